/*
 * Pins the exact query objects the builder produces for the zip-code index, through the ready-made
 * helper queries and through hand-chained steps. Besides the values, the tests fix the key order,
 * the defaults for steps not called, and the independence of a built query from its builder.
 */
import { describe, expect, it } from 'vitest';
import { ElasticsearchQueryBuilder, ElasticsearchQueryHelper } from './elasticsearch_query_builder';

const keys = (query: object) => Object.keys(query);

describe('zip-code index queries', () => {
  // The last row has no "query" key: with city and state both empty no condition is added, and
  // `build` leaves the key out instead of sending an empty `must`.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'one zip code',
      ElasticsearchQueryHelper.zipQuery('90713'),
      {
        query: { bool: { must: [{ term: { zip: '90713' } }] } },
        _source: [],
        from: 0,
        size: 1,
        sort: { _score: { order: 'desc' } },
      },
    ],
    [
      'a city and a state',
      ElasticsearchQueryHelper.cityStateQuery('Long Beach', 'CA'),
      {
        query: { bool: { must: [{ match: { primary_city: 'Long Beach' } }, { match: { state: 'CA' } }] } },
        _source: [],
        from: 0,
        size: 1,
        sort: { _score: { order: 'desc' } },
      },
    ],
    [
      'a city without a state',
      ElasticsearchQueryHelper.cityStateQuery('Lakewood', ''),
      {
        query: { bool: { must: [{ match: { primary_city: 'Lakewood' } }] } },
        _source: [],
        from: 0,
        size: 1,
        sort: { _score: { order: 'desc' } },
      },
    ],
    [
      'a state without a city',
      ElasticsearchQueryHelper.cityStateQuery('', 'TX'),
      {
        query: { bool: { must: [{ match: { state: 'TX' } }] } },
        _source: [],
        from: 0,
        size: 1,
        sort: { _score: { order: 'desc' } },
      },
    ],
    [
      'no city and no state: no condition at all',
      ElasticsearchQueryHelper.cityStateQuery('', ''),
      { _source: [], from: 0, size: 1, sort: { _score: { order: 'desc' } } },
    ],
  ])('%s', (_name, built, expected) => {
    expect(built).toEqual(expected);
    // `toEqual` ignores key order, so the serialized texts are compared as well.
    expect(JSON.stringify(built)).toBe(JSON.stringify(expected));
  });

  it('keeps the key order query, _source, from, size, sort', () => {
    expect(keys(ElasticsearchQueryHelper.zipQuery('1'))).toEqual([
      'query',
      '_source',
      'from',
      'size',
      'sort',
    ]);
  });

  it('without pagination the size is 10; without sort there is no "sort"; two sorts make a list', () => {
    const builder = ElasticsearchQueryHelper.builder().source(['zip', 'state']).match('county', 'Travis');
    expect(builder.build()).toEqual({
      query: { bool: { must: [{ match: { county: 'Travis' } }] } },
      _source: ['zip', 'state'],
      from: 0,
      size: 10,
    });
    // The same builder goes on after a build, now with two sorts. A single sort is written as a
    // bare object, as in the table above; from two on it becomes a list.
    builder.sort().sort();
    expect(builder.build().sort).toEqual([{ _score: { order: 'desc' } }, { _score: { order: 'desc' } }]);
  });

  it('building twice gives equal objects and leaves the builder as it was', () => {
    // The zip code is a number here and must stay one, as `term` passes its value through
    // unconverted.
    const builder = new ElasticsearchQueryBuilder().term(90713).pagination().sort();
    const first = builder.build();
    // Changes the first result in place. `build` clones its conditions, so the extra term must not
    // show up in the next build; handing out the builder's own array would leak it.
    (first.query as { bool: { must: unknown[] } }).bool.must.push({ term: { zip: 'changed' } });
    expect(builder.build()).toEqual({
      query: { bool: { must: [{ term: { zip: 90713 } }] } },
      _source: [],
      from: 0,
      size: 1,
      sort: { _score: { order: 'desc' } },
    });
    expect(builder.build()).toEqual(builder.build());
  });
});
