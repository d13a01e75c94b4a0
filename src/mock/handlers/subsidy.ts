/*
 * Serves subsidy claim requests from one shared mock table whose claim objects are changed in
 * place, so a write shows up in later lists and checks. Routes pass through `checked`, and those
 * about a single claim also through `forClaim`; the linked agency route does its own checks.
 * Claims are reached through `ownClaims`, which limits them to the caller's customer. Handlers
 * that change a claim typically validate first, then keep the request body with `record`, edit the
 * claim and add a line with `log`, which the claim log route reads back. Printable records are
 * generated once in the mock object storage and answered as download addresses.
 */
import { HttpResponse } from 'msw';
import { mockTable } from '../db';
import { documentPdf } from '../data/document_pdf';
import type { MockAccounts } from '../data/accounts';
import { subsidySeedName, type Json, type MockClaim, type MockSubsidy } from '../data/subsidy';
import { mockStorage } from '../storage';
import { saveUnlinkedDays, unlinkedDays } from '../data/claim_attendance';
import {
  apiRoute,
  badRequest,
  missingCommonIds,
  ok,
  refuse,
  type MockCaller,
  type RouteContext,
} from '../routes';
import { clock } from '../../extension/clock';
import { DateHelper } from '../../extension/date_helper';

/*
 * The subsidy claim services: the linked agencies, the claim list with its filters and paging, one
 * claim's documents, log and parent contact, the read mark, withdrawal, sending to the parent, the
 * printable records, comments and amounts, and the submission checks and requests. Every claim
 * request is checked for the common ids and for a claim of the caller's own customer.
 */

const table = () => mockTable<MockSubsidy>(subsidySeedName);
const accounts = () => mockTable<MockAccounts>('accounts');

/**
 * Narrows the caller to a staff user; the other checks in this module treat undefined as "not
 * staff".
 */
function staffOf(caller: MockCaller) {
  return caller.side === 'staff' ? caller.user : undefined;
}

/**
 * The list for a path is created on its first request. Call this only after validation, so that
 * rejected bodies are not kept; the submit route also counts these entries to number its sign
 * processes.
 */
function record(input: Json, path: string): void {
  (table().posted[path] ??= []).push(input);
}

/** The claims the caller's customer may see. */
function ownClaims(caller: MockCaller): MockClaim[] {
  // The filter gives a new array of the same claim objects: callers may sort it without disturbing
  // the table, but editing a claim in it edits the stored one. A caller who is not staff gets an
  // empty list.
  const staff = staffOf(caller);
  return staff ? table().claims.filter((claim) => claim.customerId === staff.customerId) : [];
}

function findClaim(caller: MockCaller, id: unknown): MockClaim | undefined {
  // The comparison is strict, so an id of another type finds nothing, and a claim of another
  // customer looks the same as one that does not exist.
  return ownClaims(caller).find((claim) => claim.record.ClaimId === id);
}

/** The submission code the list filters by: a claim the agency processed counts as submitted. */
function effectiveStatus(claim: MockClaim): string {
  // Status can be stored as a number or as text, so it is turned into text before comparing. With
  // `ClaimStatus` 1 a `Status` of 20 becomes "100", but "-2" stays "-2"; with any other
  // `ClaimStatus` the status is returned unchanged.
  const status = String(claim.record.Status);
  return String(claim.record.ClaimStatus) === '1' && status !== '-2' ? '100' : status;
}

const optionalKeys = ['LackContactInfo', 'RecommendFamilyFee', 'DateCollected'];

/** The claim as an answer carries it: the optional fields only when asked for. */
function answerOf(claim: MockClaim, optionals: unknown): Json {
  const asked = Array.isArray(optionals) ? optionals.map(String) : [];
  // The fields are deleted from a shallow copy; deleting them from `claim.record` would remove
  // them from the table.
  const out: Json = { ...claim.record };
  for (const key of optionalKeys) if (!asked.includes(key)) delete out[key];
  return out;
}

/**
 * Splits a comma list, so "0, 90" becomes "0" and "90". Empty text must give an empty list, which
 * means no filter; a plain split would give one empty code that matches no status.
 */
const codes = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value.split(',').map((code) => code.trim()) : [];

/**
 * Checks the form only, not the calendar. The fixed width with the year first makes text order
 * equal date order, which the range test in `claimList` relies on.
 */
const isDay = (value: unknown) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);

function claimList({ input, caller }: RouteContext): Response {
  if (!isDay(input.StartDate) || !isDay(input.EndDate))
    return badRequest('StartDate and EndDate are required');
  const start = String(input.StartDate);
  const end = String(input.EndDate);
  const agencies = Array.isArray(input.AgencyCustomerIdList) ? input.AgencyCustomerIdList.map(Number) : [];
  const sites = Array.isArray(input.ProviderIdList) ? input.ProviderIdList.map(String) : [];
  const name = typeof input.ChildName === 'string' ? input.ChildName.trim().toLowerCase() : '';
  const statuses = codes(input.SubmissionStatusList);
  const claimStatuses = codes(input.ClaimStatusList);
  const rows = ownClaims(caller)
    .filter((claim) => {
      const r = claim.record;
      const claimStart = String(r.StartDate);
      // Only the claim's first day is tested, with both ends included. For 2024-03-01 to
      // 2024-03-31 a claim starting on 2024-03-31 is listed even if it ends in April.
      if (claimStart < start || claimStart > end) return false;
      // A given ClaimId replaces all the filters below, but the claim must still start within the
      // asked range.
      if (input.ClaimId !== undefined) return r.ClaimId === input.ClaimId;
      const fullName = `${String(r.FirstName)} ${String(r.LastName)}`.toLowerCase();
      // The remaining filters are joined with "and", and an empty one lets every claim through.
      // The name may be typed in either order: "ann lee" and "lee, ann" both find Ann Lee.
      return (
        (agencies.length === 0 || agencies.includes(Number(r.AgencyCustomerId))) &&
        (sites.length === 0 || sites.includes(String(r.SiteId))) &&
        (name === '' ||
          fullName.includes(name) ||
          `${String(r.LastName)}, ${String(r.FirstName)}`.toLowerCase().includes(name)) &&
        (statuses.length === 0 || statuses.includes(effectiveStatus(claim))) &&
        (claimStatuses.length === 0 || claimStatuses.includes(String(r.ClaimStatus)))
      );
    })
    .sort((a, b) =>
      `${String(a.record.LastName)} ${String(a.record.FirstName)}`.localeCompare(
        `${String(b.record.LastName)} ${String(b.record.FirstName)}`,
      ),
    );
  // The page is cut after filtering and sorting by last then first name, so pages keep a steady
  // order and `TotalCount` covers all matches.
  const skip = typeof input.Skip === 'number' ? input.Skip : 0;
  const take = typeof input.Take === 'number' ? input.Take : rows.length;
  return ok({
    List: rows.slice(skip, skip + take).map((claim) => answerOf(claim, input.Optionals)),
    TotalCount: rows.length,
  });
}

/** The body's IP text: Base64 of UTF-8, possibly empty. */
function decodedIp(value: unknown): string | undefined {
  // Undefined means missing or not Base64, while an empty text is a valid result. Callers must
  // therefore compare with undefined and not test for truth.
  if (typeof value !== 'string') return undefined;
  try {
    // `atob` yields one character for each byte, so the bytes are rebuilt from the character codes
    // before being read as UTF-8.
    return new TextDecoder().decode(Uint8Array.from(atob(value), (c) => c.charCodeAt(0)));
  } catch {
    return undefined;
  }
}

function staffName(caller: MockCaller): string {
  const staff = staffOf(caller);
  return staff ? `${staff.firstName} ${staff.lastName}` : 'Parent';
}

/**
 * Lines are added at the end of the claim's log. The time comes from the shared `clock`, so it
 * follows whatever time that clock gives.
 */
function log(claim: MockClaim, caller: MockCaller, content: string): void {
  const time = DateHelper.convertDateTime(clock.now(), 'yyyy-MM-dd HH:mm:ss');
  claim.logs.push({ LogContent: content, LogTime: time, User: staffName(caller) });
}

/** A generated PDF in the object storage and its download address. */
async function pdfAddress(name: string, title: string, lines: string[]): Promise<string> {
  const key = `claims/${name}.pdf`;
  // An object already stored under the key is reused, and the title and lines of a later call are
  // then ignored. The name must therefore identify the content completely. The download address is
  // requested anew on each call.
  if (!mockStorage.object(key))
    mockStorage.put(key, { bytes: documentPdf(title, lines), contentType: 'application/pdf' });
  return mockStorage.presignDownload(key, `${name}.pdf`);
}

type Handler = (context: RouteContext) => Response | Promise<Response>;

/** The request needs the common ids and must name the caller's own customer. */
function checked(handler: Handler): Parameters<typeof apiRoute>[2] {
  return (context) => {
    // The order decides which message a bad request gets: missing ids, then a caller who is not
    // staff, then the wrong customer. Handlers run through this wrapper can rely on `staffOf`
    // returning a user.
    const missing = missingCommonIds(context.input);
    if (missing) return missing;
    const staff = staffOf(context.caller);
    if (!staff) return badRequest('Staff only');
    if (String(context.input.CustomerId) !== String(staff.customerId)) return badRequest('Not your customer');
    return handler(context);
  };
}

/** The handler for one claim named by `key` in the request. */
function forClaim(
  key: string,
  handler: (claim: MockClaim, context: RouteContext) => Response | Promise<Response>,
) {
  // `key` is a parameter because the routes spell the field differently, as "ClaimId" or
  // "claimId".
  return checked((context) => {
    const claim = findClaim(context.caller, context.input[key]);
    return claim ? handler(claim, context) : refuse('The claim was not found.');
  });
}

/**
 * Accepts the list only if all its entries are text. An empty array passes too, so a route that
 * needs at least one id has to check the length itself.
 */
function idList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((id) => typeof id === 'string')
    ? (value as string[])
    : undefined;
}

export const handlers = [
  ...apiRoute('get', '/tovana/admin/json/reply/GetCustomerLinkedAgencyList', ({ input, caller }) => {
    const staff = staffOf(caller);
    if (!staff) return badRequest('Staff only');
    if (typeof input.RequestCustomerId !== 'string' || input.RequestCustomerId === '')
      return badRequest('RequestCustomerId is required');
    if (input.RequestCustomerId !== String(staff.customerId)) return refuse('No access to this customer');
    // A customer without an entry gets an empty list, not a refusal.
    return ok(table().linkedAgencies[staff.customerId] ?? []);
  }),

  ...apiRoute('post', '/tovana/v5/claim/list', checked(claimList)),

  ...apiRoute(
    'post',
    '/tovana/v5/claim/query/bysamerange',
    checked(({ input, caller }) => {
      const ids = idList(input.ClaimIds);
      if (!ids) return badRequest('ClaimIds is required');
      // Ids that match no claim of the caller are dropped silently, so the answer rests on the
      // ones that were found.
      const given = ids.map((id) => findClaim(caller, id)).filter((c): c is MockClaim => !!c);
      // Looks for other claims of the same agency child with the same start date. If C1 is asked
      // and C2 shares both values, only C2 is answered; the asked claims themselves are left out.
      const related = ownClaims(caller).filter(
        (claim) =>
          !ids.includes(String(claim.record.ClaimId)) &&
          given.some(
            (g) =>
              g.record.AgencyChildId === claim.record.AgencyChildId &&
              g.record.StartDate === claim.record.StartDate,
          ),
      );
      // Passing the whole key list as the asked optionals keeps all the optional fields in the
      // answer.
      return ok(related.map((claim) => answerOf(claim, optionalKeys)));
    }),
  ),

  ...apiRoute(
    'post',
    '/tovana/admin/site/timesheet/read',
    forClaim('ClaimId', (claim) => {
      claim.record.TimeSheetIsRead = true;
      return ok();
    }),
  ),

  ...apiRoute(
    'post',
    '/tovana/attendance/claim/documentwithformcode',
    forClaim('ClaimId', (claim) => ok(claim.documents)),
  ),

  ...apiRoute(
    'get',
    '/tovana/attendance/claimlog',
    checked(({ input, caller }) => {
      // The pager is compared as literal text, so only this exact spelling is accepted; it matches
      // the fixed cut of 50 lines below.
      if (input.Pager !== '{PageSize:50,CurrentPage:1}') return badRequest('Pager is required');
      // This route names the claim by its external id together with the agency, so it searches the
      // caller's claims directly instead of using `forClaim`.
      const claim = ownClaims(caller).find(
        (c) =>
          c.record.ExternalId === input.ZR3ClaimId &&
          String(c.record.AgencyCustomerId) === input.AgencyCustomerId,
      );
      if (!claim) return refuse('The claim was not found.');
      return ok(claim.logs.slice(0, 50));
    }),
  ),

  ...apiRoute(
    'get',
    '/tovana/attendance/claim/parentinfo',
    forClaim('claimId', (claim) => ok(claim.parent)),
  ),

  ...apiRoute(
    'post',
    '/tovana/attendance/submission/sendparentcheck',
    forClaim('claimId', (claim, { input, caller }) => {
      if (decodedIp(input.IPAddress) === undefined) return badRequest('IPAddress is required');
      if (
        input.ProviderId !== claim.record.SiteId ||
        input.ClaimAttendanceId !== claim.record.ClaimAttendanceId
      )
        return badRequest('The claim does not match');
      // Sending leaves the status at 20, so the same claim can be sent again or withdrawn
      // afterwards. The request is recorded and logged only once all the checks have passed.
      if (String(claim.record.Status) !== '20') return refuse('This claim is not waiting for the parent.');
      record(input, 'sendparentcheck');
      log(claim, caller, 'Attendance sent to the parent for signature.');
      return ok();
    }),
  ),

  ...apiRoute(
    'post',
    '/tovana/attendance/claim/revert',
    forClaim('claimId', (claim, { input, caller }) => {
      if (decodedIp(input.IPAddress) === undefined) return badRequest('IPAddress is required');
      if (String(claim.record.Status) !== '20')
        return refuse('Only a claim waiting for the parent can be withdrawn.');
      record(input, 'revert');
      // Puts the claim back to status 0 and clears its link to the sent attendance and the sign
      // process. A second withdrawal is then refused, because the status is no longer 20.
      claim.record.Status = 0;
      claim.record.ClaimAttendanceId = '';
      claim.record.SignProcessId = null;
      claim.record.LackContactInfo = false;
      log(claim, caller, 'Attendance withdrawn from the parent.');
      return ok();
    }),
  ),

  ...apiRoute(
    'post',
    '/tovana/attendance/claim/documentbeforesubmit',
    checked(async ({ input, caller }) => {
      // A missing `ClaimInfo` becomes an empty object, so the lookup fails with a normal refusal
      // instead of an exception.
      const info = (input.ClaimInfo ?? {}) as Json;
      const claim = findClaim(caller, info.ClaimId);
      if (!claim) return refuse('The claim was not found.');
      if (input.DocumentFormCode !== '1' || info.providerId !== claim.record.SiteId)
        return badRequest('The claim does not match');
      const name = `attendance-${String(claim.record.ClaimId)}`;
      return ok(
        await pdfAddress(name, 'Attendance record', [
          `${String(claim.record.LastName)}, ${String(claim.record.FirstName)}`,
        ]),
      );
    }),
  ),

  ...apiRoute(
    'post',
    '/tovana/attendance/attendanceRecord/batch/download',
    checked(async ({ input, caller }) => {
      const ids = idList(input.DocIds);
      // Despite the list, this route takes exactly one document id; none or several are rejected.
      if (!ids || ids.length !== 1) return badRequest('DocIds is required');
      const claim = ownClaims(caller).find((c) => c.documents.some((d) => d.DocId === ids[0]));
      // An unknown document and a document of another site get the same answer.
      if (!claim || input.SiteId !== claim.record.SiteId) return refuse('The document was not found.');
      return ok(await pdfAddress(`record-${ids[0]}`, 'Submitted attendance record', [ids[0]]));
    }),
  ),

  ...apiRoute(
    'post',
    '/tovana/attendance/timesheet/batch/download',
    checked(async ({ input, caller }) => {
      const ids = idList(input.DocIds);
      if (!ids || typeof input.FileType !== 'string' || typeof input.SiteId !== 'string')
        return badRequest('DocIds, FileType and SiteId are required');
      const own = ownClaims(caller);
      // An id counts as known if it is a claim's own `DocId` or belongs to one of its documents.
      // One unknown id refuses the whole batch.
      const known = (id: string) =>
        own.some((c) => c.record.DocId === id || c.documents.some((d) => d.DocId === id));
      if (!ids.every(known)) return refuse('The document was not found.');
      // An empty id list passes the check above, and "none" then keeps the name complete:
      // "BlankTimeSheet-none". The file type is part of the name, so two types for the same ids do
      // not share a stored PDF.
      const name = `${input.FileType}-${ids.join('-') || 'none'}`;
      return ok(
        await pdfAddress(name, input.FileType === 'BlankTimeSheet' ? 'Blank time sheet' : 'Attendance', ids),
      );
    }),
  ),

  ...apiRoute(
    'post',
    '/tovana/attendance/claim/changeinvoicecomment',
    forClaim('ClaimId', (claim, { input, caller }) => {
      // The type is tested and not the truth value, because an empty comment is allowed and clears
      // the old one.
      if (typeof input.Comment !== 'string') return badRequest('Comment is required');
      record(input, 'changeinvoicecomment');
      claim.record.Comment = input.Comment;
      log(
        claim,
        caller,
        input.Comment === '' ? 'Comment cleared.' : `Comment changed to "${input.Comment}".`,
      );
      return ok();
    }),
  ),

  ...apiRoute(
    'post',
    '/tovana/attendance/claim/field/only',
    forClaim('ClaimId', (claim, { input, caller }) => {
      const fields = input.UpdateFieldList as Json | undefined;
      if (!fields || typeof fields !== 'object') return badRequest('UpdateFieldList is required');
      record(input, 'field/only');
      for (const key of ['FamilyFee', 'OtherFee', 'DateCollected']) {
        // Only fields sent as text are copied; a field that is missing or of another type keeps
        // its stored value.
        if (typeof fields[key] === 'string') claim.record[key] = fields[key];
      }
      // the invoice amount comes as text (monthly) or as the weekly total (a number)
      if (typeof fields.InvoiceAmount === 'string' || typeof fields.InvoiceAmount === 'number')
        claim.record.InvoiceAmount = String(fields.InvoiceAmount);
      if (typeof fields.WeeklyInvoiceAmount === 'string' && fields.WeeklyInvoiceAmount !== '') {
        const weeks = JSON.parse(fields.WeeklyInvoiceAmount) as Json;
        // Adds up the week values, counting one that is not a number as 0. Weeks of "10.5" and "4"
        // give 14.5, stored as the number 14.5 and as the text "14.50". The totals are written
        // after the spread, so they replace totals of the same name in the request.
        const total = Object.values(weeks).reduce<number>((sum, week) => sum + (Number(week) || 0), 0);
        claim.record.WeeklyAmountEntity = JSON.stringify({
          ...weeks,
          TotalDecimalAmount: total,
          TotalAmount: total.toFixed(2),
        });
      }
      log(claim, caller, 'Fees and amounts changed.');
      return ok();
    }),
  ),

  // ---- claim-only attendance ----

  ...apiRoute(
    'get',
    '/tovana/attendance/claim/att/list',
    forClaim('ClaimId', (claim) => HttpResponse.json({ IsSuccess: true, AttData: unlinkedDays(claim) })),
  ),

  ...apiRoute(
    'post',
    '/tovana/attendance/claim/att/save',
    forClaim('ClaimId', (claim, { input, caller }) => {
      if (!Array.isArray(input.AttData)) return badRequest('AttData is required');
      record(input, 'att/save');
      // The days returned by the save go back in the answer, so the caller sees the result as
      // `saveUnlinkedDays` gives it and not its own input.
      const days = saveUnlinkedDays(claim, input.AttData as Json[]);
      log(claim, caller, 'Attendance changed.');
      return HttpResponse.json({ IsSuccess: true, AttData: days });
    }),
  ),

  // ---- submission checks and requests ----

  ...apiRoute(
    'post',
    '/tovana/v5/claim/checkearlyprohibit',
    checked(({ input, caller }) => {
      const ids = idList(input.ClaimIdList);
      if (!ids) return badRequest('ClaimIdList is required');
      const today = DateHelper.convertDateTime(clock.now(), 'yyyy-MM-dd');
      return ok(
        ids.map((id) => {
          const claim = findClaim(caller, id);
          const agency = table().agencies.find((a) => a.customerId === claim?.record.AgencyCustomerId);
          // The last day still counts as early: with such an agency, a claim ending 2024-03-31 is
          // held back on that day and allowed from 2024-04-01. Both dates are in year-month-day
          // text, so comparing them as text is enough.
          const early = !!claim && !!agency?.prohibitEarly && String(claim.record.EndDate) >= today;
          // The answer keeps one entry for each asked id, in the same order. An unknown claim
          // cannot be submitted either, but its `CheckCode` stays 0 and its reason empty.
          return {
            ClaimId: id,
            CouldSubmit: !!claim && !early,
            CheckCode: early ? 1 : 0,
            Reason: early ? 'Period not over' : '',
          };
        }),
      );
    }),
  ),

  ...apiRoute(
    'post',
    '/tovana/attendance/claim/submissionsummary',
    checked(({ input, caller }) => {
      const ids = idList(input.ClaimIdList);
      if (!ids) return badRequest('ClaimIdList is required');
      const claims = ids.map((id) => findClaim(caller, id)).filter((c): c is MockClaim => !!c);
      const agencyIds = [...new Set(claims.map((c) => Number(c.record.AgencyCustomerId)))];
      // Only agencies that have at least one of the found claims appear, in the order of the table
      // and not of the request.
      const agencies = table().agencies.filter((a) => agencyIds.includes(a.customerId));
      // Amounts may be stored as text, so they are converted before adding; an empty or unreadable
      // one counts as 0.
      const sum = (list: MockClaim[], key: string) =>
        list.reduce((total, c) => total + (Number(c.record[key]) || 0), 0);
      return ok({
        Customer: agencies.map((a) => ({
          CustomerId: a.customerId,
          Code: a.shortName,
          NeedVerifyPassword: a.needVerifyPassword,
          CustomerLogo: null,
          NeedSign: a.needSign ? '1' : '0',
        })),
        ClaimCounts: agencies.map((a) => {
          const own = claims.filter((c) => c.record.AgencyCustomerId === a.customerId);
          // Children are counted once each and sheets once per claim: two claims for one child
          // give `Children` 1 and `AttendanceSheets` 2.
          return {
            CustomerId: a.customerId,
            Children: new Set(own.map((c) => c.record.AgencyChildId)).size,
            AttendanceSheets: own.length,
            InvoiceAmount: sum(own, 'InvoiceAmount'),
            FamilyFee: sum(own, 'FamilyFee'),
            OtherFee: sum(own, 'OtherFee'),
          };
        }),
      });
    }),
  ),

  ...apiRoute(
    'get',
    '/tovana/admin/customer/claimperjury',
    checked(({ input }) => {
      const agency = table().agencies.find((a) => String(a.customerId) === input.RequestCustomerId);
      if (input.MessageType !== '0' || !agency) return refuse('No statement was found.');
      // The details are numbered from 1 within the agency, so their ids depend on the order of its
      // `perjury` list.
      return HttpResponse.json({
        IsSuccess: true,
        IsCustomize: false,
        TemplateCodeId: `PJ-${agency.customerId}`,
        Data: agency.perjury.map((p, i) => ({
          DetailsId: `PJD-${agency.customerId}-${i + 1}`,
          DetailsLanguage: p.language,
          DetailsVersion: 1,
          DetailsContent: p.text,
        })),
      });
    }),
  ),

  ...apiRoute(
    'post',
    '/tovana/signin/json/reply/CheckPWDWithUserIdRequest',
    checked(({ input, caller }) => {
      // The assertion holds because `checked` has already turned away callers who are not staff.
      const staff = staffOf(caller)!;
      // PWD has to be text here: with no matching user the comparison below has undefined on its
      // left, and a missing PWD would equal it.
      if (input.RequestUserId !== String(staff.userId) || typeof input.PWD !== 'string')
        return badRequest('PWD and RequestUserId are required');
      const user = accounts().gatewayUsers.find((u) => u.userId === staff.userId);
      // A wrong password is a successful answer carrying false, not a refusal.
      return ok(user?.password === input.PWD);
    }),
  ),

  ...apiRoute(
    'post',
    '/tovana/attendance/json/reply/CheckClaimAttendanceStatusRequest',
    checked(({ input, caller }) => {
      const ids = idList(input.ClaimIds);
      if (!ids) return badRequest('ClaimIds is required');
      const open = ['0', '90', '-2'];
      // Answers the subset of the asked ids whose claim is in one of these statuses. Unknown
      // claims are left out without an error, so the caller has to compare the lists to see what
      // was dropped.
      return ok(
        ids.filter((id) => {
          const claim = findClaim(caller, id);
          return !!claim && open.includes(String(claim.record.Status));
        }),
      );
    }),
  ),

  ...apiRoute(
    'post',
    '/tovana/attendance/claim/alltypev2/submit',
    checked(({ input, caller }) => {
      const list = (input.ClaimList ?? {}) as Json;
      const claim = findClaim(caller, list.ClaimId);
      if (!claim) return refuse('The claim was not found.');
      if (list.ProviderId !== claim.record.SiteId || decodedIp(input.IpAddress) === undefined)
        return badRequest('The claim does not match');
      record(input, 'alltypev2/submit');
      // The number counts all the submit requests kept so far, this one included because `record`
      // ran just before. It is shared by all claims: a first submit for C1 gives SP-C1-1 and a
      // following one for C2 gives SP-C2-2.
      const id = `SP-${String(claim.record.ClaimId)}-${(table().posted['alltypev2/submit'] ?? []).length}`;
      // Only the sign process id is set here; the status stays as it was until a submission event
      // changes it.
      claim.record.SignProcessId = id;
      return ok({ SignProcessIdList: [id] });
    }),
  ),

  ...apiRoute(
    'post',
    '/platform/json/reply/SubmissionEventRequest',
    checked(({ input, caller }) => {
      // The nested parts are read with optional chaining, so a missing one ends in the single
      // "incomplete" answer below instead of an exception.
      const data = input.Data as Json | undefined;
      const submission = data?.ClaimSubmission as Json | undefined;
      const status = data?.ClaimStatusRequest as Json | undefined;
      const signature = data?.ProviderSignature as Json | undefined;
      const items = submission?.ClaimList;
      const statusIds = idList(status?.ClaimIds);
      if (
        input.EventType !== 'Attendance' ||
        typeof input.EventId !== 'string' ||
        !Array.isArray(items) ||
        !statusIds ||
        !signature ||
        decodedIp(submission?.IPAddress) === undefined
      )
        return badRequest('The submission event is incomplete');
      // The claim items and the ids of the status request are checked separately, and all of them
      // must belong to the caller. This happens before the first write, so one unknown claim
      // leaves every other claim unchanged.
      const claims = (items as Json[]).map((item) => findClaim(caller, item.ClaimId));
      if (claims.some((claim) => !claim) || !statusIds.every((id) => findClaim(caller, id)))
        return refuse('The claim was not found.');
      if (typeof signature.SignPicture !== 'string') return badRequest('SignPicture is required');
      record(input, 'SubmissionEventRequest');
      // Only the ids in the status request get the new status; the items in `ClaimList` are
      // checked but not changed. The value is stored as it was sent, number or text, which is why
      // readers of `Status` convert it first.
      for (const id of statusIds) {
        const claim = findClaim(caller, id)!;
        claim.record.Status = status!.NewStatus;
        log(claim, caller, 'Claim submitted to the agency.');
      }
      return ok();
    }),
  ),
];
