/*
 * Drives ProviderSignKioskSettingController against mock attendance data and checks its rows, the
 * update requests it sends and the toasts it raises. A test usually seeds a site's qrcode, calls
 * open to build and load the controller, then starts an action and answers its dialog through the
 * rendered DialogHost. The controller and the captured requests are shared variables that are set
 * anew for the tests, so the helpers read whatever the current test has put there. Later cases
 * cover failing requests, late answers, double taps and a page that was left.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPlenuChild } from '../../../../../api/api_sign_attendance';
import { captureRequests, type SeenRequest } from '../../../../../test/api_test_support';
import { dialogs } from '../../../../../base/base_page/dialog_stack';
import { DialogHost } from '../../../../../base/base_page/overlay_host';
import { navigation } from '../../../../../helper/route/navigation';
import { mockFaults } from '../../../../../mock/faults';
import { buildWithArguments } from '../../../../../test/controller_support';
import { pagesOpenedByDoubleTap } from '../../../../../test/double_tap';
import { attendance, holdRequests, oak, startKioskTest, toastText } from '../../../../../test/kiosk_support';
import { ProviderSignKioskSettingController } from './provider_sign_kiosk_setting_controller';
import { SignInKioskSettingItemType } from './sign_in_kiosk_setting_type';

let controller: ProviderSignKioskSettingController;
let seen: SeenRequest[];

/**
 * Seed the site before calling this: the setting is read during the awaited refresh, so the rows
 * are ready when it returns.
 */
async function open(): Promise<void> {
  controller = buildWithArguments(undefined, () => new ProviderSignKioskSettingController());
  await controller.onRefresh();
}

/**
 * Reduces each row to its item and value, so one comparison covers which rows exist, their order
 * and their text.
 */
const rows = () => controller.elementList.map((row) => [row.item, row.value]);
/**
 * Keeps just the Settings part of each update body, in sending order. Exact comparison then also
 * fails on an additional field.
 */
const updates = () =>
  seen.filter((r) => r.url.pathname.endsWith('/updatesitesettings')).map((r) => JSON.parse(r.body).Settings);

beforeEach(async () => {
  await startKioskTest('S-1001');
  render(<DialogHost />);
  seen = captureRequests().requests;
});

describe('kiosk settings', () => {
  it('with contactless off shows the switch alone', async () => {
    // In these seeds usingType 0 is off, 1 is a static code and 2 is a dynamic one.
    attendance().sites[0].qrcode.usingType = 0;
    await open();
    expect(controller.appBarTitle).toBe('Maple Grove Center');
    expect(rows()).toEqual([['contactless', false]]);
  });

  it('a dynamic site shows its kind, its cycle and the new-code button', async () => {
    // The duration is in seconds and the row shows it in words: 120 becomes 2 Min, while 30 would
    // be 30 Sec.
    attendance().sites[0].qrcode = { code: 'X', usingType: 2, duration: 120 };
    await open();
    expect(rows()).toEqual([
      ['contactless', true],
      ['contactlessType', 'Dynamic QR Code'],
      ['autoRefresh', '2 Min'],
      ['newQrCode', undefined],
    ]);
  });

  it('switching on after a dynamic past gives a static code and keeps the cycle; no code is ever sent', async () => {
    attendance().sites[0].qrcode = { code: 'X', usingType: 0, duration: 300 };
    await open();
    // Not awaited yet, because the promise settles only after the dialog is answered; awaiting it
    // here would hang the test.
    const change = controller.onSwitchContactlessValue(true);
    await screen.findByText(/Turn on contactless attendance\?/);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await change;
    // The held 300 travels with the static type although a static site shows no cycle row, so the
    // value is still there for a later change to dynamic.
    expect(updates()).toEqual([{ UsingType: 1, Duration: 300 }]);
    expect(rows()).toEqual([
      ['contactless', true],
      ['contactlessType', 'Static QR Code'],
      ['newQrCode', undefined],
    ]);
  });

  it('cancelling the switch changes nothing', async () => {
    await open();
    const change = controller.onSwitchContactlessValue(false);
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    await change;
    // An empty list shows that nothing is sent ahead of the answer.
    expect(updates()).toEqual([]);
  });

  it('choosing dynamic shows the cycle held before; choosing a cycle from the offered list sends it', async () => {
    attendance().sites[0].qrcode = { code: 'X', usingType: 1, duration: 60 };
    await open();
    const kind = controller.onTap(SignInKioskSettingItemType.contactlessType);
    const options = await screen.findAllByRole('option');
    // The order matters to other tests as well: they click the first option to choose dynamic.
    expect(options.map((o) => o.textContent)).toEqual(['Dynamic QR Code', 'Static QR Code']);
    fireEvent.click(options[0]);
    await kind;
    // Index 2 is the cycle row, which a dynamic site has after the switch and the kind. The seeded
    // 60 seconds appear as 1 Min.
    expect(rows()[2]).toEqual(['autoRefresh', '1 Min']);

    const cycle = controller.onTap(SignInKioskSettingItemType.autoRefresh);
    const cycles = await screen.findAllByRole('option');
    expect(cycles.map((o) => o.textContent)).toEqual(['30 Sec', '1 Min', '2 Min', '5 Min']);
    fireEvent.click(cycles[0]);
    await cycle;
    // The second update repeats type 2 from the first choice and changes only the cycle, from 60
    // to 30.
    expect(updates()).toEqual([
      { UsingType: 2, Duration: 60 },
      { UsingType: 2, Duration: 30 },
    ]);
    expect(rows()[2]).toEqual(['autoRefresh', '30 Sec']);
    // the offered cycles were fetched once
    expect(seen.filter((r) => r.url.pathname.endsWith('/getdynamiccodeduration'))).toHaveLength(1);
  });

  it('a new code makes the server drop the current one and reads the setting again', async () => {
    await open();
    await controller.onNewQrCode();
    // Looks in the mock's own data, since the new-code row carries no value that could show the
    // change.
    expect(attendance().sites[0].qrcode.code).not.toBe('MAPLE-STATIC-7Q2');
    // One read comes from open and one follows the new code.
    expect(seen.filter((r) => r.url.pathname.endsWith('/GetSiteQRCodeRequestV2'))).toHaveLength(2);
  });

  it('a failed load shows the error and keeps the rows; a failed update keeps them too', async () => {
    await open();
    const before = rows();
    mockFaults.fail('/GetSiteQRCodeRequestV2', 500, { Success: false, Message: 'Setting unavailable' });
    await controller.onRefresh();
    expect(toastText()).toBe('Setting unavailable');
    // Clears the load fault first, so that the second half fails on the update alone.
    mockFaults.reset();
    mockFaults.fail('/updatesitesettings', 500, { Success: false, Message: 'Update refused' });
    const change = controller.onTap(SignInKioskSettingItemType.contactlessType);
    fireEvent.click((await screen.findAllByRole('option'))[0]);
    await change;
    expect(toastText()).toBe('Update refused');
    expect(rows()).toEqual(before);
  });

  it('a site picked on the page is edited instead; a late answer for the old site is dropped', async () => {
    attendance().sites[1].qrcode = { code: 'O', usingType: 0, duration: 60 };
    // Holds back the setting request of the first site until release is called, which lets the
    // answer for the second site arrive first.
    const release = holdRequests('/GetSiteQRCodeRequestV2', 'SiteId', 'S-1001');
    // Built by hand because open would wait for the held load and never return.
    controller = buildWithArguments(undefined, () => new ProviderSignKioskSettingController());
    const slow = controller.onRefresh();
    const change = controller.onGoChangeSite();
    await waitFor(() => expect(navigation.top?.name).toBe('ProviderChangeSitePage'), { timeout: 10_000 });
    // Going back with a site as the result plays the part of picking it on the page.
    navigation.back(oak);
    await change;
    expect(rows()).toEqual([['contactless', false]]);
    // Released only after the new site's rows have been checked. Awaiting the slow refresh then
    // ensures that the old answer has been handled before the final comparison.
    release();
    await slow;
    expect(controller.appBarTitle).toBe('Oak Street Center');
    expect(rows()).toEqual([['contactless', false]]);
  });

  it('a site picked on the page whose setting fails to load shows none of the site left’s rows, and a retry loads its own', async () => {
    attendance().sites[0].qrcode = { code: 'M', usingType: 2, duration: 120 };
    attendance().sites[1].qrcode = { code: 'O', usingType: 0, duration: 60 };
    await open();
    expect(rows()[0]).toEqual(['contactless', true]);
    // Set after open, so the first site loads normally and the fault meets the load of the picked
    // site.
    mockFaults.fail('/GetSiteQRCodeRequestV2', 500, { Success: false, Message: 'Setting unavailable' });
    const change = controller.onGoChangeSite();
    await waitFor(() => expect(navigation.top?.name).toBe('ProviderChangeSitePage'), { timeout: 10_000 });
    navigation.back(oak);
    await change;
    expect(toastText()).toBe('Setting unavailable');
    expect(controller.appBarTitle).toBe('Oak Street Center');
    // Maple Grove's dynamic code is not shown as Oak Street's
    expect(rows()).toEqual([]);
    expect(controller.isEmpty).toBe(true);
    mockFaults.reset();
    // The retry has to ask for the picked site: its seed is off and gives a single false row,
    // whereas the first site would give four rows.
    await controller.onRefresh();
    expect(rows()).toEqual([['contactless', false]]);
  });

  it('a double tap on the site opens one site picker; it opens again once closed', async () => {
    await open();
    expect(await pagesOpenedByDoubleTap(() => controller.onGoChangeSite(), 'ProviderChangeSitePage')).toBe(1);
  });

  it.each([
    ['kind', SignInKioskSettingItemType.contactlessType],
    ['cycle', SignInKioskSettingItemType.autoRefresh],
  ])('a double tap on the %s row opens one sheet and sends one update', async (_name, item) => {
    // A dynamic site is needed because the cycle row exists only there.
    attendance().sites[0].qrcode = { code: 'M', usingType: 2, duration: 120 };
    await open();
    // Both taps are started before either is awaited, so the second arrives while the first is
    // still under way.
    const taps = [controller.onTap(item), controller.onTap(item)];
    const options = await screen.findAllByRole('option');
    // Gives a second sheet time to appear; counting at once could miss one that opens late.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(dialogs.items).toHaveLength(1);
    fireEvent.click(options[0]);
    // The ignored tap has to settle too, or the test would hang here.
    await Promise.all(taps);
    expect(updates()).toHaveLength(1);
    // the row opens its sheet again afterwards
    const again = controller.onTap(item);
    await screen.findAllByRole('option');
    expect(dialogs.items).toHaveLength(1);
    // A click on the barrier closes the sheet without a choice, so the update count stays at one.
    fireEvent.click(document.querySelector('.dialog-barrier')!);
    await again;
    expect(updates()).toHaveLength(1);
  });

  it('a double tap on the contactless switch asks once and sends one update; it asks again afterwards', async () => {
    attendance().sites[0].qrcode = { code: 'X', usingType: 0, duration: 300 };
    await open();
    const taps = [controller.onSwitchContactlessValue(true), controller.onSwitchContactlessValue(true)];
    await screen.findByText(/Turn on contactless attendance\?/);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(dialogs.items).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await Promise.all(taps);
    expect(updates()).toEqual([{ UsingType: 1, Duration: 300 }]);
    // Answering No this time proves that the question returns while the count of updates stays the
    // same.
    const again = controller.onSwitchContactlessValue(false);
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    await again;
    expect(updates()).toHaveLength(1);
  });

  it.each<[string, 'updateSiteQrcodeSetting' | 'reqForceRefreshSiteQrcode', () => Promise<void>]>([
    [
      'an update',
      'updateSiteQrcodeSetting',
      async () => {
        // The controller is looked up when the case runs, not when the table is built, because
        // open assigns it only inside the test.
        const change = controller.onTap(SignInKioskSettingItemType.contactlessType);
        fireEvent.click((await screen.findAllByRole('option'))[0]);
        await change;
      },
    ],
    ['a new code', 'reqForceRefreshSiteQrcode', () => controller.onNewQrCode()],
  ])('%s that fails after the page was left shows no toast', async (_name, request, act) => {
    attendance().sites[0].qrcode = { code: 'M', usingType: 2, duration: 120 };
    await open();
    // Closing the controller inside the request fixes the order: the page is gone first, then the
    // failure arrives. Only one call is replaced.
    vi.spyOn(ApiPlenuChild, request).mockImplementationOnce(async () => {
      controller.onClose();
      throw new Error('Update refused');
    });
    // The action must also resolve quietly, since a rejection passed on to the caller would fail
    // the test at this await.
    await act();
    expect(toastText()).toBeUndefined();
  });
});
