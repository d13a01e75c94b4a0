import { controllers } from '../controller_registry';
import type { NavEntry } from './navigation_ports';
import type { ObservedRoute } from './route_observer';

/**
 * The entries of the page stack: their keys and addresses, the wait their openers hold until they
 * close, and their closing.
 */

/** One page on the stack, with what settles its opener's wait. */
export interface StackEntry extends NavEntry {
  finish(result: unknown): void;
}

/** Direct pushes live under this address prefix, one segment for the page, one for the key. */
export const directPagePrefix = '/page';

let keySeed = Date.now();
export function newKey(): string {
  keySeed += 1;
  return keySeed.toString(36);
}

/** The promise a pushed page's opener waits on, and the function that settles it. */
export function whenClosed<T>() {
  let finish!: (result: unknown) => void;
  const closed = new Promise<T | undefined>((resolve) => {
    finish = (result) => resolve(result as T | undefined);
  });
  return { closed, finish };
}

/** How the route observer sees the entry. */
export function observed(entry: NavEntry): ObservedRoute {
  return { name: entry.name, arguments: entry.arguments, isPage: true };
}

/** Closes the entry: its view and its controllers go, and its opener gets the result. */
export function dropEntry(entry: StackEntry, result?: unknown): void {
  entry.view = undefined;
  controllers.disposeRoute(entry.key);
  entry.finish(result);
}
