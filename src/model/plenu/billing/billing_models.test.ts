import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../../extension/clock';
import { BillingBalanceDetailModel, PayTransactionFeeModel } from './billing_balance_model';
import { InvoiceDetailItem, InvoiceDetailModel, PaymentDetailModel } from './billing_detail_model';
import { dollars, toCents } from './billing_money';
import { InvoiceStatus, InvoiceStatuses, PaymentStatus, PaymentStatuses } from './billing_status';
import { InvoiceListModel, InvoiceModel, isInvoiceOverdue } from './invoice_model';
import { PaymentListModel } from './payment_model';

afterEach(() => clock.reset());

describe('money texts', () => {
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
    const payment = PaymentDetailModel.fromJson({ amount: 0.1, transactionFee: 0.2 });
    expect(payment.totalStr).toBe('$0.30');
    expect(PaymentDetailModel.fromJson({ amount: 100 }).transactionFeeStr).toBe('');
    expect(toCents(19.99) + toCents(0.01)).toBe(2000);
  });

  it.each([
    [{ AccountBalance: -12.5, PaymentBalance: '250', PassDueInvoiceBalance: 0 }, '$ -12.50', '$ 250.00'],
    [{ AccountBalance: '1000', PaymentBalance: 0.004, PassDueInvoiceBalance: 0 }, '$ 1,000.00', '$ 0.00'],
  ])('balances %j', (wire, account, payment) => {
    const balance = BillingBalanceDetailModel.fromJson(wire);
    expect(balance.accountBalanceStr).toBe(account);
    expect(balance.paymentBalanceStr).toBe(payment);
  });

  it('reads the balance lines by their flags', () => {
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

  it.each([
    { PaymentBalance: 1, PassDueInvoiceBalance: 0 },
    { AccountBalance: 'ten', PaymentBalance: 1, PassDueInvoiceBalance: 0 },
  ])('refuses a ledger without a readable balance: %j', (wire) => {
    expect(() => BillingBalanceDetailModel.fromJson(wire)).toThrow();
  });

  it('writes quantities as numbers and discounts with four decimals', () => {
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
  const now = new Date(2024, 2, 5, 14, 7, 9);
  it.each<[InvoiceStatus, string | undefined, boolean]>([
    [InvoiceStatus.pending, '20240304', true],
    [InvoiceStatus.partialPaid, '20231231', true],
    [InvoiceStatus.pending, '20240305', false],
    [InvoiceStatus.pending, '20240306', false],
    [InvoiceStatus.pending, undefined, false],
    [InvoiceStatus.pending, '', false],
    [InvoiceStatus.paid, '20200101', false],
  ])('status %s due %s: %s', (status, due, overdue) => {
    expect(isInvoiceOverdue(status, due, now)).toBe(overdue);
  });

  it('is decided when the row is read', () => {
    clock.set(now);
    const row = (dueDate: string, status: string) =>
      InvoiceModel.fromJson({ status, amount: 1, chargeBalance: 1, isThirdAccount: false, dueDate });
    expect(row('20240301', '1').isOverdue).toBe(true);
    expect(row('20240305', '2').isOverdue).toBe(false);
    expect(row('20240301', '3').isOverdue).toBe(false);
  });
});

describe('status labels and codes', () => {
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

  it.each([['x'], ['1.5'], [''], [true]])('refuses the invoice status %j', (code) => {
    expect(() => InvoiceStatuses.fromJson(code)).toThrow();
  });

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
    expect(PaymentStatuses.textBgColor(PaymentStatus.processed)).not.toBe(
      PaymentStatuses.textBgColor(PaymentStatus.partialProcessed),
    );
  });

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
  const invoice = (over: object) => ({
    status: '1',
    amount: 10,
    chargeBalance: 10,
    isThirdAccount: false,
    ...over,
  });
  it('reads the invoice rows and refuses one without its required keys', () => {
    expect(InvoiceListModel.fromJson({}).data).toEqual([]);
    const row = InvoiceListModel.fromJson({ data: [invoice({ status: '2', chargeBalance: 25 })] }).data[0];
    expect([row.chargeBalanceStr, row.collectionAccountDisable]).toEqual(['$25.00', 0]);
    expect(InvoiceModel.fromJson(invoice({ chargeBalance: 25 })).chargeBalanceStr).toBe('');
    for (const key of ['status', 'amount', 'chargeBalance', 'isThirdAccount']) {
      const wire: Record<string, unknown> = invoice({});
      delete wire[key];
      expect(() => InvoiceListModel.fromJson({ data: [wire] })).toThrow();
    }
  });

  it('orders payments by date, then by number as numbers, undated last', () => {
    const payment = (id: string, postDate: string | undefined, sequenceNo: number) => ({
      id,
      postDate,
      sequenceNo,
      status: 31,
      transactionFee: 0,
      applicationFee: 0,
      actuallyAmount: 0,
    });
    const list = PaymentListModel.fromJson({
      data: [
        payment('a', '20240303', 1),
        payment('b', undefined, 50),
        payment('c', '20240305', 9),
        payment('d', '20240305', 10),
      ],
    });
    expect(list.data.map((p) => p.id)).toEqual(['d', 'c', 'a', 'b']);
    expect(() => PaymentListModel.fromJson({})).toThrow();
    expect(() =>
      PaymentListModel.fromJson({ data: [{ ...payment('x', '20240101', 1), transactionFee: 'n/a' }] }),
    ).toThrow();
  });

  it('turns a payment’s invoice into a row that carries the applied part', () => {
    const row = InvoiceModel.fromDetailModel(
      InvoiceDetailModel.fromJson({ transId: 'I-1', statusId: 1, applyAmount: 40, amount: 200 }),
    );
    expect([row.amount, row.chargeBalance, row.isOverdue]).toEqual([40, 0, false]);
    const toPay = row.withDetail(
      InvoiceDetailModel.fromJson({ statusId: 2, amount: 200, chargeBalance: 80, parentId: 'P-1' }),
    );
    expect([toPay.amountToPay, toPay.parentId, row.amount]).toEqual([80, 'P-1', 40]);
  });
});
