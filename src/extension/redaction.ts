/**
 * What keeps secrets out of console lines, the remote log, crash reports and toasts. Every text
 * is cut to `maxLoggedTextLength` first, and every scan below is linear in the length of the text,
 * so a huge field cannot block the main thread.
 */

/** Longer texts are cut to this many characters before they are redacted and logged. */
export const maxLoggedTextLength = 8_000;
/** Objects nested deeper than this are left out of logged values. */
export const maxLoggedDepth = 8;

export const redactedValue = '[redacted]';

/**
 * A key is secret when its name contains one of these words (in any case), ends with `pin`
 * (`Pin`, `staffPin`), or is exactly `code` (the reset code) or `sig` (a signed address's signature).
 */
const secretWords =
  'password|passwd|pwd|token|authorization|accesscode|access_code|pincode|verifycode|verificationcode|signature|credential|secret|apikey|api_key|api-key|sessionid|session_id|cookie';
const secretKeyPattern = new RegExp(`^(?:.*(?:${secretWords}).*|.*pin|code|sig)$`, 'i');

/** True when a map key names a credential whose value must be left out of logs and reports. */
export function isSecretKey(key: string): boolean {
  return secretKeyPattern.test(key);
}

/** The HTTP status travels under `code` as a number; only a text there is a reset code. */
function isSecretEntry(key: string, value: unknown): boolean {
  if (typeof value === 'number' && key.toLowerCase() === 'code') return false;
  return isSecretKey(key);
}

const authSchemePattern = /\b(bearer|basic|aws4-hmac-sha256)\s+[A-Za-z0-9._~+/=-]+/gi;
/** The query of a whole address, also when its slashes are escaped as in JSON text (`https:\/\/`). */
const addressQueryPattern = /\b((?:https?|wss?):\\?\/\\?\/[^\s"'?#]*)\?[^\s"'#]*/gi;
/** A key followed by `:` or `=`; it starts only where a word starts, which keeps the scan linear. */
const keyPattern = /(?<![A-Za-z0-9_-])["']?([A-Za-z0-9_-]+)["']?\s*([:=])\s*/g;

/** Where the value that starts at `start` ends: a quoted text, a bracketed list or map, or a bare word. */
function valueEnd(text: string, start: number): number {
  const first = text[start];
  if (first === '"' || first === "'") return quotedEnd(text, start);
  if (first === '[' || first === '{') {
    let depth = 0;
    for (let i = start; i < text.length; i++) {
      const c = text[i];
      if (c === '"' || c === "'") i = quotedEnd(text, i) - 1;
      else if (c === '[' || c === '{') depth++;
      else if (c === ']' || c === '}') {
        depth--;
        if (depth === 0) return i + 1;
      }
    }
    return text.length;
  }
  let i = start;
  while (i < text.length && !/[\s,&}\];]/.test(text[i])) i++;
  return i;
}

function quotedEnd(text: string, start: number): number {
  const quote = text[start];
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === quote) return i + 1;
  }
  return text.length;
}

function redactKeyValues(text: string): string {
  let out = '';
  let copied = 0;
  keyPattern.lastIndex = 0;
  for (let match = keyPattern.exec(text); match; match = keyPattern.exec(text)) {
    const valueStart = match.index + match[0].length;
    const key = match[1];
    if (!isSecretKey(key)) continue;
    const end = valueEnd(text, valueStart);
    if (end === valueStart) continue;
    const value = text.slice(valueStart, end);
    // a JSON status under "code" is a number, never a reset code
    if (match[2] === ':' && key.toLowerCase() === 'code' && /^-?\d+$/.test(value)) continue;
    out += text.slice(copied, valueStart) + redactedValue;
    copied = end;
    keyPattern.lastIndex = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/**
 * Removes credentials from a text: the values of secret-looking keys (quoted texts, lists and maps
 * whole), authorisation values after their scheme, and the query part of every address.
 */
export function redactText(text: string): string {
  const kept = text.length > maxLoggedTextLength ? text.slice(0, maxLoggedTextLength) : text;
  const redacted = redactKeyValues(
    kept
      .replace(authSchemePattern, (_m, scheme: string) => `${scheme} ${redactedValue}`)
      .replace(addressQueryPattern, '$1'),
  );
  const cut = text.length - kept.length;
  return cut > 0 ? `${redacted}… [${cut} more characters]` : redacted;
}

function isBytes(value: object): value is ArrayBuffer | ArrayBufferView {
  return value instanceof ArrayBuffer || ArrayBuffer.isView(value);
}

/** The entries a logged object is shown with: its own enumerable ones, or a map's or a set's items. */
function entriesOf(value: object): [string, unknown][] {
  if (value instanceof Map) return [...value.entries()].map(([k, v]) => [String(k), v]);
  if (value instanceof Error)
    return [['name', value.name], ['message', value.message], ...Object.entries(value)];
  return Object.entries(value);
}

/**
 * A copy of `value` fit for a log or a report: texts redacted and cut, the value of every secret key
 * replaced (at any depth), bytes described by their length, anything nested deeper than
 * `maxLoggedDepth` left out. Objects of any class become plain maps; a cycle is cut.
 */
export function redactValue(value: unknown): unknown {
  const seen = new WeakSet<object>();
  const walk = (item: unknown, depth: number): unknown => {
    if (typeof item === 'string') return redactText(item);
    if (typeof item === 'bigint') return String(item);
    if (typeof item === 'function' || typeof item === 'symbol') return `[${typeof item}]`;
    if (item === null || typeof item !== 'object') return item;
    if (isBytes(item)) return `[${item.byteLength} bytes]`;
    if (item instanceof Date) return Number.isNaN(item.getTime()) ? 'Invalid Date' : item.toISOString();
    if (depth >= maxLoggedDepth) return '[nested too deep]';
    if (seen.has(item)) return '[cycle]';
    seen.add(item);
    try {
      if (Array.isArray(item) || item instanceof Set) return [...item].map((v) => walk(v, depth + 1));
      return Object.fromEntries(
        entriesOf(item).map(([k, v]) => [k, isSecretEntry(k, v) ? redactedValue : walk(v, depth + 1)]),
      );
    } finally {
      seen.delete(item);
    }
  };
  return walk(value, 0);
}
