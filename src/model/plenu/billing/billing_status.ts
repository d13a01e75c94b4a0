import { JsonReadError } from '../../../extension/json_readers';
import { EasyLocalize } from '../../../localization/easy_localize';

/** Reads a status code from its text form; a text that is not an integer is refused. */
function codeOf(value: unknown, path: string): number {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  if (!/^[+-]?\d+$/.test(text)) throw new JsonReadError(path, 'an integer status code');
  return Number(text);
}

export enum InvoiceStatus {
  pending = 1,
  partialPaid = 2,
  paid = 3,
}

export const InvoiceStatuses = {
  all: [InvoiceStatus.pending, InvoiceStatus.partialPaid, InvoiceStatus.paid] as const,
  /** The member with the code of the text; pending for an unknown code. */
  fromJson(value: unknown, path = 'status'): InvoiceStatus {
    const code = codeOf(value, path);
    return InvoiceStatuses.all.find((s) => s === code) ?? InvoiceStatus.pending;
  },
  desc(status: InvoiceStatus): string {
    switch (status) {
      case InvoiceStatus.pending:
        return EasyLocalize.billingInvoicePending;
      case InvoiceStatus.partialPaid:
        return EasyLocalize.billingInvoicePartialPaid;
      case InvoiceStatus.paid:
        return EasyLocalize.billingInvoicePaid;
    }
  },
  /** The chip colour (six hex digits). */
  textBgColor(status: InvoiceStatus): string {
    return { 1: '74c941', 2: '2196f3', 3: 'c1bfc2' }[status];
  },
  isOpen(status: InvoiceStatus | undefined): boolean {
    return status === InvoiceStatus.pending || status === InvoiceStatus.partialPaid;
  },
};

export enum PaymentStatus {
  received = 31,
  processed = 32,
  partialProcessed = 33,
  failed = 34,
  partialRefunded = 35,
  refunded = 36,
}

export const PaymentStatuses = {
  all: [
    PaymentStatus.received,
    PaymentStatus.processed,
    PaymentStatus.partialProcessed,
    PaymentStatus.failed,
    PaymentStatus.partialRefunded,
    PaymentStatus.refunded,
  ] as const,
  /** The member with the code; received for an unknown code. */
  fromJson(value: unknown, path = 'status'): PaymentStatus {
    const code = codeOf(value, path);
    return PaymentStatuses.all.find((s) => s === code) ?? PaymentStatus.received;
  },
  desc(status: PaymentStatus): string {
    switch (status) {
      case PaymentStatus.received:
        return EasyLocalize.received;
      case PaymentStatus.processed:
      case PaymentStatus.partialProcessed:
        return EasyLocalize.paymentProcessed;
      case PaymentStatus.failed:
        return EasyLocalize.paymentFailed;
      case PaymentStatus.partialRefunded:
        return EasyLocalize.paymentPartialRefunded;
      case PaymentStatus.refunded:
        return EasyLocalize.paymentRefunded;
    }
  },
  textBgColor(status: PaymentStatus): string {
    return { 31: '74c941', 32: 'c1bfc2', 33: '2196f3', 34: 'ea1c0d', 35: '2196f3', 36: 'c1bfc2' }[status];
  },
};

/** The status of a detail record: the first key present and not null, else none. */
export function detailStatus<T>(
  values: readonly [string, unknown][],
  read: (value: unknown, path: string) => T,
): T | undefined {
  const found = values.find(([, value]) => value !== undefined && value !== null);
  return found ? read(found[1], found[0]) : undefined;
}
