import { HttpResponse } from 'msw';
import { mockTable, registerSeed } from './db';
import { type MockAccounts, type MockGatewayUser, type MockParent } from './data/accounts';

/** The kinds of credential the fake back end issues. */
export type MockTokenKind =
  'parentBearer' | 'parentRefresh' | 'appToken' | 'accessCode' | 'userToken' | 'gatewayToken';

interface Issued {
  kind: MockTokenKind;
  /** the parent's id or the gateway user's id; 0 for the application token */
  owner: number;
  stale: boolean;
}

interface MockSessions {
  issued: Map<string, Issued>;
  counter: number;
}

/**
 * Sessions issued at seed time, so that a test can start signed in by putting these values in the
 * store instead of walking through a sign-in.
 */
export const seededSessions = {
  parent: { bearer: 'fake-parent-bearer-31', refresh: 'fake-parent-refresh-31' },
  /** Jo Lee (parent 33), with waiting-list applications and referral requests */
  applicantParent: { bearer: 'fake-parent-bearer-33', refresh: 'fake-parent-refresh-33' },
  /** Sky Park (parent 34), with nothing yet */
  newParent: { bearer: 'fake-parent-bearer-34', refresh: 'fake-parent-refresh-34' },
  staff: {
    appToken: 'fake-app-token-seed',
    accessCode: 'fake-access-code-12',
    userToken: 'fake-user-token-12',
    gatewayToken: 'fake-gateway-token-12',
  },
  /** Robin Hale (user 13), the staff member with few permissions */
  restrictedStaff: {
    accessCode: 'fake-access-code-13',
    userToken: 'fake-user-token-13',
    gatewayToken: 'fake-gateway-token-13',
  },
} as const;

/**
 * In the browser the fake back end lives in the page, so a reload would forget every token it
 * issued; a real service keeps them. The browser build keeps them in local storage.
 */
const storageKey = 'fakeBackend.authSessions';

function browserStorage(): Storage | undefined {
  if (import.meta.env.MODE === 'test' || typeof localStorage === 'undefined') return undefined;
  return localStorage;
}

function storedTokens(): [string, Issued][] {
  try {
    const raw = browserStorage()?.getItem(storageKey);
    const parsed: unknown = raw ? JSON.parse(raw) : [];
    return Array.isArray(parsed) ? (parsed as [string, Issued][]) : [];
  } catch {
    return [];
  }
}

function keepTokens(): void {
  browserStorage()?.setItem(storageKey, JSON.stringify([...sessions().issued.entries()]));
}

registerSeed('authSessions', (): MockSessions => ({
  counter: storedTokens().length,
  // what the page issued before a reload wins over the seed
  issued: new Map<string, Issued>([
    [seededSessions.parent.bearer, { kind: 'parentBearer', owner: 31, stale: false }],
    [seededSessions.parent.refresh, { kind: 'parentRefresh', owner: 31, stale: false }],
    [seededSessions.applicantParent.bearer, { kind: 'parentBearer', owner: 33, stale: false }],
    [seededSessions.applicantParent.refresh, { kind: 'parentRefresh', owner: 33, stale: false }],
    [seededSessions.newParent.bearer, { kind: 'parentBearer', owner: 34, stale: false }],
    [seededSessions.newParent.refresh, { kind: 'parentRefresh', owner: 34, stale: false }],
    [seededSessions.staff.appToken, { kind: 'appToken', owner: 0, stale: false }],
    [seededSessions.staff.accessCode, { kind: 'accessCode', owner: 12, stale: false }],
    [seededSessions.staff.userToken, { kind: 'userToken', owner: 12, stale: false }],
    [seededSessions.staff.gatewayToken, { kind: 'gatewayToken', owner: 12, stale: false }],
    [seededSessions.restrictedStaff.accessCode, { kind: 'accessCode', owner: 13, stale: false }],
    [seededSessions.restrictedStaff.userToken, { kind: 'userToken', owner: 13, stale: false }],
    [seededSessions.restrictedStaff.gatewayToken, { kind: 'gatewayToken', owner: 13, stale: false }],
    ...storedTokens(),
  ]),
}));

const sessions = () => mockTable<MockSessions>('authSessions');
const accounts = () => mockTable<MockAccounts>('accounts');

function bearerOf(header: string | null): string {
  const match = /^Bearer\s+(.+)$/i.exec(header ?? '');
  return match ? match[1].trim() : '';
}

/** A 401 answer as the services give it. */
export function unauthorized(message = 'Unauthorized'): Response {
  return HttpResponse.json({ message, isSuccess: false }, { status: 401 });
}

export const mockAuth = {
  issue(kind: MockTokenKind, owner: number): string {
    const s = sessions();
    s.counter += 1;
    const token = `fake-${kind}-${owner}-${s.counter}-${crypto.randomUUID().slice(0, 8)}`;
    s.issued.set(token, { kind, owner, stale: false });
    keepTokens();
    return token;
  },

  /** Makes every token of `kind` (every token when none is given) stale: it is answered with 401. */
  expire(kind?: MockTokenKind): void {
    for (const entry of sessions().issued.values()) if (!kind || entry.kind === kind) entry.stale = true;
    keepTokens();
  },

  revoke(token: string): void {
    sessions().issued.delete(token);
    keepTokens();
  },

  /** The owner of a valid (issued, not stale) token of `kind`. */
  ownerOf(token: string, kind: MockTokenKind): number | undefined {
    const entry = sessions().issued.get(token);
    return entry && entry.kind === kind && !entry.stale ? entry.owner : undefined;
  },

  /** How many tokens of `kind` were issued since the seed (to count sign-ins and refreshes). */
  issuedCount(kind: MockTokenKind): number {
    return [...sessions().issued.keys()].filter((t) => t.startsWith(`fake-${kind}-`)).length;
  },

  parentById(id: number): MockParent | undefined {
    return accounts().parents.find((p) => p.id === id);
  },

  gatewayUserById(id: number): MockGatewayUser | undefined {
    return accounts().gatewayUsers.find((u) => u.userId === id);
  },

  /** The parent a request's bearer token belongs to, or the 401 answer. */
  requireParent(request: Request): MockParent | Response {
    const owner = mockAuth.ownerOf(bearerOf(request.headers.get('authorization')), 'parentBearer');
    const parent = owner === undefined ? undefined : mockAuth.parentById(owner);
    return parent ?? unauthorized();
  },

  /**
   * The gateway user of a provider request: a valid user token in "Authorization" and a valid
   * application token in "X-QZ-AppToken"; else the 401 answer.
   */
  requireStaff(request: Request): MockGatewayUser | Response {
    if (mockAuth.ownerOf(request.headers.get('x-qz-apptoken') ?? '', 'appToken') === undefined) {
      return unauthorized('Invalid application token');
    }
    const owner = mockAuth.ownerOf(bearerOf(request.headers.get('authorization')), 'userToken');
    const user = owner === undefined ? undefined : mockAuth.gatewayUserById(owner);
    return user ?? unauthorized();
  },

  /** The gateway user of a signed request's "x-qz-authorization", or the 401 answer. */
  requireGatewayToken(request: Request): MockGatewayUser | Response {
    const owner = mockAuth.ownerOf(bearerOf(request.headers.get('x-qz-authorization')), 'gatewayToken');
    const user = owner === undefined ? undefined : mockAuth.gatewayUserById(owner);
    return user ?? unauthorized();
  },

  /** Either side: the parent or the staff member a request is signed in as, or the 401 answer. */
  requireAnyone(request: Request): MockParent | MockGatewayUser | Response {
    const parent = mockAuth.requireParent(request);
    if (!(parent instanceof Response)) return parent;
    return mockAuth.requireStaff(request);
  },
};
