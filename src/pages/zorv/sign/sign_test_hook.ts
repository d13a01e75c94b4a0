import { FakeLiveCamera, liveCamera } from '../../../platform/live_camera';
import { FakeQrScanners, qrScanners, type ScannerErrorKind } from '../../../platform/qr_scanner';

declare const __FAKE_BACKEND__: boolean;

/** Set in session storage before the app starts: the QR scanner becomes a scriptable fake. */
export const fakeScannerFlag = '__fakeScanner';

/** What the browser tests drive through `window.__scanner` (builds with the fake back end only). */
export interface ScannerTestHook {
  /** The camera reads a code; false when no scanner is running to read it. */
  detect(text: string): boolean;
  fail(kind: ScannerErrorKind, message?: string): void;
  /** How often a scanner was started, and whether the one shown runs now. */
  state(): { starts: number; running: boolean };
}

/** Set in session storage before the app starts: the live camera shows and hands out fixture frames. */
export const fakeCameraFlag = '__fakeCamera';

/** What the browser tests drive through `window.__camera` (builds with the fake back end only). */
export interface CameraTestHook {
  /** The cameras started (by facing) and the pictures taken so far. */
  state(): { started: string[]; pictures: number; open: number };
  /** The next start fails with this message. */
  failStart(message: string): void;
}

export function installSignTestHook(): void {
  if (!__FAKE_BACKEND__) return;
  if (sessionStorage.getItem(fakeCameraFlag) === '1') installCamera();
  if (sessionStorage.getItem(fakeScannerFlag) === '1') installScanner();
}

function installCamera(): void {
  const camera = new FakeLiveCamera();
  liveCamera.use(camera);
  const hook: CameraTestHook = {
    state: () => ({
      started: camera.started.map((s) => s.camera.facing),
      pictures: camera.pictures,
      open: camera.started.length - camera.disposed,
    }),
    failStart(message) {
      camera.failStart = new Error(message);
    },
  };
  (window as unknown as { __camera: CameraTestHook }).__camera = hook;
}

function installScanner(): void {
  const scanners = new FakeQrScanners();
  qrScanners.use(scanners);
  const hook: ScannerTestHook = {
    detect(text) {
      const scanner = scanners.latest;
      if (!scanner?.state.isRunning) return false;
      scanner.detect(text);
      return true;
    },
    fail(kind, message) {
      scanners.latest?.fail({ kind, message });
    },
    state() {
      const latest = scanners.latest;
      return {
        starts: scanners.scanners.reduce((n, s) => n + s.starts, 0),
        running: latest?.state.isRunning === true,
      };
    },
  };
  (window as unknown as { __scanner: ScannerTestHook }).__scanner = hook;
}
