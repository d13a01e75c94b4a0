import { makeObservable, observable, runInAction } from 'mobx';
import { HttpManager } from '../../api/http_manager';
import { BaseController } from '../base_page/base_controller';
import { DownloadShareFileMixin } from '../mixin/download_share_file_mixin';

/**
 * The PDF preview: downloads the file of the route argument "pdfUrl" into the temporary folder,
 * titles the page with its file name and offers the local file to the share sheet.
 */
export class BasePdfPreviewController extends DownloadShareFileMixin(BaseController) {
  readonly pdfUrl: string;
  /** The local file once downloaded; empty until then. */
  filePath = '';
  /**
   * Where the document is: on its way (downloading, then being drawn), shown, or not shown
   * because the download or the viewer failed. The card shows its progress while it is on its way.
   */
  documentState: 'loading' | 'shown' | 'failed' = 'loading';

  constructor() {
    super();
    const url = this.argument('pdfUrl');
    this.pdfUrl = typeof url === 'string' ? url : '';
    makeObservable(this, { filePath: observable, documentState: observable });
  }

  override onInit(): void {
    super.onInit();
    void this._downloadFile();
  }

  async _downloadFile(): Promise<void> {
    try {
      const path = await HttpManager.shared.downloadFile(this.pdfUrl, {
        fileNameCallback: (name) => runInAction(() => (this.appBarTitle = name)),
        progress: this,
      });
      runInAction(() => (this.filePath = path));
    } catch (error) {
      runInAction(() => (this.documentState = 'failed'));
      await this.showToast(error);
    }
  }

  /**
   * Offers the downloaded file; does nothing while the download has not finished, or while an
   * earlier press is still handing the file over (a double tap saves or offers it once).
   */
  sharePdfFile(): Promise<void> {
    return this.oneAtATime(async () => {
      if (!this.filePath) return;
      await this.shareFile(this.appBarTitle, this.filePath);
    });
  }

  onPdfLoaded(): void {
    runInAction(() => (this.documentState = 'shown'));
    this.dismissLoading();
  }

  onPdfFailed(error: unknown): void {
    runInAction(() => (this.documentState = 'failed'));
    void this.showToast(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
  }
}
