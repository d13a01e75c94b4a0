/*
 * Draws the claim list inside the subsidy home, with a search bar that can be hidden, the filter
 * chips and the rows. It holds no state of its own: taps and searches go to the controller, which
 * changes the query and reloads, and the Observers redraw what they read from it. The controller
 * is also registered as a link, through which other provider tabs can reach it.
 */
import { AppIcon } from '../../../../../base/view/app_icon';
import { closeCircle } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../../base/base_refresh_page/base_refresh_page';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import { ProviderTabLinks } from '../../../root/provider_tab_links';
import { SubsidyFilterStrip } from '../../subsidy_filter_strip';
import { ClaimListController, ClaimListFilterTypes } from './claim_list_controller';
import { ClaimListRow } from './claim_list_row';
import './claim_list.css';

/**
 * The input keeps its own text and the controller sees it only on submit, so typing sends no
 * requests. Hiding the bar removes the input, so it is empty when shown again.
 */
function SearchBar({ controller }: { controller: ClaimListController }) {
  return (
    <form
      className="claim-search-bar"
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the app.
        event.preventDefault();
        // The lookup goes by the input's name attribute, so the two must stay the same.
        const field = event.currentTarget.elements.namedItem('childName') as HTMLInputElement | null;
        controller.searchStudentName(field?.value ?? '');
        // Giving up focus lets an on-screen keyboard close and uncover the results.
        field?.blur();
      }}
    >
      <input
        name="childName"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        autoFocus
        placeholder={EasyLocalize.documentSearch}
        aria-label={EasyLocalize.documentSearch}
      />
      <button
        type="button"
        className="claim-search-cancel"
        aria-label={EasyLocalize.cancel}
        onClick={() => controller.cancelSearchStudentName()}
      >
        <AppIcon icon={closeCircle} />
      </button>
    </form>
  );
}

function FilterStrip({ controller }: { controller: ClaimListController }) {
  return (
    <SubsidyFilterStrip
      filters={ClaimListFilterTypes.all}
      desc={ClaimListFilterTypes.desc}
      isActive={(filter) => controller.filterStatus.get(filter) === true}
      onTap={(filter) => void controller.onTapFilterType(filter)}
      testId="claim-filters"
      chipTestId="claim-filter"
    />
  );
}

/** The claim tab of the subsidy home: search bar, filter chips and the paged claim rows. */
export class ClaimListPage extends BaseRefreshPage<ClaimListController> {
  protected readonly controllerType = ClaimListController;

  override putController(): void {
    controllers.put(ClaimListController, () => new ClaimListController());
    // The link is a function, so the controller is looked up when the link is used, not now.
    ProviderTabLinks.register('claimList', () => controllers.find(ClaimListController));
  }

  override get isAppBarShow(): boolean {
    return false;
  }

  /** The controller loads the first page as it starts. */
  override get refreshOnStart(): boolean {
    return false;
  }

  /** Rows the user may not see are not paged through either. */
  override get enableLoad(): boolean {
    return !this.controller.noPermission;
  }

  /**
   * The head is placed before the base content, outside the rows. The search bar has an Observer
   * of its own, so toggling it does not redraw the rows.
   */
  override buildRefreshContent(): ReactNode {
    const controller = this.controller;
    return (
      <>
        <div className="claim-list-head">
          <Observer>{() => (controller.showSearch ? <SearchBar controller={controller} /> : null)}</Observer>
          <FilterStrip controller={controller} />
        </div>
        {super.buildRefreshContent()}
      </>
    );
  }

  buildRefreshChild(): ReactNode {
    const controller = this.controller;
    // claimList is read inside the callback, so loading a page or replacing a row redraws the
    // list. The claim id as key lets a replaced claim keep its row element.
    return (
      <Observer>
        {() => (
          <>
            {controller.claimList.map((claim) => (
              <ClaimListRow
                key={claim.claimId}
                claim={claim}
                onTap={() => void controller.goClaimDetail(claim)}
                onTapAmount={() => void controller.onTapAmount(claim)}
                onTapAttendance={() => void controller.onTapAttIcon(claim)}
              />
            ))}
          </>
        )}
      </Observer>
    );
  }
}
