import { HttpManager } from './http_manager';
import { VeltoRequestOptionMethod } from './http_client';
import { JsonReader, JsonValue, type JsonMap } from '../extension/json_readers';
import { WorkspaceDetailModel } from '../model/plenu/search/workspace_detail_model';

const { get } = VeltoRequestOptionMethod;
const request = (path: string, options: Parameters<HttpManager['apiRequest']>[1]) =>
  HttpManager.shared.apiRequest(path, options);

const dataMap = (body: unknown): JsonMap => JsonReader.of(body, 'answer').get('data', JsonValue.map);

/** Waiting-list workspace reads the parent home makes. */
export const ApiRostra = {
  /** The workspace's settings map, nested as settings, qw, provider. */
  async getWorkspaceSettingValue(connectionId: string): Promise<JsonMap> {
    const body = await request(`/connection/${encodeURIComponent(connectionId)}/settings/workspace`, {
      method: get,
      params: { Source: 'rostra3', Keys: ['settings.qw.provider.providerSearch'], DurationMinutes: 5 },
    });
    return dataMap(body);
  },

  /** A newer-generation workspace by its bucket code; its codes and source word set from the arguments. */
  async getWorkspaceDetailFormBucketCode(
    bucketCode: string,
    connectionId: string,
    source: string,
    workspaceCode: string,
  ): Promise<WorkspaceDetailModel> {
    const body = await request('/connection/settings/workspace', {
      method: get,
      params: { Code: bucketCode, Source: source, connectionId },
    });
    const model = WorkspaceDetailModel.fromJson(dataMap(body));
    model.code = workspaceCode;
    model.source = source;
    model.bucketCode = bucketCode;
    return model;
  },

  async getWorkspaceDetailFormWorkspaceCode(code: string): Promise<WorkspaceDetailModel> {
    const body = await request('/connection/settings/workspace', {
      method: get,
      params: { Code: code, Source: 'rostra' },
    });
    return WorkspaceDetailModel.fromJson(dataMap(body));
  },
};
