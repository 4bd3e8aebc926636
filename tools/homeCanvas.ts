// A small RGBA canvas for the interior's drawn pictures: rectangles, polygons, ellipses and symbol masks
// painted over one another, with plain alpha blending. Coordinates are pixels, y down.
import type { Rgb } from './pictureKit.js';

export class Canvas {
  readonly rgba: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rgba = new Uint8Array(width * height * 4);
  }

  /** Blends a colour into one pixel with coverage a (0–1). */
  plot(x: number, y: number, [r, g, b]: Rgb, a = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || a <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.rgba;
    const da = d[i + 3]! / 255;
    const oa = a + da * (1 - a);
    if (oa <= 0) return;
    d[i] = Math.round((r * a + d[i]! * da * (1 - a)) / oa);
    d[i + 1] = Math.round((g * a + d[i + 1]! * da * (1 - a)) / oa);
    d[i + 2] = Math.round((b * a + d[i + 2]! * da * (1 - a)) / oa);
    d[i + 3] = Math.round(oa * 255);
  }

  rect(x0: number, y0: number, w: number, h: number, colour: Rgb, a = 1): void {
    for (let y = Math.round(y0); y < Math.round(y0 + h); y++)
      for (let x = Math.round(x0); x < Math.round(x0 + w); x++) this.plot(x, y, colour, a);
  }

  /** A rectangle shaded from `light` on the left to `dark` on the right. */
  shadedRect(x0: number, y0: number, w: number, h: number, light: Rgb, dark: Rgb): void {
    for (let x = Math.round(x0); x < Math.round(x0 + w); x++) {
      const t = (x - x0) / Math.max(1, w - 1);
      const c = light.map((v, i) => Math.round(v + (dark[i]! - v) * t)) as unknown as Rgb;
      for (let y = Math.round(y0); y < Math.round(y0 + h); y++) this.plot(x, y, c);
    }
  }

  /** A filled polygon (even-odd), sampled at pixel centres. */
  poly(points: readonly (readonly [number, number])[], colour: Rgb, a = 1): void {
    const ys = points.map((p) => p[1]);
    const y0 = Math.max(0, Math.floor(Math.min(...ys)));
    const y1 = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    for (let y = y0; y <= y1; y++) {
      const cy = y + 0.5;
      const xs: number[] = [];
      for (let k = 0; k < points.length; k++) {
        const [ax, ay] = points[k]!;
        const [bx, by] = points[(k + 1) % points.length]!;
        if (ay <= cy !== by <= cy) xs.push(ax + ((cy - ay) * (bx - ax)) / (by - ay));
      }
      xs.sort((p, q) => p - q);
      for (let k = 0; k + 1 < xs.length; k += 2)
        for (let x = Math.ceil(xs[k]! - 0.5); x <= Math.floor(xs[k + 1]! - 0.5); x++) this.plot(x, y, colour, a);
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb, a = 1): void {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++)
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
        const d = ((x + 0.5 - cx) / rx) ** 2 + ((y + 0.5 - cy) / ry) ** 2;
        if (d <= 1) this.plot(x, y, colour, a);
      }
  }

  /** A coverage mask (size × size, 0–255) painted in one colour at (x0, y0). */
  mask(mask: Uint8Array, size: number, x0: number, y0: number, colour: Rgb): void {
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        const a = mask[y * size + x]! / 255;
        if (a > 0) this.plot(x0 + x, y0 + y, colour, a);
      }
  }

  /** A dark one-pixel outline around everything drawn so far, so the shapes read on any ground. */
  outline(colour: Rgb): void {
    const { width: w, height: h, rgba } = this;
    const solid = (x: number, y: number) => x >= 0 && y >= 0 && x < w && y < h && rgba[(y * w + x) * 4 + 3]! > 96;
    const edge: number[] = [];
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++)
        if (!solid(x, y) && (solid(x - 1, y) || solid(x + 1, y) || solid(x, y - 1) || solid(x, y + 1))) edge.push(x, y);
    for (let k = 0; k < edge.length; k += 2) this.plot(edge[k]!, edge[k + 1]!, colour);
  }

  /** A copy scaled down to size × size by averaging. */
  scaled(size: number): Canvas {
    const out = new Canvas(size, size);
    const f = this.width / size;
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        const sum = [0, 0, 0, 0];
        let n = 0;
        for (let sy = Math.floor(y * f); sy < Math.floor((y + 1) * f); sy++)
          for (let sx = Math.floor(x * f); sx < Math.floor((x + 1) * f); sx++) {
            const i = (sy * this.width + sx) * 4;
            const a = this.rgba[i + 3]!;
            for (let c = 0; c < 3; c++) sum[c]! += this.rgba[i + c]! * a;
            sum[3]! += a;
            n++;
          }
        const i = (y * size + x) * 4;
        const a = sum[3]!;
        if (a > 0) for (let c = 0; c < 3; c++) out.rgba[i + c] = Math.round(sum[c]! / a);
        out.rgba[i + 3] = Math.round(a / Math.max(1, n));
      }
    return out;
  }
}
