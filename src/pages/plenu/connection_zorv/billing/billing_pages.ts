import { declarePage } from '../../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../../helper/route/page_host';

/** The billing pages opened directly, each loaded when first opened. */
export const billingPages = {
  /** One invoice; {"model": the `InvoiceModel`}. */
  invoiceDetail: declarePage<RoutedPageClass>('InvoiceDetailPage'),
  /** One payment; {"model": the `PaymentModel`}. */
  paymentDetail: declarePage<RoutedPageClass>('PaymentDetailPage'),
  /** Paying one invoice; {"model": the `InvoiceModel`}; closes with true once paid. */
  invoicePay: declarePage<RoutedPageClass>('InvoicePayPage'),
  /** The parent's stored payment methods. */
  payMethodList: declarePage<RoutedPageClass>('PayMethodListPage'),
  /** One stored method; {"model", "payMethodListModel"}; closes with true once saved. */
  payMethodDetail: declarePage<RoutedPageClass>('PayMethodDetailPage'),
  /** Automatic payment per family. */
  autoPayList: declarePage<RoutedPageClass>('PaymentSettingAutoPayListPage'),
};
