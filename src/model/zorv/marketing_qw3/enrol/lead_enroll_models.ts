import { JsonReader, JsonReadError } from '../../../../extension/json_readers';
import { tr } from '../../../../localization/localization';
import { fullName, type LeadGuardian, type LeadStatus, type LeadStudent } from '../lead_model';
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

/** What the wizard reads of a lead (a loaded lead detail has all of it). */
export interface EnrollLead {
  readonly id?: string;
  readonly entityId?: string;
  readonly provider?: { readonly providerId?: string; readonly providerName?: string };
  readonly guardians: readonly LeadGuardian[];
  readonly students: readonly LeadStudent[];
  readonly leadStatus: LeadStatus;
  /** The request date, local, "MM/dd/yyyy hh:mm aa"; "" when unknown. */
  readonly detailRequestDate: string;
}

const text = (reader: JsonReader, key: string) => reader.opt(key, strictText);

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
    return fullName(this.parentAFirstName, this.parentALastName);
  }
}
