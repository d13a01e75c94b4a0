import { Capacitor } from '@capacitor/core';
import { jpegHeader, readImageSize, solidPng, type ImageFormat } from './image_bytes';
import { adapterSlot } from './slot';

/** Where a picked picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** A picked, cropped or compressed file held in memory. */
export interface PickedFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export type CameraPermission = 'granted' | 'denied' | 'prompt' | 'limited';

export interface PickOptions {
  /** 0–100. */
  quality: number;
  rearCamera: boolean;
}

export interface CompressOptions {
  format: ImageFormat;
  minWidth: number;
  minHeight: number;
  /** 0–100. */
  quality: number;
}

/** A failure of the platform's picker, cropper or compressor (not a cancel). */
export class PlatformError extends Error {
  override name = 'PlatformError';
}

export interface ImagePickerAdapter {
  /** Asks for the camera permission (when not yet decided) and returns its state. */
  requestCameraPermission(): Promise<CameraPermission>;
  /** Asks for the permission to read the photo gallery (when not yet decided) and returns its state. */
  requestGalleryPermission(): Promise<CameraPermission>;
  /** One picture from the camera or the gallery; null when the user cancels. */
  pickImage(source: ImageSource, options: PickOptions): Promise<PickedFile | null>;
  /** Files of the given MIME types from the system file picker; empty when the user cancels. */
  pickFiles(options: { types?: string[]; limit?: number }): Promise<PickedFile[]>;
  /** The square part of the picture the user frames; null when the user cancels. */
  cropToSquare(file: PickedFile, options: { title: string }): Promise<PickedFile | null>;
  /** The picture re-encoded (and reduced, see `compressedSize`); null when the encoder gives nothing. */
  compress(file: PickedFile, options: CompressOptions): Promise<PickedFile | null>;
}

/**
 * The size a picture is reduced to: a picture larger than the minimums shrinks, keeping its
 * proportions, until one side reaches its minimum; a smaller one keeps its size.
 */
export function compressedSize(width: number, height: number, minWidth: number, minHeight: number) {
  const factor = Math.min(width / minWidth, height / minHeight);
  if (!(factor > 1)) return { width, height };
  return { width: Math.round(width / factor), height: Math.round(height / factor) };
}

/** The last segment of `name` with its extension (from the first ".") replaced by the format's. */
export function withImageExtension(name: string, format: ImageFormat): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const dot = last.indexOf('.');
  return `${dot < 0 ? last : last.slice(0, dot)}.${format === 'png' ? 'png' : 'jpg'}`;
}

const mimeOf = (format: ImageFormat) => (format === 'png' ? 'image/png' : 'image/jpeg');

function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'OS-PLUG-CAMR-0006' || code === 'OS-PLUG-CAMR-0020' || code === 'OS-PLUG-CAMR-0013')
    return true;
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text);
}

function platformError(error: unknown): PlatformError {
  return new PlatformError(error instanceof Error ? error.message : String(error));
}

async function bytesOf(address: string): Promise<Uint8Array> {
  const answer = await fetch(address);
  if (!answer.ok) throw new PlatformError(`Could not read the picked file (${answer.status})`);
  return new Uint8Array(await answer.arrayBuffer());
}

function nameFrom(pathOrUri: string | undefined, fallback: string): string {
  if (!pathOrUri || pathOrUri.startsWith('blob:')) return fallback;
  const tail = decodeURIComponent(pathOrUri.split(/[?#]/)[0].split('/').pop() ?? '');
  return tail.includes('.') ? tail : fallback;
}

async function decode(file: PickedFile): Promise<ImageBitmap> {
  const blob = new Blob([file.bytes as BlobPart], { type: file.mimeType });
  return createImageBitmap(blob, { imageOrientation: 'from-image' });
}

function encode(canvas: HTMLCanvasElement, format: ImageFormat, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, mimeOf(format), quality / 100));
}

/** Draws a region of a picture on a canvas of the given size and encodes it. */
async function redraw(
  bitmap: ImageBitmap,
  source: { x: number; y: number; width: number; height: number },
  size: { width: number; height: number },
  format: ImageFormat,
  quality: number,
): Promise<Uint8Array | null> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new PlatformError('No 2D canvas');
  if (format === 'jpeg') {
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
  }
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, source.x, source.y, source.width, source.height, 0, 0, size.width, size.height);
  const blob = await encode(canvas, format, quality);
  return blob && blob.size > 0 ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/**
 * The camera and file-picker plugins (with their web fallbacks, file inputs), and a canvas for
 * cropping and compressing, which works the same in the Android web view and in a browser.
 */
class CapacitorImagePicker implements ImagePickerAdapter {
  // the plugins load with the first picture asked for (as modules: a plugin object itself must
  // never be the value of a promise, whose resolution would call its `then`)
  private readonly camera = () => import('@capacitor/camera');
  private readonly filePicker = () => import('@capawesome/capacitor-file-picker');

  async requestCameraPermission(): Promise<CameraPermission> {
    if (!Capacitor.isNativePlatform()) return 'granted';
    const { Camera } = await this.camera();
    const status = await Camera.requestPermissions({ permissions: ['camera'] });
    return status.camera === 'prompt-with-rationale' ? 'prompt' : status.camera;
  }

  async requestGalleryPermission(): Promise<CameraPermission> {
    if (!Capacitor.isNativePlatform()) return 'granted';
    const { Camera } = await this.camera();
    const status = await Camera.requestPermissions({ permissions: ['photos'] });
    return status.photos === 'prompt-with-rationale' ? 'prompt' : status.photos;
  }

  async pickImage(source: ImageSource, options: PickOptions): Promise<PickedFile | null> {
    try {
      if (source === 'camera') {
        const { Camera, CameraDirection, EncodingType } = await this.camera();
        const photo = await Camera.takePhoto({
          quality: options.quality,
          cameraDirection: options.rearCamera ? CameraDirection.Rear : CameraDirection.Front,
          encodingType: EncodingType.JPEG,
          correctOrientation: true,
          editable: 'no',
          webUseInput: true,
        });
        const address = photo.webPath ?? (photo.uri ? Capacitor.convertFileSrc(photo.uri) : undefined);
        if (!address) return null;
        return {
          name: nameFrom(photo.uri, 'photo.jpg'),
          mimeType: 'image/jpeg',
          bytes: await bytesOf(address),
        };
      }
      const [file] = await this.pickFiles({ types: ['image/*'], limit: 1 }, true);
      return file ?? null;
    } catch (error) {
      if (isCancel(error)) return null;
      throw platformError(error);
    }
  }

  async pickFiles(options: { types?: string[]; limit?: number }, imagesOnly = false): Promise<PickedFile[]> {
    try {
      const { FilePicker } = await this.filePicker();
      const picked = imagesOnly
        ? await FilePicker.pickImages({ limit: options.limit ?? 1 })
        : await FilePicker.pickFiles({ types: options.types, limit: options.limit ?? 1 });
      const out: PickedFile[] = [];
      for (const file of picked.files) {
        const bytes = file.blob
          ? new Uint8Array(await file.blob.arrayBuffer())
          : await bytesOf(file.webPath ?? Capacitor.convertFileSrc(file.path ?? ''));
        out.push({ name: file.name, mimeType: file.mimeType, bytes });
      }
      return out;
    } catch (error) {
      if (isCancel(error)) return [];
      throw platformError(error);
    }
  }

  async cropToSquare(file: PickedFile, options: { title: string }): Promise<PickedFile | null> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await decode(file);
    } catch (error) {
      throw platformError(error);
    }
    const { presentSquareCropper } = await import('./square_cropper');
    const square = await presentSquareCropper(bitmap, options.title);
    if (!square) return null;
    const size = { width: square.size, height: square.size };
    const bytes = await redraw(bitmap, { x: square.x, y: square.y, ...size }, size, 'png', 100);
    if (!bytes) throw new PlatformError('The cropped picture could not be encoded');
    return { name: withImageExtension(file.name, 'png'), mimeType: 'image/png', bytes };
  }

  async compress(file: PickedFile, options: CompressOptions): Promise<PickedFile | null> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await decode(file);
    } catch (error) {
      throw platformError(error);
    }
    const size = compressedSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
    const whole = { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    const bytes = await redraw(bitmap, whole, size, options.format, options.quality);
    if (!bytes) return null;
    return { name: withImageExtension(file.name, options.format), mimeType: mimeOf(options.format), bytes };
  }
}

type Scripted<T> = T | Error;

/**
 * Hands out fixture pictures. Tests queue what the next pick, crop or compression gives (a file,
 * null for a cancel, or an error to throw) and read back the calls. By default the picker gives an
 * 800 × 600 PNG named IMG_1234.jpeg, the cropper the centred square, and the compressor a picture
 * of `compressedSize` in the asked format.
 */
export class FakeImagePicker implements ImagePickerAdapter {
  permission: CameraPermission = 'granted';
  readonly permissionRequests: number[] = [];
  galleryPermission: CameraPermission = 'granted';
  galleryPermissionRequests = 0;
  readonly picks: { source: ImageSource; options: PickOptions }[] = [];
  readonly crops: { file: PickedFile; title: string }[] = [];
  readonly compressions: { file: PickedFile; options: CompressOptions }[] = [];
  readonly nextPicks: Scripted<PickedFile | null>[] = [];
  readonly nextFiles: Scripted<PickedFile[]>[] = [];
  readonly nextCrops: Scripted<PickedFile | null>[] = [];
  readonly nextCompressions: Scripted<PickedFile | null>[] = [];

  static picture(name: string, width: number, height: number): PickedFile {
    return { name, mimeType: 'image/png', bytes: solidPng(width, height) };
  }

  async requestCameraPermission() {
    this.permissionRequests.push(this.permissionRequests.length + 1);
    return this.permission;
  }
  async requestGalleryPermission() {
    this.galleryPermissionRequests += 1;
    return this.galleryPermission;
  }
  async pickImage(source: ImageSource, options: PickOptions) {
    this.picks.push({ source, options });
    return take(this.nextPicks, () => FakeImagePicker.picture('IMG_1234.jpeg', 800, 600));
  }
  async pickFiles() {
    return take(this.nextFiles, () => [FakeImagePicker.picture('IMG_1234.jpeg', 800, 600)]);
  }
  async cropToSquare(file: PickedFile, options: { title: string }) {
    this.crops.push({ file, title: options.title });
    return take(this.nextCrops, () => {
      const size = readImageSize(file.bytes);
      const side = size ? Math.min(size.width, size.height) : 100;
      return { ...FakeImagePicker.picture(withImageExtension(file.name, 'png'), side, side) };
    });
  }
  async compress(file: PickedFile, options: CompressOptions) {
    this.compressions.push({ file, options });
    return take(this.nextCompressions, () => {
      const size = readImageSize(file.bytes);
      if (!size) throw new PlatformError('Not a picture');
      const out = compressedSize(size.width, size.height, options.minWidth, options.minHeight);
      const bytes =
        options.format === 'png' ? solidPng(out.width, out.height) : jpegHeader(out.width, out.height);
      return { name: withImageExtension(file.name, options.format), mimeType: mimeOf(options.format), bytes };
    });
  }
}

function take<T>(queue: Scripted<T>[], otherwise: () => T): T {
  if (queue.length === 0) return otherwise();
  const next = queue.shift() as Scripted<T>;
  if (next instanceof Error) throw next;
  return next;
}

export const imagePicker = adapterSlot<ImagePickerAdapter>(
  () => new CapacitorImagePicker(),
  () => new FakeImagePicker(),
);
