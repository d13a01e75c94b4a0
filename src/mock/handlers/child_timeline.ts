/*
 * Answers a parent app's calls with msw handlers backed by in-memory mock tables instead of real
 * services. A request is checked for its inputs and for the caller's right to the child, then the
 * table records are reshaped into the field names the client expects. Likes, comments and absence
 * reports change the shared `childTimeline` table in place, so later reads show them: a reported
 * absence turns up among the attendance days. A report is accepted only once its signature object
 * is in `mockStorage`, so the upload has to come first.
 */
import { HttpResponse } from 'msw';
import { mockTable } from '../db';
import type { MockAttendance } from '../data/attendance';
import type { MockAttendanceDay, MockChildTimeline, MockMoment } from '../data/child_timeline';
import { familyParentAccounts } from '../data/conversations';
import { mockStorage } from '../storage';
import { apiRoute, badRequest, missingCommonIds, ok, refuse, type Json, type MockCaller } from '../routes';

/*
 * A parent's child timeline: the attendance service's days and the portfolio platform's moments,
 * files, skills, likes and comments; and the absence report with its signature upload. The
 * portfolio platform answers `{isSuccess, data}` in lower case.
 */

const timeline = () => mockTable<MockChildTimeline>('childTimeline');
/**
 * Looked up on each call, as `timeline` is, so a handler works on the table as it stands at that
 * request and not on a reference taken when the module loaded.
 */
const attendance = () => mockTable<MockAttendance>('attendance');

const platformOk = (data: unknown) => HttpResponse.json({ isSuccess: true, code: 200, data });
/**
 * The refusal lives in the body: the HTTP status stays 200, so a client has to read `isSuccess`
 * and not the status.
 */
const platformRefuse = (message: string) =>
  HttpResponse.json({ isSuccess: false, code: 400, errMsg: message });

/**
 * Turns anything that is not a string, a missing field or a number included, into an empty text,
 * so one falsy check covers both absent and wrongly typed input.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Checks the shape only: eight digits, as in `20240105`. With that fixed width, comparing two days
 * as strings gives their order in time.
 */
const isDay = (value: unknown) => typeof value === 'string' && /^\d{8}$/.test(value);

/**
 * Staff callers give undefined, so code that needs a parent id has to handle its absence.
 */
function parentOf(caller: MockCaller) {
  return caller.side === 'parent' ? caller.parent : undefined;
}

/** Whether the caller may see the child: a parent of its family, or staff of its customer. */
function maySee(caller: MockCaller, childId: string): boolean {
  // An unknown child gives false just like a forbidden one, so the routes answer both cases with
  // the same message.
  const child = attendance().children.find((c) => c.childId === childId);
  if (!child) return false;
  if (caller.side === 'staff') return caller.user.customerId === attendance().customerId;
  // A family with no entry in the accounts falls back to an empty list, which denies the parent
  // instead of throwing.
  return (familyParentAccounts[child.familyId] ?? []).includes(caller.parent.id);
}

/**
 * The name is more than display: `likers` stores these names, so the like toggle and `isMyLike`
 * both have to get theirs here or they would stop matching.
 */
function nickOf(caller: MockCaller): string {
  const parent = parentOf(caller);
  return parent ? parent.displayName : `${caller.side === 'staff' ? caller.user.firstName : ''}`;
}

/**
 * The index is part of the ids, so two records of one child on one date stay apart, for example
 * `AD-C1-20240105-0` and `AD-C1-20240105-1`. Each sign-in pair adds its own position after that.
 * Empty absence types and comments go out as null.
 */
function dayJson(day: MockAttendanceDay, index: number): Json {
  return {
    ProviderName: day.providerName,
    AttendanceDateId: `AD-${day.childId}-${day.date}-${index}`,
    CustomerId: attendance().customerId,
    ProviderId: day.providerId,
    ClassroomId: 'R-11',
    ChildId: day.childId,
    LocalDate: day.date,
    IsAbsence: day.isAbsence,
    AbsenceType: day.absenceType || null,
    AttendanceStatus: day.isAbsence ? 3 : 1,
    Comment: day.comment || null,
    IsNew: false,
    AttendanceTimes: day.times.map(([signIn, signOut], i) => ({
      AttendanceDateId: `AD-${day.childId}-${day.date}-${index}`,
      AttendanceTimeId: `AT-${day.childId}-${day.date}-${index}-${i}`,
      ChildId: day.childId,
      ClassroomId: 'R-11',
      CustomerId: attendance().customerId,
      IsDelete: false,
      IsNew: false,
      LocalDate: day.date,
      LocalSignIn: signIn,
      LocalSignOut: signOut,
      ProviderId: day.providerId,
    })),
    AttendanceTypes: day.types,
    IsSignature: 1,
    Hours: null,
  };
}

/**
 * Ownership is decided per caller by parent id, not by nick, so the same comment has `isMy` 1 for
 * its writer and 0 for the other parent. For staff it is 0 throughout.
 */
function commentJson(moment: MockMoment, caller: MockCaller) {
  const parent = parentOf(caller);
  return moment.comments.map((c) => ({
    momentCommentId: c.momentCommentId,
    comment: c.comment,
    momentId: moment.momentId,
    isMy: parent && c.parentId === parent.id ? 1 : 0,
    createrInfo: {
      userId: c.parentId,
      nick: c.nick,
      shortNick: c.nick.slice(0, 1),
      face: null,
      accountType: 2,
    },
    replyInfo: c.replyNick ? { nick: c.replyNick, shortNick: c.replyNick.slice(0, 1) } : null,
  }));
}

/**
 * A moment counts as a video as soon as it has a video value; otherwise it is a picture.
 * `isMyLike` depends on the caller, so the result can't be shared between callers.
 */
function momentJson(moment: MockMoment, caller: MockCaller): Json {
  const nick = nickOf(caller);
  return {
    date: moment.date,
    momentId: moment.momentId,
    isMy: 0,
    momentType: moment.video ? 'video' : 'picture',
    momentCaption: moment.caption,
    pictureURLs: moment.pictures,
    thumPictureURLs: moment.thumbnails,
    videoUrl: moment.video,
    videoThumUrl: moment.videoThumb,
    publishedTime: moment.publishedTime,
    createInfo: { userId: 12, nick: moment.author, shortNick: 'S', face: null, accountType: 1 },
    skillIds: moment.skillIds,
    logo: null,
    siteName: moment.siteName,
    className: moment.className,
    isMyLike: moment.likers.includes(nick) ? 1 : 0,
    personalNote: moment.personalNote,
    likeList: moment.likers.map((name) => ({ nick: name, shortNick: name.slice(0, 1) })),
    commentList: commentJson(moment, caller),
  };
}

/**
 * Both ends are included: `20240105` lies within `20240105` to `20240105`. A malformed or missing
 * bound gives false, so a route that does not check its bounds first answers with an empty list
 * and not an error.
 */
const inRange = (date: string, begin: unknown, end: unknown) =>
  isDay(begin) && isDay(end) && date >= (begin as string) && date <= (end as string);

/**
 * Strict equality on an unknown value: an id sent as another type finds nothing, and the routes
 * then refuse.
 */
function momentOf(id: unknown) {
  return timeline().moments.find((m) => m.momentId === id);
}

export const handlers = [
  // ---- the portfolio platform ----
  ...apiRoute('get', '/platform/sprigly/moment/dawnreel/getcustomertospversion', ({ input }) => {
    // The id may arrive as text, and the conversion lets it match the numeric
    // `portfolioCustomers`. A missing id becomes NaN and is refused.
    const id = Number(input.customerId);
    if (!Number.isInteger(id)) return platformRefuse('customerId is required');
    return platformOk(timeline().portfolioCustomers.includes(id) ? { version: 2 } : { version: 1 });
  }),
  ...apiRoute('get', '/platform/sprigly/customer/careapi/v1/receiveSignUser', ({ input }) => {
    if (!text(input.customerId) || !text(input.userId))
      return platformRefuse('customerId and userId are required');
    // Appends on each call without removing duplicates, so the list also shows how often a user
    // was announced.
    timeline().announced.push(`${text(input.customerId)}:${text(input.userId)}`);
    return platformOk(true);
  }),
  ...apiRoute('post', '/platform/sprigly/moment/dawnreel/getmomentdatelist', ({ input, caller }) => {
    const childId = text(input.ChildId);
    if (!maySee(caller, childId)) return platformRefuse('The child was not found');
    if (!isDay(input.BeginDate) || !isDay(input.EndDate))
      return platformRefuse('BeginDate and EndDate are required');
    const dates = timeline()
      .moments.filter((m) => m.childId === childId && inRange(m.date, input.BeginDate, input.EndDate))
      .map((m) => m.date);
    // The two figures count different things: three moments on two days give two dates in `data`
    // and a `total` of 3.
    return platformOk({ data: [...new Set(dates)], total: dates.length });
  }),
  ...apiRoute('post', '/platform/sprigly/moment/dawnreel/getpagelist', ({ input, caller }) => {
    const childId = text(input.ChildId);
    if (!maySee(caller, childId)) return platformRefuse('The child was not found');
    if (typeof input.MinutesOffset !== 'number') return platformRefuse('MinutesOffset is required');
    // `filter` makes a new array, so sorting newest first does not reorder the moments in the
    // table.
    const list = timeline()
      .moments.filter((m) => m.childId === childId && inRange(m.date, input.BeginDate, input.EndDate))
      .sort((a, b) => (a.date < b.date ? 1 : -1));
    return platformOk(list.map((m) => momentJson(m, caller)));
  }),
  ...apiRoute('get', '/platform/sprigly/moment/dawnreel/getlistskillbychildid', ({ input, caller }) => {
    if (!maySee(caller, text(input.childId))) return platformRefuse('The child was not found');
    // The child id serves only for the access check; the skills are the same list for any child.
    return platformOk(timeline().skills);
  }),
  ...apiRoute('post', '/platform/sprigly/moment/dawnreel/anonymouspresignedurl', ({ input }) => {
    const name = text(input.objectName);
    const kind = input.fileType;
    if (kind !== 1 && kind !== 2) return platformRefuse('fileType must be 1 or 2');
    const fixture = timeline().files[name];
    if (!fixture) return platformRefuse('The file was not found.');
    // Type 1 goes with `.webm` files and type 2 with the rest. Type 2 for `a.webm` compares false
    // with true and is refused.
    if ((kind === 1) !== fixture.endsWith('.webm')) return platformRefuse('The file is of another type.');
    // Outside a browser there is no `window`, so a fixed origin keeps the URL absolute.
    const origin = typeof window !== 'undefined' ? window.location.origin : 'http://localhost';
    const params = new URLSearchParams({
      'X-Amz-Expires': '300',
      'X-Amz-Signature': name.length.toString(16),
    });
    return platformOk(`${origin}/fixtures/moments/${encodeURIComponent(fixture)}?${params.toString()}`);
  }),
  ...apiRoute('get', '/platform/sprigly/moment/dawnreel/like', ({ input, caller }) => {
    const moment = momentOf(input.momentId);
    if (!moment || !maySee(caller, moment.childId)) return platformRefuse('The moment was not found');
    const nick = nickOf(caller);
    const liked = moment.likers.includes(nick);
    // A toggle: with likers `Ann, Bo`, a call by Ann leaves `Bo` and answers `isLike` 0, and her
    // next call adds her at the end and answers 1. `liked` holds the state before the change,
    // hence the inverted answer.
    moment.likers = liked ? moment.likers.filter((n) => n !== nick) : [...moment.likers, nick];
    return platformOk({ userNames: moment.likers, isLike: liked ? 0 : 1 });
  }),
  ...apiRoute('get', '/platform/sprigly/moment/dawnreel/getlistcomment', ({ input, caller }) => {
    const moment = momentOf(input.momentId);
    if (!moment || !maySee(caller, moment.childId)) return platformRefuse('The moment was not found');
    return platformOk(commentJson(moment, caller));
  }),
  ...apiRoute('post', '/platform/sprigly/moment/dawnreel/createcomment', ({ input, caller }) => {
    const moment = momentOf(input.momentId);
    if (!moment || !maySee(caller, moment.childId)) return platformRefuse('The moment was not found');
    const comment = text(input.comment).trim();
    if (comment === '') return platformRefuse('The comment is empty');
    if (typeof input.replyCommentId !== 'string') return platformRefuse('replyCommentId is required');
    const replied = moment.comments.find((c) => c.momentCommentId === input.replyCommentId);
    // An empty `replyCommentId` marks a comment that answers no other; any other value must name a
    // comment of this same moment.
    if (input.replyCommentId !== '' && !replied) return platformRefuse('The comment answered was not found');
    // The serial only goes up here, so deleting a comment does not free its id for a later one.
    timeline().commentSerial += 1;
    moment.comments.push({
      momentCommentId: `MC-${timeline().commentSerial}`,
      comment,
      parentId: parentOf(caller)?.id ?? 0,
      nick: nickOf(caller),
      replyNick: replied?.nick,
    });
    return platformOk(true);
  }),
  ...apiRoute('post', '/platform/sprigly/moment/dawnreel/deletecomment', ({ input, caller }) => {
    // The request names only the comment, so its moment is found by searching the comments of the
    // moments.
    const moment = timeline().moments.find((m) =>
      m.comments.some((c) => c.momentCommentId === input.commentId),
    );
    const comment = moment?.comments.find((c) => c.momentCommentId === input.commentId);
    if (!moment || !comment) return platformRefuse('The comment was not found');
    // Staff have no parent id, so the comparison fails for them and they are refused, even for a
    // comment they wrote, which is stored under parent id 0.
    if (comment.parentId !== parentOf(caller)?.id)
      return platformRefuse('Only your own comments can be deleted');
    moment.comments = moment.comments.filter((c) => c !== comment);
    return platformOk(true);
  }),

  // ---- the attendance service ----
  ...apiRoute('post', '/tovana/v5/attendance/child/attendance/date/bycustomer', ({ input, caller }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    const childId = text(input.ChildId);
    if (!maySee(caller, childId)) return refuse('The child was not found.');
    const dates = timeline()
      .days.filter((d) => d.childId === childId && inRange(d.date, input.StartDate, input.EndDate))
      .map((d) => d.date);
    const unique = [...new Set(dates)];
    // `Skip` 10 and `Take` 5 give the entries from 10 up to 15. A missing `Take` counts as 0 and
    // yields an empty page, while `Total` still counts all distinct dates.
    return ok({
      List: unique.slice(Number(input.Skip) || 0, (Number(input.Skip) || 0) + (Number(input.Take) || 0)),
      Total: unique.length,
    });
  }),
  ...apiRoute('post', '/tovana/v5/attendance/child/attendancewithmoment', ({ input, caller }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    const childId = text(input.ChildId);
    if (!maySee(caller, childId)) return refuse('The child was not found.');
    if (input.Module !== 1 || !Array.isArray(input.AttendanceDateList))
      return badRequest('AttendanceDateList is required');
    // A requested date without a record simply has no group in the answer.
    const wanted = new Set(input.AttendanceDateList as unknown[]);
    const days = timeline().days.filter((d) => d.childId === childId && wanted.has(d.date));
    const byDate = new Map<string, Json[]>();
    // Records of one date are gathered under it in table order; the index runs over the whole
    // filtered list, not afresh for each date.
    days.forEach((day, i) => byDate.set(day.date, [...(byDate.get(day.date) ?? []), dayJson(day, i)]));
    return ok(
      [...byDate.entries()]
        .sort(([a], [b]) => (a < b ? 1 : -1))
        .map(([date, list]) => ({ AttendanceDate: date, AttendanceList: list })),
    );
  }),

  // ---- reporting an absence ----
  ...apiRoute('get', '/tovana/attendance/child/allowsite/byparent', ({ input, caller }) => {
    const childId = text(input.childId);
    if (!maySee(caller, childId)) return refuse('The child was not found.');
    if (input.CareStatus !== '0') return badRequest('CareStatus is required');
    return ok(timeline().childSites[childId] ?? []);
  }),
  ...apiRoute('post', '/tovana/attendance/child/attendance/getsiblings', ({ input, caller }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    const childId = text(input.CurrentChildId);
    if (!maySee(caller, childId)) return refuse('The child was not found.');
    // These are compared as texts, so a numeric 0 or 1 is refused.
    if (input.CareStatus !== '0' || input.ChildStatus !== '1')
      return badRequest('CareStatus and ChildStatus are texts');
    const siteId = text(input.siteId);
    // A sibling is listed only if it also attends the given site, since one report covers a single
    // site. The current child is left out.
    const siblings = attendance().children.filter(
      (c) =>
        c.familyId === input.familyId &&
        c.childId !== childId &&
        (timeline().childSites[c.childId] ?? []).some((s) => s.ProviderId === siteId),
    );
    return ok(
      siblings.map((c) => ({
        ChildId: c.childId,
        ChildFirstName: c.firstName,
        ChildLastName: c.lastName,
        ChildMiddleInitial: null,
      })),
    );
  }),
  ...apiRoute('post', '/tovana/v5/attendance/reportabsence', ({ input, caller }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    const children = Array.isArray(input.ChildList) ? (input.ChildList as Json[]) : [];
    const time = (input.TimeInfo ?? {}) as Json;
    const site = (input.SiteInfo ?? {}) as Json;
    if (children.length === 0 || !isDay(time.LocalDate) || !text(site.SiteId)) {
      return badRequest('ChildList, TimeInfo and SiteInfo are required');
    }
    // One child the caller may not see refuses the whole report, before anything is stored.
    if (children.some((c) => !maySee(caller, text(c.ChildId)))) return refuse('The child was not found.');
    // the signature is uploaded to its slot before the report
    if (!mockStorage.object(text(input.SignaturePath))) {
      return HttpResponse.json({ IsSuccess: false, ErrCode: 400, ErrMsg: 'The signature was not uploaded.' });
    }
    const date = time.LocalDate as string;
    // Only a recorded absence blocks the date; a day with attendance does not. One such child
    // stops the report for the others too, so no part of it is saved.
    const already = children.find((c) =>
      timeline().days.some((d) => d.childId === c.ChildId && d.date === date && d.isAbsence),
    );
    if (already) return HttpResponse.json({ IsSuccess: false, ErrCode: 1001, ErrMsg: 'Attendance exists' });
    timeline().absenceReports.push(input);
    const siteName = text(site.SiteName);
    // The site id is stored as the provider id, and the empty `absenceType` later reaches the
    // client as null through `dayJson`.
    for (const c of children) {
      timeline().days.push({
        childId: text(c.ChildId),
        date,
        providerId: text(site.SiteId),
        providerName: siteName,
        times: [],
        types: [],
        isAbsence: true,
        absenceType: '',
        comment: text(c.Comment),
      });
    }
    return HttpResponse.json({ IsSuccess: true, ErrCode: 0, ErrMsg: null, Data: null });
  }),
];
