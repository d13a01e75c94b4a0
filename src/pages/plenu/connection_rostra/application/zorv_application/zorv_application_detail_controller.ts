import { ApiRR } from '../../../../../api/api_referral';
import { safeFileSegment } from '../../../../../api/http_transfers';
import { BaseWebviewController } from '../../../../../base/base_webview_page/base_webview_controller';
import { DownloadShareFileMixin } from '../../../../../base/mixin/download_share_file_mixin';
import { isJsonMap, type JsonMap } from '../../../../../extension/json_readers';
import { PlenuConnectionModel } from '../../../../../model/plenu/home/plenu_connection_model';
import { tempFiles } from '../../../../../platform/temp_files';
import { ParentWebAddress as Web } from '../../../home/home/parent_web_address';

/** The print request with its "formdata" entry moved to "submission". */
export function printRequestOf(form: JsonMap): JsonMap {
  if (!('formdata' in form)) return form;
  const { formdata, ...rest } = form;
  return { ...rest, submission: formdata };
}

/** The PDF's file name: the application's name reduced to one safe segment. */
export function pdfFileName(name: string): string {
  return `${safeFileSegment(name)}.pdf`;
}

/**
 * An application made through the provider product, as the parent web application shows it. The
 * page prints (the PDF goes to the share sheet), cancels (back in its history first) and finishes.
 */
export class ZorvApplicationDetailController extends DownloadShareFileMixin(BaseWebviewController) {
  model!: PlenuConnectionModel;

  get applicationId(): string {
    return this.model.entityId;
  }

  override onInit(): void {
    super.onInit();
    const model = this.argument<unknown>('model');
    if (!(model instanceof PlenuConnectionModel)) throw new Error('The page needs its application');
    this.model = model;
    this.showLoading();
    // the address carries the session token: it goes to the web view only
    this.changeWebUrl(
      Web.build([Web.source(model), model.connectionId, Web.typeSegment(model), this.applicationId], {
        page: 'view',
      }),
    );
  }

  override handleWebviewCallback(): void {
    const web = this.webviewController;
    web?.addJavaScriptHandler('print', (args) => {
      const form = args[0];
      void this.sharePrintPdf(isJsonMap(form) ? form : {});
    });
    web?.addJavaScriptHandler('cancelBack', async () => {
      if (await web.canGoBack()) await web.goBack();
      else this.onPageRouteBackAction();
    });
    web?.addJavaScriptHandler('submitBack', () => this.onPageRouteBackAction({ result: true }));
    web?.addJavaScriptHandler('submitDraftBack', () => this.onPageRouteBackAction({ result: true }));
  }

  /** The printed PDF to the share sheet; a print that ends after the page was left shows nothing. */
  async sharePrintPdf(form: JsonMap): Promise<void> {
    this.showLoading();
    try {
      const bytes = await ApiRR.getQw3ApplicationPrintPdf(printRequestOf(form));
      const name = pdfFileName(this.model.entityName);
      const path = await tempFiles.get().save(name, bytes);
      if (this.isClosed) return;
      this.dismissLoading();
      await this.shareFile(name, path);
    } catch (error) {
      await this.showToast(error);
    }
  }
}
