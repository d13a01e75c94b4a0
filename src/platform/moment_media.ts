import { Capacitor } from '@capacitor/core';
import { bytesToBase64 } from '../extension/base64';
import { adapterSlot } from './slot';

/** Pictures above this size (1 MiB) are made smaller before they are shown in a small box. */
export const compressAboveBytes = 1_048_576;

/** Whether a cached picture of `size` bytes is recompressed before a small box shows it. */
export function needsCompression(size: number): boolean {
  return size > compressAboveBytes;
}

/** Progress of a fetch: bytes received and the total, 0 when the total is unknown. */
export type FetchProgress = (received: number, total: number) => void;

/**
 * The picture file cache, keyed by a name of the caller's (a file's object name), apart from the
 * address a picture was fetched from: short-lived addresses change, the name stays.
 */
export interface ImageFileCache {
  /** The cached picture under `key`, if there is one. */
  get(key: string): Promise<Blob | undefined>;
  /** Fetches `url` and keeps the answer under `key`; fails with the transfer's error. */
  fetch(key: string, url: string, onProgress?: FetchProgress): Promise<Blob>;
  /** Re-encodes a picture as JPEG of `quality` (0–100), scaled down to no less than the minimum size. */
  compress(picture: Blob, options: { quality: number; minWidth: number; minHeight: number }): Promise<Blob>;
}

async function fetchWithProgress(url: string, onProgress?: FetchProgress): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The file could not be loaded (${response.status})`);
  const total = Number(response.headers.get('content-length') ?? 0) || 0;
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    onProgress?.(received, total);
  }
  return new Blob(parts as BlobPart[], { type: response.headers.get('content-type') ?? '' });
}

async function canvasJpeg(
  picture: Blob,
  { quality, minWidth, minHeight }: { quality: number; minWidth: number; minHeight: number },
): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  // as small as the minimum allows, never larger than the picture
  const scale = Math.min(1, Math.max(minWidth / bitmap.width, minHeight / bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality / 100),
  );
  if (!blob) throw new Error('Failed to compress image');
  return blob;
}

/** The cache of this run of the app, in memory (the web view keeps its own HTTP cache too). */
class MemoryImageFileCache implements ImageFileCache {
  private readonly files = new Map<string, Blob>();
  async get(key: string) {
    return this.files.get(key);
  }
  async fetch(key: string, url: string, onProgress?: FetchProgress) {
    const blob = await fetchWithProgress(url, onProgress);
    this.files.set(key, blob);
    return blob;
  }
  compress(picture: Blob, options: { quality: number; minWidth: number; minHeight: number }) {
    return canvasJpeg(picture, options);
  }
}

/** Holds what tests put in; fetching answers the bytes set for the address, else fails. */
export class FakeImageFileCache implements ImageFileCache {
  readonly files = new Map<string, Blob>();
  readonly answers = new Map<string, Blob>();
  readonly compressed: { size: number; quality: number }[] = [];
  async get(key: string) {
    return this.files.get(key);
  }
  async fetch(key: string, url: string) {
    const blob = this.answers.get(url);
    if (!blob) throw new Error(`No file at ${url}`);
    this.files.set(key, blob);
    return blob;
  }
  async compress(picture: Blob, options: { quality: number }) {
    this.compressed.push({ size: picture.size, quality: options.quality });
    return new Blob([new Uint8Array(16)], { type: 'image/jpeg' });
  }
}

export const imageFileCache = adapterSlot<ImageFileCache>(
  () => new MemoryImageFileCache(),
  () => new FakeImageFileCache(),
);

/** Where a saved file went: the app's documents folder on the device, the browser's downloads. */
export type SavedFilePlace = 'documents' | 'downloads';

/** What saving to the gallery answers; a saved file says where it went. */
export interface GallerySaveResult {
  isSuccess: boolean;
  errorMessage?: string;
  place?: SavedFilePlace;
}

/** Saves pictures and videos where the user's photos are. */
export interface GallerySaver {
  /** `name` is one safe file-name segment. */
  save(bytes: Uint8Array, name: string, mimeType: string): Promise<GallerySaveResult>;
}

/** On the device: the app's documents folder, which the system's file and photo pickers show. */
class NativeGallerySaver implements GallerySaver {
  async save(bytes: Uint8Array, name: string): Promise<GallerySaveResult> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    try {
      await Filesystem.writeFile({
        directory: Directory.Documents,
        path: name,
        data: bytesToBase64(bytes),
        recursive: true,
      });
      return { isSuccess: true, place: 'documents' };
    } catch (error) {
      return { isSuccess: false, errorMessage: error instanceof Error ? error.message : String(error) };
    }
  }
}

/** In the browser: a download of the file. */
class WebGallerySaver implements GallerySaver {
  async save(bytes: Uint8Array, name: string, mimeType: string): Promise<GallerySaveResult> {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
    return { isSuccess: true, place: 'downloads' };
  }
}

/** Records each saved file; `result` is what it answers. */
export class FakeGallerySaver implements GallerySaver {
  readonly saved: { name: string; mimeType: string; size: number }[] = [];
  result: GallerySaveResult = { isSuccess: true, place: 'documents' };
  async save(bytes: Uint8Array, name: string, mimeType: string) {
    this.saved.push({ name, mimeType, size: bytes.byteLength });
    return this.result;
  }
}

export const gallerySaver = adapterSlot<GallerySaver>(
  () => (Capacitor.isNativePlatform() ? new NativeGallerySaver() : new WebGallerySaver()),
  () => new FakeGallerySaver(),
);
