/*
 * Checks how `QueuedAnalytics` treats calls made before and after its gate opens, with a
 * `FakeAnalytics` as the target that records what reaches it. Each test passes its own deferred
 * promise as the gate, so the test decides when playing starts. Both make calls, open the gate,
 * flush, and then compare the record.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../extension/logger';
import { deferred } from '../test/deferred';
import { FakeAnalytics, QueuedAnalytics, type AnalyticsCall } from './analytics';

/**
 * A timer runs after the pending promise callbacks, so the queue's whole chain of `then` steps has
 * settled when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the analytics calls held until the first page', () => {
  it('answers at once before the first page, then plays every call in order, later calls after them', async () => {
    const sdk = new FakeAnalytics();
    // the first page being drawn
    const { promise: opened, resolve: open } = deferred();
    const queued = new QueuedAnalytics(sdk, opened);

    // start-up awaits these: they must not wait for the SDK
    await queued.setUserId('31');
    await queued.setUserProperty('email', 'a@b.test');
    await queued.logScreenView('/landingPage');
    await flush();
    expect(sdk.calls).toEqual([]);

    open();
    await flush();
    await queued.setUserProperty('accountType', 'provider');
    expect(sdk.calls).toEqual<AnalyticsCall[]>([
      { kind: 'userId', userId: '31' },
      { kind: 'userProperty', name: 'email', value: 'a@b.test' },
      { kind: 'screenView', screenName: '/landingPage', parameters: undefined },
      { kind: 'userProperty', name: 'accountType', value: 'provider' },
    ]);
  });

  it('logs a queued call that fails and goes on; a call after the first page gets its own failure', async () => {
    const warn = vi.spyOn(logger, 'w').mockImplementation(() => {});
    // Only `setUserId` fails; screen views are still recorded, which shows that the queue went on.
    const sdk = new (class extends FakeAnalytics {
      override setUserId(): Promise<void> {
        return Promise.reject(new Error('no app'));
      }
    })();
    // the first page being drawn
    const { promise: opened, resolve: open } = deferred();
    const queued = new QueuedAnalytics(sdk, opened);

    await expect(queued.setUserId('31')).resolves.toBeUndefined();
    await queued.logScreenView('/a');
    open();
    await flush();
    expect(warn).toHaveBeenCalledWith('A queued analytics call failed', expect.any(Error));
    expect(sdk.screenViews).toEqual(['/a']);

    // The gate is open now, so the caller gets the rejection itself; the queue's tail swallows it,
    // and `/b` still runs.
    await expect(queued.setUserId('32')).rejects.toThrow('no app');
    await queued.logScreenView('/b');
    expect(sdk.screenViews).toEqual(['/a', '/b']);
    warn.mockRestore();
  });
});
