/*
 * Serves the statement and children requests from the statements table, with the attendance table
 * supplying the roster children that subsidised children are linked to. Each route is wrapped by
 * staffOnly, which checks the caller and hands the handler a verified customerId; the handlers
 * filter by that id. The two searches filter, sort and convert their rows and leave the cutting
 * into pages to the shared pager. The read mark changes the stored statement, so a later search
 * shows it.
 */
import { HttpResponse } from 'msw';
import { DateHelper } from '../../extension/date_helper';
import { localDateOf } from '../../extension/utc_date';
import type { MockAttendance } from '../data/attendance';
import {
  subsidyStatementsSeedName,
  type MockStatement,
  type MockSubsidyChild,
  type MockSubsidyStatements,
} from '../data/subsidy_statements';
import { mockTable } from '../db';
import { apiRoute, badRequest, missingCommonIds, ok, refuse, type Json, type RouteContext } from '../routes';
import { fixturePdf, mockStorage } from '../storage';

/*
 * The agencies' payment statements (the search by agencies, sites and pay days, the read mark and
 * the PDF address) and the subsidised children (by sites and care statuses). Both lists page with
 * "Pager" and answer it beside "Data". Only staff of the customer named in the request reach them.
 */

const table = () => mockTable<MockSubsidyStatements>(subsidyStatementsSeedName);
const roster = () => mockTable<MockAttendance>('attendance');

/**
 * A handler receives customerId only after staffOnly has checked it, and should filter by it
 * instead of reading the request's own CustomerId.
 */
type Handler = (context: RouteContext & { customerId: number }) => Response | Promise<Response>;

/**
 * Wraps a handler with the checks shared by these routes, in this order: common ids, staff side,
 * matching customer. The first failure answers and the handler does not run.
 */
function staffOnly(handler: Handler): Parameters<typeof apiRoute>[2] {
  return (context) => {
    const missing = missingCommonIds(context.input);
    if (missing) return missing;
    if (context.caller.side !== 'staff') return badRequest('Staff only');
    const customerId = context.caller.user.customerId;
    // Both sides become text, so 12 and "12" name the same customer.
    if (String(context.input.CustomerId) !== String(customerId)) return badRequest('Not your customer');
    return handler({ ...context, customerId });
  };
}

/** The page the "Pager" asks for, with the paging record the services answer beside it. */
function paged(rows: Json[], input: Json): Response {
  const pager = input.Pager as Json | undefined;
  // A missing or non-numeric value becomes NaN, which the check below turns away; a page sent as
  // the text "1" is therefore refused.
  const current = pager && typeof pager.CurrentPage === 'number' ? pager.CurrentPage : NaN;
  const size = pager && typeof pager.PageSize === 'number' ? pager.PageSize : NaN;
  // The comparisons are negated on purpose of NaN: NaN >= 1 is false and is refused, whereas a
  // test for < 1 would let it through.
  if (!(current >= 1) || !(size >= 1)) return badRequest('Pager needs CurrentPage and PageSize');
  // No rows still count as one page. With 45 rows and a size of 20 there are 3 pages: page 3
  // slices from 40 to 60 and gets 5 rows, and page 4 gets an empty list.
  const total = Math.max(1, Math.ceil(rows.length / size));
  return HttpResponse.json({
    IsSuccess: true,
    Pager: { currentPage: current, pageSize: size, totalRecords: rows.length, totalPageNumber: total },
    Data: rows.slice((current - 1) * size, current * size),
  });
}

/**
 * Undefined means that the filter does not apply. "3, 5" gives the ids "3" and "5", trimmed
 * because the lists are compared by exact text.
 */
const idsOf = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value.split(',').map((id) => id.trim()) : undefined;

/**
 * Takes eight digits and nothing else: "20240315" passes 2024, 3 and 15 on, with the month as
 * written and not counted from zero. Other input gives undefined, which the routes refuse.
 */
function dayOf(value: unknown): Date | undefined {
  const m = typeof value === 'string' ? /^(\d{4})(\d{2})(\d{2})$/.exec(value) : null;
  return m ? localDateOf(+m[1], +m[2], +m[3]) : undefined;
}

/**
 * The agencyCustomerId and siteId that the search filters by are left out of the answer.
 */
function statementJson(s: MockStatement): Json {
  return {
    EOPId: s.EOPId,
    CustomerId: s.customerId,
    PayDate: DateHelper.convertDateTime(s.payDate, 'M/d/yyyy h:mm:ss a'),
    DocId: s.DocId,
    Amount: s.Amount,
    CreateUserId: 12,
    Site: s.Site,
    Agency: null,
    IsCustomerForm: null,
    EOPIsRead: s.EOPIsRead,
    AgencyShortName: s.AgencyShortName,
  };
}

function childJson(child: MockSubsidyChild): Json {
  const ownChildren = roster().children;
  // The link is a position in the roster's children, so reordering that seed changes who is
  // linked. The test is against null because 0 is a valid position. A position past the end gives
  // undefined, and the child is answered as not linked, with LinkStatus 0.
  const linked = child.linkedRosterIndex === null ? undefined : ownChildren[child.linkedRosterIndex];
  const linkedDob = linked ? '03/15/2021' : null;
  return {
    LinkedChildId: linked?.childId ?? null,
    ParentAMiddleInitial: null,
    ParentACell: child.parent?.cell ?? null,
    CustomerId: child.customerId,
    Code: child.Code,
    ParentAEmail: child.parent?.email ?? null,
    ChildStatus: 1,
    AgencyChildStatus: 1,
    LinkedLinkId: linked ? `LK-${child.ChildId}` : null,
    LastName: child.LastName,
    AgencySiteId: `AS-${child.siteId}`,
    LinkedChildFirstName: linked?.firstName ?? null,
    ParentAId: child.parent?.id ?? null,
    LinkedChildParentAExternalId: null,
    DateOfBirth: child.DateOfBirth,
    ChildCareEndDate: child.ChildCareEndDate,
    ChildId: child.ChildId,
    LinkedFamilyId: linked?.familyId ?? null,
    ParentALastName: child.parent?.last ?? null,
    ChildCareStatus: child.ChildCareStatus,
    Gender: null,
    ParentAFirstName: child.parent?.first ?? null,
    LinkedChildParentAFirstName: null,
    LinkedChildParentAId: null,
    LinkedChildLastName: linked?.lastName ?? null,
    LinkStatus: linked ? 1 : 0,
    LinkedChildFamilyExternalId: null,
    LinkedChildParentALastName: null,
    FirstName: child.FirstName,
    RootProviderId: null,
    LinkedChildParentAMiddleInitial: null,
    FamilyId: null,
    LinkedChildDateOfBirth: linkedDob,
  };
}

export const handlers = [
  ...apiRoute(
    'post',
    '/tovana/attendance/payment/search',
    staffOnly(({ input, customerId }) => {
      const begin = dayOf(input.BeginDate);
      const end = dayOf(input.EndDate);
      if (!begin || !end) return badRequest('BeginDate and EndDate are yyyyMMdd');
      if (typeof input.AgencyCustomerId !== 'string' || typeof input.SiteId !== 'string')
        return badRequest('AgencyCustomerId and SiteId are texts');
      const agencies = idsOf(input.AgencyCustomerId);
      const sites = idsOf(input.SiteId);
      // Lies 24 hours past the end date and is compared with <, so statements paid at some hour of
      // the last day are still included.
      const last = new Date(end.getTime() + 86_400_000);
      // The filter makes a new array, so sorting it newest first leaves the table's order alone.
      const rows = table()
        .statements.filter(
          (s) =>
            s.customerId === customerId &&
            (!agencies || agencies.includes(String(s.agencyCustomerId))) &&
            (!sites || sites.includes(s.siteId)) &&
            s.payDate >= begin &&
            s.payDate < last,
        )
        .sort((a, b) => b.payDate.getTime() - a.payDate.getTime());
      return paged(rows.map(statementJson), input);
    }),
  ),

  ...apiRoute(
    'post',
    '/tovana/admin/site/eop/read',
    staffOnly(({ input, customerId }) => {
      const statement = table().statements.find(
        (s) => s.EOPId === input.EopId && s.customerId === customerId,
      );
      if (!statement) return refuse('The statement was not found.');
      statement.EOPIsRead = 1;
      // Each successful call adds an entry, so marking a statement twice lists its id twice while
      // EOPIsRead stays 1.
      table().readMarks.push(statement.EOPId);
      return ok(null);
    }),
  ),

  ...apiRoute(
    'post',
    '/tovana/attendance/payment/batch/download',
    staffOnly(async ({ input, customerId }) => {
      const ids = Array.isArray(input.DocIds) ? input.DocIds : [];
      const statement =
        ids.length === 1
          ? table().statements.find((s) => s.DocId === ids[0] && s.customerId === customerId)
          : undefined;
      if (!statement) return refuse('The statement was not found.');
      const key = `statements/${statement.DocId}.pdf`;
      // The PDF is put into the storage at the first request for this statement and reused
      // afterwards; it must be there before the address is made.
      if (!mockStorage.object(key))
        mockStorage.put(key, { bytes: fixturePdf, contentType: 'application/pdf' });
      return ok(await mockStorage.presignDownload(key, `${statement.DocId}.pdf`));
    }),
  ),

  ...apiRoute(
    'post',
    '/tovana/v2/student/json/reply/GetAgencyChildrenListRequest',
    staffOnly(({ input, customerId }) => {
      if (!Array.isArray(input.selectedSites)) return badRequest('selectedSites is a list');
      const status = input.ChildCareStatus;
      // The status is a set of bits, so 1 to 7 covers each combination of three. A request for 5
      // (4 + 1) selects children with bit 1 or bit 4 and leaves out those with only bit 2.
      if (typeof status !== 'number' || status < 1 || status > 7)
        return badRequest('ChildCareStatus is 1 to 7');
      // The date is checked for its form only; the rows below do not depend on it.
      if (typeof input.CurrDate !== 'string' || !dayOf(input.CurrDate))
        return badRequest('CurrDate is yyyyMMdd');
      // Ids become text to match siteId, so numbers work too. An empty list selects children of
      // all sites.
      const sites = (input.selectedSites as unknown[]).map(String);
      const rows = table()
        .children.filter(
          (child) =>
            child.customerId === customerId &&
            (sites.length === 0 || sites.includes(child.siteId)) &&
            (child.ChildCareStatus & status) !== 0,
        )
        .sort((a, b) => a.FirstName.localeCompare(b.FirstName));
      return paged(rows.map(childJson), input);
    }),
  ),
];
