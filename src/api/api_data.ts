import { JsonReader, JsonReadError, JsonValue } from '../extension/json_readers';

/** Readers of the `Data` member of a decoded answer, shared by the endpoint modules. */
export const ApiData = {
  /** The answer's `Data` (undefined when the answer is not an object or has none). */
  of(body: unknown): unknown {
    return JsonValue.map(body, 'answer')?.Data;
  },
  /** `Data` as an object reader; fails when absent. */
  map(body: unknown): JsonReader {
    return JsonReader.of(ApiData.of(body), 'Data');
  },
  /** `Data` read as a list of records; fails when absent. */
  list<T>(body: unknown, read: (item: unknown) => T): T[] {
    return JsonReader.of({ Data: ApiData.of(body) }).list('Data', JsonReader.items(read));
  },
  /** `Data` read as a list of records; an empty list when absent. */
  listOrEmpty<T>(body: unknown, read: (item: unknown) => T): T[] {
    return JsonReader.of({ Data: ApiData.of(body) }).listOpt('Data', JsonReader.items(read)) ?? [];
  },
  text(body: unknown): string {
    const data = ApiData.of(body);
    if (typeof data !== 'string') throw new JsonReadError('Data', 'a text');
    return data;
  },
  bool(body: unknown): boolean {
    const data = ApiData.of(body);
    if (typeof data !== 'boolean') throw new JsonReadError('Data', 'a boolean');
    return data;
  },
};
