import { StudentSignType, StudentSignTypes } from '../student_sign_type';
import { JsonReader, type JsonMap } from '../../../../extension/json_readers';
import { DateHelper } from '../../../../extension/date_helper';
import { IntExtension } from '../../../../extension/int_extension';
import { StringExtensionCustom } from '../../../../extension/string_extension';
import { logger } from '../../../../extension/logger';
import type { ChildPinCodeModel } from '../../offline/child_pin_code_model';

/** The parent behind a kiosk PIN. */
export class KioskParentInfoModel {
  constructor(
    public familyId?: string,
    public firstName?: string,
    public lastName?: string,
    /** "Parent" when the answer has none. */
    public relationship = 'Parent',
    public id?: string,
  ) {}

  /** The parent's id in the dashed 8-4-4-4-12 form; "" without an id. */
  get parentGuid(): string {
    return this.id ? StringExtensionCustom.convertedUuid(this.id) : '';
  }

  /** The parent's family id in the dashed form; "" without one. */
  get familyGuid(): string {
    return this.familyId ? StringExtensionCustom.convertedUuid(this.familyId) : '';
  }

  /**
   * The answer's `Data`. Its other keys (customer, status and person details) are read with their
   * types and not kept: a mistyped one fails the read like the kept ones.
   */
  static fromJson(value: unknown): KioskParentInfoModel {
    const json = JsonReader.of(value, 'parent');
    for (const key of ['CustomerId', 'LanguageId', 'EthnicityId', 'RaceId', 'Status', 'Version']) {
      json.intOpt(key);
    }
    for (const key of ['IsChild', 'LimitedEnglish', 'RcvMsg', 'Disable']) json.boolOpt(key);
    return new KioskParentInfoModel(
      json.textOpt('FamilyId'),
      json.textOpt('FirstName'),
      json.textOpt('LastName'),
      json.textOpt('Relationship') || 'Parent',
      json.textOpt('Id'),
    );
  }

  /** The parent of an offline PIN check: the PIN owner of the first matching row. */
  static fromPinRow(row: ChildPinCodeModel): KioskParentInfoModel {
    return new KioskParentInfoModel(
      row.familyId,
      row.parentFirstName,
      row.parentLastName,
      row.parentRelationship,
      row.parentId,
    );
  }
}

/** One child a parent may sign at a site. */
export class KioskChildInfoModel {
  childId?: string;
  familyId?: string;
  firstName?: string;
  middleInitial?: string;
  lastName?: string;
  lastSignType?: StudentSignType;
  childPicture?: string;
  customerId?: number;
  childFamilyType?: number;

  static fromJson(value: unknown): KioskChildInfoModel {
    const json = JsonReader.of(value, 'child');
    const child = new KioskChildInfoModel();
    child.childId = json.textOpt('ChildId');
    child.familyId = json.textOpt('FamilyId');
    child.firstName = json.textOpt('FirstName');
    child.middleInitial = json.textOpt('MiddleInitial');
    child.lastName = json.textOpt('LastName');
    child.lastSignType = StudentSignTypes.fromCode(json.raw('LastSignType'), undefined);
    child.childPicture = json.textOpt('ChildPicture');
    child.customerId = json.intOpt('CustomerId');
    child.childFamilyType = json.intOpt('ChildFamilyType');
    return child;
  }

  toJson(): JsonMap {
    return {
      ChildId: this.childId ?? null,
      FamilyId: this.familyId ?? null,
      FirstName: this.firstName ?? null,
      MiddleInitial: this.middleInitial ?? null,
      LastName: this.lastName ?? null,
      LastSignType: this.lastSignType ?? null,
      ChildPicture: this.childPicture ?? null,
      CustomerId: this.customerId ?? null,
      ChildFamilyType: this.childFamilyType ?? null,
    };
  }
}

const secondsPerDay = 86_400;

/**
 * The day (yyyy-MM-dd) and a time of that day (HHmmss, also accepted with colons) read as one
 * device-local moment; none for an empty or unreadable time.
 */
function signMoment(attendanceDate: string, time: string): Date | undefined {
  if (time === '') return undefined;
  const day = attendanceDate.replace(/\D/g, '').slice(0, 8);
  let clock = time.replace(/\D/g, '');
  if (clock.length === 4) clock += '00';
  if (day.length !== 8 || clock.length !== 6) {
    logger.w(`Unreadable sign time: ${attendanceDate} ${time}`);
    return undefined;
  }
  return DateHelper.getDateTime(day + clock, { sourceFormatter: 'yyyyMMddHHmmss' });
}

function timeText(moment: Date | undefined, pattern: string): string {
  return moment ? DateHelper.convertDateTime(moment, pattern) : '';
}

/** One sign record of an unconfirmed day. */
export class Messages {
  constructor(
    public isAbsence = false,
    public attendanceDate = '',
    public absenceComment: string | undefined = undefined,
    public signIn = '',
    public signOut = '',
  ) {}

  /** The sign-in moment in device-local time; none without a sign-in. */
  get inDateTime(): Date | undefined {
    return signMoment(this.attendanceDate, this.signIn);
  }

  /** The sign-out moment in device-local time; none without a sign-out. */
  get outDateTime(): Date | undefined {
    return signMoment(this.attendanceDate, this.signOut);
  }

  /** Seconds from in to out; an out that is not after the in is on the next day. Zero without both. */
  get duration(): number {
    const signedIn = this.inDateTime;
    const signedOut = this.outDateTime;
    if (!signedIn || !signedOut) return 0;
    const seconds = Math.trunc((signedOut.getTime() - signedIn.getTime()) / 1000);
    return seconds > 0 ? seconds : seconds + secondsPerDay;
  }

  /** "08:00 AM-05:30 PM"; a missing side is empty. */
  get durationStr(): string {
    return `${timeText(this.inDateTime, 'hh:mm a')}-${timeText(this.outDateTime, 'hh:mm a')}`;
  }

  /** The two moments as the confirmation log writes them, "M/d/yyyy hh:mm:ss a", joined by "-". */
  get logTimeStr(): string {
    const pattern = 'M/d/yyyy hh:mm:ss a';
    return `${timeText(this.inDateTime, pattern)}-${timeText(this.outDateTime, pattern)}`;
  }

  static fromJson(value: unknown): Messages {
    const json = JsonReader.of(value, 'sign message');
    return new Messages(
      json.boolOpt('IsAbsence') ?? false,
      json.textOpt('AttendanceDate') ?? '',
      json.textOpt('AbsenceComment'),
      json.textOpt('SignIn') ?? '',
      json.textOpt('SignOut') ?? '',
    );
  }
}

/** One child's unconfirmed attendance on one day, with the day and family it came under. */
export class KioskParentConfirmMessageModel {
  childId?: string;
  firstName?: string;
  lastName?: string;
  childPicture = '';
  messages: Messages[] = [];
  /** yyyy-MM-dd */
  date = '';
  familyId = '';

  /** Any of the day's records is an absence. */
  get isAbsent(): boolean {
    return this.messages.some((m) => m.isAbsence);
  }

  /** The comment of the first absence; "" when there is none. */
  get absentReason(): string {
    return this.messages.find((m) => m.isAbsence)?.absenceComment ?? '';
  }

  /** The attendance date of the first record ("" without records). */
  get attendanceDate(): string {
    return this.messages[0]?.attendanceDate ?? '';
  }

  /** The records' in and out times, one a line. */
  get inoutStr(): string {
    return this.messages.map((m) => m.durationStr).join('\n');
  }

  /** The day's hours: the records' durations in whole minutes, plus one, as the duration text. */
  get hoursStr(): string {
    const seconds = this.messages.reduce((sum, m) => sum + m.duration, 0);
    return IntExtension.confirmDurationString(Math.trunc(seconds / 60) + 1);
  }

  /** The day as "Tuesday, May 07, 2024"; "" without a readable day. */
  get dateStr(): string {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(this.date)) return '';
    const day = DateHelper.getDateTime(this.date.replace(/-/g, ''), { sourceFormatter: 'yyyyMMdd' });
    return DateHelper.convertDateTime(day, 'EEEE, MMMM dd, yyyy');
  }

  /** The log sentence of the confirmation, with the device's public address when one is known. */
  confirmLogStr(ipAddress: string | undefined): string {
    const name = `${this.firstName ?? ''} ${this.lastName ?? ''}`;
    const text = this.isAbsent
      ? `Confirmed ${name} absent.`
      : `Confirmed ${name} attendance ${this.messages.map((m) => m.logTimeStr).join(', ')}.`;
    return ipAddress ? `${text} (IP Address: ${ipAddress})` : text;
  }

  static fromJson(value: unknown, date: string, familyId: string): KioskParentConfirmMessageModel {
    const json = JsonReader.of(value, 'unconfirmed child');
    const model = new KioskParentConfirmMessageModel();
    model.childId = json.textOpt('ChildId');
    model.firstName = json.textOpt('FirstName');
    model.lastName = json.textOpt('LastName');
    model.childPicture = json.textOpt('ChildPicture') ?? '';
    model.messages = json.listOpt('Messages', JsonReader.items(Messages.fromJson)) ?? [];
    model.date = date;
    model.familyId = familyId;
    return model;
  }
}

/** What a confirmed list adds to the following sign. */
export const KioskConfirmMessages = {
  /** `{ FamilyIds }`: each family of the list once, in order of first appearance. */
  signConfirmInfo(list: readonly KioskParentConfirmMessageModel[]): JsonMap {
    return { FamilyIds: [...new Set(list.map((item) => item.familyId))] };
  },

  /** One log entry per item, in list order; the parent's own family gets the parent's relationship. */
  confirmLogs(
    list: readonly KioskParentConfirmMessageModel[],
    parent: KioskParentInfoModel,
    ipAddress: string | undefined,
  ): JsonMap[] {
    return list.map((item) => ({
      ChildId: item.childId ?? null,
      PickupRole: sameId(item.familyId, parent.familyGuid) ? parent.relationship : relatedContact,
      LogContent: item.confirmLogStr(ipAddress),
      AttendanceDate: item.attendanceDate,
    }));
  },

  /** The list grouped by day, the days in ascending order of their text, items in list order. */
  byDate(
    list: readonly KioskParentConfirmMessageModel[],
  ): { date: string; items: KioskParentConfirmMessageModel[] }[] {
    const groups = new Map<string, KioskParentConfirmMessageModel[]>();
    for (const item of list) groups.set(item.date, [...(groups.get(item.date) ?? []), item]);
    return [...groups.keys()].sort().map((date) => ({ date, items: groups.get(date)! }));
  },
};

/** The pickup role of a child outside the signer's own family. */
export const relatedContact = 'Related Contact';

/**
 * Family ids compared in their dashed form, so an id written without dashes on one side still
 * matches its dashed form on the other.
 */
export function sameId(a: string | undefined, b: string | undefined): boolean {
  if (!a || !b) return false;
  return StringExtensionCustom.convertedUuid(a) === StringExtensionCustom.convertedUuid(b);
}
