import { Capacitor } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from '../extension/base64';
import { nativeDownload, type TransferLimits } from './file_transfer';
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
  download(url: string, path: string, onProgress: DownloadProgress, limits?: TransferLimits): Promise<void>;
  /** Writes the bytes as the file `name` (one safe segment), replacing an older one; its local path. */
  save(name: string, bytes: Uint8Array): Promise<string>;
  /** The bytes of a file in the folder; fails when there is none. */
  read(path: string): Promise<Uint8Array>;
}

async function bytesOfRead(data: string | Blob): Promise<Uint8Array> {
  return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
}

/** The file-system plugin, loaded with the first file used. */
const fileSystem = () => import('@capacitor/filesystem');

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The device: the cache directory, and the native file transfer with its progress events. */
class NativeTempFiles implements TempFilesAdapter {
  async pathFor(name: string): Promise<string> {
    const { Directory, Filesystem } = await fileSystem();
    return (await Filesystem.getUri({ directory: Directory.Cache, path: name })).uri;
  }
  async exists(path: string): Promise<boolean> {
    const { Filesystem } = await fileSystem();
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }
  async remove(path: string): Promise<void> {
    const { Filesystem } = await fileSystem();
    await Filesystem.deleteFile({ path });
  }
  download(url: string, path: string, onProgress: DownloadProgress, limits?: TransferLimits): Promise<void> {
    return nativeDownload(url, path, onProgress, limits);
  }
  async save(name: string, bytes: Uint8Array): Promise<string> {
    const { Directory, Filesystem } = await fileSystem();
    await Filesystem.deleteFile({ path: name, directory: Directory.Cache }).catch(() => undefined);
    return (
      await Filesystem.writeFile({ path: name, directory: Directory.Cache, data: bytesToBase64(bytes) })
    ).uri;
  }
  async read(path: string): Promise<Uint8Array> {
    const { Filesystem } = await fileSystem();
    return bytesOfRead((await Filesystem.readFile({ path })).data);
  }
}

/** Fetches the bytes with progress; where they are kept is the subclass's. */
abstract class FetchingTempFiles implements TempFilesAdapter {
  abstract pathFor(name: string): Promise<string>;
  abstract exists(path: string): Promise<boolean>;
  abstract remove(path: string): Promise<void>;
  protected abstract write(path: string, bytes: Uint8Array): Promise<void>;

  async download(
    url: string,
    path: string,
    onProgress: DownloadProgress,
    limits?: TransferLimits,
  ): Promise<void> {
    const { default: axios } = await import('axios');
    const answer = await axios.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      timeout: limits?.timeoutMs ?? 0,
      onDownloadProgress: (event) => onProgress(event.loaded, event.total ?? 0),
    });
    await this.write(path, new Uint8Array(answer.data));
  }

  async save(name: string, bytes: Uint8Array): Promise<string> {
    const path = await this.pathFor(name);
    if (await this.exists(path)) await this.remove(path);
    await this.write(path, bytes);
    return path;
  }
  abstract read(path: string): Promise<Uint8Array>;
}

/** The browser build: the platform's web file store (IndexedDB) under its cache directory. */
class WebTempFiles extends FetchingTempFiles {
  async pathFor(name: string): Promise<string> {
    const { Directory, Filesystem } = await fileSystem();
    return (await Filesystem.getUri({ directory: Directory.Cache, path: name })).uri;
  }
  async exists(path: string): Promise<boolean> {
    const { Directory, Filesystem } = await fileSystem();
    try {
      await Filesystem.stat({ path: nameOf(path), directory: Directory.Cache });
      return true;
    } catch {
      return false;
    }
  }
  async remove(path: string): Promise<void> {
    const { Directory, Filesystem } = await fileSystem();
    await Filesystem.deleteFile({ path: nameOf(path), directory: Directory.Cache });
  }
  protected async write(path: string, bytes: Uint8Array): Promise<void> {
    const { Directory, Filesystem } = await fileSystem();
    await Filesystem.writeFile({
      path: nameOf(path),
      directory: Directory.Cache,
      data: bytesToBase64(bytes),
    });
  }
  async read(path: string): Promise<Uint8Array> {
    const { Directory, Filesystem } = await fileSystem();
    return bytesOfRead((await Filesystem.readFile({ path: nameOf(path), directory: Directory.Cache })).data);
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
  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file ${nameOf(path)}`);
    return bytes;
  }
}

export const tempFiles = adapterSlot<TempFilesAdapter>(
  () => (Capacitor.isNativePlatform() ? new NativeTempFiles() : new WebTempFiles()),
  () => new MemoryTempFiles(),
);
