import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../../../../extension/clock';
import { tr } from '../../../../../localization/localization';
import { LeadDetailModel } from '../../../../../model/zorv/marketing_qw3/lead_detail_model';
import { LeadDetailFamilyWidget, LeadDetailSummaryWidget } from './lead_detail_sections';

const noop = () => undefined;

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

describe('the family card', () => {
  afterEach(() => clock.reset());

  function studentAgeOf(dob: string | undefined): string | null {
    clock.set(new Date(2026, 11, 27, 12));
    const lead = LeadDetailModel.fromJson({ Id: 'L1', Students: [{ FirstName: 'Noah', Dob: dob }] });
    render(
      <LeadDetailFamilyWidget
        lead={lead}
        languageList={[]}
        siteName="Maple Grove"
        onEditGuardian={noop}
        onAddGuardian={noop}
        onTapPhone={noop}
        onTapEmail={noop}
        onEditStudent={noop}
        onAddStudent={noop}
      />,
    );
    const rows = screen.getByTestId('student-card').closest('.lead-person-card')!;
    return rows.querySelectorAll('.lead-person-halves')[1].querySelectorAll('.lead-person-row')[1]
      .textContent;
  }

  it.each([
    ['a lead time on the first of a month', '2021-01-01T00:00:00.0000000Z', '5y 11m'],
    ['the day the student editor saves', '2021-01-01', '5y 11m'],
    ['a day with a time after a blank', '2021-01-01 00:00:00', '5y 11m'],
    ['a lead time later this month', '2026-12-31T00:00:00.0000000Z', '0y 0m'],
    ['a text that is no date', 'soon', ''],
    ['no date', undefined, ''],
  ])('shows the age of a child born on %s from the day written', (_, dob, age) => {
    expect(studentAgeOf(dob)).toBe(age);
  });
});
