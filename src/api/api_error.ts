import { MapExtension } from '../extension/map_extension';

/**
 * Every failure of a server call that the user should read reaches the caller as an
 * `ApiMessageError`: its `message` is the text to show (the base controller's toast shows
 * `error.message`), already free of credentials. `reason` and `status` tell callers and the token
 * step what kind of failure it was, without parsing the text. Any other error (a wire model that
 * failed to read, a programming fault) is not a message text and propagates as it is.
 */
export type ApiFailureReason =
  /** the device had no connection; nothing was sent */
  | 'offline'
  /** the request never got an answer: refused connection, unreachable host */
  | 'network'
  | 'timeout'
  | 'tls'
  /** an answer with a status outside 200–299 */
  | 'status'
  /** an answer with a status from 200 to 299 whose envelope says it failed */
  | 'envelope'
  /** a 401 that remained after the one token refresh; the session was given up */
  | 'sessionExpired'
  /** a rule of an endpoint operation ("No User", a reset-code answer) */
  | 'rule'
  /** the staff sign-in refused an account that may not use the provider side */
  | 'noAccess'
  /** the path named a `.` or `..` segment; nothing was sent */
  | 'badPath';

export class ApiMessageError extends Error {
  constructor(
    message: string,
    readonly reason: ApiFailureReason = 'rule',
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ApiMessageError';
  }

  /**
   * The server refused the credential (a 401) or the account (the staff sign-in's no-access rule),
   * as opposed to the network failing. A 403, a failed envelope or a malformed answer is not one.
   */
  get isAuthenticationRefusal(): boolean {
    return (
      this.reason === 'sessionExpired' ||
      this.reason === 'noAccess' ||
      (this.reason === 'status' && this.status === 401)
    );
  }
}

/** The fixed message texts of the request pipeline. */
export const ApiMessages = {
  checkNetwork: 'Please check your network',
  retry: 'Please retry',
  tlsFailed: 'Secure connection failed. Please check your network, and avoid using VPN or proxy.',
  sessionExpired: 'Your session has expired, please log in again.',
  uploadFailed: 'Please check your network and try again',
} as const;

const mapOf = (value: unknown): Readonly<Record<string, unknown>> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

const messageIn = (map: Readonly<Record<string, unknown>>): string | undefined => {
  const message = MapExtension.getValueIgnoreKeyUpperLowerCase(map, 'message');
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
};

/** The server's text in an answer: its `Message`, else its `ResponseStatus.Message` (either case). */
export function serverMessageOf(body: unknown): string | undefined {
  const answer = mapOf(body);
  if (!answer) return undefined;
  const status = mapOf(MapExtension.getValueIgnoreKeyUpperLowerCase(answer, 'responseStatus'));
  return messageIn(answer) ?? (status && messageIn(status));
}

/**
 * Fails an answer that says the request was refused though the pipeline let it through: an
 * `IsSuccess` of false (either first-letter case) is a refusal whatever else the answer holds,
 * told with the server's `Message`, else its `ResponseStatus.Message`, else "Please retry".
 *
 * The pipeline itself takes such an answer as done unless it carries an `errMsg` or a lower-case
 * `responseStatus`, which several services rely on (their answers hold a false flag beside the
 * data asked for). The requests that move money or change the stored payment methods must not
 * show a refused charge or save as done, so each of them reads its answer through this.
 */
export function failIfRefused(body: unknown): void {
  const answer = mapOf(body);
  if (!answer || MapExtension.getValueIgnoreKeyUpperLowerCase(answer, 'isSuccess') !== false) return;
  throw new ApiMessageError(serverMessageOf(answer) ?? ApiMessages.retry, 'envelope');
}
