import { BaseRefreshController } from '../../../../../base/base_refresh_page/base_refresh_controller';
import { logger } from '../../../../../extension/logger';
import { navigation } from '../../../../../helper/route/navigation';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import type { ProviderSiteModel } from '../../../../../model/zorv/home/provider_site_model';
import { kioskSignaturePage } from '../kiosk_sign_pages';
import {
  KioskConfirmMessages,
  type KioskParentConfirmMessageModel,
  type KioskParentInfoModel,
} from '../../../../../model/zorv/sign/kiosk/kiosk_parent_info_model';
import { parentRootRoute } from '../kiosk_visit_return';
import { ConfirmActionType } from './confirm_action_type';

/**
 * A parent's past days that wait for confirmation, shown before signing. Nothing is loaded or
 * posted here: a confirmation travels with the following sign.
 */
export class KioskConfirmMessageController extends BaseRefreshController {
  site: ProviderSiteModel | undefined;
  parentInfoModel: KioskParentInfoModel | undefined;
  confirmMessageList: readonly KioskParentConfirmMessageModel[] = [];
  private signatureOpen = false;

  override onInit(): void {
    super.onInit();
    this.site = this.argument<ProviderSiteModel>('site');
    this.parentInfoModel = this.argument<KioskParentInfoModel>('parentInfoModel');
    this.confirmMessageList = this.argument<KioskParentConfirmMessageModel[]>('confirmMessageList') ?? [];
    this.appBarTitle = this.isProviderAccount ? (this.site?.name ?? '') : EasyLocalize.parentKiosk;
    this.isEmpty = this.confirmMessageList.length === 0;
  }

  /** The days grouped by date, earliest first. */
  get groups() {
    return KioskConfirmMessages.byDate(this.confirmMessageList);
  }

  /**
   * Confirm and skip open the signature step (with the list, or without it); cancel leaves. While
   * the step one of them opened is opening or open, the other opens no second one over it and
   * cancel does not leave under it.
   */
  async onTapAction(action: ConfirmActionType): Promise<void> {
    if (action === ConfirmActionType.cancel) {
      this.onPageRouteBackAction();
      return;
    }
    await this.oneAtATime(() => this.openSignature(action));
  }

  private async openSignature(action: ConfirmActionType): Promise<void> {
    const args: Record<string, unknown> = { site: this.site, parentInfoModel: this.parentInfoModel };
    if (action === ConfirmActionType.confirm) args.confirmMessageList = this.confirmMessageList;
    this.signatureOpen = true;
    try {
      // settles when the step closes, so its button stays busy until then
      await navigation.to(kioskSignaturePage, { arguments: args });
    } catch (error) {
      logger.w('The signature step could not be opened', error);
      await this.showToast(error);
    } finally {
      this.signatureOpen = false;
    }
  }

  /** The kiosk is the page below for a provider account; a parent goes back to the start page. */
  override onPageRouteBackAction(options: { result?: unknown } = {}): void {
    if (this.signatureOpen) return;
    if (this.isProviderAccount) {
      super.onPageRouteBackAction(options);
      return;
    }
    this.hideKeyboard();
    navigation.popUntil(parentRootRoute);
  }
}
