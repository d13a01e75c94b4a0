/*
 * Tests the chart card with a drawing adapter whose promise is resolved by hand, so that a
 * rerender can be placed before or after the moment the chart handle exists. The drawing tests
 * install the adapter, render the card, call loaded() and read the spec the adapter received last.
 * A second group checks the corner button's accessible name by language and expanded state. The
 * adapter and the language are shared by the tests, so afterEach hooks put them back.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../../localization/app_language';
import { localization } from '../../../../localization/localization';
import {
  chartDrawing,
  type CartesianChartSpec,
  type ChartDrawingAdapter,
  type ChartHandle,
} from '../../../../platform/chart_drawing';
import { BaseChartWidget } from './base_chart_widget';
import type { ChartSeries } from './chart_series';

/** A drawing whose library answers only when the test lets it. */
class SlowChartDrawing implements ChartDrawingAdapter {
  shown: CartesianChartSpec | undefined;
  private release: (() => void) | undefined;
  draw(_canvas: HTMLCanvasElement, spec: CartesianChartSpec): Promise<ChartHandle> {
    // The promise stays pending until loaded() runs the stored release, which records the spec
    // passed to draw and resolves with a handle whose update overwrites it.
    return new Promise((resolve) => {
      this.release = () => {
        this.shown = spec;
        resolve({ update: (next) => void (this.shown = next), destroy: () => undefined });
      };
    });
  }
  loaded(): void {
    this.release?.();
  }
}

const series = (values: number[]): ChartSeries => ({
  kind: 'line',
  name: 'Views',
  color: 'red',
  labels: values.map((_, i) => `12-${String(i + 1).padStart(2, '0')}`),
  values,
});

function card(charts: ChartSeries[], isExpanded = false) {
  return (
    <BaseChartWidget
      title="Reaches and views"
      seriesCount={charts.length}
      chartHeight={200}
      isExpanded={isExpanded}
      seriesBuilder={(i) => charts[i]}
      onToggleExpand={() => undefined}
    />
  );
}

afterEach(() => chartDrawing.reset());

describe('the chart card', () => {
  it('draws the points that arrived while the chart library was still loading', async () => {
    const drawing = new SlowChartDrawing();
    chartDrawing.use(drawing);
    const view = render(card([]));
    // No handle exists yet, so these points can reach the chart only when the pending draw
    // resolves.
    view.rerender(card([series([3, 0, 5])]));
    // The async act lets the promise callbacks run before shown is read.
    await act(async () => drawing.loaded());
    expect(drawing.shown?.series.map((s) => s.values)).toEqual([[3, 0, 5]]);
    expect(drawing.shown?.labels).toEqual(['12-01', '12-02', '12-03']);
  });

  it('follows later points once drawn', async () => {
    const drawing = new SlowChartDrawing();
    chartDrawing.use(drawing);
    const view = render(card([series([1])]));
    await act(async () => drawing.loaded());
    view.rerender(card([series([4, 2])]));
    expect(drawing.shown?.series.map((s) => s.values)).toEqual([[4, 2]]);
  });
});

describe('the chart card’s corner button', () => {
  afterEach(() => localization.setLanguage(AppLanguage.english));

  it.each([
    ['English', false, AppLanguage.english, 'Expand'],
    ['English', true, AppLanguage.english, 'Collapse'],
    ['Spanish', false, AppLanguage.spanish, 'Expandir'],
    ['Spanish', true, AppLanguage.spanish, 'Contraer'],
  ])('is named in the language of the app (%s, expanded: %s)', async (_, isExpanded, language, name) => {
    // The language comes first because the label is looked up during render.
    await localization.setLanguage(language);
    render(card([series([1])], isExpanded));
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
