import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiPlenuHome } from '../../../../../api/api_plenu_home';
import { BaseController } from '../../../../../base/base_page/base_controller';
import { singleFlight } from '../../../../../extension/single_flight';
import { AppConfig } from '../../../../../env/app_config';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import {
  ApplicationPayPendingModel,
  CalculateFeeModel,
  buildItems,
  toCents,
} from '../../../../../model/plenu/application/application_payment_models';

export type PaymentMethodChoice = 'card' | 'us_bank_account';

export interface PaymentSelectArgs {
  applicationId: string;
  customerId: number;
  workspaceId: string;
}

/**
 * The application-fee dialog's state: the chosen method, the pending fee and the latest quote of
 * the chosen method; and the confirm step, from the payee check to the opened checkout page.
 */
export class PaymentSelectController extends BaseController {
  readonly applicationId: string;
  readonly workspaceId: string;
  readonly customerId: number;
  method?: PaymentMethodChoice = undefined;
  pendingInfo = new ApplicationPayPendingModel();
  quote = new CalculateFeeModel();
  private quoteSerial = 0;
  private pendingLoad?: Promise<void>;

  constructor(args: PaymentSelectArgs) {
    super();
    this.applicationId = args.applicationId;
    this.workspaceId = args.workspaceId;
    this.customerId = Number.isFinite(args.customerId) ? args.customerId : 0;
    makeObservable(this, {
      method: observable,
      pendingInfo: observableRef,
      quote: observableRef,
      choose: action,
      setPendingInfo: action,
      setQuote: action,
    });
  }

  setPendingInfo(info: ApplicationPayPendingModel): void {
    this.pendingInfo = info;
  }

  setQuote(quote: CalculateFeeModel): void {
    this.quote = quote;
  }

  /** Loads the pending fee once; a quote asked for meanwhile waits for it. */
  fetchPendingInfo(): Promise<void> {
    this.pendingLoad ??= this.loadPendingInfo();
    return this.pendingLoad;
  }

  private async loadPendingInfo(): Promise<void> {
    try {
      this.setPendingInfo(
        await ApiPlenuHome.getApplicationPaymentPendingInfo(this.applicationId, this.workspaceId),
      );
    } catch (error) {
      await this.showToast(error);
    }
  }

  /**
   * Every tap asks for a new quote; only the answer to the latest request is kept. The quote of
   * the method chosen before is dropped at once: it is neither shown nor paid with the new method.
   */
  choose(method: PaymentMethodChoice): void {
    this.method = method;
    this.quote = new CalculateFeeModel();
    void this.fetchCalculateFee(method);
  }

  private async fetchCalculateFee(method: PaymentMethodChoice): Promise<void> {
    const serial = ++this.quoteSerial;
    try {
      // the quote is of the pending fee: a tap before it has arrived waits for it
      await this.pendingLoad;
      const quote = await ApiPlenuHome.getApplicationCalculateFee(
        method,
        this.pendingInfo.calculatedFee ?? 0,
        this.workspaceId,
      );
      if (serial === this.quoteSerial) this.setQuote(quote);
    } catch (error) {
      if (serial === this.quoteSerial) await this.showToast(error);
    }
  }

  /**
   * The confirm step, one at a time: the payee and the quote are checked before any order is made;
   * then the children, the order, the hosted checkout page, which opens outside the app.
   */
  readonly confirm = singleFlight(async (): Promise<void> => {
    this.showLoading();
    try {
      const stripeAccountId = this.pendingInfo.stripeAcountId ?? '';
      if (stripeAccountId === '') throw new Error('Stripe data error');
      const quote = this.quote;
      const pending = this.pendingInfo;
      const method = this.method ?? 'us_bank_account';
      // a quote not yet come, refused or incomplete gives nothing to charge: no order is made for it
      const feeMissing = pending.hasPaymentFee && quote.payTransactionFee === undefined;
      if (quote.payAmount === undefined || quote.applicationFee === undefined || feeMissing)
        throw new Error(EasyLocalize.applicationPaymentQuoteMissing);
      const children = await ApiPlenuHome.getPaymentRptSmartlistChild(this.applicationId, this.workspaceId);
      const subEntities = children.flatMap((child) => (child.childId ? [{ EntityId: child.childId }] : []));
      const order = await ApiPlenuHome.getPaymentCreateorder(
        this.applicationId,
        this.workspaceId,
        subEntities,
        quote.payAmount ?? 0,
      );
      const items = buildItems(order, quote, pending);
      const metadata = {
        workspaceId: this.workspaceId,
        applicationId: this.applicationId,
        app: 'rostra2',
        business: 'application-fee',
        env: AppConfig.env,
        orderId: order.paymentOrderId ?? null,
        customerId: this.customerId,
        applicationExternalId: order.pendingPayment?.applicationExternalId ?? null,
      };
      const checkout = await ApiPlenuHome.getPaymentCheckout(
        stripeAccountId,
        items,
        metadata,
        toCents(quote.applicationFee),
        [method],
      );
      this.dismissLoading();
      await this.onLaunchUrl(checkout.url, { mode: 'externalApplication', secure: true });
    } catch (error) {
      await this.showToast(error);
    } finally {
      this.dismissLoading();
    }
  });
}
