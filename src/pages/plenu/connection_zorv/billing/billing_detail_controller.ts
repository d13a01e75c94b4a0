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

/** A record of the list a detail page was opened with: its sequence number and status. */
interface BillingRow {
  readonly sequenceNo?: string | number;
  readonly status?: unknown;
}

/**
 * One billing record's page: the record it was opened with, then its detail and the records of the
 * other kind linked to it (an invoice's payments, a payment's invoices), loaded in that order.
 */
abstract class BillingRecordController<Row extends BillingRow, Detail, Linked> extends BaseController {
  readonly row: Row;
  subtitle = '';
  detail: Detail | undefined = undefined;
  /** The linked records of the other kind. */
  linked: Linked[] = [];

  constructor(rowType: abstract new (...args: never[]) => Row, missing: string) {
    super();
    const row = this.argument<unknown>('model');
    if (!(row instanceof rowType)) throw new Error(missing);
    this.row = row;
    makeObservable<BillingRecordController<Row, Detail, Linked>, 'setDetail' | 'setLinked'>(this, {
      subtitle: observable,
      detail: observableRef,
      linked: observableShallow,
      setDetail: action,
      setLinked: action,
    });
  }

  /** The page's title and the record's status text (the loaded detail's once it has one), in the current language. */
  protected abstract titles(): { title: string; status: string };
  protected abstract fetchDetail(): Promise<Detail>;
  protected abstract fetchLinked(detail: Detail): Promise<Linked[]>;
  /** What the loaded detail changes beside itself. */
  protected detailLoaded(_detail: Detail): void {}

  override onInit(): void {
    super.onInit();
    this.followLanguage(() => this.applyTitles());
    void this.loadData();
  }

  private applyTitles(): void {
    const { title, status } = this.titles();
    this.appBarTitle = title;
    this.subtitle = `#${this.row.sequenceNo ?? ''} ${status}`;
  }

  async loadData(): Promise<void> {
    this.showLoading();
    try {
      const detail = await this.fetchDetail();
      if (this.isClosed) return;
      this.setDetail(detail);
      const linked = await this.fetchLinked(detail);
      if (this.isClosed) return;
      this.setLinked(linked);
      this.dismissLoading();
    } catch (error) {
      await this.showToast(error);
    }
  }

  private setDetail(detail: Detail): void {
    this.detail = detail;
    // a reload after a payment brings the record's new status: the title line follows it
    this.applyTitles();
    this.detailLoaded(detail);
  }

  private setLinked(linked: Linked[]): void {
    this.linked = linked;
  }

  /**
   * Opens a linked record's own detail page and ends when it is closed: a second tap while it is
   * open (a double tap) opens no second page over it.
   */
  protected openLinked(page: Parameters<typeof navigation.to>[0], model: () => unknown): Promise<void> {
    return this.oneAtATime(async () => {
      try {
        await navigation.to(page, { arguments: { model: model() } });
      } catch (error) {
        await this.showToast(error);
      }
    });
  }

  /** Shows the record's PDF, from the address `fileUrl` asks for, in the preview. */
  protected async printFrom(fileUrl: () => Promise<string>): Promise<void> {
    this.showLoading();
    try {
      const url = await fileUrl();
      if (!this.isClosed) this.showPdfViewer(url);
    } catch (error) {
      await this.showToast(error);
    }
  }
}

/** One invoice with its lines and the payments applied to it. */
export class InvoiceDetailController extends BillingRecordController<
  InvoiceModel,
  InvoiceDetailModel,
  PaymentDetailModel
> {
  showPay = false;

  constructor() {
    super(InvoiceModel, 'The page needs its invoice');
    makeObservable(this, { showPay: observable });
  }

  protected titles() {
    const status = this.detail?.status ?? this.row.status;
    return { title: EasyLocalize.balanceInvoice, status: InvoiceStatuses.desc(status) };
  }

  protected fetchDetail(): Promise<InvoiceDetailModel> {
    return ApiBilling.getBillingInvoiceDetail(this.row.transId ?? '');
  }

  protected fetchLinked(): Promise<PaymentDetailModel[]> {
    return ApiBilling.getBillingInvoicePaymentList(this.row.transId ?? '');
  }

  protected override detailLoaded(detail: InvoiceDetailModel): void {
    this.showPay = mayPayInvoice(this.row.withDetail(detail), currentConnection().entityId);
  }

  /**
   * Pays the invoice with the amounts of the loaded detail; reloads after a payment. A tap while
   * the paying page is open does nothing.
   */
  goPayInvoice(): Promise<void> {
    return this.oneAtATime(async () => {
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
    });
  }

  goPaymentDetail(record: PaymentDetailModel): Promise<void> {
    return this.openLinked(billingPages.paymentDetail, () => PaymentModel.fromDetailModel(record));
  }

  /** The invoice as a PDF in the preview; an invoice reached from a payment prints for the connection's centre. */
  print(): Promise<void> {
    return this.printFrom(() =>
      ApiBilling.getBillingInvoiceFileUrl(
        this.row.transId ?? '',
        this.row.customerId ?? currentConnection().connectionId,
      ),
    );
  }
}

/** One payment with the invoices it paid. */
export class PaymentDetailController extends BillingRecordController<
  PaymentModel,
  PaymentDetailModel,
  InvoiceDetailModel
> {
  constructor() {
    super(PaymentModel, 'The page needs its payment');
  }

  protected titles() {
    const status = this.detail?.status ?? this.row.status;
    return { title: EasyLocalize.billingPayment, status: PaymentStatuses.desc(status) };
  }

  protected fetchDetail(): Promise<PaymentDetailModel> {
    return ApiBilling.getBillingPaymentDetail(this.row.id ?? '');
  }

  protected fetchLinked(detail: PaymentDetailModel): Promise<InvoiceDetailModel[]> {
    return ApiBilling.getBillingPaymentInvoiceList(String(detail.customerId ?? ''), this.row.id ?? '');
  }

  goInvoiceDetail(record: InvoiceDetailModel): Promise<void> {
    return this.openLinked(billingPages.invoiceDetail, () => InvoiceModel.fromDetailModel(record));
  }

  /** The payment as a PDF in the preview. */
  print(): Promise<void> {
    return this.printFrom(() => {
      const customerId = this.row.customerId ?? this.detail?.customerId;
      return ApiBilling.getBillingPaymentFileUrl(
        this.row.id ?? '',
        customerId === undefined ? currentConnection().connectionId : String(customerId),
      );
    });
  }
}
