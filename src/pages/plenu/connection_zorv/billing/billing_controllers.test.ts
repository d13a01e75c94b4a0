/*
 * Drives the billing controllers against a mock backend whose tables the tests can read and alter,
 * so a case can compare what was sent, what was stored and what the controller shows. Before each
 * test the seeded parent signs in, a connection's main controller is put underneath, and request
 * capture starts last. Cases then hold, fail or replace chosen requests, call the controller's
 * actions directly, wait for the work to settle and check the requests, the table and the shared
 * loading indicator. Several helpers leave their controllers registered, and later steps of the
 * same test find them there.
 */
import { http, HttpResponse } from 'msw';
import { AppRouteManager } from '../../../../app/route/app_route_manager';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { BaseController, launchFailureText } from '../../../../base/base_page/base_controller';
import { ApiBilling } from '../../../../api/api_billing';
import { ApiPlenuHome } from '../../../../api/api_plenu_home';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { controllers } from '../../../../helper/controller_registry';
import { navigation } from '../../../../helper/route/navigation';
import { mockTable } from '../../../../mock/db';
import { mockFaults } from '../../../../mock/faults';
import type { MockBilling } from '../../../../mock/data/billing';
import { finishHostedPaymentSession } from '../../../../mock/hosted_payment';
import { fakeBackend } from '../../../../mock/node';
import { InvoiceModel } from '../../../../model/plenu/billing/invoice_model';
import {
  PayMethodAddModel,
  PayMethodListModel,
  PayMethodModel,
} from '../../../../model/plenu/billing/pay_method_model';
import { FakeAppLifecycle, appLifecycle } from '../../../../platform/app_lifecycle';
import { captureRequests, untilIdle, type SeenRequest } from '../../../../test/api_test_support';
import { buildWithArguments, capturedLaunches, putWithArguments } from '../../../../test/controller_support';
import { pagesOpenedByDoubleTap } from '../../../../test/double_tap';
import { holdRequests } from '../../../../test/kiosk_support';
import { signInAsSeededParent } from '../../../../test/signed_in';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { ConnectionZorvMainController } from '../main/connection_zorv_main_controller';
import {
  BillingBalanceController,
  BillingInvoiceListController,
  BillingPaymentListController,
} from './billing_controllers';
import { InvoiceDetailController, PaymentDetailController } from './billing_detail_controller';
import { InvoicePayController } from './invoice_pay_controller';
import { PaymentSettingPage, PaymentSettingType, PaymentSettingTypes } from './payment_setting_page';
import {
  BillingSettingAutoPayListController,
  PayMethodDetailController,
  PayMethodListController,
} from './payment_setting_controller';

/**
 * Replaced before each test, so the helpers read it when they are called; a reference kept from an
 * earlier test would miss the new requests.
 */
let seen: SeenRequest[];
/**
 * A function rather than a constant, so the table is looked up at each use. Tests read stored
 * results through it and also alter its rows directly to imitate a change made elsewhere.
 */
const billing = () => mockTable<MockBilling>('billing');
/**
 * Compares only the end of the path, with case counting. Thus '/payment-method' does not match a
 * request to '/payment-method/setup', and the two can be counted apart.
 */
const requestsTo = (end: string) => seen.filter((r) => r.url.pathname.endsWith(end));

/** Opens the enrolled-connection page of the nth enrolment underneath. */
async function underConnection(n: number): Promise<void> {
  // n counts from zero and must lie within the list, because the entry is passed on without a
  // check.
  const connection = (await ApiPlenuHome.getPlenuConnectionList(true))[n];
  putWithArguments(
    { connection, tabIndex: 1 },
    ConnectionZorvMainController,
    () => new ConnectionZorvMainController(),
  );
}

/**
 * Loads a fresh invoice list and picks the row by its transaction id. The list controller stays
 * registered, and tests rely on that when they call controllers.find afterwards. An id that is not
 * listed gives undefined despite the declared type, so callers must name an invoice the mock data
 * lists.
 */
async function invoiceRow(transId: string): Promise<InvoiceModel> {
  const c = putWithArguments(
    undefined,
    BillingInvoiceListController,
    () => new BillingInvoiceListController(),
  );
  await c.onRefresh();
  return c.rows.find((r) => r.transId === transId)!;
}

/**
 * Returns only after the page's own loading has settled, so normally a method is selected and its
 * quote is there. A test that needs either of them missing must set its fault before calling this.
 */
async function payPage(transId: string): Promise<InvoicePayController> {
  const model = await invoiceRow(transId);
  const c = buildWithArguments({ model }, () => new InvoicePayController());
  await untilIdle();
  return c;
}

// The order matters: the connection list is asked for as the signed-in parent, and capture comes
// last so that the requests awaited during setup are not counted by the tests.
beforeEach(async () => {
  await signInAsSeededParent();
  await store().setData(StoreKeyType.parentLoginAccount, 'parent@fake.test');
  await underConnection(0);
  seen = captureRequests().requests;
});

describe('paying an invoice', () => {
  it('sends one payment however often Pay is pressed', async () => {
    const c = await payPage('INV-1004');
    expect(c.selected?.id).toBe('pm_card_4242');
    expect(c.quote?.grandTotalAmount).toBe(124.78);
    // All three calls start before the first one can finish, which is the case of rapid presses;
    // only one of them may reach the service.
    await Promise.all([c.payInvoice(), c.payInvoice(), c.payInvoice()]);
    expect(requestsTo('/parentinvoiceonlinepay')).toHaveLength(1);
    // The quote holds the total as the number 124.78, while the request carries it as the text
    // '124.78'.
    expect(billing().payRequests.map((r) => r.grandTotal)).toEqual(['124.78']);
  });

  it('sends nothing from a second page of the same invoice while the first page’s payment is on its way', async () => {
    const first = await payPage('INV-1004');
    const second = await payPage('INV-1004');
    const other = await payPage('INV-1003');
    // The hold is narrowed to INV-1004 by the request's InvoiceId, so the payment of INV-1003
    // still gets its answer in the meantime.
    const release = holdRequests('/parentinvoiceonlinepay', 'InvoiceId', 'INV-1004');
    const paying = first.payInvoice();
    // The first payment has to be on its way before the second page presses Pay, otherwise the
    // test would not show that one page's payment blocks the other's.
    await vi.waitFor(() => expect(requestsTo('/parentinvoiceonlinepay')).toHaveLength(1));
    // This await ends while the first payment is still held, so the second page must return at
    // once instead of waiting for that answer.
    await second.payInvoice();
    // another invoice is paid meanwhile as usual
    await other.payInvoice();
    expect(requestsTo('/parentinvoiceonlinepay').map((r) => JSON.parse(r.body).InvoiceId)).toEqual([
      'INV-1004',
      'INV-1003',
    ]);
    release();
    await paying;
    // once the answer has come, the invoice is paid: the service refuses a second payment
    await second.payInvoice();
    await untilIdle();
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'The invoice cannot be paid' });
    // The order is the reverse of the sending order, because INV-1004 was held until INV-1003 had
    // been handled. The refused attempt adds no third entry.
    expect(billing().payRequests.map((r) => r.invoiceId)).toEqual(['INV-1003', 'INV-1004']);
  });

  it('drops the quote when the method changes and keeps only the quote of the last choice', async () => {
    const c = await payPage('INV-1004');
    const bank = c.payMethodList!.methods.find((m) => !m.isCard)!;
    const card = c.payMethodList!.methods.find((m) => m.isCard)!;
    c.selectPayMethod(bank);
    expect(c.quote).toBeUndefined();
    // The card is chosen and given up again at once, so its quote can still be under way when the
    // bank's is asked for. A late card quote must not replace the bank's, whose fee is 0.96.
    c.selectPayMethod(card);
    c.selectPayMethod(bank);
    await untilIdle();
    expect(c.selected).toBe(bank);
    expect(c.quote?.transactionFee).toBe(0.96);
    // no quote, no payment
    c.selectPayMethod(bank);
    expect(c.quote).toBeUndefined();
    await c.payInvoice();
    expect(requestsTo('/parentinvoiceonlinepay')).toHaveLength(0);
  });

  it('ends the indicator, says so and lists the invoice paid when the payment ends after the page was left', async () => {
    const c = await payPage('INV-1004');
    // The list was registered by payPage on its way to the invoice row. It is fetched before the
    // page closes, so the test can see whether it follows the payment.
    const list = controllers.find(BillingInvoiceListController);
    const release = holdRequests('/parentinvoiceonlinepay', 'InvoiceId', 'INV-1004');
    const paying = c.payInvoice();
    await vi.waitFor(() => expect(requestsTo('/parentinvoiceonlinepay')).toHaveLength(1));
    // Closes the page while its payment is still held, so everything expected below has to happen
    // without an open page.
    c.onClose();
    release();
    await paying;
    await untilIdle();
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: EasyLocalize.paySucc });
    // The test itself never refreshes the list, so the row can only disappear if the end of the
    // payment brings the list up to date.
    expect(list.rows.map((r) => r.transId)).not.toContain('INV-1004');
  });

  it('after a failed quote, Pay asks for the quote again and pays only when pressed once it shows', async () => {
    // Set before the page opens, so the methods load and the card gets selected, but its first
    // quote fails. That leaves a selection without a quote.
    mockFaults.fail('/getfee');
    const c = await payPage('INV-1004');
    expect([c.selected?.id, c.quote]).toEqual(['pm_card_4242', undefined]);
    mockFaults.reset();
    // Keeps the repeated quote waiting, so that Pay can be pressed a second time before any total
    // shows.
    const release = holdRequests('/getfee', 'PaymentAccountType', '0');
    await c.payInvoice();
    // the quote is asked for again, not as a payment: the page may be left while it comes
    expect(c.payInvoice.isRunning).toBe(false);
    await c.payInvoice();
    release();
    await untilIdle();
    // One is the failed first quote and one the repeat. The second press, made while the repeat
    // was held, added none.
    expect(requestsTo('/getfee')).toHaveLength(2);
    expect(c.quote?.grandTotalAmount).toBe(124.78);
    expect(requestsTo('/parentinvoiceonlinepay')).toHaveLength(0);
    await c.payInvoice();
    expect(billing().payRequests.map((r) => r.grandTotal)).toEqual(['124.78']);
  });

  it('after a failed load of the methods, Pay loads them again and pays only when pressed once the total shows', async () => {
    mockFaults.fail('/GetUserStripeRequest');
    const c = await payPage('INV-1004');
    // With no methods there is nothing to select, so Pay has to start one step earlier than after
    // a failed quote.
    expect([c.payMethodList, c.selected]).toEqual([undefined, undefined]);
    mockFaults.reset();
    // One press is enough to go from loading the methods through selecting the card to its quote
    // of 124.78, yet it must stop short of paying a total the parent had not seen.
    await c.payInvoice();
    await untilIdle();
    expect([c.selected?.id, c.quote?.grandTotalAmount]).toEqual(['pm_card_4242', 124.78]);
    expect(requestsTo('/parentinvoiceonlinepay')).toHaveLength(0);
    await c.payInvoice();
    expect(billing().payRequests.map((r) => r.grandTotal)).toEqual(['124.78']);
  });

  it('keeps the method the parent chose, and its quote, when the methods load again', async () => {
    const c = await payPage('INV-1004');
    expect(c.selected?.id).toBe('pm_card_4242');
    const bank = c.payMethodList!.methods.find((m) => !m.isCard)!;
    c.selectPayMethod(bank);
    await untilIdle();
    const quote = c.quote;
    // A reload could fall back to the card that was selected at first; the bank and the quote
    // already fetched for it have to survive.
    await c.loadPayMethodList();
    await untilIdle();
    // Compares the id instead of the object, so the test does not depend on whether the reload
    // builds new method objects.
    expect([c.selected?.id, c.quote]).toEqual([bank.id, quote]);
    await c.payInvoice();
    // The request's stripeId is a text of parts joined by '|', and the third part, at index 2, is
    // the id of the method that pays.
    expect(billing().payRequests.map((r) => r.stripeId.split('|')[2])).toEqual([bank.id]);
  });

  // Each row gives the words for the test name, a step that makes the service refuse, and the text
  // the parent should see. The step runs only after the page has loaded, so the page itself still
  // believes the invoice can be paid.
  it.each<[string, () => void, string]>([
    [
      'paid meanwhile elsewhere',
      () => {
        // Changes the mock's row behind the page's back; the title tests further down expect this
        // same status to read as paid.
        billing().invoices.find((i) => i.transId === 'INV-1004')!.status = 3;
      },
      'The invoice cannot be paid',
    ],
    [
      'refused by the processor',
      () =>
        fakeBackend.use(
          http.post('*/parentinvoiceonlinepay', () =>
            HttpResponse.json({ IsSuccess: false, Message: 'Your card was declined.' }),
          ),
        ),
      'Your card was declined.',
    ],
  ])(
    'shows a payment %s as refused: the page stays and nothing says it was paid',
    async (_, refuse, text) => {
      const c = await payPage('INV-1004');
      const list = controllers.find(BillingInvoiceListController);
      const back = vi.spyOn(navigation, 'back');
      // Counted before the refusal, so an equal count afterwards shows that the list was not
      // loaded again.
      const listLoads = requestsTo('/GetUserLinkedBillingListV2Request').length;
      refuse();
      await c.payInvoice();
      await untilIdle();
      expect(loadingIndicator.state).toEqual({ kind: 'toast', text });
      expect(back).not.toHaveBeenCalled();
      expect(requestsTo('/GetUserLinkedBillingListV2Request')).toHaveLength(listLoads);
      expect(list.rows.map((r) => r.transId)).toContain('INV-1004');
    },
  );

  it('quotes a partly paid invoice for its open balance', async () => {
    const c = await payPage('INV-1002');
    // The list of amounts has a single entry, so the full amount was never quoted first. A whole
    // number is sent with one decimal, here '80.0' for 80.
    expect(requestsTo('/getfee').map((r) => r.url.searchParams.get('amount'))).toEqual(['80.0']);
    expect(c.quote?.invoiceAmount).toBe(80);
  });
});

describe('the pay rule', () => {
  it('reads the centre’s online payment when it decides, not when the list started', async () => {
    // The list takes the online payment setting from this controller, so it is registered and
    // loaded before the list is asked about a row.
    const balance = putWithArguments(
      undefined,
      BillingBalanceController,
      () => new BillingBalanceController(),
    );
    await untilIdle();
    const list = putWithArguments(
      undefined,
      BillingInvoiceListController,
      () => new BillingInvoiceListController(),
    );
    await list.onRefresh();
    const row = list.rows.find((r) => r.transId === 'INV-1004')!;
    expect(list.checkIsInvoice(row)).toBe(true);
    // The setting is stored as text, hence 'false' in quotes and not a boolean.
    billing().centres['101'].onlinePay = 'false';
    // Only the balance is loaded again, not the list. The same row object then changes its answer
    // from true to false, so the rule cannot be a value stored with the row.
    await balance.loadData();
    expect(list.checkIsInvoice(row)).toBe(false);
    expect(list.checkIsInvoice(list.rows.find((r) => r.transId === 'INV-1005')!)).toBe(false);
  });
});

describe('stored methods', () => {
  it('creates one billing customer for a parent without one, however often the document arrives', async () => {
    // Entry 31 is the seeded parent's stored document; without it the parent has no billing
    // customer yet.
    delete billing().stripes[31];
    const c = putWithArguments(undefined, PayMethodListController, () => new PayMethodListController());
    // The two refreshes overlap, so both can find the customer missing before either has created
    // it, and still only one may be created.
    await Promise.all([c.onRefresh(), c.onRefresh()]);
    await untilIdle();
    expect(requestsTo('/createstripecustomer')).toHaveLength(1);
    // The mock keeps the document as JSON text, so it is parsed here before its fields are
    // checked.
    const saved = JSON.parse(billing().stripes[31]) as {
      Id: string;
      Email: string;
      Sources: { TotalCount: number };
    };
    expect([saved.Email, saved.Sources.TotalCount, saved.Id.startsWith('cus_fake_31_')]).toEqual([
      'parent@fake.test',
      0,
      true,
    ]);
    controllers.delete(PayMethodListController);
  });

  it('edits a copy and saves the whole document with a single default', async () => {
    const list = PayMethodListModel.fromJson(billing().stripes[31]);
    const bank = list.methods.find((m) => !m.isCard)!;
    const c = buildWithArguments(
      { model: bank, payMethodListModel: list },
      () => new PayMethodDetailController(),
    );
    // The spaces on both ends are part of the case: the saved name below is 'Joint account'
    // without them.
    c.setAccountName('  Joint account  ');
    c.toggleDefault();
    // The method passed in still has its old name and flag after both edits, so nothing has leaked
    // out of the controller's copy before saving.
    expect([bank.accountName, bank.assignedDefault]).toEqual(['Checking', false]);
    await c.onSave();
    const saved = PayMethodListModel.fromJson(billing().stripes[31]).methods;
    // Making the bank the default also clears the card's flag, so the saved document never holds
    // two defaults. Both methods are there, in their old order, since the save replaces the whole
    // document.
    expect(saved.map((m) => [m.id, m.accountName, m.assignedDefault])).toEqual([
      ['pm_card_4242', 'Visa card', false],
      ['pm_bank_6789', 'Joint account', true],
    ]);
  });

  // In the first row the edit causes the refusal. The second row changes nothing, because the card
  // is already the default and that alone must stop its removal.
  it.each([
    ['a nickname of spaces', (c: PayMethodDetailController) => c.setAccountName('   '), 'onSave'],
    ['the default method', () => undefined, 'onDeleteMethod'],
  ] as const)('refuses %s without saving', async (_, change, action) => {
    const list = PayMethodListModel.fromJson(billing().stripes[31]);
    const card = list.methods.find((m) => m.isCard)!;
    // The document is text, so the later comparison holds only if it has not changed by a single
    // character.
    const before = billing().stripes[31];
    const c = buildWithArguments(
      { model: card, payMethodListModel: list },
      () => new PayMethodDetailController(),
    );
    change(c);
    await c[action]();
    expect(billing().stripes[31]).toBe(before);
    expect(requestsTo('/payment-method')).toHaveLength(0);
  });

  it('keeps the shown method apart from the edited one', () => {
    const shown = PayMethodModel.fromJson({ Id: 'pm_1', AccountName: 'A', Type: 'card' });
    const list = new PayMethodListModel();
    list.methods = [shown];
    const c = buildWithArguments(
      { model: shown, payMethodListModel: list },
      () => new PayMethodDetailController(),
    );
    c.setAccountName('B');
    expect(shown.accountName).toBe('A');
  });
});

describe('a method added on the hosted page', () => {
  // Reads the ids from the backend's document and not from a page, so a test can tell what was
  // saved from what is shown.
  const storedIds = () => PayMethodListModel.fromJson(billing().stripes[31]).methods.map((m) => m.id);
  // Makes just the next save fail with status 500. The override is used up after one request, so a
  // later retry reaches the ordinary handler and can succeed.
  const failNextSave = () =>
    fakeBackend.use(
      http.post(
        '*/UpdateUserStripeRequest',
        () => HttpResponse.json({ message: 'Saving failed' }, { status: 500 }),
        {
          once: true,
        },
      ),
    );

  /** The two pages that add a method through the hosted page. */
  const hostedPages = [
    [
      'the methods page',
      async () => {
        const c = putWithArguments(undefined, PayMethodListController, () => new PayMethodListController());
        await c.onRefresh();
        return {
          shown: () => c.payMethodList!.methods,
          add: () => c.addPayMethod(),
          // This controller was put in the registry, so leaving the page means removing it there.
          leave: () => controllers.delete(PayMethodListController),
        };
      },
    ],
    [
      'the pay page',
      async () => {
        const c = await payPage('INV-1004');
        // The pay page's controller is closed directly instead. Adding here goes through
        // addNewCard, but shown, add and leave keep one shape for both pages, so each test can run
        // against either.
        return { shown: () => c.payMethodList!.methods, add: () => c.addNewCard(), leave: () => c.onClose() };
      },
    ],
  ] as const;

  // Taken from the table itself, as the union of its two opening functions, so it follows when a
  // page is added or changed.
  type HostedPage = (typeof hostedPages)[number][1];

  /**
   * Opens the page, taps its add button (`taps` times at once) and finishes the hosted page with
   * a card; the app has not come back yet.
   */
  async function addedOnHostedPage(open: HostedPage, name: string, taps = 1) {
    // The fake lifecycle and the capture of launches are both in place before the page opens, so
    // the page works with them from its first step.
    const lifecycle = new FakeAppLifecycle();
    appLifecycle.use(lifecycle);
    const launched = capturedLaunches();
    const page = await open();
    await untilIdle();
    // Taken after loading has settled and before the tap, as the state that the tests compare with
    // after the return.
    const before = storedIds();
    await Promise.all(Array.from({ length: taps }, () => page.add()));
    // The hosted page's session travels in the query of the launched address: one ending in
    // '?session=cs_1' gives 'cs_1'. Only the first launch is read, since a double tap must not
    // cause a second.
    const session = new URL(launched[0]).searchParams.get('session')!;
    // Completes the session in the mock only. The app takes notice when the test calls
    // lifecycle.resume(), so a test can still put a hold or a failure in between.
    finishHostedPaymentSession(session, 'completed', { kind: 'card', name, last4: '4444' });
    return { lifecycle, launched, page, before, session };
  }

  it.each(hostedPages)(
    'on %s: a double tap on the add button opens one setup page, whose method is then read back',
    async (_, open) => {
      const { lifecycle, launched, before } = await addedOnHostedPage(open, 'Spare card', 2);
      // One launch and one setup request for two taps: the second tap is dropped before it asks
      // for an address of its own.
      expect([launched.length, requestsTo('/payment-method/setup').length]).toEqual([1, 1]);
      lifecycle.resume();
      await untilIdle();
      expect(storedIds()).toHaveLength(before.length + 1);
      controllers.delete(PayMethodListController);
    },
  );

  it.each(hostedPages)(
    'on %s is saved to the parent’s methods even when the page is left while it is read back',
    async (_, open) => {
      const { lifecycle, page, before, session } = await addedOnHostedPage(open, 'Left card');
      const release = holdRequests('/customer/session/payment', 'SessionId', session);
      lifecycle.resume();
      // The page may be left only once the read-back is on its way; leaving earlier would test a
      // different case.
      await vi.waitFor(() => expect(requestsTo('/customer/session/payment')).toHaveLength(1));
      page.leave();
      release();
      // The page is gone by now, so the backend's document is polled until the new method turns up
      // in it.
      await vi.waitFor(() => expect(storedIds()).toHaveLength(before.length + 1));
    },
  );

  // Two pages and three addresses make six cases. The first is plain http and the others have the
  // tel and sms schemes.
  it.each(
    hostedPages.flatMap(([name, open]) =>
      ['http://pay.fake.test/setup?session=cs_1', 'tel:+15550100', 'sms:+15550100'].map(
        (url) => [name, url, open] as const,
      ),
    ),
  )('on %s the setup page opens only over https: %s fails with the failure text', async (_, url, open) => {
    const launched = capturedLaunches();
    const page = await open();
    await untilIdle();
    fakeBackend.use(
      http.post('*/payment-method/setup', () =>
        HttpResponse.json({ data: { id: 'cs_1', url }, isSuccess: true }),
      ),
    );
    await page.add();
    expect(launched).toEqual([]);
    // The failure text is built from the refused address, so it is compared with what
    // launchFailureText gives for that same address.
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: launchFailureText(url) });
    controllers.delete(PayMethodListController);
  });

  it.each(hostedPages)(
    'on %s is neither shown nor said to be added when the service refuses to store it',
    async (_, open) => {
      const { lifecycle, page, before } = await addedOnHostedPage(open, 'Refused card');
      // Spying on the prototype covers whichever controller the current row uses, so the check
      // need not know the page.
      const alert = vi.spyOn(BaseController.prototype, 'showOkAlert');
      // This refusal comes with a successful HTTP status, and only IsSuccess in the body tells
      // that nothing was stored. It therefore covers another path than failNextSave, which answers
      // with status 500.
      fakeBackend.use(
        http.post(
          '*/UpdateUserStripeRequest',
          () =>
            HttpResponse.json({
              IsSuccess: false,
              ResponseStatus: { ErrorCode: 'Locked', Message: 'Try later' },
            }),
          { once: true },
        ),
      );
      lifecycle.resume();
      await untilIdle();
      expect(loadingIndicator.state).toMatchObject({ kind: 'toast', text: 'Try later' });
      expect(alert).not.toHaveBeenCalled();
      // The shown methods must still equal the stored ones from before; adding the card to the
      // page ahead of the answer would break this.
      expect(page.shown().map((m) => m.id)).toEqual(before);
      controllers.delete(PayMethodListController);
    },
  );

  it.each(hostedPages)(
    'on %s is shown only once saved, and a failed save is made good on the next return',
    async (_, open) => {
      const { lifecycle, page, before } = await addedOnHostedPage(open, 'Travel card');
      failNextSave();
      lifecycle.resume();
      await untilIdle();
      expect(loadingIndicator.state).toMatchObject({ kind: 'toast', text: 'Saving failed' });
      expect(page.shown().map((m) => m.id)).toEqual(before);
      expect(storedIds()).toEqual(before);

      // A second return without another visit to the hosted page. The failing handler is used up,
      // so the method left unsaved the first time can now be stored.
      lifecycle.resume();
      await untilIdle();
      const saved = storedIds();
      expect(saved).toHaveLength(before.length + 1);
      // Compares the order as well as the ids, so the page has to show the list just as it was
      // saved.
      expect(page.shown().map((m) => m.id)).toEqual(saved);
      controllers.delete(PayMethodListController);
    },
  );
});

describe('automatic payment', () => {
  it('a refresh after a failed read of the stored methods reads them again, and the switch offers them', async () => {
    mockFaults.fail('/GetUserStripeRequest');
    const c = putWithArguments(
      undefined,
      BillingSettingAutoPayListController,
      () => new BillingSettingAutoPayListController(),
    );
    const toast = vi.spyOn(c, 'showToast').mockResolvedValue();
    // Resolving to undefined means that the sheet closes without a choice, so the test can count
    // openings without linking anything.
    const sheet = vi.spyOn(c, 'showOptions').mockResolvedValue(undefined);
    await c.onRefresh();
    await untilIdle();
    // The failed read of the methods gives one toast and leaves the list undefined, but it does
    // not keep the families from loading.
    expect([toast.mock.calls.length, c.payMethodList, c.families.length > 0]).toEqual([1, undefined, true]);
    // nothing to offer yet: the switch does nothing
    await c.enableAutoPay(c.families[0]);
    expect(sheet).not.toHaveBeenCalled();
    mockFaults.reset();
    await c.onRefresh();
    await untilIdle();
    expect(c.payMethodList?.length).toBeGreaterThan(0);
    await c.enableAutoPay(c.families[0]);
    expect(sheet).toHaveBeenCalledTimes(1);
    // once read, a later refresh leaves them
    const reads = requestsTo('/GetUserStripeRequest').length;
    await c.onRefresh();
    expect(requestsTo('/GetUserStripeRequest').length).toBe(reads);
    // the page is left: the later tests open their own
    toast.mockRestore();
    sheet.mockRestore();
    controllers.delete(BillingSettingAutoPayListController);
  });

  it('a double turn of a switch opens one sheet, links once, then voids the link once and says no failure', async () => {
    const c = putWithArguments(
      undefined,
      BillingSettingAutoPayListController,
      () => new BillingSettingAutoPayListController(),
    );
    const toast = vi.spyOn(c, 'showToast').mockResolvedValue();
    await c.onRefresh();
    await untilIdle();
    const family = c.families.find((f) => f.linkedPayMethod === undefined)!;
    // Kept because linking and voiding can replace the family objects; afterwards the entry is
    // looked up again by this id.
    const parentId = family.parent!.parentId;
    // Picks the first option by its index, 0, which is a real choice and must not be mistaken for
    // a dismissed sheet.
    const sheet = vi.spyOn(c, 'showOptions').mockResolvedValue(0);
    await Promise.all([c.enableAutoPay(family), c.enableAutoPay(family)]);
    const linked = c.families.find((f) => f.parent?.parentId === parentId)!;
    expect([
      sheet.mock.calls.length,
      requestsTo('/UpdateParentStripeAccountRequest').length,
      linked.linkedPayMethod !== undefined,
    ]).toEqual([1, 1, true]);
    await Promise.all([c.disableAutoPay(linked), c.disableAutoPay(linked)]);
    const voided = c.families.find((f) => f.parent?.parentId === parentId)!;
    // The empty list of toast calls matters as much as the single request: the second turn has to
    // end quietly and not report that there was nothing to void.
    expect([
      requestsTo('/VoidParentStripeAccountRequest').length,
      voided.linkedPayMethod,
      toast.mock.calls,
    ]).toEqual([1, undefined, []]);
    controllers.delete(BillingSettingAutoPayListController);
  });
});

describe('a record’s title line', () => {
  // Each row opens a page, then makes a change, and ends with the title expected after one more
  // load. The row the page was opened with is out of date in both cases.
  it.each<[string, () => Promise<{ subtitle: string; loadData: () => Promise<void> }>, () => void, string]>([
    [
      'an invoice paid since its page opened',
      async () => {
        const model = await invoiceRow('INV-1004');
        return buildWithArguments({ model }, () => new InvoiceDetailController());
      },
      () =>
        Object.assign(
          billing().invoices.find((i) => i.transId === 'INV-1004')!,
          { status: 3 },
        ),
      `#1004 ${EasyLocalize.billingInvoicePaid}`,
    ],
    [
      'a payment refunded since its row was listed',
      async () => {
        const list = putWithArguments(
          undefined,
          BillingPaymentListController,
          () => new BillingPaymentListController(),
        );
        await list.onRefresh();
        const model = list.rows.find((r) => r.id === 'PAY-502')!;
        // Altered after the list was loaded and before the page opens, so the row handed over
        // still has the old status. The later change step has nothing left to do.
        billing().payments.find((p) => p.id === 'PAY-502')!.status = 36;
        return buildWithArguments({ model }, () => new PaymentDetailController());
      },
      () => undefined,
      `#10 ${EasyLocalize.paymentRefunded}`,
    ],
  ])('shows the status of the loaded record: %s', async (_, open, change, subtitle) => {
    const c = await open();
    await untilIdle();
    change();
    // Asks for the record again, since a change in the table reaches the page only with a load.
    // The first case then reads '#1004 ' followed by the paid text.
    await c.loadData();
    expect(c.subtitle).toBe(subtitle);
  });
});

describe('a double tap', () => {
  /** The invoice's page with its detail and payments loaded. */
  async function invoicePage(transId: string): Promise<InvoiceDetailController> {
    const model = await invoiceRow(transId);
    const c = buildWithArguments({ model }, () => new InvoiceDetailController());
    await untilIdle();
    return c;
  }

  async function paymentList(): Promise<BillingPaymentListController> {
    const c = putWithArguments(
      undefined,
      BillingPaymentListController,
      () => new BillingPaymentListController(),
    );
    await c.onRefresh();
    return c;
  }

  // Each row names what is tapped and the page expected to open. Its setup does all the loading
  // first and returns only the tap, so the double tap measures nothing else.
  it.each<[string, string, () => Promise<() => Promise<void>>]>([
    [
      'an invoice row',
      'InvoiceDetailPage',
      async () => {
        const model = await invoiceRow('INV-1004');
        return () => controllers.find(BillingInvoiceListController).goInvoiceDetail(model);
      },
    ],
    [
      'an invoice row’s Pay',
      'InvoicePayPage',
      async () => {
        const model = await invoiceRow('INV-1004');
        return () => controllers.find(BillingInvoiceListController).goPayInvoice(model);
      },
    ],
    [
      'a payment row',
      'PaymentDetailPage',
      async () => {
        const c = await paymentList();
        const row = c.rows[0];
        return () => c.goPaymentDetail(row);
      },
    ],
    [
      'a payment on an invoice’s page',
      'PaymentDetailPage',
      async () => {
        const c = await invoicePage('INV-1002');
        const record = c.linked[0];
        return () => c.goPaymentDetail(record);
      },
    ],
    [
      'Pay on an invoice’s page',
      'InvoicePayPage',
      async () => {
        // Unlike a row's Pay above, this case also loads the balance controller, the source of the
        // online payment setting in the pay rule test.
        putWithArguments(undefined, BillingBalanceController, () => new BillingBalanceController());
        await untilIdle();
        const c = await invoicePage('INV-1004');
        return () => c.goPayInvoice();
      },
    ],
    [
      'an invoice on a payment’s page',
      'InvoiceDetailPage',
      async () => {
        const model = (await paymentList()).rows.find((r) => r.id === 'PAY-502')!;
        const c = buildWithArguments({ model }, () => new PaymentDetailController());
        await untilIdle();
        const record = c.linked[0];
        return () => c.goInvoiceDetail(record);
      },
    ],
    [
      'a stored method',
      'PayMethodDetailPage',
      async () => {
        const c = putWithArguments(undefined, PayMethodListController, () => new PayMethodListController());
        await c.onRefresh();
        const method = c.payMethodList!.methods[0];
        return () => c.goPayMethodDetail(method);
      },
    ],
    ...PaymentSettingTypes.all.map((type): [string, string, () => Promise<() => Promise<void>>] => [
      `the payment setting ${type}`,
      type === PaymentSettingType.setAutoPay ? 'PaymentSettingAutoPayListPage' : 'PayMethodListPage',
      () => {
        // Each setting type gets its own case from the list of all types; a newly added type is
        // expected to open the methods page unless the condition above is extended.
        const settings = new PaymentSettingPage();
        return Promise.resolve(() => settings.goSetting(type));
      },
    ]),
  ])('on %s opens one page, and the tap opens it again once closed', async (_, page, setUp) => {
    const tap = await setUp();
    // Installed after the setup and just before the tap, so each case starts from the root page
    // whatever its setup did.
    navigation.install(AppRouteManager.routes, { name: '/plenuRootPage' });
    expect(await pagesOpenedByDoubleTap(tap, page)).toBe(1);
  });
});

describe('an answer after the page was left', () => {
  /** A page, its request that will fail late, and the action that sends it. */
  interface LatePage {
    /**
     * Only the two members the test needs, so controllers of different classes fit. The request is
     * a key of ApiBilling, which lets the compiler check the name that gets replaced below.
     */
    page: { showToast: (error: unknown) => Promise<void>; onClose: () => void };
    request: keyof typeof ApiBilling;
    act: () => Promise<void>;
  }

  /** A stored method's page, its removal confirmed. */
  function methodPage(id: string): PayMethodDetailController {
    const list = PayMethodListModel.fromJson(billing().stripes[31]);
    const c = buildWithArguments(
      { model: list.methods.find((m) => m.id === id)!, payMethodListModel: list },
      () => new PayMethodDetailController(),
    );
    // Answers the removal's question with yes, as the request would otherwise not be reached. The
    // save case shares this helper.
    vi.spyOn(c, 'showConfirmCancelAlert').mockResolvedValue(true);
    return c;
  }

  async function autoPayList(): Promise<BillingSettingAutoPayListController> {
    const c = putWithArguments(
      undefined,
      BillingSettingAutoPayListController,
      () => new BillingSettingAutoPayListController(),
    );
    await c.onRefresh();
    await untilIdle();
    return c;
  }

  it.each<[string, () => Promise<LatePage>]>([
    [
      'an invoice’s print',
      async () => {
        const model = await invoiceRow('INV-1004');
        const c = buildWithArguments({ model }, () => new InvoiceDetailController());
        await untilIdle();
        return { page: c, request: 'getBillingInvoiceFileUrl', act: () => c.print() };
      },
    ],
    [
      'a stored method’s save',
      () => {
        const c = methodPage('pm_bank_6789');
        return Promise.resolve({ page: c, request: 'updateUserPayMethodList', act: () => c.onSave() });
      },
    ],
    [
      'a stored method’s removal',
      () => {
        const c = methodPage('pm_bank_6789');
        return Promise.resolve({ page: c, request: 'deletePaymentMethod', act: () => c.onDeleteMethod() });
      },
    ],
    [
      'the setup page’s address',
      async () => {
        const c = putWithArguments(undefined, PayMethodListController, () => new PayMethodListController());
        await c.onRefresh();
        return { page: c, request: 'getAddPaymentMethodUrl', act: () => c.addPayMethod() };
      },
    ],
    [
      'the automatic payment’s end',
      async () => {
        const c = await autoPayList();
        const family = c.families[0];
        return { page: c, request: 'reqDisableAutoPay', act: () => c.disableAutoPay(family) };
      },
    ],
    [
      'the automatic payment’s start',
      async () => {
        const c = await autoPayList();
        // Without a chosen option the switch would stop at the sheet and never send the request
        // that is meant to fail.
        vi.spyOn(c, 'showOptions').mockResolvedValue(0);
        const family = c.families[0];
        return { page: c, request: 'reqSetAutoPay', act: () => c.enableAutoPay(family) };
      },
    ],
  ])('%s that fails shows no toast over the page below', async (_, setUp) => {
    const { page, request, act } = await setUp();
    // Filled in only when the replaced request is called, because the promise that hands over its
    // reject function is made at that moment.
    let fail: (error: unknown) => void = () => {};
    vi.spyOn(ApiBilling, request).mockImplementation(
      () => new Promise<never>((_resolve, reject) => (fail = reject)),
    );
    // Watches the shared indicator and not the page's own showToast, since what counts is whether
    // anything appears after the page has closed.
    const toast = vi.spyOn(loadingIndicator, 'showToast');
    const acting = act();
    // Gives the action time to reach its request; closing the page before that would not produce a
    // late answer.
    await untilIdle();
    page.onClose();
    fail(new Error('offline'));
    // Waiting here also checks that the action deals with the failure itself, since a rejection
    // would fail the test.
    await acting;
    await untilIdle();
    expect(toast).not.toHaveBeenCalled();
  });

  it('the setup page’s address that comes after the page was left opens no setup page', async () => {
    const opened = capturedLaunches();
    const c = putWithArguments(undefined, PayMethodListController, () => new PayMethodListController());
    await c.onRefresh();
    let arrive: () => void = () => {};
    // The answer is a complete setup with an https address, so it is the closed page, and not the
    // address rule tested above, that must prevent the launch.
    vi.spyOn(ApiBilling, 'getAddPaymentMethodUrl').mockImplementation(
      () =>
        new Promise(
          (resolve) => (arrive = () => resolve(new PayMethodAddModel('cs_1', 'https://pay.fake.test/setup'))),
        ),
    );
    const adding = c.addPayMethod();
    // Closed while the address is still outstanding; arrive() delivers it only afterwards.
    c.onClose();
    arrive();
    await adding;
    expect(opened).toEqual([]);
    controllers.delete(PayMethodListController);
  });
});
