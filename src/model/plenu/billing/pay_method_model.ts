import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { JsonReader, JsonReadError, JsonValue, type JsonMap } from '../../../extension/json_readers';
import { UserNameString } from '../../../extension/user_name_string';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';

/** The method types of the stored document. */
export const PayMethodType = { card: 'card', bankAccount: 'bank_account' } as const;

/** Any JSON value as text, as the stored document's expiry fields are kept: 7 gives "7", none "null". */
function anyValueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A JSON document carried as text. */
function decodeJsonText(text: string, path: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new JsonReadError(path, 'a JSON text');
  }
}

function storedUserId(): string {
  try {
    return store().getText(StoreKeyType.userId) ?? '';
  } catch {
    return '';
  }
}

/** One stored card or US bank account. The nickname and the default flag are observable. */
export class PayMethodModel {
  id = '';
  customerId?: string;
  customer?: string;
  type?: string;
  last4?: string;
  accountName = '';
  assignedDefault = false;
  country?: string;
  brand?: string;
  funding?: string;
  expirationMonth = 'null';
  expirationYear = 'null';
  cvcCheck?: string;
  accountHolderName?: string;
  accountHolderType?: string;
  bankName?: string;
  routingNumber?: string;
  currency?: string;
  status?: string;
  /** Who linked the method to automatic payment; read, never written back. */
  from?: string;
  /** Linked to automatic payment; only in memory, rebuilt on every load. */
  isAutoPay = false;

  constructor() {
    makeObservable(this, { accountName: observable, assignedDefault: observable, isAutoPay: observable });
  }

  /** One method of the stored document; `Id` must be a text. */
  static fromJson(item: unknown): PayMethodModel {
    const json = JsonReader.of(item, 'PayMethod');
    const method = new PayMethodModel();
    method.id = json.get('Id', JsonValue.textOnly);
    method.customerId = json.textOpt('CustomerId');
    method.customer = json.textOpt('Customer');
    method.type = json.textOpt('Type');
    method.last4 = json.textOpt('Last4');
    method.accountName = json.textOpt('AccountName') ?? '';
    method.assignedDefault = json.boolOpt('AssignedDefault') ?? false;
    method.country = json.textOpt('Country');
    method.brand = json.textOpt('Brand');
    method.funding = json.textOpt('Funding');
    method.expirationMonth = anyValueText(json.raw('ExpirationMonth'));
    method.expirationYear = anyValueText(json.raw('ExpirationYear'));
    method.cvcCheck = json.textOpt('CvcCheck');
    method.accountHolderName = json.textOpt('AccountHolderName');
    method.accountHolderType = json.textOpt('AccountHolderType');
    method.bankName = json.textOpt('BankName');
    method.routingNumber = json.textOpt('RoutingNumber');
    method.currency = json.textOpt('Currency');
    method.status = json.textOpt('Status');
    method.from = json.textOpt('From');
    return method;
  }

  /**
   * A method just added at the billing platform (its payment-method object) for the given customer.
   * A type other than a card or a US bank account is refused rather than stored without an id.
   */
  static fromNewPaymentMethod(item: unknown, customerId: string): PayMethodModel {
    const json = JsonReader.of(item, 'PaymentMethod');
    const name = json.map('BillingDetails').get('Name', JsonValue.textOnly);
    const kind = json.get('Type', JsonValue.textOnly);
    const method = new PayMethodModel();
    method.accountName = name;
    method.customerId = customerId;
    method.customer = customerId;
    if (kind === 'us_bank_account') {
      const bank = json.map('UsBankAccount');
      method.id = json.get('Id', JsonValue.textOnly);
      method.accountHolderName = name;
      method.accountHolderType = bank.textOpt('AccountHolderType');
      method.bankName = bank.textOpt('BankName');
      method.country = bank.textOpt('Country') ?? '';
      method.currency = bank.textOpt('Currency') ?? 'usd';
      method.last4 = bank.textOpt('Last4');
      method.routingNumber = bank.textOpt('RoutingNumber');
      method.status = bank.textOpt('Status') ?? 'verified';
      method.type = PayMethodType.bankAccount;
    } else if (kind === 'card') {
      const card = json.map('Card');
      method.id = json.get('Id', JsonValue.textOnly);
      method.brand = card.textOpt('brand');
      method.expirationYear = anyValueText(card.raw('ExpYear'));
      method.expirationMonth = anyValueText(card.raw('ExpMonth'));
      method.last4 = card.textOpt('Last4');
      method.cvcCheck = card.mapOpt('Checks')?.textOpt('CvcCheck');
      method.country = card.textOpt('Country');
      method.funding = card.textOpt('Funding');
      method.type = PayMethodType.card;
    } else {
      throw new JsonReadError('PaymentMethod.Type', 'a card or a US bank account');
    }
    return method;
  }

  get isCard(): boolean {
    return this.type === PayMethodType.card;
  }

  /** The masked number shown for the method. */
  get number(): string {
    return `**** **** **** ${this.last4 ?? ''}`;
  }

  /** The reference sent with a payment: "|customer|method"; the customer must be known. */
  get stripeId(): string {
    if (!this.customerId) throw new Error('The payment method has no billing customer');
    return `|${this.customerId}|${this.id}`;
  }

  /** The method as the stored document holds it (`From` and the automatic-payment mark left out). */
  toJson(): JsonMap {
    const map: JsonMap = {
      Id: this.id,
      CustomerId: this.customerId ?? null,
      Customer: this.customer ?? null,
      Last4: this.last4 ?? null,
      Type: this.type ?? null,
      AccountName: this.accountName,
      Country: this.country ?? null,
      AssignedDefault: this.assignedDefault,
    };
    if (this.isCard) {
      Object.assign(map, {
        Funding: this.funding ?? null,
        ExpirationMonth: this.expirationMonth,
        CvcCheck: this.cvcCheck ?? null,
        ExpirationYear: this.expirationYear,
        Brand: this.brand ?? null,
      });
    } else {
      Object.assign(map, {
        AccountHolderName: this.accountHolderName ?? null,
        AccountHolderType: this.accountHolderType ?? null,
        BankName: this.bankName ?? null,
        Currency: this.currency ?? null,
        RoutingNumber: this.routingNumber ?? null,
        Status: this.status ?? null,
      });
    }
    return map;
  }

  /** The text sent when the method becomes a family's automatic payment. */
  toAutoPayString(): string {
    return JSON.stringify({ ...this.toJson(), From: 'Parent' });
  }

  /** An independent copy, for editing without touching the shown method until it is saved. */
  copy(): PayMethodModel {
    const copy = PayMethodModel.fromJson(this.toJson());
    copy.from = this.from;
    copy.isAutoPay = this.isAutoPay;
    return copy;
  }
}

/** The parent's stored document: the billing customer, an e-mail and the methods. */
export class PayMethodListModel {
  /** The parent's billing customer id. */
  id?: string;
  email?: string;
  methods: PayMethodModel[] = [];

  constructor() {
    makeObservable(this, { methods: observableShallow });
  }

  /** "" gives an empty document; otherwise a JSON object text. */
  static fromJson(text: string): PayMethodListModel {
    const list = new PayMethodListModel();
    if (text === '') return list;
    const json = JsonReader.of(decodeJsonText(text, 'Stripes'), 'Stripes');
    list.id = json.textOpt('Id');
    list.email = json.textOpt('Email');
    const data =
      json.mapOpt('Sources')?.listOpt(
        'Data',
        JsonReader.items((element) => element),
      ) ?? [];
    list.methods = data.map((element) => PayMethodModel.fromJson(JsonReader.of(element, 'Data').raw('Card')));
    return list;
  }

  /** A copy of the document (same customer and e-mail) holding the given methods. */
  withMethods(methods: PayMethodModel[]): PayMethodListModel {
    const copy = new PayMethodListModel();
    copy.id = this.id;
    copy.email = this.email;
    copy.methods = methods;
    return copy;
  }

  /** The body that saves the whole document. */
  get newPayMethodListParams(): { Stripes: string } {
    return {
      Stripes: JSON.stringify({
        Sources: { Data: this.methods.map((m) => ({ Card: m.toJson() })), TotalCount: this.methods.length },
        Email: this.email ?? null,
        Id: this.id ?? null,
      }),
    };
  }

  /** Marks the methods linked to automatic payment; marks are only ever set. */
  setIsAutoPay(ids: readonly string[]): void {
    for (const method of this.methods) if (ids.includes(method.id)) method.isAutoPay = true;
  }
}

/** A hosted page opened in the external browser: its session id and address. */
export class PayMethodAddModel {
  constructor(
    readonly id: string,
    readonly url: string,
  ) {}

  static fromJson(item: unknown): PayMethodAddModel {
    const json = JsonReader.of(item, 'data');
    return new PayMethodAddModel(json.get('id', JsonValue.textOnly), json.get('url', JsonValue.textOnly));
  }
}

/** The centre a family belongs to. */
export class CustomerInfo {
  customerId?: number;
  name?: string;

  static fromJson(item: unknown): CustomerInfo {
    const json = JsonReader.of(item, 'customerInfo');
    const info = new CustomerInfo();
    info.customerId = json.intOpt('customerId');
    info.name = json.textOpt('name');
    return info;
  }
}

/** The parent of a family. */
export class Parent {
  parentId?: string;
  firstName?: string;
  lastName?: string;

  static fromJson(item: unknown): Parent {
    const json = JsonReader.of(item, 'parent');
    const parent = new Parent();
    parent.parentId = json.textOpt('parentId');
    parent.firstName = json.textOpt('firstName');
    parent.lastName = json.textOpt('lastName');
    json.intOpt('customerId');
    json.opt('familyId', JsonValue.textOnly);
    return parent;
  }

  get nameStr(): string {
    return UserNameString.getFullName(this.firstName, this.lastName);
  }
}

/** A child of a family. */
export class Children {
  childId?: string;
  firstName?: string;
  lastName?: string;

  static fromJson(item: unknown): Children {
    const json = JsonReader.of(item, 'child');
    const child = new Children();
    child.childId = json.textOpt('childId');
    child.firstName = json.textOpt('firstName');
    child.lastName = json.textOpt('lastName');
    return child;
  }

  get nameStr(): string {
    return UserNameString.getFullName(this.firstName, this.lastName);
  }
}

/** The link of a parent to a stored method (automatic payment). */
export class ParentAccount {
  customerId?: number;
  accountName?: string;
  linkedEntityType = 'Parent';
  linkedEntityId?: string;
  stripeId?: string;
  disable = false;
  rowVersion = 1;
  id = '';

  static fromJson(item: unknown): ParentAccount {
    const json = JsonReader.of(item, 'parentAccount');
    const account = new ParentAccount();
    account.customerId = json.intOpt('customerId');
    account.accountName = json.textOpt('accountName');
    account.linkedEntityType = json.text('linkedEntityType');
    account.linkedEntityId = json.textOpt('linkedEntityId');
    account.stripeId = json.textOpt('stripeId');
    account.disable = json.bool('disable');
    account.rowVersion = json.int('rowVersion');
    account.id = json.text('id');
    json.intOpt('updateUserId');
    json.intOpt('createUserId');
    json.textOpt('createTime');
    json.textOpt('updateTime');
    return account;
  }

  /** The account as sent; both user ids are the signed-in user's. */
  toJson(): JsonMap {
    const userId = storedUserId();
    return {
      customerId: this.customerId ?? null,
      accountName: this.accountName ?? null,
      linkedEntityType: this.linkedEntityType,
      linkedEntityId: this.linkedEntityId ?? null,
      stripeId: this.stripeId ?? null,
      disable: this.disable,
      rowVersion: this.rowVersion,
      id: this.id,
      updateUserId: userId,
      createUserId: userId,
    };
  }
}

/** One automatic-payment record: the parent's account and the linked method. */
export class ParentStripeAccountModel {
  parentAccount?: ParentAccount;
  stripeAccount?: PayMethodModel;

  static fromJson(item: unknown): ParentStripeAccountModel {
    const json = JsonReader.of(item, 'ParentStripeAccount');
    const record = new ParentStripeAccountModel();
    const account = json.raw('parentAccount');
    if (account !== undefined && account !== null) record.parentAccount = ParentAccount.fromJson(account);
    const text = json.opt('stripeAccount', JsonValue.textOnly);
    if (text !== undefined && text !== '') {
      record.stripeAccount = PayMethodModel.fromJson(
        decodeJsonText(text, 'ParentStripeAccount.stripeAccount'),
      );
    }
    return record;
  }
}

/** One family of the signed-in parent, with the method linked for automatic payment. */
export class ParentUserFamilyModel {
  customerInfo?: CustomerInfo;
  parent?: Parent;
  children?: Children[];
  linkedAccount?: ParentAccount = undefined;
  linkedPayMethod?: PayMethodModel = undefined;

  constructor() {
    makeObservable(this, { linkedAccount: observableRef, linkedPayMethod: observableRef });
  }

  static fromJson(item: unknown): ParentUserFamilyModel {
    const json = JsonReader.of(item, 'family');
    const family = new ParentUserFamilyModel();
    const info = json.raw('customerInfo');
    if (info !== undefined && info !== null) family.customerInfo = CustomerInfo.fromJson(info);
    const parent = json.raw('parent');
    if (parent !== undefined && parent !== null) family.parent = Parent.fromJson(parent);
    family.children = json.listOpt('children', JsonReader.items(Children.fromJson));
    return family;
  }

  /** The parent may change automatic payment unless someone else linked the method. */
  get isAutoPayChangeEnabled(): boolean {
    return !this.linkedPayMethod || this.linkedPayMethod.from === 'Parent';
  }

  /** Takes the account and method linked to this family's parent from the records. */
  updateLinkedPayMethod(records: readonly ParentStripeAccountModel[]): void {
    const parentId = this.parent?.parentId;
    const match = parentId ? records.find((r) => r.parentAccount?.linkedEntityId === parentId) : undefined;
    this.linkedAccount = match?.parentAccount;
    this.linkedPayMethod = match?.stripeAccount;
  }
}
