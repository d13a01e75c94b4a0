import { JsonReader, JsonReadError, JsonValue } from '../../../extension/json_readers';

/**
 * A reader of an object in the local database's form (keyed by property names). A value that is
 * not an object, or lacks one of the `required` keys, is not a valid record of the type.
 */
export function storedForm(value: unknown, type: string, required: readonly string[] = []): JsonReader {
  const json = JsonValue.map(value, type);
  if (!json) throw new JsonReadError(type, 'a record');
  for (const key of required) {
    if (!(key in json)) throw new JsonReadError(`${type}.${key}`, 'a value');
  }
  return JsonReader.of(json, type);
}
