/*
 * Drives the contact editor's controller without rendering a page, and judges it by the requests
 * it sends, the dialogs and toasts it raises and its calls to `navigation.back`. Each group signs
 * in, loads a family, waits until that traffic is idle and only then starts capturing, so `seen`
 * holds just what the editor itself caused. A test opens an editor on a contact of `family`, or on
 * null for a new one, changes its record and starts a save, removal or choice. Where a dialog is
 * expected, the action's promise is left pending, the dialog is closed by hand, and the promise is
 * awaited afterwards. Dialogs, toasts, language and mock tables are shared beyond one test, so
 * order and clean-up matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPlenuChild } from '../../../../api/api_plenu_child';
import { captureRequests, untilIdle, type SeenRequest } from '../../../../test/api_test_support';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { ProviderPermission } from '../../../../model/sign_in/custom_value';
import { ProviderPermissionCodes } from '../../../../model/sign_in/provider_permission_code';
import { navigation, type NavEntry } from '../../../../helper/route/navigation';
import { localization, tr } from '../../../../localization/localization';
import { AppLanguage } from '../../../../localization/app_language';
import { mockFaults } from '../../../../mock/faults';
import { mockTable } from '../../../../mock/db';
import { permissionStrings } from '../../../../mock/data/provider_home';
import type { MockStudents } from '../../../../mock/data/students';
import { buildWithArguments, putWithArguments } from '../../../../test/controller_support';
import { deferred } from '../../../../test/deferred';
import { ApiSerachProvider } from '../../../../api/api_search_provider';
import type { GooglePlaceDetailModel } from '../../../../model/plenu/connection_rostra/search_provider/google_place_autocomplete_model';
import { signInAsSeededParent, signInAsSeededStaff } from '../../../../test/signed_in';
import { ParentRelationType } from '../../../../model/zorv/sign/parent_relation_type';
import { ChildContactExtFieldType } from '../../../../model/plenu/connection_child/child_contact_detail_model';
import { contactStateDesc } from '../../../../model/plenu/connection_child/child_contact_value_lists';
import {
  ContactOptionType,
  type ChildFamilyContactModel,
  type ChildFamilyInfoModel,
} from '../../../../model/plenu/connection_child/child_family_info_model';
import { ChildProfileController, ChildProfileListType } from '../profile/child_profile_controller';
import { ChildContactController } from './child_contact_controller';
import { ChildContactListType as Row } from './child_contact_list_type';

let seen: SeenRequest[];
/**
 * Handed to the editor by `open`: a new contact takes its proposed relation from it, and
 * `parentList` decides whether parent A or B is taken. A test that needs another family must
 * replace it before opening the editor.
 */
let family: ChildFamilyInfoModel;
/**
 * The last path segment of each POST in sending order, so a save followed by an invitation reads
 * as 'newcreateorupdate', 'InviteProviderParentRequest'. Loading a contact's detail does not show
 * up here.
 */
const posts = () => seen.filter((r) => r.method === 'POST').map((r) => r.url.pathname.split('/').at(-1));
/**
 * Throws when nothing was posted yet, so call it only after an action that must have sent
 * something.
 */
const lastBody = () =>
  JSON.parse(seen.filter((r) => r.method === 'POST').at(-1)!.body) as Record<string, unknown>;
const toastText = () => (loadingIndicator.state.kind === 'toast' ? loadingIndicator.state.text : undefined);
const students = () => mockTable<MockStudents>('students');

/**
 * Null opens the editor in add mode, where the record is built locally and no detail is requested.
 * A listed contact is loaded from the mock server by its id.
 */
async function open(contact: ChildFamilyContactModel | null): Promise<ChildContactController> {
  const editor = buildWithArguments(
    {
      model: contact,
      childFamilyInfoModel: family,
      customerId: '101',
      familyId: family.familyBasic?.id ?? '',
    },
    () => new ChildContactController(),
  );
  // Until this settles a listed contact has no `detailModel`, and the `detailModel!` used
  // throughout the tests would fail.
  await editor.loaded;
  return editor;
}
/**
 * Returns the object inside `family` itself, so a change the editor makes to its contact can be
 * seen through it. The `!` only quiets the type check: a relationship the family lacks gives
 * undefined here, not an error.
 */
const byRelationship = (name: string) => family.allContactList.find((c) => c.relationship === name)!;

/** The Chen family, whose only contact is its parent A. */
async function onlyParentA(): Promise<void> {
  family = await ApiPlenuChild.getFamilyInfoByChildId('C-3004', '101');
  await untilIdle();
  // Emptied in place, because the capture goes on writing to this same array; assigning a new one
  // would cut the tests off from later requests. It also drops the family request made just above.
  seen.length = 0;
}

/**
 * Plays the user's reply to a dialog. Start the action first without awaiting it, since its
 * promise stays pending until the dialog closes. Two open dialogs fail the wait just as none does.
 */
async function answer(value: unknown): Promise<void> {
  await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
  dialogs.items[0].close(value);
}

/**
 * The defaults pass the name rules and leave both e-mail and cell empty, in which case a save ends
 * without an invitation. An empty string in `over` is kept, as `??` replaces only null and
 * undefined, so { first: '' } really blanks the name.
 */
function fillNew(
  editor: ChildContactController,
  over: Partial<Record<'first' | 'last' | 'email' | 'cell', string>> = {},
) {
  // Written straight to the record, not through `commitText`, so the rows are not involved. The
  // record must already exist.
  const info = editor.detailModel!.parentInfo!;
  info.firstName = over.first ?? 'Kim';
  info.lastName = over.last ?? 'Rivera';
  info.eMailAddress = over.email ?? '';
  info.cell = over.cell ?? '';
}

afterEach(() => {
  vi.restoreAllMocks();
  // A dialog left open would be counted by the next test, whose check for exactly one dialog would
  // then fail.
  dialogs.closeAll();
});

describe('staff', () => {
  beforeEach(async () => {
    await signInAsSeededStaff();
    // With every permission granted, what the editor allows here depends on the staff account, the
    // contact and its relation, not on a missing grant.
    await ProviderPermission.getProviderPermission(async () =>
      permissionStrings(ProviderPermissionCodes.all),
    );
    family = await ApiPlenuChild.getFamilyInfoByChildId('C-3001', '101');
    await untilIdle();
    seen = captureRequests().requests;
  });

  it('a new contact of a family with parents A and B is proposed as other, and parent A is refused', async () => {
    const editor = await open(null);
    expect([editor.appBarTitle, editor.detailModel!.parentInfo!.parentRelation]).toEqual([
      'Add Contact',
      ParentRelationType.other,
    ]);
    expect(editor.rows.map((r) => r.type)).not.toContain(Row.delete);
    // A new contact has no id of its own, so whoever holds parent A in `parentList` counts as
    // someone else and the relation stays as it was.
    editor.checkNewParentRelationType(ParentRelationType.parentA);
    expect([toastText(), editor.detailModel!.parentInfo!.parentRelation]).toEqual([
      'Parent A already exists',
      ParentRelationType.other,
    ]);
    // The refusal is decided from the family already in memory, and a new contact loads no detail,
    // so not one request is sent.
    expect(seen).toHaveLength(0);
  });

  // Validation returns the first broken rule in a fixed order, names before e-mail, phones and zip
  // code. Each case therefore breaks one rule and leaves the others valid: '(415) 555-123' has 3 +
  // 3 + 3 = 9 digits, while its names are filled and its e-mail is empty.
  it.each<[string, Record<string, string>, string]>([
    ['no first name', { first: '' }, 'firstNameNeed'],
    ['an e-mail address without a domain', { email: 'kim@' }, 'emailInvalid'],
    ['a cell number of nine digits', { cell: '(415) 555-123' }, 'cellInvalid'],
    ['a zip code of four digits', { zip: '9411' }, 'zipCodeInvalid'],
  ])('refuses %s', async (_name, over, key) => {
    const editor = await open(null);
    fillNew(editor, over);
    // The zip code is an extension field, not part of `parentInfo`, so `fillNew` ignores it.
    // Setting it directly also avoids the address look-up that `commitText` would start.
    if (over.zip) editor.detailModel!.setFiledValue(ChildContactExtFieldType.zipcode, over.zip);
    await editor.saveProfile();
    expect(toastText()).toBe(tr(key));
    expect(posts()).toEqual([]);
  });

  it.each<[string, unknown, string[]]>([
    ['skipping the invitation closes with true', undefined, ['newcreateorupdate']],
    [
      'inviting sends it to the chosen address',
      'kim.rivera@family.test',
      ['newcreateorupdate', 'InviteProviderParentRequest'],
    ],
  ])('a new parent B saved with an e-mail address: %s', async (_name, choice, requests) => {
    await onlyParentA();
    const editor = await open(null);
    // With parent A taken the proposal moves on to parent B. This matters below, because a contact
    // whose relation is other is never offered an invitation.
    expect(editor.detailModel!.parentInfo!.parentRelation).toBe(ParentRelationType.parentB);
    fillNew(editor, { email: 'kim.rivera@family.test' });
    const back = vi.spyOn(navigation, 'back');
    const saving = editor.saveProfile();
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    expect(dialogs.items[0].request.name).toBe('InviteParentDialog');
    dialogs.items[0].close(choice);
    await saving;
    expect(posts()).toEqual(requests);
    // The chosen account is an e-mail address, so `inviteParent` sends 0 as its send type and
    // repeats that value as the country code; a phone number would give 1 for both.
    if (choice)
      expect(lastBody()).toMatchObject({
        SentAccount: choice,
        SendType: 0,
        PhoneCountryCode: 0,
        CustomerId: '101',
      });
    expect(back).toHaveBeenCalledWith(true);
  });

  it('a new parent saved after the editor was left offers no invitation over the page below', async () => {
    await onlyParentA();
    const editor = await open(null);
    fillNew(editor, { email: 'kim.rivera@family.test' });
    // Holds the save's answer back so that the editor can be left while the request is under way.
    // `showInvite` looks at `isClosed` only after the save has returned.
    const saved = deferred<string>();
    vi.spyOn(ApiPlenuChild, 'saveChildContact').mockReturnValue(saved.promise);
    const saving = editor.saveProfile();
    editor.onClose();
    saved.resolve('P-new');
    // If a dialog did open, `saving` would wait for it without end; racing it against idleness
    // lets the test reach its check.
    await Promise.race([saving, untilIdle()]);
    expect(dialogs.items).toEqual([]);
    dialogs.closeAll();
    await saving;
  });

  it('a contact linked to an account is saved without an invitation', async () => {
    // The mother's linked user has an id of 1 or more, so `mayInvite` is false even though she is
    // a parent. Her logon name is also what makes the account row appear.
    const editor = await open(byRelationship('Mother'));
    expect(editor.rows.map((r) => r.type)).toContain(Row.parentAccount);
    await editor.saveProfile();
    expect([posts(), dialogs.items]).toEqual([['newcreateorupdate'], []]);
  });

  it('inviting from the editor marks the listed contact for a new invitation', async () => {
    students().contacts.find((c) => c.relationship === 'Father' && c.familyId === 'F-2001')!.email =
      'dad@family.test';
    const father = byRelationship('Father');
    const editor = await open(father);
    editor.detailModel!.parentInfo!.eMailAddress = 'dad@family.test';
    const saving = editor.saveProfile();
    await answer('dad@family.test');
    await saving;
    // The mark is set on the contact passed in, which is the one in `family`, so it is visible
    // without reloading the family.
    expect(father.optionType).toBe(ContactOptionType.reInvite);
  });

  it('leaving asks only after a change that is still there', async () => {
    const editor = await open(byRelationship('Father'));
    const back = vi.spyOn(navigation, 'back');
    editor.onPageRouteBackAction();
    expect(back).toHaveBeenCalledTimes(1);
    editor.commitText(Row.city, 'Oakland');
    editor.onPageRouteBackAction();
    await answer(false);
    expect(back).toHaveBeenCalledTimes(1);
    // Changes are found by comparing the printed record with the one printed after loading. Typing
    // the old city back makes both texts equal again, so the third attempt leaves without asking.
    editor.commitText(Row.city, 'San Francisco');
    editor.onPageRouteBackAction();
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('while the success toast shows, a row, the picture, Delete or Cancel opens nothing: the editor closes itself', async () => {
    const editor = await open(byRelationship('Grandmother'));
    // Only records the call, so nothing is really popped while the taps below are tried.
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => {});
    const saving = editor.saveProfile();
    // The save still counts as running while its toast shows, and that blocks the taps. Three
    // seconds replace the shorter default wait of `vi.waitFor`.
    await vi.waitFor(() => expect(toastText()).toBe(tr('saveSucc')), { timeout: 3000 });
    editor.commitText(Row.city, 'Oakland');
    const taps = [
      editor.showProfileItemSelection(Row.state),
      editor.changeContactPic(),
      editor.deleteContact(),
    ];
    editor.onPageRouteBackAction();
    await untilIdle();
    // Counted before closing everything: a dialog opened by mistake would otherwise keep its tap
    // pending and hang the `Promise.all`. The single `back` call with true comes from the toast's
    // callback.
    const opened = dialogs.items.length;
    dialogs.closeAll();
    await Promise.all([saving, ...taps]);
    expect([opened, back.mock.calls]).toEqual([0, [[true]]]);
  });

  it('a zip code fills city and state from the look-up; an unknown one changes nothing', async () => {
    const editor = await open(null);
    // `commitText` starts the look-up without returning its promise, so the result has to be
    // waited for.
    editor.commitText(Row.zipcode, '73301');
    await vi.waitFor(() =>
      expect(editor.detailModel!.getFiledValue(ChildContactExtFieldType.city)).toBe('Austin'),
    );
    // Read from the rows, not the record, to show that the look-up also rebuilt what the page
    // displays.
    expect(editor.rows.find((r) => r.type === Row.state)?.value).toBe('Texas');
    expect(seen[0].url.searchParams.get('sessiontoken')).toBe(editor.addressToken);
    editor.commitText(Row.zipcode, '00000');
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(editor.detailModel!.getFiledValue(ChildContactExtFieldType.city)).toBe('Austin');
  });

  it('of two zip codes looked up in turn, the later one fills city and state even when answered first', async () => {
    const editor = await open(null);
    const older = deferred<GooglePlaceDetailModel | undefined>();
    // Bound before the spy is installed, so it still reaches the real look-up. The first call gets
    // the held promise and the second goes through.
    const lookUp = ApiSerachProvider.getGoogleAddressInfo.bind(ApiSerachProvider);
    vi.spyOn(ApiSerachProvider, 'getGoogleAddressInfo')
      .mockReturnValueOnce(older.promise)
      .mockImplementationOnce(lookUp);
    editor.commitText(Row.zipcode, '73301');
    editor.commitText(Row.zipcode, '10001');
    await vi.waitFor(() =>
      expect(editor.detailModel!.getFiledValue(ChildContactExtFieldType.city)).toBe('New York'),
    );
    // The older answer is a real place, Austin in Texas, but it carries serial 1 while the latest
    // look-up is 2, so it is dropped before anything is written.
    older.resolve(await lookUp('73301', editor.addressToken));
    await untilIdle();
    expect([
      editor.detailModel!.getFiledValue(ChildContactExtFieldType.city),
      editor.rows.find((r) => r.type === Row.state)?.value,
    ]).toEqual(['New York', 'New York']);
  });

  it('staff may remove any existing contact', async () => {
    // For staff the relation is not considered: the same contact shows no Delete button to a
    // parent account.
    const editor = await open(byRelationship('Mother'));
    expect(editor.showsDeleteButton).toBe(true);
    const back = vi.spyOn(navigation, 'back');
    const removal = editor.deleteContact();
    await answer(true);
    await removal;
    expect([posts(), back.mock.calls[0]]).toEqual([['void'], [true]]);
  });
});

describe('double taps', () => {
  beforeEach(async () => {
    await signInAsSeededParent();
    family = await ApiPlenuChild.getFamilyInfoByChildId('C-3001', '101');
    await untilIdle();
    seen = captureRequests().requests;
  });

  it.each<[string, (editor: ChildContactController) => Promise<void>]>([
    ['the relationship row', (editor) => editor.showProfileItemSelection(Row.relationship)],
    ['the preferred language row', (editor) => editor.showProfileItemSelection(Row.preferredLanguage)],
    ['the state row', (editor) => editor.showProfileItemSelection(Row.state)],
    ['the picture', (editor) => editor.changeContactPic()],
  ])('a double tap on %s opens one sheet, and it opens again once closed', async (_, tap) => {
    const editor = await open(byRelationship('Grandmother'));
    const first = tap(editor);
    // Both taps start before either is awaited, so the second meets the first still running and
    // `oneAtATime` ignores it.
    const second = tap(editor);
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    // The relationship row fetches its names before its sheet opens, so a second sheet could come
    // late; waiting for idle gives it time to appear.
    await untilIdle();
    expect(dialogs.items).toHaveLength(1);
    dialogs.items[0].close(undefined);
    await Promise.all([first, second]);
    const again = tap(editor);
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    dialogs.items[0].close(undefined);
    await again;
  });
});

describe('answers that come after the editor was left', () => {
  beforeEach(async () => {
    await signInAsSeededParent();
    family = await ApiPlenuChild.getFamilyInfoByChildId('C-3001', '101');
    await untilIdle();
    seen = captureRequests().requests;
  });
  // A request that can only fail, at a moment the test picks. The promise constructor runs its
  // callback at once, so `fail` is already set when the pair is returned, and `Promise<never>`
  // fits the result type of whichever call is mocked.
  const pending = () => {
    let fail: (error: unknown) => void = () => {};
    const answer = new Promise<never>((_resolve, reject) => (fail = reject));
    return { answer, fail: () => fail(new Error('offline')) };
  };

  it('a contact that fails to load after the editor was left shows no toast over the page below', async () => {
    const toast = vi.spyOn(loadingIndicator, 'showToast');
    const { answer, fail } = pending();
    vi.spyOn(ApiPlenuChild, 'getChildContactDetail').mockReturnValue(answer);
    // Built here instead of through `open`, which would wait for `loaded` while the answer is
    // still held back.
    const editor = buildWithArguments(
      { model: byRelationship('Grandmother'), childFamilyInfoModel: family, customerId: '101', familyId: '' },
      () => new ChildContactController(),
    );
    editor.onClose();
    fail();
    await editor.loaded;
    expect(toast).not.toHaveBeenCalled();
  });

  it('relationship names that arrive after the editor was left open no sheet over the page below', async () => {
    const editor = await open(byRelationship('Grandmother'));
    let arrive: (names: string[]) => void = () => {};
    vi.spyOn(ApiPlenuChild, 'getChildContactRelationshipList').mockReturnValue(
      new Promise<string[]>((resolve) => (arrive = resolve)),
    );
    const relationship = editor.detailModel!.parentInfo!.relationship;
    const choosing = editor.showProfileItemSelection(Row.relationship);
    editor.onClose();
    arrive(['Aunt', 'Uncle']);
    await choosing;
    await untilIdle();
    expect([dialogs.items.length, editor.detailModel!.parentInfo!.relationship]).toEqual([0, relationship]);
  });

  it.each<[string, (editor: ChildContactController, answer: Promise<never>) => Promise<void>]>([
    [
      'a save',
      (editor, answer) => {
        editor.detailModel!.parentInfo!.firstName = 'Rosa';
        vi.spyOn(ApiPlenuChild, 'saveChildContact').mockReturnValue(answer);
        return editor.saveProfile();
      },
    ],
    [
      'a removal',
      (editor, answer) => {
        vi.spyOn(editor, 'showConfirmCancelAlert').mockResolvedValue(true);
        vi.spyOn(ApiPlenuChild, 'deleteChildContact').mockReturnValue(answer);
        return editor.deleteContact();
      },
    ],
  ])('%s failing after the editor was left shows no toast over the page below', async (_, act) => {
    const editor = await open(byRelationship('Grandmother'));
    const toast = vi.spyOn(loadingIndicator, 'showToast');
    const { answer, fail } = pending();
    const running = act(editor, answer);
    // The loading indicator shows that validation or the confirmation has passed and the request
    // is pending; the editor is left at exactly that point.
    await vi.waitFor(() => expect(loadingIndicator.isShow).toBe(true));
    editor.onClose();
    fail();
    await running;
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('parents', () => {
  beforeEach(async () => {
    await signInAsSeededParent();
    family = await ApiPlenuChild.getFamilyInfoByChildId('C-3001', '101');
    await untilIdle();
    seen = captureRequests().requests;
  });

  it.each<[string, string, string | undefined]>([
    ['the cell number for the preferred cell phone', '4', '4155551234'],
    ['nothing for the preferred home phone', '2', undefined],
    ['the e-mail address for any', '0', 'kim@family.test'],
  ])('invite a new parent by %s', async (_name, preferred, account) => {
    await onlyParentA();
    const editor = await open(null);
    fillNew(editor, { email: 'kim@family.test', cell: '4155551234' });
    // The raw code is stored, not a label, because `showInvite` reads the raw value and maps it to
    // a contact type. For home phone the address is empty, so the save ends without an invitation;
    // for any, the e-mail address wins over the cell number.
    editor.detailModel!.parentExt.find((e) => e.fieldId === 67)!.dataValue = preferred;
    await editor.saveProfile();
    expect(dialogs.items).toEqual([]);
    if (account)
      expect(lastBody()).toMatchObject({ SentAccount: account, SendType: account.includes('@') ? 0 : 1 });
    else expect(posts()).toEqual(['newcreateorupdate']);
  });

  it('a listed contact’s new picture shows on the profile underneath at once, before any save', async () => {
    const child = (await ApiPlenuChild.getHomeChildList()).find((c) => c.childId === 'C-3001')!;
    const profile = putWithArguments(
      { model: child },
      ChildProfileController,
      () => new ChildProfileController(),
      {
        tag: 'profile-underneath',
      },
    );
    await profile.onRefresh();
    // The editor walks the stack from the top for a key with a live profile controller. This
    // entry's key has to equal the tag under which the profile was registered above.
    vi.spyOn(navigation, 'stack', 'get').mockReturnValue([{ key: 'profile-underneath' } as NavEntry]);
    const mother = byRelationship('Mother');
    const editor = await open(mother);
    vi.spyOn(editor, 'selectImageFromPicker').mockImplementation(async (picked) => picked('iVBORw0KGgo='));
    await editor.changeContactPic();
    // The picker callback starts the upload without awaiting it, so `changeContactPic` may return
    // before the new path is set.
    await vi.waitFor(() => expect(editor.picturePath).not.toBe(mother.pictureUrl ?? ''));
    await untilIdle();
    const card = profile.rows.find(
      (r) => r.group === ChildProfileListType.contacts && r.value.id === mother.id,
    )?.value as ChildFamilyContactModel;
    expect(card.pictureUrl).toBe(editor.picturePath);
  });

  it('may not change a listed parent’s responsibility or pickup, and may remove only other contacts', async () => {
    // As a listed parent the mother has her responsibility locked and no Delete button. The pickup
    // switch is closed for a different reason: it needs a staff account.
    const mother = await open(byRelationship('Mother'));
    expect([
      mother.isReadOnly(Row.responsibility),
      mother.pickupSwitchEnabled,
      mother.showsDeleteButton,
    ]).toEqual([true, false, false]);
    const grandmother = await open(byRelationship('Grandmother'));
    expect([grandmother.isReadOnly(Row.responsibility), grandmother.showsDeleteButton]).toEqual([
      false,
      true,
    ]);
  });
});

describe('choices and saves that keep what they should', () => {
  beforeEach(async () => {
    await signInAsSeededParent();
    family = await ApiPlenuChild.getFamilyInfoByChildId('C-3001', '101');
    await untilIdle();
    seen = captureRequests().requests;
  });
  afterEach(async () => {
    // The language is shared state, and one case below switches it to Chinese; later tests compare
    // English texts.
    await localization.setLanguage(AppLanguage.english);
  });

  it('the contact holding parent A may choose parent A again; another contact may not take it', async () => {
    const mother = await open(byRelationship('Mother'));
    // Changes only the record; `parentList` still names the mother as parent A. Choosing it again
    // passes because the holder's id is her own, while the grandmother's id differs and she is
    // refused.
    mother.detailModel!.parentInfo!.parentRelation = ParentRelationType.other;
    mother.checkNewParentRelationType(ParentRelationType.parentA);
    expect(mother.detailModel!.parentInfo!.parentRelation).toBe(ParentRelationType.parentA);
    const grandmother = await open(byRelationship('Grandmother'));
    grandmother.checkNewParentRelationType(ParentRelationType.parentA);
    expect([toastText(), grandmother.detailModel!.parentInfo!.parentRelation]).toEqual([
      'Parent A already exists',
      ParentRelationType.other,
    ]);
  });

  it.each<[string, string, string]>([
    ['a first name of blanks', '   ', 'firstNameNeed'],
    ['a last name of blanks', 'Rivera|  ', 'lastNameNeed'],
  ])('refuses %s', async (_name, names, key) => {
    const editor = await open(null);
    // A bar separates first and last name: 'Rivera|  ' gives 'Rivera' and two blanks. Without a
    // bar the text is the first name, and the last name stays valid so that the first-name rule is
    // the one broken.
    const [first, last] = names.includes('|') ? names.split('|') : [names, 'Rivera'];
    fillNew(editor, { first, last });
    await editor.saveProfile();
    expect(toastText()).toBe(tr(key));
    expect(posts()).toEqual([]);
  });

  it.each<[string, AppLanguage, Record<string, string>, string, string]>([
    [
      'in Chinese, the English state name still finds the state',
      AppLanguage.chinese,
      { city: 'Austin', state: 'Texas' },
      'Austin',
      '得克薩斯州',
    ],
    [
      'a place without a city keeps the city typed',
      AppLanguage.english,
      { city: '', state: 'Texas' },
      'Oakland',
      'Texas',
    ],
    [
      'a state the list does not know keeps the state chosen',
      AppLanguage.english,
      { city: 'Austin', state: 'Ontario' },
      'Austin',
      'California',
    ],
  ])('%s', async (_name, language, place, city, state) => {
    await localization.setLanguage(language);
    students().places['99999'] = { city: place.city, state: place.state };
    const editor = await open(null);
    editor.commitText(Row.city, 'Oakland');
    // Presets California in the current language, so each case shows whether the state was
    // replaced or kept. 'Texas' is found by its English name and stored as the label of the
    // current language; 'Ontario' matches nothing and leaves California.
    editor.detailModel!.setFiledValue(
      ChildContactExtFieldType.state,
      contactStateDesc(['CA', 'California', '加利福尼亞州']),
    );
    editor.commitText(Row.zipcode, '99999');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await untilIdle();
    expect([
      editor.detailModel!.getFiledValue(ChildContactExtFieldType.city),
      editor.detailModel!.getFiledValue(ChildContactExtFieldType.state),
    ]).toEqual([city, state]);
  });

  it.each<[string, () => ChildFamilyContactModel | null]>([
    ['a new contact', () => null],
    ['a listed contact', () => byRelationship('Father')],
  ])(
    'leaving %s that was saved but not invited tells the opener to reload, without warning of lost changes',
    async (_name, listed) => {
      const contact = listed();
      if (!contact) await onlyParentA();
      const editor = await open(contact);
      // Without an e-mail address or cell number no invitation would be tried, and the failure
      // prepared below would never occur.
      if (contact) editor.detailModel!.parentInfo!.cell = '(415) 555-0199';
      else fillNew(editor, { email: 'kim@family.test' });
      mockFaults.fail('InviteProviderParentRequest', 500, { Success: false, Message: 'Try later' });
      await editor.saveProfile();
      expect(posts()).toEqual(['newcreateorupdate', 'InviteProviderParentRequest']);
      const back = vi.spyOn(navigation, 'back');
      // The save itself succeeded, so the record is compared with the saved form and not with the
      // one first loaded. They are equal, hence no question, and the result becomes true.
      editor.onPageRouteBackAction();
      expect([dialogs.items.length, back.mock.calls]).toEqual([0, [[true]]]);
    },
  );

  it('a new parent saved whose invitation failed keeps its id: the retry invites and creates nothing', async () => {
    await onlyParentA();
    const editor = await open(null);
    fillNew(editor, { email: 'kim@family.test' });
    mockFaults.fail('InviteProviderParentRequest', 500, { Success: false, Message: 'Try later' });
    await editor.saveProfile();
    expect(posts()).toEqual(['newcreateorupdate', 'InviteProviderParentRequest']);
    const id = editor.savedId;
    expect(id).toMatch(/.+/);
    mockFaults.reset();
    // After the first save the server's id was put into the record before the form was printed and
    // kept. The retry prints the same text, skips the save and goes straight to the invitation
    // with the stored id.
    await editor.saveProfile();
    expect(posts()).toEqual([
      'newcreateorupdate',
      'InviteProviderParentRequest',
      'InviteProviderParentRequest',
    ]);
    expect(lastBody()).toMatchObject({ ParentId: id, SentAccount: 'kim@family.test' });
    expect(students().contacts.filter((c) => c.email === 'kim@family.test')).toHaveLength(1);
  });
});
