import { JsonReadError, JsonValue, type JsonMap } from '../../../extension/json_readers';
import type { AttendanceSignChildRecord, AttendanceSignRecord } from '../../../helper/database_schema';

/** One child of a sign record, in its stored form. */
export type AttendanceSignChildJson = AttendanceSignChildRecord;
/** A sign record in its stored form: every stored property under its own name. */
export type AttendanceSignJson = AttendanceSignRecord & {
  latitude: number | null;
  longitude: number | null;
  confirmInfo?: string | null;
  syncFailure?: string | null;
};
import { StudentSignType, StudentSignTypes } from './student_sign_type';

/** One child of a sign record, in its stored form. */

/** A sign record in its stored form: every stored property under its own name. */

export interface AttendanceSignChildInit {
  childFirstName: string;
  childId: string;
  childLastName: string;
  childPicture: string;
  currentSignType: string;
  familyId: string;
  pickupRole: string;
  isOtherPickUp?: boolean;
  comment?: string;
  lastSignType?: string;
}

/** One signed child: who, from which family, the signer's relation to it, and the sign chosen now. */
export class AttendanceSignChildModel {
  childId: string;
  childPicture: string;
  childFirstName: string;
  childLastName: string;
  familyId: string;
  pickupRole: string;
  isOtherPickUp: boolean;
  comment: string;
  lastSignType: string;
  currentSignType: string;

  constructor(init: AttendanceSignChildInit) {
    this.childId = init.childId;
    this.childPicture = init.childPicture;
    this.childFirstName = init.childFirstName;
    this.childLastName = init.childLastName;
    this.familyId = init.familyId;
    this.pickupRole = init.pickupRole;
    this.isOtherPickUp = init.isOtherPickUp ?? false;
    this.comment = init.comment ?? '';
    this.lastSignType = init.lastSignType ?? '';
    this.currentSignType = init.currentSignType;
  }

  /** The first and last name with a blank between them, as the log texts and the export show it. */
  get logName(): string {
    return `${this.childFirstName} ${this.childLastName}`;
  }
  /** The sign chosen now; `signIn` when the code is unknown. */
  get currentSign(): StudentSignType {
    return StudentSignTypes.fromCode(this.currentSignType, StudentSignType.signIn);
  }
  /** The sign before this one; `activity` (not signed yet) when the code is unknown or empty. */
  get lastSign(): StudentSignType {
    return StudentSignTypes.fromCode(this.lastSignType, StudentSignType.activity);
  }

  toJson(): AttendanceSignChildJson {
    return {
      childId: this.childId,
      childPicture: this.childPicture,
      childFirstName: this.childFirstName,
      childLastName: this.childLastName,
      familyId: this.familyId,
      pickupRole: this.pickupRole,
      isOtherPickUp: this.isOtherPickUp,
      comment: this.comment,
      lastSignType: this.lastSignType,
      currentSignType: this.currentSignType,
    };
  }

  /** Reads the stored form; missing keys take their defaults, a value that is not a map is refused. */
  static fromJson(value: unknown): AttendanceSignChildModel {
    const json = storedMap(value, 'AttendanceSignChildModel');
    return new AttendanceSignChildModel({
      childId: storedText(json, 'childId'),
      childPicture: storedText(json, 'childPicture'),
      childFirstName: storedText(json, 'childFirstName'),
      childLastName: storedText(json, 'childLastName'),
      familyId: storedText(json, 'familyId'),
      pickupRole: storedText(json, 'pickupRole'),
      isOtherPickUp: json.isOtherPickUp === true,
      comment: storedText(json, 'comment'),
      lastSignType: storedText(json, 'lastSignType'),
      currentSignType: storedText(json, 'currentSignType'),
    });
  }
}

export interface AttendanceSignInit {
  childList: AttendanceSignChildModel[];
  localSignDate: string;
  localSignTime: string;
  parentFirstName: string;
  parentLastName: string;
  pickupId: string;
  siteCustomerId: string;
  siteId: string;
  latitude?: number;
  longitude?: number;
  signature?: string;
  photoPicture?: string;
  timeZoneOffsetMinutes?: number;
  groupSignAbsenceType?: string;
  groupSignActivityType?: string[];
  groupSignComment?: string;
}

/**
 * One sign action: a parent's kiosk or phone visit, a staff member's group sign, or a parent's
 * absence report. It is posted at once or kept in the local database as an offline queue item.
 */
export class AttendanceSignModel {
  /** Device-local date of the sign, yyyyMMdd. */
  localSignDate: string;
  /** Device-local time of the sign, HHmmss. */
  localSignTime: string;
  siteId: string;
  /** Numeric text. */
  siteCustomerId: string;
  /** A parent's dashed id, or a staff member's user id as decimal text. */
  pickupId: string;
  parentFirstName: string;
  parentLastName: string;
  latitude?: number;
  longitude?: number;
  /** Base64 of the signature's PNG bytes. */
  signature: string;
  /** Base64 of the kiosk photo's JPEG bytes; empty without a photo. */
  photoPicture: string;
  /** Kept with the record only; neither body sends it. */
  timeZoneOffsetMinutes: number;
  groupSignAbsenceType: string;
  groupSignActivityType: string[];
  groupSignComment: string;
  childList: AttendanceSignChildModel[];

  // Transient: the upload paths live on the object in memory only; a record sent later gets new ones.
  /** Storage path of the uploaded signature. */
  signaturePath = '';
  /** Storage path of the uploaded photo. */
  photoPath = '';
  /**
   * Extra log entries, one per confirmed past-attendance child. Kept with a queued record (with
   * `signConfirmInfo`), so a confirmation made while offline is sent with the record.
   */
  confirmLogs?: JsonMap[];
  /** `{ FamilyIds: [...] }` of the kiosk body. */
  signConfirmInfo?: JsonMap;
  /**
   * The server's reason when it refused the record as the queue was sent: the record is set aside
   * (kept, shown and exportable) and later records go on. Empty while it waits to be sent.
   */
  syncFailure = '';

  constructor(init: AttendanceSignInit) {
    this.childList = init.childList;
    this.localSignDate = init.localSignDate;
    this.localSignTime = init.localSignTime;
    this.parentFirstName = init.parentFirstName;
    this.parentLastName = init.parentLastName;
    this.pickupId = init.pickupId;
    this.siteCustomerId = init.siteCustomerId;
    this.siteId = init.siteId;
    this.latitude = init.latitude;
    this.longitude = init.longitude;
    this.signature = init.signature ?? '';
    this.photoPicture = init.photoPicture ?? '';
    this.timeZoneOffsetMinutes = init.timeZoneOffsetMinutes ?? 0;
    this.groupSignAbsenceType = init.groupSignAbsenceType ?? '';
    this.groupSignActivityType = init.groupSignActivityType ?? [];
    this.groupSignComment = init.groupSignComment ?? '';
  }

  /** The stored form (transient fields left out). */
  toJson(): AttendanceSignJson {
    return {
      localSignDate: this.localSignDate,
      localSignTime: this.localSignTime,
      siteId: this.siteId,
      siteCustomerId: this.siteCustomerId,
      pickupId: this.pickupId,
      parentFirstName: this.parentFirstName,
      parentLastName: this.parentLastName,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      signature: this.signature,
      photoPicture: this.photoPicture,
      timeZoneOffsetMinutes: this.timeZoneOffsetMinutes,
      groupSignAbsenceType: this.groupSignAbsenceType,
      groupSignActivityType: [...this.groupSignActivityType],
      groupSignComment: this.groupSignComment,
      childList: this.childList.map((c) => c.toJson()),
      confirmInfo: this.confirmInfoText(),
      syncFailure: this.syncFailure === '' ? null : this.syncFailure,
    };
  }

  private confirmInfoText(): string | null {
    if (!this.signConfirmInfo && !this.confirmLogs) return null;
    return JSON.stringify({
      signConfirmInfo: this.signConfirmInfo ?? null,
      confirmLogs: this.confirmLogs ?? null,
    });
  }

  /** Reads the stored form; missing keys take their defaults, a value that is not a map is refused. */
  static fromJson(value: unknown): AttendanceSignModel {
    const json = storedMap(value, 'AttendanceSignModel');
    const children = Array.isArray(json.childList) ? json.childList : [];
    const activities = Array.isArray(json.groupSignActivityType) ? json.groupSignActivityType : [];
    const record = new AttendanceSignModel({
      localSignDate: storedText(json, 'localSignDate'),
      localSignTime: storedText(json, 'localSignTime'),
      siteId: storedText(json, 'siteId'),
      siteCustomerId: storedText(json, 'siteCustomerId'),
      pickupId: storedText(json, 'pickupId'),
      parentFirstName: storedText(json, 'parentFirstName'),
      parentLastName: storedText(json, 'parentLastName'),
      latitude: storedNumber(json, 'latitude'),
      longitude: storedNumber(json, 'longitude'),
      signature: storedText(json, 'signature'),
      photoPicture: storedText(json, 'photoPicture'),
      timeZoneOffsetMinutes: storedNumber(json, 'timeZoneOffsetMinutes') ?? 0,
      groupSignAbsenceType: storedText(json, 'groupSignAbsenceType'),
      groupSignActivityType: activities.filter((a): a is string => typeof a === 'string'),
      groupSignComment: storedText(json, 'groupSignComment'),
      childList: children.map(AttendanceSignChildModel.fromJson),
    });
    const confirm = storedConfirmInfo(json.confirmInfo);
    record.signConfirmInfo = confirm.signConfirmInfo;
    record.confirmLogs = confirm.confirmLogs;
    record.syncFailure = storedText(json, 'syncFailure');
    return record;
  }
}

/** The stored confirmations; unreadable text is no confirmation. */
function storedConfirmInfo(value: unknown): { signConfirmInfo?: JsonMap; confirmLogs?: JsonMap[] } {
  if (typeof value !== 'string' || value === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return {};
  }
  if (!isMap(parsed)) return {};
  const info = isMap(parsed.signConfirmInfo) ? parsed.signConfirmInfo : undefined;
  const logs = Array.isArray(parsed.confirmLogs) ? parsed.confirmLogs.filter(isMap) : undefined;
  return { signConfirmInfo: info, confirmLogs: logs };
}

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function storedMap(value: unknown, type: string): JsonMap {
  const json = JsonValue.map(value, type);
  if (!json) throw new JsonReadError(type, 'a record');
  return json;
}
function storedText(json: JsonMap, key: string): string {
  const v = json[key];
  return typeof v === 'string' ? v : '';
}
function storedNumber(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}
