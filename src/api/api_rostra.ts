import { HttpManager } from './http_manager';
import { VeltoRequestOptionMethod } from './http_client';
import { JsonReader, JsonValue, type JsonMap } from '../extension/json_readers';
import { WorkspaceDetailModel, WorkspaceSettingModel } from '../model/plenu/search/workspace_detail_model';
import { ApiData } from './api_data';
import { ApiMessageError } from './api_error';
import {
  ApplicationMessageModel,
  ApplicationPrintData,
  PlenuReferralModel,
} from '../model/plenu/application/application_records';
import {
  ApplicationDocDetailModel,
  ApplicationDocumentModel,
  ApplicationReturnedDocumentModel,
} from '../model/plenu/application/application_document_models';
import { CustomValue } from '../model/sign_in/custom_value';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';

const { get, post } = VeltoRequestOptionMethod;
const request = (path: string, options: Parameters<HttpManager['apiRequest']>[1]) =>
  HttpManager.shared.apiRequest(path, options);

const workspaceOf = (body: unknown) =>
  WorkspaceDetailModel.fromJson(JsonReader.of(body, 'answer').get('data', (value) => value));

const dataMap = (body: unknown): JsonMap => JsonReader.of(body, 'answer').get('data', JsonValue.map);

/** Refuses an empty id before anything is sent (it would name no record, or every one). */
function requireId(value: string | undefined, name: string): string {
  if (value === undefined || value.trim() === '') throw new ApiMessageError(`The ${name} is missing.`);
  return value;
}

/** The ids of one application: its own and its workspace's. */
function applicationIds(applicationId: string, workspaceId: string) {
  return {
    ApplicationId: requireId(applicationId, 'application id'),
    RequestWorkspaceId: requireId(workspaceId, 'workspace id'),
  };
}

const results = <T>(body: unknown, read: (item: unknown) => T): T[] =>
  JsonReader.of(body, 'answer').list('Results', JsonReader.items(read));

const firstOf = (body: unknown): JsonReader => {
  const list = ApiData.list(body, (item) => item);
  if (list.length === 0) throw new Error('The answer has no item');
  return JsonReader.of(list[0], 'Data[0]');
};

/** The submitter of a document: the stored parent account, blanks where it has nothing. */
export function requestUserInfo(): JsonMap {
  let info;
  try {
    info = CustomValue.getParentAccountUser()?.qzUserInfo;
  } catch {
    info = undefined;
  }
  return {
    Type: 0,
    Id: info?.userId ?? 0,
    FirstName: info?.firstName ?? '',
    LastName: info?.lastName ?? '',
    LogonName: info?.logonName ?? '',
  };
}

/** Waiting-list workspaces, applications and their documents, messages and referrals. */
export const ApiRostra = {
  /** The workspace's settings map of a connection, nested as settings, qw, provider. */
  async getWorkspaceSettingValue(connectionId: string): Promise<JsonMap> {
    const body = await request(`/connection/${encodeURIComponent(connectionId)}/settings/workspace`, {
      method: get,
      params: { Source: 'rostra3', Keys: ['settings.qw.provider.providerSearch'], DurationMinutes: 5 },
    });
    return dataMap(body);
  },

  /** A first-generation workspace by its code. */
  async getWorkspaceDetailFormWorkspaceCode(code: string): Promise<WorkspaceDetailModel> {
    const body = await request('/connection/settings/workspace', {
      method: get,
      params: { Code: code, Source: 'rostra' },
    });
    return workspaceOf(body);
  },

  /** A newest-generation workspace by its bucket code; the caller's codes and source are kept. */
  async getWorkspaceDetailFormBucketCode(
    bucketCode: string,
    connectionId: string,
    source: string,
    workspaceCode: string | undefined,
  ): Promise<WorkspaceDetailModel> {
    const body = await request('/connection/settings/workspace', {
      method: get,
      params: { Code: bucketCode, Source: source, connectionId },
    });
    const workspace = workspaceOf(body);
    workspace.workspaceCode = workspaceCode;
    workspace.source = source;
    workspace.bucketCode = bucketCode;
    return workspace;
  },

  /** The first workspace of a customer; fails with "No Data" when it has none. */
  async getWorkspaceDetail(customerId: string | number): Promise<WorkspaceDetailModel> {
    const body = await request(
      `/rostra/workspace/by-RequestCustomerId/${encodeURIComponent(String(customerId))}`,
      { method: get },
    );
    const list = ApiData.list(body, (item) => item);
    if (list.length === 0) throw new ApiMessageError('No Data');
    return WorkspaceDetailModel.fromJson(list[0]);
  },

  /** Whether provider search and the parent website are switched on for the workspace. */
  async getWorkspaceSetting(workspaceId: string): Promise<WorkspaceSettingModel[]> {
    const body = await request('/rostra/json/reply/GetAllWorkspaceSettingRequest', {
      method: post,
      params: {
        RequestWorkspaceId: workspaceId,
        SettingKey: ['ParentProviderSearch', 'ParentWebsiteSystem'],
      },
    });
    return ApiData.list(body, WorkspaceSettingModel.fromJson);
  },

  /** The application form's configuration (its entity type and fields), the whole answer. */
  async getApplicationConfig(workspaceId: string): Promise<JsonMap> {
    const body = await request('/rostra/json/reply/GetEntityTypeByCodeRequest', {
      method: get,
      params: {
        RequestWorkspaceId: requireId(workspaceId, 'workspace id'),
        EntityTypeCode: 'qw_app_application',
      },
    });
    return JsonReader.of(body, 'answer').json;
  },

  /** The form used to print an application. */
  async getApplicationPrintForm(workspaceId: string): Promise<ApplicationPrintData> {
    const body = await request('/rostra/application/form/setting', {
      method: get,
      params: {
        FormNode: 'ParentEditApplication',
        RequestWorkspaceId: requireId(workspaceId, 'workspace id'),
        PlenuLogonName: store().getText(StoreKeyType.parentLoginAccount) ?? null,
      },
    });
    return ApplicationPrintData.fromJson(ApiData.of(body));
  },

  /** An application's data as a page view (the referral detail's status). */
  async getReferralApplicationDetail(workspaceId: string, applicationId: string): Promise<JsonMap> {
    const body = await request('/rostra/json/reply/GetApplicationDataRequest', {
      method: post,
      params: {
        RequestWorkspaceId: requireId(workspaceId, 'workspace id'),
        Id: requireId(applicationId, 'application id'),
        IsPageView: true,
        ActionUserType: 0,
      },
    });
    return ApiData.map(body).json;
  },

  /** The ids of the forms configured for an application. */
  async getApplicationDocConfigIdList(applicationId: string, workspaceId: string): Promise<string[]> {
    const body = await request('/rostra/json/reply/GetEntityFormConfigListRequest', {
      method: get,
      isCombineParams: true,
      params: {
        EntityType: 20,
        EntityId: requireId(applicationId, 'application id'),
        RequestWorkspaceId: requireId(workspaceId, 'workspace id'),
        IncludeDisable: false,
      },
    });
    return ApiData.list(body, (item) => JsonReader.of(item, 'form config').text('FormId'));
  },

  /** Every form of the workspace, in one page. */
  async getRostraDocList(workspaceId: string): Promise<ApplicationDocumentModel[]> {
    const body = await request('/rostra/doc/form/autoquery/and', {
      method: get,
      isCombineParams: true,
      params: {
        RequestWorkspaceId: requireId(workspaceId, 'workspace id'),
        Skip: 0,
        Take: 10000,
        Include: 'Total',
        IncludeDisable: 0,
      },
    });
    return results(body, ApplicationDocumentModel.fromJson);
  },

  /** The documents the workspace sent to the applicant (status 1), newest first. */
  async getApplicationReturnedDocList(
    applicationId: string,
    workspaceId: string,
  ): Promise<ApplicationReturnedDocumentModel[]> {
    const body = await request('/rostra/doc/parent/receivedocument/autoquery/and', {
      method: get,
      isCombineParams: true,
      params: { ...applicationIds(applicationId, workspaceId), Status: 1, OrderByDesc: ['ReceiveTime'] },
    });
    return results(body, ApplicationReturnedDocumentModel.fromJson);
  },

  /** The documents the parent submitted. */
  async getRostraSubmittedDocList(
    applicationId: string,
    workspaceId: string,
  ): Promise<ApplicationReturnedDocumentModel[]> {
    const body = await request('/rostra/doc/parent/submitdocument/autoquery/and', {
      method: get,
      isCombineParams: true,
      params: applicationIds(applicationId, workspaceId),
    });
    return results(body, ApplicationReturnedDocumentModel.fromJson);
  },

  /** A received document's detail. */
  async getRostraReturnedDocDetail(
    applicationId: string,
    workspaceId: string,
    docId: string,
  ): Promise<ApplicationDocDetailModel> {
    const body = await request('/rostra/doc/parent/receiveDocument', {
      method: get,
      isCombineParams: true,
      params: { ...applicationIds(applicationId, workspaceId), DocId: requireId(docId, 'document id') },
    });
    return ApplicationDocDetailModel.fromJson(ApiData.of(body));
  },

  /** A submitted document's detail. */
  async getRostraDocSubmittedDetail(
    applicationId: string,
    workspaceId: string,
    docId: string,
  ): Promise<ApplicationDocDetailModel> {
    const body = await request('/rostra/doc/parent/submitdocument', {
      method: get,
      isCombineParams: true,
      params: { ...applicationIds(applicationId, workspaceId), DocId: requireId(docId, 'document id') },
    });
    return ApplicationDocDetailModel.fromJson(ApiData.of(body));
  },

  /** The prefilled values of a form being filled. */
  async getRostraFormDatasource(
    applicationId: string,
    workspaceId: string,
    formId: string,
  ): Promise<JsonMap> {
    const body = await request('/rostra/doc/getdatasource', {
      method: get,
      isCombineParams: true,
      params: { ...applicationIds(applicationId, workspaceId), FormId: requireId(formId, 'form id') },
    });
    return ApiData.map(body).json;
  },

  /** The download address of a received (true) or submitted (false) document. */
  async getRostraDocDownloadUrl(
    applicationId: string,
    workspaceId: string,
    docId: string,
    returned: boolean,
  ): Promise<string> {
    const path = returned
      ? '/rostra/doc/parent/receivedocument/download/batch'
      : '/rostra/doc/parent/submitdocument/download/batch';
    const body = await request(path, {
      method: post,
      isCombineParams: true,
      params: { ...applicationIds(applicationId, workspaceId), DocIds: [requireId(docId, 'document id')] },
    });
    return firstOf(body).text('DownloadURL');
  },

  /** A blank form's download address in the chosen languages (their server values). */
  async getRostraFormDownloadUrl(
    applicationId: string,
    workspaceId: string,
    formId: string,
    languages: string,
  ): Promise<string> {
    const body = await request('/rostra/doc/form/download/batch', {
      method: post,
      isCombineParams: true,
      params: {
        ...applicationIds(applicationId, workspaceId),
        DownlaodForms: { FormId: requireId(formId, 'form id'), Langauges: languages },
      },
    });
    const items = firstOf(body).list('FormDownloadReturnItems', (item) => JsonValue.map(item));
    if (items.length === 0) throw new Error('The answer has no download');
    return JsonReader.of(items[0], 'FormDownloadReturnItems[0]').text('DownloadURL');
  },

  /** Submits a filled or uploaded document, signed with the stored parent account. */
  async reqRostraSubmitDoc(map: JsonMap): Promise<void> {
    await request('/rostra/doc/parent/submit', {
      method: post,
      isCombineParams: true,
      params: { ...map, RequestUserInfo: requestUserInfo() },
    });
  },

  /** The application's message thread (the caller's query). */
  async getApplicationCommunicationList(query: JsonMap): Promise<ApplicationMessageModel[]> {
    const body = await request('/rostra/json/reply/GetAllNotesByEntityIdRequest', {
      method: get,
      params: query,
    });
    return ApiData.list(body, ApplicationMessageModel.fromJson);
  },

  async sendApplicationMessage(map: JsonMap): Promise<JsonMap> {
    const body = await request('/rostra/json/reply/PostEntityNoteRequest', { method: post, params: map });
    return JsonReader.of(body, 'answer').json;
  },

  /** The referrals made for the given applications. */
  async getReferralList(workspaceId: string, applicationIds: string[]): Promise<PlenuReferralModel[]> {
    const body = await request('/rostra/provider/pvacancy/childreferral/byapplicationid', {
      method: post,
      params: { RequestWorkspaceId: requireId(workspaceId, 'workspace id'), ApplicationIds: applicationIds },
    });
    return ApiData.list(body, PlenuReferralModel.fromJson);
  },

  /** Posts one search usage report (the caller's map). */
  async reportSearchProviderData(map: JsonMap): Promise<void> {
    await request('/public/search/usage', { method: post, params: map });
  },
};
