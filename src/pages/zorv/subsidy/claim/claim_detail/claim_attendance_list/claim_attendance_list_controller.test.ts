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
    const day = new Date(2024, 2, 5);
    expect(await pagesOpenedByDoubleTap(() => calendar.onEditAtt(day), 'ClaimAttendanceEditPage')).toBe(1);
  });
});

describe('a load that fails after the calendar was left', () => {
  it.each<[string, string, (calendar: ClaimAttendanceListController) => Promise<void>]>([
    ['the month', '/claim/att/list', (calendar) => calendar.onRefresh()],
    ['the claim after a save', 'zorv5api/claim/list', (calendar) => calendar.refreshAttendanceList([])],
  ])('%s shows no toast over the page below', async (_name, path, load) => {
    const calendar = await openCalendar();
    const toast = vi.spyOn(calendar, 'showToast');
    mockFaults.delay(path, 300);
    mockFaults.fail(path, 200, { IsSuccess: false, ErrMsg: 'Try later' });
    const loading = load(calendar);
    navigation.back();
    expect(calendar.isClosed).toBe(true);
    await loading;
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, string, (calendar: ClaimAttendanceListController) => Promise<void>]>([
    ['the month', '/claim/att/list', (calendar) => calendar.onRefresh()],
    ['the claim after a save', 'zorv5api/claim/list', (calendar) => calendar.refreshAttendanceList([])],
  ])('while it is open, a failed load of %s says why', async (_name, path, load) => {
    const calendar = await openCalendar();
    const toast = vi.spyOn(calendar, 'showToast');
    mockFaults.fail(path, 200, { IsSuccess: false, ErrMsg: 'Try later' });
    await load(calendar);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
