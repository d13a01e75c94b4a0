import { ApiAuth } from '../../../api/api_auth';
import { BaseWebviewController } from '../../../base/base_webview_page/base_webview_controller';
import { AppConfig } from '../../../env/app_config';
import { AccountType } from '../../../extension/account_type';
import { CustomValue } from '../../../model/sign_in/custom_value';
import { logger } from '../../../extension/logger';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { EasyLocalize } from '../../../localization/easy_localize';
import type { MediaResource, WebViewSettings } from '../../../platform/web_view_protocol';
import { originOf } from '../../../platform/web_view_protocol';
import { UserProfileModelEx } from '../../../model/sign_in/user_profile_model';

/** The help centre's page on the parent web application's host. */
export const helpPagePath = '/public/FromZMX/zendesk.html';

/**
 * The help centre's address: the opener's label and, when either is known, the user's login
 * account and name. Each value is percent-encoded, so a name with a blank, an accented letter or
 * an "&" reaches the page as typed and never adds a parameter of its own.
 */
export function helpAddress(labels: string, account: string, name: string): string {
  let address = `${AppConfig.newPelorinHostUrl}${helpPagePath}?labels=${encodeURIComponent(labels)}`;
  if (account !== '' || name !== '') {
    address += `&email=${encodeURIComponent(account)}&name=${encodeURIComponent(name)}`;
  }
  return address;
}

/**
 * The help centre in the in-app web page. The page says when it has opened ("open") and closes
 * itself ("close"); camera and microphone go to the help site's own origin only.
 */
export class HelpController extends BaseWebviewController {
  override onInit(): void {
    super.onInit();
    this.appBarTitle = EasyLocalize.menuOtherDeviceHelp;
    void this.buildAddress();
  }

  private get isProvider(): boolean {
    return CustomValue.getCurrentAccountType() === AccountType.provider;
  }

  private async buildAddress(): Promise<void> {
    this.showLoading();
    const labels = this.argument<unknown>('labels');
    const key = this.isProvider ? StoreKeyType.providerLoginAccount : StoreKeyType.parentLoginAccount;
    const account = store().getText(key) ?? '';
    const name = await this._loadUserName();
    if (this.isClosed) return;
    const address = helpAddress(typeof labels === 'string' ? labels : '', account, name);
    this.changeWebUrl(address);
    logger.d(`zendesk: ${address}`);
  }

  /** The signed-in user's display name; the empty text when nobody is signed in or it cannot be read. */
  async _loadUserName(): Promise<string> {
    if (!store().getText(StoreKeyType.userId)) return '';
    try {
      if (!this.isProvider) return (await ApiAuth.getPlenuUserProfile()).userProfileName;
      const record = await CustomValue.getProviderAccountUser();
      return record ? UserProfileModelEx.userProfileName(record) : '';
    } catch (error) {
      // the help centre opens without the name
      logger.w('The name for the help centre could not be read', error);
      return '';
    }
  }

  override webViewSettings(): WebViewSettings {
    const own = originOf(this.url);
    return {
      ...super.webViewSettings(),
      userAgent: 'iPhone',
      userAgentSuffix: undefined,
      mediaOrigins: own ? [own] : [],
    };
  }

  /** Camera and microphone for the help site itself, never for a page it frames or links to. */
  override onPermissionRequested(origin: string, _resources: MediaResource[]): boolean {
    const own = originOf(this.url);
    return own !== undefined && origin === own;
  }

  override handleWebviewCallback(): void {
    const web = this.webviewController;
    web?.addJavaScriptHandler('open', () => this.dismissLoading());
    web?.addJavaScriptHandler('close', () => this.onPageRouteBackAction());
  }
}
