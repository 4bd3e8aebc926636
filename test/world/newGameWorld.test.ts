/*
 * Builds new games on a small fixture map through the shared world singletons and checks what the
 * build, a save round trip, a hero's walk and map taps leave behind. The tests share one setup,
 * which creates the game data and then fills the tiles, the elements, the areas and the starting
 * fog. They act through eleMgr or a hero and read the outcome back from the game hub, the tiles
 * and the elements. Walks progress as a manual clock on the director is advanced, so the
 * expectations rest on a known amount of game time.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { WCONST } from '../../src/core/WCONST.js';
import { director, ManualClock } from '../../src/platform/engine/index.js';
import type { ElementHero } from '../../src/world/elements/ElementHero.js';
import '../../src/world/elements/ElementKinds.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { WorldTool } from '../../src/world/tiles/WorldTool.js';
import { freshRealGame } from '../data/cityKit.js';
import { throughCodec } from '../helpers/game.js';
import { parseWithShippedTsx } from '../mapgen/shippedBattleKit.js';

const { ELEMENT_TYPE: T } = WCONST;
const FIXTURE = new URL('../fixtures/world/fixture12x10.tmx', import.meta.url);
/**
 * Reads and parses the map again at each call, so a rebuild does not reuse tiles of an earlier
 * parse. The save test calls it alone, after a load, to lay the tiles over restored data.
 */
const buildFixture = () =>
  mapTileMgr.buildTiles(parseWithShippedTsx(readFileSync(FIXTURE, 'utf8'), 'fixture12x10'), 1001);

/** A new game of level 1001 on the fixture map: tiles, records, players, heroes, objects, areas, fog. */
async function newGameOnFixture() {
  const game = await freshRealGame();
  buildFixture();
  eleMgr.init();
  mapTileMgr.buildAreas();
  mapTileMgr.revealStart();
  return game;
}

describe('a new game on the fixture map', () => {
  it('gives the castle to the local player and puts its hero next to it', async () => {
    const { hub } = await newGameOnFixture();
    const mine = hub.playData.getPlayerMine()!;
    // The castle's record is found under the map id of tile (1, 1), which is neither its
    // interaction tile (2, 1) nor its centre (2, 2).
    const city = eleMgr.getElementDataByMapId(WorldTool.uiPos2Id({ x: 1, y: 1 }))!;
    expect(city.playerId).toBe(mine.userData.playerId);
    expect(mine.cityData.getCityList().map((c) => c.id)).toEqual([city.mapId]);
    const heroes = [...eleMgr.getAllElementHero().values()];
    // Comparing the whole list also proves that the new game holds a single hero.
    expect(heroes.map((h) => h.getPlayerId())).toEqual([mine.userData.playerId]);
    // Below the castle's interaction tile (2, 1).
    expect(heroes[0]!.getUiPos()).toEqual({ x: 2, y: 0 });
    expect(eleMgr.getChooseHeroId()).toBe(heroes[0]!.getDGid());
    // In garrison the hero's fight ring is 2 wide (constant encampy_fight_grid).
    hub.playData.getPlayerMine()!.heroData.getHerosById(heroes[0]!.getDGid())!.state = WCONST.E_HERO_STATE.GARRISON;
    // The state was written straight to the hero's record and no refresh is called in between, so
    // both readings must follow the record when asked.
    expect([heroes[0]!.getConfFightGrid(), heroes[0]!.getFightGrid()]).toEqual([2, [4, 4]]);
    expect(eleMgr.getElementListByEType(T.BOAT)).toHaveLength(1);
    // The start is revealed around the castle's centre (2, 2) with its vision 5.
    expect([mapTileMgr.getTiles({ x: 2, y: 7 })!.mistGid, mapTileMgr.getTiles({ x: 6, y: 5 })!.mistGid]).toEqual([
      0, 0,
    ]);
    // Tile (2, 7) lies 5 from the centre and (6, 5) lies 4 by 3 from it, again exactly 5, so the
    // two tiles above test the edge of the vision. This one is 6 by 7 away, about 9.2, and keeps
    // its fog, shown by -1 where a revealed tile has 0.
    expect(mapTileMgr.getTiles({ x: 8, y: 9 })!.mistGid).toBe(-1);
  });

  it('saves and loads back the same world: records, fog and players', async () => {
    const { hub } = await newGameOnFixture();
    const saved = throughCodec(hub.serialize());
    expect(Object.keys(saved.eleData)).toHaveLength(7);
    expect(Object.keys(saved.tileData[1]!).length).toBeGreaterThan(0);
    // The registry and the tiles are singletons: left filled, the old game's state could satisfy
    // the checks that follow the load.
    eleMgr.onDestroy();
    eleMgr.onClear();
    mapTileMgr.onClear();
    expect(hub.deserialization(saved)).toBe(true);
    // Taken after the load but before the tiles are rebuilt, so it holds the fog that the save
    // restored. Building the fixture again must neither cover nor clear it.
    const fogBefore = mapTileMgr.getAllTiles().map((column) => column.map((t) => t.mistGid));
    buildFixture();
    expect(mapTileMgr.getAllTiles().map((column) => column.map((t) => t.mistGid))).toEqual(fogBefore);
    // A loaded game takes these two steps where a new one calls init, and the start is not
    // revealed again. Neither step may alter the records, because the next serialisation has to
    // equal the save exactly.
    eleMgr.initAllElementData();
    eleMgr.createAllElements();
    expect(hub.serialize()).toEqual(saved);
    expect(
      eleMgr.getElementHeroByHeroGid(eleMgr.getAllElementHero().values().next().value!.getDGid())!.getUiPos(),
    ).toEqual({ x: 2, y: 0 });
  });
});

describe('the hero walks its route', () => {
  // Makes a new clock at each use. The walks below are started before it exists and still run when
  // it advances.
  const clock = () => new ManualClock(director);

  it('draws the days of its steps, walks the affordable part revealing the fog and pays a point per step', async () => {
    const { hub } = await newGameOnFixture();
    const hero = [...eleMgr.getAllElementHero().values()][0] as ElementHero;
    const heroes = hub.playData.getPlayerMine()!.heroData;
    // Three points do not cover a route of more than three steps. The first three steps are
    // therefore dated day 1, the fourth falls on day 2 or later, and the walk is cut to 3 steps
    // while the drawn route keeps its full length.
    heroes.updateHeroStrength(hero.getHeroGid(), 3);
    const target = { x: 6, y: 3 };
    expect(hero.drawRoad({ pos: target })).toBe(true);
    const steps = hero.getStepDays().length;
    expect(steps).toBeGreaterThan(3);
    expect(
      hero
        .getStepDays()
        .slice(0, 3)
        .every((d) => d === 1),
    ).toBe(true);
    expect(hero.getStepDays()[3]).toBeGreaterThanOrEqual(2);
    expect(hero.getWalk()).toHaveLength(3);
    // Starts as null so that a callback that was not called differs from one reporting false,
    // which here means that the walk ended short of the target.
    let arrived: boolean | null = null;
    hero.setMoveEndCall((a) => {
      arrived = a;
    });
    hero.startMove();
    clock().advance(2);
    expect(arrived).toBe(false);
    const at = hero.getUiPos();
    // The record has to follow the element: its mapId must be the id of the tile where the walk
    // ended, not of the start or the target.
    expect(WorldTool.uiPos2Id(at)).toBe(hero.getData().mapId);
    expect(hero.getHeroStrength()).toBe(0);
    // The walked tiles are revealed around with the hero's fog range.
    expect(mapTileMgr.getTiles(at)!.mistGid).toBe(0);
    // A walk without strength does not start.
    hero.drawRoad({ pos: target });
    hero.startMove();
    clock().advance(1);
    expect(hero.getUiPos()).toEqual(at);
  });

  it('stops before an item and meets it from there', async () => {
    const { hub } = await newGameOnFixture();
    const hero = [...eleMgr.getAllElementHero().values()][0] as ElementHero;
    hub.playData.getPlayerMine()!.heroData.updateHeroStrength(hero.getHeroGid(), 20);
    const item = eleMgr.getElementByUiPos({ x: 2, y: 6 })!;
    // The spy still calls the real action, so the item is picked up and the pick-up costs its
    // point.
    const met = vi.spyOn(item, 'action');
    hero.drawRoad({ pos: { x: 2, y: 6 }, eleId: item.getId() });
    // Counted before the start, so that nothing the walk does to its list can change the expected
    // cost.
    const walked = hero.getWalk().length;
    hero.startMove();
    clock().advance(5);
    expect(met).toHaveBeenCalledTimes(1);
    // In straight-line distance a neighbouring tile is 1 away, or about 1.41 on the diagonal, and
    // both pass; a tile two steps off does not.
    expect(WorldTool.pCalculateDistance(hero.getUiPos(), { x: 2, y: 6 })).toBeLessThan(1.5);
    // One point per walked step, and one more for the pick-up.
    expect(hero.getHeroStrength()).toBe(20 - walked - 1);
  });
});

describe('taps on the map', () => {
  it("a first tap draws the chosen hero's route, a second on the same tile walks it, a tap on the hero clears it", async () => {
    const { hub } = await newGameOnFixture();
    const hero = [...eleMgr.getAllElementHero().values()][0] as ElementHero;
    hub.playData.getPlayerMine()!.heroData.updateHeroStrength(hero.getHeroGid(), 20);
    eleMgr.chooseHero(hero.getHeroGid());
    eleMgr.onTriggerMapClick({ x: 5, y: 4 }, false);
    expect(hero.getPathEnd()?.pos).toEqual({ x: 5, y: 4 });
    expect(eleMgr.getChooseHeroPathEnd(hero.getHeroGid())?.pos).toEqual({ x: 5, y: 4 });
    // A tap on a different tile moves the end of the route instead of starting the walk; a walk
    // needs a tap on the tile where the drawn route already ends.
    eleMgr.onTriggerMapClick({ x: 6, y: 4 }, false);
    expect(hero.getPathEnd()?.pos).toEqual({ x: 6, y: 4 });
    eleMgr.onTriggerMapClick({ x: 6, y: 4 }, false);
    expect(hero.isMoving()).toBe(true);
    new ManualClock(director).advance(5);
    // Arrival also clears the route, so the next tap counts as a first one again, even on a tile
    // tapped before.
    expect([hero.getUiPos(), hero.isMoving(), hero.getPathEnd()]).toEqual([{ x: 6, y: 4 }, false, null]);
    eleMgr.onTriggerMapClick({ x: 2, y: 8 }, false);
    expect(hero.getPathEnd()).not.toBeNull();
    eleMgr.onTriggerMapClick(hero.getUiPos(), false);
    expect(hero.getPathEnd()).toBeNull();
  });
});
