import { ApiZorvSubsidy } from '../../../../../../api/api_zorv_subsidy';
import { BaseController } from '../../../../../../base/base_page/base_controller';
import { singleFlight } from '../../../../../../extension/single_flight';
import { TextEditingController } from '../../../../../../base/view/text_editing_controller';
import { Debouncer } from '../../../../../../extension/debouncer';
import { EasyLocalize } from '../../../../../../localization/easy_localize';
import { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';

/** The save taps are debounced under this tag. */
export const commentSaveTag = 'ClaimCommentEditPage.onSave';
export const commentSaveQuietMs = 500;

/** Writes or replaces a claim's comment; leaving after a save returns true. */
export class ClaimCommentEditController extends BaseController {
  readonly model: ClaimModel;
  readonly textController = new TextEditingController();

  constructor() {
    super();
    const model = this.argument('model');
    if (!(model instanceof ClaimModel)) throw new Error('The comment editor needs the claim as "model"');
    this.model = model;
    this.appBarTitle = EasyLocalize.claimAddComment;
  }

  override onInit(): void {
    super.onInit();
    this.textController.setText(this.model.comment);
  }

  override onClose(): void {
    Debouncer.cancel(commentSaveTag);
    super.onClose();
  }

  /** The save action: one save, 500 ms after the last tap; a save already running is not repeated. */
  onSave(): void {
    Debouncer.debounce(commentSaveTag, commentSaveQuietMs, () => void this.save());
  }

  readonly save = singleFlight(async () => {
    this.showLoading();
    try {
      await ApiZorvSubsidy.reqSaveClaimComment({
        ClaimId: this.model.claimId,
        Comment: this.textController.text,
      });
      this.dismissLoading();
      this.onPageRouteBackAction({ result: true });
    } catch (error) {
      await this.showToast(error);
    }
  });
}
