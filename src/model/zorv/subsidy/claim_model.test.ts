/*
 * Checks how a claim record from the server becomes a ClaimModel, and what the model derives from
 * it: weekly totals, offered actions, documents, hints, red dots, dates and amounts. Nearly every
 * case builds its claim through the helper below, so raw server values pass through fromJson
 * before a getter is read. Documents and the collection date are set afterwards, on the finished
 * model. The tables mostly override one or two keys and leave the rest to the shared fixture, so a
 * changed fixture default can alter many expected results.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '../../../extension/clock';
import { localDateOf } from '../../../extension/utc_date';
import { ClaimActionType as A } from './claim_action_type';
import { ClaimDocumentModel, ClaimListModel, ClaimModel, WeeklyAmountModel } from './claim_model';
import { ClaimStatusType, SubmissionStatusType as S } from './claim_status_type';
import { claimJson } from '../../../test/claim_fixtures';

/**
 * The overrides use the server's key names, not the model's field names, and go through the same
 * parsing as a real answer. A new model comes back each time, so a test may change it freely.
 */
const claim = (overrides: Record<string, unknown> = {}) => ClaimModel.fromJson(claimJson(overrides));

describe('reading a claim', () => {
  // A processed claim (code 1) reads as submitted even when its own status is unknown, as in the
  // row with 5 and 1; only unable (-2) survives it. With any other claim status the submission
  // status stands by itself, so 5 with 0 gives none. Codes are compared as text, which is why 20
  // and '20' agree.
  it.each([
    [0, 1, S.submitted],
    ['0', '1', S.submitted],
    [5, 1, S.submitted],
    [-2, 1, S.unable],
    [99, 3, S.submitting],
    [20, 0, S.ready4Parent],
    ['20', 0, S.ready4Parent],
    [5, 0, undefined],
    [undefined, undefined, undefined],
  ])('"Status" %s with "ClaimStatus" %s reads as %s', (status, claimStatus, expected) => {
    expect(claim({ Status: status, ClaimStatus: claimStatus }).status).toBe(expected);
  });

  // This code matters beyond its label: a ready claim that is not payable loses the provider
  // submit and preview actions.
  it('reads "ClaimStatus" 11 as not payable', () => {
    expect(claim({ ClaimStatus: 11 }).claimStatus).toBe(ClaimStatusType.notPayable);
  });

  // The three flags must be real booleans, so 'true', 1 and 0 are refused and not converted. The
  // two weekly rows fail at different points: '{week' already breaks JSON.parse, while '[1,2]'
  // parses and is then refused because it is no object. Either one fails the whole claim.
  it.each([
    ['no "Amount"', { Amount: undefined }],
    ['a non-numeric "Amount"', { Amount: 'ten' }],
    ['no "NeedSign"', { NeedSign: undefined }],
    ['a "NeedSign" that is no boolean', { NeedSign: [] }],
    ['a "NeedSign" that is a text', { NeedSign: 'true' }],
    ['a "NeedSign" that is other text', { NeedSign: 'abc' }],
    ['a "NeedSign" that is a number', { NeedSign: 1 }],
    ['an "AgencyClaimAmountWeeklyInput" that is a text', { AgencyClaimAmountWeeklyInput: 'false' }],
    ['an "AgencyEnableClaimInvoiceAmountCheck" that is a number', { AgencyEnableClaimInvoiceAmountCheck: 0 }],
    ['no "AgencyClaimAmountWeeklyInput"', { AgencyClaimAmountWeeklyInput: null }],
    ['no "AgencyEnableClaimInvoiceAmountCheck"', { AgencyEnableClaimInvoiceAmountCheck: undefined }],
    ['a weekly record that is not a JSON object', { WeeklyAmountEntity: '[1,2]' }],
    ['a weekly record that is not JSON', { WeeklyAmountEntity: '{week' }],
  ])('fails with %s', (_name, overrides) => {
    expect(() => claim(overrides)).toThrow();
  });

  it('accepts a numeric text as "Amount" and defaults the texts that may be missing', () => {
    const read = claim({ Amount: '12.5', AgencyShortName: null, Comment: null });
    expect([
      read.amount,
      read.agencyShortName,
      read.comment,
      read.dateCollected,
      read.claimAttendanceId,
    ]).toEqual([12.5, '', '', '', '']);
    expect(read.linkedToCurrentCustomer).toBe(false);
  });

  // The two keys differ on purpose in strictness: without "List" there is no page to show, while
  // the count falls back to 0 even though one claim was read.
  it('a list answer needs "List"; a missing "TotalCount" is 0', () => {
    expect(() => ClaimListModel.fromJson({ TotalCount: 3 })).toThrow();
    const page = ClaimListModel.fromJson({ List: [claimJson()] });
    expect([page.list.length, page.totalCount]).toEqual([1, 0]);
  });
});

describe('weekly amounts', () => {
  // The first two values return an empty record before any parsing; '{}' is parsed and then has no
  // week keys. Callers get six undefined slots in each case, never a missing record.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['an empty object', '{}'],
  ])('%s gives an empty record', (_n, value) => {
    const weekly = claim({ WeeklyAmountEntity: value }).weeklyAmountEntity;
    expect(weekly.weeks).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  // The total is 10 + 2.5 = 12.5, with the empty, absent, unreadable and zero weeks adding
  // nothing. The written text is not cleaned up the same way: 'x' goes out as it was read, and
  // only the absent third week becomes "".
  it('sums the weeks, counting unreadable ones as 0, and writes the six weeks in order', () => {
    const weekly = WeeklyAmountModel.fromJson(
      JSON.stringify({
        Week1Amount: '10',
        Week2Amount: '',
        Week4Amount: 'x',
        Week5Amount: '2.5',
        Week6Amount: '0',
      }),
    );
    expect(weekly.totalInvoiceAmount).toBe(12.5);
    expect(weekly.params).toBe(
      '{"Week1Amount":"10","Week2Amount":"","Week3Amount":"","Week4Amount":"x","Week5Amount":"2.5","Week6Amount":"0"}',
    );
  });

  // Adding these as plain floating-point numbers can drift: 0.1 + 0.2 gives 0.30000000000000004.
  // The sum has to respect the written decimals, for example 4 × 125.55 + 0.01 + 0.02 = 502.23.
  it.each([
    [['10.10', '20.20'], 30.3],
    [['0.1', '0.2'], 0.3],
    [['33.33', '33.33', '33.34'], 100],
    [['125.55', '125.55', '125.55', '125.55', '0.01', '0.02'], 502.23],
    [['19.99', '19.99', '19.99', '', 'x'], 59.97],
    [['1.005', '2.5'], 3.505],
    [['-10.10', '20.20'], 10.1],
    [['12345678.123456789', '1'], 12345678.123456789 + 1],
  ])('adds the weeks %j as the decimals they are written as: %d', (texts, total) => {
    // The position in the row decides the week, so the first text becomes Week1Amount. Rows with
    // fewer than six texts leave the later weeks absent, and these count as 0.
    const weekly = WeeklyAmountModel.fromJson(
      JSON.stringify(Object.fromEntries(texts.map((text, i) => [`Week${i + 1}Amount`, text]))),
    );
    // An exact comparison is needed here; a tolerant one would let the rounding drift through.
    expect(weekly.totalInvoiceAmount).toBe(total);
  });

  const weekKeys = [1, 2, 3, 4, 5, 6].map((week) => `Week${week}Amount`);
  // Each week gets a different amount, '10.5' up to '60.5', so two swapped weeks would show up.
  // Setting a key to undefined makes JSON.stringify leave it out, which tests a truly absent week.
  it.each(weekKeys)('sends %s as read, and as the empty text when it has none', (key) => {
    const amounts = Object.fromEntries(weekKeys.map((k, i) => [k, `${i + 1}0.5`]));
    const full = WeeklyAmountModel.fromJson(JSON.stringify(amounts));
    expect(JSON.parse(full.params)).toEqual(amounts);
    const missing = WeeklyAmountModel.fromJson(JSON.stringify({ ...amounts, [key]: undefined }));
    expect(JSON.parse(missing.params)).toEqual({ ...amounts, [key]: '' });
  });

  // The weekly record can be changed in place, so sharing it would let an edit of the copy reach
  // the original. Other fields, such as the claim id, carry over unless overridden.
  it('a copy of a claim has its own weekly record and no documents', () => {
    const original = claim({ WeeklyAmountEntity: JSON.stringify({ Week1Amount: '5' }) });
    original.documents = [new ClaimDocumentModel('D1', 'Submission')];
    const copy = original.copyWith({ invoiceAmount: '99' });
    copy.weeklyAmountEntity.week1Amount = '7';
    expect(original.weeklyAmountEntity.week1Amount).toBe('5');
    expect([copy.invoiceAmount, copy.claimId, copy.documents]).toEqual(['99', 'CL-1', []]);
  });
});

/**
 * Ids follow the position, D0 then D1, so a test can tell which document was picked even when
 * codes look alike.
 */
const docs = (...codes: string[]) => codes.map((code, i) => new ClaimDocumentModel(`D${i}`, code));

describe('the actions a claim offers', () => {
  // The order of the expected actions counts, since the lists are compared element by element. A
  // record id adds the view action only for ready-for-parent and submitted claims. Both submitting
  // states give an empty list at once, even with a matching document, whereas an unknown status
  // still offers downloads, printing and logs.
  it.each([
    [
      'ready, signed by the provider',
      { Status: 0 },
      [],
      [A.providerSubmit, A.printAttendanceRecord, A.previewSubmission, A.downloadBlankTimeSheet, A.viewLogs],
    ],
    [
      'ready without the provider signature',
      { Status: 0, NeedSign: false },
      [],
      [A.providerSubmit, A.printAttendanceRecord, A.downloadBlankTimeSheet, A.viewLogs],
    ],
    [
      'ready but not payable',
      { Status: 0, ClaimStatus: 11 },
      [],
      [A.printAttendanceRecord, A.downloadBlankTimeSheet, A.viewLogs],
    ],
    [
      'failed',
      { Status: 90 },
      [],
      [A.providerSubmit, A.printAttendanceRecord, A.previewSubmission, A.downloadBlankTimeSheet, A.viewLogs],
    ],
    [
      'unable',
      { Status: -2 },
      [],
      [A.providerSubmit, A.printAttendanceRecord, A.downloadBlankTimeSheet, A.viewLogs],
    ],
    ['not ready', { Status: -1 }, [], [A.printAttendanceRecord, A.downloadBlankTimeSheet, A.viewLogs]],
    [
      'ready for the parent with a record',
      { Status: 20, ClaimAttendanceId: 'CA' },
      [],
      [
        A.parentSubmit,
        A.sendAttendance2Parent,
        A.withdraw,
        A.viewSubmissionRecord,
        A.printAttendanceRecord,
        A.downloadBlankTimeSheet,
        A.viewLogs,
      ],
    ],
    [
      'submitted with a record and both documents',
      { Status: 100, ClaimAttendanceId: 'CA' },
      ['ClaimSUBMISSIONRecord', 'DailySignature'],
      [
        A.viewSubmissionRecord,
        A.downloadAttendanceRecord,
        A.downloadAttendanceWithSignature,
        A.printAttendanceRecord,
        A.downloadBlankTimeSheet,
        A.viewLogs,
      ],
    ],
    [
      'submitted without a record',
      { Status: 100 },
      [],
      [A.printAttendanceRecord, A.downloadBlankTimeSheet, A.viewLogs],
    ],
    [
      'ready with a record',
      { Status: 0, NeedSign: false, ClaimAttendanceId: 'CA' },
      [],
      [A.providerSubmit, A.printAttendanceRecord, A.downloadBlankTimeSheet, A.viewLogs],
    ],
    [
      'failed with a record',
      { Status: 90, NeedSign: false, ClaimAttendanceId: 'CA' },
      [],
      [A.providerSubmit, A.printAttendanceRecord, A.downloadBlankTimeSheet, A.viewLogs],
    ],
    [
      'not ready with a record',
      { Status: -1, ClaimAttendanceId: 'CA' },
      [],
      [A.printAttendanceRecord, A.downloadBlankTimeSheet, A.viewLogs],
    ],
    ['submitting', { Status: 99, ClaimAttendanceId: 'CA' }, ['Submission'], []],
    ['parent submitting', { Status: 110 }, [], []],
    [
      'of an unknown status',
      { Status: 5 },
      ['submission'],
      [A.downloadAttendanceRecord, A.printAttendanceRecord, A.downloadBlankTimeSheet, A.viewLogs],
    ],
  ])('a claim %s', (_name, overrides, codes, expected) => {
    const read = claim(overrides);
    // Reading a claim leaves its documents empty, so they must be set before the actions are asked
    // for.
    read.documents = docs(...codes);
    expect(read.actionList).toEqual(expected);
  });
});

describe('the documents a claim offers', () => {
  // A document matches when its form code contains the word in any letter case, and the first
  // match wins. Thus 'SIGNATURE' in third place gives D2, and a code with neither word is ignored.
  it.each([
    [['DailySignature', 'ClaimSubmissionRecord'], 'D1', 'D0'],
    [['Other', 'submission', 'SIGNATURE'], 'D1', 'D2'],
    [['Other'], undefined, undefined],
  ])('among %j the submission record is %s and the signed record %s', (codes, submission, signature) => {
    const read = claim({ Status: 100 });
    read.documents = docs(...codes);
    expect(read.claimDownloadDocId4Submission?.docId).toBe(submission);
    expect(read.claimDownloadDocId4Signature?.docId).toBe(signature);
  });
});

describe('hints and red dots', () => {
  // Each status can have two wordings or none, chosen by one further flag: the invoice check, the
  // import job or the missing contact. The funding name is inserted into the text for a parent
  // without contact.
  it.each([
    [
      'not ready, invoice checked',
      { Status: -1 },
      'This claim is not ready to submit. Please complete the attendance and enter the invoice amount.',
    ],
    [
      'not ready, invoice not checked',
      { Status: -1, AgencyEnableClaimInvoiceAmountCheck: false },
      'This claim is not ready to submit because the attendance is incomplete. Please complete the attendance.',
    ],
    [
      'ready, not imported',
      { Status: 0 },
      'This claim does not use digital attendance and cannot be submitted in the app.',
    ],
    ['unable, imported', { Status: -2, UsingClaimAttendanceImportJob: true }, undefined],
    [
      'waiting for a parent without contact',
      { Status: 20, LackContactInfo: true, Funding: 'Bay County' },
      "Waiting for the parent's signature, but Bay County has no email or cell phone number for this parent. Please ask the parent to update their contact information with Bay County.",
    ],
    [
      'waiting for a parent',
      { Status: 20 },
      "Waiting for the parent's signature. You can resend the attendance to the parent's email or cell phone.",
    ],
    ['submitting', { Status: 99 }, 'This claim is being submitted. Please check back later.'],
    ['of an unknown status', { Status: 5 }, undefined],
  ])('a claim %s', (_name, overrides, hint) => {
    expect(claim(overrides).hintTextStr).toBe(hint);
  });

  // The unsigned count is compared as text with the sum of days and absences. With 2 and 1 the sum
  // is "3", so '3' matches while '0003' does not, although both are the same number.
  it.each([
    ['3', '2', '1', true],
    ['1', '2', '1', false],
    ['0', '2', '1', true],
    ['', '2', '1', true],
    [undefined, '2', '1', true],
    ['2', undefined, undefined, false],
    ['0003', '2', '1', false],
  ])('no signature %s with %s days and %s absent: signed %s', (noSignature, days, absent, signed) => {
    expect(claim({ NoSignature: noSignature, Days: days, Absent: absent }).isClaimAttendanceSigned).toBe(
      signed,
    );
  });

  // An amount above 0 clears the dot first, so '12.00' needs nothing. An unreadable 'x' counts as
  // 0 and still needs one. The dot also requires both the not-ready status and the agency's check.
  it.each([
    [-1, 'x', true, true],
    [-1, '0', true, true],
    [-1, '12.00', true, false],
    [-1, undefined, false, false],
    [0, undefined, true, false],
  ])('status %s with invoice %s (checked %s) needs an amount: %s', (status, invoice, check, needed) => {
    const read = claim({
      Status: status,
      InvoiceAmount: invoice,
      AgencyEnableClaimInvoiceAmountCheck: check,
    });
    expect(read.isAmountNeed).toBe(needed);
  });

  // One incomplete day is enough. Otherwise all four counts must be exactly '0', which means no
  // attendance at all; a missing count is not '0', so the fifth row shows no dot.
  it.each([
    [-1, { Days: '0', Absent: '0', InComplete: '0', NoSignature: '0' }, true],
    [-1, { InComplete: '2' }, true],
    [-1, { InComplete: '1' }, true],
    [-1, { InComplete: '0' }, false],
    [-1, { InComplete: undefined, Days: '0', Absent: '0', NoSignature: '0' }, false],
    [-1, {}, false],
    [0, { InComplete: '2' }, false],
  ])('status %s with counts %o needs attendance: %s', (status, counts, needed) => {
    expect(claim({ Status: status, ...counts }).isAttNeed).toBe(needed);
  });

  // These counts and this invoice would raise both dots on a not-ready claim, so the unknown
  // status alone keeps them off.
  it('a claim of an unknown status has no red dots and the submission-record title', () => {
    const read = claim({ Status: 5, InComplete: '3', InvoiceAmount: '0' });
    expect([read.isAmountNeed, read.isAttNeed, read.detailAttendanceSectionTitle]).toEqual([
      false,
      false,
      'Submission Record',
    ]);
    expect(claim({ Status: 90 }).detailAttendanceSectionTitle).toBe('Attendance');
  });
});

describe('dates and amounts', () => {
  // Dates are taken as calendar days with no zone shift, otherwise a claim could slip into a
  // neighbouring day or month. The month bounds widen the period: 10 to 20 March gives the 1st and
  // the 31st.
  it('writes the claim month, period and collection date as written, whatever the zone', () => {
    const read = claim({ DateCollected: '2024-03-05' });
    expect([read.claimStartDateTimeString, read.claimEndDateTimeString, read.period]).toEqual([
      '2024-03-01',
      '2024-03-31',
      '03/10/2024 - 03/20/2024',
    ]);
    expect([read.attTitleDateStr, read.claimInfoDateStr, read.amountDateStr]).toEqual([
      'MARCH 2024',
      '03/2024',
      '03/05/2024',
    ]);
    expect(claim().amountDateStr).toBe('--');
    // Setting the date writes the text field back, so the two cannot disagree.
    read.dateTimeCollected = localDateOf(2024, 4, 2);
    expect(read.dateCollected).toBe('2024-04-02');
  });

  it('February of a leap year ends on the 29th', () => {
    expect(claim({ StartDate: '2024-02-01', EndDate: '2024-02-15' }).claimEndDateTimeString).toBe(
      '2024-02-29',
    );
  });

  // Only a processed claim shows a paid amount; in the second row 1250 is present but hidden
  // because the status is 0.
  it.each([
    [1, 1250, '$1,250.00'],
    [0, 1250, ''],
    [2, 0, ''],
  ])('claim status %s with amount %s shows %s as the paid amount', (claimStatus, amount, text) => {
    expect(claim({ ClaimStatus: claimStatus, Amount: amount }).amountStr).toBe(text);
  });

  // A zero is a real amount and shows as 0.00, while an unreadable or missing text shows dashes.
  it.each([
    ['1250.5', '1,250.50'],
    ['0', '0.00'],
    ['abc', '--'],
    [undefined, '--'],
  ])('the amount text %s shows as %s', (invoice, shown) => {
    expect(claim({ InvoiceAmount: invoice }).invoiceAmountStr).toBe(shown);
  });

  it('names the child last name first and gives the age', () => {
    // The age depends on the current day, so the clock is fixed before the getter is read.
    clock.set(localDateOf(2024, 6, 1));
    expect(claim({ DateOfBirth: '2021-03-15' }).childDob).toBe('03/15/2021 (3y 3m)');
    expect(claim().childDob).toBe('');
    // A missing first name keeps the comma and the space after the last name.
    expect(claim({ FirstName: undefined }).childFullName).toBe('Brooks, ');
  });
});
