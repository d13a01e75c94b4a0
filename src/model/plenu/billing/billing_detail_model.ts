/*
 * Reads one invoice or one payment in full, with its nested lines, child or parts, and offers the
 * texts a detail view shows. Parsing runs from the outer record inward: each fromJson hands its
 * nested values to the reader of their own class. Most fields stay undefined when the answer lacks
 * them, and the getters choose what an absent value looks like, such as "$0.00" for an amount. The
 * status comes from detailStatus, which is given two wire keys in order of preference.
 */
import { JsonReader } from '../../../extension/json_readers';
import { UserNameString } from '../../../extension/user_name_string';
import {
  billingDate,
  dollars,
  formatFourDecimals,
  formatQuantity,
  toCents,
  formatCents,
} from './billing_money';
import {
  detailStatus,
  InvoiceStatuses,
  PaymentStatuses,
  type InvoiceStatus,
  type PaymentStatus,
} from './billing_status';

/** "MM/dd/yyyy - MM/dd/yyyy" of a period (an absent side is empty). */
function periodRange(start?: string, end?: string): string {
  // The separator is always written: with both sides absent the result is " - ", not an empty
  // text.
  return `${billingDate(start)} - ${billingDate(end)}`;
}

/** The child of an invoice line. */
export class Child {
  childId?: string;
  firstName?: string;
  lastName?: string;

  static fromJson(item: unknown): Child {
    const json = JsonReader.of(item, 'child');
    const child = new Child();
    child.childId = json.textOpt('childId');
    child.firstName = json.textOpt('firstName');
    child.lastName = json.textOpt('lastName');
    for (const key of ['familyId', 'dateOfBirth', 'status']) json.textOpt(key);
    return child;
  }

  get name(): string {
    return UserNameString.getFullName(this.firstName, this.lastName);
  }
}

/** One line of an invoice. */
export class InvoiceDetailItem {
  type?: string;
  periodStart?: string;
  periodEnd?: string;
  quantity?: number;
  price?: number;
  amount?: number;
  child?: Child;
  program?: string;
  comment?: string;
  persentDiscount?: number;

  /**
   * Uses its class by name instead of "this", so InvoiceDetailModel can pass it on as a bare
   * function.
   */
  static fromJson(item: unknown): InvoiceDetailItem {
    const json = JsonReader.of(item, 'item');
    const line = new InvoiceDetailItem();
    line.type = json.textOpt('type');
    line.periodStart = json.textOpt('periodStart');
    line.periodEnd = json.textOpt('periodEnd');
    line.quantity = json.numberOpt('quantity');
    line.price = json.numberOpt('price');
    line.amount = json.numberOpt('amount');
    const child = json.raw('child');
    // A missing key and an explicit null both leave the child undefined, so Child.fromJson is
    // called only with a real value.
    if (child !== undefined && child !== null) line.child = Child.fromJson(child);
    line.program = json.textOpt('program');
    line.comment = json.textOpt('comment');
    line.persentDiscount = json.numberOpt('persentDiscount');
    // Checked by the reader at most; nothing of these values reaches the line.
    for (const key of ['itemId', 'invoiceId', 'providerId']) json.textOpt(key);
    json.numberOpt('chargeBalance');
    return line;
  }

  /**
   * An absent amount reads as "$0.00", the same as a true zero; only the field itself tells the
   * two apart.
   */
  get amountStr(): string {
    return dollars(this.amount ?? 0);
  }
  get priceStr(): string {
    return dollars(this.price ?? 0);
  }
  /** A count of units, not money. */
  get quantityStr(): string {
    // Absent gives an empty text here, not "0", so a line without units shows no count.
    return this.quantity === undefined ? '' : formatQuantity(this.quantity);
  }
  /**
   * The number is shown as sent, not turned into a percentage: 0.1 reads "0.1000".
   */
  get discountStr(): string {
    return formatFourDecimals(this.persentDiscount ?? 0);
  }
  get periodRangeStr(): string {
    return periodRange(this.periodStart, this.periodEnd);
  }
}

/** One invoice in full. */
export class InvoiceDetailModel {
  transId?: string;
  providerName?: string;
  /** "MM/dd/yyyy", or "". */
  postDate = '';
  dueDate = '';
  periodStart?: string;
  periodEnd?: string;
  items: InvoiceDetailItem[] = [];
  status?: InvoiceStatus;
  /**
   * Stays undefined when not sent. InvoiceModel.withDetail relies on this: it keeps the row's own
   * figure where the detail holds none, so a default of 0 would overwrite it.
   */
  amount?: number;
  applyAmount?: number;
  chargeBalance?: number;
  sequenceNo?: string;
  parentId?: string;
  parentFirstName?: string;
  parentLastName?: string;

  static fromJson(item: unknown): InvoiceDetailModel {
    const json = JsonReader.of(item, 'invoice');
    const invoice = new InvoiceDetailModel();
    invoice.transId = json.textOpt('transId');
    invoice.providerName = json.textOpt('providerName');
    // The post and due dates are formatted while reading and their wire form is lost, whereas the
    // period's two dates stay raw until periodRangeStr formats them. A date that cannot be read,
    // such as "2024-01-05", becomes "".
    invoice.postDate = billingDate(json.textOpt('postDate'));
    invoice.dueDate = billingDate(json.textOpt('dueDate'));
    invoice.periodStart = json.textOpt('periodStart');
    invoice.periodEnd = json.textOpt('periodEnd');
    // A missing list becomes an empty one, so callers can loop over the items without a check.
    invoice.items = json.listOpt('items', JsonReader.items(InvoiceDetailItem.fromJson)) ?? [];
    // The order of the pairs is the order of preference: statusId first, then status when statusId
    // is null or missing. { statusId: null, status: 2 } is partly paid; with neither key the
    // status stays undefined instead of falling back to pending.
    invoice.status = detailStatus(
      [
        ['invoice.statusId', json.raw('statusId')],
        ['invoice.status', json.raw('status')],
      ],
      InvoiceStatuses.fromJson,
    );
    invoice.amount = json.numberOpt('amount');
    invoice.applyAmount = json.numberOpt('applyAmount');
    invoice.chargeBalance = json.numberOpt('chargeBalance');
    invoice.sequenceNo = json.textOpt('sequenceNo');
    invoice.parentId = json.textOpt('parentId');
    invoice.parentFirstName = json.textOpt('parentFirstName');
    invoice.parentLastName = json.textOpt('parentLastName');
    for (const key of ['invoiceId', 'familyId', 'familyExternalId', 'providerId', 'generateDate'])
      json.textOpt(key);
    json.intOpt('planId');
    // Read but not used for the status, unlike in a payment, where statusIntId is the preferred
    // key.
    json.intOpt('statusIntId');
    json.boolOpt('disable');
    json.boolOpt('isThirdAccount');
    return invoice;
  }

  get amountStr(): string {
    return dollars(this.amount ?? 0);
  }
  get chargeBalanceStr(): string {
    return dollars(this.chargeBalance ?? 0);
  }
  get applyAmountStr(): string {
    return dollars(this.applyAmount ?? 0);
  }
  get periodRangeStr(): string {
    return periodRange(this.periodStart, this.periodEnd);
  }
  get parentName(): string {
    return UserNameString.getFullName(this.parentFirstName, this.parentLastName);
  }
}

/** One part of a payment. */
export class PaymentItems {
  invoiceId?: string;
  amount?: number;

  static fromJson(item: unknown): PaymentItems {
    const json = JsonReader.of(item, 'paymentItem');
    const part = new PaymentItems();
    part.invoiceId = json.textOpt('invoiceId');
    part.amount = json.numberOpt('amount');
    return part;
  }
}

/** One payment in full. */
export class PaymentDetailModel {
  paymentId?: string;
  customerId?: number;
  providerName?: string;
  amount?: number;
  /** "yyyyMMdd" as sent. */
  postDate?: string;
  method?: string;
  sequenceNo?: string;
  referenceNo?: string;
  receiptNo?: string;
  /**
   * Stays undefined when the answer has no list, unlike an invoice's items, so readers must allow
   * for that.
   */
  paymentItems?: PaymentItems[];
  status?: PaymentStatus;
  transactionFee?: number;
  applyAmount?: number;
  parentFirstName?: string;
  parentLastName?: string;

  static fromJson(item: unknown): PaymentDetailModel {
    const json = JsonReader.of(item, 'payment');
    const payment = new PaymentDetailModel();
    payment.paymentId = json.textOpt('paymentId');
    payment.customerId = json.intOpt('customerId');
    payment.providerName = json.textOpt('providerName');
    payment.amount = json.numberOpt('amount');
    payment.postDate = json.textOpt('postDate');
    payment.method = json.textOpt('method');
    payment.sequenceNo = json.textOpt('sequenceNo');
    payment.referenceNo = json.textOpt('referenceNo');
    payment.receiptNo = json.textOpt('receiptNo');
    payment.paymentItems = json.listOpt('paymentItems', JsonReader.items(PaymentItems.fromJson));
    // statusIntId goes before status: with 34 in the first and 31 in the second, the payment is
    // failed, not received. Swapping the pairs would change that result.
    payment.status = detailStatus(
      [
        ['payment.statusIntId', json.raw('statusIntId')],
        ['payment.status', json.raw('status')],
      ],
      PaymentStatuses.fromJson,
    );
    payment.transactionFee = json.numberOpt('transactionFee');
    payment.applyAmount = json.numberOpt('applyAmount');
    payment.parentFirstName = json.textOpt('parentFirstName');
    payment.parentLastName = json.textOpt('parentLastName');
    for (const key of ['familyId', 'providerId', 'parentId']) json.textOpt(key);
    for (const key of ['disable', 'isOnlinePay', 'isThirdAccount']) json.boolOpt(key);
    // Neither of these two figures is kept in the model.
    json.numberOpt('viewBalance');
    json.numberOpt('viewRefundAmount');
    return payment;
  }

  get amountStr(): string {
    return dollars(this.amount ?? 0);
  }
  get applyAmountStr(): string {
    return dollars(this.applyAmount ?? 0);
  }
  get transactionFeeStr(): string {
    // No fee sent gives an empty text, while a fee of 0 is still written as an amount.
    return this.transactionFee === undefined ? '' : dollars(this.transactionFee);
  }
  /** The amount and the fee added in cents. */
  get totalStr(): string {
    // Each part is rounded to whole cents before adding, which keeps binary noise out of the sum:
    // 120 and 3.78 become 12000 + 378 = 12378, shown as "$123.78". An absent amount or fee counts
    // as 0.
    return `$${formatCents(toCents(this.amount ?? 0) + toCents(this.transactionFee ?? 0))}`;
  }
  /**
   * postDate keeps its wire form, so the conversion happens here on each read; an absent date
   * gives "".
   */
  get postDateStr(): string {
    return billingDate(this.postDate);
  }
  get parentName(): string {
    return UserNameString.getFullName(this.parentFirstName, this.parentLastName);
  }
}
