// What the placeholder-picture tools share: the shipped tables read as rows, the Game Icons symbols
// (CC BY 3.0, game-icons.net) and the PNG coding of drawn pixels.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { zlibSync } from 'fflate';
import { CSVParser, type CsvRow } from '../src/core/CSVParser.js';
import { encodePng } from '../src/core/pngEncoder.js';

const ASSETS = new URL('../assets/', import.meta.url);

/** The rows of a shipped table (`conf/<path>.csv` under the repository's assets/). */
export function shippedRows(path: string): CsvRow[] {
  const rows: CsvRow[] = [];
  CSVParser.parse(readFileSync(new URL(`conf/${path}.csv`, ASSETS), 'utf8'), { header: true }, (row) => rows.push(row));
  return rows;
}

interface GameIcons {
  width: number;
  icons: Record<string, { body: string }>;
}
export const ICONS = createRequire(import.meta.url)('@iconify-json/game-icons/icons.json') as GameIcons;

/** The outline of a Game Icons symbol; throws for a name the set does not have. */
export function iconPath(name: string): string {
  const body = ICONS.icons[name]?.body;
  const d = body && / d="([^"]+)"/.exec(body)?.[1];
  if (!d) throw new Error(`game-icons: no icon "${name}"`);
  return d;
}

/** RGBA pixels as PNG bytes, compressed the same way every run. */
export const png = (rgba: Uint8Array, width: number, height: number): Uint8Array =>
  encodePng(rgba, width, height, (raw) => zlibSync(raw, { level: 9 }));

export type Rgb = readonly [number, number, number];

/** A "#rrggbb" text as a colour; grey for anything else. */
export function hexColour(text: unknown): Rgb {
  const match = /^#?([0-9a-f]{6})$/i.exec(String(text ?? ''));
  if (!match) return [103, 103, 103];
  const n = Number.parseInt(match[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The colour moved towards black (factor below 1) or white (above 1). */
export function shade([r, g, b]: Rgb, factor: number): Rgb {
  const to = (c: number) => Math.round(factor < 1 ? c * factor : c + (255 - c) * (factor - 1));
  return [to(r), to(g), to(b)];
}

/** A PNG painted pixel by pixel; null leaves a pixel transparent. */
export function paintPng(
  width: number,
  height: number,
  paint: (x: number, y: number) => readonly number[] | null,
): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const pixel = paint(x, y);
      if (pixel) rgba.set(pixel, (y * width + x) * 4);
    }
  }
  return png(rgba, width, height);
}
