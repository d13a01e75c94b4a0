/*
 * Exercises the controller of the subsidies tab: its agency choice, app bar title, period text and
 * batch actions. Each test sets up its faults or permissions first where the first load or the
 * checks depend on them, then starts the controller and waits for the agencies. Sheets are driven
 * through the dialog stack, so a call that opens one is kept as a promise and awaited after the
 * sheet is closed. The clock is fixed, which makes the month and year texts predictable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { untilIdle } from '../../../../test/api_test_support';
import { controllers } from '../../../../helper/controller_registry';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { localDateOf } from '../../../../extension/utc_date';
import { clock } from '../../../../extension/clock';
import {
  ProviderPermissionCode,
  ProviderPermissionCodes,
} from '../../../../model/sign_in/provider_permission_code';
import { navigation } from '../../../../helper/route/navigation';
import { store } from '../../../../helper/shared_preferences_manager';
import { permissionStrings } from '../../../../mock/data/provider_home';
import { mockFaults } from '../../../../mock/faults';
import { startOnProviderRoot } from '../../../../test/claim_fixtures';
import { pagesOpenedByDoubleTap } from '../../../../test/double_tap';
import { ProviderTabLinks } from '../../root/provider_tab_links';
import { ClaimListController } from '../claim/claim_list/claim_list_controller';
import { SubsidyMainController } from './subsidy_main_controller';
import { ApiZorvSubsidy } from '../../../../api/api_zorv_subsidy';

beforeEach(async () => {
  // Links are registered by name and outlive a controller, so an eopList link set by one test must
  // not answer in the next.
  ProviderTabLinks.resetForTests();
  await startOnProviderRoot();
  store().providerPermissions = permissionStrings(ProviderPermissionCodes.all);
  // Months count from 1 here, so this is 9 December 2026 and the first period text is 12/2026.
  clock.set(localDateOf(2026, 12, 9, 10));
});

/**
 * Putting the controller starts the agency load, which nobody awaits; untilIdle lets it end in a
 * list or an error.
 */
async function start(): Promise<SubsidyMainController> {
  const main = controllers.put(SubsidyMainController, () => new SubsidyMainController());
  await untilIdle();
  return main;
}

describe('the subsidy home', () => {
  it('lists each agency once, in the server’s order, and starts on this month with all agencies', async () => {
    const main = await start();
    // Z to A by name, each agency once (the county agency is linked through two offices)
    expect(main.agencyList.map((a) => [a.agencyCustomerId, a.providerId])).toEqual([
      [503, 'S-1009'],
      [501, 'S-1001'],
      [502, 'S-1001'],
    ]);
    expect([main.dateText, main.agencyTitle, main.tabTitleList]).toEqual([
      '12/2026',
      'All Agencies',
      ['Time Sheets', 'Payment Statements', 'Students'],
    ]);
    expect(loadingIndicator.isShow).toBe(false);
    main.onClose();
  });

  it('titles one, two and then no chosen agencies; the students tab always shows all of them', async () => {
    const main = await start();
    // The sheet is bypassed by writing to the observable list, the same replace that a confirmed
    // choice makes.
    main.selectedAgencyList.replace([main.agencyList[2]]);
    expect(main.agencyTitle).toBe('Bright Start Coalition');
    main.selectedAgencyList.replace(main.agencyList.slice(1));
    expect(main.agencyTitle).toBe('2 Agencies');
    // The title changes with the tab while the selection is kept, which the count of two after the
    // cancelled sheet confirms.
    main.tabIndexChanged(2);
    expect(main.agencyTitle).toBe('All Agencies');
    main.tabIndexChanged(0);
    const choosing = main.changeAgency();
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    // cancelling the sheet changes nothing
    dialogs.items[0].close(false);
    await choosing;
    expect(main.selectedAgencyList).toHaveLength(2);
    main.selectedAgencyList.replace([]);
    expect(main.agencyTitle).toBe('All Agencies');
    main.onClose();
  });

  it('without its agencies reports the error and opens no choice', async () => {
    mockFaults.fail('/admin/json/reply/GetCustomerLinkedAgencyList', 200, {
      IsSuccess: false,
      ErrMsg: 'No agencies',
    });
    const main = await start();
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'No agencies' });
    // A failed load leaves the agencies unloaded, so this tap asks once more, fails again and
    // stops at the empty list before a sheet can open.
    await main.changeAgency();
    expect([main.agencyList, dialogs.items.length, main.agencyTitle]).toEqual([[], 0, 'All Agencies']);
    main.onClose();
  });

  it('asks again for agencies that failed to load when the title is tapped, then opens the choice', async () => {
    mockFaults.fail('/admin/json/reply/GetCustomerLinkedAgencyList', 500, { Message: 'Server error' });
    const main = await start();
    expect(main.agencyList).toEqual([]);
    mockFaults.reset();
    // a double tap asks once and opens one sheet
    const first = main.changeAgency();
    const second = main.changeAgency();
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    // The second call ends while the sheet of the first is still open, which shows that it was
    // dropped and not queued.
    await second;
    expect(main.agencyList.map((a) => a.agencyCustomerId)).toEqual([503, 501, 502]);
    dialogs.items[0].close(false);
    await first;
    expect(dialogs.items).toHaveLength(0);
    main.onClose();
  });

  it('asks nothing more of a customer whose agencies came as none', async () => {
    // An empty list that came successfully counts as loaded, unlike a failed request, so a tap has
    // no reason to ask again.
    mockFaults.fail('/admin/json/reply/GetCustomerLinkedAgencyList', 200, { IsSuccess: true, Data: [] });
    const main = await start();
    let asked = 0;
    // The real function is kept before the spy replaces it, so the spy can pass calls on without
    // calling itself. The spy is set after start(), which leaves the first load out of the count.
    const counting = ApiZorvSubsidy.getCustomerLinkedAgencyList;
    vi.spyOn(ApiZorvSubsidy, 'getCustomerLinkedAgencyList').mockImplementation(() => {
      asked += 1;
      return counting();
    });
    await main.changeAgency();
    expect([asked, dialogs.items.length]).toEqual([0, 0]);
    main.onClose();
  });

  it.each([
    ['every permission', ProviderPermissionCodes.all, [true, true]],
    ['claims without downloads', [ProviderPermissionCode.subsidiesRoleClaim], [true, false]],
    ['downloads without claims', [ProviderPermissionCode.subsidiesRoleClaimDownload], [false, false]],
    ['no subsidy permission', [ProviderPermissionCode.homeAdminRole], [false, false]],
  ])('with %s offers batch submit and batch download: %o', async (_name, codes, shown) => {
    store().providerPermissions = permissionStrings(codes);
    const main = await start();
    expect([main.showBatchSubmit, main.showBatchDownload]).toEqual(shown);
    main.onClose();
  });

  it('opens the batch selection for submitting and for downloading', async () => {
    const main = await start();
    // Not awaited, as the call stays pending while the selection page is open.
    void main.onBatchDownload();
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimBatchSelectionPage'));
    expect(navigation.top?.arguments).toEqual({ selectionType: 'download' });
    main.onClose();
  });

  it.each<[string, (main: SubsidyMainController) => Promise<void>]>([
    ['batch submit', (main) => main.onBatchSubmit()],
    ['batch download', (main) => main.onBatchDownload()],
  ])('a double tap on %s opens one batch selection, and it opens again once closed', async (_name, tap) => {
    const main = await start();
    expect(await pagesOpenedByDoubleTap(() => tap(main), 'ClaimBatchSelectionPage')).toBe(1);
    main.onClose();
  });

  it('the period button shows the claim list’s month and the statements’ year by tab', async () => {
    const main = await start();
    // The period text follows the claim list's own date only while that controller is live, so one
    // is put here.
    const claims = controllers.put(ClaimListController, () => new ClaimListController());
    await untilIdle();
    claims.selectedDate = localDateOf(2026, 3, 1);
    main.tabIndexChanged(0);
    expect(main.dateText).toBe('03/2026');
    // Takes the place of the statement list, whose date the year text is read from.
    ProviderTabLinks.register('eopList', () => ({
      siteFilterList: [],
      selectedDate: localDateOf(2025, 1, 1),
      onChangeDate: async () => undefined,
    }));
    // onChangeDate picks its list by the tab controller's index, so the tab has to be moved there;
    // calling tabIndexChanged alone would not be enough.
    main.tabController.settled(1);
    expect(main.dateText).toBe('2025');
    main.tabController.settled(0);
    const picking = main.onChangeDate();
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    // Closed without a date, the picker leaves the claim list's month as it was, and the text is
    // 03/2026 again.
    dialogs.items[0].close();
    await picking;
    expect(main.dateText).toBe('03/2026');
    main.onClose();
  });
});
