/*
 * Turns any mix of values into one redacted console line. Each `logger` method hands its parts to
 * `emit`, which formats them, joins them with spaces, redacts the result and picks the console
 * method by level. Outside development builds and test mode `emit` returns before it formats
 * anything.
 */
import { redactText, redactValue } from './redaction';

export { isSecretKey, redactText, redactValue } from './redaction';

/**
 * The app's console logger. It prints in development builds only and never prints secrets:
 * every line passes through `redactText` first.
 */
type Level = 'debug' | 'info' | 'warning' | 'error' | 'fatal';

function enabled(): boolean {
  return import.meta.env.DEV || import.meta.env.MODE === 'test';
}

function format(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    // `JSON.stringify` returns undefined for undefined itself, so `String` supplies the text.
    return JSON.stringify(redactValue(value)) ?? String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function emit(level: Level, parts: unknown[]) {
  if (!enabled()) return;
  // Redacting after the join also catches a key and its value passed as separate parts:
  // 'password:' and 'x' become 'password: [redacted]'.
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
