import { makeObservable, observableShallow } from 'mobx';
import { ApiZorvSubsidy } from '../../../../../../api/api_zorv_subsidy';
import { controllers } from '../../../../../../helper/controller_registry';
import { EasyLocalize } from '../../../../../../localization/easy_localize';
import type { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import type { ClaimCustomerPerjuryListModel } from '../../../../../../model/zorv/subsidy/claim_submission_models';
import { ClaimListController } from '../../claim_list/claim_list_controller';
import {
  batchClaimList,
  batchOptions,
  submissionEventBody,
  submitIdentity,
} from '../../claim_detail/claim_provider_submit/claim_submission_event';
import {
  claimIdsOf,
  ClaimSubmitFlowController,
} from '../../claim_detail/claim_provider_submit/claim_submit_flow';

export const providerRootRouteName = '/ProviderRootPage';

const agencyKey = (claim: ClaimModel) => String(claim.agencyCustomerId ?? '');

/** One agency's claims on the batch page. */
export interface ClaimAgencyGroup {
  agencyCustomerId: string;
  claims: ClaimModel[];
}

/**
 * The claims grouped by the text of their agency id, the groups in ascending order of that text
 * (so "10" comes before "9"); inside a group the claims keep their order.
 */
export function claimAgencyGroups(claims: readonly ClaimModel[]): ClaimAgencyGroup[] {
  const groups = new Map<string, ClaimModel[]>();
  for (const claim of claims) {
    const key = agencyKey(claim);
    const group = groups.get(key);
    if (group) group.push(claim);
    else groups.set(key, [claim]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => ({ agencyCustomerId: key, claims: groups.get(key)! }));
}

/** The first claim of each agency, in list order: whose statement to ask for, and under which name. */
export function firstClaimPerAgency(claims: readonly ClaimModel[]): ClaimModel[] {
  const seen = new Set<string>();
  return claims.filter((claim) => {
    const key = agencyKey(claim);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * Submits many claims in one submission event: the claims grouped by agency, one statement per
 * agency under one agreement, then the shared chain of checks and the signature pad.
 */
export class ClaimBatchSubmitController extends ClaimSubmitFlowController {
  readonly claimList: readonly ClaimModel[];
  statementList: ClaimCustomerPerjuryListModel[] = [];
  protected readonly signatureTag = 'batch_providerSubmitSignatureView._onDoneSignature';
  protected readonly padDismissible = false;

  constructor() {
    super();
    this.claimList = [...(this.argument<ClaimModel[]>('list') ?? [])];
    makeObservable(this, { statementList: observableShallow });
  }

  private get allClaimIdList(): string[] {
    return claimIdsOf(this.claimList);
  }

  get groups(): ClaimAgencyGroup[] {
    return claimAgencyGroups(this.claimList);
  }

  /** The summary's record of an agency. */
  customerOf(agencyCustomerId: string) {
    return this.claimSummary?.customer.find((customer) => String(customer.customerId) === agencyCustomerId);
  }

  get showOtherFee(): boolean {
    return this.claimList.some((claim) => claim.agencyEnableClaimAdditionalFees === true);
  }

  override onInit(): void {
    super.onInit();
    void this.loadData();
  }

  /** The summary and the statements together; a batch is never agreed on its own. */
  private async loadData(): Promise<void> {
    this.showLoading();
    try {
      const [summary, statements] = await Promise.all([
        ApiZorvSubsidy.getAllClaimSummary(this.allClaimIdList),
        this.getCustomerStatementList(),
      ]);
      this.dismissLoading();
      this.claimSummary = summary;
      this.statementList = statements;
    } catch (error) {
      await this.showToast(error);
    }
  }

  private getCustomerStatementList(): Promise<ClaimCustomerPerjuryListModel[]> {
    return Promise.all(
      firstClaimPerAgency(this.claimList).map((claim) =>
        ApiZorvSubsidy.getCustomerClaimPerjuryStatement(agencyKey(claim), { name: claim.funding ?? '' }),
      ),
    );
  }

  /** Without a summary the password is always asked for. */
  protected get needsPassword(): boolean {
    return this.claimSummary?.needsPassword ?? true;
  }

  protected get needSign(): boolean {
    return this.claimList.some((claim) => claim.needSign);
  }

  protected get noSignatureQuestion(): string {
    return EasyLocalize.claimSubmitCheckNoSignatureOne;
  }

  protected get hasUnsignedAttendance(): boolean {
    return this.claimList.some((claim) => !claim.isClaimAttendanceSigned);
  }

  protected async sendSubmission(signature: string): Promise<void> {
    const who = await submitIdentity();
    await ApiZorvSubsidy.reqSubmitClaim(
      submissionEventBody(who, {
        claimList: batchClaimList(this.claimList),
        options: batchOptions,
        signPicture: signature,
        statusClaimIds: this.allClaimIdList,
      }),
    );
  }

  /** The claim list reloads; after the success toast the app is back on the provider root. */
  protected readonly doneRouteName = providerRootRouteName;
  protected reloadAfterSubmit(): void {
    if (controllers.isLive(ClaimListController)) void controllers.find(ClaimListController).onRefresh();
  }
}
