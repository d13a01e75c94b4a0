import type { SignaturePadController } from './signature_pad';

/** The Base64 text of a drawn signature. */
export const Base64SignatureImg = {
  /** The drawing as a PNG of the given size, in Base64; fails with "Please Sign" when nothing is drawn. */
  async getSignatureImgBase64Str(
    pad: SignaturePadController,
    height: number,
    width: number,
  ): Promise<string> {
    if (pad.isEmpty()) throw new Error('Please Sign');
    return pad.toPngBase64(width, height);
  },
};
