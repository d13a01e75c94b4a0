import { DateHelper } from '../../../../extension/date_helper';
import { clock } from '../../../../extension/clock';
import { JsonReader } from '../../../../extension/json_readers';

/** A notice of the site, shown after a parent's PIN is accepted, until its last day. */
export class KioskVexoNotificationModel {
  constructor(
    readonly content: string,
    /** The last day it is shown, yyyyMMdd. */
    private readonly expiredDate: string,
  ) {}

  /** Both keys are required texts. */
  static fromJson(value: unknown): KioskVexoNotificationModel {
    const json = JsonReader.of(value, 'site notice');
    return new KioskVexoNotificationModel(json.text('Content'), json.text('ExpiredDate'));
  }

  /** The notices' texts in the given order, one a line: the one dialog that shows them. */
  static joinedContent(notices: readonly KioskVexoNotificationModel[]): string {
    return notices.map((notice) => notice.content).join('\n');
  }

  /** The last day is today or lies after the present moment. */
  get isNotExpired(): boolean {
    const day = DateHelper.getDateTime(this.expiredDate, { sourceFormatter: 'yyyyMMdd' });
    const now = clock.now();
    const sameDay =
      day.getFullYear() === now.getFullYear() &&
      day.getMonth() === now.getMonth() &&
      day.getDate() === now.getDate();
    return sameDay || day.getTime() > now.getTime();
  }
}
