/*
 * Drives the profile edit controller against the mock service and checks the outcome a user would
 * notice: rows, toasts, requests, dialogs and pages. Before each test the registry, navigation,
 * sign-in, permissions and site are set up again and a new request capture begins. A test usually
 * gets a loaded controller from `open`, acts on it, then compares `posts`, `toastText`, the
 * navigation stack or the mock tables. Held answers and injected faults let a test look at a save
 * or removal that is still running or has failed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureRequests, holdAnswers, type SeenRequest } from '../../../../test/api_test_support';
import { controllers } from '../../../../helper/controller_registry';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { ProviderPermission } from '../../../../model/sign_in/custom_value';
import {
  ProviderPermissionCode,
  ProviderPermissionCodes,
} from '../../../../model/sign_in/provider_permission_code';
import { AppRouteManager } from '../../../../app/route/app_route_manager';
import { navigation } from '../../../../helper/route/navigation';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { mockTable } from '../../../../mock/db';
import type { MockAttendance } from '../../../../mock/data/attendance';
import { permissionStrings } from '../../../../mock/data/provider_home';
import type { MockStudents } from '../../../../mock/data/students';
import { mockFaults } from '../../../../mock/faults';
import { ApiZorvStudent } from '../../../../api/api_zorv_student';
import { FakeLauncher, launcher } from '../../../../platform/launcher';
import { buildWithArguments } from '../../../../test/controller_support';
import { signInAsSeededStaff } from '../../../../test/signed_in';
import { ContactOptionType } from '../../../../model/plenu/connection_child/child_family_info_model';
import {
  ProviderSiteClassroomModel,
  ProviderSiteModel,
} from '../../../../model/zorv/home/provider_site_model';
import { ProviderHomeController } from '../../home/provider_home_controller';
import { AttendanceStudentModel } from '../../../../model/zorv/student/attendance_student_model';
import { studentProfileEditPage } from '../student_pages';
import { StudentListController } from '../student_list_controller';
import { StudentProfileEditController } from './student_profile_edit_controller';
import { StudentProfileListType as T } from './student_profile_list_type';

const grant = (codes: ProviderPermissionCode[]) =>
  ProviderPermission.getProviderPermission(async () => permissionStrings(codes));
/**
 * Rooms are given as id, name and status. In these tests status 0 counts as active and 2 does not:
 * with the default rooms a new student gets the first one, Bumblebees, while a site whose only
 * room has status 2 leaves the classroom empty.
 */
const maple = (
  rooms = [
    ['R-11', 'Bumblebees', 0],
    ['R-12', 'Owls', 0],
  ] as [string, string, number][],
) =>
  new ProviderSiteModel(
    'S-1001',
    '101',
    -480,
    'Maple Grove Center',
    rooms.map(([id, name, status]) => new ProviderSiteClassroomModel(id, name, status)),
  );
/**
 * Second site that `useSite` lists beside the current one, so by default the signed-in user can
 * choose between two sites.
 */
const oak = new ProviderSiteModel('S-1002', '101', -480, 'Oak Street Center', []);

let seen: SeenRequest[];
/**
 * Keeps the POST requests in the order they were captured, as pairs of path and parsed body. The
 * gateway prefix is cut off, so `/fake/gateway/v3_new/student/child/void` becomes
 * `/student/child/void`. It reads `seen` at call time and can therefore be polled while a save is
 * still running.
 */
const posts = () =>
  seen
    .filter((r) => r.method === 'POST')
    .map(
      (r) =>
        [
          r.url.pathname.replace(/^\/fake\/gateway\/v3_new/, ''),
          JSON.parse(r.body) as Record<string, unknown>,
        ] as const,
    );
/**
 * The mock service answers from these tables, so a test can change them before `open` to shape
 * what the profile loads, and read them afterwards to see what was really stored.
 */
const students = () => mockTable<MockStudents>('students');
const attendance = () => mockTable<MockAttendance>('attendance');

beforeAll(async () => {
  // Loading the page once up front, with its own long timeout, keeps the load time out of the
  // tests that navigate to it and wait only briefly for the stack to grow.
  await studentProfileEditPage.load();
}, 30_000);

// The provider root is installed as the starting page, so the stack depth is 1 before a test
// navigates. Capturing starts last, which keeps requests made during sign-in out of `seen`.
beforeEach(async () => {
  controllers.resetForTests();
  navigation.resetForTests();
  navigation.install(AppRouteManager.routes, { name: '/ProviderRootPage' });
  await signInAsSeededStaff('S-1001');
  await grant(ProviderPermissionCodes.all);
  useSite(maple());
  seen = captureRequests().requests;
});
afterEach(async () => {
  vi.restoreAllMocks();
  dialogs.closeAll();
  // a load a saved page started after it closed (the family's contacts) ends within this test
  await new Promise((resolve) => setTimeout(resolve, 150));
});

/**
 * Replaces the registered home controller with a plain object holding a current site and a site
 * list. Passing undefined gives a user with no site at all: the current site is missing and the
 * list is empty. A test that needs other sites calls this before it opens the profile, overriding
 * the Maple site from `beforeEach`.
 */
function useSite(site: ProviderSiteModel | undefined): void {
  controllers.delete(ProviderHomeController);
  controllers.put(
    ProviderHomeController,
    () => ({ currentSite: site, siteList: site ? [site, oak] : [] }) as unknown as ProviderHomeController,
  );
}

/**
 * Null opens a new student, a model opens that child or a new sibling. Waiting for `loaded` means
 * the rows are ready on return; it also resolves after a failed load, so the caller has to check
 * the rows or the toast.
 */
async function open(model: AttendanceStudentModel | null): Promise<StudentProfileEditController> {
  const profile = buildWithArguments({ model }, () => new StudentProfileEditController());
  await profile.loaded;
  return profile;
}
const ava = () => AttendanceStudentModel.init('C-3001', 'Ava', 'Rivera', 'F-2001');
/**
 * The Set drops repeats but keeps first-seen order, so a section with several rows, such as three
 * contacts, counts once and the order of sections can still be compared.
 */
const rowTypes = (profile: StudentProfileEditController) => [
  ...new Set(profile.profileList.map((r) => r.type)),
];
/**
 * Undefined whenever the indicator shows something other than a toast, which lets `waitFor` poll
 * it during a save.
 */
const toastText = () => (loadingIndicator.state.kind === 'toast' ? loadingIndicator.state.text : undefined);

/**
 * Writes valid values for the required fields straight into the loaded model. Because `??`
 * replaces only null and undefined, an explicit empty string in `over` gets through, which is how
 * the refusal cases blank a single field. It needs a loaded detail model.
 */
function fill(
  profile: StudentProfileEditController,
  over: Partial<{ first: string; last: string; dob: string; program: string }> = {},
) {
  const info = profile.studentDetailModel!.childInfo;
  info.firstName = over.first ?? 'Juniper';
  info.lastName = over.last ?? 'Quill';
  info.dateOfBirth = over.dob ?? '2021-04-02';
  info.program = over.program ?? 'Half Day';
}

describe('the rows', () => {
  // A new child shows programme and classroom rows, which feed its first care. The rows for sites,
  // contacts, siblings, schedules and deletion appear only for a stored child.
  const newRows = [
    T.pic,
    T.fName,
    T.lName,
    T.gender,
    T.dob,
    T.program,
    T.classroom,
    T.status,
    T.allergies,
    T.medication,
    T.diet,
    T.tags,
    T.notes,
  ];

  it('of a new student and of a new sibling, with the first active classroom chosen', async () => {
    const student = await open(null);
    expect([rowTypes(student), student.appBarTitle]).toEqual([newRows, 'Add Student']);
    expect(student.studentDetailModel!.childInfo.classroomName).toBe('Bumblebees');
    const sibling = await open(AttendanceStudentModel.newSibling('F-2001'));
    expect([rowTypes(sibling), sibling.appBarTitle]).toEqual([newRows, '']);
    // Neither a new student nor a new sibling has a stored record yet, so no details may be
    // requested, even though the sibling already has a family id.
    expect(seen.some((r) => r.url.pathname.endsWith('detailsnew'))).toBe(false);
  });

  it('of an existing child: its record, sites, contacts, siblings, cares and the delete button', async () => {
    const profile = await open(ava());
    expect(rowTypes(profile)).toEqual([
      T.pic,
      T.fName,
      T.lName,
      T.gender,
      T.dob,
      T.status,
      T.allergies,
      T.medication,
      T.diet,
      T.site,
      T.tags,
      T.notes,
      T.contacts,
      T.siblings,
      T.schedules,
      T.delete,
    ]);
    // Collects the values of all rows of one type, in row order, so a section's length can be
    // checked as well as its content.
    const values = (type: T) => profile.profileList.filter((r) => r.type === type).map((r) => r.value);
    expect(values(T.site)).toEqual([['Maple Grove Center']]);
    expect(values(T.siblings).map((s) => (s as AttendanceStudentModel).fullName)).toEqual([
      'Rivera, Liam',
      'Rivera, Mia',
    ]);
    expect(values(T.contacts)).toHaveLength(3);
    expect(values(T.schedules)).toHaveLength(2);
    // The age in brackets depends on the day the test runs, so only the shape of the text is
    // checked.
    expect(values(T.dob)[0]).toMatch(/^\d{2}\/\d{2}\/\d{4} \(\d+y \d+m\)$/);
  });

  it('of an only child without contacts or cares: one empty card each, no schedules section', async () => {
    // Contacts are removed by family and cares by child. The siblings need no change here, as this
    // child is expected to have none.
    students().contacts = students().contacts.filter((c) => c.familyId !== 'F-2007');
    students().cares = students().cares.filter((c) => c.ChildId !== 'C-3015');
    const profile = await open(AttendanceStudentModel.init('C-3015', 'Ezra', 'Kowalski', 'F-2007'));
    const rows = profile.profileList.filter((r) => [T.contacts, T.siblings, T.schedules].includes(r.type));
    // `toEqual` ignores undefined properties, so this accepts a row with no value: that is the
    // empty card. A schedules row would add a third element and fail the comparison.
    expect(rows).toEqual([{ type: T.contacts }, { type: T.siblings }]);
  });

  it('a failed load shows its text and leaves no rows; a save then does nothing', async () => {
    mockFaults.fail('/child/detailsnew', 500, { Success: false, Message: 'Detail is down' });
    const profile = await open(ava());
    expect([profile.profileList, toastText()]).toEqual([[], 'Detail is down']);
    // Without a loaded detail there is nothing to save, so the call has to return without sending
    // a request.
    await profile.onSave();
    expect(posts()).toEqual([]);
  });
});

describe('saving', () => {
  // Only the first failing check is reported. In the second case both last name and date of birth
  // are blank, yet the toast speaks of the last name alone. The other fields keep the valid values
  // from `fill`, and no request may leave before the checks pass.
  it.each<[string, Partial<{ first: string; last: string; dob: string; program: string }>, string]>([
    ['no first name', { first: '' }, 'First Name is required'],
    ['no last name and no date of birth', { last: '', dob: '' }, 'Last Name is required'],
    ['no date of birth', { dob: '' }, 'DOB is required'],
    ['no programme for a new child', { program: '' }, 'Program is required'],
  ])('refuses %s', async (_name, over, message) => {
    const profile = await open(null);
    fill(profile, over);
    await profile.onSave();
    expect(toastText()).toBe(message);
    expect(posts()).toEqual([]);
  });

  it('a new student: family, child at the stored site, then the first care; the page closes with the record', async () => {
    const profile = await open(null);
    fill(profile);
    const back = vi.spyOn(navigation, 'back');
    // Not awaited here, so the test can look at the moment the toast is up and confirm that the
    // page has not closed yet.
    const saving = profile.onSave();
    await vi.waitFor(() => expect(toastText()).toBe('Saved Successfully!'), { timeout: 3000 });
    expect(back).not.toHaveBeenCalled();
    await saving;
    const [family, child, care] = posts();
    expect(posts().map(([path]) => path)).toEqual([
      '/zephstuv2/family/newcreateorupdate',
      '/zephstuv2/json/reply/CreateOrUpdateChildnewRequest',
      '/zephstuv2/care/newcreateorupdate',
    ]);
    // The family comes first because the child and care requests both carry its id. `toEqual` also
    // checks that nothing but the customer id is sent for it.
    expect(family[1].FamilyInfo).toEqual({ CustomerId: '101' });
    expect(child[1]).toMatchObject({
      FamilyId: profile.model.familyId,
      ChildInfo: { FirstName: 'Juniper', CurrentSites: ['S-1001'] },
    });
    // The care needs both ids made by the earlier requests. Its site comes from the current site
    // and its classroom from the preselected first active room.
    expect(care[1]).toMatchObject({
      FamilyId: profile.model.familyId,
      ChildId: profile.createdChildId,
      CareInfo: {
        ProviderId: 'S-1001',
        ProviderName: 'Maple Grove Center',
        Program: 'Half Day',
        ClassroomName: 'Bumblebees',
        CustomerId: '101',
        CareCalendarInfo: [{ WeeklySchedule: 62, CalendarType: '2', CareId: '' }],
      },
    });
    // The saved record is handed back as the result of the page.
    expect(back).toHaveBeenCalledWith(profile.studentDetailModel!.childInfo);
  });

  it.each<[string, boolean, number]>([
    ['still open: the list reloads and the page closes with the record', false, 1],
    ['left by the system back meanwhile: the list reloads all the same, nothing more closes', true, 0],
  ])('a new student saved while the profile is %s', async (_name, leftMeanwhile, backs) => {
    const onRefresh = vi.fn(async () => undefined);
    controllers.put(
      StudentListController,
      () => ({ onRefresh, onClose() {} }) as unknown as StudentListController,
    );
    const profile = await open(null);
    fill(profile);
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => {});
    // Holding the care answer freezes the save at its third request, after family and child have
    // been created, so the page can be left at a known point.
    const release = holdAnswers('/care/newcreateorupdate');
    const saving = profile.onSave();
    await vi.waitFor(() => expect(posts()).toHaveLength(3));
    if (leftMeanwhile) profile.onClose();
    release();
    await saving;
    expect(students().cares.filter((c) => c.ChildId === profile.createdChildId)).toHaveLength(1);
    // The child exists in both cases, so the list must reload once either way. Going back is
    // different: after the profile has been left, another `back` would close the page underneath,
    // hence 0 calls in that case and 1 in the other.
    expect([onRefresh.mock.calls.length, back.mock.calls.length]).toEqual([1, backs]);
  });

  it('while the success toast shows, a card, a choice row or Delete opens nothing: the page closes itself', async () => {
    const profile = await open(ava());
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => {});
    // Holds the resolver of each faked navigation. A page opened this way stays open until the
    // test calls its resolver with the page's result.
    const pages: ((value: unknown) => void)[] = [];
    const to = vi
      .spyOn(navigation, 'to')
      .mockImplementation(() => new Promise((resolve) => pages.push(resolve)));
    const saving = profile.onSave();
    await vi.waitFor(() => expect(toastText()).toBe('Saved Successfully!'), { timeout: 3000 });
    // Three separate ways of opening something: a page for the sibling card, a choice for the
    // gender row and a confirmation for Delete. All are tried while the save is still waiting to
    // close the page.
    const taps = [
      profile.addEditSibling({ model: profile.childFamilyInfoModel!.siblingList('C-3001')[0] }),
      profile.showProfileItemSelection(T.gender),
      profile.onDeleteStudent(),
    ];
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Counted before the cleanup below, which closes whatever was opened by mistake; otherwise the
    // pending taps could leave the test hanging instead of failing on the count.
    const opened = to.mock.calls.length + dialogs.items.length;
    pages.forEach((close) => close(undefined));
    while (dialogs.items.length > 0) dialogs.items[0].close(undefined);
    await Promise.all([saving, ...taps]);
    expect(opened).toBe(0);
    expect(back.mock.calls).toEqual([[profile.studentDetailModel!.childInfo]]);
  });

  it('a first name of blanks passes the check and is sent empty (the service then refuses it)', async () => {
    const profile = await open(null);
    fill(profile, { first: '   ' });
    await profile.onSave();
    // Index 1 is the child request, as the family request precedes it for a new student.
    expect(posts()[1][1]).toMatchObject({ ChildInfo: { FirstName: '' } });
    // The wording differs from the page's own check, "First Name is required", which shows that
    // this text came back from the service.
    expect(toastText()).toBe('First name is required.');
  });

  it('a retry after a failed first care creates the care only: one family, one child, one care', async () => {
    const before = attendance().children.length;
    const profile = await open(null);
    fill(profile);
    mockFaults.fail('/care/newcreateorupdate');
    await profile.onSave();
    expect(toastText()).toBe('Server error');
    mockFaults.reset();
    // Editing between the two attempts shows that the retry sends the current fields and does not
    // replay the first request.
    profile.studentDetailModel!.childInfo.lastName = 'Quill-Lee';
    await profile.onSave();
    const paths = posts().map(([path]) => path.split('/').at(-1));
    // The first save sends family, child and the failing care; the second sends child and care
    // again. The family is not repeated, giving five requests in total.
    expect(paths).toEqual([
      'newcreateorupdate',
      'CreateOrUpdateChildnewRequest',
      'newcreateorupdate',
      'CreateOrUpdateChildnewRequest',
      'newcreateorupdate',
    ]);
    // the second child request updates the child the first one created, with the later edit
    expect(posts()[3][1]).toMatchObject({ ChildInfo: { Id: profile.createdChildId, LastName: 'Quill-Lee' } });
    // Two child requests were sent, but the second carried the id from the first, so only one
    // child was added.
    expect(attendance().children.length).toBe(before + 1);
    expect(students().cares.filter((c) => c.ChildId === profile.createdChildId)).toHaveLength(1);
  });

  it('without any stored site a new child belongs to the profile’s site; without any site at all it is refused', async () => {
    await store().setData(StoreKeyType.currentSiteId, '');
    const profile = await open(null);
    fill(profile);
    await profile.onSave();
    expect(posts()[1][1]).toMatchObject({ ChildInfo: { CurrentSites: ['S-1001'] } });
    useSite(undefined);
    // Emptied in place because the capture keeps appending to this same array; assigning a new
    // array to `seen` would cut the test off from later requests.
    seen.length = 0;
    const nowhere = await open(null);
    fill(nowhere);
    await nowhere.onSave();
    expect([toastText(), posts()]).toEqual(['Please select a site first', []]);
  });

  it('an existing child: only the child request, with the sites chosen on the page', async () => {
    const profile = await open(ava());
    profile.studentDetailModel!.childInfo.currentSites = ['S-1002', 'S-1001'];
    await profile.onSave();
    // Family and care requests belong to a new student only. For a stored child a save is this
    // single request, with the sites in the order held by the model.
    expect(posts()).toHaveLength(1);
    expect(posts()[0][1]).toMatchObject({
      FamilyId: 'F-2001',
      ChildInfo: { Id: 'C-3001', CurrentSites: ['S-1002', 'S-1001'] },
    });
  });

  // The child starts with Oak and Maple, and the sheet offers Maple alone at index 0. Ticking [0]
  // sends Maple followed by the untouched Oak; ticking nothing removes Maple and still sends Oak.
  // A site the user cannot see must never be dropped by their choice.
  it.each<[string, number[], string[]]>([
    ['Maple kept', [0], ['S-1001', 'S-1002']],
    ['Maple unticked', [], ['S-1002']],
  ])(
    'the sites sheet changes only the sites it offers: %s, the unoffered Oak stays',
    async (_name, ticked, sent) => {
      // this user works at Maple only; the child also belongs to Oak
      controllers.delete(ProviderHomeController);
      controllers.put(
        ProviderHomeController,
        () => ({ currentSite: maple(), siteList: [maple()] }) as unknown as ProviderHomeController,
      );
      const profile = await open(ava());
      profile.studentDetailModel!.childInfo.currentSites = ['S-1002', 'S-1001'];
      const offered: string[][] = [];
      // Takes the place of the sheet and reports the choice through both the callback and the
      // return value. The arguments are copied, so later changes to those arrays cannot alter what
      // was recorded.
      vi.spyOn(profile, 'showMultiOptions').mockImplementation(async (options, preselected, callbacks) => {
        offered.push([...options], [...preselected]);
        callbacks?.onSelectIndexes?.(ticked);
        return ticked;
      });
      await profile.showProfileItemMultipleSelection(T.site);
      expect(offered).toEqual([['Maple Grove Center'], ['Maple Grove Center']]);
      await profile.onSave();
      expect(posts()[0][1]).toMatchObject({ ChildInfo: { CurrentSites: sent } });
    },
  );

  it.each<[string, string | undefined]>([
    ['an empty family id', ''],
    ['no family id', undefined],
  ])(
    'a stored child opened with %s is edited as itself, in its own family, never as a new student',
    async (_name, familyId) => {
      const model = ava();
      // The cast lets the test store undefined where the model's type does not allow it.
      (model as { familyId: string | undefined }).familyId = familyId;
      const profile = await open(model);
      expect(profile.appBarTitle).toBe('Rivera, Ava');
      expect(rowTypes(profile)).toContain(T.contacts);
      expect(rowTypes(profile)).not.toContain(T.program);
      const families = attendance().families.length;
      await profile.onSave();
      expect(posts().map(([path]) => path.split('/').at(-1))).toEqual(['CreateOrUpdateChildnewRequest']);
      // The model was opened without a usable family id, so F-2001 has to come from the loaded
      // data. Sending the blank value would detach the child from its family.
      expect(posts()[0][1]).toMatchObject({ FamilyId: 'F-2001', ChildInfo: { Id: 'C-3001' } });
      // A save that mistook this child for a new student would begin by creating a family, so an
      // unchanged count rules that out.
      expect(attendance().families).toHaveLength(families);
      expect(attendance().children.find((c) => c.childId === 'C-3001')?.familyId).toBe('F-2001');
    },
  );

  it('a site without active classrooms leaves the classroom empty for the first care', async () => {
    useSite(maple([['R-13', 'Foxes', 2]]));
    const profile = await open(null);
    fill(profile);
    await profile.onSave();
    // Index 2 is the care request, after family and child. An inactive room must not be used as a
    // fallback.
    expect(posts()[2][1]).toMatchObject({ CareInfo: { ClassroomName: '' } });
  });
});

describe('contacts and removal', () => {
  // `sendType` also serves as the expected country code: 0 and 0 for an e-mail address, 1 and 1
  // for a cell number.
  it.each<[string, string, number]>([
    ['an e-mail address', 'pat.rivera@family.test', 0],
    ['a cell number', '4155550201', 1],
  ])('invites by %s and then offers a new invitation', async (_name, account, sendType) => {
    // The address is written to the mock table before `open`, so the profile loads a contact that
    // already has it.
    students().contacts.find((c) => c.id.startsWith('a1') && c.familyId === 'F-2001')!.email =
      'pat.rivera@family.test';
    const profile = await open(ava());
    const contact = profile.childFamilyInfoModel!.parentList.find((c) => c.relationship === 'Mother')!;
    await profile.inviteParent(contact, account);
    expect(posts().at(-1)![1]).toMatchObject({
      ParentId: contact.id,
      SentAccount: account,
      CustomerId: '101',
      SendType: sendType,
      PhoneCountryCode: sendType,
    });
    // The option changes on the same contact object, so its button offers a new invitation without
    // the family being loaded again.
    expect([toastText(), contact.optionType]).toEqual(['Invite Successfully!', ContactOptionType.reInvite]);
  });

  it('a contact with several numbers offers them; the chosen one is dialled with digits only', async () => {
    const fake = new FakeLauncher();
    // Records the URLs it is asked to open, so nothing is dialled for real.
    launcher.use(fake);
    const profile = await open(ava());
    const contact = profile.childFamilyInfoModel!.parentList[0];
    // The second number is what makes the choice appear. Closing the dialog with 1 picks the
    // second entry, this home phone, and the brackets, space and dash are dropped: `(415)
    // 555-0199` becomes `tel:4155550199`.
    contact.homePhone = '(415) 555-0199';
    const call = profile.callPhone(contact);
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    dialogs.items[0].close(1);
    await call;
    expect(fake.opened.map((o) => o.url)).toEqual(['tel:4155550199']);
  });

  it.each<[string, boolean, number]>([
    ['over a sibling’s profile goes back to it with true', true, 2],
    ['from anywhere else returns to the provider root', false, 1],
  ])('removing a child %s', async (_name, overProfile, depth) => {
    // Not awaited, because the promise of a navigation settles only when the page closes. With the
    // root at the bottom, one profile makes a depth of 2 and two make 3.
    void navigation.to(studentProfileEditPage, { arguments: { model: ava() } });
    if (overProfile) void navigation.to(studentProfileEditPage, { arguments: { model: ava() } });
    await vi.waitFor(() => expect(navigation.stack).toHaveLength(overProfile ? 3 : 2));
    const profile = await open(ava());
    const removal = profile.onDeleteStudent();
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    dialogs.items[0].close(true);
    await removal;
    expect(posts().at(-1)).toEqual([
      '/student/child/void',
      expect.objectContaining({ ChildId: 'C-3001', Disable: true }),
    ]);
    // Over another profile only the top page goes, from 3 to 2. Otherwise the stack falls from 2
    // to 1, the provider root.
    expect(navigation.stack).toHaveLength(depth);
  });
  it('a removal that lands after its profile was left by the system back closes nothing more', async () => {
    void navigation.to(studentProfileEditPage, { arguments: { model: ava() } });
    void navigation.to(studentProfileEditPage, { arguments: { model: ava() } });
    await vi.waitFor(() => expect(navigation.stack).toHaveLength(3));
    const profile = await open(ava());
    // Keeps the removal waiting for its answer, so the profile can be left between sending the
    // request and handling the reply.
    const release = holdAnswers('/student/child/void');
    const removal = profile.onDeleteStudent();
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    dialogs.items[0].close(true);
    await vi.waitFor(() => expect(seen.some((r) => r.url.pathname.endsWith('/child/void'))).toBe(true));
    // the system back leaves the profile while its request runs
    navigation.back();
    // This controller was built by `open` and not by a page on the stack, so the test has to tell
    // it about the close itself.
    profile.onClose();
    await vi.waitFor(() => expect(navigation.stack).toHaveLength(2));
    release();
    await removal;
    // Leaving the page does not cancel the removal: the service still disables the child.
    expect(students().disabledChildren).toContain('C-3001');
    // the sibling's profile below, now on top, stays
    expect(navigation.stack).toHaveLength(2);
  });
});

describe('a double tap', () => {
  it('on a tag row opens one tag editor; its Save is the list', async () => {
    const profile = await open(ava());
    const pages: ((value: unknown) => void)[] = [];
    const to = vi
      .spyOn(navigation, 'to')
      .mockImplementation(() => new Promise((resolve) => pages.push(resolve)));
    // Both calls start before either is awaited, so the second arrives while the first is still
    // opening its page, as in a quick double tap.
    const taps = [profile.onSelectProfileTag(T.tags), profile.onSelectProfileTag(T.tags)];
    await vi.waitFor(() => expect(to).toHaveBeenCalled());
    // The wait above ends as soon as one editor opens. This extra pause gives a second one time to
    // show up, without which the count could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // the first editor saves, any other one is left with the back action
    pages.forEach((close, i) => close(i === 0 ? ['Twins'] : undefined));
    await Promise.all(taps);
    // Checks the number of editors and the stored tags together: the first editor's result must
    // survive, not be overwritten by a second one closed without a result.
    expect([to.mock.calls.length, profile.studentDetailModel!.childInfo.tags]).toEqual([1, ['Twins']]);
  });

  it('on a care card opens one care editor, and the cares are read again once it closes', async () => {
    const profile = await open(ava());
    await vi.waitFor(() => expect(profile.careList.length).toBeGreaterThan(0));
    const pages: ((value: unknown) => void)[] = [];
    const to = vi
      .spyOn(navigation, 'to')
      .mockImplementation(() => new Promise((resolve) => pages.push(resolve)));
    const care = profile.careList[0];
    // The spy is set after the first load, so it counts only the read that follows the closing of
    // the editor. That read is expected even though the editor returns no result.
    const careReads = vi.spyOn(ApiZorvStudent, 'getStudentCareList');
    const taps = [profile.addEditSchedule({ model: care }), profile.addEditSchedule({ model: care })];
    await vi.waitFor(() => expect(to).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Taken before the pages are closed, so it counts what the two taps opened and nothing that
    // might follow.
    const opened = to.mock.calls.length;
    pages.forEach((close) => close(undefined));
    await Promise.all(taps);
    expect([opened, careReads.mock.calls.length]).toEqual([1, 1]);
  });

  it('on a contact’s invite opens one dialog and sends one invitation', async () => {
    const profile = await open(ava());
    const contact = profile.childFamilyInfoModel!.parentList.find((c) => c.cell !== '')!;
    // Sets the state in which tapping the option opens the invitation dialog, whatever state the
    // mock data gave this contact.
    contact.optionType = ContactOptionType.invite;
    const taps = [profile.onTapContactOption(contact), profile.onTapContactOption(contact)];
    await vi.waitFor(() => expect(dialogs.items.length).toBeGreaterThan(0));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const opened = dialogs.items.length;
    // every dialog shown is answered with Invite
    while (dialogs.items.length > 0) dialogs.items[0].close(contact.cell);
    await Promise.all(taps);
    // Every open dialog is answered with the number, so a second dialog would also produce a
    // second request and be caught here.
    const invitations = posts().filter(([path]) => path.endsWith('InviteProviderParentRequest'));
    expect([opened, invitations.length]).toEqual([1, 1]);
  });
});

describe('a double tap opens one page or sheet', () => {
  // A tap receives the profile as an argument because contacts, siblings and cares exist only once
  // that test's own profile has loaded.
  type Tap = (profile: StudentProfileEditController) => Promise<void>;
  const contact = (profile: StudentProfileEditController) => profile.childFamilyInfoModel!.parentList[0];
  it.each<[string, Tap]>([
    ['a contact card', (p) => p.addEditContact({ model: contact(p) })],
    [
      'a contact’s edit button',
      (p) => {
        // In this state the option button leads to the contact editor and not to an invitation.
        contact(p).optionType = ContactOptionType.update;
        return p.onTapContactOption(contact(p));
      },
    ],
    [
      'a contact’s phone button with two numbers',
      (p) => {
        // Two different numbers are set so that a choice has to be offered before dialling.
        contact(p).cell = '4155550101';
        contact(p).homePhone = '4155550199';
        return p.callPhone(contact(p));
      },
    ],
    ['a sibling card', (p) => p.addEditSibling({ model: p.childFamilyInfoModel!.siblingList('C-3001')[0] })],
    ['a care card', (p) => p.addEditSchedule({ model: p.careList[0] })],
    ['the contacts “+”', (p) => p.onAdd(T.contacts)],
    ['the siblings “+”', (p) => p.onAdd(T.siblings)],
    ['the schedules “+”', (p) => p.onAdd(T.schedules)],
    ['the gender row', (p) => p.showProfileItemSelection(T.gender)],
    ['the date of birth row', (p) => p.showProfileItemSelection(T.dob)],
    ['the programme row', (p) => p.showProfileItemSelection(T.program)],
    ['the classroom row', (p) => p.showProfileItemSelection(T.classroom)],
    ['the status row', (p) => p.showProfileItemSelection(T.status)],
    ['the sites row', (p) => p.showProfileItemMultipleSelection(T.site)],
    ['the picture', (p) => p.changeStudentPic()],
  ])('on %s', async (_name, tap) => {
    // A stored child is used for every case, although its row list has no programme or classroom
    // row; those taps call the selection method directly.
    const profile = await open(ava());
    const pages: ((value: unknown) => void)[] = [];
    const to = vi
      .spyOn(navigation, 'to')
      .mockImplementation(() => new Promise((resolve) => pages.push(resolve)));
    const taps = [tap(profile), tap(profile)];
    // Some taps open a page and others a dialog or sheet, so the two counts are added and one
    // check fits every case.
    await vi.waitFor(() => expect(to.mock.calls.length + dialogs.items.length).toBeGreaterThan(0));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const opened = to.mock.calls.length + dialogs.items.length;
    // everything opened is left without a choice
    pages.forEach((close) => close(undefined));
    while (dialogs.items.length > 0) dialogs.items[0].close(undefined);
    await Promise.all(taps);
    // Exactly one also rules out a guard that blocks both taps.
    expect(opened).toBe(1);
  });
});

describe('permissions', () => {
  it('without the edit permission the record cannot be changed, while the sections still open', async () => {
    // Replaces the full set of permissions granted in `beforeEach`, leaving the list permission
    // alone.
    await grant([ProviderPermissionCode.studentRoleList]);
    const profile = await open(ava());
    expect(profile.canEdit).toBe(false);
    // Resolves at once with undefined, like a page left without a result, so the tap can be
    // awaited directly.
    const to = vi.spyOn(navigation, 'to').mockResolvedValue(undefined);
    await profile.addEditSibling({ model: profile.childFamilyInfoModel!.siblingList('C-3001')[0] });
    // Losing edit rights locks the child's own record, but the sibling card must still lead to its
    // page.
    expect(to).toHaveBeenCalledOnce();
  });
});
