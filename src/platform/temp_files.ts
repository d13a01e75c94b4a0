import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import axios from 'axios';
import { adapterSlot } from './slot';

/** Progress of a download: bytes received and the total, 0 when the total is unknown. */
export type DownloadProgress = (received: number, total: number) => void;

/** Files in the app's temporary folder that downloads land in. */
export interface TempFilesAdapter {
  /** The local path of the file `name` in the temporary folder. */
  pathFor(name: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  /** Downloads `url` into `path`; fails with the transfer's error. */
  download(url: string, path: string, onProgress: DownloadProgress): Promise<void>;
}

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The device: the cache directory, and the native download with its progress events. */
class NativeTempFiles implements TempFilesAdapter {
  async pathFor(name: string): Promise<string> {
    return (await Filesystem.getUri({ directory: Directory.Cache, path: name })).uri;
  }
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }
  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }
  async download(url: string, path: string, onProgress: DownloadProgress): Promise<void> {
    const handle = await Filesystem.addListener('progress', (status) => {
      if (status.url === url) onProgress(status.bytes, status.contentLength);
    });
    try {
      await Filesystem.downloadFile({ url, path: nameOf(path), directory: Directory.Cache, progress: true });
    } finally {
      await handle.remove();
    }
  }
}

/** Fetches the bytes with progress; where they are kept is the subclass's. */
abstract class FetchingTempFiles implements TempFilesAdapter {
  abstract pathFor(name: string): Promise<string>;
  abstract exists(path: string): Promise<boolean>;
  abstract remove(path: string): Promise<void>;
  protected abstract write(path: string, bytes: Uint8Array): Promise<void>;

  async download(url: string, path: string, onProgress: DownloadProgress): Promise<void> {
    const answer = await axios.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      onDownloadProgress: (event) => onProgress(event.loaded, event.total ?? 0),
    });
    await this.write(path, new Uint8Array(answer.data));
  }
}

/** The browser build: the platform's web file store (IndexedDB) under its cache directory. */
class WebTempFiles extends FetchingTempFiles {
  async pathFor(name: string): Promise<string> {
    return (await Filesystem.getUri({ directory: Directory.Cache, path: name })).uri;
  }
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: nameOf(path), directory: Directory.Cache });
      return true;
    } catch {
      return false;
    }
  }
  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path: nameOf(path), directory: Directory.Cache });
  }
  protected async write(path: string, bytes: Uint8Array): Promise<void> {
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    await Filesystem.writeFile({ path: nameOf(path), directory: Directory.Cache, data: btoa(binary) });
  }
}

/** Tests: the files live in memory; downloads are fetched from the fake back end. */
export class MemoryTempFiles extends FetchingTempFiles {
  readonly files = new Map<string, Uint8Array>();
  /** makes `remove` fail, as a locked file would */
  failRemoval = false;

  async pathFor(name: string): Promise<string> {
    return `/tmp/${name}`;
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async remove(path: string): Promise<void> {
    if (this.failRemoval) throw new Error(`Cannot delete ${path}`);
    this.files.delete(path);
  }
  protected async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }
}

export const tempFiles = adapterSlot<TempFilesAdapter>(
  () => (Capacitor.isNativePlatform() ? new NativeTempFiles() : new WebTempFiles()),
  () => new MemoryTempFiles(),
);
