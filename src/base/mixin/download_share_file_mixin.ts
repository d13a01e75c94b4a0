import { HttpManager } from '../../api/http_manager';
import { logger } from '../../extension/logger';
import { baseName, share } from '../../platform/share';
import { singleFlight } from '../../extension/single_flight';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T = object> = abstract new (...args: any[]) => T;

/** What the mixin needs of the page's controller: its own loading indicator, toast and lifetime. */
export interface DownloadSharePage {
  readonly isClosed: boolean;
  showLoading(): void;
  dismissLoading(): void;
  showLoadingProgress(fraction: number): void;
  showToast(message: unknown): Promise<void>;
}

/**
 * Getting files out of the app: download into the temporary folder and offer them to the share
 * sheet. The indicator is the page's own, so it ends when the page is left; an answer that comes
 * after that shows and opens nothing over the page below.
 */
export function DownloadShareFileMixin<TBase extends Constructor<DownloadSharePage>>(Base: TBase) {
  abstract class DownloadShareFile extends Base {
    /**
     * One transfer of the page at a time: a tap that comes while a file is asked for, downloads or
     * is on the share sheet does nothing. Between the address and the first bytes of the file no
     * indicator covers the button, so a second tap or key press would fetch and offer it again.
     */
    private readonly oneTransfer = singleFlight((transfer: () => Promise<void>) => transfer());

    /**
     * Starts the download and returns at once; when the file is in, offers it to the share sheet
     * under its file name. A failed download is reported by the toast (which also ends the
     * progress indicator). While another transfer of the page runs it does nothing.
     */
    downloadAndShareFile(url: string, options: { fallbackName?: string } = {}): void {
      void this.oneTransfer(() => this.downloadThenShare(url, options));
    }

    /**
     * Asks for a file's download address under the loading indicator, then downloads and shares
     * it; ends when the share sheet has closed or the failure has been shown. The indicator ends
     * when the address has come; a failure to get it is shown as a toast. While another transfer
     * of the page runs it does nothing.
     */
    async downloadAndShareFrom(
      address: () => Promise<string>,
      options: { fallbackName?: string; refuseEmpty?: string } = {},
    ): Promise<void> {
      await this.oneTransfer(async () => {
        this.showLoading();
        let url: string;
        try {
          url = await address();
        } catch (error) {
          if (this.isClosed) return;
          await this.showToast(error);
          return;
        }
        if (this.isClosed) return;
        this.dismissLoading();
        if (url === '' && options.refuseEmpty !== undefined) {
          await this.showToast(options.refuseEmpty);
          return;
        }
        await this.downloadThenShare(url, { fallbackName: options.fallbackName });
      });
    }

    private async downloadThenShare(url: string, options: { fallbackName?: string }): Promise<void> {
      let path: string;
      try {
        path = await HttpManager.shared.downloadFile(url, { ...options, progress: this });
      } catch (error) {
        if (!this.isClosed) await this.showToast(error);
        return;
      }
      if (!this.isClosed) await this.shareFile(baseName(path), path);
    }

    /** Offers one local file through the share sheet; resolves when the sheet has closed. */
    async shareFile(subject: string, path: string): Promise<void> {
      try {
        const outcome = await share.get().shareFile(subject, path);
        if (outcome !== 'shared') logger.d(`share result: ${outcome}`);
      } catch (error) {
        logger.d('share result: failed', error);
      }
    }
  }
  return DownloadShareFile;
}
