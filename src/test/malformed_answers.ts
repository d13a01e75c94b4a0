import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Generated malformed server answers for the fuzz tests of the readers and the endpoints: wrong
 * types, nulls, missing fields, huge texts, deep nesting, hostile keys (`__proto__`, `constructor`,
 * `toString`), and mutations of well-formed answers. Seeded, so a failure can be replayed.
 */

/** A small seeded generator (mulberry32). */
export class Random {
  constructor(private state: number) {}
  next(): number {
    this.state = (this.state + 0x6d2b79f5) | 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  int(below: number): number {
    return Math.floor(this.next() * below);
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)];
  }
}

/** Keys that turn naive reading into prototype access or a failed conversion. */
export const hostileKeys = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'prototype'];

const odd: readonly unknown[] = [
  null,
  true,
  false,
  0,
  -1,
  7,
  1.5,
  -0.25,
  1e21,
  Number.MAX_SAFE_INTEGER + 2,
  '',
  ' ',
  '0',
  '0123',
  '12',
  '-3',
  '1.5',
  'x',
  'true',
  'null',
  'undefined',
  'NaN',
  '2024-13-45',
  '20240310',
  '2024-03-10T08:30:00',
  '/Date(1710000000000)/',
  'https-site-7',
  '..',
  '.',
  '/relative/path?x=1',
  'https://example.test/a?sig=1',
  'not a url',
  '<script>alert(1)</script>',
  '{"a":1}',
  '[object Object]',
  '\u0000\uffff',
  '𝒳',
  // objects that a naive conversion to text or number cannot turn into a primitive
  JSON.parse('{"toString":1}'),
  JSON.parse('{"toString":{},"valueOf":"x"}'),
  JSON.parse('{"__proto__":{"toString":1}}'),
  [],
  {},
];

let keyPool: string[] | undefined;

/** Every quoted identifier of the readers' and endpoints' sources: the keys real answers carry. */
export function wireKeys(root = 'src'): string[] {
  if (keyPool) return keyPool;
  const keys = new Set<string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (name !== 'mock' && name !== 'test') walk(path);
      } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        for (const match of readFileSync(path, 'utf8').matchAll(/'([A-Za-z][A-Za-z0-9_]{0,40})'/g)) {
          keys.add(match[1]);
        }
      }
    }
  };
  walk(join(root, 'api'));
  walk(join(root, 'pages'));
  walk(join(root, 'helper'));
  keyPool = [...keys].sort();
  return keyPool;
}

/** Sets `key` as an own property, `__proto__` included. */
function put(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

export class MalformedAnswers {
  readonly random: Random;
  private readonly keys: string[];

  constructor(seed: number, keys: readonly string[] = wireKeys()) {
    this.random = new Random(seed);
    this.keys = [...keys, 'Data', 'data', 'List', 'list', 'IsSuccess', 'isSuccess', 'ErrMsg', 'errMsg'];
  }

  /** One malformed value; `depth` bounds the nesting of ordinary values. */
  value(depth = 0): unknown {
    const r = this.random;
    const roll = r.next();
    if (roll < 0.01) return this.deep(200 + r.int(800));
    if (roll < 0.02) return 'x'.repeat(100_000 + r.int(50_000));
    if (depth >= 5 || roll < 0.45) return this.leaf();
    if (roll < 0.65) return Array.from({ length: r.int(5) }, () => this.value(depth + 1));
    return this.object(depth);
  }

  /** One of the odd values; a fresh copy when it is an object, so that a mutation cannot spread. */
  leaf(): unknown {
    const value = this.random.pick(odd);
    return value !== null && typeof value === 'object'
      ? (JSON.parse(JSON.stringify(value)) as unknown)
      : value;
  }

  /** An object with keys real answers use, now and then a hostile one. */
  object(depth = 0): Record<string, unknown> {
    const r = this.random;
    const out: Record<string, unknown> = {};
    const count = r.int(9);
    for (let i = 0; i < count; i++) {
      const key = r.chance(0.12) ? r.pick(hostileKeys) : r.pick(this.keys);
      put(out, key, this.value(depth + 1));
    }
    return out;
  }

  /** Lists and objects nested `levels` deep. */
  deep(levels: number): unknown {
    let value: unknown = this.leaf();
    for (let i = 0; i < levels; i++)
      value = i % 2 ? [value] : { [this.random.pick(['Data', 'data', 'List'])]: value };
    return value;
  }

  /**
   * A copy of a well-formed answer with a few of its members replaced by malformed values,
   * dropped, or joined by hostile keys.
   */
  mutate(sample: unknown, changes = 1 + this.random.int(3)): unknown {
    let out = structuredClone(sample);
    for (let i = 0; i < changes; i++) out = this.mutateOnce(out);
    return out;
  }

  private mutateOnce(value: unknown): unknown {
    const r = this.random;
    const containers: (Record<string, unknown> | unknown[])[] = [];
    const collect = (v: unknown) => {
      if (v && typeof v === 'object') {
        containers.push(v as Record<string, unknown>);
        for (const inner of Object.values(v)) collect(inner);
      }
    };
    collect(value);
    if (containers.length === 0 || r.chance(0.05)) return this.value();
    const target = r.pick(containers);
    const keys = Object.keys(target);
    if (Array.isArray(target)) {
      if (target.length > 0 && r.chance(0.7)) target[r.int(target.length)] = this.value(3);
      else target.push(this.value(3));
      return value;
    }
    const action = r.next();
    if (keys.length > 0 && action < 0.6) put(target, r.pick(keys), this.value(3));
    else if (keys.length > 0 && action < 0.8) delete target[r.pick(keys)];
    else put(target, r.chance(0.5) ? r.pick(hostileKeys) : r.pick(this.keys), this.value(3));
    return value;
  }
}

/** What the built-in prototypes look like now: every own property's descriptor, by prototype. */
export function prototypeSnapshot(): string {
  const protos: [string, object][] = [
    ['Object', Object.prototype],
    ['Array', Array.prototype],
    ['String', String.prototype],
    ['Number', Number.prototype],
    ['Boolean', Boolean.prototype],
    ['Function', Function.prototype],
    ['Date', Date.prototype],
    ['Map', Map.prototype],
    ['Promise', Promise.prototype],
  ];
  return JSON.stringify(
    protos.map(([name, proto]) => [
      name,
      Object.getPrototypeOf(proto) === null ? 'null' : typeof Object.getPrototypeOf(proto),
      Reflect.ownKeys(proto)
        .map((key) => {
          const d = Object.getOwnPropertyDescriptor(proto, key)!;
          const kind = 'value' in d ? typeof d.value : 'accessor';
          return `${String(key)}:${kind}:${d.writable}:${d.enumerable}:${d.configurable}`;
        })
        .sort(),
    ]),
  );
}

/** The built-in errors: programming faults, never an acceptable end of reading an answer. */
export const builtInErrors = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError];
