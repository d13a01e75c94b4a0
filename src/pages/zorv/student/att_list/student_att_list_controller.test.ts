/*
 * Drives the attendance history controller through refreshes, pull-ups, failures and taps against
 * a fake back end. A test first installs the dates with serve, then builds the controller with
 * open, and starts the loads itself; the recorded day requests then show which groups were asked
 * for and in what order. Overlapping loads are staged by holding one API call on a deferred,
 * letting a second load run, and releasing the first afterwards. The last tests follow navigation
 * and dialogs to show that a double tap acts once and that a saved day reloads the list.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { untilIdle } from '../../../../test/api_test_support';
import { deferred } from '../../../../test/deferred';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import { pagesOpenedByDoubleTap } from '../../../../test/double_tap';
import { ApiZorvStudent } from '../../../../api/api_zorv_student';
import { controllers } from '../../../../helper/controller_registry';
import { clock } from '../../../../extension/clock';
import { navigation } from '../../../../helper/route/navigation';
import { fakeBackend } from '../../../../mock/node';
import { buildWithArguments } from '../../../../test/controller_support';
import { maple, startKioskTest, toastText } from '../../../../test/kiosk_support';
import { ClaimAttendanceEditController } from '../../subsidy/claim/claim_detail/claim_attendance_edit/claim_attendance_edit_controller';
import { dayKey } from '../../subsidy/claim/claim_detail/claim_attendance_list/claim_attendance_day';
import { SubsidyPages } from '../../subsidy/subsidy_pages';
import { AttendanceStudentModel } from '../../../../model/zorv/student/attendance_student_model';
import { StudentAttListController } from './student_att_list_controller';

/**
 * The part of the request body the tests compare. The child and provider ids sent along are left
 * out, so toEqual checks just the range and the split key.
 */
interface DayRequest {
  StartDate: string;
  EndDate: string;
  SplitKey: string;
}

/** The fake back end answers these dates, and each day request with the days of its range that hold something. */
function serve(dates: string[], filled: (day: string) => boolean = () => true): DayRequest[] {
  // Returned while still empty and filled by the handler later, so a test reads the same array
  // after its loads. Entries stand in order of arrival.
  const requests: DayRequest[] = [];
  fakeBackend.use(
    http.post('*/attendance/child/attendance/date', () =>
      HttpResponse.json({
        IsSuccess: true,
        Data: { List: dates.map((AttendanceDate) => ({ AttendanceDate })) },
      }),
    ),
    http.post('*/attendance/child/attlist', async ({ request }) => {
      const body = (await request.json()) as DayRequest;
      requests.push({ StartDate: body.StartDate, EndDate: body.EndDate, SplitKey: body.SplitKey });
      // Plain string comparison is enough because the dates are fixed-width yyyyMMdd. The answer
      // runs oldest first while the tests expect the newest first, so the shown order is not the
      // server's. A day ending in 05 that is filled is an absence and still has a pair of times;
      // an unfilled day has neither.
      const days = dates
        .filter((d) => d >= body.StartDate && d <= body.EndDate)
        .sort()
        .map((d) => ({
          AttendanceDateId: `AD-${d}`,
          ProviderId: 'S-1001',
          LocalDate: d,
          IsAbsence: filled(d) && d.endsWith('05'),
          AbsenceType: null,
          AttendanceStatus: 0,
          Comment: null,
          AttendanceTypes: [],
          AttendanceTimes: filled(d) ? [{ LocalSignIn: '080000', LocalSignOut: '170000' }] : [],
        }));
      return HttpResponse.json({ IsSuccess: true, Data: days });
    }),
  );
  return requests;
}

/**
 * Passes the child and site under the argument names onInit reads. Nothing is loaded yet; the
 * tests call onRefresh themselves.
 */
function open(): StudentAttListController {
  const child = new AttendanceStudentModel();
  Object.assign(child, { childId: 'C-3001', firstName: 'Ava', lastName: 'Rivera', familyId: 'F-2001' });
  return buildWithArguments({ model: child, currentSite: maple }, () => new StudentAttListController());
}

/**
 * Both ends are included: range(1, 11) gives eleven strings, '20240301' to '20240311'.
 */
const range = (from: number, to: number, month = '2024-03') =>
  Array.from(
    { length: to - from + 1 },
    (_, i) => `${month.replace('-', '')}${String(from + i).padStart(2, '0')}`,
  );

beforeEach(async () => {
  await startKioskTest('S-1001');
  // Months count from zero, so this is 15 August 2024. It fixes the window the controller asks
  // for, though serve answers its full list of dates whatever the window.
  clock.set(new Date(2024, 7, 15, 10, 0, 0));
});

describe('the attendance history', () => {
  // With no groups, the lookup at index 0 finds nothing, so the load marks the page empty and
  // finishes without asking for days.
  it('titles the page with the child and shows the empty view without a toast when there are no dates', async () => {
    serve([]);
    const controller = open();
    expect(controller.appBarTitle).toBe('Rivera, Ava');
    await controller.onRefresh();
    expect(controller.isEmpty).toBe(true);
    expect(toastText()).toBeUndefined();
  });

  // The groups are cut from the newest date down: 11 to 2 March, then 1 March alone. Ten rows are
  // not a short answer, so the second group waits for the pull-up. After it the index stands on
  // the last group and hasMore turns false.
  it('eleven dates of one fiscal year load as 10 then 1, the 10 newest first', async () => {
    const requests = serve(range(1, 11));
    const controller = open();
    await controller.onRefresh();
    expect(requests[0]).toEqual({ StartDate: '20240302', EndDate: '20240311', SplitKey: '2023/07/01' });
    expect(controller.days.map((d) => d.localDate)[0]).toBe('20240311');
    expect(controller.hasMore).toBe(true);
    await controller.onLoadMore();
    expect(requests[1]).toEqual({ StartDate: '20240301', EndDate: '20240301', SplitKey: '2023/07/01' });
    expect(controller.days).toHaveLength(11);
    expect(controller.hasMore).toBe(false);
  });

  // One date in the first answer is fewer than ten, so a single onRefresh causes both requests.
  // The split key is the 1 July that starts the fiscal year of the group: 30 June 2024 still
  // belongs to 2023/07/01.
  it('30 June and 1 July fall into two groups, and a short answer loads the next group at once with its own split key', async () => {
    const requests = serve(['20240630', '20240701']);
    const controller = open();
    await controller.onRefresh();
    expect(requests).toEqual([
      { StartDate: '20240701', EndDate: '20240701', SplitKey: '2024/07/01' },
      { StartDate: '20240630', EndDate: '20240630', SplitKey: '2023/07/01' },
    ]);
    expect(controller.days.map((d) => d.localDate)).toEqual(['20240701', '20240630']);
  });

  // The ten March days come back without times or absence and are dropped before they are counted.
  // Zero rows is a short answer, so the February group follows without a pull-up.
  it('a group whose days are all empty shows nothing from it and the next group loads at once', async () => {
    const dates = [...range(1, 10, '2024-03'), '20240201'];
    serve(dates, (d) => d === '20240201');
    const controller = open();
    await controller.onRefresh();
    expect(controller.days.map((d) => d.localDate)).toEqual(['20240201']);
  });

  it('a failed load-more keeps the rows and puts the group back, so the next pull asks for the same group', async () => {
    const requests = serve([...range(1, 10, '2024-03'), ...range(1, 10, '2024-02')]);
    const controller = open();
    await controller.onRefresh();
    expect(controller.days).toHaveLength(10);
    // This handler takes precedence over the one from serve for a single request. The failing call
    // is therefore not recorded, and the next one is answered normally.
    fakeBackend.use(
      http.post(
        '*/attendance/child/attlist',
        () => HttpResponse.json({ Message: 'Server error' }, { status: 500 }),
        {
          once: true,
        },
      ),
    );

    await controller.onLoadMore();

    expect(toastText()).toBe('Server error');
    expect(controller.days).toHaveLength(10);
    // The load had moved the index to 1 before asking. Left there, the next pull would look for
    // index 2 and skip the February group.
    expect(controller.groupIndex).toBe(0);
    await controller.onLoadMore();
    expect(requests.at(-1)).toEqual({ StartDate: '20240201', EndDate: '20240210', SplitKey: '2023/07/01' });
    expect(controller.days).toHaveLength(20);
  });

  // The two cases fail at different moments: before the new date groups are stored, and after. In
  // both, the groups and the index from before the refresh must be back in place.
  it.each([
    ['its dates', '*/attendance/child/attendance/date'],
    ['its first group', '*/attendance/child/attlist'],
  ])(
    'a refresh that fails at %s keeps the days shown, and the next pull-up goes on after them without repeating any',
    async (_name, failing) => {
      // Forty dates make four groups of ten. One refresh and two pull-ups show thirty rows and
      // leave the index at 2, so the pull-up after the failure must ask for December, not for
      // February again.
      const months = ['2024-03', '2024-02', '2024-01', '2023-12'];
      const requests = serve(months.flatMap((month) => range(1, 10, month)));
      const controller = open();
      await controller.onRefresh();
      await controller.onLoadMore();
      await controller.onLoadMore();
      expect(controller.days).toHaveLength(30);
      fakeBackend.use(
        http.post(failing, () => HttpResponse.json({ Message: 'Server error' }, { status: 500 }), {
          once: true,
        }),
      );

      await controller.onRefresh();

      expect(toastText()).toBe('Server error');
      expect(controller.days).toHaveLength(30);
      await controller.onLoadMore();
      expect(requests.at(-1)).toEqual({ StartDate: '20231201', EndDate: '20231210', SplitKey: '2023/07/01' });
      const shown = controller.days.map((d) => d.localDate);
      // Comparing the row count with the count of distinct dates catches a group that was loaded
      // twice, which a length check alone could mistake for progress.
      expect([shown.length, new Set(shown).size]).toEqual([40, 40]);
      expect(controller.hasMore).toBe(false);
    },
  );

  // The date ends in 05, so serve marks it absent and also gives it one pair of times. The null
  // AbsenceType reads back as an empty string.
  it('shows an absence without a type as "Absent" and the in/out pairs one a line', async () => {
    serve(['20240305']);
    const controller = open();
    await controller.onRefresh();
    const [day] = controller.days;
    expect(day.isAbsence).toBe(true);
    expect(day.absenceType).toBe('');
    expect(day.inOutTimeStr).toBe('08:00 AM - 05:00 PM');
    expect(day.localDateStr).toBe('Mar 05, 2024 Tue');
  });

  // Both refreshes start before either has an answer. The second raises the serial, so the first
  // finds itself outdated and returns without showing its rows.
  it('answers to an older refresh are dropped', async () => {
    serve(range(1, 3));
    const controller = open();
    const first = controller.onRefresh();
    const second = controller.onRefresh();
    await Promise.all([first, second]);
    await vi.waitFor(() => expect(controller.days).toHaveLength(3));
  });

  it('a pull-up during a refresh ends at once; the refresh still ends with the newest group of its own dates', async () => {
    const requests = serve([...range(1, 10, '2024-03'), ...range(1, 10, '2024-02')]);
    const controller = open();
    await controller.onRefresh();
    await controller.onLoadMore();
    expect(controller.days).toHaveLength(20);
    const view = controller.refreshController;
    const held = deferred();
    // Bound before the spy is installed, so the held call can still go on to the real method
    // afterwards.
    const dates = ApiZorvStudent.getStudentAttDateList.bind(ApiZorvStudent);
    vi.spyOn(ApiZorvStudent, 'getStudentAttDateList').mockImplementationOnce(async (map) => {
      await held.promise;
      return dates(map);
    });
    view.refreshStarted();
    const refresh = controller.onRefresh();
    // Lets the refresh get as far as the held dates call. The request count taken next is then
    // steady, and an extra request could come just from the pull-up.
    await untilIdle();
    const asked = requests.length;
    view.loadMoreStarted();
    await controller.onLoadMore();
    expect([view.loadMore, requests.length]).toEqual(['idle', asked]);
    held.resolve();
    await refresh;
    // The refresh starts over at group 0 with ten rows, although twenty were shown before it.
    expect([view.refreshing, controller.groupIndex, controller.days.length]).toEqual([false, 0, 10]);
    expect(controller.days[0].localDate).toBe('20240310');
  });

  // The load-more is the call held back here, and the refresh overtakes it. Its late answer must
  // not be appended, so ten rows remain instead of twenty, and its indicator must be idle or no
  // further pull-up could start.
  it('a pull-down during a load-more ends the load-more, so paging goes on after the refresh', async () => {
    serve([...range(1, 10, '2024-03'), ...range(1, 10, '2024-02'), ...range(1, 10, '2024-01')]);
    const controller = open();
    await controller.onRefresh();
    const view = controller.refreshController;
    const held = deferred();
    const days = ApiZorvStudent.getStudentAttList.bind(ApiZorvStudent);
    const spy = vi.spyOn(ApiZorvStudent, 'getStudentAttList').mockImplementationOnce(async (map, read) => {
      await held.promise;
      return days(map, read);
    });
    view.loadMoreStarted();
    const more = controller.onLoadMore();
    // The load-more has to use up the one-time mock before the refresh begins; otherwise the
    // refresh would be the call that is held, and awaiting it would never end.
    await untilIdle();
    view.refreshStarted();
    await controller.onRefresh();
    held.resolve();
    await more;
    expect([view.refreshing, view.loadMore, controller.days.length]).toEqual([false, 'idle', 10]);
    spy.mockRestore();
    view.loadMoreStarted();
    await controller.onLoadMore();
    expect([view.loadMore, controller.days.length]).toEqual(['idle', 20]);
  });

  it('an older refresh whose dates answer last neither replaces the groups nor shows its days', async () => {
    const requests = serve(range(1, 3));
    const controller = open();
    const held = deferred();
    // The mock returns Date objects because it stands in for the API method, not for the HTTP
    // answer. Its fifteen dates would make two groups, while the newer refresh has three dates in
    // one group, so the checks below can tell whose groups were kept.
    vi.spyOn(ApiZorvStudent, 'getStudentAttDateList').mockImplementationOnce(async () => {
      await held.promise;
      // an older reading of the dates, answered after the newer refresh has shown its days
      return [...range(1, 10, '2024-02'), ...range(1, 5, '2024-01')].map(
        (d) => new Date(+d.slice(0, 4), +d.slice(4, 6) - 1, +d.slice(6, 8)),
      );
    });
    const first = controller.onRefresh();
    await untilIdle();
    await controller.onRefresh();
    held.resolve();
    await first;
    expect(controller.dateGroups).toHaveLength(1);
    expect(controller.hasMore).toBe(false);
    // One request in total: the outdated refresh stops right after its dates arrive and asks for
    // no days.
    expect(requests).toHaveLength(1);
  });

  // The taps are functions of the controller because c.days[0] exists only after the refresh
  // inside the test.
  it.each<[string, (c: StudentAttListController) => Promise<void>, string]>([
    ['absent', (c) => c.onReportAbsent(), 'StudentSignPage'],
    ['activity', (c) => c.onSignActivity(), 'StudentSignPage'],
    ['a day', (c) => c.onEditAtt(c.days[0]), 'ClaimAttendanceEditPage'],
  ])(
    'a double tap on %s opens one page, and the action works again once it is closed',
    async (_name, tap, page) => {
      // Loads the editor page ahead of the taps, so opening it does not have to wait for that.
      await SubsidyPages.claimAttendanceEdit.load();
      serve(['20240306']);
      const controller = open();
      await controller.onRefresh();
      expect(await pagesOpenedByDoubleTap(() => tap(controller), page)).toBe(1);
    },
  );

  it('a double tap on sign in or out offers one choice, and the chosen sign opens one page', async () => {
    serve(['20240306']);
    const controller = open();
    await controller.onRefresh();
    const first = controller.onSignInOut();
    const second = controller.onSignInOut();
    await vi.waitFor(() => expect(dialogs.items.at(-1)?.request.name).toBe('options'));
    // Gives a second sheet time to appear before the sheets are counted.
    await untilIdle();
    const sheets = dialogs.items.filter((item) => item.request.name === 'options');
    // Closes from the top down. Index 0 picks the first option, sign in, which is the signType '1'
    // checked below.
    for (const sheet of [...sheets].reverse()) sheet.close(0);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('StudentSignPage'));
    await untilIdle();
    const pages = navigation.stack.filter((entry) => entry.name === 'StudentSignPage').length;
    expect((navigation.top?.arguments as { signType: string }).signType).toBe('1');
    // Each action ends only when its page has closed, so the pages are counted first, then every
    // copy is closed, and only then are the two promises awaited.
    while (navigation.top?.name === 'StudentSignPage') navigation.back();
    await Promise.all([first, second]);
    expect([sheets.length, pages]).toEqual([1, 1]);
  });

  it('a day opens the day editor without a claim on that day and its pairs; closing it with true loads the list again', async () => {
    await SubsidyPages.claimAttendanceEdit.load();
    const requests = serve(['20240306']);
    const controller = open();
    await controller.onRefresh();
    const opened = controller.onEditAtt(controller.days[0]);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimAttendanceEditPage'));
    // Creates the editor's controller in the context of the top navigation entry, so it reads the
    // arguments that onEditAtt passed.
    const editor = navigation.buildingPage(navigation.top!, () =>
      controllers.put(ClaimAttendanceEditController, () => new ClaimAttendanceEditController()),
    );
    await untilIdle();
    expect(editor.isClaimEditAttendance).toBe(false);
    expect(editor.linkedToCurrentCustomer).toBe(true);
    expect(editor.appBarTitle).toBe('Rivera, Ava');
    expect(dayKey(editor.selectedDate)).toBe(new Date(2024, 2, 6).getTime());
    expect(editor.markedAbsent).toBe(false);
    expect(editor.inOutList.map((pair) => pair.inOutTimeStr)).toEqual(['08:00 AM - 05:00 PM']);
    // Closing with exactly true makes the controller refresh, which accounts for the second day
    // request. The promise from onEditAtt covers that refresh, so awaiting it is enough.
    navigation.pop(true);
    await opened;
    expect(requests).toHaveLength(2);
  });
});
