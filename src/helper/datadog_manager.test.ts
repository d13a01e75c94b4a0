/*
 * Runs DatadogManager against an in-memory remote log and checks what reaches it: the
 * configuration, the user, the network context and the redacted messages. Each test starts with a
 * new manager and a new sink. Configuring resolves before the user and the first network state are
 * attached, so tests that look at those let pending work finish first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../env/app_config';
import { device, FakeDevice } from '../platform/device';
import { FakeNetwork, network } from '../platform/network';
import { MemoryRemoteLog, remoteLog } from '../platform/remote_log';
import { DatadogManager } from './datadog_manager';
import { store } from './shared_preferences_manager';
import { StoreKeyType } from './store_key_type';

let sink: MemoryRemoteLog;
/**
 * Promise callbacks already queued run before a zero timer fires, which gives the unawaited user
 * and network steps of `configDatadog` time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  // A configured manager returns early from `configDatadog`, so one kept from an earlier test
  // would never initialise the new sink.
  DatadogManager.resetForTests();
  sink = remoteLog.use(new MemoryRemoteLog()) as MemoryRemoteLog;
  await store().init();
  // Vitest runs a function returned from `beforeEach` after the test; here it also stops the
  // network listener.
  return () => DatadogManager.resetForTests();
});

describe('DatadogManager.configDatadog', () => {
  it('configures the remote log from the build configuration', async () => {
    await DatadogManager.shared.configDatadog();
    expect(sink.config).toEqual({
      clientToken: AppConfig.datadog.clientToken,
      env: 'shtest',
      service: AppConfig.datadog.service,
      site: 'US1',
      crashReports: true,
    });
    expect(AppConfig.datadog.clientToken).not.toBe('');
    DatadogManager.reportLog('configured');
    expect(sink.records[0]).toMatchObject({
      logger: AppConfig.datadog.service,
      level: 'debug',
      message: 'configured',
    });
  });

  it('sets the stored user with logon name, account type and device', async () => {
    // The fake must be in place before configuring, because the user's device text is built during
    // that call: model and build id, joined by " - ".
    device.use(new FakeDevice({ model: 'Pixel 7', buildId: 'TQ3A' }));
    await store().setData(StoreKeyType.userId, '31');
    await store().setData(StoreKeyType.accountType, 2);
    await store().setData(StoreKeyType.parentLoginAccount, 'parent@example.com');
    await DatadogManager.shared.configDatadog();
    await settle();
    expect(sink.user).toEqual({
      id: '31',
      email: 'parent@example.com',
      accountType: 'parent',
      device: 'Pixel 7 - TQ3A',
    });
  });

  it('sets no user when no user id is stored', async () => {
    await store().setData(StoreKeyType.parentLoginAccount, 'parent@example.com');
    await DatadogManager.shared.configDatadog();
    await settle();
    expect(sink.user).toBeUndefined();
  });

  it('puts the network state on every message and follows its changes', async () => {
    const net = network.use(new FakeNetwork()) as FakeNetwork;
    await DatadogManager.shared.configDatadog();
    // The first state arrives through a promise; without this wait the first record could lack it.
    await settle();
    DatadogManager.reportLog('online');
    net.set(false);
    DatadogManager.reportLog('offline');
    expect(sink.records.map((r) => r.context.network)).toEqual([
      { connected: true, connectionType: 'wifi' },
      { connected: false, connectionType: 'none' },
    ]);
  });
});

describe('DatadogManager.reportLog', () => {
  it('drops messages while the remote log is not configured', async () => {
    expect(() => DatadogManager.reportLog('too early')).not.toThrow();
    // The logger is created only after `init` succeeds, so a rejected configuration leaves the
    // manager dropping messages as before.
    sink.failInit = new Error('blocked');
    await expect(DatadogManager.shared.configDatadog()).rejects.toThrow('blocked');
    expect(() => DatadogManager.reportLog('still nothing')).not.toThrow();
    expect(sink.records).toEqual([]);
  });

  it('sends the attribute map, an empty one when none, with credentials redacted', async () => {
    await DatadogManager.shared.configDatadog();
    DatadogManager.reportLog('plain');
    DatadogManager.reportLog('GET https://api.example/x?token=abc', {
      request: {
        url: 'https://api.example/doc?token=abc&id=1',
        header: 'Bearer eyJhbGciOi.x.y',
        status: 200,
      },
      list: ['password=hunter2'],
      form: { logonName: 'a@b.test', Password: 'hunter2', staffPin: 1234 },
    });
    expect(sink.records[0].attributes).toEqual({});
    expect(sink.records[1].message).toBe('GET https://api.example/x');
    // Redaction goes into nested objects and lists. Key names match in either case, and the number
    // 1234 under `staffPin` becomes text, while `status` stays a number.
    expect(sink.records[1].attributes).toEqual({
      request: { url: 'https://api.example/doc', header: 'Bearer [redacted]', status: 200 },
      list: ['password=[redacted]'],
      form: { logonName: 'a@b.test', Password: '[redacted]', staffPin: '[redacted]' },
    });
  });
});
