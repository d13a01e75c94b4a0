import { adapterSlot } from './slot';

/** Draws QR codes for the screen. */
export interface QrRendererAdapter {
  /**
   * The code of `text` as an SVG document: automatic version, error correction level L, square
   * black modules and finder patterns on a transparent ground, no quiet zone (the view adds it).
   */
  toSvg(text: string): Promise<string>;
}

/** The `qrcode` library, loaded when a code is first drawn. */
export class QrcodeLibraryRenderer implements QrRendererAdapter {
  async toSvg(text: string): Promise<string> {
    const { toString } = await import('qrcode');
    return toString(text, {
      type: 'svg',
      errorCorrectionLevel: 'L',
      margin: 0,
      color: { dark: '#000000ff', light: '#00000000' },
    });
  }
}

/** Records every text and answers a placeholder drawing that names it. */
export class FakeQrRenderer implements QrRendererAdapter {
  readonly texts: string[] = [];
  failure?: Error;
  async toSvg(text: string): Promise<string> {
    if (this.failure) throw this.failure;
    this.texts.push(text);
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1" data-text="${encodeURIComponent(text)}"/>`;
  }
}

export const qrRenderer = adapterSlot<QrRendererAdapter>(
  () => new QrcodeLibraryRenderer(),
  () => new FakeQrRenderer(),
);
