/*
 * Checks how a kiosk camera is chosen and how three interchangeable camera adapters (browser,
 * native plugin, fake) ask for permission, start a session, take pictures and shut down. The
 * browser and native adapters receive their platform access through constructor callbacks, so the
 * helpers here pass in stubs that record calls or fail on demand. Sessions are driven in order:
 * start into a host element, take pictures, then dispose, often twice to show that the second call
 * does nothing. The `streams` list is shared by the whole module, so a test that counts stopped
 * tracks has to empty it first.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CameraPreviewOptions } from '@capacitor-community/camera-preview';
import { readImageSize } from './image_bytes';
import {
  BrowserLiveCamera,
  CapacitorLiveCamera,
  FakeLiveCamera,
  kioskCamera,
  nativePreviewClass,
  type CameraDescription,
  type CameraPreviewApi,
  type MediaDevicesApi,
} from './live_camera';
import { fakeCameraFrames } from './live_camera_frames';

const camera = (id: string, facing: CameraDescription['facing']): CameraDescription => ({
  id,
  facing,
  label: id,
});

describe('the kiosk camera', () => {
  // Each row lists the input order on purpose. In the first, the back camera comes first, so plain
  // `cameras[0]` would give 'b' instead of 'f'; in the third, no camera faces front, so position
  // decides and 'x' wins over the back camera.
  it.each([
    ['back and front: the front one', [camera('b', 'back'), camera('f', 'front')], 'f'],
    ['a single back camera: that one', [camera('b', 'back')], 'b'],
    ['two without a front one: the first', [camera('x', 'external'), camera('b', 'back')], 'x'],
    ['none: none', [], undefined],
  ])('%s', (_name, cameras, expected) => {
    expect(kioskCamera(cameras)?.id).toBe(expected);
  });
});

/** A stream whose tracks record that they were stopped. */
const streams: { stop: ReturnType<typeof vi.fn> }[] = [];
/**
 * `getTracks` is overridden to return the same recorded track each time, so a stop made through
 * the stream shows up in `streams`.
 */
function stream(): MediaStream {
  const track = { kind: 'video', stop: vi.fn() };
  streams.push(track);
  return Object.assign(new MediaStream(), { getTracks: () => [track] });
}

/**
 * The adapter tells a refusal from a missing device by the error's `name`. A plain Error is named
 * 'Error', which would be read as 'prompt', so the name is overwritten here.
 */
function failure(name: string) {
  return Object.assign(new Error(name), { name });
}

/** A media-devices object that refuses the kinds listed, the way a browser does. */
function media(refuse: { video?: string; audio?: string } = {}, devices: Partial<MediaDeviceInfo>[] = []) {
  const asked: MediaStreamConstraints[] = [];
  const api: MediaDevicesApi = {
    async getUserMedia(constraints) {
      // Recorded before the refusal checks, so a rejected request also leaves its constraints in
      // `asked`.
      asked.push(constraints ?? {});
      if (constraints?.video && refuse.video) throw failure(refuse.video);
      if (constraints?.audio && refuse.audio) throw failure(refuse.audio);
      return stream();
    },
    async enumerateDevices() {
      return devices as MediaDeviceInfo[];
    },
  };
  return { api, asked };
}

describe('the browser camera', () => {
  // A refusal of either kind fails the combined request, and the adapter then asks for each kind
  // alone. With the camera refused, `{ video: true }` throws NotAllowedError and gives 'denied',
  // while `{ audio: true }` passes and gives 'granted'. NotFoundError is no refusal, so that
  // microphone stays at 'prompt'.
  it.each([
    ['both allowed', {}, { camera: 'granted', microphone: 'granted' }],
    ['the camera refused', { video: 'NotAllowedError' }, { camera: 'denied', microphone: 'granted' }],
    ['no microphone at all', { audio: 'NotFoundError' }, { camera: 'granted', microphone: 'prompt' }],
    [
      'the microphone blocked by policy',
      { audio: 'SecurityError' },
      { camera: 'granted', microphone: 'denied' },
    ],
  ])('answers each permission: %s', async (_name, refuse, expected) => {
    const { api } = media(refuse);
    expect(await new BrowserLiveCamera(() => api).requestPermissions()).toEqual(expected);
  });

  it('lists the video inputs only, telling front from back by capability or by label', async () => {
    const withCapabilities = (facingMode: string[]) => () => ({ facingMode });
    // Each device takes a different path: 'Camera A' says nothing about direction, so 'front' can
    // come only from the 'user' capability; v2 has no `getCapabilities` and falls back to its
    // label; v3 has neither and becomes 'external'.
    const { api } = media({}, [
      { kind: 'audioinput', deviceId: 'mic', label: 'Mic' },
      { kind: 'videoinput', deviceId: 'v1', label: 'Camera A', getCapabilities: withCapabilities(['user']) },
      { kind: 'videoinput', deviceId: 'v2', label: 'Back Camera' } as Partial<MediaDeviceInfo>,
      { kind: 'videoinput', deviceId: 'v3', label: '' },
    ] as Partial<MediaDeviceInfo>[]);
    // The fallback label counts video inputs after filtering: v3 has index 2 and becomes 'Camera
    // 3'. Counting the microphone too would make it 'Camera 4'.
    expect(await new BrowserLiveCamera(() => api).availableCameras()).toEqual([
      { id: 'v1', facing: 'front', label: 'Camera A' },
      { id: 'v2', facing: 'back', label: 'Back Camera' },
      { id: 'v3', facing: 'external', label: 'Camera 3' },
    ]);
  });

  it('starts the chosen camera with sound into the host and stops its tracks when disposed', async () => {
    const { api, asked } = media();
    // `start` awaits `play()`, and a rejection there makes it stop the tracks, remove the video
    // and fail, so the stub has to resolve.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const host = document.createElement('div');
    const frame = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
    const adapter = new BrowserLiveCamera(
      () => api,
      async () => frame,
    );
    // The permission tests above have already pushed tracks here; without this reset the stop
    // counts below would include them.
    streams.length = 0;
    const session = await adapter.start(camera('v2', 'back'), host, { audio: true });
    // A partial match, because `start` also asks for an ideal width and height.
    expect(asked[0]).toMatchObject({ video: { deviceId: { exact: 'v2' } }, audio: true });
    expect(host.querySelector('video')).not.toBeNull();
    // `toBe` compares identity: the encoder's result is passed on as the same array, not a copy.
    expect(await session.takePicture()).toBe(frame);
    await session.dispose();
    await session.dispose();
    expect(host.querySelector('video')).toBeNull();
    // One entry means one stream was opened, and its count of 1 means the second `dispose` did not
    // stop the track again.
    expect(streams.map((track) => track.stop.mock.calls.length)).toEqual([1]);
    play.mockRestore();
  });

  // The missing API is noticed inside the async `start`, so it surfaces as a rejected promise
  // rather than a synchronous throw.
  it('fails to start without camera access in the browser', async () => {
    await expect(
      new BrowserLiveCamera(() => undefined).start(camera('v', 'back'), document.createElement('div'), {
        audio: true,
      }),
    ).rejects.toThrow('This browser has no camera access');
  });
});

/** The camera-preview plugin's shape, recording its calls. */
function previewPlugin(failStart?: Error) {
  const calls: { start: CameraPreviewOptions[]; stop: number; capture: number } = {
    start: [],
    stop: 0,
    capture: 0,
  };
  const plugin: CameraPreviewApi = {
    async start(options) {
      // Thrown before the options are recorded, so a failed start leaves `calls.start` empty.
      if (failStart) throw failStart;
      calls.start.push(options);
    },
    async stop() {
      calls.stop += 1;
    },
    async capture() {
      calls.capture += 1;
      // The picture is a base64 string, as the adapter expects; it decodes the value to bytes
      // before handing it out.
      return { value: fakeCameraFrames[0] };
    },
  };
  return { plugin, calls };
}

describe('the camera on the device', () => {
  // 'limited' counts as granted, and a state that is neither a grant nor 'denied' ends up as
  // 'prompt'. The microphone answer is fixed and does not depend on the plugin's reply.
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['denied', 'denied'],
    ['prompt-with-rationale', 'prompt'],
  ])('maps the camera permission %s; the microphone is never needed', async (state, expected) => {
    const adapter = new CapacitorLiveCamera(
      async (call) => call(previewPlugin().plugin),
      async (call) => call({ requestPermissions: async () => ({ camera: state }) }),
    );
    expect(await adapter.requestPermissions()).toEqual({ camera: expected, microphone: 'granted' });
  });

  it('starts the native preview behind the page over the host, takes a JPEG and stops once', async () => {
    const { plugin, calls } = previewPlugin();
    const adapter = new CapacitorLiveCamera(async (call) => call(plugin));
    // The adapter lists its front camera first, which is why the start options below expect
    // position 'front'.
    const [front] = await adapter.availableCameras();
    const session = await adapter.start(front, document.createElement('div'), { audio: true });
    // `disableAudio` is the inverse of the `audio` option: true goes in, false comes out.
    expect(calls.start[0]).toMatchObject({ position: 'front', toBack: true, disableAudio: false });
    expect(document.body.classList.contains(nativePreviewClass)).toBe(true);
    expect(readImageSize(await session.takePicture())?.format).toBe('jpeg');
    await session.dispose();
    await session.dispose();
    expect(calls.stop).toBe(1);
    expect(document.body.classList.contains(nativePreviewClass)).toBe(false);
  });

  it('leaves the page opaque again when the preview cannot start', async () => {
    const { plugin } = previewPlugin(new Error('Camera in use'));
    const adapter = new CapacitorLiveCamera(async (call) => call(plugin));
    await expect(
      adapter.start(camera('rear', 'back'), document.createElement('div'), { audio: false }),
    ).rejects.toThrow('Camera in use');
    // The class is added before the plugin is called, so a failed start has to take it off again;
    // otherwise the page would stay see-through with no preview behind it.
    expect(document.body.classList.contains(nativePreviewClass)).toBe(false);
  });
});

describe('the fake camera', () => {
  it('shows its frames and hands them out in turn as JPEG pictures', async () => {
    const fake = new FakeLiveCamera();
    const host = document.createElement('div');
    const session = await fake.start(fake.cameras[0], host, { audio: true });
    expect(host.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
    const sizes = [await session.takePicture(), await session.takePicture()].map(readImageSize);
    expect(sizes).toEqual([
      { format: 'jpeg', width: 160, height: 120 },
      { format: 'jpeg', width: 160, height: 120 },
    ]);
    await session.dispose();
    // Disposing closes the session for good: a later picture rejects instead of returning another
    // frame.
    await expect(session.takePicture()).rejects.toThrow('The camera is closed');
    expect(fake.disposed).toBe(1);
  });
});
