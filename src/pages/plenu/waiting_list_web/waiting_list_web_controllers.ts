import { ApiRR } from '../../../api/api_referral';
import { safeFileSegment } from '../../../api/http_transfers';
import { BaseWebviewController } from '../../../base/base_webview_page/base_webview_controller';
import { DownloadShareFileMixin } from '../../../base/mixin/download_share_file_mixin';
import { AppConfig } from '../../../env/app_config';
import { isJsonMap, type JsonMap } from '../../../extension/json_readers';
import { logger } from '../../../extension/logger';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { tr } from '../../../localization/localization';
import type { PlenuConnectionModel } from '../../../model/plenu/home/plenu_connection_model';
import { share } from '../../../platform/share';
import { tempFiles } from '../../../platform/temp_files';
import type { NavigationPolicy, NavigationRequest } from '../../../platform/web_view_protocol';
import { ParentWebAddress as Web } from '../home/home/parent_web_address';

const segment = (text: string | undefined) => `/${encodeURIComponent(text ?? '')}`;
const isPhoneOrMail = (url: string) => /^(tel|mailto):/i.test(url.trim());

/** Registers the three messages every waiting-list page sends; `result` is what a submit closes with. */
function addBackHandlers(c: BaseWebviewController, result: true | undefined): void {
  const web = c.webviewController;
  web?.addJavaScriptHandler('cancelBack', async () => {
    if (await web.canGoBack()) await web.goBack();
    else c.onPageRouteBackAction();
  });
  web?.addJavaScriptHandler('submitBack', () => c.onPageRouteBackAction({ result }));
  web?.addJavaScriptHandler('submitDraftBack', () => c.onPageRouteBackAction({ result }));
}

/**
 * A referred provider's page of the parent web application, opened with {"connectionSource",
 * "workspaceCode", "bucketCode", "entityId", "providerId", "title", "rId"}; it can be shared
 * without the token.
 */
export class HeskProviderDetailController extends BaseWebviewController {
  providerId = '';
  entityId = '';
  connectionSource = '';
  workspaceCode = '';
  bucketCode = '';
  rId = '';

  override onInit(): void {
    super.onInit();
    const text = (key: string) => {
      const value = this.argument<unknown>(key);
      return typeof value === 'string' ? value : '';
    };
    this.providerId = text('providerId');
    this.entityId = text('entityId');
    this.connectionSource = text('connectionSource');
    this.workspaceCode = text('workspaceCode');
    this.bucketCode = text('bucketCode');
    this.rId = text('rId');
    this.appBarTitle = text('title');
    this.loadRostra3WebUrl();
  }

  private address(withSession: boolean): string {
    const path = [this.connectionSource, this.workspaceCode, this.bucketCode].map(segment).join('');
    const url = new URL(`${AppConfig.newPelorinHostUrl}${path}/search/provider${segment(this.providerId)}`);
    url.searchParams.set('rrid', this.entityId);
    if (withSession) url.searchParams.set('token', Web.userWebToken);
    url.searchParams.set('lan', this.webLanguageCode);
    url.searchParams.set('sharesrc', `u-${store().getText(StoreKeyType.userId) ?? ''}`);
    if (withSession) url.searchParams.set('rid', this.rId);
    return url.toString();
  }

  loadRostra3WebUrl(): void {
    this.changeWebUrl(this.address(true));
  }

  /** The link without the token and the referral id, and a line about the page. */
  get sharedText(): string {
    return `${this.address(false)}\n${tr('shareDescription', { name: this.appBarTitle })}`;
  }

  /** The share sheet; a press while it opens or is open (a double tap) offers the link once. */
  onShareUrl(): Promise<void> {
    return this.oneAtATime(() => this.shareLink());
  }

  private async shareLink(): Promise<void> {
    try {
      const outcome = await share
        .get()
        .shareText(tr('shareTitle', { name: this.appBarTitle }), this.sharedText);
      if (outcome === 'unavailable') await this.showToast(tr('searchProviderShareUnavailable'));
    } catch (error) {
      logger.w('The provider page could not be shared', error);
    }
  }

  /** A followed link, a phone or a mail address opens outside; the rest follows the base rule. */
  override async handleWebviewShouldOverrideNavigation(action: NavigationRequest): Promise<NavigationPolicy> {
    if (action.kind === 'link' || isPhoneOrMail(action.url)) {
      await this.onLaunchUrl(action.url, { mode: 'externalApplication' });
      return 'cancel';
    }
    return super.handleWebviewShouldOverrideNavigation(action);
  }

  override handleWebviewCallback(): void {
    addBackHandlers(this, undefined);
  }
}

/** The application address: the literal "/view?&token=" of the web application included. */
export function qw3ApplicationAddress(model: PlenuConnectionModel | undefined, language: string): string {
  const path = model
    ? [
        Web.source(model),
        Web.workspaceCode(model),
        Web.bucketCode(model),
        Web.typeSegment(model),
        model.entityId,
      ]
        .map(segment)
        .join('')
    : '/////';
  const token = encodeURIComponent(Web.userWebToken);
  return `${AppConfig.newPelorinHostUrl}${path}/view?&token=${token}&lan=${encodeURIComponent(language)}`;
}

/** A newest-generation waiting-list application in the web application; {"model": the connection}. */
export class Qw3ApplicationDetailController extends DownloadShareFileMixin(BaseWebviewController) {
  model?: PlenuConnectionModel;

  get applicationId(): string {
    return this.model?.entityId ?? '';
  }

  override onInit(): void {
    super.onInit();
    this.model = this.argument<PlenuConnectionModel>('model');
    this.showLoading();
    this.changeWebUrl(qw3ApplicationAddress(this.model, this.webLanguageCode));
  }

  override handleWebviewCallback(): void {
    addBackHandlers(this, true);
    // one PDF and one share sheet at a time: a print sent while one is made (a double tap) is dropped
    this.webviewController?.addJavaScriptHandler(
      'print',
      (args) => void this.oneAtATime(() => this._sharePrintPdf(args[0])),
    );
  }

  /** The printed application as a PDF on the share sheet; a failure is said. */
  async _sharePrintPdf(request: unknown): Promise<void> {
    this.showLoading();
    try {
      if (!isJsonMap(request)) throw new Error('The print request is not a map');
      const map: JsonMap = { ...request };
      if ('formdata' in map) {
        map.submission = map.formdata;
        delete map.formdata;
      }
      const bytes = await ApiRR.getQw3ApplicationPrintPdf(map);
      // the application's name is the family's text: one safe file name in the temporary folder
      const name = `${safeFileSegment(this.model?.entityName ?? '', 'application')}.pdf`;
      const path = await tempFiles.get().save(name, bytes);
      // a page left meanwhile offers no share sheet over the page now on top
      if (this.isClosed) return;
      this.dismissLoading();
      await this.shareFile(name, path);
    } catch (error) {
      this.dismissLoading();
      await this.showToast(error);
    }
  }
}

/** A newest-generation waiting-list workspace in the web application; {"url", "title"}. */
export class Qw3WorkspaceDetailController extends BaseWebviewController {
  override onInit(): void {
    super.onInit();
    const title = this.argument<unknown>('title');
    this.appBarTitle = typeof title === 'string' ? title : '';
  }

  private leavesToConnections(url: string): boolean {
    if (!url.includes('home/connections')) return false;
    this.onPageRouteBackAction({ result: true });
    return true;
  }

  override async handleWebviewShouldOverrideNavigation(action: NavigationRequest): Promise<NavigationPolicy> {
    if (this.leavesToConnections(action.url)) return 'cancel';
    return super.handleWebviewShouldOverrideNavigation(action);
  }

  override onUpdateVisitedHistory(url: string): void {
    this.leavesToConnections(url);
  }

  override handleWebviewCallback(): void {
    addBackHandlers(this, true);
  }
}
