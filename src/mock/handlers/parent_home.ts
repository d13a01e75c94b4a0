/*
 * Serves the parent's home screen from the parentHome table. Routes made with parentRoute sign the
 * parent in and read the input before their resolver runs, while the two apiRoute handlers check
 * the caller's side themselves. The waiting-list queries all pass through waitingListQuery, which
 * hands back either a refusal or the inner query to look up. Accepting an invitation writes to the
 * same connection lists that the connection and service routes read, so an accepted connection
 * shows up there.
 */
import { http, HttpResponse, type PathParams } from 'msw';
import { apiBase } from '../api_gate';
import { mockAuth } from '../auth_sessions';
import { mockTable } from '../db';
import type { MockParent } from '../data/accounts';
import type { MockParentHome } from '../data/parent_home';
import { documentsSeedName, type DocumentsTable } from '../data/documents';
import { apiRoute, badRequest, inputOf, missingCommonIds, ok, type Json } from '../routes';

/*
 * The parent home: the account's connections, the status records behind their cards (provider-side
 * applications, the first-generation dashboard, the newer-generation waiting-list queries), the
 * document count of an enrolment, workspace settings, favourites and invitation codes.
 */

const home = () => mockTable<MockParentHome>('parentHome');

/**
 * What a resolver gets once parentRoute has done its work: a signed-in parent, the input already
 * read, and the path parameters.
 */
type ParentResolver = (context: {
  parent: MockParent;
  input: Json;
  params: PathParams;
}) => Response | Promise<Response>;

/** A route of the parent API only (the account service, not a product path). */
function parentRoute(method: 'get' | 'post', path: string, resolve: ParentResolver) {
  return http[method](`${apiBase.parent}${path}`, async ({ request, params }) => {
    // Runs before the input is read, so a caller who is not signed in gets the sign-in refusal
    // whatever the request holds.
    const parent = mockAuth.requireParent(request);
    if (parent instanceof Response) return parent;
    return resolve({ parent, params, input: await inputOf(request) });
  });
}

/** The answers of the account service: the record under "data". */
const data = (value: unknown) => HttpResponse.json({ data: value });
/**
 * Failures carry status 400 and a top-level message instead of the data record.
 */
const failed = (message: string) => HttpResponse.json({ message, isSuccess: false }, { status: 400 });

/**
 * A parent without an entry gets a fresh empty array, so pushing to this result would not be
 * stored; the accept route creates the list itself.
 */
const connectionsOf = (parentId: number) => home().connections[parentId] ?? [];

/** Checks the body of a waiting-list query as the service does. */
function waitingListQuery(input: Json, entityType: string): Response | Json {
  // Returns a Response on failure and the inner query on success, so callers must test with
  // instanceof before they use the result.
  if (typeof input.workspaceId !== 'string') return failed('workspaceId is required');
  if (input.entityType !== entityType) return failed('Wrong entity type');
  // These values must match exactly: take must be the number -1, and an absent withoutTotal is
  // refused just like false.
  if (input.datasourceCode !== '' || input.withoutTotal !== true || input.take !== -1) {
    return failed('Malformed query');
  }
  const query = input.query as Json | undefined;
  // The deleted key must be present and null. The in test separates an explicit null from a key
  // that was left out, and both conditions have to hold.
  if (!query || !('deleted' in query) || query.deleted !== null) return failed('Malformed query');
  return query;
}

/**
 * Order matters here: msw uses the first handler that matches, so the route with the :entityType
 * parameter must stay after the four named query routes or it would answer for them.
 */
export const handlers = [
  parentRoute('get', '/account/connections', ({ parent, input }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    // Compared with the string 'true', so a boolean true does not count as forced.
    const forced = input.forceRefresh === 'true';
    const linking = home().linkingUntilForced.includes(parent.id);
    // A parent in this list sees no connections unless the call itself is forced. The list is not
    // changed here, so a later unforced call is empty again.
    if (linking && !forced) return data({ connections: [] });
    return data({ connections: connectionsOf(parent.id) });
  }),

  parentRoute('get', '/connection/:connectionId/services', ({ parent, input, params }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    const connectionId = String(params.connectionId);
    // The connection must be the parent's own and its entity must match EntityList; otherwise the
    // answer is the same as for an unknown id.
    const connection = connectionsOf(parent.id).find(
      (c) => c.connectionId === connectionId && c.entityId === input.EntityList,
    );
    if (!connection) return failed('No such connection');
    // a connection with listed documents counts them; the others keep their seeded count
    const listed = mockTable<DocumentsTable>(documentsSeedName).enrolled;
    // For the enrolment with listed documents, those of status 1 are counted live, so the figure
    // follows changes to that table. Others use the seed under "connectionId/familyId", or 0
    // without one.
    const count =
      listed.connectionId === connectionId && listed.familyId === input.familyId
        ? listed.documents.filter((d) => d.status === 1).length
        : (home().documentsToComplete[`${connectionId}/${String(input.familyId ?? '')}`] ?? 0);
    // The total is derived as three more than the open ones: 2 to complete gives an allCount of 5.
    return data({ document: { allCount: count + 3, toCompleteCount: count } });
  }),

  parentRoute('get', '/connection/:connectionId/settings/workspace', ({ input, params }) => {
    if (input.Source !== 'rostra3') return failed('Unknown source');
    const allowed = home().providerSearch[String(params.connectionId)];
    // Compared with undefined because false is a valid setting and must reach the caller.
    if (allowed === undefined) return failed('No such workspace');
    return data({ settings: { qw: { provider: { providerSearch: allowed } } } });
  }),

  parentRoute('get', '/auth/invitation/', ({ input }) => {
    // The code alone is enough to look an invitation up; accepting it also needs the matching
    // identity and source.
    const invitation = home().invitations.find((i) => i.code === input.code);
    if (!invitation) return failed('This invitation code is not valid.');
    return data({
      identity: invitation.identity,
      source: invitation.source,
      body: { connectionName: invitation.connectionName },
      meta: null,
    });
  }),

  parentRoute('post', '/auth/invitation/accept', ({ parent, input }) => {
    // The code is read from Code here, with a capital, whereas the lookup route reads code.
    const invitation = home().invitations.find(
      (i) => i.code === input.Code && i.identity === input.identity && i.source === input.source,
    );
    if (!invitation) return failed('This invitation code is not valid.');
    if (input.LogonName !== parent.logonName) return failed('Wrong account');
    // Recorded after the checks, so refused attempts leave no trace. A repeated acceptance is
    // recorded again.
    home().accepted.push(input);
    // The assignment stores a new list in the table when the parent has none; without it the push
    // below would be lost.
    const list = (home().connections[parent.id] ??= []);
    // A connection already in the list is not added twice, and the answer is still a success. The
    // spread stores a copy, so replacing a field on it leaves the invitation unchanged.
    if (!list.some((c) => c._id === invitation.connection._id)) list.push({ ...invitation.connection });
    return HttpResponse.json({ isSuccess: true });
  }),

  ...apiRoute('post', '/tovana/zorv5/dsr/l/Application', ({ input, caller }) => {
    if (caller.side !== 'parent') return badRequest('Parents only');
    const filter = input.filter as unknown[] | undefined;
    // The filter has to be the triple ['Id', '=', value]; other fields or operators are refused
    // rather than ignored.
    if (!Array.isArray(filter) || filter[0] !== 'Id' || filter[1] !== '=') return badRequest('Bad filter');
    const status = home().zorvApplications[String(filter[2])];
    // Testing for undefined lets a status of 0 through as a real row. An unknown id gives an empty
    // list, not an error.
    const rows = status === undefined ? [] : [{ Id: filter[2], Status: status, RequestTime: '2024-03-15' }];
    return ok({ List: rows, Total: rows.length });
  }),

  ...apiRoute('post', '/rostra/application/plenudashboard', ({ input, caller }) => {
    if (caller.side !== 'parent') return badRequest('Parents only');
    if (input.PlenuLogonName !== caller.parent.logonName) return badRequest('Wrong account');
    const ids = Array.isArray(input.Ids) ? (input.Ids as string[]) : [];
    // Ids without a dashboard record are dropped. The record is spread last, so its own fields win
    // over the three set before it.
    const rows = ids
      .filter((id) => home().dashboard[id])
      .map((id) => ({
        Id: id,
        ApplicationId: id,
        WorkspaceId: input.RequestWorkspaceId,
        ...home().dashboard[id],
      }));
    return ok(rows);
  }),

  parentRoute('post', '/qw3/workspace/family-application/query', ({ input }) => {
    const query = waitingListQuery(input, 'family-application');
    if (query instanceof Response) return query;
    const status = home().familyApplications[String(query._id)];
    // An unknown application is an empty array under data, so callers tell "not found" from a
    // refused query by the status code.
    return data(status === undefined ? [] : [{ _id: query._id, status, requestDate: '20240305' }]);
  }),

  parentRoute('post', '/qw3/workspace/referral-request/query', ({ input }) => {
    const query = waitingListQuery(input, 'referral-request');
    if (query instanceof Response) return query;
    const record = home().referralRequests[String(query._id)];
    return data(record ? [record] : []);
  }),

  parentRoute('post', '/qw3/workspace/referral/query', ({ input }) => {
    const query = waitingListQuery(input, 'referral');
    if (query instanceof Response) return query;
    // The dotted name is one literal key of the query object, not a path through nested objects.
    const id = query['data.referralRequest._id'];
    return data(
      home()
        .referrals.filter((r) => r.requestId === id)
        .map((r) => r.record),
    );
  }),

  parentRoute('post', '/qw3/workspace/provider/query', ({ input }) => {
    const query = waitingListQuery(input, 'provider');
    if (query instanceof Response) return query;
    const record = home().providers[String(query._id)];
    return data(record ? [record] : []);
  }),

  // any other kind of waiting-list record is unknown to the service
  parentRoute('post', '/qw3/workspace/:entityType/query', ({ params }) =>
    failed(`Unknown entity type ${String(params.entityType)}`),
  ),
];
