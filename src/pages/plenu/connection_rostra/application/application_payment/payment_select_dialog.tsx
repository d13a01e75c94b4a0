/*
 * Puts up a centred dialog in which the user picks a payment method, sees the amount and the fee,
 * then confirms or backs out. The exported function makes the controller, starts its fetch and
 * hands it to the dialog component through the dialog stack. The component holds no state of its
 * own: method, pending info and quote are read from the controller inside an Observer, so a tap
 * changes the controller and comes back as a redraw.
 */
import { Observer } from 'mobx-react-lite';
import { dialogs } from '../../../../../base/base_page/dialog_stack';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import { tr } from '../../../../../localization/localization';
import {
  PaymentSelectController,
  type PaymentMethodChoice,
  type PaymentSelectArgs,
} from './payment_select_controller';
import '../application.css';

/** A received amount as plain text: 25 as 25, 25.5 as 25.5; absent as 0. */
const amount = (value: number | undefined) => String(value ?? 0);

/**
 * The tick is hidden from screen readers, so aria-pressed is what tells them which choice is on.
 */
function Choice(props: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" className="payment-choice" aria-pressed={props.on} onClick={props.onTap}>
      <span className={`payment-mark${props.on ? ' payment-mark-on' : ''}`} aria-hidden="true">
        {props.on ? '✓' : ''}
      </span>
      {props.label}
    </button>
  );
}

function PaymentSelectDialog({ c, close }: { c: PaymentSelectController; close: () => void }) {
  // Returns a handler instead of choosing at once: choose('card') runs during rendering, and the
  // controller changes only when the button is tapped.
  const choose = (method: PaymentMethodChoice) => () => c.choose(method);
  // With no method chosen the dialog offers just Cancel; the amounts and the Yes button that calls
  // confirm appear once a method is set, so a payment can't be confirmed from here without one.
  return (
    <Observer>
      {() => (
        <div
          className="payment-dialog"
          role="dialog"
          aria-label={EasyLocalize.confirm}
          data-testid="payment-dialog"
        >
          <h2>{EasyLocalize.confirm}</h2>
          <hr />
          <div className="payment-box">{EasyLocalize.selectPaymentMethod}</div>
          <Choice label={tr('PaymentMethod.card')} on={c.method === 'card'} onTap={choose('card')} />
          <Choice
            label={tr('PaymentMethod.usBankAccount')}
            on={c.method === 'us_bank_account'}
            onTap={choose('us_bank_account')}
          />
          {c.method === undefined ? (
            <div className="payment-buttons">
              <button type="button" className="application-button application-button-plain" onClick={close}>
                Cancel
              </button>
            </div>
          ) : (
            <>
              <div className="payment-lines">
                <div>{`${EasyLocalize.detailForApplication}:`}</div>
                <div data-testid="payment-amount">
                  {`${EasyLocalize.homeApplication} ${c.pendingInfo.applicationExternalId ?? ''}: $${amount(c.quote.payAmount)}`}
                </div>
                <div data-testid="payment-fee">
                  {`${tr('Pay.transactionFee')}: $${amount(c.quote.payTransactionFee)}`}
                </div>
                <div>{tr('Pay.payNowTip')}</div>
              </div>
              <div className="payment-buttons">
                <button type="button" className="application-button application-button-plain" onClick={close}>
                  {EasyLocalize.no}
                </button>
                <button type="button" className="application-button" onClick={() => void c.confirm()}>
                  {EasyLocalize.yes}
                </button>
              </div>
            </>
          )}
        </div>
      )}
    </Observer>
  );
}

/**
 * The application-fee dialog over the parent home: choose card or bank account, see the amount and
 * its transaction fee, confirm to pay on the hosted checkout page. A tap outside closes it.
 */
export function showPaymentSelectDialog(args: PaymentSelectArgs): Promise<unknown> {
  const controller = new PaymentSelectController(args);
  // Not awaited, so the dialog opens without waiting for the answer.
  void controller.fetchPendingInfo();
  return dialogs.open<void>({
    name: 'PaymentSelectDialog',
    placement: 'center',
    barrierDismissible: true,
    // The extra arrow drops the click event that onClick={close} passes along, so close gets no
    // argument and the event can't end up as the dialog's result.
    render: (close) => <PaymentSelectDialog c={controller} close={() => close()} />,
  });
}
