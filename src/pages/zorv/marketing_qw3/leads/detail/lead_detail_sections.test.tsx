import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { tr } from '../../../../../localization/localization';
import { LeadDetailModel } from '../../../../../model/zorv/marketing_qw3/lead_detail_model';
import { LeadDetailSummaryWidget } from './lead_detail_sections';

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
