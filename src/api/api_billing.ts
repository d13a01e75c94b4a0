/*
 * Sends the billing requests of a parent through `HttpManager.shared` and turns the decoded
 * answers into models, lists or texts. Plain reads use `request`, while payments and changes to
 * the billing customer, stored methods or automatic payment use `changing`, which checks for a
 * refusal before the answer is read. Some answers are read from their `Data` member with
 * `ApiData`, others from the top level with `lowerData`, so a new operation has to pick the reader
 * that matches its answer. Adding a method is a chain in which ids feed the next call: customer
 * id, setup page, session id, setup intent id, payment method id, then the method itself.
 */
import { AppConfig } from '../env/app_config';
import { clock } from '../extension/clock';
import { DateHelper } from '../extension/date_helper';
import { JsonReader, JsonReadError, JsonValue } from '../extension/json_readers';
import { EasyLocalize } from '../localization/easy_localize';
import {
  BillingBalanceDetailModel,
  PayTransactionFeeModel,
} from '../model/plenu/billing/billing_balance_model';
import { InvoiceDetailModel, PaymentDetailModel } from '../model/plenu/billing/billing_detail_model';
import { decimalText } from '../model/plenu/billing/billing_money';
import { InvoiceListModel } from '../model/plenu/billing/invoice_model';
import { PaymentListModel } from '../model/plenu/billing/payment_model';
import {
  ParentStripeAccountModel,
  ParentUserFamilyModel,
  PayMethodAddModel,
  PayMethodListModel,
  PayMethodModel,
  type ParentAccount,
} from '../model/plenu/billing/pay_method_model';
import { ApiData } from './api_data';
import { ApiMessageError, failIfRefused } from './api_error';
import { VeltoRequestOptionMethod } from './http_client';
import { HttpManager } from './http_manager';

/**
 * `delete` is a reserved word and can't be bound by this shorthand, so `deletePaymentMethod` reads
 * it from the object instead.
 */
const { get, post } = VeltoRequestOptionMethod;
type Params = Record<string, unknown>;
/**
 * Takes its options type from `apiRequest` itself, so a change of that signature shows up here at
 * compile time. The method is looked up on the shared manager at each call, which lets a spy
 * placed on it see these requests.
 */
const request = (path: string, options: Parameters<HttpManager['apiRequest']>[1]) =>
  HttpManager.shared.apiRequest(path, options);

/** A request that moves money or changes the stored methods: a refused answer fails it. */
async function changing(path: string, options: Parameters<HttpManager['apiRequest']>[1]): Promise<unknown> {
  const body = await request(path, options);
  // The check runs before the body is handed back, so callers that ignore the answer, such as
  // `reqPayInvoice`, still reject on a refusal.
  failIfRefused(body);
  return body;
}

/** Each list asks for pages so large that one page holds every row. */
const pager = (page: number) => ({ PageSize: 10000, CurrentPage: page, StartIndex: 0 });

/** "PrintInvoice_" or "PrintPayment_" with the local time as yyyyMMddHHmmss. */
export function printTitle(prefix: 'PrintInvoice_' | 'PrintPayment_', now = clock.now()): string {
  // The default for `now` is evaluated on each call, so every title carries its own moment. The
  // text stops at seconds: two prints of one kind within the same second share a title.
  return prefix + DateHelper.convertDateTime(now, 'yyyyMMddHHmmss');
}

/** The return address of the hosted setup page. */
function setupResultUrl(added: boolean): string {
  // Both outcomes return to the same page; only the `addResult` text, "true" or "false", tells
  // them apart.
  return `${AppConfig.newPelorinHostUrl}/public/vendor/payment-result.html?addResult=${added}&env=${AppConfig.env}`;
}

/**
 * Reads members beside `Data`, at the top level of the answer. `ApiData.map` is the counterpart
 * for members inside `Data`.
 */
const lowerData = (body: unknown) => JsonReader.of(body, 'answer');

/**
 * A text field of a setup answer. A setup the parent left without finishing has no intent or no
 * method yet: that fails the adding of the method with its own text.
 */
function setupAnswerText(body: unknown, key: 'SetupIntentId' | 'PaymentMethodId'): string {
  try {
    // Looks inside `Data`, so a missing `Data` object and a missing key both end in the catch
    // below.
    return ApiData.map(body).get(key, JsonValue.textOnly);
  } catch (error) {
    // Only a failed read is translated into the localized message. The request was awaited by the
    // caller beforehand, so its own failures never pass through here.
    if (error instanceof JsonReadError) throw new ApiMessageError(EasyLocalize.addPaymentFailed);
    throw error;
  }
}

/** The server operations of parent billing. */
export const ApiBilling = {
  async getBillingBalance(familyId: string, parentId: string): Promise<BillingBalanceDetailModel> {
    const body = await request('/tovana/v2/billing/json/reply/GetFamilyLedgerSummaryV3Request', {
      method: get,
      params: { FamilyId: familyId, ParentId: parentId },
    });
    // An absent `Data` reaches the model as undefined; nothing is checked at this point.
    return BillingBalanceDetailModel.fromJson(ApiData.of(body));
  },

  /** True when the answer's `OnlinePay` text is "true" in any case. */
  async getIsCustomerOnlinePayEnable(customerId: string): Promise<boolean> {
    const body = await request('/tovana/billing/json/reply/GetCustomerStripeRequest', {
      method: get,
      params: { CustomerId: customerId },
    });
    // The flag is optional: without it the text becomes "" and the result is false. "True" is
    // lowered to "true" and gives true, while "1" or "yes" would give false.
    const flag = lowerData(body).opt('OnlinePay', JsonValue.textOnly) ?? '';
    return flag.toLowerCase() === 'true';
  },

  async getBillingInvoiceList(
    customerId: string,
    familyId: string,
    parentId: string,
    page: number,
  ): Promise<InvoiceListModel> {
    // The single family and parent are wrapped in arrays because the request takes lists of ids.
    // Paging is driven by `CurrentPage` alone, since `pager` keeps `StartIndex` at 0 for every
    // page.
    const body = await request('/tovana/famportal/json/reply/GetUserLinkedBillingListV2Request', {
      method: post,
      isCombineParams: true,
      params: {
        RequestCustomerId: customerId,
        FamilyIdList: [familyId],
        ParentIds: [parentId],
        Pager: pager(page),
      },
    });
    // The model receives the whole answer, not its `Data`, so it has to find the rows itself.
    return InvoiceListModel.fromJson(body);
  },

  async getBillingPaymentList(
    customerId: string,
    familyId: string,
    parentId: string,
    page: number,
  ): Promise<PaymentListModel> {
    const body = await request('/tovana/famportal/json/reply/GetUserLinkedPaymentListV2Request', {
      method: post,
      isCombineParams: true,
      params: {
        RequestCustomerId: customerId,
        FamilyIdList: [familyId],
        ParentIds: [parentId],
        Pager: pager(page),
      },
    });
    return PaymentListModel.fromJson(body);
  },

  async getBillingInvoiceDetail(invoiceId: string): Promise<InvoiceDetailModel> {
    // The id is escaped to stay within one path segment: "A/7" is sent as "A%2F7" rather than
    // adding a level to the path. With the id in the path, the parameters stay empty.
    const body = await request(`/tovana/famportal/invoice/${encodeURIComponent(invoiceId)}`, {
      method: post,
      isCombineParams: true,
      params: {},
    });
    return InvoiceDetailModel.fromJson(lowerData(body).raw('data'));
  },

  async getBillingInvoicePaymentList(invoiceId: string): Promise<PaymentDetailModel[]> {
    const body = await request(`/tovana/famportal/paymentlistininvice/${encodeURIComponent(invoiceId)}`, {
      method: post,
      isCombineParams: true,
      params: {},
    });
    // `fromJson` is passed as a bare function and called without its class, so it must not rely on
    // `this`. The same holds for the other `JsonReader.items` calls here.
    return lowerData(body).list('data', JsonReader.items(PaymentDetailModel.fromJson));
  },

  async getBillingPaymentDetail(paymentId: string): Promise<PaymentDetailModel> {
    const body = await request(`/tovana/famportal/payment/${encodeURIComponent(paymentId)}`, {
      method: get,
      isCombineParams: true,
      params: {},
    });
    return PaymentDetailModel.fromJson(lowerData(body).raw('data'));
  },

  async getBillingPaymentInvoiceList(customerId: string, paymentId: string): Promise<InvoiceDetailModel[]> {
    // The customer id goes into the path and the payment id into the parameters, whereas
    // `getBillingPaymentDetail` puts the payment id in the path.
    const body = await request(`/tovana/famportal/payment/invoicelist/${encodeURIComponent(customerId)}`, {
      method: post,
      isCombineParams: true,
      params: { PaymentId: paymentId, FamilyId: '', Status: '' },
    });
    return lowerData(body).list('data', JsonReader.items(InvoiceDetailModel.fromJson));
  },

  async getBillingInvoiceFileUrl(invoiceId: string, customerId: string | undefined): Promise<string> {
    const body = await request('/tovana/billing/invoice/print', {
      method: post,
      isCombineParams: true,
      params: {
        InvoiceId: invoiceId,
        CustomerId: customerId,
        IsNotSendEmail: true,
        DocumentTitle: printTitle('PrintInvoice_'),
      },
    });
    // Fails when `Data` is anything but a text, so a caller never gets undefined as the file's
    // address. An empty text still passes.
    return ApiData.text(body);
  },

  async getBillingPaymentFileUrl(paymentId: string, customerId: string | undefined): Promise<string> {
    const body = await request('/tovana/billing/payment/print', {
      method: post,
      isCombineParams: true,
      params: {
        PaymentId: paymentId,
        CustomerId: customerId,
        IsNotSendEmail: true,
        DocumentTitle: printTitle('PrintPayment_'),
      },
    });
    return ApiData.text(body);
  },

  /** The kinds of payment the centre accepts ("Card", "BankAccount"). */
  async getCustomerPayMethodSetting(customerId: string): Promise<string[]> {
    const body = await request('/tovana/billing/json/reply/GetCustomerPaymentMethodRequest', {
      method: get,
      params: { customerId },
    });
    // `SettingValue` is required: an answer without it fails instead of looking like a centre that
    // accepts nothing.
    return ApiData.map(body).list('SettingValue', JsonValue.textOnly);
  },

  /** The parent's stored methods and billing customer. */
  async getUserPayMethodList(): Promise<PayMethodListModel> {
    const body = await request('/tovana/billing/json/reply/GetUserStripeRequest', {
      method: get,
      isCombineParams: true,
      params: {},
    });
    // `Stripes` is itself a text that the model has to take apart, not a nested object. When it is
    // absent the model gets "" and the call does not fail at this step.
    return PayMethodListModel.fromJson(lowerData(body).opt('Stripes', JsonValue.textOnly) ?? '');
  },

  // `paymentAccountType` uses the same codes as `reqPayInvoice`, "0" for a card and "1" otherwise.
  // Ask for the fee with the code of the method that will pay, or the fee shown belongs to the
  // other kind.
  async reqGetTransactionFee(
    customerId: number,
    paymentAccountType: '0' | '1',
    amount: number,
  ): Promise<PayTransactionFeeModel> {
    const body = await request('/tovana/famportal/billing/TransactionFee/getfee', {
      method: get,
      isCombineParams: true,
      params: {
        CustomerId: customerId,
        // a decimal number: a whole amount goes out as "80.0"
        amount: decimalText(amount),
        PaymentAccountType: paymentAccountType,
        TransactionalPlat: 1,
      },
    });
    return PayTransactionFeeModel.fromJson(body);
  },

  async reqPayInvoice(
    invoiceId: string,
    customerId: number,
    grandTotal: string,
    method: PayMethodModel,
  ): Promise<void> {
    // `grandTotal` is sent exactly as given, so the caller formats it; `reqGetTransactionFee` by
    // contrast formats its number itself. A normal return is the only sign of success, which is
    // why the call is awaited and its body dropped.
    await changing('/tovana/famportal/payment/onlinepay/parentinvoiceonlinepay', {
      method: post,
      isCombineParams: true,
      params: {
        ClientUrl: AppConfig.onlinePayClientUrl,
        InvoiceId: invoiceId,
        CustomerId: customerId,
        GrandTotalAmount: grandTotal,
        PaymentAccountType: method.isCard ? '0' : '1',
        TransactionalPlat: 1,
        StripeId: method.stripeId,
      },
    });
  },

  async reqCreatePayMethodStripeCustomer(email: string): Promise<string> {
    const body = await changing('/tovana/billing/billing/stripe/createstripecustomer', {
      method: post,
      isCombineParams: true,
      params: { Email: email },
    });
    // The id is required, so an answer that was not refused but lacks it still fails. The id is
    // what `getAddPaymentMethodUrl` needs next.
    return lowerData(body).get('StripeCustomerId', JsonValue.textOnly);
  },

  /** The hosted setup page; refused before sending without a billing customer. */
  async getAddPaymentMethodUrl(stripeCustomerId: string): Promise<PayMethodAddModel> {
    // An empty id would otherwise go out in the setup request. As the method is async, callers see
    // a rejected promise, not a synchronous throw, and it carries a plain `Error`, not an
    // `ApiMessageError`.
    if (!stripeCustomerId) throw new Error('Stripe data error');
    const body = await changing('/account/user/payment-method/setup', {
      method: post,
      params: {
        SuccessUrl: setupResultUrl(true),
        CancelUrl: setupResultUrl(false),
        StripeCustomerId: stripeCustomerId,
      },
    });
    return PayMethodAddModel.fromJson(lowerData(body).raw('data'));
  },

  async getPaymentSetUpIntentId(sessionId: string): Promise<string> {
    const body = await request('/platform/billing/account/customer/session/payment', {
      method: get,
      params: { SessionId: sessionId },
    });
    // A session whose setup was abandoned has no intent id, and that surfaces as the "add payment
    // failed" message.
    return setupAnswerText(body, 'SetupIntentId');
  },

  async getPaymentMethodId(setupIntentId: string): Promise<string> {
    const body = await request('/platform/billing/account/customer/setup-intent', {
      method: get,
      params: { SetUpIntentId: setupIntentId },
    });
    // The intent can exist before a method is attached to it, so this step can fail even after
    // `getPaymentSetUpIntentId` succeeded.
    return setupAnswerText(body, 'PaymentMethodId');
  },

  async getPaymentMethod(paymentMethodId: string, stripeCustomerId: string): Promise<PayMethodModel> {
    const body = await request('/platform/billing/account/customer/payment-method', {
      method: get,
      params: { PaymentMethodId: paymentMethodId },
    });
    // The customer id is not part of the request; it is only passed to the model along with the
    // method's data.
    return PayMethodModel.fromNewPaymentMethod(ApiData.of(body), stripeCustomerId);
  },

  async updateUserPayMethodList(params: Params): Promise<unknown> {
    // The parameters are passed on unchecked, so their keys are the caller's responsibility. The
    // returned body has already passed the refusal check.
    return changing('/tovana/billing/json/reply/UpdateUserStripeRequest', {
      method: post,
      isCombineParams: true,
      params,
    });
  },

  async deletePaymentMethod(paymentMethodId: string): Promise<unknown> {
    // Uses the same path and parameter as `getPaymentMethod`; only the HTTP method separates
    // reading from removing.
    return changing('/platform/billing/account/customer/payment-method', {
      method: VeltoRequestOptionMethod.delete,
      params: { PaymentMethodId: paymentMethodId },
    });
  },

  async getParentUserFamily(): Promise<ParentUserFamilyModel[]> {
    const body = await request('/tovana/famportal/family/getparentuserfamily', {
      method: get,
      isCombineParams: true,
      params: {},
    });
    return lowerData(body).list('data', JsonReader.items(ParentUserFamilyModel.fromJson));
  },

  async getParentStripeAccount(parentIds: readonly string[]): Promise<ParentStripeAccountModel[]> {
    // The ids travel as one comma-separated text: `['P1', 'P2']` becomes "P1,P2", and an empty
    // list becomes "".
    const body = await request('/tovana/famportal/account/getparentstripeaccount', {
      method: get,
      isCombineParams: true,
      params: { ParentIds: parentIds.join(',') },
    });
    return lowerData(body).list('data', JsonReader.items(ParentStripeAccountModel.fromJson));
  },

  async reqSetAutoPay(account: ParentAccount, method: PayMethodModel): Promise<void> {
    // The account is sent as its `toJson` value, but the method as the text built by
    // `toAutoPayString`; the two forms are not interchangeable.
    await changing('/tovana/billing/json/reply/UpdateParentStripeAccountRequest', {
      method: post,
      isCombineParams: true,
      params: { parentAccount: account.toJson(), StripeAccount: method.toAutoPayString() },
    });
  },

  async reqDisableAutoPay(accountId: string): Promise<void> {
    // Needs only the account id, with neither the account's data nor a payment method as
    // `reqSetAutoPay` does.
    await changing('/tovana/billing/json/reply/VoidParentStripeAccountRequest', {
      method: post,
      isCombineParams: true,
      params: { accountId },
    });
  },
};
