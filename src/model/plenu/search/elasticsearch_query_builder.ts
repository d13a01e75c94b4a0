type JsonObject = Record<string, unknown>;

/**
 * Assembles a bool query of the public search index step by step. Every step but `build` changes
 * the builder and returns it, so that calls chain. The start offset is always 0.
 */
export class ElasticsearchQueryBuilder {
  private readonly must: JsonObject[] = [];
  private readonly sourceFields: string[] = [];
  private size = 10;
  private readonly sorts: JsonObject[] = [];

  match(field: string, text: string): this {
    this.must.push({ match: { [field]: text } });
    return this;
  }

  /** The value goes in unchanged (the usage report passes the zip code as text). */
  term(zip: unknown): this {
    this.must.push({ term: { zip } });
    return this;
  }

  source(fields: readonly string[]): this {
    this.sourceFields.push(...fields);
    return this;
  }

  /** One record only. */
  pagination(): this {
    this.size = 1;
    return this;
  }

  /** Best score first. */
  sort(): this {
    this.sorts.push({ _score: { order: 'desc' } });
    return this;
  }

  /** The query object; the builder is unchanged, so two builds give equal objects. */
  build(): JsonObject {
    const query: JsonObject = {};
    if (this.must.length > 0) query.query = { bool: { must: structuredClone(this.must) } };
    query._source = [...this.sourceFields];
    query.from = 0;
    query.size = this.size;
    if (this.sorts.length === 1) query.sort = structuredClone(this.sorts[0]);
    else if (this.sorts.length > 1) query.sort = structuredClone(this.sorts);
    return query;
  }
}

/** The two ready-made queries of the zip-code index. */
export const ElasticsearchQueryHelper = {
  builder(): ElasticsearchQueryBuilder {
    return new ElasticsearchQueryBuilder();
  },

  /** The record of one zip code. */
  zipQuery(zip: string): JsonObject {
    return new ElasticsearchQueryBuilder().term(zip).source([]).pagination().sort().build();
  },

  /** The best record for a city and state; an empty city or state adds no condition. */
  cityStateQuery(city: string, state: string): JsonObject {
    const builder = new ElasticsearchQueryBuilder().source([]).pagination().sort();
    if (city !== '') builder.match('primary_city', city);
    if (state !== '') builder.match('state', state);
    return builder.build();
  },
};
