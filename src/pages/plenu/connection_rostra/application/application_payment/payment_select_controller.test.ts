/*
 * Follows an application fee from quote to opened checkout page, in widening circles. Quotes and
 * orders first go straight into buildItems, which turns amounts into cents. Then the controller
 * runs against stubbed API calls, where each test decides when and in what order answers arrive.
 * Last, the same controller runs against the fake back end, whose tables show which orders and
 * checkouts were really made. Throughout, a confirm needs a payee account and a complete quote
 * first, and links that would be opened are captured in a list instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPlenuHome } from '../../../../../api/api_plenu_home';
import {
  ApplicationPayPendingModel,
  CalculateFeeModel,
  PaymentCreateorderModel,
  buildItems,
} from '../../../../../model/plenu/application/application_payment_models';
import { PayMethodAddModel } from '../../../../../model/plenu/billing/pay_method_model';
import { capturedLaunches } from '../../../../../test/controller_support';
import { AccountType } from '../../../../../extension/account_type';
import { store } from '../../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../../helper/store_key_type';
import { seededSessions } from '../../../../../mock/auth_sessions';
import { mockTable } from '../../../../../mock/db';
import { finishHostedPaymentSession } from '../../../../../mock/hosted_payment';
import {
  applicationsSeedName,
  mockApplicationIds as ids,
  type MockApplications,
} from '../../../../../mock/data/applications';
import { captureRequests, startAs, type SeenRequest } from '../../../../../test/api_test_support';
import { PaymentSelectController } from './payment_select_controller';
import { launchFailureText } from '../../../../../base/base_page/base_controller';
import { deferred } from '../../../../../test/deferred';
import { AppLanguage } from '../../../../../localization/app_language';
import { localization } from '../../../../../localization/localization';

/**
 * Building from JSON lets a test leave out a key; the missing field then stays undefined, which is
 * what confirm looks for when it decides whether a quote is complete.
 */
const pending = (json: Record<string, unknown>) => ApplicationPayPendingModel.fromJson(json);
const quote = (json: Record<string, unknown>) => CalculateFeeModel.fromJson(json);
/**
 * Shared by the stubbed tests: A-1 ends up in the line item's name and in the metadata, PO-1 in
 * the metadata as the order id.
 */
const order = PaymentCreateorderModel.fromJson({
  PaymentOrderId: 'PO-1',
  PendingPayment: { ApplicationExternalId: 'A-1' },
});

describe('checkout line items', () => {
  // These amounts don't survive a plain multiplication by 100: 19.99 gives 1998.99…, so cutting
  // off decimals would lose a cent, and 1.005 gives 100.49…, so even rounding the product would
  // yield 100 instead of 101.
  it.each([
    [25, 2500],
    [19.99, 1999],
    [0.29, 29],
    [1.005, 101],
  ])('an amount of %d is sent as %i cents', (amount, cents) => {
    const items = buildItems(order, quote({ PayAmount: amount, PayTransactionFee: 0 }), pending({}));
    expect(items).toEqual([{ quantity: 1, price: cents, name: 'Application A-1' }]);
  });

  // The fee line depends on both payers and on the amount. An Agency payer with no second payer
  // gives no fee line, while naming the second payer adds one; a fee of 0 adds none, even when
  // both payers are Parent.
  it.each([
    ['Agency', 'Agency', 1.5, 2],
    ['Parent', 'Agency', 1.5, 2],
    ['Agency', 'Parent', 1.5, 2],
    ['Agency', undefined, 1.5, 1],
    ['Parent', 'Parent', 0, 1],
  ])('payers %s and %s with a fee of %d give %i items', (stripe, platform, fee, count) => {
    const items = buildItems(
      order,
      quote({ PayAmount: 10, PayTransactionFee: fee }),
      pending({ StripTransFeePaidBy: stripe, ZEPHTransFeePaidBy: platform }),
    );
    expect(items).toHaveLength(count);
    // The fee line comes after the application line and is converted to cents in the same way, 1.5
    // becoming 150.
    if (count === 2) expect(items[1]).toEqual({ quantity: 1, price: 150, name: 'Transaction Fee' });
  });

  it('an order without a pending record names the application without a number', () => {
    // With no pending record the number falls back to empty text, so the name ends in a space and
    // never shows the word "undefined".
    const items = buildItems(PaymentCreateorderModel.fromJson({}), quote({ PayAmount: 1 }), pending({}));
    expect(items[0].name).toBe('Application ');
  });
});

/** A promise and its resolver, to answer requests in an order of the test's choosing. */
describe('the fee dialog', () => {
  const args = { applicationId: 'app-1', customerId: 7, workspaceId: 'ws-1' };
  let opened: string[];

  beforeEach(() => {
    // Spies sit on the shared ApiPlenuHome and outlive the test that set them; without this, one
    // test's stubbed answers would serve the next.
    vi.restoreAllMocks();
    opened = capturedLaunches();
  });
  // The language belongs to the shared localization object, so the test that switches to Spanish
  // would otherwise change the texts of the tests after it.
  afterEach(() => localization.setLanguage(AppLanguage.english));

  /** The confirm step's requests answered: no child rows, order "PO-1", checkout "cs_1". */
  function stubConfirmSteps() {
    // The pending fee and the quote are not stubbed here, so a test that uses these stubs sets
    // those two itself. The two spies are returned so that it can check whether the order and the
    // checkout were reached.
    vi.spyOn(ApiPlenuHome, 'getPaymentRptSmartlistChild').mockResolvedValue([]);
    return {
      createOrder: vi.spyOn(ApiPlenuHome, 'getPaymentCreateorder').mockResolvedValue(order),
      checkout: vi
        .spyOn(ApiPlenuHome, 'getPaymentCheckout')
        .mockResolvedValue(new PayMethodAddModel('cs_1', 'https://pay.example.test/cs_1')),
    };
  }

  it('keeps the quote of the method chosen last, whichever answer comes first', async () => {
    const card = deferred<CalculateFeeModel>();
    const bank = deferred<CalculateFeeModel>();
    const calls: string[] = [];
    vi.spyOn(ApiPlenuHome, 'getApplicationCalculateFee').mockImplementation((method) => {
      calls.push(method);
      return method === 'card' ? card.promise : bank.promise;
    });
    const c = new PaymentSelectController(args);
    // No pending load has been started, so neither choice waits for one and both requests go out:
    // card with serial 1, bank with serial 2.
    c.choose('card');
    c.choose('us_bank_account');
    bank.resolve(quote({ PayAmount: 20, PayTransactionFee: 0.2 }));
    await vi.waitFor(() => expect(c.quote.payTransactionFee).toBe(0.2));
    card.resolve(quote({ PayAmount: 20, PayTransactionFee: 0.9 }));
    // Gives the late card answer a full turn to be processed. Without this pause the last check
    // would pass before the stale 0.9 had any chance to overwrite 0.2.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['card', 'us_bank_account']);
    expect(c.quote.payTransactionFee).toBe(0.2);
  });

  it('drops the quote of the method chosen before: it is neither shown nor paid with', async () => {
    const bank = deferred<CalculateFeeModel>();
    // Card is answered at once and the bank request stays open, which holds the controller in the
    // gap between two quotes.
    vi.spyOn(ApiPlenuHome, 'getApplicationCalculateFee').mockImplementation(async (method) =>
      method === 'card' ? quote({ PayAmount: 20, PayTransactionFee: 0.9, ApplicationFee: 1 }) : bank.promise,
    );
    const { createOrder, checkout } = stubConfirmSteps();
    const c = new PaymentSelectController(args);
    // The account lets confirm pass its payee check, so what stops it below is the emptied quote.
    c.setPendingInfo(pending({ StripeAcountId: 'acct_1', StripTransFeePaidBy: 'Parent' }));
    c.choose('card');
    await vi.waitFor(() => expect(c.quote.payTransactionFee).toBe(0.9));
    c.choose('us_bank_account');
    // Checked without waiting, since choose must clear the old quote in the same step that sets
    // the new method.
    expect(c.quote.toJson()).toEqual(new CalculateFeeModel().toJson());
    vi.spyOn(c, 'showToast').mockResolvedValue();
    await c.confirm();
    expect(createOrder).not.toHaveBeenCalled();
    expect(checkout).not.toHaveBeenCalled();
    // The refused confirm doesn't cancel the open request: its serial is still the latest, so the
    // answer is taken when it comes.
    bank.resolve(quote({ PayAmount: 20, PayTransactionFee: 0.2, ApplicationFee: 1 }));
    await vi.waitFor(() => expect(c.quote.payTransactionFee).toBe(0.2));
  });

  it('a method chosen before the pending fee has arrived is quoted for that fee', async () => {
    const info = deferred<ApplicationPayPendingModel>();
    vi.spyOn(ApiPlenuHome, 'getApplicationPaymentPendingInfo').mockReturnValue(info.promise);
    const calculate = vi
      .spyOn(ApiPlenuHome, 'getApplicationCalculateFee')
      .mockResolvedValue(quote({ PayAmount: 19.99 }));
    const c = new PaymentSelectController(args);
    // Not awaited, because the load can't finish until the test resolves info further down.
    void c.fetchPendingInfo();
    c.choose('card');
    // A request sent too early would show up within this turn, and it would carry the fallback
    // amount 0 instead of the real fee.
    await new Promise((r) => setTimeout(r, 0));
    expect(calculate).not.toHaveBeenCalled();
    info.resolve(pending({ CalculatedFee: 19.99 }));
    await vi.waitFor(() => expect(c.quote.payAmount).toBe(19.99));
    // Comparing the whole call list proves both that the amount is the loaded 19.99 and that the
    // early tap led to a single request.
    expect(calculate.mock.calls).toEqual([['card', 19.99, 'ws-1']]);
  });

  it('makes no order when the payee has no payment account', async () => {
    const createOrder = vi.spyOn(ApiPlenuHome, 'getPaymentCreateorder');
    const c = new PaymentSelectController(args);
    c.setPendingInfo(pending({}));
    // The quote is complete, which leaves the missing account as the one reason to refuse.
    c.setQuote(quote({ PayAmount: 20, PayTransactionFee: 0, ApplicationFee: 1 }));
    const toast = vi.spyOn(c, 'showToast').mockResolvedValue();
    await c.confirm();
    expect(createOrder).not.toHaveBeenCalled();
    expect(String(toast.mock.calls[0][0])).toMatch('Stripe data error');
    expect(opened).toEqual([]);
  });

  // After the empty quote, each case lacks one of the three values confirm needs. The transaction
  // fee counts as needed because the pending info names Parent as its payer.
  it.each([
    ['before any quote has come', {}],
    ['with a quote without an amount', { PayTransactionFee: 0, ApplicationFee: 1 }],
    ['with a quote without an application fee', { PayAmount: 20, PayTransactionFee: 0 }],
    ['with a quote without the transaction fee the parent pays', { PayAmount: 20, ApplicationFee: 1 }],
  ])('a confirm %s makes no order and says so in the language of the app', async (_case, json) => {
    const { createOrder, checkout } = stubConfirmSteps();
    await localization.setLanguage(AppLanguage.spanish);
    const c = new PaymentSelectController(args);
    c.setPendingInfo(pending({ StripeAcountId: 'acct_1', StripTransFeePaidBy: 'Parent' }));
    // The method is set directly, since choose would send a request and clear the quote.
    c.method = 'card';
    c.setQuote(quote(json));
    const toast = vi.spyOn(c, 'showToast').mockResolvedValue();
    await c.confirm();
    expect(createOrder).not.toHaveBeenCalled();
    expect(checkout).not.toHaveBeenCalled();
    expect(String(toast.mock.calls[0]?.[0])).toContain(
      'Aún no se conoce el importe a pagar. Vuelva a elegir el método de pago.',
    );
  });

  it('creates one order for a double tap and opens the checkout with cents', async () => {
    const { createOrder, checkout } = stubConfirmSteps();
    const c = new PaymentSelectController(args);
    c.setPendingInfo(pending({ StripeAcountId: 'acct_1', StripTransFeePaidBy: 'Agency' }));
    c.choose = () => undefined;
    c.method = 'card';
    // Each value has its own path: 19.99 goes to the order as it is and to the checkout as 1999,
    // 0.29 becomes an application fee of 29, and 0.5 must not appear because the Agency bears it.
    c.setQuote(quote({ PayAmount: 19.99, PayTransactionFee: 0.5, ApplicationFee: 0.29 }));
    // The second call starts while the first is still waiting for its answers, so singleFlight
    // must keep it from running the steps again.
    await Promise.all([c.confirm(), c.confirm()]);
    expect(createOrder).toHaveBeenCalledTimes(1);
    expect(createOrder.mock.calls[0][3]).toBe(19.99);
    const [account, items, metadata, fee, methods] = checkout.mock.calls[0];
    expect(account).toBe('acct_1');
    expect(items).toEqual([{ quantity: 1, price: 1999, name: 'Application A-1' }]);
    expect(metadata).toMatchObject({ orderId: 'PO-1', customerId: 7, applicationExternalId: 'A-1' });
    expect(fee).toBe(29);
    expect(methods).toEqual(['card']);
    expect(opened).toEqual(['https://pay.example.test/cs_1']);
  });
});

describe('the fee’s checkout page', () => {
  // Covers plain http, schemes that start a call, message, mail or script, and an address without
  // a scheme. The link is known only once the checkout exists, so the order has already been made
  // when it is refused.
  it.each([
    'http://pay.example.test/cs_1',
    'tel:+15550100',
    'sms:+15550100',
    'mailto:pay@example.test',
    'javascript:alert(1)',
    '//pay.example.test/cs_1',
  ])('opens only over https: %s fails with the failure text', async (url) => {
    const opened = capturedLaunches();
    vi.spyOn(ApiPlenuHome, 'getPaymentRptSmartlistChild').mockResolvedValue([]);
    vi.spyOn(ApiPlenuHome, 'getPaymentCreateorder').mockResolvedValue(order);
    vi.spyOn(ApiPlenuHome, 'getPaymentCheckout').mockResolvedValue(new PayMethodAddModel('cs_1', url));
    const c = new PaymentSelectController({ applicationId: 'app-1', customerId: 7, workspaceId: 'ws-1' });
    c.setPendingInfo(pending({ StripeAcountId: 'acct_1', StripTransFeePaidBy: 'Agency' }));
    c.method = 'card';
    c.setQuote(quote({ PayAmount: 20, PayTransactionFee: 0, ApplicationFee: 1 }));
    const toast = vi.spyOn(c, 'showToast').mockResolvedValue();
    await c.confirm();
    expect(opened).toEqual([]);
    // Comparing the full list also makes sure that the failure is reported once and not again by
    // confirm's own error handling.
    expect(toast.mock.calls.map(([text]) => String(text))).toEqual([launchFailureText(url)]);
  });
});

describe('the fee of the unpaid application, through the fake back end', () => {
  const table = () => mockTable<MockApplications>(applicationsSeedName);
  let opened: string[];
  let seen: SeenRequest[];

  beforeEach(async () => {
    vi.restoreAllMocks();
    await startAs(AccountType.parent);
    const s = store();
    // These values are written after startAs so that they are the ones in force for the requests.
    // The stored customer id is 0 while the controllers are given 303, so the 303 in the checkout
    // metadata must come from the controller's argument.
    await s.setData(StoreKeyType.userId, '33');
    await s.setData(StoreKeyType.customerId, '0');
    await s.setData(StoreKeyType.apiHeaderAuthorization, `Bearer ${seededSessions.applicantParent.bearer}`);
    await s.setData(StoreKeyType.parentLoginAccount, 'applicant@fake.test');
    opened = capturedLaunches();
    seen = captureRequests().requests;
  });

  async function chosen(method: 'card' | 'us_bank_account'): Promise<PaymentSelectController> {
    const c = new PaymentSelectController({
      applicationId: ids.unpaid,
      customerId: 303,
      workspaceId: ids.workspace,
    });
    await c.fetchPendingInfo();
    c.choose(method);
    // The cleared quote has no method type, so a match means the answer has arrived; a confirm
    // before that would be refused.
    await vi.waitFor(() => expect(c.quote.paymentMethodType).toBe(method));
    return c;
  }

  it('asks for the pending fee and the quote of the chosen method for that fee', async () => {
    await chosen('us_bank_account');
    const pendingQuery = seen.find((r) => r.url.pathname.endsWith('/payment/pendinginfo'))!.url.searchParams;
    expect(pendingQuery.get('ApplicationId')).toBe(ids.unpaid);
    expect(pendingQuery.get('RequestWorkspaceId')).toBe(ids.workspace);
    expect(pendingQuery.get('PlenuLogonName')).toBe('applicant@fake.test');
    const quoteQuery = seen.find((r) => r.url.pathname.endsWith('/calculate/transfee'))!.url.searchParams;
    expect(quoteQuery.get('PaymentMethodType')).toBe('us_bank_account');
    // 19.99 is the fee the fake back end gave as pending, so the quote was asked for after that
    // answer and not with the fallback 0.
    expect(quoteQuery.get('Amount')).toBe('19.99');
    expect(quoteQuery.get('RequestWorkspaceId')).toBe(ids.workspace);
  });

  it.each([
    ['card', 88],
    ['us_bank_account', 20],
  ] as const)(
    'pays with %s: one order, the fee a parent bears as its own line of %i cents',
    async (method, feeCents) => {
      const c = await chosen(method);
      await c.confirm();
      expect(table().orders).toHaveLength(1);
      expect(table().orders[0]).toMatchObject({
        MainEntityType: 20,
        MainEntityId: ids.unpaid,
        Amount: 19.99,
        SubEntityType: 4,
        // the child row without an id is not an entity of the order
        SubEntitys: [{ EntityId: 'CD-71' }],
        RequestWorkspaceId: ids.workspace,
      });
      expect(table().checkouts).toHaveLength(1);
      const checkout = table().checkouts[0];
      // The metadata must carry the id of the order just stored, which ties the checkout to it.
      // The match is partial, so the env entry that confirm also sends is not checked here.
      expect(checkout).toMatchObject({
        stripeAccountId: 'acct_harbor_local',
        items: [
          { quantity: 1, price: 1999, name: 'Application A-7001' },
          { quantity: 1, price: feeCents, name: 'Transaction Fee' },
        ],
        applicationFee: 50,
        paymentMethodTypes: [method],
        metadata: {
          workspaceId: ids.workspace,
          applicationId: ids.unpaid,
          app: 'rostra2',
          business: 'application-fee',
          orderId: table().orders[0].PaymentOrderId,
          customerId: 303,
          applicationExternalId: 'A-7001',
        },
      });
      expect(String(checkout.SuccessUrl)).toMatch(/addResult=true&source=application/);
      expect(String(checkout.CancelUrl)).toMatch(/addResult=false&source=application/);
      expect(opened).toHaveLength(1);
      // The opened link has to belong to this very checkout, not merely be some payment page.
      expect(opened[0]).toContain(String(checkout.sessionId));
    },
  );

  /** The unpaid application as the parent's home reads it: its card's flags and its dashboard status. */
  async function homeState() {
    // The payment state is read from three separate requests, so a payment that updates just one
    // of them fails the comparison.
    const connection = (await ApiPlenuHome.getPlenuConnectionList(true)).find(
      (c) => c.entityId === ids.unpaid,
    )!;
    const status = await ApiPlenuHome.getConnectionApplicationStatus(ids.unpaid, ids.workspace);
    const pending = await ApiPlenuHome.getApplicationPaymentPendingInfo(ids.unpaid, ids.workspace);
    return {
      isUnpaid: connection.metadata?.isUnpaid,
      applicationStatus: connection.metadata?.applicationStatus,
      dashboard: status.applicationStatusName,
      pending: pending.pendingPayment,
    };
  }

  it('a fee paid on the checkout page is recorded as paid; a cancelled checkout leaves it unpaid', async () => {
    const unpaid = { isUnpaid: true, applicationStatus: 11, dashboard: 'Unpaid', pending: true };
    const c = await chosen('card');
    await c.confirm();
    // The session id exists only in the opened link, and it is what the fake payment page needs to
    // finish the checkout.
    const cancelled = new URL(opened[0]).searchParams.get('session')!;
    expect(finishHostedPaymentSession(cancelled, 'cancelled')).toBe(true);
    expect(await homeState()).toEqual(unpaid);

    // The same controller can confirm again: its quote is still held and the first run has ended.
    // This makes a second order and a second link.
    await c.confirm();
    const paid = new URL(opened[1]).searchParams.get('session')!;
    finishHostedPaymentSession(paid, 'completed', { kind: 'card', name: 'Jo Lee', last4: '4242' });
    expect(await homeState()).toEqual({
      isUnpaid: false,
      applicationStatus: 9,
      dashboard: 'New',
      pending: false,
    });
    // a paid fee is not ordered again
    const toast = vi.spyOn(c, 'showToast').mockResolvedValue();
    // The controller still holds its old pending info and quote, so its own checks pass and the
    // refusal comes from the back end. The counts stay at 2, one for the cancelled try and one for
    // the paid one.
    await c.confirm();
    expect((toast.mock.calls[0][0] as Error).message).toBe('The application fee is already paid');
    expect([table().orders.length, opened.length]).toEqual([2, 2]);
  });

  it('a refused quote is shown and leaves nothing to charge', async () => {
    const c = new PaymentSelectController({
      applicationId: ids.unpaid,
      customerId: 303,
      workspaceId: ids.workspace,
    });
    await c.fetchPendingInfo();
    const toast = vi.spyOn(c, 'showToast').mockResolvedValue();
    // The cast gets a method past the type check that the fake back end refuses to quote.
    c.choose('link' as 'card');
    // Waiting for the toast makes sure the refusal has been handled. The quote is then still the
    // empty one set by choose, so the confirm below stops before making an order.
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    await c.confirm();
    expect(table().orders).toEqual([]);
    expect(table().checkouts).toEqual([]);
    expect(opened).toEqual([]);
  });
});
