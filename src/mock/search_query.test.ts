/*
 * Runs `searchIndex` over three small documents and compares the ids it answers, so both the
 * matching and the order of the hits are checked. Further cases check field selection, the total
 * and the requests that must throw `QueryError`.
 */
import { describe, expect, it } from 'vitest';
import { QueryError, searchIndex, type IndexedDoc } from './search_query';

/**
 * The records differ where the clauses need it: `at` is an object in two and a [lon, lat] pair in
 * the third, and one `tags` list is empty. Changing a value can change the expected ids of several
 * cases.
 */
const docs: IndexedDoc[] = [
  {
    id: 'a',
    source: {
      city: 'Long Beach',
      state: 'CA',
      zip: 90802,
      tags: ['x', 'y'],
      at: { lat: 33.77, lon: -118.2 },
    },
  },
  {
    id: 'b',
    source: { city: 'Beach Park', state: 'IL', zip: 60083, tags: ['y'], at: { lat: 42.42, lon: -87.86 } },
  },
  { id: 'c', source: { city: 'Lakewood', state: 'CA', zip: 90713, tags: [], at: [-118.11, 33.85] } },
];
const found = (request: Record<string, unknown>) => searchIndex('t', docs, request).hits.map((h) => h._id);

describe('the fake index’s query language', () => {
  // Hits of equal score keep the index order, so asking for ids c, a still expects a, c. 'Long
  // Beach' scores 2 on a (both words) and 1 on b ('beach' alone). By distance, a lies about 7.6
  // miles (12 km) from c's point: inside 12mi, outside 5km.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no query matches everything, in index order', {}, ['a', 'b', 'c']],
    ['a single must clause', { query: { bool: { must: { term: { zip: '90713' } } } } }, ['c']],
    [
      'every must clause of a list',
      { query: { bool: { must: [{ match: { city: 'beach' } }, { match: { state: 'CA' } }] } } },
      ['a'],
    ],
    ['match takes any word, best score first', { query: { match: { city: 'Long Beach' } } }, ['a', 'b']],
    [
      'should needs one clause without must',
      { query: { bool: { should: [{ match: { tags: 'x' } }] } } },
      ['a'],
    ],
    ['must_not excludes', { query: { bool: { must_not: { term: { state: 'CA' } } } } }, ['b']],
    ['terms takes any of its values', { query: { terms: { zip: [60083, '90713'] } } }, ['b', 'c']],
    ['ids', { query: { ids: { values: ['c', 'a'] } } }, ['a', 'c']],
    ['range', { query: { range: { zip: { gte: 90000, lt: 90800 } } } }, ['c']],
    [
      'geo_distance in miles around [lon, lat], for a point of either form',
      { query: { bool: { must: { geo_distance: { distance: '12mi', at: [-118.11, 33.85] } } } } },
      ['a', 'c'],
    ],
    [
      'geo_distance in km',
      { query: { geo_distance: { distance: '5km', at: { lat: 33.85, lon: -118.11 } } } },
      ['c'],
    ],
    ['sort by a field, descending', { sort: [{ zip: { order: 'desc' } }] }, ['a', 'c', 'b']],
    ['from and size page the hits', { from: 1, size: 1 }, ['b']],
  ])('%s', (_name, request, ids) => {
    expect(found(request)).toEqual(ids);
  });

  // The total is counted before paging, so it stays 3 though `size` leaves one hit.
  it('keeps the asked-for fields only; none or an empty list gives the whole record', () => {
    expect(searchIndex('t', docs, { _source: ['zip'], size: 1 }).hits[0]._source).toEqual({ zip: 90802 });
    expect(searchIndex('t', docs, { _source: [], size: 1 }).hits[0]._source).toEqual(docs[0].source);
    expect(searchIndex('t', docs, { size: 1 }).total).toBe(3);
  });

  // 'far' fails because the distance must start with a number.
  it.each<[string, unknown]>([
    ['an unknown clause', { query: { fuzzy: { city: 'x' } } }],
    ['a distance without a unit it knows', { query: { geo_distance: { distance: 'far', at: [0, 0] } } }],
    ['a negative size', { size: -1 }],
    ['a search that is no object', []],
  ])('refuses %s', (_name, request) => {
    expect(() => searchIndex('t', docs, request)).toThrow(QueryError);
  });
});
