/*
 * Checks the payment statements and subsidised children shown in the subsidy lists, from raw JSON
 * to the texts on screen. Small builders supply one valid record, and each case overrides just the
 * keys it is about. The failure cases go through the page readers, to show that a single bad row
 * rejects the whole page.
 */
import { describe, expect, it } from 'vitest';
import { localDateOf } from '../../../extension/utc_date';
import { clock } from '../../../extension/clock';
import { readProviderEopList, ProviderEopModel } from './provider_eop_model';
import {
  readSubsidyStudentList,
  SubsidyStudentModel,
  SubsidyStudentStatus,
  SubsidyStudentStatuses,
} from './subsidy_student_model';

/**
 * The overrides are spread last, so they replace the defaults. An override of undefined leaves the
 * key present without a value, which is how the cases stand in for a missing one.
 */
const statementJson = (overrides: Record<string, unknown> = {}) => ({
  EOPId: 'E-1',
  PayDate: '3/5/2026 2:30:00 PM',
  DocId: 'D-1',
  Amount: 1234.5,
  Site: 'Maple Grove Center',
  EOPIsRead: 1,
  AgencyShortName: 'CELA',
  ...overrides,
});
const statement = (overrides: Record<string, unknown> = {}) =>
  ProviderEopModel.fromJson(statementJson(overrides));

const child = (overrides: Record<string, unknown> = {}) =>
  SubsidyStudentModel.fromJson({
    FirstName: 'Mia',
    LastName: 'Alvarez',
    DateOfBirth: '01/15/2023',
    Code: 'SC-1',
    ChildCareStatus: 1,
    ChildCareEndDate: '20260630',
    ...overrides,
  });

describe('a payment statement', () => {
  it('shows its pay day, amount and agency with site', () => {
    const s = statement();
    expect([s.dateStr, s.amountStr, s.subtitle]).toEqual([
      '03/05/2026',
      '$1,234.50',
      'CELA  Maple Grove Center',
    ]);
    expect(statement({ AgencyShortName: null }).subtitle).toBe('Maple Grove Center');
    expect(statement({ PayDate: null }).dateStr).toBe('');
    // Text that does not match the date pattern makes the conversion throw, and `dateStr` catches
    // that and gives an empty text.
    expect(statement({ PayDate: 'soon' }).dateStr).toBe('');
  });

  it.each([
    [1, true],
    [0, false],
    [null, false],
    [undefined, false],
  ])('with "EOPIsRead" %s counts as read: %s', (value, read) => {
    // `isRead` goes through text: 1 becomes "1" and counts as true, while null and undefined
    // become '' and count as false.
    expect(statement({ EOPIsRead: value }).isRead).toBe(read);
  });

  it.each([
    ['an id that is a number', { EOPId: 5 }],
    ['a document id that is missing', { DocId: undefined }],
    ['a site that is missing', { Site: null }],
    ['an amount given as text', { Amount: '10' }],
  ])('fails the page with %s', (_, overrides) => {
    // The unchanged row must load first; this shows that the throw below comes from the override
    // and not from the base record.
    expect(readProviderEopList({ Data: [statementJson()] }).data).toHaveLength(1);
    expect(() => readProviderEopList({ Data: [statementJson(), statementJson(overrides)] })).toThrow();
  });

  it('reads a page without a pager or rows as an empty last page', () => {
    expect(readProviderEopList({ IsSuccess: true }).page).toEqual({ rows: undefined, pager: undefined });
    const page = readProviderEopList({
      Pager: { currentPage: 3, pageSize: 20, totalRecords: 41, totalPageNumber: 3 },
      Data: [],
    }).page;
    // The pager's `totalPageNumber` comes out as `totalPage`, and the page size and record count
    // are left behind.
    expect(page).toEqual({ rows: [], pager: { currentPage: 3, totalPage: 3 } });
  });
});

describe('a subsidised child', () => {
  // The statuses add up as active 1, inactive 2 and pending 4, so all three give 7. An empty
  // choice is asked for as 5, the same as active with pending.
  it.each([
    [[SubsidyStudentStatus.active, SubsidyStudentStatus.inactive, SubsidyStudentStatus.pending], 7],
    [[SubsidyStudentStatus.inactive], 2],
    [[SubsidyStudentStatus.active, SubsidyStudentStatus.pending], 5],
    [[], 5],
  ])('the statuses %j are asked for as %i', (statuses, code) => {
    expect(SubsidyStudentStatuses.codeSum(statuses)).toBe(code);
  });

  // 3 would be active plus inactive as a sum, but a child has a single status, so it matches none
  // and shows no text.
  it.each([
    [1, 'Active'],
    [4, 'Pending'],
    [3, ''],
    [null, ''],
  ])('with care status %s shows %j', (code, text) => {
    expect(child({ ChildCareStatus: code }).statusText).toBe(text);
  });

  it('shows the birth date with the age, then the code, leaving out what is missing', () => {
    // Ages are counted from the app's clock, so it is fixed to 10 March 2026 before any age is
    // read. Born 01/15/2023, the child is 2026 − 2023 = 3 years and 3 − 1 = 2 months; the day of
    // the month does not lower the count.
    clock.set(localDateOf(2026, 3, 10));
    expect(child().dobCodeLine).toBe('01/15/2023 (3y 2m)    SC-1');
    expect(child({ DateOfBirth: '' }).dobCodeLine).toBe('SC-1');
    expect(child({ DateOfBirth: '', Code: null }).dobCodeLine).toBe('');
    // born in a later month: the age alone
    expect(child({ DateOfBirth: '05/01/2026' }).dobStr).toBe('(0y 0m)');
  });

  it('writes the last care end date as MM/dd/yyyy, empty without one', () => {
    expect(child().lastCareEndDateStr).toBe('06/30/2026');
    expect(child({ ChildCareEndDate: null }).lastCareEndDateStr).toBe('');
  });

  it('names the child, parent A and the linked student with their initials', () => {
    const c = child({
      ParentAFirstName: 'Ivy',
      ParentALastName: 'Alvarez',
      LinkedChildFirstName: 'Mia',
      LinkedChildLastName: 'Alvarez-Cho',
    });
    // Full names put the last name first, but initials keep the spoken order: "Alvarez, Mia" goes
    // with "MA".
    expect([c.fullName, c.avatarName, c.parentFullName, c.parentAvatarName, c.linkedFullName]).toEqual([
      'Alvarez, Mia',
      'MA',
      'Alvarez, Ivy',
      'IA',
      'Alvarez-Cho, Mia',
    ]);
  });

  it.each([
    ['a missing birth date', { DateOfBirth: undefined }],
    ['a birth date that is a number', { DateOfBirth: 20230115 }],
    ['a dropped key of another type', { LinkStatus: 'linked' }],
    ['a care status given as text', { ChildCareStatus: '1' }],
  ])('fails the page with %s', (_, overrides) => {
    // The smallest row used here that loads, with no code, care status or end date. The overrides
    // are spread over it, so an undefined `DateOfBirth` removes the birth date it had.
    const row = { FirstName: 'A', DateOfBirth: '01/01/2020' };
    expect(readSubsidyStudentList({ Data: [row] }).data).toHaveLength(1);
    expect(() => readSubsidyStudentList({ Data: [row, { ...row, ...overrides }] })).toThrow();
  });
});
