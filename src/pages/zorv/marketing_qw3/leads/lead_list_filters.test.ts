/*
 * Runs the lead list's filters over three small leads built from JSON, with a fixed clock and a
 * fixed user id handed in, so results depend on neither the real date nor a session. The date
 * ranges are checked one by one at their edges. The other filters go through one helper that lays
 * a partial selection over the empty one and returns the ids that pass, in list order.
 */
import { describe, expect, it } from 'vitest';
import { AbsentProviderSiteModel } from '../../../../model/plenu/report_absent/report_absent_models';
import { ProviderUserModel } from '../../../../model/zorv/offline/provider_user_model';
import { LeadModel, LeadStatus } from '../../../../model/zorv/marketing_qw3/lead_model';
import {
  AssigneeFilterOption,
  calendarDaysBetween,
  filterLeads,
  noLeadSelections,
  RequestDateFilter,
  RequestDateFilters,
  SiteFilterOption,
  tagsOf,
  type LeadSelections,
} from './lead_list_filters';

/**
 * 20 March 2025, as months count from 0. The early hour matters: noon on 20 February is less than
 * 28 periods of 24 hours back, yet it must count as 28 days.
 */
const now = new Date(2025, 2, 20, 8, 0);
const lead = (id: string, json: Record<string, unknown> = {}) => LeadModel.fromJson({ Id: id, ...json });
const leads = [
  lead('a', {
    Status: 0,
    Provider: { ProviderId: 'S-1', ProviderName: 'Maple' },
    Assignee: { AssigneeId: 12 },
    Tags: ['Tour', 'Sibling'],
    Guardians: [{ FirstName: 'Ana', LastName: 'Silva', Email: 'ana@x.test' }],
  }),
  lead('b', { Status: 10, Provider: { ProviderName: 'No id' }, Tags: ['sibling'] }),
  lead('c', {
    Status: 30,
    Assignee: { AssigneeId: 21 },
    Guardians: [{ FirstName: 'Ben', Phone: '4155550100' }],
  }),
];
/**
 * Fields left out of `selections` stay empty and so filter nothing; passing `{}` as the user means
 * no signed-in id.
 */
const shown = (selections: Partial<LeadSelections>, user: { id?: number } = { id: 12 }) =>
  filterLeads(leads, { ...noLeadSelections, ...selections }, { now, currentUserId: user.id }).map(
    (l) => l.id,
  );

describe('request-date ranges by local calendar days', () => {
  it.each([
    ['6 days ago (late in the day)', new Date(2025, 2, 14, 23, 59), RequestDateFilter.lessThan1Week],
    ['7 days ago (early in the day)', new Date(2025, 2, 13, 0, 1), RequestDateFilter.oneToFourWeeks],
    ['27 days ago', new Date(2025, 1, 21, 12), RequestDateFilter.oneToFourWeeks],
    ['28 days ago', new Date(2025, 1, 20, 12), RequestDateFilter.over4Weeks],
    ['tomorrow', new Date(2025, 2, 21, 12), RequestDateFilter.lessThan1Week],
  ])('a lead created %s', (_, created, range) => {
    // Collecting every range that matches, not just the expected one, also shows that the ranges
    // neither overlap nor leave a gap at these ages.
    const matching = RequestDateFilters.all.filter((filter) =>
      RequestDateFilters.matches(filter, created, now),
    );
    expect(matching).toEqual([range]);
  });

  it('counts calendar days across the spring change of the clocks (a day of 23 hours)', () => {
    // Where the clocks go forward on 9 March these two noons are 47 hours apart, which whole
    // periods of 24 hours would count as 1.
    expect(calendarDaysBetween(new Date(2025, 2, 8, 12), new Date(2025, 2, 10, 12))).toBe(2);
    expect(calendarDaysBetween(new Date(2025, 1, 20, 0, 30), new Date(2025, 2, 20, 0, 10))).toBe(28);
  });

  it('lets no lead without a readable creation time pass a range', () => {
    expect(shown({ requestDates: RequestDateFilters.all })).toEqual([]);
    // The time of `d` is in UTC, but its local date lies 0 to 2 days before `now` in any time
    // zone, so the range holds wherever the test runs.
    const dated = [lead('d', { Created: '2025-03-19T10:00:00.0000000Z' }), lead('e', { Created: 'x' })];
    const passed = filterLeads(
      dated,
      { ...noLeadSelections, requestDates: [RequestDateFilter.lessThan1Week] },
      { now, currentUserId: 12 },
    );
    expect(passed.map((l) => l.id)).toEqual(['d']);
  });
});

describe('the on-device filters', () => {
  const maple = SiteFilterOption.site(new AbsentProviderSiteModel('S-1', 'Maple'));
  const dana = AssigneeFilterOption.user(new ProviderUserModel(21, '', 'Dana', 'Kim'));

  it.each<[string, Partial<LeadSelections>, string[]]>([
    ['no selection', {}, ['a', 'b', 'c']],
    [
      'the unassigned site (no site, or one without an id)',
      { sites: [SiteFilterOption.unassigned] },
      ['b', 'c'],
    ],
    ['a site', { sites: [maple] }, ['a']],
    ['new (an unknown code counts as new)', { statuses: [LeadStatus.new_] }, ['a', 'c']],
    ['unassigned', { assignees: [AssigneeFilterOption.unassigned] }, ['b']],
    ['the current user', { assignees: [AssigneeFilterOption.currentUser] }, ['a']],
    ['a staff user', { assignees: [dana] }, ['c']],
    ['a tag (letter case counts)', { tags: ['sibling'] }, ['b']],
    ['typed words in names, e-mail or phone', { text: ' silva  ANA ' }, ['a']],
    ['typed digits', { text: '555010' }, ['c']],
    [
      'every filter at once',
      { sites: [maple], statuses: [LeadStatus.new_], tags: ['Tour'], text: 'ana' },
      ['a'],
    ],
  ])('%s', (_, selections, ids) => {
    expect(shown(selections)).toEqual(ids);
  });

  it('finds no lead of the current user when the stored id is no number', () => {
    // Lead `a` has assignee 12, but an undefined user id must match nobody.
    expect(shown({ assignees: [AssigneeFilterOption.currentUser] }, {})).toEqual([]);
  });

  it('offers every distinct tag once, in code-unit order', () => {
    // Capitals sort before small letters in code units, so `Tour` comes ahead of `sibling`.
    expect(tagsOf(leads)).toEqual(['Sibling', 'Tour', 'sibling']);
  });
});
