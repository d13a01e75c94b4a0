/*
 * Follows a kiosk visit through its rules, the signature, the photo and the success page, with
 * mocked services and fake devices. Steps are built as controllers with the arguments a page would
 * pass, and outcomes are read from the navigation stack, the posted records, the mock storage and
 * the offline queue. Those are shared between tests, so beforeEach sets them up and afterEach
 * closes running photo steps and restores timers and spies. Faults, clock and network have to be
 * set before the action they are meant to affect.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPlenuChild } from '../../../../api/api_sign_attendance';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import { clock } from '../../../../extension/clock';
import { navigation } from '../../../../helper/route/navigation';
import { definePage } from '../../../../helper/route/page_definition';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { mockFaults } from '../../../../mock/faults';
import { mockStorage } from '../../../../mock/storage';
import { FakeAppSettings, appSettings } from '../../../../platform/app_settings';
import { FakeLiveCamera, liveCamera } from '../../../../platform/live_camera';
import { FakeSignaturePad, fakeSignaturePng } from '../../../../platform/signature_pad';
import { fakeCameraFrames } from '../../../../platform/live_camera_frames';
import { buildWithArguments } from '../../../../test/controller_support';
import {
  attendance,
  brennanParent,
  oak,
  setNoNetwork,
  shownDialog,
  startKioskTest,
  toastText,
} from '../../../../test/kiosk_support';
import { untilIdle } from '../../../../test/api_test_support';
import { signInAsSeededParent } from '../../../../test/signed_in';
import { OfflineManager } from '../../offline/offline_manager';
import { OfflineSync } from '../../offline/offline_sync';
import {
  AttendanceSignChildModel,
  AttendanceSignModel,
} from '../../../../model/zorv/sign/attendance_sign_model';
import { AttendanceSignStore } from '../attendance_sign_store';
import { NotificationManagerSenderExtension } from '../sign_notice_sender';
import { AwsPreSignedModel, AwsPreSignedPicType } from '../../../../model/zorv/sign/aws_pre_signed_model';
import { StudentSignType } from '../../../../model/zorv/sign/student_sign_type';
import {
  buildKioskRecord,
  isKioskVisitTimedOut,
  isVisitRefusal,
  kioskSubmitRefusal,
  postKioskRecord,
} from './kiosk_sign_submission';
import { kioskSignSuccessPage, kioskTakePhotoPage } from './kiosk_sign_pages';
import { KioskTakePhotoController } from './photo/kiosk_take_photo_controller';
import { KioskSignatureController } from './signature/kiosk_signature_controller';
import { KioskSignSuccessController } from './success/kiosk_sign_success_controller';

const kioskRoute = '/ProviderKioskQrcodePage';

/**
 * By default a child signing in, with the given fields laid over it last. So child({
 * currentSignType: '3', comment: 'Fever' }) is the same child, absent with a reason.
 */
const child = (over: Partial<ConstructorParameters<typeof AttendanceSignChildModel>[0]> = {}) =>
  new AttendanceSignChildModel({
    childFirstName: 'Elsa',
    childId: 'C-3019',
    childLastName: 'Brennan',
    childPicture: '',
    currentSignType: StudentSignType.signIn,
    familyId: 'F-2010',
    pickupRole: 'Mother',
    ...over,
  });

/** The signature step of the Brennans' mother at Oak Street, loaded, with the pad attached. */
async function signatureStep(args: Record<string, unknown> = {}) {
  // Extra arguments come last, so a test can add confirmed days or PIN rows, or replace the site
  // or the parent.
  const step = buildWithArguments(
    { site: oak, parentInfoModel: brennanParent, ...args },
    () => new KioskSignatureController(),
  );
  // The refresh fills signChildList, which tests read and change straight away. The canvas is
  // attached afterwards to give the pad a controller; the cast relies on the test set-up supplying
  // the fake pad.
  await step.onRefresh();
  step.signaturePad.attach(document.createElement('canvas'));
  return { step, pad: step.signaturePad.controller as FakeSignaturePad };
}

/**
 * A function, so each call reads the records as they stand at that moment.
 */
const signs = () => attendance().signs;

/** The offline kiosk's PIN rows of the Brennans' mother: Elsa and Iris. */
const offlinePinRows = () =>
  ['C-3019', 'C-3021'].map((childId) => ({
    childId,
    familyId: 'F-2010',
    firstName: 'Kid',
    lastName: 'Brennan',
    parentId: brennanParent.id,
    parentRelationship: 'Mother',
  }));

beforeEach(async () => {
  await startKioskTest('S-1002');
  navigation.install(
    [
      { name: '/start', page: definePage('StartPage', async () => undefined) },
      { name: kioskRoute, page: definePage('Kiosk', async () => undefined) },
      { name: '/plenuRootPage', page: definePage('PlenuRootPage', async () => undefined) },
      { name: '/parentScanQrcodePage', page: definePage('Scanner', async () => undefined) },
    ],
    { name: '/start' },
  );
  // The kiosk lies above the start page, so a visit that ends there can be told from one that goes
  // too far back. The call is not awaited, since its promise belongs to the opened page; the wait
  // below shows when it is on top.
  void navigation.toNamed(kioskRoute);
  await vi.waitFor(() => expect(navigation.top?.name).toBe(kioskRoute));
});

// the step pages load their code once, before the first test needs it
beforeAll(() => Promise.all([kioskSignSuccessPage.load(), kioskTakePhotoPage.load()]));

afterEach(async () => {
  // splice(0) hands over the steps and empties the list in one go, so the next test starts with
  // none. Steps are closed before the real timers return, because an interval made under fake
  // timers has to be cleared by the matching fake function.
  for (const step of photoSteps.splice(0)) if (!step.isClosed) step.onClose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // a step a test left running (a toast's callback, a page opened after the post) lands on this
  // test's stack, not on the next test's
  await new Promise((resolve) => setTimeout(resolve, 150));
  OfflineManager.resetForTests();
});

describe('the submission rules', () => {
  // Part minutes are dropped: 299,000 ms is 4.98 minutes and counts as 4, below the limit of 5,
  // while 300,000 ms is exactly 5 and already timed out.
  it.each([
    ['4 minutes 59 seconds', 299_000, false],
    ['exactly 5 minutes', 300_000, true],
    ['6 minutes', 360_000, true],
  ])('a visit open %s has timed out: %s', (_name, ms, expected) => {
    const opened = new Date(2024, 2, 15, 9, 0, 0);
    expect(isKioskVisitTimedOut(opened, new Date(opened.getTime() + ms))).toBe(expected);
  });

  // '3' is the absent choice. The refusal looks at the days to confirm only when there is no child
  // to send: an empty list with 0 days is refused, the same list with 2 days passes and has no
  // absent child to object to.
  it.each([
    ['nothing to send, nothing to confirm', [], 0, 'noChild'],
    ['nothing to send but days to confirm: it only confirms', [], 2, undefined],
    ['an absent child without a reason', [child({ currentSignType: '3' })], 0, 'absentReason'],
    ['an absent child with a reason', [child({ currentSignType: '3', comment: 'Fever' })], 0, undefined],
    ['a child signed in', [child()], 0, undefined],
  ])('%s', (_name, toSend, confirms, refusal) => {
    expect(kioskSubmitRefusal(toSend, confirms)).toBe(refusal);
  });

  // The second case is a plain string, not an Error, so the text has to be found in either form of
  // failure.
  it.each([
    ['a 403 in the message', new Error('Request failed with status code 403'), true],
    ['"Forbidden" anywhere', 'Forbidden: the visit expired', true],
    ['any other failure', new Error('Please check your network and try again'), false],
  ])('%s is a refused visit: %s', (_name, error, refused) => {
    expect(isVisitRefusal(error)).toBe(refused);
  });

  it('builds the record of the visit with the site, the parent, the position and the confirmations', async () => {
    const list = await ApiPlenuChild.getKioskConfirmMessage('2110', 'S-1002', '101');
    // Months count from zero, so month 2 is March. The time parts are single digits to show the
    // padding: 8:05:09 becomes "080509".
    const record = buildKioskRecord({
      children: [child()],
      now: new Date(2024, 2, 15, 8, 5, 9),
      parent: brennanParent,
      site: oak,
      position: {
        latitude: 37.5,
        longitude: -122.25,
        accuracy: 5,
        altitude: null,
        speed: null,
        heading: null,
        timestamp: 0,
      },
      confirmMessageList: list,
      ipAddress: '10.1.2.3',
    });
    expect(record.toJson()).toMatchObject({
      localSignDate: '20240315',
      localSignTime: '080509',
      siteId: 'S-1002',
      siteCustomerId: '101',
      pickupId: 'a1000000-0000-0000-0000-000000000010',
      parentFirstName: 'Parent10A',
      parentLastName: 'Brennan',
      latitude: 37.5,
      longitude: -122.25,
      timeZoneOffsetMinutes: -480,
    });
    // The three confirmed rows belong to one family, so the family is named once while the logs
    // below keep one entry per row. That is why C-3019 appears there twice.
    expect(record.signConfirmInfo).toEqual({ FamilyIds: ['F-2010'] });
    expect(record.confirmLogs?.map((log) => log.ChildId)).toEqual(['C-3019', 'C-3019', 'C-3020']);
    expect(String(record.confirmLogs?.[0].LogContent)).toMatch(/ \(IP Address: 10\.1\.2\.3\)$/);
  });

  it('uploads to the slots of each kind wherever they stand in the list, and a visit that only confirms goes to the confirm path', async () => {
    // Both kinds are asked for with the signature first, yet the answer starts with the photo.
    // Picking slots by position would therefore put each picture in the other's place.
    const slots = await ApiPlenuChild.getAwsPreSignedPicUrl('101', [
      AwsPreSignedPicType.parent,
      AwsPreSignedPicType.parentcamera,
    ]);
    // the service answers in its own order
    expect(slots[0].pictureType).toBe(AwsPreSignedPicType.parentcamera);
    const record = buildKioskRecord({
      children: [],
      now: clock.now(),
      parent: brennanParent,
      site: oak,
      position: undefined,
      confirmMessageList: await ApiPlenuChild.getKioskConfirmMessage('2110', 'S-1002', '101'),
      ipAddress: undefined,
    });
    // buildKioskRecord takes no pictures, so the tests set them on the record as the steps do
    // before posting.
    record.signature = 'iVBORw0KGgo=';
    record.photoPicture = '/9j/4AAQ';
    // The given slots hold a usable one of each kind, so they are used as they are, and the posted
    // paths can be compared with them. The empty child list is what sends the body to the confirm
    // path.
    await postKioskRecord(record, slots, { withPhoto: true });
    const [posted] = signs();
    expect(posted.path).toBe('signconfirm');
    expect(posted.body).toMatchObject({
      ChildList: [],
      SignaturePath: AwsPreSignedModel.slotFor(slots, AwsPreSignedPicType.parent)!.filePath,
      PhotoPath: AwsPreSignedModel.slotFor(slots, AwsPreSignedPicType.parentcamera)!.filePath,
      SignConfirmInfo: { FamilyIds: ['F-2010'] },
    });
    expect(mockStorage.object(String(posted.body.SignaturePath))?.contentType).toBe('image/png');
    expect(mockStorage.object(String(posted.body.PhotoPath))?.contentType).toBe('image/jpeg');
  });

  it('asks for fresh slots when the ones given lack the kind the record needs', async () => {
    const record = buildKioskRecord({
      children: [child()],
      now: clock.now(),
      parent: brennanParent,
      site: oak,
      position: undefined,
      confirmMessageList: [],
      ipAddress: undefined,
    });
    record.signature = 'iVBORw0KGgo=';
    // With no slots at all the check for the signature's kind fails, and new ones are fetched
    // before the upload. A signature path in the body shows that they were used.
    await postKioskRecord(record, [], { withPhoto: false });
    expect(signs().map((s) => [s.path, s.body.SignaturePath !== undefined])).toEqual([['sign', true]]);
  });
});

describe('the signature step', () => {
  it('posts the parent’s choices with the uploaded signature and opens the success page', async () => {
    const { step, pad } = await signatureStep();
    // Elsa is in (she goes out), Milo absent (skipped), Iris not signed (she comes in)
    expect(step.signChildList.map((c) => c.currentSignType)).toEqual(['2', '-1', '1']);
    pad.sign();
    await step.onSubmitSign();
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskSignSuccessPage'));
    const [posted] = signs();
    expect(posted.path).toBe('sign');
    // Three children are listed but two are sent: Milo stands on skip and is filtered out. The
    // choices are strings in the list ('2', '1') and numbers in the posted body.
    expect(posted.body.ChildList).toEqual([
      { ChildId: 'C-3019', FamilyId: 'F-2010', Comment: '', SignType: 2 },
      { ChildId: 'C-3021', FamilyId: 'F-2010', Comment: '', SignType: 1 },
    ]);
    const stored = mockStorage.object(String(posted.body.SignaturePath));
    expect(stored?.contentType).toBe('image/png');
    // One entry means the signature was exported once for the submission. The width is the
    // window's less 30, cut to a whole number: a window 1024 wide gives 994.
    expect(pad.exports).toEqual([{ width: Math.trunc(window.innerWidth - 30), height: 200 }]);
    const args = navigation.top?.arguments as { signModel: AttendanceSignModel };
    // The success page gets the record that was posted, so it too lists just the children sent,
    // without the skipped one.
    expect(args.signModel.childList.map((c) => c.childId)).toEqual(['C-3019', 'C-3021']);
  });

  it('sends one record for a double tap, and nothing more after it went', async () => {
    const { step, pad } = await signatureStep();
    pad.sign();
    // Two cases in one: the paired calls overlap, so the second meets a submission in progress,
    // and the later call meets one that has already gone.
    await Promise.all([step.onSubmitSign(), step.onSubmitSign()]);
    await step.onSubmitSign();
    expect(signs()).toHaveLength(1);
  });

  // Each case breaks a single condition. The first leaves the children on their starting choices
  // and the pad empty; the second signs the pad and takes every child out of the submission.
  it.each([
    ['an empty pad', false, 'Please Sign'],
    [
      'every child on Skip without days to confirm',
      true,
      'Please choose In, Out or Absent for at least one child.',
    ],
  ])('sends nothing for %s', async (_name, signed, message) => {
    const { step, pad } = await signatureStep();
    if (signed) {
      pad.sign();
      for (const c of step.signChildList) await step.onSignChild(c, StudentSignType.activity);
    }
    await step.onSubmitSign();
    expect(toastText()).toBe(message);
    expect(signs()).toHaveLength(0);
  });

  it('asks an absent child’s reason, keeps the child absent when the dialog is cancelled and then requires one', async () => {
    const { step, pad } = await signatureStep();
    pad.sign();
    const iris = step.signChildList[2];
    // Choosing absent waits for the dialog's answer, so the call is left running while the test
    // closes the dialog. Undefined is the answer of a cancelled dialog.
    void step.onSignChild(iris, StudentSignType.absent);
    (await shownDialog('inputDialog')).close(undefined);
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(0));
    expect(step.signChildList[2]).toMatchObject({ currentSignType: '3', comment: '' });
    // The choice stays absent with an empty comment, which is the pair kioskSubmitRefusal answers
    // with 'absentReason'.
    await step.onSubmitSign();
    expect(toastText()).toBe('Absent Reason is required.');

    void step.onSignChild(step.signChildList[2], StudentSignType.absent);
    // The spaces around the reason are there to show that it is trimmed before it is kept.
    (await shownDialog('inputDialog')).close('  Dentist  ');
    await vi.waitFor(() => expect(step.signChildList[2].comment).toBe('Dentist'));
    // another choice drops the reason
    await step.onSignChild(step.signChildList[2], StudentSignType.signIn);
    expect(step.signChildList[2].comment).toBe('');
    expect(signs()).toHaveLength(0);
  });

  it('with every child skipped but days confirmed, only confirms them', async () => {
    const list = await ApiPlenuChild.getKioskConfirmMessage('2110', 'S-1002', '101');
    const { step, pad } = await signatureStep({ confirmMessageList: list });
    pad.sign();
    // With all children on skip the submission would be refused as having no child; the days
    // passed to the step are what let it go on. The confirm path then clears the family's open
    // days, as the last line checks.
    for (const c of step.signChildList) await step.onSignChild(c, StudentSignType.activity);
    await step.onSubmitSign();
    await vi.waitFor(() => expect(signs()).toHaveLength(1));
    expect(signs()[0].path).toBe('signconfirm');
    expect(signs()[0].body.ChildList).toEqual([]);
    expect(attendance().unconfirmed.filter((d) => d.familyId === 'F-2010')).toHaveLength(0);
  });

  it.each([
    ['timed out on the device', 'clock', kioskRoute],
    ['refused by the server with a 403', 'server', kioskRoute],
  ])('ends a visit %s with the time-out alert and back to the kiosk', async (_name, how, back) => {
    const start = new Date(2024, 2, 15, 9, 0, 0);
    // The clock is set before the step is built, since the visit's age is counted from its
    // opening. Moving it on by 300,000 ms makes the visit exactly five minutes old, the first
    // moment that counts as timed out.
    if (how === 'clock') clock.set(start);
    const { step, pad } = await signatureStep();
    pad.sign();
    if (how === 'clock') clock.set(new Date(start.getTime() + 300_000));
    else mockFaults.fail('/attendance/sign', 403, { message: 'Forbidden' });
    // Submitting waits for the time-out alert to be answered, so awaiting it here would block the
    // test before it could close the alert.
    void step.onSubmitSign();
    const alert = await shownDialog('okAlert');
    alert.close(true);
    await vi.waitFor(() => expect(navigation.top?.name).toBe(back));
    expect(signs()).toHaveLength(0);
  });

  it('shows any other failure and lets the parent submit again', async () => {
    const { step, pad } = await signatureStep();
    pad.sign();
    // The service answers with status 200 but reports a failure in the body. Its text holds
    // neither 403 nor "Forbidden", so the visit is not taken as expired and the message is shown
    // as it is.
    mockFaults.fail('/attendance/sign', 200, { IsSuccess: false, ErrMsg: 'The child C-3019 was not found.' });
    await step.onSubmitSign();
    expect(toastText()).toBe('The child C-3019 was not found.');
    mockFaults.reset();
    // The second submit reaching the service shows that a failed one releases the guard against
    // double sending and keeps the signature.
    await step.onSubmitSign();
    await vi.waitFor(() => expect(signs()).toHaveLength(1));
  });

  it.each([
    [
      'a kiosk whose slot storage refuses with a 403',
      'provider',
      (path: string) => mockFaults.fail(path, 403, { Code: 'AccessDenied' }),
    ],
    ['a parent phone whose upload gets no answer', 'parent', (path: string) => mockFaults.networkError(path)],
  ])('%s asks for new slots on the next Submit and signs', async (_name, account, refuse) => {
    if (account === 'parent') await signInAsSeededParent();
    const { step, pad } = await signatureStep();
    pad.sign();
    // The fault is tied to the path of this one slot, so a retry on the same slot would meet it
    // again while a new slot has another path.
    const refused = AwsPreSignedModel.slotFor(step.awsPreSignedList, AwsPreSignedPicType.parent)!;
    refuse(refused.filePath);
    await step.onSubmitSign();
    // A 403 from the storage must not be read as an expired visit: the parent gets a network
    // message and stays on the step, not the time-out alert.
    expect(toastText()).toBe('Please check your network and try again');
    expect(signs()).toHaveLength(0);
    await step.onSubmitSign();
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskSignSuccessPage'));
    expect(signs()).toHaveLength(1);
    const path = String(signs()[0].body.SignaturePath);
    expect(path).not.toBe(refused.filePath);
    expect(mockStorage.object(path)?.contentType).toBe('image/png');
  });

  it('offline queues the record, with the confirmed days, and shows it signed', async () => {
    const list = await ApiPlenuChild.getKioskConfirmMessage('2110', 'S-1002', '101');
    // The network goes off before the step is built, so the step takes its children from the PIN
    // rows and not from the service.
    await setNoNetwork(true);
    const { step, pad } = await signatureStep({ childList: offlinePinRows(), confirmMessageList: list });
    pad.sign();
    await step.onSubmitSign();
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskSignSuccessPage'));
    const [queued] = await AttendanceSignStore.getAll();
    // Both children start on in, although online Elsa would start on out. The device has no queued
    // sign for either today, and the service's records are out of reach.
    expect(queued.childList.map((c) => [c.childId, c.currentSignType])).toEqual([
      ['C-3019', '1'],
      ['C-3021', '1'],
    ]);
    // Nothing could be uploaded, so the queued record keeps the picture itself along with the
    // confirmed days until it can be sent.
    expect(queued.signature).not.toBe('');
    expect(queued.signConfirmInfo).toEqual({ FamilyIds: ['F-2010'] });
    expect(signs()).toHaveLength(0);
  });

  it.each([
    ['a provider account with the camera required: the photo step', 'provider', true, 'KioskTakePhotoPage'],
    ['a parent account, whatever the device flag: no photo', 'parent', true, 'KioskSignSuccessPage'],
  ])('%s', async (_name, account, flag, next) => {
    if (account === 'parent') await signInAsSeededParent();
    // The flag is set in both cases, so the account alone decides whether the photo step comes
    // next.
    await store().setData(StoreKeyType.providerSignInCameraRequired, flag);
    const { step, pad } = await signatureStep();
    pad.sign();
    void step.onSubmitSign();
    await vi.waitFor(() => expect(navigation.top?.name).toBe(next), { timeout: 10_000 });
    if (next === 'KioskTakePhotoPage') {
      const args = navigation.top?.arguments as Record<string, unknown>;
      // The photo step gets the slots already fetched and the unsent record. Posting is its job,
      // which is why no sign has arrived yet.
      expect(Object.keys(args)).toEqual(['site', 'awsPreSignedList', 'signModel']);
      expect(signs()).toHaveLength(0);
    }
  });

  it('without the camera or the microphone permission offers the settings instead of the photo', async () => {
    await store().setData(StoreKeyType.providerSignInCameraRequired, true);
    const camera = new FakeLiveCamera();
    liveCamera.use(camera);
    // One missing permission is enough: the camera is granted and the microphone alone is denied.
    // The photo step starts its camera with sound, so it needs both.
    camera.permissions = { camera: 'granted', microphone: 'denied' };
    const settings = new FakeAppSettings();
    appSettings.use(settings);
    const { step, pad } = await signatureStep();
    pad.sign();
    void step.onSubmitSign();
    const alert = await shownDialog('okAlert');
    alert.close(true);
    await vi.waitFor(() => expect(settings.opened).toBe(1));
    expect(navigation.stack.some((e) => e.name === 'KioskTakePhotoPage')).toBe(false);
    expect(signs()).toHaveLength(0);
  });

  it('asks before leaving with children listed; leaving ends the visit at the kiosk', async () => {
    const { step } = await signatureStep();
    // The first answer, false, keeps the step open and the second, true, ends the visit. Waiting
    // for the dialog to disappear in between makes sure the second question is a new one.
    step.onPageRouteBackAction();
    (await shownDialog('confirmCancelAlert')).close(false);
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(0));
    expect(step.isClosed).toBe(false);
    step.onPageRouteBackAction();
    (await shownDialog('confirmCancelAlert')).close(true);
    await vi.waitFor(() => expect(navigation.top?.name).toBe(kioskRoute));
  });
});

/** A photo step with the record of a signed visit. */
function photoStep(slots: AwsPreSignedModel[] = []) {
  // The record is built as the signature step leaves it: one child, a signature, no photo and
  // nothing posted. With the default empty slots, posting has to fetch its own.
  const record = buildKioskRecord({
    children: [child()],
    now: clock.now(),
    parent: brennanParent,
    site: oak,
    position: undefined,
    confirmMessageList: [],
    ipAddress: undefined,
  });
  record.signature = 'iVBORw0KGgo=';
  const step = buildWithArguments(
    { site: oak, awsPreSignedList: slots, signModel: record },
    () => new KioskTakePhotoController(),
  );
  // Kept so that afterEach can close the step. The list is declared further down, which works
  // because this function runs after the whole module has loaded.
  photoSteps.push(step);
  return { step, record };
}

/** The photo steps a test built: each is closed after it, so no countdown takes a picture later. */
const photoSteps: KioskTakePhotoController[] = [];

/** A photo step whose camera started and took its picture, on a kiosk with a working camera. */
async function photoTaken() {
  liveCamera.use(new FakeLiveCamera());
  const { step } = photoStep();
  // Attaching the preview is what starts the camera. Taking the picture directly afterwards spares
  // the test the countdown.
  step.attachPreview(document.createElement('div'));
  await vi.waitFor(() => expect(step.cameraReady).toBe(true));
  await step.takePicture();
}

describe('the photo step', () => {
  it('counts 3, 2, 1, 0 on the front camera, then takes the picture and posts it with the signature', async () => {
    // Only the interval functions are faked. The countdown moves with the fake time, while
    // promises and timeouts go on as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const camera = new FakeLiveCamera();
    liveCamera.use(camera);
    const { step } = photoStep(
      await ApiPlenuChild.getAwsPreSignedPicUrl('101', [
        AwsPreSignedPicType.parent,
        AwsPreSignedPicType.parentcamera,
      ]),
    );
    step.attachPreview(document.createElement('div'));
    await vi.waitFor(() => expect(step.cameraReady).toBe(true));
    expect(camera.started.map((s) => [s.camera.facing, s.audio])).toEqual([['front', true]]);
    // The first value is read before any second has passed, and three steps of one second add 2, 1
    // and 0. Zero is still shown for a full second: the picture is taken on the fourth tick, so
    // none exists yet at the check below.
    const seen = [step.countdown.value];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(step.countdown.value);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(camera.pictures).toBe(0);
    vi.advanceTimersByTime(1000);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskSignSuccessPage'));
    expect(camera.pictures).toBe(1);
    // The camera has been released once by the time the visit is over, so the device is free for
    // the next one.
    expect(camera.disposed).toBe(1);
    const [posted] = signs();
    expect(mockStorage.object(String(posted.body.PhotoPath))?.contentType).toBe('image/jpeg');
    expect(mockStorage.object(String(posted.body.SignaturePath))?.contentType).toBe('image/png');
  });

  // Each case changes the camera before the step is built, since the step looks for it when the
  // preview is attached. No picture can follow, so the record goes out with the signature alone
  // and its body has no photo path.
  it.each([
    ['has no camera at all', (c: FakeLiveCamera) => (c.cameras = [])],
    ['fails to start its camera', (c: FakeLiveCamera) => (c.failStart = new Error('Camera busy'))],
  ])('a kiosk that %s still signs, without a photo', async (_name, setUp) => {
    const camera = new FakeLiveCamera();
    liveCamera.use(camera);
    setUp(camera);
    const { step } = photoStep();
    step.attachPreview(document.createElement('div'));
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskSignSuccessPage'));
    expect(step.cameraReady).toBe(false);
    const [posted] = signs();
    expect(posted.body.PhotoPath).toBeUndefined();
    expect(posted.body.SignaturePath).toBeDefined();
  });

  it('uses the only camera of a kiosk that has one', async () => {
    const camera = new FakeLiveCamera();
    liveCamera.use(camera);
    // The step prefers a front camera, as the countdown test shows. With a single camera facing
    // back it has to take that one and not go on without a photo.
    camera.cameras = [{ id: 'only', facing: 'back', label: 'Back' }];
    const { step } = photoStep();
    step.attachPreview(document.createElement('div'));
    await vi.waitFor(() => expect(step.cameraReady).toBe(true));
    expect(camera.started[0].camera.id).toBe('only');
  });

  it('offline queues the record with its photo', async () => {
    // The network is off before the picture is taken, so the post at the end of the step turns
    // into a queue entry holding the photo itself.
    await setNoNetwork(true);
    await photoTaken();
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskSignSuccessPage'));
    const [queued] = await AttendanceSignStore.getAll();
    expect(queued.photoPicture).toMatch(/^\/9j\//);
    expect(signs()).toHaveLength(0);
  });

  it.each([
    [
      'storage refused on an earlier try',
      async (slots: AwsPreSignedModel[]) => {
        const camera = AwsPreSignedModel.slotFor(slots, AwsPreSignedPicType.parentcamera)!;
        // Only the photo's slot is refused. The first step reports the failure and is closed, and
        // the same slot objects are then given to a second step.
        mockFaults.fail(camera.filePath, 403, { Code: 'AccessDenied' });
        const { step } = photoStep(slots);
        step.attachPreview(document.createElement('div'));
        await vi.waitFor(() => expect(step.cameraReady).toBe(true));
        void step.takePicture();
        await vi.waitFor(() => expect(toastText()).toBe('Please check your network and try again'));
        // the parent is back on the signature step and submits again
        step.onClose();
        expect(signs()).toHaveLength(0);
      },
    ],
    [
      'have passed the lifetime their address states',
      async () => clock.set(new Date(clock.now().getTime() + 16 * 60_000)),
    ],
  ])('takes new slots in place of those that %s', async (_name, spoil) => {
    // The camera is in place before spoil runs, because the first case starts a photo step of its
    // own.
    const camera = new FakeLiveCamera();
    liveCamera.use(camera);
    const slots = await ApiPlenuChild.getAwsPreSignedPicUrl('101', [
      AwsPreSignedPicType.parent,
      AwsPreSignedPicType.parentcamera,
    ]);
    // The slots are fetched first and spoiled afterwards. In the second case the clock moves on 16
    // minutes, so slots that were good when issued have expired.
    await spoil(slots);
    const { step } = photoStep(slots);
    step.attachPreview(document.createElement('div'));
    await vi.waitFor(() => expect(step.cameraReady).toBe(true));
    await step.takePicture();
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskSignSuccessPage'));
    const [posted] = signs();
    const used = [posted.body.SignaturePath, posted.body.PhotoPath].map(String);
    // Neither picture may use an old slot, although in the first case just the photo's was
    // refused. One unusable kind makes the whole set be fetched anew, the signature's slot
    // included.
    expect(used.filter((path) => slots.some((slot) => slot.filePath === path))).toEqual([]);
    expect(used.map((path) => mockStorage.object(path)?.contentType)).toEqual(['image/png', 'image/jpeg']);
  });

  it('once the visit went, stays until its success page has opened, so the signature step cannot send it again', async () => {
    liveCamera.use(new FakeLiveCamera());
    let opened!: () => void;
    // The real load is bound before the spy replaces it, so the held promise can still load the
    // page once opened() is called. Until then the visit is posted but its success page is
    // pending.
    const load = kioskSignSuccessPage.load.bind(kioskSignSuccessPage);
    vi.spyOn(kioskSignSuccessPage, 'load').mockImplementationOnce(
      () => new Promise((resolve) => (opened = () => resolve(load()))),
    );
    const { step } = photoStep();
    step.attachPreview(document.createElement('div'));
    await vi.waitFor(() => expect(step.cameraReady).toBe(true));
    await step.takePicture();
    expect(signs()).toHaveLength(1);
    // Still sending, although the post is done: leaving now would bring back a signature step that
    // could post the same visit again.
    expect(step.isSending).toBe(true);
    opened();
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskSignSuccessPage'));
  });

  it('ends a visit that went at the kiosk when its success page cannot open', async () => {
    liveCamera.use(new FakeLiveCamera());
    // The stack is built up as in a real visit, with the signature and photo pages above the
    // kiosk, so ending the visit has to pass both of them.
    void navigation.to(definePage('KioskSignaturePage', async () => undefined));
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskSignaturePage'));
    void navigation.to(definePage('KioskTakePhotoPage', async () => undefined));
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskTakePhotoPage'));
    // The post succeeds and the failure comes from loading the next page, so the visit must not be
    // offered for another submit.
    vi.spyOn(kioskSignSuccessPage, 'load').mockRejectedValueOnce(new Error('The page did not load'));
    const { step } = photoStep();
    step.attachPreview(document.createElement('div'));
    await vi.waitFor(() => expect(step.cameraReady).toBe(true));
    await step.takePicture();
    await vi.waitFor(() => expect(toastText()).toBe('The page did not load'));
    // The longer timeout leaves room for the message to be read before the pages close. The single
    // record confirms that nothing was sent a second time.
    await vi.waitFor(() => expect(navigation.top?.name).toBe(kioskRoute), { timeout: 4500 });
    expect(signs()).toHaveLength(1);
  });

  it('after a failed post goes back to the signature step, which may submit again', async () => {
    liveCamera.use(new FakeLiveCamera());
    void navigation.to(definePage('KioskSignaturePage', async () => undefined));
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskSignaturePage'));
    void navigation.to(definePage('KioskTakePhotoPage', async () => undefined));
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskTakePhotoPage'));
    // Here the post itself fails, so nothing has been recorded. Unlike the visit that went, this
    // one returns a single page, to the signature step, and may be sent again.
    mockFaults.fail('/attendance/sign', 200, { IsSuccess: false, ErrMsg: 'Down' });
    const { step } = photoStep();
    step.attachPreview(document.createElement('div'));
    await vi.waitFor(() => expect(step.cameraReady).toBe(true));
    void step.takePicture();
    await vi.waitFor(() => expect(toastText()).toBe('Down'));
    // the failure is read before the signature step comes back
    expect(navigation.top?.name).toBe('KioskTakePhotoPage');
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskSignaturePage'), { timeout: 4500 });
  });
});

describe('pictures in logs', () => {
  // a posted or queued visit ends on the success page, a refused one back on the signature
  const onSuccessPage = () => navigation.top?.name === 'KioskSignSuccessPage';
  // Each case brings its own sign of the end. A refused visit has no signature page on this stack
  // to return to, so its check passes at once and the short pause further down gives its last
  // lines time to arrive.
  it.each([
    ['posted', async () => undefined, onSuccessPage],
    ['queued offline', () => setNoNetwork(true), onSuccessPage],
    [
      'refused by the server',
      async () => mockFaults.fail('/attendance/sign', 500, { message: 'Down' }),
      () => true,
    ],
  ])('a visit %s logs neither its signature nor its photo', async (_name, setUp, ended) => {
    const lines: string[] = [];
    for (const method of ['debug', 'info', 'warn', 'error'] as const) {
      // Objects are turned into JSON, so a picture nested inside a logged record or body would
      // show up in the collected text as well.
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      });
    }
    await setUp();
    liveCamera.use(new FakeLiveCamera());
    const { step, record } = photoStep();
    record.signature = fakeSignaturePng;
    step.attachPreview(document.createElement('div'));
    await vi.waitFor(() => expect(step.cameraReady).toBe(true));
    await step.takePicture();
    // the visit has ended (a late step would reach the next test) before its lines are read
    await vi.waitFor(() => expect(ended()).toBe(true));
    await new Promise((r) => setTimeout(r, 50));
    vi.restoreAllMocks();
    // Without this a run that logged nothing would pass the two checks below while proving
    // nothing.
    expect(lines.length).toBeGreaterThan(0);
    const all = lines.join('\n');
    // A stretch from inside each picture is searched for, not the whole, so a log that shortened
    // the picture would still be caught if it kept that part.
    expect(all).not.toContain(fakeSignaturePng.slice(20, 60));
    expect(all).not.toContain(fakeCameraFrames[0].slice(300, 360));
  });
});

describe('the success step', () => {
  function successStep() {
    // Two children with different choices, so both wordings of the notice are covered. The second
    // changes just the id and the choice and keeps the default name, which is why its notice shows
    // EB.
    const record = new AttendanceSignModel({
      childList: [
        child({ childFirstName: 'Ann', childLastName: 'Lee' }),
        child({ childId: 'C-3020', currentSignType: '3' }),
      ],
      localSignDate: '20240315',
      localSignTime: '080500',
      parentFirstName: 'Parent10A',
      parentLastName: 'Brennan',
      pickupId: brennanParent.parentGuid,
      siteCustomerId: '101',
      siteId: 'S-1002',
    });
    return buildWithArguments({ site: oak, signModel: record }, () => new KioskSignSuccessController());
  }

  it('asks the server to tell each child’s family, and leaves for the kiosk after its countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The success page gets a stack entry above the kiosk, so leaving it can be seen as the kiosk
    // coming back on top.
    void navigation.to(definePage('KioskSignSuccessPage', async () => undefined));
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskSignSuccessPage'));
    const step = successStep();
    expect(step.appBarTitle).toBe('Oak Street Center');
    await vi.waitFor(() => expect(attendance().signNotices).toHaveLength(1));
    // One request carries a message for each child, even though both belong to the same family.
    // The titles name the child by initials, so Ann Lee becomes AL, and the wording follows the
    // choice made.
    expect(attendance().signNotices[0]).toEqual({
      Messages: [
        {
          FamilyId: 'F-2010',
          Title: 'Your child AL has signed in',
          Data: { childId: 'C-3019', route: 'attendanceList' },
        },
        {
          FamilyId: 'F-2010',
          Title: 'Your child EB has signed absent',
          Data: { childId: 'C-3020', route: 'attendanceList' },
        },
      ],
      userId: '12',
      customerId: '101',
    });
    // Three seconds bring the counter to 0 with the page still open; the fourth leaves. The
    // kiosk's visitors therefore see the zero for a second, as in the photo step.
    vi.advanceTimersByTime(3000);
    expect([step.countdown.value, navigation.top?.name]).toEqual([0, 'KioskSignSuccessPage']);
    vi.advanceTimersByTime(1000);
    expect(navigation.top?.name).toBe(kioskRoute);
  });

  // Each case has one reason to stay silent: the parent account has the setting on, and the
  // provider account has it off.
  it.each([
    ['a parent account', 'parent', 'true'],
    ['a customer that turned the notices off', 'provider', '0'],
  ])('sends no notice for %s', async (_name, account, setting) => {
    if (account === 'parent') await signInAsSeededParent();
    attendance().customerSettings.PushNotification = setting;
    // The spy lets the real function run and records its promise, which noticesSettled then waits
    // for. Checking for zero notices before that would prove nothing.
    const notices = vi.spyOn(NotificationManagerSenderExtension, 'sendPushMessage');
    const step = successStep();
    try {
      await noticesSettled(notices);
      expect(attendance().signNotices).toHaveLength(0);
    } finally {
      // its countdown would otherwise leave the page from under a later test, or after the store closed
      step.onClose();
    }
  });

  /** Waits for the success step's notice: its setting check, then the post it may have started. */
  async function noticesSettled(notices: { mock: { results: { value: unknown }[] } }): Promise<void> {
    // The recorded results are the promises the calls returned. They are waited for first, as one
    // of them may start a request that untilIdle has to see; allSettled keeps a failed one from
    // ending the wait.
    await Promise.allSettled(notices.mock.results.map((result) => result.value));
    await untilIdle();
  }

  /** A visit signed at the signature step, or through the photo step, up to its success page. */
  async function signedVisit(through: 'signature' | 'photo', offline: boolean) {
    // The network state has to be set before either route begins, since it decides whether the
    // record is posted or queued.
    if (offline) await setNoNetwork(true);
    if (through === 'signature') {
      const { step, pad } = await signatureStep(offline ? { childList: offlinePinRows() } : {});
      pad.sign();
      await step.onSubmitSign();
    } else {
      await photoTaken();
    }
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskSignSuccessPage'));
    // The success step gets the very arguments the earlier step passed on. A queued visit
    // therefore brings its "queued" mark along, and the test covers the handover too.
    return buildWithArguments(navigation.top?.arguments, () => new KioskSignSuccessController());
  }

  it.each([
    ['posted from the signature step', 'signature', false, 1],
    ['queued offline at the signature step', 'signature', true, 0],
    ['posted from the photo step', 'photo', false, 1],
    ['queued offline at the photo step', 'photo', true, 0],
  ] as const)(
    'a kiosk visit %s tells the families only once the service has it',
    async (_name, through, offline, told) => {
      // The spy is set before the visit starts, so a notice sent at any stage of it would be
      // counted.
      const notices = vi.spyOn(NotificationManagerSenderExtension, 'sendPushMessage');
      const success = await signedVisit(through, offline);
      try {
        await noticesSettled(notices);
        // The same number stands for both counts: a posted visit has one record and one notice
        // call, a queued one has neither yet.
        expect([signs().length, notices.mock.calls.length]).toEqual([told, told]);
      } finally {
        // its countdown (4 s) would leave the page during the slow send below on a busy machine
        success.onClose();
      }
      // the queue sent later adds no notice either
      if (offline) {
        // Back online, the queue is sent by hand. The record reaches the service and leaves the
        // queue, while the notice count stays at 0.
        await setNoNetwork(false);
        await new OfflineSync().syncData();
        expect(await AttendanceSignStore.count()).toBe(0);
        expect([signs().length, notices.mock.calls.length]).toEqual([1, 0]);
      }
    },
  );

  it('leaves at once by its button, to the parent’s start page for a parent', async () => {
    await signInAsSeededParent();
    void navigation.toNamed('/plenuRootPage');
    await vi.waitFor(() => expect(navigation.top?.name).toBe('/plenuRootPage'));
    void navigation.toNamed('/parentScanQrcodePage');
    await vi.waitFor(() => expect(navigation.top?.name).toBe('/parentScanQrcodePage'));
    // The step has no stack entry of its own here, so the scanner is the page on top, and leaving
    // has to uncover the parent's root page beneath it. No timer is advanced: the button does not
    // wait for the countdown.
    const step = successStep();
    step.onPageRouteBackAction();
    expect(navigation.top?.name).toBe('/plenuRootPage');
  });
});
