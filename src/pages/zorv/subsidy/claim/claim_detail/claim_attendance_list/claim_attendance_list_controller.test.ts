/*
 * Drives the calendar's controller through real navigation while the API answers come from the
 * mocks. Each test starts on the provider root, opens the calendar for a claim that is not linked
 * to the current customer, and waits for idle so that no earlier load mixes with the one under
 * test. The first test counts the editors a double tap opens; the others make one load fail and
 * count the toasts, with the calendar still open or already left.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { untilIdle } from '../../../../../../test/api_test_support';
import { controllers } from '../../../../../../helper/controller_registry';
import { navigation } from '../../../../../../helper/route/navigation';
import { mockFaults } from '../../../../../../mock/faults';
import { pagesOpenedByDoubleTap } from '../../../../../../test/double_tap';
import { preloadSubsidyPages, claimJson, startOnProviderRoot } from '../../../../../../test/claim_fixtures';
import { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import { SubsidyPages } from '../../../subsidy_pages';
import { ClaimAttendanceListController } from './claim_attendance_list_controller';

beforeAll(() => preloadSubsidyPages(), 30_000);
beforeEach(() => startOnProviderRoot());

/** The calendar of a claim-only child's March claim, as the claim list opens it. */
async function openCalendar(): Promise<ClaimAttendanceListController> {
  const claim = ClaimModel.fromJson(claimJson({ LinkedToCurrentCustomer: false }));
  void navigation.to(SubsidyPages.claimAttendanceList, { arguments: { model: claim } });
  await vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimAttendanceListPage'));
  const calendar = navigation.buildingPage(navigation.top!, () =>
    controllers.put(ClaimAttendanceListController, () => new ClaimAttendanceListController()),
  );
  await untilIdle();
  return calendar;
}

describe('opening a day', () => {
  it('a double tap on a day row opens one day editor, and it opens again once closed', async () => {
    const calendar = await openCalendar();
    // Months count from 0, so this is 5 March 2024. The date must lie in the claim's month,
    // because onEditAtt returns without opening anything when the month map has no record for it.
    const day = new Date(2024, 2, 5);
    expect(await pagesOpenedByDoubleTap(() => calendar.onEditAtt(day), 'ClaimAttendanceEditPage')).toBe(1);
  });
});

describe('a failed load of the calendar', () => {
  // Each entry ties a load to the path that load requests. The empty list means nothing was saved,
  // so only the claim reload can fail.
  const loads: [string, string, (calendar: ClaimAttendanceListController) => Promise<void>][] = [
    ['the month', '/claim/att/list', (calendar) => calendar.onRefresh()],
    ['the claim after a save', 'zorv5api/claim/list', (calendar) => calendar.refreshAttendanceList([])],
  ];
  it.each(
    loads.flatMap(([name, path, load]) => [
      [`${name}, while the calendar is open, says why`, path, load, false, 1] as const,
      [
        `${name}, after the calendar was left, shows no toast over the page below`,
        path,
        load,
        true,
        0,
      ] as const,
    ]),
  )('%s', async (_name, path, load, leave, toasts) => {
    const calendar = await openCalendar();
    const toast = vi.spyOn(calendar, 'showToast');
    // The delay keeps the answer pending, so in the leaving case the page is closed before the
    // failure arrives.
    mockFaults.delay(path, 300);
    mockFaults.fail(path, 200, { IsSuccess: false, ErrMsg: 'Try later' });
    const loading = load(calendar);
    if (leave) {
      navigation.back();
      expect(calendar.isClosed).toBe(true);
    }
    await loading;
    expect(toast).toHaveBeenCalledTimes(toasts);
  });
});
