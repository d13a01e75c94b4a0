/*
 * Renders the summary card and the family tab and reads dates and ages back from the page as text.
 * The cases centre on dates given as a lead time or a plain day, which must show the day as
 * written, and on texts that are no date, which must show nothing. The age cases fix the clock,
 * which is reset after each of them.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../../../../extension/clock';
import { tr } from '../../../../../localization/localization';
import { LeadDetailModel } from '../../../../../model/zorv/marketing_qw3/lead_detail_model';
import { LeadDetailFamilyWidget, LeadDetailSummaryWidget, type FamilyProps } from './lead_detail_sections';

const noop = () => undefined;

/**
 * Finds the start date's label and returns the text of the value beside it in the same row.
 */
function summaryOf(students: Record<string, unknown>[]) {
  render(
    <LeadDetailSummaryWidget
      lead={LeadDetailModel.fromJson({ Id: 'L1', EntityId: 'R-1', Status: 10, Students: students })}
      logList={[]}
      officeNote=""
      tags={[]}
      assigneeList={[]}
      hasEligibilityPermission={false}
      onEditOfficeNote={noop}
      onEditTags={noop}
      onAddNote={noop}
      onTapRefId={noop}
      onAssigneeChanged={noop}
      onStatusAction={noop}
    />,
  );
  const label = screen.getByText(`${tr('leadsAddDesiredStartDate')}:`);
  return label.parentElement!.querySelector('.lead-kv-value')!.textContent;
}

describe('the summary card', () => {
  it.each([
    ['a lead time', '2025-09-01T00:00:00.0000000Z', '09/01/2025'],
    ['the day the student editor saves', '2025-09-01', '09/01/2025'],
    ['a text that is no date', 'soon', ''],
    ['no date', undefined, ''],
  ])('shows the main student’s desired start date given as %s', (_, date, shown) => {
    // The main student comes second and the first has another date, so taking the first student
    // instead would fail every row.
    const students = [
      { FirstName: 'Other', DesiredStartDate: '2024-01-15' },
      { FirstName: 'Main', IsMain: true, DesiredStartDate: date },
    ];
    expect(summaryOf(students)).toBe(shown);
  });

  it('shows no desired start date for a lead without children', () => {
    expect(summaryOf([])).toBe('');
  });
});

describe('the family tab’s child card', () => {
  afterEach(() => clock.reset());
  // the card's taps are not looked at here
  const familyTaps: Omit<FamilyProps, 'lead' | 'languageList' | 'siteName'> = {
    onEditGuardian: noop,
    onAddGuardian: noop,
    onTapPhone: noop,
    onTapEmail: noop,
    onEditStudent: noop,
    onAddStudent: noop,
  };

  /** The age shown beside the cake line's date of birth, for a child born on `dob`. */
  function ageShown(dob: string): { dob: string; age: string } {
    render(
      <LeadDetailFamilyWidget
        lead={LeadDetailModel.fromJson({ Id: 'L1', Students: [{ Id: 'S1', FirstName: 'Ava', Dob: dob }] })}
        languageList={[]}
        siteName=""
        {...familyTaps}
      />,
    );
    // The test id sits on the card's head, so the search starts from its parent. The first pair of
    // halves holds relationship and gender, the second the date of birth and the age.
    const halves = screen.getByTestId('student-card').parentElement!.querySelectorAll('.lead-person-halves');
    const [dobRow, ageRow] = halves[1].querySelectorAll('.lead-person-row');
    return { dob: dobRow.textContent ?? '', age: ageRow.textContent ?? '' };
  }

  // the tests run in a time zone behind UTC, where a lead time read as a moment falls on the day
  // before the one written
  it.each([
    ['a lead time on the first of a month', '2021-04-01T00:00:00.0000000Z', '04/01/2021', '5y 8m'],
    ['a lead time later in the month', '2021-04-15T00:00:00.0000000Z', '04/15/2021', '5y 8m'],
    ['the day the student editor saves', '2021-04-01', '04/01/2021', '5y 8m'],
    ['a lead time on the first of the year', '2022-01-01T00:00:00.0000000Z', '01/01/2022', '4y 11m'],
  ])('counts the age from the day of birth as written, given %s', (_, dob, shownDob, age) => {
    // 28 December 2026, as months count from 0. From 1 April 2021 that is five years and eight
    // full months, and from 1 January 2022 four years and eleven.
    clock.set(new Date(2026, 11, 28, 9, 0));
    expect(ageShown(dob)).toEqual({ dob: shownDob, age });
  });

  it('shows no age for a date of birth that is no date', () => {
    expect(ageShown('soon').age).toBe('');
  });
});
