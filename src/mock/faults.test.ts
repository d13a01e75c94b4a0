import { describe, expect, it, vi } from 'vitest';
import { captureRequests } from '../test/api_test_support';
import { mockFaults } from './faults';

const path = '/held/answer';
const url = (ending: string) => `https://fake.test${ending}`;

/**
 * Sends a request to `path` and waits until the fake back end has it; `settled` tells whether its
 * answer has come.
 */
async function sendHeld(): Promise<{ answer: Promise<number | string>; settled: () => boolean }> {
  const { requests, stop } = captureRequests();
  let settled = false;
  const answer = fetch(url(path)).then(
    (response) => response.status,
    () => 'no handler',
  );
  void answer.finally(() => (settled = true));
  await vi.waitFor(() => expect(requests.map((r) => r.url.pathname)).toContain(path));
  stop();
  return { answer, settled: () => settled };
}

/** A request the fake back end answers at once, sent while the held one waits. */
const answeredMeanwhile = () => fetch(url('/not/held')).then((response) => response.status);

describe('held answers of the fake back end', () => {
  it('come only once the path is released, and then as the other faults say', async () => {
    mockFaults.hold(path);
    mockFaults.hold('/another/path');
    mockFaults.fail(path, 418, { Message: 'after the hold' });
    mockFaults.fail('/not/held', 409);
    const held = await sendHeld();
    expect(await answeredMeanwhile()).toBe(409);
    expect(held.settled()).toBe(false);
    // another path's release lets nothing go
    mockFaults.release('/another/path');
    expect(await answeredMeanwhile()).toBe(409);
    expect(held.settled()).toBe(false);
    mockFaults.release(path);
    expect(await held.answer).toBe(418);
  });

  it('are let go by a reset, which takes back the other faults too', async () => {
    mockFaults.hold(path);
    mockFaults.fail(path, 418);
    mockFaults.fail('/not/held', 409);
    const held = await sendHeld();
    expect(await answeredMeanwhile()).toBe(409);
    expect(held.settled()).toBe(false);
    mockFaults.reset();
    expect(await held.answer).toBe('no handler');
  });
});
