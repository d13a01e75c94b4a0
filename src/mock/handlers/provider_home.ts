/*
 * Backs the provider home screen with data from the providerHome and attendance tables. The
 * apiRoute handlers get a caller who is staff or parent; small helpers narrow that caller to a
 * user, to the customer's sites or to one site, and return undefined or an empty list when there
 * is none. Most routes are wrapped in withCommonIds, which refuses input without the common ids
 * before the route's own checks. Marking set-up items as read changes the stored items, and device
 * and push requests are only recorded.
 */
import { http, HttpResponse } from 'msw';
import { mockTable } from '../db';
import type { MockAttendance } from '../data/attendance';
import { homePictureBase, type MockProviderHome } from '../data/provider_home';
import { apiRoute, badRequest, missingCommonIds, ok, type Json, type MockCaller } from '../routes';

/*
 * The provider home services: the user's sites with classrooms and default site, the summary
 * tiles, agency announcements and set-up items of the dashboard, permission strings, customer and
 * site records; and the notification services (device tokens, sign notices to parents).
 */

const home = () => mockTable<MockProviderHome>('providerHome');
/**
 * Sites, classrooms and children come from the attendance table, so the student count below
 * follows changes made there.
 */
const attendance = () => mockTable<MockAttendance>('attendance');

/**
 * Gives undefined for a parent, which lets callers choose between refusing and answering with an
 * empty result.
 */
function staffOf(caller: MockCaller) {
  return caller.side === 'staff' ? caller.user : undefined;
}

/** The caller's own sites (a parent has none). */
function sitesOf(caller: MockCaller) {
  // Sites belong to a customer rather than to a user, so two staff members of one customer get the
  // same list.
  const staff = staffOf(caller);
  return staff ? attendance().sites.filter((site) => site.customerId === staff.customerId) : [];
}

/**
 * Searches the caller's sites only, so another customer's site looks like an unknown one. The
 * comparison is strict, so the id has to be sent as a string.
 */
function siteOfCaller(caller: MockCaller, siteId: unknown) {
  return sitesOf(caller).find((site) => site.id === siteId);
}

/**
 * Eight digits in a string, such as 20240315. This tests the shape, not the calendar, so 20241399
 * passes as well.
 */
const isDay = (value: unknown) => typeof value === 'string' && /^\d{8}$/.test(value);

function activeStudents(siteId: string): number {
  // Only children with childStatus 1 count, and the number is worked out again at each call.
  return attendance().children.filter((child) => child.siteId === siteId && child.childStatus === 1).length;
}

function withCommonIds(
  resolve: (input: Json, caller: MockCaller) => Response,
): Parameters<typeof apiRoute>[2] {
  // missingCommonIds gives a refusal or nothing, so ?? runs the resolver only when the ids are
  // there.
  return ({ input, caller }) => missingCommonIds(input) ?? resolve(input, caller);
}

/**
 * Must stay above pictures, whose badges read these colours while the module loads.
 */
const colours = ['#4FA3A5', '#E57373', '#6495ED', '#FFB74D', '#9575CD', '#81C784'];

/** A small square picture with a letter, standing in for the service's tile icons and agency logos. */
function badge(letter: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<rect width="64" height="64" rx="14" fill="${colour}"/>` +
    `<text x="32" y="42" font-family="sans-serif" font-size="30" font-weight="bold" fill="#fff" ` +
    `text-anchor="middle">${letter}</text></svg>`
  );
}

/**
 * Built once at import. The five set-up icons take colours[n % 6], so setup_1 gets the second
 * colour and setup_5 the sixth.
 */
const pictures: Record<string, string> = {
  'tile_students.svg': badge('S', colours[0]),
  'tile_claims.svg': badge('C', colours[2]),
  'tile_payments.svg': badge('P', colours[3]),
  'agency_888.svg': badge('E', colours[4]),
  'agency_5.svg': badge('B', colours[1]),
  'agency_7.svg': badge('H', colours[5]),
  ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`setup_${n}.svg`, badge(String(n), colours[n % 6])])),
};

/** The category of the parents' set-up items. */
const parentSetupCategory = 'ZMXParentProgramSetup';

/**
 * The counterpart of staffOf, used by the v2 set-up routes, which refuse staff.
 */
function parentOf(caller: MockCaller) {
  return caller.side === 'parent' ? caller.parent : undefined;
}

export const handlers = [
  http.get(`*${homePictureBase}/:name`, ({ params }) => {
    // Names are matched whole, extension included; an unlisted name is a 404.
    const svg = pictures[String(params.name)];
    if (!svg) return new HttpResponse('Not Found', { status: 404 });
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),

  ...apiRoute(
    'get',
    '/tovana/admin/json/reply/GetUserFieldRequest',
    withCommonIds((input, caller) => {
      if (input.FieldId !== '92') return badRequest('Unknown field');
      const staff = staffOf(caller);
      const value = staff ? home().defaultSites[staff.userId] : undefined;
      // An unset or empty default site is sent as null, so clients have one value to test for. A
      // parent gets null too.
      return ok(value === undefined || value === '' ? null : value);
    }),
  ),

  ...apiRoute(
    'get',
    '/tovana/attendance/site/withclassroom',
    withCommonIds((input, caller) => {
      const staff = staffOf(caller);
      // The customer is checked for staff only. A parent passes this line and gets an empty list,
      // because sitesOf finds none.
      if (staff && input.ReqCustomerId !== String(staff.customerId)) return badRequest('Not your customer');
      if (input.IgnoreUserIdenty !== 'false') return badRequest('IgnoreUserIdenty must be false');
      return ok(
        sitesOf(caller).map((site) => ({
          Id: site.id,
          Name: site.name,
          CustomerId: site.customerId,
          // the service's own spelling
          ClassrooomList: site.classrooms,
        })),
      );
    }),
  ),

  ...apiRoute(
    'get',
    '/tovana/admin/home/site/summary',
    withCommonIds((input, caller) => {
      const site = siteOfCaller(caller, input.siteId);
      if (!site) return badRequest('Unknown site');
      // All three dates must be well formed, but they do not affect the figures returned below.
      if (![input.startDate, input.endDate, input.PayEndDate].every(isDay)) return badRequest('Bad dates');
      // A site without its own record shows zero claims and payments instead of failing.
      const figures = home().sites[site.id] ?? { careType: '4', claims: 0, payments: 0 };
      // Builds one tile; the number is turned into a string, so 12 students arrive as "12".
      const tile = (Type: string, Text: string, Data: number, icon: string, Order: number) => ({
        Type,
        Text,
        Data: String(Data),
        Icon: `${homePictureBase}/${icon}`,
        Order,
        IsVisible: true,
      });
      return ok([
        tile('ActiveStudentCount', 'Active Students', activeStudents(site.id), 'tile_students.svg', 1),
        tile('SubsidyClaimCount', 'Claims', figures.claims, 'tile_claims.svg', 2),
        tile('EOPCount', 'Payments', figures.payments, 'tile_payments.svg', 3),
      ]);
    }),
  ),

  ...apiRoute(
    'get',
    '/tovana/admin/home/agency/announcement/bysite',
    withCommonIds((input, caller) => {
      const site = siteOfCaller(caller, input.SiteId);
      if (!site) return badRequest('Unknown site');
      if (input.MessageType !== 'subject' || input.KeepHTMLTags !== 'true') return badRequest('Bad options');
      // A site without announcements gives an empty list, while a site that is not the caller's is
      // refused further up.
      return ok(home().announcements[site.id] ?? []);
    }),
  ),

  ...apiRoute(
    'get',
    '/tovana/admin/home/prgramsetup',
    withCommonIds((input, caller) => {
      const staff = staffOf(caller);
      // Parents are refused with the same message, since they have no staff user to compare with.
      if (!staff || input.MyUserId !== String(staff.userId)) return badRequest('MyUserId is not the caller');
      return ok(home().setup[staff.userId] ?? []);
    }),
  ),

  ...apiRoute(
    'post',
    '/tovana/admin/home/prgramsetup/read',
    withCommonIds((input, caller) => {
      const staff = staffOf(caller);
      // MyUserId is turned into a string here, so a number in the posted body matches as well as
      // text.
      if (!staff || String(input.MyUserId) !== String(staff.userId))
        return badRequest('MyUserId is not the caller');
      const item = (home().setup[staff.userId] ?? []).find((entry) => entry.Type === input.Type);
      if (!item) return badRequest('Unknown item');
      // Changes the stored item itself, so the next read of the set-up list shows it. Anything but
      // a true boolean, a missing IsRead included, marks the item unread.
      item.IsRead = input.IsRead === true;
      return ok(true);
    }),
  ),

  ...apiRoute(
    'get',
    '/tovana/admin/home/prgramsetup/v2',
    withCommonIds((input, caller) => {
      const parent = parentOf(caller);
      if (!parent) return badRequest('Parents only');
      if (input.CategoryCode !== parentSetupCategory) return badRequest('Unknown category');
      // The parent's items are kept apart from the staff ones and are looked up by the parent's
      // account id.
      return ok(home().parentSetup[parent.id] ?? []);
    }),
  ),

  ...apiRoute(
    'post',
    '/tovana/admin/home/prgramsetup/read/v2',
    withCommonIds((input, caller) => {
      const parent = parentOf(caller);
      if (!parent) return badRequest('Parents only');
      if (input.CategoryCode !== parentSetupCategory) return badRequest('Unknown category');
      // The type is looked up among this parent's items only, so marking one as read does not
      // touch another parent's list.
      const item = (home().parentSetup[parent.id] ?? []).find((entry) => entry.Type === input.Type);
      if (!item) return badRequest('Unknown item');
      item.IsRead = input.IsRead === true;
      return ok(true);
    }),
  ),

  ...apiRoute(
    'get',
    '/tovana/signin/auth/user/permissions',
    withCommonIds((input, caller) => {
      if (input.AppId !== '2200') return badRequest('Unknown application');
      const staff = staffOf(caller);
      // A parent gets an empty permission list rather than a refusal, as does a staff user without
      // an entry.
      return ok(staff ? (home().permissions[staff.userId] ?? []) : []);
    }),
  ),

  ...apiRoute(
    'get',
    '/tovana/admin/json/reply/GetCustomerRequest',
    withCommonIds((input) => {
      const customer = home().customers[String(input.CustomerId)];
      return customer ? ok(customer) : badRequest('Unknown customer');
    }),
  ),

  ...apiRoute('get', '/admin/json/reply/GetSiteRequest', ({ input, caller }) => {
    const staff = staffOf(caller);
    // Not wrapped in withCommonIds, so the common ids are not required here. A parent skips this
    // check but then fails as "Unknown site", having no sites.
    if (staff && input.CustomerId !== String(staff.customerId)) return badRequest('Not your customer');
    const site = siteOfCaller(caller, input.SiteId);
    if (!site) return badRequest('Unknown site');
    // The care type falls back to '4', the same default that the summary route uses for a site
    // without a record.
    return ok({ Id: site.id, Name: site.name, CareType: home().sites[site.id]?.careType ?? '4' });
  }),

  ...apiRoute('post', '/tovana/attendance/json/reply/SaveUserDeviceRequest', ({ input }) => {
    // includes compares strictly, so the codes must be the numbers 1 or 2; the string "1" is
    // refused.
    if (![1, 2].includes(input.UserType as number) || ![1, 2].includes(input.Status as number)) {
      return badRequest('Bad codes');
    }
    // Each report is appended as it came, so repeated reports for one device stay as separate
    // entries.
    home().deviceReports.push(input);
    return ok(true);
  }),

  ...apiRoute('post', '/tovana/attendance/api/message/parent/push', ({ input }) => {
    // An empty array is accepted; only a missing or non-array Messages is refused. The request is
    // stored whole, and this route sends nothing on.
    if (!Array.isArray(input.Messages)) return badRequest('Messages is required');
    home().pushRequests.push(input);
    return ok(true);
  }),
];
