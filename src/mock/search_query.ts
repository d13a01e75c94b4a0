/**
 * The fake search indexes' query language: a bool query over in-memory documents, as the public
 * search service evaluates it. Supported clauses: `bool` (`must`, `filter`, `should`, `must_not`,
 * each one clause or a list), `match` (analysed text: lower-cased words, any word matches, one point
 * per matching word), `term` (the exact value; a number matches its text form), `terms`, `ids`,
 * `match_all`, `range` (gt, gte, lt, lte) and `geo_distance` (a distance in mi, km or m around
 * [lon, lat], {lat, lon} or "lat,lon"). Top level: `query`, `_source` (field names; none or an
 * empty list: the whole document), `from`, `size` (10 by default) and `sort` (`_score` or a field,
 * one clause or a list). An unknown clause is refused, as the service refuses it.
 */
export type Doc = Record<string, unknown>;

export interface IndexedDoc {
  id: string;
  source: Doc;
}

export class QueryError extends Error {}

interface Scored {
  doc: IndexedDoc;
  score: number;
  position: number;
}

type Json = Record<string, unknown>;

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function clauses(value: unknown): Json[] {
  if (value === undefined) return [];
  const list = Array.isArray(value) ? value : [value];
  return list.map((clause) => {
    if (!isMap(clause)) throw new QueryError('a clause must be an object');
    return clause;
  });
}

/** The values at a dotted path as they stand (lists on the way are walked, the last one kept). */
function leavesAt(doc: Doc, path: string): unknown[] {
  if (Object.hasOwn(doc, path)) return [doc[path]];
  let current: unknown[] = [doc];
  for (const part of path.split('.')) {
    current = current
      .flatMap(flatten)
      .flatMap((value) => (isMap(value) && Object.hasOwn(value, part) ? [value[part]] : []));
  }
  return current;
}

/** The values at a dotted path; lists are flattened, as the index flattens them. */
function valuesAt(doc: Doc, path: string): unknown[] {
  return leavesAt(doc, path).flatMap(flatten);
}

/** The points at a path: a [lon, lat] pair is one point, any other list holds points. */
function pointsAt(doc: Doc, path: string): { lat: number; lon: number }[] {
  return leavesAt(doc, path)
    .flatMap((leaf) =>
      Array.isArray(leaf) && !(leaf.length === 2 && leaf.every((n) => typeof n === 'number')) ? leaf : [leaf],
    )
    .map(pointOf)
    .filter((p) => p !== undefined);
}

function flatten(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value.flatMap(flatten) : [value];
}

function words(value: unknown): string[] {
  return String(value)
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w !== '');
}

function single(clause: unknown, name: string): [string, unknown] {
  if (!isMap(clause)) throw new QueryError(`${name} must be an object`);
  const entries = Object.entries(clause);
  if (entries.length !== 1) throw new QueryError(`${name} takes one field`);
  return entries[0];
}

/** A point as [lon, lat], {lat, lon} or "lat,lon". */
export function pointOf(value: unknown): { lat: number; lon: number } | undefined {
  if (Array.isArray(value) && value.length === 2) return { lon: Number(value[0]), lat: Number(value[1]) };
  if (isMap(value)) return { lat: Number(value.lat), lon: Number(value.lon) };
  if (typeof value === 'string') {
    const [lat, lon] = value.split(',').map(Number);
    return { lat, lon };
  }
  return undefined;
}

/** Great-circle distance in miles. */
export function milesBetween(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 3958.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}

function miles(distance: unknown): number {
  const m = /^\s*(\d+(?:\.\d+)?)\s*(mi|miles|km|m)?\s*$/.exec(String(distance));
  if (!m) throw new QueryError('geo_distance needs a distance such as "10mi"');
  const value = Number(m[1]);
  switch (m[2]) {
    case 'km':
      return value / 1.609344;
    case 'm':
      return value / 1609.344;
    default:
      return value;
  }
}

/** The score of the document for the clause; undefined when it does not match. */
function evaluate(clause: Json, doc: IndexedDoc): number | undefined {
  const [kind, body] = single(clause, 'a clause');
  switch (kind) {
    case 'match_all':
      return 1;
    case 'bool': {
      if (!isMap(body)) throw new QueryError('bool must be an object');
      let score = 0;
      for (const c of clauses(body.must)) {
        const s = evaluate(c, doc);
        if (s === undefined) return undefined;
        score += s;
      }
      for (const c of clauses(body.filter)) if (evaluate(c, doc) === undefined) return undefined;
      for (const c of clauses(body.must_not)) if (evaluate(c, doc) !== undefined) return undefined;
      const should = clauses(body.should);
      const shouldScores = should.map((c) => evaluate(c, doc)).filter((s) => s !== undefined);
      const required = body.must !== undefined || body.filter !== undefined ? 0 : Math.min(1, should.length);
      if (shouldScores.length < required) return undefined;
      return score + shouldScores.reduce((a, b) => a + b, 0) || 1;
    }
    case 'match': {
      const [field, raw] = single(body, 'match');
      const text = isMap(raw) ? raw.query : raw;
      const wanted = new Set(words(text));
      const present = new Set(valuesAt(doc.source, field).flatMap(words));
      const hits = [...wanted].filter((w) => present.has(w)).length;
      return hits > 0 ? hits : undefined;
    }
    case 'term': {
      const [field, raw] = single(body, 'term');
      const value = isMap(raw) ? raw.value : raw;
      return valuesAt(doc.source, field).some((v) => String(v) === String(value)) ? 1 : undefined;
    }
    case 'terms': {
      const [field, raw] = single(body, 'terms');
      if (!Array.isArray(raw)) throw new QueryError('terms takes a list');
      const wanted = new Set(raw.map(String));
      return valuesAt(doc.source, field).some((v) => wanted.has(String(v))) ? 1 : undefined;
    }
    case 'ids': {
      if (!isMap(body) || !Array.isArray(body.values)) throw new QueryError('ids takes values');
      return body.values.map(String).includes(doc.id) ? 1 : undefined;
    }
    case 'range': {
      const [field, raw] = single(body, 'range');
      if (!isMap(raw)) throw new QueryError('range takes bounds');
      const ok = valuesAt(doc.source, field).some((v) => {
        const n = Number(v);
        return (
          (raw.gt === undefined || n > Number(raw.gt)) &&
          (raw.gte === undefined || n >= Number(raw.gte)) &&
          (raw.lt === undefined || n < Number(raw.lt)) &&
          (raw.lte === undefined || n <= Number(raw.lte))
        );
      });
      return ok ? 1 : undefined;
    }
    case 'geo_distance': {
      if (!isMap(body)) throw new QueryError('geo_distance must be an object');
      const limit = miles(body.distance);
      const fields = Object.keys(body).filter((k) => k !== 'distance' && k !== 'distance_type');
      if (fields.length !== 1) throw new QueryError('geo_distance takes one point field');
      const centre = pointOf(body[fields[0]]);
      if (!centre || !Number.isFinite(centre.lat) || !Number.isFinite(centre.lon))
        throw new QueryError('geo_distance needs a point');
      const points = pointsAt(doc.source, fields[0]);
      const near = points.some((p) => milesBetween(centre, p) <= limit);
      return near ? 1 : undefined;
    }
    default:
      throw new QueryError(`unknown clause ${kind}`);
  }
}

function compareBy(sort: unknown): (a: Scored, b: Scored) => number {
  const keys = clauses(sort ?? [{ _score: { order: 'desc' } }]).map((clause) => {
    const [field, raw] = single(clause, 'sort');
    const order = isMap(raw) ? raw.order : raw;
    return { field, desc: order === 'desc' };
  });
  return (a, b) => {
    for (const { field, desc } of keys) {
      const va = field === '_score' ? a.score : valuesAt(a.doc.source, field)[0];
      const vb = field === '_score' ? b.score : valuesAt(b.doc.source, field)[0];
      const diff =
        typeof va === 'number' && typeof vb === 'number'
          ? va - vb
          : String(va ?? '').localeCompare(String(vb ?? ''));
      if (diff !== 0) return desc ? -diff : diff;
    }
    return a.position - b.position;
  };
}

function project(source: Doc, fields: unknown): Doc {
  if (fields === undefined || fields === true) return source;
  if (!Array.isArray(fields)) throw new QueryError('_source takes a list of fields');
  if (fields.length === 0) return source;
  return Object.fromEntries(
    fields.filter((f) => Object.hasOwn(source, String(f))).map((f) => [f, source[String(f)]]),
  );
}

export interface SearchAnswer {
  total: number;
  hits: { _index: string; _type: string; _id: string; _score: number; _source: Doc }[];
}

/** Runs one search request over the documents of an index. */
export function searchIndex(index: string, docs: readonly IndexedDoc[], request: unknown): SearchAnswer {
  if (!isMap(request)) throw new QueryError('the search must be an object');
  const query = request.query === undefined ? { match_all: {} } : request.query;
  if (!isMap(query)) throw new QueryError('query must be an object');
  const matched: Scored[] = [];
  docs.forEach((doc, position) => {
    const score = evaluate(query, doc);
    if (score !== undefined) matched.push({ doc, score, position });
  });
  matched.sort(compareBy(request.sort));
  const from = Number(request.from ?? 0);
  const size = Number(request.size ?? 10);
  if (!Number.isInteger(from) || !Number.isInteger(size) || from < 0 || size < 0)
    throw new QueryError('from and size must be whole numbers');
  return {
    total: matched.length,
    hits: matched.slice(from, from + size).map(({ doc, score }) => ({
      _index: index,
      _type: '_doc',
      _id: doc.id,
      _score: score,
      _source: project(doc.source, request._source),
    })),
  };
}
