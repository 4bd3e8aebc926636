import { vi } from 'vitest';
import { getPerfab } from '../../src/core/pictures.js';
import { setTexturePixelReader } from '../../src/core/texturePixels.js';
import type { BuildData } from '../../src/data/BuildData.js';
import type { PlayerRecord } from '../../src/data/PlayerData.js';
import { HomeManagerIns } from '../../src/home/HomeManager.js';
import type { Build } from '../../src/home/scene/Build.js';
import { ImageAsset } from '../../src/platform/engine/assets/ImageAsset.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { Sprite } from '../../src/platform/engine/visual/Sprite.js';
import { freshRealGame, placeCities, type RealGame, useMapConfig } from '../data/cityKit.js';

/** The French castle of map_bulid, at the tile HOME. */
export const FRENCH_CASTLE = 12003;
export const HOME = 100010;

export interface HomeCity {
  game: RealGame;
  player: PlayerRecord;
  build: BuildData;
}

/** A new game on the shipped tables whose local player holds one French city at HOME. */
export async function frenchCity(options?: Parameters<typeof useMapConfig>[0]): Promise<HomeCity> {
  const game = await freshRealGame();
  if (options) useMapConfig(options);
  const cities = [{ mapId: HOME, mapConfId: FRENCH_CASTLE, cType: 0, cGroup: 1 }];
  placeCities(cities);
  vi.spyOn(game.hub.gameData, 'getMapConf').mockReturnValue({ ...game.hub.gameData.getMapConf()!, quantity: 0 });
  game.hub.playData.initPlayer(cities);
  const player = game.hub.playData.getPlayerMine()!;
  return { game, player, build: player.cityData.getCitysById(HOME)!.build };
}

/** Sets the player's count of an item. */
export function setCount(player: PlayerRecord, item: number, count: number): void {
  const held = player.itemData.getCountById(item);
  if (held > count) player.itemData.consumeItemId(item, held - count);
  else player.itemData.addItemId(item, count - held, undefined, true);
}

/** The interior's prefabs loaded, and the scene root bound to the manager, showing HOME for the local player. */
export async function shownInterior(city: HomeCity): Promise<void> {
  const bundle = await assetManager.loadBundle('prefab_home');
  await bundle.loadDir('./', 'prefab');
  await (await assetManager.loadBundle('Mtl')).loadDir('./home', 'json');
  const root = getPerfab('bg/home01', 'prefab_home')!;
  city.game.hub.node.parent!.addChild(root);
  HomeManagerIns.presetData({ cityMapId: HOME, heroGid: 0, playerId: city.player.userData.playerId });
  HomeManagerIns.initHomeNode(root);
  HomeManagerIns.init();
}

/**
 * Gives each building a picture of 256 × 256 whose opaque part is the given rectangle (picture pixels,
 * rows from the top), and a pixel reader for them; the building draws at its picture's size.
 */
export function maskedPictures(shapes: Map<Build, { x: number; y: number; w: number; h: number }>): void {
  const pixels = new Map<ImageAsset, Uint8Array>();
  for (const [build, r] of shapes) {
    const image = new ImageAsset({
      name: 'b' + build.id,
      file: 'b' + build.id + '.png',
      format: 'png',
      width: 256,
      height: 256,
    });
    const data = new Uint8Array(256 * 256 * 4);
    for (let y = r.y; y < r.y + r.h; y++) for (let x = r.x; x < r.x + r.w; x++) data[(y * 256 + x) * 4 + 3] = 255;
    pixels.set(image, data);
    const node = build.spriteNode!;
    node.getComponent(Sprite)!.spriteFrame = image.frame;
    node.setContentSize(256, 256);
  }
  setTexturePixelReader((image) => pixels.get(image) ?? null);
}
