/*
 * Lays out the confirmation of a batch: a scrolling part with the summary and the claims by
 * agency, and a fixed part with the agreement and the submit button. The controller loads the data
 * and the page reads it inside three Observers, so the summary, the groups and the statements each
 * redraw on their own. The toggle and the submit tap go straight back to the controller, which
 * decides whether the submission may go on.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../../../../base/base_page/base_page';
import { controllers } from '../../../../../../helper/controller_registry';
import { BaseColoredBottomButton } from '../../../../../../base/view/base_buttons';
import { EasyLocalize } from '../../../../../../localization/easy_localize';
import { ClaimHintWidget } from '../../claim_detail/claim_detail/claim_detail_views';
import {
  ClaimAgencyRow,
  ClaimAgreementRow,
} from '../../claim_detail/claim_provider_submit/claim_submit_parts';
import {
  ClaimAllSummaryWidget,
  ClaimSubmitItemWidget,
} from '../../claim_detail/claim_provider_submit/claim_submit_views';
import { ClaimBatchSubmitController } from './claim_batch_submit_controller';
import '../../claim_detail/claim_provider_submit/claim_submit_parts.css';
import './claim_batch_submit.css';

/** The confirmation of a batch: the claims by agency, the agencies' statements, one submit. */
export class ClaimBatchSubmitPage extends BasePage<ClaimBatchSubmitController> {
  /**
   * Must stay the class that putController registers, since the page reads its controller as this
   * type.
   */
  protected readonly controllerType = ClaimBatchSubmitController;

  override putController(): void {
    controllers.put(ClaimBatchSubmitController, () => new ClaimBatchSubmitController());
  }

  /**
   * The agreement and the button stand outside the scrolling element, so they stay in view however
   * long the batch is. The last div keeps the button clear of the device's bottom safe area.
   */
  buildScreenBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="claim-batch-submit" data-testid="claim-batch-submit">
        <div className="claim-submit-scroll claim-batch-scroll" tabIndex={0}>
          <div className="claim-submit-body">
            <ClaimHintWidget text={EasyLocalize.claimSubmitTitle} />
            <Observer>
              {() => <ClaimAllSummaryWidget model={c.claimSummary} showOtherFee={c.showOtherFee} />}
            </Observer>
            {this.buildRefreshChild()}
          </div>
        </div>
        <div className="claim-batch-fixed">
          {this.statementWidget()}
          <BaseColoredBottomButton title={EasyLocalize.submit} onPressed={() => c.onContinueAction()} />
          <div style={{ height: 'var(--ion-safe-area-bottom, 0px)' }} />
        </div>
      </div>
    );
  }

  /** One header per agency, then its claims. */
  buildRefreshChild(): ReactNode {
    // The groups come from the claims passed to the page and can be drawn before anything has
    // loaded.
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <>
            {c.groups.map((group) => {
              // Undefined until the summary holds this agency; the header then shows an empty name
              // and logo key. The sign flag does not wait for the summary: it comes from the
              // group's first claim, which exists because a group is only created together with a
              // claim.
              const customer = c.customerOf(group.agencyCustomerId);
              return (
                <div
                  className="claim-batch-group"
                  key={group.agencyCustomerId}
                  data-testid="claim-batch-group"
                >
                  <ClaimAgencyRow
                    logoKey={customer?.customerLogo ?? ''}
                    name={customer?.code ?? ''}
                    needSign={group.claims[0].needSign}
                  />
                  {group.claims.map((claim) => (
                    <ClaimSubmitItemWidget key={claim.claimId} model={claim} isSelected showSelect={false} />
                  ))}
                </div>
              );
            })}
          </>
        )}
      </Observer>
    );
  }

  /**
   * One checkbox covers the statements of all agencies. The statements are keyed by position,
   * which suits a list that the controller replaces as a whole rather than reorders. Before they
   * load, only the title stands beside the box.
   */
  private statementWidget(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <ClaimAgreementRow checked={c.isAgreed} onToggle={() => c.onSwitchAgreement()}>
            <span className="claim-batch-agree-title">{EasyLocalize.claimSubmitReadAgree}</span>
            {c.statementList.map((statement, i) => (
              <span key={i} data-testid="claim-batch-statement">
                <span className="claim-statement-agency">{statement.agencyName}</span>
                <span className="claim-statement-text">{statement.detailsContent}</span>
              </span>
            ))}
          </ClaimAgreementRow>
        )}
      </Observer>
    );
  }
}
