/*
 * Holds the fake back end to the table of service routes, so that a handler cannot answer an
 * address that the table lacks. Handler paths lose their API base and are then looked up by method
 * and path; fixed samples pin how strict that lookup is and how long paths map to their provider
 * form.
 */
import { describe, expect, it } from 'vitest';
import { apiBase } from './api_gate';
import { handlers } from './handlers';
import { wireProviderPath, wireRouteOf } from './wire_routes';

describe("the fake back end's routes", () => {
  it('serve only routes of the service, in the form each API base takes', () => {
    const bases = [apiBase.parent, apiBase.gateway, apiBase.signed];
    const served = handlers.flatMap((handler) => {
      const info = handler.info as { method?: unknown; path?: unknown };
      if (typeof info.path !== 'string' || typeof info.method !== 'string') return [];
      // The slash keeps a base from matching a longer name that merely begins with it; the cut in
      // the next step leaves that slash on the path.
      const base = bases.find((b) => (info.path as string).startsWith(`${b}/`));
      return base ? [{ method: info.method, path: (info.path as string).slice(base.length) }] : [];
    });
    // Handlers under no known base are dropped above, so without this floor an empty list would
    // pass the check below.
    expect(served.length).toBeGreaterThan(150);
    const unknown = served
      .filter(({ method, path }) => wireRouteOf(method, path) === undefined)
      .map(({ method, path }) => `${method} ${path}`);
    expect(unknown).toEqual([]);
  });

  // The same path is known for GET and unknown for POST, and one extra segment after D-9 makes a
  // known path unknown.
  it.each([
    ['GET', '/fake/gateway/v3_new/zephstuv2/json/reply/GetBasicFamilyInfoByFamilyIdRequest', true],
    ['GET', '/fake/parent/api/tovana/v2/student/json/reply/GetBasicFamilyInfoByFamilyIdRequest', true],
    ['POST', '/fake/gateway/v3_new/zephstuv2/json/reply/GetBasicFamilyInfoByFamilyIdRequest', false],
    ['GET', '/fake/gateway/v3_new/zephstuv2/family/simpleinfo/querybyfamilyid', false],
    ['GET', '/fake/parent/api/connection/C-31/services/documents/D-9', true],
    ['GET', '/fake/parent/api/connection/C-31/services/documents/D-9/extra', false],
  ])('%s %s is a route of the service: %s', (method, path, known) => {
    expect(wireRouteOf(method, path) !== undefined).toBe(known);
  });

  it('gives the provider form of a long path by the first prefix that applies', () => {
    expect(wireProviderPath('/tovana/v2/student/child/getpincodelist')).toBe(
      '/zephstuv2/child/getpincodelist',
    );
    expect(wireProviderPath('/tovana/v5/attendance/sign')).toBe('/zorv5api/attendance/sign');
    expect(wireProviderPath('/account/user')).toBe('/account/user');
  });
});
