/*
 * Drives `ProviderViewPinController` without its page, against the mock back end, a switchable
 * fake network and the real dialog stack. A test usually opens the list for one site, acts through
 * the controller's public methods, and then reads the controller's state, the toast, or the PIN
 * texts the mock recorded. Sending waits for a dialog, so those tests start the send, answer the
 * dialog, and only then await the send. The groups cover searching and loading, offline copies,
 * page opening, texting, and requests that finish after the page has closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { navigation } from '../../../../helper/route/navigation';
import { mockFaults } from '../../../../mock/faults';
import { FakeNetwork, network } from '../../../../platform/network';
import { FakeStatusBar, statusBar } from '../../../../platform/status_bar';
import { pagesOpenedByDoubleTap } from '../../../../test/double_tap';
import { buildWithArguments } from '../../../../test/controller_support';
import { attendance, maple, oak, startKioskTest, toastText } from '../../../../test/kiosk_support';
import { ApiPlenuChild as ApiFamily } from '../../../../api/api_plenu_child';
import { ApiPlenuChild } from '../../../../api/api_sign_attendance';
import { OfflineManager } from '../../offline/offline_manager';
import { OfflineSync } from '../../offline/offline_sync';
import {
  ProviderViewPinModel,
  viewPinChildName,
  viewPinParentName,
} from '../../../../model/zorv/sign/view_pin/provider_view_pin_model';
import { ProviderViewPinController } from './provider_view_pin_controller';

/**
 * Waits until the named dialog is on top, since it appears some time after the call that asks for
 * it, and returns it so the test can close it with an answer.
 */
const topDialog = async (name: string) => {
  await vi.waitFor(() => expect(dialogs.items.at(-1)?.request.name).toBe(name));
  return dialogs.items.at(-1)!;
};

/**
 * The site is set by hand before the load, because `onRefresh` takes both the title and the site
 * id from it, and `onInit` finds a site only when a home controller is live.
 */
async function open(): Promise<ProviderViewPinController> {
  const controller = buildWithArguments(undefined, () => new ProviderViewPinController());
  controller.site = maple;
  await controller.onRefresh();
  return controller;
}

/**
 * Looks in the displayed families, so a family hidden by the current search is not found. Calling
 * it again after a refresh gives the newly loaded objects.
 */
const family = (c: ProviderViewPinController, id: string) =>
  c.families.find((f) => f.familyInfo.familyId === id)!;
const parent = (c: ProviderViewPinController, familyId: string, first: string) =>
  family(c, familyId).pickupParentList.find((p) => p.firstName === first)!;

let net: FakeNetwork;

// Each test gets its own `FakeNetwork`, so switching it off in one test does not leave the next
// one offline. It is kept in `net` for the tests that cut the connection.
beforeEach(async () => {
  OfflineManager.resetForTests();
  await startKioskTest('S-1001');
  net = new FakeNetwork();
  network.use(net);
  statusBar.use(new FakeStatusBar());
});

describe('the parent PIN list', () => {
  it('a search keeps the families with a matching child in any letter case; titles list only those children', async () => {
    const controller = await open();
    const total = controller.families.length;

    // The text is matched against the child's name in "Last, First" form; capitals here must still
    // find "Rivera, Liam".
    controller.setSearchText('RIVERA, LIAM');

    expect(controller.families.map((f) => f.familyInfo.familyId)).toEqual(['F-2001']);
    const rivera = family(controller, 'F-2001');
    controller.setSearchText('liam');
    expect(family(controller, 'F-2001').getChildrenList(controller.searchText).map(viewPinChildName)).toEqual(
      ['Rivera, Liam'],
    );
    // The search narrows the children shown for a family, not its pickup people: all three stay,
    // so a PIN can be found through any child.
    expect(rivera.pickupParentList).toHaveLength(3);
    controller.setSearchText('nobody');
    expect(controller.isEmpty).toBe(true);
    controller.clearSearch();
    expect(controller.families.length).toBe(total);
  });

  // Only the numbers 1 and 2 in `Relation` mark parents A and B here. Al carries the string '1'
  // and is sorted with the others, so he comes before Zed by name and after Bea, giving a, b, o1,
  // o2.
  it('reads the pickup people parent A, parent B, then others by name, whatever the answer order', () => {
    const model = ProviderViewPinModel.fromJson({
      FamilyInfo: {},
      PickupParentList: [
        { ParentId: 'o2', FirstName: 'Zed', LastName: 'Ames', Relation: 0 },
        { ParentId: 'b', FirstName: 'Bea', LastName: 'Ames', Relation: 2 },
        { ParentId: 'o1', FirstName: 'Al', LastName: 'Ames', Relation: '1' },
        { ParentId: 'a', FirstName: 'Ann', LastName: 'Ames', Relation: 1 },
      ],
    });
    expect(model.pickupParentList.map((p) => p.parentId)).toEqual(['a', 'b', 'o1', 'o2']);
    expect(model.pickupParentList.map(viewPinParentName)[0]).toBe('Ames, Ann');
  });

  it('leaving the page while the list loads ends the loading indicator', async () => {
    const controller = buildWithArguments(undefined, () => new ProviderViewPinController());
    controller.site = maple;
    const loading = controller.onRefresh();
    // `onRefresh` shows the indicator before its first await, so it is already visible when the
    // call returns its promise.
    expect(loadingIndicator.isShow).toBe(true);
    // After this the pending load returns early without dismissing the indicator, so closing the
    // page has to end it.
    controller.onClose();
    await loading;
    expect(loadingIndicator.isShow).toBe(false);
  });

  it('a failed load keeps the list and shows the failure', async () => {
    const controller = await open();
    const total = controller.families.length;
    // The list is replaced only after a successful answer, so with this fault the second load
    // leaves the first one's families in place.
    mockFaults.fail('/family/parentpinlist/query', 500);
    await controller.onRefresh();
    expect(toastText()).toBe('Server error');
    expect(controller.families.length).toBe(total);
  });

  it('offline without a network shows the sealed copy of the stored site and ignores a change of site', async () => {
    await store().setData(StoreKeyType.providerOfflineEnable, true);
    // Fills the offline copy while the network is still up; the load below has nothing else to
    // read.
    await new OfflineSync().getRecentData();
    net.set(false);
    // The offline manager learns of the lost network with a delay. Opening the page sooner could
    // still take the online path.
    await vi.waitFor(() => expect(OfflineManager.instance.isNoNetworkValue).toBe(true));
    // Asking the server for the list would now fail, so the families below can only have come from
    // the kept copy.
    mockFaults.fail('/family/parentpinlist/query', 500);

    const controller = await open();

    expect(controller.families.length).toBeGreaterThan(9);
    expect(parent(controller, 'F-2001', 'Pat').pincode).toBe('1111');
    const push = vi.spyOn(navigation, 'to');
    // Returns before any navigation while there is no network, which is why `navigation.to` must
    // stay uncalled.
    await controller.changeSite();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('offline after a change of site on the page', () => {
  it('shows no other site’s PINs under the chosen site’s name', async () => {
    await store().setData(StoreKeyType.providerOfflineEnable, true);
    await new OfflineSync().getRecentData();
    const controller = await open();
    // the staff member chose the other site on this page only; the stored current site stays
    controller.site = oak;
    // Still online, so this loads the chosen site's families from the server. Their ids are the
    // baseline for the check after the connection drops.
    await controller.onRefresh();
    const oakFamilies = controller.families.map((f) => f.familyInfo.familyId);
    net.set(false);
    await vi.waitFor(() => expect(OfflineManager.instance.isNoNetworkValue).toBe(true));
    // The page's site now differs from the stored current one, so `keptSiteId` throws before the
    // cache is read. The load fails with the "No Cache Data" text, the title stays with the chosen
    // site, and that site's own families stay listed.
    await controller.onRefresh();
    expect(controller.appBarTitle).toBe('Oak Street Center');
    expect(toastText()).toBe('No Cache Data');
    expect(controller.families.map((f) => f.familyInfo.familyId)).toEqual(oakFamilies);
  });
});

describe('opening a profile or the site picker', () => {
  // Each row gives a name for the test title, the tap to perform and the page it should open. All
  // three taps go through `oneAtATime`, which has to drop the second tap and accept a new one once
  // the page has closed.
  it.each<[string, (c: ProviderViewPinController) => Promise<void>, string]>([
    ['a parent', (c) => c.onGoParentProfile(parent(c, 'F-2001', 'Pat')), 'ChildContactPage'],
    ['a child', (c) => c.onGoStudentProfile(family(c, 'F-2001').childrenList[0]), 'StudentProfileEditPage'],
    ['the site title', (c) => c.changeSite(), 'ProviderChangeSitePage'],
  ])('a double tap on %s opens one page, and it opens again once closed', async (_name, tap, page) => {
    const controller = await open();
    expect(await pagesOpenedByDoubleTap(() => tap(controller), page)).toBe(1);
  });
});

describe('texting PINs', () => {
  // Grand4 has no PIN, so of the three selected `withPin` holds 2 and `notSent` is 1. The ids are
  // posted in selection order: Pat, then Parent1B.
  it('with two parents who have PINs and one without, asks to send the other 2 and posts only their ids', async () => {
    const controller = await open();
    controller.onChangeSendPinMode();
    controller.onSelectSendPin(parent(controller, 'F-2001', 'Pat'));
    controller.onSelectSendPin(parent(controller, 'F-2004', 'Grand4'));
    controller.onSelectSendPin(parent(controller, 'F-2001', 'Parent1B'));

    // Not awaited yet: the send stays pending until its confirmation is answered, so awaiting it
    // here would never finish.
    const sending = controller.onSendPin();
    const confirm = await topDialog('confirmCancelAlert');
    confirm.close(true);
    await sending;

    expect(attendance().textedPins).toEqual([
      parent(controller, 'F-2001', 'Pat').parentId,
      parent(controller, 'F-2001', 'Parent1B').parentId,
    ]);
    expect(toastText()).toBe('Sent successfully.');
    expect(controller.sendMode).toBe(false);
    expect(controller.selected).toEqual([]);
  });

  // The three cases are the three forms of the message. Two sendable parents give a plain question
  // with the count 2; Grand4, who has no PIN, gives 1 not sent and 1 other; Grand1 has a PIN but
  // no cell number, so the counts are the same and the name is added at the end.
  it.each([
    [['Pat', 'Parent1B'], 'Are you sure to send PIN Code(s) to the 2 parent(s)/contact(s)?'],
    [
      ['Pat', 'Grand4'],
      '1 PIN Code(s) selected cannot be sent. Do you want to continue to send the other 1 PIN Code(s)?',
    ],
    [
      ['Pat', 'Grand1'],
      '1 PIN Code(s) selected cannot be sent. Do you want to continue to send the other 1 PIN Code(s)? Without a cell phone number, no text goes to: Rivera, Grand1.',
    ],
  ])('selecting %s asks: %s', async (names, message) => {
    const controller = await open();
    for (const name of names) {
      // Grand4 belongs to family F-2004; the other names used here are in F-2001.
      controller.onSelectSendPin(parent(controller, name === 'Grand4' ? 'F-2004' : 'F-2001', name));
    }
    const sending = controller.onSendPin();
    const confirm = await topDialog('confirmCancelAlert');
    // The dialog stack holds only a render function, so the dialog is drawn on its own to read its
    // text. The library's `render` is renamed to `draw` because this one already has the name.
    const { render } = confirm.request;
    const { container } = await import('@testing-library/react').then(({ render: draw }) =>
      draw(<>{render(() => {})}</>),
    );
    expect(container.textContent).toContain(message);
    // Refusing ends the send before any request, so no PIN text is recorded.
    confirm.close(false);
    await sending;
    expect(attendance().textedPins).toEqual([]);
  });

  it('selecting only parents without a PIN shows the alert and sends nothing', async () => {
    const controller = await open();
    // With nobody left to text, an alert with a single button replaces the confirmation, and the
    // method returns once it is closed.
    controller.onSelectSendPin(parent(controller, 'F-2004', 'Grand4'));
    const sending = controller.onSendPin();
    (await topDialog('okAlert')).close(true);
    await sending;
    expect(attendance().textedPins).toEqual([]);
  });

  it('a refused send keeps send mode and the selection', async () => {
    const controller = await open();
    controller.onChangeSendPinMode();
    controller.onSelectSendPin(parent(controller, 'F-2001', 'Pat'));
    // The refusal comes with HTTP status 200 and is told only by `IsSuccess: false` in the body.
    // The send must still count as failed, since send mode and the selection are cleared only
    // after the request succeeds.
    mockFaults.fail('/parenttextpin/byparentid', 200, { IsSuccess: false, ErrMsg: 'Texting is down' });
    const sending = controller.onSendPin();
    (await topDialog('confirmCancelAlert')).close(true);
    await sending;
    expect(toastText()).toBe('Texting is down');
    expect(controller.sendMode).toBe(true);
    expect(controller.selected).toHaveLength(1);
  });

  it('select-all adds each parent id once; a second tap clears the selection; the same parent toggles off', async () => {
    const controller = await open();
    controller.setSearchText('Rivera');
    controller.onSelectSendPin(parent(controller, 'F-2001', 'Pat'));
    // Pat is already selected, so only Parent1B and Grand1 are appended. The existing selection
    // keeps its place at the front and no id appears twice.
    controller.onSendPinSelectAll(true);
    expect(controller.selected.map((p) => p.firstName)).toEqual(['Pat', 'Parent1B', 'Grand1']);
    expect(controller.allSelected).toBe(true);
    // Selecting Pat again removes him, leaving 2 of the 3 shown people selected, so `allSelected`
    // turns false.
    controller.onSelectSendPin(parent(controller, 'F-2001', 'Pat'));
    expect(controller.allSelected).toBe(false);
    controller.onSendPinSelectAll(false);
    expect(controller.selected).toEqual([]);
  });

  it('everyone selected, then a search that narrows the list: the button reads "deselect all" and clears the selection', async () => {
    const controller = await open();
    controller.onSendPinSelectAll(true);
    expect(controller.allSelected).toBe(true);
    controller.setSearchText('Rivera');
    // The selection now holds more people than the list shows. `allSelected` asks whether each
    // shown person is selected and does not compare counts, so it stays true.
    expect(controller.allSelected).toBe(true);
    // Passes false, as the button would, and that empties the whole selection, including people
    // the search hides.
    controller.onSendPinSelectAll(!controller.allSelected);
    expect(controller.selected).toEqual([]);
    // one of the shown parents not selected: "select all" adds the shown ones
    controller.onSelectSendPin(parent(controller, 'F-2001', 'Pat'));
    expect(controller.allSelected).toBe(false);
    // Only 1 of the 3 shown people is selected, so this passes true and adds the other two after
    // Pat.
    controller.onSendPinSelectAll(!controller.allSelected);
    expect(controller.selected.map((p) => p.firstName)).toEqual(['Pat', 'Parent1B', 'Grand1']);
    expect(controller.allSelected).toBe(true);
  });

  it('revealed PINs toggle by parent id and stay across searches and refreshes', async () => {
    const controller = await open();
    const pat = parent(controller, 'F-2001', 'Pat');
    controller.onTapShowHidePin(pat);
    controller.setSearchText('Ava');
    // The reload replaces the model objects, so the entry kept in `revealed` is an older object
    // than the one looked up next. Comparing by `parentId` is what still matches them.
    await controller.onRefresh();
    expect(controller.isRevealed(parent(controller, 'F-2001', 'Pat'))).toBe(true);
    controller.onTapShowHidePin(parent(controller, 'F-2001', 'Pat'));
    expect(controller.revealed).toEqual([]);
  });

  // In each case the page closes while its request is under way, by calling `onClose` inside the
  // mocked API method. The answer or error therefore reaches a controller that is already closed.
  it.each<[string, (c: ProviderViewPinController) => Promise<void>]>([
    [
      'a parent’s family that fails',
      async (c) => {
        vi.spyOn(ApiFamily, 'getFamilyInfoByFamilyId').mockImplementationOnce(async () => {
          c.onClose();
          throw new Error('Family unavailable');
        });
        await c.onGoParentProfile(parent(c, 'F-2001', 'Pat'));
      },
    ],
    [
      'a parent’s family that answers',
      async (c) => {
        // The real method is taken before the spy replaces it, and bound so that `this` is still
        // the API object. The case then gets a genuine answer, only after the page has closed.
        const read = ApiFamily.getFamilyInfoByFamilyId.bind(ApiFamily);
        vi.spyOn(ApiFamily, 'getFamilyInfoByFamilyId').mockImplementationOnce(async (id) => {
          c.onClose();
          return read(id);
        });
        await c.onGoParentProfile(parent(c, 'F-2001', 'Pat'));
      },
    ],
    [
      'a send that fails',
      async (c) => {
        vi.spyOn(ApiPlenuChild, 'reqSendPinToParent').mockImplementationOnce(async () => {
          c.onClose();
          throw new Error('Texting is down');
        });
        c.onSelectSendPin(parent(c, 'F-2001', 'Pat'));
        const sending = c.onSendPin();
        (await topDialog('confirmCancelAlert')).close(true);
        await sending;
      },
    ],
    [
      'a send that succeeds',
      async (c) => {
        const send = ApiPlenuChild.reqSendPinToParent.bind(ApiPlenuChild);
        vi.spyOn(ApiPlenuChild, 'reqSendPinToParent').mockImplementationOnce(async (ids) => {
          c.onClose();
          return send(ids);
        });
        c.onSelectSendPin(parent(c, 'F-2001', 'Pat'));
        const sending = c.onSendPin();
        (await topDialog('confirmCancelAlert')).close(true);
        await sending;
        // Closing the page does not undo the send: the PIN is still texted, and only the toast is
        // left out.
        expect(attendance().textedPins).toEqual([parent(c, 'F-2001', 'Pat').parentId]);
      },
    ],
  ])('%s after the page was left shows no toast and opens no page over the one below', async (_name, act) => {
    const controller = await open();
    const below = navigation.top?.name;
    await act(controller);
    // Gives late work time to show itself; checking at once could miss a toast or page that
    // appears a moment later.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The controller calls `showToast` in the failing cases and after a successful send without
    // checking for closure itself, so this also pins that a closed controller shows nothing.
    expect([toastText(), navigation.top?.name]).toEqual([undefined, below]);
  });
});
