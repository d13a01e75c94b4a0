import { definePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';

/** The pages of the subsidy claims, each loaded when first opened (or shown, for tab pages). */
export const SubsidyPages = {
  /** {"model": claim}; the submission pages return to it by its route name. */
  claimDetailMain: definePage<RoutedPageClass>(
    'ClaimDetailMainPage',
    () => import('./claim/claim_detail_main/claim_detail_main_page').then((m) => m.ClaimDetailMainPage),
    { routeName: '/ClaimDetailMainPage' },
  ),
  /** {"model": claim}; closes with true after a save. */
  claimCommentEdit: definePage<RoutedPageClass>('ClaimCommentEditPage', () =>
    import('./claim/claim_detail/claim_comment_edit/claim_comment_edit_page').then(
      (m) => m.ClaimCommentEditPage,
    ),
  ),
  /** {"model": claim} */
  claimLogList: definePage<RoutedPageClass>('ClaimLogListPage', () =>
    import('./claim/claim_detail/claim_log/claim_log_list_page').then((m) => m.ClaimLogListPage),
  ),
  /** {"model": claim, "claimWebviewType": ClaimWebviewType} */
  claimWeb: definePage<RoutedPageClass>('ClaimWebPage', () =>
    import('./claim/claim_detail/claim_web/claim_web_page').then((m) => m.ClaimWebPage),
  ),
  /** {"model": claim}; closes with true after a save. */
  claimAmountEdit: definePage<RoutedPageClass>('ClaimAmountEditPage', () =>
    import('./claim/claim_detail/claim_amount_edit/claim_amount_edit_page').then(
      (m) => m.ClaimAmountEditPage,
    ),
  ),
  /** {"model": claim}; closes with true after a change. */
  claimAttendanceList: definePage<RoutedPageClass>('ClaimAttendanceListPage', () =>
    import('./claim/claim_detail/claim_attendance_list/claim_attendance_list_page').then(
      (m) => m.ClaimAttendanceListPage,
    ),
  ),
  /**
   * {"model": AttendanceStudentModel, "dateTime": day, "dataList": the month map, "claimModel":
   * claim or none}; closes with true after a save.
   */
  claimAttendanceEdit: definePage<RoutedPageClass>('ClaimAttendanceEditPage', () =>
    import('./claim/claim_detail/claim_attendance_edit/claim_attendance_edit_page').then(
      (m) => m.ClaimAttendanceEditPage,
    ),
  ),
  /** {"model": claim, "relatedItems": ClaimModel[]} */
  claimProviderSubmit: definePage<RoutedPageClass>('ClaimProviderSubmitPage', () =>
    import('./claim/claim_detail/claim_provider_submit/claim_provider_submit_page').then(
      (m) => m.ClaimProviderSubmitPage,
    ),
  ),
  /** {"isBatchSubmit": boolean, "value": claim or claims, "relatedItems": ClaimModel[]} */
  claimRelated: definePage<RoutedPageClass>('ClaimRelatedPage', () =>
    import('./claim/claim_detail/claim_provider_submit/related_claim/claim_related_page').then(
      (m) => m.ClaimRelatedPage,
    ),
  ),
  /** {"selectionType": ClaimBatchSelectionType} */
  claimBatchSelection: definePage<RoutedPageClass>('ClaimBatchSelectionPage', () =>
    import('./claim/batch_submit/select/claim_batch_selection_page').then((m) => m.ClaimBatchSelectionPage),
  ),
  /** {"list": ClaimModel[]}; returns to the provider root when done. */
  claimBatchSubmit: definePage<RoutedPageClass>('ClaimBatchSubmitPage', () =>
    import('./claim/batch_submit/submit/claim_batch_submit_page').then((m) => m.ClaimBatchSubmitPage),
  ),

  /** {"model": SubsidyStudentModel}; read-only. */
  subsidyStudentDetail: definePage<RoutedPageClass>('SubsidyStudentDetailPage', () =>
    import('./student/student_detail/subsidy_student_detail_page').then((m) => m.SubsidyStudentDetailPage),
  ),

  // pages shown inside a tab of another page
  /** The attachments tab of the claim page; it reads the claim page's "model". */
  claimAttachmentList: definePage<RoutedPageClass>('ClaimAttachmentListPage', () =>
    import('./claim/attachment/attachment_list/claim_attachment_list_page').then(
      (m) => m.ClaimAttachmentListPage,
    ),
  ),
  /** The payment-statements tab of the subsidy home. */
  eopList: definePage<RoutedPageClass>('EopListPage', () =>
    import('./eop/eop_list/eop_list_page').then((m) => m.EopListPage),
  ),
  /** The subsidised-students tab of the subsidy home. */
  subsidyStudentList: definePage<RoutedPageClass>('SubsidyStudentListPage', () =>
    import('./student/student_list/subsidy_student_list_page').then((m) => m.SubsidyStudentListPage),
  ),
};
