import { reaction } from 'mobx';
import { ApiBilling } from '../../../../api/api_billing';
import type { BaseController } from '../../../../base/base_page/base_controller';
import { singleFlight } from '../../../../extension/single_flight';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { appLifecycle } from '../../../../platform/app_lifecycle';
import type { PayMethodListModel, PayMethodModel } from '../../../../model/plenu/billing/pay_method_model';

function parentLoginAccount(): string {
  try {
    return store().getText(StoreKeyType.parentLoginAccount) ?? '';
  } catch {
    return '';
  }
}

/**
 * The stored payment-method document of a page and the hosted setup page that adds a method to
 * it: a parent without a billing customer gets one (once, however often the document arrives);
 * the setup page opens outside the app, and when the app comes back to the foreground the new
 * method is read, appended and the whole document saved.
 */
export class PayMethodFlow {
  /** The hosted page's session; kept for the life of the page. */
  private sessionId = '';
  private readonly stops: (() => void)[] = [];
  private readonly createCustomer = singleFlight(async (list: PayMethodListModel) => {
    try {
      const email = parentLoginAccount();
      const id = await ApiBilling.reqCreatePayMethodStripeCustomer(email);
      list.id = id;
      list.email = email;
      await ApiBilling.updateUserPayMethodList(list.newPayMethodListParams);
    } catch (error) {
      await this.controller.showToast(error);
    }
  });
  private readonly readNew = singleFlight(() => this.loadNewPaymentMethod());

  constructor(
    private readonly controller: BaseController,
    private readonly document: () => PayMethodListModel | undefined,
    /** Runs once the new method is saved. */
    private readonly onAdded: () => void,
  ) {}

  /** Starts watching the document and the app's return; stops with `close`. */
  start(): void {
    this.stops.push(
      reaction(
        () => this.document(),
        (list) => {
          if (list && list.methods.length === 0 && !list.id) void this.createCustomer(list);
        },
      ),
      appLifecycle.get().onResume(() => void this.readNew()),
    );
  }

  close(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  get stripeCustomerId(): string {
    return this.document()?.id ?? '';
  }

  /**
   * Opens the hosted setup page outside the app and keeps its session. A tap while the page is
   * asked for does nothing: a second page would take the session, and a method added on the first
   * would never be read back into the document.
   */
  readonly addPayMethod = singleFlight(() => this.openSetupPage());

  private async openSetupPage(): Promise<void> {
    this.controller.showLoading();
    try {
      const page = await ApiBilling.getAddPaymentMethodUrl(this.stripeCustomerId);
      // a page left meanwhile opens no setup page and shows no error over the page below
      if (this.controller.isClosed) return;
      this.sessionId = page.id;
      this.controller.dismissLoading();
      await this.controller.onLaunchUrl(page.url, { secure: true });
    } catch (error) {
      await this.controller.showToast(error);
    }
  }

  private async loadNewPaymentMethod(): Promise<void> {
    if (!this.sessionId || this.controller.isClosed) return;
    this.controller.showLoading();
    try {
      const intent = await ApiBilling.getPaymentSetUpIntentId(this.sessionId);
      const methodId = await ApiBilling.getPaymentMethodId(intent);
      const method: PayMethodModel = await ApiBilling.getPaymentMethod(methodId, this.stripeCustomerId);
      const list = this.document();
      if (!list || list.methods.some((m) => m.id === method.id)) {
        this.controller.dismissLoading();
        return;
      }
      // the shown document takes the method only once it is saved: after a failed save the next
      // return to the app reads the method again and saves it then. A page left meanwhile still
      // saves it (the method is at the billing platform already; with the page its session is
      // gone, so the method would never reach the parent's methods) but shows nothing more.
      const saved = list.withMethods([...list.methods, method]);
      await ApiBilling.updateUserPayMethodList(saved.newPayMethodListParams);
      list.methods = saved.methods;
      if (!this.controller.isClosed) this.onAdded();
    } catch (error) {
      await this.controller.showToast(error);
    }
  }
}
