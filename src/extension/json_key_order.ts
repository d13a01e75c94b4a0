import type { JsonMap } from './json_readers';

/**
 * A decoded JavaScript object lists integer-like keys ("2", "10") first and in ascending order,
 * whatever order the JSON text gave them. Where an answer's order carries meaning, the text is
 * decoded with `parseJsonKeepingKeyOrder`: every object whose keys the object itself would list
 * in another order carries the text's order under `sourceKeyOrder` (not enumerable, so it is
 * neither copied by a spread nor written out again), and `entriesInSourceOrder` reads it.
 */
export const sourceKeyOrder: unique symbol = Symbol('sourceKeyOrder');

/** Marks each key of the text, so that while it is decoded no key is integer-like. */
const keyMark = '~';

function markKeys(text: string): string {
  const parts: string[] = [];
  let from = 0;
  let i = 0;
  while (i < text.length) {
    if (text[i] !== '"') {
      i += 1;
      continue;
    }
    const start = i;
    i += 1;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i += 1;
    let next = i;
    while (next < text.length && /\s/.test(text[next])) next += 1;
    if (text[next] === ':') {
      parts.push(text.slice(from, start + 1), keyMark);
      from = start + 1;
    }
  }
  parts.push(text.slice(from));
  return parts.join('');
}

function unmark(_key: string, value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const entries = Object.entries(value).map(([key, item]) => [key.slice(keyMark.length), item] as const);
  // own data properties, also for a key such as "__proto__"
  const map = Object.fromEntries(entries) as JsonMap;
  const order = entries.map(([key]) => key);
  const listed = Object.keys(map);
  if (order.some((key, index) => listed[index] !== key)) {
    Object.defineProperty(map, sourceKeyOrder, { value: order, enumerable: false });
  }
  return map;
}

/** `JSON.parse` (failing alike) whose objects remember the text's order of their keys. */
export function parseJsonKeepingKeyOrder(text: string): unknown {
  return JSON.parse(markKeys(text), unmark);
}

/** The entries of a decoded object in the order of the text it came from, when known. */
export function entriesInSourceOrder(map: object): [string, unknown][] {
  const order = (map as { [sourceKeyOrder]?: readonly string[] })[sourceKeyOrder];
  if (!order) return Object.entries(map);
  const record = map as JsonMap;
  return order.filter((key) => Object.hasOwn(record, key)).map((key) => [key, record[key]]);
}
