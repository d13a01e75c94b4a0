/**
 * Actions debounced by a text tag: an action runs once the quiet time has passed, and a new call
 * with the same tag within that time replaces the pending one.
 */
const pending = new Map<string, ReturnType<typeof setTimeout>>();

export const Debouncer = {
  debounce(tag: string, quietMs: number, action: () => void): void {
    const waiting = pending.get(tag);
    if (waiting !== undefined) clearTimeout(waiting);
    pending.set(
      tag,
      setTimeout(() => {
        pending.delete(tag);
        action();
      }, quietMs),
    );
  },
  /** Drops the pending action of the tag, if any. */
  cancel(tag: string): void {
    const waiting = pending.get(tag);
    if (waiting !== undefined) clearTimeout(waiting);
    pending.delete(tag);
  },
  isPending(tag: string): boolean {
    return pending.has(tag);
  },
};
