/*
 * Checks the address that HelpController builds and how its web view behaves, with the real
 * controller on mocked accounts, storage and faults. The address tests sign a user in, store the
 * login account and then compare the address the controller arrives at, since the label, account
 * and name come from three different sources. The web view tests read the settings, ask for
 * permissions and play the page's "open" and "close" calls through a fake handle. The account, the
 * name and any fault have to be in place before the controller is created, because its onInit
 * starts building the address at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '../../../helper/controller_registry';
import { loadingIndicator } from '../../../base/base_page/loading_indicator';
import { AccountType } from '../../../extension/account_type';
import { DatabaseManager } from '../../../helper/database_manager';
import { navigation } from '../../../helper/route/navigation';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { startAs } from '../../../test/api_test_support';
import { type MockAccounts } from '../../../mock/data/accounts';
import { mockTable } from '../../../mock/db';
import { mockFaults } from '../../../mock/faults';
import { launcher, type FakeLauncher } from '../../../platform/launcher';
import { FakeWebViewHandle } from '../../../platform/web_view';
import { buildWithArguments } from '../../../test/controller_support';
import { signInParent, signInStaff } from '../../../test/sessions';
import { HelpController } from './help_controller';

/**
 * helpAddress joins the configured host and helpPagePath, so a change to either one shows up here
 * as a failed comparison.
 */
const root = `${window.location.origin}/fake/parent/public/FromZMX/zendesk.html`;

/**
 * onInit starts the address without awaiting it, and the name may need a request first, so the
 * helper waits until url is no longer empty.
 */
async function open(labels: string): Promise<HelpController> {
  const c = buildWithArguments({ labels }, () => new HelpController());
  await vi.waitFor(() => expect(c.url).not.toBe(''));
  return c;
}

// The registry, the indicator and the database are shared by the tests; without these resets a
// staff record or a visible indicator would carry over into the next one.
beforeEach(async () => {
  controllers.resetForTests();
  loadingIndicator.dismiss();
  await DatabaseManager.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

describe('the help address', () => {
  it('from the sign-in page before anyone signed in: only the label', async () => {
    await startAs(AccountType.parent);
    const c = await open('ParentLogon');
    expect(c.url).toBe(`${root}?labels=ParentLogon`);
    expect(c.appBarTitle).toBe('Help');
  });

  it('a signed-in parent with an empty name: the account, then an empty name', async () => {
    await signInParent();
    await store().setData(StoreKeyType.parentLoginAccount, 'pat@fake.test');
    // The profile is emptied on the mock server before the controller asks for it. The known
    // account alone is enough to add both parameters, so "name=" stays in the address without a
    // value.
    mockTable<MockAccounts>('accounts').parents[0].profile = {};
    const c = await open('ZMXParent');
    expect(c.url).toBe(`${root}?labels=ZMXParent&email=pat%40fake.test&name=`);
  });

  it('a staff name with a blank, an accented letter and an ampersand is encoded and adds no parameter', async () => {
    await signInStaff();
    await store().setData(StoreKeyType.providerLoginAccount, 'staff@fake.test');
    await DatabaseManager.shared.update('UserProfileModel', {
      userId: 12,
      firstName: 'José & Co',
      lastName: 'Núñez',
    });
    const c = await open('ZMXProvider');
    const url = new URL(c.url);
    // Left unencoded, the "&" in "José & Co" would end the name early and add a fourth key to this
    // list.
    expect([...url.searchParams.keys()]).toEqual(['labels', 'email', 'name']);
    expect(url.searchParams.get('name')).toBe('Núñez, José & Co');
    // Parsing hides how a blank was written, so the raw text is checked too: encodeURIComponent
    // gives %20, not "+".
    expect(c.url).toContain('name=N%C3%BA%C3%B1ez%2C%20Jos%C3%A9%20%26%20Co');
  });

  it('a parent profile that cannot be read still opens the help centre, without a name', async () => {
    await signInParent();
    await store().setData(StoreKeyType.parentLoginAccount, 'pat@fake.test');
    // _loadUserName catches this failure and answers the empty text, so the address is still set.
    mockFaults.networkError('/account/user/profile');
    const c = await open('ZMXParent');
    expect(c.url).toBe(`${root}?labels=ZMXParent&email=pat%40fake.test&name=`);
  });
});

describe('the help web view', () => {
  it('gives camera and microphone only to the help site, and the app’s page user agent "iPhone"', async () => {
    await startAs(AccountType.parent);
    const c = await open('ParentLogon');
    const settings = c.webViewSettings();
    expect(settings.mediaOrigins).toEqual([window.location.origin]);
    expect(settings.userAgent).toBe('iPhone');
    expect(c.onPermissionRequested(window.location.origin, ['camera', 'microphone'])).toBe(true);
    expect(c.onPermissionRequested('https://elsewhere.example', ['camera'])).toBe(false);
    // This origin begins with the help site's own text, which shows that the whole origin is
    // compared and not just its start.
    expect(c.onPermissionRequested(`${window.location.origin}.evil.example`, ['camera'])).toBe(false);
  });

  it('"open" dismisses the loading indicator, "close" closes the page; a mail link goes to the system', async () => {
    await startAs(AccountType.parent);
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => undefined);
    const c = await open('ParentLogon');
    const view = new FakeWebViewHandle(c.url, c.webViewSettings(), {});
    c.onWebviewCreated(view);
    // The loading indicator from building the address is still up here; it goes when the page
    // calls "open".
    expect(loadingIndicator.isShow).toBe(true);
    view.callHandler('open');
    expect(loadingIndicator.isShow).toBe(false);
    expect(await c.onNavigationRequested({ url: 'mailto:help@fake.test', kind: 'link' })).toBe('cancel');
    await vi.waitFor(() =>
      expect((launcher.get() as FakeLauncher).opened.map((o) => o.url)).toContain('mailto:help@fake.test'),
    );
    // Checked before "close" is called, so the single back counted below can come from "close"
    // alone.
    expect(back).not.toHaveBeenCalled();
    view.callHandler('close');
    expect(back).toHaveBeenCalledTimes(1);
  });
});
