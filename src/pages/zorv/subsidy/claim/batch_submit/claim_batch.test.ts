/*
 * Checks the plain functions behind claim submission: grouping claims by agency, sorting a
 * selection by status, and building the claim items and options that are sent. The claims come
 * from one JSON fixture in which each test overrides just the fields it is about, so no page or
 * controller has to be started. Expected values are written out in full, which makes the wire
 * names and string flags part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { claimJson } from '../../../../../test/claim_fixtures';
import { ClaimModel } from '../../../../../model/zorv/subsidy/claim_model';
import {
  batchClaimList,
  batchOptions,
  singleClaimList,
  singleOptions,
} from '../claim_detail/claim_provider_submit/claim_submission_event';
import { sortForBatchSubmit } from './select/claim_batch_selection_controller';
import { claimAgencyGroups, firstClaimPerAgency } from './submit/claim_batch_submit_controller';

/**
 * `change` uses the server's field names and is spread last, so it wins over the fixture's values.
 */
const claim = (id: string, change: Record<string, unknown> = {}) =>
  ClaimModel.fromJson(claimJson({ ClaimId: id, ...change }));

describe('the batch page’s agency groups', () => {
  // Groups are ordered by agency id compared as text, character by character: `10`, `501`, `9`,
  // because 1 comes before 5 and 5 before 9. Within a group the claims keep their list order.
  it.each([
    [
      '12, 9, 12: 12 before 9 as text',
      [12, 9, 12],
      [
        ['12', ['A', 'C']],
        ['9', ['B']],
      ],
    ],
    [
      '10 before 9, and 501 after 10',
      [9, 501, 10],
      [
        ['10', ['C']],
        ['501', ['B']],
        ['9', ['A']],
      ],
    ],
    ['one agency keeps the list order', [7, 7, 7], [['7', ['A', 'B', 'C']]]],
  ])('%s', (_name, agencies, groups) => {
    // The position gives the claim its id, so 12, 9, 12 become A, B and C, and group `12` holds A
    // and C. A case can list three agencies at most, as there are three letters.
    const claims = agencies.map((agency, i) => claim('ABC'[i], { AgencyCustomerId: agency }));
    expect(
      claimAgencyGroups(claims).map((g) => [g.agencyCustomerId, g.claims.map((c) => c.claimId)]),
    ).toEqual(groups);
  });

  // A and C share agency 12 but differ in funding name, so `Twelve` can only come from A. The
  // agency id stays a number here, while the groups above carry it as text.
  it('asks each agency’s statement once, under its first claim’s funding name', () => {
    const claims = [
      claim('A', { AgencyCustomerId: 12, Funding: 'Twelve' }),
      claim('B', { AgencyCustomerId: 9, Funding: 'Nine' }),
      claim('C', { AgencyCustomerId: 12, Funding: 'Other office' }),
    ];
    expect(firstClaimPerAgency(claims).map((c) => [c.agencyCustomerId, c.funding])).toEqual([
      [12, 'Twelve'],
      [9, 'Nine'],
    ]);
  });
});

describe('sorting a selection for a batch submission', () => {
  // The numbers after the statuses are the submittable, incomplete, unavailable and submitted
  // counts. They need not add up to the selection: in the last case status 20 falls in no group,
  // so three claims give a total of two.
  it.each([
    ['two ready and one not ready', ['0', '0', '-1'], 2, [1, 0, 0]],
    ['not ready, two unavailable and one submitted', ['-1', '-2', '-2', '100'], 0, [1, 2, 1]],
    ['a failed claim can be sent again', ['90'], 1, [0, 0, 0]],
    ['waiting on the parent, submitting and ready for the parent', ['20', '99', '110'], 0, [0, 0, 2]],
  ])('%s', (_name, statuses, submittable, [incomplete, unavailable, submitted]) => {
    const sorting = sortForBatchSubmit(
      statuses.map((status, i) => claim(`C${i}`, { Status: Number(status) })),
    );
    expect([sorting.submittable.length, sorting.incomplete, sorting.unavailable, sorting.submitted]).toEqual([
      submittable,
      incomplete,
      unavailable,
      submitted,
    ]);
  });
});

describe('the claims of a submission event', () => {
  // The two claims differ in site, linked flag and dates, and the range of `main` lies inside that
  // of `related`, so a mix-up between them shows in the result.
  const main = claim('M', {
    SiteId: 'S-1',
    StartDate: '2024-03-15',
    EndDate: '2024-03-20',
    LinkedToCurrentCustomer: true,
  });
  const related = claim('R', {
    SiteId: 'S-2',
    StartDate: '2024-03-01',
    EndDate: '2024-03-31',
    LinkedToCurrentCustomer: false,
  });

  // The items follow the order of the returned ids, not of the claims, and `GONE` matches no claim
  // and yields nothing. M is sent with 1 to 31 March although its own dates are 15 to 20 March.
  it('a single submission sends the returned ids only, each with its own site and linked flag', () => {
    expect(singleClaimList([main, related], ['R', 'M', 'GONE'])).toEqual([
      {
        ClaimId: 'R',
        ProviderId: 'S-2',
        NeedVerify: true,
        BeginDate: '2024-03-01',
        EndDate: '2024-03-31',
        IsApSubmission: true,
        UseSavedClaimAttendanceData: true,
      },
      {
        ClaimId: 'M',
        ProviderId: 'S-1',
        NeedVerify: true,
        BeginDate: '2024-03-01',
        EndDate: '2024-03-31',
        IsApSubmission: false,
      },
    ]);
  });

  // Unlike the single submission, M keeps its own 15 to 20 March here, and missing dates go out as
  // null rather than being filled in.
  it('a batch sends every claim with its dates as received', () => {
    const noDates = claim('N', {
      StartDate: null,
      EndDate: null,
      SiteId: 'S-3',
      LinkedToCurrentCustomer: true,
    });
    expect(
      batchClaimList([main, noDates]).map((item) => [
        item.ClaimId,
        item.ProviderId,
        item.BeginDate,
        item.EndDate,
      ]),
    ).toEqual([
      ['M', 'S-1', '2024-03-15', '2024-03-20'],
      ['N', 'S-3', null, null],
    ]);
  });

  // The daily flag needs both a linked claim and a count of unsigned days above zero: `2` gives
  // `1` when linked, but `0` for the claim that is not linked.
  it.each([
    ['a linked claim with unsigned days', { LinkedToCurrentCustomer: true, NoSignature: '2' }, '1'],
    ['a linked claim with every day signed', { LinkedToCurrentCustomer: true, NoSignature: '0' }, '0'],
    ['a claim-only child', { LinkedToCurrentCustomer: false, NoSignature: '2' }, '0'],
  ])('the options of %s', (_name, change, missingDaily) => {
    expect(singleOptions(claim('X', change))).toEqual({
      DigitalSubmission: '1',
      MissingConfirmSiguature: '0',
      MissingDailySiguature: missingDaily,
    });
  });

  it('a batch always asks for the missing confirmations and never for the daily signatures', () => {
    expect(batchOptions).toEqual({
      DigitalSubmission: '1',
      MissingConfirmSiguature: '1',
      MissingDailySiguature: '0',
    });
  });
});
