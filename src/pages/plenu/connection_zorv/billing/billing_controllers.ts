import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { ApiBilling } from '../../../../api/api_billing';
import { BaseController } from '../../../../base/base_page/base_controller';
import { BaseRefreshController } from '../../../../base/base_refresh_page/base_refresh_controller';
import { BaseTopTabController } from '../../../../base/base_top_tab_page/base_top_tab_controller';
import { controllers, type ControllerType } from '../../../../helper/controller_registry';
import { navigation } from '../../../../helper/route/navigation';
import type { RoutedPage } from '../../../../helper/route/page_host';
import { EasyLocalize } from '../../../../localization/easy_localize';
import type { BillingBalanceDetailModel } from '../../../../model/plenu/billing/billing_balance_model';
import {
  InvoiceStatus,
  InvoiceStatuses,
  PaymentStatus,
  PaymentStatuses,
} from '../../../../model/plenu/billing/billing_status';
import type { InvoiceListModel, InvoiceModel } from '../../../../model/plenu/billing/invoice_model';
import { toCents } from '../../../../model/plenu/billing/billing_money';
import type { PaymentListModel, PaymentModel } from '../../../../model/plenu/billing/payment_model';
import type { PagerModel } from '../../../../model/public/pager_model';
import type { PlenuConnectionModel } from '../../../../model/plenu/home/plenu_connection_model';
import { ConnectionZorvMainController } from '../main/connection_zorv_main_controller';
import { billingPages } from './billing_pages';

/** The connection of the enrolled-connection page underneath. */
export function currentConnection(): PlenuConnectionModel {
  return controllers.find(ConnectionZorvMainController).connectionModel;
}

export const familyIdOf = (connection: PlenuConnectionModel): string => connection.metadata?.familyId ?? '';

/** Whether the centre takes payments in the app, as last loaded; false until a load succeeded. */
export function isOnlinePayEnabled(): boolean {
  return (
    controllers.isLive(BillingBalanceController) &&
    controllers.find(BillingBalanceController).isOnlinePayEnable === true
  );
}

/** The invoice may be paid here by this parent: every condition of the rule holds. */
export function mayPayInvoice(
  invoice: {
    parentId?: string;
    status?: InvoiceStatus;
    isThirdAccount: boolean;
    amount: number;
    collectionAccountDisable: number;
  },
  parentId: string,
): boolean {
  return (
    isOnlinePayEnabled() &&
    invoice.parentId === parentId &&
    InvoiceStatuses.isOpen(invoice.status) &&
    !invoice.isThirdAccount &&
    toCents(invoice.amount) > 0 &&
    invoice.collectionAccountDisable === 0
  );
}

export enum FilterIconState {
  unset = 'unset',
  on = 'on',
  off = 'off',
}

/** The Billing tab: Balance, Invoices and Payments of the connection. */
export class ConnectionBillingController extends BaseTopTabController {
  subtitle = '';
  filterIcon = FilterIconState.unset;

  constructor(private readonly pages: () => RoutedPage[]) {
    super();
    makeObservable(this, { subtitle: observable, filterIcon: observable, refreshFilterIcon: action });
  }

  initTabTitleList(): string[] {
    return [EasyLocalize.billingBalance, EasyLocalize.billingInvoice, EasyLocalize.billingPayment];
  }

  initChildren(): RoutedPage[] {
    return this.pages();
  }

  override get refreshOnTabChange(): boolean {
    return false;
  }

  override onInit(): void {
    super.onInit();
    const connection = currentConnection();
    this.appBarTitle = connection.connectionName ?? '';
    this.subtitle = `${connection.metadata?.familyExternalId ?? ''} ${connection.entityName ?? ''}`;
  }

  override tabIndexChanged(index: number): void {
    this.refreshFilterIcon(index);
    if (index === 1) void liveController(BillingInvoiceListController)?.onRefresh();
    else if (index === 2) void liveController(BillingPaymentListController)?.onRefresh();
    else void liveController(BillingBalanceController)?.loadData();
    super.tabIndexChanged(index);
  }

  refreshFilterIcon(index = this.tabController.index): void {
    if (index === 1) {
      const list = liveController(BillingInvoiceListController);
      this.filterIcon = list && list.selectedStatuses.length > 0 ? FilterIconState.on : FilterIconState.off;
    } else if (index === 2) {
      const list = liveController(BillingPaymentListController);
      this.filterIcon = list && list.selectedStatuses.length > 0 ? FilterIconState.on : FilterIconState.off;
    } else {
      this.filterIcon = FilterIconState.unset;
    }
  }

  showFilterList(): void {
    const index = this.tabController.index;
    if (index === 1) void liveController(BillingInvoiceListController)?.showFilterList();
    else if (index === 2) void liveController(BillingPaymentListController)?.showFilterList();
  }
}

function liveController<C>(type: ControllerType<C>): C | undefined {
  return controllers.isRegistered(type) ? controllers.find(type) : undefined;
}

/** The Balance tab: the ledger summary and the online-payment switch. */
export class BillingBalanceController extends BaseController {
  private connection!: PlenuConnectionModel;
  /** Unset until a load succeeded. */
  isOnlinePayEnable: boolean | undefined = undefined;
  balance: BillingBalanceDetailModel | undefined = undefined;

  constructor() {
    super();
    makeObservable<BillingBalanceController, 'apply'>(this, {
      isOnlinePayEnable: observable,
      balance: observableRef,
      apply: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.connection = currentConnection();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.showLoading();
    const c = this.connection;
    try {
      const [enabled, balance] = await Promise.all([
        ApiBilling.getIsCustomerOnlinePayEnable(c.connectionId),
        ApiBilling.getBillingBalance(familyIdOf(c), c.entityId),
      ]);
      if (this.isClosed) return;
      this.dismissLoading();
      this.apply(enabled, balance);
    } catch (error) {
      await this.showToast(error);
    }
  }

  private apply(enabled: boolean, balance: BillingBalanceDetailModel): void {
    this.isOnlinePayEnable = enabled;
    this.balance = balance;
  }
}

/** The positions ticked in the multiple-choice sheet when Done was pressed; none on Cancel. */
async function pickedIndexes(
  controller: BaseController,
  labels: string[],
  ticked: string[],
): Promise<number[] | undefined> {
  let picked: number[] | undefined;
  await controller.showMultiOptions(labels, ticked, { onSelectIndexes: (indexes) => (picked = indexes) });
  return picked?.slice().sort((a, b) => a - b);
}

/** The tab page's own filter icon follows a filter choice. */
function refreshBillingFilterIcon(): void {
  liveController(ConnectionBillingController)?.refreshFilterIcon();
}

/**
 * A billing tab's list: the family's rows page by page. Only the newest load's answer is taken (an
 * older one, or one after the page closed, is dropped); a failure keeps the rows and shows the error.
 */
abstract class BillingListController<
  List extends { pager: PagerModel | undefined },
> extends BaseRefreshController {
  private connection!: PlenuConnectionModel;
  listModel?: List;
  private serial = 0;

  /** Asks for one page of the list (from 1). */
  protected abstract fetchPage(connection: PlenuConnectionModel, page: number): Promise<List>;

  /** Takes an answer in: the first page replaces the rows, a later one adds to them. */
  protected abstract accept(list: List, isRefresh: boolean): void;

  override onInit(): void {
    super.onInit();
    this.connection = currentConnection();
  }

  override onRefresh(): Promise<void> {
    return this.loadData(true);
  }

  /**
   * Opens a row's page and ends when it is closed: a second tap while it is open (a double tap)
   * opens no second page over it.
   */
  protected openRowPage(page: Parameters<typeof navigation.to>[0], model: unknown): Promise<void> {
    return this.oneAtATime(async () => {
      try {
        await navigation.to(page, { arguments: { model } });
      } catch (error) {
        await this.showToast(error);
      }
    });
  }

  override async onLoadMore(): Promise<void> {
    const pager = this.listModel?.pager;
    if (!pager || pager.currentPage >= pager.totalPageNumber) {
      await this.finishLoadMore({ hasNoMore: true });
      return;
    }
    await this.loadData(false);
  }

  private async loadData(isRefresh: boolean): Promise<void> {
    const page = isRefresh ? 1 : (this.listModel?.pager?.currentPage ?? 0) + 1;
    const serial = ++this.serial;
    if (isRefresh) this.showLoading();
    try {
      const list = await this.fetchPage(this.connection, page);
      if (this.isClosed || serial !== this.serial) return;
      this.listModel = list;
      this.accept(list, isRefresh);
      this.dismissLoading();
      await (isRefresh ? this.finishRefresh() : this.finishLoadMore());
    } catch (error) {
      if (this.isClosed || serial !== this.serial) return;
      await this.showToast(error);
      await (isRefresh ? this.finishRefresh({ result: false }) : this.finishLoadMore({ result: false }));
    }
  }
}

/** The Invoices tab: the family's invoices, newest first, by status. */
export class BillingInvoiceListController extends BillingListController<InvoiceListModel> {
  selectedStatuses: InvoiceStatus[] = [InvoiceStatus.pending, InvoiceStatus.partialPaid];
  rows: InvoiceModel[] = [];

  constructor() {
    super();
    makeObservable<BillingInvoiceListController, 'accept'>(this, {
      rows: observableShallow,
      selectedStatuses: observableShallow,
      accept: action,
    });
  }

  protected fetchPage(c: PlenuConnectionModel, page: number): Promise<InvoiceListModel> {
    return ApiBilling.getBillingInvoiceList(c.connectionId, familyIdOf(c), c.entityId, page);
  }

  protected accept(list: InvoiceListModel, isRefresh: boolean): void {
    const kept = list.data.filter((row) => this.selectedStatuses.includes(row.status));
    if (isRefresh) {
      this.rows = [...kept].reverse();
      this.isEmpty = this.rows.length === 0;
    } else {
      this.rows = [...this.rows, ...kept];
    }
  }

  async showFilterList(): Promise<void> {
    const all = InvoiceStatuses.all;
    const labels = all.map((s) => InvoiceStatuses.desc(s));
    const ticked = labels.filter((_, i) => this.selectedStatuses.includes(all[i]));
    const picked = await pickedIndexes(this, labels, ticked);
    if (picked === undefined) return;
    this.selectedStatuses = picked.flatMap((i) => (all[i] === undefined ? [] : [all[i]]));
    void this.onRefresh();
    refreshBillingFilterIcon();
  }

  /** Read at each decision, so a later change of the centre's setting shows at once. */
  checkIsInvoice(model: InvoiceModel): boolean {
    return mayPayInvoice(model, currentConnection().entityId);
  }

  /** The invoice's page; a tap while a page of the list is open does nothing. */
  goInvoiceDetail(model: InvoiceModel): Promise<void> {
    return this.openRowPage(billingPages.invoiceDetail, model);
  }

  /** Paying the invoice; a tap while a page of the list is open does nothing. */
  goPayInvoice(model: InvoiceModel): Promise<void> {
    return this.openRowPage(billingPages.invoicePay, model);
  }
}

/** The Payments tab: the family's payments, newest first; the status filter works on the loaded rows. */
export class BillingPaymentListController extends BillingListController<PaymentListModel> {
  selectedStatuses: PaymentStatus[] = [];
  allRows: PaymentModel[] = [];
  rows: PaymentModel[] = [];

  constructor() {
    super();
    makeObservable<BillingPaymentListController, 'accept'>(this, {
      rows: observableShallow,
      selectedStatuses: observableShallow,
      accept: action,
      filterList: action,
    });
  }

  protected fetchPage(c: PlenuConnectionModel, page: number): Promise<PaymentListModel> {
    return ApiBilling.getBillingPaymentList(c.connectionId, familyIdOf(c), c.entityId, page);
  }

  protected accept(list: PaymentListModel, isRefresh: boolean): void {
    this.allRows = isRefresh ? list.data : [...this.allRows, ...list.data];
    this.filterList();
  }

  filterList(): void {
    const selected = this.selectedStatuses;
    this.rows =
      selected.length === 0 ? this.allRows : this.allRows.filter((r) => selected.includes(r.status));
    this.isEmpty = this.rows.length === 0;
  }

  async showFilterList(): Promise<void> {
    const all = PaymentStatuses.all;
    const labels = all.map((s) => PaymentStatuses.desc(s));
    const ticked = this.selectedStatuses.map((s) => PaymentStatuses.desc(s));
    const picked = await pickedIndexes(this, labels, ticked);
    if (picked === undefined) return;
    this.selectedStatuses = picked.flatMap((i) => (all[i] === undefined ? [] : [all[i]]));
    this.filterList();
    refreshBillingFilterIcon();
  }

  /** The payment's page; a tap while it is open does nothing. */
  goPaymentDetail(model: PaymentModel): Promise<void> {
    return this.openRowPage(billingPages.paymentDetail, model);
  }
}
