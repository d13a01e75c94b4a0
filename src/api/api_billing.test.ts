/*
 * Runs the billing calls, and two payment calls of `ApiPlenuHome`, against a fake service and
 * checks them from up to three sides: the model or error a call gives back, the requests recorded
 * in `seen`, and the rows the fake service keeps in its `billing` table. A parent is signed in
 * before every test, and recording starts only after that, so index 0 is the first request the
 * test itself causes. The first group covers what is sent and how answers are read. The second
 * covers refusals, where an answer that arrives normally must still fail the call, and the fake
 * service's own refusal rules.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend } from '../mock/node';
import { mockTable } from '../mock/db';
import { parentBank, type MockBilling } from '../mock/data/billing';
import { finishHostedPaymentSession } from '../mock/hosted_payment';
import { parentCard, stripesText } from '../mock/data/billing';
import { ParentAccount, PayMethodModel } from '../model/plenu/billing/pay_method_model';
import { InvoiceStatus, PaymentStatus } from '../model/plenu/billing/billing_status';
import { captureRequests, type SeenRequest } from '../test/api_test_support';
import { signInParent } from '../test/sessions';
import { ApiBilling, printTitle } from './api_billing';
import { ApiPlenuHome } from './api_plenu_home';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { ApiMessageError } from './api_error';
import { EasyLocalize } from '../localization/easy_localize';

/**
 * Assigned anew before each test, and before any of the test's requests go out; the array then
 * fills as they are sent.
 */
let seen: SeenRequest[];
/**
 * Looked up on each use, so a test sees the table as it stands at that moment. Some tests also
 * write through it to prepare a case, which works only on the live rows.
 */
const billing = () => mockTable<MockBilling>('billing');
/**
 * Counts requests from zero in sending order, so `body(1)` is the second one. It parses the body
 * as JSON and therefore throws for a request without one; queries are checked through
 * `url.searchParams` instead.
 */
const body = (n: number) => JSON.parse(seen[n].body) as Record<string, unknown>;

beforeEach(async () => {
  // Signing in has to finish before recording starts, or its traffic could shift the indexes the
  // tests rely on.
  await signInParent();
  seen = captureRequests().requests;
});

describe('the billing endpoints', () => {
  it('title a print with the local time', () => {
    // Months count from zero in `Date`, so 2 is March and prints as 03; day 5, minute 7 and second
    // 9 are padded to two digits as well. The date is built from local parts, so the result is the
    // same in every time zone.
    expect(printTitle('PrintInvoice_', new Date(2024, 2, 5, 14, 7, 9))).toBe('PrintInvoice_20240305140709');
  });

  // The switch arrives as text, not as a boolean: its letter case does not matter, and an empty or
  // absent value means off.
  it.each([
    ['TRUE', true],
    ['True', true],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('read the online-pay switch %j as %s', async (flag, enabled) => {
    // Takes the place of the standard answer for this path. In the `undefined` row the field is
    // left out of the answer altogether.
    fakeBackend.use(
      http.get('*/tovana/billing/json/reply/GetCustomerStripeRequest', () =>
        HttpResponse.json(flag === undefined ? { IsSuccess: true } : { IsSuccess: true, OnlinePay: flag }),
      ),
    );
    expect(await ApiBilling.getIsCustomerOnlinePayEnable('101')).toBe(enabled);
  });

  it('lists a family’s invoices and sends one big page with the common ids', async () => {
    const list = await ApiBilling.getBillingInvoiceList(
      '101',
      'F-2001',
      'a10000000000000000000000000000001',
      1,
    );
    expect(list.data.map((i) => i.transId)).toContain('INV-1003');
    // The single family id travels wrapped in a list. `toMatchObject` checks just the keys named
    // here, so further keys in the body do not fail the test.
    expect(body(0)).toMatchObject({
      RequestCustomerId: '101',
      FamilyIdList: ['F-2001'],
      Pager: { PageSize: 10000, CurrentPage: 1, StartIndex: 0 },
    });
    expect(body(0)).toHaveProperty('UserId');
  });

  it('send only the common ids for an invoice detail', async () => {
    const detail = await ApiBilling.getBillingInvoiceDetail('INV-1003');
    expect(detail.status).toBe(InvoiceStatus.pending);
    // Compares the complete set of keys, sorted because their order carries no meaning. The
    // invoice id must not appear in the body, and any key added to it fails here.
    expect(Object.keys(body(0)).sort()).toEqual(['CustomerId', 'RequestUserId', 'UserId']);
  });

  it('quote with the centre’s id as an integer, not the signed-in user’s', async () => {
    const fee = await ApiBilling.reqGetTransactionFee(101, '0', 80);
    expect(seen[0].url.searchParams.get('CustomerId')).toBe('101');
    expect(fee.grandTotalAmountStr).toBe('$83.62');
  });

  // A whole number keeps one decimal, so 80 becomes "80.0" where plain JavaScript would print
  // "80". Other amounts are not padded to two decimals: 450.5 stays "450.5".
  it.each([
    [80, '80.0'],
    [450.5, '450.5'],
    [0.45, '0.45'],
  ])('ask a quote for %d with the amount written as the decimal %s', async (amount, text) => {
    await ApiBilling.reqGetTransactionFee(101, '1', amount);
    expect(seen[0].url.searchParams.get('amount')).toBe(text);
  });

  it('pay with a bank account by its reference', async () => {
    const method = PayMethodModel.fromJson(parentBank);
    await ApiBilling.reqPayInvoice('INV-1004', 101, '120.0', method);
    // `StripeId` joins an empty first part, the billing customer and the method id with bars,
    // hence the leading bar. A bank account goes out as type "1", a card as "0", and the amount
    // keeps the text it was given.
    expect(body(0)).toMatchObject({
      InvoiceId: 'INV-1004',
      CustomerId: 101,
      GrandTotalAmount: '120.0',
      PaymentAccountType: '1',
      TransactionalPlat: 1,
      StripeId: '|cus_fake_pat|pm_bank_6789',
    });
    expect(billing().payRequests).toHaveLength(1);
  });

  it('refuse a setup page without a billing customer before sending anything', async () => {
    await expect(ApiBilling.getAddPaymentMethodUrl('')).rejects.toThrow('Stripe data error');
    // The error alone would not show where the refusal happened; the empty record proves it came
    // before any request.
    expect(seen).toHaveLength(0);
  });

  it('read a method added on the hosted page', async () => {
    const session = await ApiBilling.getAddPaymentMethodUrl('cus_fake_pat');
    expect(body(0)).toMatchObject({ SuccessUrl: expect.stringContaining('addResult=true&env=shtest') });
    // Plays the part of the parent completing the hosted page. It must come before the intent is
    // asked for, since an unfinished session has none to give.
    expect(
      finishHostedPaymentSession(session.id, 'completed', {
        kind: 'us_bank_account',
        name: 'Pat',
        last4: '1234',
        routingNumber: '110000000',
      }),
    ).toBe(true);
    const intent = await ApiBilling.getPaymentSetUpIntentId(session.id);
    const method = await ApiBilling.getPaymentMethod(
      await ApiBilling.getPaymentMethodId(intent),
      'cus_fake_pat',
    );
    // The kind `us_bank_account` entered on the page is read back as the type `bank_account`.
    expect(method).toMatchObject({
      type: 'bank_account',
      last4: '1234',
      currency: 'usd',
      status: 'verified',
    });
  });

  it('fail a setup left unfinished with the add-failed text', async () => {
    // The session is deliberately never finished, which is the only difference from the successful
    // path above.
    const session = await ApiBilling.getAddPaymentMethodUrl('cus_fake_pat');
    await expect(ApiBilling.getPaymentSetUpIntentId(session.id)).rejects.toThrow(
      'Failed to add the payment method.',
    );
  });

  it('fail a setup that has no method yet with the add-failed text', async () => {
    await expect(ApiBilling.getPaymentMethodId('seti_unknown')).rejects.toThrow(
      'Failed to add the payment method.',
    );
  });

  it('end an unfinished setup and a setup without a method in the pipeline’s message error', async () => {
    const session = await ApiBilling.getAddPaymentMethodUrl('cus_fake_pat');
    for (const failed of [
      ApiBilling.getPaymentSetUpIntentId(session.id),
      ApiBilling.getPaymentMethodId('seti_unknown'),
    ]) {
      // Turns the rejection into a value to inspect. Should the call succeed instead, its result
      // is no `ApiMessageError` and the next check fails.
      const error: unknown = await failed.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiMessageError);
      expect((error as ApiMessageError).message).toBe(EasyLocalize.addPaymentFailed);
    }
  });

  it('join the parents of the automatic-payment query with a comma', async () => {
    const records = await ApiBilling.getParentStripeAccount(['lo-parent-31', 'b']);
    // `searchParams` decodes the value, so the check holds whether or not the comma was escaped in
    // the address.
    expect(seen[0].url.searchParams.get('ParentIds')).toBe('lo-parent-31,b');
    expect(records[0].stripeAccount?.from).toBe('Provider');
  });

  it('read no methods from an answer without a stored document', async () => {
    // Removes the signed-in parent's document before the call. The result must be an empty list
    // without an id, not an error.
    delete billing().stripes[31];
    const list = await ApiBilling.getUserPayMethodList();
    expect([list.id, list.methods.length]).toEqual([undefined, 0]);
  });

  it('pay with a card as a card payment', async () => {
    await ApiBilling.reqPayInvoice('INV-1004', 101, '120.0', PayMethodModel.fromJson(parentCard));
    expect(body(0)).toMatchObject({
      PaymentAccountType: '0',
      StripeId: '|cus_fake_pat|pm_card_4242',
      ClientUrl: expect.any(String),
    });
    expect(billing().payRequests).toEqual([
      { invoiceId: 'INV-1004', grandTotal: '120.0', stripeId: '|cus_fake_pat|pm_card_4242' },
    ]);
  });

  it('ask for the ledger of the family and the parent asked about', async () => {
    // The balance text has a space after the dollar sign, unlike the amounts of quotes and
    // payments such as "$83.62".
    const ledger = await ApiBilling.getBillingBalance('F-2001', 'a10000000000000000000000000000001');
    const query = seen[0].url.searchParams;
    expect([query.get('FamilyId'), query.get('ParentId')]).toEqual([
      'F-2001',
      'a10000000000000000000000000000001',
    ]);
    // the open invoices of that family: 80.00 + 450.50 + 120.00 + 90.00
    expect(ledger.accountBalanceStr).toBe('$ 740.50');
  });

  it('list a family’s payments with the parent and the family asked about', async () => {
    const list = await ApiBilling.getBillingPaymentList(
      '101',
      'F-2001',
      'a10000000000000000000000000000001',
      1,
    );
    // Order and additional payments are ignored here, so the next check is needed to show that a
    // payment outside the request is left out.
    expect(list.data.map((p) => p.id)).toEqual(expect.arrayContaining(['PAY-501', 'PAY-502', 'PAY-503']));
    expect(list.data.map((p) => p.id)).not.toContain('PAY-731');
    expect(body(0)).toMatchObject({
      RequestCustomerId: '101',
      FamilyIdList: ['F-2001'],
      ParentIds: ['a10000000000000000000000000000001'],
      Pager: { PageSize: 10000, CurrentPage: 1, StartIndex: 0 },
    });
  });

  it('read a payment, the invoices it paid and the payments of an invoice', async () => {
    const payment = await ApiBilling.getBillingPaymentDetail('PAY-502');
    expect([payment.paymentId, payment.amountStr, payment.status]).toEqual([
      'PAY-502',
      '$120.00',
      PaymentStatus.partialProcessed,
    ]);
    const invoices = await ApiBilling.getBillingPaymentInvoiceList('101', 'PAY-502');
    expect(invoices.map((i) => [i.transId, i.applyAmountStr])).toEqual([['INV-1002', '$120.00']]);
    // This is the second request, after the payment detail. The unused filters are sent as empty
    // texts rather than omitted.
    expect(body(1)).toMatchObject({ PaymentId: 'PAY-502', FamilyId: '', Status: '' });
    const payments = await ApiBilling.getBillingInvoicePaymentList('INV-1001');
    expect(payments.map((p) => [p.paymentId, p.applyAmountStr])).toEqual([['PAY-501', '$480.00']]);
  });

  // Each row holds a function, so its request is made inside the test, after sign-in, and not
  // while the table is being built.
  it.each([
    [
      'an invoice',
      () => ApiBilling.getBillingInvoiceFileUrl('INV-1003', '101'),
      'InvoiceId',
      /^PrintInvoice_\d{14}$/,
    ],
    [
      'a payment',
      () => ApiBilling.getBillingPaymentFileUrl('PAY-501', '101'),
      'PaymentId',
      /^PrintPayment_\d{14}$/,
    ],
  ])('print %s without mailing it to the family', async (_name, print, idKey, title) => {
    expect(await print()).toMatch(/^http/);
    expect(body(0)).toMatchObject({ [idKey]: expect.any(String), IsNotSendEmail: true, CustomerId: '101' });
    // The title carries the current time, so only its shape is checked: the prefix and 14 digits
    // for year, month, day, hour, minute and second.
    expect(String(body(0).DocumentTitle)).toMatch(title);
  });

  it('return from a cancelled setup page as not added', async () => {
    await ApiBilling.getAddPaymentMethodUrl('cus_fake_pat');
    expect(body(0)).toMatchObject({
      SuccessUrl: expect.stringContaining('addResult=true'),
      CancelUrl: expect.stringContaining('addResult=false'),
      StripeCustomerId: 'cus_fake_pat',
    });
  });

  it('remove a method at the billing platform by its id', async () => {
    // The method is put in place first; without it the absence checked at the end would prove
    // nothing.
    billing().platformMethods.pm_card_4242 = { Id: 'pm_card_4242' };
    await ApiBilling.deletePaymentMethod('pm_card_4242');
    expect(billing().platformMethods).not.toHaveProperty('pm_card_4242');
  });

  it('link a method to automatic payment and void the link', async () => {
    const account = ParentAccount.fromJson({
      customerId: 305,
      accountName: 'Pat Rivera',
      linkedEntityType: 'Parent',
      linkedEntityId: 'lo-parent-31',
      stripeId: '|cus_fake_pat|pm_bank_6789',
      disable: false,
      rowVersion: 2,
      id: 'ACC-305',
    });
    await ApiBilling.reqSetAutoPay(account, PayMethodModel.fromJson(parentBank));
    const linked = billing().autoPay.filter((a) => a.linkedEntityId === 'lo-parent-31');
    expect(linked.map((a) => a.stripeId)).toEqual(['|cus_fake_pat|pm_bank_6789']);
    // The linked method is stored as JSON text inside the record, so it has to be parsed before
    // its fields can be compared.
    expect(JSON.parse(linked[0].stripeAccount)).toMatchObject({ Id: 'pm_bank_6789', From: 'Parent' });
    // Voiding goes by the id of the stored link, read back from the table.
    await ApiBilling.reqDisableAutoPay(linked[0].id);
    expect(billing().autoPay.filter((a) => a.linkedEntityId === 'lo-parent-31')).toEqual([]);
  });
});

describe('a refused charge or save', () => {
  const card = () => PayMethodModel.fromJson(parentCard);
  // Runs after the outer hook, so the value is written once the parent is signed in. The promise
  // is returned so that Vitest waits for it.
  beforeEach(() => store().setData(StoreKeyType.parentLoginAccount, 'parent@fake.test'));
  const pay = () => ApiBilling.reqPayInvoice('INV-1004', 101, '124.78', card());
  // The answer goes out with status 200 whatever it contains, so a failure can come only from
  // reading its body.
  const answerPay = (answer: Record<string, unknown>) =>
    fakeBackend.use(http.post('*/parentinvoiceonlinepay', () => HttpResponse.json(answer)));

  // The server's text is used when there is one, from either place and in either letter case. A
  // blank message such as " " counts as none and gives "Please retry".
  it.each<[string, Record<string, unknown>, string]>([
    ['a message beside the flag', { IsSuccess: false, Message: 'Card declined' }, 'Card declined'],
    [
      'the service’s error record',
      { IsSuccess: false, ResponseStatus: { ErrorCode: 'Declined', Message: 'Limit reached' } },
      'Limit reached',
    ],
    ['the flag and its message in lower case', { isSuccess: false, message: 'No funds' }, 'No funds'],
    ['the flag alone', { IsSuccess: false }, 'Please retry'],
    [
      'the flag beside an empty message and data',
      { IsSuccess: false, Message: ' ', Data: {} },
      'Please retry',
    ],
  ])('fails a payment answered with %s, with the server’s text', async (_, answer, text) => {
    answerPay(answer);
    const error: unknown = await pay().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiMessageError);
    expect((error as ApiMessageError).message).toBe(text);
  });

  it('takes a payment answered as done, or without the flag, as made', async () => {
    answerPay({ IsSuccess: true, Message: 'Paid' });
    await expect(pay()).resolves.toBeUndefined();
    // Replaces the answer set before it. Only a flag that says false refuses a payment; a missing
    // flag counts as accepted.
    answerPay({ Message: 'Accepted' });
    await expect(pay()).resolves.toBeUndefined();
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ['saving the stored methods', '*/UpdateUserStripeRequest', () => ApiBilling.updateUserPayMethodList({})],
    ['removing a method', '*/customer/payment-method', () => ApiBilling.deletePaymentMethod('pm_card_4242')],
    [
      'linking automatic payment',
      '*/UpdateParentStripeAccountRequest',
      () =>
        ApiBilling.reqSetAutoPay(
          ParentAccount.fromJson({ linkedEntityType: 'Parent', disable: false, rowVersion: 1, id: 'A' }),
          card(),
        ),
    ],
    [
      'voiding automatic payment',
      '*/VoidParentStripeAccountRequest',
      () => ApiBilling.reqDisableAutoPay('A'),
    ],
    [
      'creating the billing customer',
      '*/createstripecustomer',
      () => ApiBilling.reqCreatePayMethodStripeCustomer('parent@fake.test'),
    ],
    ['asking for the setup page', '*/payment-method/setup', () => ApiBilling.getAddPaymentMethodUrl('cus_1')],
    [
      'ordering the application fee',
      '*/rostra/payment/createorder',
      () => ApiPlenuHome.getPaymentCreateorder('app-7001', 'ws-harbor', [], 19.99),
    ],
    [
      'asking for the fee’s checkout',
      '*/account/user/payment/checkout',
      () => ApiPlenuHome.getPaymentCheckout('acct_1', [], {}, 50, ['card']),
    ],
  ])('fails %s when the answer refuses it', async (_, path, call) => {
    // `http.all` matches whichever method a call uses. The answer also carries a usable id and
    // address, so the refusal has to win over data that could be read.
    fakeBackend.use(
      http.all(path, () =>
        HttpResponse.json({
          IsSuccess: false,
          ResponseStatus: { Message: 'Refused here' },
          data: { id: 'x', url: 'https://p' },
        }),
      ),
    );
    await expect(call()).rejects.toMatchObject({ message: 'Refused here', reason: 'envelope' });
  });

  it('the fake service refuses a payment in each of its forms', async () => {
    const declined = { ...parentCard, Id: 'pm_card_0002', Last4: '0002', AssignedDefault: false };
    // The declining card is stored among the parent's methods, so its refusal concerns the card
    // itself and not a missing method, as with `pm_gone` below.
    billing().stripes[31] = stripesText('cus_fake_pat', 'parent@fake.test', [parentCard, declined]);
    await expect(
      ApiBilling.reqPayInvoice('INV-1004', 101, '124.78', PayMethodModel.fromJson(declined)),
    ).rejects.toThrow('Your card was declined.');
    await pay();
    // The same invoice was paid by the call just before, so a second charge is refused.
    await expect(pay()).rejects.toThrow('The invoice cannot be paid');
    await expect(
      ApiBilling.reqPayInvoice(
        'INV-1003',
        101,
        '1.0',
        PayMethodModel.fromJson({ ...parentCard, Id: 'pm_gone' }),
      ),
    ).rejects.toThrow('The payment method is not available');
    // Of the four attempts only the accepted one is recorded; a refused charge leaves no trace.
    expect(billing().payRequests.map((r) => r.invoiceId)).toEqual(['INV-1004']);
  });

  it('the fake service refuses to store methods of another billing customer', async () => {
    const stored = billing().stripes[31];
    const save = (id: string, methods: object[]) =>
      ApiBilling.updateUserPayMethodList({ Stripes: stripesText(id, 'parent@fake.test', methods) });
    await expect(save('cus_other', [])).rejects.toThrow(
      'The billing customer does not match the one on file',
    );
    // The document names the right customer, but one of its two methods belongs to another. That
    // refuses the whole save, including the valid card.
    await expect(
      save('cus_fake_pat', [parentCard, { ...parentBank, CustomerId: 'cus_other' }]),
    ).rejects.toThrow('A payment method belongs to another customer');
    // The stored text is unchanged after both refusals, so nothing was partly written.
    expect(billing().stripes[31]).toBe(stored);
  });
});
