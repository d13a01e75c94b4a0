import { makeObservable, observableShallow } from 'mobx';
import { BaseController } from '../../../../../../../base/base_page/base_controller';
import { navigation } from '../../../../../../../helper/route/navigation';
import { EasyLocalize } from '../../../../../../../localization/easy_localize';
import { ClaimModel } from '../../../../../../../model/zorv/subsidy/claim_model';
import { SubsidyPages } from '../../../../subsidy_pages';

/**
 * The claims of the same child and service month as the claims about to be submitted: the
 * provider picks any of them to go along with the single or the batch submission.
 */
export class ClaimRelatedController extends BaseController {
  readonly isBatchSubmit: boolean;
  /** The main claim (single submission) or the batch's chosen claims. */
  readonly value: ClaimModel | ClaimModel[];
  readonly relatedItems: readonly ClaimModel[];
  /** The picked related claims, in the order they were picked. */
  selectedClaims: ClaimModel[] = [];

  constructor() {
    super();
    this.isBatchSubmit = this.argument('isBatchSubmit') === true;
    const value = this.argument<ClaimModel | ClaimModel[]>('value');
    if (!(value instanceof ClaimModel) && !Array.isArray(value))
      throw new Error('The related claims need the claim or claims as "value"');
    this.value = value;
    this.relatedItems = [...(this.argument<ClaimModel[]>('relatedItems') ?? [])];
    makeObservable(this, { selectedClaims: observableShallow });
  }

  override onInit(): void {
    super.onInit();
    this.appBarTitle = EasyLocalize.confirm;
  }

  isSelected(claim: ClaimModel): boolean {
    return this.selectedClaims.some((picked) => picked.claimId === claim.claimId);
  }

  /** A second tap on a card undoes the first. */
  updateSelectedItem(claim: ClaimModel): void {
    const index = this.selectedClaims.findIndex((picked) => picked.claimId === claim.claimId);
    if (index >= 0) this.selectedClaims = this.selectedClaims.filter((_, i) => i !== index);
    else this.selectedClaims = [...this.selectedClaims, claim];
  }

  /** On to the submission with the picked claims added (none picked is allowed). */
  async onNextAction(): Promise<void> {
    try {
      if (this.isBatchSubmit) {
        const chosen = Array.isArray(this.value) ? this.value : [this.value];
        await navigation.to(SubsidyPages.claimBatchSubmit, {
          arguments: { list: [...chosen, ...this.selectedClaims] },
        });
      } else {
        await navigation.to(SubsidyPages.claimProviderSubmit, {
          arguments: { model: this.value, relatedItems: [...this.selectedClaims] },
        });
      }
    } catch (error) {
      await this.showToast(error);
    }
  }
}
