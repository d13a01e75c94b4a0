import type { JsonMap } from '../extension/json_readers';

/** True for a decoded JSON object (not a list, bytes or a scalar). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);
}
