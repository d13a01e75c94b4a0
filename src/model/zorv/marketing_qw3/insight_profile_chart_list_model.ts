import { addDays } from 'date-fns';
import { dateValue, DateHelper } from '../../../extension/date_helper';
import { JsonReader, JsonValue } from '../../../extension/json_readers';
import { clock } from '../../../extension/clock';
import { logger } from '../../../extension/logger';
import { EasyLocalize } from '../../../localization/easy_localize';
import type { MarketingLinkedSite } from './marketing_linked_site';

/** The two search-usage charts of a marketing profile, with the action each counts. */
export enum InsightProfileChartType {
  reaches = 'reaches',
  views = 'views',
}

export const InsightProfileChartTypes = {
  actionType(type: InsightProfileChartType): string {
    return type === InsightProfileChartType.reaches ? 'request' : 'view';
  },
};

const dayMs = 24 * 60 * 60 * 1000;

/** One day of a search-usage chart. */
export class InsightProfileChartDayData {
  constructor(
    readonly dateTime: Date,
    readonly docCount: number,
  ) {}

  /**
   * "key_as_string" is a "MM/dd/yyyy" day read as it is written (missing is now, as for a referral
   * day: such a bucket shows on no day, and the other days keep their counts); "doc_count" counts 0
   * when missing.
   */
  static fromJson(json: unknown): InsightProfileChartDayData {
    const reader = JsonReader.of(json, 'bucket');
    return new InsightProfileChartDayData(
      reader.opt('key_as_string', dateValue({ sourceFormatter: 'MM/dd/yyyy', toLocal: false })) ??
        clock.now(),
      reader.intOr('doc_count', 0),
    );
  }

  get dateTimeStr(): string {
    return DateHelper.convertDateTime(this.dateTime, 'MM-dd');
  }
}

/** Daily profile views or reaches of one marketing profile. */
export class InsightProfileChartListModel {
  buckets: InsightProfileChartDayData[] = [];

  private constructor(readonly insightProfileChartType: InsightProfileChartType) {}

  /** The days of a search-usage reply; a reply that cannot be read gives a chart without days. */
  static fromJson(body: unknown, type: InsightProfileChartType): InsightProfileChartListModel {
    const chart = new InsightProfileChartListModel(type);
    try {
      const buckets = JsonReader.of(body, 'answer').map('Data').map('aggregations').map('by_day');
      chart.buckets = buckets.list('buckets', JsonReader.items(InsightProfileChartDayData.fromJson));
    } catch (error) {
      logger.d('The search-usage reply has no day buckets', error);
    }
    return chart;
  }

  static fromEmpty(): InsightProfileChartListModel {
    return new InsightProfileChartListModel(InsightProfileChartType.views);
  }

  /** Whether the reference week (53 to 60 days back) has any event, so a percentage means something. */
  get hasNumberForPercent(): boolean {
    const now = clock.now().getTime();
    return this.buckets.some((day) => {
      const t = day.dateTime.getTime();
      return t > now - 60 * dayMs && t <= now - 53 * dayMs && day.docCount >= 1;
    });
  }

  /** The change of the last 30 days against the 30 before, as "+12" or, with `showCount` false, "+12.5%". */
  homeDashboardText(showCount: boolean): string {
    this.buckets.sort((a, b) => b.dateTime.getTime() - a.dateTime.getTime());
    const now = clock.now().getTime();
    const sum = (fromDays: number, toDays: number) =>
      this.buckets
        .filter((day) => {
          const t = day.dateTime.getTime();
          return t > now - fromDays * dayMs && t <= now - toDays * dayMs;
        })
        .reduce((total, day) => total + day.docCount, 0);
    const recent = sum(30, 1);
    const previous = sum(60, 31);
    if (!showCount && this.hasNumberForPercent) {
      const change = ((recent - previous) / previous) * 100;
      return `${change >= 0 ? '+' : '-'}${Math.abs(change).toFixed(1)}%`;
    }
    const difference = recent - previous;
    return `${difference < 0 ? '-' : '+'}${Math.abs(difference)}`;
  }
}

/** The availability of a site's marketing profile. */
export enum MarketingProfileAvailabilityType {
  currentOpenings = 1100,
  futureOpenings = 1200,
  fullyEnrolled = 1300,
  temporarilyClosed = 1400,
  permanentlyClosed = 1500,
}

const availabilityOrder = [
  MarketingProfileAvailabilityType.currentOpenings,
  MarketingProfileAvailabilityType.futureOpenings,
  MarketingProfileAvailabilityType.fullyEnrolled,
  MarketingProfileAvailabilityType.temporarilyClosed,
  MarketingProfileAvailabilityType.permanentlyClosed,
];

export const MarketingProfileAvailabilityTypes = {
  /** The member with the code; current openings when none has it. */
  fromCode(code: number | undefined): MarketingProfileAvailabilityType {
    return (
      availabilityOrder.find((member) => member === code) ?? MarketingProfileAvailabilityType.currentOpenings
    );
  },
  /** The caption; fully enrolled shares the current-openings one. */
  title(type: MarketingProfileAvailabilityType): string {
    switch (type) {
      case MarketingProfileAvailabilityType.futureOpenings:
        return EasyLocalize.newMarketingViewsFutureOpenings;
      case MarketingProfileAvailabilityType.temporarilyClosed:
        return EasyLocalize.newMarketingViewsTemporarilyClosed;
      case MarketingProfileAvailabilityType.permanentlyClosed:
        return EasyLocalize.newMarketingViewsPermanentlyClosed;
      default:
        return EasyLocalize.newMarketingCurrentOpenings;
    }
  },
};

/** One day of a site's referral statistics. */
export class ReferralChartData {
  constructor(
    readonly dateTime: Date,
    readonly count: number,
  ) {}

  /** "count" must be an integer (missing counts 0); "date" is read as the date library reads it (missing is now). */
  static fromJson(json: unknown): ReferralChartData {
    const reader = JsonReader.of(json, 'referral day');
    return new ReferralChartData(
      reader.opt('date', dateValue({ sourceFormatter: '', toLocal: false })) ?? clock.now(),
      reader.opt('count', JsonValue.intOnly) ?? 0,
    );
  }

  get dateTimeStr(): string {
    return DateHelper.convertDateTime(this.dateTime, 'MM-dd');
  }
}

/** The daily referrals of one linked site in its waiting-list agency's statistics. */
export class ReferralChartListModel {
  private constructor(
    public data: ReferralChartData[],
    readonly marketingLinkedSite: MarketingLinkedSite,
  ) {}

  /** The reply's `data` list; any other reply fails. */
  static fromJson(body: unknown, site: MarketingLinkedSite): ReferralChartListModel {
    const data = JsonReader.of(body, 'answer').list('data', JsonReader.items(ReferralChartData.fromJson));
    return new ReferralChartListModel(data, site);
  }

  /** The series name: the agency (workspace) of the site's first connection. */
  get agencyName(): string {
    return this.marketingLinkedSite.workspaceName ?? '';
  }
}

/** The days a chart shows: the 30 that end yesterday. */
export const chartDayCount = 30;

/**
 * The chart's points over the 30 days that end yesterday, oldest first: each day takes the count of
 * the reply's point of the same calendar day ("yyyy-MM-dd"; a later point replaces an earlier one),
 * 0 when there is none. Today and days before the window are left out.
 */
export function fillChartDays<P extends { dateTime: Date }>(
  points: readonly P[],
  countOf: (point: P) => number,
  make: (day: Date, count: number) => P,
): P[] {
  const byDay = new Map<string, number>();
  for (const point of points)
    byDay.set(DateHelper.convertDateTime(point.dateTime, 'yyyy-MM-dd'), countOf(point));
  // whole calendar days back from now: across a daylight-saving change a 24-hour step would name
  // one day twice or skip one
  const now = clock.now();
  const days: P[] = [];
  for (let k = chartDayCount; k >= 1; k -= 1) {
    const day = addDays(now, -k);
    days.push(make(day, byDay.get(DateHelper.convertDateTime(day, 'yyyy-MM-dd')) ?? 0));
  }
  return days;
}

/** Fills a profile chart's days in place (see `fillChartDays`). */
export function fillProfileChart(chart: InsightProfileChartListModel): InsightProfileChartListModel {
  chart.buckets = fillChartDays(
    chart.buckets,
    (day) => day.docCount,
    (day, count) => new InsightProfileChartDayData(day, count),
  );
  return chart;
}

/** Fills a referral chart's days in place (see `fillChartDays`). */
export function fillReferralChart(chart: ReferralChartListModel): ReferralChartListModel {
  chart.data = fillChartDays(
    chart.data,
    (day) => day.count,
    (day, count) => new ReferralChartData(day, count),
  );
  return chart;
}

/** The series colours by series position, as red, green, blue at 80 % opacity. */
export const chartColorList: readonly string[] = [
  [84, 112, 198],
  [145, 204, 117],
  [238, 102, 102],
  [250, 200, 88],
  [115, 192, 222],
  [59, 162, 114],
  [252, 132, 82],
  [154, 96, 180],
  [234, 124, 204],
].map(([r, g, b]) => `rgba(${r}, ${g}, ${b}, 0.8)`);

/** The legend text of a profile chart. */
export function insightChartTypeDesc(type: InsightProfileChartType): string {
  return type === InsightProfileChartType.reaches
    ? EasyLocalize.marketingReaches
    : EasyLocalize.marketingViews;
}
