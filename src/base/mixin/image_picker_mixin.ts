import { UserCancelException } from '../../extension/user_cancel_exception';
import { bytesToBase64 } from '../../extension/base64';
import type { ImageSource, CameraPermission, PickedFile } from '../../platform/image_picker';
import { EasyLocalize } from '../../localization/easy_localize';
import { appSettings } from '../../platform/app_settings';

const pdfMagic = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** A PDF by its name (".pdf") and by its first bytes ("%PDF-"), whatever type the picker claims. */
export function isPdfFile(file: PickedFile): boolean {
  return /\.pdf$/i.test(file.name) && pdfMagic.every((byte, i) => file.bytes[i] === byte);
}

/**
 * The picker, the temporary folder and the file-name helpers: every controller has the mixin, so
 * they load with the first picture asked for rather than with the first page.
 */
async function pickerParts() {
  const [picker, files, share, transfers] = await Promise.all([
    import('../../platform/image_picker'),
    import('../../platform/temp_files'),
    import('../../platform/share'),
    import('../../api/http_transfers'),
  ]);
  return {
    imagePicker: picker.imagePicker.get(),
    PlatformError: picker.PlatformError,
    withImageExtension: picker.withImageExtension,
    tempFiles: files.tempFiles.get(),
    baseName: share.baseName,
    safeFileSegment: transfers.safeFileSegment,
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T = object> = abstract new (...args: any[]) => T;

/** A picture written to the temporary folder (`path`), or the picked file itself (no `path`). */
export interface PickedImageFile extends PickedFile {
  path?: string;
}

/** Turns a failure of the picker, cropper or compressor into its user text; others pass unchanged. */
async function pickFailure(error: unknown): Promise<unknown> {
  const { PlatformError } = await pickerParts();
  return error instanceof PlatformError ? new Error(`Failed to pick image: ${error.message}`) : error;
}

/**
 * The app's ways of getting pictures in: from the gallery as a compressed PNG file (attachments),
 * or from the camera or gallery cropped to a square, as compressed JPEG in Base64 (profile pictures).
 */
export function ImagePickerMixin<TBase extends Constructor>(Base: TBase) {
  abstract class ImagePicking extends Base {
    /** Asks for the permission the source needs: the camera's, or the photo gallery's. */
    async checkImagePermission(source: ImageSource): Promise<CameraPermission> {
      const { imagePicker } = await pickerParts();
      return source === 'camera'
        ? imagePicker.requestCameraPermission()
        : imagePicker.requestGalleryPermission();
    }

    /**
     * The gallery's permission before a pick. Refused, the app's system settings open (the only
     * place it can be granted then) and the pick fails with `refusedText`.
     */
    async requireGalleryPermission(refusedText: string): Promise<void> {
      if ((await this.checkImagePermission('gallery')) !== 'denied') return;
      await appSettings.get().open();
      throw new Error(refusedText);
    }

    /** One picture from the gallery, compressed into the temporary folder as PNG. */
    async selectImageWithCompress(): Promise<PickedImageFile> {
      try {
        const { imagePicker, tempFiles, baseName, safeFileSegment, withImageExtension } = await pickerParts();
        const picked = await imagePicker.pickImage('gallery', { quality: 100, rearCamera: true });
        if (!picked) throw new UserCancelException();
        const compressed = await imagePicker.compress(picked, {
          format: 'png',
          minWidth: 1920,
          minHeight: 1080,
          quality: 95,
        });
        if (!compressed) return picked;
        const name = safeFileSegment(withImageExtension(picked.name, 'png'));
        const path = await tempFiles.save(name, compressed.bytes);
        return { name: baseName(path), mimeType: 'image/png', bytes: compressed.bytes, path };
      } catch (error) {
        throw await pickFailure(error);
      }
    }

    /** One picture from the source, cropped to a square by the user, as Base64 of a compressed JPEG. */
    async selectImageWithCropAndCompress(source: ImageSource): Promise<string> {
      try {
        const { imagePicker } = await pickerParts();
        const picked = await imagePicker.pickImage(source, { quality: 100, rearCamera: true });
        if (!picked) throw new Error('No image');
        const cropped = await this._cropImageToSquare(picked);
        if (!cropped) throw new Error('Crop image canceled');
        const compressed = await imagePicker.compress(cropped, {
          format: 'jpeg',
          minWidth: 200,
          minHeight: 200,
          quality: 100,
        });
        if (!compressed || compressed.bytes.length === 0)
          throw new Error('The picture could not be compressed');
        return bytesToBase64(compressed.bytes);
      } catch (error) {
        throw await pickFailure(error);
      }
    }

    /**
     * One file from the file picker, for a PDF; undefined when none was picked. A file that is not
     * a PDF is refused with the user text, before anything is done with it.
     */
    async selectPdfFile(): Promise<PickedFile | undefined> {
      const { imagePicker } = await pickerParts();
      const [file] = await imagePicker.pickFiles({ types: ['application/pdf'], limit: 1 });
      if (!file) return undefined;
      if (!isPdfFile(file)) throw new Error(EasyLocalize.pdfFileOnly);
      return file;
    }

    /** The square the user frames in the cropper; null when the user cancels. */
    async _cropImageToSquare(file: PickedFile): Promise<PickedFile | null> {
      return (await pickerParts()).imagePicker.cropToSquare(file, { title: 'Cropper' });
    }
  }
  return ImagePicking;
}
