/*
 * Answers the parent API's referral, saved-search and form-text calls from one shared 'referrals'
 * mock table. A referral request is stored first; the referral and the connection link that follow
 * are accepted only when they name its id, so those calls have a fixed order. Routes tied to an
 * account first ask mockAuth for the signed-in parent and hand back its Response unchanged when it
 * gives one. Posted bodies are checked before the table is written, so a refused call leaves it as
 * it was.
 */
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
    // One counter numbers referral requests, referrals and saved searches alike, so each list can
    // have gaps: with nextId at 7 this request is rr-7, and a referral stored right after it is
    // ref-8.
    const _id = `rr-${t.nextId++}`;
    t.referralRequests.push({ _id, body: structuredClone(body) });
    return HttpResponse.json({
      data: { _id, autoIncId: `RR${t.nextId}`, bucket_id: body.bucketId, workspace_id: body.workspaceId },
    });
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

  http.post(`${apiBase.parent}/qw3/workspace/referral-request/addconnection`, async ({ request }) => {
    const parent = mockAuth.requireParent(request);
    if (parent instanceof Response) return parent;
    const body = await jsonBodyOf(request);
    const t = table();
    // The link must name a stored request and carry the caller's own logon name, compared exactly,
    // while the saved-search list below compares names without regard to case.
    if (
      !isJsonMap(body) ||
      typeof body.Id !== 'string' ||
      !t.referralRequests.some((r) => r._id === body.Id) ||
      body.LogonName !== parent.logonName
    )
      return badRequest('Id of a referral request and the caller as LogonName are required');
    t.connectionLinks.push(structuredClone(body));
    return HttpResponse.json({ isSuccess: true, data: null });
  }),

  http.get(`${apiBase.parent}/platform/formio/0-form-language-i18n/submission`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const language = query.get('data.language') ?? '';
    // An unknown form or language is answered with an empty list, not with an error status.
    if (query.get('data.formCode') !== 'qw3-request-referral' || !(language in referralFormTexts))
      return HttpResponse.json([]);
    return HttpResponse.json([
      { _id: `i18n-${language}`, data: { language, translation: referralFormTexts[language] } },
    ]);
  }),

  http.get(`${apiBase.parent}/account/user/search/list`, ({ request }) => {
    const parent = mockAuth.requireParent(request);
    if (parent instanceof Response) return parent;
    const account = new URL(request.url).searchParams.get('Account');
    if (!account) return badRequest('Account is required');
    if (account.toLowerCase() !== parent.logonName.toLowerCase())
      return HttpResponse.json({ isSuccess: false, errMsg: 'Not your account' }, { status: 403 });
    // Rows are picked by the signed-in parent's name, not by the text of the query. An entry
    // without a disabled field counts as enabled.
    const data = table()
      .savedSearches.filter((s) => s.owner === parent.logonName && s.entry.disabled !== true)
      .map((s) => structuredClone(s.entry));
    return HttpResponse.json({ isSuccess: true, data });
  }),

  http.post(`${apiBase.parent}/account/user/search/save`, async ({ request }) => {
    const parent = mockAuth.requireParent(request);
    if (parent instanceof Response) return parent;
    const body = await jsonBodyOf(request);
    const list = isJsonMap(body) ? body.searchList : undefined;
    // An empty searchList passes, since every holds for an empty list, and is answered with an
    // empty list.
    if (!Array.isArray(list) || !list.every(isJsonMap)) return badRequest('searchList is required');
    const t = table();
    // The owner is part of the look-up, so another parent's saved search is treated like one that
    // does not exist.
    const mine = (id: unknown) =>
      t.savedSearches.find((s) => s.owner === parent.logonName && s.entry._id === id);
    // All ids are checked before the loop below writes anything; testing them inside the loop
    // could leave the first entries saved and the rest refused.
    if (list.some((entry) => 'id' in entry && !mine(entry.id))) return badRequest('Unknown saved search');
    const answer: Record<string, unknown>[] = [];
    for (const entry of list) {
      const fields = storedFields(entry);
      const existing = 'id' in entry ? mine(entry.id) : undefined;
      if (existing) {
        // The posted fields are merged over the stored entry, so a field left out keeps its old
        // value. The new modified time comes last and wins over a posted one.
        Object.assign(existing.entry, fields, { modified: new Date().toISOString() });
        answer.push(structuredClone(existing.entry));
      } else {
        // The generated _id and the account follow the spread, so values posted under those names
        // cannot replace them.
        const stored = {
          owner: parent.logonName,
          entry: { ...fields, _id: `ss-${t.nextId++}`, account: parent.logonName },
        };
        t.savedSearches.push(stored);
        answer.push(structuredClone(stored.entry));
      }
    }
    return HttpResponse.json({ isSuccess: true, data: answer });
  }),
];

/** A posted entry as the service stores it: dates posted as "Date(…)" are kept as the text inside. */
function storedFields(entry: Record<string, unknown>): Record<string, unknown> {
  const fields = structuredClone(entry);
  delete fields.id;
  for (const key of ['startDate', 'endDate']) {
    const value = fields[key];
    if (typeof value === 'string') {
      // "Date(2024-05-01)" is stored as "2024-05-01", while a text without that wrapper is stored
      // unchanged. Values that are not texts are not touched.
      const inner = /^Date\((.*)\)$/.exec(value);
      fields[key] = inner ? inner[1] : value;
    }
  }
  return fields;
}

/** The referral form's own texts in the form service's three languages. */
const referralFormTexts: Record<string, Record<string, string>> = {
  en: {
    Parent: 'Parent',
    'E-mail': 'E-mail',
    Child: 'Child',
    'Date of birth': 'Date of birth',
    'Where care is needed': 'Where care is needed',
    'Zip code': 'Zip code',
    Schedule: 'Schedule',
  },
  es: {
    Parent: 'Padre o madre',
    'E-mail': 'Correo electrónico',
    Child: 'Niño o niña',
    'Date of birth': 'Fecha de nacimiento',
    'Where care is needed': 'Dónde se necesita el cuidado',
    'Zip code': 'Código postal',
    Schedule: 'Horario',
  },
  'zh-HK': {
    Parent: '家長',
    'E-mail': '電子郵件',
    Child: '兒童',
    'Date of birth': '出生日期',
    'Where care is needed': '需要托育的地點',
    'Zip code': '郵遞區號',
    Schedule: '時間表',
  },
};
