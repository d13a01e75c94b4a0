import { adapterSlot } from './slot';

/** One series of a cartesian chart over a category axis. */
export interface CartesianSeries {
  /** A line, or an area stacked on the areas before it. */
  kind: 'line' | 'stackedArea';
  name: string;
  /** A CSS colour. */
  color: string;
  values: readonly number[];
}

/** What a chart shows: category labels on the x axis, numeric series on the y axis. */
export interface CartesianChartSpec {
  labels: readonly string[];
  series: readonly CartesianSeries[];
}

export interface ChartHandle {
  update(spec: CartesianChartSpec): void;
  destroy(): void;
}

export interface ChartDrawingAdapter {
  /** Draws the chart on the canvas; the library's code loads on the first call. */
  draw(canvas: HTMLCanvasElement, spec: CartesianChartSpec): Promise<ChartHandle>;
}

type ChartModule = typeof import('./chart_drawing_library');

let library: Promise<ChartModule> | undefined;

/** The chart library, loaded when the first chart is drawn and kept. */
function loadLibrary(): Promise<ChartModule> {
  library ??= import('./chart_drawing_library').catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

class LibraryChartDrawing implements ChartDrawingAdapter {
  async draw(canvas: HTMLCanvasElement, spec: CartesianChartSpec): Promise<ChartHandle> {
    const { drawCartesianChart } = await loadLibrary();
    return drawCartesianChart(canvas, spec);
  }
}

/** Keeps what each chart was last given; draws nothing. */
export class FakeChartDrawing implements ChartDrawingAdapter {
  readonly charts: { canvas: HTMLCanvasElement; spec: CartesianChartSpec; destroyed: boolean }[] = [];
  async draw(canvas: HTMLCanvasElement, spec: CartesianChartSpec): Promise<ChartHandle> {
    const chart = { canvas, spec, destroyed: false };
    this.charts.push(chart);
    return {
      update: (next) => void (chart.spec = next),
      destroy: () => void (chart.destroyed = true),
    };
  }
}

export const chartDrawing = adapterSlot<ChartDrawingAdapter>(
  () => new LibraryChartDrawing(),
  () => new FakeChartDrawing(),
);
