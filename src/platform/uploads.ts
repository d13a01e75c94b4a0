import { Capacitor } from '@capacitor/core';
import { uuid } from '../extension/clock';
import {
  nativeUpload,
  UploadTransportError,
  type TransferLimits,
  type TransferProgress,
} from './file_transfer';
import { adapterSlot } from './slot';
import { tempFiles } from './temp_files';

export interface UploadRequest extends TransferLimits {
  /** a pre-signed storage address; none of the app's headers or credentials go with it */
  url: string;
  bytes: Uint8Array | Blob;
  contentType: string;
  onProgress?: TransferProgress;
}

/** The storage service's answer to an upload. */
export interface UploadAnswer {
  status: number;
  /** the status text where the transport gives one (the native transfer does not) */
  statusText: string;
}

/**
 * HTTP PUT of bytes to a pre-signed address, with progress. A transfer that got no answer fails
 * with `UploadTransportError`; every answer, whatever its status, is returned.
 */
export interface UploadsAdapter {
  put(request: UploadRequest): Promise<UploadAnswer>;
}

function sizeOf(bytes: Uint8Array | Blob): number {
  return bytes instanceof Blob ? bytes.size : bytes.byteLength;
}

/** The browser build (and the tests, against the fake back end): axios over XHR. */
export class XhrUploads implements UploadsAdapter {
  async put({ url, bytes, contentType, onProgress, timeoutMs }: UploadRequest): Promise<UploadAnswer> {
    const total = sizeOf(bytes);
    const { default: axios } = await import('axios');
    try {
      // a client of its own: no base URL, no interceptors, none of the app's headers
      const answer = await axios.create().put(url, bytes, {
        headers: { 'Content-Type': contentType },
        validateStatus: () => true,
        transformRequest: [(data: unknown) => data],
        timeout: timeoutMs ?? 0,
        onUploadProgress: onProgress ? (event) => onProgress(event.loaded, total) : undefined,
      });
      return { status: answer.status, statusText: answer.statusText ?? '' };
    } catch (error) {
      if (axios.isAxiosError(error)) throw new UploadTransportError(error.message);
      throw error;
    }
  }
}

/**
 * The device: the native transfer sends a file, so the bytes go to one in the temporary folder
 * first, which is removed afterwards.
 */
export class NativeUploads implements UploadsAdapter {
  async put({ bytes, ...request }: UploadRequest): Promise<UploadAnswer> {
    const files = tempFiles.get();
    const data = bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : bytes;
    const path = await files.save(`upload-${uuid()}`, data);
    try {
      return { status: await nativeUpload({ ...request, path, size: data.byteLength }), statusText: '' };
    } finally {
      await files.remove(path).catch(() => undefined);
    }
  }
}

export const uploads = adapterSlot<UploadsAdapter>(
  () => (Capacitor.isNativePlatform() ? new NativeUploads() : new XhrUploads()),
  () => new XhrUploads(),
);
