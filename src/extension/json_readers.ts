import { isTrueText } from './bool_text';
import { MapExtension } from './map_extension';

/**
 * The shared readers of server answers, used by every model's `fromJson`. They implement the app's
 * coercion rules once:
 *
 * - absent: a missing key, `undefined` or `null`;
 * - integer: a whole number, or a text holding one ("12", "-3"); a fraction is mistyped;
 * - number: a finite number, or a numeric text ("125.50");
 * - text: a text as it is; a number in its plain decimal form; a boolean as "true" or "false";
 * - boolean: a boolean; a number or text is true when its text form is "1", "yes" or "true" (any case);
 * - date: a text read with `DateHelper.getDateTime` and the given pattern (guessed when none is given);
 *   an empty text is absent (`dateValue` of date_helper, kept there so that these readers load no
 *   date library);
 * - list: an array whose items are read with the item reader; map: an object that is not an array.
 *
 * A reader made with `{ strict: true }` applies none of these coercions (for the records whose
 * wire form says that a value of another type fails the read): a text must be a text, an integer
 * a whole number, a number a finite number, a boolean a boolean. A PIN or a code is always read as
 * text only (`textOnly`), so that a leading zero is never lost to a number.
 *
 * Each kind has three forms: `int(key)` fails when the value is absent or mistyped, `intOpt(key)` gives
 * `undefined` when absent and fails when mistyped, `intOr(key, fallback)` gives the fallback in both
 * cases. Failures are `JsonReadError`s naming the field, never its value.
 */
export type JsonMap = Record<string, unknown>;
/** Reads one value: `undefined` when absent, a `JsonReadError` when mistyped. */
export type ValueReader<T> = (value: unknown, path: string) => T | undefined;

export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    expected: string,
  ) {
    super(`${path}: expected ${expected}`);
    this.name = 'JsonReadError';
  }
}

export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** An object that is neither a list nor raw bytes. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

/** The readers of single values. */
export const JsonValue = {
  int(value: unknown, path = 'value'): number | undefined {
    if (isAbsent(value)) return undefined;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
      const parsed = Number(value);
      if (Number.isSafeInteger(parsed)) return parsed;
    }
    throw new JsonReadError(path, 'an integer');
  },
  number(value: unknown, path = 'value'): number | undefined {
    if (isAbsent(value)) return undefined;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string' && value.trim() !== '') {
      const parsed = Number(value);
      if (Number.isFinite(parsed)) return parsed;
    }
    throw new JsonReadError(path, 'a number');
  },
  text(value: unknown, path = 'value'): string | undefined {
    if (isAbsent(value)) return undefined;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    throw new JsonReadError(path, 'a text');
  },
  /** A text as it is; unlike `text`, a number or boolean is mistyped (records whose keys must be text). */
  textOnly(value: unknown, path = 'value'): string | undefined {
    if (isAbsent(value)) return undefined;
    if (typeof value === 'string') return value;
    throw new JsonReadError(path, 'a text');
  },
  /**
   * A text, or a number or boolean in its text form, also in a strict reader: for the keys whose
   * wire form takes "any value written as text" (a boolean becomes "true" or "false").
   */
  anyText(value: unknown, path = 'value'): string | undefined {
    return JsonValue.text(value, path);
  },
  /** A whole number as it is; unlike `int`, a text of digits is mistyped. */
  intOnly(value: unknown, path = 'value'): number | undefined {
    if (isAbsent(value)) return undefined;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    throw new JsonReadError(path, 'an integer');
  },
  /** A finite number as it is; unlike `number`, a numeric text is mistyped. */
  numberOnly(value: unknown, path = 'value'): number | undefined {
    if (isAbsent(value)) return undefined;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    throw new JsonReadError(path, 'a number');
  },
  /** A boolean as it is; unlike `bool`, a number or text is mistyped. */
  boolOnly(value: unknown, path = 'value'): boolean | undefined {
    if (isAbsent(value)) return undefined;
    if (typeof value === 'boolean') return value;
    throw new JsonReadError(path, 'a boolean');
  },
  bool(value: unknown, path = 'value'): boolean | undefined {
    if (isAbsent(value)) return undefined;
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number' || typeof value === 'string') return isTrueText(String(value));
    throw new JsonReadError(path, 'a boolean');
  },
  /** A reader of lists whose items are read with `item` (an absent item fails). */
  list<T>(item: ValueReader<T>): ValueReader<T[]> {
    return (value, path) => {
      if (isAbsent(value)) return undefined;
      if (!Array.isArray(value)) throw new JsonReadError(path, 'a list');
      return value.map((element, i) => {
        const read = item(element, `${path}[${i}]`);
        if (read === undefined) throw new JsonReadError(`${path}[${i}]`, 'a value');
        return read;
      });
    };
  },
  map(value: unknown, path = 'value'): JsonMap | undefined {
    if (isAbsent(value)) return undefined;
    if (isJsonMap(value)) return value;
    throw new JsonReadError(path, 'an object');
  },
};

export interface JsonReaderOptions {
  /** Find keys with either first-letter case (PascalCase or camelCase). */
  anyCase?: boolean;
  /** No coercion: a value of another type than the one read fails (see the module comment). */
  strict?: boolean;
}

/** The strict form of each coercing reader. */
const strictForms = new Map<ValueReader<unknown>, ValueReader<unknown>>([
  [JsonValue.text, JsonValue.textOnly],
  [JsonValue.int, JsonValue.intOnly],
  [JsonValue.number, JsonValue.numberOnly],
  [JsonValue.bool, JsonValue.boolOnly],
]);

/** Reads the fields of one answer object. */
export class JsonReader {
  private constructor(
    readonly json: JsonMap,
    readonly path: string,
    private readonly options: JsonReaderOptions,
  ) {}

  /** A reader of `json`, which must be an object. */
  static of(json: unknown, path = 'answer', options: JsonReaderOptions = {}): JsonReader {
    const map = JsonValue.map(json, path);
    if (!map) throw new JsonReadError(path, 'an object');
    return new JsonReader(map, path, options);
  }

  /** The value under the key as it is (absent: `undefined`). */
  raw(key: string): unknown {
    if (this.options.anyCase) return MapExtension.getValueIgnoreKeyUpperLowerCase(this.json, key);
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  has(key: string): boolean {
    return !isAbsent(this.raw(key));
  }

  /** `read`, or its strict form in a strict reader. */
  private reader<T>(read: ValueReader<T>): ValueReader<T> {
    return this.options.strict
      ? ((strictForms.get(read as ValueReader<unknown>) as ValueReader<T>) ?? read)
      : read;
  }

  /** The value read with `read`; fails when absent or mistyped. */
  get<T>(key: string, read: ValueReader<T>): T {
    const value = this.reader(read)(this.raw(key), this.at(key));
    if (value === undefined) throw new JsonReadError(this.at(key), 'a value');
    return value;
  }
  /** The value read with `read`, `undefined` when absent; fails when mistyped. */
  opt<T>(key: string, read: ValueReader<T>): T | undefined {
    return this.reader(read)(this.raw(key), this.at(key));
  }
  /** The value read with `read`; the fallback when absent or mistyped. */
  or<T>(key: string, read: ValueReader<T>, fallback: T): T {
    try {
      return this.reader(read)(this.raw(key), this.at(key)) ?? fallback;
    } catch (error) {
      if (error instanceof JsonReadError) return fallback;
      throw error;
    }
  }

  int(key: string) {
    return this.get(key, JsonValue.int);
  }
  intOpt(key: string) {
    return this.opt(key, JsonValue.int);
  }
  intOr(key: string, fallback: number) {
    return this.or(key, JsonValue.int, fallback);
  }
  number(key: string) {
    return this.get(key, JsonValue.number);
  }
  numberOpt(key: string) {
    return this.opt(key, JsonValue.number);
  }
  numberOr(key: string, fallback: number) {
    return this.or(key, JsonValue.number, fallback);
  }
  text(key: string) {
    return this.get(key, JsonValue.text);
  }
  textOpt(key: string) {
    return this.opt(key, JsonValue.text);
  }
  textOr(key: string, fallback: string) {
    return this.or(key, JsonValue.text, fallback);
  }
  bool(key: string) {
    return this.get(key, JsonValue.bool);
  }
  boolOpt(key: string) {
    return this.opt(key, JsonValue.bool);
  }
  boolOr(key: string, fallback: boolean) {
    return this.or(key, JsonValue.bool, fallback);
  }
  list<T>(key: string, item: ValueReader<T>) {
    return this.get(key, JsonValue.list(item));
  }
  listOpt<T>(key: string, item: ValueReader<T>) {
    return this.opt(key, JsonValue.list(item));
  }
  listOr<T>(key: string, item: ValueReader<T>, fallback: T[]) {
    return this.or(key, JsonValue.list(item), fallback);
  }
  /** A reader of the nested object under the key; fails when absent or mistyped. */
  map(key: string): JsonReader {
    return new JsonReader(this.get(key, JsonValue.map), this.at(key), this.options);
  }
  /** A reader of the nested object, `undefined` when absent; fails when mistyped. */
  mapOpt(key: string): JsonReader | undefined {
    const map = this.opt(key, JsonValue.map);
    return map ? new JsonReader(map, this.at(key), this.options) : undefined;
  }

  /** Reads a list of objects with a model's `fromJson`. */
  static items<T>(fromJson: (json: unknown) => T): ValueReader<T> {
    return (value, path) => {
      if (isAbsent(value)) return undefined;
      try {
        return fromJson(value);
      } catch (error) {
        if (error instanceof JsonReadError)
          throw new JsonReadError(`${path} > ${error.path}`, 'a valid item');
        throw error;
      }
    };
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }
}
