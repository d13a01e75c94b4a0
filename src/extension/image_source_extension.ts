import { EasyLocalize } from '../localization/easy_localize';

/** Where a picture is taken from. */
export type ImageSource = 'camera' | 'gallery';

export const ImageSourceExtension = {
  /** The localised name of the picture source. */
  desc(source: ImageSource): string {
    return source === 'camera' ? EasyLocalize.camera : EasyLocalize.gallery;
  },
};
