import { logger } from './logger';

/** Runs a step whose failure must not stop its caller: the error is logged and false answered. */
export async function runLogged(what: string, step: () => Promise<unknown>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (error) {
    logger.e(what, error);
    return false;
  }
}
