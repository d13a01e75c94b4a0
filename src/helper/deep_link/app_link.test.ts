/*
 * Covers reading admission-lead links and acting on them by who is signed in. The parser is tested
 * directly; the other tests feed links through a fake app lifecycle, a direct call or the launch
 * link, then look at the opened links, the toasts and the navigation calls. The manager is a
 * shared instance, so it has to be disposed between tests before it will listen again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountType } from '../../extension/account_type';
import { FakeAppLifecycle, appLifecycle } from '../../platform/app_lifecycle';
import { emitSignedIn } from '../session_events';
import { SharedPreferencesManager, store } from '../shared_preferences_manager';
import { StoreKeyType } from '../store_key_type';
import { navigation } from '../route/navigation';
import { holdOutsideOpens } from '../route/outside_opens';
import { signInAsSeededParent, signInAsSeededStaff } from '../../test/signed_in';
import { AppLinksManager, parseLeadLink, type LeadLink } from './app_link';

/**
 * The parser compares only the host with the configured portal's, so the path in front of the lead
 * part plays no role.
 */
const portal = `${location.origin}/fake/provider`;
let lifecycle: FakeAppLifecycle;
let opened: LeadLink[];
let toasts: string[];
let manager: AppLinksManager;

/**
 * Call this after the sign-in state and launch link are set: `setupLink` asks for the launch link
 * at once.
 */
function start(): void {
  manager = AppLinksManager.shared;
  manager.setupLink(
    async (link) => {
      opened.push(link);
    },
    (text) => toasts.push(text),
  );
}

beforeEach(async () => {
  lifecycle = appLifecycle.use(new FakeAppLifecycle()) as FakeAppLifecycle;
  opened = [];
  toasts = [];
  // The store is opened only when it is not open yet, so tests that act on links set their own
  // sign-in state instead of counting on an empty store.
  if (!SharedPreferencesManager.shared.isOpen) await SharedPreferencesManager.shared.init();
});
afterEach(() => {
  // `setupLink` registers listeners only when it holds none; without this the next test's fake
  // lifecycle would go unheard. The parsing tests never start a manager, hence the `?.`.
  manager?.dispose();
  vi.restoreAllMocks();
});

describe('reading a link', () => {
  // Ids are checked after decoding: `L%2D7` becomes `L-7` and passes, while `..%2F..%2Fadmin` is a
  // single segment whose decoded slashes fail the pattern. A path ending in a slash counts as the
  // list only if it ends right at the lead part, so `L-1/notes/` gives nothing.
  it.each<[string, string, LeadLink | undefined]>([
    ['a lead of the portal', `${portal}/marketing/admission/lead/L-102`, { kind: 'lead', leadId: 'L-102' }],
    ['an encoded plain id', `${portal}/marketing/admission/lead/L%2D7`, { kind: 'lead', leadId: 'L-7' }],
    ['the lead list', `${portal}/marketing/admission/lead/`, { kind: 'leadList' }],
    ['another host', 'https://parent.example.test/marketing/admission/lead/L-1', undefined],
    ['an id that climbs the path', `${portal}/marketing/admission/lead/..%2F..%2Fadmin`, undefined],
    ['an id with a query part', `${portal}/marketing/admission/lead/L-1%3Fx%3D1`, undefined],
    ['a badly encoded id', `${portal}/marketing/admission/lead/%E0%A4%A`, undefined],
    ['a deeper path', `${portal}/marketing/admission/lead/L-1/notes/`, undefined],
    ['no lead part', `${portal}/marketing/admission/L-1`, undefined],
    ['not an address', 'lead /marketing/admission/lead/ L-1', undefined],
  ])('%s', (_, link, expected) => {
    expect(parseLeadLink(link)).toEqual(expected);
  });
});

describe('acting on a link', () => {
  it('opens a lead for a signed-in staff member, from a link that arrives while the app runs', async () => {
    await signInAsSeededStaff();
    start();
    lifecycle.openUrl(`${portal}/marketing/admission/lead/L-103`);
    await vi.waitFor(() => expect(opened).toEqual([{ kind: 'lead', leadId: 'L-103' }]));
  });

  it('shows "Access denied" to a parent and ignores other links', async () => {
    await signInAsSeededParent();
    start();
    lifecycle.openUrl(`${portal}/marketing/admission/lead/L-103`);
    lifecycle.openUrl(`${portal}/somewhere/else`);
    await vi.waitFor(() => expect(toasts).toEqual(['Access denied']));
    expect(opened).toEqual([]);
  });

  it('with nobody signed in: the staff sign-in first, then the link', async () => {
    await store().remove(StoreKeyType.userId);
    // Starting as a parent makes the later check meaningful: the link itself must switch the
    // account type to provider.
    await store().setData(StoreKeyType.accountType, AccountType.parent);
    // The manager chains `.catch` on the result, so the stub has to return a promise.
    const toNamed = vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined);
    start();
    lifecycle.openUrl(`${portal}/marketing/admission/lead/L-104`);
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalledWith('/signInPage'));
    expect(store().getInt(StoreKeyType.accountType)).toBe(AccountType.provider);
    expect(opened).toEqual([]);
    await signInAsSeededStaff();
    emitSignedIn();
    await vi.waitFor(() => expect(opened).toEqual([{ kind: 'lead', leadId: 'L-104' }]));
    // the link is used once
    emitSignedIn();
    expect(opened).toHaveLength(1);
  });

  it.each([
    ['a signed-in staff member', signInAsSeededStaff],
    ['nobody signed in', () => store().remove(StoreKeyType.userId)],
  ])('opens nothing over a locked kiosk, for %s', async (_, signIn) => {
    await signIn();
    const toNamed = vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined);
    const release = holdOutsideOpens(() => true);
    try {
      start();
      await manager.handleLink(`${portal}/marketing/admission/lead/L-106`);
      // A link refused by the kiosk must not be kept as pending, or this sign-in would open it.
      emitSignedIn();
      // Something that should not happen cannot be waited for, so a short pause gives a late open
      // the chance to show up.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect([opened, toasts, toNamed.mock.calls]).toEqual([[], [], []]);
    } finally {
      // The hold lives outside the manager and `dispose` does not lift it; left in place after a
      // failure, it would block links in later tests.
      release();
    }
    // once the kiosk is gone, a link is acted on again
    await signInAsSeededStaff();
    await manager.handleLink(`${portal}/marketing/admission/lead/L-106`);
    expect(opened).toEqual([{ kind: 'lead', leadId: 'L-106' }]);
  });

  it('acts on the launch link a second after the first frame; a failed question is only logged', async () => {
    await signInAsSeededStaff();
    lifecycle.launchedWith = `${portal}/marketing/admission/lead/L-105`;
    // Timers are faked before the start because the launch delay is scheduled from there. It is
    // one frame plus 1000 ms: 500 ms is too early, 1500 ms in total is past it.
    vi.useFakeTimers();
    try {
      start();
      await vi.advanceTimersByTimeAsync(500);
      expect(opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(opened).toEqual([{ kind: 'lead', leadId: 'L-105' }]);
    } finally {
      vi.useRealTimers();
    }
    // Without this the second start would return early and never ask for the launch link again.
    manager.dispose();
    lifecycle.launchError = new Error('no launch link');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    start();
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    expect(String(errors.mock.calls[0][0])).toContain('Error getting initial link:');
  });
});
