import { declarePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';

/** The pages of the subsidy claims, each loaded when first opened (or shown, for tab pages). */
export const SubsidyPages = {
  /** {"model": claim}; the submission pages return to it by its route name. */
  claimDetailMain: declarePage<RoutedPageClass>('ClaimDetailMainPage', { routeName: '/ClaimDetailMainPage' }),
  /** {"model": claim}; closes with true after a save. */
  claimCommentEdit: declarePage<RoutedPageClass>('ClaimCommentEditPage'),
  /** {"model": claim} */
  claimLogList: declarePage<RoutedPageClass>('ClaimLogListPage'),
  /** {"model": claim, "claimWebviewType": ClaimWebviewType} */
  claimWeb: declarePage<RoutedPageClass>('ClaimWebPage'),
  /** {"model": claim}; closes with true after a save. */
  claimAmountEdit: declarePage<RoutedPageClass>('ClaimAmountEditPage'),
  /** {"model": claim}; closes with true after a change. */
  claimAttendanceList: declarePage<RoutedPageClass>('ClaimAttendanceListPage'),
  /**
   * {"model": AttendanceStudentModel, "dateTime": day, "dataList": the month map, "claimModel":
   * claim or none}; closes with true after a save.
   */
  claimAttendanceEdit: declarePage<RoutedPageClass>('ClaimAttendanceEditPage'),
  /** {"model": claim, "relatedItems": ClaimModel[]} */
  claimProviderSubmit: declarePage<RoutedPageClass>('ClaimProviderSubmitPage'),
  /** {"isBatchSubmit": boolean, "value": claim or claims, "relatedItems": ClaimModel[]} */
  claimRelated: declarePage<RoutedPageClass>('ClaimRelatedPage'),
  /** {"selectionType": ClaimBatchSelectionType} */
  claimBatchSelection: declarePage<RoutedPageClass>('ClaimBatchSelectionPage'),
  /** {"list": ClaimModel[]}; returns to the provider root when done. */
  claimBatchSubmit: declarePage<RoutedPageClass>('ClaimBatchSubmitPage'),

  /** {"model": SubsidyStudentModel}; read-only. */
  subsidyStudentDetail: declarePage<RoutedPageClass>('SubsidyStudentDetailPage'),

  // pages shown inside a tab of another page
  /** The attachments tab of the claim page; it reads the claim page's "model". */
  claimAttachmentList: declarePage<RoutedPageClass>('ClaimAttachmentListPage'),
  /** The payment-statements tab of the subsidy home. */
  eopList: declarePage<RoutedPageClass>('EopListPage'),
  /** The subsidised-students tab of the subsidy home. */
  subsidyStudentList: declarePage<RoutedPageClass>('SubsidyStudentListPage'),
};
