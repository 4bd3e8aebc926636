import { describe, expect, it } from 'vitest';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { Sprite } from '../../src/platform/engine/visual/index.js';
import type { ElementBase } from '../../src/world/ElementBase.js';
import {
  flagPosition,
  groundPicture,
  LOD_ICON_NODE,
  lodIconPicture,
  lodIconScale,
  shadowPlacement,
} from '../../src/world/elementLook.js';
import { eleMgr } from '../../src/world/ElementManger.js';
import { flagPrefab, SHADOW_PREFAB } from '../../src/world/mapPrefabs.js';
import { mapTileMgr } from '../../src/world/MapTileMgr.js';
import { eLodType } from '../../src/world/ViewCulling.js';
import type { WorldObjectRow } from '../../src/world/WorldTool.js';
import { fixtureGame } from './fixtureWorld.js';

const { ALL, LOD_Mid, LOD_Icon } = eLodType;
const city = { midMap: 'mid_city_1001', miniMap: 'mini_city' } as unknown as WorldObjectRow;
const onlyMini = { midMap: '', miniMap: 'mini_mine' } as unknown as WorldObjectRow;

describe('the detail-level icon of an element', () => {
  it.each([
    { what: 'full detail shows no icon', conf: city, level: ALL, camp: 1002, picture: null },
    { what: 'before any level', conf: city, level: null, camp: 1002, picture: null },
    { what: 'mid detail: the mid picture', conf: city, level: LOD_Mid, camp: 1002, picture: 'mid_city_1001' },
    { what: 'icon detail: the camp', conf: city, level: LOD_Icon, camp: 1002, picture: 'mini_city_1002' },
    { what: 'icon detail, owned by nobody', conf: city, level: LOD_Icon, camp: 0, picture: 'mini_city_1000' },
    { what: 'no mid picture', conf: onlyMini, level: LOD_Mid, camp: 1001, picture: null },
  ])('$what', ({ conf, level, camp, picture }) => {
    expect(lodIconPicture(conf, level, camp)).toBe(picture);
  });

  it.each([
    [LOD_Mid, 0.5, 1],
    [LOD_Icon, 0.5, 2],
    [ALL, 0.5, 0.5],
  ])('at level %s and zoom %s the icon has scale %s', (level, zoom, scale) => {
    expect(lodIconScale(level, zoom)).toBe(scale);
  });
});

describe('shadow, ground patch and flag placement', () => {
  it.each([
    { uiParam: [1000, 0], out: { y: -35, scale: 1 } },
    { uiParam: [500, 10], out: { y: -25, scale: 0.5 } },
    { uiParam: [0, 10], out: null },
    { uiParam: undefined, out: null },
  ])('shadow of uiParam $uiParam', ({ uiParam, out }) => {
    expect(shadowPlacement({ uiParam } as unknown as WorldObjectRow)).toEqual(out);
  });

  it.each([
    { ground: 'ground_city', layer: 'tile_desert', picture: 'ground_city_desert' },
    { ground: 'ground_city', layer: undefined, picture: 'ground_city_grass' },
    { ground: '', layer: 'tile_ice', picture: null },
  ])('ground $ground on $layer', ({ ground, layer, picture }) => {
    expect(groundPicture({ ground } as unknown as WorldObjectRow, layer)).toBe(picture);
  });

  it('puts the flag 8 pixels left of and below the interaction tile, moved by both offsets', () => {
    const conf = { flagOffset: [0, 80] } as unknown as WorldObjectRow;
    expect(flagPosition({ x: 0, y: -32 }, { x: 4, y: 2 }, conf)).toEqual({ x: -4, y: 42 });
  });
});

/** The child names of an element other than its display. */
const parts = (e: ElementBase) => e.children.map((c) => c.name).filter((n) => n !== e.getUnit()?.name);

describe('elements on the fixture map', () => {
  /** The fixture's elements made again once the shadow prefab and every picture are loaded. */
  async function rebuilt() {
    await fixtureGame();
    await (await assetManager.loadBundle('prefab_battle_unit')).loadDir('./widgets', 'prefab');
    await (await assetManager.loadBundle('CommonImg')).loadDir('./', 'picture');
    const layer = mapTileMgr.getEleParent();
    eleMgr.onDestroy();
    eleMgr.init(layer);
  }

  it("shows the owner's flag on the castle, the neutral flag on the mine, and a ground patch and shadow by the surface", async () => {
    await rebuilt();
    const castle = eleMgr.getElementByUiPos({ x: 1, y: 1 })!;
    const mine = eleMgr.getElementByUiPos({ x: 5, y: 1 })!;
    const camp = castle.getCamp();
    expect(castle.getFlag()?.name).toBe(flagPrefab(camp).replace(/\//g, '_'));
    expect(mine.getPlayerId()).toBe(0);
    expect(mine.getFlag()?.name).toBe(flagPrefab(1000).replace(/\//g, '_'));
    expect(parts(castle)).toEqual(
      expect.arrayContaining([SHADOW_PREFAB.replace(/\//g, '_'), 'effect_buildGround_build_base_land', LOD_ICON_NODE]),
    );
    const land = castle.children.find((c) => c.name === 'effect_buildGround_build_base_land')?.getChildByName('land');
    expect(land?.getComponent(Sprite)?.spriteFrame).not.toBeNull();
  });

  it('shows only the icon at the lower levels, in the camp picture at icon detail, and everything again at full detail', async () => {
    await rebuilt();
    const castle = eleMgr.getElementByUiPos({ x: 1, y: 1 })!;
    const icon = castle.getLodIconNode()!;
    castle.setLodIconMode(true, 0.5, LOD_Icon);
    expect(castle.children.filter((c) => c.active)).toEqual([icon]);
    expect(castle.getLodIcon()).toBe(`mini_city_${castle.getCamp()}`);
    expect(icon.scale.x).toBe(2);
    expect(icon.getComponent(Sprite)?.spriteFrame).not.toBeNull();
    castle.setLodIconMode(false, 1, ALL);
    expect(icon.active).toBe(false);
    expect(castle.children.filter((c) => c !== icon).every((c) => c.active)).toBe(true);
  });
});
