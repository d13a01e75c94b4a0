import { http, HttpResponse, type PathParams } from 'msw';
import { apiBase } from './api_gate';
import { mockAuth } from './auth_sessions';
import type { MockGatewayUser, MockParent } from './data/accounts';
import { wireProviderPath } from './wire_routes';

export type Json = Record<string, unknown>;

/** Who sent a request: a staff member through the provider gateway, or a parent through the parent API. */
export type MockCaller = { side: 'staff'; user: MockGatewayUser } | { side: 'parent'; parent: MockParent };

export interface RouteContext {
  request: Request;
  params: PathParams;
  caller: MockCaller;
  /** The query (GET) or the JSON body (other methods). */
  input: Json;
}

type Resolver = (context: RouteContext) => Response | undefined | Promise<Response | undefined>;

/** The query (GET) or the JSON body (other methods) of a request. */
export async function inputOf(request: Request): Promise<Json> {
  if (request.method === 'GET') {
    const query: Json = {};
    for (const [key, value] of new URL(request.url).searchParams) query[key] = value;
    return query;
  }
  try {
    const parsed: unknown = await request.clone().json();
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Json) : {};
  } catch {
    return {};
  }
}

/** A request's JSON body when it is an object; else an empty one. */
export async function jsonBody(request: Request): Promise<Json> {
  const body: unknown = await request.json().catch(() => ({}));
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

export const isJsonMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The JSON body of a request; undefined when it has none or it is not JSON. */
export async function jsonBodyOf(request: Request): Promise<unknown> {
  try {
    return await request.clone().json();
  } catch {
    return undefined;
  }
}

/** A successful answer in the services' envelope. */
export function ok(data: unknown = null): Response {
  return HttpResponse.json({ IsSuccess: true, Data: data });
}

/** A refusal the services answer with status 200 and a message for the user. */
export function refuse(message: string): Response {
  return HttpResponse.json({ IsSuccess: false, ErrMsg: message });
}

/**
 * The other refusals the services answer with status 200: the flag and a `Message` beside it, or
 * the flag and the service's error record (`ResponseStatus` with its code and `Message`).
 */
export function refuseWithMessage(message: string): Response {
  return HttpResponse.json({ IsSuccess: false, Message: message });
}

export function refuseWithStatus(errorCode: string, message: string): Response {
  return HttpResponse.json({ IsSuccess: false, ResponseStatus: { ErrorCode: errorCode, Message: message } });
}

/** A request the real service would reject as malformed. */
export function badRequest(message: string): Response {
  return HttpResponse.json({ message }, { status: 400 });
}

/** Answers 400 unless the request carries the common ids (`RequestUserId`, `UserId`, `CustomerId`). */
export function missingCommonIds(input: Json): Response | undefined {
  for (const key of ['RequestUserId', 'UserId', 'CustomerId']) {
    if (input[key] === undefined || input[key] === null) return badRequest(`${key} is required`);
  }
  return undefined;
}

/**
 * One product path, served in both of its forms: the long form on the parent API for parents, the
 * provider form on the provider gateway for staff. The caller is checked by its token first.
 */
export function apiRoute(method: 'get' | 'post' | 'put', longPath: string, resolve: Resolver) {
  const forSide =
    (side: MockCaller['side']) =>
    async ({ request, params }: { request: Request; params: PathParams }) => {
      const who = side === 'staff' ? mockAuth.requireStaff(request) : mockAuth.requireParent(request);
      if (who instanceof Response) return who;
      const caller: MockCaller =
        side === 'staff' ? { side, user: who as MockGatewayUser } : { side, parent: who as MockParent };
      return resolve({ request, params, caller, input: await inputOf(request) });
    };
  return [
    http[method](`${apiBase.gateway}${wireProviderPath(longPath)}`, forSide('staff')),
    http[method](`${apiBase.parent}${longPath}`, forSide('parent')),
  ];
}

type ParentResolver = (context: {
  request: Request;
  parent: MockParent;
  input: Json;
  params: PathParams;
}) => Response | Promise<Response>;

/** A route of the parent API only (a service parents alone call). */
export function parentOnlyRoute(method: 'get' | 'post' | 'delete', path: string, resolve: ParentResolver) {
  return http[method](`${apiBase.parent}${path}`, async ({ request, params }) => {
    const parent = mockAuth.requireParent(request);
    if (parent instanceof Response) return parent;
    return resolve({ request, parent, params, input: await inputOf(request) });
  });
}
