/*
 * Answers the marketing endpoints with msw handlers that read one mock table and write nothing
 * back to it. Handlers that need a caller ask mockAuth first and get either a user or a ready
 * refusal Response, which they return as it is. The connection and profile lists both start from
 * linkedSitesOf and then narrow, order and cut its result. The two statistics handlers turn tables
 * keyed by days ago into dated points counted back from clock.now(), so their dates move with the
 * mock clock.
 */
import { http, HttpResponse } from 'msw';
import { DateHelper } from '../../extension/date_helper';
import { clock } from '../../extension/clock';
import { apiBase } from '../api_gate';
import { mockAuth } from '../auth_sessions';
import { mockTable } from '../db';
import type { MockMarketing } from '../data/marketing';
import { badRequest, ok, type Json } from '../routes';

/*
 * The marketing services: the connection list of the customer's sites with their waiting-list
 * links, the marketing-profile list and a profile, the waiting-list profile ids, the search-usage
 * histogram of profile views and reaches, and the agency referral statistics (the leads are in
 * ./leads.ts).
 */

const data = () => mockTable<MockMarketing>('marketing');
/**
 * Multiplied by a days-ago key, this steps back from now in fixed 24-hour days: a key of 3 gives
 * 259,200,000 ms.
 */
const dayMs = 24 * 60 * 60 * 1000;

/**
 * Falls back to an empty object for unparsable JSON, null, an array or a bare value, so handlers
 * can read fields without a guard and treat a bad body like one with missing fields.
 */
async function jsonBody(request: Request): Promise<Json> {
  const body: unknown = await request.json().catch(() => ({}));
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

/**
 * Each key is optional because a clause is recognised by the key it carries; the search handler
 * looks for the first clause with a fitting term and the first with terms.
 */
type SearchMust = { term?: Json; terms?: Json; exists?: Json }[];

/**
 * A day as the search service writes it for a date format: "yyyy" is the calendar year, while
 * "YYYY" is the week-based year (the last days of December may belong to the next year's week 1).
 */
function histogramKey(day: Date, pattern: string): string {
  // getMonth counts from 0, hence the + 1. Month, day and year are read in the local time zone, so
  // the key names the local day.
  const month = String(day.getMonth() + 1).padStart(2, '0');
  const date = String(day.getDate()).padStart(2, '0');
  const calendarYear = day.getFullYear();
  // ISO week year: the year of the Thursday of the day's week
  const thursday = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 3 - ((day.getDay() + 6) % 7));
  // The two years differ only around New Year. For Monday 2024-12-30 the Thursday is 2025-01-02,
  // so "MM/dd/YYYY" gives 12/30/2025 while "MM/dd/yyyy" gives 12/30/2024. For Sunday 2023-01-01
  // the Thursday is 2022-12-29, so the week year is 2022.
  const year = pattern.includes('YYYY') ? thursday.getFullYear() : calendarYear;
  return pattern
    .replace('MM', month)
    .replace('dd', date)
    .replace(/yyyy|YYYY/, String(year));
}

/** The customer's sites of the connection list, by site name. */
function linkedSitesOf(customerId: unknown) {
  // filter returns a new array, so the in-place sort leaves the table's own order alone. Ids are
  // compared as strings, so 888 and "888" match.
  return data()
    .linkedSites.filter((site) => String(site.CustomerId) === String(customerId))
    .sort((a, b) => a.ProviderName.localeCompare(b.ProviderName));
}

export const handlers = [
  http.post(`${apiBase.signed}/zorv5api/marketing/connection/list`, async ({ request }) => {
    const user = mockAuth.requireGatewayToken(request);
    // A Response here is the refusal itself; past this line the user is narrowed to the signed-in
    // record.
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    // A body without CustomerId becomes "undefined" and is refused too, so the caller must name
    // their own customer.
    if (String(body.CustomerId) !== String(user.customerId)) {
      return HttpResponse.json({ message: 'Not your customer' }, { status: 403 });
    }
    // A missing or non-numeric Take means 10 rows; a Take of 0 is a number and gives an empty
    // list.
    const take = typeof body.Take === 'number' ? body.Take : 10;
    // The sites are already sorted by name, so the cut keeps the first names. Only four fields are
    // copied out, which keeps CustomerId and ProfileUpdateTime from the answer.
    const list = linkedSitesOf(user.customerId)
      .slice(0, take)
      .map(({ ProviderId, ProviderName, ProfileId, Connections }) => ({
        ProviderId,
        ProviderName,
        ProfileId,
        Connections,
      }));
    return HttpResponse.json({ IsSuccess: true, Data: { List: list, Total: list.length } });
  }),

  http.post(`${apiBase.gateway}/zorv5api/marketing/profile/list`, async ({ request }) => {
    const user = mockAuth.requireStaff(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    if (String(body.CustomerId) !== String(user.customerId)) return badRequest('Not your customer');
    const take = typeof body.Take === 'number' ? body.Take : 10;
    // Sites without a profile go first, then the newest update comes to the front, and only then
    // is the list cut, so Take keeps the latest profiles. The sort is stable, so equal update
    // times stay in name order.
    const rows = linkedSitesOf(user.customerId)
      .filter((site) => site.ProfileId !== null)
      .sort((a, b) => b.ProfileUpdateTime.localeCompare(a.ProfileUpdateTime))
      .slice(0, take)
      .map((site) => ({
        ProviderId: site.ProviderId,
        ProviderName: site.ProviderName,
        ProfileId: site.ProfileId,
        ProfileStatus: 1,
        ProfileUpdateTime: site.ProfileUpdateTime,
      }));
    return ok({ List: rows, Total: rows.length });
  }),

  http.get(`${apiBase.gateway}/zorv5api/marketing/profile/:profileId`, ({ request, params }) => {
    const user = mockAuth.requireStaff(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    const profile = data().profiles[String(params.profileId)];
    // An unknown profile id and a CustomerId that does not fit the profile get the same answer, so
    // the caller cannot tell them apart.
    if (!profile || query.get('CustomerId') !== String(profile.customerId))
      return badRequest('Unknown profile');
    return ok({ ProfileId: params.profileId, ProfileContent: profile.content });
  }),

  http.post(`${apiBase.signed}/qw3/backend/workspace/provider/query/ids`, async ({ request }) => {
    const body = await jsonBody(request);
    // Anything but an array counts as no ids and gives an empty data list rather than an error.
    const ids = Array.isArray(body.ids) ? body.ids : [];
    // Unknown ids are dropped, so the answer can be shorter than the request and its positions
    // need not line up with the ids sent.
    const found = ids
      .map((id) => data().entityIds[String(id)])
      .filter((entityId): entityId is string => entityId !== undefined);
    return HttpResponse.json({ data: found.map((entityId) => ({ profile: { entityId } })) });
  }),

  http.post(`${apiBase.signed}/platform/search/index/search_usage_current/search`, async ({ request }) => {
    const query = (await jsonBody(request)).Query as { query?: { bool?: { must?: SearchMust } } } | undefined;
    const must = query?.query?.bool?.must ?? [];
    // The clause is found by its content, not its position, so the must clauses may come in any
    // order.
    const action = must.find((clause) => clause.term && 'actionType' in clause.term)?.term?.actionType;
    const providers = must.find((clause) => clause.terms)?.terms?.providerId;
    // Only the first provider of the terms clause is looked up; further ids have no effect on the
    // buckets.
    const entityId = Array.isArray(providers) ? String(providers[0]) : '';
    // The type given to the query above covers only its filter part, so the aggregation is reached
    // through a second cast. Every step is optional, and a missing one leads to the default
    // format.
    const histogram = (query as { aggs?: { by_day?: { date_histogram?: Json } } } | undefined)?.aggs?.by_day
      ?.date_histogram;
    const pattern = typeof histogram?.format === 'string' ? histogram.format : 'MM/dd/yyyy';
    // "view" reads the views and "request" the reaches; another action gets an empty table and so
    // an answer with no buckets, not an error.
    const table = action === 'view' ? data().views : action === 'request' ? data().reaches : {};
    const days = table[entityId] ?? {};
    const now = clock.now().getTime();
    // Whole-number keys are listed in ascending order, which puts the most recent day first;
    // reverse then gives the oldest day first. Keys 0, 1 and 2 come out as two days ago,
    // yesterday, today. Days without a key get no bucket.
    const buckets = Object.entries(days)
      .map(([daysAgo, count]) => ({
        key_as_string: histogramKey(new Date(now - Number(daysAgo) * dayMs), pattern),
        doc_count: count,
      }))
      .reverse();
    return ok({ aggregations: { by_day: { buckets } } });
  }),

  http.post(
    `${apiBase.signed}/qw3/backend/workspace/referral/zorv/statistics/marketing`,
    async ({ request }) => {
      const body = await jsonBody(request);
      // Only the type is checked here: both ids must be strings, but their values do not narrow
      // the statistics.
      if (typeof body.WorkspaceId !== 'string' || typeof body.BucketId !== 'string') {
        return HttpResponse.json({ message: 'WorkspaceId and BucketId are required' }, { status: 400 });
      }
      // Checks the shape alone, so 2024-13-45 passes. The fixed width matters because the dates
      // are compared as text further down.
      const day = /^\d{4}-\d{2}-\d{2}$/;
      if (
        typeof body.StartDate !== 'string' ||
        !day.test(body.StartDate) ||
        typeof body.EndDate !== 'string' ||
        !day.test(body.EndDate)
      ) {
        return HttpResponse.json({ message: 'StartDate and EndDate are yyyy-MM-dd' }, { status: 400 });
      }
      const ids = Array.isArray(body.ProviderIds) ? body.ProviderIds.map(String) : [];
      const now = clock.now().getTime();
      // Each provider adds its own points, so two providers with counts on one day give two
      // entries for that date. An id without referrals adds none.
      const points = ids.flatMap((id) =>
        Object.entries(data().referrals[id] ?? {}).map(([daysAgo, count]) => ({
          date: DateHelper.convertDateTime(new Date(now - Number(daysAgo) * dayMs), 'yyyy-MM-dd'),
          count,
        })),
      );
      // Zero-padded yyyy-MM-dd strings sort like the dates they name, so text comparison is
      // enough. Both ends are included, and a start after the end leaves nothing.
      const inRange = points.filter(
        (p) => p.date >= String(body.StartDate) && p.date <= String(body.EndDate),
      );
      return HttpResponse.json({ data: inRange.reverse() });
    },
  ),
];
