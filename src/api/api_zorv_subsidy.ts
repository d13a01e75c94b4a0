import { bytesToBase64, utf8Bytes } from '../extension/base64';
import { JsonReader, JsonReadError, JsonValue } from '../extension/json_readers';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { ClaimListModel, ClaimDocumentModel, ClaimModel } from '../model/zorv/subsidy/claim_model';
import { ClaimLogModel } from '../model/zorv/subsidy/claim_log_model';
import {
  ClaimAllSummaryModel,
  ClaimCheckProhibitModel,
  ClaimCustomerPerjuryListModel,
} from '../model/zorv/subsidy/claim_submission_models';
import { byAgencyNameDescending, CustomerAgencyModel } from '../model/zorv/subsidy/customer_agency_model';
import { ApiData } from './api_data';
import { ApiMessageError } from './api_error';
import type { RecordReader } from './api_zorv_student';
import { VeltoRequestOptionMethod } from './http_client';
import { HttpManager, type ApiRequestOptions } from './http_manager';

const { get, post } = VeltoRequestOptionMethod;
type Params = Record<string, unknown>;

const request = (path: string, options: ApiRequestOptions) => HttpManager.shared.apiRequest(path, options);
/** A request with the common ids. */
const withIds = (path: string, method: VeltoRequestOptionMethod, params: Params = {}) =>
  request(path, { method, isCombineParams: true, params });

/** The IP address as the claim requests carry it: Base64 of its UTF-8 bytes. */
export function encodedIpAddress(ip: string): string {
  return bytesToBase64(utf8Bytes(ip));
}

/** The device's public IP address as last found; "" when none is stored. */
export function storedIpAddress(): string {
  return store().getText(StoreKeyType.ipAddress) ?? '';
}

/** A top-level list of the answer (not inside "Data"), read with `read`; fails when absent. */
function topLevelList<T>(body: unknown, key: string, read: RecordReader<T>): T[] {
  return JsonReader.of(body, 'answer').list(key, JsonReader.items(read));
}

const documentTitle = 'doc_title.pdf';

/**
 * The server operations behind subsidy claims: the claim list and one claim's documents, log,
 * printable records, parent contact, withdrawal, amounts, comment and attendance; the submission
 * checks and requests; attachments; linked agencies, payment statements and subsidised students.
 */
export const ApiZorvSubsidy = {
  // ---- claim list and detail ----

  /** One page of claims for the filters (also the re-read of one claim by its id). */
  async getClaimList(params: Params): Promise<ClaimListModel> {
    return ClaimListModel.fromJson(ApiData.of(await withIds('/tovana/v5/claim/list', post, params)));
  },

  /** The claims of the same child and period as the given ones. */
  async getClaimRelatedItems(claimIds: string[]): Promise<ClaimModel[]> {
    const body = await withIds('/tovana/v5/claim/query/bysamerange', post, { ClaimIds: claimIds });
    return ApiData.list(body, ClaimModel.fromJson);
  },

  /** Marks the claim's time sheet read. */
  async updateClaimRead(claimId: string): Promise<void> {
    await withIds('/tovana/admin/site/timesheet/read', post, { ClaimId: claimId });
  },

  async getClaimDocumentList(claimId: string): Promise<ClaimDocumentModel[]> {
    const body = await withIds('/tovana/attendance/claim/documentwithformcode', post, { ClaimId: claimId });
    return ApiData.list(body, ClaimDocumentModel.fromJson);
  },

  /** The first 50 entries of the claim's log; the pager travels as one query text. */
  async getClaimLogList(claim: ClaimModel): Promise<ClaimLogModel[]> {
    const body = await withIds('/tovana/attendance/claimlog', get, {
      ZR3ClaimId: claim.externalId,
      AgencyCustomerId: claim.agencyCustomerId,
      Pager: '{PageSize:50,CurrentPage:1}',
    });
    return ApiData.list(body, ClaimLogModel.fromJson);
  },

  /** The decoded answer; its "Data" holds the parent's "Email" and "Cell". */
  getClaimContactParentInfo(claimId: string): Promise<unknown> {
    return withIds('/tovana/attendance/claim/parentinfo', get, { claimId });
  },

  /** Asks the parent to check and sign the claim's attendance. */
  async reqSendClaimToParent(
    claimId: string,
    providerId: string,
    claimAttendanceId: string,
    ipAddress: string,
  ): Promise<void> {
    await withIds('/tovana/attendance/submission/sendparentcheck', post, {
      claimId,
      ProviderId: providerId,
      ClaimAttendanceId: claimAttendanceId,
      IPAddress: encodedIpAddress(ipAddress),
    });
  },

  async reqWithdrawClaim(claimId: string, ipAddress: string): Promise<void> {
    await withIds('/tovana/attendance/claim/revert', post, {
      claimId,
      IPAddress: encodedIpAddress(ipAddress),
    });
  },

  // ---- printable documents (each answers the address of a PDF) ----

  /** The attendance record before submission. */
  async getClaimAttendanceRecordUrl(claim: ClaimModel): Promise<string> {
    const body = await withIds('/tovana/attendance/claim/documentbeforesubmit', post, {
      ClaimInfo: {
        ClaimId: claim.claimId,
        providerId: claim.siteId,
        IsApSubmission: !claim.linkedToCurrentCustomer,
        BeginDate: claim.startDate,
        EndDate: claim.endDate,
      },
      DocumentFormCode: '1',
    });
    return ApiData.text(body);
  },

  /** The signed attendance record of a submitted claim. */
  async getClaimDownloadAttendanceRecordUrl(claim: ClaimModel, docId: string): Promise<string> {
    const body = await withIds('/tovana/attendance/attendanceRecord/batch/download', post, {
      DocIds: [docId],
      SiteId: claim.siteId,
      DocumentTitle: documentTitle,
      PrintTimeStamp: true,
    });
    return ApiData.text(body);
  },

  /** The time sheets of one or more claims, as one PDF. */
  async getClaimTimeSheetUrl(docIds: string[], fileType: string, { siteId = '' } = {}): Promise<string> {
    const body = await withIds('/tovana/attendance/timesheet/batch/download', post, {
      DocIds: docIds,
      SiteId: siteId,
      DocumentTitle: documentTitle,
      FileType: fileType,
      PrintTimeStamp: true,
      IsNotSendEmail: false,
    });
    return ApiData.text(body);
  },

  // ---- amounts, comment and attendance ----

  async reqSaveClaimAmount(params: Params): Promise<void> {
    await withIds('/tovana/attendance/claim/field/only', post, params);
  },

  async reqSaveClaimComment(params: Params): Promise<void> {
    await withIds('/tovana/attendance/claim/changeinvoicecomment', post, params);
  },

  /** A linked child's attendance days of the claim, every day in the answer's order. */
  async getClaimLinkedChildAttendanceList<T>(params: Params, read: RecordReader<T>): Promise<T[]> {
    return ApiData.list(await withIds('/tovana/v5/attendance/child/attlist', post, params), read);
  },

  /** The claim's own attendance days of a child not linked to the centre's records ("AttData"). */
  async getClaimUnlinkedChildAttendanceList<T>(claimId: string, read: RecordReader<T>): Promise<T[]> {
    const body = await withIds('/tovana/attendance/claim/att/list', get, { ClaimId: claimId });
    return topLevelList(body, 'AttData', read);
  },

  /** Saves claim-only attendance days; answers the saved list ("AttData"). */
  async reqSaveClaimUnlinkedChildAttendance<T>(params: Params, read: RecordReader<T>): Promise<T[]> {
    const body = await withIds('/tovana/attendance/claim/att/save', post, params);
    return topLevelList(body, 'AttData', read);
  },

  // ---- submission ----

  /** Which of the claims the agency forbids to submit before their period is over. */
  async getClaimProviderSubmitCheckProhibit(claimIds: string[]): Promise<ClaimCheckProhibitModel[]> {
    const body = await withIds('/tovana/v5/claim/checkearlyprohibit', post, { ClaimIdList: claimIds });
    return ApiData.list(body, ClaimCheckProhibitModel.fromJson);
  },

  async getAllClaimSummary(claimIds: string[]): Promise<ClaimAllSummaryModel> {
    const body = await withIds('/tovana/attendance/claim/submissionsummary', post, { ClaimIdList: claimIds });
    return ClaimAllSummaryModel.fromJson(ApiData.of(body));
  },

  /** The agency's perjury statement, labelled with the agency's name. */
  async getCustomerClaimPerjuryStatement(
    agencyCustomerId: number | string,
    { name = '' }: { name?: string } = {},
  ): Promise<ClaimCustomerPerjuryListModel> {
    const body = await withIds('/tovana/admin/customer/claimperjury', get, {
      MessageType: '0',
      RequestCustomerId: String(agencyCustomerId),
    });
    return ClaimCustomerPerjuryListModel.fromJson(body, name);
  },

  /** True when the password is the signed-in user's. The password is never logged or reported. */
  async reqCheckProviderPassword(password: string): Promise<boolean> {
    const body = await withIds('/tovana/signin/json/reply/CheckPWDWithUserIdRequest', post, {
      PWD: password,
      RequestUserId: store().getText(StoreKeyType.userId) ?? '',
    });
    return ApiData.bool(body);
  },

  /** The ids of the claims that may still be submitted; none throws "No Available Claim". */
  async getAvailableClaimList(claimIds: string[]): Promise<string[]> {
    const body = await withIds('/tovana/attendance/json/reply/CheckClaimAttendanceStatusRequest', post, {
      ClaimIds: claimIds,
    });
    const ids = ApiData.list(body, (item) => JsonValue.text(item, 'claim id')!);
    if (ids.length === 0) throw new ApiMessageError('No Available Claim', 'rule');
    return ids;
  },

  /** Starts the signing process of a claim; answers its first sign-process id. */
  async reqConfirmSubmitClaim(params: Params): Promise<string> {
    const body = await withIds('/tovana/attendance/claim/alltypev2/submit', post, params);
    const ids = ApiData.map(body).list('SignProcessIdList', (item, path) => JsonValue.text(item, path));
    if (ids.length === 0) throw new JsonReadError('Data.SignProcessIdList', 'a sign-process id');
    return ids[0];
  },

  /** The provider's submission event (single and batch submissions). */
  async reqSubmitClaim(params: Params): Promise<void> {
    await withIds('/platform/json/reply/SubmissionEventRequest', post, params);
  },

  // ---- attachments ----

  async getClaimAttachmentList<T>(claimId: string, read: RecordReader<T>): Promise<T[]> {
    const body = await withIds('/tovana/file/entity/attach/list', post, {
      EntityId: claimId,
      EntityType: '1',
    });
    return ApiData.list(body, read);
  },

  /** Upload slots for the files named in the map. */
  async getAttachmentS3PreSignedUrl<T>(params: Params, read: RecordReader<T>): Promise<T[]> {
    const body = await withIds(
      '/tovana/file/json/reply/GetBatchEntityAttachmentUploadFilePathRequest',
      post,
      params,
    );
    return ApiData.list(body, read);
  },

  /** Registers uploaded files with the claim; the decoded answer. */
  reqUploadAttachment(params: Params): Promise<unknown> {
    return withIds('/tovana/file/json/reply/BatchUploadEntityAttachmentRequest', post, params);
  },

  async reqDownloadAttachment(docId: string): Promise<string> {
    return ApiData.text(
      await withIds('/tovana/file/familyportal/document/download', post, { DocIds: [docId] }),
    );
  },

  reqDeleteAttachment(docId: string, logCustomer: string, logEntityId: string): Promise<unknown> {
    return withIds('/tovana/file/entity/attach/delete', post, {
      DocId: docId,
      LogModel: {
        LogCustomer: logCustomer,
        LogEntityId: logEntityId,
        LogCategory: 'ClaimStatus',
        LogSource: 'ClaimStatus',
      },
    });
  },

  // ---- agencies, payment statements and subsidised students ----

  /** The agencies linked to the customer's sites, by name from Z to A (character codes). */
  async getCustomerLinkedAgencyList(): Promise<CustomerAgencyModel[]> {
    // a GET without the common ids
    const body = await request('/tovana/admin/json/reply/GetCustomerLinkedAgencyList', {
      params: { RequestCustomerId: store().getText(StoreKeyType.customerId) ?? '' },
    });
    return ApiData.list(body, CustomerAgencyModel.fromJson).sort(byAgencyNameDescending);
  },

  /** The payment statements; `read` takes the whole answer ("Data" and "Pager"). */
  async getEopList<T>(params: Params, read: RecordReader<T>): Promise<T> {
    return read(await withIds('/tovana/attendance/payment/search', post, params));
  },

  async getEopDownloadFileUrl(docId: string): Promise<string> {
    const body = await withIds('/tovana/attendance/payment/batch/download', post, {
      DocIds: [docId],
      PrintTimeStamp: true,
    });
    return ApiData.text(body);
  },

  async setEopRead(eopId: string): Promise<void> {
    await withIds('/tovana/admin/site/eop/read', post, { EopId: eopId });
  },

  /** The agencies' subsidised children; `read` takes the whole answer ("Data" and "Pager"). */
  async getSubsidyStudentList<T>(params: Params, read: RecordReader<T>): Promise<T> {
    return read(await withIds('/tovana/v2/student/json/reply/GetAgencyChildrenListRequest', post, params));
  },
};
