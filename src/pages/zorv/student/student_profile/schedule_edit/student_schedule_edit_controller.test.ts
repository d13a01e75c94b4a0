/*
 * Drives the schedule editor's controller without rendering its page and checks the rows it
 * builds, the requests it sends, its toasts and its dialogs. A test builds the controller with
 * edit(), starts an action without awaiting it, closes the dialog it opens through answer(), and
 * then awaits the action. Awaiting first would hang, because such an action settles only after its
 * dialog closes. Requests are captured afresh for each test, while the dialog stack and the
 * loading indicator are shared objects, so leftover dialogs are closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureRequests, type SeenRequest } from '../../../../../test/api_test_support';
import { dialogs } from '../../../../../base/base_page/dialog_stack';
import { loadingIndicator } from '../../../../../base/base_page/loading_indicator';
import { ProviderPermission } from '../../../../../model/sign_in/custom_value';
import { ProviderPermissionCodes } from '../../../../../model/sign_in/provider_permission_code';
import { navigation } from '../../../../../helper/route/navigation';
import { tr } from '../../../../../localization/localization';
import type { DatePickerModel } from '../../../../../lib/date_month_year_picker';
import { mockFaults } from '../../../../../mock/faults';
import { permissionStrings } from '../../../../../mock/data/provider_home';
import { buildWithArguments } from '../../../../../test/controller_support';
import { signInAsSeededStaff } from '../../../../../test/signed_in';
import {
  ProviderSiteClassroomModel,
  ProviderSiteModel,
} from '../../../../../model/zorv/home/provider_site_model';
import {
  CareCalendarType,
  CareStatusType,
  StudentCareModel,
} from '../../../../../model/zorv/student/student_care_model';
import { StudentDetailModel } from '../../../../../model/zorv/student/student_detail_model';
import { StudentScheduleEditController } from './student_schedule_edit_controller';
import { StudentScheduleEditListType as Row } from './student_schedule_edit_list_type';

/**
 * The second site has no classrooms on purpose: picking index 1 in the site sheet leads to the "No
 * classroom" toast.
 */
const sites = [
  new ProviderSiteModel('S-1001', '101', -480, 'Maple Grove Center', [
    new ProviderSiteClassroomModel('R-11', 'Bumblebees', 0),
    new ProviderSiteClassroomModel('R-13', 'Foxes', 2),
  ]),
  new ProviderSiteModel('S-1002', '101', -480, 'Oak Street Center', []),
];
const child = () =>
  StudentDetailModel.fromJson({
    ChildInfo: {
      Id: 'C-3005',
      FamilyId: 'F-2002',
      DateOfBirth: '2020-01-01',
      FirstName: 'Zoe',
      LastName: 'Chen',
    },
  });
/**
 * Fields in `over` replace the defaults because they are spread last. WeeklySchedule holds one bit
 * per day: 62 is 2 + 4 + 8 + 16 + 32, bits 1 to 5, Monday to Friday.
 */
const seededCare = (over: Record<string, unknown> = {}) =>
  StudentCareModel.fromJson({
    Id: 'CARE-C-3005',
    ProviderId: 'S-1001',
    ProviderName: 'Maple Grove Center',
    ClassroomName: 'Bumblebees',
    Program: 'Full Day',
    StartDate: '2024-09-03T00:00:00',
    Status: 'Active',
    CareCalendarInfo: [{ WeeklySchedule: 62, CalendarType: '2', CareId: 'CARE-C-3005' }],
    ...over,
  });

let seen: SeenRequest[];
/**
 * Keeps only the last path segment of each POST, in sending order, so a test can compare the whole
 * sequence of calls.
 */
const posts = () => seen.filter((r) => r.method === 'POST').map((r) => r.url.pathname.split('/').at(-1));
/**
 * Reads the body of the latest care save. It throws when no save was sent, so call it only after
 * one is expected.
 */
const lastCareInfo = () =>
  (
    JSON.parse(seen.filter((r) => r.url.pathname.endsWith('/care/newcreateorupdate')).at(-1)!.body) as {
      CareInfo: Record<string, unknown>;
    }
  ).CareInfo;
const toastText = () => (loadingIndicator.state.kind === 'toast' ? loadingIndicator.state.text : undefined);

/**
 * Passing null opens the editor for a new care, which then works on the blank model it creates
 * itself. The argument keys must match those read in onInit, underscores included.
 */
function edit(care: StudentCareModel | null): StudentScheduleEditController {
  return buildWithArguments(
    {
      studentDetailModel: child(),
      model: care,
      _allSiteList: sites,
      _allProgramList: ['Full Day', 'Half Day'],
    },
    () => new StudentScheduleEditController(),
  );
}

/** Waits for the next dialog and closes it with the value. */
async function answer(value: unknown): Promise<void> {
  // Exactly one dialog must be open, so a stray second one makes this wait fail instead of being
  // closed unnoticed.
  await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
  dialogs.items[0].close(value);
  await vi.waitFor(() => expect(dialogs.items).toHaveLength(0));
  // the action that asked ends after its dialog, before the next tap can come
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  await signInAsSeededStaff();
  await ProviderPermission.getProviderPermission(async () => permissionStrings(ProviderPermissionCodes.all));
  // Capturing starts after the sign-in and the permission load, which keeps their requests out of
  // the sequences that posts() returns.
  seen = captureRequests().requests;
});
afterEach(() => {
  vi.restoreAllMocks();
  // A dialog left open would break the count of one that the next test's answer() waits for.
  dialogs.closeAll();
});

describe('rows', () => {
  it('a new care: the value rows, a normal Monday-to-Friday calendar and the school one to add, no void', () => {
    const editor = edit(null);
    expect(editor.appBarTitle).toBe('Add Schedule');
    expect(editor.rowList.map((r) => r.type)).toEqual([
      Row.start,
      Row.end,
      Row.site,
      Row.classroom,
      Row.program,
      Row.status,
      Row.normal,
      Row.add,
    ]);
    expect(editor.rowList.find((r) => r.type === Row.status)?.value).toBe('Active');
    // The add row carries the calendar type it would add, here the school one, since the new care
    // already has a normal calendar.
    expect(editor.rowList.at(-1)?.value).toBe(CareCalendarType.school);
  });

  it('adding the school calendar gives two removable calendars; removing one brings back its add row', () => {
    const editor = edit(seededCare());
    expect(editor.appBarTitle).toBe('Edit Schedule');
    editor.addSchedule(CareCalendarType.school);
    // The first six rows are the value rows, so slice(6) leaves the calendar rows and the void
    // row, which is there because this care has an id.
    expect(editor.rowList.map((r) => r.type).slice(6)).toEqual([
      Row.normalDelete,
      Row.schoolDelete,
      Row.void,
    ]);
    expect(editor.model.schoolCareCalendarInfo?.careId).toBe('CARE-C-3005');
    editor.removeCareCalendar(Row.normalDelete);
    // With one calendar left, its row changes from the removable kind to the plain one, so the
    // rows offer no way to remove the last calendar.
    expect(editor.rowList.map((r) => r.type).slice(6)).toEqual([Row.school, Row.add, Row.void]);
    expect(editor.rowList.find((r) => r.type === Row.add)?.value).toBe(CareCalendarType.normal);
    // The added calendar starts with the weekdays, 62. Day 6 is bit 6, worth 64, so switching it
    // on gives 62 + 64 = 126.
    editor.onSwitchScheduleWeek(Row.school, 6, true);
    expect(editor.model.schoolCareCalendarInfo?.weeklySchedule).toBe(126);
  });

  it('a double tap on the add button adds one calendar, so the care is saved with one of each', async () => {
    const editor = edit(seededCare());
    editor.addSchedule(CareCalendarType.school);
    editor.addSchedule(CareCalendarType.school);
    expect(editor.model.careCalendarInfo?.map((c) => c.calendarType)).toEqual([
      CareCalendarType.normal,
      CareCalendarType.school,
    ]);
    await editor.onSave();
    // The request is checked as well as the model, since the server receives the complete calendar
    // list with each save.
    expect((lastCareInfo().CareCalendarInfo as unknown[]).length).toBe(2);
  });

  it('another site clears the classroom; the classroom choice needs a site with active classrooms', async () => {
    const editor = edit(seededCare());
    const choice = editor.onSelect(Row.site);
    await answer(1);
    await choice;
    // The classroom belonged to the old site, so choosing a site must empty it along with changing
    // the provider id.
    expect([editor.model.providerId, editor.model.classroomName]).toEqual(['S-1002', '']);
    await editor.onSelect(Row.classroom);
    expect(toastText()).toBe('No classroom');
    // A new care has no site selected yet, which is a different refusal from a site without
    // classrooms.
    const fresh = edit(null);
    await fresh.onSelect(Row.classroom);
    expect(toastText()).toBe('Please select a site first');
  });

  it.each<[string, string, string, Date, Date]>([
    ['', '2024-09-01T00:00:00', '2025-06-10T00:00:00', new Date(2025, 5, 9), new Date(2024, 8, 2)],
    // where the clocks change a day is 23 or 25 hours long
    [
      ' across the spring clock change',
      '2025-03-09T00:00:00',
      '2025-03-10T00:00:00',
      new Date(2025, 2, 9),
      new Date(2025, 2, 10),
    ],
    [
      ' across the autumn clock change',
      '2025-11-02T00:00:00',
      '2025-11-03T00:00:00',
      new Date(2025, 10, 2),
      new Date(2025, 10, 3),
    ],
  ])(
    'the start picker ends the day before the end; the end picker starts the day after the start%s',
    async (_name, start, end, latestStart, earliestEnd) => {
      const editor = edit(seededCare({ StartDate: start, EndDate: end }));
      // Reads the limits from the picker's element without mounting it, then closes the picker
      // with no date. The care stays unchanged, so the second reading still starts from the
      // original dates.
      const pickerModel = async (row: Row) => {
        const pick = editor.onSelect(row);
        await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
        const panel = dialogs.items[0].request.render(() => undefined) as {
          props: { children: { props: { model: DatePickerModel } } };
        };
        dialogs.items[0].close(undefined);
        await pick;
        return panel.props.children.props.model;
      };
      // Counting 24 hours instead of calendar days would fail where the clocks change: March 10 at
      // 00:00 minus 24 hours is March 8 at 23:00, not March 9.
      expect((await pickerModel(Row.start)).maxTime).toEqual(latestStart);
      // In autumn the slip goes the other way: November 2 at 00:00 plus 24 hours is still November
      // 2, at 23:00.
      expect((await pickerModel(Row.end)).minTime).toEqual(earliestEnd);
    },
  );
  it.each([Row.start, Row.end, Row.site, Row.program, Row.status])(
    'a double tap on the %s row opens one picker or sheet, and it opens again once closed',
    async (row) => {
      const editor = edit(seededCare());
      // Both calls are made before anything is awaited, so the second arrives while the first is
      // still running.
      const taps = [editor.onSelect(row), editor.onSelect(row)];
      await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
      // The wait above passes as soon as one dialog is there; this pause gives a wrongly opened
      // second one time to appear.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(dialogs.items).toHaveLength(1);
      dialogs.items[0].close(undefined);
      await Promise.all(taps);
      const again = editor.onSelect(row);
      await answer(undefined);
      await again;
    },
  );
});

describe('saving', () => {
  // The first case lacks both site and programme and expects the site message, which fixes the
  // order of the checks.
  it.each<[string, Record<string, unknown>, string]>([
    ['no site, even without a programme', { ProviderId: '', Program: '' }, 'scheduleSiteNeed'],
    ['no programme', { Program: null }, 'scheduleProgramNeed'],
    [
      'no start date, with an end date',
      { StartDate: '', EndDate: '2025-06-10T00:00:00' },
      'scheduleCareStartError',
    ],
    ['no start date and an empty end date', { StartDate: '', EndDate: '' }, 'scheduleCareStartError'],
  ])('refuses a care with %s', async (_name, over, key) => {
    const editor = edit(seededCare(over));
    await editor.onSave();
    expect(toastText()).toBe(tr(key));
    // A refused care must not reach the server at all, not even for the overlap check.
    expect(posts()).toEqual([]);
  });

  it('an overlap answer: "edit" sends nothing, "ignore" saves', async () => {
    const editor = edit(StudentCareModel.create());
    editor.model.providerId = 'S-1001';
    // Setting providerId directly does not update selectedSite as the site sheet would, and the
    // save takes both, so the test sets the two together.
    editor.selectedSite = sites[0];
    editor.model.program = 'Full Day';
    editor.model.startDateTime = new Date(2024, 9, 1);
    const back = vi.spyOn(navigation, 'back');
    const first = editor.onSave();
    await answer(false);
    await first;
    expect(posts()).toEqual(['checkoverlap']);
    const second = editor.onSave();
    await answer(true);
    await second;
    // The second attempt checks the period again instead of relying on the first answer, hence two
    // checks before the one save.
    expect(posts()).toEqual(['checkoverlap', 'checkoverlap', 'newcreateorupdate']);
    // Month 9 of a JavaScript Date is October, so October 1, 2024 goes out as 20241001. A missing
    // end date is sent as an empty string.
    expect(lastCareInfo()).toMatchObject({
      Id: '',
      Status: '0',
      StartDate: '20241001',
      EndDate: '',
      ProviderId: 'S-1001',
    });
    expect(back).toHaveBeenCalled();
  });

  it.each<[string, string, string[], string]>([
    ['an active care is voided at once, without an overlap check', 'Active', ['newcreateorupdate'], '3'],
    ['a pending care is voided as its button says', 'Pending', ['newcreateorupdate'], '3'],
    ['an inactive care is voided as its button says', 'Inactive', ['newcreateorupdate'], '3'],
    [
      'a void care is checked for overlaps and saved active',
      'Void',
      ['checkoverlap', 'newcreateorupdate'],
      '0',
    ],
  ])('%s', async (_name, status, requests, sent) => {
    const editor = edit(seededCare({ Status: status }));
    const voiding = editor.onVoidSchedule();
    // One answer is enough in each case: the void care's check finds no overlap, otherwise a
    // second question would keep the action waiting.
    await answer(true);
    await voiding;
    expect(posts()).toEqual(requests);
    expect(lastCareInfo().Status).toBe(sent);
  });

  it('a void that fails puts the status back', async () => {
    mockFaults.fail('/care/newcreateorupdate');
    const editor = edit(seededCare());
    const voiding = editor.onVoidSchedule();
    // The editor counts as saving from the tap on, while the question is still open and nothing
    // has been sent.
    expect(editor.isSaving).toBe(true);
    await answer(true);
    await voiding;
    // The status was already changed to void for the request, so the failure has to restore it.
    expect([toastText(), editor.model.status]).toEqual(['Server error', CareStatusType.active]);
    // the page may be left again
    expect(editor.isSaving).toBe(false);
  });

  it('while the success toast shows, a row, Void or Cancel opens nothing: the editor closes itself', async () => {
    const editor = edit(seededCare());
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => {});
    // back is replaced by an empty function here, so the calls can be counted without really
    // leaving.
    const saving = editor.onSave();
    await vi.waitFor(() => expect(toastText()).toBe(tr('saveSucc')), { timeout: 3000 });
    const taps = [editor.onSelect(Row.site), editor.onSelect(Row.start), editor.onVoidSchedule()];
    editor.onPageRouteBackAction();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Count the dialogs before closing them: closeAll lets any wrongly opened one finish, so the
    // awaits below cannot hang on it.
    const opened = dialogs.items.length;
    dialogs.closeAll();
    await Promise.all([saving, ...taps]);
    // The single back call comes from the editor closing itself after the toast and carries no
    // result; the Cancel tap adds none.
    expect([opened, back.mock.calls]).toEqual([0, [[undefined]]]);
  });

  it('a care of a status the app does not know keeps it', async () => {
    const editor = edit(seededCare({ Status: 'Waitlisted' }));
    await editor.onSave();
    // A plain save passes no new status to saveCare, so the unknown text goes back as it came.
    // Picking a status in the sheet would clear it.
    expect(lastCareInfo().Status).toBe('Waitlisted');
  });

  it('a double tap on cancel asks once', async () => {
    const editor = edit(seededCare());
    const back = vi.spyOn(navigation, 'back');
    editor.onPageRouteBackAction();
    editor.onPageRouteBackAction();
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(dialogs.items).toHaveLength(1);
    await answer(false);
    expect(back).not.toHaveBeenCalled();
  });

  it('leaving asks first, changed or not', async () => {
    const editor = edit(seededCare());
    const back = vi.spyOn(navigation, 'back');
    editor.onPageRouteBackAction();
    await answer(false);
    expect(back).not.toHaveBeenCalled();
    // Staying must free the question again, so this later tap can ask a second time and leave.
    editor.onPageRouteBackAction();
    await answer(true);
    expect(back).toHaveBeenCalledOnce();
  });
});
