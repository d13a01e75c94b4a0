import { logger } from '../extension/logger';

/**
 * Runs a step whose failure must not stop its caller: the error is logged and false answered.
 * With `limitMs` the caller waits at most that long: a step still running then is logged and
 * answered false, and goes on by itself (a later failure is logged too).
 */
export async function runLogged(
  what: string,
  step: () => Promise<unknown>,
  limitMs?: number,
): Promise<boolean> {
  const run = (async () => step())().then(
    () => true,
    (error: unknown) => {
      logger.e(what, error);
      return false;
    },
  );
  if (limitMs === undefined) return run;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      logger.w(`${what}: no answer within ${limitMs} ms, going on without it`);
      resolve(false);
    }, limitMs);
  });
  try {
    return await Promise.race([run, late]);
  } finally {
    clearTimeout(timer);
  }
}
