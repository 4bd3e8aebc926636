// Writes the small binary files of the main menu's bundles: the flat-colour pictures of "CommonImg",
// "icon" and "main_menu" (the sounds come from gen-sounds.ts). Same input, same bytes.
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
  'main_menu/main_bird/main_bird_prefab/bird.png': () => png(6, 4, [40, 40, 48]),
  'main_menu/main_cloud/main_cloud_prefab/cloud.png': () => png(12, 6, [235, 240, 248]),
  'main_menu/main_leaf/main_leaf_prefab/leaf.png': () => png(4, 4, [70, 150, 60]),
};

/** Writes every file under the assets folder; the paths written. */
export function writeLoginAssets(assetsDir: string): string[] {
  return writeAssetFiles(assetsDir, LOGIN_ASSET_FILES);
}

runAssetTool(import.meta.url, LOGIN_ASSET_FILES);
