import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiBilling } from '../../../../api/api_billing';
import { BaseController } from '../../../../base/base_page/base_controller';
import { showToast } from '../../../../base/base_page/toast_reporter';
import { singleFlight } from '../../../../extension/single_flight';
import { controllers } from '../../../../helper/controller_registry';
import { EasyLocalize } from '../../../../localization/easy_localize';
import type { PayTransactionFeeModel } from '../../../../model/plenu/billing/billing_balance_model';
import { toCents } from '../../../../model/plenu/billing/billing_money';
import { InvoiceModel } from '../../../../model/plenu/billing/invoice_model';
import type { PayMethodListModel, PayMethodModel } from '../../../../model/plenu/billing/pay_method_model';
import type { PlenuConnectionModel } from '../../../../model/plenu/home/plenu_connection_model';
import { BillingInvoiceListController, currentConnection } from './billing_controllers';
import { PayMethodFlow } from './pay_method_flow';

/** The kinds of payment a centre may accept. */
export const PayKind = { card: 'Card', bank: 'BankAccount' } as const;

/** The hint over the methods for the kinds the centre accepts. */
export function payHintOf(kinds: readonly string[]): string {
  if (kinds.length === 2) return EasyLocalize.payHint;
  if (kinds.includes(PayKind.card)) return EasyLocalize.payHintCard;
  if (kinds.includes(PayKind.bank)) return EasyLocalize.payHintACH;
  return EasyLocalize.payHintNone;
}

/** The smallest total the card processor takes, in cents. */
const minimumCents = 50;

/**
 * The invoices whose payment is on its way, whichever pay page sent it: the invoice list still
 * offers Pay meanwhile, and another page opened for the same invoice sends nothing until the
 * answer has come.
 */
const invoicesBeingPaid = new Set<string>();

/** Paying one invoice with a stored method: the fee quote of the chosen method, then the payment. */
export class InvoicePayController extends BaseController {
  readonly invoice: InvoiceModel;
  private connection!: PlenuConnectionModel;
  kinds: string[] = [];
  hint = '';
  payMethodList: PayMethodListModel | undefined = undefined;
  selected: PayMethodModel | undefined = undefined;
  quote: PayTransactionFeeModel | undefined = undefined;
  /** Each quote request carries a number; an answer for an older selection is dropped. */
  private quoteSerial = 0;
  /** The quote request running, if any. */
  private quoting: Promise<void> | undefined = undefined;
  readonly flow = new PayMethodFlow(
    this,
    () => this.payMethodList,
    () => void this.loadPayMethodList(),
  );
  /** One payment at a time, however often Pay is pressed. */
  readonly payInvoice = singleFlight(() => this.sendPayment());

  constructor() {
    super();
    const invoice = this.argument<unknown>('model');
    if (!(invoice instanceof InvoiceModel)) throw new Error('The page needs its invoice');
    this.invoice = invoice;
    makeObservable<InvoicePayController, 'setQuote' | 'applyList'>(this, {
      hint: observable,
      payMethodList: observableRef,
      selected: observableRef,
      quote: observableRef,
      selectPayMethod: action,
      setQuote: action,
      applyList: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.flow.start();
    this.connection = currentConnection();
    void this.loadPayMethodList();
  }

  override onClose(): void {
    this.flow.close();
    super.onClose();
  }

  private get customerId(): number | undefined {
    const id = this.connection.connectionId;
    return /^\d+$/.test(id) ? Number(id) : undefined;
  }

  async loadPayMethodList(): Promise<void> {
    this.showLoading();
    try {
      const [kinds, list] = await Promise.all([
        this.kinds.length > 0
          ? Promise.resolve(this.kinds)
          : ApiBilling.getCustomerPayMethodSetting(this.connection.connectionId),
        ApiBilling.getUserPayMethodList(),
      ]);
      if (this.isClosed) return;
      this.applyList(kinds, list);
      this.dismissLoading();
      this.selectDefaultPayMethod();
    } catch (error) {
      await this.showToast(error);
    }
  }

  private applyList(kinds: string[], list: PayMethodListModel): void {
    this.kinds = kinds;
    this.payMethodList = list;
    this.hint = payHintOf(kinds);
    // a reloaded list holds new objects: the selection and its quote belong to the old ones
    const keep = this.selected && list.methods.find((m) => m.id === this.selected?.id);
    this.selected = keep;
    if (!keep) this.setQuote(undefined);
  }

  /**
   * Preselects the default method when none is chosen. A reload (after a method was added) keeps
   * the method the parent chose: the default does not take its place before Pay.
   */
  private selectDefaultPayMethod(): void {
    const method = this.payMethodList?.methods.find((m) => m.assignedDefault);
    if (!method || this.selected) return;
    if (this.isPayMethodEnable(method)) this.selectPayMethod(method);
  }

  isPayMethodEnable(method: PayMethodModel): boolean {
    return this.kinds.includes(method.isCard ? PayKind.card : PayKind.bank);
  }

  /** Toggles the selection; a new selection drops the former quote and asks for its own. */
  selectPayMethod(method: PayMethodModel): void {
    const deselect = this.selected?.id === method.id;
    this.selected = deselect ? undefined : method;
    this.setQuote(undefined);
    const serial = ++this.quoteSerial;
    if (deselect) return;
    void this.askQuote(method, serial);
  }

  private askQuote(method: PayMethodModel, serial: number): Promise<void> {
    const run = this.requestQuote(method, serial).finally(() => {
      if (this.quoting === run) this.quoting = undefined;
    });
    this.quoting = run;
    return run;
  }

  private async requestQuote(method: PayMethodModel, serial: number): Promise<void> {
    const customerId = this.customerId;
    if (customerId === undefined) return;
    this.showLoading();
    try {
      const quote = await ApiBilling.reqGetTransactionFee(
        customerId,
        method.isCard ? '0' : '1',
        this.invoice.amountToPay,
      );
      if (this.isClosed || serial !== this.quoteSerial) return;
      this.setQuote(quote);
      this.dismissLoading();
    } catch (error) {
      if (serial === this.quoteSerial) await this.showToast(error);
    }
  }

  private setQuote(quote: PayTransactionFeeModel | undefined): void {
    this.quote = quote;
  }

  private async sendPayment(): Promise<void> {
    const method = this.selected;
    if (!method) {
      // after a failed load of the methods there is nothing to select: Pay loads them again (not
      // as part of the payment, so the page can be left while they load)
      if (this.payMethodList === undefined) void this.loadPayMethodList();
      else await this.showToast(EasyLocalize.paySelect);
      return;
    }
    const quote = this.quote;
    const customerId = this.customerId;
    if (customerId === undefined) return;
    if (!quote) {
      // without the chosen method's quote (it failed, or it is still coming) Pay asks for it again
      // unless it is coming; it pays only once the total to pay shows
      if (!this.quoting) void this.askQuote(method, this.quoteSerial);
      return;
    }
    if (toCents(quote.grandTotalAmount) < minimumCents) {
      await this.showToast(EasyLocalize.billingMinimumAmount(this.connection.connectionName ?? ''));
      return;
    }
    const invoiceId = this.invoice.transId ?? '';
    if (invoicesBeingPaid.has(invoiceId)) return;
    invoicesBeingPaid.add(invoiceId);
    this.showLoading();
    try {
      await ApiBilling.reqPayInvoice(invoiceId, customerId, quote.grandTotalText, method);
    } catch (error) {
      await this.showToast(error);
      return;
    } finally {
      invoicesBeingPaid.delete(invoiceId);
    }
    // the payment is made even when the page was left meanwhile: the parent hears of it (over
    // whichever page shows, hence the reporter of no page) and the invoice list shows it paid
    this.dismissLoading();
    void showToast(EasyLocalize.paySucc);
    if (controllers.isLive(BillingInvoiceListController))
      void controllers.find(BillingInvoiceListController).onRefresh();
    this.onPageRouteBackAction({ result: true });
  }

  addNewCard(): Promise<void> {
    return this.flow.addPayMethod();
  }
}
