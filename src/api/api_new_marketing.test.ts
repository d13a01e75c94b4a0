/*
 * Calls the marketing operations in `ApiRR` against a fake back end and checks both directions:
 * the JSON body that was sent, and the models or values read from the answer. Before each test a
 * staff member is signed in, a gateway token is stored and request capturing starts, so `body(0)`
 * stands for the test's own first request. Seeded data answers by default; a test that needs an
 * odd answer puts its own handler in front of it. Tests that depend on today's date pin the shared
 * clock, which is reset afterwards.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../extension/clock';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { seededSessions } from '../mock/auth_sessions';
import { LeadStatus } from '../model/zorv/marketing_qw3/lead_model';
import {
  fillProfileChart,
  InsightProfileChartType,
} from '../model/zorv/marketing_qw3/insight_profile_chart_list_model';
import { fakeBackend } from '../mock/node';
import { MarketingLinkedSite } from '../model/zorv/marketing_qw3/marketing_linked_site';
import { signInAsSeededStaff } from '../test/signed_in';
import { ApiRR } from './api_new_marketing';
import { captureRequests, type SeenRequest } from '../test/api_test_support';

/**
 * The leading `*` matches whatever origin the request goes to, so the overriding handlers below
 * depend on the path alone.
 */
const signedBase = '*/fake/provider/api';

/**
 * Reassigned before each test, so indexes into it start again at 0 and no request of an earlier
 * test is counted.
 */
let seen: SeenRequest[];
beforeEach(async () => {
  await signInAsSeededStaff();
  await store().setData(
    StoreKeyType.apiGatewayV5HeaderAuthorization,
    `Bearer ${seededSessions.staff.gatewayToken}`,
  );
  // Capturing starts last, after the sign-in and the stored token, because the tests address their
  // own requests by position.
  seen = captureRequests().requests;
});

/**
 * Parses the body of the i-th captured request. It throws when fewer requests were sent, so a
 * request that never went out fails the test here.
 */
const body = (i: number) => JSON.parse(seen[i].body) as Record<string, unknown>;
/**
 * A site with a single connection, so that link supplies its workspace, bucket and rostra ids:
 * W-1, B-1 and the given value.
 */
const linked = (rostra: string) =>
  MarketingLinkedSite.fromJson({
    ProviderId: 'S-1001',
    ProviderName: 'Maple',
    Connections: { c: { WorkspaceId: 'W-1', BucketId: 'B-1', RostraProviderId: rostra } },
  });

describe('marketing endpoints used by the home', () => {
  it('lists the new leads of a site newest first, and leaves out the site list when it is empty', async () => {
    const leads = await ApiRR.getMarketingLeadsList([LeadStatus.new_], ['S-1001']);
    expect(leads.map((l) => l.id)).toEqual(['L-2', 'L-1', 'L-4']);
    // `getMarketingLeadsList` passes no user id itself; `isCombineParams` has it added, here 12
    // for the seeded staff member. `toMatchObject` tolerates further added fields.
    expect(body(0)).toMatchObject({
      Take: 9999,
      Skip: 0,
      StatusList: [0],
      ProviderIdList: ['S-1001'],
      UserId: '12',
    });

    const all = await ApiRR.getMarketingLeadsList([LeadStatus.new_, LeadStatus.contacting], []);
    // `arrayContaining` accepts extra leads in any order, so the absence of L-6 needs its own
    // check.
    expect(all.map((l) => l.id)).toEqual(expect.arrayContaining(['L-1', 'L-2', 'L-3', 'L-4', 'L-5']));
    expect(all.some((l) => l.id === 'L-6')).toBe(false);
    expect(body(1).StatusList).toEqual([0, 10]);
    // An empty site list means all sites, so the key must be missing altogether; an empty array in
    // the body would fail this.
    expect('ProviderIdList' in body(1)).toBe(false);
  });

  it('asks nothing for an empty profile id', async () => {
    expect(await ApiRR.getMarketingProfileDetail('101', '', '12')).toEqual({});
    expect(seen).toHaveLength(0);
  });

  it('finds the waiting-list profile id, and answers "" when there is none', async () => {
    expect(await ApiRR.getMarketingQw3ProviderProfileIdListByIds([linked('RP-1001')])).toBe('ENT-1001');
    // `toEqual` covers the whole body: this request does not combine parameters, so a user id
    // slipping in would fail here.
    expect(body(0)).toEqual({
      skip: 0,
      take: 1000,
      bucketId: 'B-1',
      workspaceId: 'W-1',
      ids: ['RP-1001'],
      fields: ['profile.entityId'],
    });
    // No sites still sends a request, with empty ids in place of the first site's. The method
    // answers "" whether the entity id is absent or reading the answer throws.
    expect(await ApiRR.getMarketingQw3ProviderProfileIdListByIds([])).toBe('');
    expect(body(1)).toMatchObject({ bucketId: '', workspaceId: '', ids: [] });
  });

  it('asks the search-usage log for the views of one profile', async () => {
    const chart = await ApiRR.getMarketingSearchUsage(InsightProfileChartType.views, 'ENT-1001');
    expect(chart.buckets.length).toBeGreaterThan(0);
    const query = body(0).Query as { query: { bool: { must: unknown[] } } };
    // The order of the conditions counts, since `toEqual` compares arrays by position; the test
    // for reaches further down reads the action from index 1.
    expect(query.query.bool.must).toEqual([
      { term: { itemType: 'sites' } },
      { term: { actionType: 'view' } },
      { exists: { field: 'version' } },
      { terms: { providerId: ['ENT-1001'] } },
    ]);
  });
});

describe('marketing endpoints of the marketing pages', () => {
  // Both cases end as NaN in the sort: `undefined` drops the `Created` key from the JSON, and
  // "soon" cannot be parsed as a date.
  it.each([
    ['one without a creation time', undefined],
    ['one whose creation time cannot be read', 'soon'],
  ])('orders the related leads newest first also with %s among them', async (_case, oddTime) => {
    const lead = (Id: string, Created: string | undefined, Status = 0) => ({ Id, Status, Created });
    // The odd lead stands between dated ones on purpose. A comparison calling it equal to its
    // neighbours could leave "old" ahead of "new".
    fakeBackend.use(
      http.post(`${signedBase}/newzorv5api/marketing/admission/lead/relatedList`, () =>
        HttpResponse.json({
          IsSuccess: true,
          Data: [
            lead('old', '2026-01-05T10:00:00Z'),
            lead('odd', oddTime),
            lead('closed', '2026-03-01T10:00:00Z', 60),
            lead('new', '2026-02-05T10:00:00Z'),
            lead('middle', '2026-01-20T10:00:00Z'),
          ],
        }),
      ),
    );
    const related = await ApiRR.getMarketingRelatedLeadList('L-1');
    // The closed lead has the latest date, 1 March, so it would come first if it were not filtered
    // out. The rest run 5 February, 20 January, 5 January, then the undated one.
    expect(related.map((l) => l.id)).toEqual(['new', 'middle', 'old', 'odd']);
    expect(body(0)).toMatchObject({ LeadId: 'L-1' });
  });

  // The clock is shared by the code under test, so a pinned time would otherwise carry over into
  // the next test.
  afterEach(() => clock.reset());

  it('asks for the 20 most recently updated profiles and reads their rows', async () => {
    const rows = await ApiRR.getMarketingZorvProfileList('101', '12');
    expect(rows.map((r) => [r.providerId, r.profileId])).toEqual([['S-1001', 'MP-1001']]);
    expect(body(0)).toEqual({
      UserId: '12',
      CustomerId: '101',
      Skip: 0,
      Take: 20,
      OrderByList: [
        { Field: 'ProfileUpdateTime', Sequence: 0, Direction: 'desc' },
        { Field: 'ProviderName', Sequence: 1, Direction: 'asc' },
      ],
    });
  });

  it('lists the customer’s sites with their links', async () => {
    const sites = await ApiRR.getMarketingZorvConnectionProfileList('101', '12');
    // The second site has no link and no profile; it must stay in the list with undefined fields
    // instead of failing the read.
    expect(sites.map((s) => [s.providerName, s.profileId, s.workspaceName])).toEqual([
      ['Maple Grove Center', 'MP-1001', 'Bay County Child Care Council'],
      ['Oak Street Center', undefined, undefined],
    ]);
  });

  it('takes a site’s first link in the answer’s order, also when the links are keyed by numbers', async () => {
    // The answer is written as raw text because a JavaScript object would itself move integer-like
    // keys into ascending order, 3 before 20, and the case would be lost.
    const connection = (id: string) =>
      `{"WorkspaceId":"${id}","BucketId":"B-${id}","RostraProviderId":"R-${id}"}`;
    fakeBackend.use(
      http.post(
        `${signedBase}/zorv5api/marketing/connection/list`,
        () =>
          new HttpResponse(
            `{"IsSuccess":true,"Data":{"List":[{"ProviderId":"S-1001","ProviderName":"Maple","ProfileId":"MP-1001",` +
              `"Connections":{"20":${connection('W-20')},"3":${connection('W-3')}}}],"Total":1}}`,
            { headers: { 'Content-Type': 'application/json; charset=utf-8' } },
          ),
      ),
    );
    const [site] = await ApiRR.getMarketingZorvConnectionProfileList('101', '12');
    // A plain `JSON.parse` would put "3" first and give W-3. The request's `keepKeyOrder` option
    // is what makes W-20 the first link.
    expect([site.workspaceId, site.bucketId, site.rostraProviderId]).toEqual(['W-20', 'B-W-20', 'R-W-20']);
    expect([...site.connections.keys()]).toEqual(['20', '3']);
  });

  it('asks for the referrals from 31 days ago to yesterday, and reads a broken answer as "No Data"', async () => {
    // Counting back from 20 December, 31 days gives 19 November and 1 day gives 19 December.
    clock.set(new Date('2026-12-20T18:00:00Z'));
    const chart = await ApiRR.getMarketingReferralStatistics(linked('RP-1001'));
    expect(chart.data.length).toBeGreaterThan(0);
    expect(body(0)).toEqual({
      WorkspaceId: 'W-1',
      BucketId: 'B-1',
      ProviderIds: ['RP-1001'],
      StartDate: '2026-11-19',
      EndDate: '2026-12-19',
      ReferralType: 'agency',
      RequestType: 'agency',
    });
    // A text in place of the data makes the chart model's read throw, which the method turns into
    // the "No Data" message.
    fakeBackend.use(
      http.post(`${signedBase}/qw3/backend/workspace/referral/zorv/statistics/marketing`, () =>
        HttpResponse.json({ data: 'none' }),
      ),
    );
    await expect(ApiRR.getMarketingReferralStatistics(linked('RP-1001'))).rejects.toThrow('No Data');
  });

  // Subtracting hours would miss the day in both cases. From 9 March 00:30, 24 hours back is 7
  // March 23:30, not 8 March; from 1 November 23:30 it is 00:30 on the same day, not 31 October.
  it.each([
    // 9 March 00:30 in Los Angeles, the night after the spring change
    ['2026-03-09T07:30:00Z', '2026-02-06', '2026-03-08'],
    // 1 November 23:30, the evening of the autumn change
    ['2026-11-02T07:30:00Z', '2026-10-01', '2026-10-31'],
  ])('at %s asks for the referrals by calendar days, %s to %s', async (at, start, end) => {
    clock.set(new Date(at));
    await ApiRR.getMarketingReferralStatistics(linked('RP-1001'));
    expect(body(0)).toMatchObject({ StartDate: start, EndDate: end });
  });

  it('asks for days in calendar years, so the last days of December keep their year', async () => {
    // 30 December 2026 falls in the first week of 2027
    clock.set(new Date('2026-12-31T18:00:00Z'));
    const chart = await ApiRR.getMarketingSearchUsage(InsightProfileChartType.views, 'ENT-1001');
    const query = body(0).Query as { aggs: { by_day: { date_histogram: { format: string } } } };
    expect(query.aggs.by_day.date_histogram.format).toBe('MM/dd/yyyy');
    // the newest day of the seeded views is yesterday, with 4 views
    const yesterday = chart.buckets.at(-1);
    // A bucket's day is held as midnight UTC, whatever the local zone. The optional chaining lets
    // an empty chart fail as a mismatch, not as a type error.
    expect([yesterday?.dateTime.toISOString(), yesterday?.docCount]).toEqual(['2026-12-30T00:00:00.000Z', 4]);
    // The last bucket must still be the one with 4 views after filling; a day dated a year off
    // would not line up with yesterday.
    expect(fillProfileChart(chart).buckets.at(-1)?.docCount).toBe(4);
  });

  it('filters reaches on the action "request"', async () => {
    await ApiRR.getMarketingSearchUsage(InsightProfileChartType.reaches, 'ENT-1001');
    const query = body(0).Query as { query: { bool: { must: unknown[] } } };
    // Index 1 is the action condition. The chart type is called reaches, but the log records it as
    // "request".
    expect(query.query.bool.must[1]).toEqual({ term: { actionType: 'request' } });
  });
});
