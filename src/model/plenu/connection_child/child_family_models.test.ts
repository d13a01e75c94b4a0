/*
 * Checks how family and contact records are read from JSON, which action a contact card offers,
 * and how an edited contact is written back for saving. Each test signs in a seeded staff member
 * and then grants two permissions, because the offered action depends on them. Permissions and
 * language are shared state outside the records, so a test that needs other ones sets them itself
 * first. The last group reads place answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderPermission } from '../../sign_in/custom_value';
import { ProviderPermissionCode } from '../../sign_in/provider_permission_code';
import { AppLanguage } from '../../../localization/app_language';
import { localization } from '../../../localization/localization';
import { permissionStrings } from '../../../mock/data/provider_home';
import { signInAsSeededStaff } from '../../../test/signed_in';
import { ParentRelationType } from '../../zorv/sign/parent_relation_type';
import { GooglePlaceDetailModel } from '../connection_rostra/search_provider/google_place_autocomplete_model';
import { ChildContactDetailModel, ChildContactExtFieldType } from './child_contact_detail_model';
import { ChildFamilyContactModel, ChildFamilyInfoModel, ContactOptionType } from './child_family_info_model';

/**
 * Loads a permission set from the given codes. It replaces the previous set rather than adding to
 * it, so a test drops a permission by granting only the others.
 */
const grant = (codes: ProviderPermissionCode[]) =>
  ProviderPermission.getProviderPermission(async () => permissionStrings(codes));
/**
 * `over` is spread last, so it wins over the defaults; passing `Id: undefined` gives a contact
 * without an id.
 */
const contact = (over: Record<string, unknown>) => ({ Id: 'P1', FirstName: 'Ann', LastName: 'Lee', ...over });

beforeEach(async () => {
  await signInAsSeededStaff();
  await grant([ProviderPermissionCode.studentRoleParentEdit, ProviderPermissionCode.studentRoleParentInvite]);
});
afterEach(() => vi.restoreAllMocks());

describe('family record', () => {
  // The flag is a prohibition, and a missing flag counts as one too: only an explicit false allows
  // changes.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [true, false],
    [false, true],
  ])('NoAllowedAddOrUpdateContact %j allows changes: %s', (flag, allowed) => {
    expect(
      ChildFamilyInfoModel.fromJson({ NoAllowedAddOrUpdateContact: flag }).allowedAddOrUpdateContact,
    ).toBe(allowed);
  });

  // The proposal is the first free place in the order parent A, parent B, other. With only parent
  // B present A is still free, and the unknown relation "nobody" takes no place, so parent B is
  // proposed beside it.
  it.each<[string[], ParentRelationType]>([
    [['ParentA', 'ParentB'], ParentRelationType.other],
    [['ParentB'], ParentRelationType.parentA],
    [[], ParentRelationType.parentA],
    [['ParentA', 'nobody'], ParentRelationType.parentB],
  ])('parents %j propose %s for a new contact', (relations, proposed) => {
    const family = ChildFamilyInfoModel.fromJson({
      ParentList: relations.map((r, i) => contact({ Id: `P${i}`, ParentRelation: r })),
    });
    expect(family.defaultAddContactRelationType).toBe(proposed);
  });

  it('orders contacts by relation, then by full name as text; an unknown relation comes last', () => {
    // Relation outranks name: zed, a parent A, comes before Young, a parent B, and before Able, an
    // other contact. The relation is matched without regard to case, so "parentA" and "ParentA"
    // form one group, in which Adams precedes zed.
    const family = ChildFamilyInfoModel.fromJson({
      ParentList: [
        contact({ LastName: 'zed', ParentRelation: 'parentA' }),
        contact({ LastName: 'Young', ParentRelation: 'PARENTB' }),
        contact({ LastName: 'Adams', ParentRelation: 'ParentA' }),
        contact({ LastName: 'Brown', ParentRelation: 'cousin' }),
      ],
      OtherContactList: [contact({ LastName: 'Able', ParentRelation: 'Other' })],
    });
    expect(family.allContactList.map((c) => c.lastName)).toEqual(['Adams', 'zed', 'Young', 'Able', 'Brown']);
  });

  it('marks pickup people by id and lists siblings without the child, by "Last, First"', () => {
    const family = ChildFamilyInfoModel.fromJson({
      PickUpList: [{ FamilyMemberId: 'P1' }, { Name: 'no id' }],
      ParentList: [contact({ Id: 'P1' }), contact({ Id: undefined })],
      ChildList: [
        { Id: 'C3', FamilyId: 'F', FirstName: 'Ivy', LastName: 'Lee' },
        { Id: 'C1', FamilyId: 'F', FirstName: 'Zed', LastName: 'Lee' },
        { Id: 'C2', FamilyId: 'F', FirstName: 'Abe', LastName: 'Lee' },
      ],
    });
    // The second parent and the second pickup entry both lack an id; two missing ids must not
    // count as a match, hence false.
    expect(family.parentList.map((c) => c.isPickup)).toEqual([true, false]);
    // C1 is the child itself and drops out; "Lee, Abe" sorts before "Lee, Ivy", which turns the
    // incoming C3, C2 around.
    expect(family.siblingList('C1').map((c) => c.childId)).toEqual(['C2', 'C3']);
    // A child with nothing but an id fails the whole family read instead of being skipped.
    expect(() => ChildFamilyInfoModel.fromJson({ ChildList: [{ Id: 'C1' }] })).toThrow();
  });

  it('lists the numbers cell first and names the contact for an invitation', () => {
    const all = ChildFamilyContactModel.fromJson(
      contact({ Cell: '1', HomePhone: '2', WorkPhone: '3', ParentRelation: 'parentB', MiddleInitial: 'K' }),
    );
    expect([all.phoneList, all.fullName, all.inviteName]).toEqual([
      ['1', '2', '3'],
      'Lee, Ann K',
      'Parent B - Lee, Ann K',
    ]);
    expect(ChildFamilyContactModel.fromJson(contact({ WorkPhone: '3' })).phoneList).toEqual(['3']);
  });
});

describe('the action a staff member sees on a contact card', () => {
  // Without `userId` the linked user is null, and without `invited` there are no extra fields. An
  // `invited` of "" still creates field 65, so an empty entry differs from an absent one.
  const detail = (over: { userId?: number; invited?: string | null } = {}) =>
    ChildContactDetailModel.fromJson({
      ParentInfo: { Id: 'P1', LinkedUser: over.userId === undefined ? null : { UserId: over.userId } },
      ParentExt: over.invited === undefined ? [] : [{ FieldId: 65, DataValue: over.invited }],
    });

  // The cases follow an order of precedence: missing contact data comes before the account, and
  // the account before the invitation. User 5 therefore yields `update` without e-mail or cell but
  // `none` with cell 415; an empty invitation value counts as not invited.
  it.each<[string, Record<string, unknown>, ReturnType<typeof detail>, ContactOptionType]>([
    [
      'a parent without e-mail or cell, even with an account',
      {},
      detail({ userId: 5 }),
      ContactOptionType.update,
    ],
    ['a parent with an account', { Cell: '415' }, detail({ userId: 5 }), ContactOptionType.none],
    ['a parent not invited yet', { Cell: '415' }, detail({ invited: '' }), ContactOptionType.invite],
    [
      'a parent invited before',
      { EMailAddress: 'a@b.co' },
      detail({ invited: 'a@b.co' }),
      ContactOptionType.reInvite,
    ],
  ])('%s', (_name, over, answer, expected) => {
    expect(
      ChildFamilyContactModel.fromJson(contact({ ParentRelation: 'ParentA', ...over })).decideOption(answer),
    ).toBe(expected);
  });

  it('without the invite permission offers nothing; without the edit permission a contact without numbers may be invited', async () => {
    await grant([ProviderPermissionCode.studentRoleParentEdit]);
    const reachable = ChildFamilyContactModel.fromJson(contact({ Cell: '415' }));
    expect(reachable.decideOption(detail())).toBe(ContactOptionType.none);
    await grant([ProviderPermissionCode.studentRoleParentInvite]);
    // With neither e-mail nor cell the answer would be `update`; lacking the edit permission, the
    // decision moves on to `invite`.
    expect(ChildFamilyContactModel.fromJson(contact({})).decideOption(detail())).toBe(
      ContactOptionType.invite,
    );
  });

  it('asks for the details of parents A and B only, and a failed answer leaves no action', async () => {
    const asked: string[] = [];
    const family = ChildFamilyInfoModel.fromJson(
      {
        ParentList: [
          contact({ Id: 'A', ParentRelation: 'ParentA', Cell: '1' }),
          contact({ Id: 'B', ParentRelation: 'ParentB', Cell: '2' }),
        ],
        OtherContactList: [contact({ Id: 'O', ParentRelation: 'Other', Cell: '3' })],
      },
      {
        // Reading the family starts these calls by itself. The id is noted before the failure, so
        // B appears in `asked` although its answer never arrives.
        loadDetail: async (id) => {
          asked.push(id);
          if (id === 'B') throw new Error('down');
          return detail();
        },
      },
    );
    // The answers arrive after `fromJson` has returned, so the test has to wait for A's option
    // first.
    await vi.waitFor(() => expect(family.parentList[0].optionType).toBe(ContactOptionType.invite));
    expect(asked).toEqual(['A', 'B']);
    // B stays at `none` because its load failed, O because it was not asked for; B's failure does
    // not disturb A.
    expect([family.parentList[1].optionType, family.otherContactList[0].optionType]).toEqual([
      ContactOptionType.none,
      ContactOptionType.none,
    ]);
  });
});

describe('contact detail record', () => {
  // The language outlives a test, so it is put back even when one fails midway; other tests
  // compare English labels.
  afterEach(async () => {
    await localization.setLanguage(AppLanguage.english);
  });

  it('reads a PIN as pickup allowed and a missing relation as other', () => {
    const info = ChildContactDetailModel.fromJson({
      ParentInfo: { PinCode: '1234', NeedPinCode: false },
    }).parentInfo!;
    expect([info.needPinCode, info.parentRelation]).toEqual([true, ParentRelationType.other]);
  });

  it('saves a new contact with pickup, preferred contact "any", and its picture only once chosen', () => {
    const record = ChildContactDetailModel.init('F1', ParentRelationType.parentB);
    record.parentInfo!.firstName = '  ';
    record.parentInfo!.lastName = 'Lee';
    // The parameters are built from the record's current values at each call, so later edits show
    // up in the next one.
    const first = record.getApiParams('101');
    expect(first).toMatchObject({
      FamilyId: 'F1',
      CustomerId: '101',
      ParentInfo: { FirstName: '', NeedPinCode: true, ParentRelation: 2 },
      ParentExt: [{ FieldId: 67, DataValue: '0' }],
    });
    expect(first.ParentInfo).not.toHaveProperty('Id');
    expect(first.ParentInfo).not.toHaveProperty('PictureData');
    record.parentInfo!.childPicture = 'iVBOR';
    expect(record.getApiParams('101').ParentInfo).toMatchObject({ PictureData: { ChildPicture: 'iVBOR' } });
    record.parentInfo!.id = 'P1';
    expect(record.getApiParams('101').ParentInfo).toMatchObject({ Id: 'P1' });
    // Once the record has an id the picture is left out, though `childPicture` is still set.
    expect(record.getApiParams('101').ParentInfo).not.toHaveProperty('PictureData');
  });

  it.each<[string, string | undefined, string]>([
    ['42', '42', 'Assyrian'],
    ['77', '77', ''],
  ])('shows language %s as %j', (_code, value, label) => {
    const record = ChildContactDetailModel.fromJson({ ParentExt: [{ FieldId: 87, DataValue: value }] });
    expect(record.getFiledValue(ChildContactExtFieldType.preLanguage)).toBe(label);
  });

  it('stores a state by its label in the current language and keeps other fields as they came', async () => {
    const record = ChildContactDetailModel.fromJson({ ParentExt: [{ FieldId: 99, DataValue: 'kept' }] });
    await localization.setLanguage(AppLanguage.chinese);
    record.setFiledValue(ChildContactExtFieldType.state, '得克薩斯州');
    expect(record.rawValue(39)).toBe('TX');
    // an English name matches nothing in a Chinese UI
    record.setFiledValue(ChildContactExtFieldType.state, 'Texas');
    // An unmatched label clears the field instead of keeping the earlier TX.
    expect(record.rawValue(39)).toBeUndefined();
    record.setFiledValue(ChildContactExtFieldType.state, '得克薩斯州');
    await localization.setLanguage(AppLanguage.english);
    expect(record.getFiledValue(ChildContactExtFieldType.state)).toBe('Texas');
    // Field 39 appears once although it was set three times, and field 99 passes through
    // untouched.
    expect(record.getApiParams('101').ParentExt).toEqual([
      { FieldId: 99, DataValue: 'kept' },
      { FieldId: 39, DataValue: 'TX' },
    ]);
  });
});

describe('a looked-up place', () => {
  const components = [
    { long_name: 'Austin', types: ['locality'] },
    { long_name: 'Texas', types: ['administrative_area_level_1'] },
  ];
  it.each<[string, unknown, string, string]>([
    [
      'a geocode result',
      { geometry: { location: { lat: 1, lng: 2 } }, address_components: components },
      'Austin',
      'Texas',
    ],
    [
      'a details answer',
      { result: { geometry: { location: {} }, address_components: components } },
      'Austin',
      'Texas',
    ],
    ['a place without components', { geometry: { location: {} } }, '', ''],
  ])('%s gives its city and state', (_name, answer, city, state) => {
    const place = GooglePlaceDetailModel.fromJson(answer);
    expect([place.getCityName, place.getStateName]).toEqual([city, state]);
  });

  it('fails without a location', () => {
    // Only the `location` object itself is required; the empty one above passes because its
    // coordinates are optional.
    expect(() => GooglePlaceDetailModel.fromJson({ address_components: components })).toThrow();
  });
});
