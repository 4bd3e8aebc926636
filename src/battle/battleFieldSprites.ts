import { LogMgr } from '../core/LogMgr.js';
import { MAP_WORLD_BUNDLE } from '../mapgen/mapWorldFiles.js';
import { assetManager } from '../platform/engine/assets/AssetManager.js';
import type { SpriteFrame } from '../platform/engine/assets/SpriteFrame.js';
import { Sprite } from '../platform/engine/visual/Sprite.js';
import { BaseSp } from './BaseSp.js';

const SINGLE_PICTURES = 'tiles/all_battle_obs/';

/** Where a tile's picture sits in its tile set's sheet, and how many tiles it covers. */
export interface FieldTilePicture {
  tsxName: string;
  offset: { x: number; y: number };
  tilesW: number;
  tilesH: number;
}

/**
 * The frame of a field tile: its own picture under "tiles/all_battle_obs/" when the bundle has one, else
 * the frame of the tile set's atlas that starts at the tile's offset (warned once per picture through
 * `warned`); null when the atlas has no such frame.
 */
export function fieldTileFrame(pic: FieldTilePicture, warned: Set<string>): SpriteFrame | null {
  const bundle = assetManager.getBundle(MAP_WORLD_BUNDLE);
  const sheet = bundle?.get('tiles/' + pic.tsxName, 'atlas');
  if (!sheet) return null;
  for (const [name, frame] of sheet.frames) {
    if (frame.rect.x !== pic.offset.x || frame.rect.y !== pic.offset.y) continue;
    const file = name.slice(name.lastIndexOf('/') + 1);
    const own = bundle?.get(SINGLE_PICTURES + file, 'picture');
    if (own) return own.frame;
    if (!warned.has(file)) {
      warned.add(file);
      LogMgr.warn('cant find ' + file + " in 'all_obs', use " + pic.tsxName + 'Tsx');
    }
    return frame;
  }
  return null;
}

/** An obstacle or wall picture: anchored at its lower-left corner, raw size, untrimmed, nearest filtering. */
export function fieldSprite(name: string, frame: SpriteFrame): BaseSp {
  const node = new BaseSp(name);
  node.setAnchorPoint(0, 0);
  const sp = node.addComponent(Sprite);
  sp.sizeMode = 'RAW';
  sp.spriteFrame = frame;
  sp.textureFilter = 'nearest';
  return node;
}
