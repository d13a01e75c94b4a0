import { printOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../../base/base_page/base_page';
import type { BaseController } from '../../../../base/base_page/base_controller';
import { AppBarIconButton } from '../../../../base/base_webview_page/app_bar_icon_button';
import { controllers } from '../../../../helper/controller_registry';
import { EasyLocalize } from '../../../../localization/easy_localize';
import type {
  InvoiceDetailModel,
  PaymentDetailModel,
} from '../../../../model/plenu/billing/billing_detail_model';
import { InvoiceDetailController, PaymentDetailController } from './billing_detail_controller';
import {
  BillingAppBarTitle,
  BillingHeading,
  PaymentInvoiceItemWidget,
  PaymentItemWidget,
  SubTitleWidget,
  TitleWidget,
} from './billing_views';

/** A billing record's controller: the record's subtitle, its loaded detail and its printing. */
interface BillingRecordController<D> extends BaseController {
  readonly subtitle: string;
  readonly detail: D | undefined;
  /** Prints the record (its print page opens). */
  print(): Promise<void>;
}

/**
 * A billing record's page, one on the stack per record: its title with the record's subtitle, a
 * print button, and the record's detail once it is loaded (nothing before).
 */
abstract class BillingRecordPage<D, C extends BillingRecordController<D>> extends BasePage<C> {
  protected abstract override readonly controllerType: new () => C;

  /** The loaded record's body. */
  protected abstract buildDetail(detail: D): ReactNode;

  override get tag(): string {
    return this.entry.key;
  }

  override putController(): void {
    const Controller = this.controllerType;
    controllers.put(Controller, () => new Controller(), { tag: this.entry.key });
  }

  override buildAppBarTitle(): ReactNode {
    return <BillingAppBarTitle controller={this.controller} />;
  }

  override buildAppBarActions(): ReactNode[] {
    return [
      <AppBarIconButton
        key="print"
        icon={printOutline}
        label={EasyLocalize.billingPrint}
        onTap={() => void this.controller.print()}
      />,
    ];
  }

  buildScreenBody(): ReactNode {
    return (
      <Observer>
        {() => {
          const detail = this.controller.detail;
          return detail === undefined ? null : this.buildDetail(detail);
        }}
      </Observer>
    );
  }
}

/** One invoice: totals, recipient, dates, site, lines and payments, with printing and paying. */
export class InvoiceDetailPage extends BillingRecordPage<InvoiceDetailModel, InvoiceDetailController> {
  protected readonly controllerType = InvoiceDetailController;

  protected buildDetail(d: InvoiceDetailModel): ReactNode {
    const c = this.controller;
    return (
      <>
        <div
          className={c.showPay ? 'billing-detail billing-detail-with-bar' : 'billing-detail'}
          data-testid="invoice-detail"
        >
          <div className="billing-separator" />
          <BillingHeading text={EasyLocalize.information} />
          <div className="billing-card">
            <TitleWidget label={EasyLocalize.grandTotal} value={d.amountStr} />
            <TitleWidget label={EasyLocalize.billingBalance} value={d.chargeBalanceStr} />
            <div className="billing-separator" />
            <SubTitleWidget label={EasyLocalize.billingInvoiceRecipient} value={c.row.parentName} />
            <SubTitleWidget label={EasyLocalize.invoiceReceivedDate} value={d.postDate} />
            <SubTitleWidget label={EasyLocalize.invoiceDueDate} value={d.dueDate} />
            <SubTitleWidget label={EasyLocalize.site} value={d.providerName ?? ''} />
          </div>
          <BillingHeading text={EasyLocalize.inoviceItems} />
          {d.items.map((item, index) => (
            <div className="billing-card" key={index}>
              <TitleWidget label={EasyLocalize.child} value={item.child?.name ?? ''} />
              <SubTitleWidget label={EasyLocalize.type} value={item.type} />
              <SubTitleWidget label={EasyLocalize.program} value={item.program} />
              <SubTitleWidget label={EasyLocalize.period} value={item.periodRangeStr} />
              <SubTitleWidget label={EasyLocalize.price} value={item.priceStr} />
              <SubTitleWidget label={EasyLocalize.quantity} value={item.quantityStr} />
              <SubTitleWidget label={EasyLocalize.discount} value={item.discountStr} />
              <SubTitleWidget label={EasyLocalize.amount} value={item.amountStr} />
              <SubTitleWidget label={EasyLocalize.comment} value={item.comment} />
            </div>
          ))}
          {c.linked.length > 0 && <BillingHeading text={EasyLocalize.billingPayment} />}
          {c.linked.map((record, index) => (
            <PaymentItemWidget
              key={record.paymentId ?? index}
              record={record}
              onTap={() => void c.goPaymentDetail(record)}
            />
          ))}
        </div>
        {c.showPay && (
          <div className="billing-pay-bar">
            <button type="button" onClick={() => void c.goPayInvoice()}>
              {`${EasyLocalize.billingPay} ${d.chargeBalanceStr}`}
            </button>
          </div>
        )}
      </>
    );
  }
}

/** One payment: totals, fee, recipient, method, site, dates, numbers and the invoices it paid. */
export class PaymentDetailPage extends BillingRecordPage<PaymentDetailModel, PaymentDetailController> {
  protected readonly controllerType = PaymentDetailController;

  protected buildDetail(d: PaymentDetailModel): ReactNode {
    const c = this.controller;
    return (
      <div className="billing-detail" data-testid="payment-detail">
        <div className="billing-separator" />
        <BillingHeading text={EasyLocalize.information} />
        <div className="billing-card">
          <TitleWidget label={EasyLocalize.grandTotal} value={d.totalStr} />
          <TitleWidget label={EasyLocalize.paymentItemSubtotal} value={d.amountStr} />
          <TitleWidget label={EasyLocalize.transactionFee} value={d.transactionFeeStr} />
          <div className="billing-separator" />
          <SubTitleWidget label={EasyLocalize.billingInvoiceRecipient} value={d.parentName} />
          <SubTitleWidget label={EasyLocalize.paymentMethod} value={d.method} />
          <SubTitleWidget label={EasyLocalize.site} value={d.providerName} />
          <SubTitleWidget label={EasyLocalize.paymentPostDate} value={d.postDateStr} />
          <SubTitleWidget label={EasyLocalize.billingReferenceNo} value={d.referenceNo} />
          <SubTitleWidget label={EasyLocalize.billingReceiptNo} value={d.receiptNo} />
        </div>
        {c.linked.length > 0 && <BillingHeading text={EasyLocalize.billingInvoice} />}
        {c.linked.map((record, index) => (
          <PaymentInvoiceItemWidget
            key={record.transId ?? index}
            record={record}
            onTap={() => void c.goInvoiceDetail(record)}
          />
        ))}
      </div>
    );
  }
}
