/*
 * Checks the markers that map elements show: loot flashes, the treasure star, the boat's scaled
 * display and the signs around a hero. Before each test the setup builds a two-player fixture
 * world, loads the map prefabs from the repository, creates the elements on a layer of the running
 * scene and ties a manual clock to the director. A test triggers a marker through the element
 * registry, a hero state or an event, then finds its node by the name derived from the prefab
 * path. Stepping the clock lets clips start and finished nodes go, so checks before and after a
 * step see different states.
 */
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import type { CsvRow } from '../../src/core/CSVParser.js';
import { gevent } from '../../src/core/EventMgr.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { luaCfg } from '../../src/core/luaCfg.js';
import { WCONST } from '../../src/core/WCONST.js';
import { dataMgr } from '../../src/data/DataManger.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { Animation, director, ManualClock, Node } from '../../src/platform/engine/index.js';
import { Sprite } from '../../src/platform/engine/visual/index.js';
import type { ElementBoat } from '../../src/world/elements/ElementBoat.js';
import type { ElementBuild } from '../../src/world/elements/ElementBuild.js';
import type { ElementHero } from '../../src/world/elements/ElementHero.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { EllipseAutoScroll } from '../../src/world/scene/EllipseAutoScroll.js';
import { lootDropClip, MAP_PREFAB_KEYS } from '../../src/world/scene/mapPrefabs.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { WorldTool } from '../../src/world/tiles/WorldTool.js';
import { freshWorldWithPlayers, LOCAL_HERO, LOCAL_ID, putHero, RIVAL_ID } from './worldKit.js';

const REPO = fileURLToPath(new URL('../..', import.meta.url));
const { ELEMENT_TYPE: T, E_HERO_STATE } = WCONST;
/** Instances of a map prefab are named after its path. */
const nodeName = (key: string) => key.replace(/\//g, '_');
/**
 * Looks at direct children only, so a marker hung under the hero's bottom node is not found by
 * searching the hero itself.
 */
const childrenNamed = (parent: Node, key: string) => parent.children.filter((c) => c.name === nodeName(key));
/**
 * Gives null both for a node without an animation and for one whose clip has not started yet.
 */
const clipPlaying = (node: Node) => node.getComponent(Animation)?.currentState?.name ?? null;

let layer: Node;
let clock: ManualClock;

/** The fixture world with the map's prefab bundle loaded and its elements on a layer of the running scene. */
async function markerWorld(): Promise<void> {
  freshWorldWithPlayers([
    { playerId: LOCAL_ID, city: 1203, heroes: [{ gid: LOCAL_HERO, heroId: 9001, lv: 3 }] },
    { playerId: RIVAL_ID, city: 1800, heroes: [{ gid: 20011, heroId: 9003, lv: 2 }] },
  ]);
  // The file source has to be in place before the bundle is requested, as the prefabs are read
  // through it.
  assetManager.setSource(new NodeFileSource(REPO));
  const map = await assetManager.loadBundle('prefab_map');
  const surfaces = (GameUtil.getCsvArr<CsvRow>(ConfPatn.IMapobject) ?? []).map((r) => String(r['worldmap']));
  // The set drops keys that several map objects share. Blank surfaces are left out, and keys that
  // the bundle cannot resolve are skipped instead of failing the load.
  for (const key of new Set([...Object.values(MAP_PREFAB_KEYS), ...surfaces.filter((k) => k !== '')]))
    if (map.resolve(key, 'prefab')) await map.load(key, 'prefab');
  layer = new Node('elements');
  director.getScene()!.addChild(layer);
  // An empty registry drops the records of the previous test; the records are then filled in
  // before the elements are created on the layer.
  eleMgr.eleData = new Map();
  eleMgr.initAllMapElementData();
  eleMgr.createAllElements(layer);
  clock = new ManualClock(director);
}

beforeEach(markerWorld);

describe('a dropped item', () => {
  it('flashes the loot drop of its quality where it lands, and the flash goes when its clip ends', () => {
    const items = GameUtil.getCsvArr<CsvRow>(ConfPatn.IMapitem) ?? [];
    // The second number of the row's type is looked up in the item table. An item that is not
    // found counts as quality 0 and is filtered out below.
    const quality = (row: CsvRow) =>
      Number(luaCfg!.QueryOneFromCsv(ConfPatn.IItem, (row['type'] as number[])[1]!)?.['quality'] ?? 0);
    // Keeps the first item row of each quality, so one drop per quality is enough to compare the
    // clips.
    const byQuality = new Map<number, CsvRow>();
    for (const row of items.filter((r) => Number(r['itemType']) === 2 && quality(r) > 0))
      if (!byQuality.has(quality(row))) byQuality.set(quality(row), row);
    expect(byQuality.size).toBeGreaterThan(1);
    // Gives each drop its own tile along row 9, so the items do not share a place.
    let x = 0;
    for (const [q, row] of byQuality) {
      const item = eleMgr.addDropEleItem(Number(row['id']), { x: x++, y: 9 })!;
      // The newest flash is the last child with that name.
      const [flash] = childrenNamed(layer, MAP_PREFAB_KEYS.lootDrop).slice(-1);
      expect([flash!.position.x, flash!.position.y], `quality ${q}`).toEqual([item.position.x, item.position.y]);
      // The clip starts on the next frame.
      expect(clipPlaying(flash!)).toBeNull();
      clock.step();
      expect(clipPlaying(flash!), `quality ${q}`).toBe(lootDropClip(q));
      // One more second must outlast the clip; the flash node is then destroyed rather than just
      // hidden.
      clock.advance(1);
      expect(flash!.isValid, `quality ${q}`).toBe(false);
    }
  });
});

describe('the treasure star', () => {
  it.each([
    ['on the element layer', false, true],
    ['detached, for a picture of the map', true, false],
  ])('%s: the hint-star prefab at the stele surface centre of the tile, playing "play"', (_, detached, onLayer) => {
    const tile = { x: 3, y: 4 };
    const star = eleMgr.generateTreasureNode(tile, detached);
    expect(star.name).toBe(nodeName(MAP_PREFAB_KEYS.treasureHint));
    expect(star.parent === layer).toBe(onLayer);
    const centre = WorldTool.getGridCenterPix(WorldTool.uiPos2PixPos(tile), T.STELE_STRONG, 1);
    expect([star.position.x, star.position.y]).toEqual([centre.x, centre.y]);
    // The detached star is not part of the running scene, so stepping the clock would not start
    // its clip.
    if (!onLayer) return;
    clock.step();
    expect(clipPlaying(star)).toBe('play');
  });
});

describe('a boat', () => {
  it('scales its display, not its node, by the ship factor, and keeps a mirrored display mirrored', () => {
    const boat = eleMgr.getElementByUiPos({ x: 10, y: 6 }, true) as ElementBoat;
    const unit = boat.getUnit()!;
    expect([boat.scale.x, boat.scale.y]).toEqual([1, 1]);
    expect([unit.scale.x, unit.scale.y]).toEqual([1.1, 1.1]);
    // A flip is a negative x scale, so applying the factor again on update must keep the sign:
    // -1.1 across, 1.1 up.
    boat.setFlip(true);
    eleMgr.updateElement(boat.getData());
    expect([unit.scale.x, unit.scale.y]).toEqual([-1.1, 1.1]);
  });
});

describe("a hero's markers", () => {
  const heroData = () => dataMgr!.getPlayer(LOCAL_ID)!.heroData;

  it('in garrison by an own mine: the garrison prefab and the item prefab, its icon white with the row for the active garrison, else red without; back to normal, neither', () => {
    // Looked up on each call, because the registry is restarted below and an element held from
    // before could be out of date.
    const gold = () => eleMgr.getElementByUiPos({ x: 5, y: 1 }, true) as ElementBuild;
    // The owner is written before the restart, so the registry starts with the mine already
    // belonging to the player.
    gold().getData().playerId = LOCAL_ID;
    // The registry's own start, so that it settles the mine's garrison.
    eleMgr.onDestroy();
    eleMgr.init(layer);
    const hero = putHero(LOCAL_HERO, LOCAL_ID, { x: 5, y: 3 });
    // The circle is centred between the mine at (5, 1) and the hero at (5, 3), so both lie outside
    // the fog.
    mapTileMgr.hideMistAround({ x: 5, y: 2 }, 4);
    // Watching starts before the state change, so the calls at the end show the full order: hidden
    // on entering the garrison, shown on leaving it.
    const shown = vi.spyOn(hero, 'setUnitShown');
    heroData().changeState(LOCAL_HERO, E_HERO_STATE.GARRISON);
    expect(childrenNamed(hero, MAP_PREFAB_KEYS.heroGarrison)).toHaveLength(1);
    const [item] = childrenNamed(hero, MAP_PREFAB_KEYS.heroGarrisonItem);
    expect([item!.position.x, item!.position.y, item!.scale.x]).toEqual([0, 24, 0.5]);
    const row = item!.getChildByName('rowNode')!;
    expect([row.position.x, row.position.y, row.active]).toEqual([7, -7, true]);
    expect(row.getComponent(Animation)).not.toBeNull();
    const icon = item!.getChildByName('imgIcon')!.getComponent(Sprite)!;
    expect([icon.color.r, icon.color.g, icon.color.b]).toEqual([255, 255, 255]);
    // The mine shows the row marker beside its flag.
    expect(childrenNamed(gold(), MAP_PREFAB_KEYS.heroGarrisonRow)).toHaveLength(1);
    // Another hero's garrison: a red icon, the row hidden.
    heroData().resetGarrisonEleId(gold().getId());
    // The icon and row fetched earlier are checked again, so the refresh has to restyle the
    // existing marker instead of building another.
    hero.refreshGarrison();
    expect([icon.color.r, icon.color.g, icon.color.b, row.active]).toEqual([255, 0, 0, false]);
    heroData().changeState(LOCAL_HERO, E_HERO_STATE.NORMAL);
    // Destroyed nodes leave their parent by the end of a frame, so the children are counted after
    // a step.
    clock.step();
    expect([
      childrenNamed(hero, MAP_PREFAB_KEYS.heroGarrison).length,
      childrenNamed(hero, MAP_PREFAB_KEYS.heroGarrisonItem).length,
    ]).toEqual([0, 0]);
    // The marker stands in for the hero's picture while in garrison.
    expect(shown.mock.calls).toEqual([[false], [true]]);
  });

  it('a level-up outside the fog plays both flashes once, the first under the hero, and takes them away', () => {
    const hero = putHero(LOCAL_HERO, LOCAL_ID, { x: 3, y: 3 }) as ElementHero;
    mapTileMgr.hideMistAround({ x: 3, y: 3 }, 3);
    expect(hero.isInMist()).toBe(false);
    gevent!.Emit(GameEvent.EV_ROEL_LV_UP, hero.getHeroData());
    // The first flash hangs on the bottom node, which puts it beneath the hero; the second is a
    // child of the hero itself.
    const [first] = childrenNamed(hero.botNode, MAP_PREFAB_KEYS.heroLevelUp1);
    const [second] = childrenNamed(hero, MAP_PREFAB_KEYS.heroLevelUp2);
    expect([first!.position.x, first!.position.y, first!.scale.x]).toEqual([0, -11, 2]);
    expect([second!.position.x, second!.position.y, second!.scale.x]).toEqual([0, 12, 2]);
    clock.step();
    expect([clipPlaying(first!), clipPlaying(second!)]).toEqual(['levelup1', 'levelup2']);
    // Together with the step above, this runs past the end of both clips, after which neither node
    // may remain.
    clock.advance(1.1);
    expect([first!.isValid, second!.isValid]).toEqual([false, false]);
  });

  it('the chosen hero carries the five circling dots under it; choosing another hero moves them', () => {
    const a = putHero(LOCAL_HERO, LOCAL_ID, { x: 3, y: 3 });
    heroData().addHero(9002, eleMgr.getElementByUiPos({ x: 1, y: 1 })!.getMapId());
    // The player began with one hero, so the one whose id is not LOCAL_HERO is the hero just
    // added.
    const otherGid = heroData()
      .getHerosLsit()
      .find((h) => h.id !== LOCAL_HERO)!.id;
    const b = putHero(otherGid, LOCAL_ID, { x: 6, y: 3 });
    const dots = (h: ElementHero) => h.botNode.getChildByName('HeroSelectNode');
    eleMgr.chooseHero(LOCAL_HERO);
    const node = dots(a)!;
    expect([node.position.x, node.position.y]).toEqual([-2, -9]);
    const ellipse = node.getComponent(EllipseAutoScroll)!;
    // All five dots are instances of the same prefab, so they carry the same name.
    expect(ellipse.nodes.map((n) => n.name)).toEqual(Array(5).fill(nodeName(MAP_PREFAB_KEYS.heroSelectPoint)));
    expect(dots(b)).toBeNull();
    eleMgr.chooseHero(otherGid);
    // The old dots are checked after a frame, when their removal has taken effect.
    clock.step();
    expect([dots(a), dots(b) !== null]).toEqual([null, true]);
  });
});
