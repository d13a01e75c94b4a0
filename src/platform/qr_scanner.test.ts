/*
 * Checks the scan-window geometry first, then runs the native, browser and fake scanners through
 * starting, detecting and stopping. No camera is needed: `mlkit` and `zxing` pass scripted objects
 * to the constructors and keep the callbacks the scanner registers, so a test can fire a scan
 * itself. A code travels from that callback through the window filter to the `onDetect` listener,
 * which collects its texts in `read`. The shared window spans 95 to 295 across and 300 to 500
 * down, which decides the coordinates used throughout.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  BarcodesScannedEvent,
  ScanErrorEvent,
  StartScanOptions,
} from '@capacitor-mlkit/barcode-scanning';
import {
  coverPoint,
  FakeQrScanners,
  insideScanWindow,
  MlkitQrScanner,
  nativeScannerClass,
  ZxingQrScanner,
  type BarcodeScannerApi,
  type DecodedCode,
  type ScanWindow,
  type ZxingEnvironment,
} from './qr_scanner';

const window200: ScanWindow = { left: 95, top: 300, width: 200, height: 200 };

describe('the scan window', () => {
  // Edges count as inside: x = 295 is 95 + 200 and passes, x = 296 does not, and one corner
  // outside refuses the whole code.
  it.each([
    [
      'wholly inside',
      [
        { x: 100, y: 310 },
        { x: 290, y: 490 },
      ],
      true,
    ],
    [
      'on its edges',
      [
        { x: 95, y: 300 },
        { x: 295, y: 500 },
      ],
      true,
    ],
    [
      'one corner outside',
      [
        { x: 100, y: 310 },
        { x: 296, y: 490 },
      ],
      false,
    ],
    ['above it', [{ x: 150, y: 100 }], false],
    ['a code without corners', [], true],
  ])('%s', (_name, points, inside) => {
    expect(insideScanWindow(points, window200)).toBe(inside);
  });

  it('reads everywhere without a window', () => {
    expect(insideScanWindow([{ x: -5, y: 9999 }], undefined)).toBe(true);
  });

  // The height decides the scale: max(390 / 640, 844 / 480) ≈ 1.758. The frame becomes about
  // 1125.3 wide, so x shifts by (390 − 1125.3) / 2 ≈ −367.7. The centre lands at 562.7 − 367.7 =
  // 195; the frame's left edge falls outside the element.
  it.each([
    // a 640 × 480 frame covering a 390 × 844 element: scaled by 844 / 480, cut left and right
    ['the frame centre', { x: 320, y: 240 }, { x: 195, y: 422 }],
    ['the frame top-left', { x: 0, y: 0 }, { x: 195 - 320 * (844 / 480), y: 0 }],
  ])('places %s of a covering frame', (_name, point, expected) => {
    const placed = coverPoint(point, { width: 640, height: 480 }, { width: 390, height: 844 });
    expect(placed.x).toBeCloseTo(expected.x, 6);
    expect(placed.y).toBeCloseTo(expected.y, 6);
  });
});

/** The barcode-scanning plugin's shape: scripted support and permission, recorded calls. */
function mlkit(options: { supported?: boolean; permission?: string; granted?: string } = {}) {
  // Filled by `addListener` during `start`, so tests can fire an event only after a start that got
  // past the permission check.
  const listeners: { barcodes?: (e: BarcodesScannedEvent) => void; error?: (e: ScanErrorEvent) => void } = {};
  const calls = { start: [] as (StartScanOptions | undefined)[], stop: 0, removed: 0, requested: 0 };
  const handle = (): PluginListenerHandle => ({ remove: async () => void (calls.removed += 1) });
  const api: BarcodeScannerApi = {
    isSupported: async () => ({ supported: options.supported ?? true }),
    checkPermissions: async () => ({ camera: (options.permission ?? 'granted') as 'granted' }),
    // `permission` answers the check and `granted` answers the request, so a test can begin with
    // "prompt" and still end up allowed.
    requestPermissions: async () => {
      calls.requested += 1;
      return { camera: (options.granted ?? 'denied') as 'denied' };
    },
    startScan: async (opts) => void calls.start.push(opts),
    stopScan: async () => void (calls.stop += 1),
    addListener: (async (name: string, listener: never) => {
      if (name === 'barcodesScanned') listeners.barcodes = listener;
      else listeners.error = listener;
      return handle();
    }) as BarcodeScannerApi['addListener'],
    removeAllListeners: async () => undefined,
  };
  // Replaces the default `use`, which would import the real plugin.
  const scanner = new MlkitQrScanner(async (call) => call(api));
  return { scanner, calls, listeners };
}

const barcode = (text: string, corners: [number, number][]) =>
  ({ displayValue: text, cornerPoints: corners }) as unknown as BarcodesScannedEvent['barcodes'][number];

describe('the scanner on the device', () => {
  // The last column counts permission requests: an unsupported device is turned away before
  // permissions are looked at, hence 0, while "prompt" leads to one request. Neither case may
  // reach `startScan`.
  it.each([
    ['unsupported', { supported: false }, 'unsupported', 0],
    ['refused when asked', { permission: 'prompt', granted: 'denied' }, 'permissionDenied', 1],
  ])('reports a scanner that cannot run: %s', async (_name, options, kind, requested) => {
    const { scanner, calls } = mlkit(options);
    await scanner.start();
    expect(scanner.state.error?.kind).toBe(kind);
    expect(scanner.state.isRunning).toBe(false);
    expect(calls.requested).toBe(requested);
    expect(calls.start).toHaveLength(0);
  });

  it('scans QR codes with the back camera and reads only codes inside the window', async () => {
    // The ratio is read when barcodes arrive, so it has to be in place before the event is fired.
    vi.stubGlobal('devicePixelRatio', 2);
    const { scanner, calls, listeners } = mlkit({ permission: 'prompt', granted: 'granted' });
    const read: string[][] = [];
    scanner.onDetect((texts) => read.push(texts));
    scanner.setScanWindow(window200);
    await scanner.start();
    expect(calls.start[0]).toEqual({ formats: ['QR_CODE'], lensFacing: 'BACK' });
    expect(document.body.classList.contains(nativeScannerClass)).toBe(true);
    expect(scanner.state).toMatchObject({ isInitialized: true, isRunning: true, error: undefined });
    // corners in device pixels: 2 per CSS pixel
    listeners.barcodes?.({
      barcodes: [
        barcode('inside', [
          [200, 620],
          [580, 620],
          [580, 980],
          [200, 980],
        ]),
        barcode('outside', [
          [0, 0],
          [100, 0],
          [100, 100],
          [0, 100],
        ]),
      ],
    });
    // Halved, the first code spans 100 to 290 by 310 to 490 and fits the window. Left in device
    // pixels, its y of 620 would exceed 500 and it would be dropped too. The nested array shows
    // that one event makes one listener call.
    expect(read).toEqual([['inside']]);
    // A scan error changes only `error`; `isRunning` stays true, which is why the dispose below
    // still calls `stopScan` once.
    listeners.error?.({ message: 'Lens failure' });
    expect(scanner.state.error).toEqual({ kind: 'genericError', message: 'Lens failure' });
    await scanner.dispose();
    expect(calls.stop).toBe(1);
    // One handle for the barcode listener and one for the error listener.
    expect(calls.removed).toBe(2);
    expect(document.body.classList.contains(nativeScannerClass)).toBe(false);
    vi.unstubAllGlobals();
  });
});

/** ZXing's reader shape: it hands the callback to the test and records whether it was stopped. */
function zxing(options: { inputs?: MediaDeviceInfo[] | undefined; fail?: Error } = {}) {
  let callback: ((result: DecodedCode | undefined, error: unknown) => void) | undefined;
  const controls = { stop: vi.fn() };
  const constraints: MediaStreamConstraints[] = [];
  const environment: ZxingEnvironment = {
    async reader() {
      return {
        async decodeFromConstraints(c, _video, cb) {
          if (options.fail) throw options.fail;
          constraints.push(c);
          callback = cb;
          return controls;
        },
      };
    },
    // An explicit `inputs: undefined` means no camera access, while leaving `inputs` out gives an
    // empty list; a plain `??` could not tell the two apart.
    videoInputs: () =>
      'inputs' in options && options.inputs === undefined ? undefined : Promise.resolve(options.inputs ?? []),
  };
  return { environment, controls, constraints, decode: (code: DecodedCode) => callback?.(code, undefined) };
}

const code = (text: string, points: [number, number][]): DecodedCode => ({
  getText: () => text,
  getResultPoints: () => points.map(([x, y]) => ({ getX: () => x, getY: () => y })),
});

describe('the scanner in the browser', () => {
  // The error's `name` picks the kind: `NotAllowedError` becomes `permissionDenied`, and
  // `NotFoundError` falls through to `genericError`. Without camera access, start ends before a
  // reader is requested.
  it.each([
    ['no camera access at all', { inputs: undefined }, 'unsupported'],
    [
      'the camera refused',
      { fail: Object.assign(new Error('no'), { name: 'NotAllowedError' }) },
      'permissionDenied',
    ],
    [
      'no camera found',
      { fail: Object.assign(new Error('none'), { name: 'NotFoundError' }) },
      'genericError',
    ],
  ])('shows the error of %s', async (_name, options, kind) => {
    const { environment } = zxing(options);
    const scanner = new ZxingQrScanner(document.createElement('div'), environment);
    await scanner.start();
    expect(scanner.state.error?.kind).toBe(kind);
    expect(scanner.state.isRunning).toBe(false);
  });

  it('reads with the back camera, keeps codes of the window only and stops reading when stopped', async () => {
    const { environment, controls, constraints, decode } = zxing({
      inputs: [{ kind: 'videoinput' } as MediaDeviceInfo],
    });
    const host = document.createElement('div');
    const scanner = new ZxingQrScanner(host, environment);
    const video = host.querySelector('video')!;
    // the element shows its frame one to one
    Object.defineProperty(video, 'videoWidth', { value: 390 });
    Object.defineProperty(video, 'videoHeight', { value: 844 });
    // Frame and element are both 390 × 844, so `coverPoint` scales by 1 with no offset and the
    // result points below can be read directly as window coordinates.
    video.getBoundingClientRect = () => ({ width: 390, height: 844 }) as DOMRect;
    const read: string[][] = [];
    scanner.onDetect((texts) => read.push(texts));
    scanner.setScanWindow(window200);
    await scanner.start();
    expect(constraints[0]).toEqual({ video: { facingMode: 'environment' }, audio: false });
    expect(scanner.state).toMatchObject({ isRunning: true, availableCameras: 1 });
    decode(
      code('kiosk', [
        [150, 350],
        [250, 450],
      ]),
    );
    decode(
      code('poster', [
        [10, 10],
        [60, 60],
      ]),
    );
    await scanner.stop();
    // This point lies inside the window and the kept callback still fires, so only the cleared
    // `isRunning` can drop it.
    decode(code('late', [[150, 350]]));
    expect(read).toEqual([['kiosk']]);
    expect(controls.stop).toHaveBeenCalledTimes(1);
    await scanner.dispose();
    expect(host.querySelector('video')).toBeNull();
  });
});

describe('the fake scanner', () => {
  it('reads only while running, inside its window, and can fail on start', async () => {
    const scanners = new FakeQrScanners();
    const scanner = scanners.create();
    const read: string[] = [];
    scanner.onDetect((texts) => read.push(...texts));
    scanner.setScanWindow(window200);
    // Without corners a code passes any window, so here and after the stop it is the running state
    // alone that rejects it.
    scanner.detect('before start');
    await scanner.start();
    scanner.detect('in the window', [{ x: 100, y: 310 }]);
    scanner.detect('outside', [{ x: 0, y: 0 }]);
    await scanner.stop();
    scanner.detect('after stop');
    expect(read).toEqual(['in the window']);

    // `create` copies `failStart` into the new scanner, so it must be set first; the scanner made
    // earlier is unaffected.
    scanners.failStart = { kind: 'permissionDenied' };
    const refused = scanners.create();
    await refused.start();
    expect(refused.state.error).toEqual({ kind: 'permissionDenied' });
  });
});
