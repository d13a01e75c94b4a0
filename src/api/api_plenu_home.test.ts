/*
 * Checks the home operations by their recorded requests as much as by their answers: filtering,
 * encoding, key order and the messages shown on failure. Before each test a parent is signed in
 * and a logon name stored, and only then does recording start, so indexes into `seen` follow the
 * calls of the test. Several calls swallow their own failure because only the address or body they
 * sent is under test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiPlenuHome } from './api_plenu_home';
import { http, HttpResponse } from 'msw';
import { captureRequests, untilIdle, type SeenRequest } from '../test/api_test_support';
import { fakeBackend } from '../mock/node';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { goodInvitationCode, type MockParentHome } from '../mock/data/parent_home';
import { mockTable } from '../mock/db';
import { signInParent } from '../test/sessions';
import { PlenuConnectionModel } from '../model/plenu/home/plenu_connection_model';

let seen: SeenRequest[];
const home = () => mockTable<MockParentHome>('parentHome');

beforeEach(async () => {
  await signInParent();
  // Accepting an invitation sends this stored name; the equality check on `accepted` below depends
  // on it.
  await store().setData(StoreKeyType.parentLoginAccount, 'parent@fake.test');
  seen = captureRequests().requests;
});

describe('the parent home endpoints', () => {
  it('drop the hidden workspaces (any case) and the pairs the home does not show, keeping the order', async () => {
    // x1 differs from the hidden code `tqlmw` only in case and must go, x3 has a source that fits
    // no shown pair, and x4 has no metadata, hence no code to compare, so its pair alone decides.
    home().connections[31] = [
      ...home().connections[31],
      { ...home().connections[33][6], _id: 'x1', metadata: { workspaceCode: 'TQLMW' } },
      { ...home().connections[33][7], _id: 'x2' },
      { ...home().connections[31][0], _id: 'x3', connectionSource: 'unknown' },
      { ...home().connections[31][0], _id: 'x4', metadata: undefined },
    ];
    const list = await ApiPlenuHome.getPlenuConnectionList(true);
    expect(list.map((c) => c.connectionName)).toEqual([
      'Bright Steps Learning',
      'Little Oaks Academy',
      'Bright Steps Learning',
    ]);
    expect(seen[0].url.searchParams.get('forceRefresh')).toBe('true');
    // The operation passes only `forceRefresh`, so finding `UserId` shows that the common ids were
    // added.
    expect(seen[0].url.searchParams.get('UserId')).toBe('31');
  });

  it('send an invitation code as an encoded query value, whatever it holds', async () => {
    await expect(ApiPlenuHome.getInvitationInfo('a/../b&code=x #')).rejects.toThrow(
      'This invitation code is not valid.',
    );
    expect(seen[0].url.pathname).toMatch(/\/auth\/invitation\/$/);
    // Exactly one pair: had `&code=x` gone in unencoded, a second `code` would appear here.
    expect([...seen[0].url.searchParams]).toEqual([['code', 'a/../b&code=x #']]);
    const invitation = await ApiPlenuHome.getInvitationInfo(goodInvitationCode);
    expect(invitation.connectionName).toBe('Sunny Days Preschool');
    await ApiPlenuHome.acceptInvitationInfo(invitation, goodInvitationCode);
    expect(home().accepted.at(-1)).toEqual({
      identity: 'inv-sunny-1',
      source: 'tovana',
      Code: goodInvitationCode,
      LogonName: 'parent@fake.test',
    });
  });

  // Both answers arrive normally and fail only while being read, which is the part that is given
  // the fixed message.
  it.each<[string, unknown]>([
    ['no data', { data: null }],
    ['no body', { data: { identity: 'i', source: 's' } }],
  ])('turn an invitation answer with %s into "Invalid code, please check!"', async (_, answer) => {
    fakeBackend.use(
      http.get('*/auth/invitation/', () => HttpResponse.json(answer as Record<string, unknown>)),
    );
    await expect(ApiPlenuHome.getInvitationInfo('X')).rejects.toThrow('Invalid code, please check!');
  });

  it('put connection ids into paths only encoded, and send the family query with a null bucket', async () => {
    const odd = PlenuConnectionModel.fromJson({
      _id: 'o',
      connectionId: '../101?x=1',
      entityId: 'e',
      entityType: 'family-application',
    });
    await ApiPlenuHome.getConnectionDocumentCount(odd.connectionId, 'e', '', 'tovana').catch(() => undefined);
    // Dots stay as they are, but the encoded slash and question mark keep `../101?x=1` a single
    // segment, so it can neither climb the path nor open a query.
    expect(seen[0].url.pathname).toMatch(/\/connection\/\.\.%2F101%3Fx%3D1\/services$/);
    await ApiPlenuHome.getConnectionFamilyApplicationStatus(odd).catch(() => undefined);
    await untilIdle();
    const body = JSON.parse(seen[1].body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'workspaceId',
      'bucketId',
      'entityType',
      'datasourceCode',
      'query',
      'withoutTotal',
      'fields',
      'take',
    ]);
    // `odd` has no metadata, so the bucket falls back to null; undefined would vanish from the
    // JSON and break the key list above.
    expect(body.bucketId).toBeNull();
    await ApiPlenuHome.getReferralRequest('ws', 'b', '../x', 'e').catch(() => undefined);
    expect(seen[2].url.pathname).toMatch(/\/qw3\/workspace\/\.\.%2Fx\/query$/);
  });

  it('read the card statuses of the seeded applicant', async () => {
    const [zorv, qw] = await Promise.all([
      ApiPlenuHome.getZorvApplicationInfo('zapp-41', '101'),
      ApiPlenuHome.getConnectionApplicationStatus('app-7001', 'ws-harbor'),
    ]);
    expect(zorv).toMatchObject({ List: [{ Status: 20 }] });
    expect(qw.applicationStatusType).toBe('unpaid');
    // An unknown id must end in a failure, not in an empty status.
    await expect(ApiPlenuHome.getConnectionApplicationStatus('none', 'ws-harbor')).rejects.toThrow();
    const providers = await ApiPlenuHome.getReferral('ws-bay', 'bucket-bay', 'rr-5001');
    expect(providers.map((p) => p.provider.profile.programName)).toEqual([
      'Sunrise Family Child Care',
      'Harbor Kids Center',
    ]);
  });
});
