import type { FileTransferPlugin, ProgressStatus } from '@capacitor/file-transfer';

/** Bytes transferred so far and the total, 0 when the total is unknown. */
export type TransferProgress = (transferred: number, total: number) => void;

/** A time limit for a transfer; absent, the transport's own. */
export interface TransferLimits {
  /**
   * On the device: the time allowed to connect, and again between two pieces of data (the
   * native transfer cannot be cancelled, so a server that stops answering is caught this way).
   * In the browser build: the whole transfer.
   */
  timeoutMs?: number;
}

/** The upload got no answer: no connection, a refused connection, a time-out. */
export class UploadTransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadTransportError';
  }
}

/** What the transfer plugin rejects with: `code` "OS-PLUG-FLTR-…" and the details under `data`. */
interface TransferFailure {
  code?: unknown;
  message?: unknown;
  data?: { httpStatus?: unknown };
}

/** Failures that are the network's or the server's: connection (8), HTTP status (10), transfer (11). */
const transportFailureCodes = new Set(['OS-PLUG-FLTR-0008', 'OS-PLUG-FLTR-0010', 'OS-PLUG-FLTR-0011']);

function nativeLimits({ timeoutMs }: TransferLimits): { connectTimeout?: number; readTimeout?: number } {
  return timeoutMs !== undefined && timeoutMs > 0
    ? { connectTimeout: timeoutMs, readTimeout: timeoutMs }
    : {};
}

/**
 * Runs `call` with the transfer plugin, loaded when first needed. The plugin object is handed to
 * `call`, never resolved from a promise (it answers every property, `then` included).
 */
async function withPlugin<T>(call: (plugin: FileTransferPlugin) => Promise<T>): Promise<T> {
  const { FileTransfer } = await import('@capacitor/file-transfer');
  return call(FileTransfer);
}

/** Listens to the plugin's progress of one transfer (matched by kind and address). */
function listen(
  plugin: FileTransferPlugin,
  type: ProgressStatus['type'],
  url: string,
  onProgress: TransferProgress,
  total = 0,
) {
  return plugin.addListener('progress', (status) => {
    if (status.type !== type || status.url !== url) return;
    onProgress(status.bytes, status.lengthComputable ? status.contentLength : total);
  });
}

export interface NativeUploadRequest extends TransferLimits {
  url: string;
  /** a local file; its bytes are the raw body (the content type is set, so no form is made) */
  path: string;
  contentType: string;
  /** the file's size, for progress when the plugin does not know the total */
  size: number;
  onProgress?: TransferProgress;
}

/**
 * The device's native HTTP PUT of a local file. Answers the status, also for an HTTP error
 * (which the plugin rejects); a transfer that got no answer fails with `UploadTransportError`,
 * any other fault with the plugin's own error.
 */
export function nativeUpload(request: NativeUploadRequest): Promise<number> {
  return withPlugin((plugin) => upload(plugin, request));
}

async function upload(plugin: FileTransferPlugin, request: NativeUploadRequest): Promise<number> {
  const { url, path, contentType, size, onProgress } = request;
  const listener = onProgress ? await listen(plugin, 'upload', url, onProgress, size) : undefined;
  try {
    const result = await plugin.uploadFile({
      url,
      path,
      method: 'PUT',
      headers: { 'Content-Type': contentType },
      chunkedMode: false,
      progress: onProgress !== undefined,
      ...nativeLimits(request),
    });
    return Number(result.responseCode);
  } catch (error) {
    const failure = (error ?? {}) as TransferFailure;
    const status = failure.data?.httpStatus;
    if (typeof status === 'number') return status;
    if (typeof failure.code === 'string' && transportFailureCodes.has(failure.code)) {
      throw new UploadTransportError(typeof failure.message === 'string' ? failure.message : String(error));
    }
    throw error;
  } finally {
    await listener?.remove();
  }
}

/**
 * The device's native download of `url` into the local file `path`, reporting progress; fails with
 * the transfer's error (an HTTP status outside 200–299 included).
 */
export function nativeDownload(
  url: string,
  path: string,
  onProgress: TransferProgress,
  limits: TransferLimits = {},
): Promise<void> {
  return withPlugin(async (plugin) => {
    const listener = await listen(plugin, 'download', url, onProgress);
    try {
      await plugin.downloadFile({ url, path, progress: true, ...nativeLimits(limits) });
    } finally {
      await listener.remove();
    }
  });
}
