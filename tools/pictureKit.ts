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

/** A picture of that size painted pixel by pixel (RGBA, or null for transparent), as PNG bytes. */
export function paintPng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => readonly number[] | null,
): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = pixel(x, y);
      if (p) rgba.set(p, (y * width + x) * 4);
    }
  }
  return png(rgba, width, height);
}
