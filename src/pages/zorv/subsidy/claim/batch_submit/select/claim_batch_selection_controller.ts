/*
 * Lets the user choose many claims and sends them on to a time sheet download or a batch
 * submission. The rows come from the claim list's query, and the selection is a list of ids that
 * is checked against the rows after each load. A submission runs as a chain: sort by status,
 * confirm if some claims are left out, check early submission, look up related claims, then open
 * the next page. Each step can end the chain, and after each of the two server calls a closed page
 * stops it. Errors from either path surface as a toast in `onBatchDoneSelection`.
 */
import { makeObservable, observable, observableShallow } from 'mobx';
import { ApiZorvSubsidy } from '../../../../../../api/api_zorv_subsidy';
import { controllers } from '../../../../../../helper/controller_registry';
import { BaseRefreshController } from '../../../../../../base/base_refresh_page/base_refresh_controller';
import { navigation } from '../../../../../../helper/route/navigation';
import { EasyLocalize } from '../../../../../../localization/easy_localize';
import type { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import { SubmissionStatusType } from '../../../../../../model/zorv/subsidy/claim_status_type';
import { SubsidyPages } from '../../../subsidy_pages';
import { ClaimListController } from '../../claim_list/claim_list_controller';
import { ClaimBatchSelectionType } from './claim_batch_selection_type';

/** The most claims the page holds. */
export const batchSelectionTake = 1000;

/**
 * These statuses are counted together as submitted, even though a claim still submitting has not
 * finished.
 */
const alreadySubmitted = [
  SubmissionStatusType.submitted,
  SubmissionStatusType.ready4Parent,
  SubmissionStatusType.submitting,
];

/** The selected claims sorted by what a batch submission can do with them. */
export interface BatchSubmitSorting {
  /**
   * The claims themselves are kept here because they are passed on; the other groups are needed
   * only as numbers for the messages.
   */
  submittable: ClaimModel[];
  incomplete: number;
  unavailable: number;
  submitted: number;
}

/** Ready and failed claims can be submitted; a claim waiting on the parent's submission is in no group. */
export function sortForBatchSubmit(claims: readonly ClaimModel[]): BatchSubmitSorting {
  const count = (test: (claim: ClaimModel) => boolean) => claims.filter(test).length;
  return {
    submittable: claims.filter(
      (claim) => claim.status === SubmissionStatusType.ready || claim.status === SubmissionStatusType.failure,
    ),
    incomplete: count((claim) => claim.status === SubmissionStatusType.notReady),
    unavailable: count((claim) => claim.status === SubmissionStatusType.unable),
    submitted: count((claim) => claim.status !== undefined && alreadySubmitted.includes(claim.status)),
  };
}

/**
 * Many claims of the claim list's query chosen at once, for one download of their blank time
 * sheets or one batch submission. The selection is kept by claim id, in the order of choosing: a
 * reload keeps the chosen claims that are still listed, wherever they moved, and drops the others.
 */
export class ClaimBatchSelectionController extends BaseRefreshController {
  /**
   * Undefined when the claim list is not live; the page then starts without rows and loads with an
   * empty query.
   */
  private readonly claimListController: ClaimListController | undefined;
  selectionType = ClaimBatchSelectionType.submit;
  claimList: ClaimModel[] = [];
  selectedIds: string[] = [];
  /** Each load's number; only the newest load's answer is applied. */
  private loadSerial = 0;

  constructor() {
    super();
    this.claimListController = controllers.isLive(ClaimListController)
      ? controllers.find(ClaimListController)
      : undefined;
    makeObservable(this, {
      selectionType: observable,
      claimList: observableShallow,
      selectedIds: observableShallow,
    });
  }

  override onInit(): void {
    super.onInit();
    // Shows the claim list's current rows until the first load replaces them. The array is new,
    // but the claims in it are the same objects.
    this.claimList = [...(this.claimListController?.claimList ?? [])];
    const type = this.argument<ClaimBatchSelectionType>('selectionType');
    // A missing or unknown argument leaves the default, a submission. This has to come before the
    // title, which depends on it.
    if (type === ClaimBatchSelectionType.download || type === ClaimBatchSelectionType.submit)
      this.selectionType = type;
    this.appBarTitle =
      this.selectionType === ClaimBatchSelectionType.download ? EasyLocalize.download : EasyLocalize.submit;
  }

  isSelected(claim: ClaimModel): boolean {
    return this.selectedIds.includes(claim.claimId);
  }

  get isAllSelected(): boolean {
    // Comparing lengths is enough because ids are not added twice and a load drops those no longer
    // listed. An empty list counts as all selected.
    return this.selectedIds.length === this.claimList.length;
  }

  /** The chosen claims, in the order they were chosen. */
  get selectedClaims(): ClaimModel[] {
    // Going from ids to rows keeps the order of choosing and returns the claim objects of the
    // latest load. An id without a row is skipped, as can happen between the two assignments in
    // `onRefresh`.
    return this.selectedIds
      .map((id) => this.claimList.find((claim) => claim.claimId === id))
      .filter((claim): claim is ClaimModel => claim !== undefined);
  }

  /** Up to 1000 claims of the claim list's query; the selection keeps the ids still listed. */
  override async onRefresh(): Promise<void> {
    // Taken before the first await, so overlapping loads get different numbers: if load 2 starts
    // while load 1 is waiting, load 1 finds 2 in `loadSerial` and gives up.
    const serial = ++this.loadSerial;
    this.showLoading();
    try {
      const query = this.claimListController?.queryParams ?? {};
      // `Skip` and `Take` come after the spread so that they replace any paging in the list's
      // query; filters and sorting stay as they are.
      const answer = await ApiZorvSubsidy.getClaimList({ ...query, Skip: 0, Take: batchSelectionTake });
      // An outdated load leaves the loading view alone, since the newer load is still using it.
      if (serial !== this.loadSerial || this.isClosed) return;
      this.claimList = answer.list;
      const listed = new Set(answer.list.map((claim) => claim.claimId));
      // Filtering the old ids, rather than the new rows, keeps the order of choosing: with `C, A,
      // B` chosen and A gone, `C, B` remain.
      this.selectedIds = this.selectedIds.filter((id) => listed.has(id));
      this.isEmpty = answer.list.length === 0;
      await this.finishRefresh({ result: true });
      this.dismissLoading();
    } catch (error) {
      // A failure of an outdated load is dropped as well, so no toast appears for a request that
      // has been replaced.
      if (serial !== this.loadSerial || this.isClosed) return;
      await this.showToast(error);
      await this.finishRefresh({ result: false });
    }
  }

  onTap(claim: ClaimModel): void {
    // Both branches build a new array. A claim chosen again goes to the end, not back to its
    // former place.
    this.selectedIds = this.isSelected(claim)
      ? this.selectedIds.filter((id) => id !== claim.claimId)
      : [...this.selectedIds, claim.claimId];
  }

  onTapSelectAll(): void {
    // Selecting all puts the ids in row order, which discards the order of earlier single choices.
    this.selectedIds = this.isAllSelected ? [] : this.claimList.map((claim) => claim.claimId);
  }

  async onBatchDoneSelection(): Promise<void> {
    if (this.selectedIds.length === 0) {
      await this.showToast(EasyLocalize.claimSubmitSelectClaimFirst);
      return;
    }
    try {
      if (this.selectionType === ClaimBatchSelectionType.download) await this.onBatchDownload();
      else await this.onBatchSubmit();
    } catch (error) {
      await this.showToast(error);
    }
  }

  private async onBatchDownload(): Promise<void> {
    // Claims without a document id are left out of the download, so the PDF can cover fewer claims
    // than were chosen.
    const docIds = this.selectedClaims
      .map((claim) => claim.docId)
      .filter((id): id is string => id !== undefined);
    this.showLoading();
    const url = await ApiZorvSubsidy.getClaimTimeSheetUrl(docIds, 'BlankTimeSheet');
    this.dismissLoading();
    this.showPdfViewer(url);
  }

  private async onBatchSubmit(): Promise<void> {
    const sorting = sortForBatchSubmit(this.selectedClaims);
    // Claims waiting on the parent are not counted here. Two ready, one not ready and one waiting
    // claim give 2 submittable and 1 blocked.
    const blocked = sorting.incomplete + sorting.unavailable + sorting.submitted;
    // With nothing to submit, the user gets one line for each reason that applies and the chain
    // ends. Otherwise blocked claims only lead to a question.
    if (sorting.submittable.length === 0) {
      const lines: string[] = [];
      if (sorting.incomplete > 0)
        lines.push(EasyLocalize.claimSubmitSelectCannotSubmitted(sorting.incomplete));
      if (sorting.unavailable > 0) lines.push(EasyLocalize.claimSubmissionAvailableNum(sorting.unavailable));
      if (sorting.submitted > 0)
        lines.push(EasyLocalize.claimSubmitSelectAlreadySubmitted(sorting.submitted));
      await this.showOkAlert(lines.join('\n'));
      return;
    }
    if (blocked > 0) {
      const go = await this.showConfirmCancelAlert(
        EasyLocalize.warning,
        EasyLocalize.claimSubmitSelectItemCannotSubmitted(sorting.submittable.length, blocked),
        { textConfirm: EasyLocalize.submit, textCancel: EasyLocalize.cancel },
      );
      if (!go) return;
    }
    // From here on only the submittable claims are passed along; the selection itself is left
    // unchanged.
    await this.checkClaimsAgencyProhibit(sorting.submittable);
  }

  /** The early-submission check, for the claims whose agency forbids early submission. */
  private async checkClaimsAgencyProhibit(claims: ClaimModel[]): Promise<void> {
    // A flag that is false or missing keeps a claim out of the check, and with no ids left the
    // request is skipped.
    const ids = claims
      .filter((claim) => claim.agencyProhibitEarlyClaimDigitalSubmission === true)
      .map((claim) => claim.claimId);
    this.showLoading();
    if (ids.length > 0) {
      const checks = await ApiZorvSubsidy.getClaimProviderSubmitCheckProhibit(ids);
      if (this.isClosed) return;
      // One refusal stops the whole batch, including claims whose agency has no such rule.
      if (checks.some((check) => !check.couldSubmit)) {
        this.dismissLoading();
        await this.showOkAlert(EasyLocalize.claimSubmitFutureNotAllowed);
        return;
      }
    }
    await this.getRelatedClaims(claims);
  }

  private async getRelatedClaims(claims: ClaimModel[]): Promise<void> {
    // Asks for all claims of the batch, not just those that went through the early check. The
    // loading view shown before that check stays up until this answer arrives.
    const related = await ApiZorvSubsidy.getClaimRelatedItems(claims.map((claim) => claim.claimId));
    this.dismissLoading();
    // the selection was left meanwhile: the batch does not open over the page now on top
    if (this.isClosed) return;
    // Related claims need a page of their own first, which gets them along with the batch. Without
    // any, the submit page opens directly with the same claims.
    if (related.length === 0) {
      await navigation.to(SubsidyPages.claimBatchSubmit, { arguments: { list: claims } });
    } else {
      await navigation.to(SubsidyPages.claimRelated, {
        arguments: { isBatchSubmit: true, value: claims, relatedItems: related },
      });
    }
  }
}
