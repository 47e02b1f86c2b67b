/** A 32-bit ARGB colour. */
export class Color {
  /** The colour as 0xAARRGGBB. */
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color(
      (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0,
    );
  }

  /** The colour `t` of the way from `a` to `b`, channel by channel (alpha too). */
  static lerp(a: Color, b: Color, t: number): Color {
    const mix = (x: number, y: number) => Math.max(0, Math.min(255, Math.round(x + (y - x) * t)));
    return Color.fromARGB(
      mix(a.alpha, b.alpha),
      mix(a.red, b.red),
      mix(a.green, b.green),
      mix(a.blue, b.blue),
    );
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  get opacity(): number {
    return this.alpha / 255;
  }

  withOpacity(opacity: number): Color {
    const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
    return Color.fromARGB(a, this.red, this.green, this.blue);
  }

  /** The colour for style sheets and inline styles. */
  get css(): string {
    if (this.alpha === 0xff) {
      return `#${(this.value & 0xffffff).toString(16).padStart(6, '0')}`;
    }
    const a = Number(this.opacity.toFixed(3));
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  toString(): string {
    return this.css;
  }
}

/**
 * A colour from a hexadecimal text: "#17C79E" (opaque), "80FFFFFF" (with alpha). Case and
 * "#" signs do not matter; a text that is not hexadecimal throws.
 */
export class HexColor extends Color {
  constructor(hex: string) {
    super(HexColor.getColorFromHex(hex));
  }

  private static getColorFromHex(hex: string): number {
    let text = hex.toUpperCase().replaceAll('#', '');
    if (text.length === 6) text = `FF${text}`;
    if (!/^[0-9A-F]+$/.test(text)) throw new SyntaxError(`Invalid hexadecimal colour: ${hex}`);
    // Longer texts keep their low 32 bits, as a colour value does.
    return Number(BigInt(`0x${text}`) & 0xffffffffn);
  }

  /**
   * The field and planting pages' reading of a server colour: "ff" goes before a 6- or
   * 7-character text ("3B9F89", "#3B9F89"), then the first "#" is dropped, so "#80FFFFFF" keeps
   * its alpha and "#fff" is transparent. A text that is not hexadecimal throws.
   */
  static fromHex(hex: string): Color {
    const text = (hex.length === 6 || hex.length === 7 ? `ff${hex}` : hex).replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(text)) throw new SyntaxError(`Invalid hexadecimal colour: ${hex}`);
    return new Color(Number(BigInt(`0x${text}`) & 0xffffffffn));
  }
}
