/*
 * Draws the building blocks of the billing screens: label and value lines, status chips, headings,
 * list rows, linked-record cards and the app bar title. Models and ready formatted strings come in
 * through props and taps go out through callbacks, so opening pages and deciding who may pay stay
 * with the caller. Rows and cards are composed from the small lines, with Tappable adding mouse
 * and keyboard activation. Only the app bar title observes MobX state; the other widgets show new
 * data when their parent renders again.
 */
import { AppIcon } from '../../../../base/view/app_icon';
import {
  cardOutline,
  checkmarkCircle,
  chevronForward,
  ellipseOutline,
  businessOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { EasyLocalize } from '../../../../localization/easy_localize';
import {
  InvoiceStatuses,
  PaymentStatuses,
  type InvoiceStatus,
  type PaymentStatus,
} from '../../../../model/plenu/billing/billing_status';
import type {
  InvoiceDetailModel,
  PaymentDetailModel,
} from '../../../../model/plenu/billing/billing_detail_model';
import type { InvoiceModel } from '../../../../model/plenu/billing/invoice_model';
import type { PaymentModel } from '../../../../model/plenu/billing/payment_model';
import type { PayMethodModel } from '../../../../model/plenu/billing/pay_method_model';
import './billing.css';

/** A bold line: label at the left, value at the right. */
export function TitleWidget({ label, value }: { label: string; value: string }) {
  return (
    <div className="billing-title-line">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** A line with the label in the secondary colour and the value at the right. */
export function SubTitleWidget({ label, value }: { label: string; value?: string }) {
  return (
    <div className="billing-sub-line">
      <span>{label}</span>
      <span>{value ?? ''}</span>
    </div>
  );
}

/** A line with "label: value" and the status with a forward arrow at the right. */
export function SubStatusTitleWidget({
  label,
  value,
  status,
}: {
  label: string;
  value: string;
  status: string;
}) {
  // Label and value share the left span because the right one holds the status and arrow. The
  // arrow is drawn even when the status is blank, so a card without one still shows that it opens.
  return (
    <div className="billing-sub-line billing-status-line">
      <span>{`${label}: ${value}`}</span>
      <span>
        {status}
        <AppIcon icon={chevronForward} aria-hidden="true" />
      </span>
    </div>
  );
}

/**
 * The colour is given as bare hex digits because the # is added here: FF0000 becomes #FF0000,
 * while a value that already had one would become ##FF0000, which browsers ignore, leaving the
 * chip without its background.
 */
export function StatusChip({ label, color }: { label: string; color: string }) {
  return (
    <span className="billing-chip" style={{ background: `#${color}` }}>
      {label}
    </span>
  );
}

/**
 * A plain function called inside a row's markup, not a component. Text and colour are looked up
 * from the same status, so a chip cannot pair one status's label with another's colour.
 */
export const invoiceChip = (status: InvoiceStatus) => (
  <StatusChip label={InvoiceStatuses.desc(status)} color={InvoiceStatuses.textBgColor(status)} />
);
export const paymentChip = (status: PaymentStatus) => (
  <StatusChip label={PaymentStatuses.desc(status)} color={PaymentStatuses.textBgColor(status)} />
);

export function BillingHeading({ text }: { text: string }) {
  return (
    <div className="billing-heading" role="heading" aria-level={2}>
      {text}
    </div>
  );
}

/** A row or card that opens something. */
function Tappable({
  onTap,
  className,
  children,
  testId,
}: {
  onTap: () => void;
  className: string;
  children: ReactNode;
  testId?: string;
}) {
  // A div gets neither focus nor key activation from the browser, so tabIndex and onKeyDown supply
  // what a real button would have.
  return (
    <div
      className={className}
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          // Without this, Space would also scroll the page while opening the item.
          event.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </div>
  );
}

/**
 * The row has two sibling halves that both call onTap, so a click on either runs it once. The Pay
 * button must stay outside Tappable: a key press on it would bubble there, where preventDefault
 * cancels the button's own activation and the invoice would open instead. The row does not check
 * whether the invoice may be paid; showPay carries the caller's decision.
 */
export function InvoiceListItemWidget(props: {
  model: InvoiceModel;
  showPay: boolean;
  onPay: () => void;
  onTap: () => void;
}) {
  const m = props.model;
  return (
    <li className="billing-row" data-testid={`invoice-${m.sequenceNo ?? ''}`}>
      <Tappable className="billing-row-left" onTap={props.onTap}>
        <span>
          #{m.sequenceNo ?? ''}
          {invoiceChip(m.status)}
        </span>
        <span>{`${EasyLocalize.billingInvoiceRecipient}: ${m.parentName}`}</span>
        <span>{`${EasyLocalize.due}: ${m.dueDate}`}</span>
        <span
          className={m.isOverdue ? 'billing-overdue' : undefined}
        >{`${EasyLocalize.received}: ${m.postDate}`}</span>
      </Tappable>
      {/* the amounts open the invoice too (the left column is the row's button for the keyboard) */}
      <div className="billing-row-right" onClick={props.onTap}>
        <span className="billing-row-amount">{m.amountStr}</span>
        {m.chargeBalanceStr !== '' && <span>{`${EasyLocalize.billingBalance}: ${m.chargeBalanceStr}`}</span>}
        {props.showPay && (
          <button
            type="button"
            className="billing-pay-small"
            onClick={(event) => {
              // The button lies inside the right half, whose own click handler opens the invoice;
              // if the click bubbled on, one press would run both onPay and onTap.
              event.stopPropagation();
              props.onPay();
            }}
          >
            {EasyLocalize.billingPay}
          </button>
        )}
      </div>
    </li>
  );
}

/**
 * Split into the same two halves as an invoice row, but with no button inside, so no click has to
 * be stopped from bubbling. A sequence number of 7 gives the test id payment-7.
 */
export function PaymentListItemWidget({ model: m, onTap }: { model: PaymentModel; onTap: () => void }) {
  return (
    <li className="billing-row" data-testid={`payment-${m.sequenceNo ?? ''}`}>
      <Tappable className="billing-row-left" onTap={onTap}>
        <span>
          #{m.sequenceNo ?? ''}
          {paymentChip(m.status)}
        </span>
        <span>{`${EasyLocalize.billingInvoiceRecipient}: ${m.parentName}`}</span>
        <span>{`${EasyLocalize.paymentPosted}: ${m.postDate}`}</span>
      </Tappable>
      {/* the amount opens the payment too (the left column is the row's button for the keyboard) */}
      <div className="billing-row-right" onClick={onTap}>
        <span className="billing-row-amount">{m.amountStr}</span>
      </div>
    </li>
  );
}

/** The payments applied to an invoice. */
export function PaymentItemWidget({ record, onTap }: { record: PaymentDetailModel; onTap: () => void }) {
  // The whole card can be one Tappable because nothing inside it reacts to taps itself. A record
  // without a status shows a blank one, and PaymentStatuses is not asked for a text.
  return (
    <Tappable
      className="billing-card billing-card-button"
      onTap={onTap}
      testId={`invoice-payment-${record.sequenceNo ?? ''}`}
    >
      <TitleWidget label={`#${record.sequenceNo ?? ''}`} value="" />
      <SubStatusTitleWidget
        label={EasyLocalize.paymentPostDate}
        value={record.postDateStr}
        status={record.status === undefined ? '' : PaymentStatuses.desc(record.status)}
      />
      <SubTitleWidget label={EasyLocalize.billingInvoiceRecipient} value={record.parentName} />
      <SubTitleWidget label={EasyLocalize.paymentMethod} value={record.method} />
      <SubTitleWidget label={EasyLocalize.paymentAppliedTotal} value={record.applyAmountStr} />
    </Tappable>
  );
}

/** The invoices one payment paid. */
export function PaymentInvoiceItemWidget({
  record,
  onTap,
}: {
  record: InvoiceDetailModel;
  onTap: () => void;
}) {
  return (
    <Tappable
      className="billing-card billing-card-button"
      onTap={onTap}
      testId={`payment-invoice-${record.sequenceNo ?? ''}`}
    >
      <TitleWidget label={`#${record.sequenceNo ?? ''}`} value="" />
      <SubStatusTitleWidget
        label={EasyLocalize.invoiceReceivedDate}
        value={record.postDate}
        status={record.status === undefined ? '' : InvoiceStatuses.desc(record.status)}
      />
      <SubTitleWidget label={EasyLocalize.invoiceDueDate} value={record.dueDate} />
      <SubTitleWidget label={EasyLocalize.billingInvoiceRecipient} value={record.parentName} />
      <SubTitleWidget label={EasyLocalize.period} value={record.periodRangeStr} />
      <SubTitleWidget label={EasyLocalize.paymentAppliedTotal} value={record.applyAmountStr} />
    </Tappable>
  );
}

/** One stored method as a row to pick. */
export function PayMethodItemWidget(props: {
  method: PayMethodModel;
  enabled: boolean;
  selected: boolean;
  onTap: () => void;
}) {
  const m = props.method;
  // The check mark needs a method that is both enabled and selected; a selected but disabled one
  // gets the empty circle.
  const mark = !props.enabled ? ellipseOutline : props.selected ? checkmarkCircle : ellipseOutline;
  return (
    <button
      type="button"
      className="billing-method-row"
      aria-disabled={!props.enabled}
      aria-pressed={props.selected}
      data-testid={`pay-method-${m.id}`}
      onClick={() => {
        // aria-disabled only announces the state: unlike the disabled attribute, it leaves the
        // button focusable and clickable, so this check is what keeps a tap on a disabled method
        // from reaching onTap.
        if (props.enabled) props.onTap();
      }}
    >
      <AppIcon icon={m.isCard ? cardOutline : businessOutline} aria-hidden="true" />
      <span className="billing-method-text">
        <span>{m.accountName}</span>
        <span>{m.number}</span>
      </span>
      <AppIcon
        icon={mark}
        aria-hidden="true"
        className={`billing-method-mark ${props.enabled ? 'billing-primary-text' : 'billing-method-mark-off'}`}
      />
    </button>
  );
}

/** Two centred lines: the controller's title above its subtitle, following both. */
export const BillingAppBarTitle = observer(function BillingAppBarTitle({
  controller,
}: {
  controller: { readonly appBarTitle: string; readonly subtitle: string };
}) {
  // The controller is passed in whole so that its texts are read here, inside the observer. A
  // subtitle set again after a detail loads then redraws this title by itself; strings read by the
  // parent would not be tracked here.
  return (
    <div className="billing-app-title">
      <span className="billing-app-title-main base-app-bar-title-text">{controller.appBarTitle}</span>
      <span className="billing-app-title-sub">{controller.subtitle}</span>
    </div>
  );
});
