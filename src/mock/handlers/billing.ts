/*
 * Answers a parent's billing requests from one in-memory 'billing' table, which holds balances and
 * payments in whole cents that become dollars when a response is built. Paying an invoice adds a
 * payment row and closes the invoice, so later ledger, list and detail answers show both. Adding a
 * payment method is a chain: open a hosted session, read it until it completes, then follow its
 * setup intent to the method. The client saves the method in the parent's stored document, and the
 * pay route looks it up there. Automatic payment lives in separate rows keyed by the linked
 * parent.
 */
import { HttpResponse } from 'msw';
import { mockTable } from '../db';
import type { MockParent } from '../data/accounts';
import { billingDay, type MockBilling, type MockInvoice, type MockPayment } from '../data/billing';
import { documentPdf } from '../data/document_pdf';
import { hostedPaymentSession, openHostedPaymentSession } from '../hosted_payment';
import { mockStorage } from '../storage';
import {
  badRequest,
  isJsonMap,
  missingCommonIds,
  ok,
  parentOnlyRoute,
  refuse,
  refuseWithMessage,
  refuseWithStatus,
  type Json,
} from '../routes';

/*
 * Parent billing: the ledger, invoices and payments with their printable documents, the fee quote
 * and online payment, the stored payment-method document, the hosted setup page and its reads at
 * the billing platform, and automatic payment per family.
 */

const billing = () => mockTable<MockBilling>('billing');
/**
 * 12345 cents become 123.45. Sums are taken in cents first and converted once, which keeps
 * floating-point drift out of the totals.
 */
const money = (cents: number) => cents / 100;
/**
 * An envelope with lower-case keys, for the routes whose clients read data and isSuccess. The
 * paged lists build their own, because the pager sits beside data.
 */
const lower = (value: unknown) => HttpResponse.json({ data: value, isSuccess: true });
/**
 * Narrows an unknown input to a string. A number such as 42 becomes empty text, so an id sent as a
 * number is not matched by the look-ups that use this.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The list row sends status as a string and keeps sequenceNo and customerId as stored, while
 * invoiceDetail sends all three as numbers, the status under statusId.
 */
function invoiceRow(i: MockInvoice): Json {
  return {
    transId: i.transId,
    familyId: i.familyId,
    parentId: i.parentId,
    parentFirstName: i.parentFirstName,
    parentLastName: i.parentLastName,
    customerId: i.customerId,
    postDate: i.postDate,
    dueDate: i.dueDate ?? null,
    periodStart: i.periodStart,
    periodEnd: i.periodEnd,
    status: String(i.status),
    amount: money(i.amountCents),
    chargeBalance: money(i.chargeBalanceCents),
    sequenceNo: i.sequenceNo,
    isThirdAccount: i.isThirdAccount,
    collectionAccountDisable: i.collectionAccountDisable,
    planId: 1,
    disable: false,
  };
}

/**
 * applyCents is the share of one payment that went to this invoice; it is tested against undefined
 * so that a share of 0 is still reported. Line prices are in dollars, unlike the cents fields: 3
 * at 19.99 gives 59.97 after rounding to whole cents. The discount is reported but not taken off
 * the line amount. Item ids count from 1 within the invoice.
 */
function invoiceDetail(i: MockInvoice, applyCents?: number): Json {
  return {
    transId: i.transId,
    invoiceId: i.transId,
    providerName: i.providerName,
    postDate: i.postDate,
    dueDate: i.dueDate ?? null,
    periodStart: i.periodStart,
    periodEnd: i.periodEnd,
    statusId: i.status,
    amount: money(i.amountCents),
    applyAmount: applyCents === undefined ? null : money(applyCents),
    chargeBalance: money(i.chargeBalanceCents),
    sequenceNo: Number(i.sequenceNo),
    parentId: i.parentId,
    parentFirstName: i.parentFirstName,
    parentLastName: i.parentLastName,
    familyId: i.familyId,
    customerId: Number(i.customerId),
    items: i.lines.map((line, n) => ({
      itemId: `${i.transId}-${n + 1}`,
      type: line.type,
      program: line.program,
      periodStart: i.periodStart,
      periodEnd: i.periodEnd,
      quantity: line.quantity,
      price: line.price,
      amount: Math.round(line.quantity * line.price * 100) / 100,
      persentDiscount: line.discount,
      comment: line.comment ?? null,
      child: {
        childId: `C-${line.childFirstName}`,
        firstName: line.childFirstName,
        lastName: line.childLastName,
      },
    })),
  };
}

/**
 * isOnlinePayment is derived from the method text, so the two labels here must stay equal to those
 * the online payment route writes. The fee is reported apart and is not part of either amount.
 */
function paymentRow(p: MockPayment): Json {
  return {
    id: p.id,
    customerId: p.customerId,
    sequenceNo: p.sequenceNo,
    parentId: p.parentId,
    parentFirstName: p.parentFirstName,
    parentLastName: p.parentLastName,
    postDate: p.postDate,
    amount: money(p.amountCents),
    status: p.status,
    transactionFee: money(p.feeCents),
    applicationFee: 0,
    actuallyAmount: money(p.amountCents),
    paymentMethod: p.method,
    isOnlinePayment: p.method === 'Card' || p.method === 'Bank account',
  };
}

/**
 * A fee of zero is sent as null here, whereas paymentRow sends 0. applyCents is the part of the
 * payment that belongs to the invoice being looked at, and is left out when the payment is read on
 * its own.
 */
function paymentDetail(p: MockPayment, applyCents?: number): Json {
  return {
    paymentId: p.id,
    customerId: p.customerId,
    providerName: p.providerName,
    amount: money(p.amountCents),
    postDate: p.postDate,
    method: p.method,
    sequenceNo: String(p.sequenceNo),
    referenceNo: p.referenceNo,
    receiptNo: p.receiptNo,
    paymentItems: p.applied.map((a) => ({ invoiceId: a.transId, amount: money(a.amountCents) })),
    statusIntId: p.status,
    transactionFee: p.feeCents === 0 ? null : money(p.feeCents),
    applyAmount: applyCents === undefined ? null : money(applyCents),
    parentFirstName: p.parentFirstName,
    parentLastName: p.parentLastName,
    parentId: p.parentId,
    familyId: p.familyId,
  };
}

/** The list query: the centre, the family and the paging of one page of every row. */
function listQuery(input: Json): { customerId: string; familyId: string } | Response {
  // Returns either the two ids or a finished error response, which callers detect with instanceof
  // and pass on.
  const missing = missingCommonIds(input);
  if (missing) return missing;
  const families = input.FamilyIdList;
  const pager = input.Pager;
  if (!Array.isArray(families) || !Array.isArray(input.ParentIds) || !isJsonMap(pager)) {
    return badRequest('FamilyIdList, ParentIds and Pager are required');
  }
  if (typeof pager.PageSize !== 'number' || typeof pager.CurrentPage !== 'number')
    return badRequest('Malformed pager');
  // The first family id selects the rows. ParentIds and the pager are checked for their shape and
  // take no part in the selection.
  return { customerId: text(input.RequestCustomerId), familyId: text(families[0]) };
}

/**
 * The page fields are fixed whatever the request asked for, because the lists return all matching
 * rows at once; just totalRecords varies.
 */
const pagerOf = (count: number) => ({
  currentPage: 1,
  pageSize: 10000,
  totalRecords: count,
  totalPageNumber: 1,
});

/**
 * The PDF is stored before the download is presigned, so the link points at something that exists.
 * The time in the key keeps prints of the same document made at different moments apart, while the
 * download name stays plain, such as Invoice-1001.pdf.
 */
async function printed(kind: string, id: string, lines: string[]): Promise<Response> {
  const key = `billing/${kind}-${id}-${Date.now().toString(36)}.pdf`;
  mockStorage.put(key, { bytes: documentPdf(`${kind} ${id}`, lines), contentType: 'application/pdf' });
  return ok(await mockStorage.presignDownload(key, `${kind}-${id}.pdf`));
}

/** Fee of an amount: cards 2.9 % + 30 cents, bank accounts 0.8 % up to $5. */
function feeCents(amountCents: number, card: boolean): number {
  // For $100, a card costs 290 + 30 = 320 cents and a bank account 80 cents. The bank cap of 500
  // cents is reached at $625.
  return card ? Math.round(amountCents * 0.029) + 30 : Math.min(Math.round(amountCents * 0.008), 500);
}

/**
 * The parent's document is kept as a JSON string under the parent's id. This unpacks the customer
 * id, the email and the Card record of each source; with no document there are no methods and no
 * customer.
 */
const storedMethods = (parent: MockParent): { Id?: string; Email?: string; methods: Json[] } => {
  const stored = billing().stripes[parent.id];
  if (!stored) return { methods: [] };
  const doc = JSON.parse(stored) as { Id?: string; Email?: string; Sources?: { Data?: { Card: Json }[] } };
  return { Id: doc.Id, Email: doc.Email, methods: (doc.Sources?.Data ?? []).map((d) => d.Card) };
};

/** A card number the processor declines every charge of (a method added with it is kept). */
const declinedLast4 = new Set(['0002']);

/**
 * Why the billing service refuses to store a document: it names another billing customer than
 * the one on file, or holds a method of another customer.
 */
function stripesRefusal(customerOnFile: string | undefined, stripes: string): Response | undefined {
  // The caller has already shown that the text parses, so there is no catch here. Valid JSON can
  // still be something other than an object, which the next test turns away.
  const doc = JSON.parse(stripes) as { Id?: unknown; Sources?: { Data?: { Card?: Json }[] } } | null;
  if (!isJsonMap(doc)) return badRequest('Stripes is not a document');
  // With no customer on file yet, any customer id is accepted, and the first stored document sets
  // it.
  if (customerOnFile && doc.Id !== customerOnFile)
    return refuseWithStatus('CustomerMismatch', 'The billing customer does not match the one on file');
  // Each card must name the document's own customer. A document without sources passes, since
  // there is nothing to compare; this is how the last method can be removed.
  const foreign = (doc.Sources?.Data ?? []).some((d) => d.Card?.CustomerId !== doc.Id);
  return foreign ? refuseWithMessage('A payment method belongs to another customer') : undefined;
}

/**
 * Families are tied to the sign-in by parentAccountId. The parentId on the same row is a separate
 * field and is the one sent to the client.
 */
function familiesOf(parent: MockParent) {
  return billing().families.filter((f) => f.parentAccountId === parent.id);
}

/**
 * One counter serves payments, customers, payment methods and automatic payments, so numbers
 * within one kind may have gaps. It is raised before it is returned: with 900 stored, the caller
 * gets 901.
 */
function newNumber(): number {
  const b = billing();
  b.nextNumber += 1;
  return b.nextNumber;
}

export const handlers = [
  parentOnlyRoute('get', '/tovana/v2/billing/json/reply/GetFamilyLedgerSummaryV3Request', ({ input }) => {
    const familyId = text(input.FamilyId);
    const invoices = billing().invoices.filter((i) => i.familyId === familyId);
    // Payments with status 34 count neither towards the payment balance nor as the last payment,
    // though the payment list still returns them.
    const payments = billing().payments.filter((p) => p.familyId === familyId && p.status !== 34);
    // Status 3 is what the online payment route sets once an invoice is settled, so everything
    // else still counts as open.
    const open = invoices.filter((i) => i.status !== 3);
    const today = billingDay(0);
    // Dates are compared as strings, which gives calendar order as long as they are fixed-width
    // with the year first. An invoice due today is not past due, and one without a due date never
    // is.
    const pastDue = open.filter((i) => i.dueDate !== undefined && i.dueDate < today);
    // sort works in place, so a copy is sorted. With no invoices the first element is undefined,
    // which becomes a false flag and null fields in the answer.
    const last = [...invoices].sort((a, b) => b.postDate.localeCompare(a.postDate))[0];
    const lastPayment = [...payments].sort((a, b) => b.postDate.localeCompare(a.postDate))[0];
    const sum = (list: MockInvoice[]) => list.reduce((total, i) => total + i.chargeBalanceCents, 0);
    // Invoice balances go out as strings and the payment balance as a number. Open balances of
    // 1010 and 2020 cents add up to 3030 and are sent as "30.3", without a padded zero. A family
    // id F-12 becomes FAM-12.
    return ok({
      FamilyId: familyId,
      FamilyExternalId: familyId.replace('F-', 'FAM-'),
      AccountBalance: String(money(sum(open))),
      PaymentBalance: money(payments.reduce((total, p) => total + p.amountCents, 0)),
      HasPassDueInvoice: pastDue.length > 0,
      PassDueInvoiceBalance: String(money(sum(pastDue))),
      PassDueInoviceCount: pastDue.length,
      HasLastInvoice: last !== undefined,
      LastInoviceId: last?.transId ?? null,
      LastInoviceDate: last ? Number(last.postDate) : null,
      LastInoviceAmount: last ? money(last.amountCents) : null,
      HasLastPaymentInvoice: lastPayment !== undefined,
      LastPaymentId: lastPayment?.id ?? null,
      LastPaymentDate: lastPayment ? Number(lastPayment.postDate) : null,
      LastPaymentAmount: lastPayment ? money(lastPayment.amountCents) : null,
    });
  }),

  parentOnlyRoute('get', '/tovana/billing/json/reply/GetCustomerStripeRequest', ({ input }) => {
    const centre = billing().centres[text(input.CustomerId)];
    // OnlinePay is a string, not a boolean, and an unknown centre reports 'false'.
    return HttpResponse.json({ IsSuccess: true, OnlinePay: centre?.onlinePay ?? 'false' });
  }),

  parentOnlyRoute('post', '/tovana/famportal/json/reply/GetUserLinkedBillingListV2Request', ({ input }) => {
    const query = listQuery(input);
    if (query instanceof Response) return query;
    // filter returns a new list, so sorting it, oldest post date first, leaves the table's own
    // order alone.
    const rows = billing()
      .invoices.filter((i) => i.customerId === query.customerId && i.familyId === query.familyId)
      .sort((a, b) => a.postDate.localeCompare(b.postDate));
    return HttpResponse.json({ pager: pagerOf(rows.length), data: rows.map(invoiceRow), isSuccess: true });
  }),

  parentOnlyRoute('post', '/tovana/famportal/json/reply/GetUserLinkedPaymentListV2Request', ({ input }) => {
    const query = listQuery(input);
    if (query instanceof Response) return query;
    // A payment holds its customerId as a number and the query holds it as text, hence the
    // conversion. Unlike the invoices, these rows keep the table's order.
    const rows = billing().payments.filter(
      (p) => String(p.customerId) === query.customerId && p.familyId === query.familyId,
    );
    return HttpResponse.json({ pager: pagerOf(rows.length), data: rows.map(paymentRow), isSuccess: true });
  }),

  parentOnlyRoute('post', '/tovana/famportal/invoice/:invoiceId', ({ input, params }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    const found = billing().invoices.find((i) => i.transId === params.invoiceId);
    return found ? lower(invoiceDetail(found)) : refuse('The invoice does not exist');
  }),

  parentOnlyRoute('post', '/tovana/famportal/paymentlistininvice/:invoiceId', ({ input, params }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    // Walks from an invoice to its payments through the applied entries. If a payment of 10000
    // cents gave 6000 to this invoice, it is listed with amount 100 and applyAmount 60.
    const list = billing().payments.flatMap((p) =>
      p.applied.filter((a) => a.transId === params.invoiceId).map((a) => paymentDetail(p, a.amountCents)),
    );
    return lower(list);
  }),

  parentOnlyRoute('get', '/tovana/famportal/payment/:paymentId', ({ input, params }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    const found = billing().payments.find((p) => p.id === params.paymentId);
    return found ? lower(paymentDetail(found)) : refuse('The payment does not exist');
  }),

  parentOnlyRoute('post', '/tovana/famportal/payment/invoicelist/:customerId', ({ input, params }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    // The payment must match both the id in the body and the centre in the path.
    const payment = billing().payments.find(
      (p) => p.id === input.PaymentId && String(p.customerId) === params.customerId,
    );
    if (!payment) return refuse('The payment does not exist');
    // The reverse walk, from a payment to its invoices. An applied entry whose invoice is not in
    // the table is skipped by returning an empty list for it.
    const invoices = payment.applied.flatMap((a) => {
      const found = billing().invoices.find((i) => i.transId === a.transId);
      return found ? [invoiceDetail(found, a.amountCents)] : [];
    });
    return lower(invoices);
  }),

  parentOnlyRoute('post', '/tovana/billing/invoice/print', async ({ input }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    // The flag must be exactly true and the title must be PrintInvoice_ followed by 14 digits.
    // Both are checked before the look-up, so a malformed request gets a 400 even for an unknown
    // invoice.
    if (input.IsNotSendEmail !== true || !/^PrintInvoice_\d{14}$/.test(text(input.DocumentTitle))) {
      return badRequest('Malformed print request');
    }
    const found = billing().invoices.find((i) => i.transId === input.InvoiceId);
    if (!found) return refuse('The invoice does not exist');
    // The file is named by the invoice's sequence number, not its transId. toFixed(2) pads the
    // amount, so 3030 cents print as $30.30.
    return printed('Invoice', found.sequenceNo, [
      found.providerName,
      `Invoice #${found.sequenceNo}`,
      `Amount: $${money(found.amountCents).toFixed(2)}`,
    ]);
  }),

  parentOnlyRoute('post', '/tovana/billing/payment/print', async ({ input }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    // The title prefix differs from the invoice route's, so a title made for an invoice is turned
    // away here.
    if (input.IsNotSendEmail !== true || !/^PrintPayment_\d{14}$/.test(text(input.DocumentTitle))) {
      return badRequest('Malformed print request');
    }
    const found = billing().payments.find((p) => p.id === input.PaymentId);
    if (!found) return refuse('The payment does not exist');
    return printed('Payment', String(found.sequenceNo), [found.providerName, `Payment #${found.sequenceNo}`]);
  }),

  parentOnlyRoute('get', '/tovana/billing/json/reply/GetCustomerPaymentMethodRequest', ({ input }) => {
    // This route reads customerId with a small c, unlike the other centre look-ups, which read
    // CustomerId. An unknown centre gets an empty list.
    const centre = billing().centres[text(input.customerId)];
    return ok({ SettingValue: centre?.kinds ?? [] });
  }),

  parentOnlyRoute('get', '/tovana/billing/json/reply/GetUserStripeRequest', ({ input, parent }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    const stored = billing().stripes[parent.id];
    // The document goes back as the string that was stored. With nothing stored the Stripes field
    // is left out rather than sent as null.
    return HttpResponse.json({ IsSuccess: true, ...(stored === undefined ? {} : { Stripes: stored }) });
  }),

  parentOnlyRoute('post', '/tovana/billing/json/reply/UpdateUserStripeRequest', ({ input, parent }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    if (typeof input.Stripes !== 'string') return badRequest('Stripes is required');
    // Parsing serves only as a test, and its result is dropped. It has to come before
    // stripesRefusal, which parses the same text without a catch.
    try {
      JSON.parse(input.Stripes);
    } catch {
      return badRequest('Stripes is not JSON');
    }
    const refusal = stripesRefusal(storedMethods(parent).Id, input.Stripes);
    if (refusal) return refusal;
    // The text is stored as sent and replaces the whole document, so a method missing from it is
    // no longer available for paying. A refused document leaves the old one in place.
    billing().stripes[parent.id] = input.Stripes;
    return ok(true);
  }),

  parentOnlyRoute('post', '/tovana/billing/billing/stripe/createstripecustomer', ({ input, parent }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    if (typeof input.Email !== 'string') return badRequest('Email is required');
    // The new customer id is handed out but not stored. It becomes the customer on file once the
    // client saves a document that names it.
    return HttpResponse.json({ IsSuccess: true, StripeCustomerId: `cus_fake_${parent.id}_${newNumber()}` });
  }),

  parentOnlyRoute('get', '/tovana/famportal/billing/TransactionFee/getfee', ({ input }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    const centre = billing().centres[text(input.CustomerId)];
    const amount = Number(input.amount);
    // A missing amount converts to NaN and is refused here, as is a centre that is not in the
    // table.
    if (!centre || !Number.isFinite(amount)) return refuse('The fee cannot be quoted');
    const amountCents = Math.round(amount * 100);
    // The account type is compared as a string: '0' selects the card rates and any other value the
    // bank rates.
    const card = input.PaymentAccountType === '0';
    const fee = feeCents(amountCents, card);
    const parentPays = centre.bearFee === 'Parent';
    // The parent is charged both fees or neither. For $100 by card with an application fee of 50
    // cents, that is 320 + 50 = 370, a grand total of 103.70; when the parent does not bear the
    // fee, the total stays 100.
    const byParent = parentPays ? fee + centre.applicationFeeCents : 0;
    // fixedFee, percentFee and capping restate the rates of feeCents in dollars and percent, so a
    // change of rate has to be made in both places. The cap applies to bank accounts alone.
    return HttpResponse.json({
      invoiceAmount: amount,
      applicationFee: money(centre.applicationFeeCents),
      transactionFee: money(fee),
      bearFee: centre.bearFee,
      fixedFee: card ? 0.3 : 0,
      percentFee: card ? 2.9 : 0.8,
      capping: card ? 0 : 5,
      feeByParent: money(byParent),
      grandTotalAmount: money(amountCents + byParent),
      opApi_ApplicationFee: 0,
    });
  }),

  parentOnlyRoute(
    'post',
    '/tovana/famportal/payment/onlinepay/parentinvoiceonlinepay',
    ({ input, parent }) => {
      const missing = missingCommonIds(input);
      if (missing) return missing;
      const b = billing();
      const found = b.invoices.find((i) => i.transId === input.InvoiceId);
      const stripeId = text(input.StripeId);
      // StripeId has parts separated by "|", and the first one is not used: x|cus_1|pm_2 gives the
      // customer cus_1 and the method pm_2. Both must match one stored method of this parent.
      const [, customer, methodId] = stripeId.split('|');
      const method = storedMethods(parent).methods.find(
        (m) => m.Id === methodId && m.CustomerId === customer,
      );
      if (typeof input.GrandTotalAmount !== 'string' || typeof input.ClientUrl !== 'string') {
        return badRequest('Malformed payment');
      }
      // the service refuses in each of its forms: its error record, a message beside the flag,
      // an error text
      if (!found || found.status === 3)
        return refuseWithStatus('InvoiceClosed', 'The invoice cannot be paid');
      if (!method) return refuse('The payment method is not available');
      // This is the last refusal, and all of them come before the first write, so a refused
      // payment leaves the invoice and the payment list as they were.
      if (declinedLast4.has(text(method.Last4))) return refuseWithMessage('Your card was declined.');
      const totalCents = Math.round(Number(input.GrandTotalAmount) * 100);
      const card = input.PaymentAccountType === '0';
      // The payment settles the full open balance, and what the grand total holds beyond it is
      // recorded as the fee. With 10000 cents open and a total of '103.20', the fee is 320 cents.
      // The balance has to be read before it is zeroed below.
      const paidCents = found.chargeBalanceCents;
      // The same number makes up the id, the sequence number and the reference: 901 gives PAY-901
      // and online_901.
      const sequenceNo = newNumber();
      b.payRequests.push({ invoiceId: found.transId, grandTotal: input.GrandTotalAmount, stripeId });
      b.payments.push({
        id: `PAY-${sequenceNo}`,
        customerId: Number(found.customerId),
        familyId: found.familyId,
        parentId: found.parentId,
        parentFirstName: found.parentFirstName,
        parentLastName: found.parentLastName,
        sequenceNo,
        postDate: billingDay(0),
        amountCents: paidCents,
        feeCents: Math.max(totalCents - paidCents, 0),
        status: 31,
        method: card ? 'Card' : 'Bank account',
        referenceNo: `online_${sequenceNo}`,
        receiptNo: '',
        providerName: found.providerName,
        applied: [{ transId: found.transId, amountCents: paidCents }],
      });
      // Closing the invoice makes a second attempt end in the InvoiceClosed refusal and takes the
      // invoice out of the ledger's open balance.
      found.chargeBalanceCents = 0;
      found.status = 3;
      return ok(true);
    },
  ),

  parentOnlyRoute('post', '/account/user/payment-method/setup', ({ input }) => {
    const customer = text(input.StripeCustomerId);
    if (!customer || typeof input.SuccessUrl !== 'string' || typeof input.CancelUrl !== 'string') {
      return HttpResponse.json(
        { message: 'StripeCustomerId, SuccessUrl and CancelUrl are required' },
        { status: 400 },
      );
    }
    // The kind 'setup' matters later: the session read refuses a session of another kind.
    const session = openHostedPaymentSession('setup', { customer });
    return HttpResponse.json({ data: session, isSuccess: true });
  }),

  parentOnlyRoute('get', '/platform/billing/account/customer/session/payment', ({ input }) => {
    const session = hostedPaymentSession(text(input.SessionId));
    if (!session || session.kind !== 'setup') return refuse('Unknown session');
    const b = billing();
    // Until the session is completed and has a method, the answer is 'open' without an intent, so
    // the client can ask again.
    if (session.outcome !== 'completed' || !session.method)
      return ok({ SetupIntentId: null, Status: 'open' });
    // The first read after completion creates the intent and the method; later reads find the
    // intent under the session id and return it. Without this, repeated reads would create a new
    // method each time.
    const intent = b.setupIntents[session.id] ?? `seti_${session.id}`;
    if (!b.setupIntents[session.id]) {
      b.setupIntents[session.id] = intent;
      const m = session.method;
      // The id shows the kind, the last four digits and a fresh number, such as pm_card_4242_901
      // or pm_bank_6789_902. The intent is then linked to it, which is what the setup-intent route
      // reads.
      const id = `pm_${m.kind === 'card' ? 'card' : 'bank'}_${m.last4}_${newNumber()}`;
      b.intentMethods[intent] = id;
      // Type tells the reader which section to expect: Card for a card, UsBankAccount for a bank
      // account. A missing brand or bank name gets a fixed default.
      b.platformMethods[id] =
        m.kind === 'card'
          ? {
              Id: id,
              Type: 'card',
              BillingDetails: { Name: m.name },
              Card: {
                brand: m.brand ?? 'visa',
                ExpYear: m.expYear,
                ExpMonth: m.expMonth,
                Last4: m.last4,
                Checks: { CvcCheck: 'pass' },
                Country: 'US',
                Funding: 'credit',
              },
            }
          : {
              Id: id,
              Type: 'us_bank_account',
              BillingDetails: { Name: m.name },
              UsBankAccount: {
                AccountHolderType: 'individual',
                BankName: m.bankName ?? 'Test Bank',
                Last4: m.last4,
                RoutingNumber: m.routingNumber,
              },
            };
    }
    return ok({ SetupIntentId: intent, Status: 'complete' });
  }),

  parentOnlyRoute('get', '/platform/billing/account/customer/setup-intent', ({ input }) => {
    const method = billing().intentMethods[text(input.SetUpIntentId)];
    // An unknown intent gives a null method id and still counts as success, whereas the
    // payment-method route refuses an unknown id.
    return ok({ PaymentMethodId: method ?? null });
  }),

  parentOnlyRoute('get', '/platform/billing/account/customer/payment-method', ({ input }) => {
    const method = billing().platformMethods[text(input.PaymentMethodId)];
    return method ? ok(method) : refuse('No such payment method');
  }),

  parentOnlyRoute('delete', '/platform/billing/account/customer/payment-method', ({ input }) => {
    const id = text(input.PaymentMethodId);
    if (!id) return badRequest('PaymentMethodId is required');
    // Deleting an id that does not exist also succeeds. The parent's stored document is not
    // changed here, so the client has to save it without the method as well.
    delete billing().platformMethods[id];
    return ok(true);
  }),

  parentOnlyRoute('get', '/tovana/famportal/family/getparentuserfamily', ({ input, parent }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    return lower(
      familiesOf(parent).map((f) => ({
        customerInfo: { customerId: f.customerId, name: f.customerName },
        parent: {
          parentId: f.parentId,
          firstName: f.firstName,
          lastName: f.lastName,
          customerId: f.customerId,
          familyId: f.familyId,
        },
        children: f.children,
      })),
    );
  }),

  parentOnlyRoute('get', '/tovana/famportal/account/getparentstripeaccount', ({ input }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    if (typeof input.ParentIds !== 'string') return badRequest('ParentIds is required');
    // The ids come as one comma-separated string and are not trimmed: "P-1, P-2" would look for "
    // P-2" with its space.
    const ids = input.ParentIds.split(',');
    return lower(
      billing()
        .autoPay.filter((a) => ids.includes(a.linkedEntityId))
        .map((a) => ({
          parentAccount: {
            customerId: a.customerId,
            accountName: a.accountName,
            linkedEntityType: 'Parent',
            linkedEntityId: a.linkedEntityId,
            stripeId: a.stripeId,
            disable: false,
            rowVersion: a.rowVersion,
            id: a.id,
            updateUserId: 5031,
            createUserId: 5031,
          },
          stripeAccount: a.stripeAccount,
        })),
    );
  }),

  parentOnlyRoute('post', '/tovana/billing/json/reply/UpdateParentStripeAccountRequest', ({ input }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    const account = input.parentAccount;
    if (!isJsonMap(account) || typeof input.StripeAccount !== 'string')
      return badRequest('Malformed account');
    const linked = text(account.linkedEntityId);
    const b = billing();
    // A linked parent has at most one automatic payment after this, because earlier rows are
    // removed before the new one is added. The new row gets a fresh id, so an id the client read
    // before no longer works for voiding.
    b.autoPay = b.autoPay.filter((a) => a.linkedEntityId !== linked);
    b.autoPay.push({
      id: `ACC-${newNumber()}`,
      customerId: Number(account.customerId),
      accountName: text(account.accountName),
      linkedEntityId: linked,
      stripeId: text(account.stripeId),
      rowVersion: 1,
      stripeAccount: input.StripeAccount,
    });
    return ok(true);
  }),

  parentOnlyRoute('post', '/tovana/billing/json/reply/VoidParentStripeAccountRequest', ({ input }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    const b = billing();
    const before = b.autoPay.length;
    b.autoPay = b.autoPay.filter((a) => a.id !== input.accountId);
    // The lengths before and after the filter show whether a row was removed. accountId is the
    // row's own id, such as ACC-905, and not the linked parent's id; an unknown one is refused.
    return before === b.autoPay.length ? refuse('No such automatic payment') : ok(true);
  }),
];
