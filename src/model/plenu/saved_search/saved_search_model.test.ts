/*
 * Checks how a saved search is read from JSON, which status, actions and texts it shows, and which
 * changes are sent for it. The status depends on the current time, so a shared clock is fixed
 * before each test and released afterwards. Many cases turn on local midnight and on days of 23 or
 * 25 hours, so their expected values hold for the Los Angeles time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../extension/clock';
import { logger } from '../../../extension/logger';
import {
  calendarDaysBetween,
  readSavedSearchList,
  SavedSearchActionType as A,
  SavedSearchChanges,
  SavedSearchModel,
  SavedSearchPreferenceType,
  SavedSearchStatus,
} from './saved_search_model';

// the tests run in America/Los_Angeles: clocks go forward on 14 March 2027 and back on 7 November 2027
const now = new Date(2027, 1, 20, 15, 30);
const future = '2027-04-01T00:00:00.000';
const past = '2027-02-01T00:00:00.000';

// The clock is shared by the modules that read it, so each test sets it again and the hook below
// puts it back, along with any logger spy.
beforeEach(() => clock.set(now));
afterEach(() => {
  clock.reset();
  vi.restoreAllMocks();
});

/**
 * The overrides are spread last, so a row can replace a default or, with `endDate: undefined`,
 * blank it out.
 */
const read = (over: Record<string, unknown>) =>
  SavedSearchModel.fromJson({ _id: 's1', endDate: future, ...over });

describe('reading a saved search', () => {
  // A passed end date outweighs the stored status: status 1 becomes paused, and status 4, which is
  // invalid, is not even looked at. With the end still ahead, the same 4 makes the reading fail,
  // as the next table shows.
  it.each([
    ['status 1, end ahead', { status: 1 }, SavedSearchStatus.active],
    ['no status, end ahead', {}, SavedSearchStatus.active],
    ['status 2', { status: 2 }, SavedSearchStatus.paused],
    ['status 3, end ahead', { status: 3 }, SavedSearchStatus.inactive],
    ['status 1, end passed', { status: 1, endDate: past }, SavedSearchStatus.paused],
    ['status 4, end passed (not read)', { status: 4, endDate: past }, SavedSearchStatus.paused],
  ])('%s', (_name, over, status) => {
    expect(read(over).status).toBe(status);
  });

  it.each([
    ['no end date', { endDate: undefined }],
    ['an end date that is no date', { endDate: 'soon' }],
    ['an end date that is a number', { endDate: 20270401 }],
    ['status 4 with the end ahead', { status: 4 }],
    ['preference 4', { preferenceType: 4 }],
    ['an id that is a number', { _id: 7 }],
    ['criteria that are a list', { searchCriteriaJson: [] }],
    ['disabled as a text', { disabled: 'no' }],
  ])('fails on %s', (_name, over) => {
    expect(() => read(over)).toThrow();
  });

  it('names the wrong status and preference values', () => {
    expect(() => read({ status: 4 })).toThrow('Invalid status value: 4');
    // 0 is a wrong value, not a missing one; only an absent preference falls back to daily.
    expect(() => read({ preferenceType: 0 })).toThrow('Invalid preference type value: 0');
  });

  // View needs a query with something after the "?". Pause or resume follows the computed status,
  // so the expired search offers resume although its stored status is 1.
  it.each([
    [
      'an active search with a query',
      { status: 1, searchCriteriaJson: { queryUrl: '?near=1' } },
      [A.view, A.pause, A.extend, A.remove],
    ],
    [
      'a paused search',
      { status: 2, searchCriteriaJson: { queryUrl: '?near=1' } },
      [A.view, A.resume, A.extend, A.remove],
    ],
    ['an expired search', { status: 1, endDate: past }, [A.resume, A.extend, A.remove]],
    ['a query of "?" alone', { searchCriteriaJson: { queryUrl: '?' } }, [A.pause, A.extend, A.remove]],
    ['an empty query', { searchCriteriaJson: { queryUrl: '' } }, [A.pause, A.extend, A.remove]],
  ])('actions of %s', (_name, over, actions) => {
    expect(read(over).actions).toEqual(actions);
  });

  it('criteria, preference and dates as the card shows them', () => {
    const model = read({
      preferenceType: 3,
      startDate: '2027-02-20T00:00:00.000',
      searchCriteriaJson: { queryText: { near: '90713', age: '1 year + 2 year', schedule: '' } },
    });
    // The criteria are the values of `queryText` in key order, and an empty one keeps its place as
    // "".
    expect(model.searchCriteria).toEqual(['90713', '1 year + 2 year', '']);
    expect(model.preferenceType).toBe(SavedSearchPreferenceType.instant);
    expect(model.startDateString).toBe('02/20/2027');
    expect(model.endDateString).toBe('04/01/2027');
    const bare = read({});
    expect(bare.searchCriteria).toEqual([]);
    expect(bare.preferenceType).toBe(SavedSearchPreferenceType.daily);
    expect(bare.startDateString).toBe('');
  });

  // A text without a zone names a local day. One with a zone is an instant: midnight at +00:00 is
  // 17:00 on 31 March in Los Angeles, while 12:00 UTC is 05:00 on 1 April. The last row is paused
  // because its day began at midnight, before the fixed 15:30.
  it.each([
    ['a date alone', '2027-04-01', '04/01/2027', SavedSearchStatus.active],
    ['a time without a zone', '2027-04-01T00:00:00', '04/01/2027', SavedSearchStatus.active],
    ['a time after a blank', '2027-04-01 00:00:00', '04/01/2027', SavedSearchStatus.active],
    ['a UTC time', '2027-04-01T12:00:00.000Z', '04/01/2027', SavedSearchStatus.active],
    ['a time with an offset', '2027-04-01T00:00:00.000+00:00', '03/31/2027', SavedSearchStatus.active],
    ['a date alone that is today', '2027-02-20', '02/20/2027', SavedSearchStatus.paused],
  ])('reads an end date written as %s as the day it names', (_name, endDate, shown, status) => {
    const model = read({ status: 1, startDate: endDate, endDate });
    expect([model.startDateString, model.endDateString, model.status]).toEqual([shown, shown, status]);
  });

  // Building a Date from year, month and day would roll 31 February over to 3 March, so such a day
  // has to be refused explicitly.
  it.each([
    ['a day that does not exist', '2027-02-31'],
    ['a date with slashes', '2027/04/01'],
  ])('fails on an end date that is %s', (_name, endDate) => {
    expect(() => read({ endDate })).toThrow();
  });

  it('a list answer keeps every readable record and logs the one left out, without its content', () => {
    // Silences the logger as well as recording its calls.
    const warn = vi.spyOn(logger, 'w').mockImplementation(() => {});
    const list = readSavedSearchList([
      { _id: 'a', endDate: future },
      {
        _id: 'secret-b',
        endDate: 'not a date',
        searchCriteriaJson: { queryText: { near: 'Home Street 1' } },
      },
      { _id: 'c', endDate: past },
    ]);
    // The expired search stays in the list: only a record that cannot be read is dropped, and the
    // order of the others is kept.
    expect(list.map((s) => s.id)).toEqual(['a', 'c']);
    expect(warn).toHaveBeenCalledTimes(1);
    // Turning the calls into text also covers objects passed as further arguments, not only the
    // message.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('Home Street');
  });
});

describe('the changes sent', () => {
  it('each operation sends only its own keys; a removal sends no status', () => {
    // 2 and 1 are the same status numbers that the reading tests above take as paused and active.
    expect(SavedSearchChanges.pause('s1')).toEqual({ id: 's1', status: 2 });
    expect(SavedSearchChanges.resume('s1')).toEqual({ id: 's1', status: 1 });
    expect(SavedSearchChanges.remove('s1')).toEqual({ id: 's1', disabled: true });
  });

  // Weeks must be added as calendar days. Adding 84 times 24 hours to midnight on 20 February
  // would end at 01:00 on 15 May, and 14 times 24 hours from 1 November would end at 23:00 on the
  // 14th.
  it.each([
    ['12 weeks across the spring change', new Date(2027, 1, 20, 15, 30), 12, '2027-02-20', '2027-05-15'],
    ['1 week across the spring change', new Date(2027, 2, 10, 23, 59), 1, '2027-03-10', '2027-03-17'],
    ['2 weeks across the autumn change', new Date(2027, 10, 1, 0, 30), 2, '2027-11-01', '2027-11-15'],
  ])('resuming for %s starts and ends at midnight', (_name, today, weeks, start, end) => {
    // The time of day is dropped from both dates, and the text carries no zone.
    expect(SavedSearchChanges.resumeFor('s1', today, weeks)).toEqual({
      id: 's1',
      status: 1,
      startDate: `Date(${start}T00:00:00.000)`,
      endDate: `Date(${end}T00:00:00.000)`,
    });
  });

  it('calendar days count a 23-hour day as a day', () => {
    // Only 167 hours lie between these midnights, so dividing by 24 and rounding down would give
    // 6.
    expect(calendarDaysBetween(new Date(2027, 2, 13), new Date(2027, 2, 20))).toBe(7);
    // The order of the arguments gives the sign, and the hours must not count: the real gap is 189
    // hours, which would round to 8 days.
    expect(calendarDaysBetween(new Date(2027, 2, 20, 23), new Date(2027, 2, 13, 1))).toBe(-7);
  });
});
