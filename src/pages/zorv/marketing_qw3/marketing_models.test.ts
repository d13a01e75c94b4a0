/*
 * Checks the marketing models and helpers that turn server replies into charts, connections,
 * codes, text spans and editor sub-pages. Chart tests follow one path: a reply or hand-made day
 * points become a chart model, the fill functions spread it over 30 days, and the dashboard text
 * or chart series is read from the result. Whatever depends on today takes it from the imported
 * clock, so those tests set the clock before calling the model. Calendar days are those of Los
 * Angeles for points in time, while days named in a reply keep their own date.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '../../../extension/clock';
import { EasyLocalize } from '../../../localization/easy_localize';
import {
  MarketingSiteProfilePage,
  MarketingSiteProfilePages,
} from '../../../model/zorv/marketing_qw3/marketing_site_profile_page';
import { buildLocalizedSpans } from './admission/mian/localized_spans';
import { chartHeightFor, profileChartSeries } from './insight/chart_series';
import {
  chartColorList,
  fillProfileChart,
  fillReferralChart,
  ReferralChartListModel,
  InsightProfileChartDayData,
  InsightProfileChartListModel,
  InsightProfileChartType,
  MarketingProfileAvailabilityType,
  MarketingProfileAvailabilityTypes,
} from '../../../model/zorv/marketing_qw3/insight_profile_chart_list_model';
import {
  EnumSiteCareType,
  EnumSiteCareTypes,
  MarketingLinkedSite,
  MarketingZorvProfileModel,
} from '../../../model/zorv/marketing_qw3/marketing_linked_site';

const now = new Date('2025-03-20T18:00:00Z');
const dayMs = 24 * 60 * 60 * 1000;

/** A chart whose days lie the given numbers of days (and 6 hours) before now. */
function chart(days: Record<number, number>): InsightProfileChartListModel {
  const model = InsightProfileChartListModel.fromEmpty();
  // The 6 hours are added after the days are taken off: key 2 gives 2025-03-19T00:00Z, 42 hours
  // before now, and key 0 gives a moment later than now. Object keys arrive as text, hence the
  // Number call.
  model.buckets = Object.entries(days).map(
    ([daysAgo, count]) =>
      new InsightProfileChartDayData(new Date(now.getTime() - Number(daysAgo) * dayMs + 6 * 3600_000), count),
  );
  return model;
}

describe('views change text', () => {
  // The text compares the recent days with the period before them. 15 against 10 is (15 - 10) /
  // 10, so +50.0%, but a percentage appears only if the reference week holds a count. With 3
  // recent and 5 at key 35 that week is empty, and the plain difference -2 is shown. The showCount
  // flag forces the difference even when a percentage is possible.
  it.each([
    ['15 against 10 as a percentage', { 2: 15, 55: 10 }, false, '+50.0%'],
    ['5 against 10 as a percentage', { 2: 5, 55: 10 }, false, '-50.0%'],
    ['equal sums with a reference week', { 3: 4, 54: 4 }, false, '+0.0%'],
    ['no reference week gives the count', { 2: 7, 40: 0 }, false, '+7'],
    ['previous days outside the reference week give the count', { 2: 3, 35: 5 }, false, '-2'],
    ['as a count when asked', { 2: 15, 55: 10 }, true, '+5'],
    ['today and older than 60 days are not counted', { 0: 9, 70: 9 }, true, '+0'],
  ])('%s', (_, days, showCount, text) => {
    clock.set(now);
    expect(chart(days).homeDashboardText(showCount)).toBe(text);
  });

  // A day inside the week with a count of zero does not make a reference week; the count itself
  // must be above zero. Keys 50 and 61 fall on either side of the week, so their counts of 3 do
  // not help.
  it('sees a reference week only between 53 and 60 days back', () => {
    clock.set(now);
    expect(chart({ 54: 1 }).hasNumberForPercent).toBe(true);
    expect(chart({ 54: 0 }).hasNumberForPercent).toBe(false);
    expect(chart({ 50: 3, 61: 3 }).hasNumberForPercent).toBe(false);
  });

  // The clock is not set here because both buckets name their day. Each becomes midnight UTC of
  // that date, and a bucket without doc_count stays in the list with 0 instead of being dropped.
  it('reads the day buckets of a search-usage reply, and an unreadable reply as no days', () => {
    const body = {
      Data: {
        aggregations: {
          by_day: {
            buckets: [{ key_as_string: '03/18/2025', doc_count: 4 }, { key_as_string: '03/19/2025' }],
          },
        },
      },
    };
    const read = InsightProfileChartListModel.fromJson(body, InsightProfileChartType.views);
    expect(read.buckets.map((d) => [d.dateTime.toISOString(), d.docCount])).toEqual([
      ['2025-03-18T00:00:00.000Z', 4],
      ['2025-03-19T00:00:00.000Z', 0],
    ]);
    // The chart type comes from the argument, not from the reply, so it survives even when there
    // is nothing to read.
    const broken = InsightProfileChartListModel.fromJson({ Data: null }, InsightProfileChartType.reaches);
    expect([broken.buckets, broken.insightProfileChartType]).toEqual([[], InsightProfileChartType.reaches]);
  });

  // An undated bucket takes the clock's current time. Since today lies outside both the dashboard
  // sums and the 30-day window, its 9 disappears from the results: the text is +4, not +13, and
  // the filled days add up to 4.
  it.each([
    ['without its day', { doc_count: 9 }],
    ['with a null day', { key_as_string: null, doc_count: 9 }],
    ['with an empty day', { key_as_string: '', doc_count: 9 }],
  ])('a bucket %s counts as today: the other days keep their counts', (_, undated) => {
    clock.set(now);
    const body = {
      Data: {
        aggregations: { by_day: { buckets: [{ key_as_string: '03/18/2025', doc_count: 4 }, undated] } },
      },
    };
    const read = InsightProfileChartListModel.fromJson(body, InsightProfileChartType.views);
    expect(read.buckets.map((d) => [d.dateTime.getTime(), d.docCount])).toEqual([
      [Date.UTC(2025, 2, 18), 4],
      [now.getTime(), 9],
    ]);
    expect(read.homeDashboardText(true)).toBe('+4');
    const filled = fillProfileChart(read).buckets;
    expect(filled.map((d) => d.docCount).reduce((a, b) => a + b)).toBe(4);
    // Midnight UTC on 18 March is still 17 March in Los Angeles, so this label fails if a reply's
    // day is converted to local time.
    expect(filled.find((d) => d.docCount === 4)?.dateTimeStr).toBe('03-18');
  });
});

describe('marketing codes', () => {
  // Codes arrive as text. A number with no member, such as 5, gives undefined just as unreadable
  // text does, so callers have to handle a missing care type.
  it.each([
    ['3', EnumSiteCareType.licensedLargeFamilyHome],
    ['11', EnumSiteCareType.licenseExemptCenterBasedCare],
    ['2', EnumSiteCareType.licensedSmallFamilyHome],
    ['', undefined],
    ['abc', undefined],
    ['5', undefined],
    [undefined, undefined],
  ])('care type %j is %s', (text, member) => {
    expect(EnumSiteCareTypes.fromCode(text)).toBe(member);
  });

  // Availability differs from care types: an unknown code falls back to a real member instead of
  // undefined. Code 1400 is included to show that known codes do not end in that fallback.
  it('reads an unknown availability as current openings and gives fully enrolled the same caption', () => {
    expect(MarketingProfileAvailabilityTypes.fromCode(9999)).toBe(
      MarketingProfileAvailabilityType.currentOpenings,
    );
    expect(MarketingProfileAvailabilityTypes.fromCode(1400)).toBe(
      MarketingProfileAvailabilityType.temporarilyClosed,
    );
    expect(MarketingProfileAvailabilityTypes.title(MarketingProfileAvailabilityType.fullyEnrolled)).toBe(
      MarketingProfileAvailabilityTypes.title(MarketingProfileAvailabilityType.currentOpenings),
    );
  });
});

describe('linked sites', () => {
  // The parameters are unknown so that malformed values can be passed. The default profile id
  // applies only when the argument is left out or undefined; an explicit null reaches fromJson as
  // null.
  const site = (connections: unknown, profileId: unknown = 'MP-1') =>
    MarketingLinkedSite.fromJson({
      ProviderId: 'S-1',
      ProviderName: 'Maple',
      ProfileId: profileId,
      Connections: connections,
    });

  // Connections are read as an object keyed by connection. A list counts as none, even though its
  // entry here carries a WorkspaceId.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a list', [{ WorkspaceId: 'W' }]],
  ])('has no connection when the connections are %s', (_, connections) => {
    const read = site(connections);
    expect([
      read.hasConnection,
      read.workspaceId,
      read.bucketId,
      read.rostraProviderId,
      read.workspaceName,
    ]).toEqual([false, undefined, undefined, undefined, undefined]);
  });

  // Key b is written before a on purpose: the first connection is the first in insertion order, so
  // sorting the keys would give W-1 instead of W-2.
  it('reports the first connection in the reply’s order, and a null profile as none', () => {
    const read = site(
      {
        b: { WorkspaceId: 'W-2', BucketId: 'B-2', RostraProviderId: 'R-2', WorkspaceName: 'Second' },
        a: { WorkspaceId: 'W-1' },
      },
      null,
    );
    expect([
      read.hasConnection,
      read.workspaceId,
      read.bucketId,
      read.rostraProviderId,
      read.profileId,
    ]).toEqual([true, 'W-2', 'B-2', 'R-2', undefined]);
  });

  // Required fields and wrongly typed values throw, and the message names the field. The number 12
  // is not turned into text.
  it('fails on a missing name or a connection value that is not text', () => {
    expect(() => MarketingLinkedSite.fromJson({ ProviderId: 'S-1' })).toThrow(/ProviderName/);
    expect(() => site({ a: { WorkspaceId: 12 } })).toThrow(/WorkspaceId/);
  });
});

describe('site care types', () => {
  it.each([
    [EnumSiteCareType.licensedSmallFamilyHome, '2', 'Licensed small family home', true],
    [EnumSiteCareType.licensedLargeFamilyHome, '3', 'Licensed large family home', true],
    [EnumSiteCareType.licensedCenterBasedCare, '4', 'Licensed center-based care', false],
    [EnumSiteCareType.licenseExemptCenterBasedCare, '11', 'License-exempt center-based care', false],
  ])('code %s reads back from %j, is labelled %j, family home %s', (member, text, label, family) => {
    expect(EnumSiteCareTypes.fromCode(text)).toBe(member);
    expect(EnumSiteCareTypes.label(member)).toBe(label);
    expect(EnumSiteCareTypes.isFamilyHome(member)).toBe(family);
  });

  // The members are the numeric codes themselves, so this also pins their values.
  it('lists the members in index order', () => {
    expect(EnumSiteCareTypes.all).toEqual([2, 3, 4, 11]);
  });
});

describe('profile rows', () => {
  // Only the site id is required here; a null profile id is read as undefined, the same as for
  // linked sites.
  it('keep the site and the profile id, and fail without a site id', () => {
    const row = MarketingZorvProfileModel.fromJson({ ProviderId: 'S-1', ProfileId: null, ProviderName: 'x' });
    expect([row.providerId, row.profileId]).toEqual(['S-1', undefined]);
    expect(() => MarketingZorvProfileModel.fromJson({ ProfileId: 'MP-1' })).toThrow(/ProviderId/);
  });
});

describe('the 30 days of a chart', () => {
  // 20 December 2026, 10:00 in Los Angeles
  const at = new Date('2026-12-20T18:00:00Z');
  // Gives a moment at the stated Los Angeles hour, the given number of days back. The base is
  // 10:00 there, so day(1, 20) is yesterday at 20:00, which is already 04:00 UTC on the 20th.
  const day = (daysAgo: number, hour = 12) =>
    new Date(at.getTime() - daysAgo * dayMs + (hour - 10) * 3600_000);

  // With today at 20 December the window runs from 30 days back, 20 November, to 19 December;
  // today is left out because it is not complete.
  it('fills a chart without days to 30 zero days, oldest first, the last one yesterday', () => {
    clock.set(at);
    const filled = fillProfileChart(InsightProfileChartListModel.fromEmpty()).buckets;
    expect(filled).toHaveLength(30);
    expect(filled.every((d) => d.docCount === 0)).toBe(true);
    expect(
      filled
        .map((d) => d.dateTimeStr)
        .slice(0, 1)
        .concat(filled.at(-1)!.dateTimeStr),
    ).toEqual(['11-20', '12-19']);
  });

  // Yesterday's 5 replaces its earlier 2, and day 30 keeps its 7, which makes 12. Today's 9 and
  // day 31's 40 fall outside. Grouping by UTC day would move the 20:00 point to today and leave 2
  // in the last place.
  it('keeps the days of the window by calendar day, the later of two points of one day, and drops today and older days', () => {
    clock.set(at);
    const chart = InsightProfileChartListModel.fromEmpty();
    chart.buckets = [
      new InsightProfileChartDayData(day(0), 9),
      new InsightProfileChartDayData(day(1, 8), 2),
      new InsightProfileChartDayData(day(1, 20), 5),
      new InsightProfileChartDayData(day(30), 7),
      new InsightProfileChartDayData(day(31), 40),
    ];
    const filled = fillProfileChart(chart).buckets;
    expect(filled.map((d) => d.docCount).reduce((a, b) => a + b)).toBe(12);
    expect([filled[0].docCount, filled[29].docCount]).toEqual([7, 5]);
  });

  // Stepping back in blocks of 24 hours goes wrong here. From 10 November 23:30, nine steps reach
  // 1 November 23:30 and the tenth reaches 1 November 00:30, naming that day twice. From 12 March
  // 00:30, the fourth step goes from 9 March 00:30 to 7 March 23:30 and skips the 8th. The window
  // has to step by calendar day.
  it.each([
    // Los Angeles: 10 November 23:30, the window holds the autumn change (1 November has 25 hours)
    ['2026-11-11T07:30:00Z', '10-11', '11-09', '11-01'],
    // 12 March 00:30, the window holds the spring change (8 March has 23 hours)
    ['2026-03-12T07:30:00Z', '02-10', '03-11', '03-08'],
    // 9 March 00:30, the day after the spring change
    ['2026-03-09T07:30:00Z', '02-07', '03-08', '03-08'],
  ])('at %s names 30 different calendar days across a daylight-saving change', (at, first, last, change) => {
    clock.set(new Date(at));
    const chart = InsightProfileChartListModel.fromJson(
      {
        Data: {
          aggregations: {
            by_day: { buckets: [{ key_as_string: `${change.replace('-', '/')}/2026`, doc_count: 6 }] },
          },
        },
      },
      InsightProfileChartType.views,
    );
    const labels = fillProfileChart(chart).buckets.map((d) => d.dateTimeStr);
    expect(new Set(labels).size).toBe(30);
    expect([labels[0], labels.at(-1)]).toEqual([first, last]);
    expect(chart.buckets.reduce((sum, d) => sum + d.docCount, 0)).toBe(6);
  });

  // Midnight UTC on 29 December is 16:00 on the 28th in Los Angeles, yet the label stays 12-29.
  // The window starts on 3 December and crosses into the new year.
  it('reads a search-usage day as the UTC calendar day it names, also at the turn of the year', () => {
    clock.set(new Date('2027-01-02T18:00:00Z'));
    const chart = InsightProfileChartListModel.fromJson(
      { Data: { aggregations: { by_day: { buckets: [{ key_as_string: '12/29/2026', doc_count: 3 }] } } } },
      InsightProfileChartType.reaches,
    );
    const filled = fillProfileChart(chart).buckets;
    expect(filled.find((d) => d.docCount === 3)?.dateTimeStr).toBe('12-29');
  });

  // Only the 4 of 19 December lands in the window; the 8 of 1 November is too old, and the entry
  // without a date adds nothing to the sum.
  it('fills referral days the same way and names the series after the first connection’s agency', () => {
    clock.set(at);
    const site = MarketingLinkedSite.fromJson({
      ProviderId: 'S-1',
      ProviderName: 'Maple',
      Connections: { a: { WorkspaceName: 'Bay County' }, b: { WorkspaceName: 'Other' } },
    });
    const chart = ReferralChartListModel.fromJson(
      { data: [{ date: '2026-12-19', count: 4 }, { date: '2026-11-01', count: 8 }, { count: 1 }] },
      site,
    );
    const filled = fillReferralChart(chart).data;
    expect(filled).toHaveLength(30);
    expect(filled.at(-1)).toMatchObject({ count: 4 });
    expect(filled.reduce((sum, d) => sum + d.count, 0)).toBe(4);
    expect(chart.agencyName).toBe('Bay County');
    const nameless = MarketingLinkedSite.fromJson({
      ProviderId: 'S-2',
      ProviderName: 'Oak',
      Connections: { a: {} },
    });
    expect(ReferralChartListModel.fromJson({ data: [] }, nameless).agencyName).toBe('');
    // Referral replies are read more strictly than profile charts: a count given as text throws,
    // and so does a reply whose list sits under Data instead of data, where a profile chart would
    // simply have no days.
    expect(() => ReferralChartListModel.fromJson({ data: [{ count: '2' }] }, site)).toThrow();
    expect(() => ReferralChartListModel.fromJson({ Data: [] }, site)).toThrow();
  });

  // The index picks both the chart and its colour. Day 2 is 18 December, one before the last,
  // hence position 28 of 30. The second name shows that fromEmpty makes a views chart.
  it('builds the card series with the legend texts and the first two colours', () => {
    clock.set(at);
    const reaches = InsightProfileChartListModel.fromJson({}, InsightProfileChartType.reaches);
    reaches.buckets = [new InsightProfileChartDayData(day(2), 6)];
    const charts = [fillProfileChart(reaches), fillProfileChart(InsightProfileChartListModel.fromEmpty())];
    const [first, second] = [profileChartSeries(charts, 0), profileChartSeries(charts, 1)];
    expect([first.name, second.name]).toEqual([EasyLocalize.marketingReaches, EasyLocalize.marketingViews]);
    expect([first.color, second.color]).toEqual(['rgba(84, 112, 198, 0.8)', 'rgba(145, 204, 117, 0.8)']);
    expect([first.kind, first.labels.length, first.values[28], first.labels[28]]).toEqual([
      'line',
      30,
      6,
      '12-18',
    ]);
    expect(chartColorList).toHaveLength(9);
  });

  // The heights are shares of the width: 0.7 of 390, 0.3 of 800 and 0.7 of 1280. Width alone does
  // not choose the share, since the widest screen gets the larger one. The products are
  // floating-point numbers, so they are compared approximately.
  it.each([
    [390, 844, 273],
    [800, 1280, 240],
    [1280, 500, 896],
  ])('a %ix%i screen gives chart cards %i high', (width, height, expected) => {
    expect(chartHeightFor(width, height)).toBeCloseTo(expected);
  });
});

describe('the applications text', () => {
  // Brackets mark a link and are removed from its text. A link ends at the nearest closing
  // bracket, so a later one stays as plain text, and an opening bracket without a partner is kept
  // as written. Adjacent links have no blank span between them.
  it.each([
    ['', []],
    ['No links here.', [['No links here.', false]]],
    [
      'Open [the portal] now.',
      [
        ['Open ', false],
        ['the portal', true],
        [' now.', false],
      ],
    ],
    [
      '[A] and [B]',
      [
        ['A', true],
        [' and ', false],
        ['B', true],
      ],
    ],
    [
      '[one][two]',
      [
        ['one', true],
        ['two', true],
      ],
    ],
    ['Unclosed [bracket', [['Unclosed [bracket', false]]],
    [
      'Shortest [a] b]',
      [
        ['Shortest ', false],
        ['a', true],
        [' b]', false],
      ],
    ],
  ])('%j splits into %j', (text, spans) => {
    expect(buildLocalizedSpans(text).map((s) => [s.text, s.isLink])).toEqual(spans);
  });
});

describe('the editor sub-page a navigation report names', () => {
  const { unknown, brandsAndPhotos, profilePreview, tuition, programs } = MarketingSiteProfilePage;
  // The second value is the sub-page shown before the report. An edit address with a profile id
  // but no known sub-page gives unknown, while one that stops before the id, or a longer address
  // from elsewhere, leaves the current sub-page unchanged. The query and the host play no part,
  // and an address that cannot be parsed gives unknown instead of throwing.
  it.each([
    ['/zmx/marketing/profile/edit/MP-1/brands', programs, brandsAndPhotos],
    ['/zmx/marketing/profile/edit/MP-1/brands?WS-1', programs, brandsAndPhotos],
    ['https://portal.example.org/zmx/marketing/profile/edit/MP-1/tuition', undefined, tuition],
    ['/zmx/marketing/profile/edit/MP-1?WS-1', tuition, unknown],
    ['/zmx/marketing/profile/edit/MP-1/unheard-of', tuition, unknown],
    ['/zmx/marketing/profile/preview/MP-1', tuition, profilePreview],
    ['/zmx/marketing', tuition, unknown],
    ['/zmx/marketing/profile/edit', tuition, tuition],
    ['/other/place/with/many/segments', programs, programs],
    ['http://[bad', programs, unknown],
  ])('%j after %s gives %s', (report, current, expected) => {
    expect(MarketingSiteProfilePages.ofNavigationReport(report, current)).toBe(expected);
  });

  it('titles each sub-page and none for unknown', () => {
    expect(MarketingSiteProfilePages.title(brandsAndPhotos)).toBe(EasyLocalize.marketingBrandsPhotos);
    expect(MarketingSiteProfilePages.title(unknown)).toBe('');
    expect(MarketingSiteProfilePages.fromPath('')).toBe(unknown);
  });
});
