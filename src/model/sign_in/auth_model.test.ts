/*
 * Runs the sign-in models of both chains and the two profile models from raw answers to the values
 * they derive. The parent side covers the token answer, the account record with its nested user
 * information, and the profile. The staff side covers the user-token answer, the profile record,
 * its update map and its display names. Readers are expected to throw on a wrongly typed value, so
 * a partly read record never comes back. Shared fixtures at the top are spread and altered in
 * single cases, so a change to one reaches several tests.
 */
import { describe, expect, it } from 'vitest';
import { AccountType } from '../../extension/account_type';
import { AccountUserModel, AuthModel, QzUserInfo, ZorvAuthModel } from './auth_model';
import { PlenuUserProfileModel } from './plenu_user_profile_model';
import { UserProfileModelEx, type UserProfileModel } from './user_profile_model';

/**
 * The key order matters: a later test compares it with the order in which `QzUserInfo.toJson`
 * writes. The absent values are spelled as null because that is how they are written back, which
 * lets the whole account compare equal after a round trip.
 */
const qzUserInfo = {
  logonName: 'pat@fake.test',
  userId: 5031,
  customerId: 0,
  nickName: null,
  firstName: 'Pat',
  lastName: 'Rivera',
  phone: '4155550131',
  email: 'pat@fake.test',
  gender: null,
  status: 1,
  isAdmin: false,
  isZEPHSupport: true,
  accountTypeNumber: 2,
};

/**
 * The two "lumora" entries carry different tokens so that taking the first one can be told apart
 * from taking the last. The nested list in `userAuth` shows that its content passes through
 * without being interpreted.
 */
const account = {
  userId: 31,
  logonName: 'pat@fake.test',
  avatar: null,
  userAuth: { provider: 'basic', nested: { a: [1, 2] } },
  authProviders: [
    { provider: 'basic', logonName: 'pat@fake.test' },
    { provider: 'lumora', accessToken: 'web-token-1' },
    { provider: 'lumora', accessToken: 'web-token-2' },
  ],
  qzUserInfo,
};

describe('the parent sign-in answer', () => {
  it('reads the tokens and the user id and ignores the other texts', () => {
    const auth = AuthModel.fromJson({
      userId: '31',
      bearerToken: 'b',
      refreshToken: 'r',
      sessionId: 's',
      displayName: 'Pat',
      profileUrl: null,
    });
    expect(auth).toEqual({ userId: '31', bearerToken: 'b', refreshToken: 'r' });
  });

  // The session id and the refresh expiry are dropped from the model, but `AuthModel.fromJson`
  // checks their types first, so they can still fail the read.
  it.each([
    ['a user id that is a number', { userId: 31 }],
    ['a session id that is not text', { bearerToken: 'b', sessionId: 5 }],
    ['a refresh expiry that is an object', { bearerToken: 'b', refreshTokenExpiry: {} }],
  ])('fails on %s', (_name, json) => {
    expect(() => AuthModel.fromJson(json)).toThrow();
  });
});

describe('the parent account record', () => {
  it('survives a write and a read unchanged, the account type included', () => {
    const read = AccountUserModel.fromJson(account);
    expect(read.qzUserInfo?.accountTypeNumber).toBe(AccountType.parent);
    // The trip through text matches how the record is kept, and it would expose any value that
    // JSON cannot carry.
    const again = AccountUserModel.fromJson(JSON.parse(JSON.stringify(read.toJson())));
    expect(again.toJson()).toEqual(read.toJson());
    // Comparing with the fixture itself catches a loss that happens in the first read, which the
    // comparison of the two reads would miss.
    expect(again.toJson()).toEqual(account);
  });

  it('writes user id, logon name and avatar always and the other keys only when present', () => {
    expect(AccountUserModel.fromJson({}).toJson()).toEqual({ userId: null, logonName: null, avatar: null });
  });

  // An absent key and a null both skip `QzUserInfo.fromJson`. An empty map would not: it would
  // reach that reader and fail for want of an account type.
  it('has no user information when the answer has none', () => {
    expect(AccountUserModel.fromJson({ userId: 31 }).qzUserInfo).toBeUndefined();
    expect(AccountUserModel.fromJson({ userId: 31, qzUserInfo: null }).qzUserInfo).toBeUndefined();
  });

  // The entry is chosen by provider name alone, so the token of the 'basic' entry is not used as a
  // substitute. Every miss gives an empty text, not undefined.
  it.each([
    ['the first "lumora" entry', account.authProviders, 'web-token-1'],
    ['no "lumora" entry', [{ provider: 'basic', accessToken: 'not-this' }], ''],
    ['a "lumora" entry without a token', [{ provider: 'lumora' }], ''],
    ['no provider list', undefined, ''],
  ])('gives the access token of %s', (_name, authProviders, token) => {
    expect(AccountUserModel.fromJson({ authProviders }).accessToken).toBe(token);
  });

  it('copies the provider list, so changing the answer later changes nothing', () => {
    const providers = [{ provider: 'lumora', accessToken: 't' }];
    const read = AccountUserModel.fromJson({ authProviders: providers });
    // `fromJson` spreads each entry into a new map; without that copy this write would show
    // through in `read.accessToken`.
    providers[0].accessToken = 'changed';
    expect(read.accessToken).toBe('t');
  });

  // The account type is the one required key of the user information, and a failure inside that
  // nested map fails the whole account.
  it.each([
    [
      'user information without an account type',
      { qzUserInfo: { ...qzUserInfo, accountTypeNumber: undefined } },
    ],
    ['an account type that is a fraction', { qzUserInfo: { ...qzUserInfo, accountTypeNumber: 2.5 } }],
    ['a provider list entry that is not a map', { authProviders: ['lumora'] }],
    ['a provider list that is a map', { authProviders: { provider: 'lumora' } }],
    ['a user id that is a word', { userId: 'thirty-one' }],
    ['an admin flag that is a list', { qzUserInfo: { ...qzUserInfo, isAdmin: [] } }],
  ])('fails on %s', (_name, json) => {
    expect(() => AccountUserModel.fromJson(json)).toThrow();
  });

  // The original number is not remembered: 7 is read as unknown and written as -1, so a round trip
  // changes it. All other keys are absent here, yet each is still written, in the fixture's order.
  it('maps an unknown account type number to unknown and writes its code back', () => {
    const info = QzUserInfo.fromJson({ accountTypeNumber: 7 });
    expect(info.accountTypeNumber).toBe(AccountType.unknown);
    expect(info.toJson().accountTypeNumber).toBe(-1);
    expect(Object.keys(info.toJson())).toEqual(Object.keys(qzUserInfo));
  });
});

describe('the staff user-token answer', () => {
  const data = { UserId: 12, LogonName: 'staff@fake.test', CustomerId: 101, AccountType: 1 };

  it('reads the token and the user', () => {
    const auth = ZorvAuthModel.fromJson({ Token: 't', Data: data });
    expect(auth.token).toBe('t');
    expect(auth.user).toMatchObject({ userId: 12, customerId: 101, accountType: 1 });
  });

  // Type 2 is a parent, and the model takes any integer here. Callers must check `accountType`
  // themselves before going on.
  it('reads a parent account too; refusing it is the sign-in chain’s job', () => {
    expect(ZorvAuthModel.fromJson({ Token: 't', Data: { ...data, AccountType: 2 } }).user.accountType).toBe(
      2,
    );
  });

  // The patterns pin which key is reported. A missing "Data" is read as an empty map, so the error
  // names UserId, the first key `User.fromJson` requires, and not "Data".
  it.each([
    ['no "Data"', { Token: 't' }, /UserId/],
    ['no token', { Data: data }, /Token/],
    ['no logon name', { Token: 't', Data: { ...data, LogonName: undefined } }, /LogonName/],
    ['a customer id that is a word', { Token: 't', Data: { ...data, CustomerId: 'x' } }, /CustomerId/],
  ])('fails on %s', (_name, json, message) => {
    expect(() => ZorvAuthModel.fromJson(json)).toThrow(message);
  });
});

describe('the parent profile', () => {
  it('reads a null profile as five empty texts', () => {
    expect(PlenuUserProfileModel.fromJson(null).toJson()).toEqual({
      email: '',
      firstName: '',
      lastName: '',
      zipCode: '',
      phoneNumber: '',
    });
  });

  it('fails on a field that is not text', () => {
    expect(() => PlenuUserProfileModel.fromJson({ zipCode: 94110 })).toThrow(/zipCode/);
  });

  it('is complete only with all five fields', () => {
    const full = { email: 'a@b.c', firstName: 'A', lastName: 'B', zipCode: '1', phoneNumber: '2' };
    expect(PlenuUserProfileModel.fromJson(full).isComplete).toBe(true);
    // Nulling one field at a time proves that each of the five counts by itself. The fixture's zip
    // code '1' passes, so completeness here means presence, not a valid format.
    for (const key of Object.keys(full)) {
      expect(PlenuUserProfileModel.fromJson({ ...full, [key]: null }).isComplete).toBe(false);
    }
  });

  // The comma appears only when both names are there, and nothing is trimmed. In the last row
  // 'Rivera ' keeps its space before the comma, and the separator's space plus the one in ' Pat'
  // make two after it.
  it.each([
    ['', '', ''],
    ['Pat', '', 'Pat'],
    ['', 'Rivera', 'Rivera'],
    ['Pat', 'Rivera', 'Rivera, Pat'],
    [' Pat', 'Rivera ', 'Rivera ,  Pat'],
  ])('names first %j and last %j as %j', (firstName, lastName, name) => {
    expect(PlenuUserProfileModel.fromJson({ firstName, lastName }).userProfileName).toBe(name);
  });
});

describe('the staff profile record', () => {
  const answer = {
    UserId: 12,
    LastLogonTime: '20261220093000',
    LogonName: 'staff@fake.test',
    PinCode: '4321',
    FirstName: 'Sam',
    LastName: 'Okafor',
    Phone: '4155550112',
    Email: 'staff@fake.test',
    Zip: '94110',
    Force: 'x',
    Cell: null,
  };

  // Cell is null in the answer and City is missing from it; both must come out as null.
  it('reads the profile under the given user id, absent keys as null, the pictures empty', () => {
    const profile = UserProfileModelEx.fromJson(answer, 12);
    expect(profile).toMatchObject({
      userId: 12,
      lastLogonTime: '20261220093000',
      pinCode: '4321',
      firstName: 'Sam',
      zip: '94110',
      force: 'x',
      cell: null,
      city: null,
      userProfilePicture: null,
      userProfilePictureKey: null,
    });
  });

  it('fails on a zip code that is a number instead of storing a partial record', () => {
    expect(() => UserProfileModelEx.fromJson({ ...answer, Zip: 94110 }, 12)).toThrow(/Zip/);
  });

  it('builds the update map in order, with the user id as text and without the read-only fields', () => {
    const params = UserProfileModelEx.toUpdateParams(UserProfileModelEx.fromJson(answer, 12));
    // Comparing the keys as an array fixes their order and also shows that LastLogonTime,
    // LogonName and PinCode are left out. Gender is absent from the answer but is still sent, as
    // null.
    expect(Object.keys(params)).toEqual([
      'UserId',
      'FirstName',
      'LastName',
      'Phone',
      'Email',
      'Gender',
      'Language',
      'Title',
      'Address',
      'Zip',
      'City',
      'State',
      'Force',
      'Cell',
    ]);
    expect(params).toMatchObject({ UserId: '12', FirstName: 'Sam', Force: 'x', Gender: null });
  });

  // Unlike the parent's name, this one is trimmed before the parts are judged, so a last name of
  // three spaces counts as empty and leaves 'Sam' without a comma.
  it.each<[string | null, string | null, string]>([
    ['  Sam ', ' Okafor  ', 'Okafor, Sam'],
    ['Sam', '', 'Sam'],
    ['Sam', '   ', 'Sam'],
    [null, 'Okafor', 'Okafor'],
    [null, null, ''],
  ])('names first %j and last %j as %j', (firstName, lastName, name) => {
    const model: UserProfileModel = { userId: 1, firstName, lastName };
    expect(UserProfileModelEx.userProfileName(model)).toBe(name);
  });

  // The space at the end of 'Sam ' stays and the joining space follows it, which gives the two
  // spaces in the expected text.
  it('writes change logs as first and last name, untrimmed', () => {
    expect(UserProfileModelEx.attLogName({ userId: 1, firstName: 'Sam ', lastName: 'Okafor' })).toBe(
      'Sam  Okafor',
    );
  });
});
