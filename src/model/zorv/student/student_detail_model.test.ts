/*
 * Checks how a child's record is read from a service answer, how its date of birth converts to and
 * from a Date, and what the record sends back on a save. Reading cases start from a minimal answer
 * holding just the date of birth, the one field the reader insists on, and override or add keys
 * from there. The save cases also depend on stored session values, the customer id and the current
 * site, so a sign-in runs before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { signInAsSeededStaff } from '../../../test/signed_in';
import { StudentStatusType } from './attendance_student_model';
import { GenderType, StudentDetailChildInfoModel, StudentDetailModel } from './student_detail_model';

/**
 * `over` is spread last, so a case can replace the date of birth as well as add keys; passing
 * undefined for it stands for an answer without one.
 */
const info = (over: Record<string, unknown> = {}) => ({ DateOfBirth: '2019-05-03T00:00:00', ...over });
const read = (over: Record<string, unknown> = {}) => StudentDetailChildInfoModel.fromJson(info(over));

describe('student detail record', () => {
  // Each row gives a title, the keys laid over the minimal answer and the fields expected after
  // reading. Status is turned into text before it is matched, which is why 3 and '3' both give
  // graduated, while null and 9 match no known status and fall back to active.
  it.each<[string, Record<string, unknown>, Partial<StudentDetailChildInfoModel>]>([
    ['a date-time of birth keeps its day', {}, { dateOfBirth: '2019-05-03' }],
    ['an empty date of birth is none', { DateOfBirth: '' }, { dateOfBirth: undefined }],
    [
      'a date of birth of ten characters in another form is kept',
      { DateOfBirth: '05/03/2019' },
      { dateOfBirth: '05/03/2019' },
    ],
    ['status 3 as a number', { Status: 3 }, { status: StudentStatusType.graduated }],
    ['status 3 as a text', { Status: '3' }, { status: StudentStatusType.graduated }],
    ['status null falls back to active', { Status: null }, { status: StudentStatusType.active }],
    ['status 9 falls back to active', { Status: 9 }, { status: StudentStatusType.active }],
    ['gender F', { Gender: 'F' }, { gender: GenderType.female }],
    ['gender in lower case is none', { Gender: 'f' }, { gender: undefined }],
    ['gender by its label is none', { Gender: 'Female' }, { gender: undefined }],
    [
      'lists are copied',
      { Tags: ['A', 'B'], CurrentSites: ['S1'] },
      { tags: ['A', 'B'], currentSites: ['S1'] },
    ],
    ['a stored picture is never kept', { PictureUrl: 'children/1.png' }, { childPicture: '' }],
  ])('%s', (_name, over, expected) => {
    // Compares just the fields named in the row, so a row needn't list the rest of the record.
    expect(read(over)).toMatchObject(expected);
  });

  // The length limit is ten characters: '2019-5-3' has eight and fails, while '05/03/2019' has
  // exactly ten and passes in the table above. The eligibility and disable flags aren't kept on
  // the record, yet a wrong type in them still fails the read.
  it.each<[string, Record<string, unknown>]>([
    ['no date of birth', { DateOfBirth: undefined }],
    ['a null date of birth', { DateOfBirth: null }],
    ['a date of birth of 8 characters', { DateOfBirth: '2019-5-3' }],
    ['an id that is a number', { Id: 12 }],
    ['a tag that is not a text', { Tags: ['A', 1] }],
    ['allergies that are not a list', { Allergy: 'Peanuts' }],
    ['an eligibility flag that is not an integer', { ExcludeFromEligibility: 'often' }],
    ['a disable flag that is an object', { ChildDisable: {} }],
    // the wire types are exact: no text stands in for a number or a boolean
    ['an eligibility flag written as text', { ExcludeFromEligibility: '1' }],
    ['a disable flag written as text', { ChildDisable: 'true' }],
    ['a disable flag written as a number', { ChildDisable: 1 }],
  ])('fails the whole answer with %s', (_name, over) => {
    // Reads through the outer model to show that an error in the child part reaches the caller
    // instead of being replaced by a blank record.
    expect(() => StudentDetailModel.fromJson({ ChildInfo: info(over) })).toThrow();
  });

  it('reads a missing child record as the blank one, and custom fields only when present', () => {
    const blank = StudentDetailModel.fromJson({ ChildInfo: null });
    expect([
      blank.childInfo.status,
      blank.childInfo.firstName,
      blank.childInfo.program,
      blank.childExt,
    ]).toEqual([StudentStatusType.active, undefined, '', undefined]);
    const withExt = StudentDetailModel.fromJson({
      ChildInfo: info(),
      ChildExt: [{ FieldId: 12, DataValue: 'x' }],
    });
    expect(withExt.childExt?.[0].fieldId).toBe(12);
    // With no ChildInfo the child part is blank, which leaves the custom field's id as the value
    // under test.
    expect(() => StudentDetailModel.fromJson({ ChildExt: [{ FieldId: 'twelve' }] })).toThrow();
    expect(() => StudentDetailModel.fromJson({ ChildExt: [{ FieldId: '12' }] })).toThrow();
  });

  it('a kept date of birth in another form reads as no day rather than failing', () => {
    const record = read({ DateOfBirth: '05/03/2019' });
    expect(() => record.dateTimeOfBirth).not.toThrow();
    // Only the type is checked, because the getter falls back to the current moment here and that
    // differs on each run.
    expect(record.dateTimeOfBirth).toBeInstanceOf(Date);
  });

  it('writes the date of birth as the calendar day chosen', () => {
    const record = read({ DateOfBirth: '' });
    // Month index 4 is May. The 18:30 is there to show that the time of day is dropped: the text
    // becomes 2019-05-03 and reads back as local midnight.
    record.dateTimeOfBirth = new Date(2019, 4, 3, 18, 30);
    expect(record.dateOfBirth).toBe('2019-05-03');
    expect(record.dateTimeOfBirth).toEqual(new Date(2019, 4, 3));
  });
});

describe('the child part of a save', () => {
  beforeEach(async () => {
    await signInAsSeededStaff('S9');
  });

  it('trims the names, sends the status as a number and an unknown gender as empty', () => {
    // 'x' matches no gender code, so it reads as undefined and is sent as an empty text. The last
    // name is left out on purpose: absent names go as null, unlike an absent id or note.
    const record = read({ FirstName: ' Ann ', Status: 0, Gender: 'x', Id: 'C1' });
    const params = record.getParams(false);
    expect(params).toMatchObject({
      FirstName: 'Ann',
      LastName: null,
      Id: 'C1',
      Status: 0,
      Gender: '',
      CustomerId: '101',
    });
    // Array equality is order-sensitive, so this fixes both the set of keys and their order.
    // PictureData is absent because no picture was chosen.
    expect(Object.keys(params)).toEqual([
      'FirstName',
      'LastName',
      'Id',
      'DateOfBirth',
      'Status',
      'Gender',
      'Note',
      'FamilyId',
      'CustomerId',
      'Tags',
      'Medication',
      'DietRestriction',
      'Allergy',
      'CurrentSites',
    ]);
  });

  it('sends a blank first name as empty and a new picture as picture data', () => {
    // Trimming leaves an empty text, which is not null, so the null used for an absent name
    // doesn't apply.
    const record = read({ FirstName: '   ' });
    record.childPicture = 'iVBOR';
    expect(record.getParams(false)).toMatchObject({ FirstName: '', PictureData: { ChildPicture: 'iVBOR' } });
  });

  it.each<[string, string, string | undefined, string[]]>([
    ['the stored current site', 'S9', 'S1', ['S9']],
    ['the profile’s site when none is stored', '', 'S1', ['S1']],
    ['no site at all, never a null', '', undefined, []],
  ])('puts a new child at %s', async (_name, stored, fallback, expected) => {
    // An empty stored site counts as none, which lets the second and third rows reach the
    // fallback.
    await store().setData(StoreKeyType.currentSiteId, stored);
    const record = read({ CurrentSites: ['S1', 'S2'] });
    expect(record.getParams(true, fallback).CurrentSites).toEqual(expected);
    // An existing child keeps the sites it was read with, whatever is stored or passed as
    // fallback.
    expect(record.getParams(false, fallback).CurrentSites).toEqual(['S1', 'S2']);
  });
});
