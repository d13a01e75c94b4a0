import type { ImageSource } from '../../extension/image_source_extension';

/** The camera permission's state after asking for it. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'prompt';

/**
 * The picture pipeline the image-source sheet hands over to: the camera permission, then pick,
 * square crop and compression, giving the JPEG bytes as Base64 text. Installed once at start by
 * the image-picking module.
 */
export interface ImagePickingOperations {
  requestCameraPermission(): Promise<CameraPermissionStatus>;
  /** Fails with a user text ("No image", "Crop image canceled", a platform text) or a cancel. */
  pickSquareJpegBase64(source: ImageSource): Promise<string>;
}

let operations: ImagePickingOperations | undefined;

export function installImagePicking(implementation: ImagePickingOperations): void {
  operations = implementation;
}

export function imagePicking(): ImagePickingOperations {
  if (!operations) throw new Error('Picking pictures is not available');
  return operations;
}
