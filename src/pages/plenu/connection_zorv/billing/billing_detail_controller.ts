import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { ApiBilling } from '../../../../api/api_billing';
import { BaseController } from '../../../../base/base_page/base_controller';
import { navigation } from '../../../../helper/route/navigation';
import { EasyLocalize } from '../../../../localization/easy_localize';
import type {
  InvoiceDetailModel,
  PaymentDetailModel,
} from '../../../../model/plenu/billing/billing_detail_model';
import { InvoiceStatuses, PaymentStatuses } from '../../../../model/plenu/billing/billing_status';
import { InvoiceModel } from '../../../../model/plenu/billing/invoice_model';
import { PaymentModel } from '../../../../model/plenu/billing/payment_model';
import { currentConnection, mayPayInvoice } from './billing_controllers';
import { billingPages } from './billing_pages';

/** One invoice with its lines and the payments applied to it. */
export class InvoiceDetailController extends BaseController {
  readonly row: InvoiceModel;
  subtitle = '';
  detail: InvoiceDetailModel | undefined = undefined;
  payments: PaymentDetailModel[] = [];
  showPay = false;

  constructor() {
    super();
    const row = this.argument<unknown>('model');
    if (!(row instanceof InvoiceModel)) throw new Error('The page needs its invoice');
    this.row = row;
    makeObservable<InvoiceDetailController, 'setDetail' | 'setPayments'>(this, {
      subtitle: observable,
      detail: observableRef,
      payments: observableShallow,
      showPay: observable,
      setDetail: action,
      setPayments: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.followLanguage(() => {
      this.appBarTitle = EasyLocalize.balanceInvoice;
      this.subtitle = `#${this.row.sequenceNo ?? ''} ${InvoiceStatuses.desc(this.row.status)}`;
    });
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.showLoading();
    const id = this.row.transId ?? '';
    try {
      const detail = await ApiBilling.getBillingInvoiceDetail(id);
      if (this.isClosed) return;
      this.setDetail(detail);
      const payments = await ApiBilling.getBillingInvoicePaymentList(id);
      if (this.isClosed) return;
      this.setPayments(payments);
      this.dismissLoading();
    } catch (error) {
      if (!this.isClosed) await this.showToast(error);
    }
  }

  private setDetail(detail: InvoiceDetailModel): void {
    this.detail = detail;
    this.showPay = mayPayInvoice(this.row.withDetail(detail), currentConnection().entityId);
  }

  private setPayments(payments: PaymentDetailModel[]): void {
    this.payments = payments;
  }

  /** Pays the invoice with the amounts of the loaded detail; reloads after a payment. */
  async goPayInvoice(): Promise<void> {
    const detail = this.detail;
    if (!detail) return;
    try {
      const paid = await navigation.to<boolean>(billingPages.invoicePay, {
        arguments: { model: this.row.withDetail(detail) },
      });
      if (paid === true && !this.isClosed) await this.loadData();
    } catch (error) {
      await this.showToast(error);
    }
  }

  goPaymentDetail(record: PaymentDetailModel): void {
    try {
      const model = PaymentModel.fromDetailModel(record);
      void navigation
        .to(billingPages.paymentDetail, { arguments: { model } })
        .catch((e: unknown) => this.showToast(e));
    } catch (error) {
      void this.showToast(error);
    }
  }

  /** The invoice as a PDF in the preview; an invoice reached from a payment prints for the connection's centre. */
  async print(): Promise<void> {
    this.showLoading();
    try {
      const url = await ApiBilling.getBillingInvoiceFileUrl(
        this.row.transId ?? '',
        this.row.customerId ?? currentConnection().connectionId,
      );
      if (!this.isClosed) this.showPdfViewer(url);
    } catch (error) {
      await this.showToast(error);
    }
  }
}

/** One payment with the invoices it paid. */
export class PaymentDetailController extends BaseController {
  readonly row: PaymentModel;
  subtitle = '';
  detail: PaymentDetailModel | undefined = undefined;
  invoices: InvoiceDetailModel[] = [];

  constructor() {
    super();
    const row = this.argument<unknown>('model');
    if (!(row instanceof PaymentModel)) throw new Error('The page needs its payment');
    this.row = row;
    makeObservable<PaymentDetailController, 'setDetail' | 'setInvoices'>(this, {
      subtitle: observable,
      detail: observableRef,
      invoices: observableShallow,
      setDetail: action,
      setInvoices: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.followLanguage(() => {
      this.appBarTitle = EasyLocalize.billingPayment;
      this.subtitle = `#${this.row.sequenceNo ?? ''} ${PaymentStatuses.desc(this.row.status)}`;
    });
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.showLoading();
    const id = this.row.id ?? '';
    try {
      const detail = await ApiBilling.getBillingPaymentDetail(id);
      if (this.isClosed) return;
      this.setDetail(detail);
      const invoices = await ApiBilling.getBillingPaymentInvoiceList(String(detail.customerId ?? ''), id);
      if (this.isClosed) return;
      this.setInvoices(invoices);
      this.dismissLoading();
    } catch (error) {
      if (!this.isClosed) await this.showToast(error);
    }
  }

  private setDetail(detail: PaymentDetailModel): void {
    this.detail = detail;
  }

  private setInvoices(invoices: InvoiceDetailModel[]): void {
    this.invoices = invoices;
  }

  goInvoiceDetail(record: InvoiceDetailModel): void {
    try {
      const model = InvoiceModel.fromDetailModel(record);
      void navigation
        .to(billingPages.invoiceDetail, { arguments: { model } })
        .catch((e: unknown) => this.showToast(e));
    } catch (error) {
      void this.showToast(error);
    }
  }

  /** The payment as a PDF in the preview. */
  async print(): Promise<void> {
    this.showLoading();
    try {
      const customerId = this.row.customerId ?? this.detail?.customerId;
      const url = await ApiBilling.getBillingPaymentFileUrl(
        this.row.id ?? '',
        customerId === undefined ? currentConnection().connectionId : String(customerId),
      );
      if (!this.isClosed) this.showPdfViewer(url);
    } catch (error) {
      await this.showToast(error);
    }
  }
}
