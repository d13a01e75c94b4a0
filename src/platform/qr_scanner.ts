import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type {
  BarcodeFormat,
  BarcodesScannedEvent,
  LensFacing,
  PermissionStatus,
  ScanErrorEvent,
  StartScanOptions,
} from '@capacitor-mlkit/barcode-scanning';
import { adapterSlot } from './slot';

/** Why the scanner cannot show the camera. */
export type ScannerErrorKind =
  'controllerUninitialized' | 'permissionDenied' | 'unsupported' | 'genericError';

export interface ScannerError {
  kind: ScannerErrorKind;
  /** The platform's own words, when it gave any. */
  message?: string;
}

export type ScannerCameraDirection = 'front' | 'back' | 'unknown';

/** The scanner's state, as the page draws it and the remote log records it. */
export interface ScannerState {
  /** How many cameras the device offers; unknown until the scanner has looked. */
  availableCameras: number | undefined;
  cameraDirection: ScannerCameraDirection;
  error: ScannerError | undefined;
  isInitialized: boolean;
  isStarting: boolean;
  isRunning: boolean;
  deviceOrientation: string;
}

/** The part of the preview where codes are read, in CSS pixels of the preview element. */
export interface ScanWindow {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** A camera scanner of QR codes with its preview in a host element. */
export interface QrScannerController {
  readonly state: ScannerState;
  /** Every change of `state`; answers the unsubscribe. */
  onState(listener: (state: ScannerState) => void): () => void;
  /** The texts of the codes read at once (inside the scan window), in the platform's order. */
  onDetect(listener: (texts: string[]) => void): () => void;
  /** Only codes lying wholly inside the window are read; none reads the whole preview. */
  setScanWindow(window: ScanWindow | undefined): void;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Stops the scanner for good and removes its preview. */
  dispose(): Promise<void>;
}

export interface QrScannerFactory {
  create(host: HTMLElement): QrScannerController;
}

/** Whether every corner of a code lies inside the window; a code without corners passes. */
export function insideScanWindow(points: readonly Point[], window: ScanWindow | undefined): boolean {
  if (!window || points.length === 0) return true;
  return points.every(
    (p) =>
      p.x >= window.left &&
      p.x <= window.left + window.width &&
      p.y >= window.top &&
      p.y <= window.top + window.height,
  );
}

/**
 * A point of the camera frame where it shows in an element that covers itself with the frame
 * (CSS `object-fit: cover`: scaled to fill, centred, the overflow cut).
 */
export function coverPoint(
  point: Point,
  frame: { width: number; height: number },
  element: { width: number; height: number },
): Point {
  if (frame.width <= 0 || frame.height <= 0) return point;
  const scale = Math.max(element.width / frame.width, element.height / frame.height);
  return {
    x: point.x * scale + (element.width - frame.width * scale) / 2,
    y: point.y * scale + (element.height - frame.height * scale) / 2,
  };
}

function orientationName(): string {
  const type = typeof screen !== 'undefined' ? screen.orientation?.type : undefined;
  switch (type) {
    case 'portrait-secondary':
      return 'portraitDown';
    case 'landscape-primary':
      return 'landscapeLeft';
    case 'landscape-secondary':
      return 'landscapeRight';
    default:
      return 'portraitUp';
  }
}

const initialState = (): ScannerState => ({
  availableCameras: undefined,
  cameraDirection: 'back',
  error: undefined,
  isInitialized: false,
  isStarting: false,
  isRunning: false,
  deviceOrientation: orientationName(),
});

/** The state, its listeners and the detection listeners every scanner shares. */
abstract class ScannerBase implements QrScannerController {
  state: ScannerState = initialState();
  protected window: ScanWindow | undefined;
  private readonly stateListeners = new Set<(state: ScannerState) => void>();
  private readonly detectListeners = new Set<(texts: string[]) => void>();

  onState(listener: (state: ScannerState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onDetect(listener: (texts: string[]) => void): () => void {
    this.detectListeners.add(listener);
    return () => this.detectListeners.delete(listener);
  }

  setScanWindow(window: ScanWindow | undefined): void {
    this.window = window;
  }

  protected update(change: Partial<ScannerState>): void {
    this.state = { ...this.state, ...change, deviceOrientation: orientationName() };
    for (const listener of [...this.stateListeners]) listener(this.state);
  }

  protected detected(texts: string[]): void {
    if (texts.length === 0 || !this.state.isRunning) return;
    for (const listener of [...this.detectListeners]) listener(texts);
  }

  protected clearListeners(): void {
    this.stateListeners.clear();
    this.detectListeners.clear();
  }

  abstract start(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract dispose(): Promise<void>;
}

// ---- Android: ML Kit's scanner draws the camera natively under the web view ----

/** The parts of the barcode-scanning plugin this adapter calls. */
export interface BarcodeScannerApi {
  isSupported(): Promise<{ supported: boolean }>;
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
  startScan(options?: StartScanOptions): Promise<void>;
  stopScan(): Promise<void>;
  addListener(
    eventName: 'barcodesScanned',
    listener: (event: BarcodesScannedEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'scanError',
    listener: (event: ScanErrorEvent) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

/** What the pages show while the native scanner lies under the web view: see-through backgrounds. */
export const nativeScannerClass = 'barcode-scanner-under';

/** QR codes, read with the back camera (the plugin's enum values, without loading the plugin). */
const qrCodeFormat = 'QR_CODE' as unknown as BarcodeFormat;
const backLens = 'BACK' as unknown as LensFacing;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * ML Kit's barcode scanner on Android. Its corner points are in the screen's device pixels, so
 * they are brought to CSS pixels before the scan-window test. Plugin objects are only called,
 * never handed out of an async function.
 */
export class MlkitQrScanner extends ScannerBase {
  private handles: PluginListenerHandle[] = [];

  constructor(
    private readonly use: <T>(call: (scanner: BarcodeScannerApi) => Promise<T>) => Promise<T> = async <T>(
      call: (scanner: BarcodeScannerApi) => Promise<T>,
    ) => {
      const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
      return call(BarcodeScanner as unknown as BarcodeScannerApi);
    },
  ) {
    super();
  }

  async start(): Promise<void> {
    if (this.state.isRunning || this.state.isStarting) return;
    this.update({ isStarting: true, error: undefined });
    try {
      const error = await this.use(async (scanner) => {
        if (!(await scanner.isSupported()).supported) return { kind: 'unsupported' } as ScannerError;
        let permission = (await scanner.checkPermissions()).camera;
        if (permission !== 'granted' && permission !== 'limited') {
          permission = (await scanner.requestPermissions()).camera;
        }
        if (permission !== 'granted' && permission !== 'limited')
          return { kind: 'permissionDenied' } as ScannerError;
        if (this.handles.length === 0) {
          this.handles = [
            await scanner.addListener('barcodesScanned', (event) => this.onBarcodes(event)),
            await scanner.addListener('scanError', (event) =>
              this.update({ error: { kind: 'genericError', message: event.message } }),
            ),
          ];
        }
        document.body.classList.add(nativeScannerClass);
        await scanner.startScan({ formats: [qrCodeFormat], lensFacing: backLens });
        return undefined;
      });
      this.update({
        isStarting: false,
        isInitialized: error === undefined,
        isRunning: error === undefined,
        availableCameras: error === undefined ? 1 : this.state.availableCameras,
        error,
      });
    } catch (error) {
      document.body.classList.remove(nativeScannerClass);
      this.update({
        isStarting: false,
        isRunning: false,
        error: { kind: 'genericError', message: messageOf(error) },
      });
    }
  }

  private onBarcodes(event: BarcodesScannedEvent): void {
    const ratio = window.devicePixelRatio || 1;
    const texts = event.barcodes
      .filter((code) =>
        insideScanWindow(
          (code.cornerPoints ?? []).map(([x, y]) => ({ x: x / ratio, y: y / ratio })),
          this.window,
        ),
      )
      .map((code) => code.displayValue ?? code.rawValue ?? '');
    this.detected(texts);
  }

  async stop(): Promise<void> {
    if (!this.state.isRunning) return;
    this.update({ isRunning: false });
    document.body.classList.remove(nativeScannerClass);
    await this.use((scanner) => scanner.stopScan());
  }

  async dispose(): Promise<void> {
    this.clearListeners();
    await this.stop();
    const handles = this.handles.splice(0);
    await Promise.all(handles.map((handle) => handle.remove()));
  }
}

// ---- the browser: ZXing reading the frames of a video element ----

/** What a decoding run of the browser reader hands back: the text and the corners of a code. */
export interface DecodedCode {
  getText(): string;
  getResultPoints(): { getX(): number; getY(): number }[];
}

/** The parts of `@zxing/browser`'s QR reader this adapter calls. */
export interface ZxingReaderApi {
  decodeFromConstraints(
    constraints: MediaStreamConstraints,
    preview: HTMLVideoElement,
    callback: (result: DecodedCode | undefined, error: unknown) => void,
  ): Promise<{ stop(): void }>;
}

export interface ZxingEnvironment {
  reader(): Promise<ZxingReaderApi>;
  /** The browser's cameras; none when it offers no camera access at all. */
  videoInputs(): Promise<MediaDeviceInfo[]> | undefined;
}

const zxingEnvironment: ZxingEnvironment = {
  async reader() {
    const { BrowserQRCodeReader } = await import('@zxing/browser');
    return new BrowserQRCodeReader(undefined, { delayBetweenScanAttempts: 200 }) as unknown as ZxingReaderApi;
  },
  videoInputs() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return undefined;
    return navigator.mediaDevices
      .enumerateDevices()
      .then((devices) => devices.filter((device) => device.kind === 'videoinput'));
  },
};

function browserScannerError(error: unknown): ScannerError {
  const name = (error as { name?: unknown } | undefined)?.name;
  const message = messageOf(error);
  if (name === 'NotAllowedError' || name === 'SecurityError') return { kind: 'permissionDenied', message };
  return { kind: 'genericError', message };
}

/** ZXing's QR reader over the browser's back camera, previewed in a video element of the host. */
export class ZxingQrScanner extends ScannerBase {
  private readonly video: HTMLVideoElement;
  private controls?: { stop(): void };

  constructor(
    host: HTMLElement,
    private readonly environment: ZxingEnvironment = zxingEnvironment,
  ) {
    super();
    this.video = document.createElement('video');
    this.video.className = 'qr-scanner-video';
    this.video.muted = true;
    this.video.playsInline = true;
    host.appendChild(this.video);
  }

  async start(): Promise<void> {
    if (this.state.isRunning || this.state.isStarting) return;
    this.update({ isStarting: true, error: undefined });
    const inputs = this.environment.videoInputs();
    if (!inputs) {
      this.update({ isStarting: false, error: { kind: 'unsupported' } });
      return;
    }
    try {
      const cameras = (await inputs).length;
      const reader = await this.environment.reader();
      this.controls = await reader.decodeFromConstraints(
        { video: { facingMode: 'environment' }, audio: false },
        this.video,
        (result) => {
          if (result) this.onCode(result);
        },
      );
      this.update({ isStarting: false, isInitialized: true, isRunning: true, availableCameras: cameras });
    } catch (error) {
      this.update({ isStarting: false, isRunning: false, error: browserScannerError(error) });
    }
  }

  private onCode(code: DecodedCode): void {
    const frame = { width: this.video.videoWidth, height: this.video.videoHeight };
    const box = this.video.getBoundingClientRect();
    const element = { width: box.width, height: box.height };
    const points = code
      .getResultPoints()
      .map((p) => coverPoint({ x: p.getX(), y: p.getY() }, frame, element));
    if (insideScanWindow(points, this.window)) this.detected([code.getText()]);
  }

  async stop(): Promise<void> {
    if (!this.state.isRunning) return;
    this.controls?.stop();
    this.controls = undefined;
    this.update({ isRunning: false });
  }

  async dispose(): Promise<void> {
    this.clearListeners();
    await this.stop();
    this.video.srcObject = null;
    this.video.remove();
  }
}

// ---- the fake ----

/**
 * A scanner driven by the test: `detect` hands it scanned texts (read only while it runs, as a real
 * one), `fail` puts an error in its state, `failStart` makes the next start fail that way.
 */
export class FakeQrScanner extends ScannerBase {
  starts = 0;
  stops = 0;
  disposed = false;
  failStart?: ScannerError;

  async start(): Promise<void> {
    if (this.state.isRunning || this.disposed) return;
    this.starts += 1;
    this.update({ isStarting: true, error: undefined });
    const error = this.failStart;
    this.update({
      isStarting: false,
      isInitialized: error === undefined,
      isRunning: error === undefined,
      availableCameras: 2,
      error,
    });
  }

  async stop(): Promise<void> {
    if (!this.state.isRunning) return;
    this.stops += 1;
    this.update({ isRunning: false });
  }

  async dispose(): Promise<void> {
    this.clearListeners();
    await this.stop();
    this.disposed = true;
  }

  /** A code read by the camera; `corners` in the preview's CSS pixels (none: anywhere). */
  detect(text: string, corners: Point[] = []): void {
    if (insideScanWindow(corners, this.window)) this.detected([text]);
  }

  fail(error: ScannerError): void {
    this.update({ isRunning: false, error });
  }

  get scanWindow(): ScanWindow | undefined {
    return this.window;
  }
}

/** Makes fake scanners and keeps them; `latest` is the one the page shows now. */
export class FakeQrScanners implements QrScannerFactory {
  readonly scanners: FakeQrScanner[] = [];
  /** Applied to every scanner made from now on. */
  failStart?: ScannerError;
  create(): FakeQrScanner {
    const scanner = new FakeQrScanner();
    scanner.failStart = this.failStart;
    this.scanners.push(scanner);
    return scanner;
  }
  get latest(): FakeQrScanner | undefined {
    return this.scanners.at(-1);
  }
}

export const qrScanners = adapterSlot<QrScannerFactory>(
  () => ({
    create: (host) => (Capacitor.isNativePlatform() ? new MlkitQrScanner() : new ZxingQrScanner(host)),
  }),
  () => new FakeQrScanners(),
);
