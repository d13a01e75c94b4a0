import { http, HttpResponse } from 'msw';
import { apiBase } from '../api_gate';
import { mockAuth } from '../auth_sessions';
import { mockTable } from '../db';
import type { MockReferrals } from '../data/referrals';
import { badRequest, isJsonMap, jsonBodyOf } from '../routes';

const table = () => mockTable<MockReferrals>('referrals');

/** The newest waiting-list generation's public referral service, saved searches and the radius setting. */
export const handlers = [
  http.get(`${apiBase.parent}/zorv/customer/0/setting/key/ProviderSearchDistance`, ({ request }) => {
    const parent = mockAuth.requireParent(request);
    if (parent instanceof Response) return parent;
    return HttpResponse.json({ isSuccess: true, data: table().searchDistance });
  }),

  http.post(`${apiBase.parent}/public/workspace/referralrequest`, async ({ request }) => {
    const body = await jsonBodyOf(request);
    if (
      !isJsonMap(body) ||
      typeof body.actionUser !== 'string' ||
      !isJsonMap(body.data) ||
      !isJsonMap(body.autoInc)
    )
      return badRequest('actionUser, autoInc and data are required');
    const t = table();
    const _id = `rr-${t.nextId++}`;
    t.referralRequests.push({ _id, body: structuredClone(body) });
    return HttpResponse.json({ data: { _id, autoIncId: `RR${t.nextId}` } });
  }),

  http.post(`${apiBase.parent}/public/workspace/referral`, async ({ request }) => {
    const body = await jsonBodyOf(request);
    const t = table();
    if (
      !isJsonMap(body) ||
      typeof body.referralRequestId !== 'string' ||
      !t.referralRequests.some((r) => r._id === body.referralRequestId)
    )
      return badRequest('referralRequestId of a referral request is required');
    t.referrals.push(structuredClone(body));
    return HttpResponse.json({ data: { _id: `ref-${t.nextId++}` } });
  }),

  http.post(`${apiBase.parent}/account/user/search/save`, async ({ request }) => {
    const parent = mockAuth.requireParent(request);
    if (parent instanceof Response) return parent;
    const body = await jsonBodyOf(request);
    const list = isJsonMap(body) ? body.searchList : undefined;
    if (!Array.isArray(list) || list.length === 0 || !list.every(isJsonMap))
      return badRequest('searchList is required');
    const t = table();
    const saved = list.map((entry) => ({
      owner: parent.logonName,
      entry: { ...structuredClone(entry), _id: `ss-${t.nextId++}` },
    }));
    t.savedSearches.push(...saved);
    return HttpResponse.json({ data: saved.map((s) => s.entry) });
  }),
];
