/*
 * Runs `prepareApp` and the events that follow it, then reads the results from the navigation
 * stack, the browser address and the loading indicator. These are shared module-level objects, so
 * each test starts by resetting them. Page code arrives asynchronously, so checks after a push or
 * an event poll with `vi.waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '../helper/controller_registry';
import { loadingIndicator } from '../base/base_page/loading_indicator';
import { requestNavigation, resetNavigationEventsForTests } from '../helper/app_navigation_events';
import { navigation } from '../helper/route/navigation';
import { emitSessionExpired } from '../helper/session_events';
import { SharedPreferencesManager, store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { backButton, type FakeBackButton } from '../platform/back_button';
import { prepareApp } from './app';

describe('application set-up', () => {
  beforeEach(() => {
    controllers.resetForTests();
    navigation.resetForTests();
    resetNavigationEventsForTests();
    loadingIndicator.dismiss();
    // `prepareApp` reads the address to detect a demonstration page, so the path left by the test
    // before must not remain.
    window.history.replaceState(null, '', '/');
  });

  it('starts on the first route of the stored session, at its plain address', async () => {
    await SharedPreferencesManager.shared.init();
    await store().setData(StoreKeyType.userId, '7');
    await store().setData(StoreKeyType.accountType, 2);
    await prepareApp();
    expect(navigation.stack.map((e) => e.url)).toEqual(['/plenuRootPage']);
    expect(window.location.pathname).toBe('/plenuRootPage');
  });

  // `init` is not called here: reading the session throws, and `firstRoute` catches that and gives
  // the landing route.
  it('a store that could not be opened starts on the landing page', async () => {
    await prepareApp();
    expect(navigation.top?.name).toBe('/landingPage');
  });

  it('an expired session returns to the landing page alone and shows the message', async () => {
    await SharedPreferencesManager.shared.init();
    await store().setData(StoreKeyType.userId, '7');
    await prepareApp();
    void navigation.toNamed('/baseWebviewPage');
    await vi.waitFor(() => expect(navigation.stack).toHaveLength(2), { timeout: 5000 });
    emitSessionExpired('Your session has expired, please log in again.');
    // the pages' code loads on first use, which takes a while on a busy machine
    await vi.waitFor(() => expect(navigation.stack.map((e) => e.url)).toEqual(['/landingPage']), {
      timeout: 5000,
    });
    // `endSession` awaits the landing page before it shows the toast, so the message needs a wait
    // of its own.
    await vi.waitFor(() =>
      expect(loadingIndicator.state).toEqual({
        kind: 'toast',
        text: 'Your session has expired, please log in again.',
      }),
    );
  });

  it('the maintenance page asked for at start is pushed over the first page', async () => {
    // The request comes before `prepareApp` has subscribed its listener, so it must be held until
    // then to be answered.
    requestNavigation('/maintainPage');
    await prepareApp();
    await vi.waitFor(() => expect(navigation.top?.name).toBe('MaintainPage'));
    expect(navigation.stack).toHaveLength(2);
  });

  it('the Android back button reaches the navigation', async () => {
    await prepareApp();
    void navigation.toNamed('/signInPage');
    await vi.waitFor(() => expect(navigation.stack).toHaveLength(2), { timeout: 5000 });
    // The first press goes from two entries to one; the second finds only the first page left and
    // leaves the app.
    (backButton.get() as FakeBackButton).press();
    expect(navigation.stack).toHaveLength(1);
    (backButton.get() as FakeBackButton).press();
    expect((backButton.get() as FakeBackButton).leftApp).toBe(1);
  });
});
