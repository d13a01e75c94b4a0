import { registerPlugin } from '@capacitor/core';

/**
 * A plugin object as Capacitor hands it out, over a fake implementation: a proxy that answers
 * every property, `then` included. Resolving a promise with it calls a plugin method `then`, which
 * the fake does not have, so such a promise never settles, as on the device.
 */
export function pluginProxy<T>(name: string, implementation: object): T {
  return registerPlugin<T>(name, { web: implementation });
}

/** The promise's value, or a failure when it has not settled within `ms`. */
export function settlesWithin<T>(promise: Promise<T>, ms = 1000): Promise<T> {
  return Promise.race([
    promise,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`not settled within ${ms} ms`)), ms)),
  ]);
}
