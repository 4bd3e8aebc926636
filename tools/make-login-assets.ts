// Writes the small binary files of the main menu's bundles: the flat-colour pictures of "CommonImg",
// and "icon" (the menu's scene comes from make-menu-scene-pictures.ts, the sounds come from gen-sounds.ts). Same input, same bytes.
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

/** Makers of the main menu's binary asset files, by path under the assets folder. */
export const LOGIN_ASSET_FILES: Readonly<Record<string, () => Uint8Array>> = {
  'CommonImg/common_frame.png': () => png(8, 8, [53, 80, 110]),
  'icon/hero/hero.png': () => png(16, 16, [190, 150, 90]),
};

/** Writes every file under the assets folder; the paths written. */
export function writeLoginAssets(assetsDir: string): string[] {
  return writeAssetFiles(assetsDir, LOGIN_ASSET_FILES);
}

runAssetTool(import.meta.url, LOGIN_ASSET_FILES);
