/*
 * Drives the web page controller without rendering a page. Route arguments go in through
 * `buildWithArguments`, a fake handle takes the place of the web view, and results are read from
 * the controller's fields, the handle's records and the fake launcher. The current address links
 * the cases: the settings take the bridge origin from it, and navigation answers take their
 * in-place origins from it.
 */
import { describe, expect, it } from 'vitest';
import { launcher, type FakeLauncher } from '../../platform/launcher';
import { FakeWebViewHandle } from '../../platform/web_view';
import { buildWithArguments } from '../../test/controller_support';
import { loadingIndicator } from '../base_page/loading_indicator';
import { BaseWebviewController } from './base_webview_controller';

const origin = window.location.origin;
const page = (args: unknown) => buildWithArguments(args, () => new BaseWebviewController());
/**
 * Keeps the page's order: the handle is made from the address and settings the controller holds at
 * this moment, then handed over. A url set earlier is therefore the handle's first address, while
 * a later `changeWebUrl` reaches it as a load.
 */
const handleFor = (c: BaseWebviewController) => {
  const view = new FakeWebViewHandle(c.url, c.webViewSettings(), {});
  c.onWebviewCreated(view);
  return view;
};

describe('the in-app web page', () => {
  it.each([
    [
      'a map without the flag',
      { url: 'https://help.test/a', title: 'Help' },
      'https://help.test/a',
      'Help',
      '-ZMX',
    ],
    [
      'a map with the flag off',
      { url: 'https://help.test/a', isUserAgentZMX: false },
      'https://help.test/a',
      '',
      undefined,
    ],
    ['a bare text', 'https://help.test/b', 'https://help.test/b', '', '-ZMX'],
    ['no arguments', undefined, '', '', '-ZMX'],
    ['a list', ['https://help.test/c'], '', '', '-ZMX'],
  ])('reads %s', (_case, args, url, title, suffix) => {
    const c = page(args);
    // Only a plain object is read field by field. A list is also an object to `typeof`, so
    // `onInit` excludes it by `Array.isArray`, and the address stays empty with the suffix at its
    // default.
    expect([c.url, c.appBarTitle, c.webViewSettings().userAgentSuffix]).toEqual([url, title, suffix]);
  });

  it('opens the bridge only to an environment host, and grants the camera only there', () => {
    const own = page({ url: `${origin}/fake/parent/help` });
    expect(own.webViewSettings().bridgeOrigin).toBe(origin);
    // The answer depends on the origin that asks, not on the page's own address or on which
    // devices are requested.
    expect(own.onPermissionRequested(origin, ['camera'])).toBe(true);
    const foreign = page({ url: 'https://help.test/a' });
    expect(foreign.webViewSettings().bridgeOrigin).toBeUndefined();
    expect(foreign.onPermissionRequested('https://help.test', ['camera', 'microphone'])).toBe(false);
  });

  it('hands mail, phone and text-message links to the system and keeps the page', async () => {
    const c = page({ url: `${origin}/fake/parent/help` });
    expect(
      await c.handleWebviewShouldOverrideNavigation({ url: 'tel:+1 (555) 010-2000', kind: 'link' }),
    ).toBe('cancel');
    expect(await c.handleWebviewShouldOverrideUrlLoading('mailto:help@care.test')).toBe('cancel');
    expect(await c.handleWebviewShouldOverrideUrlLoading('sms:+1 555 010 2000')).toBe('cancel');
    // The navigation answer does not wait for the launch, which is started and left running. This
    // gives pending promise steps a turn before the launcher's record is read.
    await Promise.resolve();
    expect((launcher.get() as FakeLauncher).opened.map((o) => o.url)).toEqual([
      'tel:+15550102000',
      'mailto:help@care.test',
      'sms:+15550102000',
    ]);
  });

  // The policy and the outside opening are separate columns because a cancelled address is not
  // necessarily opened: the script address is refused and goes nowhere. The look-alike's host
  // begins with the same word as the real one, so comparing only the start of the host would let
  // it through.
  it.each([
    ['a link on the page origin', '/fake/parent/other', 'allow', false],
    ['an address on another environment host', '/fixtures/pdfform/pdfform.html', 'allow', false],
    ['an address of another site', 'https://elsewhere.test/x', 'cancel', true],
    [
      'a look-alike of the page origin',
      `${origin.replace('localhost', 'localhost.evil.test')}/x`,
      'cancel',
      true,
    ],
    ['a script address', 'javascript:alert(1)', 'cancel', false],
    ['no address', undefined, 'cancel', false],
  ])('answers %s', async (_case, target, policy, openedOutside) => {
    const c = page({ url: `${origin}/fake/parent/help` });
    const url = target?.startsWith('/') ? `${origin}${target}` : target;
    expect(await c.handleWebviewShouldOverrideUrlLoading(url)).toBe(policy);
    await Promise.resolve();
    expect((launcher.get() as FakeLauncher).opened.length > 0).toBe(openedOutside);
  });

  it('ends the loading indicator once, when the progress passes 99', () => {
    const c = page('https://help.test/a');
    let completed = 0;
    // Replaces the hook on this instance, so the count shows exactly when it runs. The threshold
    // is strict: 80 does not reach it, 99 would not either, and 100 does.
    c.onWebviewLoadCompleted = () => {
      completed += 1;
    };
    for (const p of [30, 80]) c.onProgressChanged(p);
    expect([completed, c.progress]).toEqual([0, 80]);
    c.onProgressChanged(100);
    expect([completed, c.progress]).toEqual([1, 100]);
    loadingIndicator.show();
    // A new controller is used because `c` has lost its original hook above.
    new BaseWebviewController().onWebviewLoadCompleted();
    expect(loadingIndicator.isShow).toBe(false);
  });

  it('only sets the address before the web view exists, then loads and reloads in it', () => {
    const c = page(undefined);
    c.onRefreshWebview();
    c.changeWebUrl('https://help.test/first');
    expect(c.url).toBe('https://help.test/first');
    const view = handleFor(c);
    c.changeWebUrl('https://help.test/second');
    c.onRefreshWebview();
    // The address the handle was created with counts as its first load, so only the second entry
    // comes from `changeWebUrl`. The refresh made before the handle existed left no trace, hence
    // one reload.
    expect(view.loads).toEqual(['https://help.test/first', 'https://help.test/second']);
    expect(view.reloads).toBe(1);
  });
});
