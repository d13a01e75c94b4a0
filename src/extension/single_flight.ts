/**
 * One tap, one action: wraps an action so that a call made while an earlier one is still running
 * does nothing (and answers undefined).
 */
export function singleFlight<A extends unknown[], R>(action: (...args: A) => R | Promise<R>) {
  let running = false;
  const guarded = async (...args: A): Promise<R | undefined> => {
    if (running) return undefined;
    running = true;
    try {
      return await action(...args);
    } finally {
      running = false;
    }
  };
  // a getter on the function itself (copying it over would keep the value it had at the start)
  return Object.defineProperty(guarded, 'isRunning', { get: () => running }) as typeof guarded & {
    readonly isRunning: boolean;
  };
}
