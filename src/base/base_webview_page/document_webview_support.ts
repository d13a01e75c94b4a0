import { logger, redactText } from '../../extension/logger';

/** Writes one remote-log entry: a title and, for some entries, details. */
export type RemoteLog = (message: string, attributes?: Record<string, unknown>) => void;

export { isJsonMap } from '../../extension/json_readers';
export type { JsonMap } from '../../extension/json_readers';

/** A console message of an embedded page: a warning line and a remote-log entry, both redacted. */
export function logPageConsole(log: RemoteLog, title: string, message: string, level: string) {
  const text = redactText(message);
  logger.w(`${title}: ${text}`);
  log(title, { consoleMessage: { message: text, level } });
}

/** A resource of an embedded page that failed to load. */
export function logPageLoadError(log: RemoteLog, title: string, description: string, kind: string) {
  const text = redactText(description);
  logger.e(`${title}: ${text} (${kind})`);
  log(title, { description: text, kind });
}
