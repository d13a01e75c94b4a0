import { HttpManager } from '../../api/http_manager';
import { logger } from '../../extension/logger';
import { baseName, share } from '../../platform/share';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T = object> = abstract new (...args: any[]) => T;

/** What the controller gives the mixin: its loading indicator, its toast and whether it was left. */
interface PageFeedback {
  showLoading(): void;
  dismissLoading(): void;
  showToast(message: unknown): Promise<void>;
  readonly isClosed: boolean;
}

/** Getting files out of the app: download into the temporary folder and offer them to the share sheet. */
export function DownloadShareFileMixin<TBase extends Constructor<PageFeedback>>(Base: TBase) {
  abstract class DownloadShareFile extends Base {
    /**
     * Starts the download and returns at once; when the file is in, offers it to the share sheet
     * under its file name. A failed download is reported by the toast (which also ends the
     * progress indicator), unless the page was left meanwhile: its toast would show over the page
     * below.
     */
    downloadAndShareFile(url: string, options: { fallbackName?: string } = {}): void {
      HttpManager.shared.downloadFile(url, options).then(
        (path: string) => this.shareFile(baseName(path), path),
        (error: unknown) => (this.isClosed ? undefined : this.showToast(error)),
      );
    }

    /**
     * Asks for a file's download address under the page's loading indicator, then downloads and
     * shares it. The indicator ends when the address has come; a failure to get it is shown as a
     * toast. A page left while the address comes (its indicator ended with it) downloads nothing
     * and says nothing.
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
        if (!this.isClosed) await this.showToast(error);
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
