/*
 * Exercises the Datadog adapter against a recording fake, so no real SDK is loaded. Each test
 * passes a loader to the constructor, calls `init` and then `start`, and reads back the calls that
 * reached the fake. Calls made between those two steps wait in the adapter's backlog, so the order
 * and number of recorded calls show what was kept, replayed or dropped.
 */
import { describe, expect, it } from 'vitest';
import { DatadogRemoteLog, remoteLogBacklogLimit, type RemoteLogConfig } from './remote_log';

const config: RemoteLogConfig = {
  clientToken: 'pub-token',
  env: 'live',
  service: 'carebridge',
  site: 'US1',
  crashReports: true,
};

/** The part of the Datadog browser SDK the adapter calls, recording each call in order. */
function fakeSdk() {
  const calls: unknown[][] = [];
  let options: Record<string, unknown> | undefined;
  const sdk = {
    init(given: Record<string, unknown>) {
      options = given;
      calls.push(['init']);
    },
    createLogger(name: string, settings: unknown) {
      calls.push(['createLogger', name, settings]);
      return {
        debug: (message: string, attributes: unknown) => calls.push(['debug', name, message, attributes]),
      };
    },
    setUser: (user: unknown) => calls.push(['setUser', user]),
    clearUser: () => calls.push(['clearUser']),
    setGlobalContextProperty: (key: string, value: unknown) => calls.push(['context', key, value]),
  };
  // `options` is a function because `init` assigns the variable later; returning its value here
  // would fix it at undefined.
  return { sdk, calls, options: () => options };
}

function adapterWith(fake: ReturnType<typeof fakeSdk>) {
  let loads = 0;
  const adapter = new DatadogRemoteLog(async () => {
    loads += 1;
    // The fake has only the methods the adapter calls, so the cast lets it stand in for the full
    // SDK type.
    return fake.sdk as never;
  });
  return { adapter, loads: () => loads };
}

describe('DatadogRemoteLog', () => {
  it('keeps what is logged before the SDK has started and plays it in order once it runs', async () => {
    const fake = fakeSdk();
    const { adapter, loads } = adapterWith(fake);
    await adapter.init(config);
    const log = adapter.createLogger('carebridge');
    log.debug('first', { a: 1 });
    adapter.setUser({ id: '7', email: 'a@b.test', accountType: 'provider', device: 'Pixel' });
    adapter.setContext('network', { connected: true });
    log.debug('second', {});
    // `init` only stores the configuration; the loader runs in `start`.
    expect(loads()).toBe(0);
    expect(fake.calls).toEqual([]);

    await adapter.start();
    expect(fake.calls).toEqual([
      ['init'],
      ['createLogger', 'carebridge', { level: 'debug', handler: 'http' }],
      ['debug', 'carebridge', 'first', { a: 1 }],
      ['setUser', { id: '7', email: 'a@b.test', accountType: 'provider', device: 'Pixel' }],
      ['context', 'network', { connected: true }],
      ['debug', 'carebridge', 'second', {}],
    ]);
    expect(fake.options()).toMatchObject({
      clientToken: 'pub-token',
      site: 'datadoghq.com',
      env: 'live',
      service: 'carebridge',
      forwardErrorsToLogs: true,
    });

    // started: calls go straight through, and a second start loads nothing again
    adapter.clearUser();
    // `start` returns the promise kept from the first call, so the loader count stays at 1 and
    // `clearUser` remains the last recorded call.
    await adapter.start();
    expect(fake.calls.at(-1)).toEqual(['clearUser']);
    expect(loads()).toBe(1);
  });

  it('redacts the addresses of every event it sends', async () => {
    const fake = fakeSdk();
    const { adapter } = adapterWith(fake);
    await adapter.init(config);
    await adapter.start();
    // The hook handed to the SDK's `init` is called directly here, as the fake never sends events.
    const beforeSend = fake.options()!.beforeSend as (event: unknown) => boolean;
    const event = {
      message: 'GET https://api.example.test/x?token=abc123',
      view: { url: 'https://app.example.test/page?token=abc123', referrer: 'https://r.test/?token=abc123' },
      http: { url: 'https://api.example.test/y?token=abc123' },
    };
    expect(beforeSend(event)).toBe(true);
    // The hook edits the event in place, so serialising that same object checks the message, both
    // view addresses and the request address at once.
    expect(JSON.stringify(event)).not.toContain('abc123');
  });

  it('keeps at most the backlog limit, and drops everything when the SDK cannot load', async () => {
    const fake = fakeSdk();
    const { adapter } = adapterWith(fake);
    await adapter.init(config);
    const log = adapter.createLogger('carebridge');
    // With a limit of 500 this logs m0 to m549. Creating the logger takes one place, so m0 to m498
    // fill the other 499 and the last 51 messages are dropped.
    for (let i = 0; i < remoteLogBacklogLimit + 50; i += 1) log.debug(`m${i}`, {});
    await adapter.start();
    const sent = fake.calls.filter((call) => call[0] === 'debug');
    // the logger's creation is the first kept call
    expect(sent).toHaveLength(remoteLogBacklogLimit - 1);
    expect(sent.at(-1)?.[2]).toBe(`m${remoteLogBacklogLimit - 2}`);

    const broken = new DatadogRemoteLog(() => Promise.reject(new Error('offline')));
    await broken.init(config);
    const lost = broken.createLogger('carebridge');
    lost.debug('kept until the load fails', {});
    // The load error reaches the caller of `start` after the backlog has been emptied and the
    // adapter marked as failed.
    await expect(broken.start()).rejects.toThrow('offline');
    // The configuration is still set, so a late call is dropped silently instead of throwing.
    expect(() => lost.debug('after the failure', {})).not.toThrow();
  });

  it('refuses a build without a client token, and calls or a start before it is configured', async () => {
    const { adapter } = adapterWith(fakeSdk());
    // The token is checked before the configuration is stored, so the same adapter is still
    // unconfigured for the two expectations below.
    await expect(adapter.init({ ...config, clientToken: '' })).rejects.toThrow('no remote-log client token');
    expect(() => adapter.createLogger('carebridge')).toThrow('not configured');
    await expect(adapter.start()).rejects.toThrow('not configured');
  });
});
