/*
 * Checks how a lead record is read from loosely typed JSON and what texts its getters derive from
 * it, then how a list of leads is sorted. Each case builds its record through `lead`, which runs
 * the real `LeadModel.fromJson`, and compares getters with literal values. Ages depend on the
 * shared `clock`, so those cases pin it before they read the getter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { newestFirst } from '../../../api/api_new_marketing';
import { JsonReadError } from '../../../extension/json_readers';
import { clock } from '../../../extension/clock';
import { LeadModel, LeadStatus } from './lead_model';

const lead = (json: Record<string, unknown>) => LeadModel.fromJson(json);

// The pinned time lives in the shared `clock`, so without this reset one case's date would carry
// over into the next.
afterEach(() => clock.reset());

describe('the lead record', () => {
  it.each([
    ['the number 40', 40, LeadStatus.waitlist],
    ['the text 50', '50', LeadStatus.enrolled],
    ['30, which is no status', 30, LeadStatus.new_],
    ['null', null, LeadStatus.new_],
    ['a missing key', undefined, LeadStatus.new_],
  ])('reads the status from %s', (_, status, expected) => {
    // Undefined stands for an absent key here, so that row parses an empty object instead of a
    // `Status` holding undefined.
    const read = lead(status === undefined ? {} : { Status: status });
    expect(read.leadStatus).toBe(expected);
  });

  // `status` keeps the raw code, and only the `leadStatus` getter falls back to `new_`.
  it('keeps an unknown status code while showing it as new', () => {
    expect(lead({ Status: 30 }).status).toBe(30);
  });

  it.each([
    ['the number 12', 12, 12],
    ['the text 12', '12', 12],
    ['a text that is no number', 'twelve', undefined],
  ])('reads the assignee id from %s', (_, id, expected) => {
    expect(lead({ Assignee: { AssigneeId: id, AssigneeName: 'Sam' } }).assignee?.assigneeId).toBe(expected);
  });

  it('takes the guardian texts from the first guardian when none is main, and the main student', () => {
    const read = lead({
      Guardians: [
        { FirstName: 'Ana', LastName: 'Silva', Email: 'ana@x.test', Phone: '4155550100', IsMain: false },
        { FirstName: 'Ben', LastName: 'Silva', Email: 'ben@x.test', IsMain: false },
      ],
      Students: [
        { FirstName: 'Leo', LastName: 'Silva', IsMain: false },
        {
          FirstName: 'Mia',
          LastName: '',
          IsMain: true,
          Dob: '2021-01-10T00:00:00.0000000Z',
          DesiredStartDate: '2025-09-01T00:00:00.0000000Z',
        },
      ],
    });
    // Months count from zero, so this is 20 March 2024. Setting it after the parse works because
    // the age is computed when the getter is read: (2024 - 2021) * 12 + 3 - 1 = 38 months, "(3y
    // 2m)".
    clock.set(new Date(2024, 2, 20));
    expect([read.guardianName, read.email, read.phone]).toEqual(['Ana Silva', 'ana@x.test', '4155550100']);
    expect([read.studentName, read.studentAge, read.studentDesiredStartDate]).toEqual([
      'Mia',
      '(3y 2m)',
      '09/01/2025',
    ]);
  });

  // Only year and month count: 31 January to 20 March still adds 2 months. November 2024 gives 3 -
  // 11 = -8 months, which is clamped to zero. 30 February rolls over into March in `Date.UTC`, and
  // the mismatch makes it no date.
  it.each([
    ['the lead times’ own form', '2021-01-10T00:00:00.0000000Z', '(3y 2m)'],
    ['a plain date', '2021-01-10', '(3y 2m)'],
    ['a time without fraction or zone', '2021-01-10T00:00:00', '(3y 2m)'],
    ['a short fraction and a zone', '2021-01-31T23:00:00.5+02:00', '(3y 2m)'],
    ['a later month of this year', '2024-11-10', '(0y 0m)'],
    ['a date that is none', '2021-02-30', ''],
    ['no date at all', 'soon', ''],
  ])('reads the age from a date of birth in %s', (_, dob, age) => {
    clock.set(new Date(2024, 2, 20));
    expect(lead({ Students: [{ FirstName: 'Mia', Dob: dob }] }).studentAge).toBe(age);
  });

  // The date is taken from the written digits, so 23:30 UTC stays on 1 September even where local
  // time is already the 2nd.
  it.each([
    ['the lead times’ own form', '2025-09-01T00:00:00.0000000Z', '09/01/2025'],
    ['a plain date, as the lead entry writes it', '2025-09-01', '09/01/2025'],
    ['a late hour in UTC, without a shift', '2025-09-01T23:30:00.0000000Z', '09/01/2025'],
    ['a date that is none', '2025-02-30', ''],
    ['no date at all', 'soon', ''],
  ])('shows the wished start written in %s as its calendar date', (_, start, shown) => {
    expect(lead({ Students: [{ FirstName: 'Mia', DesiredStartDate: start }] }).studentDesiredStartDate).toBe(
      shown,
    );
  });

  it('gives empty texts without guardians, students or dates', () => {
    const read = lead({});
    expect([read.guardianName, read.email, read.phone, read.studentName, read.studentAge]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect([read.requestDate, read.updateDate, read.studentDesiredStartDate, read.createSourceName]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([read.guardians, read.students, read.tags]).toEqual([[], [], []]);
  });

  // A `Provider` that is a plain text is dropped without failing the record, unlike a wrong kind
  // in a text or boolean key.
  it('keeps the text tags in order, and reads a site only from an object', () => {
    const read = lead({ Tags: ['b', 3, 'a'], Provider: 'S-1' });
    expect(read.tags).toEqual(['b', 'a']);
    expect(read.provider).toBeUndefined();
    expect(lead({ Provider: { ProviderId: 'S-1', ProviderName: 'Maple' } }).provider?.providerName).toBe(
      'Maple',
    );
  });

  it('shows "Staff Entry" for a lead entered by hand whatever its source says', () => {
    expect(lead({ CreateType: 'ZORV_MANUAL', CreateSource: 'Website' }).createSourceName).toBe('Staff Entry');
    expect(lead({ CreateSource: 'Website' }).createSourceName).toBe('Website');
  });

  it.each([
    ['a number in a text key', { EntityId: 5 }],
    ['a text in "Disabled"', { Disabled: 'yes' }],
  ])('fails the whole record on %s', (_, json) => {
    expect(() => lead(json)).toThrow(JsonReadError);
  });

  // 23:30 UTC is still 5 March in UTC and west of it; from UTC+00:30 eastward the local day is the
  // 6th and this expectation fails.
  it('shows the request date in local time (this zone is west of UTC)', () => {
    expect(lead({ Created: '2024-03-05T23:30:00.0000000Z' }).requestDate).toBe('03/05/2024');
    expect(lead({ Created: 'yesterday' }).requestDate).toBe('');
  });
});

describe('newest first', () => {
  // An empty `Created` ranks with the missing ones, and these three keep their input order.
  it('orders by the creation text and puts the leads without one last, in their order', () => {
    const leads = [
      lead({ Id: 'none-1' }),
      lead({ Id: 'old', Created: '2024-01-01T00:00:00.0000000Z' }),
      lead({ Id: 'empty', Created: '' }),
      lead({ Id: 'new', Created: '2025-01-01T00:00:00.0000000Z' }),
      lead({ Id: 'none-2' }),
    ];
    expect(leads.sort(newestFirst).map((l) => l.id)).toEqual(['new', 'old', 'none-1', 'empty', 'none-2']);
  });
});
