/*
 * Checks the parent's way from a scanned site code to the PIN, confirm or signature step. The
 * first group tests the pure helpers; the others drive the controllers directly, with a fake
 * scanner and fake orientation, and read the outcome from the navigation stack, the dialogs and
 * the toast. Shared state is reset before each test, and the start page and the scanner are put on
 * the stack again. Steps that run in the background are awaited by polling. Where nothing is
 * expected to happen, the tests pause for a fixed time before they look.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { controllers } from '../../../../helper/controller_registry';
import { DatabaseManager } from '../../../../helper/database_manager';
import { navigation } from '../../../../helper/route/navigation';
import { definePage } from '../../../../helper/route/page_definition';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { AppConfig } from '../../../../env/app_config';
import { FakeOrientation, orientation } from '../../../../platform/orientation';
import { FakeQrScanners, qrScanners, type FakeQrScanner } from '../../../../platform/qr_scanner';
import { buildWithArguments } from '../../../../test/controller_support';
import { attendance, holdRequests, toastText } from '../../../../test/kiosk_support';
import { signInAsSeededParent } from '../../../../test/signed_in';
import { kioskConfirmMessagePage, kioskSignaturePage } from '../kiosk/kiosk_sign_pages';
import { ParentInputPincodeController } from './parent_input_pincode_controller';
import { parentInputPincodePage } from './parent_scan_pages';
import { ParentScanQrcodeController, scannerStateAttributes } from './parent_scan_qrcode_controller';
import { scannerErrorText } from './scanner_error_widget';
import { centredScanWindow } from './scanner_overlay';
import { scannedPinCode, scannedSiteCode } from './scanned_code';

/** The kiosk's QR text of a site code. */
const kioskText = (code: string, type?: string) => {
  // One trailing slash is cut from the base, so a base with or without it gives the same path and
  // no double slash.
  const url = new URL(`${AppConfig.parentSignUrl.replace(/\/$/, '')}/sign/pincode`);
  url.searchParams.set('code', code);
  // Left out when absent, so tests can produce a code that relies on the default type.
  if (type) url.searchParams.set('type', type);
  url.searchParams.set('language', 'en');
  return url.toString();
};

// An address without a query is not an error: it yields an empty code and type 1. Text that does
// not parse as an address throws.
describe('what a scanned code yields', () => {
  it.each([
    [
      'code and type',
      'https://sign.example/sign/pincode?code=OAK-1&type=2&language=en',
      { code: 'OAK-1', type: '2' },
    ],
    ['no type: type 1', 'https://sign.example/sign/pincode?code=MAPLE-7', { code: 'MAPLE-7', type: '1' }],
    ['no query at all', 'https://sign.example/', { code: '', type: '1' }],
  ])('%s', (_name, text, expected) => {
    expect(scannedSiteCode(text)).toEqual(expected);
  });

  it('refuses text that is no address', () => {
    expect(() => scannedSiteCode('MAPLE-STATIC-7Q2')).toThrow('The scanned code is not an address');
  });

  // A redirect without a PIN gives an empty string, the case in which the scanner goes on to the
  // PIN page.
  it.each([
    [{ pinCode: '2110', code: 'x' }, '2110'],
    [{ code: 'x' }, ''],
  ])('the PIN of the redirect %j is %j', (query, pin) => {
    expect(scannedPinCode(query)).toBe(pin);
  });

  // The message of a generic error, "busy" here, does not reach the displayed text.
  it.each([
    [{ kind: 'controllerUninitialized' as const }, 'Camera not ready.'],
    [{ kind: 'permissionDenied' as const }, 'Camera permission denied'],
    [{ kind: 'unsupported' as const }, 'Scanning is unsupported on this device'],
    [{ kind: 'genericError' as const, message: 'busy' }, 'Camera Error'],
  ])('the camera error %j reads %j', (error, text) => {
    expect(scannerErrorText(error)).toBe(text);
  });

  it('centres a 200 square scan window and records the scanner state without any picture', () => {
    // The window is centred on both axes: (390 - 200) / 2 = 95 and (700 - 200) / 2 = 250.
    expect(centredScanWindow(390, 700)).toEqual({ left: 95, top: 250, width: 200, height: 200 });
    // The recorded state is flattened: the direction "back" becomes 1 and the error object is
    // reduced to its kind.
    expect(
      scannerStateAttributes({
        availableCameras: 2,
        cameraDirection: 'back',
        error: { kind: 'permissionDenied' },
        isInitialized: false,
        isStarting: false,
        isRunning: false,
        deviceOrientation: 'portraitUp',
      }),
    ).toEqual({
      availableCameras: 2,
      cameraDirection: 1,
      error: 'permissionDenied',
      isInitialized: false,
      isStarting: false,
      isRunning: false,
      deviceOrientation: 'portraitUp',
    });
  });
});

let scanners: FakeQrScanners;
let turns: FakeOrientation;

// The pages are loaded up front so that their import time does not count against the polling
// limits in the tests.
beforeAll(() =>
  Promise.all([kioskSignaturePage.load(), kioskConfirmMessagePage.load(), parentInputPincodePage.load()]),
);

// The resets come before the routes are installed and the parent is signed in, so that nothing set
// up here is undone by them. The fakes are new for each test, which lets the tests compare start
// counts and orientation calls from zero.
beforeEach(async () => {
  await DatabaseManager.resetForTests();
  controllers.resetForTests();
  navigation.resetForTests();
  dialogs.closeAll();
  loadingIndicator.dismiss();
  // The loaders give undefined because the tests look at entry names and render neither page.
  navigation.install(
    [
      { name: '/plenuRootPage', page: definePage('PlenuRootPage', async () => undefined) },
      { name: '/parentScanQrcodePage', page: definePage('ParentScanQrcodePage', async () => undefined) },
    ],
    { name: '/plenuRootPage' },
  );
  await signInAsSeededParent();
  // The promise is not awaited; the next line polls for the scanner entry on top instead.
  void navigation.toNamed('/parentScanQrcodePage');
  await vi.waitFor(() => expect(navigation.top?.name).toBe('/parentScanQrcodePage'));
  scanners = new FakeQrScanners();
  qrScanners.use(scanners);
  turns = new FakeOrientation();
  orientation.use(turns);
});

// Removes stubbed window sizes and puts spied service methods back, so that one test's answers do
// not reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Does by hand what the page would: builds the controller, then attaches an element and a scan
 * window. It returns once the camera runs, so tests begin with one start on the counter.
 */
async function scanPage(): Promise<{ page: ParentScanQrcodeController; scanner: FakeQrScanner }> {
  const page = buildWithArguments(undefined, () => new ParentScanQrcodeController());
  page.attachScanner(document.createElement('div'), centredScanWindow(390, 700));
  const scanner = scanners.latest!;
  await vi.waitFor(() => expect(scanner.state.isRunning).toBe(true));
  return { page, scanner };
}

describe('the parent’s scanner', () => {
  it('titles the page, reads inside the scan window and, with no PIN in the redirect, asks for the PIN at the site', async () => {
    const { page, scanner } = await scanPage();
    expect(page.appBarTitle).toBe('Sign In/Out');
    expect(scanner.scanWindow).toEqual({ left: 95, top: 250, width: 200, height: 200 });
    // This code goes through the scan service without a mocked redirect, and the answer names no
    // PIN.
    scanner.detect(kioskText('MAPLE-STATIC-7Q2', '1'));
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ParentInputPincodePage'));
    // The camera must be off once the next step is open.
    expect(scanner.state.isRunning).toBe(false);
    const args = navigation.top?.arguments as { site: { id: string; customerId: string; name: string } };
    expect([args.site.id, args.site.customerId, args.site.name]).toEqual([
      'S-1001',
      '101',
      'Maple Grove Center',
    ]);
  });

  // The first case fails at the scan service. The second gets past it and fails when the site is
  // looked up by its code, so both failure points are shown to restart the scanner.
  it.each([
    [
      'a code the server does not recognise',
      'https://elsewhere.example/menu?code=X',
      false,
      'Unrecognized QR code. Please scan the QR code shown at your child care site.',
    ],
    [
      'a site code that has expired',
      kioskText('OAK-OLD-CODE', '2'),
      true,
      'This QR code is not valid or has expired.',
    ],
  ])('shows %s and scans again', async (_name, text, redirects, message) => {
    const { ApiPlenuChild } = await import('../../../../api/api_sign_attendance');
    // the scan service still redirects for a code the site has since replaced
    if (redirects) vi.spyOn(ApiPlenuChild, 'reqScanQrcode').mockResolvedValue({ code: 'OAK-OLD-CODE' });
    const { scanner } = await scanPage();
    scanner.detect(text);
    await vi.waitFor(() => expect(toastText()).toBe(message));
    // The first start came from scanPage, so a count of 2 means one restart after the message.
    await vi.waitFor(() => expect(scanner.starts).toBe(2));
    expect(scanner.state.isRunning).toBe(true);
    expect(navigation.top?.name).toBe('/parentScanQrcodePage');
  });

  it('reads one code at a time: codes seen while the first is checked are not read', async () => {
    const { scanner } = await scanPage();
    const text = kioskText('MAPLE-STATIC-7Q2');
    // Both detections happen in the same turn, before the check of the first can finish. If the
    // second were read as well, the stack could hold two PIN pages.
    scanner.detect(text);
    scanner.detect(text);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ParentInputPincodePage'));
    expect(navigation.stack.filter((e) => e.name === 'ParentInputPincodePage')).toHaveLength(1);
  });

  it('keeps a tablet in portrait while scanning and frees it for the next step and on leaving', async () => {
    // The size is stubbed before scanPage because the orientation is set while the scanner is
    // being attached. 800 by 1280 is treated as a tablet, and 390 by 844 in the next test as a
    // phone.
    vi.stubGlobal('innerWidth', 800);
    vi.stubGlobal('innerHeight', 1280);
    const { page, scanner } = await scanPage();
    expect(turns.calls).toEqual([['portraitUp', 'portraitDown']]);
    scanner.detect(kioskText('MAPLE-STATIC-7Q2'));
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ParentInputPincodePage'));
    // Four allowed orientations mean the device is free to turn again for the next step.
    expect(turns.calls.at(-1)).toHaveLength(4);
    // Emptied so that the last check sees just the calls made by closing, and would notice a
    // second one.
    turns.calls.length = 0;
    page.onClose();
    await vi.waitFor(() => expect(scanner.disposed).toBe(true));
    expect(turns.calls).toEqual([['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']]);
  });

  it('does not turn a phone', async () => {
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('innerHeight', 844);
    await scanPage();
    expect(turns.calls).toEqual([]);
  });
});

describe('a redirect that names the parent’s PIN', () => {
  /** The scan service answers Oak Street's code with the Brennans' PIN in the redirect. */
  async function scanWithPin(page: ParentScanQrcodeController, scanner: FakeQrScanner) {
    const { ApiPlenuChild } = await import('../../../../api/api_sign_attendance');
    // The spy replaces the method on the class the controller also uses, so the redirect carries a
    // PIN whatever the scan service would answer.
    vi.spyOn(ApiPlenuChild, 'reqScanQrcode').mockResolvedValue({ code: 'OAK-DYN-0001', pinCode: '2110' });
    scanner.detect(kioskText('OAK-DYN-0001', '2'));
    return page;
  }

  it('shows the site’s notices, then the confirm step of the days to confirm', async () => {
    const { page, scanner } = await scanPage();
    await scanWithPin(page, scanner);
    await vi.waitFor(() => expect(dialogs.items.at(-1)?.request.name).toBe('notificationAlert'));
    // Closing with true stands for the notice's button; the flow waits for it before it opens the
    // confirm step.
    dialogs.items.at(-1)!.close(true);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskConfirmMessagePage'));
    const args = navigation.top?.arguments as Record<string, unknown>;
    // The same three arguments that the PIN page passes to the confirm step, so both ways in give
    // it the same data.
    expect(Object.keys(args)).toEqual(['site', 'parentInfoModel', 'confirmMessageList']);
    expect(store().getBool(StoreKeyType.isKioskForceGeoLocation)).toBe(true);
  });

  it('stays on the scanner with the camera stopped when the notice is dismissed without its button', async () => {
    const { page, scanner } = await scanPage();
    await scanWithPin(page, scanner);
    await vi.waitFor(() => expect(dialogs.items.at(-1)?.request.name).toBe('notificationAlert'));
    // Undefined is the result of a notice closed without its button, and the visit must not go on
    // from it.
    dialogs.items.at(-1)!.close(undefined);
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(0));
    // A fixed pause, because polling for an unchanged page would succeed at once and prove
    // nothing.
    await new Promise((r) => setTimeout(r, 50));
    expect(navigation.top?.name).toBe('/parentScanQrcodePage');
    // One start and a stopped camera show that a dismissed notice does not lead to a new scan.
    expect([scanner.starts, scanner.state.isRunning]).toEqual([1, false]);
  });

  it('a scanner left while the notices load shows them over no other page and opens no step', async () => {
    // Holds back the answer with the notices of this site, so the page can be left while the
    // request is still open.
    const release = holdRequests('/GetSiteVexoNotificationListRequest', 'SiteId', 'S-1002');
    const { page, scanner } = await scanPage();
    await scanWithPin(page, scanner);
    await new Promise((r) => setTimeout(r, 50));
    // The page is left and its controller closed before release, so the held answer arrives at a
    // closed scanner.
    navigation.back();
    page.onClose();
    release();
    await new Promise((r) => setTimeout(r, 50));
    // No dialog may appear over the start page, and the stack shows that no step was opened behind
    // it.
    expect(dialogs.items.map((d) => d.request.name)).toEqual([]);
    expect(navigation.stack.map((e) => e.name)).toEqual(['/plenuRootPage']);
  });

  it('scans again when the visit comes back to the scanner', async () => {
    // With no days to confirm and no notices, nothing stands between the scan and the signature
    // step, so the test needs to close no dialog.
    attendance().unconfirmed = [];
    attendance().sites[1].notices = [];
    const { page, scanner } = await scanPage();
    await scanWithPin(page, scanner);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskSignaturePage'));
    navigation.popUntil('/parentScanQrcodePage');
    await vi.waitFor(() => expect(scanner.state.isRunning).toBe(true));
    // The second start comes from the return to the scanner, without a new scanPage.
    expect(scanner.starts).toBe(2);
  });
});

describe('the parent’s PIN at a site', () => {
  async function pinPage() {
    const { ApiPlenuChild } = await import('../../../../api/api_sign_attendance');
    // The site comes from the same look-up the scanner uses and is passed under the name "site",
    // which onInit reads.
    const site = await ApiPlenuChild.getIsSiteQrVaildCodeRequest('2', 'OAK-DYN-0001');
    return buildWithArguments({ site }, () => new ParentInputPincodeController());
  }

  it('asks for a PIN before looking anything up', async () => {
    const page = await pinPage();
    expect(page.appBarTitle).toBe('Parent Kiosk');
    // An empty PIN returns before the checking flag is set, so awaiting onNext ends at once and
    // later presses still work.
    await page.onNext();
    expect(toastText()).toBe('PIN Code is required');
    expect(navigation.top?.name).toBe('/parentScanQrcodePage');
  });

  it('keeps a wrong PIN typed, and opens the confirm step for the right one', async () => {
    const page = await pinPage();
    page.setPinCode('9999');
    // The failed look-up clears the checking flag; without that, the second onNext below would be
    // ignored.
    await page.onNext();
    expect(toastText()).toBe('The PIN you entered is not valid. Please enter the correct PIN.');
    expect(page.pinCode).toBe('9999');
    page.setPinCode('2110');
    // Not awaited: on success onNext also waits on the page it opened, which this test leaves
    // open.
    void page.onNext();
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskConfirmMessagePage'));
  });

  it('goes back past the scanner to the parent’s start page', async () => {
    const page = await pinPage();
    // The scanner entry is removed as well, so the parent does not land on a camera that starts
    // again.
    page.onPageRouteBackAction();
    expect(navigation.stack.map((e) => e.name)).toEqual(['/plenuRootPage']);
  });
});
