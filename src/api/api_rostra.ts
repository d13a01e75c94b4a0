import { HttpManager } from './http_manager';
import { VeltoRequestOptionMethod } from './http_client';
import { JsonReader, JsonValue, type JsonMap } from '../extension/json_readers';
import { WorkspaceDetailModel, WorkspaceSettingModel } from '../model/plenu/search/workspace_detail_model';
import { ApiData } from './api_data';
import { ApiMessageError } from './api_error';

const { get, post } = VeltoRequestOptionMethod;
const request = (path: string, options: Parameters<HttpManager['apiRequest']>[1]) =>
  HttpManager.shared.apiRequest(path, options);

const workspaceOf = (body: unknown) =>
  WorkspaceDetailModel.fromJson(JsonReader.of(body, 'answer').get('data', (value) => value));

const dataMap = (body: unknown): JsonMap => JsonReader.of(body, 'answer').get('data', JsonValue.map);

/** Waiting-list workspaces and the search usage report. */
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

  /** Posts one search usage report (the caller's map). */
  async reportSearchProviderData(map: JsonMap): Promise<void> {
    await request('/public/search/usage', { method: post, params: map });
  },
};
