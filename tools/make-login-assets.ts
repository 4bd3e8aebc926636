// Writes the small binary files of the main menu's bundles: the menu sounds (8-bit mono WAV tones)
// and the flat-colour pictures of "CommonImg", "icon" and "main_menu". Same input, same bytes.
// Usage: npx tsx tools/make-login-assets.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { zlibSync } from 'fflate';
import { encodePng } from '../src/core/pngEncoder.js';
import { runAssetTool, writeAssetFiles } from './assetFiles.js';

/** A PNG of one flat colour. */
function png(width: number, height: number, [r, g, b]: [number, number, number]): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  for (let at = 0; at < rgba.length; at += 4) rgba.set([r, g, b, 255], at);
  return encodePng(rgba, width, height, (raw) => zlibSync(raw, { level: 9 }));
}

const SAMPLE_RATE = 8000;

/** 8-bit mono PCM: a sine tone of `hz` for `seconds`, fading out so that it ends without a click. */
function tone(hz: number, seconds: number, loudness = 0.35): Uint8Array {
  const samples = Math.round(SAMPLE_RATE * seconds);
  const out = Buffer.alloc(44 + samples);
  out.write('RIFF', 0, 'ascii'); out.writeUInt32LE(36 + samples, 4); out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii'); out.writeUInt32LE(16, 16); out.writeUInt16LE(1, 20); out.writeUInt16LE(1, 22);
  out.writeUInt32LE(SAMPLE_RATE, 24); out.writeUInt32LE(SAMPLE_RATE, 28); out.writeUInt16LE(1, 32); out.writeUInt16LE(8, 34);
  out.write('data', 36, 'ascii'); out.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) {
    const fade = 1 - i / samples;
    out[44 + i] = Math.round(128 + 127 * loudness * fade * Math.sin((2 * Math.PI * hz * i) / SAMPLE_RATE));
  }
  return out;
}

/** Makers of the main menu's binary asset files, by path under the assets folder. */
export const LOGIN_ASSET_FILES: Readonly<Record<string, () => Uint8Array>> = {
  'sound/effect/common/common_click_1.wav': () => tone(880, 0.06),
  'sound/effect/common/common_click_2.wav': () => tone(990, 0.06),
  'sound/effect/common/common_click_tab.wav': () => tone(660, 0.05),
  'sound/effect/common/common_hint_no.wav': () => tone(220, 0.2),
  'sound/bg/mus_AIturn.wav': () => tone(330, 0.8, 0.2),
  'CommonImg/common_frame.png': () => png(8, 8, [53, 80, 110]),
  'icon/hero/hero.png': () => png(16, 16, [190, 150, 90]),
  'main_menu/main_bird/main_bird_prefab/bird.png': () => png(6, 4, [40, 40, 48]),
  'main_menu/main_cloud/main_cloud_prefab/cloud.png': () => png(12, 6, [235, 240, 248]),
  'main_menu/main_leaf/main_leaf_prefab/leaf.png': () => png(4, 4, [70, 150, 60]),
};

/** Writes every file under the assets folder; the paths written. */
export function writeLoginAssets(assetsDir: string): string[] {
  return writeAssetFiles(assetsDir, LOGIN_ASSET_FILES);
}

runAssetTool(import.meta.url, LOGIN_ASSET_FILES);
