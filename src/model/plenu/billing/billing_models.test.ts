/*
 * Pins down how billing answers are read and shown: money texts, status codes, the overdue rule,
 * list order, and the detail records. Most cases feed a small wire object to a model's fromJson
 * and compare the getters' texts, so parsing and formatting are tested together. Tables of cases
 * hold the edge values, such as half cents, unknown codes and missing dates. Rows that decide
 * whether they are overdue read a shared clock, which is set inside a test and reset after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../../extension/clock';
import { UserNameString } from '../../../extension/user_name_string';
import { BillingBalanceDetailModel, PayTransactionFeeModel } from './billing_balance_model';
import { InvoiceDetailItem, InvoiceDetailModel, PaymentDetailModel } from './billing_detail_model';
import { billingDate, dollars, formatQuantity, toCents } from './billing_money';
import { InvoiceStatus, InvoiceStatuses, PaymentStatus, PaymentStatuses } from './billing_status';
import { InvoiceListModel, InvoiceModel, isInvoiceOverdue } from './invoice_model';
import { PaymentListModel, PaymentModel } from './payment_model';

// The clock is shared by the whole module, so a time set in one test would otherwise still hold in
// the next.
afterEach(() => clock.reset());

describe('money texts', () => {
  // The half cents are the hard rows: 1.005 * 100 is 100.49999999999999 in binary, so a plain
  // Math.round would give $1.00. A negative half cent rounds away from zero, and -0.004 must lose
  // its sign instead of reading "$-0.00".
  it.each([
    [1234.5, '$1,234.50'],
    [-12.5, '$-12.50'],
    [0.1 + 0.2, '$0.30'],
    [1.005, '$1.01'],
    [-1.005, '$-1.01'],
    [-0.004, '$0.00'],
    [1234567.891, '$1,234,567.89'],
    [0, '$0.00'],
  ])('%d reads %s', (amount, text) => {
    expect(dollars(amount)).toBe(text);
  });

  it('adds the payment and its fee in cents', () => {
    // Added as plain numbers, 0.1 and 0.2 give 0.30000000000000004; as cents they are 10 + 20 =
    // 30.
    const payment = PaymentDetailModel.fromJson({ amount: 0.1, transactionFee: 0.2 });
    expect(payment.totalStr).toBe('$0.30');
    // Without a fee the text is empty, not "$0.00".
    expect(PaymentDetailModel.fromJson({ amount: 100 }).transactionFeeStr).toBe('');
    expect(toCents(19.99) + toCents(0.01)).toBe(2000);
  });

  // Balances may arrive as numbers or as numeric texts. Their texts have a space after the dollar
  // sign, which the other amounts do not, and a minus goes after that space.
  it.each([
    [{ AccountBalance: -12.5, PaymentBalance: '250', PassDueInvoiceBalance: 0 }, '$ -12.50', '$ 250.00'],
    [{ AccountBalance: '1000', PaymentBalance: 0.004, PassDueInvoiceBalance: 0 }, '$ 1,000.00', '$ 0.00'],
  ])('balances %j', (wire, account, payment) => {
    const balance = BillingBalanceDetailModel.fromJson(wire);
    expect(balance.accountBalanceStr).toBe(account);
    expect(balance.paymentBalanceStr).toBe(payment);
  });

  it('reads the balance lines by their flags', () => {
    // The last payment's amount of 99 is sent with its flag off, so the expected "$0.00" proves
    // that the flag wins over the figure.
    const balance = BillingBalanceDetailModel.fromJson({
      AccountBalance: 1,
      PaymentBalance: 1,
      HasPassDueInvoice: true,
      PassDueInvoiceBalance: 1234.5,
      PassDueInoviceCount: 2,
      HasLastInvoice: true,
      LastInoviceAmount: '80',
      LastInoviceDate: 20240105,
      HasLastPaymentInvoice: false,
      LastPaymentAmount: 99,
    });
    expect(balance.passDueInvoiceBalanceStr).toBe('$1,234.50 / 2 Invoice');
    expect(balance.lastInvoiceAmountStr).toBe('$80.00 01/05/2024');
    expect(balance.lastPaymentStr).toBe('$0.00');
  });

  // The first ledger lacks AccountBalance and the second holds a word in its place; both must
  // throw, since a balance silently read as 0 would look like a real one.
  it.each([
    { PaymentBalance: 1, PassDueInvoiceBalance: 0 },
    { AccountBalance: 'ten', PaymentBalance: 1, PassDueInvoiceBalance: 0 },
  ])('refuses a ledger without a readable balance: %j', (wire) => {
    expect(() => BillingBalanceDetailModel.fromJson(wire)).toThrow();
  });

  it('writes quantities as numbers and discounts with four decimals', () => {
    // The same line shows three formats: a bare count, amounts with two decimals, and a discount
    // with four.
    const line = InvoiceDetailItem.fromJson({ quantity: 2, price: 40, amount: 80, persentDiscount: 0.1 });
    expect([line.quantityStr, line.priceStr, line.amountStr, line.discountStr]).toEqual([
      '2',
      '$40.00',
      '$80.00',
      '0.1000',
    ]);
    expect(
      InvoiceDetailModel.fromJson({ periodStart: '20240101', periodEnd: '20240131' }).periodRangeStr,
    ).toBe('01/01/2024 - 01/31/2024');
  });

  // The sent text must read back as exactly the same number, so noise in the total is kept and a
  // whole number gets ".0".
  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('sends a grand total of %d as %s', (total, text) => {
    const fee = PayTransactionFeeModel.fromJson({
      invoiceAmount: total,
      applicationFee: 0,
      transactionFee: 0,
      fixedFee: 0,
      percentFee: 0,
      capping: 0,
      feeByParent: 0,
      grandTotalAmount: total,
      opApi_ApplicationFee: 0,
    });
    expect(fee.grandTotalText).toBe(text);
  });
});

describe('the overdue rule', () => {
  // Months count from 0, so this is 5 March 2024, in the afternoon. The time matters: an invoice
  // due that same day must still not be overdue.
  const now = new Date(2024, 2, 5, 14, 7, 9);
  // An open invoice is overdue when its due date lies before today, and also when it has no due
  // date or an empty one. A paid invoice is not overdue, whatever its date.
  it.each<[InvoiceStatus, string | undefined, boolean]>([
    [InvoiceStatus.pending, '20240304', true],
    [InvoiceStatus.partialPaid, '20231231', true],
    [InvoiceStatus.pending, '20240305', false],
    [InvoiceStatus.pending, '20240306', false],
    [InvoiceStatus.pending, undefined, true],
    [InvoiceStatus.partialPaid, '', true],
    [InvoiceStatus.paid, undefined, false],
    [InvoiceStatus.paid, '20200101', false],
  ])('status %s due %s: %s', (status, due, overdue) => {
    expect(isInvoiceOverdue(status, due, now)).toBe(overdue);
  });

  it('is decided when the row is read', () => {
    // The clock has to be set before the rows are built, because isOverdue is worked out during
    // fromJson.
    clock.set(now);
    const row = (dueDate: string, status: string) =>
      InvoiceModel.fromJson({ status, amount: 1, chargeBalance: 1, isThirdAccount: false, dueDate });
    expect(row('20240301', '1').isOverdue).toBe(true);
    expect(row('20240305', '2').isOverdue).toBe(false);
    expect(row('20240301', '3').isOverdue).toBe(false);
    // Leaves the dueDate key out altogether, which must count as overdue for a pending invoice but
    // not for a paid one.
    const undated = (status: string) =>
      InvoiceModel.fromJson({ status, amount: 1, chargeBalance: 1, isThirdAccount: false }).isOverdue;
    expect([undated('1'), undated('3')]).toEqual([true, false]);
  });
});

describe('status labels and codes', () => {
  // A whole number that no status has, such as 7, falls back to pending, and a code may come as a
  // number or as text.
  it.each<[unknown, InvoiceStatus, string]>([
    ['1', InvoiceStatus.pending, 'Pending'],
    ['2', InvoiceStatus.partialPaid, 'Partially Paid'],
    ['3', InvoiceStatus.paid, 'Paid'],
    ['7', InvoiceStatus.pending, 'Pending'],
    [3, InvoiceStatus.paid, 'Paid'],
  ])('invoice status %j', (code, status, label) => {
    expect(InvoiceStatuses.fromJson(code)).toBe(status);
    expect(InvoiceStatuses.desc(status)).toBe(label);
  });

  // Only whole numbers get that fallback; a word, a fraction, an empty text or a boolean throws.
  it.each([['x'], ['1.5'], [''], [true]])('refuses the invoice status %j', (code) => {
    expect(() => InvoiceStatuses.fromJson(code)).toThrow();
  });

  // Codes 32 and 33 are separate statuses with one label, and the unknown code 99 falls back to
  // received.
  it.each<[number, PaymentStatus, string]>([
    [31, PaymentStatus.received, 'Received'],
    [32, PaymentStatus.processed, 'Processed'],
    [33, PaymentStatus.partialProcessed, 'Processed'],
    [34, PaymentStatus.failed, 'Failed'],
    [35, PaymentStatus.partialRefunded, 'Partially Refunded'],
    [36, PaymentStatus.refunded, 'Refunded'],
    [99, PaymentStatus.received, 'Received'],
  ])('payment status %d', (code, status, label) => {
    expect(PaymentStatuses.fromJson(code)).toBe(status);
    expect(PaymentStatuses.desc(status)).toBe(label);
  });

  it('tells processed and partly processed apart by colour only', () => {
    // Their labels are equal, so the background colour is the one thing that lets a user tell them
    // apart.
    expect(PaymentStatuses.textBgColor(PaymentStatus.processed)).not.toBe(
      PaymentStatuses.textBgColor(PaymentStatus.partialProcessed),
    );
  });

  // In a detail record the id may be a number or a text, a null id gives way to the status key,
  // and an answer with neither has no status at all, where a list row would be refused.
  it.each([
    [{ statusId: 3 }, InvoiceStatus.paid],
    [{ statusId: '3' }, InvoiceStatus.paid],
    [{ statusId: null, status: 2 }, InvoiceStatus.partialPaid],
    [{}, undefined],
  ])('detail status %j', (wire, status) => {
    expect(InvoiceDetailModel.fromJson(wire).status).toBe(status);
  });
});

describe('lists', () => {
  // The smallest row that can be read; a test overrides or removes single keys from it.
  const invoice = (over: object) => ({
    status: '1',
    amount: 10,
    chargeBalance: 10,
    isThirdAccount: false,
    ...over,
  });
  it('reads the invoice rows and refuses one without its required keys', () => {
    // An answer without a data key is an empty invoice list; the payment list below throws for the
    // same input.
    expect(InvoiceListModel.fromJson({}).data).toEqual([]);
    // Status 2 matters here: the open balance is shown only for a partly paid invoice. The pending
    // row two lines further down has the same 25 and shows nothing.
    const row = InvoiceListModel.fromJson({ data: [invoice({ status: '2', chargeBalance: 25 })] }).data[0];
    expect([row.chargeBalanceStr, row.collectionAccountDisable]).toEqual(['$25.00', 0]);
    expect(InvoiceModel.fromJson(invoice({ chargeBalance: 25 })).chargeBalanceStr).toBe('');
    for (const key of ['status', 'amount', 'chargeBalance', 'isThirdAccount']) {
      // Built anew for each key, so that exactly one required key is missing each time.
      const wire: Record<string, unknown> = invoice({});
      delete wire[key];
      expect(() => InvoiceListModel.fromJson({ data: [wire] })).toThrow();
    }
  });

  it('orders payments by date, then by number as text, greater first, undated last', () => {
    // The number is optional so that one row can go without it; the remaining keys are only there
    // to make the row readable.
    const payment = (id: string, postDate: string | undefined, sequenceNo?: number) => ({
      id,
      postDate,
      sequenceNo,
      status: 31,
      transactionFee: 0,
      applicationFee: 0,
      actuallyAmount: 0,
    });
    // Five rows share 5 March, so their order rests on the number alone. The rows are given in
    // mixed order, with the undated one near the top although it must end up last, even with its
    // number 50.
    const list = PaymentListModel.fromJson({
      data: [
        payment('a', '20240303', 1),
        payment('b', undefined, 50),
        payment('c', '20240305', 9),
        payment('d', '20240305', 10),
        payment('e', '20240305', 100),
        payment('f', '20240305'),
        payment('g', '20240305', 2),
      ],
    });
    // on one day "9" > "2" > "100" > "10" > no number
    expect(list.data.map((p) => p.id)).toEqual(['c', 'g', 'e', 'd', 'f', 'a', 'b']);
    // The data key is required here, and a single unreadable fee makes the whole list fail instead
    // of dropping that row.
    expect(() => PaymentListModel.fromJson({})).toThrow();
    expect(() =>
      PaymentListModel.fromJson({ data: [{ ...payment('x', '20240101', 1), transactionFee: 'n/a' }] }),
    ).toThrow();
  });

  it('turns a payment’s invoice into a row that carries the applied part', () => {
    // The row takes 40, the part of the payment applied to this invoice, as its amount, not the
    // invoice's own 200. It is not overdue either, although a pending row read from the wire
    // without a due date would be.
    const row = InvoiceModel.fromDetailModel(
      InvoiceDetailModel.fromJson({ transId: 'I-1', statusId: 1, applyAmount: 40, amount: 200 }),
    );
    expect([row.amount, row.chargeBalance, row.isOverdue]).toEqual([40, 0, false]);
    // Loading the detail gives a new row and leaves the old one at 40. The new one is partly paid,
    // so it pays the open 80, not the full 200.
    const toPay = row.withDetail(
      InvoiceDetailModel.fromJson({ statusId: 2, amount: 200, chargeBalance: 80, parentId: 'P-1' }),
    );
    expect([toPay.amountToPay, toPay.parentId, row.amount]).toEqual([80, 'P-1', 40]);
  });
});

describe('the ledger summary and the fee quote as shown', () => {
  // Every figure is filled in and no flag is set, so each case shows what the flags alone change.
  const ledger = (over: object) =>
    BillingBalanceDetailModel.fromJson({
      AccountBalance: 0,
      PaymentBalance: 0,
      PassDueInvoiceBalance: 310.5,
      PassDueInoviceCount: 3,
      LastInoviceAmount: 80,
      LastInoviceDate: 20240105,
      LastPaymentAmount: 99.5,
      LastPaymentDate: 20240210,
      ...over,
    });
  // With no flags, the figures sent (80, 99.5 and 310.5 with a count of 3) must all be hidden. The
  // last case checks that a missing date leaves no trailing space.
  it.each<[string, object, string, string, string]>([
    [
      'with every flag set',
      { HasLastInvoice: true, HasLastPaymentInvoice: true, HasPassDueInvoice: true },
      '$80.00 01/05/2024',
      '$99.50 02/10/2024',
      '$310.50 / 3 Invoice',
    ],
    ['without any flag', {}, '$0.00', '$0.00', '$0.00 / 0 Invoice'],
    [
      'a last payment without a date',
      { HasLastPaymentInvoice: true, LastPaymentDate: null },
      '$0.00',
      '$99.50',
      '$0.00 / 0 Invoice',
    ],
  ])('%s', (_name, flags, lastInvoice, lastPayment, pastDue) => {
    const b = ledger(flags);
    expect([b.lastInvoiceAmountStr, b.lastPaymentStr, b.passDueInvoiceBalanceStr]).toEqual([
      lastInvoice,
      lastPayment,
      pastDue,
    ]);
  });

  it.each([
    ['Parent', true],
    ['Agency', false],
    [undefined, false],
  ])('a quote whose fee %s bears shows the breakdown: %s', (bearFee, breakdown) => {
    // The spread leaves the bearFee key out when there is no bearer, so that case tests a missing
    // key and not one set to undefined.
    const fee = PayTransactionFeeModel.fromJson({
      invoiceAmount: 1200,
      applicationFee: 1.5,
      transactionFee: 35.1,
      ...(bearFee === undefined ? {} : { bearFee }),
      fixedFee: 0.3,
      percentFee: 2.9,
      capping: 0,
      feeByParent: 36.6,
      grandTotalAmount: 1236.6,
      opApi_ApplicationFee: 0,
    });
    expect(fee.showsFeeBreakdown).toBe(breakdown);
    // These texts are the same for all three cases, so the bearer affects only the breakdown. The
    // total comes from the answer and is not added up by the model; here it agrees with its parts:
    // 35.1 + 1.5 = 36.6, and 1200 + 36.6 = 1236.6.
    expect([
      fee.invoiceAmountStr,
      fee.transactionFeeStr,
      fee.applicationFeeStr,
      fee.feeByParentStr,
      fee.grandTotalAmountStr,
    ]).toEqual([
      '$1,200.00',
      'Stripe Transaction Fee: $35.10',
      'ZEPH Service Fee: $1.50',
      '$36.60',
      '$1,236.60',
    ]);
  });
});

describe('what an invoice payment pays', () => {
  const row = (status: string, amount: number, chargeBalance: number) =>
    InvoiceModel.fromJson({ status, amount, chargeBalance, isThirdAccount: false });
  // Only a partly paid invoice (status 2) pays its open balance, even when that is 0; the others
  // pay their amount and ignore the balance. The open text is empty unless the invoice is partly
  // paid and the balance is not 0.
  it.each<[string, number, number, number, string]>([
    ['1', 80, 80, 80, ''],
    ['1', 80, 0, 80, ''],
    ['2', 80, 30, 30, '$30.00'],
    ['2', 80, 0, 0, ''],
    ['3', 80, 0, 80, ''],
  ])('status %s, amount %d, open %d: pays %d, shows open "%s"', (status, amount, open, pays, shown) => {
    const invoice = row(status, amount, open);
    expect([invoice.amountToPay, invoice.chargeBalanceStr]).toEqual([pays, shown]);
  });

  it('takes from the loaded detail only what it holds', () => {
    const base = row('2', 200, 80);
    // An empty detail must change nothing: a missing status or figure is no reason to reset what
    // the row already has.
    const empty = base.withDetail(InvoiceDetailModel.fromJson({}));
    expect([empty.status, empty.amount, empty.chargeBalance]).toEqual([InvoiceStatus.partialPaid, 200, 80]);
    // The detail changes the status from partly paid to pending, and that changes what is paid:
    // the full 210 instead of the open 5. Status and figures therefore have to be taken over
    // together.
    const paidOff = base.withDetail(
      InvoiceDetailModel.fromJson({ statusId: 1, amount: 210, chargeBalance: 5 }),
    );
    expect([paidOff.status, paidOff.amount, paidOff.chargeBalance, paidOff.amountToPay]).toEqual([
      InvoiceStatus.pending,
      210,
      5,
      210,
    ]);
  });
});

describe('the detail records as shown', () => {
  it('reads an invoice with its lines, the child of each and its parent', () => {
    // The price of 300.333 checks that a line's price is rounded only for display, and the second
    // item, with an explicit null child and no figures, covers the defaults.
    const invoice = InvoiceDetailModel.fromJson({
      transId: 'I-9',
      providerName: 'Bright Steps',
      postDate: '20240101',
      dueDate: '20240115',
      periodStart: '20240101',
      periodEnd: '20240131',
      statusId: 2,
      amount: 450.5,
      applyAmount: 100,
      chargeBalance: 350.5,
      sequenceNo: '1009',
      parentId: 'P-1',
      parentFirstName: 'Pat',
      parentLastName: 'Rivera',
      items: [
        {
          type: 'Tuition',
          periodStart: '20240101',
          periodEnd: '20240107',
          quantity: 1.5,
          price: 300.333,
          amount: 450.5,
          program: 'Toddlers',
          comment: 'Week 1',
          child: { childId: 'C-1', firstName: 'Liam', lastName: 'Rivera' },
        },
        { type: 'Fee', child: null },
      ],
    });
    expect([
      invoice.transId,
      invoice.providerName,
      invoice.postDate,
      invoice.dueDate,
      invoice.periodRangeStr,
      invoice.amountStr,
      invoice.applyAmountStr,
      invoice.chargeBalanceStr,
      invoice.sequenceNo,
      invoice.parentName,
    ]).toEqual([
      'I-9',
      'Bright Steps',
      '01/01/2024',
      '01/15/2024',
      '01/01/2024 - 01/31/2024',
      '$450.50',
      '$100.00',
      '$350.50',
      '1009',
      UserNameString.getFullName('Pat', 'Rivera'),
    ]);
    const [line, fee] = invoice.items;
    expect([
      line.type,
      line.periodRangeStr,
      line.quantityStr,
      line.priceStr,
      line.amountStr,
      line.program,
      line.comment,
      line.child?.childId,
      line.child?.name,
    ]).toEqual([
      'Tuition',
      '01/01/2024 - 01/07/2024',
      '1.5',
      '$300.33',
      '$450.50',
      'Toddlers',
      'Week 1',
      'C-1',
      UserNameString.getFullName('Liam', 'Rivera'),
    ]);
    // A missing quantity is blank while a missing amount reads as zero dollars.
    expect([fee.child, fee.quantityStr, fee.amountStr]).toEqual([undefined, '', '$0.00']);
    expect(InvoiceDetailModel.fromJson({}).items).toEqual([]);
  });

  it('reads a payment with its parts, its fee and its total', () => {
    // statusIntId and status disagree on purpose: 34 is failed and 31 is received, and the first
    // must win.
    const payment = PaymentDetailModel.fromJson({
      paymentId: 'PAY-1',
      customerId: 101,
      providerName: 'Bright Steps',
      amount: 120,
      postDate: '20240210',
      method: 'Card',
      sequenceNo: '77',
      referenceNo: 'R-1',
      receiptNo: 'RC-1',
      statusIntId: 34,
      status: 31,
      transactionFee: 3.78,
      applyAmount: 100,
      parentFirstName: 'Pat',
      parentLastName: 'Rivera',
      paymentItems: [{ invoiceId: 'I-9', amount: 100 }],
    });
    expect([
      payment.paymentId,
      payment.customerId,
      payment.providerName,
      payment.amountStr,
      payment.postDateStr,
      payment.method,
      payment.sequenceNo,
      payment.referenceNo,
      payment.receiptNo,
      payment.status,
      payment.transactionFeeStr,
      payment.applyAmountStr,
      payment.totalStr,
      payment.parentName,
      payment.paymentItems?.map((p) => [p.invoiceId, p.amount]),
    ]).toEqual([
      'PAY-1',
      101,
      'Bright Steps',
      '$120.00',
      '02/10/2024',
      'Card',
      '77',
      'R-1',
      'RC-1',
      PaymentStatus.failed,
      '$3.78',
      '$100.00',
      '$123.78',
      UserNameString.getFullName('Pat', 'Rivera'),
      [['I-9', 100]],
    ]);
    // The row holds its number as a number, so the detail's text "77" becomes 77. A detail with
    // nothing but an id is refused, although PaymentDetailModel itself reads it without complaint.
    const row = PaymentModel.fromDetailModel(payment);
    expect([row.id, row.status, row.sequenceNo]).toEqual(['PAY-1', PaymentStatus.failed, 77]);
    expect(() => PaymentModel.fromDetailModel(PaymentDetailModel.fromJson({ paymentId: 'PAY-2' }))).toThrow();
  });

  it('reads a payment row with its payer, amount and day', () => {
    const row = PaymentModel.fromJson({
      id: 'PAY-1',
      customerId: 101,
      sequenceNo: 5,
      parentFirstName: 'Pat',
      parentLastName: 'Rivera',
      postDate: '20240210',
      amount: 99.5,
      status: 32,
      transactionFee: 0,
      applicationFee: 0,
      actuallyAmount: 0,
    });
    // The row holds postDate already formatted, whereas the detail record keeps the wire form and
    // formats it in postDateStr.
    expect([row.id, row.customerId, row.parentName, row.postDate, row.amountStr, row.status]).toEqual([
      'PAY-1',
      101,
      UserNameString.getFullName('Pat', 'Rivera'),
      '02/10/2024',
      '$99.50',
      PaymentStatus.processed,
    ]);
  });
});

describe('quantities and dates as shown', () => {
  // Quantities get at most two decimals and no padding, so 2 stays "2", but thousands are grouped
  // as in money.
  it.each([
    [2, '2'],
    [1.5, '1.5'],
    [1.234, '1.23'],
    [1234.567, '1,234.57'],
  ])('the quantity %d reads %s', (value, text) => {
    expect(formatQuantity(value)).toBe(text);
  });

  // A date must be exactly eight digits, as text or as a number. The two nine-digit texts each
  // contain a valid date, at the end or at the start, so they catch a pattern that is not tied to
  // both ends.
  it.each<[string | number | undefined | null, string]>([
    ['20240105', '01/05/2024'],
    [20241231, '12/31/2024'],
    ['120240105', ''],
    ['202401051', ''],
    ['2024-01-05', ''],
    [undefined, ''],
    [null, ''],
  ])('the date %j reads %j', (text, shown) => {
    expect(billingDate(text)).toBe(shown);
  });
});
