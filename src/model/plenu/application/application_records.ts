import { DateHelper } from '../../../extension/date_helper';
import { JsonReader, type JsonMap } from '../../../extension/json_readers';
import { StringFormatExtension, StringFormatType } from '../../../extension/string_format_extension';
import { UserNameString } from '../../../extension/user_name_string';
import { EasyLocalize } from '../../../localization/easy_localize';

/** A reader that accepts no coercion: a number where text is read fails, and so on. */
const strict = (json: unknown, path: string) => JsonReader.of(json, path, { strict: true });

/** Where a referral stands; the list orders by this, in member order. */
export enum ApplicationReferralStatus {
  inProgress = 'inProgress',
  completed = 'completed',
  inactive = 'inactive',
  removed = 'removed',
}

const referralStatusOrder = Object.values(ApplicationReferralStatus);

export const ApplicationReferralStatuses = {
  /** 23 completed, 25 inactive, 29 removed; every other code (and none) is in progress. */
  fromCode(code: number | undefined): ApplicationReferralStatus {
    switch (code) {
      case 23:
        return ApplicationReferralStatus.completed;
      case 25:
        return ApplicationReferralStatus.inactive;
      case 29:
        return ApplicationReferralStatus.removed;
      default:
        return ApplicationReferralStatus.inProgress;
    }
  },
  desc(status: ApplicationReferralStatus): string {
    switch (status) {
      case ApplicationReferralStatus.inProgress:
        return EasyLocalize.referralStatusInPro;
      case ApplicationReferralStatus.completed:
        return EasyLocalize.referralStatusCompleted;
      case ApplicationReferralStatus.inactive:
        return EasyLocalize.referralStatusInactive;
      case ApplicationReferralStatus.removed:
        return EasyLocalize.referralStatusRemoved;
    }
  },
  /**
   * The badge's background. The lighter greys and the blue of the status palette are too pale under
   * white text, so the badge uses the darker shades of the same hues (at least 4.5:1 with white).
   */
  textBgColor(status: ApplicationReferralStatus): string {
    switch (status) {
      case ApplicationReferralStatus.inProgress:
        return '#1565C0';
      case ApplicationReferralStatus.completed:
        return '#616161';
      case ApplicationReferralStatus.inactive:
        return '#C62828';
      case ApplicationReferralStatus.removed:
        return '#616161';
    }
  },
};

const referralTextKeys = [
  'ApplicationId',
  'WorkspaceId',
  'FM__Id',
  'FM__ExternalId',
  'ParentAId',
  'PA__Id',
  'PA__FirstName',
  'PA__LastName',
  'PA__FirstLastName',
  'PA__MobilePhone',
  'PA__Email',
  'FM__S026',
  'FM__S027',
  'FM__S028',
  'FM__S029',
  'ChildId',
  'CD__Id',
  'CD__ExternalId',
  'CD__FirstName',
  'CD__LastName',
  'CD__Age',
  'ST__ExternalId',
  'ST__ProviderName',
  'ST__ProgramType',
  'ST__Email',
  'ST__Phone',
  'VacancyId',
  'PV__Id',
  'PV__ExternalId',
  'PV__Name',
  'Referrald',
  'ApplicantId',
  'PR__Id',
  'PR__ExternalId',
  'PR__ReferralDate',
  'PR__ChildDOB',
  'PR__UpdateUserAccount',
  'PR__CreateTime',
  'PR__UpdateTime',
  'ReferralStatusName',
  'CreateReferralFirstName',
  'CreateReferralLastName',
  'UpdateReferralFirstName',
  'UpdateReferralLastName',
  'TPProviderId',
] as const;
const referralIntKeys = [
  'CustomerId',
  'CD__Status',
  'ProviderId',
  'ST__Id',
  'PR__Status',
  'PR__CreateUserId',
  'PR__UpdateUserId',
] as const;

type ReferralTextKey = (typeof referralTextKeys)[number];
type ReferralIntKey = (typeof referralIntKeys)[number];

/** One referral of an application: one provider's vacancy proposed for one child of the family. */
export class PlenuReferralModel {
  private constructor(
    private readonly texts: Partial<Record<ReferralTextKey, string>>,
    private readonly ints: Partial<Record<ReferralIntKey, number>>,
  ) {}

  /** A value of another JSON type than its key's fails the whole read. */
  static fromJson(json: unknown): PlenuReferralModel {
    const r = strict(json, 'referral');
    const texts: Partial<Record<ReferralTextKey, string>> = {};
    const ints: Partial<Record<ReferralIntKey, number>> = {};
    for (const key of referralTextKeys) {
      const value = r.textOpt(key);
      if (value !== undefined) texts[key] = value;
    }
    for (const key of referralIntKeys) {
      const value = r.intOpt(key);
      if (value !== undefined) ints[key] = value;
    }
    return new PlenuReferralModel(texts, ints);
  }

  /** The text under a wire key; undefined when absent. */
  text(key: ReferralTextKey): string | undefined {
    return this.texts[key];
  }

  int(key: ReferralIntKey): number | undefined {
    return this.ints[key];
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of referralTextKeys) out[key] = this.texts[key] ?? null;
    for (const key of referralIntKeys) out[key] = this.ints[key] ?? null;
    return out;
  }

  get referralStatus(): ApplicationReferralStatus {
    return ApplicationReferralStatuses.fromCode(this.ints.PR__Status);
  }

  /** "Last, First" as the list rows show the child. */
  get childName(): string {
    return UserNameString.getFullName(this.texts.CD__FirstName, this.texts.CD__LastName);
  }

  /** "First, Last" as the detail's child card shows it. */
  get childNameStr(): string {
    return UserNameString.getFullName(this.texts.CD__LastName, this.texts.CD__FirstName);
  }

  /** The family's address parts, empty ones left out; empty when the street part is missing. */
  get address(): string {
    if (!this.texts.FM__S027) return '';
    return [this.texts.FM__S026, this.texts.FM__S027, this.texts.FM__S028, this.texts.FM__S029]
      .filter((part): part is string => !!part)
      .join(', ');
  }

  get childDobStr(): string {
    return dateText(this.texts.PR__ChildDOB, 'yyyyMMdd');
  }

  get referralDateStr(): string {
    return `${EasyLocalize.referred}: ${dateText(this.texts.PR__ReferralDate, 'yyyyMMdd')}`;
  }

  get lastUpdatedDateStr(): string {
    return `${EasyLocalize.referralLastUpdated}: ${dateText(this.texts.PR__UpdateTime, 'yyyyMMddHHmmss')}`;
  }

  get phoneCall(): string {
    return StringFormatExtension.strFormatted(this.texts.ST__Phone ?? '', StringFormatType.phoneNumber);
  }

  /** Status first (in progress before completed, inactive, removed), then provider name, case ignored. */
  compareTo(other: PlenuReferralModel): number {
    const byStatus =
      referralStatusOrder.indexOf(this.referralStatus) - referralStatusOrder.indexOf(other.referralStatus);
    if (byStatus !== 0) return byStatus;
    const a = (this.texts.ST__ProviderName ?? '').toLowerCase();
    const b = (other.texts.ST__ProviderName ?? '').toLowerCase();
    return a < b ? -1 : a > b ? 1 : 0;
  }
}

/** A wire date written "MM/dd/yyyy"; "" when absent or unreadable. */
function dateText(value: string | undefined, pattern: string): string {
  if (!value) return '';
  try {
    return DateHelper.convertDateStr(value, {
      sourceFormatter: pattern,
      isSourceUtcDate: false,
      resultFormatter: 'MM/dd/yyyy',
    });
  } catch {
    return '';
  }
}

const applicationStatusMembers = [
  { name: 'none', value: 0, label: '' },
  { name: 'active', value: 1, label: 'Active' },
  { name: 'closed', value: 2, label: 'Closed' },
  { name: 'enrolled', value: 3, label: 'Enrolled' },
  { name: 'update', value: 4, label: 'Update' },
  { name: 'ineligible', value: 6, label: '' },
  { name: 'underReview', value: 8, label: 'Under Review' },
  { name: 'newStatus', value: 9, label: 'New' },
  { name: 'draft', value: 10, label: 'Draft' },
  { name: 'unpaid', value: 11, label: 'Unpaid' },
  { name: 'partiallyEnrolled', value: 12, label: 'Partially Enrolled' },
  { name: 'needReview', value: 13, label: 'Need Review' },
] as const;

export type ApplicationStatusMember = (typeof applicationStatusMembers)[number];

/** The status of an application as its data record states it; labels are fixed English texts. */
export const ApplicationStatus = {
  members: applicationStatusMembers,

  /** The member with this code; `none` for a code no member has. */
  fromJson(code: number): ApplicationStatusMember {
    return applicationStatusMembers.find((m) => m.value === code) ?? applicationStatusMembers[0];
  },

  /**
   * The status label of an application's data answer: its "qw_app_application" object's
   * "wat_app_application__Status", a text holding a decimal integer. Anything else fails.
   */
  labelOfApplicationData(data: JsonMap): string {
    const application = JsonReader.of(data, 'data', { strict: true }).map('qw_app_application');
    const status = application.text('wat_app_application__Status');
    if (!/^\s*[+-]?\d+\s*$/.test(status)) throw new Error('The application status is not a number');
    return ApplicationStatus.fromJson(Number.parseInt(status, 10)).label;
  },
};

/** One note of an application's message thread. */
export class ApplicationMessageModel {
  constructor(
    readonly id: string | undefined,
    readonly actionUser: string | undefined,
    readonly sentTime: string | undefined,
    /** Plain text or HTML; "" when absent. */
    readonly content: string,
  ) {}

  static fromJson(json: unknown): ApplicationMessageModel {
    const r = strict(json, 'message');
    r.textOpt('FirstName');
    r.textOpt('LastName');
    r.textOpt('SentTimeString');
    const id = r.textOpt('Id');
    for (const key of ['WorkspaceId', 'EntityTypeId', 'EntityTypeCode', 'EntityId']) r.textOpt(key);
    r.intOpt('CustomerId');
    r.intOpt('Privilege');
    const content = r.textOpt('Content') ?? '';
    for (const key of ['ActionDate', 'ActionTime']) r.textOpt(key);
    const actionUser = r.textOpt('ActionUser');
    r.intOpt('ActionUserType');
    const sentTime = r.textOpt('SentTime');
    r.boolOpt('Disable');
    for (const key of ['CreateTime', 'UpdateTime']) r.textOpt(key);
    for (const key of ['CreateUserId', 'UpdateUserId', 'Version']) r.intOpt(key);
    return new ApplicationMessageModel(id, actionUser, sentTime, content);
  }

  /** The sent time in local time, "MM/dd/yyyy hh:mm:ss a"; "" without one. */
  get dateTimeStr(): string {
    if (!this.sentTime) return '';
    try {
      return DateHelper.convertDateStr(this.sentTime, {
        sourceFormatter: "yyyy-MM-dd'T'HH:mm:ss.SSSZ",
        resultFormatter: 'MM/dd/yyyy hh:mm:ss a',
      });
    } catch {
      return '';
    }
  }

  /** A content holding any tag is shown as (sanitised) HTML. */
  get isHtml(): boolean {
    return /<[^>]*>/i.test(this.content);
  }
}

/** The print-form setting of a workspace: only the template code is held. */
export class ApplicationPrintData {
  constructor(readonly templateCode: string | undefined) {}

  static fromJson(json: unknown): ApplicationPrintData {
    const r = strict(json, 'print form');
    r.raw('ApplicationId');
    for (const key of ['FormId', 'FormName', 'FormCode', 'FormNode']) r.textOpt(key);
    const templateCode = r.textOpt('TemplateCode');
    const info = r.mapOpt('FormInfo');
    if (info) {
      for (const key of ['CustomerId', 'Language', 'ContentCode', 'ContentFilePath']) info.textOpt(key);
      for (const key of ['TemplateType', 'OutputType', 'OutputFileType']) info.textOpt(key);
      info.intOpt('Version');
    }
    return new ApplicationPrintData(templateCode);
  }
}
