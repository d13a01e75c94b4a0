import { JsonReader, JsonValue } from '../../../extension/json_readers';

const strict = { strict: true } as const;

/** One entry of a filter dictionary of the form service (a form submission). */
export class FilterTypeDic {
  constructor(
    /** the label of the option sheet ("" is shown when absent) */
    readonly name: string | undefined,
    /** the wire value */
    readonly code: string,
    /** the sort key */
    readonly order: number,
  ) {}

  /** An entry without a text "code" or an integer "order" fails (and with it the whole dictionary). */
  static fromJson(item: unknown): FilterTypeDic {
    const json = JsonReader.of(item, 'dictionary entry', strict);
    json.textOpt('_id');
    const data = json.map('data');
    return new FilterTypeDic(data.textOpt('name'), data.text('code'), data.int('order'));
  }

  /** The entries in ascending `order`. */
  static sorted(entries: readonly FilterTypeDic[]): FilterTypeDic[] {
    return [...entries].sort((a, b) => a.order - b.order);
  }

  get label(): string {
    return this.name ?? '';
  }
}

/** The text form of any JSON value ("" for an absent one). */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const decimalInteger = /^\s*[+-]?\d+\s*$/;
const decimalNumber = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number as it is when `isNumber` accepts it; else its text form read by the pattern; else 0. */
function numberOrZero(value: unknown, isNumber: (n: unknown) => boolean, pattern: RegExp): number {
  if (isNumber(value)) return value as number;
  if (value === undefined || value === null) return 0;
  const text = textForm(value);
  const parsed = pattern.test(text) ? Number(text) : NaN;
  return isNumber(parsed) ? parsed : 0;
}

const integerOrZero = (value: unknown) => numberOrZero(value, Number.isSafeInteger, decimalInteger);
const realOrZero = (value: unknown) => numberOrZero(value, Number.isFinite, decimalNumber);

/** The record of one US zip code; every field has a default, so the record never lacks a value. */
export class ZipcodeSource {
  constructor(
    readonly zip: number,
    readonly county: string,
    readonly primaryCity: string,
    readonly state: string,
    readonly approximateLatitude: number,
    readonly approximateLongitude: number,
  ) {}

  static fromJson(item: unknown): ZipcodeSource {
    const json = JsonReader.of(item, 'zip code record');
    return new ZipcodeSource(
      integerOrZero(json.raw('zip')),
      textForm(json.raw('county')),
      textForm(json.raw('primary_city')),
      textForm(json.raw('state')),
      realOrZero(json.raw('approximate_latitude')),
      realOrZero(json.raw('approximate_longitude')),
    );
  }

  /** What the search usage report sends of the place, keys in this order. */
  get searchTermParams(): { zipcode: string; county: string; city: string; state: string } {
    return { zipcode: String(this.zip), county: this.county, city: this.primaryCity, state: this.state };
  }
}

/** One hit of the US zip-code index. */
export class ZipcodeSearchResultModel {
  constructor(readonly source: ZipcodeSource | undefined) {}

  /** A non-text "_index", "_type" or "_id" fails the read. */
  static fromJson(item: unknown): ZipcodeSearchResultModel {
    const json = JsonReader.of(item, 'zip code hit', strict);
    for (const key of ['_index', '_type', '_id']) json.opt(key, JsonValue.textOnly);
    const source = json.has('_source') ? ZipcodeSource.fromJson(json.raw('_source')) : undefined;
    return new ZipcodeSearchResultModel(source);
  }
}
