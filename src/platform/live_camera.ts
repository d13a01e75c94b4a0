import { Capacitor } from '@capacitor/core';
import type { CameraPreviewOptions, CameraPreviewPictureOptions } from '@capacitor-community/camera-preview';
import { base64ToBytes } from '../extension/base64';
import { fakeCameraFrames } from './live_camera_frames';
import { adapterSlot } from './slot';

/** Which way a camera looks. */
export type CameraFacing = 'front' | 'back' | 'external';

/** One camera of the device. */
export interface CameraDescription {
  id: string;
  facing: CameraFacing;
  label: string;
}

export type MediaPermission = 'granted' | 'denied' | 'prompt';

export interface CameraPermissions {
  camera: MediaPermission;
  microphone: MediaPermission;
}

/** A running camera with its live preview. */
export interface LiveCameraSession {
  /** One picture of what the camera sees now, as JPEG bytes. */
  takePicture(): Promise<Uint8Array>;
  /** Stops the camera and removes its preview. */
  dispose(): Promise<void>;
}

/** The live camera of the kiosk's photo step: a preview that fills a page, and a still from it. */
export interface LiveCameraAdapter {
  /** Asks for the camera and the microphone together; answers each one's state afterwards. */
  requestPermissions(): Promise<CameraPermissions>;
  /** The device's cameras, in the platform's order. */
  availableCameras(): Promise<CameraDescription[]>;
  /** Starts `camera` at its highest resolution with its preview filling `host`. */
  start(
    camera: CameraDescription,
    host: HTMLElement,
    options: { audio: boolean },
  ): Promise<LiveCameraSession>;
}

/** The kiosk's camera: the one facing the person in front of the tablet, else the first one. */
export function kioskCamera(cameras: readonly CameraDescription[]): CameraDescription | undefined {
  return cameras.find((camera) => camera.facing === 'front') ?? cameras[0];
}

// ---- Android: the camera-preview plugin draws the camera natively under the web view ----

/** The parts of the camera-preview plugin this adapter calls. */
export interface CameraPreviewApi {
  start(options: CameraPreviewOptions): Promise<void>;
  stop(): Promise<void>;
  capture(options: CameraPreviewPictureOptions): Promise<{ value: string }>;
}

/** The camera permission call of the camera plugin. */
export interface CameraPermissionApi {
  requestPermissions(options: { permissions: 'camera'[] }): Promise<{ camera: string }>;
}

/** What the pages show while a native preview lies under the web view: see-through backgrounds. */
export const nativePreviewClass = 'camera-preview-under';

function mediaPermissionOf(state: string): MediaPermission {
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/**
 * The camera-preview plugin on Android. Its preview is a native view behind the web view (the page
 * turns its backgrounds transparent meanwhile); the plugin chooses the camera by direction only.
 * Plugin objects are only called, never handed out of an async function (they answer every
 * property, `then` included).
 */
export class CapacitorLiveCamera implements LiveCameraAdapter {
  constructor(
    private readonly use: (
      call: (preview: CameraPreviewApi) => Promise<unknown>,
    ) => Promise<unknown> = async (call) => {
      const { CameraPreview } = await import('@capacitor-community/camera-preview');
      return call(CameraPreview);
    },
    private readonly permissions: (
      call: (camera: CameraPermissionApi) => Promise<{ camera: string }>,
    ) => Promise<{ camera: string }> = async (call) => {
      const { Camera } = await import('@capacitor/camera');
      return call(Camera);
    },
  ) {}

  async requestPermissions(): Promise<CameraPermissions> {
    const status = await this.permissions((camera) => camera.requestPermissions({ permissions: ['camera'] }));
    const state = mediaPermissionOf(status.camera);
    // the native preview takes stills without sound, so the microphone is never needed here
    return { camera: state, microphone: 'granted' };
  }

  async availableCameras(): Promise<CameraDescription[]> {
    return [
      { id: 'front', facing: 'front', label: 'Front camera' },
      { id: 'rear', facing: 'back', label: 'Rear camera' },
    ];
  }

  async start(camera: CameraDescription, host: HTMLElement, options: { audio: boolean }) {
    const box = host.getBoundingClientRect();
    const ratio = window.devicePixelRatio || 1;
    document.body.classList.add(nativePreviewClass);
    try {
      await this.use((preview) =>
        preview.start({
          position: camera.facing === 'back' ? 'rear' : 'front',
          toBack: true,
          x: Math.round(box.left * ratio),
          y: Math.round(box.top * ratio),
          width: Math.round(box.width * ratio),
          height: Math.round(box.height * ratio),
          disableAudio: !options.audio,
          enableHighResolution: true,
        }),
      );
    } catch (error) {
      document.body.classList.remove(nativePreviewClass);
      throw error;
    }
    let stopped = false;
    return {
      takePicture: async () => {
        let value = '';
        await this.use(async (preview) => {
          value = (await preview.capture({ quality: 85 })).value;
        });
        return base64ToBytes(value);
      },
      dispose: async () => {
        if (stopped) return;
        stopped = true;
        document.body.classList.remove(nativePreviewClass);
        await this.use((preview) => preview.stop());
      },
    };
  }
}

// ---- the browser: getUserMedia into a video element ----

/** The parts of `navigator.mediaDevices` this adapter calls. */
export type MediaDevicesApi = Pick<MediaDevices, 'getUserMedia' | 'enumerateDevices'>;

function errorName(error: unknown): string {
  return (error as { name?: unknown } | undefined)?.name === undefined
    ? ''
    : String((error as { name: unknown }).name);
}

/** A refusal by the user or the browser's policy; a missing device is not one. */
function isRefusal(error: unknown): boolean {
  const name = errorName(error);
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError';
}

function stopAll(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function facingOf(device: MediaDeviceInfo): CameraFacing {
  const info = device as MediaDeviceInfo & { getCapabilities?: () => { facingMode?: string[] } };
  const modes = info.getCapabilities?.().facingMode ?? [];
  if (modes.includes('user')) return 'front';
  if (modes.includes('environment')) return 'back';
  const label = device.label.toLowerCase();
  if (/front|user|facetime/.test(label)) return 'front';
  if (/back|rear|environment/.test(label)) return 'back';
  return 'external';
}

/** The video's current frame as JPEG bytes. */
async function jpegOfFrame(video: HTMLVideoElement): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0) throw new Error('The camera gave no picture');
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
  if (!blob) throw new Error('The camera gave no picture');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The browser's cameras through `getUserMedia`, previewed in a video element. */
export class BrowserLiveCamera implements LiveCameraAdapter {
  constructor(
    private readonly media: () => MediaDevicesApi | undefined = () => navigator.mediaDevices,
    private readonly encodeFrame: (video: HTMLVideoElement) => Promise<Uint8Array> = jpegOfFrame,
  ) {}

  private devices(): MediaDevicesApi {
    const media = this.media();
    if (!media) throw new Error('This browser has no camera access');
    return media;
  }

  async requestPermissions(): Promise<CameraPermissions> {
    const media = this.devices();
    try {
      stopAll(await media.getUserMedia({ video: true, audio: true }));
      return { camera: 'granted', microphone: 'granted' };
    } catch {
      // one of the two refused or missing: each is asked alone to tell which
    }
    const ask = async (constraints: MediaStreamConstraints): Promise<MediaPermission> => {
      try {
        stopAll(await media.getUserMedia(constraints));
        return 'granted';
      } catch (error) {
        return isRefusal(error) ? 'denied' : 'prompt';
      }
    };
    return { camera: await ask({ video: true }), microphone: await ask({ audio: true }) };
  }

  async availableCameras(): Promise<CameraDescription[]> {
    const devices = await this.devices().enumerateDevices();
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device, index) => ({
        id: device.deviceId,
        facing: facingOf(device),
        label: device.label || `Camera ${index + 1}`,
      }));
  }

  async start(camera: CameraDescription, host: HTMLElement, options: { audio: boolean }) {
    const stream = await this.devices().getUserMedia({
      video: {
        ...(camera.id ? { deviceId: { exact: camera.id } } : {}),
        width: { ideal: 4096 },
        height: { ideal: 2160 },
      },
      audio: options.audio,
    });
    const video = document.createElement('video');
    video.className = 'live-camera-video';
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.srcObject = stream;
    host.appendChild(video);
    try {
      await video.play();
    } catch (error) {
      stopAll(stream);
      video.remove();
      throw error;
    }
    let stopped = false;
    return {
      takePicture: () => this.encodeFrame(video),
      dispose: async () => {
        if (stopped) return;
        stopped = true;
        stopAll(stream);
        video.srcObject = null;
        video.remove();
      },
    };
  }
}

// ---- the fake ----

/**
 * A scriptable camera: its cameras, the permission answers, a failing start, and fixture frames
 * that it shows in the preview and hands out as pictures (each picture the next frame).
 */
export class FakeLiveCamera implements LiveCameraAdapter {
  cameras: CameraDescription[] = [
    { id: 'fake-back', facing: 'back', label: 'Fake back camera' },
    { id: 'fake-front', facing: 'front', label: 'Fake front camera' },
  ];
  permissions: CameraPermissions = { camera: 'granted', microphone: 'granted' };
  /** When set, `start` fails with it. */
  failStart?: Error;
  /** When set, `takePicture` fails with it. */
  failPicture?: Error;
  frames: readonly string[] = fakeCameraFrames;
  readonly started: { camera: CameraDescription; audio: boolean }[] = [];
  permissionRequests = 0;
  pictures = 0;
  disposed = 0;

  async requestPermissions() {
    this.permissionRequests += 1;
    return { ...this.permissions };
  }

  async availableCameras() {
    return [...this.cameras];
  }

  async start(camera: CameraDescription, host: HTMLElement, options: { audio: boolean }) {
    if (this.failStart) throw this.failStart;
    this.started.push({ camera, audio: options.audio });
    const img = document.createElement('img');
    img.className = 'live-camera-video';
    img.alt = camera.label;
    img.src = `data:image/jpeg;base64,${this.frames[0] ?? ''}`;
    host.appendChild(img);
    let open = true;
    return {
      takePicture: async () => {
        if (!open) throw new Error('The camera is closed');
        if (this.failPicture) throw this.failPicture;
        const frame = this.frames[this.pictures % Math.max(this.frames.length, 1)] ?? '';
        this.pictures += 1;
        return base64ToBytes(frame);
      },
      dispose: async () => {
        if (!open) return;
        open = false;
        this.disposed += 1;
        img.remove();
      },
    };
  }
}

export const liveCamera = adapterSlot<LiveCameraAdapter>(
  () => (Capacitor.isNativePlatform() ? new CapacitorLiveCamera() : new BrowserLiveCamera()),
  () => new FakeLiveCamera(),
);
