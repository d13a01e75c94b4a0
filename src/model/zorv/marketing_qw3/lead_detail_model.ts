import { JsonReader, isJsonMap } from '../../../extension/json_readers';
import { DateHelper } from '../../../extension/date_helper';
import { strictText } from './marketing_linked_site';
import { LeadModel, leadInt, leadTimeFormat, type LeadFields } from './lead_model';

/** A derived text: "" when empty, the raw text when it cannot be converted. */
function converted(text: string | undefined, convert: (text: string) => string, fallback: 'raw' | 'empty') {
  if (!text) return '';
  try {
    return convert(text);
  } catch {
    return fallback === 'raw' ? text : '';
  }
}

/**
 * An ISO-8601 time in local time with the pattern; the raw text when it is no such time. A time
 * with a zone is that instant; a date alone, or a time without a zone, is the local day written.
 */
function isoLocal(text: string | undefined, pattern: string): string {
  return converted(text, (t) => DateHelper.convertDateTime(DateHelper.getIsoDateTime(t), pattern), 'raw');
}

/** A UTC lead time in local time with the pattern. */
function leadTimeLocal(text: string | undefined, pattern: string, fallback: 'raw' | 'empty'): string {
  return converted(
    text,
    (t) => {
      if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/.test(t)) throw new Error('not a lead time');
      return DateHelper.convertDateStr(t, { sourceFormatter: leadTimeFormat, resultFormatter: pattern });
    },
    fallback,
  );
}

/*
 * The waiting-list entity a lead may carry: kept as sent, every leaf a text. A record's nested
 * records are read only when their key holds an object.
 */
type EntityShape = { [key: string]: 'text' | EntityShape };
export type LeadDetailExternalEntity = { [key: string]: string | LeadDetailExternalEntity | undefined };

const externalEntityShape: EntityShape = {
  _id: 'text',
  requestDate: 'text',
  created: 'text',
  createdBy: 'text',
  status: 'text',
  name: 'text',
  data: {
    type: 'text',
    application: {
      _id: 'text',
      entityId: 'text',
      name: 'text',
      account: 'text',
      email: 'text',
      phone: 'text',
      parenta: { firstName: 'text', lastName: 'text' },
    },
    sentBy: 'text',
    sentDate: 'text',
  },
  link: {
    rostra3: {
      workspaceId: 'text',
      workspaceCode: 'text',
      bucketId: 'text',
      bucketCode: 'text',
      applicationId: 'text',
      applicationExternalId: 'text',
    },
  },
  lastChangeStatusTime: 'text',
  lastChangeStatusBy: 'text',
  updateDate: 'text',
  updateBy: 'text',
  entityId: 'text',
  createdFrom: 'text',
  modified: 'text',
  modifiedBy: 'text',
  modifiedFrom: 'text',
  workspace_id: 'text',
  bucket_id: 'text',
  datasource_code: 'text',
};

function readEntity(reader: JsonReader, shape: EntityShape): LeadDetailExternalEntity {
  const out: LeadDetailExternalEntity = {};
  for (const [key, kind] of Object.entries(shape)) {
    if (kind === 'text') {
      out[key] = reader.opt(key, strictText);
    } else {
      const value = reader.raw(key);
      if (isJsonMap(value)) out[key] = readEntity(JsonReader.of(value, `${reader.path}.${key}`), kind);
    }
  }
  return out;
}

export interface LeadDetailFields extends LeadFields {
  applied?: string;
  enrolled?: string;
  externalEntity?: LeadDetailExternalEntity;
  lastPlenuLoginTime?: string;
}

/** One lead in full, as the lead detail and related-leads answers give it. */
export class LeadDetailModel extends LeadModel {
  readonly applied?: string;
  readonly enrolled?: string;
  readonly externalEntity?: LeadDetailExternalEntity;
  readonly lastPlenuLoginTime?: string;

  constructor(fields: LeadDetailFields = {}) {
    super(fields);
    this.applied = fields.applied;
    this.enrolled = fields.enrolled;
    this.externalEntity = fields.externalEntity;
    this.lastPlenuLoginTime = fields.lastPlenuLoginTime;
  }

  /** Reads one lead; a lead with guardians but no main one gets its first guardian marked main. */
  static override fromJson(json: unknown): LeadDetailModel {
    const reader = JsonReader.of(json, 'lead');
    const fields = LeadModel.fieldsOf(reader);
    const guardians = fields.guardians ?? [];
    if (guardians.length > 0 && !guardians.some((g) => g.isMain === true)) {
      fields.guardians = [guardians[0].copyWith({ isMain: true }), ...guardians.slice(1)];
    }
    const entity = reader.raw('ExternalEntity');
    return new LeadDetailModel({
      ...fields,
      applied: reader.opt('Applied', strictText),
      enrolled: reader.opt('Enrolled', strictText),
      lastPlenuLoginTime: reader.opt('LastPlenuLoginTime', strictText),
      externalEntity: isJsonMap(entity)
        ? readEntity(JsonReader.of(entity, 'lead.ExternalEntity'), externalEntityShape)
        : undefined,
    });
  }

  /** A lead of the list shown as a detail until the detail has loaded (without its linkage). */
  static copyOf(lead: LeadModel): LeadDetailModel {
    const fields: LeadFields = { ...lead, guardians: [...lead.guardians], students: [...lead.students] };
    delete fields.linkage;
    return new LeadDetailModel(fields);
  }

  /** The request date, local, "MM/dd/yyyy hh:mm aa". */
  get detailRequestDate(): string {
    return leadTimeLocal(this.created, 'MM/dd/yyyy hh:mm aa', 'empty');
  }

  get appliedTimeStr(): string {
    return isoLocal(this.applied, 'MM/dd/yyyy hh:mm aa');
  }

  get enrolledTimeStr(): string {
    return isoLocal(this.enrolled, 'MM/dd/yyyy hh:mm aa');
  }

  get lastPlenuLoginTimeStr(): string {
    return isoLocal(this.lastPlenuLoginTime, 'MM/dd/yyyy');
  }
}

/** A guardian's relation to the children; the code is the member's name. */
export enum RelationshipToChild {
  father = 'father',
  mother = 'mother',
  grandparent = 'grandparent',
  fosterParent = 'fosterParent',
  guardian = 'guardian',
  familyMember = 'familyMember',
  other = 'other',
}

const relationshipLabels: Record<RelationshipToChild, string> = {
  [RelationshipToChild.father]: 'Father',
  [RelationshipToChild.mother]: 'Mother',
  [RelationshipToChild.grandparent]: 'Grandparent',
  [RelationshipToChild.fosterParent]: 'Foster Parent',
  [RelationshipToChild.guardian]: 'Legal Guardian',
  [RelationshipToChild.familyMember]: 'Family Member',
  [RelationshipToChild.other]: 'Other',
};

export const RelationshipsToChild = {
  all: Object.values(RelationshipToChild) as readonly RelationshipToChild[],
  /** The member named exactly by the text; none otherwise. */
  fromName(text: string | undefined): RelationshipToChild | undefined {
    return RelationshipsToChild.all.find((member) => member === text);
  },
  desc(member: RelationshipToChild): string {
    return relationshipLabels[member];
  },
};

/** A child's relation to the parent, with the server's codes. */
export enum LeadStudentRelationshipToParent {
  son = '0',
  daughter = '1',
  foster = '2',
  other = '3',
}

const studentRelationLabels: Record<LeadStudentRelationshipToParent, string> = {
  [LeadStudentRelationshipToParent.son]: 'Son',
  [LeadStudentRelationshipToParent.daughter]: 'Daughter',
  [LeadStudentRelationshipToParent.foster]: 'Foster',
  [LeadStudentRelationshipToParent.other]: 'Other',
};

export const LeadStudentRelationshipsToParent = {
  all: Object.values(LeadStudentRelationshipToParent) as readonly LeadStudentRelationshipToParent[],
  desc(member: LeadStudentRelationshipToParent): string {
    return studentRelationLabels[member];
  },
  /** The label of a stored code; another non-empty text as it stands. */
  label(code: string | undefined): string {
    return Object.hasOwn(studentRelationLabels, code ?? '')
      ? studentRelationLabels[code as LeadStudentRelationshipToParent]
      : (code ?? '');
  },
};

/** One choice of the guardians' preferred language. */
export class LeadGuardianLanguageModel {
  constructor(
    readonly name?: string,
    readonly code?: string,
    readonly range?: number,
    readonly plisCode?: string,
    readonly capsdacCode?: string,
  ) {}

  static fromJson(json: unknown): LeadGuardianLanguageModel {
    const reader = JsonReader.of(json, 'language');
    return new LeadGuardianLanguageModel(
      reader.opt('Name', strictText),
      reader.opt('Code', strictText),
      reader.opt('Range', leadInt),
      reader.opt('PLISCode', strictText),
      reader.opt('CAPSDACCode', strictText),
    );
  }
}

export enum LeadDetailLogActionCategory {
  log = 'log',
  note = 'note',
}

/** One entry of a lead's activity log. */
export class LeadDetailLogModel {
  constructor(
    readonly actionCategory?: LeadDetailLogActionCategory,
    readonly logContent?: string,
    readonly logTime?: string,
    readonly logUser?: string,
  ) {}

  static fromJson(json: unknown): LeadDetailLogModel {
    const reader = JsonReader.of(json, 'log');
    const category = reader.opt('ActionCategory', strictText)?.toLowerCase();
    // the unused fields are still read, so a malformed entry fails like any other
    reader.opt('LogId', strictText);
    reader.opt('LogRange', strictText);
    reader.opt('ActionDate', strictText);
    return new LeadDetailLogModel(
      Object.values(LeadDetailLogActionCategory).find((member) => member === category),
      reader.opt('LogContent', strictText),
      reader.opt('LogTime', strictText),
      reader.opt('LogUser', strictText),
    );
  }

  /** Local "MM/dd/yyyy hh:mm a"; the raw time when it cannot be converted. */
  get logTimeFormatted(): string {
    return leadTimeLocal(this.logTime, 'MM/dd/yyyy hh:mm a', 'raw');
  }
}
