/** Small readers for the answers the request pipeline and the authentication operations look at. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

/**
 * The value under `key` with its first letter upper-cased when the map has that key, else with its
 * first letter lower-cased when the map has that, else under `key` itself.
 */
export function valueIgnoringFirstLetterCase(map: JsonMap, key: string): unknown {
  if (!key) return map[key];
  const upper = key[0].toUpperCase() + key.slice(1);
  if (upper in map) return map[upper];
  const lower = key[0].toLowerCase() + key.slice(1);
  if (lower in map) return map[lower];
  return map[key];
}

/** A read of a server answer that did not hold what the operation needs. */
export class WireReadError extends Error {
  constructor(what: string) {
    super(`Unexpected answer: ${what}`);
    this.name = 'WireReadError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

export const WireRead = {
  map(value: unknown, what: string): JsonMap {
    if (!isJsonMap(value)) throw new WireReadError(`${what} is ${describe(value)}, not an object`);
    return value;
  },
  text(map: JsonMap, key: string): string {
    const value = map[key];
    if (typeof value !== 'string') throw new WireReadError(`${key} is ${describe(value)}, not a text`);
    return value;
  },
  /** A text, or none when absent or null; any other kind fails. */
  optionalText(map: JsonMap, key: string): string | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new WireReadError(`${key} is ${describe(value)}, not a text`);
    return value;
  },
  int(map: JsonMap, key: string): number {
    const value = map[key];
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new WireReadError(`${key} is ${describe(value)}, not an integer`);
    }
    return value;
  },
  /** An integer, or none when absent or null; any other kind fails. */
  optionalInt(map: JsonMap, key: string): number | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    return WireRead.int(map, key);
  },
  number(map: JsonMap, key: string): number {
    const value = map[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new WireReadError(`${key} is ${describe(value)}, not a number`);
    }
    return value;
  },
};
