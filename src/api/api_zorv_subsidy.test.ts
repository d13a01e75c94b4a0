/*
 * Checks the requests that ApiZorvSubsidy sends and how it reads the answers, against the fake
 * back end. Before each test a seeded staff member is signed in, which puts user 12 and customer
 * 101 in the store, and the list of captured requests is replaced. A test registers its own answer
 * where it needs one, calls the API method, then compares the result or the latest captured path,
 * body or query. The first group pins exact request bodies, the second covers queries, answers and
 * failures.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { captureReports, captureRequests, type SeenRequest } from '../test/api_test_support';
import { ApiZorvSubsidy, encodedIpAddress } from './api_zorv_subsidy';
import { fakeBackend } from '../mock/node';
import { mockTable } from '../mock/db';
import type { MockSubsidy } from '../mock/data/subsidy';
import { ClaimModel } from '../model/zorv/subsidy/claim_model';
import { claimJson } from '../test/claim_fixtures';
import { signInAsSeededStaff } from '../test/signed_in';

/**
 * The leading "*" matches any origin. The "/tovana" that starts a path in the API module is
 * replaced by this prefix on the wire, so "/tovana/attendance/claim/revert" is matched here as
 * "/attendance/claim/revert" after it.
 */
const gateway = '*/fake/gateway/v3_new';
const common = { RequestUserId: '12', UserId: '12', CustomerId: '101' };

let seen: SeenRequest[];
beforeEach(async () => {
  await signInAsSeededStaff();
  seen = captureRequests().requests;
});

/**
 * A function, because `seen` is assigned anew before each test. With nothing captured it yields
 * undefined, and reading `url` or `body` from it then throws.
 */
const last = () => seen.at(-1)!;
const sentPath = () => last().url.pathname.replace('/fake/gateway/v3_new', '');
/** The JSON body as sent, keys in their order. */
const body = () => JSON.parse(last().body) as Record<string, unknown>;
const query = () => Object.fromEntries(last().url.searchParams);
/**
 * The handler registered last wins in msw, so a test may call this twice for one path to change
 * the answer halfway.
 */
const answer = (method: 'get' | 'post', path: string, json: Record<string, unknown>) =>
  fakeBackend.use(http[method](`${gateway}${path}`, () => HttpResponse.json(json)));

const seededClaim = () => ClaimModel.fromJson(mockTable<MockSubsidy>('subsidy').claims[0].record);
/**
 * The overrides are spread last and so replace the defaults.
 */
const claim = (overrides: Record<string, unknown> = {}) =>
  ClaimModel.fromJson(claimJson({ SiteId: 'S-1001', AgencyCustomerId: 7, ExternalId: 'A1', ...overrides }));

// Each row holds a title, the call, the expected path and the expected body. The calls are wrapped
// in functions because the rows are built while tests are collected, before the sign-in has run.
describe('request bodies, keys in their order', () => {
  it.each([
    [
      'the attendance record of an unlinked claim',
      () => ApiZorvSubsidy.getClaimAttendanceRecordUrl(claim()),
      '/attendance/claim/documentbeforesubmit',
      {
        ClaimInfo: {
          ClaimId: 'CL-1',
          providerId: 'S-1001',
          IsApSubmission: true,
          BeginDate: '2024-03-10',
          EndDate: '2024-03-20',
        },
        DocumentFormCode: '1',
        ...common,
      },
    ],
    [
      'a time sheet without a site',
      () => ApiZorvSubsidy.getClaimTimeSheetUrl(['DOC-1'], 'BlankTimeSheet'),
      '/attendance/timesheet/batch/download',
      {
        DocIds: ['DOC-1'],
        SiteId: '',
        DocumentTitle: 'doc_title.pdf',
        FileType: 'BlankTimeSheet',
        PrintTimeStamp: true,
        IsNotSendEmail: false,
        ...common,
      },
    ],
    [
      'the withdrawal with the IP text 10.0.0.1',
      () => ApiZorvSubsidy.reqWithdrawClaim('CL-X', '10.0.0.1'),
      '/attendance/claim/revert',
      { claimId: 'CL-X', IPAddress: 'MTAuMC4wLjE=', ...common },
    ],
    [
      'the attachment deletion',
      () => ApiZorvSubsidy.reqDeleteAttachment('D-9', '888', '70001'),
      '/file/entity/attach/delete',
      {
        DocId: 'D-9',
        LogModel: {
          LogCustomer: '888',
          LogEntityId: '70001',
          LogCategory: 'ClaimStatus',
          LogSource: 'ClaimStatus',
        },
        ...common,
      },
    ],
    [
      'the password check',
      () => ApiZorvSubsidy.reqCheckProviderPassword(''),
      '/signin/json/reply/CheckPWDWithUserIdRequest',
      { PWD: '', RequestUserId: '12', UserId: '12', CustomerId: '101' },
    ],
  ])('%s', async (_name, call, path, sent) => {
    answer('post', path, { IsSuccess: true, Data: 'https://files.test/a.pdf' });
    // Only the request matters here. The one answer above carries a text, while the password check
    // reads a boolean, so a rejection is dropped; a call that sent nothing would still fail on the
    // next line.
    await call().catch(() => undefined);
    expect(sentPath()).toBe(path);
    // Compared as text because toEqual ignores key order. The common ids must come after the
    // call's own keys.
    expect(JSON.stringify(body())).toBe(JSON.stringify(sent));
  });

  it('a linked claim is no agency-portal submission', async () => {
    await ApiZorvSubsidy.getClaimAttendanceRecordUrl(claim({ LinkedToCurrentCustomer: true })).catch(
      () => undefined,
    );
    // The flag is the negation of the claim's link to the current customer: true for the unlinked
    // claim in the first row above, false here.
    expect((body().ClaimInfo as Record<string, unknown>).IsApSubmission).toBe(false);
  });

  it('the IP address travels as Base64 of its UTF-8 bytes, and none as the empty text', () => {
    // btoa encodes one byte per character, which equals UTF-8 for the ASCII characters of an
    // address.
    expect(encodedIpAddress('10.0.0.1')).toBe(btoa('10.0.0.1'));
    expect(encodedIpAddress('2001:db8::1')).toBe('MjAwMTpkYjg6OjE=');
    expect(encodedIpAddress('')).toBe('');
  });
});

describe('the claim requests against the fake back end', () => {
  it('asks for the log with the claim number, the agency and the pager text', async () => {
    const entries = await ApiZorvSubsidy.getClaimLogList(seededClaim());
    expect(entries.length).toBeGreaterThan(0);
    // Query values arrive as text, and the pager travels as one literal string instead of separate
    // parameters.
    expect(query()).toEqual({
      ZR3ClaimId: '71001',
      AgencyCustomerId: '501',
      Pager: '{PageSize:50,CurrentPage:1}',
      ...common,
    });
  });

  it('lists the linked agencies from Z to A without the common ids', async () => {
    answer('get', '/admin/json/reply/GetCustomerLinkedAgencyList', {
      IsSuccess: true,
      Data: ['Alpha', 'Delta', 'Bravo', 'bravo'].map((AgencyName, i) => ({
        AgencyName,
        AgencyCustomerId: i,
      })),
    });
    const agencies = await ApiZorvSubsidy.getCustomerLinkedAgencyList();
    // Character codes decide, not the alphabet: "b" is 98, "D" 68, "B" 66 and "A" 65, so "bravo"
    // precedes "Delta" and "Bravo" follows it.
    expect(agencies.map((a) => a.agencyName)).toEqual(['bravo', 'Delta', 'Bravo', 'Alpha']);
    expect(query()).toEqual({ RequestCustomerId: '101' });
  });

  it('answers the available claims, and "No Available Claim" for none', async () => {
    const path = '/attendance/json/reply/CheckClaimAttendanceStatusRequest';
    answer('post', path, { IsSuccess: true, Data: ['CL-2'] });
    // The result is the server's list, so CL-3, asked for but not answered, drops out.
    expect(await ApiZorvSubsidy.getAvailableClaimList(['CL-2', 'CL-3'])).toEqual(['CL-2']);
    answer('post', path, { IsSuccess: true, Data: [] });
    await expect(ApiZorvSubsidy.getAvailableClaimList(['CL-3'])).rejects.toThrow('No Available Claim');
  });

  it('answers the first sign-process id of a confirmed submission and fails without one', async () => {
    const path = '/attendance/claim/alltypev2/submit';
    answer('post', path, { IsSuccess: true, Data: { SignProcessIdList: ['SP-1', 'SP-2'] } });
    expect(await ApiZorvSubsidy.reqConfirmSubmitClaim({})).toBe('SP-1');
    // A successful answer with an empty list must reject; otherwise the caller would receive
    // undefined as its id.
    answer('post', path, { IsSuccess: true, Data: { SignProcessIdList: [] } });
    await expect(ApiZorvSubsidy.reqConfirmSubmitClaim({})).rejects.toThrow();
  });

  it('reads the claim-only attendance from the top-level "AttData"', async () => {
    const path = '/attendance/claim/att/list';
    answer('get', path, { IsSuccess: true, AttData: [] });
    expect(await ApiZorvSubsidy.getClaimUnlinkedChildAttendanceList('CL-1', (item) => item)).toEqual([]);
    // An empty "AttData" is a valid empty list, but a missing one is an error, even with a list
    // under "Data".
    answer('get', path, { IsSuccess: true, Data: [] });
    await expect(
      ApiZorvSubsidy.getClaimUnlinkedChildAttendanceList('CL-1', (item) => item),
    ).rejects.toThrow();
  });

  it('labels the perjury statement with the given name, "" without one', async () => {
    const statement = await ApiZorvSubsidy.getCustomerClaimPerjuryStatement(501);
    expect(statement.agencyName).toBe('');
    expect(statement.detailsContent).toContain('penalty of perjury');
    // RequestCustomerId names the agency, turned from a number into text, while CustomerId remains
    // the signed-in customer.
    expect(query()).toEqual({ MessageType: '0', RequestCustomerId: '501', ...common });
  });

  it('never reports the password of the password check', async () => {
    // Capturing has to begin before the calls, so that reports from both the accepted and the
    // rejected password are searched.
    const reports = captureReports();
    expect(await ApiZorvSubsidy.reqCheckProviderPassword('Staff#Pass1')).toBe(true);
    expect(await ApiZorvSubsidy.reqCheckProviderPassword('wrong')).toBe(false);
    expect(JSON.stringify(reports)).not.toMatch(/Staff#Pass1|wrong/);
  });

  it('the claim list answers the filtered claims of the month, twenty at a time', async () => {
    const first = seededClaim();
    const page = await ApiZorvSubsidy.getClaimList({
      StartDate: first.claimStartDateTimeString,
      EndDate: first.claimEndDateTimeString,
      AgencyCustomerIdList: [],
      ProviderIdList: [],
      ChildName: '',
      SubmissionStatusList: '',
      ClaimStatusList: '',
      Optionals: ['LackContactInfo'],
      Skip: 20,
      Take: 20,
    });
    // With 26 matches and 20 skipped, 6 remain for this page; the total still counts every match.
    expect([page.list.length, page.totalCount]).toEqual([6, 26]);
  });
});
