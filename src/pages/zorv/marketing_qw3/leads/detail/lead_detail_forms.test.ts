/*
 * Checks the plain functions behind the lead detail page: which status actions are offered, what
 * the status form sends, how eligibility data turns into text, and how the student and guardian
 * forms map to saved data. Nothing is rendered; each test passes values in and compares the
 * result, often through a table of cases. The age cases set the shared clock, and a hook resets it
 * after each test, so no case depends on another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../../../../extension/clock';
import { AbsentProviderSiteModel } from '../../../../../model/plenu/report_absent/report_absent_models';
import {
  LeadDetailModel,
  LeadGuardianLanguageModel,
  RelationshipToChild,
} from '../../../../../model/zorv/marketing_qw3/lead_detail_model';
import {
  LeadGuardian,
  LeadGuardianPreferredMethod,
  LeadStatus,
  LeadStudent,
} from '../../../../../model/zorv/marketing_qw3/lead_model';
import { tr } from '../../../../../localization/localization';
import { statusFormParams, otherReasonValue } from './lead_action_sheets';
import { currencyText, eligibilityRows } from './lead_eligibility';
import { studentSiteNames } from './lead_detail_sections';
import {
  ageLabel,
  guardianFromForm,
  languageOptions,
  readDate,
  studentPart,
  type GuardianForm,
} from './lead_person_editors';
import { LeadAction, LeadActions } from './lead_action';

// The clock is shared state; without this the day set for the age cases would carry over into
// later tests.
afterEach(() => clock.reset());

describe('the status actions', () => {
  // In each row exactly the lead's own status is missing: waitlist drops the fourth action, new_
  // the first, and the rest keep their menu order.
  it.each([
    [
      LeadStatus.waitlist,
      [LeadAction.new_, LeadAction.contact, LeadAction.pending, LeadAction.enroll, LeadAction.close],
    ],
    [
      LeadStatus.new_,
      [LeadAction.contact, LeadAction.pending, LeadAction.waitlist, LeadAction.enroll, LeadAction.close],
    ],
  ])('a lead in status %s is offered the five others in order', (status, offered) => {
    expect(LeadActions.offeredFor(status)).toEqual(offered);
  });

  // No reason is set, so a close with this form as it stands is refused. The blanks around the
  // note show that it is passed on untrimmed.
  const form = { note: ' call back ', otherReason: '', enrollToTovana: false };
  it.each([
    ['contact', LeadAction.contact, form, { Note: ' call back ', Reason: '' }],
    [
      'enroll, box cleared',
      LeadAction.enroll,
      form,
      { Note: ' call back ', Reason: '', EnrollToTovana: false },
    ],
    [
      'close with a reason',
      LeadAction.close,
      { ...form, reason: tr('familyMoved') },
      { Note: ' call back ', Reason: tr('familyMoved') },
    ],
    [
      'close with a typed reason',
      LeadAction.close,
      { ...form, reason: otherReasonValue(), otherReason: '  moved abroad ' },
      { Note: ' call back ', Reason: 'Other', OtherReason: 'moved abroad' },
    ],
    ['close without a reason', LeadAction.close, form, undefined],
    [
      'close with a blank typed reason',
      LeadAction.close,
      { ...form, reason: otherReasonValue(), otherReason: '  ' },
      undefined,
    ],
  ])('%s gives its parameters', (_, action, values, expected) => {
    expect(statusFormParams(action, values)).toEqual(expected);
  });
});

describe('the eligibility rows', () => {
  // Turns the key and value pairs into an object so that rows can be compared by key; their order
  // is not part of the comparison.
  const rows = (data: unknown, heads: unknown[] = [], programs: unknown[] = []) =>
    Object.fromEntries(eligibilityRows({ data }, heads, programs));

  it('reads every row from the application data', () => {
    // The input mixes forms on purpose: the ranking "2" must find the option with the number 2,
    // and both 1 and "true" count as eligible. Codes without a match ("XX", "nope") drop out, as
    // do the empty CDE ranking and part-time fee. Of the two "FD" programs the one listed first
    // gives the name.
    const shown = rows(
      {
        familySize: 4,
        familyIncome: 1234.5,
        CDSSRanking: 3,
        CDERanking: '',
        headStartRanking: '2',
        CDSSEligible: 'true',
        CDEEligible: 1,
        headStartEligible: 'true',
        familyFee: { fullTime: '12.5', partTime: '' },
        programs: ['FD', 'XX', 7],
        familyNeedsType: ['working', 'nope'],
        CPSAtRisk: ['AR', 'CPS'],
        cashAid: 'termed',
        meansTested: ['HeadStart'],
      },
      [
        { code: 2, name: 'Rank 2' },
        { code: '2', name: 'text code' },
      ],
      [
        { code: 'FD', name: 'Full (newest)', order: 5 },
        { code: 'FD', name: 'Full (oldest)' },
        { code: 7, name: 'Seven' },
      ],
    );
    expect(shown).toEqual({
      leadsDetailFamilySize: '4',
      leadsDetailMonthlyIncome: '$1,234.50',
      leadsDetailRanking: 'CDSS 3',
      leadsDetailHeadStartRanking: 'Rank 2',
      leadsDetailEligible: 'CDSS , CDE , Head Start',
      leadsDetailFamilyFee: 'FT $12.50',
      leadsDetailPrograms: 'Full (newest), Seven',
      leadsDetailCareReason: 'Working',
      leadsDetailCpsOrAtRisk: 'At Risk, Child Protective Services',
      leadsDetailCashAid: 'Terminated',
      leadsDetailMeansTested: 'Head Start',
    });
  });

  it('gives empty values without data', () => {
    // Data that is not an object still yields the rows, each with an empty text.
    expect(Object.values(rows('not an object')).every((v) => v === '')).toBe(true);
  });

  // Text that is no number reads as zero and shows "$0.00", while a missing income stays empty.
  it.each([
    ['a number', 2500, '$2,500.00'],
    ['numeric text', '2500', '$2,500.00'],
    ['other text', 'a lot', '$0.00'],
    ['nothing', undefined, ''],
  ])('reads an income of %s', (_, value, text) => {
    expect(currencyText(value)).toBe(text);
  });
});

describe('the related family', () => {
  it('names each site of a child once, in the order of the leads', () => {
    const mia = { FirstName: 'Mia', LastName: 'Lee', Dob: '2022-05-14' };
    // Builds a lead from the JSON shape with only the parts the site search reads: the provider's
    // name and the students.
    const lead = (site: string, students: unknown[]) =>
      LeadDetailModel.fromJson({ Provider: { ProviderName: site }, Students: students });
    // Maple holds Leo, who differs from Mia in the first name alone, so it is left out; the second
    // Oak adds nothing new.
    const leads = [
      lead('Oak', [mia]),
      lead('Maple', [{ ...mia, FirstName: 'Leo' }]),
      lead('Cedar', [mia]),
      lead('Oak', [mia]),
    ];
    expect(studentSiteNames(LeadStudent.fromJson(mia), leads)).toEqual(['Oak', 'Cedar']);
  });
});

describe('the student editor', () => {
  // The only site on offer, so S-9 in the first test below is a site outside the list.
  const maple = new AbsentProviderSiteModel('S-1', 'Maple');
  // Holds values the form does not show, such as the ids and language flags, plus a date of birth
  // that cannot be read.
  const stored = new LeadStudent({
    id: 'ST-1',
    qw3EntityId: 'Q-1',
    firstName: 'Mia',
    dob: 'not a date',
    englishAsPrimaryLanguage: false,
    dualLanguageLearnerCheck: true,
    isMain: true,
    gender: 'X',
  });
  const leadAt = (id: string, name: string) =>
    LeadDetailModel.fromJson({ Provider: { ProviderId: id, ProviderName: name } });

  it('keeps what it does not show and the lead site that is not in the list', () => {
    // The form names no site, so the lead's own provider is kept. The unreadable date of birth
    // opens as undefined and is sent as null, and the first name loses its blanks.
    const part = studentPart(
      { firstName: ' Amelia ', lastName: 'Lee', gender: stored.gender, dob: readDate(stored.dob) },
      stored,
      leadAt('S-9', 'Elsewhere'),
      [maple],
    );
    expect(part).toEqual({
      Students: [
        {
          Id: 'ST-1',
          Qw3EntityId: 'Q-1',
          FirstName: 'Amelia',
          LastName: 'Lee',
          Dob: null,
          Gender: 'X',
          DesiredStartDate: null,
          EnglishAsPrimaryLanguage: false,
          DualLanguageLearnerCheck: true,
          IsMain: true,
          RelationshipToParent: null,
        },
      ],
      Provider: { ProviderId: 'S-9', ProviderName: 'Elsewhere' },
    });
  });

  it('adds a child with empty fields and the site chosen', () => {
    // Months count from 0 in a Date, so (2024, 1, 29) is 29 February, a leap day, and must come
    // out as "2024-02-29". The site's name is looked up from the id in the list.
    const part = studentPart(
      { firstName: '', lastName: '', siteId: 'S-1', dob: new Date(2024, 1, 29) },
      undefined,
      undefined,
      [maple],
    );
    expect(part.Provider).toEqual({ ProviderId: 'S-1', ProviderName: 'Maple' });
    // With no stored student there is no id to send, and the key itself must be absent, not merely
    // empty.
    expect((part.Students as Record<string, unknown>[])[0]).not.toHaveProperty('Id');
    expect((part.Students as Record<string, unknown>[])[0].Dob).toBe('2024-02-29');
  });

  // The time and the "Z" are ignored: only the written day counts, as local midnight. 30 February
  // is refused instead of rolling over into March, and eight digits are accepted where fourteen
  // are not.
  it.each<[string, Date | undefined]>([
    ['2021-04-02', new Date(2021, 3, 2)],
    ['20210402', new Date(2021, 3, 2)],
    ['2021-04-02 08:30:00', new Date(2021, 3, 2)],
    ['2021-04-02T00:00:00.0000000Z', new Date(2021, 3, 2)],
    ['2021-04-02T23:30:00', new Date(2021, 3, 2)],
    ['2021-02-30', undefined],
    ['20210402083000', undefined],
    ['04/02/2021', undefined],
    ['not a date', undefined],
  ])('opens a stored date %j as its calendar day (%s)', (text, day) => {
    expect(readDate(text)).toEqual(day);
  });

  it('sends back a stored date of birth written with a blank before its time, not an emptied one', () => {
    // If the blank before the time were not understood, the form would open without a date, and
    // saving only a new last name would wipe the stored one.
    const child = new LeadStudent({ id: 'ST-2', firstName: 'Noah', dob: '2021-04-02 00:00:00' });
    const form = { firstName: 'Noah', lastName: 'Lee', dob: readDate(child.dob) };
    const sent = (studentPart(form, child, undefined, []).Students as Record<string, unknown>[])[0];
    expect([sent.Dob, sent.LastName]).toEqual(['2021-04-02', 'Lee']);
  });

  // On 27 December 2026 a birth on 5 October 2022 gives four full years and two full months. A
  // birth still to come gives "0y 0m", not a negative age.
  it.each([
    ['a birth in October 2022', new Date(2022, 9, 5), '4y 2m'],
    ['a birth next month', new Date(2027, 0, 5), '0y 0m'],
    ['no date', undefined, ''],
  ])('shows the age of %s', (_, dob, age) => {
    clock.set(new Date(2026, 11, 27, 12));
    expect(ageLabel(dob)).toBe(age);
  });
});

describe('the guardian editor', () => {
  // Valid in every field, so each refusal below comes from the single field its row changes.
  const form: GuardianForm = {
    firstName: ' Ana ',
    lastName: 'Lee',
    email: 'ana@x.test',
    phone: '(415) 555-0101',
    isMain: true,
    relationship: RelationshipToChild.mother,
    preferredMethod: LeadGuardianPreferredMethod.phone,
    preferredLanguage: 'xx',
  };

  // "555-0101" has only seven digits, and "ana@x" has no dot after the at sign. A first name of
  // one blank counts as missing.
  it.each([
    ['no first name', { firstName: ' ' }, tr('firstNameNeed')],
    ['no last name', { lastName: '' }, tr('lastNameNeed')],
    ['a short phone', { phone: '555-0101' }, tr('leadsPhoneMustValid')],
    ['no e-mail', { email: '' }, 'Email is required'],
    ['a bad e-mail', { email: 'ana@x' }, 'Email is invalid'],
  ])('refuses %s', (_, change, message) => {
    // `guardianFromForm` returns either a message or a guardian; here the message itself is the
    // result.
    expect(guardianFromForm({ ...form, ...change }, undefined)).toBe(message);
  });

  it('saves the digits of the phone, the codes and the id of the edited guardian', () => {
    // The cast picks the guardian out of that union. "(415) 555-0101" is saved as "4155550101",
    // and the phone method as its code "4".
    const saved = guardianFromForm(form, new LeadGuardian({ id: 'G-7' })) as LeadGuardian;
    expect(saved.toJson()).toEqual({
      Id: 'G-7',
      FirstName: 'Ana',
      LastName: 'Lee',
      Phone: '4155550101',
      Email: 'ana@x.test',
      IsMain: true,
      RelationshipToChild: 'mother',
      PreferredContactMethod: '4',
      PreferredLanguage: 'xx',
    });
    // An empty phone is allowed, unlike a short one, and the relationship may stay unset.
    const added = guardianFromForm(
      { ...form, phone: '', relationship: undefined },
      undefined,
    ) as LeadGuardian;
    expect(added.toJson()).not.toHaveProperty('Id');
    expect([added.phone, added.relationshipToChild]).toEqual(['', undefined]);
  });

  it('offers each language code once, named after its first entry', () => {
    // The second "spa" is dropped in favour of the first name, an entry without a name shows its
    // code, and one without a code is left out.
    const languages = [
      new LeadGuardianLanguageModel('Spanish', 'spa'),
      new LeadGuardianLanguageModel('Spanish (Mexico)', 'spa'),
      new LeadGuardianLanguageModel('', 'yue'),
      new LeadGuardianLanguageModel('Nothing', ''),
    ];
    expect(languageOptions(languages)).toEqual([
      ['spa', 'Spanish'],
      ['yue', 'yue'],
    ]);
  });
});
