/*
 * Checks how lead JSON becomes detail records, guardians, children, log entries and language
 * choices, and what these give back as shown text or as JSON to send. Most cases build a record
 * through `fromJson` or a constructor and then read its getters, so reading and formatting are
 * tested together. The expected clock times need a default zone eight hours behind UTC in early
 * March; cases for other zones run inside `withTimeZone`. Unusable input has several outcomes that
 * must stay apart: a thrown `JsonReadError`, a dropped item, an undefined field, an empty text or
 * the raw text.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../extension/json_readers';
import { withTimeZone } from '../../../test/time_zone';
import {
  LeadDetailLogActionCategory,
  LeadDetailLogModel,
  LeadDetailModel,
  LeadGuardianLanguageModel,
  RelationshipsToChild,
  RelationshipToChild,
} from './lead_detail_model';
import { LeadGuardian, LeadGuardianPreferredMethod, LeadStudent, LeadStatus } from './lead_model';

const detail = (json: Record<string, unknown>) => LeadDetailModel.fromJson(json);

describe('the lead detail record', () => {
  // `fromJson` replaces only the first guardian, with a copy made by `copyWith`, and passes the
  // rest on unchanged. That is why G-2 keeps undefined here and does not become false.
  it('marks the first guardian main when none is, keeping its id and the others as they are', () => {
    const read = detail({
      Guardians: [
        { Id: 'G-1', FirstName: 'Ana', IsMain: false },
        { Id: 'G-2', FirstName: 'Ben' },
      ],
    });
    expect(read.guardians.map((g) => [g.id, g.isMain])).toEqual([
      ['G-1', true],
      ['G-2', undefined],
    ]);
    expect(read.mainGuardian?.id).toBe('G-1');
    // An empty list has no first guardian to copy, so the marking step must be skipped for it.
    expect(detail({}).guardians).toEqual([]);
    expect(detail({}).mainGuardian).toBeUndefined();
  });

  it('leaves a list with a main guardian as read', () => {
    const read = detail({ Guardians: [{ Id: 'G-1' }, { Id: 'G-2', IsMain: true }] });
    // The first guardian stays unmarked because a later one already has `IsMain` true; marking it
    // as well would leave two main guardians.
    expect(read.guardians.map((g) => g.isMain)).toEqual([undefined, true]);
    expect(read.mainGuardian?.id).toBe('G-2');
  });

  it.each([
    ['the text of a number', '40', LeadStatus.waitlist],
    ['null', null, undefined],
    ['a text that is no number', 'x', undefined],
  ])('reads a status given as %s', (_, status, expected) => {
    // An unusable status leaves the field undefined and the lead still loads, unlike a text field
    // of the wrong kind, which fails the whole read.
    expect(detail({ Status: status }).status).toBe(expected);
  });

  it('keeps only the texts of the tags and the objects of the guardians', () => {
    const read = detail({ Tags: ['a', 3, null, 'b'], Guardians: [{ FirstName: 'Ana' }, 'Ben'] });
    expect(read.tags).toEqual(['a', 'b']);
    expect(read.guardians).toHaveLength(1);
  });

  it('fails on a field of another kind, also inside the waiting-list entity', () => {
    expect(() => detail({ Applied: 5 })).toThrow(JsonReadError);
    // The number sits three levels down, so this passes only if `readEntity` descends through
    // `data` and `application` and checks their leaves as strictly as the top-level fields.
    expect(() => detail({ ExternalEntity: { data: { application: { email: 7 } } } })).toThrow(JsonReadError);
    expect(detail({ ExternalEntity: { link: { rostra3: { bucketId: 'B' } } } }).externalEntity).toMatchObject(
      {
        link: { rostra3: { bucketId: 'B' } },
      },
    );
  });

  it.each([
    ['an ISO time with Z', '2025-03-03T18:30:00Z', '03/03/2025'],
    ['a time late on the last of a month (UTC), a day earlier here', '2025-04-01T03:00:00Z', '03/31/2025'],
    ['a text that is no time', 'yesterday', 'yesterday'],
    ['nothing', undefined, ''],
  ])('shows the last sign-in of %s as the local date', (_, time, shown) => {
    // 03:00 UTC on April 1 is 8 PM on March 31 in the default zone, so the day and the month both
    // change. A missing time gives "", while an unreadable one is shown as it came.
    expect(detail({ LastPlenuLoginTime: time }).lastPlenuLoginTimeStr).toBe(shown);
  });

  it.each([
    ['a date alone', '2025-03-01', '03/01/2025 12:00 AM', '03/01/2025'],
    ['a time without a zone', '2025-03-01T00:15:00', '03/01/2025 12:15 AM', '03/01/2025'],
    ['a time with a blank and no zone', '2025-03-01 23:50:00', '03/01/2025 11:50 PM', '03/01/2025'],
    ['a UTC time with seven decimals', '2025-03-01T16:45:00.1234567Z', '03/01/2025 08:45 AM', '03/01/2025'],
    ['a time with an offset', '2025-03-01T09:00:00+09:00', '02/28/2025 04:00 PM', '02/28/2025'],
    ['a day that does not exist', '2025-02-30', '2025-02-30', '2025-02-30'],
  ])('shows the applied, enrolled and last sign-in times of %s in local time', (_, time, shown, day) => {
    // A date alone must be taken as local midnight: read as UTC midnight, 2025-03-01 would show as
    // 02/28/2025 04:00 PM. The offset case is a real instant, 09:00 at +09:00, which is midnight
    // UTC and so 4 PM the day before. February 30 must not roll over into March; its raw text is
    // shown even by the getter that gives only a day.
    const read = detail({ Applied: time, Enrolled: time, LastPlenuLoginTime: time });
    expect([read.appliedTimeStr, read.enrolledTimeStr, read.lastPlenuLoginTimeStr]).toEqual([
      shown,
      shown,
      day,
    ]);
  });

  // East of UTC a wrong UTC reading would keep the right day but show 08:00 AM, so the clock time
  // in `appliedTimeStr` is what reveals it.
  it('shows a date alone as the day written also east of UTC', async () => {
    await withTimeZone('Asia/Taipei', () => {
      const read = detail({ Applied: '2025-03-01', LastPlenuLoginTime: '2025-03-01' });
      expect([read.appliedTimeStr, read.lastPlenuLoginTimeStr]).toEqual([
        '03/01/2025 12:00 AM',
        '03/01/2025',
      ]);
    });
  });

  it('shows the request date in local time, and none for an unreadable one', () => {
    expect(detail({ Created: '2025-03-02T17:04:11.0000000Z' }).detailRequestDate).toBe('03/02/2025 09:04 AM');
    // The request date accepts only a full UTC time ending in Z, so a date alone gives "" here
    // although `appliedTimeStr` would show it.
    expect(detail({ Created: '2025-03-02' }).detailRequestDate).toBe('');
  });

  it('shows a list lead without its linkage until the detail has loaded', () => {
    const lead = detail({ Id: 'L-1', Linkage: { ApplicationId: 'A' }, Tags: ['x'] });
    const shown = LeadDetailModel.copyOf(lead);
    // `copyOf` deletes the linkage from its own spread copy of the fields, so the list lead passed
    // in keeps its linkage.
    expect(shown.linkage).toBeUndefined();
    expect([shown.id, shown.tags]).toEqual(['L-1', ['x']]);
  });
});

describe('guardians and children', () => {
  it.each([
    ['1', LeadGuardianPreferredMethod.email],
    ['4', LeadGuardianPreferredMethod.phone],
    ['2', undefined],
    [4, LeadGuardianPreferredMethod.phone],
  ])('reads the preferred contact method %j', (code, method) => {
    const guardian = LeadGuardian.fromJson({ PreferredContactMethod: code });
    expect(guardian.preferredContactMethod).toBe(method);
    // An unknown code such as "2" is not kept: it reads as undefined and is written back as null.
    expect(guardian.toJson().PreferredContactMethod).toBe(method ?? null);
  });

  it('writes a guardian with every field, the id only when set', () => {
    // Unset fields must be real nulls, since `toEqual` treats an undefined property as absent and
    // would not match it with null.
    expect(new LeadGuardian({ firstName: 'Ana' }).toJson()).toEqual({
      FirstName: 'Ana',
      LastName: null,
      Phone: null,
      Email: null,
      IsMain: null,
      RelationshipToChild: null,
      PreferredContactMethod: null,
      PreferredLanguage: null,
    });
    expect(new LeadGuardian({ id: 'G-1' }).toJson()).toHaveProperty('Id', 'G-1');
  });

  it('merges guardians by name with the e-mail, else the phone, else the name alone', () => {
    // The blanks around the first name must not reach the key, which is expected as "Ana Lee".
    const g = (first: string, email?: string, phone?: string) =>
      new LeadGuardian({ firstName: ` ${first} `, lastName: 'Lee', email, phone });
    const merged = LeadGuardian.removeDuplicates([
      g('Ana', 'a@x.test'),
      g('Ana', 'a@x.test', '1'),
      g('Ana', 'other@x.test'),
      g('Ana', undefined, '415'),
      g('Ana', undefined, '415'),
      g('Ben'),
      g('Ben'),
    ]);
    // Seven guardians become four. The second Ana merges with the first although only she has a
    // phone, because the phone counts only when there is no e-mail.
    expect(merged.map((x) => x.uniqueKey)).toEqual([
      'Ana Lee|a@x.test',
      'Ana Lee|other@x.test',
      'Ana Lee|415',
      'Ben Lee',
    ]);
  });

  it('merges children by name and the date of birth as written', () => {
    const s = (dob?: string) => new LeadStudent({ firstName: 'Mia', lastName: 'Lee', dob });
    // The child without a date of birth keeps an entry of its own beside the two dated ones, which
    // makes three.
    expect(
      LeadStudent.removeDuplicates([s('2022-05-14'), s('2022-05-14'), s('2022-05-15'), s()]),
    ).toHaveLength(3);
  });

  it('shows a date of birth as written, whatever its form', () => {
    expect(new LeadStudent({ dob: '2022-05-14' }).dobFormatted).toBe('05/14/2022');
    // The day is taken as written despite the Z; converted to the default zone, this midnight
    // would fall on 05/13/2022.
    expect(new LeadStudent({ dob: '2022-05-14T00:00:00.0000000Z' }).dobFormatted).toBe('05/14/2022');
    expect(new LeadStudent({ dob: 'soon' }).dobFormatted).toBe('');
  });

  it.each([
    ['America/Los_Angeles', '2022-05-14T00:00:00'],
    ['Asia/Taipei', '2022-05-14T00:00:00'],
    ['Asia/Taipei', '2022-05-14T00:00:00.000'],
    ['Asia/Taipei', '2022-05-14T00:00:00.0000000Z'],
    ['Asia/Taipei', '2022-05-14 00:00:00'],
    ['Asia/Taipei', '2022-05-14'],
  ])('shows the birth and wished start dates as written in %s (%s)', async (zone, date) => {
    // Zones on both sides of UTC are needed, because a shift may show in only one: local midnight
    // in Taipei is 16:00 UTC on the day before, while in Los Angeles it is still the same UTC day.
    await withTimeZone(zone, () => {
      const child = new LeadStudent({ dob: date, desiredStartDate: date });
      expect([child.dobFormatted, child.desiredStartDateFormatted]).toEqual(['05/14/2022', '05/14/2022']);
    });
  });

  it('writes a child with its waiting-list id and every field', () => {
    const json = new LeadStudent({ id: 'S-1', qw3EntityId: 'Q', firstName: 'Mia' }).toJson();
    // Comparing the key list fixes the order too, and shows that unset fields are still present as
    // keys.
    expect(Object.keys(json)).toEqual([
      'Id',
      'Qw3EntityId',
      'FirstName',
      'LastName',
      'Dob',
      'Gender',
      'DesiredStartDate',
      'EnglishAsPrimaryLanguage',
      'DualLanguageLearnerCheck',
      'IsMain',
      'RelationshipToParent',
    ]);
  });

  it('finds a relationship by its exact name only', () => {
    expect(RelationshipsToChild.fromName('fosterParent')).toBe(RelationshipToChild.fosterParent);
    // "Mother" is the label, while the code is "mother"; labels and codes are not interchangeable.
    expect(RelationshipsToChild.fromName('Mother')).toBeUndefined();
    expect(RelationshipsToChild.desc(RelationshipToChild.guardian)).toBe('Legal Guardian');
  });
});

describe('log entries and languages', () => {
  it.each([
    ['NOTE', LeadDetailLogActionCategory.note],
    ['Log', LeadDetailLogActionCategory.log],
    ['Other', undefined],
  ])('reads the category %s ignoring case', (category, expected) => {
    expect(LeadDetailLogModel.fromJson({ ActionCategory: category }).actionCategory).toBe(expected);
  });

  it('shows the log time in local time, or as sent when it is no lead time', () => {
    // 16:20 UTC is 08:20 AM in the default zone. An unreadable log time falls back to the raw
    // text, where the request date falls back to "".
    expect(new LeadDetailLogModel(undefined, '', '2025-03-03T16:20:00.0000000Z').logTimeFormatted).toBe(
      '03/03/2025 08:20 AM',
    );
    expect(new LeadDetailLogModel(undefined, '', 'later').logTimeFormatted).toBe('later');
  });

  it.each<[unknown, number | undefined]>([
    [2, 2],
    ['3', 3],
    ['first', undefined],
    [1.5, undefined],
    [null, undefined],
  ])('reads a language entry whose range is %j, which is read as a whole number (%j)', (range, expected) => {
    // A range that is no whole number costs only the range; the entry and its code are still read.
    const language = LeadGuardianLanguageModel.fromJson({ Name: 'Spanish', Code: 'spa', Range: range });
    expect([language.code, language.range]).toEqual(['spa', expected]);
  });

  it('fails a language entry whose unused codes are not texts', () => {
    expect(LeadGuardianLanguageModel.fromJson({ Name: 'Spanish', Code: 'spa', Range: 2 }).code).toBe('spa');
    // A missing code is accepted, as the line before shows, but one of the wrong type fails the
    // entry.
    expect(() => LeadGuardianLanguageModel.fromJson({ Code: 'spa', PLISCode: 3 })).toThrow(JsonReadError);
  });
});
