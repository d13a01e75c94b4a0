/*
 * Turns two billing answers, a family's ledger summary and a payment's fee quote, into typed
 * values and the texts shown for them. Each static reader fills a fresh instance through
 * JsonReader, and the getters build their text from the raw numbers whenever they are read, so no
 * formatted value is stored. In the summary, the three "has" flags outrank the figures sent beside
 * them. The reader here is not the strict one, so a number may also arrive as text.
 */
import { JsonReader, JsonValue } from '../../../extension/json_readers';
import { EasyLocalize } from '../../../localization/easy_localize';
import { billingDate, decimalText, dollars, formatMoney } from './billing_money';

/** The family's ledger summary (the service spells four keys "Inovice"). */
export class BillingBalanceDetailModel {
  hasLastInvoice = false;
  lastInvoiceDate?: number;
  hasLastPaymentInvoice = false;
  accountBalance = 0;
  paymentBalance = 0;
  hasPassDueInvoice = false;
  passDueInvoiceBalance = 0;
  passDueInvoiceCount = 0;
  lastInvoiceAmount?: number;
  lastPaymentAmount?: number;
  lastPaymentDate?: number;

  static fromJson(item: unknown): BillingBalanceDetailModel {
    const json = JsonReader.of(item, 'Data');
    const b = new BillingBalanceDetailModel();
    // Read and dropped: no field holds these ids, so the calls matter only for the checks the
    // reader makes.
    for (const key of ['FamilyExternalId', 'FamilyId', 'LastInoviceId', 'LastPaymentId']) json.textOpt(key);
    b.hasLastInvoice = json.boolOpt('HasLastInvoice') ?? false;
    b.lastInvoiceDate = json.intOpt('LastInoviceDate');
    b.hasLastPaymentInvoice = json.boolOpt('HasLastPaymentInvoice') ?? false;
    // The three balances are required, unlike the other figures: a missing one, or a text such as
    // "ten", makes the whole read throw, while "250" is taken as 250.
    b.accountBalance = json.get('AccountBalance', JsonValue.number);
    b.paymentBalance = json.get('PaymentBalance', JsonValue.number);
    b.hasPassDueInvoice = json.boolOpt('HasPassDueInvoice') ?? false;
    b.passDueInvoiceBalance = json.get('PassDueInvoiceBalance', JsonValue.number);
    // The key must stay misspelled as the service sends it; with the spelling mended, the lookup
    // would find nothing and the count would quietly become 0.
    b.passDueInvoiceCount = json.intOpt('PassDueInoviceCount') ?? 0;
    b.lastInvoiceAmount = json.numberOpt('LastInoviceAmount');
    b.lastPaymentAmount = json.numberOpt('LastPaymentAmount');
    b.lastPaymentDate = json.intOpt('LastPaymentDate');
    return b;
  }

  get accountBalanceStr(): string {
    return `$ ${formatMoney(this.accountBalance)}`;
  }
  get paymentBalanceStr(): string {
    return `$ ${formatMoney(this.paymentBalance)}`;
  }
  /**
   * The flag decides first, so an amount sent without it is not shown. The trim drops the space
   * left over when there is no date: "$99.50", not "$99.50 ".
   */
  get lastInvoiceAmountStr(): string {
    if (!this.hasLastInvoice) return '$0.00';
    return `${dollars(this.lastInvoiceAmount ?? 0)} ${billingDate(this.lastInvoiceDate)}`.trim();
  }
  get lastPaymentStr(): string {
    if (!this.hasLastPaymentInvoice) return '$0.00';
    return `${dollars(this.lastPaymentAmount ?? 0)} ${billingDate(this.lastPaymentDate)}`.trim();
  }
  get passDueInvoiceBalanceStr(): string {
    if (!this.hasPassDueInvoice) return `$0.00 / 0 ${EasyLocalize.balanceInvoice}`;
    return `${dollars(this.passDueInvoiceBalance)} / ${this.passDueInvoiceCount} Invoice`;
  }
}

/** The fee quote of one invoice payment with one method. */
export class PayTransactionFeeModel {
  invoiceAmount = 0;
  applicationFee = 0;
  transactionFee = 0;
  bearFee?: string;
  feeByParent = 0;
  grandTotalAmount = 0;

  static fromJson(body: unknown): PayTransactionFeeModel {
    const json = JsonReader.of(body, 'fee');
    const fee = new PayTransactionFeeModel();
    fee.invoiceAmount = json.number('invoiceAmount');
    fee.applicationFee = json.number('applicationFee');
    fee.transactionFee = json.number('transactionFee');
    fee.bearFee = json.textOpt('bearFee');
    // Parts of the quote that are not kept, yet they are read with the same non-optional call as
    // the kept amounts.
    for (const key of ['fixedFee', 'percentFee', 'capping', 'opApi_ApplicationFee']) json.number(key);
    fee.feeByParent = json.number('feeByParent');
    fee.grandTotalAmount = json.number('grandTotalAmount');
    return fee;
  }

  get grandTotalAmountStr(): string {
    return dollars(this.grandTotalAmount);
  }
  get invoiceAmountStr(): string {
    return dollars(this.invoiceAmount);
  }
  get feeByParentStr(): string {
    return dollars(this.feeByParent);
  }
  get transactionFeeStr(): string {
    return `Stripe Transaction Fee: ${dollars(this.transactionFee)}`;
  }
  get applicationFeeStr(): string {
    return `ZEPH Service Fee: ${dollars(this.applicationFee)}`;
  }
  get showsFeeBreakdown(): boolean {
    return this.bearFee === 'Parent';
  }
  /** The total as sent: the shortest text that reads back the same, always with a fraction. */
  get grandTotalText(): string {
    // Not rounded to cents, unlike grandTotalAmountStr: 100 gives "100.0", and 0.1 + 0.2 gives
    // "0.30000000000000004".
    return decimalText(this.grandTotalAmount);
  }
}
