import { JsonReader, JsonValue } from '../../../extension/json_readers';
import { UserNameString } from '../../../extension/user_name_string';
import { PagerModel } from '../../public/pager_model';
import type { PaymentDetailModel } from './billing_detail_model';
import { billingDate, dollars } from './billing_money';
import { PaymentStatus, PaymentStatuses } from './billing_status';

/** One payment row of the list (also the argument of the detail page). */
export class PaymentModel {
  id?: string;
  customerId?: number;
  sequenceNo?: number;
  parentFirstName?: string;
  parentLastName?: string;
  /** "MM/dd/yyyy", or "". */
  postDate = '';
  /** "yyyyMMdd" as sent, for the order. */
  postDateKey = '';
  amount?: number;
  status = PaymentStatus.received;

  static fromJson(item: unknown): PaymentModel {
    const json = JsonReader.of(item, 'payment');
    const payment = new PaymentModel();
    payment.id = json.textOpt('id');
    payment.customerId = json.intOpt('customerId');
    payment.sequenceNo = json.intOpt('sequenceNo');
    payment.parentFirstName = json.textOpt('parentFirstName');
    payment.parentLastName = json.textOpt('parentLastName');
    payment.postDateKey = json.textOpt('postDate') ?? '';
    payment.postDate = billingDate(payment.postDateKey);
    payment.amount = json.numberOpt('amount');
    payment.status = PaymentStatuses.fromJson(json.get('status', JsonValue.int), 'payment.status');
    for (const key of ['transactionFee', 'applicationFee', 'actuallyAmount']) json.number(key);
    for (const key of [
      'collectionEntityId',
      'paymentEntityId',
      'collectionAccountId',
      'paymentAccountId',
      'parentId',
      'paymentMethod',
      'generateDate',
      'createTime',
      'updateTime',
    ])
      json.textOpt(key);
    for (const key of ['refundAmount', 'chargeBalance']) json.numberOpt(key);
    for (const key of ['isPayment', 'isOnlinePayment', 'isThirdAccount', 'disable']) json.boolOpt(key);
    for (const key of ['planId', 'version', 'createUserId', 'updateUserId']) json.intOpt(key);
    return payment;
  }

  /** The row of a payment applied to an invoice; names, customer, date and amount stay empty. */
  static fromDetailModel(record: PaymentDetailModel): PaymentModel {
    if (record.status === undefined) throw new Error('The payment has no status');
    const payment = new PaymentModel();
    payment.id = record.paymentId;
    payment.status = record.status;
    payment.sequenceNo = JsonValue.int(record.sequenceNo, 'payment.sequenceNo');
    return payment;
  }

  get amountStr(): string {
    return dollars(this.amount ?? 0);
  }

  get parentName(): string {
    return UserNameString.getFullName(this.parentFirstName, this.parentLastName);
  }
}

/**
 * Newest post date first (undated last); on one day the greater number first, the numbers compared
 * as texts: number 9 comes before number 10, and a payment without a number comes last.
 */
export function comparePayments(a: PaymentModel, b: PaymentModel): number {
  const byDate = (b.postDateKey || '00000101').localeCompare(a.postDateKey || '00000101');
  if (byDate !== 0) return byDate;
  const [first, second] = [String(a.sequenceNo ?? ''), String(b.sequenceNo ?? '')];
  return first === second ? 0 : first < second ? 1 : -1;
}

/** One page of payments, in the order shown. */
export class PaymentListModel {
  constructor(
    readonly pager: PagerModel | undefined,
    readonly data: PaymentModel[],
  ) {}

  static fromJson(body: unknown): PaymentListModel {
    const json = JsonReader.of(body, 'payments');
    const pager = json.raw('pager');
    const data = json.list('data', JsonReader.items(PaymentModel.fromJson));
    return new PaymentListModel(
      pager === undefined || pager === null ? undefined : PagerModel.fromJson(pager),
      [...data].sort(comparePayments),
    );
  }
}
