// The developer tools' pictures: one flag per player colour of table race_player_color (the AI test
// panel's player rows). `npx tsx tools/make-debug-pictures.ts` writes them into the Common package.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { hexColour, paintPng, shade, shippedRows } from './pictureKit.js';

const SIZE = 56;
const out = join('assets', 'fgui_Common', 'debug');
mkdirSync(out, { recursive: true });

/** A pennant on a pole: the cloth waves a little and is darker at its border. */
function flag(colour: readonly [number, number, number]): Uint8Array {
  const pole: readonly number[] = [214, 196, 160, 255];
  const dark = shade(colour, 0.6);
  return paintPng(SIZE, SIZE, (x, y) => {
    if (x >= 8 && x <= 11 && y >= 4 && y <= 52) return pole;
    const wave = Math.round(3 * Math.sin((x - 12) / 7));
    const top = 8 + wave;
    const bottom = 34 + wave - Math.round((x - 12) * 0.12);
    if (x < 12 || x > 50 || y < top || y > bottom) return null;
    const border = x > 48 || y < top + 2 || y > bottom - 2;
    return [...(border ? dark : colour), 255];
  });
}

for (const row of shippedRows('race_data/race_player_color')) {
  writeFileSync(join(out, `flag${row['id']}.png`), flag(hexColour(row['colorNumber'])));
}
