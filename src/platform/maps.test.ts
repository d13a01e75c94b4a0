import { describe, expect, it } from 'vitest';
import { ElementMaps, normalisedPoint, type ElementMapView } from './maps';

describe('normalisedPoint', () => {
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
    await view.fitBounds(bounds, 100);
    const region = await view.visibleRegion();
    expect(region.southwest.lat).toBeLessThan(33.7);
    expect(region.northeast.lat).toBeGreaterThan(33.9);
    expect(region.southwest.lng).toBeLessThan(-118.3);
    expect(region.northeast.lng).toBeGreaterThan(-118.0);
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
    view.panBy(0.5, 0);
    const after = await view.visibleRegion();
    expect(after.southwest.lng).toBeCloseTo(
      before.southwest.lng - (before.northeast.lng - before.southwest.lng) / 2,
    );
    expect(idles).toHaveLength(1);
  });
});
