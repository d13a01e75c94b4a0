/** Thrown when the user backs out of a step; the toast reporter ends the chain without a message. */
export class UserCancelException extends Error {
  constructor() {
    super('Cancelled by the user');
    this.name = 'UserCancelException';
  }
}
