import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { encodedIpAddress, storedIpAddress, ApiZorvSubsidy } from '../../../../../../api/api_zorv_subsidy';
import { controllers } from '../../../../../../helper/controller_registry';
import { BaseRefreshController } from '../../../../../../base/base_refresh_page/base_refresh_controller';
import { JsonReader, JsonValue } from '../../../../../../extension/json_readers';
import { StringExtensionCustom } from '../../../../../../extension/string_extension';
import { UserCancelException } from '../../../../../../extension/user_cancel_exception';
import { logger } from '../../../../../../extension/logger';
import { navigation } from '../../../../../../helper/route/navigation';
import { EasyLocalize, tr } from '../../../../../../localization/easy_localize';
import { ClaimActionType } from '../../../../../../model/zorv/subsidy/claim_action_type';
import { claimAmountText, claimDecimal } from '../../../../../../model/zorv/subsidy/claim_amount_format';
import type { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import { SubmissionStatusType } from '../../../../../../model/zorv/subsidy/claim_status_type';
import { SubsidyPages } from '../../../subsidy_pages';
import { claimReloadParams, ClaimListController } from '../../claim_list/claim_list_controller';
import { confirmProviderPassword } from '../claim_provider_submit/claim_submit_flow';
import { ClaimWebviewType, recordWebviewType } from '../claim_web/claim_webview_type';
import { claimDetailSections, type ClaimDetailSection } from './claim_detail_types';

/** The file types of the time-sheet downloads. */
const blankTimeSheet = 'BlankTimeSheet';
const attendanceWithDailySignature = 'AttendanceWithDailySignature';

/** The body that starts a claim's digital submission (the common ids are added on the way). */
export function previewSubmitParams(claim: ClaimModel, ipAddress: string): Record<string, unknown> {
  const linked = claim.linkedToCurrentCustomer;
  const claimList: Record<string, unknown> = { ClaimId: claim.claimId, ProviderId: claim.siteId };
  if (linked) {
    claimList.IsApSubmission = false;
    claimList.BeginDate = claim.claimStartDateTimeString;
    claimList.EndDate = claim.claimEndDateTimeString;
  } else {
    claimList.IsApSubmission = true;
    claimList.UseSavedClaimAttendanceData = true;
  }
  return {
    SubmitSource: StringExtensionCustom.zmxClientTag,
    ClaimList: claimList,
    IpAddress: encodedIpAddress(ipAddress),
    Options: {
      DigitalSubmission: '1',
      MissingConfirmSiguature: '0',
      MissingDailySiguature: linked && !claim.isClaimAttendanceSigned ? '1' : '0',
    },
  };
}

/**
 * The claim tab of the claim page: marks the claim read, reloads it with its documents, builds its
 * sections and the actions its statuses offer, and carries the actions out.
 */
export class ClaimDetailController extends BaseRefreshController {
  model: ClaimModel;
  sectionList: ClaimDetailSection[] = [];
  actionList: ClaimActionType[] = [];
  /** The device's public IP address when the page opened. */
  readonly ipAddress: string;

  constructor(model: ClaimModel) {
    super();
    this.model = model;
    this.ipAddress = storedIpAddress();
    makeObservable<ClaimDetailController, 'setupViewData'>(this, {
      model: observableRef,
      sectionList: observableShallow,
      actionList: observableShallow,
      setupViewData: action,
    });
  }

  private get claimListController(): ClaimListController | undefined {
    return controllers.isLive(ClaimListController) ? controllers.find(ClaimListController) : undefined;
  }

  override onInit(): void {
    super.onInit();
    void this.setClaimRead();
    this.setupViewData(this.model);
  }

  /**
   * An unread claim is marked read first; the claim is reloaded either way, also when the read
   * mark fails (its failure is only logged), so the page always shows the server's claim.
   */
  private async setClaimRead(): Promise<void> {
    if (this.model.timeSheetIsRead !== true) {
      try {
        await ApiZorvSubsidy.updateClaimRead(this.model.claimId);
      } catch (error) {
        logger.w('The claim could not be marked read', error);
      }
    }
    if (!this.isClosed) await this.onRefresh();
  }

  /** Re-reads the claim and its documents together; the previous claim stays on a failure. */
  override async onRefresh(): Promise<void> {
    this.showLoading();
    const claim = this.model;
    try {
      const [list, documents] = await Promise.all([
        ApiZorvSubsidy.getClaimList(claimReloadParams(claim)),
        ApiZorvSubsidy.getClaimDocumentList(claim.claimId),
      ]);
      const fresh = list.list.at(0);
      if (!fresh) throw new Error(tr('noData'));
      // only the list asks for the parent-contact flag: a re-read without it keeps what the list read
      fresh.lackContactInfo ??= claim.lackContactInfo;
      fresh.documents = documents;
      this.dismissLoading();
      await this.finishRefresh({ result: true });
      this.setupViewData(fresh);
      this.claimListController?.updateList4Item(fresh);
    } catch (error) {
      await this.showToast(error);
      await this.finishRefresh({ result: false });
    }
  }

  private setupViewData(claim: ClaimModel): void {
    this.model = claim;
    this.sectionList = claimDetailSections(claim);
    this.actionList = claim.actionList;
  }

  /** A tapped action of the action button. */
  async onClaimAction(action: ClaimActionType): Promise<void> {
    try {
      await this.runAction(action);
    } catch (error) {
      await this.showToast(error);
    }
  }

  private async runAction(action: ClaimActionType): Promise<void> {
    const claim = this.model;
    switch (action) {
      case ClaimActionType.providerSubmit:
        return this.onProviderSubmit(false);
      case ClaimActionType.previewSubmission:
        return this.onProviderSubmit(true);
      case ClaimActionType.parentSubmit:
        return this.onParentSubmit();
      case ClaimActionType.sendAttendance2Parent:
        return this.onGetAttendanceParentInfo();
      case ClaimActionType.withdraw:
        return this.onWithdrawClaim();
      case ClaimActionType.viewSubmissionRecord:
        return this.onViewSubmissionRecord();
      case ClaimActionType.downloadAttendanceRecord:
        return this.onDownloadAttendanceRecord();
      case ClaimActionType.downloadAttendanceWithSignature:
        return this.onDownloadTimeSheet(
          claim.claimDownloadDocId4Signature?.docId,
          attendanceWithDailySignature,
        );
      case ClaimActionType.printAttendanceRecord:
        return this.onPrintAttendanceRecord();
      case ClaimActionType.downloadBlankTimeSheet:
        return this.onDownloadTimeSheet(claim.docId, blankTimeSheet);
      case ClaimActionType.viewLogs:
        await navigation.to(SubsidyPages.claimLogList, { arguments: { model: claim } });
        return;
    }
  }

  private async onPrintAttendanceRecord(): Promise<void> {
    this.showLoading();
    const url = await ApiZorvSubsidy.getClaimAttendanceRecordUrl(this.model);
    this.dismissLoading();
    this.showPdfViewer(url);
  }

  private async onDownloadTimeSheet(docId: string | undefined, fileType: string): Promise<void> {
    this.showLoading();
    const url = await ApiZorvSubsidy.getClaimTimeSheetUrl([docId ?? ''], fileType, {
      siteId: this.model.siteId ?? '',
    });
    this.dismissLoading();
    this.showPdfViewer(url);
  }

  private async onDownloadAttendanceRecord(): Promise<void> {
    const claim = this.model;
    if (claim.hasAttendanceData !== true) {
      await this.showToast(tr('noData'));
      return;
    }
    this.showLoading();
    const url = await ApiZorvSubsidy.getClaimDownloadAttendanceRecordUrl(
      claim,
      claim.claimDownloadDocId4Submission?.docId ?? '',
    );
    this.dismissLoading();
    this.showPdfViewer(url);
  }

  async onViewSubmissionRecord(): Promise<void> {
    const claim = this.model;
    if (claim.claimAttendanceId === '') {
      await this.showToast(EasyLocalize.claimSubmitUnableDownload);
      return;
    }
    await this.openWebPage(recordWebviewType(claim));
  }

  private openWebPage(type: ClaimWebviewType): Promise<unknown> {
    return navigation.to(SubsidyPages.claimWeb, { arguments: { model: this.model, claimWebviewType: type } });
  }

  private async onWithdrawClaim(): Promise<void> {
    const yes = await this.showConfirmCancelAlert(
      EasyLocalize.claimWithdrawAttendance,
      EasyLocalize.claimSubmitWithdrawAlert,
    );
    if (!yes) return;
    this.showLoading();
    await ApiZorvSubsidy.reqWithdrawClaim(this.model.claimId, this.ipAddress);
    await this.onRefresh();
  }

  private async onGetAttendanceParentInfo(): Promise<void> {
    this.showLoading();
    const answer = await ApiZorvSubsidy.getClaimContactParentInfo(this.model.claimId);
    const data = JsonReader.of(answer, 'answer').mapOpt('Data');
    const contact = (key: string) => (data ? (data.opt(key, JsonValue.text) ?? '') : '');
    const contacts = [contact('Email'), contact('Cell')].filter((text) => text !== '');
    this.dismissLoading();
    if (contacts.length === 0) {
      await this.showOkAlert(EasyLocalize.claimSubmitNoParent);
      return;
    }
    const pressed = await this.showOkAlert(
      `${EasyLocalize.claimSubmissionResendParent}\n${contacts.join('\n')}`,
    );
    if (pressed) await this.onSendAttendance2Parent();
  }

  private async onSendAttendance2Parent(): Promise<void> {
    const claim = this.model;
    this.showLoading();
    await ApiZorvSubsidy.reqSendClaimToParent(
      claim.claimId,
      claim.siteId ?? '',
      claim.claimAttendanceId,
      this.ipAddress,
    );
    await this.showToast(EasyLocalize.sendPinSucc);
  }

  private async onParentSubmit(): Promise<void> {
    if (this.model.status !== SubmissionStatusType.ready4Parent) return;
    await this.openWebPage(ClaimWebviewType.parentSubmit);
  }

  /** The checks before a provider submits the claim, in order; each refusal ends the action. */
  private async onProviderSubmit(preview: boolean): Promise<void> {
    const claim = this.model;
    if (claim.inComplete !== '0') {
      await this.showOkAlert(EasyLocalize.claimSubmitIncompleteAttendance, { title: 'Warning' });
      return;
    }
    const status = claim.status;
    if (
      claim.usingClaimAttendanceImportJob !== true &&
      (status === SubmissionStatusType.ready || status === SubmissionStatusType.unable)
    ) {
      await this.showOkAlert(EasyLocalize.claimSubmitNoDigital);
      return;
    }
    if (status === SubmissionStatusType.ready) {
      if (claim.days === '0' && claim.absent === '0') {
        await this.showOkAlert(EasyLocalize.claimSubmitNoAttendance);
        return;
      }
      if (!(await this.checkInvoice())) return;
      if (!(await this.checkFamilyFee())) return;
      return this.checkProhibit(preview);
    }
    if (status === SubmissionStatusType.failure) return this.checkProhibit(preview);
    // nothing else may be submitted here: say so instead of leaving the tap unanswered
    await this.showOkAlert(EasyLocalize.claimSubmitUnavailable);
  }

  /** A zero invoice amount where the agency checks it: continue only on yes. */
  private async checkInvoice(): Promise<boolean> {
    const claim = this.model;
    if ((claimDecimal(claim.invoiceAmount) ?? 0) !== 0 || !claim.agencyEnableClaimInvoiceAmountCheck)
      return true;
    const text = [
      EasyLocalize.claimSubmitNoInvoice,
      EasyLocalize.claimSubmitNoInvoiceYes,
      EasyLocalize.claimSubmitNoInvoiceNo,
    ].join('\n');
    return this.showConfirmCancelAlert(EasyLocalize.warning, text);
  }

  /** A zero family fee where the agency checks it and recommends one: continue only on yes. */
  private async checkFamilyFee(): Promise<boolean> {
    const claim = this.model;
    if (
      claim.agencyEnableClaimFamilyFeeCheck !== true ||
      (claimDecimal(claim.familyFee) ?? 0) !== 0 ||
      claim.recommendFamilyFee === ''
    ) {
      return true;
    }
    return this.showConfirmCancelAlert(
      EasyLocalize.warning,
      EasyLocalize.claimSubmitNoFamilyFee(claimAmountText(claim.recommendFamilyFee)),
    );
  }

  /** The early-submission check with the server, where the agency forbids early submission. */
  private async checkProhibit(preview: boolean): Promise<void> {
    const claim = this.model;
    if (claim.agencyProhibitEarlyClaimDigitalSubmission === true) {
      this.showLoading();
      const checks = await ApiZorvSubsidy.getClaimProviderSubmitCheckProhibit([claim.claimId]);
      this.dismissLoading();
      if (this.isClosed) return;
      if (checks.some((check) => !check.couldSubmit)) {
        await this.showOkAlert(EasyLocalize.claimSubmitFutureNotAllowed);
        return;
      }
    }
    return this.naviProviderSubmit(preview);
  }

  private async naviProviderSubmit(preview: boolean): Promise<void> {
    const claim = this.model;
    if (!preview) {
      this.showLoading();
      const related = await ApiZorvSubsidy.getClaimRelatedItems([claim.claimId]);
      this.dismissLoading();
      // the claim page was left meanwhile: nothing of its submission opens over another page
      if (this.isClosed) return;
      if (related.length === 0) {
        await navigation.to(SubsidyPages.claimProviderSubmit, {
          arguments: { model: claim, relatedItems: [] },
        });
      } else {
        await navigation.to(SubsidyPages.claimRelated, {
          arguments: { isBatchSubmit: false, value: claim, relatedItems: related },
        });
      }
      return;
    }
    if (!claim.isClaimAttendanceSigned) {
      const yes = await this.showConfirmCancelAlert(
        EasyLocalize.warning,
        EasyLocalize.claimSubmitCheckNoSignatureOneMore,
      );
      if (!yes) throw new UserCancelException();
    }
    this.showLoading();
    const summary = await ApiZorvSubsidy.getAllClaimSummary([claim.claimId]);
    this.dismissLoading();
    if (this.isClosed) return;
    if (summary.needsPassword) await this.showPasswordInput();
    else await this.showClaimPreviewSubmit();
  }

  private async showPasswordInput(): Promise<void> {
    if ((await confirmProviderPassword(this)) && !this.isClosed) await this.showClaimPreviewSubmit();
  }

  /** Starts the digital submission; the provider signs it in the claim web page. */
  private async showClaimPreviewSubmit(): Promise<void> {
    const claim = this.model;
    this.showLoading();
    const signProcessId = await ApiZorvSubsidy.reqConfirmSubmitClaim(
      previewSubmitParams(claim, storedIpAddress()),
    );
    claim.signProcessId = signProcessId;
    this.dismissLoading();
    if (this.isClosed) return;
    await this.openWebPage(ClaimWebviewType.providerSubmit);
  }

  async onAddComment(): Promise<void> {
    await this.openEditor(SubsidyPages.claimCommentEdit);
  }

  async onEditAmount(): Promise<void> {
    await this.openEditor(SubsidyPages.claimAmountEdit);
  }

  /**
   * The attendance calendar saves day by day and is left by the back, with no result: the claim
   * is reloaded whenever it closes, so that its counts, status and actions are the server's.
   */
  async onEditAttendance(): Promise<void> {
    try {
      await navigation.to(SubsidyPages.claimAttendanceList, { arguments: { model: this.model } });
      await this.onRefresh();
    } catch (error) {
      await this.showToast(error);
    }
  }

  /** An editor of the claim; a result of true (saved) reloads the claim. */
  private async openEditor(page: Parameters<typeof navigation.to>[0]): Promise<void> {
    try {
      const saved = await navigation.to<boolean>(page, { arguments: { model: this.model } });
      if (saved === true) await this.onRefresh();
    } catch (error) {
      await this.showToast(error);
    }
  }
}
