import { http } from 'msw';
import { apiBase } from '../api_gate';
import { mockAuth } from '../auth_sessions';
import { mockTable } from '../db';
import { leadTime, type MockLead, type MockLeadPerson, type MockLeads } from '../data/leads';
import { apiRoute, badRequest, jsonBody, missingCommonIds, ok, refuse, type Json } from '../routes';
import { clock } from '../../extension/clock';

/*
 * The admission leads: the list (by statuses and sites), one lead, the manual entry's create
 * posts and the customer's site list. A create post must carry its batch's id
 * ("CustomField"."BatchActionId", eight characters); the posts are kept with it, so a test can
 * see that one entry's posts share one batch.
 */

const data = () => mockTable<MockLeads>('leads');

const isObject = (value: unknown): value is Json =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function people(value: unknown): MockLeadPerson[] {
  return Array.isArray(value) ? value.filter(isObject).map((person) => ({ ...person })) : [];
}

export const handlers = [
  http.post(`${apiBase.signed}/newzorv5api/marketing/admission/lead/list`, async ({ request }) => {
    const user = mockAuth.requireGatewayToken(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const missing = missingCommonIds(body);
    if (missing) return missing;
    if (!Array.isArray(body.StatusList)) return badRequest('StatusList is required');
    const statuses = body.StatusList as unknown[];
    const sites = Array.isArray(body.ProviderIdList) ? (body.ProviderIdList as unknown[]) : undefined;
    const list = data().leads.filter(
      (lead) =>
        lead.CustomerId === user.customerId &&
        statuses.includes(lead.Status) &&
        (!sites || sites.includes(lead.Provider?.ProviderId)),
    );
    return ok({ List: list, Total: list.length });
  }),

  http.post(`${apiBase.signed}/newzorv5api/marketing/admission/lead/create`, async ({ request }) => {
    const user = mockAuth.requireGatewayToken(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const missing = missingCommonIds(body);
    if (missing) return missing;
    const lead = body.Lead;
    if (!isObject(lead)) return badRequest('Lead is required');
    const batchId = isObject(lead.CustomField) ? lead.CustomField.BatchActionId : undefined;
    if (typeof batchId !== 'string' || batchId.length !== 8) return badRequest('BatchActionId is required');
    const guardians = people(lead.Guardians);
    if (guardians.length === 0 || !guardians[0].FirstName || !guardians[0].Email)
      return refuse('A guardian with a name and an e-mail address is required.');
    const table = data();
    const n = table.leads.length + 1000;
    const provider = isObject(lead.Provider) ? lead.Provider : undefined;
    const created: MockLead = {
      Id: `L-${n}`,
      EntityId: `LD-${1000 + n}`,
      Status: typeof lead.Status === 'number' ? lead.Status : 0,
      CustomerId: user.customerId,
      ...(provider
        ? {
            Provider: {
              ProviderId: String(provider.ProviderId),
              ProviderName: String(provider.ProviderName),
            },
          }
        : {}),
      Created: leadTime(clock.now()),
      CreateType: typeof lead.CreateType === 'string' ? lead.CreateType : undefined,
      Guardians: guardians.map((g, i) => ({ ...g, IsMain: i === 0 })),
      Students: people(lead.Students),
      Tags: Array.isArray(lead.Tags) ? lead.Tags.filter((t): t is string => typeof t === 'string') : [],
      OfficeNote: typeof lead.OfficeNote === 'string' ? lead.OfficeNote : undefined,
    };
    table.posts.push({ batchId, lead: structuredClone(lead) });
    table.leads.unshift(created);
    return ok(created.Id);
  }),

  http.get(`${apiBase.signed}/newzorv5api/marketing/admission/lead/:leadId`, ({ request, params }) => {
    const user = mockAuth.requireGatewayToken(request);
    if (user instanceof Response) return user;
    const query: Json = Object.fromEntries(new URL(request.url).searchParams);
    const missing = missingCommonIds(query);
    if (missing) return missing;
    const lead = data().leads.find((l) => l.Id === params.leadId && l.CustomerId === user.customerId);
    return lead ? ok(lead) : refuse('The lead was not found.');
  }),

  ...apiRoute('post', '/admin/json/reply/GetSiteListRequest', ({ input, caller }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    const customer = caller.side === 'staff' ? caller.user.customerId : Number(input.CustomerId);
    return ok(data().sites[customer] ?? []);
  }),
];
