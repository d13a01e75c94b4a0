import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InvoiceModel } from '../../../../model/plenu/billing/invoice_model';
import { InvoiceListItemWidget } from './billing_views';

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
