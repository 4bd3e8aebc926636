// Where the reference pictures of the main screens live and how a screen is held against its picture.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { REPO } from './harness.js';
import type { Language, ScreenName, Size } from './screenTour.js';

export const REFERENCE_DIR = join(REPO, 'test/browser/reference');
/** Differences of failed comparisons (git-ignored). */
export const DIFF_DIR = join(REPO, 'test/browser/reference-diff');
/** The README's pictures. */
export const README_DIR = join(REPO, 'docs/pictures');
/** The window the pictures are taken at. */
export const REFERENCE_SIZE: Size = [1280, 720];
/** The README's pictures: English, at the reference size. */
export const README_PICTURES: Partial<Record<ScreenName, string>> = {
  menu: 'menu.png',
  world: 'world-map.png',
  battleFight: 'battle.png',
};

/** pixelmatch's colour distance (0 to 1) below which two pixels count as the same. */
const PIXEL_THRESHOLD = 0.1;
/** The share of pixels that may differ beyond it. */
export const MAX_DIFFERING_SHARE = 0.002;

export const referenceFile = (screen: ScreenName, language: Language) =>
  join(REFERENCE_DIR, `${screen}-${language}.png`);

export interface Comparison {
  differing: number;
  share: number;
  /** Where the difference image was written, when the pictures differ beyond the tolerance. */
  diffFile: string | null;
}

/** Holds `actual` against `expected`; beyond the tolerance the difference image goes to DIFF_DIR as `name`. */
export function comparePictures(actual: Buffer, expected: Buffer, name: string): Comparison {
  const a = PNG.sync.read(actual);
  const e = PNG.sync.read(expected);
  if (a.width !== e.width || a.height !== e.height) {
    return { differing: a.width * a.height, share: 1, diffFile: writeDiff(name, actual) };
  }
  const diff = new PNG({ width: a.width, height: a.height });
  const differing = pixelmatch(a.data, e.data, diff.data, a.width, a.height, { threshold: PIXEL_THRESHOLD });
  const share = differing / (a.width * a.height);
  if (share <= MAX_DIFFERING_SHARE) return { differing, share, diffFile: null };
  writeDiff(`${name}-actual`, actual);
  return { differing, share, diffFile: writeDiff(name, PNG.sync.write(diff)) };
}

function writeDiff(name: string, png: Buffer): string {
  mkdirSync(DIFF_DIR, { recursive: true });
  const file = join(DIFF_DIR, `${name}.png`);
  writeFileSync(file, png);
  return file;
}
