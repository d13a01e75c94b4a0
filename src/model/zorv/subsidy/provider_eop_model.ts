import { DateHelper } from '../../../extension/date_helper';
import { JsonReader, JsonValue } from '../../../extension/json_readers';
import { DoubleExtension } from '../../../extension/number_extension';
import { StringExtensionCustom } from '../../../extension/string_extension';
import { PagerListModel } from './pager_list_model';

/** One payment statement of an agency to the provider. */
export class ProviderEopModel {
  constructor(
    readonly eopId: string,
    /** "M/d/yyyy h:mm:ss AM", local time */
    readonly payDate: string | undefined,
    readonly docId: string,
    readonly amount: number,
    readonly site: string,
    /** 1 once the statement was opened */
    readonly eopIsRead: number | undefined,
    readonly agencyShortName: string,
  ) {}

  /** Fails when the id, document id or site is not text, or the amount is not a number. */
  static fromJson(json: unknown): ProviderEopModel {
    const r = JsonReader.of(json, 'payment statement', { strict: true });
    for (const key of ['CustomerId', 'CreateUserId']) r.opt(key, JsonValue.int);
    for (const key of ['Agency', 'IsCustomerForm']) r.textOpt(key);
    return new ProviderEopModel(
      r.text('EOPId'),
      r.textOpt('PayDate'),
      r.text('DocId'),
      r.number('Amount'),
      r.text('Site'),
      r.opt('EOPIsRead', JsonValue.int),
      r.textOpt('AgencyShortName') ?? '',
    );
  }

  /** The same statement, marked read. */
  asRead(): ProviderEopModel {
    return new ProviderEopModel(
      this.eopId,
      this.payDate,
      this.docId,
      this.amount,
      this.site,
      1,
      this.agencyShortName,
    );
  }

  get isRead(): boolean {
    return StringExtensionCustom.boolValue(String(this.eopIsRead ?? ''));
  }

  /** The pay day as "MM/dd/yyyy"; empty when there is none or it cannot be read. */
  get dateStr(): string {
    try {
      return DateHelper.convertDateStr(this.payDate, {
        sourceFormatter: 'M/d/yyyy h:mm:ss a',
        isSourceUtcDate: false,
        resultFormatter: 'MM/dd/yyyy',
      });
    } catch {
      return '';
    }
  }

  get amountStr(): string {
    return DoubleExtension.getAmountFormat(this.amount, { symbol: '$' });
  }

  /** "SHORT  Site", or the site alone without a short name. */
  get subtitle(): string {
    return this.agencyShortName !== '' ? `${this.agencyShortName}  ${this.site}` : this.site;
  }
}

/** One page of statements. */
export type ProviderEopListModel = PagerListModel<ProviderEopModel>;
export const readProviderEopList = PagerListModel.reader('payment statements', ProviderEopModel.fromJson);
