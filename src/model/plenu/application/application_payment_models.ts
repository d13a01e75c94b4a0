import { JsonReader, type JsonMap } from '../../../extension/json_readers';

const strict = (json: unknown, path: string) => JsonReader.of(json, path, { strict: true });

/**
 * A dollar amount in whole cents, rounded to the nearest cent as the amount is written (19.99 is
 * 1999, never 1998; 1.005 is 101): the product's binary noise is dropped before rounding.
 */
export function toCents(amount: number): number {
  return Math.round(Number((amount * 100).toPrecision(12)));
}

/** The pending fee of an application (also nested in a created order). */
export class ApplicationPayPendingModel {
  constructor(
    readonly pendingPayment?: boolean,
    readonly calculatedFee?: number,
    readonly fee?: number,
    readonly paymentMethod?: string,
    readonly stripeAcountId?: string,
    readonly stripTransFeePaidBy?: string,
    readonly zephTransFeePaidBy?: string,
    readonly stripPaymentMethodType?: string,
    readonly applicationStatus?: number,
    readonly applicationExternalId?: string,
  ) {}

  static fromJson(json: unknown): ApplicationPayPendingModel {
    const r = strict(json, 'pending payment');
    return new ApplicationPayPendingModel(
      r.boolOpt('PendingPayment'),
      r.numberOpt('CalculatedFee'),
      r.numberOpt('Fee'),
      r.textOpt('PaymentMethod'),
      r.textOpt('StripeAcountId'),
      r.textOpt('StripTransFeePaidBy'),
      r.textOpt('ZEPHTransFeePaidBy'),
      r.textOpt('StripPaymentMethodType'),
      r.numberOpt('ApplicationStatus'),
      r.textOpt('ApplicationExternalId'),
    );
  }

  toJson(): JsonMap {
    return {
      PendingPayment: this.pendingPayment ?? null,
      CalculatedFee: this.calculatedFee ?? null,
      Fee: this.fee ?? null,
      PaymentMethod: this.paymentMethod ?? null,
      StripeAcountId: this.stripeAcountId ?? null,
      StripTransFeePaidBy: this.stripTransFeePaidBy ?? null,
      ZEPHTransFeePaidBy: this.zephTransFeePaidBy ?? null,
      StripPaymentMethodType: this.stripPaymentMethodType ?? null,
      ApplicationStatus: this.applicationStatus ?? null,
      ApplicationExternalId: this.applicationExternalId ?? null,
    };
  }

  /**
   * Whether the transaction fee is a line item of its own: when either fee is paid by the parent,
   * and also when the agency pays both (the service's own rule, kept as it stands).
   */
  get hasPaymentFee(): boolean {
    if (this.stripTransFeePaidBy === 'Parent') return true;
    if (this.zephTransFeePaidBy === 'Parent') return true;
    return this.stripTransFeePaidBy === 'Agency' && this.zephTransFeePaidBy === 'Agency';
  }
}

/** The fee quote of one payment method. */
export class CalculateFeeModel {
  constructor(
    readonly payAmount?: number,
    readonly payTransactionFee?: number,
    readonly applicationFee?: number,
    readonly paymentMethodType?: string,
  ) {}

  static fromJson(json: unknown): CalculateFeeModel {
    const r = strict(json, 'fee quote');
    return new CalculateFeeModel(
      r.numberOpt('PayAmount'),
      r.numberOpt('PayTransactionFee'),
      r.numberOpt('ApplicationFee'),
      r.textOpt('PaymentMethodType'),
    );
  }

  toJson(): JsonMap {
    return {
      PayAmount: this.payAmount ?? null,
      PayTransactionFee: this.payTransactionFee ?? null,
      ApplicationFee: this.applicationFee ?? null,
      PaymentMethodType: this.paymentMethodType ?? null,
    };
  }
}

/** A created payment order. */
export class PaymentCreateorderModel {
  constructor(
    readonly paymentOrderId?: string,
    readonly pendingPayment?: ApplicationPayPendingModel,
  ) {}

  static fromJson(json: unknown): PaymentCreateorderModel {
    const r = strict(json, 'order');
    const pending = r.raw('PendingPayment');
    return new PaymentCreateorderModel(
      r.textOpt('PaymentOrderId'),
      pending === undefined || pending === null ? undefined : ApplicationPayPendingModel.fromJson(pending),
    );
  }
}

/** One child row of the application's report. */
export class RptSmartlistChildModel {
  private static readonly keys = [
    'FM__Id',
    'FM__ExternalId',
    'FM__RequestDate',
    'CD__Id',
    'CD__ExternalId',
    'CD__FirstName',
    'CD__LastName',
  ] as const;

  private constructor(private readonly values: Partial<Record<string, string>>) {}

  static fromJson(json: unknown): RptSmartlistChildModel {
    const r = strict(json, 'child row');
    const values: Partial<Record<string, string>> = {};
    for (const key of RptSmartlistChildModel.keys) values[key] = r.textOpt(key);
    return new RptSmartlistChildModel(values);
  }

  get childId(): string | undefined {
    return this.values.CD__Id;
  }

  toJson(): JsonMap {
    return Object.fromEntries(RptSmartlistChildModel.keys.map((key) => [key, this.values[key] ?? null]));
  }
}

/** One line item of the checkout. */
export interface CheckoutItem {
  quantity: number;
  price: number;
  name: string;
}

/**
 * The checkout's line items: the application at its amount, then the transaction fee when it is a
 * line of its own and above zero. Prices are in cents, rounded to the nearest cent.
 */
export function buildItems(
  order: PaymentCreateorderModel,
  quote: CalculateFeeModel,
  pending: ApplicationPayPendingModel,
): CheckoutItem[] {
  if (quote.payAmount === undefined) throw new Error('The fee quote has no amount.');
  const items: CheckoutItem[] = [
    {
      quantity: 1,
      price: toCents(quote.payAmount),
      name: `Application ${order.pendingPayment?.applicationExternalId ?? ''}`,
    },
  ];
  if (pending.hasPaymentFee) {
    if (quote.payTransactionFee === undefined) throw new Error('The fee quote has no transaction fee.');
    if (quote.payTransactionFee > 0)
      items.push({ quantity: 1, price: toCents(quote.payTransactionFee), name: 'Transaction Fee' });
  }
  return items;
}
