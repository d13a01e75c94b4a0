/*
 * Renders a chart card and keeps an asynchronously loaded drawing in step with React. On each
 * render the card builds its series through seriesBuilder, turns them into one spec and hands that
 * to the canvas component. The canvas starts a draw when it mounts, keeps the returned handle in a
 * ref, and sends later specs through that handle. Refs bridge the time before the handle exists,
 * and unmounting destroys the drawing whether or not it has finished loading.
 */
import { AppIcon } from '../../../../base/view/app_icon';
import { contractOutline, expandOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { logger } from '../../../../extension/logger';
import { tr } from '../../../../localization/localization';
import { chartDrawing, type CartesianChartSpec, type ChartHandle } from '../../../../platform/chart_drawing';
import type { ChartSeries } from './chart_series';
import './insights.css';

export interface BaseChartWidgetProps {
  title: string;
  seriesCount: number;
  /** None fills the space it is given (the expanded page). */
  chartHeight?: number;
  isExpanded: boolean;
  seriesBuilder: (index: number) => ChartSeries;
  onToggleExpand: () => void;
}

/**
 * The labels come from the first series alone, so the series of one card must cover the same days
 * in the same order. Without series both lists are empty.
 */
function chartSpec(series: readonly ChartSeries[]): CartesianChartSpec {
  return {
    labels: series[0]?.labels ?? [],
    series: series.map(({ kind, name, color, values }) => ({ kind, name, color, values })),
  };
}

/** The canvas of one chart; the chart library draws on it once its code has loaded. */
function ChartCanvas({ spec }: { spec: CartesianChartSpec }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const handle = useRef<ChartHandle | undefined>(undefined);
  const latest = useRef(spec);
  // Refreshed on each render so that the draw callback, which closes over the values of the first
  // render, can still read the newest spec.
  latest.current = spec;

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    let disposed = false;
    const first = latest.current;
    chartDrawing
      .get()
      .draw(element, first)
      .then(
        (drawn) => {
          // If the canvas unmounted during loading, the cleanup found no handle to destroy, so the
          // late one is destroyed here.
          if (disposed) {
            drawn.destroy();
            return;
          }
          handle.current = drawn;
          // points that arrived while the library was loading
          if (latest.current !== first) drawn.update(latest.current);
        },
        (error: unknown) => logger.e('The chart could not be drawn', error),
      );
    return () => {
      disposed = true;
      handle.current?.destroy();
      handle.current = undefined;
    };
  }, []);

  // Does nothing while the handle is missing; the draw callback catches up on those specs. The
  // card builds a new spec object on each render, so its rerenders reach update even with equal
  // values.
  useEffect(() => {
    handle.current?.update(spec);
  }, [spec]);

  return <canvas ref={canvas} className="chart-canvas" />;
}

/** A white card with one cartesian chart: the title, a legend, the chart and an expand button. */
export function BaseChartWidget({
  title,
  seriesCount,
  chartHeight,
  isExpanded,
  seriesBuilder,
  onToggleExpand,
}: BaseChartWidgetProps) {
  const series = Array.from({ length: seriesCount }, (_, index) => seriesBuilder(index));
  // The plot's data attributes are derived from this spec too: one series with values 3, 0, 5
  // gives data-points "3" and data-total "8".
  const spec = chartSpec(series);
  return (
    <section
      className={`chart-card${isExpanded ? ' chart-card-expanded' : ''}`}
      style={chartHeight === undefined ? undefined : { height: chartHeight }}
      data-testid="chart-card"
    >
      <header className="chart-card-head">
        <span className="chart-card-title">{title}</span>
        <button
          type="button"
          className="chart-card-toggle"
          aria-label={tr(isExpanded ? 'a11yCollapse' : 'a11yExpand')}
          onClick={onToggleExpand}
        >
          <AppIcon icon={isExpanded ? contractOutline : expandOutline} />
        </button>
      </header>
      <div className="chart-card-legend" data-testid="chart-legend">
        {series.map((item, index) => (
          <span key={index} className="chart-card-legend-item">
            <span className="chart-card-legend-swatch" style={{ background: item.color }} />
            {item.name}
          </span>
        ))}
      </div>
      <div
        className="chart-card-plot"
        data-testid="chart-plot"
        data-points={spec.series.map((s) => s.values.length).join(',')}
        data-total={spec.series.map((s) => s.values.reduce((a, b) => a + b, 0)).join(',')}
        data-last-label={spec.labels.at(-1) ?? ''}
      >
        <ChartCanvas spec={spec} />
      </div>
    </section>
  );
}
