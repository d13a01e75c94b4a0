/*
 * Turns a sign record into the JSON bodies for a kiosk or phone visit, a staff group sign and a
 * parent's absence report, and into export rows and display text. Each body builder waits for the
 * device id first, then takes the address and the app tag from `SignBodySources`, so a caller can
 * pass other sources than the default. The log helpers write one text per child and leave
 * `{{SignTime}}` as a literal placeholder. The record is only read here, so the upload paths must
 * be on it before a body is built.
 */
import { DateHelper } from '../../../extension/date_helper';
import { StringExtensionCustom } from '../../../extension/string_extension';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { StudentSignType, StudentSignTypes } from './student_sign_type';
import type { AttendanceSignChildModel, AttendanceSignModel } from './attendance_sign_model';
import type { JsonMap } from '../../../extension/json_readers';
import { DeviceTexts } from '../../../platform/device_texts';

/** Where the bodies take what the record does not hold. */
export interface SignBodySources {
  /** The device identifier sent as `DeviceNumber`; its failure fails the body. */
  deviceId(): Promise<string>;
  /** The stored public IP address, when one is known. */
  ipAddress(): string | undefined;
  /** The app's fixed tracer text (`FromApp`). */
  fromApp(): string;
}

/** The device's identifier, the stored public address and the app's client tag. */
export const appSignBodySources: SignBodySources = {
  // Both this and the address are looked up when a body is built, not when the module loads, so an
  // address stored later is still picked up.
  deviceId: () => DeviceTexts.getDeviceId(),
  ipAddress: () => store().getText(StoreKeyType.ipAddress),
  fromApp: () => StringExtensionCustom.zmxClientTag,
};

/** Parses a whole decimal number; anything else is a format error. */
export function parseIntStrict(text: string, what: string): number {
  // The pattern is needed because `Number.parseInt` stops quietly at the first odd character:
  // "12ab" would give 12. A sign is accepted, so "-1" passes; an empty text or one with blanks
  // around it throws.
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`FormatException: ${what} is not an integer: "${text}"`);
  return Number.parseInt(text, 10);
}

/**
 * Same pattern as `parseIntStrict`, but it answers instead of throwing: "4711" is true, a dashed
 * id or an empty text is false.
 */
function isIntegerText(text: string): boolean {
  return /^[+-]?\d+$/.test(text);
}

/**
 * Starts with a blank because it is appended directly after the full stop of the log sentence.
 */
const geolocationDenied = ' The parent denied the request for Geolocation.';

/**
 * Gives an empty text when the address is undefined or empty, so callers can append the result
 * without a check of their own.
 */
function ipSuffix(src: SignBodySources): string {
  const ip = src.ipAddress();
  return ip ? ` (IP Address: ${ip})` : '';
}

/**
 * The stored texts go out unchanged, without separators or a time zone, for example "20240315" and
 * "180000".
 */
function timeInfo(record: AttendanceSignModel): JsonMap {
  return { LocalDate: record.localSignDate, LocalTime: record.localSignTime };
}

/**
 * Takes the device id already resolved, which keeps this helper synchronous; the builders do the
 * waiting.
 */
function tracerInfo(record: AttendanceSignModel, deviceId: string, src: SignBodySources): JsonMap {
  const tracer: JsonMap = {
    LoggerName: `${record.parentFirstName} ${record.parentLastName}`,
    FromApp: src.fromApp(),
    DeviceNumber: deviceId,
  };
  // `Gps` is left out only when both coordinates are undefined. With just one present the key is
  // sent and the other is null, and a coordinate of 0 counts as present.
  if (!AttendanceSignModelEx.isGeolocationDeny(record)) {
    tracer.Gps = { Latitude: record.latitude ?? null, Longitude: record.longitude ?? null };
  }
  return tracer;
}

/**
 * Words the log from the child's own comment and sign. The location note comes before the address
 * suffix, and both follow the finished sentence.
 */
function kioskLogContent(
  record: AttendanceSignModel,
  child: AttendanceSignChildModel,
  src: SignBodySources,
): string {
  const sign = child.currentSign;
  const name = child.logName;
  let text: string;
  if (sign === StudentSignType.absent) {
    // Only the absent wording carries the comment; for other signs it travels in the body's
    // `ChildList` alone.
    text = child.comment ? `Comments is: ${child.comment}. Marked ${name} absent.` : `Marked ${name} absent.`;
  } else {
    // `{{SignTime}}` has no dollar sign, so the template literal leaves it as plain text and the
    // body carries the placeholder itself.
    text = `Signed ${name} ${StudentSignTypes.label(sign)} at {{SignTime}}.`;
  }
  if (AttendanceSignModelEx.isGeolocationDeny(record)) text += geolocationDenied;
  return text + ipSuffix(src);
}

/**
 * Unlike the kiosk wording, this uses the comment given once for the whole group and adds no note
 * about a missing location.
 */
function staffLogContent(
  record: AttendanceSignModel,
  child: AttendanceSignChildModel,
  src: SignBodySources,
): string {
  let prefix = record.groupSignComment ? `Comments is: ${record.groupSignComment}. ` : '';
  const name = child.logName;
  let text: string;
  switch (child.currentSign) {
    case StudentSignType.activity:
      text = `${prefix}Marked attendance type for ${name} as ${record.groupSignActivityType.join(', ')}.`;
      break;
    case StudentSignType.absent:
      // The absence type goes in front of the comment. With type "Sick" and comment "Flu" the text
      // starts "Absence type is Sick. Comments is: Flu. Marked".
      if (record.groupSignAbsenceType) prefix = `Absence type is ${record.groupSignAbsenceType}. ${prefix}`;
      text = `${prefix}Marked ${name} absent.`;
      break;
    case StudentSignType.signOut:
      text = `${prefix}Signed ${name} Out at {{SignTime}}.`;
      break;
    // Also takes children whose sign code is unknown, because `currentSign` falls back to
    // `signIn`.
    default:
      text = `${prefix}Signed ${name} In at {{SignTime}}.`;
  }
  return text + ipSuffix(src);
}

/** Record-level operations: the two request bodies, the export rows and display texts. */
export const AttendanceSignModelEx = {
  /** A staff sign: `pickupId` is a staff user id (decimal), not a parent's dashed id. */
  isGroupSignData(record: AttendanceSignModel): boolean {
    return isIntegerText(record.pickupId);
  },
  isGeolocationDeny(record: AttendanceSignModel): boolean {
    // Tests for undefined, which is also what `AttendanceSignModel.fromJson` makes of a stored
    // null, so a queued record without a position gives the same answer after it is reloaded.
    return record.latitude === undefined && record.longitude === undefined;
  },
  signatureData(record: AttendanceSignModel): Uint8Array {
    // An empty signature gives an array of length zero; text that is not base64 makes `atob`
    // throw.
    return base64Bytes(record.signature);
  },
  photoPictureData(record: AttendanceSignModel): Uint8Array {
    return base64Bytes(record.photoPicture);
  },

  /** The kiosk and parent-phone request body. */
  async params(record: AttendanceSignModel, src: SignBodySources = appSignBodySources): Promise<JsonMap> {
    // A failure here rejects before any part of the body is built. The record is read after the
    // wait, so changes made to it meanwhile are included.
    const deviceId = await src.deviceId();
    // The customer id goes out twice, as a number in `SiteInfo` and as text in `CustomerId`; a
    // value that is not an integer rejects the call. The children's logs come first and the
    // confirmation logs after them, and an empty pickup role becomes "Parent".
    const body: JsonMap = {
      TimeInfo: timeInfo(record),
      SiteInfo: {
        SiteId: record.siteId,
        SiteCustomerId: parseIntStrict(record.siteCustomerId, 'siteCustomerId'),
      },
      SignPersonId: record.pickupId,
      TracerInfo: tracerInfo(record, deviceId, src),
      Logs: [
        ...record.childList.map((child) => ({
          ChildId: child.childId,
          PickupRole: child.pickupRole || 'Parent',
          LogContent: kioskLogContent(record, child, src),
          AttendanceDate: '{{SignDate}}',
        })),
        ...(record.confirmLogs ?? []),
      ],
      ChildList: record.childList.map((child) => ({
        ChildId: child.childId,
        FamilyId: child.familyId,
        Comment: child.comment,
        SignType: parseIntStrict(child.currentSignType, 'currentSignType'),
      })),
      CustomerId: record.siteCustomerId,
    };
    // The three optional keys are added only when they hold something, so a record without a photo
    // has no `PhotoPath` at all rather than an empty one.
    if (record.signaturePath) body.SignaturePath = record.signaturePath;
    if (record.photoPath) body.PhotoPath = record.photoPath;
    if (record.signConfirmInfo) body.SignConfirmInfo = record.signConfirmInfo;
    return body;
  },

  /**
   * The staff group-sign request body. `SiteCustomerId` is the customer the record was made for
   * (as text), not the one signed in when it is sent: a record queued before a sign-out never goes
   * out under another customer.
   */
  async groupSignParams(
    record: AttendanceSignModel,
    src: SignBodySources = appSignBodySources,
  ): Promise<JsonMap> {
    const deviceId = await src.deviceId();
    // Decides whose comment each child entry carries: the group's for a staff id, the child's own
    // otherwise.
    const isStaff = AttendanceSignModelEx.isGroupSignData(record);
    // Here the pickup role is sent without a fallback and `SignaturePath` is present even when
    // empty, unlike in `params`. Each child gets the same absence type, since it is held once on
    // the record.
    const body: JsonMap = {
      TimeInfo: timeInfo(record),
      SiteInfo: { SiteId: record.siteId, SiteCustomerId: record.siteCustomerId },
      SignPersonId: record.pickupId,
      TracerInfo: tracerInfo(record, deviceId, src),
      Logs: record.childList.map((child) => ({
        ChildId: child.childId,
        PickupRole: child.pickupRole,
        LogContent: staffLogContent(record, child, src),
        AttendanceDate: '{{SignDate}}',
      })),
      ChildList: record.childList.map((child) => ({
        ChildId: child.childId,
        FamilyId: child.familyId,
        Comment: isStaff ? record.groupSignComment : child.comment,
        SignType: parseIntStrict(child.currentSignType, 'currentSignType'),
        AbsenceType: record.groupSignAbsenceType,
      })),
      SignaturePath: record.signaturePath,
    };
    // The key is left out when no activity was chosen. The list is copied, so a later change to
    // the record does not reach a body already built.
    if (record.groupSignActivityType.length > 0) {
      body.SignAttendanceType = { AppendAttendanceTypes: [...record.groupSignActivityType] };
    }
    return body;
  },

  /**
   * The parent's absence report body: one log line and one child entry per child, each log dated
   * `date` ("yyyy-MM-dd"); the site named as the parent chose it.
   */
  async parentReportAbsentParams(
    record: AttendanceSignModel,
    date: Date,
    siteName: string,
    src: SignBodySources = appSignBodySources,
  ): Promise<JsonMap> {
    const deviceId = await src.deviceId();
    const parentName = `${record.parentFirstName} ${record.parentLastName}`;
    // Comes from the `date` argument, not from the record's sign date, so the reported day can
    // differ from the day in `TimeInfo`.
    const attendanceDate = DateHelper.convertDateTime(date, 'yyyy-MM-dd');
    const logText = (child: AttendanceSignChildModel) => {
      // A child with another sign keeps its log entry and its child entry; only the log text is
      // empty.
      if (child.currentSign !== StudentSignType.absent) return '';
      const name = `${child.childFirstName} ${child.childLastName}`;
      const text = child.comment
        ? `Comments is: ${child.comment}. Marked ${name} absent.`
        : `Marked ${name} absent.`;
      return text + ipSuffix(src);
    };
    // The tracer part is written out here instead of through `tracerInfo`, so this body has no
    // `Gps` even when the record holds a position.
    return {
      ChildList: record.childList.map((child) => ({
        ChildId: child.childId,
        FamilyId: child.familyId,
        Comment: child.comment,
        SignType: parseIntStrict(child.currentSignType, 'currentSignType'),
        ChildName: `${child.childFirstName} ${child.childLastName}`,
      })),
      CustomerId: record.siteCustomerId,
      Logs: record.childList.map((child) => ({
        ChildId: child.childId,
        PickupRole: child.pickupRole || 'Parent',
        LogContent: logText(child),
        AttendanceDate: attendanceDate,
      })),
      ParentName: parentName,
      SignaturePath: record.signaturePath,
      SignPersonId: record.pickupId,
      SiteInfo: { SiteId: record.siteId, SiteCustomerId: record.siteCustomerId, SiteName: siteName },
      TimeInfo: timeInfo(record),
      TracerInfo: { LoggerName: parentName, FromApp: src.fromApp(), DeviceNumber: deviceId },
    };
  },

  /** One row per child for the pending-sign export: name, date, time, status, comment, activities, absence. */
  csvRowList(record: AttendanceSignModel): string[][] {
    // Date and time belong to the record, so they are converted once and repeated in each row:
    // "20240315" becomes "03/15/2024" and "180000" becomes "06:00 PM".
    const date = reformat(record.localSignDate, 'yyyyMMdd', 'MM/dd/yyyy');
    const time = reformat(record.localSignTime, 'HHmmss', 'hh:mm a');
    // Empty comments are dropped before joining, so the slash appears only when both exist: "Late"
    // and "Bus" give "Late/Bus".
    return record.childList.map((child) => [
      child.logName,
      date,
      time,
      StudentSignTypes.label(child.currentSign),
      [record.groupSignComment, child.comment].filter((c) => c !== '').join('/'),
      record.groupSignActivityType.join(','),
      record.groupSignAbsenceType,
    ]);
  },

  /** The sign's local date and time as `MM/dd/yyyy hh:mm a`. */
  dateTimeStr(record: AttendanceSignModel): string {
    // Joining works because both parts have a fixed width: "20240315" and "180000" form
    // "20240315180000", which one pattern can read.
    return reformat(`${record.localSignDate}${record.localSignTime}`, 'yyyyMMddHHmmss', 'MM/dd/yyyy hh:mm a');
  },
};

function reformat(value: string, from: string, to: string): string {
  // The stored values are already device-local; treating them as UTC would shift the shown time by
  // the zone offset.
  return DateHelper.convertDateStr(value, {
    sourceFormatter: from,
    resultFormatter: to,
    isSourceUtcDate: false,
  });
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // `atob` returns one character per byte, with codes from 0 to 255, so each character code is the
  // byte itself.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
