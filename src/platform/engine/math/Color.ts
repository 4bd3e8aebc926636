/** An RGBA colour with 0–255 channels. */
export class Color {
  r = 255;
  g = 255;
  b = 255;
  a = 255;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }

  /**
   * Frozen because these instances are shared: assigning a channel on one throws in module code,
   * so clone() it before changing anything.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Readonly<Color>): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa" (the "#" is optional); throws on anything else. */
  static fromHex(hex: string): Color {
    const h = hex.startsWith('#') ? hex.slice(1) : hex;
    if (!/^([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(h)) throw new Error(`Color.fromHex: not a colour: "${hex}"`);
    // Short form doubles each digit, so "f80" becomes "ff8800" and the pairwise reading below
    // works for every accepted length.
    const full =
      h.length === 3
        ? h
            .split('')
            .map((c) => c + c)
            .join('')
        : h;
    const n = (i: number) => parseInt(full.slice(i, i + 2), 16);
    // Six digits leave alpha at 255; only the eight-digit form carries its own.
    return new Color(n(0), n(2), n(4), full.length === 8 ? n(6) : 255);
  }
  toHex(): string {
    const p = (v: number) => Math.round(v).toString(16).padStart(2, '0');
    // Alpha is left out at exactly 255, which fromHex fills back in. Fractional channels are
    // rounded, so a trip through hex can change them.
    return `#${p(this.r)}${p(this.g)}${p(this.b)}${this.a === 255 ? '' : p(this.a)}`;
  }
  /** 0xRRGGBB, the form the renderer takes. */
  toNumber(): number {
    // Alpha is dropped. Each channel keeps its low eight bits, so 256 wraps to 0 and fractions are
    // cut off: (255, 136, 0) gives 0xff8800.
    return ((this.r & 255) << 16) | ((this.g & 255) << 8) | (this.b & 255);
  }
}
