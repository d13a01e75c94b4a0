import { useCallback, useRef, useState } from 'react';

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
