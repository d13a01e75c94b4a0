/*
 * Shows the claims of its controller as tappable rows above a bar with a select-all button and a
 * finish button. The page holds no selection of its own: a tap goes to the controller, and the
 * marks and labels are read back from it on the next render. Those reads sit in two separate
 * Observers, one around the list and one around the bar, so both follow the same controller state
 * without passing anything between them. The selection type decides the icon of the finish button.
 */
import { AppIcon } from '../../../../../../base/view/app_icon';
import { checkmarkCircle, cloudDownloadOutline, ellipseOutline, listOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../../../base/base_refresh_page/base_refresh_page';
import { AppBarTextButton } from '../../../../../../base/view/base_buttons';
import { EasyLocalize } from '../../../../../../localization/easy_localize';
import type { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import { claimSummaryLine } from '../../claim_list/claim_list_row';
import { ClaimStatusPill } from '../../claim_status_pill';
import { ClaimBatchSelectionController } from './claim_batch_selection_controller';
import { ClaimBatchSelectionType } from './claim_batch_selection_type';
import './claim_batch_selection.css';

/**
 * Draws the mark from its prop alone, so a claim row and the select-all button look the same for
 * the same state.
 */
function SelectMark({ selected }: { selected: boolean }) {
  return (
    <AppIcon
      className="claim-select-mark"
      icon={selected ? checkmarkCircle : ellipseOutline}
      style={{ color: selected ? 'var(--ion-color-primary)' : '#707070' }}
    />
  );
}

/** The claims of the claim list's query to choose for a batch download or submission. */
export class ClaimBatchSelectionPage extends BaseRefreshPage<ClaimBatchSelectionController> {
  /**
   * Has to name the same class that putController registers, because this.controller is read as
   * that type throughout the page.
   */
  protected readonly controllerType = ClaimBatchSelectionController;

  override putController(): void {
    controllers.put(ClaimBatchSelectionController, () => new ClaimBatchSelectionController());
  }

  override get isBackButtonShow(): boolean {
    return false;
  }

  override buildAppBarActions(): ReactNode[] {
    return [
      <AppBarTextButton
        key="cancel"
        title={EasyLocalize.cancel}
        onTap={() => this.controller.onPageRouteBackAction()}
      />,
    ];
  }

  /**
   * A plain method rather than a component: it runs inside the list's Observer, so its isSelected
   * reads are tracked there. The claim id is the React key and so has to be unique within the
   * list.
   */
  private row(claim: ClaimModel): ReactNode {
    const c = this.controller;
    return (
      <button
        type="button"
        key={claim.claimId}
        className="claim-select-row"
        data-testid="claim-select-row"
        aria-pressed={c.isSelected(claim)}
        onClick={() => c.onTap(claim)}
      >
        <SelectMark selected={c.isSelected(claim)} />
        <span className="claim-select-text">
          <span className="claim-select-first">
            <span className="claim-select-name">{claim.childFullName}</span>
            <ClaimStatusPill claim={claim} />
          </span>
          <span className="claim-select-second">
            <span className="claim-select-summary">{claimSummaryLine(claim, { withEmptyAgency: true })}</span>
            <span className="claim-select-amount">
              {claim.invoiceAmountStr}/{claim.familyFeeStr}
            </span>
          </span>
        </span>
      </button>
    );
  }

  /**
   * The list is read inside the function given to Observer. Reading c.claimList outside it would
   * leave later changes untracked.
   */
  buildRefreshChild(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => <div className="claim-select-list">{c.claimList.map((claim) => this.row(claim))}</div>}
      </Observer>
    );
  }

  override buildBottomNavigationBar(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => {
          // Read once per render, so the mark and the text of the button cannot disagree: when all
          // is true the filled mark stands beside the deselect text.
          const all = c.isAllSelected;
          const download = c.selectionType === ClaimBatchSelectionType.download;
          return (
            <div className="claim-select-bar" data-testid="claim-select-bar">
              <button type="button" className="claim-select-bar-button" onClick={() => c.onTapSelectAll()}>
                <SelectMark selected={all} />
                {all ? EasyLocalize.deselectAll : EasyLocalize.selectAll}
              </button>
              <button
                type="button"
                className="claim-select-bar-button claim-select-bar-action"
                data-testid="claim-select-done"
                onClick={() => void c.onBatchDoneSelection()}
              >
                <AppIcon icon={download ? cloudDownloadOutline : listOutline} />
                {c.appBarTitle}
              </button>
            </div>
          );
        }}
      </Observer>
    );
  }
}
