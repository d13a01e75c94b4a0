import { JsonReader, type ValueReader, JsonReadError, isJsonMap } from '../../../extension/json_readers';
import { strictText as leadText } from './marketing_linked_site';
import { DateHelper } from '../../../extension/date_helper';
import { clock } from '../../../extension/clock';
import { tr } from '../../../localization/localization';

/** The statuses of an admission lead, with the server's codes (there is no 30). */
export enum LeadStatus {
  new_ = 0,
  contacting = 10,
  pendding = 20,
  waitlist = 40,
  enrolled = 50,
  closed = 60,
}

const statusKeys: Record<LeadStatus, string> = {
  [LeadStatus.new_]: 'leadStatusNew',
  [LeadStatus.contacting]: 'leadStatusContacting',
  [LeadStatus.pendding]: 'leadStatusPendding',
  [LeadStatus.waitlist]: 'leadsDetailWaitlist',
  [LeadStatus.enrolled]: 'leadStatusEnrolled',
  [LeadStatus.closed]: 'leadStatusClosed',
};

export const LeadStatuses = {
  /** Every status, in the order every status list shows them. */
  all: [
    LeadStatus.new_,
    LeadStatus.contacting,
    LeadStatus.pendding,
    LeadStatus.waitlist,
    LeadStatus.enrolled,
    LeadStatus.closed,
  ] as readonly LeadStatus[],
  desc(status: LeadStatus): string {
    return tr(statusKeys[status]);
  },
  /** The status of a code; `new_` for a code that is none (or no code). */
  fromCode(code: number | undefined): LeadStatus {
    return LeadStatuses.all.find((status) => status === code) ?? LeadStatus.new_;
  },
};

/** The creation type of a lead that staff entered by hand. */
export const manualLeadCreateType = 'ZORV_MANUAL';

/** The form of the lead times: UTC with seven fractional digits. */
export const leadTimeFormat = "yyyy-MM-dd'T'HH:mm:ss.SSSSSSS'Z'";

/**
 * An integer; else the value's text parsed whole as a decimal integer ("20" gives 20); nothing when
 * that fails. Only texts, numbers and booleans have a text here: any other value gives nothing.
 */
export const leadInt: ValueReader<number> = (value) => {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return undefined;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : undefined;
};

/** A boolean or nothing; any other kind of value fails the record. */
const leadBool: ValueReader<boolean> = (value, path) => {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw new JsonReadError(path, 'a boolean');
};

/** The reader of an object field: only an object is read, anything else gives nothing. */
function objectOf<T>(reader: JsonReader, key: string, read: (json: JsonReader) => T): T | undefined {
  const value = reader.raw(key);
  return isJsonMap(value) ? read(JsonReader.of(value, `${reader.path}.${key}`)) : undefined;
}

/** The records of a list field: its object entries in order; nothing but a list gives none. */
function recordsOf<T>(reader: JsonReader, key: string, read: (json: unknown) => T): T[] {
  const value = reader.raw(key);
  return Array.isArray(value) ? value.filter(isJsonMap).map(read) : [];
}

/** The texts of a list field, in order; other entries are left out. */
function textsOf(reader: JsonReader, key: string): string[] {
  const value = reader.raw(key);
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** "First Last", each part trimmed; the one present alone; "" without either. */
export function fullName(first: string | undefined, last: string | undefined): string {
  return [first?.trim() ?? '', last?.trim() ?? ''].filter((part) => part !== '').join(' ');
}

/** The site a lead is for. */
export class LeadProvider {
  constructor(
    readonly providerId?: string,
    readonly providerName?: string,
  ) {}

  static fromJson(json: unknown): LeadProvider {
    const reader = JsonReader.of(json, 'lead.Provider');
    return new LeadProvider(reader.opt('ProviderId', leadText), reader.opt('ProviderName', leadText));
  }
}

/** The staff user a lead is assigned to. */
export class LeadAssignee {
  constructor(
    readonly assigneeId?: number,
    readonly assigneeName?: string,
  ) {}

  static fromJson(json: unknown): LeadAssignee {
    const reader = JsonReader.of(json, 'lead.Assignee');
    return new LeadAssignee(reader.opt('AssigneeId', leadInt), reader.opt('AssigneeName', leadText));
  }
}

/** Where a lead's waiting-list application lives. */
export class LeadDetailLinkage {
  constructor(
    readonly workspaceId?: string,
    readonly bucketId?: string,
    readonly applicationId?: string,
    readonly applicationEntityId?: string,
    readonly enrollmentRequestId?: string,
  ) {}

  static fromJson(json: unknown): LeadDetailLinkage {
    const reader = JsonReader.of(json, 'lead.Linkage');
    return new LeadDetailLinkage(
      reader.opt('WorkspaceId', leadText),
      reader.opt('BucketId', leadText),
      reader.opt('ApplicationId', leadText),
      reader.opt('ApplicationEntityId', leadText),
      reader.opt('EnrollmentRequestId', leadText),
    );
  }
}

/** How a guardian likes to be reached, with the server's codes. */
export enum LeadGuardianPreferredMethod {
  email = '1',
  phone = '4',
}

const preferredMethods: readonly LeadGuardianPreferredMethod[] = [
  LeadGuardianPreferredMethod.email,
  LeadGuardianPreferredMethod.phone,
];

export const LeadGuardianPreferredMethods = {
  all: preferredMethods,
  /** The member of a code; none for any other value. */
  fromCode(code: string | undefined): LeadGuardianPreferredMethod | undefined {
    return preferredMethods.find((method) => method === code);
  },
  desc(method: LeadGuardianPreferredMethod): string {
    return method === LeadGuardianPreferredMethod.email ? 'Email' : 'Phone';
  },
};

export interface LeadGuardianFields {
  id?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  email?: string;
  isMain?: boolean;
  relationshipToChild?: string;
  preferredContactMethod?: LeadGuardianPreferredMethod;
  preferredLanguage?: string;
}

/** One guardian of a lead. */
export class LeadGuardian implements LeadGuardianFields {
  readonly id?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  /** Digits as the server stores them. */
  readonly phone?: string;
  readonly email?: string;
  readonly isMain?: boolean;
  /** The code of a `RelationshipToChild` member. */
  readonly relationshipToChild?: string;
  readonly preferredContactMethod?: LeadGuardianPreferredMethod;
  /** The code of an entry of the preferred-language list. */
  readonly preferredLanguage?: string;

  constructor(fields: LeadGuardianFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LeadGuardian {
    const reader = JsonReader.of(json, 'lead guardian');
    return new LeadGuardian({
      id: reader.opt('Id', leadText),
      firstName: reader.opt('FirstName', leadText),
      lastName: reader.opt('LastName', leadText),
      phone: reader.opt('Phone', leadText),
      email: reader.opt('Email', leadText),
      isMain: reader.opt('IsMain', leadBool),
      relationshipToChild: reader.opt('RelationshipToChild', leadText),
      // a code of another kind is no method, not a failed record
      preferredContactMethod: LeadGuardianPreferredMethods.fromCode(
        textOf(reader.raw('PreferredContactMethod')),
      ),
      preferredLanguage: reader.opt('PreferredLanguage', leadText),
    });
  }

  /** A copy with some fields changed (the id and the rest kept). */
  copyWith(fields: LeadGuardianFields): LeadGuardian {
    return new LeadGuardian({ ...this, ...fields });
  }

  /** The record as the lead save request takes it. */
  toJson(): Record<string, unknown> {
    return {
      ...(this.id !== undefined ? { Id: this.id } : {}),
      FirstName: this.firstName ?? null,
      LastName: this.lastName ?? null,
      Phone: this.phone ?? null,
      Email: this.email ?? null,
      IsMain: this.isMain ?? null,
      RelationshipToChild: this.relationshipToChild ?? null,
      PreferredContactMethod: this.preferredContactMethod ?? null,
      PreferredLanguage: this.preferredLanguage ?? null,
    };
  }

  get fullName(): string {
    return fullName(this.firstName, this.lastName);
  }

  /** Who the guardian is across leads: the name with the e-mail, else the phone, else alone. */
  get uniqueKey(): string {
    if (this.email) return `${this.fullName}|${this.email}`;
    if (this.phone) return `${this.fullName}|${this.phone}`;
    return this.fullName;
  }

  static removeDuplicates(list: readonly LeadGuardian[]): LeadGuardian[] {
    return uniqueBy(list, (guardian) => guardian.uniqueKey);
  }
}

export interface LeadStudentFields {
  id?: string;
  firstName?: string;
  lastName?: string;
  dob?: string;
  gender?: string;
  desiredStartDate?: string;
  englishAsPrimaryLanguage?: boolean;
  dualLanguageLearnerCheck?: boolean;
  isMain?: boolean;
  relationshipToParent?: string;
  qw3EntityId?: string;
}

/** One child of a lead. */
export class LeadStudent implements LeadStudentFields {
  readonly id?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly dob?: string;
  readonly gender?: string;
  readonly desiredStartDate?: string;
  readonly englishAsPrimaryLanguage?: boolean;
  readonly dualLanguageLearnerCheck?: boolean;
  readonly isMain?: boolean;
  /** "0" son, "1" daughter, "2" foster, "3" other. */
  readonly relationshipToParent?: string;
  /** The child's entity id in the waiting-list system. */
  readonly qw3EntityId?: string;

  constructor(fields: LeadStudentFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LeadStudent {
    const reader = JsonReader.of(json, 'lead student');
    return new LeadStudent({
      id: reader.opt('Id', leadText),
      firstName: reader.opt('FirstName', leadText),
      lastName: reader.opt('LastName', leadText),
      dob: reader.opt('Dob', leadText),
      gender: reader.opt('Gender', leadText),
      desiredStartDate: reader.opt('DesiredStartDate', leadText),
      englishAsPrimaryLanguage: reader.opt('EnglishAsPrimaryLanguage', leadBool),
      dualLanguageLearnerCheck: reader.opt('DualLanguageLearnerCheck', leadBool),
      isMain: reader.opt('IsMain', leadBool),
      relationshipToParent: reader.opt('RelationshipToParent', leadText),
      qw3EntityId: reader.opt('Qw3EntityId', leadText),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.id !== undefined ? { Id: this.id } : {}),
      ...(this.qw3EntityId !== undefined ? { Qw3EntityId: this.qw3EntityId } : {}),
      FirstName: this.firstName ?? null,
      LastName: this.lastName ?? null,
      Dob: this.dob ?? null,
      Gender: this.gender ?? null,
      DesiredStartDate: this.desiredStartDate ?? null,
      EnglishAsPrimaryLanguage: this.englishAsPrimaryLanguage ?? null,
      DualLanguageLearnerCheck: this.dualLanguageLearnerCheck ?? null,
      IsMain: this.isMain ?? null,
      RelationshipToParent: this.relationshipToParent ?? null,
    };
  }

  get fullName(): string {
    return fullName(this.firstName, this.lastName);
  }

  /** The date of birth as "MM/dd/yyyy", as written (no zone shift); "" when unreadable. */
  get dobFormatted(): string {
    return writtenDate(this.dob);
  }

  get desiredStartDateFormatted(): string {
    return writtenDate(this.desiredStartDate);
  }

  get uniqueKey(): string {
    return `${this.fullName}|${this.dob ?? ''}`;
  }

  static removeDuplicates(list: readonly LeadStudent[]): LeadStudent[] {
    return uniqueBy(list, (student) => student.uniqueKey);
  }
}

/** The first entry of each key, in order. */
function uniqueBy<T>(list: readonly T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  return list.filter((item) => {
    const k = key(item);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** The text form of a code sent as text or number; none for anything else. */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** A date text in any of the known forms, re-written "MM/dd/yyyy" as written; "" when unreadable. */
function writtenDate(text: string | undefined): string {
  if (!text) return '';
  return readable(() =>
    DateHelper.convertDateStr(text, {
      sourceFormatter: DateHelper.getDateFormatter(text),
      resultFormatter: 'MM/dd/yyyy',
      isSourceUtcDate: false,
      toLocal: false,
    }),
  );
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The lead times' form, read without a pattern engine: the cards show thousands of them. */
const leadTimePattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{7})Z$/;

/** The calendar date written in a lead time (no time-zone shift); none for another form or no date. */
function calendarDayOf(text: string | undefined): CalendarDay | undefined {
  const m = text ? leadTimePattern.exec(text) : null;
  if (!m || Number(m[4]) > 23 || Number(m[5]) > 59 || Number(m[6]) > 59) return undefined;
  return dayOfMatch(m);
}

interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The year, month and day of the first three groups of a match; none for a day that is none. */
function dayOfMatch(m: RegExpExecArray): CalendarDay | undefined {
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

/**
 * Any ISO-8601 date or date-time (with or without a time, a fraction of any length or a zone), as
 * the lead times and the plain "yyyy-MM-dd" dates of birth are written.
 */
const isoDatePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** The calendar date written in an ISO-8601 text (no time-zone shift); none for another form. */
function isoCalendarDayOf(text: string | undefined): CalendarDay | undefined {
  const m = text ? isoDatePattern.exec(text) : null;
  return m ? dayOfMatch(m) : undefined;
}

/** A derived text, "" when its source cannot be converted. */
function readable(convert: () => string): string {
  try {
    return convert();
  } catch {
    return '';
  }
}

/** The fields of a lead, as the constructor takes them. */
export interface LeadFields {
  id?: string;
  entityId?: string;
  officeNote?: string;
  status?: number;
  outreachStatus?: number;
  createSource?: string;
  createType?: string;
  provider?: LeadProvider;
  customerId?: number;
  guardians?: LeadGuardian[];
  students?: LeadStudent[];
  tags?: string[];
  created?: string;
  createdBy?: string;
  modified?: string;
  modifiedBy?: string;
  disabled?: boolean;
  version?: number;
  parentNote?: string;
  plenuAccount?: string;
  assignee?: LeadAssignee;
  applicationId?: string;
  linkage?: LeadDetailLinkage;
}

/** One admission lead of the lead list. */
export class LeadModel {
  readonly id?: string;
  readonly entityId?: string;
  readonly officeNote?: string;
  readonly status?: number;
  readonly outreachStatus?: number;
  readonly createSource?: string;
  readonly createType?: string;
  /** The site the lead is for; none for a lead not yet given a site. */
  readonly provider?: LeadProvider;
  readonly customerId?: number;
  readonly guardians: LeadGuardian[];
  readonly students: LeadStudent[];
  readonly tags: string[];
  /** Creation time (the request date), a UTC text. */
  readonly created?: string;
  readonly createdBy?: string;
  readonly modified?: string;
  readonly modifiedBy?: string;
  readonly disabled?: boolean;
  readonly version?: number;
  readonly parentNote?: string;
  readonly plenuAccount?: string;
  /** None when unassigned. */
  readonly assignee?: LeadAssignee;
  readonly applicationId?: string;
  /** A lead with a linkage is linked to a waiting-list application. */
  readonly linkage?: LeadDetailLinkage;
  private createdTime?: Date | null;
  private searchText?: string;

  constructor(fields: LeadFields = {}) {
    Object.assign(this, fields);
    this.guardians = fields.guardians ?? [];
    this.students = fields.students ?? [];
    this.tags = fields.tags ?? [];
  }

  /** The site the lead is for (the provider's id). */
  get providerId(): string | undefined {
    return this.provider?.providerId;
  }

  static fromJson(json: unknown): LeadModel {
    return new LeadModel(LeadModel.fieldsOf(JsonReader.of(json, 'lead')));
  }

  /** The fields of one lead object (also read by the fuller lead records). */
  static fieldsOf(reader: JsonReader): LeadFields {
    return {
      entityId: reader.opt('EntityId', leadText),
      officeNote: reader.opt('OfficeNote', leadText),
      status: reader.opt('Status', leadInt),
      outreachStatus: reader.opt('OutreachStatus', leadInt),
      createSource: reader.opt('CreateSource', leadText),
      createType: reader.opt('CreateType', leadText),
      provider: objectOf(reader, 'Provider', (json) => LeadProvider.fromJson(json.json)),
      customerId: reader.opt('CustomerId', leadInt),
      guardians: recordsOf(reader, 'Guardians', LeadGuardian.fromJson),
      students: recordsOf(reader, 'Students', LeadStudent.fromJson),
      id: reader.opt('Id', leadText),
      tags: textsOf(reader, 'Tags'),
      created: reader.opt('Created', leadText),
      createdBy: reader.opt('CreatedBy', leadText),
      modified: reader.opt('Modified', leadText),
      modifiedBy: reader.opt('ModifiedBy', leadText),
      disabled: reader.opt('Disabled', leadBool),
      version: reader.opt('Version', leadInt),
      parentNote: reader.opt('ParentNote', leadText),
      plenuAccount: reader.opt('PlenuAccount', leadText),
      assignee: objectOf(reader, 'Assignee', (json) => LeadAssignee.fromJson(json.json)),
      applicationId: reader.opt('ApplicationId', leadText),
      linkage: objectOf(reader, 'Linkage', (json) => LeadDetailLinkage.fromJson(json.json)),
    };
  }

  get leadStatus(): LeadStatus {
    return LeadStatuses.fromCode(this.status);
  }

  /** The first main guardian, else the first guardian. */
  get mainGuardian(): LeadGuardian | undefined {
    return this.guardians.find((g) => g.isMain === true) ?? this.guardians[0];
  }

  /** The first main student, else the first student. */
  get mainStudent(): LeadStudent | undefined {
    return this.students.find((s) => s.isMain === true) ?? this.students[0];
  }

  get guardianName(): string {
    const guardian = this.mainGuardian;
    return guardian ? fullName(guardian.firstName, guardian.lastName) : '';
  }

  get email(): string {
    return this.mainGuardian?.email ?? '';
  }

  get phone(): string {
    return this.mainGuardian?.phone ?? '';
  }

  get studentName(): string {
    const student = this.mainStudent;
    return student ? fullName(student.firstName, student.lastName) : '';
  }

  /**
   * The main student's age as "(3y 2m)", counted in whole months from the month of birth (days
   * ignored); the date of birth is read in any ISO-8601 form; "" without a readable one.
   */
  get studentAge(): string {
    const day = isoCalendarDayOf(this.mainStudent?.dob);
    if (!day) return '';
    const now = clock.now();
    const months = (now.getFullYear() - day.year) * 12 + now.getMonth() + 1 - day.month;
    return months < 0 ? '(0y 0m)' : `(${Math.trunc(months / 12)}y ${months % 12}m)`;
  }

  /**
   * The main student's wished start, the calendar date as written, "MM/dd/yyyy". Read in any
   * ISO-8601 form, as the date of birth: the lead entry and the student editor write a plain
   * "yyyy-MM-dd", which the lead times' form alone would leave blank on the card.
   */
  get studentDesiredStartDate(): string {
    const day = isoCalendarDayOf(this.mainStudent?.desiredStartDate);
    return day ? `${pad(day.month)}/${pad(day.day)}/${day.year}` : '';
  }

  /** The request date, local, "MM/dd/yyyy". */
  get requestDate(): string {
    const time = this.createdAt;
    return time ? `${pad(time.getMonth() + 1)}/${pad(time.getDate())}/${time.getFullYear()}` : '';
  }

  get updateDate(): string {
    return readable(() =>
      DateHelper.convertDateStr(this.modified, {
        sourceFormatter: leadTimeFormat,
        resultFormatter: 'MM/dd/yyyy hh:mm aa',
      }),
    );
  }

  get createSourceName(): string {
    return this.createType === manualLeadCreateType ? 'Staff Entry' : (this.createSource ?? '');
  }

  /** The lower-case text the lead is found by: its number, names, e-mail and phone (made once). */
  get searchKey(): string {
    this.searchText ??= [this.entityId ?? '', this.guardianName, this.studentName, this.email, this.phone]
      .join(' ')
      .toLowerCase();
    return this.searchText;
  }

  /** The creation moment (a UTC time); none when `created` is empty or unreadable (read once). */
  get createdAt(): Date | undefined {
    if (this.createdTime === undefined) {
      this.createdTime = null;
      const text = this.created ?? '';
      const m = leadTimePattern.exec(text);
      if (m && calendarDayOf(text)) {
        const [y, mo, d, h, mi, se, fraction] = m.slice(1).map(Number);
        this.createdTime = new Date(Date.UTC(y, mo - 1, d, h, mi, se, Math.floor(fraction / 10_000)));
      }
    }
    return this.createdTime ?? undefined;
  }
}
