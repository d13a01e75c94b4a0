/*
 * Runs the device information page's query against the fake platform services and compares its two
 * texts, both for answers and for a failing device.
 */
import { describe, expect, it } from 'vitest';
import { appInfo, type FakeAppInfo } from '../../../platform/app_info';
import { device, type FakeDevice } from '../../../platform/device';
import { DeviceInfoPage } from './device_info_page';

describe('the device information', () => {
  it.each<[string, string, string]>([
    ['a device that reports a base OS', 'google/panther/7.1', 'Pixel 7google/panther/7.1'],
    ['a device that reports none', '', 'Pixel 7'],
  ])('%s', async (_case, baseOs, shown) => {
    (appInfo.get() as FakeAppInfo).info = { version: '5.2.1', build: '521', id: 'x' };
    (device.get() as FakeDevice).set({ model: 'Pixel 7', baseOs });
    const page = new DeviceInfoPage();
    // Building the page starts no query, so both texts are still empty here.
    expect([page.buildVersionStr, page.deviceInfoStr]).toEqual(['', '']);
    await page._getDeviceInfo();
    expect([page.buildVersionStr, page.deviceInfoStr]).toEqual(['5.2.1 Build 521', shown]);
  });

  it('a failing query leaves its text empty', async () => {
    // Only the device query fails. The version is read before it, so that text must survive, and
    // the rejection must not escape `_getDeviceInfo`.
    (device.get() as FakeDevice).info = () => Promise.reject(new Error('no device'));
    const page = new DeviceInfoPage();
    await page._getDeviceInfo();
    expect(page.deviceInfoStr).toBe('');
    expect(page.buildVersionStr).not.toBe('');
  });
});
