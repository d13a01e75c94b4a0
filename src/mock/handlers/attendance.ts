/*
 * Serves the sign-in kiosk and its staff screens from one mutable attendance table. Look-up
 * helpers give undefined when nothing matches, and foreign gives a ready refusal when staff reach
 * for another customer, so routes test these results before they write. A sign runs through the
 * body checks, the customer check, the children's state and the confirmed days, and is then
 * recorded. Its pictures need a slot from the pre-signed address route and an upload first,
 * because the body check looks for them in storage.
 */
import { DateHelper } from '../../extension/date_helper';
import { clock } from '../../extension/clock';
import { AppConfig } from '../../env/app_config';
import { mockTable } from '../db';
import { mockStorage } from '../storage';
import type { MockAttendance, MockChild, MockFamily, MockPickup, MockSite } from '../data/attendance';
import { documentsSeedName, type DocumentsTable } from '../data/documents';
import { apiRoute, badRequest, missingCommonIds, ok, refuse, type Json, type MockCaller } from '../routes';

/*
 * The attendance sign services: site QR codes, PIN look-ups, the site's PIN lists and staff,
 * upload slots, the sign and sign-confirm posts and the scanned-code handler. Signs change the
 * children's state of the day, so the roster (students.ts) shows them.
 */

const data = () => mockTable<MockAttendance>('attendance');
const invalidPin = 'The PIN you entered is not valid. Please enter the correct PIN.';

/**
 * Lets ids match with or without dashes and in either case: "AB-12-cd" and "ab12CD" both become
 * "ab12cd".
 */
const plainId = (id: string) => id.replace(/-/g, '').toLowerCase();

/**
 * Undefined for a caller who is not staff; the staff routes then fall back to the CustomerId in
 * the request.
 */
function callerCustomer(caller: MockCaller): number | undefined {
  return caller.side === 'staff' ? caller.user.customerId : undefined;
}

/** Staff may only reach their own customer's data. */
function foreign(caller: MockCaller, customerId: unknown): Response | undefined {
  // Gives the response to send, or undefined to go on, so callers can chain it with ??. Both sides
  // are compared as text, so 501 and "501" are the same customer. A caller who is not staff
  // passes.
  const own = callerCustomer(caller);
  if (own !== undefined && String(customerId) !== String(own)) return badRequest('Not your customer');
  return undefined;
}

/**
 * Takes raw request input; the strict comparison means a missing or wrongly typed id simply finds
 * no site.
 */
function siteOf(siteId: unknown): MockSite | undefined {
  return data().sites.find((s) => s.id === siteId);
}

function pickupByPin(pin: unknown): { family: MockFamily; pickup: MockPickup } | undefined {
  // Pickups without a PIN store '', so an empty PIN must be turned away here or it would match the
  // first of them.
  if (typeof pin !== 'string' || pin === '') return undefined;
  // The search covers the families of all customers and the first match wins. A route that serves
  // a single customer has to check that separately.
  for (const family of data().families) {
    const pickup = family.pickups.find((p) => p.pin === pin);
    if (pickup) return { family, pickup };
  }
  return undefined;
}

function pickupById(parentId: unknown): { family: MockFamily; pickup: MockPickup } | undefined {
  if (typeof parentId !== 'string') return undefined;
  for (const family of data().families) {
    const pickup = family.pickups.find((p) => plainId(p.parentId) === plainId(parentId));
    if (pickup) return { family, pickup };
  }
  return undefined;
}

/**
 * Without a familyId this gives all children of the site.
 */
function childrenAt(siteId: string, familyId?: string): MockChild[] {
  return data().children.filter(
    (c) => c.siteId === siteId && (familyId === undefined || c.familyId === familyId),
  );
}

/**
 * PINs are looked up within one customer, and disabled staff never match.
 */
function activeStaff(customerId: number, pin: unknown) {
  if (typeof pin !== 'string' || pin === '') return undefined;
  return data().staff.find((s) => s.CustomerId === customerId && s.PinCode === pin && !s.Disable);
}

/**
 * Gives the day in the same eight-digit shape as a sign's LocalDate, so the two can be compared as
 * text. It reads the shared clock, as the code renewal does.
 */
function today(): string {
  return DateHelper.convertDateTime(clock.now(), 'yyyyMMdd');
}

/** The kiosk QR-code text of a site: the parent-sign address with code, type and language. */
function qrText(site: MockSite): string {
  // For code ABC and type 2 the query reads code=ABC&type=2&lang=en. Setting the parameters
  // through URL also escapes characters that a query cannot hold.
  const url = new URL(AppConfig.parentSignUrl);
  url.searchParams.set('code', site.qrcode.code);
  url.searchParams.set('type', String(site.qrcode.usingType));
  url.searchParams.set('lang', 'en');
  return url.toString();
}

/** The site's current code; a dynamic one is renewed once its duration has passed. */
function currentCode(site: MockSite): string {
  const q = site.qrcode;
  // Only type 2 codes expire, and renewal happens when the code is read here, not on a timer. The
  // first read merely starts the period and keeps the stored code. With a duration of 30, a read
  // after 29,999 ms gives the same code and one after 30,000 ms gives a new one.
  if (q.usingType === 2) {
    const now = clock.now().getTime();
    if (q.issuedAt === undefined) q.issuedAt = now;
    else if (now - q.issuedAt >= q.duration * 1000) {
      // The site id in front keeps codes of different sites apart even when they are renewed in
      // the same millisecond.
      q.code = `${site.id}-${now.toString(36).toUpperCase()}`;
      q.issuedAt = now;
    }
  }
  return q.code;
}

/**
 * Numbers sent as text, such as "2", do not count.
 */
function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Checks a sign body as the service does; answers the reason it is malformed. A staff body (its
 * signer a staff user id) names the customer as text, a kiosk body as a number; either way it must
 * be the site's own customer. Every sign carries an uploaded signature.
 */
function signBodyFault(body: Json): string | undefined {
  // Checks run from the outside in and the first failure is returned. Later code relies on them:
  // the sign routes cast SiteInfo, TimeInfo and ChildList without looking again.
  const time = body.TimeInfo as Json | undefined;
  // Needs eight digits for the date and six for the time. A time sent as the number 90500 has lost
  // its leading zero and fails, where "090500" passes.
  if (!time || !/^\d{8}$/.test(String(time.LocalDate)) || !/^\d{6}$/.test(String(time.LocalTime))) {
    return 'TimeInfo is malformed';
  }
  const site = body.SiteInfo as Json | undefined;
  const known = site && typeof site.SiteId === 'string' ? siteOf(site.SiteId) : undefined;
  if (!site || !known) return 'Unknown site';
  if (typeof body.SignPersonId !== 'string' || body.SignPersonId === '') return 'SignPersonId is required';
  // An id made only of digits marks a staff signer. With SignPersonId "42" the customer must be
  // "501" as text; with an id that holds a letter or a dash it must be the number 501.
  const isStaff = /^\d+$/.test(body.SignPersonId);
  const customer = site.SiteCustomerId;
  if (isStaff ? typeof customer !== 'string' : !isInt(customer)) return 'SiteCustomerId is malformed';
  if (String(customer) !== String(known.customerId)) return 'SiteCustomerId is not the site customer';
  // Only a kiosk body is checked for a top-level CustomerId; a staff body may leave it out.
  if (!isStaff && String(body.CustomerId) !== String(known.customerId))
    return 'CustomerId is not the site customer';
  if (!Array.isArray(body.ChildList) || !Array.isArray(body.Logs)) return 'ChildList and Logs are required';
  for (const child of body.ChildList as Json[]) {
    if (typeof child.ChildId !== 'string' || !isInt(child.SignType)) return 'ChildList is malformed';
  }
  // Only the counts are compared: more logs than children are accepted, fewer are not.
  if (body.Logs.length < body.ChildList.length) return 'Every child needs its log';
  if (typeof body.SignaturePath !== 'string' || body.SignaturePath === '') return 'SignaturePath is required';
  // The photo may be absent or empty, while the line above has already required a signature. A
  // path that is given must name an object in storage, so signing before the upload has finished
  // is refused.
  for (const key of ['SignaturePath', 'PhotoPath']) {
    const path = body[key];
    if (path !== undefined && path !== '' && (typeof path !== 'string' || !mockStorage.object(path))) {
      return `${key} was not uploaded`;
    }
  }
  return undefined;
}

/** A sign notice's body as the push service takes it: one message per child, to its family. */
function signNoticeFault(body: Json): string | undefined {
  // An empty list is refused as well, so a recorded notice holds at least one message.
  if (!Array.isArray(body.Messages) || body.Messages.length === 0) return 'Messages are required';
  for (const message of body.Messages as Json[]) {
    const extra = message.Data as Json | undefined;
    if (typeof message.FamilyId !== 'string' || !data().families.some((f) => f.familyId === message.FamilyId))
      return 'Unknown family';
    if (typeof message.Title !== 'string' || message.Title === '') return 'Title is required';
    // The message data must name the child and carry exactly the route "attendanceList".
    if (!extra || typeof extra.childId !== 'string' || extra.route !== 'attendanceList')
      return 'Data is malformed';
  }
  // Both ids must be text here, unlike the numeric customer of a kiosk sign.
  if (typeof body.userId !== 'string' || typeof body.customerId !== 'string')
    return 'userId and customerId are required';
  return undefined;
}

/** The families a sign confirms have no days left to confirm. */
function confirmDays(body: Json): void {
  // A body without SignConfirmInfo yields an empty list and removes nothing, which lets the plain
  // sign route call this for every sign. For a listed family all open days go at once, whatever
  // their dates.
  const confirmed = ((body.SignConfirmInfo as Json | undefined)?.FamilyIds ?? []) as unknown[];
  data().unconfirmed = data().unconfirmed.filter((d) => !confirmed.includes(d.familyId));
}

/**
 * Type 1 opens an in-out row, type 2 closes one and type 3 marks the child absent without touching
 * the rows. Another type changes nothing.
 */
function applySign(child: MockChild, signType: number, localDate: string, localTime: string): void {
  if (signType === 3) {
    child.isAbsent = true;
    child.inOutStatus = 3;
    return;
  }
  if (signType === 1) {
    child.isAbsent = false;
    child.inOutStatus = 1;
    // Rows are numbered from the child's present count: a child C1 with two rows gets AT-C1-3. The
    // empty LocalSignOut is what marks the row as open for a later type 2 sign.
    child.inOuts.push({
      AttendanceDateId: `AD-${child.childId}`,
      AttendanceTimeId: `AT-${child.childId}-${child.inOuts.length + 1}`,
      LocalDate: localDate,
      LocalSignIn: localTime,
      LocalSignOut: '',
    });
  } else if (signType === 2) {
    child.inOutStatus = 2;
    // Searches from the end, so the latest open row of that day is closed and an earlier one left
    // open stays so. With no open row the status still changes, but no row is written.
    const open = child.inOuts.findLast((row) => row.LocalDate === localDate && row.LocalSignOut === '');
    if (open) open.LocalSignOut = localTime;
  }
}

function familyInfo(family: MockFamily): Json {
  // Relation 1 fills the ParentA fields and relation 2 the ParentB fields. A missing parent gives
  // null, which keeps the keys in the JSON, where undefined would drop them.
  const a = family.pickups.find((p) => p.relation === 1);
  const b = family.pickups.find((p) => p.relation === 2);
  return {
    ParentAFirstName: a?.firstName ?? null,
    ParentALastName: a?.lastName ?? null,
    ParentAExternalId: null,
    FamilyExternalId: null,
    ParentBFirstName: b?.firstName ?? null,
    ParentBLastName: b?.lastName ?? null,
    ParentBExternalId: null,
    ParentAId: a?.parentId ?? null,
    ParentBId: b?.parentId ?? null,
    ParentAMiddleInitial: null,
    ParentBMiddleInitial: null,
    FamilyId: family.familyId,
    ParentAPinCode: a?.pin ?? null,
    ParentBPinCode: b?.pin ?? null,
    ParentBPictureUrl: null,
    ParentARelationShip: a?.relationship ?? null,
    ParentBRelationShip: b?.relationship ?? null,
  };
}

export const handlers = [
  // ---- site QR code ----
  ...apiRoute('post', '/tovana/admin/json/reply/GetSiteQRCodeRequestV2', ({ input, caller }) => {
    // The customer check comes first in the ?? chain below, so a refused caller does not cause
    // currentCode to renew the code.
    const site = siteOf(input.SiteId);
    if (!site) return refuse('The site was not found.');
    return (
      foreign(caller, site.customerId) ??
      ok({ Code: currentCode(site), UsingType: site.qrcode.usingType, Duration: site.qrcode.duration })
    );
  }),
  ...apiRoute('post', '/tovana/admin/qrcode/v2/vaildid/updatesitesettings', ({ input, caller }) => {
    const site = siteOf(input.SiteId);
    const settings = input.Settings as Json | undefined;
    if (!site || !settings || !isInt(settings.UsingType) || !isInt(settings.Duration))
      return badRequest('Invalid settings');
    const refusal = foreign(caller, site.customerId);
    if (refusal) return refusal;
    // Changes the stored site, so later reads follow the new settings. issuedAt is kept: if a type
    // 2 code is 40 seconds old and the duration drops from 60 to 30, the next read renews it.
    site.qrcode.usingType = settings.UsingType;
    site.qrcode.duration = settings.Duration;
    return ok(true);
  }),
  ...apiRoute('post', '/tovana/admin/qrcode/v2/vaildid/deletebysiteid', ({ input, caller }) => {
    const site = siteOf(input.SiteId);
    if (!site) return refuse('The site was not found.');
    const refusal = foreign(caller, site.customerId);
    if (refusal) return refusal;
    // The code is replaced, not removed, so the site still has one and the former code no longer
    // finds it. The slice skips the leading "0." of the random text and takes up to six
    // characters.
    site.qrcode.code = `${site.id}-${Math.random().toString(36).slice(2, 8).toUpperCase()}`;
    return ok(true);
  }),
  ...apiRoute('get', '/tovana/admin/qrcode/v2/vaildid/getdynamiccodeduration', ({ input }) => {
    return missingCommonIds(input) ?? ok(data().dynamicDurations);
  }),
  ...apiRoute('get', '/tovana/v5/admin/site/siteinfo/getbyvalidid/:code', ({ params }) => {
    // Sites of type 0 are never found by code. The code is compared as stored, without going
    // through currentCode, so looking one up does not renew it.
    const site = data().sites.find((s) => s.qrcode.usingType !== 0 && s.qrcode.code === params.code);
    if (!site) return refuse('This QR code is not valid or has expired.');
    return ok({
      SiteId: site.id,
      CustomerId: site.customerId,
      TimeZoneOffsetMinutes: site.timeZoneOffsetMinutes,
      ProviderName: site.name,
      ForceParentSignLocation: site.forceParentSignLocation,
    });
  }),
  ...apiRoute('post', '/tovana/file/json/reply/ReportTranserRequest', async ({ input }) => {
    // other documents are served by their own handlers
    if (input.DocumentCode !== 'TovanaAttendanceQRCodeReport') return undefined;
    const params = input.GeneParams as Json | undefined;
    const site = siteOf(params?.providerid);
    if (!site) return refuse('The site was not found.');
    // the report is stored like any generated file: its path is turned into an address later
    const path = `reports/qrcode-${site.id}.pdf`;
    const files = mockTable<DocumentsTable>(documentsSeedName).stored;
    // The path depends only on the site, so asking for the report again reuses the stored entry
    // instead of adding a second.
    if (!files.some((f) => f.path === path)) {
      files.push({
        path,
        title: `${site.name} sign-in QR code`,
        lines: [`Scan to sign in at ${site.name}.`],
      });
    }
    return ok([{ FileS3Path: path }]);
  }),

  // ---- PIN look-ups and staff ----
  ...apiRoute(
    'get',
    '/tovana/attendance/json/reply/GetParentInfoByPincodAndSiteCustomerIdRequest',
    ({ input }) => {
      const found = pickupByPin(input.PinCode);
      // The PIN search spans all customers, so the family must also have a child at one of the
      // requested customer's sites. Without this, a PIN from elsewhere would be accepted.
      const atCustomer =
        found &&
        data().sites.some(
          (s) =>
            String(s.customerId) === String(input.SiteCustomerId) &&
            childrenAt(s.id, found.family.familyId).length > 0,
        );
      if (!found || !atCustomer) return refuse(invalidPin);
      return ok({
        Id: found.pickup.parentId,
        FamilyId: found.family.familyId,
        FirstName: found.pickup.firstName,
        LastName: found.pickup.lastName,
        Relationship: found.pickup.relationship,
        CustomerId: Number(input.SiteCustomerId),
        ExternalId: null,
        IsChild: false,
        Status: 1,
        Disable: false,
      });
    },
  ),
  ...apiRoute('post', '/tovana/v5/attendance/sign/getunconfirminfo', ({ input }) => {
    const found = pickupByPin(input.PinCode);
    if (!found) return refuse(invalidPin);
    const days = data().unconfirmed.filter((d) => d.familyId === found.family.familyId);
    // All open days of the family go into a single message entry; with none left the list is
    // empty, which is a normal answer and not a refusal.
    const FamilyMessage = days.length
      ? [
          {
            FamilyId: found.family.familyId,
            Attendances: days.map((day) => ({
              Date: day.date,
              Children: day.children.map((entry) => {
                // An entry whose child is no longer in the table is still listed, with null for
                // the names and the picture.
                const child = data().children.find((c) => c.childId === entry.childId);
                return {
                  ChildId: entry.childId,
                  FirstName: child?.firstName ?? null,
                  LastName: child?.lastName ?? null,
                  ChildPicture: child?.picture ?? null,
                  Messages: entry.messages,
                };
              }),
            })),
          },
        ]
      : [];
    return ok({ FamilyMessage });
  }),
  ...apiRoute('get', '/tovana/admin/user/validate/pin', ({ input, caller }) => {
    // A staff caller's own customer takes precedence over the one in the request. For other
    // callers a missing CustomerId becomes NaN, which equals no customer and so finds no staff.
    const customer = callerCustomer(caller) ?? Number(input.CustomerId);
    return missingCommonIds(input) ?? ok(activeStaff(customer, input.pinCode) !== undefined);
  }),
  ...apiRoute('get', '/tovana/admin/user/bypincode', ({ input, caller }) => {
    const customer = callerCustomer(caller) ?? Number(input.CustomerId);
    // This route reads `pincode`, while the validating route reads `pinCode`. No match is answered
    // with null in a successful reply.
    return missingCommonIds(input) ?? ok(activeStaff(customer, input.pincode) ?? null);
  }),
  ...apiRoute('post', '/tovana/admin/json/reply/GetUserListPageRequest', ({ input, caller }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    const customer = callerCustomer(caller) ?? Number(input.CustomerId);
    // Disabled staff are listed too; only the PIN look-ups leave them out.
    return ok(data().staff.filter((s) => s.CustomerId === customer));
  }),

  // ---- parent PINs and children ----
  ...apiRoute('get', '/tovana/v2/student/child/getpincodelist', ({ input, caller }) => {
    const site = siteOf(input.SiteId);
    if (!site) return refuse('The site was not found.');
    const refusal = missingCommonIds(input) ?? foreign(caller, site.customerId);
    if (refusal) return refusal;
    const rows: Json[] = [];
    // Makes one row for each pair of pickup and child: two pickups with PINs and three children at
    // the site give six rows. A family without children at this site gives none.
    for (const family of data().families) {
      const kids = childrenAt(site.id, family.familyId);
      for (const pickup of family.pickups.filter((p) => p.pin !== '')) {
        for (const child of kids) {
          rows.push({
            Pincode: pickup.pin,
            ChildId: child.childId,
            FamilyId: family.familyId,
            FirstName: child.firstName,
            LastName: child.lastName,
            CustomerId: site.customerId,
            ChildFamilyType: 1,
            ParentId: pickup.parentId,
            ParentFirstName: pickup.firstName,
            ParentLastName: pickup.lastName,
            ParentRelationship: pickup.relationship,
          });
        }
      }
    }
    return ok(rows);
  }),
  ...apiRoute('post', '/tovana/v2/student/family/parentpinlist/query', ({ input, caller }) => {
    const siteIds = Array.isArray(input.selectedSites) ? input.selectedSites : [];
    // Unknown site ids are dropped silently, but a single site of another customer refuses the
    // whole request for staff.
    const sites = siteIds.map(siteOf).filter((s): s is MockSite => s !== undefined);
    for (const site of sites) {
      const refusal = foreign(caller, site.customerId);
      if (refusal) return refusal;
    }
    // A family counts as soon as one child attends a chosen site. Its children are then limited to
    // the chosen sites, while its pickups are all listed.
    const families = data().families.filter((f) =>
      sites.some((s) => childrenAt(s.id, f.familyId).length > 0),
    );
    return ok(
      families.map((family) => ({
        FamilyInfo: familyInfo(family),
        ChildrenList: data()
          .children.filter((c) => c.familyId === family.familyId && sites.some((s) => s.id === c.siteId))
          .map((c) => ({
            ChildId: c.childId,
            FamilyId: c.familyId,
            ChildFirstName: c.firstName,
            ChildLastName: c.lastName,
            ChildMiddleInitial: null,
            Birthday: '2020-05-01',
            Status: String(c.childStatus),
            Gender: null,
            PictureUrl: c.picture,
            ChildExternalId: null,
          })),
        PickupParentList: family.pickups.map((p) => ({
          ParentId: p.parentId,
          FamilyId: family.familyId,
          FirstName: p.firstName,
          LastName: p.lastName,
          MiddleInitital: null,
          ExternalId: null,
          Pincode: p.pin,
          PictureUrl: null,
          RelationShip: p.relationship,
          Cell: p.cell,
          Relation: p.relation,
        })),
      })),
    );
  }),
  ...apiRoute('post', '/tovana/student/family/batch/parenttextpin/byparentid', ({ input }) => {
    const ids = Array.isArray(input.ParentIds) ? input.ParentIds : [];
    // All or nothing: one unknown id refuses the request before anything is recorded, and so does
    // an empty list.
    const unknown = ids.filter((id) => !pickupById(id));
    if (ids.length === 0 || unknown.length) return refuse('Choose the parents to text.');
    // The ids are kept as they were sent, although the look-up ignores dashes and case, so a
    // comparison with this list has to allow for that.
    data().textedPins.push(...ids.map(String));
    return ok(true);
  }),
  ...apiRoute('get', '/tovana/v5/attendance/sign/childlist', ({ input }) => {
    const found = pickupById(input.ParentId);
    const site = siteOf(input.SiteId);
    if (!found || !site) return refuse('No children were found for this parent.');
    if (String(input.CustomerId) !== String(site.customerId))
      return badRequest('CustomerId is not the site customer');
    // LastSignType is the stored status, which applySign sets to 1, 2 or 3; a child without a
    // status gets -1.
    return ok({
      ChildrenList: childrenAt(site.id, found.family.familyId).map((c) => ({
        ChildId: c.childId,
        FamilyId: c.familyId,
        FirstName: c.firstName,
        MiddleInitial: null,
        LastName: c.lastName,
        LastSignType: c.inOutStatus ?? -1,
        ChildPicture: c.picture,
        CustomerId: site.customerId,
        ChildFamilyType: 1,
      })),
    });
  }),
  ...apiRoute('get', '/tovana/message/json/reply/GetSiteVexoNotificationListRequest', ({ input }) => {
    const site = siteOf(input.SiteId);
    return site ? ok(site.notices) : refuse('The site was not found.');
  }),

  // ---- sign records and pictures ----
  ...apiRoute('post', '/tovana/attendance/json/reply/CreatePreSignedPictureUrlRequest', async ({ input }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    const list = Array.isArray(input.PictureList) ? (input.PictureList as Json[]) : [];
    // `every` is true for an empty list, so the length has to be tested separately.
    if (
      list.length === 0 ||
      !list.every((p) => p.PictureType === 'parent' || p.PictureType === 'parentcamera')
    ) {
      return badRequest('PictureList is malformed');
    }
    // Each slot repeats the PictureType and PictureName of its request. Clients need them to pair
    // slots with pictures, because the list is reversed before it is sent.
    const slots = [];
    for (const picture of list) {
      // The serial rises for each picture, so two pictures of the same kind in one request still
      // get different keys.
      data().uploadSerial += 1;
      const kind = picture.PictureType as string;
      // For customer 501, kind "parent" and serial 8 the key is attendance/501/parent-8.png; a
      // "parentcamera" picture ends in .jpg. A sign must later send this same key as its path.
      const key = `attendance/${input.ProviderCustomerId}/${kind}-${data().uploadSerial}.${kind === 'parent' ? 'png' : 'jpg'}`;
      slots.push({
        FilePath: key,
        TempUrl: await mockStorage.presignUpload(key),
        PictureType: kind,
        ContentType: kind === 'parent' ? 'image/png' : 'image/jpeg',
        PictureName: picture.PictureName ?? null,
        PictureTypeString: kind,
      });
    }
    // the service does not keep the order asked for
    return ok(slots.reverse());
  }),
  ...apiRoute('post', '/tovana/v5/attendance/sign', ({ input, caller }) => {
    // The order matters: the last step reads SiteCustomerId from SiteInfo and would throw if the
    // body check had not first made sure that SiteInfo is there.
    const fault =
      missingCommonIds(input) ??
      (signBodyFault(input) ? badRequest(signBodyFault(input)!) : undefined) ??
      foreign(caller, (input.SiteInfo as Json).SiteCustomerId);
    if (fault) return fault;
    const time = input.TimeInfo as Json;
    for (const entry of input.ChildList as Json[]) {
      const child = data().children.find((c) => c.childId === entry.ChildId);
      if (!child) return refuse(`The child ${String(entry.ChildId)} was not found.`);
      // The children's state describes today only. A sign dated another day is accepted and
      // recorded but leaves that state alone.
      if (String(time.LocalDate) === today())
        applySign(child, entry.SignType as number, String(time.LocalDate), String(time.LocalTime));
    }
    confirmDays(input);
    // Keeps the accepted body whole, with a path that tells plain signs from confirming ones.
    data().signs.push({ path: 'sign', body: input });
    return ok(true);
  }),
  ...apiRoute('post', '/tovana/v5/attendance/signconfirm', ({ input, caller }) => {
    const fault =
      missingCommonIds(input) ??
      (signBodyFault(input) ? badRequest(signBodyFault(input)!) : undefined) ??
      foreign(caller, (input.SiteInfo as Json).SiteCustomerId);
    if (fault) return fault;
    // The shared body check does not cover this field, which is optional for a plain sign and
    // required here.
    if (!input.SignConfirmInfo) return badRequest('SignConfirmInfo is required');
    // Confirming only clears open days; unlike a plain sign it does not apply the listed
    // children's sign types.
    confirmDays(input);
    data().signs.push({ path: 'signconfirm', body: input });
    return ok(true);
  }),
  ...apiRoute('post', '/tovana/attendance/api/message/parent/push', ({ input, caller }) => {
    // The body check has already made sure that customerId is text by the time foreign compares
    // it.
    const fault = signNoticeFault(input);
    if (fault) return badRequest(fault);
    const refusal = foreign(caller, input.customerId);
    if (refusal) return refusal;
    data().signNotices.push(input);
    return ok(true);
  }),
  ...apiRoute('post', '/tovana/admin/json/reply/ZMXScanQRCODEHandlerRequestV2', ({ input }) => {
    const text = typeof input.ScanText === 'string' ? input.ScanText : '';
    let code: string | null = null;
    try {
      // Text that is not a full address makes the constructor throw and ends in the refusal below.
      // A valid address that leads elsewhere keeps the code null and is answered with the action
      // NONE.
      const url = new URL(text);
      const root = AppConfig.parentSignUrl.replace(/\/$/, '');
      // the parent-sign address itself, or the kiosk's code on its PIN page
      const address = url.origin + url.pathname.replace(/\/$/, '');
      if (address === root || address === `${root}/sign/pincode`) code = url.searchParams.get('code');
    } catch {
      return refuse('Not support function');
    }
    // A null code equals no stored code, so an address without the code parameter ends as NONE
    // too.
    const site = data().sites.find((s) => s.qrcode.code === code);
    return site ? ok({ Action: 'REDIRECT', Info: qrText(site) }) : ok({ Action: 'NONE', Info: '' });
  }),
];
