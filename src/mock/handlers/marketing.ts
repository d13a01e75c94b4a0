import { http, HttpResponse } from 'msw';
import { DateHelper } from '../../extension/date_helper';
import { clock } from '../../helper/clock';
import { apiBase } from '../api_gate';
import { mockAuth } from '../auth_sessions';
import { mockTable } from '../db';
import type { MockMarketing } from '../data/marketing';
import { badRequest, ok, type Json } from '../routes';

/*
 * The marketing services the provider home reads: a marketing profile, the waiting-list profile
 * ids and the search-usage histogram of profile views. (The connection list is answered with the
 * other signed-gateway paths, the leads in ./leads.ts.)
 */

const data = () => mockTable<MockMarketing>('marketing');
const dayMs = 24 * 60 * 60 * 1000;

async function jsonBody(request: Request): Promise<Json> {
  const body: unknown = await request.json().catch(() => ({}));
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

type SearchMust = { term?: Json; terms?: Json; exists?: Json }[];

export const handlers = [
  http.get(`${apiBase.gateway}/zorv5api/marketing/profile/:profileId`, ({ request, params }) => {
    const user = mockAuth.requireStaff(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    const profile = data().profiles[String(params.profileId)];
    if (!profile || query.get('CustomerId') !== String(profile.customerId))
      return badRequest('Unknown profile');
    return ok({ ProfileId: params.profileId, ProfileContent: profile.content });
  }),

  http.post(`${apiBase.signed}/qw3/backend/workspace/provider/query/ids`, async ({ request }) => {
    const body = await jsonBody(request);
    const ids = Array.isArray(body.ids) ? body.ids : [];
    const found = ids
      .map((id) => data().entityIds[String(id)])
      .filter((entityId): entityId is string => entityId !== undefined);
    return HttpResponse.json({ data: found.map((entityId) => ({ profile: { entityId } })) });
  }),

  http.post(`${apiBase.signed}/platform/search/index/search_usage_current/search`, async ({ request }) => {
    const query = (await jsonBody(request)).Query as { query?: { bool?: { must?: SearchMust } } } | undefined;
    const must = query?.query?.bool?.must ?? [];
    const action = must.find((clause) => clause.term && 'actionType' in clause.term)?.term?.actionType;
    const providers = must.find((clause) => clause.terms)?.terms?.providerId;
    const entityId = Array.isArray(providers) ? String(providers[0]) : '';
    const days = action === 'view' ? (data().views[entityId] ?? {}) : {};
    const now = clock.now().getTime();
    const buckets = Object.entries(days)
      .map(([daysAgo, count]) => ({
        key_as_string: DateHelper.convertDateTime(new Date(now - Number(daysAgo) * dayMs), 'MM/dd/yyyy'),
        doc_count: count,
      }))
      .reverse();
    return ok({ aggregations: { by_day: { buckets } } });
  }),
];
