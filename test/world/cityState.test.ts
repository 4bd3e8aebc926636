/*
 * Runs the world-map state from a new or loaded game and checks what the player would find in it:
 * the scene tree, the fog, the hero's walk, taps, failed map builds, the minimap height and the
 * way out of the city interior. The tests that need a world make a game with newGame and pass it
 * to enterWorld, which gives back the state and, where time matters, a clock moved by hand. The
 * assertions then read shared managers such as eleMgr and mapTileMgr, so a world has to be left
 * and both managers cleared before a save is loaded into them.
 */
import { describe, expect, it, vi } from 'vitest';
import { cCollider } from '../../src/battle/collision/cCollider.js';
import { gevent } from '../../src/core/EventMgr.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { GestureRecognizer } from '../../src/core/GestureRecognizer.js';
import { setUIManager, type UIManagerLike } from '../../src/core/neighbours/UIManagerSlot.js';
import { WCONST } from '../../src/core/WCONST.js';
import type { ElementHero } from '../../src/world/elements/ElementHero.js';
import { City } from '../../src/world/scene/City.js';
import '../../src/world/elements/ElementKinds.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { HourGameMgr } from '../../src/world/HourGameMgr.js';
import { miniMapOrthoHeight } from '../../src/world/scene/MiniMapCamera.js';
import { worldMapBuild } from '../../src/world/scene/WorldMapBuild.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../../src/world/tiles/WorldTool.js';
import { throughCodec } from '../helpers/game.js';
import { WORK_BOUNDED } from '../helpers/longRun.js';
import { worldErrors } from './worldKit.js';
import { enterWorld, newGame, preloadWorldResources } from './worldStateKit.js';

/** The coast variant of the first shipped template: docks, boats and sea areas. */
const GENERATED_MAP = 210002;
/** A revealed land tile at the fog's edge that the hero can walk to, farthest first, or null. */
function targetAtFogEdge(hero: ElementHero): Pos | null {
  const at = hero.getUiPos();
  // Negative mistGid means fog. A position without a tile falls back to 0 and counts as clear, so
  // a neighbour beyond the map border does not turn a border tile into a fog edge.
  const fogged = (x: number, y: number) => (mapTileMgr.getTiles({ x, y })?.mistGid ?? 0) < 0;
  const edge: Pos[] = [];
  for (let x = 0; x < mapTileMgr.mapTileW(); x++) {
    for (let y = 0; y < mapTileMgr.mapTileH(); y++) {
      const tile = { x, y };
      // A candidate is a valid tile without an element exit on it that has fog on at least one of
      // its four straight sides; fog that touches it only diagonally does not count.
      if (
        mapTileMgr.isTileValid(tile) &&
        !eleMgr.isExitElement(tile) &&
        [
          [1, 0],
          [-1, 0],
          [0, 1],
          [0, -1],
        ].some(([dx, dy]) => fogged(x + dx!, y + dy!))
      )
        edge.push(tile);
    }
  }
  // The order is ascending by distance from the hero, so tiles at distances 5, 2 and 3 are tried
  // as 2, 3, 5.
  edge.sort((a, b) => WorldTool.pCalculateDistance(a, at) - WorldTool.pCalculateDistance(b, at));
  // drawRoad leaves its road on the hero, and find stops at the first tile that passes, so the
  // road of the returned tile is the last one drawn. The test relies on this when it calls
  // startMove without drawing again. A road whose walk and step-day lists differ in length is
  // refused, and null comes back when no candidate passes.
  return (
    edge.find((tile) => hero.drawRoad({ pos: tile }) && hero.getWalk().length === hero.getStepDays().length) ?? null
  );
}

/**
 * Copies the fog numbers into new arrays, column by column, so a snapshot taken earlier keeps its
 * values while the tiles change.
 */
const fogOf = () => mapTileMgr.getAllTiles().map((column) => column.map((t) => t.mistGid));

describe('a new game on a generated map through the world-map state', () => {
  it(
    'builds the world, starts the game once, walks a hero into the fog, and a save loads back the same world',
    async () => {
      const game = await newGame(GENERATED_MAP);
      const { state, clock } = await enterWorld(game);
      const { hub, events } = game;
      // Checked before anything else, so that a failed build shows its logged errors instead of a
      // later, less telling assertion.
      expect(worldErrors(game.logs)).toEqual([]);
      expect(state.isInitOver()).toBe(true);
      expect(mapTileMgr.getMapId()).toBe(GENERATED_MAP);
      expect(mapTileMgr.getRandomSeed()).toMatch(/^\d+$/);
      const [W, H] = [mapTileMgr.mapPixWidth(), mapTileMgr.mapPixHeight()];
      expect(W).toBeGreaterThan(0);
      // The scene: the generated map under "MapPanel", the sea picture and its waves at the bottom, the map's layers, the
      // element parents at its lower-left corner with the fog between them and the top one,
      // every element in "eleNode", the camera limited to the map.
      const map = state.node.getChildByPath('MapPanel/RandomMap')!;
      const order = map.children.map((n) => n.name);
      // Only the two ends of the child list are fixed; the layers between them may vary with the
      // map. The order matters because later siblings are drawn over earlier ones, which puts the
      // fog above eleNode and below eleTopNode.
      expect(order.slice(0, 3)).toEqual(['staticBase', 'seaEffNode', mapTileMgr.map!.tileLayers[0]!.name]);
      expect(order.slice(-6)).toEqual(['eleBotNode', 'eleNode', 'effNode', 'mist', 'mini_mist', 'eleTopNode']);
      const eleNode = map.getChildByName('eleNode')!;
      // The map node has its origin in the centre, so half the size is taken off on both axes: a
      // map 3200 wide puts eleNode at x = -1600, and tile positions count up from the lower-left
      // corner.
      expect([eleNode.position.x, eleNode.position.y]).toEqual([-W / 2, -H / 2]);
      expect(eleNode.children).toContain(eleMgr.getAllCityElement()[0]);
      const gesture = GestureRecognizer.Instance!;
      // The third value is the distance between the gesture limits, which has to equal the full
      // map width.
      expect([gesture.mapWidth, gesture.mapHeight, gesture.rightTopPoint.x - gesture.leftBottomPoint.x]).toEqual([
        W,
        H,
        W,
      ]);
      // The minimap camera stays off until the minimap gives it a render target.
      expect(worldMapBuild.miniCameraNode()?.active).toBe(false);
      // The new game: the players were made during the build, the flag is cleared, the opening follows.
      expect(hub.isNewGame()).toBe(false);
      const mine = hub.playData.getPlayerMine()!;
      const cities = eleMgr.getAllMineCityElement(mine.userData.playerId);
      expect(cities.length).toBeGreaterThan(0);
      // 0 is the value of a revealed tile, so the player's own city can be reached from the first
      // moment.
      expect(mapTileMgr.getTiles(cities[0]!.getInterActiveUiPos())!.mistGid).toBe(0);
      expect(eleMgr.getElementListByEType(WCONST.ELEMENT_TYPE.DOCK).length).toBeGreaterThan(0);
      expect(mapTileMgr.getAreaByUiPos({ x: 0, y: 0 })).toBeDefined();
      // The opening is timed from the start of the game, not from the end of the build.
      clock.advance(1.3);
      expect(events.filter(([name]) => name === GameEvent.EV_ON_GUIDE_START)).toHaveLength(1);
      // A second start must do no more than warn; the event count of one above is taken before it.
      HourGameMgr.Instance!.startGame();
      expect(
        game.logs.some((l) => l.level === 'warn' && l.text.includes('HourGameMgr.startGame: game is already started!')),
      ).toBe(true);

      const hero = eleMgr.getAllMineElementHero(mine.userData.playerId)[0] as ElementHero;
      mine.heroData.updateHeroStrength(hero.getHeroGid(), 20);
      // Counts the tiles whose fog number is exactly 0, to be compared with the same count after
      // the walk.
      const fogBeforeWalk = fogOf()
        .flat()
        .filter((v) => v === 0).length;
      const target = targetAtFogEdge(hero);
      expect(target).not.toBeNull();
      // Follows the road that targetAtFogEdge left on the hero.
      hero.startMove();
      clock.advance(5);
      expect(hero.getUiPos()).toEqual(target);
      // The position is held twice, as coordinates and as a tile id in the record. Both have to
      // move together, because the save is made from data and the reloaded hero must stand on the
      // target.
      expect(WorldTool.uiPos2Id(target!)).toBe(hero.getData().mapId);
      expect(
        fogOf()
          .flat()
          .filter((v) => v === 0).length,
      ).toBeGreaterThan(fogBeforeWalk);

      // Save and fog are both taken while the world still stands, since the clearing below empties
      // the managers they are read from.
      const saved = throughCodec(hub.serialize());
      const fog = fogOf();
      // The order is leave the state, clear the elements, clear the tiles, and only then load.
      // Anything left over from the first world could otherwise make the comparison below pass or
      // fail for the wrong reason.
      state.exit();
      expect(HourGameMgr.Instance).toBeNull();
      eleMgr.onClear();
      mapTileMgr.onClear();
      expect(hub.deserialization(saved)).toBe(true);
      const again = await enterWorld(game);
      expect(again.state.isInitOver()).toBe(true);
      expect(fogOf()).toEqual(fog);
      expect(eleMgr.getElementHeroByHeroGid(hero.getHeroGid())!.getUiPos()).toEqual(target);
      // Saving the reloaded world must give the same data again, so entering a loaded game may not
      // add, drop or renumber anything that is saved.
      expect(hub.serialize()).toEqual(saved);
      // A loaded game shows no opening again.
      again.clock.advance(1.3);
      // The event list still holds the entry from the first game, so a length of one means the
      // second entry added none.
      expect(events.filter(([name]) => name === GameEvent.EV_ON_GUIDE_START)).toHaveLength(1);
    },
    WORK_BOUNDED,
  );
});

describe('a new game against the shipped assets', () => {
  // The node name is not derived from the level: level 1001 is expected under a node named for
  // map1002, while the generated map uses the fixed name RandomMap.
  it.each([
    { what: 'the first story map', level: 1001, mapNode: 'maps_campaign_map1002' },
    { what: 'a generated map', level: GENERATED_MAP, mapNode: 'RandomMap' },
  ])(
    '$what: the resources preload, the world map is entered with its scene root, own city and hero',
    async ({ level, mapNode }) => {
      const game = await newGame(level);
      // Preloading stands between making the game and entering the world, so that the build finds
      // its resources already loaded.
      await preloadWorldResources(game);
      const { state } = await enterWorld(game);
      expect(worldErrors(game.logs)).toEqual([]);
      expect(state.isInitOver()).toBe(true);
      const root = state.node.getChildByName('city1')!;
      // The child names are compared as an ordered list, so a moved child fails as well as a
      // missing one.
      expect([root.getComponent(City) !== null, root.children.map((n) => n.name)]).toEqual([
        true,
        ['content', 'areabg', 'view', 'bg', 'ui', 'build', 'buildUI'],
      ]);
      expect(state.node.getChildByPath('MapPanel/' + mapNode)).not.toBeNull();
      const mine = game.hub.playData.getPlayerMine()!;
      const city = eleMgr.getAllMineCityElement(mine.userData.playerId)[0]!;
      expect(mapTileMgr.getTiles(city.getInterActiveUiPos())!.mistGid).toBe(0);
      expect(eleMgr.getAllMineElementHero(mine.userData.playerId)).toHaveLength(1);
    },
    WORK_BOUNDED,
  );
});

describe('taps on the built world', () => {
  it(
    'turn a screen point into its tile, a tap into fog into the nearest revealed tile, and a double tap on the own hero chooses it',
    async () => {
      const game = await newGame(GENERATED_MAP);
      const { clock } = await enterWorld(game);
      // The main camera shows world points at the same screen points.
      setUIManager({
        getTouchWorldPosInMainCamera: (p: Pos) => ({ x: p.x, y: p.y, z: 0 }),
      } as unknown as UIManagerLike);
      const eleNode = mapTileMgr.getEleParent()!;
      const tap = (tile: Pos) => {
        // Aims at the middle of a tile 32 units wide: tile (3, 4) gives (112, 144) inside eleNode,
        // which is then converted to world space. Aiming at a corner would leave the result to
        // rounding between neighbouring tiles.
        const at = eleNode.convertToWorldSpaceAR({ x: (tile.x + 0.5) * 32, y: (tile.y + 0.5) * 32 });
        // The event is put straight on the bus with an object that has nothing but getLocation, so
        // no real touch input is involved.
        gevent!.Emit(GestureRecognizer.TouchClick, { getLocation: () => ({ x: at.x, y: at.y }) });
      };
      const hero = eleMgr.getAllMineElementHero()[0]!;
      const selected: unknown[] = [];
      gevent!.AddEventListener(GameEvent.EV_ON_HERO_SELECT, null, (_n, data) => selected.push(data));
      tap(hero.getUiPos());
      expect(eleMgr.clickUiPos()).toEqual(hero.getUiPos());
      expect(eleMgr.clickElement()).toBe(hero);
      // The second tap follows after a tenth of a second, close enough to pass as a double tap.
      clock.advance(0.1);
      tap(hero.getUiPos());
      expect(selected).toEqual([[hero.getDGid()]]);
      const fogged = { x: mapTileMgr.mapTileW() - 1, y: mapTileMgr.mapTileH() - 1 };
      // Guards the setup: if the far corner were already revealed, the tap below would not
      // exercise the search for the nearest clear tile.
      expect(mapTileMgr.getTiles(fogged)!.mistGid).toBeLessThan(0);
      // Lets half a second pass so that the next tap stands apart from the double tap before it.
      clock.advance(0.5);
      tap(fogged);
      expect(eleMgr.clickUiPos()).toEqual(mapTileMgr.getClosestGridInTileMist(fogged));
    },
    WORK_BOUNDED,
  );
});

describe('a map that cannot be built', () => {
  // Each log pair holds the level and the beginning of the message; the text is matched by its
  // start because its end may carry details of the failure.
  it.each([
    {
      what: 'a map row that does not exist',
      level: 999,
      log: ['warn', 'can not find value: Table: map/map, key: default, value: 999'],
    },
    {
      what: 'a fixed map missing from its bundle',
      level: 1001,
      log: ['error', '[MapTile.setPath]: load tmx failed: '],
    },
  ])('$what is logged and leaves the loading screen up', async ({ level, log }) => {
    const game = await newGame(level, true);
    const { state } = await enterWorld(game, 120);
    expect(state.isInitOver()).toBe(false);
    expect(game.logs.some((l) => l.level === log[0] && l.text.startsWith(log[1]!))).toBe(true);
    // A failed build must not leave cities behind in the shared registry.
    expect(eleMgr.getAllCityElement()).toEqual([]);
  });
});

describe('the minimap camera', () => {
  // The expected heights agree with the larger of half the map height and 9/32 of its width. For
  // 1920 × 1280 that is max(640, 540) = 640, and for 3840 × 1080 it is max(540, 1080) = 1080, so
  // the wide map is governed by its width.
  it.each([
    { size: [1920, 1280], height: 640 },
    { size: [3840, 1080], height: 1080 },
    { size: [1920, 1080], height: 540 },
  ])('fits a $size.0 × $size.1 map into the design frame with height $height', ({ size, height }) => {
    expect(miniMapOrthoHeight(size[0]!, size[1]!)).toBe(height);
  });
});

describe('the city interior over the world', () => {
  it(
    'closing it resets the main camera and the half shown, and selects the hero chosen inside; leaving the state empties the collision world',
    async () => {
      const game = await newGame(1001);
      const { state } = await enterWorld(game);
      const cameraResets: string[] = [];
      setUIManager({ resetMainCamera: () => cameraResets.push('main') } as unknown as UIManagerLike);
      // The spy counts calls and still lets the real reset run.
      const halves = vi.spyOn(worldMapBuild.halves, 'resetUnderGroundMap');
      const hero = eleMgr.getAllMineElementHero()[0]!;
      const selected: unknown[] = [];
      gevent!.AddEventListener(GameEvent.EV_ON_HERO_SELECT, null, (_n, data) => selected.push(data));
      // Has to be set before the interior is closed, since onHomeExit picks up the waiting hero id
      // and announces it. The event data then carries an extra true, which the double tap on the
      // map does not send.
      eleMgr.setForceChooseHeroId(hero.getDGid());
      state.onHomeExit();
      expect([cameraResets, halves.mock.calls.length, selected]).toEqual([['main'], 1, [[hero.getDGid(), true]]]);
      // Chosen once only.
      state.onHomeExit();
      // The waiting id is used up by the first exit, so a second one sends no further selection.
      expect(selected).toHaveLength(1);

      const body = cCollider.inst.create({} as never);
      // Puts a body into the collision world first; without it the check for an empty list would
      // prove nothing.
      cCollider.inst.insert(body);
      state.onExitPrepare();
      expect(cCollider.inst.bodys).toEqual([]);
    },
    WORK_BOUNDED,
  );
});
