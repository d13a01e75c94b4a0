/*
 * Draws the payment screen for one invoice and hands its taps to the controller. Choosing a method
 * there clears the old quote and requests a new one, whose amounts fill the summary and the Pay
 * button once they arrive. Pressing Pay without a quote sends no payment; with a method chosen, it
 * asks for the quote unless one is already coming.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../../base/base_page/base_page';
import { BaseColoredBottomButton } from '../../../../base/view/base_buttons';
import { controllers } from '../../../../helper/controller_registry';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { InvoicePayController } from './invoice_pay_controller';
import { PayMethodItemWidget, SubTitleWidget, TitleWidget } from './billing_views';

/** Paying one invoice: the quote of the chosen method, the methods, another method, Pay. */
export class InvoicePayPage extends BasePage<InvoicePayController> {
  protected readonly controllerType = InvoicePayController;

  /**
   * Registered under the route entry's key, so two open pay pages keep separate controllers. The
   * tag getter must return this same key.
   */
  override putController(): void {
    controllers.put(InvoicePayController, () => new InvoicePayController(), { tag: this.entry.key });
  }

  override get tag(): string {
    return this.entry.key;
  }

  /** The page stays while a payment is being sent: it closes itself once the payment is made. */
  override get canPop(): boolean {
    // Only awaited work in the controller's payment run holds the page. Reloading the methods or
    // asking for a quote is started there without waiting, so neither blocks leaving.
    return !this.controller.payInvoice.isRunning;
  }

  override buildAppBarTitle(): ReactNode {
    return <span className="base-app-bar-title-text">{EasyLocalize.billingPay}</span>;
  }

  buildScreenBody(): ReactNode {
    const c = this.controller;
    // Observable fields are read inside the Observer callbacks; read out here, their changes would
    // not redraw those parts.
    return (
      <div data-testid="invoice-pay">
        <Observer>
          {() => {
            // Undefined until a quote arrives and again after deselecting, which blanks the
            // amounts. With a breakdown and an application fee of 0, two fee values show: the
            // parent's fee and the transaction fee.
            const q = c.quote;
            return (
              <div className="billing-summary">
                <TitleWidget label={EasyLocalize.grandTotal} value={q?.grandTotalAmountStr ?? ''} />
                <SubTitleWidget label={EasyLocalize.billingBalance} value={q?.invoiceAmountStr ?? ''} />
                <div className="billing-sub-line">
                  <span>{EasyLocalize.transactionFee}</span>
                  {q && (
                    <span className="billing-fee-values" data-testid="pay-fee">
                      <span>{q.feeByParentStr}</span>
                      {q.showsFeeBreakdown && <span>{q.transactionFeeStr}</span>}
                      {q.showsFeeBreakdown && q.applicationFee > 0 && <span>{q.applicationFeeStr}</span>}
                    </span>
                  )}
                </div>
              </div>
            );
          }}
        </Observer>
        <div className="billing-caption">{EasyLocalize.paySelect}</div>
        <Observer>{() => <div className="billing-hint">{c.hint}</div>}</Observer>
        <Observer>
          {() => {
            // An unloaded list counts as empty here, so the no-method text also shows during the
            // first load and after it fails.
            const methods = c.payMethodList?.methods ?? [];
            if (methods.length === 0)
              return <div className="billing-none">{EasyLocalize.billingNoPayMethod}</div>;
            return (
              <div>
                {methods.map((m) => (
                  <PayMethodItemWidget
                    key={m.id}
                    method={m}
                    enabled={c.isPayMethodEnable(m)}
                    selected={c.selected?.id === m.id}
                    onTap={() => c.selectPayMethod(m)}
                  />
                ))}
              </div>
            );
          }}
        </Observer>
        <button type="button" className="billing-add-method" onClick={() => void c.addNewCard()}>
          {EasyLocalize.billingUseAnother}
        </button>
        <Observer>
          {() => (
            <BaseColoredBottomButton
              title={
                c.quote
                  ? `${EasyLocalize.billingPay} ${c.quote.grandTotalAmountStr}`
                  : EasyLocalize.billingPay
              }
              onPressed={() => c.payInvoice()}
            />
          )}
        </Observer>
      </div>
    );
  }
}
