/*
 * Checks the vacancy models from the server replies to the save bodies. Small dictionaries and
 * rows go through VacancyListModel.initFrom, which makes one vacancy for each pair of age group
 * and hours kind. The tests then look at the ages, texts and failures of that load, or change a
 * vacancy and compare what params returns. Creating, changing and switching off each have a body
 * of their own.
 */
import { describe, expect, it } from 'vitest';
import { CustomerLinkedAgencyModel, VacancyDicModel, VacancyListModel, VacancyModel } from './vacancy_model';

/**
 * All eight keys are filled in because VacancyDicModel.fromJson requires each of them, even those
 * it does not keep.
 */
const entry = (Code: string, Name: string, Order = 1) => ({
  Id: `D-${Code}`,
  DictionaryCategoryId: 'cat',
  Name,
  Code,
  Description: '',
  Order,
  Status: 1,
  Disable: false,
});
const dictionary = (...entries: ReturnType<typeof entry>[]) => ({ Dictionary: entries });
/**
 * The names matter as well as the codes: default ages are looked up by "Infant" and "School Age",
 * while rows are matched by "infant" and "school".
 */
const groups = dictionary(entry('infant', 'Infant'), entry('school', 'School Age', 2));
const hours = dictionary(entry('full', 'Full Day'), entry('part', 'Part Day', 2), entry('eve', 'Evening', 3));
const programs = dictionary(entry('preK', 'Pre-K'));
const operator = { userAccount: 'staff@fake.test', userName: 'Sam Okafor' };

/**
 * Builds new vacancies on each call, so a test may change them freely. The provider id is passed
 * as text and becomes the number 7001 in the models.
 */
function list(rows: Record<string, unknown>[], selectable = true, provider = '7001') {
  return VacancyListModel.initFrom(groups, hours, programs, { Results: rows }, provider, selectable).list;
}

describe('the vacancy list model', () => {
  it('two groups and three hours kinds with one stored row give six entries, the others with their group’s ages', () => {
    const vacancies = list([
      {
        PV__Id: 'PV-1',
        PV__S001: 'school',
        PV__S002: 'part',
        PV__Status: 1,
        PV__MinAge: 80,
        PV__Capacity: 4,
      },
    ]);
    // Groups form the outer loop and hours the inner one, hence the order. School Age starts at 72
    // months with no upper age, so its range ends open; the stored 80 months are 6 × 12 + 8.
    expect(vacancies.map((v) => [v.groupDic.code, v.hourDic.code, v.id, v.status, v.ageRangeStr])).toEqual([
      ['infant', 'full', undefined, undefined, '0y 0m - 1y 5m'],
      ['infant', 'part', undefined, undefined, '0y 0m - 1y 5m'],
      ['infant', 'eve', undefined, undefined, '0y 0m - 1y 5m'],
      ['school', 'full', undefined, undefined, '6y 0m - '],
      // a stored age keeps the row's ages: no defaults
      ['school', 'part', 'PV-1', 1, '6y 8m - '],
      ['school', 'eve', undefined, undefined, '6y 0m - '],
    ]);
  });

  // The first two cases throw only because the dictionaries yield pairs: the provider id is
  // checked as each vacancy is built.
  it.each([
    ['a workspace provider id that is no whole number', () => list([], true, 'WP-1')],
    ['the "" of a site not in the workspace', () => list([], true, '')],
    [
      'a dictionary entry without its order',
      () => VacancyDicModel.fromJson({ ...entry('a', 'A'), Order: undefined }),
    ],
    [
      'an agency without its workspace',
      () => CustomerLinkedAgencyModel.fromJson({ AgencyCustomerId: 1, AgencyName: 'A' }),
    ],
  ])('fails the load for %s', (_, read) => {
    expect(read).toThrow();
  });

  // An age of 0 is a real age and is written out, unlike a missing one; 71 is 5 × 12 + 11.
  it.each([
    [undefined, ''],
    [0, '0y 0m'],
    [18, '1y 6m'],
    [71, '5y 11m'],
  ])('writes %s months as "%s"', (months, text) => {
    expect(VacancyModel.convertAgeIntToStr(months)).toBe(text);
  });

  it('shows a chosen program by its name only where the program is a dictionary field', () => {
    // The stored program is a code here. With the flag off it is taken as typed text and shown
    // unchanged.
    const row = { PV__S001: 'infant', PV__S002: 'full', PV__Program: 'preK' };
    expect(list([row], true)[0].vacancyProgramStr).toBe('Pre-K');
    expect(list([row], false)[0].vacancyProgramStr).toBe('preK');
  });
});

describe('the save bodies', () => {
  it('a new vacancy is created under its provider record; a stored one is changed by its id', () => {
    // With no rows, the first entry is the pair infant and full, with no id and the Infant ages 0
    // to 17.
    const [fresh] = list([]);
    fresh.status = 1;
    fresh.capacity = 3;
    fresh.programCode = 'preK';
    fresh.program = 'Pre-K';
    // "Pre-K" matches no dictionary code, so the name uses it as it stands, while the program
    // field carries the chosen code "preK".
    expect(fresh.params('Maple Grove', 301, 'W-301', operator)).toEqual({
      Entity: {
        wat_pro_pvacancy__Name: 'Infant Full Day - Pre-K',
        wat_pro_pvacancy__S001: 'infant',
        wat_pro_pvacancy__S002: 'full',
        wat_pro_pvacancy__ScheduleWeekly: '16,2,32,4,8',
        wat_pro_pvacancy__Gender: 'F,M',
        wat_pro_pvacancy__MinAge: 0,
        wat_pro_pvacancy__MaxAge: 17,
        wat_pro_pvacancy__Capacity: 3,
        wat_pro_pvacancy__Program: 'preK',
        ParentEntityDataId: 7001,
        ParentEntityTypeCode: 'qw_pro_provider',
      },
      ParentApply: false,
      ActionUserType: 1,
      RequestCustomerId: 301,
      RequestWorkspaceId: 'W-301',
      TPOperater: {
        Source: 'Tovana',
        UserAccount: 'staff@fake.test',
        UserName: 'Sam Okafor',
        UserOrgName: 'Maple Grove',
      },
    });
    const [stored] = list([{ PV__Id: 'PV-9', PV__S001: 'infant', PV__S002: 'full', PV__Status: 1 }], false);
    stored.program = 'typed';
    // The assertion holds because the status is 1; params returns undefined only on the switch-off
    // path.
    const entity = stored.params('M', 301, 'W-301', operator)!.Entity as Record<string, unknown>;
    expect(entity).toMatchObject({
      wat_pro_pvacancy__Name: 'Infant Full Day - typed',
      qw_pro_pvacancy_ZORV__Id: 'PV-9',
      wat_pro_pvacancy__Id: 'PV-9',
    });
    // a typed program goes only into the name; no program code, no parent record
    expect(Object.keys(entity)).not.toContain('wat_pro_pvacancy__Program');
    expect(Object.keys(entity)).not.toContain('ParentEntityDataId');
  });

  it('switching off disables a stored vacancy and sends nothing for one never stored', () => {
    // The row matches the second pair, infant and part, so the first vacancy has no id and the
    // second is stored.
    const [fresh, stored] = list([{ PV__Id: 'PV-9', PV__S001: 'infant', PV__S002: 'part', PV__Status: 1 }]);
    fresh.status = 0;
    stored.status = 0;
    expect(fresh.params('M', 301, 'W-301', {})).toBeUndefined();
    // The operator is empty, and its missing account and name are expected as null rather than
    // left out.
    expect(stored.params('M', 301, 'W-301', {})).toEqual({
      Ids: 'PV-9',
      NewStatus: 2,
      TPOperater: { Source: 'Tovana', UserAccount: null, UserName: null, UserOrgName: 'M' },
      RequestCustomerId: 301,
      RequestWorkspaceId: 'W-301',
    });
  });

  it('a copy keeps the values but not the chosen program code', () => {
    const [vacancy] = list([
      { PV__Id: 'PV-9', PV__S001: 'infant', PV__S002: 'full', PV__Status: 1, PV__Capacity: 5 },
    ]);
    vacancy.programCode = 'preK';
    // The copy passes through the row form, which has no program code; the provider id goes from
    // number to text and back to 7001.
    const copy = VacancyModel.from(vacancy);
    expect([copy.id, copy.capacity, copy.programCode, copy.parentEntityDataId]).toEqual([
      'PV-9',
      5,
      undefined,
      7001,
    ]);
  });
});
