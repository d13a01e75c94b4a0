/**
 * The app's console logger. It prints in development builds only and never prints secrets:
 * every line passes through `redactText` first.
 */
type Level = 'debug' | 'info' | 'warning' | 'error' | 'fatal';

/**
 * A key is secret when its name contains one of these words (in any case), ends with `pin`
 * (`Pin`, `staffPin`), or is exactly `code` (the reset code). Values of such keys never reach a
 * console line or a report.
 */
const secretWords =
  'password|passwd|pwd|token|authorization|accesscode|access_code|pincode|verifycode|verificationcode|signature|credential|secret|apikey|api_key|api-key';
const secretKeyPattern = new RegExp(
  `((?<![A-Za-z0-9_-])"?(?:[A-Za-z0-9_-]*(?:${secretWords})[A-Za-z0-9_-]*|[A-Za-z0-9_-]*pin|code)"?\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,&}\\s]+)`,
  'gi',
);

/** True when a map key names a credential whose value must be left out of logs and reports. */
export function isSecretKey(key: string): boolean {
  return new RegExp(`^(?:.*(?:${secretWords}).*|.*pin|code)$`, 'i').test(key);
}

/** Removes the values of secret-looking keys and the query part of addresses from a text. */
export function redactText(text: string): string {
  return text
    .replace(/\b(Bearer|Basic|AWS4-HMAC-SHA256)\s+[A-Za-z0-9._~+/=-]+/g, '$1 [redacted]')
    .replace(/(https?:\/\/[^\s"'?#]+)\?[^\s"'#]*/g, '$1')
    .replace(secretKeyPattern, (_m, head: string) => `${head}[redacted]`);
}

function enabled(): boolean {
  return import.meta.env.DEV || import.meta.env.MODE === 'test';
}

function format(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function emit(level: Level, parts: unknown[]) {
  if (!enabled()) return;
  const line = redactText(parts.map(format).join(' '));
  const sink =
    level === 'error' || level === 'fatal'
      ? console.error
      : level === 'warning'
        ? console.warn
        : level === 'info'
          ? console.info
          : console.debug;
  sink(`[${level}] ${line}`);
}

export const logger = {
  d: (...parts: unknown[]) => emit('debug', parts),
  i: (...parts: unknown[]) => emit('info', parts),
  w: (...parts: unknown[]) => emit('warning', parts),
  e: (...parts: unknown[]) => emit('error', parts),
  f: (...parts: unknown[]) => emit('fatal', parts),
};
