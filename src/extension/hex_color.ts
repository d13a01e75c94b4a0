/** A colour value in sRGB: alpha, red, green and blue each from 0 to 1; `value` is the ARGB number. */
export class Color {
  constructor(readonly value: number) {}

  get alpha(): number {
    return ((this.value >>> 24) & 0xff) / 255;
  }
  get red(): number {
    return ((this.value >>> 16) & 0xff) / 255;
  }
  get green(): number {
    return ((this.value >>> 8) & 0xff) / 255;
  }
  get blue(): number {
    return (this.value & 0xff) / 255;
  }
  equals(other: Color): boolean {
    return this.value === other.value;
  }
  /** The colour for style sheets. */
  get css(): string {
    const byte = (shift: number) => (this.value >>> shift) & 0xff;
    return `rgba(${byte(16)}, ${byte(8)}, ${byte(0)}, ${Number(this.alpha.toFixed(3))})`;
  }
}

/**
 * A colour from hexadecimal text: "#" signs are ignored, six digits are opaque, eight are ARGB; the
 * value 0 is opaque black. Text that is not hexadecimal is refused.
 */
export class HexColor extends Color {
  constructor(text: string) {
    super(HexColor.parse(text));
  }

  private static parse(text: string): number {
    let hex = text.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = 'FF' + hex;
    if (!/^[0-9A-F]+$/.test(hex)) throw new Error(`"${text}" is not a hexadecimal colour`);
    const value = Number(BigInt('0x' + hex) & 0xffffffffn);
    return value === 0 ? 0xff000000 : value;
  }
}
