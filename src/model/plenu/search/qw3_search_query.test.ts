/*
 * Pins down what the search-query builders emit and what the parsing side recovers from a URL.
 * Selections go through buildQueryUrl and back through queryParameters, nearValue and
 * selectionsOfQueryUrl; the same kind of selections also feeds the request map, the referral body
 * and the saved-search body. Expected texts are written out literally, so a change of key, order
 * or date format shows up here. Clocks and time stamps are passed in, which keeps the results
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import { FilterTypeDic } from './filter_dictionary_model';
import { Qw3Filter } from './filter_types';
import {
  buildQueryUrl,
  commonSearchParams,
  emptySelections,
  nearValue,
  queryParameters,
  referralRequestBody,
  savedSearchBody,
  selectionsOfQueryUrl,
  type Qw3Selections,
} from './qw3_search_query';
import { WorkspaceDetailModel } from './workspace_detail_model';

const F = Qw3Filter;
const languages = [new FilterTypeDic('English', 'en', 1), new FilterTypeDic('Spanish', 'es', 2)];

/**
 * A patch replaces whole lists, and the lists it leaves out come fresh and empty from
 * emptySelections, so cases share no arrays through the defaults.
 */
function selections(patch: Partial<Qw3Selections>): Qw3Selections {
  return { ...emptySelections(), ...patch };
}

describe('the query URL', () => {
  // Age 3 is selected twice on purpose: duplicates must survive the round trip. The five lists not
  // named here stay empty, write no parameter and must come back as empty lists.
  const full = selections({
    filterReason: [F.FilterTypeReason.members[0]],
    filterPeriod: [F.FilterTypePeriod.members[1]],
    filterAge: [F.FilterTypeAge.year3, F.FilterTypeAge.year3],
    filterAvailability: [F.FilterTypeAvailability.upcomings],
    filterHours: [F.FilterTypeHours.hour24],
    filterLanguage: [languages[1]],
    filterActivities: [F.FilterTypeActivities.stem],
  });

  it('writes the parameters in their order, each selected item once, and reads them back', () => {
    // The order comes from the urlParameters table, not from the order of the properties above.
    // encodeURIComponent writes the blank as %20 and the comma as %2C.
    const url = buildQueryUrl('Long Beach, CA', full, 1700000000000);
    expect(url).toBe(
      `?near=Long%20Beach%2C%20CA&reason=${F.FilterTypeReason.members[0].name}` +
        `&calendar=${F.FilterTypePeriod.members[1].name}&age=3&age=3&availability=1200&hours=24Hours` +
        '&language=es&additionalInfo=stem&timeStamp=1700000000000',
    );
    expect(nearValue(url)).toBe('Long Beach, CA');
    expect(selectionsOfQueryUrl(url, languages)).toEqual(full);
  });

  it('with nothing to say holds the time stamp alone', () => {
    expect(buildQueryUrl('', emptySelections(), 5)).toBe('?timeStamp=5');
  });

  it('keeps a place text with "&", "=", "?" and "#" whole instead of adding parameters', () => {
    // The place is written as A%26B%3DC%3F%23D. The reader cuts at "?", "#", "&" and "=" before it
    // decodes, so the escaped signs can't split the text; decoding first would break this.
    const url = buildQueryUrl('A&B=C?#D', selections({ filterAge: [F.FilterTypeAge.year1] }), 1);
    expect(nearValue(url)).toBe('A&B=C?#D');
    expect(queryParameters(url).get('age')).toEqual(['1']);
    expect([...queryParameters(url).keys()]).toEqual(['near', 'age', 'timeStamp']);
  });

  // One bad escape makes decodeURIComponent throw for the whole text, so the fallback decodes each
  // %hh pair alone. In "100%ZZ%20pure" only %20 is a hex pair and becomes a blank. In "%E0%A4%A"
  // neither %E0 nor %A4 is a character by itself, and the trailing %A is incomplete, so the text
  // stays.
  it.each([
    ['a "+" reads as a blank', '?near=Long+Beach%2C+CA', 'Long Beach, CA'],
    ['a malformed escape is kept as written', '?near=100%ZZ%20pure', '100%ZZ pure'],
    ['an escape that is no character is kept', '?near=%E0%A4%A&x=1', '%E0%A4%A'],
    ['text written without encoding by an older version', '?near=Lakewood, CA&age=3', 'Lakewood, CA'],
  ])('reads leniently: %s', (_case, url, near) => {
    expect(nearValue(url)).toBe(near);
  });

  it('without "near" has no place; unknown values and unknown keys are dropped', () => {
    // Age 42 matches no member, "fr" is not in the dictionary, and "colour" is never looked up
    // because urlParameters does not list it.
    const url = '?age=3&age=42&language=fr&language=en&schedule=fullTime&colour=red';
    expect(nearValue(url)).toBeUndefined();
    const s = selectionsOfQueryUrl(url, languages);
    expect(s.filterAge).toEqual([F.FilterTypeAge.year3]);
    expect(s.filterLanguage).toEqual([languages[0]]);
    expect(s.filterSchedule).toEqual([F.FilterTypeSchedule.fullTime]);
    // before the dictionary has arrived no language can be restored
    expect(selectionsOfQueryUrl(url, []).filterLanguage).toEqual([]);
  });
});

describe('the query map of a search request', () => {
  const workspace = (source?: string) => {
    const w = WorkspaceDetailModel.fromJson({ Id: '7c1e-2f40', Code: 'B-GCCA' });
    w.source = source;
    return w;
  };

  it('sends every list, in selection order, zip codes only for a search by text', () => {
    const s = selections({
      filterAvailability: [F.FilterTypeAvailability.now, F.FilterTypeAvailability.upcomings],
      filterCurriculum: [F.FilterTypeCurriculums.members[0]],
    });
    // Comparing the key list also fixes the insertion order, and shows that lists without a
    // selection are still sent as empty arrays.
    const byText = commonSearchParams(workspace('rostra3'), s, [90713, 0]);
    expect(Object.keys(byText)).toEqual([
      'Rostra2WorkspaceId',
      'ages',
      'availability',
      'schedule',
      'hours',
      'additionalInfo',
      'accommodations',
      'programType',
      'financialAid',
      'language',
      'education',
      'pin.zipCode',
      'version',
    ]);
    expect(byText).toMatchObject({
      Rostra2WorkspaceId: ['7c1e2f40'],
      availability: ['1100', '1200'],
      education: [F.FilterTypeCurriculums.members[0].name],
      'pin.zipCode': [90713, 0],
      version: [2],
    });
    const byMap = commonSearchParams(workspace('rostra'), s);
    expect(byMap).not.toHaveProperty('pin.zipCode');
    expect(byMap).not.toHaveProperty('version');
    // An empty zip list is still a list: the key is sent with no entries, unlike an omitted
    // argument, which leaves the key out.
    expect(commonSearchParams(workspace(), emptySelections(), [])['pin.zipCode']).toEqual([]);
  });
});

describe('the referral request of an opened provider', () => {
  const base = {
    logonName: 'parent@fake.test',
    sessionId: 'S-1',
    dateText: 'Date(2025-03-09T10:00:00.000Z)',
    countyName: '',
  };

  it('one child entry per age, alike but for the age group; a zip code as "zip"', () => {
    const body = referralRequestBody({
      ...base,
      searchText: '90713',
      selections: selections({
        filterAge: [F.FilterTypeAge.year1, F.FilterTypeAge.year2, F.FilterTypeAge.year3],
        filterSchedule: [F.FilterTypeSchedule.partTime],
        filterReason: [F.FilterTypeReason.members[0]],
      }),
    }) as {
      data: {
        data: { child: Record<string, unknown>[]; needAddress: unknown; needChildCareReason: unknown };
      };
    };
    const need = body.data.data;
    expect(need.child.map((c) => c.ageGroup)).toEqual(['1', '2', '3']);
    // Strips the age group so that the remaining care fields can be compared between the children.
    const [a, b, c] = need.child.map(({ ageGroup: _age, ...rest }) => rest);
    expect(b).toEqual(a);
    expect(c).toEqual(a);
    expect(need.child[0].schedule).toEqual(['partTime']);
    // A text made only of digits goes under "zip"; anything else goes under "city". The county is
    // added in both cases, even when empty.
    expect(need.needAddress).toEqual({ zip: '90713', county: '' });
    expect(need.needChildCareReason).toEqual([F.FilterTypeReason.members[0].name]);
  });

  it('without ages one entry without an age group; a city as "city"; without a connection', () => {
    const body = referralRequestBody({
      ...base,
      searchText: 'Cerritos, CA',
      countyName: 'LA',
      selections: emptySelections(),
    });
    // Without a connection the workspace code falls back to an empty text, so the identity starts
    // with the hyphen.
    expect(body).toMatchObject({
      workspaceId: null,
      bucketId: '',
      autoInc: { prefix: 'RR', identity: '-qw-referral-request' },
      data: { data: { needAddress: { city: 'Cerritos, CA', county: 'LA' } } },
    });
    const child = (body.data as { data: { child: Record<string, unknown>[] } }).data.child;
    expect(child).toHaveLength(1);
    expect(child[0]).not.toHaveProperty('ageGroup');
  });
});

describe('the saved search', () => {
  it('runs from the start of today to the start of the day the weeks later, and keeps the last search by text', () => {
    // Months count from zero, so this is 9 March 2025; 28 calendar days later is 6 April.
    const now = new Date(2025, 2, 9, 15, 30);
    // The payload holds age 2 while the selection holds age 3, so the checks below can tell which
    // source each field uses. The null language must not be copied into the query.
    const body = savedSearchBody({
      searchText: '90713',
      selections: selections({ filterAge: [F.FilterTypeAge.year3] }),
      searchPayload: { query: { ages: ['2'], language: null } },
      // The builder reads the clock more than once; a fixed instant makes the URL and the query
      // carry the same time stamp.
      now: () => now,
      weeks: 4,
    }) as { searchList: Record<string, unknown>[] };
    const entry = body.searchList[0];
    expect(entry).toMatchObject({ createSource: 1, status: 1, preferenceType: 1, disabled: false });
    expect(entry.startDate).toBe('Date(2025-03-09T00:00:00.000)');
    expect(entry.endDate).toBe('Date(2025-04-06T00:00:00.000)');
    const criteria = entry.searchCriteriaJson as Record<string, unknown>;
    // the payload is the last search by text; the query URL the current selections
    expect(criteria.query).toEqual({ near: '90713', timeStamp: now.getTime(), age: ['2'] });
    expect(criteria.queryUrl).toBe(`?near=90713&age=3&timeStamp=${now.getTime()}`);
    expect((criteria.queryText as Record<string, string>).age).toBe('3 year');
    expect(criteria.workspaceId).toBeNull();
  });

  // the tests run in America/Los_Angeles: clocks go forward on 14 March 2027 and back on 7 November 2027
  it.each([
    ['half an hour after midnight, a week over the change', new Date(2027, 10, 1, 0, 30), 1, '2027-11-08'],
    ['late in the evening, a week over the change', new Date(2027, 10, 1, 23, 30), 1, '2027-11-08'],
    [
      'half an hour after midnight, four weeks over the change',
      new Date(2027, 9, 20, 0, 30),
      4,
      '2027-11-17',
    ],
    ['half an hour after midnight, spring forward', new Date(2027, 2, 10, 0, 30), 1, '2027-03-17'],
    ['late in the evening, spring forward', new Date(2027, 2, 10, 23, 30), 1, '2027-03-17'],
  ])('ends at the start of the day the weeks later across a clock change: %s', (_, now, weeks, day) => {
    const body = savedSearchBody({
      searchText: '',
      selections: emptySelections(),
      searchPayload: {},
      now: () => now,
      weeks,
    }) as { searchList: Record<string, unknown>[] };
    // Adding 168 hours instead of seven calendar days would fail: 1 November 00:30 would land on 7
    // November 23:30, and 10 March 23:30 on 18 March 00:30.
    expect(body.searchList[0].endDate).toBe(`Date(${day}T00:00:00.000)`);
  });
});
