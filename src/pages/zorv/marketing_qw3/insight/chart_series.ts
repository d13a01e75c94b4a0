import {
  chartColorList,
  insightChartTypeDesc,
  type InsightProfileChartListModel,
  type ReferralChartListModel,
} from '../../../../model/zorv/marketing_qw3/insight_profile_chart_list_model';

/** How a series is drawn: a line, or an area stacked on the series before it. */
export type ChartSeriesKind = 'line' | 'stackedArea';

/** One series of a cartesian chart over category days. */
export interface ChartSeries {
  kind: ChartSeriesKind;
  name: string;
  color: string;
  /** Category labels ("MM-dd"), one per point. */
  labels: string[];
  values: number[];
}

/** The colour of a series position; the list has nine, so positions wrap rather than run out. */
function colorAt(index: number): string {
  return chartColorList[index % chartColorList.length];
}

/** Series `index` of the reaches-and-views card. */
export function profileChartSeries(
  charts: readonly InsightProfileChartListModel[],
  index: number,
): ChartSeries {
  const chart = charts[index];
  return {
    kind: 'line',
    name: insightChartTypeDesc(chart.insightProfileChartType),
    color: colorAt(index),
    labels: chart.buckets.map((day) => day.dateTimeStr),
    values: chart.buckets.map((day) => day.docCount),
  };
}

/** Series `index` of the referrals-by-agency card. */
export function referralChartSeries(charts: readonly ReferralChartListModel[], index: number): ChartSeries {
  const chart = charts[index];
  return {
    kind: 'stackedArea',
    name: chart.agencyName,
    color: colorAt(index),
    labels: chart.data.map((day) => day.dateTimeStr),
    values: chart.data.map((day) => day.count),
  };
}

/** The chart card's height: 0.3 of the width on screens at least 600 wide and high, else 0.7. */
export function chartHeightFor(width: number, height: number): number {
  return width >= 600 && height >= 600 ? width * 0.3 : width * 0.7;
}
