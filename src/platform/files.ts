import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { adapterSlot } from './slot';

/** Longest file name written; longer names are cut before their extension. */
const maxNameLength = 120;

/**
 * Reduces a name (often taken from server data or an address) to one safe path segment: no folder
 * part, no "." or ".." and no leading dot, no control or reserved characters, at most 120 characters.
 * Every write into the temporary folder goes through it, so no server text can choose a path.
 */
export function safeFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  let clean = last
    .normalize('NFC')
    .replace(/[\p{Cc}\p{Cf}]/gu, '')
    .replace(/[<>:"|?*%]/g, '_')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  if (clean.length > maxNameLength) {
    const dot = clean.lastIndexOf('.');
    const ext = dot > 0 && clean.length - dot <= 10 ? clean.slice(dot) : '';
    clean = clean.slice(0, maxNameLength - ext.length) + ext;
  }
  return clean === '' ? 'file' : clean;
}

/** The text after the last "/" of a local path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The app's temporary folder. */
export interface FilesAdapter {
  /** Absolute path of the temporary folder, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /**
   * Writes `bytes` into the temporary folder under `safeFileName(name)`, replacing an older file of
   * that name, and returns the file's local path.
   */
  writeTemporary(name: string, bytes: Uint8Array): Promise<string>;
  /** The bytes of a file written before; fails when there is none. */
  read(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const base64 = { encode: toBase64, decode: fromBase64 };

/** Android: the app's cache folder. */
class CapacitorFiles implements FilesAdapter {
  async temporaryDirectory() {
    const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Cache });
    return uri.replace(/\/+$/, '');
  }
  async writeTemporary(name: string, bytes: Uint8Array) {
    const path = safeFileName(name);
    await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
    const { uri } = await Filesystem.writeFile({ path, data: toBase64(bytes), directory: Directory.Cache });
    return uri;
  }
  async read(path: string) {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }
  async exists(path: string) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }
  async remove(path: string) {
    await Filesystem.deleteFile({ path });
  }
}

/**
 * A temporary folder held in memory: the browser build's, and the fake's, which also records every
 * write (name and bytes) for tests.
 */
export class MemoryFiles implements FilesAdapter {
  static readonly folder = '/tmp';
  readonly files = new Map<string, Uint8Array>();
  readonly writes: { name: string; path: string; bytes: Uint8Array }[] = [];
  async temporaryDirectory() {
    return MemoryFiles.folder;
  }
  async writeTemporary(name: string, bytes: Uint8Array) {
    const safe = safeFileName(name);
    const path = `${MemoryFiles.folder}/${safe}`;
    this.files.delete(path);
    this.files.set(path, bytes);
    this.writes.push({ name: safe, path, bytes });
    return path;
  }
  async read(path: string) {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`File does not exist: ${baseName(path)}`);
    return bytes;
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  async remove(path: string) {
    this.files.delete(path);
  }
}

export const files = adapterSlot<FilesAdapter>(
  () => (Capacitor.isNativePlatform() ? new CapacitorFiles() : new MemoryFiles()),
  () => new MemoryFiles(),
);
