/*
 * Checks the helpers behind the world-map debug window: whether the hero may be teleported to a
 * tile, the steps of the camera height and the information text. They take plain values, so no
 * game is started.
 */
import { describe, expect, it } from 'vitest';
import { orthoDown, orthoUp, teleportAllowed, worldInfoText } from '../../src/debug/world/worldDebug.js';

const building = { isBuild: () => true };
const other = { isBuild: () => false };
const land = { disable: 0, border: 0 };
/**
 * border tells sea from land, while disable marks a blocked tile.
 */
const sea = { disable: 0, border: 1 };
const blocked = { disable: 1, border: 0 };

describe('the guarded hero teleport', () => {
  // The columns are what stands on the tile, the tile, whether the hero is on a boat, and the
  // answer. On a boat the rule turns round: sea is allowed and land refused.
  it.each([
    ['a free land tile', null, land, false, true],
    ['a map building on land', building, land, false, true],
    ['a sea tile from land', null, sea, false, false],
    ['a blocked tile', null, blocked, false, false],
    ['a tile with a hero, monster or item', other, land, false, false],
    ['outside the map', null, undefined, false, false],
    ['a sea tile on a boat', null, sea, true, true],
    ['a land tile on a boat', null, land, true, false],
  ])('to %s: %s', (_what, standing, tile, onBoat, allowed) => {
    expect(teleportAllowed(standing, tile, onBoat)).toBe(allowed);
  });
});

describe('the world-map debug window', () => {
  it('steps the camera height by 50, to 10 at the bottom', () => {
    // 50 - 50 = 0 and 20 - 50 = -30 are both raised to 10.
    expect([orthoDown(540), orthoDown(50), orthoDown(20), orthoUp(540)]).toEqual([490, 10, 10, 590]);
  });

  it('writes the information text, without a seed line on a fixed map', () => {
    // The height 540.7 is written as 540, cut and not rounded, and the zoom 1 as 1.00.
    const facts = {
      mapId: 101,
      customOptions: false,
      mapName: 'Plain',
      seed: null,
      width: 60,
      height: 40,
      orthoHeight: 540.7,
      zoom: 1,
    };
    expect(worldInfoText(facts)).toBe(
      '地图  Id: 101\n地图名称: Plain\n地图宽高: 60 x 40 = 2400\n镜头高度: 540 镜头缩放: 1.00',
    );
    const generated = worldInfoText({ ...facts, customOptions: true, seed: '123', mapId: null, mapName: null });
    expect(generated.split('\n').slice(0, 3)).toEqual(['未找到地图 Id (高级选项)', '未找到地图名称', '地图种子: 123']);
  });
});
