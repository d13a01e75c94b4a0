/*
 * Checks the types of a dashboard row's known keys and keeps the status name as text, which is
 * matched to a status when `applicationStatusType` is read.
 */
import { JsonReader, JsonValue } from '../../../extension/json_readers';
import { QwApplicationStatusType, QwApplicationStatusTypes } from './application_status_types';

/** A row of the first-generation dashboard; only the status name is kept. */
export class PlenuConnectionApplicationStatusModel {
  applicationStatusName?: string;

  static fromJson(json: unknown): PlenuConnectionApplicationStatusModel {
    const reader = JsonReader.of(json, 'dashboard row');
    const texts = ['WorkspaceId', 'Id', 'ApplicationId', 'LastChangeStatusTime', 'RequestDate'];
    // The results are dropped; the reads are there so that a mistyped value fails the row.
    for (const key of [...texts, 'CreateTime', 'UpdateTime', 'LastUpdateDate'])
      reader.opt(key, JsonValue.textOnly);
    reader.opt('CustomerId', JsonValue.intOnly);
    reader.opt('ApplicationStatus', JsonValue.intOnly);
    const model = new PlenuConnectionApplicationStatusModel();
    model.applicationStatusName = reader.opt('ApplicationStatusName', JsonValue.textOnly);
    return model;
  }

  get applicationStatusType(): QwApplicationStatusType {
    // A missing name becomes "", which `fromJson` answers with `unknown`.
    return QwApplicationStatusTypes.fromJson(this.applicationStatusName ?? '');
  }
}
