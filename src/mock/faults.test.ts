import { describe, expect, it } from 'vitest';
import { mockFaults } from './faults';

const path = '/held/answer';
const waiting = () => new Promise((resolve) => setTimeout(resolve, 30, 'waiting'));

describe('held answers of the fake back end', () => {
  it('come only once the path is released, and then as the other faults say', async () => {
    mockFaults.hold(path);
    mockFaults.hold('/another/path');
    mockFaults.fail(path, 418, { Message: 'after the hold' });
    const status = fetch(`https://fake.test${path}`).then((answer) => answer.status);
    expect(await Promise.race([status, waiting()])).toBe('waiting');
    // another path's release lets nothing go
    mockFaults.release('/another/path');
    expect(await Promise.race([status, waiting()])).toBe('waiting');
    mockFaults.release(path);
    expect(await status).toBe(418);
  });

  it('are let go by a reset, which takes back the other faults too', async () => {
    mockFaults.hold(path);
    mockFaults.fail(path, 418);
    const answered = fetch(`https://fake.test${path}`).then(
      (answer) => answer.status,
      () => 'no handler',
    );
    expect(await Promise.race([answered, waiting()])).toBe('waiting');
    mockFaults.reset();
    expect(await answered).toBe('no handler');
  });
});
