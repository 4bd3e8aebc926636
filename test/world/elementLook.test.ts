/*
 * Checks what map elements show: shadow, ground patch, sea floor, owner flag and the icons used
 * when the map is zoomed out. lookWorld sets up two players and loads the prefabs and pictures
 * from disk; the small factories then build single elements from handmade records, and setData
 * makes them put their display together. An element has to be made after lookWorld has finished,
 * because its parts are taken from what is already loaded. The last test goes through the registry
 * and its view instead of calling an element directly.
 */
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { getTexture } from '../../src/core/pictures.js';
import { WCONST } from '../../src/core/WCONST.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { Node } from '../../src/platform/engine/index.js';
import { Sprite } from '../../src/platform/engine/visual/index.js';
import type { ElementBase } from '../../src/world/elements/ElementBase.js';
import { ElementHero } from '../../src/world/elements/ElementHero.js';
import { ElementBuild, ElementItem } from '../../src/world/elements/ElementKinds.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import type { ElementRecord } from '../../src/world/elements/ElementRecord.js';
import {
  BUILD_GROUND_PREFAB,
  flagPrefab,
  MAP_PREFAB_KEYS,
  SHADOW_BUNDLE,
  SHADOW_PREFAB,
} from '../../src/world/scene/mapPrefabs.js';
import { eLodType } from '../../src/world/scene/ViewCulling.js';
import { WorldTool } from '../../src/world/tiles/WorldTool.js';
import type { LogLine } from '../helpers/game.js';
import { freshWorldWithPlayers, LOCAL_HERO, LOCAL_ID, RIVAL_ID } from './worldKit.js';

const REPO = fileURLToPath(new URL('../..', import.meta.url));
const { ELEMENT_TYPE: T, ELEMENT_MAP_TYPE: M } = WCONST;
/** The fixture's players both play camp 1001; nobody's elements show camp 1000. */
const OWN_CAMP = 1001,
  NEUTRAL = 1000;
const CASTLE_PREFAB = 'prefab/map/city/city_12001';
const NODE = {
  shadow: 'widgets_battle_shadow',
  ground: 'effect_buildGround_build_base_land',
  seaFloor: 'building_sea_board_sea_board_sea_prefab',
  flag: (camp: number) => `effect_mapFlag_FlagEffect${camp}`,
};

let logs: LogLine[];

/** The fixture world with the display parts loaded, all but the prefabs named in `without`. */
async function lookWorld(without: string[] = []): Promise<void> {
  // The parentheses are needed because a statement beginning with a brace would be read as a
  // block; this assigns to the outer logs variable.
  ({ logs } = freshWorldWithPlayers([
    { playerId: LOCAL_ID, city: 1203, heroes: [{ gid: LOCAL_HERO, heroId: 9001, lv: 3 }] },
    { playerId: RIVAL_ID, city: 1800, heroes: [{ gid: 20011, heroId: 9003, lv: 2 }] },
  ]));
  // Has to come before the first loadBundle, which reads from the source set here.
  assetManager.setSource(new NodeFileSource(REPO));
  const map = await assetManager.loadBundle('prefab_map');
  const prefabs = [
    CASTLE_PREFAB,
    'prefab/map/build/dock_4',
    'prefab/map/item/res_1',
    BUILD_GROUND_PREFAB,
    MAP_PREFAB_KEYS.boardSea,
    flagPrefab(NEUTRAL),
    flagPrefab(OWN_CAMP),
  ];
  // A prefab named in without is simply never loaded, which is how the tests produce a missing
  // part.
  for (const key of prefabs.filter((k) => !without.includes(k))) await map.load(key, 'prefab');
  const units = await assetManager.loadBundle(SHADOW_BUNDLE);
  // The shadow lives in another bundle than the map prefabs, so it is left out by its own check.
  if (!without.includes(SHADOW_PREFAB)) await units.load(SHADOW_PREFAB, 'prefab');
  await units.load('widgets/shadow', 'picture');
  const pictures = await assetManager.loadBundle('CommonImg');
  for (const key of ['ground_city_grass', 'mid_city_1001', 'mini_city_1000', 'mini_city_1001'])
    await pictures.load(key, 'picture');
}

let nextId = 1;
/**
 * Builds a complete record with neutral defaults. extra is spread last and therefore wins:
 * castle(LOCAL_ID) ends with that player as owner although the default is 0.
 */
function record(lType: number, lClass: number, mapType: number, at: { x: number; y: number }, extra = {}) {
  return {
    id: nextId++,
    mapId: WorldTool.uiPos2Id(at),
    lType,
    lClass,
    mapConfId: 0,
    mapType,
    playerId: 0,
    dGid: 0,
    _actionIndex: 0,
    _vistList: [],
    ...extra,
  } as ElementRecord;
}
const castle = (playerId = 0) => {
  const e = new ElementBuild();
  e.setData(record(T.CITY, 1, M.BUILD, { x: 1, y: 1 }, { mapConfId: 1203, playerId }));
  return e;
};
const dock = () => {
  const e = new ElementBuild();
  e.setData(record(T.DOCK, 4, M.BUILD, { x: 7, y: 4 }));
  return e;
};
const seaItem = () => {
  const e = new ElementItem();
  e.setData(record(T.RES, 1, M.ITEM, { x: 10, y: 6 }, { mapConfId: 20101, param: { inSea: true } }));
  return e;
};
/**
 * The hero gid stays the same whichever player is passed; only the owner changes.
 */
const hero = (playerId = LOCAL_ID) => {
  const e = new ElementHero();
  e.setData(record(T.HERO, 1, M.HERO, { x: 2, y: 0 }, { playerId, dGid: LOCAL_HERO }));
  return e;
};
/**
 * Children are matched by name and returned as a list, so a test can tell one part from none and
 * from two. A missing parent gives an empty list.
 */
const named = (parent: Node | null | undefined, name: string) => parent?.children.filter((c) => c.name === name) ?? [];
/** The flags on the element and on its children. */
const flagsOf = (e: ElementBase) =>
  [...e.children, ...e.children.flatMap((c) => c.children)].filter((n) => n.name.includes('FlagEffect'));

beforeEach(() => {
  // Ids start at 1 again, so a test gets the same ids whichever tests ran before it.
  nextId = 1;
});

describe("an element's surface", () => {
  // make is called inside the test, after the prefabs are loaded; an element built while the table
  // is read would have no parts.
  it.each([
    { what: 'a castle', make: () => castle(), shadow: true, ground: true, seaFloor: false },
    { what: 'a dock (no ground picture)', make: dock, shadow: true, ground: false, seaFloor: false },
    { what: 'an item on the sea', make: seaItem, shadow: true, ground: false, seaFloor: true },
    { what: 'a hero (no ground picture)', make: () => hero(), shadow: true, ground: false, seaFloor: false },
  ])('$what: shadow $shadow, ground $ground, sea floor $seaFloor', async ({ make, shadow, ground, seaFloor }) => {
    await lookWorld();
    const e = make();
    expect([named(e, NODE.shadow).length, named(e, NODE.ground).length, named(e, NODE.seaFloor).length]).toEqual([
      shadow ? 1 : 0,
      ground ? 1 : 0,
      seaFloor ? 1 : 0,
    ]);
    if (shadow) {
      const s = e.getShadow()!;
      expect([s.position.x, s.position.y, s.scale.x, s.active]).toEqual([0, -35, 1, true]);
    }
    // A re-applied record keeps the surface as it is.
    e.setData(e.getData());
    // Applying the same record twice must not stack a second shadow on the first.
    expect(named(e, NODE.shadow).length).toBe(shadow ? 1 : 0);
  });

  it("a castle's ground patch shows the ground picture of the terrain under its interaction tile", async () => {
    await lookWorld();
    const land = named(castle(), NODE.ground)[0]!.getChildByName('land')!;
    // Compared by identity with the cached texture, so an equal-looking picture from another place
    // would fail.
    expect(land.getComponent(Sprite)!.spriteFrame).toBe(getTexture('ground_city_grass', 'CommonImg', false));
  });

  // Each row takes away one prefab. The castle's own unit must still be there, and the failure
  // must be logged with the missing path, so one lost decoration does not cost the whole building.
  it.each([
    { missing: BUILD_GROUND_PREFAB, part: NODE.ground },
    { missing: SHADOW_PREFAB, part: NODE.shadow },
    { missing: flagPrefab(NEUTRAL), part: NODE.flag(NEUTRAL) },
  ])('without $missing the part is absent and the failure logged, the rest is built', async ({ missing, part }) => {
    await lookWorld([missing]);
    const e = castle();
    expect(named(e, part)).toEqual([]);
    expect(e.getUnit()).not.toBeNull();
    expect(logs.filter((l) => l.level === 'error').map((l) => l.text)).toContain(
      `loadUnitPrefab failed url=${missing}`,
    );
  });
});

describe('the owner flag', () => {
  it.each([
    { what: 'nobody', owner: 0, camp: NEUTRAL },
    { what: 'a player', owner: LOCAL_ID, camp: OWN_CAMP },
  ])("a castle owned by $what flies camp $camp's flag over its interaction tile", async ({ owner, camp }) => {
    await lookWorld();
    const e = castle(owner);
    expect(named(e, NODE.flag(camp)).length).toBe(1);
    // Interaction tile 32 below the centre, the surface's flag offset (0, 80), 8 left and 8 down.
    expect(e.getFlagPos()).toEqual({ x: -8, y: 40 });
  });

  it('is rebuilt for a building that changes owner, but a hero keeps its first flag', async () => {
    await lookWorld();
    const c = castle(LOCAL_ID);
    // A new record object is passed, so the old one still holds the previous owner and the change
    // can be seen.
    c.setData({ ...c.getData(), playerId: 0 });
    expect(flagsOf(c).map((n) => n.name)).toEqual([NODE.flag(NEUTRAL)]);
    const h = hero();
    const first = h.getFlag();
    h.setData({ ...h.getData(), playerId: RIVAL_ID });
    // The hero must return the very same flag node and have a single flag, although its record now
    // names the rival.
    expect([h.getFlag(), flagsOf(h).length]).toEqual([first, 1]);
    h.release();
  });

  it("a hero's flag rides on its bottom node, raised by the hero's own offsets", async () => {
    await lookWorld();
    const h = hero();
    // Here 64/3 - 8 is about 13.3, and the sideways offset of 8 that buildings have is missing.
    expect([h.getFlag()?.parent, h.getFlagPos()]).toEqual([h.botNode, { x: 0, y: 64 / 3 - 8 }]);
    h.release();
  });

  // Heroes and buildings mirror their flags in opposite senses. In all four rows a flag at scale 1
  // is moved 8 to the right and a flag at scale -1 stays in place, so the shift follows the flag's
  // scale and not the facing.
  it.each([
    { what: 'a building facing right', isHero: false, flipped: false, scaleX: 1, dx: 8 },
    { what: 'a building facing left', isHero: false, flipped: true, scaleX: -1, dx: 0 },
    { what: 'a hero facing right', isHero: true, flipped: false, scaleX: -1, dx: 0 },
    { what: 'a hero facing left', isHero: true, flipped: true, scaleX: 1, dx: 8 },
  ])('$what: flag scale $scaleX, moved $dx right', async ({ isHero, flipped, scaleX, dx }) => {
    await lookWorld();
    const e = isHero ? hero() : castle();
    e.setFlip(flipped);
    const flag = e.getFlag()!;
    // The base position is subtracted, which leaves the shift caused by the flip.
    expect([flag.scale.x, flag.scale.y, flag.position.x - e.getFlagPos().x]).toEqual([scaleX, 1, dx]);
    // The unit is looked at only if it exists, since lookWorld loads no hero prefab.
    if (e.getUnit()) expect(Math.sign(e.getUnit()!.scale.x)).toBe(flipped ? -1 : 1);
    // The flip is kept through a re-applied record.
    e.setData(e.getData());
    expect(e.getFlag()!.scale.x).toBe(scaleX);
    if (isHero) (e as ElementHero).release();
  });
});

describe('the level-of-detail icon', () => {
  // All rows pass in 0.8. Full detail uses it as it is, mid detail expects 1, and the icon level
  // expects 4 × 0.8 = 3.2. The owner's camp shows in the mini picture: 1000 for nobody, 1001 for
  // the player.
  it.each([
    { level: eLodType.ALL, owner: 0, picture: null, scale: 0.8 },
    { level: eLodType.LOD_Mid, owner: 0, picture: 'mid_city_1001', scale: 1 },
    { level: eLodType.LOD_Icon, owner: 0, picture: 'mini_city_1000', scale: 3.2 },
    { level: eLodType.LOD_Icon, owner: LOCAL_ID, picture: 'mini_city_1001', scale: 3.2 },
  ])('level $level, owner $owner: picture $picture at scale $scale', async ({ level, owner, picture, scale }) => {
    await lookWorld();
    const e = castle(owner);
    e.setLodIconMode(true, 0.8, level);
    const icon = e.getLodIconNode()!;
    expect([e.getLodIcon(), icon.scale.x, icon.active]).toEqual([picture, scale, true]);
    if (picture) expect(icon.getComponent(Sprite)!.spriteFrame).toBe(getTexture(picture, 'CommonImg', false));
    // While the icon mode is on, no other child of the element may stay visible.
    expect(e.children.filter((c) => c !== icon && c.active)).toEqual([]);
    e.setLodIconMode(false, 1, level);
    // Leaving the icon mode has to bring unit and flag back, not merely hide the icon.
    expect([icon.active, e.getUnit()!.active, e.getFlag()!.active]).toEqual([false, true, true]);
  });

  it('follows a change of owner while it is shown', async () => {
    await lookWorld();
    const c = castle(LOCAL_ID);
    c.setLodIconMode(true, 1, eLodType.LOD_Icon);
    // The owner changes while the icon is up, so setData must refresh the picture without another
    // call to setLodIconMode.
    c.setData({ ...c.getData(), playerId: 0 });
    const sprite = c.getLodIconNode()!.getComponent(Sprite)!;
    expect(sprite.spriteFrame).toBe(getTexture('mini_city_1000', 'CommonImg', false));
  });
});

describe("the registry's level of detail", () => {
  it('shows the elements in view by their icon while zoomed out, and by their display again when zoomed in', async () => {
    await lookWorld();
    // Starts from an empty registry, then fills the element data and lastly creates the nodes from
    // it; the lookups by position below depend on all three steps.
    eleMgr.eleData = new Map();
    eleMgr.initAllMapElementData();
    eleMgr.createAllElements(new Node('eleNode'));
    const view = eleMgr.view;
    const castleAt = eleMgr.getElementByUiPos({ x: 1, y: 1 })!;
    const monster = eleMgr.getElementByUiPos({ x: 5, y: 6 })!;
    const look = (e: ElementBase) => [e.getLodIconNode()?.active ?? null, e.getUnit()?.active ?? null];
    // The camera over (1.5, 1.5) tiles: its first move sets full detail, the wider view behind it mid detail.
    const move = (half: number, height: number) => {
      // 48 is 1.5 tiles of 32, the middle of tile (1, 1) where the castle stands. The update that
      // follows gives the view time to act on the move.
      view.onNavToTPos({ x: 48, y: 48 }, { width: half, height: half }, height);
      view.update(0.3);
    };
    // The first move only sets the starting detail. The second, with a half size of 32 instead of
    // 16 at the same height, brings the mid level.
    move(16, 400);
    move(32, 400);
    expect(view.getLodLevel()).toBe(eLodType.LOD_Mid);
    expect(look(castleAt)).toEqual([true, false]);
    expect(castleAt.getLodIcon()).toBe('mid_city_1001');
    // A monster shows its icon, and nothing else, at this detail.
    expect(monster.children.filter((c) => c.active).map((c) => c.name)).toEqual(['lodIcon']);
    expect(monster.getLodIcon()).toMatch(/^mid_monster_\d+$/);
    // Coming closer, with the height down from 400 to 200, must restore the full display,
    // including the monster's shadow that the icon had replaced.
    move(16, 200);
    expect([view.getLodLevel(), ...look(castleAt)]).toEqual([eLodType.ALL, false, true]);
    expect(monster.getShadow()!.active).toBe(true);
  });
});
