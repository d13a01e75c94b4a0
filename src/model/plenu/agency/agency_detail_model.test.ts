/*
 * Pins how strictly an agency's detail record is read and what the reader makes of it. Small wire
 * objects go through `Profile.fromJson` or `AgencyDetailModel.fromJson`, and the tests look either
 * at the fields that result or at the failure. Three list keys must be present, while other keys
 * may be absent but not of a wrong type. Pictures, the apply link and addresses are derived
 * values, so their cases give the exact text expected.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../env/app_config';
import { AgencyDetailModel, ApplyLinkType, Profile } from './agency_detail_model';

/**
 * The smallest profile that can be read: these three keys are read as required lists. `extra` is
 * spread last, so a case can replace one of them.
 */
const profile = (extra: Record<string, unknown> = {}) => ({
  headerImage: [],
  mainLogo: [],
  customerLinks: [],
  ...extra,
});

describe('the agency detail record', () => {
  it.each([['headerImage'], ['mainLogo'], ['customerLinks']])(
    'a profile without "%s", or with null there, cannot be read',
    (key) => {
      // Each call builds a fresh object, so deleting a key here cannot leak into another case.
      const without = profile();
      delete (without as Record<string, unknown>)[key];
      expect(() => Profile.fromJson(without)).toThrow();
      expect(() => Profile.fromJson({ ...profile(), [key]: null })).toThrow();
    },
  );

  it('empty lists leave the pictures and the apply link absent; an absent location list stays absent', () => {
    const p = Profile.fromJson(profile());
    expect([p.headerImage, p.mainLogo, p.applyLink, p.familyServiceLocationGrid]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(p.serviceTypes).toEqual([]);
    expect(Profile.fromJson(profile({ FamilyServiceLocationGrid: [] })).familyServiceLocationGrid).toEqual(
      [],
    );
  });

  it.each([
    [
      'the first link with an address',
      [{ url: '' }, { url: null }, { url: 'https://b.test', openAction: 'In App' }],
      'https://b.test',
      ApplyLinkType.inApp,
    ],
    [
      '"In App" in other letters opens in the browser',
      [{ url: 'https://c.test', openAction: 'in app' }],
      'https://c.test',
      ApplyLinkType.browser,
    ],
    [
      'no open action opens in the browser',
      [{ url: 'https://d.test' }],
      'https://d.test',
      ApplyLinkType.browser,
    ],
  ])('the apply link is %s', (_, links, url, action) => {
    // A null address is read as "", so the first case skips two links and takes the third. Only
    // the exact label "In App" selects the in-app opening.
    const link = Profile.fromJson(profile({ customerLinks: links })).applyLink;
    expect(link?.url).toBe(url);
    expect(link?.openAction).toBe(action);
  });

  it.each([
    [
      'base64 data address: the text after the comma',
      { storage: 'base64', url: 'data:image/png;base64,QUJD' },
      'QUJD',
    ],
    ['bare base64: the whole text', { storage: 'base64', url: 'QUJD' }, 'QUJD'],
    [
      's3: the form-file address with the key, blanks encoded',
      { storage: 's3', key: 'logos/my logo.png' },
      'FILE logos/my%20logo.png',
    ],
  ])('a picture of %s', (_, image, data) => {
    // The key is appended to this root with no separator, so the root must end in a slash for the
    // expected address to hold.
    expect(AppConfig.extra('formFileRoot')).toMatch(/^http.*\/$/);
    // Only the s3 row contains "FILE "; the base64 rows pass through unchanged.
    const expected = data.replace('FILE ', AppConfig.extra('formFileRoot'));
    expect(Profile.fromJson(profile({ mainLogo: [image] })).mainLogo?.data).toBe(expected);
  });

  it.each([
    ['headerImage', 'the header picture'],
    ['mainLogo', 'the logo'],
  ])('only the first entry of "%s" is read as %s: a later one of an unknown kind is no failure', (key) => {
    // Reading the second entry would throw, because "png" is no storage type, so success shows
    // that it was never read.
    const first = { storage: 'base64', url: 'data:image/png;base64,QUJD' };
    const p = Profile.fromJson(profile({ [key]: [first, { storage: 'png', url: 'x' }] }));
    expect((key === 'mainLogo' ? p.mainLogo : p.headerImage)?.data).toBe('QUJD');
  });

  it.each([
    ['a picture stored as png', { mainLogo: [{ storage: 'png', url: 'x' }] }],
    ['a number where a text belongs, in a key nothing shows', { manualRankNumber: 3 }],
  ])('%s makes the whole detail unreadable', (_, extra) => {
    // `manualRankNumber` is read for its type alone and its value is dropped, yet the number 3
    // still fails the reading.
    expect(() => AgencyDetailModel.fromJson({ profile: profile(extra) })).toThrow();
  });

  it('keeps the addresses of the agency and its locations, and none for a location without one', () => {
    const p = Profile.fromJson(
      profile({
        networkAddress: { formatted_address: '1 Main St', types: null },
        FamilyServiceLocationGrid: [
          { familyServiceLocation: { mode: 'office', address: { formatted_address: '2 Oak Ave' } } },
          { familyServiceLocation: null },
        ],
      }),
    );
    expect(p.networkAddress?.formattedAddress).toBe('1 Main St');
    // The entry with a null location stays in the list, so positions match the wire list and
    // readers must expect undefined.
    expect(
      p.familyServiceLocationGrid?.map((g) => g.familyServiceLocation?.address?.formattedAddress),
    ).toEqual(['2 Oak Ave', undefined]);
    expect(AgencyDetailModel.fromJson({ profile: null }).profile).toBeUndefined();
  });
});
