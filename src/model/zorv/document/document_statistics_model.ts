/*
 * Turns the inbox count JSON into a one-number model: `AllCount` is read but its value dropped,
 * and `ToCompleteCount` is kept.
 */
import { JsonReader } from '../../../extension/json_readers';

/** The inbox count: the documents still to complete. */
export class DocumentStatisticsModel {
  constructor(readonly toCompleteCount: number) {}

  static fromJson(value: unknown): DocumentStatisticsModel {
    const r = JsonReader.of(value, 'DocumentStatisticsModel', { strict: true });
    r.int('AllCount');
    return new DocumentStatisticsModel(r.int('ToCompleteCount'));
  }
}
