import { funnel, funnelOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../../base/base_page/base_page';
import type { BaseRefreshController } from '../../../../base/base_refresh_page/base_refresh_controller';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { BaseTopTabPage } from '../../../../base/base_top_tab_page/base_top_tab_page';
import { AppBarIconButton } from '../../../../base/base_webview_page/app_bar_icon_button';
import { controllers } from '../../../../helper/controller_registry';
import { EasyLocalize } from '../../../../localization/easy_localize';
import type { InvoiceModel } from '../../../../model/plenu/billing/invoice_model';
import type { PaymentModel } from '../../../../model/plenu/billing/payment_model';
import {
  BillingBalanceController,
  BillingInvoiceListController,
  BillingPaymentListController,
  ConnectionBillingController,
  FilterIconState,
} from './billing_controllers';
import {
  BillingAppBarTitle,
  BillingHeading,
  InvoiceListItemWidget,
  PaymentListItemWidget,
  SubTitleWidget,
} from './billing_views';

/** The Balance tab: the account and payment balances with their last and past-due lines. */
export class BillingBalancePage extends BasePage<BillingBalanceController> {
  protected readonly controllerType = BillingBalanceController;

  override putController(): void {
    controllers.put(BillingBalanceController, () => new BillingBalanceController());
  }

  override get isAppBarShow(): boolean {
    return false;
  }

  buildScreenBody(): ReactNode {
    return (
      <Observer>
        {() => {
          const b = this.controller.balance;
          if (!b) return null;
          return (
            <div className="billing-balance" data-testid="billing-balance">
              <BillingHeading text={EasyLocalize.billingAccountBalance} />
              <div className="billing-card">
                <div className="billing-balance-figure" data-testid="account-balance">
                  {b.accountBalanceStr}
                </div>
                <SubTitleWidget
                  label={EasyLocalize.billingInvoicePastDue}
                  value={b.passDueInvoiceBalanceStr}
                />
                <SubTitleWidget label={EasyLocalize.billingInvoiceLast} value={b.lastInvoiceAmountStr} />
              </div>
              <BillingHeading text={EasyLocalize.billingPaymentBalance} />
              <div className="billing-card">
                <div className="billing-balance-figure" data-testid="payment-balance">
                  {b.paymentBalanceStr}
                </div>
                <SubTitleWidget label={EasyLocalize.billingPaymentLast} value={b.lastPaymentStr} />
              </div>
            </div>
          );
        }}
      </Observer>
    );
  }
}

/** A list tab: no app bar of its own, loaded when its tab is chosen, paged on scrolling. */
abstract class BillingListPage<
  R,
  C extends BaseRefreshController & { readonly rows: R[] },
> extends BaseRefreshPage<C> {
  protected abstract override readonly controllerType: new () => C;
  /** The list's test id. */
  protected abstract readonly listTestId: string;

  /** One row of the list, keyed. */
  protected abstract buildRow(row: R, index: number): ReactNode;

  override putController(): void {
    const Controller = this.controllerType;
    controllers.put(Controller, () => new Controller());
  }

  override get isAppBarShow(): boolean {
    return false;
  }

  /** The tab change loads it. */
  override get refreshOnStart(): boolean {
    return false;
  }

  override get enableLoad(): boolean {
    return true;
  }

  buildRefreshChild(): ReactNode {
    return (
      <Observer>
        {() => (
          <ul className="billing-rows" data-testid={this.listTestId}>
            {this.controller.rows.map((row, index) => this.buildRow(row, index))}
          </ul>
        )}
      </Observer>
    );
  }
}

/** The Invoices tab. */
export class BillingInvoiceListPage extends BillingListPage<InvoiceModel, BillingInvoiceListController> {
  protected readonly controllerType = BillingInvoiceListController;
  protected readonly listTestId = 'invoice-list';

  protected buildRow(row: InvoiceModel, index: number): ReactNode {
    const c = this.controller;
    return (
      <InvoiceListItemWidget
        key={row.transId ?? index}
        model={row}
        showPay={c.checkIsInvoice(row)}
        onPay={() => void c.goPayInvoice(row)}
        onTap={() => void c.goInvoiceDetail(row)}
      />
    );
  }
}

/** The Payments tab. */
export class BillingPaymentListPage extends BillingListPage<PaymentModel, BillingPaymentListController> {
  protected readonly controllerType = BillingPaymentListController;
  protected readonly listTestId = 'payment-list';

  protected buildRow(row: PaymentModel, index: number): ReactNode {
    return (
      <PaymentListItemWidget
        key={row.id ?? index}
        model={row}
        onTap={() => void this.controller.goPaymentDetail(row)}
      />
    );
  }
}

/** The Billing tab of an enrolled connection: Balance, Invoices and Payments. */
export class ConnectionBillingPage extends BaseTopTabPage<ConnectionBillingController> {
  protected readonly controllerType = ConnectionBillingController;

  override putController(): void {
    controllers.put(
      ConnectionBillingController,
      () =>
        new ConnectionBillingController(() => [
          new BillingBalancePage(),
          new BillingInvoiceListPage(),
          new BillingPaymentListPage(),
        ]),
    );
  }

  override buildAppBarTitle(): ReactNode {
    return <BillingAppBarTitle controller={this.controller} />;
  }

  override buildAppBarActions(): ReactNode[] {
    return [
      <Observer key="filter">
        {() => {
          const state = this.controller.filterIcon;
          if (state === FilterIconState.unset) return null;
          return (
            <AppBarIconButton
              icon={state === FilterIconState.on ? funnel : funnelOutline}
              label={EasyLocalize.billingFilter}
              onTap={() => this.controller.showFilterList()}
            />
          );
        }}
      </Observer>,
    ];
  }
}
