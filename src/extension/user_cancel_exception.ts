/**
 * Thrown when the user backs out of a step (a picker closed without a choice, a dialog
 * cancelled). The base controller's toast reporter ends the chain without any message.
 */
export class UserCancelException extends Error {
  override name = 'UserCancelException';
  constructor() {
    super('');
  }
}
