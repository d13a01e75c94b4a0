import SignaturePad from 'signature_pad';
import { adapterSlot } from './slot';

/** A drawing surface for a handwritten signature. */
export interface SignaturePadController {
  isEmpty(): boolean;
  clear(): void;
  /** The drawing as a PNG image of the given size in pixels, as standard Base64 text. */
  toPngBase64(width: number, height: number): Promise<string>;
  /** The strokes drawn so far, to put on another pad later with `restore`. */
  strokes(): unknown[];
  /** Replaces the drawing with strokes another pad gave. */
  restore(strokes: readonly unknown[]): void;
  /** Stops listening to the canvas. */
  off(): void;
}

export interface SignaturePadOptions {
  penColor?: string;
  /** The stroke width in CSS pixels (every stroke the same width); the library's pressure-varying width when absent. */
  penWidth?: number;
  /** The colour under the drawing in the exported image; transparent when none. */
  exportBackgroundColor?: string;
  /** Called when a stroke ends. */
  onChange?: () => void;
}

export interface SignaturePadFactory {
  attach(canvas: HTMLCanvasElement, options?: SignaturePadOptions): SignaturePadController;
}

class CanvasSignaturePad implements SignaturePadController {
  private readonly pad: SignaturePad;
  private readonly ratio: number;
  private readonly exportBackground?: string;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    options: SignaturePadOptions,
  ) {
    this.exportBackground = options.exportBackgroundColor;
    // sharp strokes on dense screens: the bitmap is the shown size times the pixel ratio
    this.ratio = Math.max(window.devicePixelRatio || 1, 1);
    canvas.width = canvas.offsetWidth * this.ratio;
    canvas.height = canvas.offsetHeight * this.ratio;
    canvas.getContext('2d')?.scale(this.ratio, this.ratio);
    const width = options.penWidth;
    this.pad = new SignaturePad(canvas, {
      penColor: options.penColor ?? 'black',
      backgroundColor: 'rgba(0,0,0,0)',
      ...(width === undefined ? {} : { minWidth: width, maxWidth: width, dotSize: width }),
    });
    if (options.onChange) this.pad.addEventListener('endStroke', options.onChange);
  }

  isEmpty() {
    return this.pad.isEmpty();
  }
  clear() {
    this.pad.clear();
  }
  async toPngBase64(width: number, height: number) {
    const target = document.createElement('canvas');
    target.width = Math.round(width);
    target.height = Math.round(height);
    const context = target.getContext('2d');
    if (context && this.exportBackground) {
      context.fillStyle = this.exportBackground;
      context.fillRect(0, 0, target.width, target.height);
    }
    // the drawing keeps its scale; what lies outside the requested size is cut off
    context?.drawImage(this.canvas, 0, 0, this.canvas.width / this.ratio, this.canvas.height / this.ratio);
    return target.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
  }
  strokes() {
    return this.pad.toData();
  }
  restore(strokes: readonly unknown[]) {
    this.pad.fromData(strokes as ReturnType<SignaturePad['toData']>);
  }
  off() {
    this.pad.off();
  }
}

/** A transparent 1 × 1 PNG: what the fake pad exports. */
export const fakeSignaturePng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** A pad that counts as signed after a pointer press on its canvas or `sign()`; exports a fixed PNG. */
export class FakeSignaturePad implements SignaturePadController {
  signed = false;
  readonly exports: { width: number; height: number }[] = [];
  private readonly onPress = () => this.sign();

  constructor(
    private readonly canvas?: HTMLCanvasElement,
    readonly options: SignaturePadOptions = {},
  ) {
    canvas?.addEventListener('pointerdown', this.onPress);
  }

  sign() {
    this.signed = true;
    this.options.onChange?.();
  }
  isEmpty() {
    return !this.signed;
  }
  clear() {
    this.signed = false;
  }
  async toPngBase64(width: number, height: number) {
    this.exports.push({ width, height });
    return fakeSignaturePng;
  }
  strokes() {
    return this.signed ? [{ fake: 'stroke' }] : [];
  }
  restore(strokes: readonly unknown[]) {
    this.signed = strokes.length > 0;
  }
  off() {
    this.canvas?.removeEventListener('pointerdown', this.onPress);
  }
}

export class FakeSignaturePads implements SignaturePadFactory {
  readonly pads: FakeSignaturePad[] = [];
  attach(canvas: HTMLCanvasElement, options?: SignaturePadOptions) {
    const pad = new FakeSignaturePad(canvas, options);
    this.pads.push(pad);
    return pad;
  }
}

export const signaturePads = adapterSlot<SignaturePadFactory>(
  () => ({ attach: (canvas, options = {}) => new CanvasSignaturePad(canvas, options) }),
  () => new FakeSignaturePads(),
);
