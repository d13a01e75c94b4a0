import { vi } from 'vitest';

/** A promise and the function that resolves it: a test decides when a step is answered. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Makes the method's requests wait until the answered function is called, which fails every one
 * sent by then with `error` (it waits for the first to be sent).
 */
export function failingLater<T extends object>(
  api: T,
  method: keyof T & string,
): (error: unknown) => Promise<void> {
  const sent = deferred();
  const rejects: ((error: unknown) => void)[] = [];
  const spy = vi.spyOn(api as Record<string, () => Promise<unknown>>, method);
  spy.mockImplementation(
    () =>
      new Promise((_resolve, reject) => {
        rejects.push(reject);
        sent.resolve();
      }),
  );
  return async (error) => {
    await sent.promise;
    for (const reject of rejects) reject(error);
  };
}
