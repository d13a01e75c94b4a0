/*
 * Lays out the confirmation screen from the controller's state and passes taps back to it: the
 * agreement row toggles the tick and the bottom button starts the submission chain. The part
 * inside `Observer` redraws as the loaded data and the tick change. Until the load succeeds, the
 * agency row has no name and the agreement row is absent.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../../../../base/base_page/base_page';
import { controllers } from '../../../../../../helper/controller_registry';
import { BaseColoredBottomButton } from '../../../../../../base/view/base_buttons';
import { EasyLocalize } from '../../../../../../localization/easy_localize';
import { ClaimHintWidget } from '../claim_detail/claim_detail_views';
import { ClaimProviderSubmitController } from './claim_provider_submit_controller';
import { ClaimAgencyRow, ClaimAgreementRow } from './claim_submit_parts';
import { ClaimAllSummaryWidget, ClaimSubmitItemWidget } from './claim_submit_views';
import './claim_submit_parts.css';

/** The confirmation before a claim (and its chosen related claims) goes to the agency. */
export class ClaimProviderSubmitPage extends BasePage<ClaimProviderSubmitController> {
  protected readonly controllerType = ClaimProviderSubmitController;

  /**
   * The controller's constructor throws unless the route was opened with a `ClaimModel` as
   * `model`.
   */
  override putController(): void {
    controllers.put(ClaimProviderSubmitController, () => new ClaimProviderSubmitController());
  }

  buildScreenBody(): ReactNode {
    const c = this.controller;
    // Fixed for the life of the page, so it can be read outside `Observer`. Its `needSign` also
    // names the button: "continue" when the pad follows, "submit" when the chain sends directly.
    const main = c.model;
    return (
      <div className="claim-submit-scroll" tabIndex={0}>
        <Observer>
          {() => (
            <div className="claim-submit-body" data-testid="claim-provider-submit">
              <ClaimHintWidget text={EasyLocalize.claimSubmitTitle} />
              {c.relatedItems.length > 0 && (
                <ClaimAllSummaryWidget
                  model={c.claimSummary}
                  showOtherFee={main.agencyEnableClaimAdditionalFees === true}
                />
              )}
              <ClaimAgencyRow
                logoKey={c.customerDetail?.logoTruePath ?? ''}
                name={c.customerDetail?.name ?? ''}
                needSign={main.needSign}
              />
              {this.buildRefreshChild()}
              {c.perjuryStatement && (
                <ClaimAgreementRow checked={c.isAgreed} onToggle={() => c.onSwitchAgreement()}>
                  {c.perjuryStatement.detailsContent}
                </ClaimAgreementRow>
              )}
            </div>
          )}
        </Observer>
        <BaseColoredBottomButton
          title={main.needSign ? EasyLocalize.btnContinue : EasyLocalize.submit}
          onPressed={() => c.onContinueAction()}
        />
        <div className="claim-submit-bottom-space" />
      </div>
    );
  }

  /** The main claim first, then the related claims in the order they were chosen. */
  buildRefreshChild(): ReactNode {
    // Without `onTap` and the footer the cards are for display only, though drawn as selected.
    // Claim ids serve as keys, so the list must not hold a claim twice.
    return this.controller.allClaimList.map((claim) => (
      <ClaimSubmitItemWidget key={claim.claimId} model={claim} isSelected showSelect={false} />
    ));
  }
}
