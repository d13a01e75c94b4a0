import { makeObservable, observableRef } from 'mobx';
import { ApiZorvHome } from '../../../../../../api/api_zorv_home';
import { ApiZorvSubsidy } from '../../../../../../api/api_zorv_subsidy';
import { controllers } from '../../../../../../helper/controller_registry';
import { EasyLocalize } from '../../../../../../localization/easy_localize';
import { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import type { ClaimCustomerPerjuryListModel } from '../../../../../../model/zorv/subsidy/claim_submission_models';
import type { CustomerDetailModel } from '../../../../../../model/zorv/subsidy/customer_detail_model';
import { ClaimDetailController } from '../claim_detail/claim_detail_controller';
import { claimIdsOf, ClaimSubmitFlowController } from './claim_submit_flow';
import {
  singleClaimList,
  singleOptions,
  submissionEventBody,
  submitIdentity,
} from './claim_submission_event';

/** The route the submission returns to. */
export const claimDetailRouteName = '/ClaimDetailMainPage';

/**
 * Submits one claim, with the related claims chosen before, to its agency: the agency, the cards,
 * the statement to agree to, then the password, signature warnings, pad and one submission event.
 */
export class ClaimProviderSubmitController extends ClaimSubmitFlowController {
  readonly model: ClaimModel;
  readonly relatedItems: readonly ClaimModel[];
  perjuryStatement: ClaimCustomerPerjuryListModel | undefined = undefined;
  customerDetail: CustomerDetailModel | undefined = undefined;
  protected readonly signatureTag = 'claim_providerSubmitSignatureView._onDoneSignature';
  protected readonly padDismissible = true;

  constructor() {
    super();
    const model = this.argument('model');
    if (!(model instanceof ClaimModel)) throw new Error('The submission needs the claim as "model"');
    this.model = model;
    this.relatedItems = [...(this.argument<ClaimModel[]>('relatedItems') ?? [])];
    makeObservable(this, { perjuryStatement: observableRef, customerDetail: observableRef });
  }

  get allClaimList(): ClaimModel[] {
    return [this.model, ...this.relatedItems];
  }

  get allClaimIdList(): string[] {
    return claimIdsOf(this.allClaimList);
  }

  override onInit(): void {
    super.onInit();
    void this.loadData();
  }

  /** The summary, the agency and its statement together; nothing is shown unless all three came. */
  private async loadData(): Promise<void> {
    const agency = String(this.model.agencyCustomerId ?? '');
    this.showLoading();
    try {
      const [summary, customer, statement] = await Promise.all([
        ApiZorvSubsidy.getAllClaimSummary(this.allClaimIdList),
        ApiZorvHome.getCustomerDetail(agency),
        ApiZorvSubsidy.getCustomerClaimPerjuryStatement(agency),
      ]);
      this.dismissLoading();
      this.claimSummary = summary;
      this.customerDetail = customer;
      this.perjuryStatement = statement;
      // nothing to agree to: the box starts ticked
      if (!statement.data || statement.data.length === 0) this.isAgreed = true;
    } catch (error) {
      await this.showToast(error);
    }
  }

  protected get needsPassword(): boolean {
    return this.claimSummary?.needsPassword ?? false;
  }

  protected get needSign(): boolean {
    return this.model.needSign;
  }

  protected get noSignatureQuestion(): string {
    return this.relatedItems.length > 0
      ? EasyLocalize.claimSubmitNoNeedSignature(String(this.relatedItems.length + 1))
      : EasyLocalize.claimSubmitCheckNoSignatureOne;
  }

  protected get hasUnsignedAttendance(): boolean {
    return !this.model.isClaimAttendanceSigned;
  }

  /** Only the claims still available go, and only they are set to "Submitting". */
  protected async sendSubmission(signature: string): Promise<void> {
    const who = await submitIdentity();
    const available = await ApiZorvSubsidy.getAvailableClaimList(this.allClaimIdList);
    const claimList = singleClaimList(this.allClaimList, available);
    await ApiZorvSubsidy.reqSubmitClaim(
      submissionEventBody(who, {
        claimList,
        options: singleOptions(this.model),
        signPicture: signature,
        statusClaimIds: claimList.map((item) => String(item.ClaimId)),
      }),
    );
  }

  /** The claim page reloads; after the success toast the app is back on it. */
  protected readonly doneRouteName = claimDetailRouteName;
  protected reloadAfterSubmit(): void {
    if (controllers.isLive(ClaimDetailController)) void controllers.find(ClaimDetailController).onRefresh();
  }
}
