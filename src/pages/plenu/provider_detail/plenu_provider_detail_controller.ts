/*
 * Builds the address of a provider's page from the opening arguments and the stored session, loads
 * it in the web view and offers a shareable form of it. Loading and sharing both start from the
 * same `providerDetailUrl` and add their own query values, so a change to the path reaches both.
 * Buttons inside the page come back through JavaScript handlers, which step back in the web
 * history or close the page.
 */
import { BaseWebviewController } from '../../../base/base_webview_page/base_webview_controller';
import { AppConfig } from '../../../env/app_config';
import { logger } from '../../../extension/logger';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { tr } from '../../../localization/localization';
import type { WorkspaceDetailModel } from '../../../model/plenu/search/workspace_detail_model';
import { share } from '../../../platform/share';

/** The bearer token of a stored authorization header: its last blank-separated word. */
export function bearerTokenOf(header: string | undefined): string {
  // Trimming first matters: with a blank at the end, the last word of the split would be empty
  // instead of the token.
  const words = (header ?? '').trim().split(/\s+/);
  return words[words.length - 1] ?? '';
}

/** The provider's page of the parent web application, by the workspace's generation. */
export function providerDetailUrl(providerId: string, workspace: WorkspaceDetailModel | undefined): string {
  const root = AppConfig.newPelorinHostUrl;
  // Encodes each part by itself, so a slash in an id cannot start a new path segment; a missing
  // part becomes an empty segment.
  const segment = (text: string | undefined) => encodeURIComponent(text ?? '');
  const code = segment(workspace?.workspaceCode);
  const source = workspace?.source ?? '';
  const id = segment(providerId);
  // The bucket code is part of the path only when a source is set: source `rostra3`, code `B-GCCA`
  // and bucket `GCC` give `/rostra3/B-GCCA/GCC/search/provider/…`.
  if (source !== '') {
    return `${root}/${segment(source)}/${code}/${segment(workspace?.bucketCode)}/search/provider/${id}`;
  }
  return `${root}/rostra/${code}/search/provider/${id}`;
}

/**
 * A provider's page in the in-app web view, opened with {"title", "providerId",
 * "workspaceDetailModel"}. The loaded address carries the parent's token; the shared link never does.
 */
export class PlenuProviderDetailController extends BaseWebviewController {
  providerId = '';
  workspaceDetailModel?: WorkspaceDetailModel;

  override onInit(): void {
    super.onInit();
    const id = this.argument<string>('providerId');
    this.providerId = typeof id === 'string' ? id : '';
    this.workspaceDetailModel = this.argument<WorkspaceDetailModel>('workspaceDetailModel');
    // Needs the provider id and the workspace set above, because the address is computed from
    // these fields at this moment.
    this.loadWebUrl();
    const title = this.argument<string>('title');
    this.appBarTitle = typeof title === 'string' ? title : '';
  }

  get providerDetailUrl(): string {
    return providerDetailUrl(this.providerId, this.workspaceDetailModel);
  }

  loadWebUrl(): void {
    const token = bearerTokenOf(store().getText(StoreKeyType.apiHeaderAuthorization));
    const url = new URL(this.providerDetailUrl);
    url.searchParams.set('token', token);
    url.searchParams.set('lan', this.webLanguageCode);
    this.changeWebUrl(url.toString());
  }

  /** The link without the token, and a line about the page. */
  get shareText(): string {
    const userId = store().getText(StoreKeyType.userId) ?? '';
    const url = new URL(this.providerDetailUrl);
    url.searchParams.set('lan', this.webLanguageCode);
    url.searchParams.set('sharesrc', `u-${userId}`);
    // The second line begins with `&`, after the line break that ends the link.
    return `${url.toString()}\n&${tr('shareDescription', { name: this.appBarTitle })}`;
  }

  async onShareUrl(): Promise<void> {
    try {
      const outcome = await share
        .get()
        .shareText(tr('shareTitle', { name: this.appBarTitle }), this.shareText);
      // Only this outcome is reported to the user; any other one that does not throw ends
      // silently.
      if (outcome === 'unavailable') await this.showToast(tr('searchProviderShareUnavailable'));
    } catch (error) {
      logger.w('The provider page could not be shared', error);
      await this.showToast(error);
    }
  }

  override handleWebviewCallback(): void {
    const web = this.webviewController;
    web?.addJavaScriptHandler('cancelBack', async () => {
      // Goes back inside the web view while it has history, and closes the page only when there is
      // none; the two submit handlers below close it directly.
      if (await web.canGoBack()) await web.goBack();
      else this.onPageRouteBackAction();
    });
    web?.addJavaScriptHandler('submitBack', () => this.onPageRouteBackAction());
    web?.addJavaScriptHandler('submitDraftBack', () => this.onPageRouteBackAction());
  }
}
