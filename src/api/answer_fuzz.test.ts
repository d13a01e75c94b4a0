/*
 * Feeds generated malformed JSON to the model readers and to the endpoint operations, and fails
 * when one of them ends in an exception outside the agreed kinds. The tables `readers` and
 * `endpoints` say what is run, and two coverage tests compare them with the source tree and the
 * endpoint modules. Before the tests, `beforeAll` runs the whole `endpoints` table against the
 * fake back end and keeps the answers in `samples` by path and the requests in `sentRequests`. The
 * reader tests then draw on those samples directly, while the endpoint tests replace the transport
 * under the HTTP client and answer with mutated samples for the same path. The samples exist only
 * after that recording, so code that runs while the tests are being declared must not read them.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReader, JsonReadError } from '../extension/json_readers';
import { AccountTypes } from '../extension/account_type';
import { ForceUpdateInfo } from '../helper/force_updater';
import { resetMockDb } from '../mock/db';
import { mockWorkspaceIds } from '../mock/data/search';
import { fakeBackend } from '../mock/node';
import * as PlenuDocs from '../model/plenu/connection_zorv/document/plenu_document_models';
import { PlenuSubmittedFile } from '../model/plenu/document/plenu_document_detail_values';
import { DocumentListType } from '../model/plenu/connection_zorv/document/document_types';
import * as DocDetail from '../model/zorv/document/document_detail_model';
import * as EformDetails from '../model/zorv/document/eform_template_details_model';
import * as DocList from '../model/zorv/document/document_model';
import { DocumentStatisticsModel } from '../model/zorv/document/document_statistics_model';
import { ProgramSetupModel } from '../model/zorv/home/program_setup_model';
import { ProviderSiteClassroomModel, ProviderSiteModel } from '../model/zorv/home/provider_site_model';
import { SiteAnnouncementModel } from '../model/zorv/home/site_announcement_model';
import { SiteSummaryModel } from '../model/zorv/home/site_summary_model';
import {
  InsightProfileChartDayData,
  InsightProfileChartListModel,
  InsightProfileChartType,
  ReferralChartData,
  ReferralChartListModel,
} from '../model/zorv/marketing_qw3/insight_profile_chart_list_model';
import {
  LeadModel,
  LeadStatus,
  LeadAssignee,
  LeadDetailLinkage,
  LeadGuardian,
  LeadProvider,
  LeadStudent,
} from '../model/zorv/marketing_qw3/lead_model';
import {
  LeadDetailLogModel,
  LeadDetailModel,
  LeadGuardianLanguageModel,
} from '../model/zorv/marketing_qw3/lead_detail_model';
import {
  MarketingLinkedSite,
  MarketingLinkedSiteConnection,
  MarketingZorvProfileModel,
} from '../model/zorv/marketing_qw3/marketing_linked_site';
import { ChildPinCodeModel } from '../model/zorv/offline/child_pin_code_model';
import { ChildModel } from '../model/plenu/home/child_model';
import { FileS3PreSignedModel } from '../model/zorv/subsidy/file_s3_pre_signed_model';
import { ClaimAttachmentModel } from '../model/zorv/subsidy/claim_attachment_model';
import { ProviderEopModel } from '../model/zorv/subsidy/provider_eop_model';
import { SubsidyStudentModel } from '../model/zorv/subsidy/subsidy_student_model';
import { ProviderUserModel } from '../model/zorv/offline/provider_user_model';
import * as Kiosk from '../model/zorv/sign/kiosk/kiosk_parent_info_model';
import { KioskVexoNotificationModel } from '../model/zorv/sign/kiosk/kiosk_vexo_notification_model';
import { QrcodeSettingModel } from '../model/zorv/sign/kiosk/qrcode_setting_model';
import { AttendanceSignChildModel, AttendanceSignModel } from '../model/zorv/sign/attendance_sign_model';
import { AwsPreSignedModel, AwsPreSignedPicType } from '../model/zorv/sign/aws_pre_signed_model';
import {
  ProviderGroupSignChildAttendInOutModel,
  ProviderGroupSignChildAttendModel,
} from '../model/zorv/sign/provider_group_sign_child_attend_model';
import { ProviderViewPinModel } from '../model/zorv/sign/view_pin/provider_view_pin_model';
import {
  AttendanceStudentListModel,
  AttendanceStudentModel,
} from '../model/zorv/student/attendance_student_model';
import { StudentAttActivityModel } from '../model/zorv/student/sign/student_att_activity_model';
import { AttendanceModel, AttendanceTimeModel } from '../model/plenu/child_attendance/attendance_model';
import { ClaimUnlinkedAttModel } from '../model/zorv/subsidy/claim_unlinked_att_model';
import * as Contacts from '../model/plenu/connection_child/child_contact_detail_model';
import { ChildAttModel } from '../model/plenu/child_main/child_att_model';
import * as Moments from '../model/plenu/child_main/child_moment_model';
import * as Absences from '../model/plenu/report_absent/report_absent_models';
import * as Families from '../model/plenu/connection_child/child_family_info_model';
import * as Places from '../model/plenu/connection_rostra/search_provider/google_place_autocomplete_model';
import * as AgencyDetails from '../model/plenu/agency/agency_detail_model';
import { PagerModel } from '../model/public/pager_model';
import * as Agencies from '../model/plenu/search/agency_model';
import * as Dictionaries from '../model/plenu/search/filter_dictionary_model';
import { FilterTypeDicValue } from '../model/plenu/search/filter_types';
import * as Hits from '../model/plenu/search/provider_search_result_model';
import * as Workspaces from '../model/plenu/search/workspace_detail_model';
import * as SavedSearches from '../model/plenu/saved_search/saved_search_model';
import * as Cares from '../model/zorv/student/student_care_model';
import * as StudentDetails from '../model/zorv/student/student_detail_model';
import { ClaimLogModel } from '../model/zorv/subsidy/claim_log_model';
import * as Claims from '../model/zorv/subsidy/claim_model';
import * as Submissions from '../model/zorv/subsidy/claim_submission_models';
import { CustomerAgencyModel } from '../model/zorv/subsidy/customer_agency_model';
import * as Customers from '../model/zorv/subsidy/customer_detail_model';
import * as Auth from '../model/sign_in/auth_model';
import { PlenuUserProfileModel } from '../model/sign_in/plenu_user_profile_model';
import { UserProfileModelEx } from '../model/sign_in/user_profile_model';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { builtInErrors, MalformedAnswers, prototypeSnapshot } from '../test/malformed_answers';
import { signInAsSeededParent, signInAsSeededStaff } from '../test/signed_in';
import { ApiAuth, ApiAuthGateway, ApiAuthGatewayV5, ApiAuthPlenu } from './api_auth';
import { ApiDocument } from './api_document';
import { ApiMessageError } from './api_error';
import { ApiRR } from './api_new_marketing';
import { ApiNotification, DeviceTokenUserType } from './api_notification';
import { ApiPlenuChild as ApiPlenuChildContacts } from './api_plenu_child';
import { ApiRostra } from './api_rostra';
import { ApiSerachAgency, ApiSerachProvider, ApiSerachProviderVacancy } from './api_search_provider';
import { ApiRR as ApiReferral } from './api_referral';
import { ApiPlenuChild } from './api_sign_attendance';
import { ApiZorvHome } from './api_zorv_home';
import { ApiZorvStudent } from './api_zorv_student';
import { ApiZorvSubsidy } from './api_zorv_subsidy';
import { HttpManager } from './http_manager';
import { extractIpAddress } from './ip_address_discovery';
import { InvitationInfoModel } from '../model/plenu/connection_new/invitation_info_model';
import {
  Document,
  PlenuConnectionServiceModel,
} from '../model/plenu/connection_zorv/document/plenu_connection_service_model';
import {
  QwApplicationStatusTypes,
  ZorvApplicationStatusTypes,
} from '../model/plenu/home/application_status_types';
import { PlenuConnectionApplicationStatusModel } from '../model/plenu/home/plenu_connection_application_status_model';
import { ConnectionMetadata, PlenuConnectionModel } from '../model/plenu/home/plenu_connection_model';
import {
  AddressJson,
  ProfileAddress,
  ProfileModel,
  ProviderDataModel,
  ProviderLogoModel,
  ProviderModel,
} from '../model/plenu/home/provider_model';
import {
  AddressModel,
  ProviderProfileDetailModel,
  ReferralChildDetailModel,
  ReferralChildrenModel,
  ReferralProviderDetailModel,
  ReferralProviderModel,
  ReferralRequestModel,
} from '../model/plenu/home/referral_models';
import { ApiPlenuHome } from './api_plenu_home';
import * as AppDocs from '../model/plenu/application/application_document_models';
import * as AppPay from '../model/plenu/application/application_payment_models';
import * as AppRecords from '../model/plenu/application/application_records';
import { apiBase } from '../mock/api_gate';
import { wireRouteOf } from '../mock/wire_routes';
import { ApiLeadEnroll } from './api_lead_enroll';
import { ApiBilling } from './api_billing';
import { billingParents, parentBank, parentCard, stripesText } from '../mock/data/billing';
import { finishHostedPaymentSession, openHostedPaymentSession } from '../mock/hosted_payment';
import {
  BillingBalanceDetailModel,
  PayTransactionFeeModel,
} from '../model/plenu/billing/billing_balance_model';
import * as BillingDetails from '../model/plenu/billing/billing_detail_model';
import { InvoiceStatuses, PaymentStatuses } from '../model/plenu/billing/billing_status';
import { InvoiceListModel, InvoiceModel } from '../model/plenu/billing/invoice_model';
import { PaymentListModel, PaymentModel } from '../model/plenu/billing/payment_model';
import * as PayMethods from '../model/plenu/billing/pay_method_model';
import { LeadEnrollExistFamilyModel } from '../model/zorv/marketing_qw3/enrol/lead_enroll_models';
import {
  CustomerLinkedAgencyModel,
  VacancyDicModel,
  VacancyModel,
} from '../model/zorv/marketing_old/vacancy_model';

/*
 * Every server-model reader and every endpoint's answer path is fed a few hundred generated
 * malformed answers. Each must end in the shared read error (`JsonReadError`), a message error of
 * the request pipeline (`ApiMessageError`) or the reader's default, never in another exception,
 * and no built-in prototype may change. The seed makes a failure replayable.
 */

const seed = Number(process.env.FUZZ_SEED ?? 0x13c0de);
/**
 * Rounds for one reader. With the shares used in the loop below, 300 rounds come to about 150
 * objects built from the reader's own member names, about 60 mutated samples and about 90
 * arbitrary values.
 */
const answersPerReader = 300;
/**
 * Rounds for one operation, counted in calls and not in requests: an operation that sends two
 * requests takes two generated bodies in one round. With a 500 status drawn for one answer in ten,
 * an operation of one request meets about 20 server errors in its 200 rounds.
 */
const answersPerEndpoint = 200;

/**
 * The result is thrown away by the test. Entries return derived members only so that these are
 * computed inside the test's try block, where a failure counts against the reader.
 */
type Reader = (json: unknown) => unknown;

/** Every reader of server (and stored) records, by the name its source gives it. */
const readers: Record<string, Reader> = {
  'InvitationInfoModel.fromJson': (j) => InvitationInfoModel.fromJson(j),
  'Document.fromJson': (j) => Document.fromJson(j),
  'PlenuConnectionServiceModel.fromJson': (j) => PlenuConnectionServiceModel.fromJson(j),
  'ZorvApplicationStatusTypes.fromJson': (j) => ZorvApplicationStatusTypes.fromJson(j),
  'QwApplicationStatusTypes.fromJson': (j) => QwApplicationStatusTypes.fromJson(j),
  'PlenuConnectionApplicationStatusModel.fromJson': (j) =>
    PlenuConnectionApplicationStatusModel.fromJson(j).applicationStatusType,
  'ConnectionMetadata.fromJson': (j) => {
    // The two dates are taken from the finished model, so work that is put off until a member is
    // read is tested as well as the construction itself.
    const m = ConnectionMetadata.fromJson(j);
    return [m.qwApplicationReqDate, m.zorvApplicationReqDate];
  },
  'PlenuConnectionModel.fromJson': (j) => {
    // A record can be accepted by `fromJson` and still hold a value that a derived member cannot
    // handle. Reading the type and the date here brings such a case up under this reader's name.
    const c = PlenuConnectionModel.fromJson(j);
    return [c.connectionType, c.modifiedDate];
  },
  'AddressJson.fromJson': (j) => AddressJson.fromJson(j),
  'ProfileAddress.fromJson': (j) => ProfileAddress.fromJson(j).coordinates,
  'ProviderLogoModel.fromJson': (j) => ProviderLogoModel.fromJson(j),
  'ProfileModel.fromJson': (j) => [
    ProfileModel.fromJson(j).providerAddress(true),
    ProfileModel.fromJson(j).providerAddress(false),
  ],
  'ProviderDataModel.fromJson': (j) => ProviderDataModel.fromJson(j).providerDefaultLogo,
  'ProviderModel.fromJson': (j) => ProviderModel.fromJson(j),
  'AddressModel.fromJson': (j) => AddressModel.fromJson(j),
  'ReferralChildDetailModel.fromJson': (j) => ReferralChildDetailModel.fromJson(j).ageGroupText,
  'ReferralChildrenModel.fromJson': (j) => ReferralChildrenModel.fromJson(j),
  'ReferralRequestModel.fromJson': (j) => ReferralRequestModel.fromJson(j),
  'ProviderProfileDetailModel.fromJson': (j) => ProviderProfileDetailModel.fromJson(j),
  'ReferralProviderDetailModel.fromJson': (j) => ReferralProviderDetailModel.fromJson(j),
  'ReferralProviderModel.fromJson': (j) => ReferralProviderModel.fromJson(j),
  'AccountTypes.fromJson': (j) => AccountTypes.fromJson(j),
  'ForceUpdateInfo.fromJson': (j) => ForceUpdateInfo.fromJson(j),
  'DocumentTemplateReference.fromJson': (j) => PlenuDocs.DocumentTemplateReference.fromJson(j),
  'DocumentTemplateContentInfoModel.fromJson': (j) => PlenuDocs.DocumentTemplateContentInfoModel.fromJson(j),
  'PlenuDocumentModel.fromJson': (j) => PlenuDocs.PlenuDocumentModel.fromJson(j),
  'PlenuDocumentDetailFile.fromJson': (j) => PlenuDocs.PlenuDocumentDetailFile.fromJson(j),
  'PlenuDocumentDetailDocument.fromJson': (j) => PlenuDocs.PlenuDocumentDetailDocument.fromJson(j),
  'PlenuDocumentDetailModel.fromJson': (j) => PlenuDocs.PlenuDocumentDetailModel.fromJson(j),
  'PlenuFileDetailModel.fromJson': (j) => PlenuDocs.PlenuFileDetailModel.fromJson(j),
  'DocumentUploadFormModel.fromJson': (j) => PlenuDocs.DocumentUploadFormModel.fromJson(j),
  'PlenuSubmittedFile.fromJson': (j) => PlenuSubmittedFile.fromJson(j),
  'AttendanceSignChildModel.fromJson': (j) => AttendanceSignChildModel.fromJson(j),
  'AttendanceSignModel.fromJson': (j) => AttendanceSignModel.fromJson(j),
  'ProviderGroupSignChildAttendInOutModel.fromWire': (j) =>
    ProviderGroupSignChildAttendInOutModel.fromWire(j),
  'ProviderGroupSignChildAttendInOutModel.fromJson': (j) =>
    ProviderGroupSignChildAttendInOutModel.fromJson(j),
  'ProviderGroupSignChildAttendModel.fromWire': (j) => ProviderGroupSignChildAttendModel.fromWire(j),
  'ProviderGroupSignChildAttendModel.fromJson': (j) => ProviderGroupSignChildAttendModel.fromJson(j),
  'AwsPreSignedModel.fromJson': (j) => AwsPreSignedModel.fromJson(j),
  'KioskParentInfoModel.fromJson': (j) => Kiosk.KioskParentInfoModel.fromJson(j),
  'KioskChildInfoModel.fromJson': (j) => Kiosk.KioskChildInfoModel.fromJson(j),
  'Messages.fromJson': (j) => Kiosk.Messages.fromJson(j),
  'KioskParentConfirmMessageModel.fromJson': (j) =>
    Kiosk.KioskParentConfirmMessageModel.fromJson(j, '2024-03-10', 'F-1'),
  'QrcodeSettingModel.fromJson': (j) => QrcodeSettingModel.fromJson(j),
  'KioskVexoNotificationModel.fromJson': (j) => KioskVexoNotificationModel.fromJson(j),
  'ProviderViewPinModel.fromJson': (j) => ProviderViewPinModel.fromJson(j),
  'EformTemplateMetaEntity.fromJson': (j) => EformDetails.EformTemplateMetaEntity.fromJson(j),
  'EformTemplateDetailsMetaEntity.fromJson': (j) => EformDetails.EformTemplateDetailsMetaEntity.fromJson(j),
  'EformTemplateDetail.fromJson': (j) => EformDetails.EformTemplateDetail.fromJson(j),
  'EformTemplateDetailsModel.fromJson': (j) => EformDetails.EformTemplateDetailsModel.fromJson(j),
  'DocumentDetailTemplateInfo.fromJson': (j) => DocDetail.DocumentDetailTemplateInfo.fromJson(j),
  'DocumentDetailDataSource.fromJson': (j) => DocDetail.DocumentDetailDataSource.fromJson(j),
  'DocumentDetailFile.fromJson': (j) => DocDetail.DocumentDetailFile.fromJson(j),
  'DocumentDetailModel.fromJson': (j) => DocDetail.DocumentDetailModel.fromJson(j),
  'DocumentDetailModel.fromSubmittedJson': (j) => DocDetail.DocumentDetailModel.fromSubmittedJson(j),
  'TemplateMetaEntity.fromJson': (j) => DocList.TemplateMetaEntity.fromJson(j),
  'DetailsMetaEntity.fromJson': (j) => DocList.DetailsMetaEntity.fromJson(j),
  'Detail.fromJson': (j) => DocList.Detail.fromJson(j),
  'EformEntity.fromJson': (j) => DocList.EformEntity.fromJson(j),
  'DocumentModel.fromJson': (j) => DocList.DocumentModel.fromJson(j),
  'DocumentStatisticsModel.fromJson': (j) => DocumentStatisticsModel.fromJson(j),
  'CustomerDetailModel.fromJson': (j) => Customers.CustomerDetailModel.fromJson(j),
  'ModuleItems.fromJson': (j) => Customers.ModuleItems.fromJson(j),
  'Roles.fromJson': (j) => Customers.Roles.fromJson(j),
  'ClaimDocumentModel.fromJson': (j) => Claims.ClaimDocumentModel.fromJson(j),
  'WeeklyAmountModel.fromJson': (j) => Claims.WeeklyAmountModel.fromJson(j),
  'ClaimModel.fromJson': (j) => Claims.ClaimModel.fromJson(j),
  'ClaimListModel.fromJson': (j) => Claims.ClaimListModel.fromJson(j),
  'ClaimLogModel.fromJson': (j) => ClaimLogModel.fromJson(j),
  'Customer.fromJson': (j) => Submissions.Customer.fromJson(j),
  'ClaimCounts.fromJson': (j) => Submissions.ClaimCounts.fromJson(j),
  'ClaimAllSummaryModel.fromJson': (j) => Submissions.ClaimAllSummaryModel.fromJson(j),
  'Data.fromJson': (j) => Submissions.Data.fromJson(j),
  'ClaimCustomerPerjuryListModel.fromJson': (j) =>
    Submissions.ClaimCustomerPerjuryListModel.fromJson(j, 'Agency'),
  'ClaimCheckProhibitModel.fromJson': (j) => Submissions.ClaimCheckProhibitModel.fromJson(j),
  'CustomerAgencyModel.fromJson': (j) => CustomerAgencyModel.fromJson(j),
  'PagerModel.fromJson': (j) => PagerModel.fromJson(j),
  'LinkedUser.fromJson': (j) => Contacts.LinkedUser.fromJson(j),
  'ParentExt.fromJson': (j) => Contacts.ParentExt.fromJson(j),
  'ParentInfo.fromJson': (j) => Contacts.ParentInfo.fromJson(j),
  'ChildContactDetailModel.fromJson': (j) => Contacts.ChildContactDetailModel.fromJson(j),
  'FamilyBasic.fromJson': (j) => Families.FamilyBasic.fromJson(j),
  'PickUpModel.fromJson': (j) => Families.PickUpModel.fromJson(j),
  'ChildFamilyContactModel.fromJson': (j) => Families.ChildFamilyContactModel.fromJson(j),
  'ChildFamilyInfoModel.fromJson': (j) => Families.ChildFamilyInfoModel.fromJson(j),
  'ChildModel.fromJson': (j) => ChildModel.fromJson(j),
  'ChildAttModel.fromJson': (j) => ChildAttModel.fromJson(j),
  'MomentUserInfo.fromJson': (j) => Moments.MomentUserInfo.fromJson(j),
  'MomentCommentInfo.fromJson': (j) => Moments.MomentCommentInfo.fromJson(j),
  'ChildMomentSkillModel.fromJson': (j) => Moments.ChildMomentSkillModel.fromJson(j),
  'ChildMomentModel.fromJson': (j) => Moments.ChildMomentModel.fromJson(j),
  'AbsentProviderSiteModel.fromJson': (j) => Absences.AbsentProviderSiteModel.fromJson(j),
  'ChildSiblingModel.fromJson': (j) => Absences.ChildSiblingModel.fromJson(j),
  // parent billing: the ledger, fee quote, invoices, payments and stored payment methods
  'BillingBalanceDetailModel.fromJson': (j) => {
    // The amounts are asked for as display texts, because formatting is a second place where a
    // wrongly typed number can throw after the record itself was read without complaint.
    const b = BillingBalanceDetailModel.fromJson(j);
    return [
      b.accountBalanceStr,
      b.paymentBalanceStr,
      b.lastInvoiceAmountStr,
      b.lastPaymentStr,
      b.passDueInvoiceBalanceStr,
    ];
  },
  'PayTransactionFeeModel.fromJson': (j) => {
    // Covers the quote's total both as a bare amount text and as the longer text, and the two fee
    // texts, so the formatting runs on whatever numbers the malformed record left in the model.
    const fee = PayTransactionFeeModel.fromJson(j);
    return [fee.grandTotalAmountStr, fee.grandTotalText, fee.feeByParentStr, fee.transactionFeeStr];
  },
  'InvoiceStatuses.fromJson': (j) => InvoiceStatuses.desc(InvoiceStatuses.fromJson(j)),
  'PaymentStatuses.fromJson': (j) => PaymentStatuses.desc(PaymentStatuses.fromJson(j)),
  'Child.fromJson': (j) => BillingDetails.Child.fromJson(j).name,
  'InvoiceDetailItem.fromJson': (j) => {
    // An invoice line formats its amount, price, quantity, discount and period separately. They
    // are all listed because the first one that throws ends the round, and a member left out here
    // would not be exercised by this entry at all.
    const line = BillingDetails.InvoiceDetailItem.fromJson(j);
    return [line.amountStr, line.priceStr, line.quantityStr, line.discountStr, line.periodRangeStr];
  },
  'InvoiceDetailModel.fromJson': (j) => {
    // Besides the amounts this reads the period and the parent's name, which are put together from
    // values that a malformed answer may have left empty or given another type.
    const invoice = BillingDetails.InvoiceDetailModel.fromJson(j);
    return [invoice.amountStr, invoice.chargeBalanceStr, invoice.periodRangeStr, invoice.parentName];
  },
  'PaymentItems.fromJson': (j) => BillingDetails.PaymentItems.fromJson(j),
  'PaymentDetailModel.fromJson': (j) => {
    // The posting date and the parent's name are read together with the money texts, so date
    // handling and name building are tested on the same malformed record.
    const payment = BillingDetails.PaymentDetailModel.fromJson(j);
    return [payment.totalStr, payment.transactionFeeStr, payment.postDateStr, payment.parentName];
  },
  'InvoiceModel.fromJson': (j) => {
    // `amountToPay` and `isOverdue` are conclusions drawn from the record and not plain fields, so
    // they are read along with the texts. An exception in either must be one of the kinds that
    // `acceptable` allows.
    const invoice = InvoiceModel.fromJson(j);
    return [invoice.amountToPay, invoice.amountStr, invoice.chargeBalanceStr, invoice.isOverdue];
  },
  'InvoiceListModel.fromJson': (j) => InvoiceListModel.fromJson(j),
  'PaymentModel.fromJson': (j) => PaymentModel.fromJson(j).amountStr,
  'PaymentListModel.fromJson': (j) => PaymentListModel.fromJson(j),
  'PayMethodModel.fromJson': (j) => {
    // Goes two steps past the reading: the automatic-payment text is built, and the model is
    // copied and a member of the copy read. A copy that cannot cope with a partly filled model
    // therefore fails here too.
    const method = PayMethods.PayMethodModel.fromJson(j);
    return [method.toAutoPayString(), method.copy().number];
  },
  'PayMethodModel.fromNewPaymentMethod': (j) =>
    PayMethods.PayMethodModel.fromNewPaymentMethod(j, 'cus_fake_pat').toAutoPayString(),
  // the stored document arrives as a text
  'PayMethodListModel.fromJson': (j) =>
    PayMethods.PayMethodListModel.fromJson(typeof j === 'string' ? j : (JSON.stringify(j) ?? ''))
      .newPayMethodListParams,
  'PayMethodAddModel.fromJson': (j) => PayMethods.PayMethodAddModel.fromJson(j),
  'CustomerInfo.fromJson': (j) => PayMethods.CustomerInfo.fromJson(j),
  'Parent.fromJson': (j) => PayMethods.Parent.fromJson(j).nameStr,
  'Children.fromJson': (j) => PayMethods.Children.fromJson(j).nameStr,
  'ParentAccount.fromJson': (j) => PayMethods.ParentAccount.fromJson(j).toJson(),
  'ParentStripeAccountModel.fromJson': (j) => PayMethods.ParentStripeAccountModel.fromJson(j),
  'ParentUserFamilyModel.fromJson': (j) => {
    // The family is read first and then linked with an empty list of stored methods, which is the
    // case of a parent who has none. The optional access to `parent` matters: without it a record
    // that has no parent would raise a TypeError in this entry itself, and the test would blame
    // the reader for it.
    const family = PayMethods.ParentUserFamilyModel.fromJson(j);
    family.updateLinkedPayMethod([]);
    return [family.isAutoPayChangeEnabled, family.parent?.nameStr];
  },
  'FileS3PreSignedModel.fromJson': (j) => FileS3PreSignedModel.fromJson(j),
  'ClaimAttachmentModel.fromJson': (j) => ClaimAttachmentModel.fromJson(j),
  'ProviderEopModel.fromJson': (j) => ProviderEopModel.fromJson(j),
  'SubsidyStudentModel.fromJson': (j) => SubsidyStudentModel.fromJson(j),
  'AddressComponentModel.fromJson': (j) => Places.AddressComponentModel.fromJson(j),
  'GooglePlaceDetailModel.fromJson': (j) => Places.GooglePlaceDetailModel.fromJson(j),
  'StructuredFormatting.fromJson': (j) => Places.StructuredFormatting.fromJson(j),
  'GooglePlaceAutocompleteModel.fromJson': (j) => Places.GooglePlaceAutocompleteModel.fromJson(j),
  'MainLogo.fromJson': (j) => Agencies.MainLogo.fromJson(j),
  'AgencyModel.fromSearchJson': (j) => Agencies.AgencyModel.fromSearchJson(j).logoData,
  'AgencyModel.fromJson': (j) => Agencies.AgencyModel.fromJson(j).logoData,
  'FavoData.fromJson': (j) => Agencies.FavoData.fromJson(j).toJson(),
  'ApplyLink.fromJson': (j) => AgencyDetails.ApplyLink.fromJson(j),
  'AgencyImageData.fromJson': (j) => AgencyDetails.AgencyImageData.fromJson(j),
  'Address.fromJson': (j) => AgencyDetails.Address.fromJson(j),
  'NetworkAddress.fromJson': (j) => AgencyDetails.NetworkAddress.fromJson(j),
  'FamilyServiceLocation.fromJson': (j) => AgencyDetails.FamilyServiceLocation.fromJson(j),
  'FamilyServiceLocationGrid.fromJson': (j) => AgencyDetails.FamilyServiceLocationGrid.fromJson(j),
  'Profile.fromJson': (j) => AgencyDetails.Profile.fromJson(j),
  'AgencyDetailModel.fromJson': (j) => AgencyDetails.AgencyDetailModel.fromJson(j),
  'UserFavoItemModel.fromJson': (j) => Agencies.UserFavoItemModel.fromJson(j),
  'FilterTypeDic.fromJson': (j) => Dictionaries.FilterTypeDic.fromJson(j),
  'ZipcodeSource.fromJson': (j) => Dictionaries.ZipcodeSource.fromJson(j).searchTermParams,
  'ZipcodeSearchResultModel.fromJson': (j) => Dictionaries.ZipcodeSearchResultModel.fromJson(j),
  'Location.fromJson': (j) => Hits.Location.fromJson(j).toJson(),
  'Pin.fromJson': (j) => Hits.Pin.fromJson(j).toJson(),
  'Source.fromJson': (j) => {
    // Writes the record back with `toJson` as well as reading it, so a value that was let in must
    // also survive being turned into JSON form. The two custom image addresses are derived members
    // and are read for the same reason as in the other entries.
    const source = Hits.Source.fromJson(j);
    return [source.toJson(), source.customLogoUrl, source.customHeaderUrl];
  },
  'ProviderSearchResultModel.fromJson': (j) => {
    // A search hit is written back and its tags and program type are worked out, which runs the
    // code that goes through nested lists of the hit. A list that arrives as a text or a number
    // has to be dealt with by the model and not by its caller.
    const hit = Hits.ProviderSearchResultModel.fromJson(j);
    return [hit.toJson(), hit.tags, hit.typeProgram];
  },
  'WorkspaceDetailModel.fromJson': (j) => Workspaces.WorkspaceDetailModel.fromJson(j).workspaceId,
  'SavedSearchModel.fromJson': (j) => {
    // A saved search carries its criteria and its dates as members worked out from the stored
    // values. Reading the four of them here puts odd criteria and unreadable dates through the
    // same rule as the record itself.
    const saved = SavedSearches.SavedSearchModel.fromJson(j);
    return [saved.actions, saved.searchCriteria, saved.startDateString, saved.endDateString];
  },
  'WorkspaceSettingModel.fromJson': (j) => Workspaces.WorkspaceSettingModel.fromJson(j).toJson(),
  // waiting-list applications
  'ApplicationDocumentModel.fromJson': (j) => AppDocs.ApplicationDocumentModel.fromJson(j).options,
  'ApplicationReturnedDocumentModel.fromJson': (j) => {
    // The options and the two display texts depend on the returned row's state and dates, so they
    // are computed for the malformed row before the round counts as passed.
    const row = AppDocs.ApplicationReturnedDocumentModel.fromJson(j);
    return [row.options, row.returnText, row.submitText];
  },
  'ApplicationDocTemplateInfo.fromJson': (j) => AppDocs.ApplicationDocTemplateInfo.fromJson(j).toJson(),
  'ApplicationDocDataSource.fromJson': (j) => AppDocs.ApplicationDocDataSource.fromJson(j),
  'ApplicationDocFile.fromJson': (j) => AppDocs.ApplicationDocFile.fromJson(j),
  'ApplicationDocDetailModel.fromJson': (j) => {
    // `files` is read in addition to the texts, so the detail's list of files is produced from
    // whatever the answer held in its place.
    const detail = AppDocs.ApplicationDocDetailModel.fromJson(j);
    return [detail.returnText, detail.submitText, detail.files];
  },
  'ApplicationPayPendingModel.fromJson': (j) => AppPay.ApplicationPayPendingModel.fromJson(j).toJson(),
  'CalculateFeeModel.fromJson': (j) => AppPay.CalculateFeeModel.fromJson(j).toJson(),
  'PaymentCreateorderModel.fromJson': (j) => AppPay.PaymentCreateorderModel.fromJson(j),
  'RptSmartlistChildModel.fromJson': (j) => AppPay.RptSmartlistChildModel.fromJson(j).toJson(),
  'PlenuReferralModel.fromJson': (j) => {
    // Covers the way back to JSON, the address, the child's name and the last-updated text. These
    // join several optional parts, and any of the parts may be null or of the wrong type in a
    // generated record.
    const referral = AppRecords.PlenuReferralModel.fromJson(j);
    return [referral.toJson(), referral.address, referral.childName, referral.lastUpdatedDateStr];
  },
  'ApplicationStatus.fromJson': (j) => AppRecords.ApplicationStatus.fromJson(j as number),
  'ApplicationMessageModel.fromJson': (j) => AppRecords.ApplicationMessageModel.fromJson(j).dateTimeStr,
  'ApplicationPrintData.fromJson': (j) => AppRecords.ApplicationPrintData.fromJson(j),
  'CareCalendarInfo.fromJson': (j) => Cares.CareCalendarInfo.fromJson(j),
  'StudentCareModel.fromJson': (j) => Cares.StudentCareModel.fromJson(j),
  'ChildExt.fromJson': (j) => StudentDetails.ChildExt.fromJson(j),
  'StudentDetailChildInfoModel.fromJson': (j) => StudentDetails.StudentDetailChildInfoModel.fromJson(j),
  'StudentDetailModel.fromJson': (j) => StudentDetails.StudentDetailModel.fromJson(j),
  'ProviderSiteClassroomModel.fromWire': (j) => ProviderSiteClassroomModel.fromWire(j),
  'ProviderSiteClassroomModel.fromJson': (j) => ProviderSiteClassroomModel.fromJson(j),
  'ProviderSiteModel.fromJson': (j) => ProviderSiteModel.fromJson(j),
  'ProviderSiteModel.fromWire': (j) =>
    ProviderSiteModel.fromWire(j, { isProvider: true, storedCustomerId: '101' }),
  'ProgramSetupModel.fromJson': (j) => ProgramSetupModel.fromJson(j),
  'SiteSummaryModel.fromJson': (j) => SiteSummaryModel.fromJson(j),
  'SiteAnnouncementModel.fromJson': (j) => SiteAnnouncementModel.fromJson(j),
  'StudentAttActivityModel.fromJson': (j) => StudentAttActivityModel.fromJson(j),
  'AttendanceTimeModel.fromJson': (j) => AttendanceTimeModel.fromJson(j),
  'AttendanceTimeModel.fromInOutJson': (j) => AttendanceTimeModel.fromInOutJson(j),
  'AttendanceModel.fromJson': (j) => AttendanceModel.fromJson(j),
  'ClaimUnlinkedAttModel.fromJson': (j) => ClaimUnlinkedAttModel.fromJson(j),
  'AttendanceStudentModel.fromJson': (j) => AttendanceStudentModel.fromJson(j),
  'AttendanceStudentModel.fromSiblingJson': (j) => AttendanceStudentModel.fromSiblingJson(j),
  'AttendanceStudentListModel.fromJson': (j) => AttendanceStudentListModel.fromJson(j, true),
  'ProviderUserModel.fromJson': (j) => ProviderUserModel.fromJson(j),
  'ProviderUserModel.fromStoredJson': (j) => ProviderUserModel.fromStoredJson(j),
  'ChildPinCodeModel.fromJson': (j) => ChildPinCodeModel.fromJson(j),
  'ChildPinCodeModel.fromStoredJson': (j) => ChildPinCodeModel.fromStoredJson(j),
  'MarketingLinkedSiteConnection.fromJson': (j) => MarketingLinkedSiteConnection.fromJson(j),
  'MarketingLinkedSite.fromJson': (j) => MarketingLinkedSite.fromJson(j),
  'LeadModel.fromJson': (j) => LeadModel.fromJson(j),
  'LeadEnrollExistFamilyModel.fromJson': (j) => LeadEnrollExistFamilyModel.fromJson(j),
  'VacancyDicModel.fromJson': (j) => VacancyDicModel.fromJson(j),
  'CustomerLinkedAgencyModel.fromJson': (j) => CustomerLinkedAgencyModel.fromJson(j),
  // a stored vacancy row read, then copied
  'VacancyModel.from': (j) => {
    // One dictionary entry stands in for both dictionary arguments of `initFrom`. The entry is
    // well formed on purpose, so that a failure can only come from the row.
    const dic = new VacancyDicModel('Infant', 'infant', 1);
    // `initFrom` is given a record or undefined, so null, lists and plain values are turned into
    // undefined first. For example the answer 42 or [1, 2] becomes undefined, while an object with
    // odd members is passed on unchanged. Without this step the test would hand over something its
    // callers' types rule out.
    const row =
      j !== null && typeof j === 'object' && !Array.isArray(j) ? (j as Record<string, unknown>) : undefined;
    // `initFrom` does not begin with "from", so the scan in `declaredReaders` does not list it. It
    // is exercised through this entry, which makes a row with it and copies that row at once.
    return VacancyModel.from(VacancyModel.initFrom(row, dic, dic, [], '7001', true));
  },
  'LeadProvider.fromJson': (j) => LeadProvider.fromJson(j),
  'LeadAssignee.fromJson': (j) => LeadAssignee.fromJson(j),
  'LeadDetailLinkage.fromJson': (j) => LeadDetailLinkage.fromJson(j),
  'LeadGuardian.fromJson': (j) => LeadGuardian.fromJson(j),
  'LeadStudent.fromJson': (j) => LeadStudent.fromJson(j),
  'LeadDetailModel.fromJson': (j) => LeadDetailModel.fromJson(j),
  'LeadGuardianLanguageModel.fromJson': (j) => LeadGuardianLanguageModel.fromJson(j),
  'LeadDetailLogModel.fromJson': (j) => LeadDetailLogModel.fromJson(j),
  'InsightProfileChartDayData.fromJson': (j) => InsightProfileChartDayData.fromJson(j),
  'ReferralChartData.fromJson': (j) => ReferralChartData.fromJson(j),
  'ReferralChartListModel.fromJson': (j) =>
    ReferralChartListModel.fromJson(
      j,
      MarketingLinkedSite.fromJson({ ProviderId: 'S-1001', ProviderName: 'Maple', Connections: {} }),
    ),
  'MarketingZorvProfileModel.fromJson': (j) => MarketingZorvProfileModel.fromJson(j),
  'InsightProfileChartListModel.fromJson': (j) =>
    InsightProfileChartListModel.fromJson(j, InsightProfileChartType.views),
  'UserProfileModelEx.fromJson': (j) => UserProfileModelEx.fromJson(j, 12),
  'AuthModel.fromJson': (j) => Auth.AuthModel.fromJson(j),
  'QzUserInfo.fromJson': (j) => Auth.QzUserInfo.fromJson(j),
  'AccountUserModel.fromJson': (j) => Auth.AccountUserModel.fromJson(j),
  'User.fromJson': (j) => Auth.User.fromJson(j),
  'ZorvAuthModel.fromJson': (j) => Auth.ZorvAuthModel.fromJson(j),
  'PlenuUserProfileModel.fromJson': (j) => PlenuUserProfileModel.fromJson(j as never),
  extractIpAddress: (j) => extractIpAddress(j),
};

/** Names that start with "from" but read no record. */
const notReaders = new Set([
  'fromName',
  'fromPath',
  'fromValue',
  'fromCode',
  'fromLanCode',
  'fromArgument',
  'fromLabel',
  // built from models already read, not from an answer
  'fromPinRow',
  'fromServer',
  'fromEmpty',
  'fromInstant',
  'fromApp',
  // a billing row made from a detail record already read; its callers report a refusal
  'fromDetailModel',
]);

/**
 * `as` picks the seeded account that is signed in before the call. `call` is a function and not a
 * promise, because the table is built while the module loads: nothing may be sent at that time,
 * and the same operation has to be started again for each round.
 */
type Endpoint = { as: 'staff' | 'parent'; call: () => Promise<unknown> };
/**
 * For operations that take the row reader as an argument. It wraps a row in a `JsonReader` and
 * goes no further, so these entries test how the operation handles its answer, while the models
 * for the rows have their own entries in `readers`.
 */
const read = (json: unknown) => JsonReader.of(json, 'record');
/**
 * Marks an operation as one for the seeded staff account. This constant, `parent` and `read` have
 * to stay above `endpoints`: the table calls the group functions below at once while it is being
 * built, and those use these constants, which cannot be read before their declaration has run.
 */
const staff = (call: () => Promise<unknown>): Endpoint => ({ as: 'staff', call });
/**
 * The same for the seeded parent account. Choosing the wrong account does not fail by itself,
 * since the recording ignores a refused call; the samples would then hold a refusal in place of
 * the real shape of the answer.
 */
const parent = (call: () => Promise<unknown>): Endpoint => ({ as: 'parent', call });

/** Every endpoint operation, called as its screens call it. */
const endpoints: Record<string, Endpoint> = {
  ...parentHomeEndpoints(),
  ...billingEndpoints(),
  'ApiAuthPlenu.logInPlenu': parent(() => ApiAuthPlenu.logInPlenu('parent@fake.test', 'Parent#Pass1')),
  'ApiAuthPlenu.refreshTokenPlenu': parent(() => ApiAuthPlenu.refreshTokenPlenu()),
  'ApiAuthPlenu.getCurrentUserInfoPlenu': parent(() =>
    ApiAuthPlenu.getCurrentUserInfoPlenu({ plenuUserId: '31' }),
  ),
  'ApiAuthPlenu.logOutPlenu': parent(() => ApiAuthPlenu.logOutPlenu()),
  'ApiAuth.reqCheckIsUserExist': parent(() => ApiAuth.reqCheckIsUserExist('parent@fake.test')),
  'ApiAuth.sendVerifyCode': parent(() => ApiAuth.sendVerifyCode('parent@fake.test')),
  'ApiAuth.changePassword': parent(() =>
    ApiAuth.changePassword({ Identity: 'parent@fake.test', Key: 'guid1', Code: '1', PWD: 'x' }),
  ),
  'ApiAuth.getPlenuUserProfile': parent(() => ApiAuth.getPlenuUserProfile()),
  'ApiAuth.reqUpdatePlenuUserProfile': parent(() =>
    ApiAuth.reqUpdatePlenuUserProfile(new PlenuUserProfileModel()),
  ),
  'ApiAuth.checkIsMaintain': staff(() => ApiAuth.checkIsMaintain()),
  'ApiAuth.getTalkjsUserInfo': staff(() => ApiAuth.getTalkjsUserInfo()),
  'ApiAuth.getPicture': staff(() => ApiAuth.getPicture('pictures/a.png')),
  'ApiAuth.syncImageToCdnUrl': staff(() => ApiAuth.syncImageToCdnUrl('pictures/a.png')),
  'ApiAuthGateway.getAppToken': staff(() => ApiAuthGateway.getAppToken()),
  'ApiAuthGateway.logInGatewayGetUserAccessCode': staff(() =>
    ApiAuthGateway.logInGatewayGetUserAccessCode('staff@fake.test', 'Staff#Pass1'),
  ),
  'ApiAuthGateway.logInGateway': staff(() => ApiAuthGateway.logInGateway()),
  'ApiAuthGateway.getUserProfile': staff(() => ApiAuthGateway.getUserProfile()),
  'ApiAuthGateway.getUserProfilePicture': staff(() => ApiAuthGateway.getUserProfilePicture()),
  'ApiAuthGateway.reqUpdateUserProfile': staff(() => ApiAuthGateway.reqUpdateUserProfile({ userId: 12 })),
  'ApiAuthGateway.updateUserProfilePicture': staff(() =>
    ApiAuthGateway.updateUserProfilePicture('cGljdHVyZQ=='),
  ),
  'ApiAuthGateway.changePasswordZorv': staff(() =>
    ApiAuthGateway.changePasswordZorv('Staff#Pass1', 'Staff#Pass9'),
  ),
  'ApiAuthGateway.sendVerifyCodeZorv': staff(() => ApiAuthGateway.sendVerifyCodeZorv('staff@fake.test')),
  'ApiAuthGateway.checkCodeZorv': staff(() => ApiAuthGateway.checkCodeZorv('staff@fake.test', '012345')),
  'ApiAuthGateway.resetPasswordZorv': staff(() =>
    ApiAuthGateway.resetPasswordZorv('staff@fake.test', '012345', 'New#Pass1'),
  ),
  'ApiAuthGatewayV5.logInGatewayV5': staff(() => ApiAuthGatewayV5.logInGatewayV5()),
  'ApiDocument.getProviderDocumentStatistics': staff(() =>
    ApiDocument.getProviderDocumentStatistics(301, 'S-1001'),
  ),
  'ApiDocument.getProviderDocumentList': staff(() =>
    ApiDocument.getProviderDocumentList(DocumentListType.received, 301, 'S-1001'),
  ),
  'ApiDocument.getProviderDocumentDetail': staff(() => ApiDocument.getProviderDocumentDetail('D-1')),
  'ApiDocument.getProviderDocumentSubmittedDetail': staff(() =>
    ApiDocument.getProviderDocumentSubmittedDetail('U-1'),
  ),
  'ApiDocument.setProviderDocumentRead': staff(() => ApiDocument.setProviderDocumentRead('D-1')),
  'ApiDocument.getDocDownloadUrl': staff(() => ApiDocument.getDocDownloadUrl('D-1')),
  'ApiDocument.getDocSubmittedDownloadUrl': staff(() => ApiDocument.getDocSubmittedDownloadUrl('U-1')),
  'ApiDocument.getFileUrlByPath': staff(() => ApiDocument.getFileUrlByPath('files/a.pdf')),
  'ApiDocument.getFormDownloadUrl': staff(() => ApiDocument.getFormDownloadUrl('files/a.pdf')),
  'ApiDocument.uploadDocument': staff(() => ApiDocument.uploadDocument({ FileName: 'a.pdf' })),
  'ApiDocument.getProviderUploadFormTemplateInfo': staff(() =>
    ApiDocument.getProviderUploadFormTemplateInfo('101'),
  ),
  'ApiDocument.getProviderFormList': staff(() => ApiDocument.getProviderFormList(301)),
  'ApiDocument.getEformTemplateDetails': staff(() => ApiDocument.getEformTemplateDetails('E-1')),
  'ApiDocument.getDirectlyFormioSignDocumentData': staff(() =>
    ApiDocument.getDirectlyFormioSignDocumentData('D-1', 'F-1'),
  ),
  'ApiDocument.getProviderAutoPopulateFields': staff(() =>
    ApiDocument.getProviderAutoPopulateFields('301', 'S-1001', '301'),
  ),
  'ApiDocument.reqGenerateFormioToPdf': staff(() => ApiDocument.reqGenerateFormioToPdf({ FormId: 'F-1' })),
  'ApiDocument.getDocumentTemplateContentInfo': staff(() =>
    ApiDocument.getDocumentTemplateContentInfo({ TemplateId: 'T-1' }),
  ),
  'ApiDocument.getFilePathByGenerate': staff(() => ApiDocument.getFilePathByGenerate({ TemplateId: 'T-1' })),
  'ApiDocument.getFilePathByConvert': staff(() =>
    ApiDocument.getFilePathByConvert('pdf', 'files/a.docx', 'a', '101'),
  ),
  'ApiDocument.tryToMerge': staff(() => ApiDocument.tryToMerge({ Files: [] })),
  'ApiDocument.getPlenuDocumentList': parent(() =>
    ApiDocument.getPlenuDocumentList('C-1', 'E-1', 'F-1', DocumentListType.received),
  ),
  'ApiDocument.getPlenuDocumentDetail': parent(() => ApiDocument.getPlenuDocumentDetail('C-1', 'D-1')),
  'ApiDocument.getPlenuFileDetail': parent(() => ApiDocument.getPlenuFileDetail('C-1', 'F-1')),
  'ApiDocument.getPlenuFileDownloadUrl': parent(() => ApiDocument.getPlenuFileDownloadUrl('C-1', 'U-1')),
  'ApiDocument.getPlenuDocumentDownloadUrl': parent(() =>
    ApiDocument.getPlenuDocumentDownloadUrl('C-1', 'D-1'),
  ),
  'ApiDocument.submitPlenuDocument': parent(() => ApiDocument.submitPlenuDocument('C-1', { Files: [] })),
  'ApiDocument.getPlenuFormList': parent(() => ApiDocument.getPlenuFormList('C-1')),
  'ApiDocument.getPlenuFormDetail': parent(() => ApiDocument.getPlenuFormDetail('C-1', 'F-1')),
  'ApiDocument.getFormAutoPopulateFields': parent(() =>
    ApiDocument.getFormAutoPopulateFields('C-1', 'E-1', 'F-1', 'FM-1'),
  ),
  'ApiDocument.submitPlenuDocumentForm': parent(() =>
    ApiDocument.submitPlenuDocumentForm('C-1', 'FM-1', { Data: {} }),
  ),
  'ApiDocument.getPlenuUploadForm': parent(() => ApiDocument.getPlenuUploadForm('C-1')),
  'ApiRR.getMarketingLeadsList': staff(() => ApiRR.getMarketingLeadsList([LeadStatus.new_], ['S-1001'])),
  'ApiRR.getMarketingLeadsDetail': staff(() => ApiRR.getMarketingLeadsDetail('L-1')),
  'ApiLeadEnroll.getFamilyDuplicateCheck': staff(() =>
    ApiLeadEnroll.getFamilyDuplicateCheck({
      ParentList: [{ ParentType: 'A', FirstName: 'Pat', LastName: 'Rivera' }],
    }),
  ),
  'ApiRR.getMarketingRelatedLeadList': staff(() => ApiRR.getMarketingRelatedLeadList('L-1')),
  'ApiRR.getMarketingLeadLogs': staff(() => ApiRR.getMarketingLeadLogs('L-1')),
  'ApiRR.getLeadGuardianLanguageList': staff(() => ApiRR.getLeadGuardianLanguageList()),
  'ApiRR.reqMarketingLeadEdit': staff(() =>
    ApiRR.reqMarketingLeadEdit({ Lead: { Id: 'L-1', OfficeNote: 'Tour' }, UpdateFields: ['OfficeNote'] }),
  ),
  'ApiRR.reqMarketingLeadNoteCreat': staff(() => ApiRR.reqMarketingLeadNoteCreat('L-1', 'Called', false)),
  'ApiRR.reqMarketingLeadTagsEdit': staff(() => ApiRR.reqMarketingLeadTagsEdit('L-1', ['Sibling'])),
  'ApiRR.reqMarketingLeadChangeStatus': staff(() =>
    ApiRR.reqMarketingLeadChangeStatus(['L-1'], { Note: '', Reason: '' }, LeadStatus.contacting),
  ),
  'ApiRR.reqMarketingLeadChangeAssignee': staff(() =>
    ApiRR.reqMarketingLeadChangeAssignee('L-1', '', new ProviderUserModel(21, '', 'Dana', 'Kim')),
  ),
  'ApiRR.getQw3EnrollmentDetail': staff(() =>
    ApiRR.getQw3EnrollmentDetail('BK-LB-01', 'ER-5001', 'WS-LB-01'),
  ),
  'ApiRR.getQw3ProviderDetail': staff(() => ApiRR.getQw3ProviderDetail('BK-LB-01', 'PRV-11', 'WS-LB-01')),
  'ApiRR.getQw3ApplicationDetail': staff(() =>
    ApiRR.getQw3ApplicationDetail('APP-7001', 'BK-LB-01', 'WS-LB-01'),
  ),
  'ApiRR.getOptionHeadStartRank': staff(() => ApiRR.getOptionHeadStartRank()),
  'ApiRR.getOptionPrograms': staff(() => ApiRR.getOptionPrograms()),
  'ApiRR.requestCreateMarketingLeads': staff(() =>
    ApiRR.requestCreateMarketingLeads({
      Lead: {
        Guardians: [{ FirstName: 'A', Email: 'a@b.test' }],
        CustomField: { BatchActionId: 'abcd1234' },
      },
    }),
  ),
  'ApiRR.getCustomerAllSiteList': staff(() => ApiRR.getCustomerAllSiteList()),
  'ApiRR.getMarketingZorvConnectionProfileList': staff(() =>
    ApiRR.getMarketingZorvConnectionProfileList('101', '12'),
  ),
  'ApiRR.getMarketingQw3ProviderProfileIdListByIds': staff(async () =>
    ApiRR.getMarketingQw3ProviderProfileIdListByIds(
      await ApiRR.getMarketingZorvConnectionProfileList('101', '12'),
    ),
  ),
  'ApiRR.getMarketingZorvProfileList': staff(() => ApiRR.getMarketingZorvProfileList('101', '12')),
  'ApiRR.getMarketingReferralStatistics': staff(() =>
    ApiRR.getMarketingReferralStatistics(
      MarketingLinkedSite.fromJson({
        ProviderId: 'S-1001',
        ProviderName: 'Maple',
        Connections: { a: { WorkspaceId: 'WS-10', BucketId: 'BK-10', RostraProviderId: 'RP-1001' } },
      }),
    ),
  ),
  'ApiRR.getMarketingProfileDetail': staff(() => ApiRR.getMarketingProfileDetail('101', 'P-1', '12')),
  'ApiRR.getMarketingSearchUsage': staff(() =>
    ApiRR.getMarketingSearchUsage(InsightProfileChartType.views, 'S-1001'),
  ),
  'ApiNotification.reqAsyncFcmToken': parent(async () => {
    // The stored user id is written inside the call, so it is in place both for the recording and
    // for each round of the fuzz, whatever the sign-in before it left in the store. The wait
    // matters, because the operation may read the store as soon as it starts.
    await store().setData(StoreKeyType.parentZorvUserId, '31');
    return ApiNotification.reqAsyncFcmToken('device-1', true, 'push-1', DeviceTokenUserType.parent);
  }),
  'ApiNotification.reqPushSignNotification': staff(() =>
    ApiNotification.reqPushSignNotification({ SiteId: 'S-1001' }),
  ),
  'ApiPlenuChild.getSiteQrcodeSetting': staff(() => ApiPlenuChild.getSiteQrcodeSetting('S-1001')),
  'ApiPlenuChild.updateSiteQrcodeSetting': staff(() =>
    ApiPlenuChild.updateSiteQrcodeSetting(
      'S-1001',
      QrcodeSettingModel.fromJson({ Code: 'c', UsingType: 1, Duration: 30 }),
    ),
  ),
  'ApiPlenuChild.reqForceRefreshSiteQrcode': staff(() => ApiPlenuChild.reqForceRefreshSiteQrcode('S-1001')),
  'ApiPlenuChild.getSiteQrcodeDynamicTime': staff(() => ApiPlenuChild.getSiteQrcodeDynamicTime()),
  'ApiPlenuChild.getIsSiteQrVaildCodeRequest': parent(() =>
    ApiPlenuChild.getIsSiteQrVaildCodeRequest('1', 'code-1'),
  ),
  'ApiPlenuChild.getKioskQrcodePrintUrl': staff(() => ApiPlenuChild.getKioskQrcodePrintUrl('S-1001', -480)),
  'ApiPlenuChild.getKioskParentInfo': staff(() => ApiPlenuChild.getKioskParentInfo('0123', '101')),
  'ApiPlenuChild.getKioskConfirmMessage': staff(() =>
    ApiPlenuChild.getKioskConfirmMessage('0123', 'S-1001', '101'),
  ),
  'ApiPlenuChild.reqCheckStaffPin': staff(() => ApiPlenuChild.reqCheckStaffPin('2468')),
  'ApiPlenuChild.getUserInfoByPin': staff(() => ApiPlenuChild.getUserInfoByPin('2468')),
  'ApiPlenuChild.getProviderUserList': staff(() => ApiPlenuChild.getProviderUserList()),
  'ApiPlenuChild.getKioskChildPinCodeList': staff(() => ApiPlenuChild.getKioskChildPinCodeList()),
  'ApiPlenuChild.getViewPinList': staff(() => ApiPlenuChild.getViewPinList('S-1001')),
  'ApiPlenuChild.reqSendPinToParent': staff(() => ApiPlenuChild.reqSendPinToParent(['P-1'])),
  'ApiPlenuChild.getKioskChildrenList': staff(() =>
    ApiPlenuChild.getKioskChildrenList('P-1', 'S-1001', '101'),
  ),
  'ApiPlenuChild.getVexoNotificationList': staff(() => ApiPlenuChild.getVexoNotificationList('S-1001')),
  'ApiPlenuChild.getAwsPreSignedPicUrl': staff(() =>
    ApiPlenuChild.getAwsPreSignedPicUrl('101', [AwsPreSignedPicType.parent]),
  ),
  'ApiPlenuChild.reqKioskSubmit': staff(() => ApiPlenuChild.reqKioskSubmit({ SiteId: 'S-1001' })),
  'ApiPlenuChild.reqKioskConfirmSubmit': staff(() =>
    ApiPlenuChild.reqKioskConfirmSubmit({ SiteId: 'S-1001' }),
  ),
  'ApiPlenuChild.reqScanQrcode': parent(() => ApiPlenuChild.reqScanQrcode('https://example.test/qr?c=1')),
  'ApiPlenuChild.getPlenuProgramSetup': parent(() => ApiPlenuChild.getPlenuProgramSetup()),
  'ApiPlenuChild.setPlenuProgramRead': parent(() => ApiPlenuChild.setPlenuProgramRead('site')),
  'ApiZorvHome.getUserDefaultSite': staff(() => ApiZorvHome.getUserDefaultSite()),
  'ApiZorvHome.getLinkedSiteAndClassroomList': staff(() => ApiZorvHome.getLinkedSiteAndClassroomList()),
  'ApiZorvHome.getHomeSiteSummary': staff(() => ApiZorvHome.getHomeSiteSummary('S-1001', false)),
  'ApiZorvHome.getHomeAnnouncement': staff(() => ApiZorvHome.getHomeAnnouncement('S-1001')),
  'ApiZorvHome.getHomeProgramSetup': staff(() => ApiZorvHome.getHomeProgramSetup()),
  'ApiZorvHome.setHomeProgramSetupRead': staff(() => ApiZorvHome.setHomeProgramSetupRead('site')),
  'ApiZorvHome.getProviderPermissionCode': staff(() => ApiZorvHome.getProviderPermissionCode()),
  'ApiZorvHome.getCustomerDetail': staff(() => ApiZorvHome.getCustomerDetail('101')),
  'ApiZorvHome.getSiteProfileRequest': staff(() => ApiZorvHome.getSiteProfileRequest('101', 'S-1001', '12')),
  'ApiZorvStudent.getStudentDetail': staff(() => ApiZorvStudent.getStudentDetail('C-3001', 'F-2001')),
  'ApiZorvStudent.reqCreateOrUpdateStudent': staff(() =>
    ApiZorvStudent.reqCreateOrUpdateStudent({ ChildInfo: {} }),
  ),
  'ApiZorvStudent.reqCreateFamily': staff(() => ApiZorvStudent.reqCreateFamily()),
  'ApiZorvStudent.reqDeleteStudent': staff(() => ApiZorvStudent.reqDeleteStudent('C-3001')),
  'ApiZorvStudent.reqInviteParent': staff(() => ApiZorvStudent.reqInviteParent({ ParentId: 'P-1' })),
  'ApiZorvStudent.getStudentTagList': staff(() => ApiZorvStudent.getStudentTagList(1)),
  'ApiZorvStudent.getStudentProgramList': staff(() => ApiZorvStudent.getStudentProgramList()),
  'ApiZorvStudent.getStudentCareList': staff(() => ApiZorvStudent.getStudentCareList('C-3001')),
  'ApiPlenuChild.getFamilyInfoByChildId': staff(() =>
    ApiPlenuChildContacts.getFamilyInfoByChildId('C-3001', '101'),
  ),
  'ApiPlenuChild.getFamilyInfoByFamilyId': staff(() =>
    ApiPlenuChildContacts.getFamilyInfoByFamilyId('F-2001'),
  ),
  'ApiPlenuChild.getHomeChildList': parent(() => ApiPlenuChildContacts.getHomeChildList()),
  'ApiPlenuChild.getChildContactDetail': staff(() => ApiPlenuChildContacts.getChildContactDetail('P-1')),
  'ApiPlenuChild.getChildContactRelationshipList': staff(() =>
    ApiPlenuChildContacts.getChildContactRelationshipList(),
  ),
  'ApiPlenuChild.saveChildContact': staff(() => ApiPlenuChildContacts.saveChildContact({ FirstName: 'Ann' })),
  'ApiPlenuChild.updatePicture': staff(() => ApiPlenuChildContacts.updatePicture('cGljdHVyZQ==', 'P-1')),
  'ApiPlenuChild.deleteChildContact': staff(() => ApiPlenuChildContacts.deleteChildContact('P-1')),
  'ApiPlenuChild.getIsSpriglyCustomer': parent(() => ApiPlenuChildContacts.getIsSpriglyCustomer('101')),
  'ApiPlenuChild.reqSyncParentInfoToSprigly': parent(() =>
    ApiPlenuChildContacts.reqSyncParentInfoToSprigly('101', 'C-3002'),
  ),
  'ApiPlenuChild.getChildAttDateRange': parent(() =>
    ApiPlenuChildContacts.getChildAttDateRange({
      ChildId: 'C-3002',
      StartDate: '20000101',
      EndDate: '20991231',
    }),
  ),
  'ApiPlenuChild.getChildMomentDateRange': parent(() =>
    ApiPlenuChildContacts.getChildMomentDateRange({
      ChildId: 'C-3002',
      BeginDate: '20000101',
      EndDate: '20991231',
    }),
  ),
  'ApiPlenuChild.getChildAttList': parent(() =>
    ApiPlenuChildContacts.getChildAttList({ ChildId: 'C-3002', Module: 1, AttendanceDateList: [] }),
  ),
  'ApiPlenuChild.getChildMomentList': parent(() =>
    ApiPlenuChildContacts.getChildMomentList({
      ChildId: 'C-3002',
      BeginDate: '20000101',
      EndDate: '20991231',
      MinutesOffset: 0,
    }),
  ),
  'ApiPlenuChild.getChildMomentSkillList': parent(() =>
    ApiPlenuChildContacts.getChildMomentSkillList('C-3002'),
  ),
  'ApiPlenuChild.getChildMomentFileUrl': parent(() =>
    ApiPlenuChildContacts.getChildMomentFileUrl('moments/C-3002/blocks.jpg', 2),
  ),
  'ApiPlenuChild.reqLikeChildMomentFileUrl': parent(() =>
    ApiPlenuChildContacts.reqLikeChildMomentFileUrl('M-1'),
  ),
  'ApiPlenuChild.getChildMomentComment': parent(() => ApiPlenuChildContacts.getChildMomentComment('M-1')),
  'ApiPlenuChild.reqChildMomentCommentNew': parent(() =>
    ApiPlenuChildContacts.reqChildMomentCommentNew('M-1', 'Nice', ''),
  ),
  'ApiPlenuChild.reqChildMomentCommentDelete': parent(() =>
    ApiPlenuChildContacts.reqChildMomentCommentDelete('MC-1'),
  ),
  'ApiPlenuChild.getChildLinkedSiteList': parent(() =>
    ApiPlenuChildContacts.getChildLinkedSiteList('C-3002'),
  ),
  'ApiPlenuChild.getChildSiblingsList': parent(() =>
    ApiPlenuChildContacts.getChildSiblingsList('S-1001', 'F-2001', 'C-3002'),
  ),
  'ApiPlenuChild.reqReportChildAbsent': parent(() => ApiPlenuChildContacts.reqReportChildAbsent({})),
  'ApiSerachProvider.getGoogleAddressInfo': parent(() =>
    ApiSerachProvider.getGoogleAddressInfo('1 Main Street, Springfield', 'session-1'),
  ),
  'ApiSerachProvider.getProviderProfileList': parent(() =>
    ApiSerachProvider.getProviderProfileList({
      boundingBox: [-118.11, 33.84],
      query: { Rostra2WorkspaceId: [mockWorkspaceIds.firstGeneration.replaceAll('-', '')] },
      skip: 0,
      take: 5,
    }),
  ),
  'ApiSerachProvider.getProviderList': parent(() =>
    ApiSerachProvider.getProviderList({
      Query: { query: { ids: { values: ['pv0001'] } }, size: 10, from: 0 },
    }),
  ),
  'ApiSerachProvider.getZipcodeList': parent(() => ApiSerachProvider.getZipcodeList({ size: 3 })),
  'ApiSerachProvider.getProviderFilterTypeList': parent(() =>
    ApiSerachProvider.getProviderFilterTypeList(FilterTypeDicValue.language),
  ),
  'ApiSerachProvider.getZephWorkspace': parent(() => ApiSerachProvider.getZephWorkspace()),
  'ApiSerachProvider.getGooglePlaceAutocompleteList': parent(() =>
    ApiSerachProvider.getGooglePlaceAutocompleteList('Long', 'session-1'),
  ),
  'ApiSerachProvider.getGooglePlaceDetail': parent(() =>
    ApiSerachProvider.getGooglePlaceDetail('place-city-long-beach-ca'),
  ),
  'ApiSerachAgency.getUserFavoList': parent(() => ApiSerachAgency.getUserFavoList()),
  'ApiSerachAgency.reqNewUserFavo': parent(() =>
    ApiSerachAgency.reqNewUserFavo({ UpdateFields: { data: { type: 'provider', id: 'pv0001' } } }),
  ),
  'ApiSerachAgency.reqDeleteUserFavo': parent(() => ApiSerachAgency.reqDeleteUserFavo('fav-1')),
  'ApiSerachAgency.searchAgencyList': parent(() => ApiSerachAgency.searchAgencyList('90713')),
  'ApiSerachAgency.getAgencyDetail': parent(() => ApiSerachAgency.getAgencyDetail('ag-004')),
  'ApiSerachProvider.getProviderSearchDistance': parent(() => ApiSerachProvider.getProviderSearchDistance()),
  'ApiRR.getSearchProviderRRId': parent(() =>
    ApiReferral.getSearchProviderRRId({ actionUser: 'parent@fake.test', autoInc: {}, data: {} }),
  ),
  'ApiRR.postSearchProviderNewRR': parent(() =>
    ApiReferral.postSearchProviderNewRR({ referralRequestId: 'rr-1' }),
  ),
  'ApiRR.saveSearchAndSetNotification': parent(() =>
    ApiReferral.saveSearchAndSetNotification({ searchList: [{ status: 1 }] }),
  ),
  'ApiRR.newReferralRequest': parent(() =>
    ApiReferral.newReferralRequest({ actionUser: 'parent@fake.test', autoInc: {}, data: {} }),
  ),
  'ApiRR.addConnection': parent(() =>
    ApiReferral.addConnection({
      BucketId: 'b',
      Id: 'rr-1',
      LogonName: 'parent@fake.test',
      WorkspaceId: 'ws-bay',
    }),
  ),
  'ApiRR.getFormioLanguage': parent(() => ApiReferral.getFormioLanguage('es')),
  'ApiRR.reqChangeSaveSearch': parent(() => ApiReferral.reqChangeSaveSearch({ searchList: [] })),
  'ApiRR.getSavedSearchList': parent(() => ApiReferral.getSavedSearchList()),
  'ApiSerachProviderVacancy.getIsProviderStandardVacancy': staff(() =>
    ApiSerachProviderVacancy.getIsProviderStandardVacancy('S-1001'),
  ),
  'ApiSerachProviderVacancy.getProviderIdBySite': staff(() =>
    ApiSerachProviderVacancy.getProviderIdBySite('S-1001'),
  ),
  'ApiSerachProviderVacancy.checkProviderProfileIsEmpty': staff(() =>
    ApiSerachProviderVacancy.checkProviderProfileIsEmpty('ENT-1001'),
  ),
  'ApiSerachProviderVacancy.getWorkspaceProviderId': staff(() =>
    ApiSerachProviderVacancy.getWorkspaceProviderId('W-301'),
  ),
  'ApiSerachProviderVacancy.getIsWorkspaceProgramSelectable': staff(() =>
    ApiSerachProviderVacancy.getIsWorkspaceProgramSelectable('W-301'),
  ),
  'ApiSerachProviderVacancy.getProviderVacancyDic': staff(() =>
    ApiSerachProviderVacancy.getProviderVacancyDic('W-301', 'VacancyGroup'),
  ),
  'ApiSerachProviderVacancy.getProviderVacancyList': staff(() =>
    ApiSerachProviderVacancy.getProviderVacancyList('W-301', '7001'),
  ),
  'ApiSerachProviderVacancy.reqNewOrUpdateVacancy': staff(() =>
    ApiSerachProviderVacancy.reqNewOrUpdateVacancy(
      {
        Entity: {
          wat_pro_pvacancy__Name: 'Room',
          ParentEntityDataId: 7001,
          ParentEntityTypeCode: 'qw_pro_provider',
        },
        RequestCustomerId: 301,
        RequestWorkspaceId: 'W-301',
        TPOperater: { Source: 'Tovana' },
      },
      true,
    ),
  ),
  'ApiSerachProviderVacancy.reqDisableVacancy': staff(() =>
    ApiSerachProviderVacancy.reqDisableVacancy({ Ids: 'PV-1', NewStatus: 2 }),
  ),
  'ApiSerachProviderVacancy.getSiteLinkedQwAgencyList': staff(() =>
    ApiSerachProviderVacancy.getSiteLinkedQwAgencyList('S-1001'),
  ),
  'ApiRostra.getWorkspaceDetailFormWorkspaceCode': parent(() =>
    ApiRostra.getWorkspaceDetailFormWorkspaceCode('LBFSN'),
  ),
  'ApiRostra.getWorkspaceDetailFormBucketCode': parent(() =>
    ApiRostra.getWorkspaceDetailFormBucketCode('B-GCCA', 'conn-1', 'rostra3', 'GCCA'),
  ),
  'ApiRostra.getWorkspaceDetail': parent(() => ApiRostra.getWorkspaceDetail(301)),
  'ApiRostra.getWorkspaceSetting': parent(() =>
    ApiRostra.getWorkspaceSetting(mockWorkspaceIds.firstGeneration),
  ),
  'ApiRostra.reportSearchProviderData': parent(() =>
    ApiRostra.reportSearchProviderData({ Data: { actionType: 'request' }, ItemId: 'item-1' }),
  ),
  'ApiZorvSubsidy.getCustomerLinkedAgencyList': staff(() => ApiZorvSubsidy.getCustomerLinkedAgencyList()),
  ...subsidyClaimEndpoints(),
  'ApiZorvSubsidy.getAttachmentS3PreSignedUrl': staff(() =>
    ApiZorvSubsidy.getAttachmentS3PreSignedUrl(
      { Data: { FileName: 'a.pdf', ContentType: 'application/pdf', IdentityId: 'id-1' } },
      FileS3PreSignedModel.fromJson,
    ),
  ),
  'ApiZorvStudent.reqCheckCareOverlap': staff(() =>
    ApiZorvStudent.reqCheckCareOverlap({ ChildId: 'C-3001' }),
  ),
  'ApiZorvStudent.reqCreateOrUpdateStudentCare': staff(() =>
    ApiZorvStudent.reqCreateOrUpdateStudentCare({ ChildId: 'C-3001' }),
  ),
  'ApiZorvStudent.getStudentList': staff(() => ApiZorvStudent.getStudentList({ SiteId: 'S-1001' }, true)),
  'ApiZorvStudent.getMessageChildList': staff(() => ApiZorvStudent.getMessageChildList({ SiteId: 'S-1001' })),
  'ApiZorvStudent.getStudentAbsentTypeList': staff(() => ApiZorvStudent.getStudentAbsentTypeList()),
  'ApiZorvStudent.getStudentActivityTypeList': staff(() => ApiZorvStudent.getStudentActivityTypeList()),
  'ApiZorvStudent.getStudentAttDateList': staff(() =>
    ApiZorvStudent.getStudentAttDateList({ ChildId: 'C-3001' }),
  ),
  'ApiZorvStudent.getStudentAttList': staff(() =>
    ApiZorvStudent.getStudentAttList({ ChildId: 'C-3001' }, read),
  ),
  'ApiZorvStudent.reqSaveLinkedStudentAttendance': staff(() =>
    ApiZorvStudent.reqSaveLinkedStudentAttendance({ ChildId: 'C-3001' }, false),
  ),
  'ApiZorvStudent.reqCheckStudentAttendanceOverlap': staff(() =>
    ApiZorvStudent.reqCheckStudentAttendanceOverlap({ ChildId: 'C-3001' }),
  ),
  'ApiZorvStudent.reqSendMessage': staff(() => ApiZorvStudent.reqSendMessage({ Message: 'hi' })),
  'ApiZorvStudent.getCustomerSetting': staff(() => ApiZorvStudent.getCustomerSetting('KioskSetting')),
};

/** The claim operations, on a claim of the fake back end (its first claim of this month). */
function subsidyClaimEndpoints(): Record<string, Endpoint> {
  // Makes a new claim for each use, so an operation that changes the model it was given cannot
  // affect the next round. The claim is read through `ClaimModel.fromJson` from a well-formed
  // record, which keeps the argument sound while only the answers are malformed.
  const claim = () =>
    Claims.ClaimModel.fromJson({
      ClaimId: 'CL-1001',
      ExternalId: '71001',
      SiteId: 'S-1001',
      AgencyCustomerId: 501,
      StartDate: '2024-03-01',
      EndDate: '2024-03-31',
      AgencyEnableClaimInvoiceAmountCheck: true,
      AgencyClaimAmountWeeklyInput: false,
      NeedSign: true,
      Amount: 0,
    });
  // Shared by the operations that take several claims at once. They get the same array in each
  // round, so it is to be treated as read-only.
  const ids = ['CL-1001', 'CL-1002'];
  // Keys are bare method names here and get the group's name in front at the end of the function.
  // A key must be spelled exactly like the method in `ApiZorvSubsidy`, because the coverage test
  // compares the finished names with the methods it finds there.
  const ops: Record<string, () => Promise<unknown>> = {
    // The range is the same March 2024 that the claim above runs over. The dates only shape the
    // request; in the fuzz the answer does not depend on them.
    getClaimList: () => ApiZorvSubsidy.getClaimList({ StartDate: '2024-03-01', EndDate: '2024-03-31' }),
    getClaimRelatedItems: () => ApiZorvSubsidy.getClaimRelatedItems(ids),
    updateClaimRead: () => ApiZorvSubsidy.updateClaimRead('CL-1001'),
    getClaimDocumentList: () => ApiZorvSubsidy.getClaimDocumentList('CL-1007'),
    // `claim()` is called inside the arrow function, so the model is made when the operation runs
    // and not when the table is built.
    getClaimLogList: () => ApiZorvSubsidy.getClaimLogList(claim()),
    getClaimContactParentInfo: () => ApiZorvSubsidy.getClaimContactParentInfo('CL-1003'),
    // Sends CL-1003 to the parent, and the next entry withdraws the same claim. The recording runs
    // the entries in this order, so keep the pair together and in sequence.
    reqSendClaimToParent: () =>
      ApiZorvSubsidy.reqSendClaimToParent('CL-1003', 'S-1001', 'CA-1003', '10.0.0.1'),
    // Withdrawing comes after sending, so that during the recording the claim has been sent by the
    // time it is taken back. With the two swapped, the sample for this path could be a refusal and
    // not an ordinary answer.
    reqWithdrawClaim: () => ApiZorvSubsidy.reqWithdrawClaim('CL-1003', '10.0.0.1'),
    getClaimAttendanceRecordUrl: () => ApiZorvSubsidy.getClaimAttendanceRecordUrl(claim()),
    getClaimDownloadAttendanceRecordUrl: () =>
      ApiZorvSubsidy.getClaimDownloadAttendanceRecordUrl(claim(), 'D-1'),
    getClaimTimeSheetUrl: () => ApiZorvSubsidy.getClaimTimeSheetUrl(['DOC-1001'], 'BlankTimeSheet'),
    reqSaveClaimAmount: () => ApiZorvSubsidy.reqSaveClaimAmount({ ClaimId: 'CL-1001' }),
    reqSaveClaimComment: () => ApiZorvSubsidy.reqSaveClaimComment({ ClaimId: 'CL-1001', Comment: '' }),
    // One of the operations that are given the row reader from outside. With `read` the rows are
    // only wrapped, so a failure in this test points to the operation or the request chain and not
    // to an attendance model.
    getClaimLinkedChildAttendanceList: () =>
      ApiZorvSubsidy.getClaimLinkedChildAttendanceList({ ChildId: 'C-3001' }, read),
    getClaimUnlinkedChildAttendanceList: () =>
      ApiZorvSubsidy.getClaimUnlinkedChildAttendanceList('CL-1004', read),
    // Takes both a request body and a reader for the answer. The body names the same claim,
    // CL-1004, that the entry above lists attendance for.
    reqSaveClaimUnlinkedChildAttendance: () =>
      ApiZorvSubsidy.reqSaveClaimUnlinkedChildAttendance({ ClaimId: 'CL-1004' }, read),
    getClaimProviderSubmitCheckProhibit: () => ApiZorvSubsidy.getClaimProviderSubmitCheckProhibit(ids),
    getAllClaimSummary: () => ApiZorvSubsidy.getAllClaimSummary(ids),
    getCustomerClaimPerjuryStatement: () =>
      ApiZorvSubsidy.getCustomerClaimPerjuryStatement(501, { name: 'A' }),
    reqCheckProviderPassword: () => ApiZorvSubsidy.reqCheckProviderPassword('Staff#Pass1'),
    getAvailableClaimList: () => ApiZorvSubsidy.getAvailableClaimList(ids),
    reqConfirmSubmitClaim: () => ApiZorvSubsidy.reqConfirmSubmitClaim({ ClaimList: { ClaimId: 'CL-1002' } }),
    reqSubmitClaim: () => ApiZorvSubsidy.reqSubmitClaim({ Data: {} }),
    getClaimAttachmentList: () => ApiZorvSubsidy.getClaimAttachmentList('CL-1001', read),
    reqUploadAttachment: () => ApiZorvSubsidy.reqUploadAttachment({ EntityId: 'CL-1001' }),
    // The download is recorded before the entry that deletes D-1, so the sample for it is made
    // while that attachment has not yet been removed by this table.
    reqDownloadAttachment: () => ApiZorvSubsidy.reqDownloadAttachment('D-1'),
    // Deletes the attachment on the fake back end during the recording, which is why it stands
    // last among the attachment operations. In the fuzz itself nothing is deleted, since the
    // replaced transport never reaches the fake back end.
    reqDeleteAttachment: () => ApiZorvSubsidy.reqDeleteAttachment('D-1', '501', '71001'),
    // Asks for the first page of 20 rows. The paging values are fixed, so the variety in the tests
    // comes from the answers alone.
    getEopList: () => ApiZorvSubsidy.getEopList({ Pager: { CurrentPage: 1, PageSize: 20 } }, read),
    getEopDownloadFileUrl: () => ApiZorvSubsidy.getEopDownloadFileUrl('D-1'),
    setEopRead: () => ApiZorvSubsidy.setEopRead('E-1'),
    getSubsidyStudentList: () =>
      ApiZorvSubsidy.getSubsidyStudentList({ Pager: { CurrentPage: 1, PageSize: 20 } }, read),
  };
  // Turns each pair into a full entry: `getClaimList` becomes the key
  // "ApiZorvSubsidy.getClaimList" with a staff endpoint as its value. `Object.entries` and
  // `Object.fromEntries` keep the order written above, and the recording depends on that order.
  return Object.fromEntries(
    Object.entries(ops).map(([name, call]) => [`ApiZorvSubsidy.${name}`, staff(call)]),
  );
}

/**
 * The parent's home, invitation and waiting-list operations. They belong to several groups, so the
 * keys are written out in full here, unlike in the claim and billing functions, which put one
 * group name in front of all their keys. The whole set runs as the seeded parent.
 */
function parentHomeEndpoints(): Record<string, Endpoint> {
  // Builds the connection anew for each call from a complete record, with the workspace and bucket
  // that the referral entries below use as well. Only the answer to the request is meant to be
  // malformed.
  const connection = () =>
    PlenuConnectionModel.fromJson({
      _id: 'c',
      connectionId: 'ws-bay',
      entityId: 'fa-9001',
      entityType: 'family-application',
      connectionSource: 'rostra3',
      metadata: { bucketId: 'bucket-bay' },
    });
  // A single invitation that is reused in every round of `acceptInvitationInfo`. Its first
  // argument is an empty record, so the operation has to work from the id and the source given
  // after it.
  const invitation = new InvitationInfoModel({}, 'inv-sunny-1', 'tovana');
  // Each value is a function without arguments, so the sample arguments are fixed here and the
  // loops below can run any operation in the same way. The ids name records of the fake back end;
  // an id it does not know would be recorded as a refusal, with no failure at this point.
  const ops: Record<string, () => Promise<unknown>> = {
    'ApiPlenuHome.getPlenuConnectionList': () => ApiPlenuHome.getPlenuConnectionList(false),
    'ApiPlenuHome.getZorvApplicationInfo': () => ApiPlenuHome.getZorvApplicationInfo('zapp-41', '101'),
    'ApiPlenuHome.getConnectionApplicationStatus': () =>
      ApiPlenuHome.getConnectionApplicationStatus('app-7001', 'ws-harbor'),
    'ApiPlenuHome.getConnectionFamilyApplicationStatus': () =>
      ApiPlenuHome.getConnectionFamilyApplicationStatus(connection()),
    'ApiPlenuHome.getReferralRequest': () =>
      ApiPlenuHome.getReferralRequest('ws-bay', 'bucket-bay', 'referral-request', 'rr-5001'),
    'ApiPlenuHome.getReferral': () => ApiPlenuHome.getReferral('ws-bay', 'bucket-bay', 'rr-5001'),
    'ApiPlenuHome.getReferralProvider': () =>
      ApiPlenuHome.getReferralProvider('ws-bay', 'bucket-bay', 'prov-sunrise'),
    'ApiPlenuHome.getConnectionDocumentCount': () =>
      ApiPlenuHome.getConnectionDocumentCount('101', 'a10000000000000000000000000000001', 'F-2001', 'tovana'),
    'ApiPlenuHome.getConnectionServices': () =>
      ApiPlenuHome.getConnectionServices('101', 'a10000000000000000000000000000001', 'F-2001'),
    'ApiPlenuHome.getInvitationInfo': () => ApiPlenuHome.getInvitationInfo('SUNNY-2024'),
    'ApiPlenuHome.acceptInvitationInfo': () => ApiPlenuHome.acceptInvitationInfo(invitation, 'SUNNY-2024'),
    'ApiRostra.getWorkspaceSettingValue': () => ApiRostra.getWorkspaceSettingValue('ws-bay'),
    'ApiRostra.getWorkspaceDetailFormBucketCode': () =>
      ApiRostra.getWorkspaceDetailFormBucketCode('bay-main', 'ws-bay', 'rostra3', 'BAY'),
    'ApiRostra.getWorkspaceDetailFormWorkspaceCode': () =>
      ApiRostra.getWorkspaceDetailFormWorkspaceCode('HARBOR'),
    'ApiSerachAgency.getUserFavoList': () => ApiSerachAgency.getUserFavoList(),
    // waiting-list applications
    'ApiRostra.getApplicationConfig': () => ApiRostra.getApplicationConfig('ws-harbor'),
    'ApiRostra.getApplicationPrintForm': () => ApiRostra.getApplicationPrintForm('ws-harbor'),
    'ApiRostra.getReferralApplicationDetail': () =>
      ApiRostra.getReferralApplicationDetail('ws-harbor', 'app-7002'),
    'ApiRostra.getApplicationDocConfigIdList': () =>
      ApiRostra.getApplicationDocConfigIdList('app-7002', 'ws-harbor'),
    'ApiRostra.getRostraDocList': () => ApiRostra.getRostraDocList('ws-harbor'),
    'ApiRostra.getApplicationReturnedDocList': () =>
      ApiRostra.getApplicationReturnedDocList('app-7002', 'ws-harbor'),
    'ApiRostra.getRostraSubmittedDocList': () => ApiRostra.getRostraSubmittedDocList('app-7002', 'ws-harbor'),
    'ApiRostra.getRostraReturnedDocDetail': () =>
      ApiRostra.getRostraReturnedDocDetail('app-7002', 'ws-harbor', 'D-501'),
    'ApiRostra.getRostraDocSubmittedDetail': () =>
      ApiRostra.getRostraDocSubmittedDetail('app-7002', 'ws-harbor', 'S-301'),
    'ApiRostra.getRostraFormDatasource': () =>
      ApiRostra.getRostraFormDatasource('app-7002', 'ws-harbor', 'F-101'),
    'ApiRostra.getRostraDocDownloadUrl': () =>
      ApiRostra.getRostraDocDownloadUrl('app-7002', 'ws-harbor', 'D-501', true),
    'ApiRostra.getRostraFormDownloadUrl': () =>
      ApiRostra.getRostraFormDownloadUrl('app-7002', 'ws-harbor', 'F-101', '1'),
    'ApiRostra.reqRostraSubmitDoc': () => ApiRostra.reqRostraSubmitDoc({ ApplicationId: 'app-7002' }),
    'ApiRostra.getApplicationCommunicationList': () =>
      ApiRostra.getApplicationCommunicationList({
        RequestWorkspaceId: 'ws-harbor',
        EntityId: 'app-7002',
        EntityTypeId: 'et',
      }),
    'ApiRostra.sendApplicationMessage': () =>
      ApiRostra.sendApplicationMessage({
        RequestWorkspaceId: 'ws-harbor',
        EntityId: 'app-7002',
        Content: 'Hi',
      }),
    'ApiRostra.getReferralList': () => ApiRostra.getReferralList('ws-harbor', ['app-7002']),
    'ApiPlenuHome.getApplicationPaymentPendingInfo': () =>
      ApiPlenuHome.getApplicationPaymentPendingInfo('app-7001', 'ws-harbor'),
    'ApiPlenuHome.getApplicationCalculateFee': () =>
      ApiPlenuHome.getApplicationCalculateFee('card', 19.99, 'ws-harbor'),
    'ApiPlenuHome.getPaymentRptSmartlistChild': () =>
      ApiPlenuHome.getPaymentRptSmartlistChild('app-7001', 'ws-harbor'),
    'ApiPlenuHome.getPaymentCreateorder': () =>
      ApiPlenuHome.getPaymentCreateorder('app-7001', 'ws-harbor', [], 19.99),
    'ApiPlenuHome.getPaymentCheckout': () =>
      ApiPlenuHome.getPaymentCheckout('acct_1', [{ quantity: 1, price: 1999, name: 'Application' }], {}, 50, [
        'card',
      ]),
    'ApiRR.getQw3ApplicationPrintPdf': () =>
      ApiReferral.getQw3ApplicationPrintPdf({ submission: { data: {} } }),
  };
  // The keys already carry their group, so only the parent account is added to each operation.
  return Object.fromEntries(Object.entries(ops).map(([name, call]) => [name, parent(call)]));
}

/**
 * The parent billing operations, as the enrolled parent (family F-2001 of customer 101, and the
 * automatic-payment link ACC-305 of Little Oaks Academy) on the fake back end.
 */
function billingEndpoints(): Record<string, Endpoint> {
  // The id of the parent at the provider most of these operations ask about. The other id of the
  // same set, `oaks`, is used where automatic payment is concerned.
  const bright = billingParents.bright;
  // Reads the seeded card record into a new model for each use, so a payment that changes the
  // method it was given leaves nothing behind for the next round.
  const card = () => PayMethods.PayMethodModel.fromJson(parentCard);
  /** A setup finished on the hosted page, as the parent would finish it (no request is sent). */
  const finishedSetup = () => {
    // Opens a hosted session of the setup kind for the same customer id, cus_fake_pat, that the
    // other payment-method entries use, so the method it produces belongs to that customer.
    const session = openHostedPaymentSession('setup', { customer: 'cus_fake_pat' });
    // The session has to be completed before its id is handed out: `getPaymentSetUpIntentId` asks
    // for the result of a finished setup, and an open session would have no payment method to
    // report.
    finishHostedPaymentSession(session.id, 'completed', {
      kind: 'card',
      name: 'Pat Rivera',
      last4: '4444',
      brand: 'visa',
      expMonth: 9,
      expYear: 2031,
    });
    // Only the id leaves this helper. Each call opens and finishes another session, so two callers
    // never share one.
    return session.id;
  };
  // the intent and method the fake back end made for one finished setup, kept once it answered
  let added: { intent: string; methodId: string } | undefined;
  // Two operations need an intent and a method that already exist, and these can only be had by
  // running two other operations first. The result is kept in `added`, so once the recording has
  // filled it the fuzz rounds send just the request under test, and the malformed answers go to
  // that request and not to the preparation.
  const addedMethod = async () => {
    // As long as nothing was kept, each call tries again with a newly finished setup. This is the
    // path taken the first time, during the recording, when the fake back end still answers
    // properly.
    if (!added) {
      // The first of two dependent steps: the finished session gives the intent, and the intent
      // then gives the method. They cannot be run side by side.
      const intent = await ApiBilling.getPaymentSetUpIntentId(finishedSetup());
      // The assignment happens only after the second answer has arrived. If that request fails,
      // `added` stays undefined and no half-filled pair is kept for later callers.
      added = { intent, methodId: await ApiBilling.getPaymentMethodId(intent) };
    }
    // Callers take one part each: `getPaymentMethodId` uses the intent, and `getPaymentMethod`
    // uses the method id.
    return added;
  };
  // The link ACC-305 as the parent's screens would hold it, made anew for each call. Its customer,
  // 305, and its parent id, `oaks`, belong together, so change them as a pair.
  const autoPayAccount = () =>
    PayMethods.ParentAccount.fromJson({
      customerId: 305,
      accountName: 'Pat Rivera',
      linkedEntityType: 'Parent',
      linkedEntityId: billingParents.oaks,
      stripeId: '|cus_fake_pat|pm_card_4242|card',
      disable: false,
      rowVersion: 2,
      id: 'ACC-305',
    });
  // The order of the entries is part of the set-up. Objects keep text keys such as these in the
  // order they were written, and `beforeAll` runs the operations one after another on one fake
  // database that is reset only at its start, so a change made by one entry is seen by the entries
  // after it.
  const ops: Record<string, () => Promise<unknown>> = {
    getBillingBalance: () => ApiBilling.getBillingBalance('F-2001', bright),
    getIsCustomerOnlinePayEnable: () => ApiBilling.getIsCustomerOnlinePayEnable('101'),
    // The last argument asks for the first page. Here the customer is passed as the text '101',
    // while the fee and payment operations further down take the number 101.
    getBillingInvoiceList: () => ApiBilling.getBillingInvoiceList('101', 'F-2001', bright, 1),
    getBillingPaymentList: () => ApiBilling.getBillingPaymentList('101', 'F-2001', bright, 1),
    getBillingInvoiceDetail: () => ApiBilling.getBillingInvoiceDetail('INV-1003'),
    getBillingInvoicePaymentList: () => ApiBilling.getBillingInvoicePaymentList('INV-1002'),
    getBillingPaymentDetail: () => ApiBilling.getBillingPaymentDetail('PAY-502'),
    getBillingPaymentInvoiceList: () => ApiBilling.getBillingPaymentInvoiceList('101', 'PAY-502'),
    getBillingInvoiceFileUrl: () => ApiBilling.getBillingInvoiceFileUrl('INV-1003', '101'),
    getBillingPaymentFileUrl: () => ApiBilling.getBillingPaymentFileUrl('PAY-502', '101'),
    getCustomerPayMethodSetting: () => ApiBilling.getCustomerPayMethodSetting('101'),
    getUserPayMethodList: () => ApiBilling.getUserPayMethodList(),
    // Quotes the fee for an amount of 80 given as a number, whereas `reqPayInvoice` below takes
    // its amount as the text '123.78'. The two forms follow the signatures of the operations, so
    // they are not to be made alike.
    reqGetTransactionFee: () => ApiBilling.reqGetTransactionFee(101, '0', 80),
    reqPayInvoice: () => ApiBilling.reqPayInvoice('INV-1004', 101, '123.78', card()),
    reqCreatePayMethodStripeCustomer: () => ApiBilling.reqCreatePayMethodStripeCustomer('parent@fake.test'),
    getAddPaymentMethodUrl: () => ApiBilling.getAddPaymentMethodUrl('cus_fake_pat'),
    // Finishes a new session for each of its calls, in the recording and in each fuzz round. It
    // does not use `addedMethod`, because the request that helper makes first is the very one
    // under test here.
    getPaymentSetUpIntentId: () => ApiBilling.getPaymentSetUpIntentId(finishedSetup()),
    // The wait for `addedMethod` comes first and the request under test second. If the helper had
    // nothing kept at this point, its own requests would take malformed answers too, and the round
    // would still have to end in an accepted error.
    getPaymentMethodId: async () => ApiBilling.getPaymentMethodId((await addedMethod()).intent),
    getPaymentMethod: async () => ApiBilling.getPaymentMethod((await addedMethod()).methodId, 'cus_fake_pat'),
    // The body is built by the models and not by hand: the seeded card and bank account are put
    // into the stored text form, read as a list, and turned into parameters. The request therefore
    // has the form the list model itself produces.
    updateUserPayMethodList: () =>
      ApiBilling.updateUserPayMethodList(
        PayMethods.PayMethodListModel.fromJson(
          stripesText('cus_fake_pat', 'parent@fake.test', [parentCard, parentBank]),
        ).newPayMethodListParams,
      ),
    // The id is not the pm_card_4242 that the automatic-payment link names, so this deletion does
    // not take away the method that `reqSetAutoPay` refers to later in the list.
    deletePaymentMethod: () => ApiBilling.deletePaymentMethod('pm_card_unused'),
    getParentUserFamily: () => ApiBilling.getParentUserFamily(),
    // Asks for both providers' parent ids in one request, so the recorded sample can cover a
    // parent who is linked to more than one provider.
    getParentStripeAccount: () => ApiBilling.getParentStripeAccount([billingParents.oaks, bright]),
    // the link is voided before a new one is set, so that both find what they change
    reqDisableAutoPay: () => ApiBilling.reqDisableAutoPay('ACC-305'),
    // Runs last, after the entry that voids the same link. The account and the card are both made
    // anew, so 200 rounds do not work on one model that is changed again and again.
    reqSetAutoPay: () => ApiBilling.reqSetAutoPay(autoPayAccount(), card()),
  };
  // Puts the group's name in front, so `getBillingBalance` becomes "ApiBilling.getBillingBalance",
  // the form in which the coverage test builds the names of the operations it finds.
  return Object.fromEntries(Object.entries(ops).map(([name, call]) => [`ApiBilling.${name}`, parent(call)]));
}

/** Methods of the endpoint groups that send nothing (they read the store). */
const notEndpoints = new Set(['ApiNotification.deviceReportIds']);

/** What the endpoint modules export besides their groups of operations. */
const notEndpointGroups = new Set([
  'ApiData',
  'ApiReport',
  'ApiMessages',
  'ApiMessageError',
  'ApiResponseResult',
]);

/** Every group of operations of every endpoint module (`api_*.ts`): each method must be in `endpoints`. */
const endpointModules = import.meta.glob<Record<string, unknown>>(['./api_*.ts', '!./*.test.ts'], {
  eager: true,
});
/**
 * An export counts as a group when its name begins with "Api" and a capital, it is not listed as
 * an exception, and it is an object with at least one function in it. Classes drop out because
 * their typeof is "function". The result is a list of pairs and not an object by name, since two
 * modules export an `ApiRR` and two an `ApiPlenuChild`; keyed by name, one of each would replace
 * the other.
 */
const endpointGroups: [string, object][] = Object.values(endpointModules).flatMap((module) =>
  Object.entries(module).filter(
    (entry): entry is [string, object] =>
      /^Api[A-Z]/.test(entry[0]) &&
      !notEndpointGroups.has(entry[0]) &&
      typeof entry[1] === 'object' &&
      entry[1] !== null &&
      Object.values(entry[1]).some((member) => typeof member === 'function'),
  ),
);

/**
 * Walks a directory and returns the paths of its TypeScript sources, going down into
 * subdirectories by calling itself. The path is relative, so the tests have to be started in the
 * project's root. From anywhere without a `src` directory the read throws while the module loads,
 * rather than giving an empty list that would make the coverage test pass.
 */
function sourceFiles(dir: string): string[] {
  // `flatMap` lets one name give no path, one path, or the whole list of a subdirectory, so the
  // result is a flat list however deep the tree goes.
  return readdirSync(dir).flatMap((name) => {
    // The name alone would be looked up in the working directory, so it is joined to the directory
    // being read before it is examined.
    const path = join(dir, name);
    // Directories called `mock` or `test` are passed over at any depth, because what they declare
    // serves the tests and does not read server records for the app.
    if (statSync(path).isDirectory()) return name === 'mock' || name === 'test' ? [] : sourceFiles(path);
    // The pattern wants the name to end in ".ts", so ".tsx" files are left out, and test files are
    // then taken out by their longer ending. For example `api_auth.ts` is kept, while
    // `answer_fuzz.test.ts` gives an empty list.
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}

/**
 * "Owner.fromX" for every reader the sources declare (a class's static `from…` or a group's
 * `from…`), with the quoted keys of its source file: the members it reads.
 */
function declaredReaders(): Map<string, string[]> {
  // The keys are names such as "ClaimModel.fromJson", written as in `readers`, so the two can be
  // compared directly. The values serve another purpose: they tell the generator which members to
  // put into its objects.
  const readersOfFiles = new Map<string, string[]>();
  // Works on the text of the sources and not on loaded modules, so a reader is found even when
  // nothing in this test imports its file.
  for (const file of sourceFiles('src')) {
    // The text is used twice: as a whole for the quoted names, then line by line for the
    // declarations.
    const text = readFileSync(file, 'utf8');
    // Takes the words in single quotes that start with a letter and have only letters, digits and
    // underscores, at most 41 characters long. 'ClaimId' is taken, '2024-03-10' and './api_auth'
    // are not. The set removes repeats, so a name used ten times in a file is no likelier to be
    // picked than one used once. Words that are not members at all may be among them and only add
    // unknown members to some answers.
    const keys = [...new Set([...text.matchAll(/'([A-Za-z][A-Za-z0-9_]{0,40})'/g)].map((m) => m[1]))];
    // The export that the lines being read belong to. It starts empty for each file, so a name
    // from the file before cannot be carried over.
    let owner = '';
    // One pass from top to bottom is enough, because a reader's line comes after the line that
    // opens its class or group.
    for (const line of text.split('\n')) {
      // Only an export at the very start of a line counts, which leaves nested declarations out.
      // The word after `class`, `const` or `function` becomes the owner.
      const declared = /^export (?:class|const|function) (\w+)/.exec(line);
      // The owner stays in force until the next such export, so several readers in one class all
      // get its name.
      if (declared) owner = declared[1];
      // Relies on the formatting of the sources: a direct member is indented by exactly two
      // spaces, and its name is followed at once by the opening bracket. Under `export class
      // ClaimModel` the line "  static fromJson(json: unknown)" gives "ClaimModel.fromJson". A
      // call deeper inside a method has more spaces in front and is not matched.
      const reader = /^ {2}(?:static )?(from\w*)\(/.exec(line);
      // The exceptions are compared by the bare method name, so a name in `notReaders` is left out
      // for every class that has it. Readers of one file all get the same list of member names, as
      // the text is not divided by class.
      if (reader && !notReaders.has(reader[1])) readersOfFiles.set(`${owner}.${reader[1]}`, keys);
      // For a reader that is a plain exported function, such as `extractIpAddress`, the table
      // holds the export's own name. Such a function has no "from" member to find it by, so it
      // gets its member names only once it has been entered in `readers` by hand.
      if (declared && owner in readers) readersOfFiles.set(owner, keys);
    }
  }
  // Nothing is compared here. The coverage test looks at the names, and the reader tests look up
  // the member lists.
  return readersOfFiles;
}
/**
 * Computed once while the module loads, because both the coverage test and the reader tests use
 * it. It has to come after `readers` and `notReaders`, which the scan consults.
 */
const readerKeys = declaredReaders();

/** Whether a failure is an acceptable end of reading a malformed answer. */
function acceptable(error: unknown): boolean {
  // The built-in kinds are refused before the allowed ones are looked at. The order matters for an
  // error class derived from a listed built-in kind: it would be refused even if it were also one
  // of the two allowed classes.
  if (builtInErrors.some((kind) => error instanceof kind)) return false;
  // Whatever else is thrown, such as a plain Error or a text, gives false and so fails the test.
  // The rule names what is allowed and not what is forbidden, so a new kind of error has to be
  // added here on purpose.
  return error instanceof JsonReadError || error instanceof ApiMessageError;
}

/**
 * JavaScript can throw any value, so something that is not an Error is turned into text, and the
 * message is useful even then. The stack is included because it shows which reader, perhaps a
 * nested one, went wrong.
 */
function describeFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : String(error);
}

/**
 * Gives a short text of an answer for a failure message. It must not throw itself, or the report
 * would be about the message and not about the reader.
 */
function excerpt(value: unknown): string {
  try {
    // `JSON.stringify` returns undefined, not a text, for undefined and for functions. The
    // fallback then gives the word "undefined", so that the length on the next line can be read.
    const text = JSON.stringify(value) ?? String(value);
    // Keeps the first 400 characters and adds an ellipsis, so a text of 1,000 characters ends up
    // 401 long. The seed and the number of the answer allow the whole value to be made again when
    // the excerpt is too short.
    return text.length > 400 ? `${text.slice(0, 400)}…` : text;
  } catch {
    // Reached for values that cannot be written as JSON, for example an object that contains
    // itself.
    return '(not JSON)';
  }
}

/**
 * A sample with every list cut to its first rows: the rows of one list share their shape, and a
 * roster of hundreds of children made each mutated answer so large that the endpoint's 200 answers
 * took seconds of serialising (and ran past the time limit on a busy machine).
 */
function firstRowsOf(value: unknown): unknown {
  // Cuts first and goes down afterwards, so the rows that are dropped cost nothing. Lists inside
  // rows are cut as well: 40 children with 10 records each come out as 6 children with 6 records,
  // 36 in place of 400.
  if (Array.isArray(value)) return value.slice(0, sampleRows).map(firstRowsOf);
  // The separate check for null is needed because its typeof is "object" too, and `Object.entries`
  // on the next line would throw on it.
  if (typeof value !== 'object' || value === null) return value;
  // Members are kept in full number, and only the lists below them get shorter, so a reader still
  // meets every field of the original shape. The result is a new object, and the recorded body is
  // left as it was.
  return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, firstRowsOf(member)]));
}
/**
 * The limit applies to each list and not to the answer as a whole: lists nested three deep can
 * still come to 6 × 6 × 6 = 216 rows. It may stand below the function that uses it, because that
 * function first runs in `beforeAll`, when the module has finished loading.
 */
const sampleRows = 6;

const prototypesBefore = prototypeSnapshot();
/** Well-formed answers of the fake back end by path, recorded once; the fuzz mutates them. */
const samples = new Map<string, unknown>();
/** Every request the endpoints made that the fake back end answered, as "METHOD path". */
const sentRequests = new Set<string>();

// Fills `samples` and `sentRequests`, on which the tests below depend. The sequence matters: the
// database is reset first, the listener is attached before the first call and taken off after the
// last, and the operations run one at a time, so each is signed in with its own account.
beforeAll(async () => {
  // the fake back end's own answers, the shapes the malformed ones start from
  resetMockDb();
  // These spies are kept in a list, because the function restores exactly them at its end. The
  // recording runs before the first `beforeEach`, so the silencing done there does not yet cover
  // it.
  const quiet = (['debug', 'info', 'warn', 'error', 'log'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation(() => undefined),
  );
  // Called by the fake back end for each answer it gives, which includes any requests of the
  // sign-ins and not only those of the operations.
  const record = ({ request, response }: { request: Request; response: Response }) => {
    // Stores the method and the decoded path without the query, so calls that differ only in their
    // parameters count once. This is the form the route test takes apart again.
    sentRequests.add(`${request.method} ${decodeURIComponent(new URL(request.url).pathname)}`);
    // Reads a clone, because a response body can be read only once and the app still needs the
    // original. Samples are filed under the path as it stands in the URL, not decoded, and the
    // replaced transport looks them up in the same form. An answer that is not JSON is passed over
    // by the second handler, and of several answers to one path the last one read stays.
    void response
      .clone()
      .json()
      .then(
        (body: unknown) => samples.set(new URL(request.url).pathname, firstRowsOf(body)),
        () => undefined,
      );
  };
  // Attached before the loop, so the requests of the very first sign-in and operation are seen as
  // well.
  fakeBackend.events.on('response:mocked', record);
  // Runs the whole table in its written order with a wait for each step. Started together, the
  // operations would share one sign-in and one fake database, and staff calls could go out under
  // the parent's account.
  for (const endpoint of Object.values(endpoints)) {
    // Entries such as the sign-out leave the HTTP layer in another state than they found it. The
    // reset comes before the sign-in, so that the state the sign-in sets up is not thrown away
    // again.
    HttpManager.resetForTests();
    // Signed in anew for each operation, because the table changes between the two accounts and
    // some entries sign in, sign out or change a password themselves.
    await (endpoint.as === 'staff' ? signInAsSeededStaff() : signInAsSeededParent());
    // A rejected call does not stop the recording: its request has been noted, and an error answer
    // with a JSON body is a sample like any other. Whether an operation copes with its answers is
    // judged only by the tests below.
    await endpoint.call().catch(() => undefined);
  }
  // From here on `samples` should stay as it is. With the listener still attached, answers to the
  // sign-ins of later tests could change the pool in the middle of a run, and a failure could no
  // longer be repeated from its seed.
  fakeBackend.events.removeListener('response:mocked', record);
  // Gives the console back once the recording is done; the tests silence it for themselves in
  // `beforeEach`.
  for (const spy of quiet) spy.mockRestore();
});

// Failure details are not lost by this: they travel in the message of the error that a test
// throws, which the test runner reports without going through these console methods.
beforeEach(() => {
  // the pipeline logs every failure; thousands of malformed answers would flood the output
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
    // Replaces the method with one that does nothing. A message printed for debugging inside a
    // test stays invisible as well, unless it is written to the process's output directly.
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

// Checks the built-in prototypes once for the whole file. A change made by a single answer would
// stay in place for the rest of the run, so one look at the end finds it, though it does not tell
// which reader or endpoint caused it. To narrow it down, run the tests by name.
afterAll(() => {
  // The first snapshot is taken while the module loads, after its imports, so changes made by
  // imported libraries are part of the starting state and do not count.
  expect(prototypeSnapshot()).toBe(prototypesBefore);
  // A new empty object has no members of its own, so a value found under this name could only come
  // from `Object.prototype`. That would happen if a reader copied a "__proto__" member of an
  // answer into the shared prototype, for instance.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
});

// Keeps the two tables complete by comparing them with what the sources really contain, so a new
// reader or operation cannot be added without being put under the fuzz or named as an exception.
describe('the fuzz covers everything', () => {
  // Adding a static `fromJson` to an exported class makes this fail until the reader has an entry
  // in `readers`, or its method name is in `notReaders` because it takes no server record.
  it('names every reader the sources declare', () => {
    // Looks in one direction only: what the sources declare must be in the table. Entries with no
    // declaration of that form, such as `extractIpAddress`, are therefore allowed.
    const missing = [...readerKeys.keys()].filter((name) => !(name in readers));
    expect(missing).toEqual([]);
  });

  // The list comes from the modules as they are loaded, so a new `api_*.ts` file is included
  // without any change here. A method that sends no request belongs in `notEndpoints`.
  it('names every operation of every endpoint group', () => {
    // Members that are not functions, such as constants kept in a group, are left out. The rest
    // get the group's exported name, which is why the table says "ApiPlenuChild" for both modules,
    // although one of them is imported here under another name.
    const operations = endpointGroups.flatMap(([group, ops]) =>
      Object.entries(ops)
        .filter(([, op]) => typeof op === 'function')
        .map(([name]) => `${group}.${name}`),
    );
    // Guards the check that follows: if the file pattern or the filter stopped finding groups, the
    // list of operations would be empty and the next line would pass without having compared
    // anything. A few known names are enough to show that the search works.
    expect(endpointGroups.map(([group]) => group)).toEqual(
      expect.arrayContaining(['ApiAuth', 'ApiAuthGateway', 'ApiDocument', 'ApiPlenuChild', 'ApiZorvSubsidy']),
    );
    // Comparing the leftover names with an empty list, and not just their number with zero, makes
    // the failure print which operations need an entry.
    expect(operations.filter((name) => !(name in endpoints) && !notEndpoints.has(name))).toEqual([]);
  });
});

// Uses the requests noted while recording, so it checks the paths the operations really built,
// with their ids filled in, and not the texts in the sources.
describe('the paths the endpoints use', () => {
  // A misspelled path could be answered by a fake handler with the same misspelling and go
  // unnoticed. The table behind `wireRouteOf` is asked separately, so that both would have to
  // agree.
  it('are each a route of the service', () => {
    // only the service's API bases: pictures, storage and the public-IP echo live elsewhere
    const bases = [apiBase.parent, apiBase.gateway, apiBase.signed].map((base) => base.replace(/^\*/, ''));
    // The slash after the base keeps a longer name from matching: with a base ending in "/api",
    // "/api/users" is kept and "/apiary/users" is not. The second part of the noted line is the
    // path, the first is the method.
    const apiRequests = [...sentRequests].filter((line) =>
      bases.some((base) => line.split(' ')[1].startsWith(`${base}/`)),
    );
    // Without this the test would pass on an empty list, for instance if the recording had failed
    // or the bases no longer matched the requests. The figure is a lower limit and not an exact
    // count, so adding operations does not call for a change here.
    expect(apiRequests.length).toBeGreaterThan(100);
    // Gathers the requests with no known route, so one run shows them all and not only the first.
    const unknown = apiRequests.filter((line) => {
      // Splits the line the way it was put together in `record`. The method is needed as well as
      // the path, because a route is looked up by both.
      const [method, path] = line.split(' ');
      return wireRouteOf(method, path) === undefined;
    });
    // On failure the output lists the "METHOD path" lines concerned, which lead back to the
    // operation that built them.
    expect(unknown).toEqual([]);
  });
});

// Calls the readers directly, without the HTTP chain, so the accepted error here is in practice
// the one thrown by the reading code.
describe('malformed answers to every reader', () => {
  // One test for each entry, so a failure carries the reader's name and one reader can be run
  // alone. The generator is made anew in each test from the seed and the length of the name, so
  // the values it draws do not depend on which tests ran before.
  it.each(Object.keys(readers))('%s ends in its result or the shared read error', (name) => {
    // the members the reader's own source names, so that most answers hit the fields it reads
    const answers = new MalformedAnswers(seed + name.length, readerKeys.get(name));
    // Taken inside the test, because `samples` is still empty while the tests are being declared.
    // The pool holds answers of all recorded paths, so a reader is also given records meant for
    // quite different models.
    const pool = [...samples.values()];
    // A single test goes through all the rounds and stops at the first unaccepted failure. The
    // number of the round is part of the message.
    for (let i = 0; i < answersPerReader; i++) {
      // One draw chooses the kind of answer: below 0.5 an object, from 0.5 to below 0.7 a mutated
      // sample, otherwise an arbitrary value. A roll of 0.62 therefore takes a sample from the
      // pool, and if the pool were empty it would fall through to an arbitrary value.
      const roll = answers.random.next();
      const answer =
        roll < 0.5
          ? answers.object()
          : roll < 0.7 && pool.length > 0
            ? answers.mutate(answers.random.pick(pool))
            : answers.value();
      // Half of the answers go through JSON text and back, as those from the network do: members
      // that are undefined vanish and NaN becomes null. The other half are handed over as they
      // are, since readers are also used on values that did not come straight from a parser. An
      // answer of undefined has no JSON text, so 'null' takes its place.
      const wire = answers.random.chance(0.5) ? JSON.parse(JSON.stringify(answer) ?? 'null') : answer;
      try {
        // Returning normally counts as a pass whatever the result is, since a reader may answer
        // bad input with defaults. What the values mean is not checked here.
        readers[name](wire);
      } catch (error) {
        // An accepted error ends the round quietly, and the loop goes on with the next answer.
        if (!acceptable(error)) {
          // Puts the reader, the number of the answer, the original failure and an excerpt of the
          // input in one message. The original error is attached as the cause, so its own stack is
          // kept.
          throw new Error(`${name}, answer ${i}: ${describeFailure(error)}\nanswer: ${excerpt(wire)}`, {
            cause: error,
          });
        }
      }
    }
  });
});

/** The transport under the request chain, answering with the fuzz's body instead of the network. */
type Transport = AxiosInstance['request'];
/**
 * Reaches an inner member of the HTTP client by way of a cast, so the type checker does not vouch
 * for the name `transport`: if the client is rearranged, this breaks when the tests run and not
 * when they compile. It looks up the shared manager on each call, so it always gives the one now
 * in use.
 */
function transportOf(): { request: Transport } {
  return (HttpManager.shared.client as unknown as { transport: { request: Transport } }).transport;
}

// Tests the operations from the call down to the transport, with the request chain in between at
// work. This is why a message error is an accepted end here along with a read error.
describe('malformed answers to every endpoint', () => {
  // Uses the same table that the recording went through, so for each path that was answered there
  // a well-formed sample is at hand to mutate.
  it.each(Object.keys(endpoints))('%s ends in its result or a message or read error', async (name) => {
    // Looked up by name, because `it.each` is given only the keys and uses them as the titles of
    // the tests.
    const endpoint = endpoints[name];
    // The sign-in has to come before the transport is replaced, or it would get malformed answers
    // itself and the operation would run without an account. It is done once per test and not once
    // per round, so whatever a malformed answer leaves in the session is still there in the rounds
    // after it.
    await (endpoint.as === 'staff' ? signInAsSeededStaff() : signInAsSeededParent());
    // No member names are passed, unlike in the reader tests, because most bodies begin as a
    // sample that already has the right ones. The series depends on the seed and the length of the
    // operation's name, so the default seed gives the same draws from run to run.
    const answers = new MalformedAnswers(seed ^ name.length);
    // Declared outside the mock, so the catch block can show it. It holds the generated value
    // before it is turned into text, and for an operation with several requests it is the body
    // made for the last of them.
    let body: unknown;
    // Replaces only the lowest step. What the client does above it, before sending and after
    // receiving, runs as it does in the app, and no request reaches the fake back end.
    vi.spyOn(transportOf(), 'request').mockImplementation(async (config: AxiosRequestConfig) => {
      // The URL has to be complete at this level, because `new URL` throws a TypeError for a
      // relative one, and that could end the round as a failure.
      const path = new URL(String(config.url)).pathname;
      // Undefined for a path that gave no JSON answer during the recording, for instance one that
      // is only reached after an answer the fake back end never gives.
      const sample = samples.get(path);
      // With a sample, seven answers in ten are mutations of it and the others are generated
      // objects. Without one it is an object every time, and because of the short circuit no
      // number is drawn for the choice, so a lost sample also shifts the series that follows.
      body = sample !== undefined && answers.random.chance(0.7) ? answers.mutate(sample) : answers.object();
      // About three answers in a hundred are a page of HTML, which tests the step that parses the
      // text. The fallback covers a body of undefined, for which `JSON.stringify` gives no text.
      const text = answers.random.chance(0.03) ? '<html>not json</html>' : (JSON.stringify(body) ?? 'null');
      // Drawn independently of the body, so a 500 can carry a well-shaped answer and a 200 a
      // useless one. The chain has to cope with either combination.
      const status = answers.random.chance(0.1) ? 500 : 200;
      // Has just the parts of a response that are set here. The body is given as text, so the
      // parsing is left to the request chain, and the content type says JSON even for the HTML
      // page. The header lookup knows only the lower-case name; any other header comes back as
      // undefined. The cast stands in for the full response type.
      return {
        status,
        statusText: status === 200 ? 'OK' : 'Server Error',
        data: text,
        headers: { get: (header: string) => (header === 'content-type' ? 'application/json' : undefined) },
        config,
      } as never;
    });
    // The rounds run one after another, because they share the session, the generator and `body`.
    // Run side by side, they would draw numbers in a changing order, and the failure message could
    // show the body of another round.
    for (let i = 0; i < answersPerEndpoint; i++) {
      try {
        // Waiting here brings both a rejected promise and an exception thrown at once into the
        // catch block below.
        await endpoint.call();
      } catch (error) {
        // A message error for the user or a read error is a proper end for a malformed answer.
        // Anything else would reach a screen as an exception it does not expect.
        if (!acceptable(error)) {
          // Reports the operation, the round and the last body. Since the series is fixed by the
          // seed, running this one test again with the same FUZZ_SEED leads back to the same
          // round.
          throw new Error(`${name}, answer ${i}: ${describeFailure(error)}\nlast answer: ${excerpt(body)}`, {
            cause: error,
          });
        }
      }
    }
  });
});
