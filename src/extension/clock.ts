/**
 * The app's one clock and one source of unique ids. Code asks these instead of `new Date()` and
 * `crypto.randomUUID()`, so tests can fix the time and the ids.
 */
type Now = () => Date;

const systemNow: Now = () => new Date();
let now: Now = systemNow;

export const clock = {
  /** The current moment (a new value on every call). */
  now(): Date {
    return new Date(now().getTime());
  },
  /** Tests: a fixed moment, or a function giving the moment. */
  set(moment: Date | Now): void {
    now = typeof moment === 'function' ? moment : () => moment;
  },
  reset(): void {
    now = systemNow;
  },
};

type IdSource = () => string;

function randomUuid(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // version 4 from random bytes, for web views without randomUUID
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

let idSource: IdSource = randomUuid;

/** A new random UUID in the 8-4-4-4-12 lower-case form. */
export function uuid(): string {
  return idSource();
}

/** Tests: replace the UUID source (for example with a counter); `resetUuid` restores it. */
export function useUuidSource(source: IdSource): void {
  idSource = source;
}

export function resetUuid(): void {
  idSource = randomUuid;
}
