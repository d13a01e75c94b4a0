import { FileHandler } from '../extension/file_handler';
import { dismissLoading, showLoadingProgress } from '../helper/loading_progress';
import { logger, redactText } from '../extension/logger';
import { EasyLocalize } from '../localization/easy_localize';
import { UploadTransportError } from '../platform/file_transfer';
import { isWebAddress } from '../platform/launcher';
import { tempFiles } from '../platform/temp_files';
import { uploads } from '../platform/uploads';
import { ApiMessageError, ApiMessages } from './api_error';

/**
 * Reduces a name taken from server data to one safe segment of a file path. Path and reserved
 * characters and control characters (C0, DEL, C1) become "_"; the marks that change the direction
 * text is shown in are dropped, so a name is shown in the order it is stored ("invoice\u202efdp.exe"
 * must not read as "invoiceexe.pdf").
 */
export function safeFileSegment(name: string, fallback = 'download'): string {
  const cleaned = name
    .replace(/[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    // eslint-disable-next-line no-control-regex
    .replace(/[/\\:*?"<>|\u0000-\u001f\u007f-\u009f]/g, '_')
    .replace(/^\.+/, '')
    .trim();
  return cleaned || fallback;
}

/**
 * Where a download shows its progress. A page passes itself, so the indicator is the page's own
 * and ends when the page is left; without one it is the global loading indicator.
 */
export interface DownloadProgressView {
  showLoadingProgress(fraction: number): void;
  dismissLoading(): void;
}

const globalProgress: DownloadProgressView = { showLoadingProgress, dismissLoading };

export interface DownloadOptions {
  /** receives the file name before the transfer starts */
  fileNameCallback?: (name: string) => void;
  /** the name used when the address names no file */
  fallbackName?: string;
  progress?: DownloadProgressView;
}

export interface UploadOptions {
  progressPercentCallback?: (fraction: number) => void;
  /**
   * The upload's time limit: in the browser build for the whole transfer, on the device for the
   * connection and between two pieces of data. A server that never answers fails the upload then.
   */
  timeoutMs?: number;
}

/** Uploads to pre-signed storage addresses and downloads into the temporary folder. */
export class HttpTransfers {
  /** The time limit of an upload whose caller names none. */
  static uploadTimeoutMs = 120_000;

  async uploadFileToS3(
    url: string,
    bytes: Uint8Array | Blob,
    contentType: string,
    { progressPercentCallback, timeoutMs = HttpTransfers.uploadTimeoutMs }: UploadOptions = {},
  ): Promise<void> {
    // only a web address is storage: an empty or relative one would put the bytes to the app's own
    // page, which may well answer 200 while the picture is stored nowhere
    if (!isWebAddress(url)) throw new ApiMessageError(ApiMessages.uploadFailed, 'network');
    let sent = 0;
    const progress = progressPercentCallback
      ? (fraction: number) => {
          sent = fraction;
          progressPercentCallback(fraction);
        }
      : undefined;
    let answer;
    try {
      // the storage service alone: no base URL, no interceptors, none of the app's headers
      answer = await uploads.get().put({
        url,
        bytes,
        contentType,
        timeoutMs,
        onProgress: progress ? (done, total) => progress(total > 0 ? done / total : 1) : undefined,
      });
    } catch (error) {
      if (!(error instanceof UploadTransportError)) throw error;
      logger.w(`The upload got no answer (time limit ${timeoutMs} ms)`, error);
      throw new ApiMessageError(ApiMessages.uploadFailed, 'network');
    }
    if (answer.status === 200) {
      // some transports report no progress at all (a service worker in between): end at 1
      if (progress && sent !== 1) progress(1);
      return;
    }
    if (answer.status > 200 && answer.status < 300) {
      throw new ApiMessageError(answer.statusText || String(answer.status), 'status', answer.status);
    }
    throw new ApiMessageError(ApiMessages.uploadFailed, 'status', answer.status);
  }

  async downloadFile(
    url: string,
    { fileNameCallback, fallbackName, progress = globalProgress }: DownloadOptions = {},
  ) {
    // only a web address is a file to fetch: an empty or relative one would fetch the app's own page
    if (!isWebAddress(url)) throw new ApiMessageError(EasyLocalize.plenuDocumentNoDownload);
    const files = tempFiles.get();
    const name = safeFileSegment(FileHandler.fileName(url), fallbackName);
    const target = await files.pathFor(name);
    fileNameCallback?.(name);
    if (await files.exists(target)) {
      try {
        await files.remove(target);
      } catch (error) {
        logger.w('Could not delete the earlier download', error);
      }
    }
    try {
      await files.download(url, target, (received, total) => {
        if (total > 0 && received !== total) progress.showLoadingProgress(received / total);
        else progress.dismissLoading();
      });
    } catch (error) {
      progress.dismissLoading();
      throw new ApiMessageError(
        redactText(error instanceof Error ? error.message : String(error)),
        'network',
      );
    }
    return target;
  }
}
