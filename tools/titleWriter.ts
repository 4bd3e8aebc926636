// Writes title pictures (a word in heavy type with an outline and a shadow) with the Noto fonts of the
// game through the installed chromium: same code, same chromium and fonts, same bytes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The languages drawn: the picture name's ending and the font package of each. */
export const TITLE_FONTS: readonly { suffix: string; font: string }[] = [
  { suffix: '', font: 'noto-sans-sc/files/noto-sans-sc-chinese-simplified' },
  { suffix: '_zh_tw', font: 'noto-sans-tc/files/noto-sans-tc-chinese-traditional' },
  { suffix: '_en', font: 'noto-sans-sc/files/noto-sans-sc-latin' },
  { suffix: '_ja', font: 'noto-sans-jp/files/noto-sans-jp-japanese' },
  { suffix: '_ko', font: 'noto-sans-kr/files/noto-sans-kr-korean' },
];

/** One title: its path under the assets folder, font package, word, look (gold or steel) and size. */
export interface TitlePicture {
  path: string;
  font: string;
  text: string;
  gold: boolean;
  size: readonly [number, number];
  /** The largest type size, made smaller until the word fits (default 150). */
  fontSize?: number;
}

/** Runs in the page (kept as text: the tools are checked without the browser's types). */
const DRAW_TITLE = `async (bytes, text, victory, w, h, largest) => {
  const face = new FontFace('Title', Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0)));
  await face.load();
  document.fonts.add(face);
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');
  let size = largest;
  g.font = '900 ' + size + 'px Title, sans-serif';
  while (g.measureText(text).width > w - 60 && size > 40) g.font = '900 ' + --size + 'px Title, sans-serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  const fill = g.createLinearGradient(0, h * 0.2, 0, h * 0.8);
  fill.addColorStop(0, victory ? '#fff3b0' : '#e8e8ee');
  fill.addColorStop(0.5, victory ? '#f4c454' : '#b0b4c4');
  fill.addColorStop(1, victory ? '#b9761c' : '#6a4048');
  g.lineJoin = 'round';
  g.fillStyle = 'rgba(0,0,0,0.55)';
  g.fillText(text, w / 2 + 6, h / 2 + 8);
  g.lineWidth = 14;
  g.strokeStyle = victory ? '#4a2608' : '#1e1418';
  g.strokeText(text, w / 2, h / 2);
  g.fillStyle = fill;
  g.fillText(text, w / 2, h / 2);
  return canvas.toDataURL('image/png');
}`;

/** Writes every title under the assets folder and prints each path. */
export async function writeTitlePictures(assetsDir: string, titles: readonly TitlePicture[]): Promise<void> {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    const modules = fileURLToPath(new URL('../node_modules/@fontsource/', import.meta.url));
    for (const title of titles) {
      const font = readFileSync(`${modules}${title.font}-900-normal.woff2`).toString('base64');
      const args = JSON.stringify([font, title.text, title.gold, title.size[0], title.size[1], title.fontSize ?? 150]);
      const data = (await page.evaluate(`(${DRAW_TITLE})(...${args})`)) as string;
      const path = join(assetsDir, title.path);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, Buffer.from(data.split(',')[1]!, 'base64'));
      process.stdout.write(path + '\n');
    }
  } finally {
    await browser.close();
  }
}
