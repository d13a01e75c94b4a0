/*
 * Reads the to-complete count out of a server answer.
 */
import { WireReader } from '../../../../api/wire_reader';

/** The inbox count: the documents still to complete. */
export class DocumentStatisticsModel {
  constructor(readonly toCompleteCount: number) {}

  static fromJson(value: unknown): DocumentStatisticsModel {
    const r = WireReader.of(value, 'DocumentStatisticsModel');
    // AllCount is required as an integer too, but its value is not kept.
    r.required('AllCount', r.integer('AllCount'));
    return new DocumentStatisticsModel(r.required('ToCompleteCount', r.integer('ToCompleteCount')));
  }
}
