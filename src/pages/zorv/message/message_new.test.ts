/*
 * Exercises the two steps of a message to families, choosing children and composing, through their
 * controllers against the mock backend. Setup gives each test a signed-in staff member and a route
 * stack holding just the provider root, and records requests in a shared list that the assertions
 * read back. Sheets are either stubbed to answer with an index or opened for real through the
 * dialog stack, where double taps are counted. Pickers, storage and answers are replaced by fakes
 * that can refuse, delay or hold.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureRequests, holdAnswers, untilIdle, type SeenRequest } from '../../../test/api_test_support';
import { controllers } from '../../../helper/controller_registry';
import { dialogs } from '../../../base/base_page/dialog_stack';
import { loadingIndicator } from '../../../base/base_page/loading_indicator';
import { clock, useUuidSource } from '../../../extension/clock';
import { AppRouteManager } from '../../../app/route/app_route_manager';
import { navigation } from '../../../helper/route/navigation';
import { EasyLocalize } from '../../../localization/easy_localize';
import type { MockAttendance } from '../../../mock/data/attendance';
import { mockChat } from '../../../mock/data/conversations';
import { mockTable } from '../../../mock/db';
import { mockFaults } from '../../../mock/faults';
import { mockStorage } from '../../../mock/storage';
import { FakeAppSettings, appSettings } from '../../../platform/app_settings';
import { FakeImagePicker, imagePicker } from '../../../platform/image_picker';
import { setHomeSite } from '../../../test/document_inbox';
import { signInAsSeededStaff } from '../../../test/signed_in';
import { messagePages } from '../../public/message/message_pages';
import { ProviderSiteClassroomModel, ProviderSiteModel } from '../../../model/zorv/home/provider_site_model';
import { GroupSignListType } from '../sign/group_sign/group_sign_list_type';
import {
  AttendanceStudentModel,
  StudentListFilterType,
} from '../../../model/zorv/student/attendance_student_model';
import { AttachItemModel } from './attach/attach_item_model';
import {
  ProviderMessageNewAttachController,
  sendMessageBody,
} from './attach/provider_message_new_attach_controller';
import { messageNewPages } from './message_new_pages';
import { noChildSelectedText, ProviderMessageNewController } from './new/provider_message_new_controller';
import { notPdfFiles, pickedPdf } from '../../../test/pdf_fixture';

/**
 * Classrooms whose last argument is 0 count as active in these tests: Bumblebees and Owls are
 * asked for, Foxes with 2 is not.
 */
const maple = () =>
  new ProviderSiteModel('S-1001', '101', -480, 'Maple Grove Center', [
    new ProviderSiteClassroomModel('R-11', 'Bumblebees', 0),
    new ProviderSiteClassroomModel('R-12', 'Owls', 0),
    new ProviderSiteClassroomModel('R-13', 'Foxes', 2),
  ]);
/**
 * 20,971,520 bytes. It is computed here instead of being read from attachmentLimits, so changing
 * the limit there makes the boundary tests fail.
 */
const mib20 = 20 * 1024 * 1024;

/**
 * Replaced before each test; the helpers below read the variable when called, so they see the
 * current test's requests.
 */
let seen: SeenRequest[];
/**
 * The JSON bodies sent to a path, oldest first. Filtering comes before parsing, so file uploads,
 * whose bodies are not JSON, do not reach JSON.parse.
 */
const bodiesTo = (path: string) =>
  seen.filter((r) => r.url.pathname.endsWith(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Undefined when nothing is shown and also while the indicator shows loading, so it tells a
 * message apart from a spinner.
 */
const toastText = () => (loadingIndicator.state.kind === 'toast' ? loadingIndicator.state.text : undefined);
const child = (id: string) => AttendanceStudentModel.init(id, 'A', 'B', 'F-1');

// Page modules are loaded up front because their first import can outlast the one second that
// vi.waitFor allows by default. The hook has 30 seconds for it.
beforeAll(async () => {
  for (const route of AppRouteManager.routes) await route.page.load();
  await Promise.all([messagePages.messageList.load(), messageNewPages.compose.load()]);
}, 30_000);

// Leftover controllers, routes, dialogs and toasts are removed before signing in and installing
// the root route. Capturing starts as the last step, after sign-in.
beforeEach(async () => {
  controllers.resetForTests();
  navigation.resetForTests();
  dialogs.closeAll();
  loadingIndicator.dismiss();
  await signInAsSeededStaff();
  navigation.install(AppRouteManager.routes, { name: '/ProviderRootPage' });
  seen = captureRequests().requests;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The site is set before the controller is built, because the controller takes its title from it
 * at once. Passing undefined also gives the Maple Grove site, as the default applies.
 */
function picker(site: ProviderSiteModel | undefined = maple()): ProviderMessageNewController {
  setHomeSite(site);
  return controllers.put(ProviderMessageNewController, () => new ProviderMessageNewController());
}

describe('choosing the children', () => {
  it('asks for today’s children of every active classroom, keys in the service’s order', async () => {
    // 23:30 at UTC-8 is already 07:30 on 10 March in UTC, so the expected 20240309 fails if the
    // day is taken from UTC.
    clock.set(new Date('2024-03-09T23:30:00-08:00'));
    const c = picker();
    expect(c.appBarTitle).toBe('Maple Grove Center');
    await c.onRefresh();
    expect(bodiesTo('/attendance/child/withStatusList')[0]).toEqual({
      Skip: 0,
      Take: 5000,
      ClassroomNameList: ['Bumblebees', 'Owls'],
      ChildStatusIdList: [1],
      AttendanceDay: '20240309',
      SplitKey: '2024/03/09',
      ProviderIdList: ['S-1001'],
      AttendanceFilter: 'all',
      TagNameList: [],
      CareStatusIdList: [0],
      CareWithClassroom: true,
      Optionals: ['ChildPicture', 'Habit', 'EmailAddress'],
      RequestUserId: '12',
      UserId: '12',
      CustomerId: '101',
    });
    // toEqual ignores key order, so the order is compared separately. The slice covers the first
    // twelve keys and leaves out the user and customer ids after them.
    expect(Object.keys(bodiesTo('/attendance/child/withStatusList')[0]).slice(0, 12)).toEqual([
      'Skip',
      'Take',
      'ClassroomNameList',
      'ChildStatusIdList',
      'AttendanceDay',
      'SplitKey',
      'ProviderIdList',
      'AttendanceFilter',
      'TagNameList',
      'CareStatusIdList',
      'CareWithClassroom',
      'Optionals',
    ]);
    // the unassigned child and the other site's children are not listed
    expect(c.children.map((k) => k.childId)).not.toContain('C-3005');
    // The site is looked up in the mock table by child id. An empty list fails the comparison too,
    // since an empty set differs from one holding S-1001, and so does an unknown child, whose site
    // is undefined.
    const seeded = mockTable<MockAttendance>('attendance').children;
    const siteOf = (id: string) => seeded.find((k) => k.childId === id)?.siteId;
    expect(new Set(c.children.map((k) => siteOf(k.childId)))).toEqual(new Set(['S-1001']));
    expect(c.isEmpty).toBe(false);
  });

  // The one classroom here has status 1, so no name is left to ask for, and the refresh must end
  // without a request.
  it('a site without an active classroom asks nothing and shows the empty view', async () => {
    const c = picker(
      new ProviderSiteModel('S-9', '101', 0, 'Closed', [new ProviderSiteClassroomModel('R-1', 'Old', 1)]),
    );
    await c.onRefresh();
    expect(bodiesTo('/attendance/child/withStatusList')).toHaveLength(0);
    expect(c.isEmpty).toBe(true);
  });

  // The number is the row picked in the stubbed sheet: row 1 selects inChildren, which goes out as
  // "signin".
  it.each<[GroupSignListType, number, string]>([
    [GroupSignListType.allChildren, 0, 'all'],
    [GroupSignListType.inChildren, 1, 'signin'],
    [GroupSignListType.outChildren, 2, 'notsignin'],
  ])('the %s status filter sends "%s"', async (type, index, filter) => {
    const c = picker();
    vi.spyOn(c, 'showOptions').mockResolvedValue(index);
    await c.onTapFilterType(StudentListFilterType.status);
    expect(c.statusFilter).toBe(type);
    expect(bodiesTo('/attendance/child/withStatusList').at(-1)?.AttendanceFilter).toBe(filter);
  });

  it('signed-in children come back with their badge state', async () => {
    const c = picker();
    vi.spyOn(c, 'showOptions').mockResolvedValue(1);
    await c.onTapFilterType(StudentListFilterType.status);
    expect(c.children.map((k) => k.childId)).toEqual(['C-3001', 'C-3004']);
    expect(c.children.every((k) => k.isInSite)).toBe(true);
  });

  // The indexes point into the active classrooms, Bumblebees and Owls: 1 gives Owls, while 7 lies
  // past the end and must not put an undefined name into the request.
  it('chosen classrooms are sent by name; an index that matches none is dropped', async () => {
    const c = picker();
    vi.spyOn(c, 'showMultiOptions').mockResolvedValue([1, 7]);
    await c.onTapFilterType(StudentListFilterType.className);
    expect(c.chips.className).toBe(true);
    expect(bodiesTo('/attendance/child/withStatusList').at(-1)?.ClassroomNameList).toEqual(['Owls']);
  });

  // The dismissed sheet answers undefined, which leaves the filter at allChildren but still
  // reloads. The two requests are the one of onRefresh and the one after the sheet; building the
  // controller asks for no children.
  it('every filter change reloads and empties the selection, a dismissed status sheet too', async () => {
    const c = picker();
    await c.onRefresh();
    c.onSelectAll(true);
    vi.spyOn(c, 'showOptions').mockResolvedValue(undefined);
    await c.onTapFilterType(StudentListFilterType.status);
    expect(c.statusFilter).toBe(GroupSignListType.allChildren);
    expect(c.selection).toEqual([]);
    expect(bodiesTo('/attendance/child/withStatusList')).toHaveLength(2);
  });

  // The fault is set before the controller is built, because building it already asks for the
  // tags. Waiting for the toast makes sure that load has failed before the chip is tapped.
  it('a failed tag list leaves no tags; the Tag chip then clears the tag filter without a sheet', async () => {
    mockFaults.fail('/student/tag/customeralltag');
    const c = picker();
    await vi.waitFor(() => expect(toastText()).toBe('Server error'));
    c.chosenTagNames = ['Pre-K'];
    await c.onTapFilterType(StudentListFilterType.tag);
    expect(dialogs.items).toHaveLength(0);
    expect(c.chosenTagNames).toEqual([]);
    expect(c.chips.tag).toBe(false);
  });

  // The first request is held for 300 ms and the delay is lifted once a request has gone out, so
  // the later one overtakes it. The later filter yields a shorter list, which makes an overwrite
  // by the old answer visible after awaiting first.
  it('an answer to an earlier filter is dropped when a later one has been asked for', async () => {
    const c = picker();
    mockFaults.delay('/attendance/child/withStatusList', 300);
    const first = c.onRefresh();
    await vi.waitFor(() => expect(seen).not.toHaveLength(0));
    mockFaults.reset();
    vi.spyOn(c, 'showOptions').mockResolvedValue(1);
    await c.onTapFilterType(StudentListFilterType.status);
    const signedIn = c.children.map((k) => k.childId);
    await first;
    expect(c.children.map((k) => k.childId)).toEqual(signedIn);
  });

  it('selecting all, then one child, deselects only that child', async () => {
    const c = picker();
    await c.onRefresh();
    c.onSelectAll(true);
    expect(c.isAllSelected).toBe(true);
    const [first, second] = c.children;
    c.onSelectChild(first);
    expect(c.isSelected(first)).toBe(false);
    expect(c.isSelected(second)).toBe(true);
    expect(c.selection).toHaveLength(c.children.length - 1);
    expect(c.isAllSelected).toBe(false);
    // Selecting a child again appends it, so the selection keeps the order of the taps and not
    // that of the list.
    c.onSelectChild(first);
    expect(c.selection.at(-1)).toBe(first);
    c.onSelectAll(false);
    expect(c.selection).toEqual([]);
  });

  // No refresh has run, so zero of zero children are selected, and that counts as all of them.
  it('with nothing loaded the row offers "Deselect All"', () => {
    expect(picker().isAllSelected).toBe(true);
  });

  it('Next with nothing selected says so and stays; with a selection it opens the composing page', async () => {
    const c = picker();
    await c.onRefresh();
    await c.onTapNext();
    expect(toastText()).toBe(noChildSelectedText);
    expect(navigation.top?.name).toBe('/ProviderRootPage');
    // Tapped out of list order on purpose of the check below: the composing page must receive
    // children 2 and 0 in the order they were chosen.
    c.onSelectChild(c.children[2]);
    c.onSelectChild(c.children[0]);
    // Not awaited, because the promise of onTapNext stays open until the composing page is closed;
    // awaiting it here would hang the test.
    void c.onTapNext();
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ProviderMessageNewAttachPage'));
    expect((navigation.top?.arguments as { childList: AttendanceStudentModel[] }).childList).toEqual([
      c.children[2],
      c.children[0],
    ]);
  });
});

describe('double taps on the child page', () => {
  it.each([StudentListFilterType.className, StudentListFilterType.status])(
    'a double tap on the %s chip opens one sheet and reloads once; the chip opens it again once closed',
    async (type) => {
      const c = picker();
      const first = c.onTapFilterType(type);
      void c.onTapFilterType(type);
      await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
      // A second sheet would open a moment later, so the count is taken again after 50 ms; the
      // first check alone could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(dialogs.items).toHaveLength(1);
      dialogs.items[0].close(undefined);
      await first;
      // Two taps, one reload: the second tap was dropped while the sheet was open and is not run
      // afterwards.
      expect(bodiesTo('/attendance/child/withStatusList')).toHaveLength(1);
      void c.onTapFilterType(type);
      await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
      dialogs.items[0].close(undefined);
    },
  );

  it('a double tap on Next opens one composing page; Next opens it again once it is closed', async () => {
    const c = picker();
    await c.onRefresh();
    c.onSelectChild(c.children[0]);
    const first = c.onTapNext();
    void c.onTapNext();
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ProviderMessageNewAttachPage'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigation.stack.map((entry) => entry.name)).toEqual([
      '/ProviderRootPage',
      'ProviderMessageNewAttachPage',
    ]);
    // Closing the composing page settles the first call. Awaiting it before the next tap matters,
    // as a tap made while it is pending is ignored.
    navigation.pop();
    await first;
    void c.onTapNext();
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ProviderMessageNewAttachPage'));
  });
});

describe('composing and sending', () => {
  // Opens the composing page and returns its controller ready to send. The route goes on top
  // before the controller is put, since onInit reads childList from the route's arguments. The
  // wait for the customer's name is needed because onSend returns without a request or a message
  // while that record is absent.
  async function composer(children = [child('C-3001'), child('C-3003'), child('C-3007')]) {
    void navigation.to(messageNewPages.compose, { arguments: { childList: children } });
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ProviderMessageNewAttachPage'));
    const c = controllers.put(
      ProviderMessageNewAttachController,
      () => new ProviderMessageNewAttachController(),
    );
    await vi.waitFor(() => expect(c._customerDetailModel?.name).toBe('Bright Steps Learning'));
    return c;
  }
  const pdf = pickedPdf;
  const sends = () => bodiesTo('/SendLumoraBatchMessageToParentByOneSiteRequest');

  it('builds the send body: the children, both methods, the attachments and two contents', () => {
    const body = sendMessageBody({
      childList: [child('C-1'), child('C-2')],
      attachments: [new AttachItemModel('a.pdf', 'attachments/x/a.pdf', 10, 'pdf')],
      text: 'Hi',
      customerName: 'Bright Steps',
      siteId: 'S-1',
    });
    // Compared as strings so that key order counts as well. ProviderId stands in the content of
    // type 2 and at the top level, but not in the content of type 4.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        ChildrenList: ['C-1', 'C-2'],
        SendMethodList: [2, 4],
        AttachmentList: [
          { FileName: 'a.pdf', FilePath: 'attachments/x/a.pdf', FileSize: 10, FileType: 'pdf' },
        ],
        ContentList: [
          {
            Type: 2,
            LanguageCode: 'en',
            Subject: 'New Message from Bright Steps',
            ProviderId: 'S-1',
            Content: 'Hi',
          },
          { Type: 4, LanguageCode: 'en', Subject: 'New Message from Bright Steps', Content: 'Hi' },
        ],
        ProviderId: 'S-1',
      }),
    );
  });

  // onSend tests the length of the text without trimming it, so three spaces pass where an empty
  // text is refused.
  it('sends a text of spaces without attachments, then opens the conversation list', async () => {
    const c = await composer();
    c.messageText.setText('   ');
    await c.onSend();
    expect(sends()).toHaveLength(1);
    expect(sends()[0].AttachmentList).toEqual([]);
    // onSend starts the navigation without awaiting it, so the list may open after onSend has
    // ended.
    await vi.waitFor(() => expect(navigation.top?.name).toBe('MessageListPage'));
    // The three children yield two families. The ids come from the mock's own records, not from
    // the F-1 that the child helper fills in.
    expect(mockChat().sentMessages[0].familyIds).toEqual(['F-2001', 'F-2003']);
  });

  it.each<[string, string, number[], string | undefined]>([
    ['an empty text', '', [], EasyLocalize.noMessage],
    [
      'an empty text with too much attached (the text is checked first)',
      '',
      [mib20, 1],
      EasyLocalize.noMessage,
    ],
    ['attachments one byte over 20 MiB', 'Hi', [mib20 - 10, 11], EasyLocalize.fileMaxSize],
  ])('%s is refused without a request', async (_case, text, sizes, message) => {
    const c = await composer();
    c.messageText.setText(text);
    // Set directly, past the size check made when a file is added, so that the check in onSend is
    // the one reached. The sizes mib20 - 10 and 11 add up to 20,971,521, one byte too many.
    c.attachments = sizes.map((size, i) => new AttachItemModel(`f${i}.pdf`, `p${i}`, size, 'pdf'));
    await c.onSend();
    expect(toastText()).toBe(message);
    expect(sends()).toHaveLength(0);
  });

  // The permission is asked for inside the pick step, so a refusal throws before the picker opens,
  // and the message comes from the same catch that shows upload failures.
  it('a refused gallery permission opens the system settings, says so and picks nothing', async () => {
    const c = await composer();
    const files = new FakeImagePicker();
    imagePicker.use(files);
    const settings = new FakeAppSettings();
    appSettings.use(settings);
    files.galleryPermission = 'denied';
    await c._onShowImagePicker();
    expect(settings.opened).toBe(1);
    expect(toastText()).toBe(EasyLocalize.noImagePermission(EasyLocalize.gallery));
    expect(files.picks).toEqual([]);
    expect(c.attachments).toEqual([]);
  });

  // The check happens while picking, so the list of slot requests must stay empty: a refused file
  // leaves nothing behind in storage.
  it.each(notPdfFiles)('refuses %s picked as a PDF before any upload slot is asked for', async (_, file) => {
    const c = await composer();
    const files = new FakeImagePicker();
    imagePicker.use(files);
    files.nextFiles.push([file]);
    await c._onShowDocument();
    expect(toastText()).toBe(EasyLocalize.pdfFileOnly);
    expect(c.attachments).toEqual([]);
    expect(bodiesTo('/GetBatchEntityAttachmentUploadFilePathRequest')).toEqual([]);
  });

  // Both size checks use a strict comparison: 0 + 20,971,520 is not greater than the limit when
  // the file is added, nor is the total when the message is sent.
  it('attachments of exactly 20 MiB are sent', async () => {
    const c = await composer();
    imagePicker.use(new FakeImagePicker());
    (imagePicker.get() as FakeImagePicker).nextFiles.push([pdf('big.pdf', mib20)]);
    await c._onShowDocument();
    expect(c.attachments.map((a) => a.fileSize)).toEqual([mib20]);
    c.messageText.setText('All the forms');
    await c.onSend();
    expect(sends()).toHaveLength(1);
    expect(mockChat().sentMessages).toHaveLength(1);
  });

  it('a picture and a PDF are uploaded to their slots as they are added', async () => {
    // A fixed uuid makes the IdentityId of the slot requests predictable.
    useUuidSource(() => '9f1c2d3e-4a5b-4c6d-8e7f-0a1b2c3d4e5f');
    const c = await composer();
    const files = new FakeImagePicker();
    imagePicker.use(files);
    // The name carries a path on purpose of the check: safeFileSegment turns "../menu plan.pdf"
    // into "_menu plan.pdf", and that name is used for both the slot and the attachment.
    files.nextFiles.push([pdf('../menu plan.pdf', 2048)]);
    // The first sheet answers 0, a picture, and the second 1, a PDF, following the order of
    // AttachmentTypes.all.
    vi.spyOn(c, 'showOptions').mockResolvedValueOnce(0).mockResolvedValueOnce(1);
    await c.addFile();
    await c.addFile();
    expect(c.attachments.map((a) => [a.name, a.fileType, a.isPdfFile])).toEqual([
      ['IMG_1234.png', 'png', false],
      ['_menu plan.pdf', 'pdf', true],
    ]);
    const slots = bodiesTo('/GetBatchEntityAttachmentUploadFilePathRequest');
    expect(slots.map((s) => s.Data)).toEqual([
      {
        FileName: 'IMG_1234.png',
        ContentType: 'image/png',
        IdentityId: '9f1c2d3e-4a5b-4c6d-8e7f-0a1b2c3d4e5f',
      },
      {
        FileName: '_menu plan.pdf',
        ContentType: 'application/pdf',
        IdentityId: '9f1c2d3e-4a5b-4c6d-8e7f-0a1b2c3d4e5f',
      },
    ]);
    // Each attachment's path must lead to a stored object of the recorded size, which shows that
    // the bytes went to the slot the attachment refers to.
    for (const item of c.attachments) {
      expect(mockStorage.object(item.filePath)?.bytes.byteLength).toBe(item.fileSize);
    }
    expect(mockStorage.object(c.attachments[1].filePath)?.contentType).toBe('application/pdf');
    expect(loadingIndicator.isShow).toBe(false);
  });

  it('a file that would take the attachments over the limit is refused before its upload', async () => {
    const c = await composer();
    // Five bytes of room are left and the picked file has six, so the total is one byte over. The
    // refusal comes before a slot is requested, and the earlier attachment stays.
    c.attachments = [new AttachItemModel('a.pdf', 'p', mib20 - 5, 'pdf')];
    const files = new FakeImagePicker();
    imagePicker.use(files);
    files.nextFiles.push([pdf('b.pdf', 6)]);
    await c._onShowDocument();
    expect(toastText()).toBe(EasyLocalize.fileMaxSize);
    expect(c.attachments).toHaveLength(1);
    expect(bodiesTo('/GetBatchEntityAttachmentUploadFilePathRequest')).toHaveLength(0);
  });

  // The two pickers report a cancel differently: an empty file list becomes the error thrown by
  // _onShowDocument, while a null picture ends without a toast.
  it.each<[string, (files: FakeImagePicker) => void, () => string | undefined]>([
    [
      'a cancelled PDF choice says no file was selected',
      (f) => void f.nextFiles.push([]),
      () => EasyLocalize.noFileSelected,
    ],
    ['a cancelled picture choice ends silently', (f) => void f.nextPicks.push(null), () => undefined],
  ])('%s', async (_case, prepare, expected) => {
    const c = await composer();
    const files = new FakeImagePicker();
    imagePicker.use(files);
    prepare(files);
    // The queue that prepare filled decides which picker the case runs.
    if (files.nextFiles.length) await c._onShowDocument();
    else await c._onShowImagePicker();
    expect(toastText()).toBe(expected());
    expect(c.attachments).toEqual([]);
  });

  // The new attachment is added after the upload has succeeded, so a refused upload leaves the
  // array as it was.
  it('a refused upload is shown and adds nothing', async () => {
    const c = await composer();
    // the storage refuses the picture's upload
    mockFaults.fail('/IMG_1234.png', 403);
    imagePicker.use(new FakeImagePicker());
    await c._onShowImagePicker();
    expect(toastText()).toBeDefined();
    expect(c.attachments).toEqual([]);
  });

  it('five attachments leave no room for a sixth; removing one makes room again', async () => {
    const c = await composer();
    c.attachments = [0, 1, 2, 3, 4].map((i) => new AttachItemModel(`f${i}.png`, `p${i}`, 1, 'png'));
    expect(c.canAddFile).toBe(false);
    const sheet = vi.spyOn(c, 'showOptions');
    // With five files addFile returns before the sheet, even when it is called without the button,
    // which the page hides at that point.
    await c.addFile();
    expect(sheet).not.toHaveBeenCalled();
    c.removeAttachItem(c.attachments[2]);
    expect(c.canAddFile).toBe(true);
    expect(c.attachments.map((a) => a.name)).toEqual(['f0.png', 'f1.png', 'f3.png', 'f4.png']);
  });

  it('a second tap while the message is being sent sends nothing more', async () => {
    const c = await composer();
    c.messageText.setText('Hi');
    // The first call sets busy before its first await, so the second, started in the same turn,
    // finds it set and returns.
    await Promise.all([c.onSend(), c.onSend()]);
    expect(sends()).toHaveLength(1);
  });

  it('a send that ends after the page was left opens no conversation list over the page below', async () => {
    // The child page is placed underneath so that the final stack shows whether a conversation
    // list was opened over it.
    void navigation.to(messageNewPages.childPicker);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ProviderMessageNewPage'));
    const c = await composer();
    c.messageText.setText('Hi');
    // The answer is held back so that the page can be left between the request and its answer.
    // After the release, onSend finds the controller closed and returns before navigating.
    const release = holdAnswers('/SendLumoraBatchMessageToParentByOneSiteRequest');
    const sending = c.onSend();
    await vi.waitFor(() => expect(loadingIndicator.isShow).toBe(true));
    // the system back while the message is on its way
    navigation.back();
    release();
    await sending;
    expect(sends()).toHaveLength(1);
    // Gives a conversation list opened by mistake the time to appear before the stack is compared.
    await untilIdle();
    expect(navigation.stack.map((e) => e.name)).toEqual(['/ProviderRootPage', 'ProviderMessageNewPage']);
  });

  it('a failed send keeps the text and the attachments for another try', async () => {
    const c = await composer();
    c.messageText.setText('Hi');
    // Nothing is stored under this path, and the mock service rejects such a message. onSend
    // clears neither the text nor the attachments, so the user can try again.
    c.attachments = [new AttachItemModel('a.pdf', 'missing', 3, 'pdf')];
    await c.onSend();
    expect(toastText()).toBe('An attachment was not uploaded');
    expect(c.messageText.text).toBe('Hi');
    expect(c.attachments).toHaveLength(1);
    expect(navigation.top?.name).toBe('ProviderMessageNewAttachPage');
  });

  // popUntil removes the composing page and the child page in one go, where a plain back would
  // stop at the child page.
  it('Cancel goes straight back to the provider root, past the child page', async () => {
    void navigation.to(messageNewPages.childPicker);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ProviderMessageNewPage'));
    const c = await composer();
    c.onCancel();
    expect(navigation.stack.map((e) => e.name)).toEqual(['/ProviderRootPage']);
  });

  it('a double tap on "Add file" opens one sheet', async () => {
    const c = await composer();
    const taps = [c.addFile(), c.addFile()];
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The count is kept before the sheets are closed and compared after both taps have settled, so
    // a failure leaves no pending call behind.
    const opened = dialogs.items.length;
    dialogs.closeAll();
    await Promise.all(taps);
    expect(opened).toBe(1);
  });

  it('without the customer record "Add file" opens nothing while the message shows', async () => {
    mockFaults.fail('/admin/json/reply/GetCustomerRequest');
    void navigation.to(messageNewPages.compose, { arguments: { childList: [child('C-3001')] } });
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ProviderMessageNewAttachPage'));
    const c = controllers.put(
      ProviderMessageNewAttachController,
      () => new ProviderMessageNewAttachController(),
    );
    await vi.waitFor(() => expect(toastText()).toBe('Server error'));
    // Tapped while the failure message is still up. A sheet opened now would take the back meant
    // for the page, and the page would stay.
    const tap = c.addFile();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const opened = dialogs.items.length;
    dialogs.closeAll();
    await tap;
    // The toast stays for about three seconds before the page closes, longer than the default one
    // second of vi.waitFor.
    await vi.waitFor(() => expect(navigation.top?.name).toBe('/ProviderRootPage'), { timeout: 4500 });
    expect(opened).toBe(0);
  });

  it('without the customer record the page closes after the message', async () => {
    mockFaults.fail('/admin/json/reply/GetCustomerRequest');
    void navigation.to(messageNewPages.compose, { arguments: { childList: [child('C-3001')] } });
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ProviderMessageNewAttachPage'));
    // Taken before the controller is built, so the measured time includes the failed load as well
    // as the toast. The bound of 2900 ms leaves 100 ms of slack for timer rounding.
    const shown = Date.now();
    controllers.put(ProviderMessageNewAttachController, () => new ProviderMessageNewAttachController());
    // the failure is read on the page first: it closes once the toast has had its 3 seconds
    await vi.waitFor(() => expect(toastText()).toBe('Server error'));
    expect(navigation.top?.name).toBe('ProviderMessageNewAttachPage');
    await vi.waitFor(() => expect(navigation.top?.name).toBe('/ProviderRootPage'), { timeout: 4500 });
    expect(Date.now() - shown).toBeGreaterThanOrEqual(2900);
  });
});
