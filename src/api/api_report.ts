import { DatadogManager } from '../helper/datadog_manager';
import { isSecretKey, logger, redactText } from '../helper/logger';

/**
 * The remote log of the request pipeline. Every message and attribute map passes through here, so
 * one place decides where API reports go.
 */
export const ApiReport = {
  send(message: string, attribute?: Record<string, unknown>): void {
    logger.d(redactText(message));
    DatadogManager.reportLog(message, attribute);
  },
};

/** The value of a secret key, as reports show it. */
export const redactedValue = '[redacted]';

/**
 * A copy of `value` in which the value of every key that names a credential (password, pwd, token,
 * access code, PIN, verification code, signature, the reset `Code`), at any depth, is replaced.
 */
export function redactForReport(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactForReport);
  if (value instanceof Uint8Array || value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = isSecretKey(key) ? redactedValue : redactForReport(inner);
    }
    return out;
  }
  return value;
}
