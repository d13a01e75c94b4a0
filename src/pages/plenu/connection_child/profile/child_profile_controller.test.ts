/*
 * Checks the child profile controller with a seeded parent signed in. Each test builds a
 * controller for child C-3001, whose first three rows come from the child itself, so the family's
 * contacts start at index 3 once onRefresh has run. Overlapping, failing and late loads are staged
 * by replacing getFamilyInfoByChildId with promises that the test settles by hand. The last two
 * groups tap twice and count the pages or sheets that open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPlenuChild } from '../../../../api/api_plenu_child';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import { FakeLauncher, launcher } from '../../../../platform/launcher';
import { clock } from '../../../../extension/clock';
import { controllers } from '../../../../helper/controller_registry';
import { navigation } from '../../../../helper/route/navigation';
import { definePage } from '../../../../helper/route/page_definition';
import type {
  ChildFamilyContactModel,
  ChildFamilyInfoModel,
} from '../../../../model/plenu/connection_child/child_family_info_model';
import type { ChildModel } from '../../../../model/plenu/home/child_model';
import { buildWithArguments } from '../../../../test/controller_support';
import { pagesOpenedByDoubleTap } from '../../../../test/double_tap';
import { signInAsSeededParent } from '../../../../test/signed_in';
import { childContactPage } from '../contact/child_contact_pages';
import { ChildProfileController, ChildProfileListType } from './child_profile_controller';

let child: ChildModel;

beforeEach(async () => {
  await signInAsSeededParent();
  // Read again for each test, since the birth date test writes to this object.
  child = (await ApiPlenuChild.getHomeChildList()).find((c) => c.childId === 'C-3001')!;
});
afterEach(() => {
  // The spies, the loading indicator, the controller registry and the clock are shared by all
  // tests here, so each one is put back before the next.
  vi.restoreAllMocks();
  loadingIndicator.dismiss();
  controllers.resetForTests();
  clock.reset();
});

/**
 * Starts no test from a loaded family: the contacts are missing until the test awaits onRefresh.
 */
const open = () => buildWithArguments({ model: child }, () => new ChildProfileController());

describe('the child profile', () => {
  it('of two loads that cross, the later one’s family is the one shown', async () => {
    const profile = open();
    const older = await ApiPlenuChild.getFamilyInfoByChildId('C-3001', '101');
    const newer = await ApiPlenuChild.getFamilyInfoByChildId('C-3001', '101');
    // Cuts the newer family down to one parent, so that the two answers can be told apart in the
    // rows.
    newer.parentList = newer.parentList.slice(0, 1);
    newer.otherContactList = [];
    let answerOlder: (family: ChildFamilyInfoModel) => void = () => {};
    // The first call hangs until answerOlder is called and the second answers at once, which makes
    // the load that began first end last.
    vi.spyOn(ApiPlenuChild, 'getFamilyInfoByChildId')
      .mockImplementationOnce(() => new Promise((resolve) => (answerOlder = resolve)))
      .mockResolvedValueOnce(newer);
    const first = profile.onRefresh();
    await profile.onRefresh();
    answerOlder(older);
    // Waits until the late answer has been dealt with; checking the rows earlier would not show
    // whether it overwrote them.
    await first;
    expect(profile.rows.slice(3).map((r) => r.value)).toEqual(newer.allContactList);
    // Guards the test itself: with a single contact in the older family too, the check above could
    // not tell which answer won.
    expect(older.allContactList.length).toBeGreaterThan(1);
  });

  it('lists the child, then the family’s contacts once they are loaded', async () => {
    const profile = open();
    expect(profile.rows.map((r) => r.group)).toEqual([
      ChildProfileListType.fName,
      ChildProfileListType.lName,
      ChildProfileListType.dob,
    ]);
    await profile.onRefresh();
    expect(profile.rows.length).toBeGreaterThan(3);
    expect(profile.rows.slice(3).every((r) => r.group === ChildProfileListType.contacts)).toBe(true);
  });

  it.each([
    ['the form the list gives', '2019-05-03', '05/03/2019 (7y 7m)'],
    ['another form', '05/03/2019', '05/03/2019'],
    ['a day that does not exist', '2019-02-30', '2019-02-30'],
  ])('opens for a birth date in %s and shows it', (_, dob, shown) => {
    // The month counts from 0, so this is 28 December 2026. From 3 May 2019 that is 7 full years,
    // and 7 full months up to 3 December: '7y 7m'. The other two texts come back unchanged and
    // without an age.
    clock.set(new Date(2026, 11, 28, 12));
    child.childDOB = dob;
    const profile = open();
    expect(profile.rows.find((r) => r.group === ChildProfileListType.dob)?.value).toBe(shown);
  });

  it('a failed load says why and keeps the rows shown', async () => {
    const profile = open();
    await profile.onRefresh();
    const shown = profile.rows;
    vi.spyOn(ApiPlenuChild, 'getFamilyInfoByChildId').mockRejectedValue(new Error('offline'));
    const toast = vi.spyOn(profile, 'showToast').mockResolvedValue();
    await profile.onRefresh();
    expect(toast).toHaveBeenCalledTimes(1);
    // Compares identity: a failed load must leave the very same array in place, not an equal copy.
    expect(profile.rows).toBe(shown);
  });

  it('a load that fails after the page was left shows no toast over the page below', async () => {
    let fail: (error: unknown) => void = () => {};
    vi.spyOn(ApiPlenuChild, 'getFamilyInfoByChildId').mockImplementation(
      () => new Promise<ChildFamilyInfoModel>((_resolve, reject) => (fail = reject)),
    );
    const profile = open();
    const toast = vi.spyOn(profile, 'showToast').mockResolvedValue();
    const loading = profile.onRefresh();
    // The page is closed while the request is still open, and the failure comes after that; the
    // other order would be an ordinary failed load, which does show a toast.
    profile.onClose();
    fail(new Error('offline'));
    await loading;
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('opening the contact editor', () => {
  // Gives the router a start page, so that the editor opens on top of something and closing it has
  // a page to return to.
  beforeEach(() => {
    navigation.resetForTests();
    navigation.install([{ name: '/start', page: definePage('StartPage', async () => undefined) }], {
      name: '/start',
    });
  });

  it.each<[string, (p: ChildProfileController) => Promise<void>]>([
    ['a contact card', (p) => p.addEditContact({ model: p.rows[3].value as never })],
    ['the add button', (p) => p.addEditContact()],
  ])('a double tap on %s opens one editor, and the tap works again once it is closed', async (_, tap) => {
    // Loads the editor's page beforehand, so that the taps do not have to wait for it.
    await childContactPage.load();
    const profile = open();
    // Needed for both cases: without a family addEditContact returns before opening anything, and
    // rows[3] does not exist yet.
    await profile.onRefresh();
    expect(await pagesOpenedByDoubleTap(() => tap(profile), 'ChildContactPage')).toBe(1);
  });
});

describe('the phone button', () => {
  it('a double tap on a contact with several numbers opens one number sheet, and again once closed', async () => {
    const fake = new FakeLauncher();
    launcher.use(fake);
    const profile = open();
    await profile.onRefresh();
    const contact = profile.rows[3].value as ChildFamilyContactModel;
    // Two numbers on one contact make callPhone ask which to dial instead of dialling straight
    // away.
    contact.cell = '4155550101';
    contact.homePhone = '(415) 555-0199';
    const taps = [profile.callPhone(contact), profile.callPhone(contact)];
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    // Leaves time for a second sheet to turn up; the count of one reached just before could be
    // taken too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dialogs.items).toHaveLength(1);
    dialogs.items[0].close(undefined);
    await Promise.all(taps);
    const again = profile.callPhone(contact);
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    // Index 1 picks the second number, the home phone, which is dialled without its punctuation.
    // The list of opened addresses holds that one alone, so the sheet closed without a choice
    // dialled nothing.
    dialogs.items[0].close(1);
    await again;
    expect(fake.opened.map((o) => o.url)).toEqual(['tel:4155550199']);
  });
});
