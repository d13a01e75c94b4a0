/*
 * Draws the related claims as selectable cards under a hint, with a Next button that hands over to
 * the controller. The page holds no selection of its own: a tap goes to the controller, which
 * replaces its observable array, and the cards are drawn again from that array.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../../../../../base/base_page/base_page';
import { controllers } from '../../../../../../../helper/controller_registry';
import { BaseColoredBottomButton } from '../../../../../../../base/view/base_buttons';
import { ClaimHintWidget } from '../../claim_detail/claim_detail_views';
import { ClaimSubmitItemWidget } from '../claim_submit_views';
import { ClaimRelatedController } from './claim_related_controller';
import '../claim_submit_parts.css';

const relatedHint =
  'The subsidy student has more than one (1) claim in the same service month. Please select the multiple claims if you want to submit all at once for this subsidy student.';

/** The related claims to pick before a submission. */
export class ClaimRelatedPage extends BasePage<ClaimRelatedController> {
  protected readonly controllerType = ClaimRelatedController;

  override putController(): void {
    controllers.put(ClaimRelatedController, () => new ClaimRelatedController());
  }

  buildScreenBody(): ReactNode {
    return (
      <div className="claim-submit-scroll" tabIndex={0}>
        <div className="claim-submit-body" data-testid="claim-related">
          <ClaimHintWidget text={relatedHint} />
          {this.buildRefreshChild()}
        </div>
        <BaseColoredBottomButton title="Next" onPressed={() => this.controller.onNextAction()} />
        <div className="claim-submit-bottom-space" />
      </div>
    );
  }

  /**
   * The selection is read inside the Observer's callback, so MobX tracks it there and a tap
   * redraws the cards; read outside, the marks would go stale. The list itself is a fixed copy
   * taken at construction, and claimId is both the React key and what the selection compares.
   */
  buildRefreshChild(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <>
            {c.relatedItems.map((claim) => (
              <ClaimSubmitItemWidget
                key={claim.claimId}
                model={claim}
                showSelect
                isSelected={c.isSelected(claim)}
                onTap={() => c.updateSelectedItem(claim)}
              />
            ))}
          </>
        )}
      </Observer>
    );
  }
}
