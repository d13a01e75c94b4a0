/*
 * Checks how roster items and sibling records become the same child model, and how a whole daily
 * answer is read. `item` holds just the required keys and each case adds or overrides some, so the
 * outcome hangs on the keys it names. Bad input has to throw, while null or unknown codes fall
 * back to a default state.
 */
import { describe, expect, it } from 'vitest';
import {
  AttendanceStudentListModel,
  AttendanceStudentModel,
  StudentStatusType,
} from './attendance_student_model';
import { StudentSignType } from '../sign/student_sign_type';

/**
 * `over` is spread last, so a case can also remove a required value by setting it to undefined or
 * null.
 */
const item = (over: Record<string, unknown> = {}) => ({
  ChildId: 'C1',
  FamilyId: 'F1',
  IsAbsent: false,
  ...over,
});

describe('roster row', () => {
  // In the first row the absent flag beats code 1, so the child is not in site. 0 and 4 match no
  // member and fall back to `activity`, whereas -1 is that member's own code.
  it.each([
    [{ IsAbsent: true, InOutStatus: 1 }, StudentSignType.absent, false],
    [{ InOutStatus: 1 }, StudentSignType.signIn, true],
    [{ InOutStatus: 2 }, StudentSignType.signOut, false],
    [{ InOutStatus: null }, StudentSignType.activity, false],
    [{ InOutStatus: 0 }, StudentSignType.activity, false],
    [{ InOutStatus: 4 }, StudentSignType.activity, false],
    [{ InOutStatus: -1 }, StudentSignType.activity, false],
  ])('%j signs as %s (in site: %s)', (over, type, inSite) => {
    const row = AttendanceStudentModel.fromJson(item(over));
    expect(row.lastSignType).toBe(type);
    expect(row.isInSite).toBe(inSite);
  });

  // 0 is the code of `inactive` itself; null gets there because no status is stored, and 9 because
  // no member has that code.
  it.each([
    [0, StudentStatusType.inactive],
    [2, StudentStatusType.pending],
    [null, StudentStatusType.inactive],
    [9, StudentStatusType.inactive],
  ])('status %j is %s', (ChildStatus, status) => {
    expect(AttendanceStudentModel.fromJson(item({ ChildStatus })).studentStatusType).toBe(status);
  });

  // "Minutes" and "Tags" are read only to check their types, so a bad value fails the row although
  // the model keeps neither. List entries must be texts already; numbers are not converted.
  it.each([
    ['IsAbsent missing', { IsAbsent: undefined }],
    ['ChildId null', { ChildId: null }],
    ['FamilyId a list', { FamilyId: ['F1'] }],
    ['an unkept key of the wrong type', { Minutes: 'ten' }],
    ['a tag that is not text', { Tags: [{ tag: 1 }] }],
    ['tags that are numbers', { Tags: [1, 2] }],
    ['allergies that are numbers', { Allergies: [7] }],
    ['medication that is a number list', { Medication: [1.5] }],
    ['diet restrictions that are booleans', { DietRestrictions: [true] }],
  ])('fails with %s', (_name, over) => {
    expect(() => AttendanceStudentModel.fromJson(item(over))).toThrow();
  });

  it('reads null health lists as empty and keeps names', () => {
    const row = AttendanceStudentModel.fromJson(
      item({ Allergies: null, Medication: ['A'], FirstName: 'Ava', LastName: 'Stone' }),
    );
    expect([row.allergies, row.medication, row.fullName, row.avatarName]).toEqual([
      [],
      ['A'],
      'Stone, Ava',
      'AS',
    ]);
  });

  // A sibling's status is matched against the known codes, so '3' becomes the number 3 and 5 is
  // dropped. A roster row differs: it keeps an unknown integer and maps it only when the status
  // type is asked for.
  it.each([
    ['3', 3],
    [5, undefined],
  ])('a sibling with status %j has child status %j', (Status, code) => {
    const sibling = AttendanceStudentModel.fromSiblingJson({ Id: 'C2', FamilyId: 'F1', Status });
    expect(sibling.childStatus).toBe(code);
  });

  it('builds rows from other records', () => {
    expect(AttendanceStudentModel.init(undefined, 'A', 'B').childId).toBe('');
    expect(AttendanceStudentModel.init('C1', 'A', 'B', 'F9').familyId).toBe('F9');
    const sibling = AttendanceStudentModel.newSibling('F1');
    expect([sibling.familyId, sibling.childId]).toEqual(['F1', '']);
  });
});

describe('roster answer', () => {
  // One item feeds both readers: the roster row ignores "InOuts", and the group-sign row keeps it.
  // The in/out code 2 is a number in the first and the text '2' in the second.
  const data = { List: [item({ InOutStatus: 2, InOuts: [{ LocalDate: '20240315' }] })], TotalCount: 1 };

  it('builds group rows from the same items only when asked', () => {
    expect(AttendanceStudentListModel.fromJson(data, false).groupSignChildList).toEqual([]);
    const withRows = AttendanceStudentListModel.fromJson(data, true);
    expect(withRows.totalCount).toBe(1);
    expect(withRows.groupSignChildList[0].inOutStatus).toBe('2');
    expect(withRows.groupSignChildList[0].inOuts[0].localDate).toBe('20240315');
  });

  it.each([
    ['no List', { TotalCount: 0 }],
    ['a TotalCount that is not a number', { List: [], TotalCount: 'none' }],
  ])('fails with %s', (_name, bad) => {
    // Group rows are off, so the throw comes from the roster read itself; an empty list does not
    // excuse a bad total.
    expect(() => AttendanceStudentListModel.fromJson(bad, false)).toThrow();
  });
});
