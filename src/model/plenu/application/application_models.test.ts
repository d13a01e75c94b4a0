/*
 * Pins the rules by which application records turn wire data into what the screens show: names,
 * status labels, addresses, times and the choices offered for a document. Most cases build a model
 * with `fromJson` from only the keys they need, then read one derived getter. Others sort rows
 * with the models' own comparison functions. Several cases expect a throw, which separates data
 * that falls back to a default from data that must fail the load.
 */
import { describe, expect, it } from 'vitest';
import { FormListOptionType as F } from '../../zorv/document/eform_template_details_model';
import { DocumentOptionType as D } from '../../zorv/document/document_model';
import {
  ApplicationMessageModel,
  ApplicationPrintData,
  ApplicationReferralStatus as S,
  ApplicationStatus,
  PlenuReferralModel,
} from './application_records';
import {
  ApplicationDocDetailModel,
  ApplicationDocumentModel,
  ApplicationReturnedDocumentModel,
  byTimeThenName,
} from './application_document_models';

const referral = (json: Record<string, unknown>) => PlenuReferralModel.fromJson(json);

describe('referral rows', () => {
  // Unlike the detail name below, this one puts the last name first; the comma and blank stay when
  // the first name is missing.
  it.each([
    [{}, ''],
    [{ CD__LastName: 'Lee' }, 'Lee, '],
    [{ CD__FirstName: 'Ann', CD__LastName: 'Lee' }, 'Lee, Ann'],
  ])('the list names the child of %j as %j', (json, name) => {
    expect(referral(json).childName).toBe(name);
  });

  // The separator stays as soon as either name is there, and goes only when both are empty or
  // absent.
  it.each([
    [{ CD__FirstName: 'Ann', CD__LastName: 'Lee' }, 'Ann, Lee'],
    [{ CD__FirstName: 'Ann' }, 'Ann, '],
    [{ CD__LastName: 'Lee' }, ', Lee'],
    [{ CD__FirstName: '', CD__LastName: '' }, ''],
    [{}, ''],
  ])('the detail names the child of %j first name first: %j', (json, name) => {
    expect(referral(json).childNameStr).toBe(name);
  });

  it('a status written as text fails the whole row', () => {
    // The pattern also requires the error to name the offending key.
    expect(() => referral({ PR__Status: '23' })).toThrow(/PR__Status/);
  });

  // Code 24 and a missing code both fall back to in progress instead of failing the row.
  it.each([
    [26, S.inProgress],
    [23, S.completed],
    [25, S.inactive],
    [29, S.removed],
    [24, S.inProgress],
    [undefined, S.inProgress],
  ])('status code %j is %s', (code, status) => {
    expect(referral({ PR__Status: code }).referralStatus).toBe(status);
  });

  // Codes 21 and 22 rank alike, so Alpha (22) comes before beta (21): the order goes by status
  // group, not by the raw code.
  it('orders by status, then provider name without regard to case', () => {
    const rows = [
      referral({ PR__Status: 29, ST__ProviderName: 'Zeta' }),
      referral({ PR__Status: 21, ST__ProviderName: 'beta' }),
      referral({ PR__Status: 23, ST__ProviderName: 'Gamma' }),
      referral({ PR__Status: 22, ST__ProviderName: 'Alpha' }),
    ];
    rows.sort((a, b) => a.compareTo(b));
    expect(rows.map((r) => r.text('ST__ProviderName'))).toEqual(['Alpha', 'beta', 'Gamma', 'Zeta']);
  });

  // FM__S026 alone gives no address, and an empty part is left out without leaving a doubled
  // comma.
  it.each([
    [{ FM__S026: 'Unit 2' }, ''],
    [{ FM__S026: '1 Main', FM__S027: 'Bayview', FM__S028: '', FM__S029: '94000' }, '1 Main, Bayview, 94000'],
  ])('address of %j is %j', (json, address) => {
    expect(referral(json).address).toBe(address);
  });

  it('dials a dashed ten-digit phone in its formatted form', () => {
    expect(referral({ ST__Phone: '562-555-0101' }).phoneCall).toBe('(562) 555-0101');
  });
});

describe('application status', () => {
  // The text is taken as a number, so "08" and "8" give the same label; "5" and "6" give an empty
  // one rather than an error.
  it.each([
    ['8', 'Under Review'],
    ['08', 'Under Review'],
    ['9', 'New'],
    ['6', ''],
    ['5', ''],
  ])('the status text %j reads %j', (status, label) => {
    expect(
      ApplicationStatus.labelOfApplicationData({
        qw_app_application: { wat_app_application__Status: status },
      }),
    ).toBe(label);
  });

  // The status must be present and be numeric text: the number 8 fails although the text "8" is
  // read.
  it.each([
    [{}],
    [{ qw_app_application: { wat_app_application__Status: 8 } }],
    [{ qw_app_application: { wat_app_application__Status: 'x' } }],
  ])('data %j cannot give a status', (data) => {
    expect(() => ApplicationStatus.labelOfApplicationData(data)).toThrow();
  });

  // A number without a member is tolerated here, in contrast to the unreadable data above, which
  // throws.
  it.each([5, 7, 14, -1])('code %i has no member and reads as none', (code) => {
    expect(ApplicationStatus.fromJson(code).name).toBe('none');
  });
});

describe('messages', () => {
  // The number 3 as a middle name must not fail the message, though other records reject a value
  // of the wrong type.
  it('a null content is empty and any middle name is accepted', () => {
    const m = ApplicationMessageModel.fromJson({ Content: null, MiddleName: 3 });
    expect(m.content).toBe('');
    expect(m.dateTimeStr).toBe('');
  });

  it('shows the sent time in local time (Los Angeles in the tests)', () => {
    // Early March is still standard time in Los Angeles, eight hours behind UTC, so 18:04:09
    // becomes 10:04:09 AM. The result depends on the time zone the tests run in.
    const m = ApplicationMessageModel.fromJson({ SentTime: '2024-03-05T18:04:09.000Z' });
    expect(m.dateTimeStr).toBe('03/05/2024 10:04:09 AM');
  });

  // A lone "<" is not enough; a tag counts wherever it stands in the text.
  it.each([
    ['<p>hello</p>', true],
    ['a < b', false],
    ['plain <b>bold</b> words', true],
  ])('%j counts as HTML: %s', (content, html) => {
    expect(ApplicationMessageModel.fromJson({ Content: content }).isHtml).toBe(html);
  });
});

describe('print form', () => {
  // The form information may be absent or null, but once given its language must be text, as the
  // next test shows.
  it.each([[{ TemplateCode: 'T1' }], [{ TemplateCode: 'T1', FormInfo: null }]])('%j is read', (json) => {
    expect(ApplicationPrintData.fromJson(json).templateCode).toBe('T1');
  });
  it('a numeric form language fails', () => {
    expect(() => ApplicationPrintData.fromJson({ FormInfo: { Language: 1 } })).toThrow();
  });
});

describe('application documents', () => {
  // The options keep their own order, so "zh,en" still lists English first. The text is split at
  // commas without trimming, so "en, es" yields " es", which matches no language. Without any
  // language text nothing is offered, even when online editing is on.
  it.each([
    ['zh,en', true, [F.onlineEnglish, F.onlineChinese, F.downloadEnglish, F.downloadChinese]],
    ['en, es', true, [F.onlineEnglish, F.downloadEnglish]],
    ['en,es', false, [F.downloadEnglish, F.downloadSpanish]],
    [undefined, true, []],
  ])('a form in %j (online %s) offers %j', (languages, online, options) => {
    const form = ApplicationDocumentModel.fromJson({ SupportLanguage: languages, OnlineEdit: online });
    expect(form.options).toEqual(options);
  });

  // Only status 0 withholds online filling; a missing status does not. Download is offered in each
  // case, and upload depends on the flow type alone.
  it.each([
    [{ OnlineEdit: true, Status: 0 }, [D.download]],
    [{ OnlineEdit: true }, [D.formZR4, D.download]],
    [{ OnlineEdit: true, Status: 1, FlowType: 'SendRequired' }, [D.formZR4, D.download, D.upload]],
    [{ FlowType: 'Other' }, [D.download]],
  ])('a received document %j offers %j', (json, options) => {
    expect(ApplicationReturnedDocumentModel.fromJson(json).options).toEqual(options);
  });

  it('rows without times show empty lines', () => {
    const row = ApplicationReturnedDocumentModel.fromJson({});
    expect([row.returnText, row.submitText]).toEqual(['', '']);
  });

  it('orders newest first, equal times by name without regard to case', () => {
    // Times are compared as text, which follows the calendar because the format has fixed width
    // and runs from year to second. Row 3 is newest; rows 1 and 2 tie and swap, since "alpha"
    // sorts before "beta".
    const rows = [
      { DocumentId: '1', DocumentName: 'beta', ReceiveTime: '2024-01-01 10:00:00' },
      { DocumentId: '2', DocumentName: 'Alpha', ReceiveTime: '2024-01-01 10:00:00' },
      { DocumentId: '3', DocumentName: 'zed', ReceiveTime: '2024-02-01 10:00:00' },
    ].map(ApplicationReturnedDocumentModel.fromJson);
    rows.sort(byTimeThenName((d) => d.receiveTime));
    expect(rows.map((r) => r.documentId)).toEqual(['3', '2', '1']);
  });

  it('a listed document without a time fails the load', () => {
    // Two rows are needed: the missing time is noticed in the comparison, which a sort of a single
    // row never calls.
    const rows = [{ DocumentName: 'a' }, { DocumentName: 'b', ReceiveTime: '2024-01-01 10:00:00' }].map(
      ApplicationReturnedDocumentModel.fromJson,
    );
    expect(() => rows.sort(byTimeThenName((d) => d.receiveTime))).toThrow();
  });

  it('a detail without files has no first file, an empty list fails', () => {
    // Reading succeeds for both records; it is the getter that throws for the empty list, so
    // callers meet the failure on access.
    expect(ApplicationDocDetailModel.fromJson({}).firstFile).toBeUndefined();
    expect(() => ApplicationDocDetailModel.fromJson({ Files: [] }).firstFile).toThrow();
  });
});
