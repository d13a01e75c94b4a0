import { UserCancelException } from '../../extension/user_cancel_exception';
import { bytesToBase64 } from '../../extension/base64';
import type { ImageSource } from '../../extension/image_source_extension';
import { safeFileSegment } from '../../api/http_transfers';
import { baseName } from '../../platform/share';
import { tempFiles } from '../../platform/temp_files';
import {
  imagePicker,
  PlatformError,
  type CameraPermission,
  type PickedFile,
  withImageExtension,
} from '../../platform/image_picker';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T = object> = abstract new (...args: any[]) => T;

/** A picture written to the temporary folder (`path`), or the picked file itself (no `path`). */
export interface PickedImageFile extends PickedFile {
  path?: string;
}

/** Turns a failure of the picker, cropper or compressor into its user text; others pass unchanged. */
function pickFailure(error: unknown): unknown {
  return error instanceof PlatformError ? new Error(`Failed to pick image: ${error.message}`) : error;
}

/**
 * The app's ways of getting pictures in: from the gallery as a compressed PNG file (attachments),
 * or from the camera or gallery cropped to a square, as compressed JPEG in Base64 (profile pictures).
 */
export function ImagePickerMixin<TBase extends Constructor>(Base: TBase) {
  abstract class ImagePicking extends Base {
    /**
     * Asks for what the source needs: the camera permission for the camera; the gallery goes
     * through the system photo picker, which needs none.
     */
    async checkImagePermission(source: ImageSource): Promise<CameraPermission> {
      if (source !== 'camera') return 'granted';
      return imagePicker.get().requestCameraPermission();
    }

    /** One picture from the gallery, compressed into the temporary folder as PNG. */
    async selectImageWithCompress(): Promise<PickedImageFile> {
      try {
        const picked = await imagePicker.get().pickImage('gallery', { quality: 100, rearCamera: true });
        if (!picked) throw new UserCancelException();
        const compressed = await imagePicker
          .get()
          .compress(picked, { format: 'png', minWidth: 1920, minHeight: 1080, quality: 95 });
        if (!compressed) return picked;
        const name = safeFileSegment(withImageExtension(picked.name, 'png'));
        const path = await tempFiles.get().save(name, compressed.bytes);
        return { name: baseName(path), mimeType: 'image/png', bytes: compressed.bytes, path };
      } catch (error) {
        throw pickFailure(error);
      }
    }

    /** One picture from the source, cropped to a square by the user, as Base64 of a compressed JPEG. */
    async selectImageWithCropAndCompress(source: ImageSource): Promise<string> {
      try {
        const picked = await imagePicker.get().pickImage(source, { quality: 100, rearCamera: true });
        if (!picked) throw new Error('No image');
        const cropped = await this._cropImageToSquare(picked);
        if (!cropped) throw new Error('Crop image canceled');
        const compressed = await imagePicker
          .get()
          .compress(cropped, { format: 'jpeg', minWidth: 200, minHeight: 200, quality: 100 });
        if (!compressed || compressed.bytes.length === 0)
          throw new Error('The picture could not be compressed');
        return bytesToBase64(compressed.bytes);
      } catch (error) {
        throw pickFailure(error);
      }
    }

    /** The square the user frames in the cropper; null when the user cancels. */
    _cropImageToSquare(file: PickedFile): Promise<PickedFile | null> {
      return imagePicker.get().cropToSquare(file, { title: 'Cropper' });
    }
  }
  return ImagePicking;
}
