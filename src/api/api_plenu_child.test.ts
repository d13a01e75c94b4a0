/*
 * Runs the family, contact and zip-code operations against the mock backend and checks both what
 * they send and what they answer. `seen` holds the requests recorded after sign-in, so index 0 is
 * the first one the test itself causes. The first three tests run as staff and the last one as a
 * parent, because the account type decides whether contact details are read after the family.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiPlenuChild } from './api_plenu_child';
import { ApiSerachProvider } from './api_search_provider';
import { captureRequests, untilIdle, type SeenRequest } from '../test/api_test_support';
import { mockTable } from '../mock/db';
import type { MockStudents } from '../mock/data/students';
import { signInAsSeededParent, signInAsSeededStaff } from '../test/signed_in';

let seen: SeenRequest[];
/**
 * Cuts either mock prefix off, so `/fake/parent/api/tovana/x` becomes `/tovana/x`, the form the
 * operations pass to the request layer.
 */
const paths = () => seen.map((r) => r.url.pathname.replace(/^\/fake\/(gateway\/v3_new|parent\/api)/, ''));
const parentA = `a1${'0'.repeat(29)}1`;

describe('family and contact operations', () => {
  beforeEach(async () => {
    await signInAsSeededStaff();
    seen = captureRequests().requests;
  });

  it('reads the family without the common ids, then the details of its parents A and B only', async () => {
    const family = await ApiPlenuChild.getFamilyInfoByChildId('C-3001', '101');
    // The family answers before its detail reads are done, so counting requests without this wait
    // could find fewer than two.
    await untilIdle();
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({ ChildId: 'C-3001', CustomerId: '101' });
    expect(family.allContactList.map((c) => c.relationship)).toEqual(['Mother', 'Father', 'Grandmother']);
    expect(paths().filter((p) => p.endsWith('GetParentDetailsNewRequest'))).toHaveLength(2);
    expect(family.siblingList('C-3001').map((c) => c.fullName)).toEqual(['Rivera, Liam', 'Rivera, Mia']);
  });

  it('saves a contact with the caller’s map only and answers its id; a picture comes back as its path', async () => {
    const id = await ApiPlenuChild.saveChildContact({
      FamilyId: 'F-2002',
      CustomerId: '101',
      ParentInfo: {
        FamilyId: 'F-2002',
        FirstName: 'Kim',
        LastName: 'Chen',
        ParentRelation: 2,
        NeedPinCode: true,
      },
      ParentExt: [{ FieldId: 67, DataValue: '0' }],
    });
    // This call leaves `isCombineParams` out, so the common ids must not turn up in the body.
    expect(JSON.parse(seen[0].body)).not.toHaveProperty('UserId');
    const path = await ApiPlenuChild.updatePicture('iVBOR', id);
    expect(JSON.parse(seen[1].body)).toEqual({
      ChildPicture: 'iVBOR',
      ChildId: id,
      PictureName: 'picture.png',
    });
    expect(mockTable<MockStudents>('students').contacts.find((c) => c.id === id)?.pictureUrl).toBe(path);
    await ApiPlenuChild.deleteChildContact(id);
    expect(JSON.parse(seen[2].body)).toEqual({ parentId: id });
    // The id that was just saved must fail to read now, which shows that the deletion took effect.
    await expect(ApiPlenuChild.getChildContactDetail(id)).rejects.toThrow('The contact was not found.');
  });

  it('looks a zip code up in the United States and answers none for an unknown one', async () => {
    const place = await ApiSerachProvider.getGoogleAddressInfo('94110', 'token-1');
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({
      address: '94110,USA',
      sessiontoken: 'token-1',
    });
    expect([place?.getCityName, place?.getStateName]).toEqual(['San Francisco', 'California']);
    expect(await ApiSerachProvider.getGoogleAddressInfo('00000', 'token-1')).toBeUndefined();
  });
});

it('a parent reads the family without asking for any contact detail', async () => {
  await signInAsSeededParent();
  seen = captureRequests().requests;
  const family = await ApiPlenuChild.getFamilyInfoByChildId('C-3001', '101');
  // Waiting first gives a late detail request time to show up; otherwise the single path below
  // would prove little.
  await untilIdle();
  expect(paths()).toEqual(['/tovana/v2/student/family/simpleinfo/querybychildid']);
  expect(family.parentList.find((c) => c.id === parentA)?.optionType).toBe('none');
});
