import { ApiDocument } from '../../../../../api/api_document';
import { ApiRostra } from '../../../../../api/api_rostra';
import { timeZoneData } from '../../../../../base/base_webview_page/document_container/document_submission';
import { BaseWebviewController } from '../../../../../base/base_webview_page/base_webview_controller';
import { DownloadShareFileMixin } from '../../../../../base/mixin/download_share_file_mixin';
import { clock } from '../../../../../extension/clock';
import { DateHelper } from '../../../../../extension/date_helper';
import { isJsonMap, type JsonMap } from '../../../../../extension/json_readers';
import {
  PlenuConnectionType,
  type PlenuConnectionModel,
} from '../../../../../model/plenu/home/plenu_connection_model';
import { DeviceTexts } from '../../../../../platform/device_texts';
import { ParentWebAddress as Web } from '../../../home/home/parent_web_address';

/**
 * The profile tab: the application as the parent web application shows it. The page asks to print
 * with its "print" message; the server then makes the application's PDF from the workspace's print
 * template, and the share sheet offers it.
 */
export class PlenuApplicationDetailController extends DownloadShareFileMixin(BaseWebviewController) {
  workspaceCode = '';
  applicationId = '';

  /** The address carries the session token: it goes to the web view only, never to a log. */
  loadUrl(connection: PlenuConnectionModel): void {
    this.workspaceCode = connection.metadata?.workspaceCode ?? '';
    this.applicationId = connection.entityId;
    if (connection.connectionType !== PlenuConnectionType.application) {
      this.changeWebUrl('');
      return;
    }
    this.changeWebUrl(
      Web.build([Web.source(connection), this.workspaceCode, 'application', this.applicationId], {
        page: 'view',
      }),
    );
  }

  override handleWebviewCallback(): void {
    this.webviewController?.addJavaScriptHandler('print', (args) => {
      const form = args[0];
      void this.downloadApplication(isJsonMap(form) ? form : {});
    });
  }

  /**
   * Generates the application's PDF from the print map and shares it; any failure is a toast. A
   * print that ends after the page was left shares and reports nothing.
   */
  async downloadApplication(printMap: JsonMap): Promise<void> {
    this.showLoading();
    try {
      const workspace = await ApiRostra.getWorkspaceDetailFormWorkspaceCode(this.workspaceCode);
      const workspaceId = workspace.id;
      if (workspaceId === undefined || workspaceId === '') throw new Error('The workspace has no id.');
      const [printForm, timezone] = await Promise.all([
        ApiRostra.getApplicationPrintForm(workspaceId),
        DeviceTexts.getTimezoneId(),
      ]);
      const path = await ApiDocument.getFilePathByGenerate({
        Data: { MetaData: timeZoneData(timezone), DataType: 'json', Data: printMap },
        Persistent: true,
        FileName: `Application-${DateHelper.convertDateTime(clock.now(), 'MM/dd/yyyy hh:mm a')}`,
        MergeFileToPDF: true,
        CustomerId: workspaceId,
        Template: {
          FileType: null,
          TemplateCode: printForm.templateCode ?? '',
          Language: 'en',
          TemplateCustomerId: workspace.customerId ?? 0,
          Version: 0,
        },
      });
      const url = await ApiDocument.getFileUrlByPath(path);
      if (this.isClosed) return;
      this.downloadAndShareFile(url);
    } catch (error) {
      await this.showToast(error);
    }
  }
}
