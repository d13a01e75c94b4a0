/*
 * Checks three marketing models: the insight chart, the code enums and the linked site. The chart
 * cases build a model from day offsets, pin the clock to one fixed moment and then read the change
 * text, so the clock must be set before the model is asked. The other cases feed raw reply values
 * to the readers and compare the results, including the fallbacks for missing or unknown input.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '../../../extension/clock';
import {
  InsightProfileChartDayData,
  InsightProfileChartListModel,
  InsightProfileChartType,
  MarketingProfileAvailabilityType,
  MarketingProfileAvailabilityTypes,
} from './insight_profile_chart_list_model';
import { EnumSiteCareType, EnumSiteCareTypes, MarketingLinkedSite } from './marketing_linked_site';

const now = new Date('2025-03-20T18:00:00Z');
const dayMs = 24 * 60 * 60 * 1000;

/** A chart whose days lie the given numbers of days (and 6 hours) before now. */
function chart(days: Record<number, number>): InsightProfileChartListModel {
  const model = InsightProfileChartListModel.fromEmpty();
  // Object.entries gives the offsets as text, hence Number. As now is 18:00 UTC, adding 6 hours
  // puts each bucket on a UTC midnight: offset 2 becomes 2025-03-19T00:00Z, and offset 0 becomes
  // 2025-03-21T00:00Z, later than now.
  model.buckets = Object.entries(days).map(
    ([daysAgo, count]) =>
      new InsightProfileChartDayData(new Date(now.getTime() - Number(daysAgo) * dayMs + 6 * 3600_000), count),
  );
  return model;
}

describe('views change text', () => {
  // The change is the recent sum minus the earlier one, shown as a percentage only when the
  // reference week has views: (15 - 10) / 10 is +50.0%. With 3 recent views and 5 at offset 35
  // there is no such week, so the difference -2 appears. Zero also gets a plus sign.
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

  it('sees a reference week only between 53 and 60 days back', () => {
    clock.set(now);
    expect(chart({ 54: 1 }).hasNumberForPercent).toBe(true);
    // A day inside the week with a count of 0 does not qualify, as the percentage would divide by
    // zero.
    expect(chart({ 54: 0 }).hasNumberForPercent).toBe(false);
    // With the added 6 hours these days lie 49.75 and 60.75 days back, just outside the week on
    // either side.
    expect(chart({ 50: 3, 61: 3 }).hasNumberForPercent).toBe(false);
  });

  it('reads the day buckets of a search-usage reply, and an unreadable reply as no days', () => {
    // The keys are month/day/year and are read as UTC midnights; a bucket without doc_count is
    // kept and counts as 0.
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
    const broken = InsightProfileChartListModel.fromJson({ Data: null }, InsightProfileChartType.reaches);
    expect([broken.buckets, broken.insightProfileChartType]).toEqual([[], InsightProfileChartType.reaches]);
  });
});

describe('marketing codes', () => {
  // A code without a member gives undefined, not a default: 5 is a valid number but matches
  // nothing.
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
  // The default profile id replaces only undefined, so a test that passes null really sends a null
  // ProfileId.
  const site = (connections: unknown, profileId: unknown = 'MP-1') =>
    MarketingLinkedSite.fromJson({
      ProviderId: 'S-1',
      ProviderName: 'Maple',
      ProfileId: profileId,
      Connections: connections,
    });

  // The list holds a plausible entry, which shows that connections are accepted only as a keyed
  // object.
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

  // Key b is written before a, so sorting the keys would pick W-1 and fail here.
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

  it('fails on a missing name or a connection value that is not text', () => {
    expect(() => MarketingLinkedSite.fromJson({ ProviderId: 'S-1' })).toThrow(/ProviderName/);
    // The number 12 is refused, not converted to text.
    expect(() => site({ a: { WorkspaceId: 12 } })).toThrow(/WorkspaceId/);
  });
});
