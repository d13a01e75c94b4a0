import { useCallback, useRef, useState } from 'react';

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

/**
 * The single-flight press handler of a button: while the pressed action's promise runs, further
 * presses do nothing and `busy` is true.
 */
export function useSingleFlight(onPressed: () => unknown): { press: () => void; busy: boolean } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef(onPressed);
  latest.current = onPressed;
  const press = useCallback(() => {
    if (running.current) return;
    const result = latest.current();
    if (!(result instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    void result
      .catch(() => {
        // the action reports its own failures
      })
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, []);
  return { press, busy };
}
