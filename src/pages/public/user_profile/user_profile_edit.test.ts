/*
 * Runs the staff and the parent profile controller against the mocked backend and checks three
 * places after each action: the requests sent, the values kept by the device or the opener, and
 * the side menu. Edits go through updateValue into a working copy, and saveProfile validates that
 * copy and sends it; only an accepted answer moves on to the stored record or the opener's
 * profile. Sign-in and the stored logon name have to be in place before a controller is built,
 * because building it already fills or loads its rows. The last group checks that the
 * account-removal form opens once per visit from either page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureRequests, type SeenRequest } from '../../../test/api_test_support';
import { controllers } from '../../../helper/controller_registry';
import { loadingIndicator } from '../../../base/base_page/loading_indicator';
import { DatabaseManager } from '../../../helper/database_manager';
import { AppRouteManager } from '../../../app/route/app_route_manager';
import { navigation } from '../../../helper/route/navigation';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { EasyLocalize } from '../../../localization/easy_localize';
import { seededAccounts, type MockAccounts } from '../../../mock/data/accounts';
import { mockTable } from '../../../mock/db';
import { mockFaults } from '../../../mock/faults';
import { FakeImagePicker, imagePicker } from '../../../platform/image_picker';
import { buildWithArguments } from '../../../test/controller_support';
import { signInParent, signInStaff } from '../../../test/sessions';
import { PlenuUserProfileModel } from '../../../model/sign_in/plenu_user_profile_model';
import { UserLeftMenuController } from '../left_menu/user_left_menu_controller';
import { EditProfileItemType, ProfileTexts } from './edit_profile_item_type';
import { UserProfileEditController } from './user_profile_edit_controller';
import { UserProfileEditZorvController } from './user_profile_edit_zorv_controller';

/**
 * Gives undefined while a spinner shows as well as when nothing shows, so an undefined result
 * means only that no toast is up.
 */
const toast = () => (loadingIndicator.state.kind === 'toast' ? loadingIndicator.state.text : undefined);
const accounts = () => mockTable<MockAccounts>('accounts');
const stored = () => DatabaseManager.shared.find('UserProfileModel', 12);
const { fName, lName, email, phone, zipCode } = EditProfileItemType;

let seen: SeenRequest[];
/**
 * The first path is the staff save and the second the parent save. Leaving out GET keeps a mere
 * read of such a path from counting as a save.
 */
const updates = () =>
  seen.filter((r) => /myprofile\/update|account\/user\/profile/.test(r.url.pathname) && r.method !== 'GET');

beforeEach(async () => {
  // A side menu left registered by an earlier test would otherwise be the one that a save reloads.
  controllers.resetForTests();
  loadingIndicator.dismiss();
  await DatabaseManager.resetForTests();
  seen = captureRequests().requests;
});
// Also removes the prototype spy of openStaff when an expectation fails before its own
// mockRestore.
afterEach(() => vi.restoreAllMocks());

describe('the staff profile', () => {
  async function openStaff(): Promise<UserProfileEditZorvController> {
    await signInStaff();
    // _setListValue reads the first row's text from this key, not from the loaded record.
    await store().setData(StoreKeyType.providerLoginAccount, seededAccounts.staff.logonName);
    // the page's own load (the request, the opening of the sealed PIN, the local record) is
    // awaited: on a busy machine it takes longer than a fixed wait
    const load = vi.spyOn(UserProfileEditZorvController.prototype, '_loadData');
    const c = buildWithArguments(undefined, () => new UserProfileEditZorvController());
    expect(load).toHaveBeenCalledTimes(1);
    // The spy still runs the real method, so this value is the promise of the load that onInit
    // started.
    await load.mock.results[0].value;
    load.mockRestore();
    // _loadData turns its own failures into a toast, so the await above succeeds even after a
    // failed load. The row count proves the load worked: logon name and PIN plus five editable
    // rows make seven.
    expect(c.items).toHaveLength(7);
    return c;
  }

  it('loads afresh into the local record and lists the rows, logon name and staff PIN first', async () => {
    const c = await openStaff();
    expect(c.items).toEqual([
      [EditProfileItemType.logonName, seededAccounts.staff.logonName],
      [EditProfileItemType.staffPin, '4821'],
      [fName, 'Sam'],
      [lName, 'Okafor'],
      [email, seededAccounts.staff.logonName],
      [phone, '4155550112'],
      [zipCode, '94110'],
    ]);
    expect(c.pictureAddress).toBe('/fake/cdn/media-local/staff/12.png');
    expect((await stored())?.firstName).toBe('Sam');
  });

  // Each case spoils one field and leaves the others at their seeded, valid values, so the
  // expected text can come only from that field.
  it.each<[string, [EditProfileItemType, string][], string]>([
    ['a cleared first name', [[fName, '']], ProfileTexts.firstNameRequired],
    ['a cleared last name', [[lName, '']], ProfileTexts.lastNameRequired],
    ['an e-mail whose domain has no full stop', [[email, 'sam@fake']], ProfileTexts.emailInvalid],
    ['a phone of five digits', [[phone, '41555']], ProfileTexts.phoneInvalid],
    ['a zip code of four digits', [[zipCode, '9411']], ProfileTexts.zipInvalid],
  ])('%s is refused with its text and nothing is sent or stored', async (_case, edits, text) => {
    const c = await openStaff();
    for (const [type, value] of edits) c.updateValue(type, value);
    await c.saveProfile();
    expect(toast()).toBe(text);
    expect(updates()).toHaveLength(0);
    expect((await stored())?.firstName).toBe('Sam');
  });

  it('an edit left unsaved stays out of the local record; a save the server accepts is stored and shown in the side menu', async () => {
    const c = await openStaff();
    // Registered before the save, so that the reload at the end of saveProfile reaches this very
    // instance.
    const menu = controllers.put(UserLeftMenuController, () => new UserLeftMenuController());
    await vi.waitFor(() => expect(menu.userName).toBe('Okafor, Sam'));
    c.updateValue(fName, 'Samuel');
    c.updateValue(phone, '(415) 555-0199');
    // An empty zip code passes the check, although one of four digits is refused.
    c.updateValue(zipCode, '');
    // updateValue writes to the draft, a spread copy of the loaded record, so the stored row still
    // holds the old name.
    expect((await stored())?.firstName).toBe('Sam');
    await c.saveProfile();
    expect(toast()).toBe(EasyLocalize.saveSucc);
    const body = JSON.parse(updates()[0].body) as { Data: Record<string, unknown> };
    // The phone travels as typed, with its brackets and dash; it is not reduced to digits.
    expect(body.Data).toMatchObject({ UserId: '12', FirstName: 'Samuel', Phone: '(415) 555-0199', Zip: '' });
    expect(accounts().gatewayUsers[0]).toMatchObject({ firstName: 'Samuel', phone: '(415) 555-0199' });
    expect((await stored())?.firstName).toBe('Samuel');
    // No waiting is needed here: saveProfile awaits the side menu's reload before it shows the
    // success toast.
    expect(menu.userName).toBe('Okafor, Samuel');
  });

  it('a save the server refuses shows its text and keeps the typed values on the page only', async () => {
    const c = await openStaff();
    // Set after the page has loaded, so only the save meets the failure. The request throws before
    // the database update is reached, which is why the stored name stays Sam.
    mockFaults.fail('/admin/user/myprofile/update', 500, { Success: false, Message: 'Profile locked' });
    c.updateValue(fName, 'Samuel');
    await c.saveProfile();
    expect(toast()).toBe('Profile locked');
    expect(c.draft?.firstName).toBe('Samuel');
    expect((await stored())?.firstName).toBe('Sam');
  });

  it('a new picture is uploaded, stored with its new key and shown in the side menu', async () => {
    const c = await openStaff();
    const menu = controllers.put(UserLeftMenuController, () => new UserLeftMenuController());
    // Answers the picture option sheet without any user interface.
    vi.spyOn(c, 'showOptions').mockResolvedValue(1);
    const picker = new FakeImagePicker();
    imagePicker.use(picker);
    await c.changeProfilePic();
    // changeProfilePic does not wait for the upload its callback starts, so the new address has to
    // be polled for.
    await vi.waitFor(() => expect(c.pictureAddress).not.toBe('/fake/cdn/media-local/staff/12.png'));
    const record = await stored();
    // The seeded picture is 12.png without a dash, so this pattern matches only a newly issued
    // key.
    expect(record?.userProfilePictureKey).toMatch(/^staff\/12-.+\.jpg$/);
    expect(c.pictureAddress).toBe(`/fake/cdn/media-local/${record?.userProfilePictureKey}`);
    // The menu reloads after the page's address has changed, so it needs a wait of its own.
    await vi.waitFor(() => expect(menu.pictureKey).toBe(record?.userProfilePictureKey));
    expect(picker.compressions[0].options).toMatchObject({ format: 'jpeg', minWidth: 200, minHeight: 200 });
  });

  it('a failed load leaves the page empty with the error as a toast', async () => {
    await signInStaff();
    mockFaults.networkError('/admin/user/myprofile');
    // Built directly because openStaff insists on seven rows, which a failed load never produces.
    const c = buildWithArguments(undefined, () => new UserProfileEditZorvController());
    await vi.waitFor(() => expect(toast()).toBeDefined());
    expect(c.items).toEqual([]);
    // Without a loaded draft, saveProfile returns before any check or request.
    await c.saveProfile();
    expect(updates()).toHaveLength(0);
  });
});

describe('the parent profile', () => {
  // The controller copies the given profile, so a test can hold on to its own object and watch it
  // as the opener would.
  function openParent(profile: PlenuUserProfileModel) {
    return buildWithArguments({ userProfileModel: profile }, () => new UserProfileEditController());
  }

  async function seededProfile(): Promise<PlenuUserProfileModel> {
    await signInParent();
    await store().setData(StoreKeyType.parentLoginAccount, seededAccounts.parent.logonName);
    await store().setData(
      StoreKeyType.userInfo,
      JSON.stringify({ userId: 31, logonName: seededAccounts.parent.logonName }),
    );
    // This must be a real model instance: the controller ignores any other kind of argument and
    // would then show no rows.
    return PlenuUserProfileModel.fromJson(accounts().parents[0].profile as Record<string, string>);
  }

  it('shows six rows (no staff PIN), the logon name first', async () => {
    const c = openParent(await seededProfile());
    expect(c.items.map(([type]) => type)).toEqual([
      EditProfileItemType.logonName,
      fName,
      lName,
      email,
      phone,
      zipCode,
    ]);
    expect(c.items[0][1]).toBe(seededAccounts.parent.logonName);
  });

  // The fourth value is the refusal text; undefined means that the save has to go through. '(415)
  // 555' holds six digits and is accepted, while '41555' with five is refused. Names and e-mail
  // are not checked on this page, so empty ones are sent.
  it.each<[string, EditProfileItemType, string, string | undefined]>([
    ['a phone of five digits', phone, '41555', ProfileTexts.phoneInvalid],
    ['a zip of four digits', zipCode, '9411', ProfileTexts.zipInvalid],
    ['a six-digit phone in the display format', phone, '(415) 555', undefined],
    ['an empty e-mail', email, '', undefined],
    ['an empty first name', fName, '', undefined],
  ])('%s', async (_case, type, value, refusal) => {
    const c = openParent(await seededProfile());
    c.updateValue(type, value);
    await c.saveProfile();
    expect(toast()).toBe(refusal ?? EasyLocalize.saveSucc);
    expect(updates()).toHaveLength(refusal ? 0 : 1);
  });

  it('the opener sees only what the server accepted, and the side menu shows the new name', async () => {
    const opener = await seededProfile();
    const menu = controllers.put(UserLeftMenuController, () => new UserLeftMenuController());
    await vi.waitFor(() => expect(menu.userName).toBe('Rivera, Pat'));
    const c = openParent(opener);
    c.updateValue(lName, 'Rivera-Cruz');
    // The edit went into the controller's copy, not into the opener's object.
    expect(opener.lastName).toBe('Rivera');
    mockFaults.networkError('/account/user/profile');
    await c.saveProfile();
    expect(opener.lastName).toBe('Rivera');
    // The typed name survives the failed attempt, so the second save needs no new edit.
    mockFaults.reset();
    await c.saveProfile();
    expect(toast()).toBe(EasyLocalize.saveSucc);
    // Takes the last request because the failed attempt may stand before it in the list.
    const body = JSON.parse(updates().at(-1)!.body) as Record<string, unknown>;
    expect(body).toMatchObject({
      RequestUserLogonName: seededAccounts.parent.logonName,
      UpdateFields: { lastName: 'Rivera-Cruz', firstName: 'Pat' },
      RequestUserId: '31',
    });
    // The accepted values are assigned onto the same object, so the opener sees them without being
    // handed a new profile.
    expect(opener.lastName).toBe('Rivera-Cruz');
    expect(menu.userName).toBe('Rivera-Cruz, Pat');
  });
});

describe('the account-removal form', () => {
  beforeAll(async () => {
    // Loads the page modules beforehand, so that a slow first import cannot upset the short waits
    // below.
    for (const route of AppRouteManager.routes) await route.page.load();
  }, 30_000);

  it.each<[string, () => Promise<{ onRemoveAccount(): Promise<void> }>]>([
    [
      'the staff profile',
      async () => {
        await signInStaff();
        return buildWithArguments(undefined, () => new UserProfileEditZorvController());
      },
    ],
    [
      'the parent profile',
      async () => {
        await signInParent();
        // An empty profile is enough, since opening the removal form reads nothing from it.
        return buildWithArguments(
          { userProfileModel: new PlenuUserProfileModel() },
          () => new UserProfileEditController(),
        );
      },
    ],
  ])(
    'a double tap on %s opens the form once; a tap after it was closed opens it again',
    async (_case, open) => {
      const c = await open();
      navigation.resetForTests();
      navigation.install(AppRouteManager.routes, { name: '/landingPage' });
      const first = c.onRemoveAccount();
      void c.onRemoveAccount();
      await vi.waitFor(() => expect(navigation.top?.name).toBe('/baseWebviewPage'));
      // The wait above ends as soon as one form is on the stack; this pause gives a wrongly opened
      // second one time to appear.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(navigation.stack.map((entry) => entry.name)).toEqual(['/landingPage', '/baseWebviewPage']);
      expect(navigation.top?.arguments).toMatchObject({ title: ProfileTexts.removeAccountTitle });
      navigation.back();
      // The first call settles once its form has closed. Tapping before that could still count as
      // a tap on an open form.
      await first;
      void c.onRemoveAccount();
      await vi.waitFor(() => expect(navigation.top?.name).toBe('/baseWebviewPage'));
    },
  );
});
