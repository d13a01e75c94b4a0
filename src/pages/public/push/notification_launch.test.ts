/*
 * Checks that a push message tapped before start-up is done still leads to its tab. The mocked
 * first-page signal stays pending until the test opens it, which lets push handling start ahead of
 * the route table and the first page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppRouteManager } from '../../../app/route/app_route_manager';
import { AccountType } from '../../../extension/account_type';
import { navigation } from '../../../helper/route/navigation';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { seededSessions } from '../../../mock/auth_sessions';
import { push, type FakePush } from '../../../platform/push';
import { startAs } from '../../../test/api_test_support';
import { plenuPages } from '../../plenu/plenu_pages';
import { NotificationManager } from './notification_manager';

// start-up's first page, drawn when a test says so
const firstPage = vi.hoisted(() => {
  // `vi.mock` factories are moved above the imports, so what they use has to come from
  // `vi.hoisted`. The promise stays pending until `open` is called.
  let open: () => void = () => {};
  const drawn = new Promise<void>((resolve) => (open = resolve));
  return { drawn, open: () => open() };
});
vi.mock('../../../platform/after_first_page', () => ({
  afterFirstPage: () => firstPage.drawn,
  firstPageDrawn: () => firstPage.open(),
}));

beforeAll(async () => {
  for (const route of AppRouteManager.routes) await route.page.load();
  await plenuPages.childMain.load();
}, 30_000);
afterEach(() => {
  NotificationManager.resetForTests();
  navigation.resetForTests();
  vi.restoreAllMocks();
});

describe('the message that launched the app', () => {
  it('naming the parent root on a tab shows that tab once start-up has drawn its first page', async () => {
    await startAs(AccountType.parent);
    await store().setData(StoreKeyType.apiHeaderAuthorization, `Bearer ${seededSessions.parent.bearer}`);
    await store().setData(StoreKeyType.userId, '31');
    // Message handling runs apart from the awaited `init()`, so an error in it would surface only
    // as an unhandled rejection. This listener records it.
    const failures = vi.fn();
    process.on('unhandledRejection', failures);
    try {
      (push.get() as FakePush).tap({ route: '/plenuRootPage', tabIndex: '2' });
      // start-up starts push handling before the route table and the first page are there
      await NotificationManager.shared.init();
      // Leaves real time for the handling to run too early, while no routes are installed, and so
      // to show up as a failure.
      await new Promise((resolve) => setTimeout(resolve, 20));
      navigation.install(AppRouteManager.routes, { name: '/plenuRootPage' });
      firstPage.open();
      // The tab arrives as the text '2' and is requested as the number 2.
      await vi.waitFor(() => expect(NotificationManager.shared.requestedRootTab).toBe(2));
      expect(navigation.stack.map((entry) => entry.name)).toEqual(['/plenuRootPage']);
      expect(failures).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process, so it has to come off even when an expectation throws.
      process.off('unhandledRejection', failures);
    }
  });
});
