import { clock } from '../../../extension/clock';
import { JsonReader, JsonValue } from '../../../extension/json_readers';
import { UserNameString } from '../../../extension/user_name_string';
import { PagerModel } from '../../public/pager_model';
import type { InvoiceDetailModel } from './billing_detail_model';
import { billingDate, dollars, toCents } from './billing_money';
import { InvoiceStatus, InvoiceStatuses } from './billing_status';

/**
 * Overdue: still open and due on a day before today, or without a due date (it is due at once).
 * An invoice due today is not overdue yet.
 */
export function isInvoiceOverdue(
  status: InvoiceStatus,
  dueDate: string | undefined,
  now = clock.now(),
): boolean {
  if (!InvoiceStatuses.isOpen(status)) return false;
  if (dueDate === undefined || dueDate === '') return true;
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(dueDate ?? '');
  if (!match) return false;
  const due = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return due.getTime() < today.getTime();
}

/** One invoice row of the list (also the argument of the detail and pay pages). */
export class InvoiceModel {
  transId?: string;
  parentId?: string;
  parentFirstName?: string;
  parentLastName?: string;
  customerId?: string;
  /** "MM/dd/yyyy", or "". */
  postDate = '';
  dueDate = '';
  status = InvoiceStatus.pending;
  amount = 0;
  chargeBalance = 0;
  sequenceNo?: string;
  isThirdAccount = false;
  collectionAccountDisable = 0;
  isOverdue = false;

  static fromJson(item: unknown): InvoiceModel {
    const json = JsonReader.of(item, 'invoice');
    const invoice = new InvoiceModel();
    invoice.transId = json.textOpt('transId');
    invoice.parentId = json.textOpt('parentId');
    invoice.parentFirstName = json.textOpt('parentFirstName');
    invoice.parentLastName = json.textOpt('parentLastName');
    invoice.customerId = json.textOpt('customerId');
    const postDate = json.textOpt('postDate');
    const dueDate = json.textOpt('dueDate');
    invoice.postDate = billingDate(postDate);
    invoice.dueDate = billingDate(dueDate);
    invoice.status = InvoiceStatuses.fromJson(json.get('status', JsonValue.text), 'invoice.status');
    invoice.amount = json.number('amount');
    invoice.chargeBalance = json.number('chargeBalance');
    invoice.sequenceNo = json.textOpt('sequenceNo');
    invoice.isThirdAccount = json.get('isThirdAccount', JsonValue.boolOnly);
    invoice.collectionAccountDisable = json.intOpt('collectionAccountDisable') ?? 0;
    for (const key of ['familyId', 'periodStart', 'periodEnd', 'thirdPartyAccountName']) json.textOpt(key);
    for (const key of ['planId', 'isPayment', 'actuallyAmount']) json.intOpt(key);
    json.boolOpt('disable');
    invoice.isOverdue = isInvoiceOverdue(invoice.status, dueDate);
    return invoice;
  }

  /** The row of an invoice a payment was applied to: its amount is the part this payment applied. */
  static fromDetailModel(record: InvoiceDetailModel): InvoiceModel {
    if (record.status === undefined) throw new Error('The invoice has no status');
    const invoice = new InvoiceModel();
    invoice.transId = record.transId;
    invoice.status = record.status;
    invoice.parentFirstName = record.parentFirstName;
    invoice.parentLastName = record.parentLastName;
    invoice.sequenceNo = record.sequenceNo;
    invoice.amount = record.applyAmount ?? 0;
    return invoice;
  }

  /**
   * The row to pay, with the open amounts and parent of the loaded detail: a row built from a
   * payment only knows the part that payment applied.
   */
  withDetail(detail: InvoiceDetailModel): InvoiceModel {
    const invoice = Object.assign(new InvoiceModel(), this);
    if (detail.status !== undefined) invoice.status = detail.status;
    if (detail.amount !== undefined) invoice.amount = detail.amount;
    if (detail.chargeBalance !== undefined) invoice.chargeBalance = detail.chargeBalance;
    invoice.parentId = detail.parentId ?? invoice.parentId;
    return invoice;
  }

  /** The amount a payment of this invoice pays: the open balance of a partly paid one, else the amount. */
  get amountToPay(): number {
    return this.status === InvoiceStatus.partialPaid ? this.chargeBalance : this.amount;
  }

  get amountStr(): string {
    return dollars(this.amount);
  }

  get chargeBalanceStr(): string {
    return this.status === InvoiceStatus.partialPaid && toCents(this.chargeBalance) > 0
      ? dollars(this.chargeBalance)
      : '';
  }

  get parentName(): string {
    return UserNameString.getFullName(this.parentFirstName, this.parentLastName);
  }
}

/** One page of invoices. */
export class InvoiceListModel {
  constructor(
    readonly pager: PagerModel | undefined,
    readonly data: InvoiceModel[],
  ) {}

  static fromJson(body: unknown): InvoiceListModel {
    const json = JsonReader.of(body, 'invoices');
    const pager = json.raw('pager');
    return new InvoiceListModel(
      pager === undefined || pager === null ? undefined : PagerModel.fromJson(pager),
      json.listOpt('data', JsonReader.items(InvoiceModel.fromJson)) ?? [],
    );
  }
}
