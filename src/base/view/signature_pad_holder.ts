import { signaturePads, type SignaturePadController } from '../../platform/signature_pad';

/**
 * The pad of a signing page: attached to the canvas while it is on the screen, drawn with the
 * app's black pen and exported on white.
 */
export class SignaturePadHolder {
  controller: SignaturePadController | undefined;

  attach(canvas: HTMLCanvasElement): void {
    this.detach();
    this.controller = signaturePads
      .get()
      .attach(canvas, { penColor: 'black', penWidth: 2.5, exportBackgroundColor: 'white' });
  }

  detach(): void {
    this.controller?.off();
    this.controller = undefined;
  }

  clear(): void {
    this.controller?.clear();
  }
}
