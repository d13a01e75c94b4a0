import { controllers } from '../../../../../../helper/controller_registry';
import { BaseWebviewController } from '../../../../../../base/base_webview_page/base_webview_controller';
import { webPageNavigationPolicy } from '../../../../../../base/base_webview_page/web_origin_policy';
import { AppConfig } from '../../../../../../env/app_config';
import { StringExtensionCustom } from '../../../../../../extension/string_extension';
import { CustomValue } from '../../../../../../model/sign_in/custom_value';
import { logger } from '../../../../../../extension/logger';
import { navigation } from '../../../../../../helper/route/navigation';
import { originOf, type NavigationPolicy } from '../../../../../../platform/web_view_protocol';
import { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import { SubsidyPages } from '../../../subsidy_pages';
import { ClaimDetailController } from '../claim_detail/claim_detail_controller';
import { claimWebAddress } from './claim_web_address';
import { ClaimWebviewType, ClaimWebviewTypes } from './claim_webview_type';

/** The route name the claim page is on the stack under. */
export const claimDetailMainRouteName =
  SubsidyPages.claimDetailMain.routeName ?? SubsidyPages.claimDetailMain.name;

/** The requests a claim web page makes by navigating to an address with an "action" parameter. */
export enum ClaimWebAction {
  enterParentSign = 'enterParentSign',
  submitback = 'submitback',
  viewlog = 'viewlog',
  back = 'back',
  top = 'top',
}

const actions = new Set<string>(Object.values(ClaimWebAction));

/**
 * A claim's signature or record web page. The page asks the app for a claim reload, the claim log
 * or to close by navigating to an address with an "action" parameter; such a request counts only
 * when it stays on the origin the page was opened on. Other navigations stay on that origin or
 * open outside the app.
 */
export class ClaimWebController extends BaseWebviewController {
  model!: ClaimModel;
  claimWebviewType = ClaimWebviewType.record;

  override onInit(): void {
    super.onInit();
    const model = this.argument('model');
    const type = this.argument('claimWebviewType');
    if (!(model instanceof ClaimModel)) throw new Error('The claim web page needs the claim as "model"');
    this.model = model;
    if (typeof type === 'string' && Object.values(ClaimWebviewType).includes(type as ClaimWebviewType)) {
      this.claimWebviewType = type as ClaimWebviewType;
    }
    this.loadUrl();
    this.appBarTitle = ClaimWebviewTypes.desc(this.claimWebviewType);
  }

  /** Builds the page's address once; it carries the access code and is never logged. */
  private loadUrl(): void {
    this.showLoading();
    try {
      this.url = claimWebAddress(this.model, this.claimWebviewType, {
        token: CustomValue.getUserAccessCode(),
        customerId: this.userCustomerId,
        language: this.webLanguageCode,
        clientTag: StringExtensionCustom.zmxClientTag,
        documentsHost: AppConfig.zorvClaimHost,
        platformHost: AppConfig.lumoraHost,
      });
    } catch (error) {
      void this.showToast(error);
    }
  }

  private get openedOrigin(): string | undefined {
    return originOf(this.url);
  }

  /** The "action" of a navigation on the page's own origin; undefined for any other navigation. */
  actionOf(url: string | undefined): string | undefined {
    if (!url) return undefined;
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      return undefined;
    }
    if (target.origin !== this.openedOrigin) return undefined;
    return target.searchParams.get('action') ?? undefined;
  }

  override async handleWebviewShouldOverrideUrlLoading(url: string | undefined): Promise<NavigationPolicy> {
    const action = this.actionOf(url);
    if (action === undefined || !actions.has(action)) {
      const own = this.openedOrigin;
      return webPageNavigationPolicy(url, own ? [own] : [], (address) => void this.onLaunchUrl(address));
    }
    switch (action as ClaimWebAction) {
      case ClaimWebAction.submitback:
        this.onSubmitBack();
        break;
      case ClaimWebAction.viewlog:
        void this.openLog();
        break;
      case ClaimWebAction.back:
        this.onPageRouteBackAction();
        break;
      case ClaimWebAction.enterParentSign:
      case ClaimWebAction.top:
        break;
    }
    return 'cancel';
  }

  /** The claim log; a second request while it is open (a double tap on the page's link) opens none. */
  private openLog(): Promise<void> {
    return this.oneAtATime(async () => {
      try {
        await navigation.to(SubsidyPages.claimLogList, { arguments: { model: this.model } });
      } catch (error) {
        await this.showToast(error);
      }
    });
  }

  /** A submission ended in the page: the claim page reloads and the user lands back on it. */
  private onSubmitBack(): void {
    if (controllers.isLive(ClaimDetailController)) {
      void controllers.find(ClaimDetailController).onRefresh();
    } else {
      logger.i('No claim page is open to reload');
    }
    if (
      this.claimWebviewType === ClaimWebviewType.providerSubmit &&
      navigation.popUntil(claimDetailMainRouteName)
    ) {
      return;
    }
    this.onPageRouteBackAction();
  }
}
