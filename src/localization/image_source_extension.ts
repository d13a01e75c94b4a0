import type { ImageSource } from '../platform/image_picker';
import { EasyLocalize } from './easy_localize';

export const ImageSourceExtension = {
  /** The localised name of the picture source. */
  desc(source: ImageSource): string {
    return source === 'camera' ? EasyLocalize.camera : EasyLocalize.gallery;
  },
};
