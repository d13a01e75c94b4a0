/*
 * Drives the day editor's controller through navigation, dialogs and captured requests, without
 * drawing its page. Each test builds a month map, opens the editor on one of its days, edits the
 * pairs directly and then looks at the request bodies, the page result or the open dialog. The
 * save starts only after a 500 ms pause, so tests wait for a request, a dialog or the closing
 * instead of checking straight after onSave.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  captureRequests,
  holdAnswers,
  untilIdle,
  type SeenRequest,
} from '../../../../../../test/api_test_support';
import { controllers } from '../../../../../../helper/controller_registry';
import { clock } from '../../../../../../extension/clock';
import { dialogs } from '../../../../../../base/base_page/dialog_stack';
import { navigation } from '../../../../../../helper/route/navigation';
import { mockTable } from '../../../../../../mock/db';
import type { MockAttendance } from '../../../../../../mock/data/attendance';
import { preloadSubsidyPages, claimJson, startOnProviderRoot } from '../../../../../../test/claim_fixtures';
import {
  AttendanceModel,
  AttendanceTimeModel,
} from '../../../../../../model/plenu/child_attendance/attendance_model';
import { AttendanceStudentModel } from '../../../../../../model/zorv/student/attendance_student_model';
import { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import { ClaimUnlinkedAttModel } from '../../../../../../model/zorv/subsidy/claim_unlinked_att_model';
import { SubsidyPages } from '../../../subsidy_pages';
import { dayKey, type ClaimAttendanceMonth } from '../claim_attendance_list/claim_attendance_day';
import { ClaimAttendanceEditController, overlapMessage } from './claim_attendance_edit_controller';

let seen: SeenRequest[];
/**
 * Reads the list at the moment of the call, so it can be polled while requests still arrive.
 * Matching by the end of the path keeps "/attendance/save" and "/claim/att/save" apart.
 */
const bodies = (end: string) =>
  seen.filter((r) => r.url.pathname.endsWith(end)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

beforeAll(() => preloadSubsidyPages(), 30_000);
beforeEach(async () => {
  await startOnProviderRoot();
  // A new list for each test, so counts such as toHaveLength(1) see no requests of an earlier one.
  seen = captureRequests().requests;
});

const child = AttendanceStudentModel.init('AC-1', 'Liam', 'Chen');
const pair = (id: string, signIn: string, signOut: string) =>
  AttendanceTimeModel.fromJson({ AttendanceTimeId: id, LocalSignIn: signIn, LocalSignOut: signOut });

/**
 * The 32 hex digits are the provider id; the save test expects them back with dashes as SiteId.
 * Months count from 0 in Date, so new Date(2024, 2, 5) is 5 March.
 */
function linkedDay(date: Date, pairs: AttendanceTimeModel[], change: Partial<AttendanceModel> = {}) {
  const day = AttendanceModel.init('AC-1', '0123456789abcdef0123456789abcdef', 101, date);
  day.attendanceDateId = 'AD-1';
  day.attendanceTimes = pairs;
  return Object.assign(day, change);
}

async function openEditor(
  month: ClaimAttendanceMonth,
  date: Date,
  claim: ClaimModel | undefined,
): Promise<{ editor: ClaimAttendanceEditController; closed: Promise<boolean | undefined> }> {
  // Not awaited here, as the promise settles only when the page closes. It is returned inside an
  // object, because an async function that returned it directly would wait for it.
  const closed = navigation.to<boolean>(SubsidyPages.claimAttendanceEdit, {
    arguments: { model: child, dateTime: date, dataList: month, claimModel: claim },
  });
  await vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimAttendanceEditPage'));
  // The controller's constructor reads the page arguments, so it is created while the editor's
  // route is the one being built.
  const editor = navigation.buildingPage(navigation.top!, () =>
    controllers.put(ClaimAttendanceEditController, () => new ClaimAttendanceEditController()),
  );
  // Lets the requests started in onInit finish, so the 12-hour setting has arrived before a test
  // saves.
  await untilIdle();
  return { editor, closed };
}

/** Waits for the next dialog and answers it. */
async function answer(value: unknown): Promise<void> {
  await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
  dialogs.items[0].close(value);
}

describe('the day editor', () => {
  it('loads a day as a copy, with one empty pair for a day without times', async () => {
    const day = new Date(2024, 2, 5);
    const record = linkedDay(day, []);
    const { editor } = await openEditor(new Map([[dayKey(day), record]]), day, undefined);
    expect(editor.inOutList).toHaveLength(1);
    expect(editor.inOutList[0].isAddedOnDevice).toBe(true);
    expect(editor.isClaimEditAttendance).toBe(false);
    // Edits go to the copy, so the month's record stays available for comparison.
    expect(editor.attModel).not.toBe(record);
  });

  it('saves a centre day without a claim, drops the empty pair and returns true', async () => {
    const day = new Date(2024, 2, 5);
    // Set before the editor opens, because the controller asks for the setting once, in onInit.
    mockTable<MockAttendance>('attendance').customerSettings.Attendance12HoursCheck = 'true';
    const { editor, closed } = await openEditor(new Map([[dayKey(day), linkedDay(day, [])]]), day, undefined);
    // The day already has one empty pair, so this adds a second. Only the first gets times, and
    // the save must send one pair, not two.
    editor.onAddAttTime();
    editor.inOutList[0].localSignIn = '080000';
    editor.inOutList[0].localSignOut = '170000';
    editor.onSave();
    expect(await closed).toBe(true);
    const [save] = bodies('/attendance/save');
    expect(save).toMatchObject({
      SplitKey: '2023/07/01',
      AttData: [{ ChildId: 'AC-1', AttDate: '20240305', SiteId: '01234567-89ab-cdef-0123-456789abcdef' }],
    });
    expect((save.AttData as { InOuts: unknown[] }[])[0].InOuts).toEqual([
      { SignIn: '080000', SignOut: '170000' },
    ]);
    expect(bodies('/check/overlap')[0].AttData).toHaveLength(1);
  });

  // The limit itself passes: 08:00 to 20:00 is exactly 12 hours, one minute more asks. A sign-out
  // earlier than the sign-in counts as the next day, so 22:00 to 06:00 is 8 hours.
  it.each([
    ['08:00 to 20:00', '080000', '200000', false],
    ['08:00 to 20:01', '080000', '200100', true],
    ['22:00 to 06:00 over midnight', '220000', '060000', false],
  ])('asks about 12 hours for %s only when over', async (_name, signIn, signOut, asks) => {
    mockTable<MockAttendance>('attendance').customerSettings.Attendance12HoursCheck = '1';
    const day = new Date(2024, 2, 5);
    const { editor, closed } = await openEditor(
      new Map([[dayKey(day), linkedDay(day, [pair('P1', '083000', '163000')])]]),
      day,
      undefined,
    );
    editor.inOutList[0].localSignIn = signIn;
    editor.inOutList[0].localSignOut = signOut;
    editor.onSave();
    if (asks) {
      // The longer timeout leaves room for the 500 ms pause before the save begins.
      await vi.waitFor(() => expect(dialogs.items).toHaveLength(1), { timeout: 2000 });
      await answer(false);
      await untilIdle();
      expect(bodies('/attendance/save')).toHaveLength(0);
    } else {
      expect(await closed).toBe(true);
    }
  });

  // Both cases are needed because the controller finishes a save differently with and without a
  // claim.
  it.each([
    ['without a claim', false],
    ['of a claim', true],
  ])(
    'a save %s that answers after the editor was left by the system back closes nothing more',
    async (_name, withClaim) => {
      const day = new Date(2024, 2, 5);
      const claim = withClaim
        ? ClaimModel.fromJson(claimJson({ LinkedToCurrentCustomer: true, ChildId: 'AC-1' }))
        : undefined;
      // Puts another page under the editor. A second back after the late answer would remove this
      // page, which the last expectation would notice.
      void navigation.to(SubsidyPages.claimLogList, {
        arguments: { model: ClaimModel.fromJson(claimJson()) },
      });
      await vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimLogListPage'));
      // The answer is held back so that the editor can be left between the request and its reply.
      const release = holdAnswers('/attendance/save');
      const { editor, closed } = await openEditor(new Map([[dayKey(day), linkedDay(day, [])]]), day, claim);
      editor.inOutList[0].localSignIn = '080000';
      editor.inOutList[0].localSignOut = '170000';
      editor.onSave();
      await vi.waitFor(() => expect(bodies('/attendance/save')).toHaveLength(1), { timeout: 2000 });
      navigation.back();
      expect(await closed).toBeUndefined();
      release();
      await untilIdle();
      expect(navigation.top?.name).toBe('ClaimLogListPage');
    },
  );

  it('refuses an absence without a comment', async () => {
    const day = new Date(2024, 2, 5);
    const { editor } = await openEditor(new Map([[dayKey(day), linkedDay(day, [])]]), day, undefined);
    editor.setMarkedAbsent(true);
    editor.onSave();
    // Longer than the 500 ms pause, so the save has really run. The overlap check is its first
    // request, so none there means it stopped at the missing comment.
    await new Promise((resolve) => setTimeout(resolve, 700));
    await untilIdle();
    expect(bodies('/check/overlap')).toHaveLength(0);
  });

  it('sends a claim-only day with its neighbours to the overlap check and the fixed time id on stored pairs', async () => {
    const claim = ClaimModel.fromJson(
      claimJson({
        ClaimId: 'CL-1009',
        LinkedToCurrentCustomer: false,
        StartDate: '2024-03-01',
        EndDate: '2024-03-31',
      }),
    );
    // The map holds only 1 and 2 March. The day before the 1st has no entry and is left out of the
    // overlap check.
    const month: ClaimAttendanceMonth = new Map();
    for (const d of [1, 2]) {
      const day = ClaimUnlinkedAttModel.fromJson({
        AttDate: `2024030${d}`,
        Comment: '',
        IsAbsence: false,
        AttendanceStatus: 0,
        InOuts: [{ SignIn: '080000', SignOut: '170000' }],
      });
      month.set(dayKey(day.dateTime), day);
    }
    const first = new Date(2024, 2, 1);
    const { editor } = await openEditor(month, first, claim);
    editor.onAddAttTime();
    // A pair with only a sign-in still counts as filled and is sent with an empty SignOut. Being
    // new, it carries no TimeId, unlike the stored pair.
    editor.inOutList[1].localSignIn = '180000';
    editor.onSave();
    await vi.waitFor(() => expect(bodies('/claim/att/save')).toHaveLength(1), { timeout: 3000 });
    const overlap = bodies('/check/overlap')[0].AttData as Record<string, unknown>[];
    // only the next day exists on the first of the month
    expect(overlap.map((entry) => entry.AttDate)).toEqual(['20240302', '20240301']);
    expect(overlap.every((entry) => entry.ChildId === 0 && entry.SiteId === 0)).toBe(true);
    const saved = (bodies('/claim/att/save')[0].AttData as { InOuts: Record<string, unknown>[] }[])[0];
    expect(saved.InOuts).toEqual([
      { IsDelete: false, SignIn: '080000', SignOut: '170000', TimeId: '-000000' },
      { IsDelete: false, SignIn: '180000', SignOut: '' },
    ]);
  });

  it('keeps the day inside its month', async () => {
    const day = new Date(2024, 2, 31);
    const claim = ClaimModel.fromJson(claimJson({ LinkedToCurrentCustomer: true }));
    const { editor } = await openEditor(new Map([[dayKey(day), linkedDay(day, [])]]), day, claim);
    // One day after 31 March is 1 April, so the move is refused and the selected day stays.
    await editor.changeDate(1);
    expect(editor.selectedDate).toEqual(day);
  });

  it.each([
    ['02:30, which the spring clock change skips today', '023000', '023000'],
    ['01:30, which the autumn clock change repeats', '013000', '013000'],
    ['an empty time, which starts at the current time', '', '091500'],
  ])('the time picker opens %s as it is, and Done keeps it', async (_name, stored, kept) => {
    const day = new Date(2024, 2, 5);
    const { editor } = await openEditor(
      new Map([[dayKey(day), linkedDay(day, [pair('P1', stored, '170000')])]]),
      day,
      undefined,
    );
    // Under US clock changes, 10 March 2024 has no 02:30 and 3 November 2024 has 01:30 twice. Each
    // stored time is tried on both days.
    for (const today of [new Date(2024, 2, 10, 9, 15), new Date(2024, 10, 3, 9, 15)]) {
      clock.set(today);
      try {
        // Awaited only after the dialog is answered; awaiting it here would block, since the
        // answer is what ends it.
        const picking = editor.selectTime4AttTime(editor.inOutList[0], true);
        // Any date serves as "Done", because the controller takes the time from the picker's text
        // and not from this value.
        await answer(new Date());
        await picking;
      } finally {
        // Runs even when the picking fails, so the fixed clock does not leak into other tests.
        clock.reset();
      }
      expect(editor.inOutList[0].localSignIn).toBe(kept);
      // Puts the stored time back, so the second day starts from the same input.
      editor.inOutList[0].localSignIn = stored;
    }
  });

  it('writes the overlapping days before the fixed question', () => {
    expect(overlapMessage(['03/01/2024', '03/02/2024'])).toBe(
      '03/01/2024, 03/02/2024 In/Out time(s) are overlapping.\nDo you want to continue?',
    );
  });
});
