import { HttpManager } from '../../api/http_manager';
import { logger } from '../../extension/logger';
import { baseName, share } from '../../platform/share';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T = object> = abstract new (...args: any[]) => T;

/** What the mixin needs of the page's controller: its own loading indicator, toast and lifetime. */
export interface DownloadSharePage {
  readonly isClosed: boolean;
  showLoading(): void;
  dismissLoading(): void;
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
     * Starts the download and returns at once; when the file is in, offers it to the share sheet
     * under its file name. A failed download is reported by the toast (which also ends the
     * progress indicator).
     */
    downloadAndShareFile(url: string, options: { fallbackName?: string } = {}): void {
      HttpManager.shared.downloadFile(url, options).then(
        (path: string) => (this.isClosed ? undefined : this.shareFile(baseName(path), path)),
        (error: unknown) => (this.isClosed ? undefined : this.showToast(error)),
      );
    }

    /**
     * Asks for a file's download address under the loading indicator, then downloads and shares
     * it. The indicator ends when the address has come; a failure to get it is shown as a toast.
     */
    async downloadAndShareFrom(
      address: () => Promise<string>,
      options: { fallbackName?: string; refuseEmpty?: string } = {},
    ): Promise<void> {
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
      this.downloadAndShareFile(url, { fallbackName: options.fallbackName });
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
