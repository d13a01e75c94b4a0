/*
 * Checks how a submitted referral form becomes provider-search criteria, a place text and a query
 * URL, and how it becomes the body that creates a request. The functions take the current time,
 * the languages and the connection as arguments, so the cases need no mocks and share only two
 * constants. The later tables cover the choice of form buttons and of the form language.
 */
import { describe, expect, it } from 'vitest';
import { FilterTypeDic } from '../search/filter_dictionary_model';
import {
  ageMemberOf,
  buildReferralQueryUrl,
  joinedCriteria,
  referralRequestData,
  requestNear,
} from './referral_criteria';
import {
  FormioLanguage,
  FormioLanguages,
  newReferralRequestBody,
  ReferralActionType as A,
  referralActionsFor,
  referralEmailOf,
} from './referral_request';

/**
 * Months count from zero, so this is 15 June 2027. The day of the month matters to the age rows: a
 * birth on the 15th has completed its month, one on the 16th has not.
 */
const now = new Date(2027, 5, 15, 10);
const languages = [new FilterTypeDic('Spanish', 'es', 1), new FilterTypeDic('Cantonese', 'yue', 2)];

describe('the criteria of a referral request', () => {
  // For 20261216 the month difference is 12 + (5 - 11) = 6, less 1 because the 15th comes before
  // the 16th, so 5 falls under the first limit of 6. For 20261215 it stays 6, and since a limit is
  // exclusive the next band applies. 20280101 gives -7, which is also below 6.
  it.each([
    ['20270101', 'week6ToMonth5'], // 5 months and 14 days
    ['20261216', 'week6ToMonth5'], // 5 months and 30 days
    ['20261215', 'mon6To12'], // 6 months that day
    ['20260615', 'year1'],
    ['20200615', 'year7AndMore'], // 84 months
    ['20280101', 'week6ToMonth5'], // not born yet
    ['', 'week6ToMonth5'], // an empty date is today
  ])('born %s: %s', (dob, age) => {
    expect(ageMemberOf(dob, now)?.name).toBe(age);
  });

  it('maps the form values to the newest vocabularies, skips unknown ones and duplicates', () => {
    const [child] = referralRequestData(
      {
        data: {
          child: [
            {
              DOB: '20250101',
              providerLanguage: ['es', 'xx', 'es'],
              typeOfCare: ['licensedExemptedSchool', 'nothing'],
              schedule: ['fullTime'],
              specificHours: ['24Hours'],
              education: ['montessori'],
              assistance: ['headStart'],
              accommodations: 'not a list',
            },
          ],
        },
      },
      languages,
      now,
    );
    // Born 1 January 2025, the child is 2 * 12 + 5 = 29 months old: not below 24, but below 36.
    expect(child.age.map((m) => m.name)).toEqual(['year2']);
    expect(child.language.map((d) => d.code)).toEqual(['es']);
    // The form's key and the member's name differ by one letter, so the program goes through a
    // lookup table and not a match by name.
    expect(child.program.map((m) => m.name)).toEqual(['licenseExemptedSchool']);
    // Hours are matched by the member's value, "24Hours", where schedules and the other named
    // lists match on the name.
    expect(child.hours.map((m) => [m.name, m.value, m.label])).toEqual([['hour24', '24Hours', '24 Hours']]);
    expect(child.accommodations).toEqual([]);
    // A `child` that is not a list counts as no children. An entry inside the list that is not a
    // map would throw instead.
    expect(referralRequestData({ data: { child: {} } }, languages, now)).toEqual([]);
    const noDob = referralRequestData({ data: { child: [{}] } }, languages, now);
    expect(noDob[0].age).toEqual([]);
  });

  it.each([
    [{ zip: '90713', city: 'Lakewood', state: 'CA' }, '90713'],
    [{ city: 'Long Beach', state: 'CA' }, 'Long Beach, CA'],
    [{ state: 'CA' }, ', CA'],
    [{}, ''],
  ])('the place of %o is "%s"', (needAddress, near) => {
    expect(requestNear({ data: { needAddress } })).toBe(near);
  });

  // Duplicates are dropped within one child only; joining the children appends their lists as they
  // are.
  it('the hand-off query holds a schedule chosen for two children twice; values are encoded', () => {
    const both = referralRequestData(
      {
        data: { child: [{ schedule: ['fullTime'] }, { schedule: ['fullTime'], providerLanguage: ['yue'] }] },
      },
      languages,
      now,
    );
    const url = buildReferralQueryUrl(joinedCriteria(both), 'Long Beach, CA&x=1', 42);
    // The place comes first and the time stamp last, with the criteria between them in a fixed key
    // order. Empty lists add no parameter.
    expect(url).toBe(
      '?near=Long%20Beach%2C%20CA%26x%3D1&schedule=fullTime&schedule=fullTime&language=yue&timeStamp=42',
    );
    // `near` is written even when the place is empty.
    expect(buildReferralQueryUrl(joinedCriteria([]), '', 7)).toBe('?near=&timeStamp=7');
  });
});

describe('the referral request', () => {
  it('amends a copy of the submission; without metadata the bucket and identity are empty', () => {
    const submission = { data: { parent: { email: 'a@b.test' } }, state: 'submitted' };
    // The instant is built in UTC because the stamps are UTC text, so the expected value holds in
    // any time zone.
    const body = newReferralRequestBody(
      submission,
      'jo@fake.test',
      { connectionId: 'ws-bay' },
      new Date(Date.UTC(2027, 0, 2, 3, 4, 5, 6)),
    );
    expect(body).toMatchObject({
      actionUser: 'jo@fake.test',
      actionSource: 'plenu',
      workspaceId: 'ws-bay',
      bucketId: '',
      autoInc: { prefix: 'RR', identity: '-qw-referral-request' },
      entityAction: 'create',
    });
    // This is the amended submission; the form's own answers lie one level deeper, in its `data`.
    const data = body.data as Record<string, unknown>;
    expect(data).toMatchObject({
      status: 'new',
      account: 'jo@fake.test',
      data: {
        assistedType: 'agency',
        serviceType: ['providerReferral'],
        source: 'online',
        category: 'RRContract',
      },
    });
    expect([data.lastChangeStatusTime, data.requestDate, data.updateDate]).toEqual(
      Array(3).fill('Date(2027-01-02T03:04:05.006Z)'),
    );
    // Fails if the amendments were written into the caller's object instead of a clone.
    expect(submission.data).toEqual({ parent: { email: 'a@b.test' } });
    expect(referralEmailOf(submission)).toBe('a@b.test');
    expect(referralEmailOf({ data: { parent: {} } })).toBe('');
  });

  // Submit outranks next, and cancel fills the second place when there is no previous step. The
  // empty state returns the list passed in, which here equals the `canNext` result.
  it.each([
    [{ canSubmit: true, canPrevious: true }, [A.submit, A.formIoPrevious]],
    [{ canSubmit: true }, [A.submit, A.cancel]],
    [{ canNext: true, canPrevious: true }, [A.formIoPrevious, A.formIoNext]],
    [{ canNext: true }, [A.formIoNext, A.cancel]],
    [{ canPrevious: true }, [A.formIoPrevious, A.cancel]],
    [{}, [A.formIoNext, A.cancel]],
  ])('the page state %o gives %o', (state, actions) => {
    expect(referralActionsFor(state, [A.formIoNext, A.cancel])).toEqual(actions);
  });

  // Only the part before "_" or "-" is compared, so zh_TW is matched as "zh", although the code
  // sent to the form is "zh-HK".
  it.each([
    ['es_ES', FormioLanguage.spanish, 'es'],
    ['zh_TW', FormioLanguage.chinese, 'zh-HK'],
    ['en_US', FormioLanguage.english, 'en'],
    ['fr_FR', FormioLanguage.english, 'en'],
  ])('the form language of %s', (locale, language, formCode) => {
    expect(FormioLanguages.of(locale)).toBe(language);
    expect(FormioLanguages.formCode(language)).toBe(formCode);
  });
});
