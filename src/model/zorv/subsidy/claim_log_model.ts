import { DateHelper } from '../../../extension/date_helper';
import { JsonReader } from '../../../extension/json_readers';

/** One entry of a claim's log, as the server records it. */
export class ClaimLogModel {
  constructor(
    readonly logContent: string,
    /** "yyyy-MM-dd HH:mm:ss" in UTC. */
    readonly logTime: string,
    readonly user: string,
  ) {}

  /** The three keys are required texts. */
  static fromJson(json: unknown): ClaimLogModel {
    const r = JsonReader.of(json, 'claim log entry', { strict: true });
    return new ClaimLogModel(r.text('LogContent'), r.text('LogTime'), r.text('User'));
  }

  /** The log time in the device's zone: the date, a line break, the time with AM or PM. */
  get logTimeStr(): string {
    if (this.logTime === '') return '';
    const moment = DateHelper.getDateTime(this.logTime, { sourceFormatter: 'yyyy-MM-dd HH:mm:ss' });
    return `${DateHelper.convertDateTime(moment, 'MM/dd/yyyy')}\n${DateHelper.convertDateTime(moment, 'hh:mm:ss a')}`;
  }
}
