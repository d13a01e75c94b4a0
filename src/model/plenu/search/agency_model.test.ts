/*
 * Checks how agency and favourite records are read from wire JSON, written back and matched with
 * each other. Plain object literals go through the static readers, and the tests then compare the
 * resulting fields, the output of `toJson` or the thrown JsonReadError. The favourites half makes
 * its records with one local factory and hands them to FavoriteIdentity, which flags search hits
 * and finds the favourite to delete. Each test builds its own records, so none depends on what
 * another left behind.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../env/app_config';
import { JsonReadError } from '../../../extension/json_readers';
import { AgencyModel, FavoData, FavoriteIdentity, MainLogo, UserFavoItemModel } from './agency_model';
import { ProviderSearchResultModel } from './provider_search_result_model';

describe('agency record', () => {
  it('reads a network hit: the id from "_id", the rest under "_source"', () => {
    const agency = AgencyModel.fromSearchJson({
      _id: 'ag-1',
      _source: {
        manualRankNumber: 2,
        familyServiceShortDescription: 'Helps families.',
        networkName: 'Family Network',
        serviceTypes: ['Referral', 'Subsidy'],
        logoUrl: 'https://x.test/logo.png',
        headerUrl: 'https://x.test/h.png',
      },
    });
    // A subset match: the rank and the header address are read only to check their types and are
    // not kept, so they are absent from this expectation.
    expect(agency).toMatchObject({
      id: 'ag-1',
      networkName: 'Family Network',
      familyServiceShortDescription: 'Helps families.',
      serviceTypes: ['Referral', 'Subsidy'],
      logoUrl: 'https://x.test/logo.png',
      isFavorite: false,
    });
    // The search reader never assigns `mainLogo`; only the flat-map reader does.
    expect(agency.mainLogo).toBeUndefined();
  });

  it('a hit with null service types and no logo has empty defaults', () => {
    const agency = AgencyModel.fromSearchJson({ _id: 'ag-2', _source: { serviceTypes: null } });
    expect([agency.serviceTypes, agency.logoUrl, agency.isFavorite]).toEqual([[], '', false]);
  });

  // `mainLogo` is assigned only when its key is present, so undefined means "no key" and stays
  // distinct from the empty list in the next test's first row.
  it('a flat map with only an id and a name (an agency favourite) has no logo list', () => {
    const agency = AgencyModel.fromJson({ _id: 'ag-3', networkName: 'Network' });
    expect([agency.id, agency.networkName, agency.mainLogo, agency.serviceTypes, agency.logoUrl]).toEqual([
      'ag-3',
      'Network',
      undefined,
      [],
      '',
    ]);
  });

  it.each<[unknown[], number]>([
    [[], 0],
    [
      [
        {
          storage: 's3',
          name: 'a.png',
          url: 'https://x.test/a.png',
          size: 10,
          type: 'image/png',
          originalName: 'A',
        },
        { name: 'b.png' },
      ],
      2,
    ],
  ])('a logo list of %j entries is kept in wire order', (mainLogo, count) => {
    const logos = AgencyModel.fromJson({ mainLogo }).mainLogo;
    expect(logos).toHaveLength(count);
    // The wire entry is spread over six nulls, so the second entry must come back as the name
    // "b.png" and five nulls.
    expect(logos?.map((l) => l.toJson())).toEqual(
      mainLogo.map((l) => ({
        storage: null,
        name: null,
        url: null,
        size: null,
        type: null,
        originalName: null,
        ...(l as object),
      })),
    );
  });

  // The input holds two keys in reverse order, which shows that the order comes from `toJson` and
  // not from the wire. Comparing `Object.keys` is needed because `toEqual` on objects ignores key
  // order.
  it('a logo entry writes its six keys in order', () => {
    expect(Object.keys(MainLogo.fromJson({ originalName: 'x', storage: 's' }).toJson())).toEqual([
      'storage',
      'name',
      'url',
      'size',
      'type',
      'originalName',
    ]);
  });

  // Each row holds a function, not a result: the table is evaluated while tests are collected,
  // where a direct call would throw outside the `expect`.
  it.each<[string, () => unknown]>([
    ['a numeric name in a hit', () => AgencyModel.fromSearchJson({ _source: { networkName: 3 } })],
    [
      'a text rank in a hit (dropped, still checked)',
      () => AgencyModel.fromSearchJson({ _source: { manualRankNumber: '1' } }),
    ],
    ['a numeric item id in a map', () => AgencyModel.fromJson({ itemId: 4 })],
    ['a coverage list of numbers', () => AgencyModel.fromJson({ zipCodeCoverages: [90713] })],
    ['a text logo size', () => AgencyModel.fromJson({ mainLogo: [{ size: '10' }] })],
  ])('%s fails the read', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });

  // The data address is cut after its last comma. Bare base64 has no comma, so `lastIndexOf` gives
  // -1, the slice starts at 0 and the whole text remains. The lone surrogate makes `encodeURI`
  // throw, and the text then takes that same path unchanged.
  it.each<[string, string]>([
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['https://x.test/my logo.png', 'https://x.test/my%20logo.png'],
    ['', ''],
    ['https://x.test/\uD800.png', 'https://x.test/\uD800.png'],
  ])('the logo data of %j is %j', (logoUrl, data) => {
    expect(AgencyModel.fromJson({ logoUrl }).logoData).toBe(data);
  });

  // Both folders come from the configuration, so the test follows its values. It needs a non-empty
  // old folder, since an empty one skips the replacement, and a new folder that `encodeURI` leaves
  // as it is.
  it('a logo in the old upload folder is shown from the CDN’s old-media folder', () => {
    const oldFolder = AppConfig.extra('agencyLogoOldUploadFolder');
    const agency = AgencyModel.fromJson({ logoUrl: `${oldFolder}net/logo.png` });
    expect(agency.logoData).toBe(`${AppConfig.extra('agencyLogoOldMediaFolder')}net/logo.png`);
  });
});

describe('favourites', () => {
  // Without `dataId` the data has no "id" key at all, rather than an undefined one.
  const favourite = (id: string, dataId?: string) => ({
    _id: id,
    data: {
      type: 'provider',
      source: 'rostra',
      name: 'N',
      workspaceCode: 'W',
      ...(dataId ? { id: dataId } : {}),
    },
    type: 'favorite',
    userName: 'parent@fake.test',
    modified: '2024-09-01',
    datasource_code: 'favorite',
  });

  it('reads a favourite; one without data fails', () => {
    const item = UserFavoItemModel.fromJson(favourite('f-1', 'pv1'));
    expect([item.id, item.data.id, item.data.name, item.modified]).toEqual(['f-1', 'pv1', 'N', '2024-09-01']);
    expect(() => UserFavoItemModel.fromJson({ _id: 'f-2' })).toThrow(JsonReadError);
    expect(() => UserFavoItemModel.fromJson({ _id: 'f-2', data: null })).toThrow(JsonReadError);
    expect(() => UserFavoItemModel.fromJson({ ...favourite('f-3'), userName: 5 })).toThrow(JsonReadError);
  });

  // Expected times without a zone are built from local date parts, so the rows hold in whatever
  // zone the tests run; month 8 is September. With an offset, 20:00+02:00 is 18:00 UTC. The
  // impossible day and the non-ISO text fail to parse and give 0, while a missing time returns 0
  // before parsing.
  it.each([
    ['a date alone, local midnight', '2024-09-02', new Date(2024, 8, 2).getTime()],
    ['a time without a zone', '2024-09-01T20:00:00', new Date(2024, 8, 1, 20).getTime()],
    ['a UTC time', '2024-09-01T20:00:00.000Z', Date.UTC(2024, 8, 1, 20)],
    ['a time with an offset', '2024-09-01T20:00:00+02:00', Date.UTC(2024, 8, 1, 18)],
    ['a day that does not exist', '2024-09-31', 0],
    ['a text that is no ISO date', 'Sep 2 2024', 0],
    ['no time', undefined, 0],
  ])('orders a favourite modified at %s by that moment', (_, modified, time) => {
    const item = UserFavoItemModel.fromJson({ ...favourite('f-1', 'pv1'), modified });
    expect(item.modifiedTime).toBe(time);
  });

  // The constructor takes `bucketCode` before `logo`, but `toJson` writes `logo` first. Comparing
  // entries as a list makes that order count.
  it('an app-made favourite writes eight keys in order, absent ones as null', () => {
    const json = new FavoData(
      'provider',
      'rostra',
      'Sunny',
      undefined,
      'LB',
      undefined,
      undefined,
      'pv1',
    ).toJson();
    expect(Object.entries(json)).toEqual([
      ['type', 'provider'],
      ['source', 'rostra'],
      ['name', 'Sunny'],
      ['siteId', null],
      ['workspaceCode', 'LB'],
      ['logo', null],
      ['bucketCode', null],
      ['id', 'pv1'],
    ]);
  });

  it('reads and writes back the data of a newest-generation favourite', () => {
    const wire = {
      type: 'provider',
      source: 'rostra3',
      name: 'A',
      siteId: 's',
      workspaceCode: 'W',
      logo: 'l',
      bucketCode: 'B',
      id: 'pv9',
    };
    expect(FavoData.fromJson(wire).toJson()).toEqual(wire);
  });

  it('an item is a favourite when some favourite’s data id equals its id; deleting uses the favourite’s own id', () => {
    // The reader is passed to `map` unbound, which works because it does not use `this` and
    // ignores the extra index argument. Two favourites share "pv2" on purpose.
    const list = [favourite('f-1', 'pv1'), favourite('f-2', 'pv2'), favourite('f-3', 'pv2')].map(
      UserFavoItemModel.fromJson,
    );
    const hits = ['pv1', 'pv3'].map((id) => ProviderSearchResultModel.fromJson({ _id: id }));
    FavoriteIdentity.apply(hits, list);
    expect(hits.map((h) => h.isFavorite)).toEqual([true, false]);
    // With duplicates the first in list order wins, so "f-2" is found and not "f-3".
    expect(FavoriteIdentity.favouriteOf(list, 'pv2')?.id).toBe('f-2');
    expect(FavoriteIdentity.favouriteOf(list, 'pv3')).toBeUndefined();
    // A favourite whose data lacks an id adds the empty text to the set, the same fallback that
    // item ids get.
    expect([...FavoriteIdentity.ids([UserFavoItemModel.fromJson(favourite('f-4'))])]).toEqual(['']);
  });
});
