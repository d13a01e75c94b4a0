// Temporary readers until the shared ones land.
export type JsonMap = Record<string, unknown>;
/**
 * Thrown by the readers below when a value has the wrong shape, so callers can tell bad data from
 * other errors with instanceof.
 */
export class WireFormatError extends Error {}
/**
 * typeof gives "object" for null and arrays too, so both are excluded by name.
 */
export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
/**
 * The second argument names the value in the error, as in "daily list row is not an object".
 */
export function asMap(v: unknown, what = 'value'): JsonMap {
  if (!isMap(v)) throw new WireFormatError(`${what} is not an object`);
  return v;
}
/**
 * Missing and null both give the fallback, but a number is an error and is not converted: 5 throws
 * where anyText would return "5".
 */
export function text(json: JsonMap, key: string, fallback = ''): string {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new WireFormatError(`${key} is not text`);
  return v;
}
/**
 * An empty string passes; the key has to be there, not to have content.
 */
export function textReq(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new WireFormatError(`${key} is missing or not text`);
  return v;
}
/**
 * Null is folded into undefined, so callers have one absent value to test. An empty string is kept
 * as a value.
 */
export function textOpt(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new WireFormatError(`${key} is not text`);
  return v;
}
/**
 * 3 passes, while 2.5 and the text "3" throw. Nothing is rounded or parsed.
 */
export function int(json: JsonMap, key: string, fallback = 0): number {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new WireFormatError(`${key} is not an integer`);
  return v;
}
/**
 * Zero is a valid value here; missing and null throw instead of becoming 0.
 */
export function intReq(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new WireFormatError(`${key} is missing or not an integer`);
  return v;
}
export function intOpt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new WireFormatError(`${key} is not an integer`);
  return v;
}
/**
 * Strict like int: 1 and "true" throw rather than count as true.
 */
export function bool(json: JsonMap, key: string, fallback = false): boolean {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw new WireFormatError(`${key} is not a boolean`);
  return v;
}
export function boolOpt(json: JsonMap, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new WireFormatError(`${key} is not a boolean`);
  return v;
}
/**
 * Fractions are accepted, which sets this apart from intOpt.
 */
export function numOpt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') throw new WireFormatError(`${key} is not a number`);
  return v;
}
/**
 * Zero becomes "0" and false becomes "false", so they stay distinct from the empty string given
 * for a missing value. Objects and arrays are kept as JSON text.
 */
export function anyText(json: JsonMap, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}
/**
 * The reader is handed to map unbound, so a static method passed here must name its class and not
 * use "this". An error in one item leaves no partial list.
 */
export function list<T>(json: JsonMap, key: string, read: (item: unknown) => T): T[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new WireFormatError(`${key} is not a list`);
  return v.map(read);
}
/**
 * An empty list passes; missing and null throw, where list would return an empty one.
 */
export function listReq<T>(json: JsonMap, key: string, read: (item: unknown) => T): T[] {
  const v = json[key];
  if (!Array.isArray(v)) throw new WireFormatError(`${key} is missing or not a list`);
  return v.map(read);
}
export function boolReq(json: JsonMap, key: string): boolean {
  const v = json[key];
  if (typeof v !== 'boolean') throw new WireFormatError(`${key} is missing or not a boolean`);
  return v;
}
