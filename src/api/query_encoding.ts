/** One entry of a query string: a key and its text, or none for a bare key without "=". */
export type QueryPair = [key: string, value: string | null];

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function textOf(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function flattenInto(pairs: QueryPair[], key: string, value: unknown): void {
  if (value === undefined) return;
  if (value === null) {
    pairs.push([key, null]);
  } else if (Array.isArray(value)) {
    value.forEach((element, index) => {
      if (Array.isArray(element) || isPlainMap(element)) flattenInto(pairs, `${key}[${index}]`, element);
      else flattenInto(pairs, key, element);
    });
  } else if (isPlainMap(value)) {
    for (const [sub, inner] of Object.entries(value)) flattenInto(pairs, `${key}[${sub}]`, inner);
  } else {
    pairs.push([key, textOf(value)]);
  }
}

/**
 * The entries a parameter map sends: a list repeats its key per element (k=a&k=b), a list or map
 * inside a list goes under the key and its index in brackets, a map under the key and the sub-key in
 * brackets, a null value is a bare key. An undefined value sends nothing (as in a JSON body).
 */
export function flattenQuery(params: Record<string, unknown> | undefined): QueryPair[] {
  const pairs: QueryPair[] = [];
  for (const [key, value] of Object.entries(params ?? {})) flattenInto(pairs, key, value);
  return pairs;
}

function encodeKey(key: string): string {
  return encodeURIComponent(key).replace(/%5B/gi, '[').replace(/%5D/gi, ']');
}

/** The query text of a parameter map, every value percent-encoded as a query component. */
export function encodeQuery(params: Record<string, unknown> | undefined): string {
  return flattenQuery(params)
    .map(([key, value]) =>
      value === null ? encodeKey(key) : `${encodeKey(key)}=${encodeURIComponent(value)}`,
    )
    .join('&');
}
