import { ApiMessages } from '../../api/api_error';
import { UserCancelException } from '../../extension/user_cancel_exception';
import { DatadogManager } from '../../helper/datadog_manager';
import { logger, redactText } from '../../extension/logger';
import { loadingIndicator, loadingIndicatorDefaults } from './loading_indicator';

/** How long a toast with a callback stays. */
export const toastWithCallbackMs = 3000;

/** JavaScript's own error kinds: programming faults, whose text never reaches a toast. */
const builtInErrors: readonly (abstract new (...args: never[]) => Error)[] = [
  TypeError,
  RangeError,
  ReferenceError,
  SyntaxError,
  EvalError,
  URIError,
];

/**
 * The user text a failure carries: a thrown text, or the message of an error the app throws
 * (the API client's errors carry the user text as their message). Anything else has none.
 */
export function messageText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (value instanceof Error && !isProgrammingFault(value)) return value.message;
  return undefined;
}

function isProgrammingFault(value: unknown): boolean {
  return builtInErrors.some((kind) => value instanceof kind);
}

function textForm(value: unknown): string {
  if (value instanceof Error) return String(value);
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Sends a reporter line to the remote log. */
function reportRemote(line: string): void {
  DatadogManager.reportLog(line);
}

/**
 * Writes the reporter's line for the message ("showToast: " and its text) to the console log and
 * the remote log, and shows nothing: for a failure whose page is gone.
 */
export function logToast(message: unknown): void {
  const cancelled = message instanceof UserCancelException;
  const text = cancelled ? '' : messageText(message);
  const line = redactText(`showToast: ${cancelled ? message.name : (text ?? textForm(message))}`);
  logger.i(line);
  try {
    reportRemote(line);
  } catch (error) {
    logger.w('The remote log refused a line', error);
  }
}

/**
 * The reporter every failing chain ends with. A text (or an app error) shows as a toast for the
 * display time; with a callback it stays 3 seconds and the callback runs after them (the
 * returned promise ends then). An
 * empty text and a cancel only end the loading indicator. A programming fault shows "Please retry"
 * (its own text goes to the logs only); anything else shows its text form.
 */
export async function showToast(message: unknown, options: { callBack?: () => void } = {}): Promise<void> {
  logToast(message);
  const cancelled = message instanceof UserCancelException;
  const text = cancelled ? '' : messageText(message);
  if (cancelled || text === '') {
    if (loadingIndicator.isShow) loadingIndicator.dismiss();
    return;
  }
  if (text === undefined) {
    const shown = isProgrammingFault(message) ? ApiMessages.retry : textForm(message);
    loadingIndicator.showToast(shown, loadingIndicatorDefaults.displayDurationMs);
    return;
  }
  if (options.callBack) {
    // the text is read first: the callback runs once the toast has had its 3 seconds
    loadingIndicator.showToast(text, toastWithCallbackMs);
    await new Promise((resolve) => setTimeout(resolve, toastWithCallbackMs));
    options.callBack();
    return;
  }
  loadingIndicator.showToast(text, loadingIndicatorDefaults.displayDurationMs);
}
