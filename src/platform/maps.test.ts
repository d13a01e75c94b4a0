/*
 * Checks how coordinates are brought into range and how the two map adapters report camera rests
 * and marker taps. The element map is driven directly, with a stubbed box size in place of a
 * layout. The plugin map runs against a fake SDK class handed in through its loader; the fake
 * queues its reports on timers, so a test acts on the fake, waits until it is quiet, then reads
 * the recorded rests and taps. Both helpers build a fresh map with its own recording arrays for
 * each call.
 */
import { describe, expect, it, vi } from 'vitest';
import { ElementMaps, normalisedPoint, PluginMaps, type ElementMapView } from './maps';

describe('normalisedPoint', () => {
  // Longitude wraps by whole turns into a range that excludes 180: for 190, (190 + 180) % 360 is
  // 10, less 180 gives -170. Latitude is cut off at the poles instead of wrapped, so 95 becomes
  // 90.
  it.each([
    [33.8, -118.1, 33.8, -118.1],
    [95, 0, 90, 0],
    [-91, 0, -90, 0],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -540, 0, -180],
    [0, 359, 0, -1],
  ])('(%d, %d) → (%d, %d)', (lat, lng, toLat, toLng) => {
    expect(normalisedPoint(lat, lng)).toEqual({ lat: toLat, lng: toLng });
  });
});

describe('the element map', () => {
  async function mapOf(width: number, height: number) {
    const element = document.createElement('div');
    // The view derives its longitude span from this box: at 400 by 800 the aspect is 0.5, so a
    // latitude span of 0.3 shows 0.15 degrees of longitude.
    element.getBoundingClientRect = () => ({ width, height }) as DOMRect;
    document.body.append(element);
    const idles: number[] = [];
    const taps: string[] = [];
    const view = (await new ElementMaps().create(
      element,
      { lat: 34, lng: -118 },
      { onCameraIdle: () => idles.push(1), onMarkerTap: (id) => taps.push(id) },
    )) as ElementMapView;
    return { element, view, idles, taps };
  }

  it('a fitted region shows the bounds inside the inset, and reports the camera at rest', async () => {
    const { view, idles } = await mapOf(400, 800);
    const bounds = { southwest: { lat: 33.7, lng: -118.3 }, northeast: { lat: 33.9, lng: -118.0 } };
    // The inset leaves a frame of 200 by 600. The longitude span of 0.3 needs 0.3 × 600 / 200 =
    // 0.9 degrees of latitude, more than the 0.2 asked for, and the full height makes that 0.9 ×
    // 800 / 600 = 1.2. The region becomes 33.2 to 34.4 by -118.45 to -117.85.
    await view.fitBounds(bounds, 100);
    const region = await view.visibleRegion();
    expect(region.southwest.lat).toBeLessThan(33.7);
    expect(region.northeast.lat).toBeGreaterThan(33.9);
    expect(region.southwest.lng).toBeLessThan(-118.3);
    expect(region.northeast.lng).toBeGreaterThan(-118.0);
    // The rest is reported from a zero-delay timer set during the fit, so a later timer of the
    // same delay resolves after it.
    await new Promise((r) => setTimeout(r, 0));
    expect(idles).toHaveLength(1);
  });

  it('draws markers as buttons that report their taps; markers outside the region are hidden', async () => {
    const { element, view, taps } = await mapOf(400, 400);
    const marker = (id: string, lat: number) => ({
      id,
      position: { lat, lng: -118 },
      iconUrl: '/pin.png',
      iconWidth: 40,
      anchor: { x: 0.5, y: 1 },
    });
    // The camera shows latitudes 33.85 to 34.15. The marker at 40 still gets its button, but with
    // display none.
    await view.setMarkers([marker('near', 34.01), marker('far', 40)]);
    const buttons = [...element.querySelectorAll<HTMLButtonElement>('.element-map-marker')];
    expect(buttons.map((b) => [b.dataset.markerId, b.style.display])).toEqual([
      ['near', 'block'],
      ['far', 'none'],
    ]);
    buttons[0].click();
    expect(taps).toEqual(['near']);
  });

  it('panning moves the region and ends at rest', async () => {
    const { view, idles } = await mapOf(400, 400);
    const before = await view.visibleRegion();
    // A positive x fraction acts like dragging the background to the right: the centre goes west
    // by half the shown width.
    view.panBy(0.5, 0);
    const after = await view.visibleRegion();
    expect(after.southwest.lng).toBeCloseTo(
      before.southwest.lng - (before.northeast.lng - before.southwest.lng) / 2,
    );
    // No wait is needed here, because panBy reports the rest synchronously.
    expect(idles).toHaveLength(1);
  });
});

/**
 * The map plugin as the device map behaves behind it: what the app hears arrives in order and
 * after the native side acted. A tapped marker is reported and then centred by the device map
 * itself (the plugin lets the tap through), in an animation that a camera move of the app cancels.
 */
class FakeDeviceMap {
  static created: FakeDeviceMap[] = [];
  config: Record<string, unknown> = {};
  camera = { lat: 0, lng: 0, zoom: 0, bearing: 0 };
  readonly markers = new Map<string, { lat: number; lng: number }>();
  private listeners: Record<string, (data: never) => void> = {};
  private queue: (() => void)[] = [];
  private animation?: ReturnType<typeof setTimeout>;
  private nextMarker = 1;
  /** how long the device map's own centring of a tapped marker takes */
  centringMs = 20;

  static async create(args: { config: Record<string, unknown> }) {
    const map = new FakeDeviceMap();
    map.config = args.config;
    const center = args.config.center as { lat: number; lng: number };
    map.camera = { ...center, zoom: args.config.zoom as number, bearing: 0 };
    FakeDeviceMap.created.push(map);
    return map;
  }

  private deliver(name: string, data: Record<string, unknown>): void {
    // The listener is looked up on delivery, not when the report is queued. Each timer takes the
    // oldest entry, which keeps the reports in order.
    this.queue.push(() => this.listeners[name]?.({ mapId: 'm', ...data } as never));
    setTimeout(() => this.queue.shift()?.(), 0);
  }
  private rested(): void {
    // The position is copied when the rest is queued, so a later camera change does not alter a
    // report already on its way.
    const { lat, lng, zoom, bearing } = this.camera;
    this.deliver('idle', { latitude: lat, longitude: lng, zoom, bearing, tilt: 0 });
  }
  /** Whether nothing is on its way to the app. */
  get quiet(): boolean {
    // Both conditions count: during a long centring the queue runs empty while a rest is still to
    // come.
    return this.queue.length === 0 && this.animation === undefined;
  }

  async setOnCameraIdleListener(l: (data: never) => void) {
    this.listeners.idle = l;
  }
  async setOnCameraMoveStartedListener(l: (data: never) => void) {
    this.listeners.moveStarted = l;
  }
  async setOnMarkerClickListener(l: (data: never) => void) {
    this.listeners.markerClick = l;
  }
  async setCamera(c: { coordinate?: { lat: number; lng: number }; zoom?: number; bearing?: number }) {
    // Dropping the pending centring also drops the rest it would have reported. Fields left out of
    // the call keep their values, so a bearing alone turns the map in place.
    clearTimeout(this.animation);
    this.animation = undefined;
    this.camera = {
      lat: c.coordinate?.lat ?? this.camera.lat,
      lng: c.coordinate?.lng ?? this.camera.lng,
      zoom: c.zoom ?? this.camera.zoom,
      bearing: c.bearing ?? this.camera.bearing,
    };
    this.deliver('moveStarted', { isGesture: false });
    this.rested();
  }
  async addMarkers(list: { coordinate: { lat: number; lng: number } }[]) {
    // The ids come back in the order of the list, which the adapter relies on to pair them with
    // its own marker ids by index.
    return list.map((m) => {
      const id = `native-${this.nextMarker++}`;
      this.markers.set(id, m.coordinate);
      return id;
    });
  }
  async removeMarkers(ids: string[]) {
    for (const id of ids) this.markers.delete(id);
  }
  async destroy() {}

  /** The parent taps a marker. */
  tapMarker(nativeId: string): void {
    const at = this.markers.get(nativeId)!;
    this.deliver('markerClick', { markerId: nativeId, latitude: at.lat, longitude: at.lng });
    this.deliver('moveStarted', { isGesture: false });
    this.animation = setTimeout(() => {
      this.animation = undefined;
      this.camera = { ...this.camera, ...at };
      this.rested();
    }, this.centringMs);
  }
  /** The parent drags or turns the map. */
  gesture(change: Partial<FakeDeviceMap['camera']>): void {
    // Queued ahead of the rest, so the adapter leaves its tapped state before it judges that rest.
    this.deliver('moveStarted', { isGesture: true });
    this.camera = { ...this.camera, ...change };
    this.rested();
  }
}

describe('the plugin map', () => {
  async function deviceMap() {
    // Emptied for each map, so that index 0 is the one made by this call.
    FakeDeviceMap.created = [];
    const idles: { lat: number; lng: number }[] = [];
    const taps: string[] = [];
    const adapter = new PluginMaps(
      'key',
      async () =>
        ({
          GoogleMap: FakeDeviceMap as never,
          LatLngBounds: class {} as never,
        }) as never,
    );
    const view = await adapter.create(
      document.createElement('div'),
      { lat: 34.052235, lng: -118.243683 },
      {
        onCameraIdle: () => idles.push({ lat: native().camera.lat, lng: native().camera.lng }),
        onMarkerTap: (id) => taps.push(id),
      },
    );
    const native = () => FakeDeviceMap.created[0];
    // Polls until the fake is quiet, since a listener may move the camera and so queue further
    // reports.
    const settled = () => vi.waitFor(() => expect(native().quiet).toBe(true));
    return { view, native, idles, taps, settled };
  }

  it('starts at zoom 12 without compass, toolbar, zoom buttons or rotation; pans, zooms and tilts', async () => {
    const { native } = await deviceMap();
    expect(native().config).toMatchObject({
      center: { lat: 34.052235, lng: -118.243683 },
      zoom: 12,
      zoomControl: false,
      rotateControl: false,
      cameraControl: false,
      headingInteractionEnabled: false,
      tiltInteractionEnabled: true,
      gestureHandling: 'greedy',
    });
  });

  it.each([
    ['ends before the app hears of the tap', 0],
    ['is still running when the app hears of it', 50],
  ])(
    'a tapped marker is reported and moves nothing, when the device map’s centring %s',
    async (_case, centringMs) => {
      const { view, native, idles, taps, settled } = await deviceMap();
      await view.setMarkers([
        {
          id: 'pv1',
          position: { lat: 34.1, lng: -118.2 },
          iconUrl: '',
          iconWidth: 40,
          anchor: { x: 0.5, y: 1 },
        },
      ]);
      // Gives the map a resting place other than its starting centre, so the test can tell which
      // of the two the camera returns to.
      native().gesture({ lat: 34.06, lng: -118.25 });
      await settled();
      expect(idles).toEqual([{ lat: 34.06, lng: -118.25 }]);
      native().centringMs = centringMs;
      // The click makes the adapter put the camera back; the rest that follows lies at 34.06,
      // -118.25, which ends the tapped state and goes unreported.
      native().tapMarker([...native().markers.keys()][0]);
      await settled();
      expect(taps).toEqual(['pv1']);
      expect(native().camera).toMatchObject({ lat: 34.06, lng: -118.25 });
      expect(idles).toHaveLength(1);
      // the parent's next move is reported again
      native().gesture({ lat: 34.2 });
      await settled();
      expect(idles).toHaveLength(2);
    },
  );

  it('a camera turned away from north is turned back before its rest is reported', async () => {
    const { native, idles, settled } = await deviceMap();
    // The rest at bearing 40 only triggers a turn to 0; the rest of that turn is the one reported,
    // hence a single entry.
    native().gesture({ bearing: 40 });
    await settled();
    expect(native().camera.bearing).toBe(0);
    expect(idles).toHaveLength(1);
  });
});
