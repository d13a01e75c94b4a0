import { AppConfig } from '../env/app_config';
import { adapterSlot } from './slot';

/** A point in degrees. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** The part of the map that shows: its south-west and north-east corners. */
export interface MapRegion {
  southwest: MapPoint;
  northeast: MapPoint;
}

/** One marker: its picture stands with the middle of its lower edge on the position (by `anchor`). */
export interface MapMarkerSpec {
  id: string;
  position: MapPoint;
  iconUrl: string;
  /** the picture's drawn width in CSS pixels; the height follows the picture */
  iconWidth: number;
  /** where the position sits on the picture, as fractions of its width and height */
  anchor: { x: number; y: number };
}

/** What the map reports: the camera came to rest, or a marker was tapped (the map does nothing itself). */
export interface MapCallbacks {
  onCameraIdle(): void;
  onMarkerTap(id: string): void;
}

/** One map drawn into an element. */
export interface MapView {
  /** Moves the camera to the point without animation, keeping the zoom. */
  moveCamera(center: MapPoint): Promise<void>;
  /** Moves the camera to show the region, with an inset in pixels at every edge. */
  fitBounds(region: MapRegion, inset: number): Promise<void>;
  visibleRegion(): Promise<MapRegion>;
  /** Replaces every marker. */
  setMarkers(markers: readonly MapMarkerSpec[]): Promise<void>;
  destroy(): Promise<void>;
}

export interface MapsAdapter {
  /** A map in the element, its camera on `center`; its SDK is loaded with the first map. */
  create(element: HTMLElement, center: MapPoint, callbacks: MapCallbacks): Promise<MapView>;
}

/** Latitude limited to -90…90, longitude brought into -180 (included) … 180 (excluded) by whole turns. */
export function normalisedPoint(lat: number, lng: number): MapPoint {
  const limited = Math.min(90, Math.max(-90, lat));
  // a longitude in range stays exactly as it is
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: limited, lng: wrapped };
}

/** The map service's key of the build configuration; empty in builds without a map service. */
export function mapsApiKey(): string {
  return AppConfig.googleMapsApiKey;
}

/** The span of the element map's camera, in degrees of latitude, at its start. */
const startSpan = 0.3;

/**
 * A map without a map service: the camera and its region live in memory and the markers are
 * buttons laid over a plain background, where they can be seen and tapped. Dragging the background
 * pans the camera; each drag, and each camera move, ends with a camera-idle report. The fake of the
 * tests and the map of builds without a map key.
 */
export class ElementMapView implements MapView {
  center: MapPoint;
  /** degrees of latitude from the lower to the upper edge */
  span = startSpan;
  markers: MapMarkerSpec[] = [];
  readonly calls: string[] = [];
  private readonly layer: HTMLDivElement;
  private destroyed = false;

  constructor(
    private readonly element: HTMLElement,
    center: MapPoint,
    private readonly callbacks: MapCallbacks,
  ) {
    this.center = center;
    this.layer = document.createElement('div');
    this.layer.className = 'element-map';
    this.layer.dataset.testid = 'element-map';
    this.layer.style.cssText =
      'position:absolute;inset:0;overflow:hidden;background:#e8efe6;touch-action:none;user-select:none';
    element.append(this.layer);
    this.listenToDrags();
    this.draw();
  }

  private get aspect(): number {
    const box = this.element.getBoundingClientRect();
    return box.height > 0 ? box.width / box.height : 1;
  }

  private region(): MapRegion {
    const halfLat = this.span / 2;
    const halfLng = (this.span * this.aspect) / 2;
    return {
      southwest: { lat: this.center.lat - halfLat, lng: this.center.lng - halfLng },
      northeast: { lat: this.center.lat + halfLat, lng: this.center.lng + halfLng },
    };
  }

  private idleSoon(): void {
    setTimeout(() => {
      if (!this.destroyed) this.callbacks.onCameraIdle();
    }, 0);
  }

  async moveCamera(center: MapPoint): Promise<void> {
    this.calls.push('moveCamera');
    this.center = center;
    this.draw();
    this.idleSoon();
  }

  async fitBounds(region: MapRegion, inset: number): Promise<void> {
    this.calls.push('fitBounds');
    const box = this.element.getBoundingClientRect();
    const height = Math.max(1, box.height - 2 * inset);
    const width = Math.max(1, box.width - 2 * inset);
    const latSpan = Math.max(0.01, region.northeast.lat - region.southwest.lat);
    const lngSpan = Math.max(0.01, region.northeast.lng - region.southwest.lng);
    // the latitude span that shows both spans inside the inset frame
    const needed = Math.max(latSpan, lngSpan * (height / width));
    this.span = (needed * Math.max(1, box.height)) / height;
    this.center = {
      lat: (region.northeast.lat + region.southwest.lat) / 2,
      lng: (region.northeast.lng + region.southwest.lng) / 2,
    };
    this.draw();
    this.idleSoon();
  }

  async visibleRegion(): Promise<MapRegion> {
    return this.region();
  }

  async setMarkers(markers: readonly MapMarkerSpec[]): Promise<void> {
    this.markers = [...markers];
    this.draw();
  }

  async destroy(): Promise<void> {
    this.destroyed = true;
    this.layer.remove();
  }

  /** Pans the camera by a fraction of the shown region (tests and drags). */
  panBy(fractionX: number, fractionY: number): void {
    const region = this.region();
    const lngSpan = region.northeast.lng - region.southwest.lng;
    this.center = {
      lat: this.center.lat + fractionY * this.span,
      lng: this.center.lng - fractionX * lngSpan,
    };
    this.draw();
    this.callbacks.onCameraIdle();
  }

  private listenToDrags(): void {
    let start: { x: number; y: number } | undefined;
    this.layer.addEventListener('pointerdown', (event) => {
      if ((event.target as HTMLElement).closest('.element-map-marker')) return;
      start = { x: event.clientX, y: event.clientY };
    });
    const end = (event: PointerEvent) => {
      if (!start) return;
      const box = this.layer.getBoundingClientRect();
      const dx = (event.clientX - start.x) / Math.max(1, box.width);
      const dy = (event.clientY - start.y) / Math.max(1, box.height);
      start = undefined;
      if (Math.abs(dx) + Math.abs(dy) > 0.01) this.panBy(dx, dy);
    };
    this.layer.addEventListener('pointerup', end);
    this.layer.addEventListener('pointerleave', end);
  }

  private draw(): void {
    if (this.destroyed) return;
    const region = this.region();
    const lngSpan = region.northeast.lng - region.southwest.lng;
    this.layer.dataset.center = `${this.center.lat.toFixed(5)},${this.center.lng.toFixed(5)}`;
    this.layer.replaceChildren(
      ...this.markers.map((marker) => {
        const x = (marker.position.lng - region.southwest.lng) / lngSpan;
        const y = (region.northeast.lat - marker.position.lat) / this.span;
        const button = document.createElement('button');
        button.type = 'button';
        button.className = 'element-map-marker';
        button.dataset.markerId = marker.id;
        button.dataset.iconWidth = String(marker.iconWidth);
        button.setAttribute('aria-label', marker.id);
        const inside = x >= 0 && x <= 1 && y >= 0 && y <= 1;
        button.style.cssText =
          `position:absolute;left:${x * 100}%;top:${y * 100}%;width:${marker.iconWidth}px;` +
          `transform:translate(${-marker.anchor.x * 100}%,${-marker.anchor.y * 100}%);padding:0;border:0;` +
          `background:none;display:${inside ? 'block' : 'none'}`;
        const img = document.createElement('img');
        img.src = marker.iconUrl;
        img.alt = '';
        img.style.cssText = 'width:100%;display:block';
        button.append(img);
        button.addEventListener('click', () => this.callbacks.onMarkerTap(marker.id));
        return button;
      }),
    );
  }
}

export class ElementMaps implements MapsAdapter {
  /** The maps made so far, newest last (tests read the camera and markers here). */
  readonly views: ElementMapView[] = [];
  async create(element: HTMLElement, center: MapPoint, callbacks: MapCallbacks): Promise<MapView> {
    const view = new ElementMapView(element, center, callbacks);
    this.views.push(view);
    return view;
  }
}

/** The zoom the map starts at. */
export const mapStartZoom = 12;

/**
 * The map's controls and gestures: no compass, map toolbar or zoom buttons, no rotation; panning,
 * zooming and tilting stay. The browser's map reads these options; the device map has no setting
 * for them, so the plugin map keeps it facing north itself (see `PluginMaps`).
 */
export const mapControlOptions = {
  zoomControl: false,
  rotateControl: false,
  cameraControl: false,
  mapTypeControl: false,
  streetViewControl: false,
  fullscreenControl: false,
  headingInteractionEnabled: false,
  tiltInteractionEnabled: true,
  gestureHandling: 'greedy',
  clickableIcons: false,
} as const;

type GoogleMapsModule = typeof import('@capacitor/google-maps');

/** Whether two camera positions are the same place, to a few centimetres. */
function samePoint(a: MapPoint, b: MapPoint): boolean {
  return Math.abs(a.lat - b.lat) < 1e-6 && Math.abs(a.lng - b.lng) < 1e-6;
}

/**
 * The map service's plugin, on the device and in the browser build where a key is configured.
 *
 * A tapped marker only reports the tap. The device map centres a tapped marker by itself (the
 * plugin lets the tap through to it): the camera is put back where it rested, and the camera
 * moves of that tap report no rest, so a tap never searches. A camera turned away from north (a
 * gesture the device map cannot be told to refuse) is turned back before its rest is reported.
 */
export class PluginMaps implements MapsAdapter {
  constructor(
    private readonly apiKey: string,
    private readonly load: () => Promise<GoogleMapsModule> = () => import('@capacitor/google-maps'),
  ) {}

  async create(element: HTMLElement, center: MapPoint, callbacks: MapCallbacks): Promise<MapView> {
    const { GoogleMap, LatLngBounds } = await this.load();
    const map = await GoogleMap.create({
      id: `map-${Date.now()}-${Math.random().toString(36).slice(2)}`,
      apiKey: this.apiKey,
      element,
      config: { center, zoom: mapStartZoom, ...mapControlOptions },
    });
    let markerIds: string[] = [];
    const byPluginId = new Map<string, string>();
    /** where the camera last came to rest */
    let resting = { center, zoom: mapStartZoom };
    /** a marker was tapped: the camera goes back to `resting` before anything is reported */
    let tapped = false;
    const putBack = () =>
      map.setCamera({ coordinate: resting.center, zoom: resting.zoom, bearing: 0, animate: false });
    await map.setOnCameraMoveStartedListener(({ isGesture }) => {
      // the parent moves the map: that move is reported as usual
      if (isGesture) tapped = false;
    });
    await map.setOnCameraIdleListener((data) => {
      const at = { lat: data.latitude, lng: data.longitude };
      if (tapped) {
        if (samePoint(at, resting.center)) tapped = false;
        else void putBack();
        return;
      }
      if (data.bearing) {
        void map.setCamera({ bearing: 0, animate: false });
        return;
      }
      resting = { center: at, zoom: data.zoom };
      callbacks.onCameraIdle();
    });
    await map.setOnMarkerClickListener((data) => {
      const id = byPluginId.get(data.markerId);
      tapped = true;
      void putBack();
      if (id !== undefined) callbacks.onMarkerTap(id);
    });
    return {
      moveCamera(point) {
        tapped = false;
        return map.setCamera({ coordinate: point, animate: false });
      },
      async fitBounds(region, inset) {
        tapped = false;
        const bounds = new LatLngBounds({
          southwest: region.southwest,
          northeast: region.northeast,
          center: {
            lat: (region.southwest.lat + region.northeast.lat) / 2,
            lng: (region.southwest.lng + region.northeast.lng) / 2,
          },
        });
        await map.fitBounds(bounds, inset);
      },
      async visibleRegion() {
        const bounds = await map.getMapBounds();
        return { southwest: bounds.southwest, northeast: bounds.northeast };
      },
      async setMarkers(markers) {
        if (markerIds.length > 0) await map.removeMarkers(markerIds);
        markerIds = await map.addMarkers(
          markers.map((m) => ({
            coordinate: m.position,
            iconUrl: m.iconUrl,
            iconSize: { width: m.iconWidth, height: Math.round(m.iconWidth * 1.25) },
            iconAnchor: { x: m.iconWidth * m.anchor.x, y: Math.round(m.iconWidth * 1.25) * m.anchor.y },
            opacity: 1,
            draggable: false,
            isFlat: false,
            zIndex: 0,
          })),
        );
        byPluginId.clear();
        markerIds.forEach((pluginId, i) => byPluginId.set(pluginId, markers[i].id));
      },
      destroy: () => map.destroy(),
    };
  }
}

export const maps = adapterSlot<MapsAdapter>(
  () => {
    const key = mapsApiKey();
    return key ? new PluginMaps(key) : new ElementMaps();
  },
  () => new ElementMaps(),
);
