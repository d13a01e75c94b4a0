import { DateHelper } from '../../../extension/date_helper';
import { DateTimeExtension } from '../../../extension/date_extension';
import { JsonReader, JsonReadError, JsonValue } from '../../../extension/json_readers';
import { DoubleExtension } from '../../../extension/number_extension';
import { StringExtensionCustom } from '../../../extension/string_extension';
import { UserNameString } from '../../../extension/user_name_string';
import { EasyLocalize } from '../../../localization/easy_localize';
import { ClaimActionType } from './claim_action_type';
import { claimAmountText, claimCount, claimDecimal, claimDecimalSum } from './claim_amount_format';
import {
  ClaimStatusType,
  ClaimStatusTypes,
  SubmissionStatusType,
  SubmissionStatusTypes,
} from './claim_status_type';

/** A document the server generated for a claim (its submitted record, its record with signatures). */
export class ClaimDocumentModel {
  constructor(
    readonly docId: string,
    readonly formCode: string,
  ) {}

  /** "DocId" and "FormCode" are required; "FormName" is read and not kept. */
  static fromJson(json: unknown): ClaimDocumentModel {
    const reader = JsonReader.of(json, 'claim document');
    const docId = reader.text('DocId');
    const formCode = reader.text('FormCode');
    reader.textOpt('FormName');
    return new ClaimDocumentModel(docId, formCode);
  }
}

/** The six weekly invoice amounts of a claim month, with the server's totals. */
export class WeeklyAmountModel {
  constructor(
    public week1Amount?: string,
    public week2Amount?: string,
    public week3Amount?: string,
    public week4Amount?: string,
    public week5Amount?: string,
    public week6Amount?: string,
    public totalDecimalAmount?: number,
    public totalAmount?: string,
  ) {}

  /**
   * The server nests the weekly record as JSON text. Anything but a non-empty text gives an empty
   * record; a text that does not hold a JSON object fails the read.
   */
  static fromJson(value: unknown): WeeklyAmountModel {
    if (typeof value !== 'string' || value === '') return new WeeklyAmountModel();
    let decoded: unknown;
    try {
      decoded = JSON.parse(value);
    } catch {
      throw new JsonReadError('WeeklyAmountEntity', 'a JSON object text');
    }
    const reader = JsonReader.of(decoded, 'WeeklyAmountEntity');
    return new WeeklyAmountModel(
      reader.textOpt('Week1Amount'),
      reader.textOpt('Week2Amount'),
      reader.textOpt('Week3Amount'),
      reader.textOpt('Week4Amount'),
      reader.textOpt('Week5Amount'),
      reader.textOpt('Week6Amount'),
      reader.numberOpt('TotalDecimalAmount'),
      reader.textOpt('TotalAmount'),
    );
  }

  get weeks(): (string | undefined)[] {
    return [
      this.week1Amount,
      this.week2Amount,
      this.week3Amount,
      this.week4Amount,
      this.week5Amount,
      this.week6Amount,
    ];
  }

  copyWith(fields: Partial<WeeklyAmountModel> = {}): WeeklyAmountModel {
    const next = (key: keyof WeeklyAmountModel) => (key in fields ? fields[key] : this[key]) as never;
    return new WeeklyAmountModel(
      next('week1Amount'),
      next('week2Amount'),
      next('week3Amount'),
      next('week4Amount'),
      next('week5Amount'),
      next('week6Amount'),
      next('totalDecimalAmount'),
      next('totalAmount'),
    );
  }

  /** The six weeks as JSON text, in week order; a week without an amount is "". */
  get params(): string {
    const weeks = this.weeks;
    return JSON.stringify({
      Week1Amount: weeks[0] ?? '',
      Week2Amount: weeks[1] ?? '',
      Week3Amount: weeks[2] ?? '',
      Week4Amount: weeks[3] ?? '',
      Week5Amount: weeks[4] ?? '',
      Week6Amount: weeks[5] ?? '',
    });
  }

  /** The sum of the six weeks, exact to the decimals they are written with; an unreadable week counts 0. */
  get totalInvoiceAmount(): number {
    return claimDecimalSum(this.weeks);
  }
}

/** Every field of a claim; the all-fields constructor takes them (the documents start empty). */
export interface ClaimFields {
  linkChildId?: string;
  linkedToCurrentCustomer: boolean;
  hasClaimAttendance?: boolean;
  agencyChildId?: string;
  siteName?: string;
  usingClaimAttendanceImportJob?: boolean;
  startDate?: string;
  agencyEnableClaimInvoiceAmountCheck: boolean;
  agencyEnableClaimFamilyFeeCheck?: boolean;
  agencyProhibitEarlyClaimDigitalSubmission?: boolean;
  agencyEnableClaimAdditionalFees?: boolean;
  endDate?: string;
  agencyShortName: string;
  agencyClaimAmountWeeklyInput: boolean;
  weeklyAmountEntity: WeeklyAmountModel;
  otherFee?: string;
  needSign: boolean;
  providerId?: string;
  claimId: string;
  externalId?: string;
  childId?: string;
  firstName?: string;
  lastName?: string;
  middleName?: string;
  gender?: string;
  dateOfBirth?: string;
  program?: string;
  status?: SubmissionStatusType;
  claimStatus?: ClaimStatusType;
  funding?: string;
  submissionDate?: string;
  invoiceAmount?: string;
  familyFee?: string;
  recommendFamilyFee?: string;
  amount: number;
  docId?: string;
  familyId?: string;
  inComplete?: string;
  noSignature?: string;
  days?: string;
  absent?: string;
  hasAttendanceData?: boolean;
  claimDate?: string;
  siteId?: string;
  agencyCustomerId?: number;
  timeSheetIsRead?: boolean;
  signProcessError?: boolean;
  lackContactInfo?: boolean;
  customerNeedVerify?: boolean;
  signProcessId?: string;
  dateCollected: string;
  comment: string;
  claimAttendanceId: string;
}

/** A claim date text ("yyyy-MM-dd", only the date part counts) as the local calendar day. */
function claimDay(text: string | undefined): Date {
  return DateHelper.getDateTime((text ?? '').slice(0, 10), {
    sourceFormatter: 'yyyy-MM-dd',
    isSourceUtcDate: false,
    toLocal: true,
  });
}

function writeDay(date: Date, pattern = 'yyyy-MM-dd'): string {
  return DateHelper.convertDateTime(date, pattern);
}

function rewriteDay(text: string | undefined, pattern: string): string {
  if (!text) return '';
  return writeDay(claimDay(text), pattern);
}

/**
 * One claim: the monthly bill a site sends an agency for one subsidised child, as the server
 * reports it, with the rules the claim screens derive from it (states, red dots, hint, actions).
 * Its fields are those of `ClaimFields`.
 */
// the record's fields are declared once, in ClaimFields, and merged into the class
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ClaimModel extends ClaimFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ClaimModel {
  /** The claim's generated documents; the claim page fills them when it reloads the claim. */
  documents: ClaimDocumentModel[] = [];

  /** The all-fields constructor (the documents start empty). */
  constructor(fields: ClaimFields) {
    Object.assign(this, fields);
  }

  /**
   * One claim of a server answer. "Amount" and the flags "AgencyEnableClaimInvoiceAmountCheck",
   * "AgencyClaimAmountWeeklyInput" and "NeedSign" are required; unknown status codes leave the
   * status none.
   */
  static fromJson(json: unknown): ClaimModel {
    const r = JsonReader.of(json, 'claim');
    const fields: Partial<ClaimFields> = {};
    fields.linkChildId = r.textOpt('LinkChildId');
    fields.linkedToCurrentCustomer = r.boolOpt('LinkedToCurrentCustomer') ?? false;
    fields.hasClaimAttendance = r.boolOpt('HasClaimAttendance');
    fields.agencyChildId = r.textOpt('AgencyChildId');
    fields.siteName = r.textOpt('SiteName');
    fields.usingClaimAttendanceImportJob = r.boolOpt('UsingClaimAttendanceImportJob');
    fields.startDate = r.textOpt('StartDate');
    fields.agencyEnableClaimInvoiceAmountCheck = r.get(
      'AgencyEnableClaimInvoiceAmountCheck',
      JsonValue.boolOnly,
    );
    fields.agencyEnableClaimFamilyFeeCheck = r.boolOpt('AgencyEnableClaimFamilyFeeCheck');
    fields.agencyProhibitEarlyClaimDigitalSubmission = r.boolOpt('AgencyProhibitEarlyClaimDigitalSubmission');
    fields.agencyEnableClaimAdditionalFees = r.boolOpt('AgencyEnableClaimAdditionalFees');
    fields.endDate = r.textOpt('EndDate');
    fields.agencyShortName = r.textOpt('AgencyShortName') ?? '';
    fields.agencyClaimAmountWeeklyInput = r.get('AgencyClaimAmountWeeklyInput', JsonValue.boolOnly);
    fields.weeklyAmountEntity = WeeklyAmountModel.fromJson(r.raw('WeeklyAmountEntity'));
    fields.otherFee = r.textOpt('OtherFee');
    fields.needSign = r.get('NeedSign', JsonValue.boolOnly);
    fields.providerId = r.textOpt('ProviderId');
    fields.claimId = r.textOpt('ClaimId') ?? '';
    fields.externalId = r.textOpt('ExternalId');
    fields.childId = r.textOpt('ChildId');
    fields.firstName = r.textOpt('FirstName');
    fields.lastName = r.textOpt('LastName');
    fields.middleName = r.textOpt('MiddleName');
    fields.gender = r.textOpt('Gender');
    fields.dateOfBirth = r.textOpt('DateOfBirth');
    fields.program = r.textOpt('Program');
    const status = SubmissionStatusTypes.fromCode(codeText(r.raw('Status')));
    const claimStatus = ClaimStatusTypes.fromCode(codeText(r.raw('ClaimStatus')));
    // a claim the agency has processed counts as submitted, unless it could not be submitted at all
    fields.status =
      claimStatus === ClaimStatusType.processed && status !== SubmissionStatusType.unable
        ? SubmissionStatusType.submitted
        : status;
    fields.claimStatus = claimStatus;
    fields.funding = r.textOpt('Funding');
    fields.submissionDate = r.textOpt('SubmissionDate');
    fields.invoiceAmount = r.textOpt('InvoiceAmount');
    fields.familyFee = r.textOpt('FamilyFee');
    fields.recommendFamilyFee = r.textOpt('RecommendFamilyFee');
    fields.amount = r.number('Amount');
    fields.docId = r.textOpt('DocId');
    fields.familyId = r.textOpt('FamilyId');
    fields.inComplete = r.textOpt('InComplete');
    fields.noSignature = r.textOpt('NoSignature');
    fields.days = r.textOpt('Days');
    fields.absent = r.textOpt('Absent');
    fields.hasAttendanceData = r.boolOpt('HasAttendanceData');
    fields.claimDate = r.textOpt('ClaimDate');
    fields.siteId = r.textOpt('SiteId');
    fields.agencyCustomerId = r.intOpt('AgencyCustomerId');
    fields.timeSheetIsRead = r.boolOpt('TimeSheetIsRead');
    fields.signProcessError = r.boolOpt('SignProcessError');
    fields.lackContactInfo = r.boolOpt('LackContactInfo');
    fields.customerNeedVerify = r.boolOpt('CustomerNeedVerify');
    fields.signProcessId = r.textOpt('SignProcessId');
    fields.dateCollected = r.textOpt('DateCollected') ?? '';
    fields.comment = r.textOpt('Comment') ?? '';
    fields.claimAttendanceId = r.textOpt('ClaimAttendanceId') ?? '';
    return new ClaimModel(fields as ClaimFields);
  }

  /** A new claim with every field copied (its own weekly record; the documents start empty). */
  copyWith(fields: Partial<ClaimFields> = {}): ClaimModel {
    const own: ClaimFields & { documents?: unknown } = { ...this };
    delete own.documents;
    return new ClaimModel({
      ...own,
      weeklyAmountEntity: this.weeklyAmountEntity.copyWith(),
      ...fields,
    });
  }

  // ---- derived values ----

  get actionList(): ClaimActionType[] {
    const status = this.status;
    const S = SubmissionStatusType;
    if (status === S.submitting || status === S.parentSubmitting) return [];
    const payableReady = status === S.ready && this.claimStatus !== ClaimStatusType.notPayable;
    const actions: ClaimActionType[] = [];
    if (payableReady || status === S.failure || status === S.unable)
      actions.push(ClaimActionType.providerSubmit);
    if (status === S.ready4Parent) {
      actions.push(
        ClaimActionType.parentSubmit,
        ClaimActionType.sendAttendance2Parent,
        ClaimActionType.withdraw,
      );
    }
    if (this.claimAttendanceId !== '' && (status === S.ready4Parent || status === S.submitted)) {
      actions.push(ClaimActionType.viewSubmissionRecord);
    }
    if (this.claimDownloadDocId4Submission) actions.push(ClaimActionType.downloadAttendanceRecord);
    if (this.claimDownloadDocId4Signature) actions.push(ClaimActionType.downloadAttendanceWithSignature);
    actions.push(ClaimActionType.printAttendanceRecord);
    if (this.needSign && (payableReady || status === S.failure))
      actions.push(ClaimActionType.previewSubmission);
    actions.push(ClaimActionType.downloadBlankTimeSheet, ClaimActionType.viewLogs);
    return actions;
  }

  /** The notice the claim page shows above the claim, or none. */
  get hintTextStr(): string | undefined {
    switch (this.status) {
      case SubmissionStatusType.notReady:
        return this.agencyEnableClaimInvoiceAmountCheck
          ? EasyLocalize.claimSubmissionNotReady
          : EasyLocalize.claimSubmissionIncompleteAttendance;
      case SubmissionStatusType.unable:
      case SubmissionStatusType.ready:
        return this.usingClaimAttendanceImportJob === true
          ? undefined
          : EasyLocalize.claimSubmissionNotDigitalAttendance;
      case SubmissionStatusType.ready4Parent:
        return this.lackContactInfo === true
          ? EasyLocalize.claimSubmissionNoParentContact(this.funding ?? '')
          : EasyLocalize.claimSubmissionResendParent;
      case SubmissionStatusType.submitting:
        return EasyLocalize.claimSubmissionSubmitting;
      default:
        return undefined;
    }
  }

  /** Every attended and absent day is signed (or there is nothing unsigned). */
  get isClaimAttendanceSigned(): boolean {
    const unsigned = this.noSignature;
    if (unsigned === undefined || unsigned === '' || unsigned === '0') return true;
    return unsigned === String(claimCount(this.days) + claimCount(this.absent));
  }

  /** Red dot on the amounts: the agency wants an invoice amount and there is none above 0. */
  get isAmountNeed(): boolean {
    if (this.invoiceAmount !== undefined && (claimDecimal(this.invoiceAmount) ?? 0) > 0) return false;
    return this.status === SubmissionStatusType.notReady && this.agencyEnableClaimInvoiceAmountCheck;
  }

  /** Red dot on the attendance: a claim not ready yet with incomplete days or no attendance at all. */
  get isAttNeed(): boolean {
    if (this.status !== SubmissionStatusType.notReady) return false;
    if (this.hasInCompleteAtt) return true;
    return [this.days, this.absent, this.inComplete, this.noSignature].every((count) => count === '0');
  }

  get hasInCompleteAtt(): boolean {
    return claimCount(this.inComplete) >= 1;
  }

  get detailAttendanceSectionTitle(): string {
    return SubmissionStatusTypes.isEditable(this.status)
      ? EasyLocalize.claimAttendance
      : EasyLocalize.claimSubmissionRecord;
  }

  /** The first day of the month of the start date. */
  get claimStartDateTime(): Date {
    return DateTimeExtension.firstDayOfMonth(claimDay(this.startDate));
  }

  /** The last day of the month of the end date. */
  get claimEndDateTime(): Date {
    return DateTimeExtension.lastDayOfMonth(claimDay(this.endDate));
  }

  get claimStartDateTimeString(): string {
    return writeDay(this.claimStartDateTime);
  }

  get claimEndDateTimeString(): string {
    return writeDay(this.claimEndDateTime);
  }

  get period(): string {
    return `${rewriteDay(this.startDate, 'MM/dd/yyyy')} - ${rewriteDay(this.endDate, 'MM/dd/yyyy')}`;
  }

  get attTitleDateStr(): string {
    return rewriteDay(this.startDate, 'MMMM yyyy').toUpperCase();
  }

  get claimInfoDateStr(): string {
    return rewriteDay(this.startDate, 'MM/yyyy');
  }

  get amountDateStr(): string {
    return this.dateCollected === '' ? '--' : rewriteDay(this.dateCollected, 'MM/dd/yyyy');
  }

  get dateTimeCollected(): Date {
    return claimDay(this.dateCollected);
  }

  set dateTimeCollected(date: Date) {
    this.dateCollected = writeDay(date);
  }

  get childFullName(): string {
    return UserNameString.getFullName(this.firstName, this.lastName);
  }

  get childDob(): string {
    if (this.dateOfBirth === undefined) return '';
    try {
      return StringExtensionCustom.getDobAgeStr(this.dateOfBirth, { sourceFormatter: 'yyyy-MM-dd' });
    } catch {
      return '';
    }
  }

  /** The amount the agency paid, only once it has processed the claim. */
  get amountStr(): string {
    if (this.claimStatus !== ClaimStatusType.processed) return '';
    return DoubleExtension.getAmountFormat(this.amount, { symbol: '$' });
  }

  get invoiceAmountStr(): string {
    return claimAmountText(this.invoiceAmount);
  }

  get familyFeeStr(): string {
    return claimAmountText(this.familyFee);
  }

  get otherFeeStr(): string {
    return claimAmountText(this.otherFee);
  }

  get recommendFamilyFeeStr(): string {
    return claimAmountText(this.recommendFamilyFee);
  }

  /** The submitted attendance record among the documents. */
  get claimDownloadDocId4Submission(): ClaimDocumentModel | undefined {
    return this.documents.find((doc) => doc.formCode.toLowerCase().includes('submission'));
  }

  /** The attendance record with daily signatures among the documents. */
  get claimDownloadDocId4Signature(): ClaimDocumentModel | undefined {
    return this.documents.find((doc) => doc.formCode.toLowerCase().includes('signature'));
  }
}

/** The text form of a status value: the number 20 and the text "20" are the same code. */
function codeText(value: unknown): string | undefined {
  try {
    return JsonValue.text(value);
  } catch {
    return undefined;
  }
}

/** One page of the claim list (and the answer of every claim re-read). */
export class ClaimListModel {
  constructor(
    readonly list: ClaimModel[],
    readonly totalCount: number,
  ) {}

  /** "List" is required; a missing "TotalCount" is 0. */
  static fromJson(data: unknown): ClaimListModel {
    const reader = JsonReader.of(data, 'Data');
    return new ClaimListModel(
      reader.list('List', JsonReader.items(ClaimModel.fromJson)),
      reader.intOpt('TotalCount') ?? 0,
    );
  }
}
