/*
 * Checks the staff and the parent notification settings controllers against a fake push service, a
 * fake app lifecycle and the mock device table. A test opens a controller, waits until it has read
 * the permission and the switches, changes a switch and then compares three things: what the
 * controller shows, what the store holds and what happened to the push token or the device. The
 * shown and the stored value are checked apart because they may differ: a kind shows off while
 * push is off, whatever is stored for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '../../../helper/controller_registry';
import { dialogs } from '../../../base/base_page/dialog_stack';
import { loadingIndicator } from '../../../base/base_page/loading_indicator';
import { NotificationManager } from '../push/notification_manager';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import type { MockDeviceRegistration } from '../../../mock/data/devices';
import { mockTable } from '../../../mock/db';
import { FakeAppLifecycle, appLifecycle } from '../../../platform/app_lifecycle';
import { FakeAppSettings, appSettings } from '../../../platform/app_settings';
import { device, type FakeDevice } from '../../../platform/device';
import { FakePush, push } from '../../../platform/push';
import { buildWithArguments } from '../../../test/controller_support';
import { signInParent, signInStaff } from '../../../test/sessions';
import { ParentNotificationSettingsController } from '../../plenu/notification/parent_notification_settings_controller';
import { ProviderNotificationSettingsController } from '../../zorv/notification/provider_notification_settings_controller';

const devices = () => mockTable<Map<string, MockDeviceRegistration>>('devices');
let fakePush: FakePush;
let lifecycle: FakeAppLifecycle;

/**
 * Waiting for started matters: until it settles the controller still holds its initial values,
 * permission false and push true, which would make the first checks meaningless.
 */
async function openProvider(): Promise<ProviderNotificationSettingsController> {
  const c = buildWithArguments(undefined, () => new ProviderNotificationSettingsController());
  await c.started;
  return c;
}

async function openParent(): Promise<ParentNotificationSettingsController> {
  const c = buildWithArguments(undefined, () => new ParentNotificationSettingsController());
  await c.started;
  return c;
}

// The registry, the notification manager, the loading indicator and the platform fakes are shared
// between tests, so they are reset or replaced here before a controller is built.
beforeEach(() => {
  controllers.resetForTests();
  NotificationManager.resetForTests();
  loadingIndicator.dismiss();
  fakePush = new FakePush();
  push.use(fakePush);
  lifecycle = new FakeAppLifecycle();
  appLifecycle.use(lifecycle);
  // A fixed build id, because the mock device table is keyed by it: the parent tests look their
  // device up as 'BUILD.1'.
  (device.get() as FakeDevice).set({ buildId: 'BUILD.1' });
});
afterEach(() => {
  dialogs.closeAll();
  // Takes the spies off shared objects such as the loading indicator again, so that they don't
  // reach into the next test.
  vi.restoreAllMocks();
});

describe('the staff member’s notification settings', () => {
  beforeEach(() => signInStaff());

  it('with the permission and nothing stored, push and admission show on; messaging and profile never do', async () => {
    const c = await openProvider();
    // Nothing is stored yet, and a missing value counts as on, so with the permission granted the
    // switches start as true.
    expect([c.permission, c.push, c.switches.admission]).toEqual([true, true, true]);
    c.updateMessagingNotifications();
    c.updateProfileNotifications();
    expect(store().getBool(StoreKeyType.providerNotificationMessagingEnabled)).toBeUndefined();
  });

  it('without the permission both show off whatever is stored; granting it in the settings only recolours', async () => {
    fakePush.answer = 'denied';
    await store().setData(StoreKeyType.providerNotificationPushEnabled, true);
    const c = await openProvider();
    // Without the permission _loadSettings sets push to false without looking at the store, so the
    // true stored above has no effect, and the kinds follow push.
    expect([c.permission, c.push, c.switches.admission]).toEqual([false, false, false]);
    await c.updateAdmissionNotifications(true);
    // enablePush is refused, so updateKind returns before it reaches the store; the key stays
    // missing instead of holding false.
    expect(store().getBool(StoreKeyType.providerNotificationAdmissionEnabled)).toBeUndefined();
    const settings = new FakeAppSettings();
    appSettings.use(settings);
    await c.openNotificationSettingPage();
    expect(settings.opened).toBe(1);
    fakePush.answer = 'granted';
    lifecycle.resume();
    // The resume handler starts didResume without handing back its promise, so the test has to
    // poll for the result.
    await vi.waitFor(() => expect(c.permission).toBe(true));
    // didResume writes only the permission. The switches keep showing off until one of them is
    // changed, although the stored push value is true.
    expect([c.push, c.switches.admission]).toEqual([false, false]);
    await c.updatePushNotifications(true);
    // Now enablePush succeeds, push is stored as true, and the kinds are read again; admission has
    // no stored value and therefore comes out as on.
    expect([c.push, c.switches.admission]).toEqual([true, true]);
  });

  it('turning push on while the system refuses shows the settings dialog and stores nothing', async () => {
    fakePush.answer = 'denied';
    const c = await openProvider();
    // The promise is held rather than awaited, because the dialog has to be found and closed
    // before the call is waited for.
    const pending = c.updatePushNotifications(true);
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    dialogs.closeTop(true);
    await pending;
    expect(c.push).toBe(false);
    expect(store().getBool(StoreKeyType.providerNotificationPushEnabled)).toBeUndefined();
  });

  it('push off deletes the token and shows admission off; on again brings the stored admission back', async () => {
    // Stored as false on purpose: a missing value would read as on, and the last check could not
    // tell a restored choice from the default.
    await store().setData(StoreKeyType.providerNotificationAdmissionEnabled, false);
    const c = await openProvider();
    await c.updatePushNotifications(false);
    expect(fakePush.deletions).toBe(1);
    expect([
      c.push,
      c.switches.admission,
      store().getBool(StoreKeyType.providerNotificationPushEnabled),
    ]).toEqual([false, false, false]);
    await c.updatePushNotifications(true);
    // Push off never overwrote the admission key. Turning push on reads it again and finds the
    // false stored at the start, hence [true, false].
    expect([c.push, c.switches.admission]).toEqual([true, false]);
    expect(store().getText(StoreKeyType.fcmToken)).toBe('fake-push-token');
  });

  it('turning admission off unregisters the device from push while the push switch stays on; on registers it again', async () => {
    const c = await openProvider();
    // A token that differs from the fake service's own shows below whether the old one is gone and
    // whether a new one was fetched.
    await store().setData(StoreKeyType.fcmToken, 'old-token');
    await c.updateAdmissionNotifications(false);
    expect(store().getBool(StoreKeyType.providerNotificationAdmissionEnabled)).toBe(false);
    expect([c.push, c.switches.admission]).toEqual([true, false]);
    expect(fakePush.deletions).toBe(1);
    // Accepts a removed token as well as a replaced one; only the old value must not survive.
    expect(store().getText(StoreKeyType.fcmToken) ?? '').not.toBe('old-token');
    await c.updateAdmissionNotifications(true);
    expect([c.push, c.switches.admission]).toEqual([true, true]);
    expect(store().getText(StoreKeyType.fcmToken)).toBe('fake-push-token');
  });

  it('a failing push service ends the loading indicator with its text', async () => {
    const c = await openProvider();
    fakePush.failWith = new Error('Push service unavailable');
    // disablePush rejects before the new value is stored or shown, so push stays true, and the
    // catch branch turns the loading indicator into a toast with the error's text.
    await c.updatePushNotifications(false);
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'Push service unavailable' });
    expect(c.push).toBe(true);
  });

  it('closing the page stops listening to the app coming back', async () => {
    const c = await openProvider();
    // The one listener is the resume handler registered in onInit; onClose has to remove it, or a
    // closed controller would go on reading the permission.
    expect(lifecycle.listeners).toBe(1);
    c.onClose();
    expect(lifecycle.listeners).toBe(0);
  });
});

describe('the parent’s notification settings', () => {
  beforeEach(async () => {
    await signInParent();
    await store().setData(StoreKeyType.parentZorvUserId, '5031');
  });

  it('turning attendance off unregisters the device while the push switch and its stored value stay on; on registers it again', async () => {
    const c = await openParent();
    await c.updatePushNotifications(true);
    expect(devices().get('BUILD.1')?.status).toBe(1);
    await c.updateAttendanceNotifications(false);
    expect([c.push, c.switches.attendance]).toEqual([true, false]);
    // Unregistering the device for attendance must leave the push key alone. It still holds the
    // true stored by the first call, so push shows on at the next start.
    expect(store().getBool(StoreKeyType.notificationPushEnabled)).toBe(true);
    expect(store().getBool(StoreKeyType.notificationAttendanceEnabled)).toBe(false);
    expect(fakePush.deletions).toBe(1);
    // The device's row stays in the table and changes its status: 1 while registered, 2 after
    // attendance is turned off, and 1 again once it is back on.
    expect(devices().get('BUILD.1')?.status).toBe(2);
    expect(store().getText(StoreKeyType.fcmToken)).toBeUndefined();
    await c.updateAttendanceNotifications(true);
    expect([c.push, c.switches.attendance]).toEqual([true, true]);
    expect(devices().get('BUILD.1')?.status).toBe(1);
    expect(store().getText(StoreKeyType.fcmToken)).toBe('fake-push-token');
  });

  it('turning attendance on while push is off turns push on first', async () => {
    const c = await openParent();
    await c.updatePushNotifications(false);
    expect([c.push, c.switches.attendance]).toEqual([false, false]);
    // updateKind writes only the kind's own key, so the push value expected below proves that the
    // parent's method turned push on as well.
    await c.updateAttendanceNotifications(true);
    expect([c.push, c.switches.attendance]).toEqual([true, true]);
    expect(store().getBool(StoreKeyType.notificationPushEnabled)).toBe(true);
    expect(store().getBool(StoreKeyType.notificationAttendanceEnabled)).toBe(true);
    expect(devices().get('BUILD.1')?.status).toBe(1);
  });

  it('a switch-on that fails stores nothing: a refused permission or a failing push service', async () => {
    const c = await openParent();
    await c.updatePushNotifications(false);
    await c.updateAttendanceNotifications(false);
    // With the key removed, a later undefined proves that the failed attempt wrote nothing; the
    // false stored one step earlier would hide that.
    await store().remove(StoreKeyType.notificationAttendanceEnabled);
    const storedBefore = store().getBool(StoreKeyType.notificationPushEnabled);
    // the permission is withdrawn between opening the page and the tap
    fakePush.answer = 'denied';
    // The controller still holds the permission it read at the start, since the app was not
    // resumed, so the refusal has to come from enablePush itself.
    await c.updateAttendanceNotifications(true);
    expect([c.push, c.switches.attendance]).toEqual([false, false]);
    expect(store().getBool(StoreKeyType.notificationPushEnabled)).toBe(storedBefore);
    expect(store().getBool(StoreKeyType.notificationAttendanceEnabled)).toBeUndefined();
    dialogs.closeAll();
    // push is on, but the push service fails when attendance registers the device again
    fakePush.answer = 'granted';
    await c.updatePushNotifications(true);
    await c.updateAttendanceNotifications(false);
    await store().remove(StoreKeyType.notificationAttendanceEnabled);
    fakePush.failWith = new Error('push service down');
    // enablePush now throws instead of answering false. Both ways leave updateKind before the
    // store is written, but only this one ends in a toast.
    await c.updateAttendanceNotifications(true);
    expect(c.switches.attendance).toBe(false);
    expect(store().getBool(StoreKeyType.notificationAttendanceEnabled)).toBeUndefined();
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'push service down' });
  });

  // Each row names the change, the manager method that is made to hang, and the call that sets it
  // off.
  it.each<[string, 'enablePush' | 'disablePush', (c: ParentNotificationSettingsController) => Promise<void>]>(
    [
      ['push turned off', 'disablePush', (c) => c.updatePushNotifications(false)],
      ['push turned on', 'enablePush', (c) => c.updatePushNotifications(true)],
      ['attendance turned on', 'enablePush', (c) => c.updateAttendanceNotifications(true)],
    ],
  )(
    '%s, with the push service failing after the page was left, shows no toast over the page below',
    async (_, call, change) => {
      const c = await openParent();
      // Gives the switch-on cases something to turn on. It has to run before the spies are in
      // place, otherwise this call would be the one that hangs.
      if (call === 'enablePush') await c.updateAttendanceNotifications(false);
      const toast = vi.spyOn(loadingIndicator, 'showToast');
      let fail: (error: unknown) => void = () => {};
      // the first call answers once the page was left; any later one fails at once
      vi.spyOn(NotificationManager.shared, call)
        .mockRejectedValue(new Error('push service down'))
        .mockImplementationOnce(() => new Promise<never>((_resolve, reject) => (fail = reject)));
      const changing = change(c);
      // Waits until the change is under way, so that the page closes while the push call is still
      // pending and the failure arrives afterwards.
      await vi.waitFor(() => expect(loadingIndicator.isShow).toBe(true));
      c.onClose();
      fail(new Error('push service down'));
      await changing;
      // The catch branch still calls the controller's showToast after the close; what counts is
      // that nothing reaches the shared loading indicator.
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('documents, billing and moments store nothing and stay off', async () => {
    const c = await openParent();
    c.updateDocumentNotifications();
    c.updateBillingNotifications();
    c.updateMomentsNotifications();
    // undefined means that the key was never written, which a stored false would not show.
    for (const key of [
      StoreKeyType.notificationDocumentEnabled,
      StoreKeyType.notificationBillingEnabled,
      StoreKeyType.notificationMomentsEnabled,
    ])
      expect(store().getBool(key)).toBeUndefined();
  });
});
