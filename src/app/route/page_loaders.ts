/*
 * Maps page names to functions that import a module on demand and pick one export from it.
 * `prepareApp` registers this table behind a dynamic import of its own, and the only static import
 * here is a type, so building the table loads no page. Calling a loader starts the import and
 * returns a promise of the export; a failed import rejects that promise, which is left to the
 * caller. The key and the export share a name except for PaymentSelectDialog, which gives the
 * function `showPaymentSelectDialog`. Some keys share a module.
 */
import type { PageLoader } from '../../helper/route/page_definition';

/**
 * This line only tells the type checker that the constant exists. The build or the test run has to
 * supply the value, because the table reads it while it is being built and an undefined name would
 * throw there.
 */
declare const __FAKE_BACKEND__: boolean;

/** The demonstration pages, in builds with the fake back end only. */
const demoPageLoaders: Readonly<Record<string, PageLoader>> = {
  // The imports sit inside arrow functions, so creating this object loads no demonstration code.
  // Its names reach the exported table only through the conditional spread at the end of that
  // table.
  DemoDocumentDetailPage: () =>
    import('../../pages/demo/documents/demo_document_detail_page').then((m) => m.DemoDocumentDetailPage),
  DemoSecondPage: () => import('../../pages/demo/demo_page').then((m) => m.DemoSecondPage),
};

/**
 * Where the code of each page that the features open directly comes from, by the page's name.
 * The features name their pages with `declarePage` and never import another feature's page
 * code; this table, at the top of the app, is the only place that does. Each page is its own chunk,
 * loaded when the page is first opened.
 */
export const pageLoaders: Readonly<Record<string, PageLoader>> = {
  // waiting-list applications
  PaymentSelectDialog: () =>
    import('../../pages/plenu/connection_rostra/application/application_payment/payment_select_dialog').then(
      (m) => m.showPaymentSelectDialog,
    ),
  // The key is the string the page is looked up by, and the record type accepts any string, so a
  // misspelt key still compiles and shows up only when the page is opened. The module path and the
  // export name after `m.` are checked by the compiler.
  ZorvApplicationDetailPage: () =>
    import('../../pages/plenu/connection_rostra/application/zorv_application/zorv_application_detail_page').then(
      (m) => m.ZorvApplicationDetailPage,
    ),
  // The path is written out as a literal because the bundler finds the modules to split off by
  // reading these strings; one put together from the key at run time could not be followed in the
  // same way. This page lives in the shared base folder, so its path does not start from `pages`.
  BasePdfPreviewPage: () =>
    import('../../base/base_pdf_preview_page/base_pdf_preview_page').then((m) => m.BasePdfPreviewPage),
  ChildContactPage: () =>
    import('../../pages/plenu/connection_child/contact/child_contact_page').then((m) => m.ChildContactPage),
  ChildMomentVideoPlayerPage: () =>
    import('../../pages/plenu/connection_child/moment_video_player/child_moment_video_player_page').then(
      (m) => m.ChildMomentVideoPlayerPage,
    ),
  ChildProfilePage: () =>
    import('../../pages/plenu/connection_child/profile/child_profile_page').then((m) => m.ChildProfilePage),
  ChildReportAbsentPage: () =>
    import('../../pages/plenu/connection_child/report_absent/child_report_absent_page').then(
      (m) => m.ChildReportAbsentPage,
    ),
  ClaimAmountEditPage: () =>
    import('../../pages/zorv/subsidy/claim/claim_detail/claim_amount_edit/claim_amount_edit_page').then(
      (m) => m.ClaimAmountEditPage,
    ),
  ClaimAttachmentListPage: () =>
    import('../../pages/zorv/subsidy/claim/attachment/attachment_list/claim_attachment_list_page').then(
      (m) => m.ClaimAttachmentListPage,
    ),
  // This entry and ClaimAttendanceListPage differ by one word in the key, the folder, the file and
  // the export. Change all four together: a key paired with the other's export would open the
  // wrong page under this name.
  ClaimAttendanceEditPage: () =>
    import('../../pages/zorv/subsidy/claim/claim_detail/claim_attendance_edit/claim_attendance_edit_page').then(
      (m) => m.ClaimAttendanceEditPage,
    ),
  ClaimAttendanceListPage: () =>
    import('../../pages/zorv/subsidy/claim/claim_detail/claim_attendance_list/claim_attendance_list_page').then(
      (m) => m.ClaimAttendanceListPage,
    ),
  ClaimBatchSelectionPage: () =>
    import('../../pages/zorv/subsidy/claim/batch_submit/select/claim_batch_selection_page').then(
      (m) => m.ClaimBatchSelectionPage,
    ),
  ClaimBatchSubmitPage: () =>
    import('../../pages/zorv/subsidy/claim/batch_submit/submit/claim_batch_submit_page').then(
      (m) => m.ClaimBatchSubmitPage,
    ),
  ClaimCommentEditPage: () =>
    import('../../pages/zorv/subsidy/claim/claim_detail/claim_comment_edit/claim_comment_edit_page').then(
      (m) => m.ClaimCommentEditPage,
    ),
  ClaimDetailMainPage: () =>
    import('../../pages/zorv/subsidy/claim/claim_detail_main/claim_detail_main_page').then(
      (m) => m.ClaimDetailMainPage,
    ),
  ClaimLogListPage: () =>
    import('../../pages/zorv/subsidy/claim/claim_detail/claim_log/claim_log_list_page').then(
      (m) => m.ClaimLogListPage,
    ),
  ClaimProviderSubmitPage: () =>
    import('../../pages/zorv/subsidy/claim/claim_detail/claim_provider_submit/claim_provider_submit_page').then(
      (m) => m.ClaimProviderSubmitPage,
    ),
  ClaimRelatedPage: () =>
    import('../../pages/zorv/subsidy/claim/claim_detail/claim_provider_submit/related_claim/claim_related_page').then(
      (m) => m.ClaimRelatedPage,
    ),
  ClaimWebPage: () =>
    import('../../pages/zorv/subsidy/claim/claim_detail/claim_web/claim_web_page').then(
      (m) => m.ClaimWebPage,
    ),
  EopListPage: () => import('../../pages/zorv/subsidy/eop/eop_list/eop_list_page').then((m) => m.EopListPage),
  ExpandedChartPage: () =>
    import('../../pages/zorv/marketing_qw3/insight/expanded_chart_page').then((m) => m.ExpandedChartPage),
  HelpPage: () => import('../../pages/public/help/help_page').then((m) => m.HelpPage),
  KioskConfirmMessagePage: () =>
    import('../../pages/zorv/sign/kiosk/confirm/kiosk_confirm_message_page').then(
      (m) => m.KioskConfirmMessagePage,
    ),
  KioskSignaturePage: () =>
    import('../../pages/zorv/sign/kiosk/signature/kiosk_signature_page').then((m) => m.KioskSignaturePage),
  KioskSignSuccessPage: () =>
    import('../../pages/zorv/sign/kiosk/success/kiosk_sign_success_page').then((m) => m.KioskSignSuccessPage),
  KioskTakePhotoPage: () =>
    import('../../pages/zorv/sign/kiosk/photo/kiosk_take_photo_page').then((m) => m.KioskTakePhotoPage),
  // A request for `MaintainPageRoute` is opened by `openRequestedPage` through the page
  // declaration and not through the route table, so the stack entry carries this key,
  // MaintainPage, as its name. The page is pushed over the one being shown: from a single first
  // page the stack grows to two entries. A load that fails on this path is logged there and not
  // thrown further.
  MaintainPage: () => import('../../pages/public/maintain/maintain_page').then((m) => m.MaintainPage),
  MessageChatboxPage: () =>
    import('../../pages/public/message/message_chatbox_page').then((m) => m.MessageChatboxPage),
  MessageListPage: () =>
    import('../../pages/public/message/message_list_page').then((m) => m.MessageListPage),
  NotificationSettingsPage: () =>
    import('../../pages/plenu/notification/notification_settings_page').then(
      (m) => m.NotificationSettingsPage,
    ),
  ParentInputPincodePage: () =>
    import('../../pages/zorv/sign/parent_scan/parent_input_pincode_page').then(
      (m) => m.ParentInputPincodePage,
    ),
  ParentScanQrcodePage: () =>
    import('../../pages/zorv/sign/parent_scan/parent_scan_qrcode_page').then((m) => m.ParentScanQrcodePage),
  PlenuChildMainPage: () =>
    import('../../pages/plenu/connection_child/child_main/child_main_page').then((m) => m.PlenuChildMainPage),
  PlenuHomeListPage: () =>
    import('../../pages/plenu/home/home/plenu_home_list_page').then((m) => m.PlenuHomeListPage),
  // This page and PlenuSearchProviderPage are separate entries with separate modules. The name the
  // caller uses decides which search opens; nothing in this table chooses between them.
  PlenuQw3SearchProviderPage: () =>
    import('../../pages/plenu/search/qw3_search_provider_page').then((m) => m.PlenuQw3SearchProviderPage),
  // Loaders are found by key, so an entry may stand out of alphabetical order without any effect.
  // Within the literal a key can stand only once, as the compiler rejects a repeated one.
  PlenuDiscoverListPage: () =>
    import('../../pages/plenu/discover/list/plenu_discover_list_page').then((m) => m.PlenuDiscoverListPage),
  PlenuSearchProviderPage: () =>
    import('../../pages/plenu/search/first_generation/plenu_search_provider_page').then(
      (m) => m.PlenuSearchProviderPage,
    ),
  AgencyDetailPage: () =>
    import('../../pages/plenu/discover/agency_detail/agency_detail_page').then((m) => m.AgencyDetailPage),
  // saved searches, the search options and referrals
  PlenuSavedSearchPage: () =>
    import('../../pages/plenu/saved_search/plenu_saved_search_page').then((m) => m.PlenuSavedSearchPage),
  PlenuReferralNewPage: () =>
    import('../../pages/plenu/referral/plenu_referral_new_page').then((m) => m.PlenuReferralNewPage),
  // HeskProviderDetailPage, Qw3ApplicationDetailPage and Qw3WorkspaceDetailPage are three exports
  // of one module. The first of them to be opened loads it, and the other two then resolve from
  // the module already evaluated, so code at its top level runs once for all three.
  HeskProviderDetailPage: () =>
    import('../../pages/plenu/waiting_list_web/waiting_list_web_pages').then((m) => m.HeskProviderDetailPage),
  Qw3ApplicationDetailPage: () =>
    import('../../pages/plenu/waiting_list_web/waiting_list_web_pages').then(
      (m) => m.Qw3ApplicationDetailPage,
    ),
  Qw3WorkspaceDetailPage: () =>
    import('../../pages/plenu/waiting_list_web/waiting_list_web_pages').then((m) => m.Qw3WorkspaceDetailPage),
  SearchChildCareOptionsPage: () =>
    import('../../pages/plenu/search_options/search_child_care_options_page').then(
      (m) => m.SearchChildCareOptionsPage,
    ),
  ProviderAnnouncementPage: () =>
    import('../../pages/zorv/home/provider_announcement_page').then((m) => m.ProviderAnnouncementPage),
  ProviderChangePasswordPage: () =>
    import('../../pages/zorv/change_password/provider_change_password_page').then(
      (m) => m.ProviderChangePasswordPage,
    ),
  ProviderChangeSitePage: () =>
    import('../../pages/zorv/change_site/provider_change_site_page').then((m) => m.ProviderChangeSitePage),
  ProviderDocumentDetailPage: () =>
    import('../../pages/zorv/document/document_detail/provider_document_detail_page').then(
      (m) => m.ProviderDocumentDetailPage,
    ),
  ProviderDocumentDetailSubmittedPage: () =>
    import('../../pages/zorv/document/document_detail_submitted/provider_document_detail_submitted_page').then(
      (m) => m.ProviderDocumentDetailSubmittedPage,
    ),
  ProviderDocumentMainPage: () =>
    import('../../pages/zorv/document/main/provider_document_main_page').then(
      (m) => m.ProviderDocumentMainPage,
    ),
  // The eform, plain and Zr3 submit pages are three modules with similar names. Each loader
  // requests only its own, so a change to one path leaves the other two entries as they are.
  ProviderDocumentSubmitEformPage: () =>
    import('../../pages/zorv/document/document_submit_eform/provider_document_submit_eform_page').then(
      (m) => m.ProviderDocumentSubmitEformPage,
    ),
  ProviderDocumentSubmitPage: () =>
    import('../../pages/zorv/document/document_submit/provider_document_submit_page').then(
      (m) => m.ProviderDocumentSubmitPage,
    ),
  ProviderDocumentSubmitZr3FormPage: () =>
    import('../../pages/zorv/document/document_submit_zr3_form/provider_document_submit_zr3_form_page').then(
      (m) => m.ProviderDocumentSubmitZr3FormPage,
    ),
  ProviderDocumentUploadPage: () =>
    import('../../pages/zorv/document/document_upload/provider_document_upload_page').then(
      (m) => m.ProviderDocumentUploadPage,
    ),
  ProviderGroupSignListPage: () =>
    import('../../pages/zorv/sign/group_sign/provider_group_sign_list_page').then(
      (m) => m.ProviderGroupSignListPage,
    ),
  // The folder is spelt `enrol` and the file `lead_enroll_page`. Both spellings are part of the
  // path, so making them alike here without renaming the folder or file would break the import.
  LeadEnrollPage: () =>
    import('../../pages/zorv/marketing_qw3/leads/enrol/lead_enroll_page').then((m) => m.LeadEnrollPage),
  // The main pages of both `marketing_old` and `marketing_qw3` can be opened by name. Removing the
  // `marketing_old` folder means removing this entry and ProviderVacancyEditPage with it, since a
  // literal import path that no longer resolves fails the build.
  ProviderMarketingMainPage: () =>
    import('../../pages/zorv/marketing_old/provider_marketing_main_page').then(
      (m) => m.ProviderMarketingMainPage,
    ),
  ProviderVacancyEditPage: () =>
    import('../../pages/zorv/marketing_old/vacancy/provider_vacancy_edit_page').then(
      (m) => m.ProviderVacancyEditPage,
    ),
  ProviderLeadAddPage: () =>
    import('../../pages/zorv/marketing_qw3/leads/provider_lead_add_page').then((m) => m.ProviderLeadAddPage),
  ProviderLeadsListPage: () =>
    import('../../pages/zorv/marketing_qw3/leads/provider_leads_list_page').then(
      (m) => m.ProviderLeadsListPage,
    ),
  ProviderLeadDetailPage: () =>
    import('../../pages/zorv/marketing_qw3/leads/detail/provider_lead_detail_page').then(
      (m) => m.ProviderLeadDetailPage,
    ),
  LeadQwReferralPage: () =>
    import('../../pages/zorv/marketing_qw3/leads/detail/referral/lead_qw_referral_page').then(
      (m) => m.LeadQwReferralPage,
    ),
  ProviderMarketingQw3MainPage: () =>
    import('../../pages/zorv/marketing_qw3/main/provider_marketing_qw3_main_page').then(
      (m) => m.ProviderMarketingQw3MainPage,
    ),
  ProviderMessageNewAttachPage: () =>
    import('../../pages/zorv/message/attach/provider_message_new_attach_page').then(
      (m) => m.ProviderMessageNewAttachPage,
    ),
  ProviderMessageNewPage: () =>
    import('../../pages/zorv/message/new/provider_message_new_page').then((m) => m.ProviderMessageNewPage),
  ProviderNoPermissionPage: () =>
    import('../../pages/zorv/root/provider_no_permission_page').then((m) => m.ProviderNoPermissionPage),
  ProviderNotificationSettingsPage: () =>
    import('../../pages/zorv/notification/provider_notification_settings_page').then(
      (m) => m.ProviderNotificationSettingsPage,
    ),
  ProviderOfflineSettingPage: () =>
    import('../../pages/zorv/offline/setting/provider_offline_setting_page').then(
      (m) => m.ProviderOfflineSettingPage,
    ),
  ProviderSignKioskSettingPage: () =>
    import('../../pages/zorv/sign/kiosk/setting/provider_sign_kiosk_setting_page').then(
      (m) => m.ProviderSignKioskSettingPage,
    ),
  ProviderSignSettingPage: () =>
    import('../../pages/zorv/sign/setting/provider_sign_setting_page').then((m) => m.ProviderSignSettingPage),
  ProviderSiteConnectionActionPage: () =>
    import('../../pages/zorv/marketing_qw3/connection/connection_action/provider_site_connection_action_page').then(
      (m) => m.ProviderSiteConnectionActionPage,
    ),
  ProviderViewPinPage: () =>
    import('../../pages/zorv/sign/view_pin/provider_view_pin_page').then((m) => m.ProviderViewPinPage),
  SignUpWebPage: () => import('../../pages/sign_in/sign_up/sign_up_web_page').then((m) => m.SignUpWebPage),
  StudentAttListPage: () =>
    import('../../pages/zorv/student/att_list/student_att_list_page').then((m) => m.StudentAttListPage),
  StudentListPage: () => import('../../pages/zorv/student/student_list_page').then((m) => m.StudentListPage),
  // The schedule and tag editors lie in subfolders of this page's folder but have entries of their
  // own, so they can be opened by name without loading this page through the table first.
  StudentProfileEditPage: () =>
    import('../../pages/zorv/student/student_profile/student_profile_edit_page').then(
      (m) => m.StudentProfileEditPage,
    ),
  StudentScheduleEditPage: () =>
    import('../../pages/zorv/student/student_profile/schedule_edit/student_schedule_edit_page').then(
      (m) => m.StudentScheduleEditPage,
    ),
  StudentSignPage: () =>
    import('../../pages/zorv/student/sign/student_sign_page').then((m) => m.StudentSignPage),
  StudentTagEditPage: () =>
    import('../../pages/zorv/student/student_profile/tag_edit/student_tag_edit_page').then(
      (m) => m.StudentTagEditPage,
    ),
  SubsidyMainPage: () =>
    import('../../pages/zorv/subsidy/subsidy_main/subsidy_main_page').then((m) => m.SubsidyMainPage),
  SubsidyStudentDetailPage: () =>
    import('../../pages/zorv/subsidy/student/student_detail/subsidy_student_detail_page').then(
      (m) => m.SubsidyStudentDetailPage,
    ),
  SubsidyStudentListPage: () =>
    import('../../pages/zorv/subsidy/student/student_list/subsidy_student_list_page').then(
      (m) => m.SubsidyStudentListPage,
    ),
  // The start-up binding registers LandingController alone, so it does not provide
  // UserLeftMenuController. That controller has to be registered by code that loads later, before
  // the menu looks it up.
  UserLeftMenuPage: () =>
    import('../../pages/public/left_menu/user_left_menu_page').then((m) => m.UserLeftMenuPage),
  // The two profile editors are separate modules in one folder, and the opener picks between them
  // by name. A change meant for both has to be made in each or in code they share.
  UserProfileEditPage: () =>
    import('../../pages/public/user_profile/user_profile_edit_page').then((m) => m.UserProfileEditPage),
  UserProfileEditZorvPage: () =>
    import('../../pages/public/user_profile/user_profile_edit_zorv_page').then(
      (m) => m.UserProfileEditZorvPage,
    ),
  UserProgramSetupPage: () =>
    import('../../pages/public/program_setup/user_program_setup_page').then((m) => m.UserProgramSetupPage),
  // parent billing and payments
  ConnectionBillingPage: () =>
    import('../../pages/plenu/connection_zorv/billing/connection_billing_page').then(
      (m) => m.ConnectionBillingPage,
    ),
  // InvoiceDetailPage and PaymentDetailPage come from the same module, so whichever is opened
  // second finds its code already evaluated. Any state kept at the top level of that module would
  // be shared by both pages.
  InvoiceDetailPage: () =>
    import('../../pages/plenu/connection_zorv/billing/billing_detail_page').then((m) => m.InvoiceDetailPage),
  PaymentDetailPage: () =>
    import('../../pages/plenu/connection_zorv/billing/billing_detail_page').then((m) => m.PaymentDetailPage),
  InvoicePayPage: () =>
    import('../../pages/plenu/connection_zorv/billing/invoice_pay_page').then((m) => m.InvoicePayPage),
  // This module serves four keys: PaymentSettingPage, PayMethodListPage, PayMethodDetailPage and
  // PaymentSettingAutoPayListPage. Moving one of them to a file of its own needs only a new path
  // in its entry here, because callers that open it by name keep using the same key.
  PaymentSettingPage: () =>
    import('../../pages/plenu/connection_zorv/billing/payment_setting_page').then(
      (m) => m.PaymentSettingPage,
    ),
  PayMethodListPage: () =>
    import('../../pages/plenu/connection_zorv/billing/payment_setting_page').then((m) => m.PayMethodListPage),
  PayMethodDetailPage: () =>
    import('../../pages/plenu/connection_zorv/billing/payment_setting_page').then(
      (m) => m.PayMethodDetailPage,
    ),
  PaymentSettingAutoPayListPage: () =>
    import('../../pages/plenu/connection_zorv/billing/payment_setting_page').then(
      (m) => m.PaymentSettingAutoPayListPage,
    ),
  // the documents of an enrolled connection
  ConnectionZorvDocumentMainPage: () =>
    import('../../pages/plenu/connection_zorv/document/connection_zorv_document_main_page').then(
      (m) => m.ConnectionZorvDocumentMainPage,
    ),
  PlenuDocumentDetailPage: () =>
    import('../../pages/plenu/connection_zorv/document/plenu_document_detail_page').then(
      (m) => m.PlenuDocumentDetailPage,
    ),
  PlenuFileDetailPage: () =>
    import('../../pages/plenu/connection_zorv/document/plenu_file_detail_page').then(
      (m) => m.PlenuFileDetailPage,
    ),
  DocumentFormSubmitPage: () =>
    import('../../pages/plenu/connection_zorv/document/document_form_submit_page').then(
      (m) => m.DocumentFormSubmitPage,
    ),
  // After this last fixed entry the demonstration loaders are spread in when `__FAKE_BACKEND__` is
  // true; when it is false an empty object is spread and nothing is added. A spread key equal to
  // one above would silently replace that entry, because later properties win.
  // DemoDocumentDetailPage and DemoSecondPage do not occur above, so they only add to the table; a
  // new demonstration page needs a name that is just as distinct.
  DocumentUploadFormPage: () =>
    import('../../pages/plenu/connection_zorv/document/document_upload_form_page').then(
      (m) => m.DocumentUploadFormPage,
    ),
  ...(__FAKE_BACKEND__ ? demoPageLoaders : {}),
};
