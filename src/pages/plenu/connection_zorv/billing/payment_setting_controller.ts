import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { ApiBilling } from '../../../../api/api_billing';
import { BaseController } from '../../../../base/base_page/base_controller';
import { BaseRefreshController } from '../../../../base/base_refresh_page/base_refresh_controller';
import { navigation } from '../../../../helper/route/navigation';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { tr } from '../../../../localization/localization';
import {
  ParentAccount,
  PayMethodListModel,
  PayMethodModel,
  type ParentUserFamilyModel,
} from '../../../../model/plenu/billing/pay_method_model';
import { billingPages } from './billing_pages';
import { PayMethodFlow } from './pay_method_flow';

/** The stored document with the automatic-payment marks of the parent's families. */
async function loadMarkedDocument(): Promise<PayMethodListModel> {
  const [list, families] = await Promise.all([
    ApiBilling.getUserPayMethodList(),
    ApiBilling.getParentUserFamily(),
  ]);
  const records = await ApiBilling.getParentStripeAccount(families.map((f) => f.parent?.parentId ?? ''));
  list.setIsAutoPay(records.map((r) => r.stripeAccount?.id ?? ''));
  return list;
}

/** The parent's stored payment methods; adding one goes through the hosted setup page. */
export class PayMethodListController extends BaseRefreshController {
  payMethodList: PayMethodListModel | undefined = undefined;
  readonly flow = new PayMethodFlow(
    this,
    () => this.payMethodList,
    () => {
      this.dismissLoading();
      void this.showOkAlert(EasyLocalize.paymentMethodPaymentMethodSuccsessfullySubtitle, {
        title: EasyLocalize.paymentMethodPaymentMethodSuccsessfullyTitle,
        onOkCallback: () => void this.onRefresh(),
      });
    },
  );
  private serial = 0;

  constructor() {
    super();
    makeObservable<PayMethodListController, 'setList'>(this, {
      payMethodList: observableRef,
      setList: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.flow.start();
  }

  override onClose(): void {
    this.flow.close();
    super.onClose();
  }

  override async onRefresh(): Promise<void> {
    const serial = ++this.serial;
    this.showLoading();
    try {
      const list = await loadMarkedDocument();
      if (this.isClosed || serial !== this.serial) return;
      this.setList(list);
      this.dismissLoading();
      await this.finishRefresh();
    } catch (error) {
      if (this.isClosed || serial !== this.serial) return;
      await this.showToast(error);
      await this.finishRefresh({ result: false });
    }
  }

  private setList(list: PayMethodListModel): void {
    this.payMethodList = list;
    this.isEmpty = list.methods.length === 0;
  }

  addPayMethod(): Promise<void> {
    return this.flow.addPayMethod();
  }

  /** The method's page; reloads after a save. A tap while the page is open does nothing. */
  goPayMethodDetail(method: PayMethodModel): Promise<void> {
    return this.oneAtATime(async () => {
      try {
        const saved = await navigation.to<boolean>(billingPages.payMethodDetail, {
          arguments: { model: method, payMethodListModel: this.payMethodList },
        });
        if (saved === true && !this.isClosed) await this.onRefresh();
      } catch (error) {
        await this.showToast(error);
      }
    });
  }
}

/**
 * One stored method: nickname, default flag, removal. The page edits a copy; the shown list
 * changes only once the whole document is saved.
 */
export class PayMethodDetailController extends BaseController {
  readonly original: PayMethodModel;
  readonly model: PayMethodModel;
  private readonly listModel: PayMethodListModel;

  constructor() {
    super();
    const model = this.argument<unknown>('model');
    const list = this.argument<unknown>('payMethodListModel');
    if (!(model instanceof PayMethodModel) || !(list instanceof PayMethodListModel)) {
      throw new Error('The page needs the method and its document');
    }
    this.original = model;
    this.model = model.copy();
    this.listModel = list;
  }

  override onInit(): void {
    super.onInit();
    this.appBarTitle = EasyLocalize.editPayMethod;
  }

  setAccountName(text: string): void {
    this.model.accountName = text.trim();
  }

  toggleDefault(): void {
    this.model.assignedDefault = !this.model.assignedDefault;
  }

  /** The document to save: a copy with the edited method in place (or without a removed one). */
  private documentWith(change: (methods: PayMethodModel[]) => PayMethodModel[]): PayMethodListModel {
    const doc = this.listModel.withMethods(
      change(this.listModel.methods.map((m) => (m.id === this.model.id ? this.model : m.copy()))),
    );
    if (this.model.assignedDefault) {
      for (const m of doc.methods) if (m.id !== this.model.id) m.assignedDefault = false;
    }
    return doc;
  }

  private async save(doc: PayMethodListModel): Promise<void> {
    try {
      await ApiBilling.updateUserPayMethodList(doc.newPayMethodListParams);
      if (this.isClosed) return;
      this.dismissLoading();
      this.onPageRouteBackAction({ result: true });
    } catch (error) {
      await this.showToast(error);
    }
  }

  async onSave(): Promise<void> {
    this.hideKeyboard();
    if (this.model.accountName === '') {
      await this.showToast(EasyLocalize.requireNickName);
      return;
    }
    this.showLoading();
    await this.save(this.documentWith((methods) => methods));
  }

  async onDeleteMethod(): Promise<void> {
    if (this.original.isAutoPay) {
      await this.showToast(EasyLocalize.removeAutoPay);
      return;
    }
    if (this.model.assignedDefault) {
      await this.showToast(EasyLocalize.unableRemoveCard);
      return;
    }
    const confirmed = await this.showConfirmCancelAlert(
      EasyLocalize.warning,
      this.model.isCard ? EasyLocalize.deleteCard : EasyLocalize.deleteBankAccount,
    );
    if (!confirmed) return;
    this.showLoading();
    try {
      await ApiBilling.deletePaymentMethod(this.model.id);
    } catch (error) {
      await this.showToast(error);
      return;
    }
    await this.save(this.documentWith((methods) => methods.filter((m) => m.id !== this.model.id)));
  }
}

/** Automatic payment per family: one stored method linked to each family. */
export class BillingSettingAutoPayListController extends BaseRefreshController {
  families: ParentUserFamilyModel[] = [];
  payMethodList: PayMethodModel[] | undefined = undefined;
  private serial = 0;

  constructor() {
    super();
    makeObservable<BillingSettingAutoPayListController, 'setFamilies'>(this, {
      families: observableShallow,
      setFamilies: action,
    });
  }

  /** The read of the stored methods while it runs. */
  private payMethodRead?: Promise<void>;

  override onInit(): void {
    super.onInit();
    this.readPayMethodsUnlessKnown();
  }

  /**
   * Reads the stored methods the switches offer, unless they are read or being read: at the start,
   * and again at a refresh after a failed read, which left every switch doing nothing.
   */
  private readPayMethodsUnlessKnown(): void {
    if (this.payMethodList !== undefined || this.payMethodRead) return;
    this.payMethodRead = this.loadPayMethod().finally(() => (this.payMethodRead = undefined));
  }

  private async loadPayMethod(): Promise<void> {
    try {
      const list = await ApiBilling.getUserPayMethodList();
      if (!this.isClosed) this.payMethodList = list.methods;
    } catch (error) {
      if (this.isClosed) return;
      await this.showToast(error);
      await this.finishRefresh({ result: false });
    }
  }

  override async onRefresh(): Promise<void> {
    const serial = ++this.serial;
    this.readPayMethodsUnlessKnown();
    this.showLoading();
    try {
      const families = sortFamilies(await ApiBilling.getParentUserFamily());
      const records = await ApiBilling.getParentStripeAccount(families.map((f) => f.parent?.parentId ?? ''));
      if (this.isClosed || serial !== this.serial) return;
      for (const family of families) family.updateLinkedPayMethod(records);
      this.setFamilies(families);
      this.dismissLoading();
      await this.finishRefresh();
    } catch (error) {
      if (this.isClosed || serial !== this.serial) return;
      await this.showToast(error);
      await this.finishRefresh({ result: false });
    }
  }

  private setFamilies(families: ParentUserFamilyModel[]): void {
    this.families = families;
    this.isEmpty = families.length === 0;
  }

  /*
   * A switch turned runs one change at a time, until its sheet is closed and the change and the
   * refresh after it have ended: a double tap opens one sheet and sends one request (a second
   * void of the same link would be refused and read as a failure of the first).
   */

  enableAutoPay(family: ParentUserFamilyModel): Promise<void> {
    return this.oneAtATime(() => this.linkAutoPay(family));
  }

  private async linkAutoPay(family: ParentUserFamilyModel): Promise<void> {
    const methods = this.payMethodList;
    if (!methods) return;
    if (methods.length === 0) {
      await this.showToast(tr('billingNeedCardFirst'));
      return;
    }
    const index = await this.showOptions(methods.map((m) => `${m.accountName} (${m.number})`));
    const method = index === undefined ? undefined : methods[index];
    if (!method) return;
    const account = new ParentAccount();
    account.customerId = family.customerInfo?.customerId;
    account.accountName = `${family.parent?.firstName ?? ''} ${family.parent?.lastName ?? ''}`;
    account.linkedEntityType = 'Parent';
    account.linkedEntityId = family.parent?.parentId;
    account.stripeId = `|${method.customerId ?? ''}|${method.id}|${method.type ?? ''}`;
    this.showLoading();
    try {
      await ApiBilling.reqSetAutoPay(account, method);
      await this.onRefresh();
    } catch (error) {
      await this.showToast(error);
    }
  }

  disableAutoPay(family: ParentUserFamilyModel): Promise<void> {
    return this.oneAtATime(() => this.voidAutoPay(family));
  }

  private async voidAutoPay(family: ParentUserFamilyModel): Promise<void> {
    this.showLoading();
    try {
      await ApiBilling.reqDisableAutoPay(family.linkedAccount?.id ?? '');
      await this.onRefresh();
    } catch (error) {
      await this.showToast(error);
    }
  }
}

/** By centre name, then by the parent's full name, both ignoring case. */
export function sortFamilies(families: ParentUserFamilyModel[]): ParentUserFamilyModel[] {
  const key = (f: ParentUserFamilyModel) => [
    (f.customerInfo?.name ?? '').toLowerCase(),
    (f.parent?.nameStr ?? '').toLowerCase(),
  ];
  return [...families].sort((a, b) => {
    const [ca, pa] = key(a);
    const [cb, pb] = key(b);
    return ca < cb ? -1 : ca > cb ? 1 : pa < pb ? -1 : pa > pb ? 1 : 0;
  });
}
