/*
 * Checks that the callers of one `lazyModule` getter share a single load, and that only a failed
 * load is dropped and run again.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from './lazy_module';

describe('lazyModule', () => {
  it('loads once however many callers, and every caller gets the same module', async () => {
    const module = { name: 'plugin' };
    const load = vi.fn(async () => module);
    const plugin = lazyModule(load);
    // Both calls run before the load settles, so the second must receive the pending promise
    // instead of starting another load.
    const [first, second] = await Promise.all([plugin(), plugin()]);
    expect(await plugin()).toBe(module);
    expect(first).toBe(module);
    expect(second).toBe(module);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a failed load on and tries again on the next call', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('loaded');
    const plugin = lazyModule(load);
    await expect(plugin()).rejects.toThrow('offline');
    await expect(plugin()).resolves.toBe('loaded');
    await expect(plugin()).resolves.toBe('loaded');
    // Two loads for three calls: the failure and the retry. The third call reuses the kept
    // promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
