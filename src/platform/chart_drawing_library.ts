/*
 * Turns a chart spec into a Chart.js line chart and hands back a small handle to change or remove
 * it. Construction and updates go through the same configuration builder, so a chart looks the
 * same whichever way it got its spec. The handle closes over one chart instance, which keeps its
 * canvas until destroyed.
 */
import {
  CategoryScale,
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
  type ChartDataset,
} from 'chart.js';
import type { CartesianChartSpec, ChartHandle } from './chart_drawing';

// only the parts the charts use, so the rest of the library stays out of the bundle
Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Filler, Tooltip);

function datasets(spec: CartesianChartSpec): ChartDataset<'line', number[]>[] {
  // Areas share the stack group 'area' and fill down to the series beneath them; a line is not
  // filled. Values are copied because the spec's arrays are readonly.
  return spec.series.map((series) => ({
    label: series.name,
    data: [...series.values],
    borderColor: series.color,
    backgroundColor: series.color,
    pointRadius: 2,
    pointHoverRadius: 5,
    borderWidth: 2,
    tension: 0.2,
    fill: series.kind === 'stackedArea' ? 'stack' : false,
    stack: series.kind === 'stackedArea' ? 'area' : undefined,
  }));
}

function configuration(spec: CartesianChartSpec): ChartConfiguration<'line', number[], string> {
  // One area is enough to stack the shared y axis: areas with values 2 and 3 at a label reach 2
  // and 5.
  const stacked = spec.series.some((series) => series.kind === 'stackedArea');
  return {
    type: 'line',
    data: { labels: [...spec.labels], datasets: datasets(spec) },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 300 },
      // a finger anywhere over a day shows that day's values
      interaction: { mode: 'index', intersect: false },
      events: ['mousemove', 'mouseout', 'click', 'touchstart', 'touchmove'],
      plugins: { legend: { display: false }, tooltip: { enabled: true } },
      scales: {
        x: {
          type: 'category',
          offset: true,
          grid: { display: false },
          ticks: { autoSkip: true, maxRotation: 0, font: { size: 10 } },
        },
        y: {
          type: 'linear',
          beginAtZero: true,
          stacked,
          grid: { color: 'rgba(0, 0, 0, 0.08)', lineWidth: 0.5 },
          ticks: { precision: 0, font: { size: 10 } },
        },
      },
    },
  };
}

/** Draws a line or stacked-area chart over category days. */
export function drawCartesianChart(canvas: HTMLCanvasElement, spec: CartesianChartSpec): ChartHandle {
  const chart = new Chart(canvas, configuration(spec));
  return {
    update(next) {
      // Options are replaced along with the data, since a new spec can change whether the axis
      // stacks.
      const config = configuration(next);
      chart.data = config.data;
      chart.options = config.options ?? {};
      chart.update();
    },
    destroy() {
      // Frees the canvas; Chart.js refuses a second chart on one still in use.
      chart.destroy();
    },
  };
}
