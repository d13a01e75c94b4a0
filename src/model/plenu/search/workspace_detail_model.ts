import { JsonReader, JsonValue } from '../../../extension/json_readers';

/** A waiting-list workspace record, as far as the home needs it: its codes and source word. */
export class WorkspaceDetailModel {
  code = '';
  bucketCode = '';
  source = '';
  constructor(readonly json: Record<string, unknown>) {}

  static fromJson(json: unknown): WorkspaceDetailModel {
    const reader = JsonReader.of(json, 'workspace');
    const model = new WorkspaceDetailModel(reader.json);
    model.code = reader.opt('Code', JsonValue.text) ?? '';
    return model;
  }
}
