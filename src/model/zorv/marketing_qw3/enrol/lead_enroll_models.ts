import { DateHelper } from '../../../../extension/date_helper';
import { JsonReader, JsonReadError, isJsonMap } from '../../../../extension/json_readers';
import { tr } from '../../../../localization/localization';
import { LeadProvider, LeadStatuses, leadTimeFormat, type LeadStatus } from '../lead_model';
import { strictText } from '../marketing_linked_site';

/** The steps of the enrolment wizard, in their order. */
export enum EnrollStep {
  detectLeads = 0,
  selectGuardianStudent = 1,
  selectFamily = 2,
  confirm = 3,
  result = 4,
}

const stepHints: Record<EnrollStep, string> = {
  [EnrollStep.detectLeads]: 'leadEnrollStepDetectLeads',
  [EnrollStep.selectGuardianStudent]: 'leadEnrollStepGuardianStudent',
  [EnrollStep.selectFamily]: 'leadEnrollStepFamily',
  [EnrollStep.confirm]: 'leadEnrollStepGuardianStudent',
  [EnrollStep.result]: 'leadEnrollStepResult',
};

export const EnrollSteps = {
  all: [
    EnrollStep.detectLeads,
    EnrollStep.selectGuardianStudent,
    EnrollStep.selectFamily,
    EnrollStep.confirm,
    EnrollStep.result,
  ] as readonly EnrollStep[],
  /** The hint of the step indicator. */
  desc: (step: EnrollStep): string => tr(stepHints[step]),
};

/** A guardian of a lead as the wizard reads it. */
export interface EnrollGuardian {
  readonly id?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly phone?: string;
  readonly email?: string;
}

/** A child of a lead as the wizard reads it. */
export interface EnrollStudent {
  readonly id?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly dob?: string;
  readonly gender?: string;
}

/** What the wizard reads of a lead (the full lead record has all of it). */
export interface EnrollLead {
  readonly id?: string;
  readonly entityId?: string;
  readonly provider?: { readonly providerId?: string; readonly providerName?: string };
  readonly guardians: readonly EnrollGuardian[];
  readonly students: readonly EnrollStudent[];
  readonly leadStatus: LeadStatus;
  /** The request date, local, "MM/dd/yyyy hh:mm aa"; "" when unknown. */
  readonly detailRequestDate: string;
}

/** First and last name, each trimmed, joined by one blank; "" when both are empty. */
export function personName(person: { firstName?: string; lastName?: string }): string {
  return [person.firstName?.trim() ?? '', person.lastName?.trim() ?? ''].filter((p) => p !== '').join(' ');
}

/** The same guardian across leads: the name with the e-mail, else the phone, else the name alone. */
export function guardianKey(guardian: EnrollGuardian): string {
  const name = personName(guardian);
  if (guardian.email) return `${name}|${guardian.email}`;
  if (guardian.phone) return `${name}|${guardian.phone}`;
  return name;
}

/** The same child across leads: the name with the date of birth as written. */
export function studentKey(student: EnrollStudent): string {
  return `${personName(student)}|${student.dob ?? ''}`;
}

/** The first record of each key, in order. */
export function firstOfEach<T>(list: readonly T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  return list.filter((item) => {
    const k = key(item);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** The date of birth as "MM/dd/yyyy" (the calendar date as written); "" when unreadable. */
export function dobFormatted(dob: string | undefined): string {
  if (!dob) return '';
  try {
    return DateHelper.convertDateStr(dob, {
      sourceFormatter: DateHelper.getDateFormatter(dob),
      resultFormatter: 'MM/dd/yyyy',
      isSourceUtcDate: false,
      toLocal: false,
    });
  } catch {
    return '';
  }
}

const text = (reader: JsonReader, key: string) => reader.opt(key, strictText);

function records<T>(reader: JsonReader, key: string, read: (json: JsonReader) => T): T[] {
  const value = reader.raw(key);
  return Array.isArray(value)
    ? value.filter(isJsonMap).map((entry, i) => read(JsonReader.of(entry, `${reader.path}.${key}[${i}]`)))
    : [];
}

/**
 * A lead record read for the enrolment (the fields the wizard uses), for the places that have
 * the server's lead object at hand rather than a loaded lead detail.
 */
export class EnrollLeadRecord implements EnrollLead {
  constructor(
    readonly id: string | undefined,
    readonly entityId: string | undefined,
    readonly status: number | undefined,
    readonly created: string | undefined,
    readonly provider: LeadProvider | undefined,
    readonly guardians: EnrollGuardian[],
    readonly students: EnrollStudent[],
  ) {}

  static fromJson(json: unknown): EnrollLeadRecord {
    const reader = JsonReader.of(json, 'lead');
    const provider = reader.raw('Provider');
    const status = reader.raw('Status');
    return new EnrollLeadRecord(
      text(reader, 'Id'),
      text(reader, 'EntityId'),
      typeof status === 'number' ? status : undefined,
      text(reader, 'Created'),
      isJsonMap(provider) ? LeadProvider.fromJson(provider) : undefined,
      records(reader, 'Guardians', (g) => ({
        id: text(g, 'Id'),
        firstName: text(g, 'FirstName'),
        lastName: text(g, 'LastName'),
        phone: text(g, 'Phone'),
        email: text(g, 'Email'),
      })),
      records(reader, 'Students', (s) => ({
        id: text(s, 'Id'),
        firstName: text(s, 'FirstName'),
        lastName: text(s, 'LastName'),
        dob: text(s, 'Dob'),
        gender: text(s, 'Gender'),
      })),
    );
  }

  get leadStatus(): LeadStatus {
    return LeadStatuses.fromCode(this.status);
  }

  get detailRequestDate(): string {
    try {
      return DateHelper.convertDateStr(this.created, {
        sourceFormatter: leadTimeFormat,
        resultFormatter: 'MM/dd/yyyy hh:mm aa',
      });
    } catch {
      return '';
    }
  }
}

/** One family that the duplicate check reports as possibly the family being enrolled. */
export class LeadEnrollExistFamilyModel {
  constructor(
    readonly familyId: string,
    readonly familyExternalId: string,
    readonly parentAMemberId: string,
    readonly parentAFirstName: string,
    readonly parentALastName: string,
    readonly parentBMemberId: string,
  ) {}

  /** Every key is a text when present; a missing "FamilyId" or a value of another type fails. */
  static fromJson(json: unknown): LeadEnrollExistFamilyModel {
    const reader = JsonReader.of(json, 'family');
    const opt = (key: string) => text(reader, key) ?? '';
    for (const key of ['ParentBFirstName', 'ParentBLastName']) text(reader, key);
    const familyId = text(reader, 'FamilyId');
    if (familyId === undefined) throw new JsonReadError('family.FamilyId', 'a text');
    return new LeadEnrollExistFamilyModel(
      familyId,
      opt('FamilyExternalId'),
      opt('ParentAMemberId'),
      opt('ParentAFirstName'),
      opt('ParentALastName'),
      opt('ParentBMemberId'),
    );
  }

  get parentAName(): string {
    return personName({ firstName: this.parentAFirstName, lastName: this.parentALastName });
  }
}
