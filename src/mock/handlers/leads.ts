/*
 * Answers the admission requests from one shared leads table, changing its leads in place so that
 * later reads show the result. A typical lead handler takes the user from the gateway token,
 * checks the common ids and its own fields, and finds the lead under the user's customer; each
 * stage returns its own response on failure. Saves, notes, status changes and assignments also
 * write to the lead's log, which the logger handler reads back. Create, save and status requests
 * are kept as deep copies, so later changes to a lead do not alter them. The waiting-list handlers
 * look their records up by id and wrap them with qwAnswer.
 */
import { http, HttpResponse } from 'msw';
import { apiBase } from '../api_gate';
import { mockAuth } from '../auth_sessions';
import { mockTable } from '../db';
import type { MockLeadEnrolment } from '../data/lead_enrolment';
import {
  familyApplicationForm,
  leadTime,
  type MockLead,
  type MockLeadLog,
  type MockLeadPerson,
  type MockLeads,
} from '../data/leads';
import { apiRoute, badRequest, jsonBody, missingCommonIds, ok, refuse, type Json } from '../routes';
import { clock } from '../../extension/clock';

/*
 * The admission leads: the list (by statuses and sites), one lead with its related leads, log and
 * the guardians' languages, the saves, notes, tags, status and assignee changes, the manual
 * entry's create posts and the customer's site list; and the waiting-list records of linked leads
 * (enrolment requests, providers, applications and their option lists). A create post must carry its batch's id
 * ("CustomField"."BatchActionId", eight characters); the posts are kept with it, so a test can
 * see that one entry's posts share one batch.
 */

const data = () => mockTable<MockLeads>('leads');

/**
 * typeof gives 'object' for null and for arrays too, so both are excluded before the value is
 * treated as a map.
 */
const isObject = (value: unknown): value is Json =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Anything but a list gives no people, and entries that are not objects are dropped. The copies
 * keep the stored people apart from the request body at their top level.
 */
function people(value: unknown): MockLeadPerson[] {
  return Array.isArray(value) ? value.filter(isObject).map((person) => ({ ...person })) : [];
}

/** The signed-in staff member's lead of that id; a refusal when the customer has none. */
function leadOf(user: { customerId: number }, id: unknown): MockLead | Response {
  // A lead of another customer gets the same answer as an unknown id. Callers have to test the
  // result for a Response before they use it as a lead.
  const lead = data().leads.find((l) => l.Id === id && l.CustomerId === user.customerId);
  return lead ?? refuse('The lead was not found.');
}

/**
 * Kept in the module and not in the table, so the numbers run on across all leads; the first entry
 * is LOG-101.
 */
let logSerial = 100;

/** Writes an entry to the lead's log, as the service does for every change. */
function log(lead: MockLead, category: MockLeadLog['ActionCategory'], content: string, user: string): void {
  // The first entry of a lead creates its list inside the table, so the push below is kept.
  // Entries stand oldest first.
  const logs = (data().logs[lead.Id] ??= []);
  logs.push({
    LogId: `LOG-${++logSerial}`,
    ActionCategory: category,
    LogContent: content,
    LogTime: leadTime(clock.now()),
    LogUser: user,
  });
}

/**
 * Guardians and students share this counter: a new guardian may get G-501 and the next new student
 * ST-502.
 */
let personSerial = 500;

/** The saved people: those with an id replace the stored one, the others get a new id. */
function savedPeople(stored: MockLeadPerson[], sent: MockLeadPerson[], prefix: string, merge: boolean) {
  // With merge, stored people who were not sent stay; without it they are gone. Given stored ST-1
  // and ST-2, and sent ST-2 plus one person without an id, merging gives ST-1, ST-2 and a new id,
  // while not merging gives ST-2 and the new id.
  const result = merge ? stored.map((p) => ({ ...p })) : [];
  for (const person of sent) {
    const withId =
      typeof person.Id === 'string' && person.Id !== ''
        ? person
        : { ...person, Id: `${prefix}-${++personSerial}` };
    // A match is replaced whole, so fields missing from the sent person are not carried over from
    // the stored one. If the same id is sent twice, the later entry wins and keeps the earlier
    // one's position.
    const at = result.findIndex((p) => p.Id === withId.Id);
    if (at >= 0) result[at] = withId;
    else result.push(withId);
  }
  return result;
}

/** A waiting-list answer: `{"data": …}`, or 404 with a message. */
const qwAnswer = (value: unknown) =>
  value === undefined
    ? HttpResponse.json({ message: 'Not found' }, { status: 404 })
    : HttpResponse.json({ data: value });

/**
 * The single-lead path with :leadId is a GET and the named lead paths are POSTs, so it does not
 * catch a request for 'list' or 'create' meant for them.
 */
export const handlers = [
  http.post(`${apiBase.signed}/newzorv5api/marketing/admission/lead/list`, async ({ request }) => {
    const user = mockAuth.requireGatewayToken(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const missing = missingCommonIds(body);
    if (missing) return missing;
    if (!Array.isArray(body.StatusList)) return badRequest('StatusList is required');
    const statuses = body.StatusList as unknown[];
    // Without a site list the leads of all sites match, but an empty list matches none. Once a
    // list is given, a lead without a provider is left out.
    const sites = Array.isArray(body.ProviderIdList) ? (body.ProviderIdList as unknown[]) : undefined;
    const list = data().leads.filter(
      (lead) =>
        lead.CustomerId === user.customerId &&
        statuses.includes(lead.Status) &&
        (!sites || sites.includes(lead.Provider?.ProviderId)),
    );
    // There is no paging: Total is the length of the list in the same answer.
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
    // Only the first guardian is checked, the one that is marked IsMain below.
    if (guardians.length === 0 || !guardians[0].FirstName || !guardians[0].Email)
      return refuse('A guardian with a name and an e-mail address is required.');
    const table = data();
    // The ids follow from the table's length: with two leads stored, n is 1002, the Id is L-1002
    // and the EntityId LD-2002. They stay unique only as long as leads are added and not removed.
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
      // the service gives every guardian and child of a new lead an id, as a save does
      Guardians: savedPeople([], guardians, 'G', false).map((g, i) => ({ ...g, IsMain: i === 0 })),
      Students: savedPeople([], people(lead.Students), 'ST', false),
      Tags: Array.isArray(lead.Tags) ? lead.Tags.filter((t): t is string => typeof t === 'string') : [],
      OfficeNote: typeof lead.OfficeNote === 'string' ? lead.OfficeNote : undefined,
    };
    // The lead is kept as it was posted, before ids and defaults, and only after the checks, so a
    // refused post leaves no trace here.
    table.posts.push({ batchId, lead: structuredClone(lead) });
    // New leads go to the front, so the list shows the latest one first.
    table.leads.unshift(created);
    return ok(created.Id);
  }),

  http.get(`${apiBase.signed}/newzorv5api/marketing/admission/lead/:leadId`, ({ request, params }) => {
    const user = mockAuth.requireGatewayToken(request);
    if (user instanceof Response) return user;
    // The query becomes a plain map, so the same id check works for a GET as for a JSON body.
    const query: Json = Object.fromEntries(new URL(request.url).searchParams);
    const missing = missingCommonIds(query);
    if (missing) return missing;
    const lead = data().leads.find((l) => l.Id === params.leadId && l.CustomerId === user.customerId);
    return lead ? ok(lead) : refuse('The lead was not found.');
  }),

  http.post(`${apiBase.signed}/newzorv5api/marketing/admission/lead/relatedList`, async ({ request }) => {
    const user = mockAuth.requireGatewayToken(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const missing = missingCommonIds(body);
    if (missing) return missing;
    const lead = leadOf(user, body.LeadId);
    if (lead instanceof Response) return lead;
    // A family is a list of lead ids. A lead that is in none gets an empty list as its answer, not
    // a refusal.
    const family = data().families.find((ids) => ids.includes(lead.Id)) ?? [];
    const related = data().leads.filter((l) => l.Id !== lead.Id && family.includes(l.Id));
    return ok(related);
  }),

  http.post(`${apiBase.signed}/newzorv5api/marketing/admission/lead/save`, async ({ request }) => {
    const user = mockAuth.requireGatewayToken(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const missing = missingCommonIds(body);
    if (missing) return missing;
    const sent = body.Lead;
    const fields = body.UpdateFields;
    if (!isObject(sent) || !Array.isArray(fields) || fields.length === 0)
      return badRequest('Lead and UpdateFields are required');
    const lead = leadOf(user, sent.Id);
    if (lead instanceof Response) return lead;
    // The request is kept before its fields are checked, so saves can also hold one that is then
    // answered with a missing field.
    data().saves.push(structuredClone(body));
    // Only the fields named in UpdateFields are written; other values in Lead are ignored. A named
    // field has to be present in Lead, though its value may be null, which is how a plain field is
    // emptied.
    for (const field of fields) {
      if (typeof field !== 'string' || !(field in sent))
        return badRequest(`Lead.${String(field)} is missing`);
      const value = sent[field];
      // The guardians sent replace the stored list, so one left out is removed. Students are
      // merged, so one left out stays.
      if (field === 'Guardians') lead.Guardians = savedPeople([], people(value), 'G', false);
      else if (field === 'Students') lead.Students = savedPeople(lead.Students, people(value), 'ST', true);
      else if (field === 'Provider') {
        // A provider without a text id, null included, removes the provider from the lead.
        if (isObject(value) && typeof value.ProviderId === 'string')
          lead.Provider = { ProviderId: value.ProviderId, ProviderName: String(value.ProviderName ?? '') };
        else delete lead.Provider;
      } else lead[field] = structuredClone(value);
    }
    lead.Modified = leadTime(clock.now());
    log(lead, 'Log', `Changed ${fields.join(', ')}`, 'Sam Okafor');
    return ok(lead.Id);
  }),

  http.post(`${apiBase.signed}/newzorv5api/marketing/admission/lead/note/create`, async ({ request }) => {
    const user = mockAuth.requireGatewayToken(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const missing = missingCommonIds(body);
    if (missing) return missing;
    if (typeof body.Note !== 'string' || typeof body.UpdateSource !== 'boolean')
      return badRequest('Note and UpdateSource are required');
    const lead = leadOf(user, body.Id);
    if (lead instanceof Response) return lead;
    // The note exists only as a log entry; the lead's OfficeNote is not changed.
    log(lead, 'Note', body.Note, 'Sam Okafor');
    return ok(true);
  }),

  http.post(`${apiBase.signed}/newzorv5api/marketing/admission/lead/tag/save`, async ({ request }) => {
    const user = mockAuth.requireGatewayToken(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const missing = missingCommonIds(body);
    if (missing) return missing;
    if (!Array.isArray(body.TagList)) return badRequest('TagList is required');
    const lead = leadOf(user, body.Id);
    if (lead instanceof Response) return lead;
    // The sent list replaces all tags, so an empty one clears them. Entries that are not text are
    // dropped.
    lead.Tags = body.TagList.filter((t): t is string => typeof t === 'string');
    return ok(true);
  }),

  http.post(`${apiBase.signed}/newzorv5api/marketing/admission/lead/status/change`, async ({ request }) => {
    const user = mockAuth.requireGatewayToken(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const missing = missingCommonIds(body);
    if (missing) return missing;
    // the enrolment changes the status with the status form's fields, or none when it was opened
    // without the form
    if (
      !Array.isArray(body.IdList) ||
      !body.IdList.every((id) => typeof id === 'string') ||
      !Number.isInteger(body.Status) ||
      (body.Note !== undefined && typeof body.Note !== 'string')
    )
      return badRequest('IdList and Status are required, Note is a text');
    const status = body.Status as number;
    if (![0, 10, 20, 40, 50, 60].includes(status)) return badRequest('Status is no lead status');
    // For 'Other' the free text counts as the reason: status 60 with the OtherReason 'Moved'
    // stores 'Moved' and logs 'Status changed to 60: Moved'.
    const reason = body.Reason === 'Other' ? body.OtherReason : body.Reason;
    if (status === 60 && (typeof reason !== 'string' || reason.trim() === ''))
      return refuse('A reason is required to close a lead.');
    // Every lead is looked up before the first one is changed, so a single unknown id refuses the
    // whole request and leaves the others untouched.
    const leads = body.IdList.map((id) => leadOf(user, id));
    const refused = leads.find((l) => l instanceof Response);
    if (refused) return refused;
    for (const lead of leads as MockLead[]) {
      lead.Status = status;
      // Any status but 60 clears the reason left from an earlier closing.
      lead.CloseReason = status === 60 ? reason : undefined;
      log(
        lead,
        'Log',
        `Status changed to ${status}${status === 60 ? `: ${String(reason)}` : ''}`,
        'Sam Okafor',
      );
    }
    // Kept once per request, however many leads it names, and only when the change went through.
    mockTable<MockLeadEnrolment>('leadEnrolment').statusChanges.push(structuredClone(body));
    return ok(true);
  }),

  http.post(`${apiBase.signed}/newzorv5api/marketing/admission/lead/assign`, async ({ request }) => {
    const user = mockAuth.requireGatewayToken(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const missing = missingCommonIds(body);
    if (missing) return missing;
    if (!Array.isArray(body.IdList) || body.Disable !== false || typeof body.Note !== 'string')
      return badRequest('IdList, Disable and Note are required');
    const id = body.AssigneeId;
    // null takes the assignee away. A missing AssigneeId is not the same as null and is refused.
    if (id !== null && !Number.isInteger(id)) return badRequest('AssigneeId is an integer or null');
    for (const leadId of body.IdList) {
      const lead = leadOf(user, leadId);
      if (lead instanceof Response) return lead;
      if (id === null) delete lead.Assignee;
      else lead.Assignee = { AssigneeId: id as number, AssigneeName: String(body.AssigneeName) };
      log(lead, 'Log', id === null ? 'Unassigned' : `Assigned to ${String(body.AssigneeName)}`, 'Sam Okafor');
    }
    return ok(true);
  }),

  ...apiRoute('post', '/admin/system/logger/list', ({ input, caller }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    if (input.Source !== 'Lead' || input.Entity !== 'Lead' || typeof input.EntityId !== 'string')
      return badRequest('Source, Entity and EntityId are required');
    // leadOf needs the customer of a staff user, so other callers are turned away before the
    // lookup.
    if (caller.side !== 'staff') return refuse('Access denied');
    const lead = leadOf(caller.user, input.EntityId);
    if (lead instanceof Response) return lead;
    // A lead without any log entry yet answers with an empty list.
    return ok(data().logs[lead.Id] ?? []);
  }),

  ...apiRoute('get', '/zephstuv2/json/reply/GetCAPSDACLanguageRequest', ({ input }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    return ok(data().languages);
  }),

  http.post(`${apiBase.signed}/qw3/backend/workspace/referral-enrollment/retrieve`, async ({ request }) => {
    const body = await jsonBody(request);
    const destination = data().waitingList.enrollments[String(body.id)];
    // qwAnswer adds a data level of its own around this one, so the client finds the destination
    // under data.data.
    return qwAnswer(destination === undefined ? undefined : { data: { destination: { _id: destination } } });
  }),

  http.post(`${apiBase.signed}/qw3/backend/workspace/provider/retrieve`, async ({ request }) => {
    const body = await jsonBody(request);
    const allowed = data().waitingList.providers[String(body.id)];
    // The test is for undefined and not for a falsy value, so a stored false is still answered and
    // only an unknown id gives 404.
    return qwAnswer(
      allowed === undefined ? undefined : { data: { viewApplicationEligibilityInfo: allowed } },
    );
  }),

  http.get(`${apiBase.signed}/qw3/backend/workspace/family-application/retrieve`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    // Both ids must be present, but the application is chosen by its id alone.
    if (!query.get('workspaceId') || !query.get('bucketId'))
      return badRequest('workspaceId and bucketId are required');
    return qwAnswer(data().waitingList.applications[query.get('id') ?? '']);
  }),

  http.get(
    `${apiBase.signed}/qw3/backend/workspace/setting/metadata/qw-family-application-option-headStartRank`,
    () => qwAnswer({ data: data().waitingList.headStartRankOptions }),
  ),

  http.get(
    `${apiBase.signed}/qw3/backend/workspace/setting/metadata/qw-family-application-option-programs`,
    () => qwAnswer({ data: data().waitingList.programOptions }),
  ),

  // the form server's family application form, in each environment's folder
  http.get('*/fake/forms/:environment/qw-family-application-view', () =>
    HttpResponse.json(familyApplicationForm, { headers: { 'Cache-Control': 'no-store' } }),
  ),

  ...apiRoute('post', '/admin/json/reply/GetSiteListRequest', ({ input, caller }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    // For staff the customer comes from the signed-in user and the CustomerId of the request does
    // not choose the sites; for other callers it does, converted to a number.
    const customer = caller.side === 'staff' ? caller.user.customerId : Number(input.CustomerId);
    return ok(data().sites[customer] ?? []);
  }),
];
