/*
 * Exercises the sign settings controller against the stored flags, the confirm dialog and the
 * navigation stack. Each test starts from a freshly built controller with a dialog host on screen,
 * calls the controller directly and answers its dialogs through rendered buttons. Results are read
 * back from the store, from `elementList` or from the navigation stack.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../../../../base/base_page/overlay_host';
import { navigation } from '../../../../helper/route/navigation';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { buildWithArguments } from '../../../../test/controller_support';
import { pagesOpenedByDoubleTap } from '../../../../test/double_tap';
import { startKioskTest } from '../../../../test/kiosk_support';
import { ProviderSignSettingController } from './provider_sign_setting_controller';
import { SignInSettingItemType } from './sign_in_setting_type';

let controller: ProviderSignSettingController;

beforeEach(async () => {
  await startKioskTest();
  // The confirm dialogs need a rendered host; without it the tests could not find their text or
  // buttons.
  render(<DialogHost />);
  controller = buildWithArguments(undefined, () => new ProviderSignSettingController());
});

/**
 * Flattens each row to group, item and value, so one comparison covers order as well as content.
 */
const rows = () => controller.elementList.map((row) => [row.group, row.item, row.value]);

describe('sign settings', () => {
  it('shows six rows in order; a device that never stored the date flag shows it on, every other switch off', () => {
    expect(controller.appBarTitle).toBe('Sign In/Out Settings');
    // The contactless row has no stored flag, hence undefined rather than false.
    expect(rows()).toEqual([
      ['kiosk', 'kioskOnly', false],
      ['kiosk', 'lock', false],
      ['kiosk', 'cameraRequired', false],
      ['attendance', 'staffPin', false],
      ['attendance', 'overwriteEnable', true],
      ['contactless', 'contactlessSetting', undefined],
    ]);
  });

  // The third column is the flag expected in the store: cancelling must leave it undefined, not
  // write false.
  it.each([
    ['confirming stores the flag', 'Yes', true],
    ['cancelling leaves the switch and the flag', 'No', undefined],
  ])('%s', async (_name, button, stored) => {
    // Not awaited yet: the promise settles only after the dialog is answered, so awaiting it here
    // would hang the test.
    const change = controller.onSwitchValue(SignInSettingItemType.lock, true);
    await screen.findByText('You are about to turn on Lock Kiosk');
    expect(screen.getByRole('alertdialog', { name: 'Lock Kiosk' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await change;
    expect(store().getBool(StoreKeyType.providerSignInLock)).toBe(stored);
    // Row 1 is the lock row. Its undefined flag reads as off, so `stored === true` gives false
    // after cancelling.
    expect(controller.elementList[1].value).toBe(stored === true);
  });

  it('turning the date change off stores false, which then reads as off', async () => {
    const change = controller.onSwitchValue(SignInSettingItemType.overwriteEnable, false);
    await screen.findByText('You are about to turn off Allow Changing the Attendance Date');
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await change;
    // A stored false must win over the default of on, which applies only when nothing is stored.
    expect(store().getBool(StoreKeyType.providerSignInDateEditEnable)).toBe(false);
    expect(controller.elementList[4].value).toBe(false);
  });

  it('the contactless row opens the kiosk settings page; other rows open nothing', async () => {
    controller.onTap(SignInSettingItemType.lock);
    controller.onTap(SignInSettingItemType.contactlessSetting);
    // Opening the page is asynchronous, so the test polls, for up to ten seconds.
    await waitFor(() => expect(navigation.top?.name).toBe('ProviderSignKioskSettingPage'), {
      timeout: 10_000,
    });
    // Would be higher if the earlier tap on the lock row had opened a page too.
    expect(navigation.stack).toHaveLength(2);
  });

  it('a double tap on the contactless row opens one kiosk settings page; it opens again once closed', async () => {
    const tap = () => controller.onTap(SignInSettingItemType.contactlessSetting);
    expect(await pagesOpenedByDoubleTap(tap, 'ProviderSignKioskSettingPage')).toBe(1);
  });
});
