/** The typed reader of wire models: one object, keys read by kind, a wrong kind fails the whole read. */
import { isJsonMap, WireRead, WireReadError, type JsonMap } from './wire_read';

export type { JsonMap };

type Kind = 'text' | 'integer' | 'number' | 'boolean' | 'object' | 'list';

function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'object':
      return isJsonMap(value);
    case 'list':
      return Array.isArray(value);
  }
}

/**
 * A reader over one object. `camelFallback` reads a key's PascalCase form first and, when that is
 * absent, the form with a lower-case first letter. Absent means missing or null; a present value
 * of another kind fails the whole read.
 */
export class WireReader {
  constructor(
    readonly json: JsonMap,
    private readonly camelFallback = false,
  ) {}

  static of(value: unknown, what: string, camelFallback = false): WireReader {
    return new WireReader(WireRead.map(value, what), camelFallback);
  }

  raw(key: string): unknown {
    const value = this.json[key];
    if ((value === undefined || value === null) && this.camelFallback) {
      const lower = key.charAt(0).toLowerCase() + key.slice(1);
      return this.json[lower] ?? undefined;
    }
    return value ?? undefined;
  }

  private typed(key: string, kind: Kind): unknown {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!fits(value, kind))
      throw new WireReadError(`${key} is not ${kind === 'integer' ? 'an integer' : `a ${kind}`}`);
    return value;
  }

  text(key: string): string | undefined {
    return this.typed(key, 'text') as string | undefined;
  }
  integer(key: string): number | undefined {
    return this.typed(key, 'integer') as number | undefined;
  }
  number(key: string): number | undefined {
    return this.typed(key, 'number') as number | undefined;
  }
  boolean(key: string): boolean | undefined {
    return this.typed(key, 'boolean') as boolean | undefined;
  }
  object(key: string): JsonMap | undefined {
    return this.typed(key, 'object') as JsonMap | undefined;
  }
  list<T>(key: string, read: (item: unknown) => T): T[] {
    const value = this.typed(key, 'list') as unknown[] | undefined;
    return value ? value.map(read) : [];
  }
  required<T>(key: string, value: T | undefined): T {
    if (value === undefined) throw new WireReadError(`${key} is missing`);
    return value;
  }
  /** Keys that no feature uses are still type-tested. */
  check(kind: Kind, ...keys: string[]): void {
    for (const key of keys) this.typed(key, kind);
  }
}
