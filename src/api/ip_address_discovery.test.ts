import { describe, expect, it } from 'vitest';
import { SharedPreferencesManager, store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { AppConfig } from '../env/app_config';
import { directHttp, type FakeDirectHttp } from '../platform/direct_http';
import { network, type FakeNetwork } from '../platform/network';
import { extractIpAddress, IpAddressDiscovery } from './ip_address_discovery';

const services = AppConfig.extraList('ipEchoServices');
const fakeHttp = () => directHttp.get() as FakeDirectHttp;

describe('address extraction', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a JSON ip', { ip: '198.51.100.4' }, '198.51.100.4'],
    ['an empty ip and a query', { ip: '', query: '198.51.100.5' }, '198.51.100.5'],
    ['a text with a line break', '198.51.100.6\n', '198.51.100.6'],
    ['a JSON text', '{"ip":"2001:db8::1"}', '2001:db8::1'],
    ['an IPv6 text without JSON', '2001:db8::2', undefined],
    ['an empty object', {}, undefined],
    ['a number', 5, undefined],
  ])('%s', (_case, answer, address) => {
    expect(extractIpAddress(answer)).toBe(address);
  });
});

describe('discovery', () => {
  it('the seven services are configured in order', () => {
    expect(services).toHaveLength(7);
  });

  it('skips a 404, treats a 503 and a time-out as errors, and stops at the first address', async () => {
    await SharedPreferencesManager.shared.init();
    fakeHttp().answer(services[0], { status: 404, data: 'Not found' });
    fakeHttp().answer(services[1], { status: 503, data: '' });
    fakeHttp().answer(services[2], new Error('timeout of 10000ms exceeded'));
    fakeHttp().answer(services[3], { status: 200, data: { ip: '' } });
    fakeHttp().answer(services[4], { status: 200, data: { ip: '198.51.100.9' } });
    await new IpAddressDiscovery()._getIpAddress();
    expect(fakeHttp().calls.map((c) => c.url)).toEqual(services.slice(0, 5));
    expect(fakeHttp().calls[0].options).toEqual({
      headers: { 'User-Agent': 'Tovana/1.0', Accept: 'application/json' },
      timeoutMs: 10_000,
    });
    expect(store().getText(StoreKeyType.ipAddress)).toBe('198.51.100.9');
  });

  it('when every service fails the stored address stays', async () => {
    await SharedPreferencesManager.shared.init();
    await store().setData(StoreKeyType.ipAddress, '198.51.100.1');
    fakeHttp().defaultAnswer = new Error('no network');
    await new IpAddressDiscovery()._getIpAddress();
    expect(fakeHttp().calls).toHaveLength(7);
    expect(store().getText(StoreKeyType.ipAddress)).toBe('198.51.100.1');
  });

  it('a new kind of network starts one discovery; none, or the same kinds again, start none', async () => {
    await SharedPreferencesManager.shared.init();
    const discovery = new IpAddressDiscovery();
    discovery._startNetworkMonitorForIpRefresh();
    const net = network.get() as FakeNetwork;
    const passes = () => fakeHttp().calls.filter((c) => c.url === services[0]).length;
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    net.set(true, 'wifi');
    await settle();
    expect(passes()).toBe(1);
    net.set(true, 'cellular');
    await settle();
    expect(passes()).toBe(2);
    net.set(false);
    net.set(true, 'cellular');
    await settle();
    expect(passes()).toBe(2);
    discovery.stop();
  });

  it('discoveries started by network changes never overlap', async () => {
    await SharedPreferencesManager.shared.init();
    const discovery = new IpAddressDiscovery();
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const http = fakeHttp();
    const original = http.get.bind(http);
    http.get = async (url, options) => {
      await slow;
      return original(url, options);
    };
    const first = discovery._refreshIpAddressOnNetworkChanged('wifi');
    await discovery._refreshIpAddressOnNetworkChanged('cellular');
    release();
    await first;
    expect(http.calls).toHaveLength(1);
    expect(discovery.isRefreshing).toBe(false);
  });
});
