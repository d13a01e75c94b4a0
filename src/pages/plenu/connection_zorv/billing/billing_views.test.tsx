/*
 * Renders an invoice row and a payment row on their own with mock callbacks and checks which
 * callback a click reaches. Each click must run its handler exactly once, so a row whose two
 * halves both answered the same click would fail. The models come from literal JSON and the Pay
 * button is switched on by a prop, so no controller or centre setting takes part.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InvoiceModel } from '../../../../model/plenu/billing/invoice_model';
import { PaymentModel } from '../../../../model/plenu/billing/payment_model';
import { InvoiceListItemWidget, PaymentListItemWidget } from './billing_views';

const partlyPaid = () =>
  InvoiceModel.fromJson({
    transId: 'T-1',
    sequenceNo: '12',
    status: '2',
    amount: 120,
    chargeBalance: 25,
    isThirdAccount: false,
    dueDate: '20990101',
  });

describe('an invoice row', () => {
  it('opens the invoice from anywhere on the row but the Pay button, which only pays', () => {
    const onTap = vi.fn();
    const onPay = vi.fn();
    const { getByText } = render(
      <InvoiceListItemWidget model={partlyPaid()} showPay onPay={onPay} onTap={onTap} />,
    );
    // The number lies in the left half of the row, both amounts in the right. The balance needs a
    // pattern because its line also carries a label.
    for (const text of ['#12', '$120.00', /\$25\.00/]) {
      onTap.mockClear();
      fireEvent.click(getByText(text));
      expect(onTap, String(text)).toHaveBeenCalledTimes(1);
    }
    onTap.mockClear();
    fireEvent.click(getByText('Pay'));
    expect(onPay).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('a payment row', () => {
  it('opens the payment from its amount as from the rest of the row', () => {
    const onTap = vi.fn();
    const payment = PaymentModel.fromJson({
      sequenceNo: 7,
      status: 1,
      amount: 80,
      transactionFee: 0,
      applicationFee: 0,
      actuallyAmount: 80,
    });
    const { getByText } = render(<PaymentListItemWidget model={payment} onTap={onTap} />);
    for (const text of [/#7/, '$80.00']) {
      onTap.mockClear();
      fireEvent.click(getByText(text));
      expect(onTap, String(text)).toHaveBeenCalledTimes(1);
    }
  });
});
