import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GameUtil } from '../../src/core/GameUtil.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { director, Node } from '../../src/platform/engine/index.js';
import { ElementEff } from '../../src/world/elements/ElementEff.js';
import { ElementObs } from '../../src/world/elements/ElementObs.js';
import '../../src/world/elements/ElementKinds.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { limitPos, mapDecor } from '../../src/world/scene/MapDecor.js';
import { mapTaskMgr } from '../../src/world/scene/MapTaskMgr.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { freshRealGame } from '../data/cityKit.js';
import { parseWithShippedTsx } from '../mapgen/shippedBattleKit.js';

const FIXTURE = new URL('../fixtures/world/fixture12x10.tmx', import.meta.url);

/** Runs the creation queue dry at 60 frames per second. */
function drainQueue(): void {
  for (let frame = 0; frame < 200 && mapTaskMgr.taskNum > 0; frame++) mapTaskMgr.update(1 / 60);
}

/**
 * The 12 × 10 fixture (land in columns 0 to 8, (8, 0) only partly painted, sea in 9 to 11, a rock on the
 * blocking layer at (4, 8)) built with the world bundles loaded, its visuals made as the build makes them.
 */
async function fixtureWithVisuals() {
  await freshRealGame();
  await (await assetManager.loadBundle('prefab_map')).loadDir('./', 'prefab');
  const world = await assetManager.loadBundle('Map_World');
  await world.load('tiles/hinder', 'atlas');
  await world.load('tiles/sea32', 'picture');
  mapTileMgr.buildTiles(parseWithShippedTsx(readFileSync(FIXTURE, 'utf8'), 'fixture12x10'), 1001);
  const map = new Node('map');
  director.getScene()!.addChild(map);
  const [bot, ele, eff, top] = ['eleBotNode', 'eleNode', 'effNode', 'eleTopNode'].map((name) => new Node(name));
  for (const n of [bot!, ele!, eff!, top!]) map.addChild(n);
  mapTileMgr.setElementParents({ eleBotNode: bot!, eleNode: ele!, effNode: eff!, eleTopNode: top! });
  mapTaskMgr.init();
  mapDecor.init();
  mapDecor.addSea(map);
  mapDecor.initAllObs();
  mapDecor.initEnvironmentEff();
  eleMgr.init(ele!);
  mapDecor.createAllMapEffects();
  return { map, ele: ele!, eff: eff! };
}

describe('an obstacle anchor on partial terrain', () => {
  // Tile (X, Y) = (64, 32); the jitter draws at 0.5: +3 for a positive, −4 for a negative, 0 for a zero direction.
  it.each([
    { code: '0,0,0,1', d: 16, anchor: { x: 70, y: 60 }, placed: { x: 80 + 3, y: 48 - 4 } },
    { code: '1,1,1,0', d: 8, anchor: { x: 100, y: 30 }, placed: { x: 88 - 4, y: 40 + 3 } },
    { code: '1,1,0,0', d: 10, anchor: { x: 70, y: 35 }, placed: { x: 70, y: 42 + 3 } },
    { code: '1,1,1,1', d: 10, anchor: { x: 70, y: 35 }, placed: { x: 70, y: 35 } },
    { code: '2,0,0,0', d: 10, anchor: { x: 70, y: 35 }, placed: { x: 70, y: 35 } },
  ])('with corner code $code and base offset $d', async ({ code, d, anchor, placed }) => {
    await freshRealGame();
    GameUtil.setRandomSource(() => 0.5);
    expect(limitPos(anchor, 64, 32, code, d)).toEqual(placed);
  });
});

describe('the map visuals of a build', () => {
  it('waves cover every 2 × 2 block with sea or a partial tile, over the tiled sea picture at the bottom', async () => {
    const { map } = await fixtureWithVisuals();
    expect(map.children.slice(0, 2).map((n) => n.name)).toEqual(['staticBase', 'seaEffNode']);
    expect(mapTileMgr.isLayerHidden('sea')).toBe(true);
    drainQueue();
    const waves = [...mapDecor.getSeaEffMap()].flatMap(([x, column]) => [...column.keys()].map((y) => `${x},${y}`));
    // Columns 8 and 9 hold the coast, 10 and 11 the open sea; the partial tile (8, 0) is in a coast block anyway.
    expect(waves.sort()).toEqual([8, 10].flatMap((x) => [0, 2, 4, 6, 8].map((y) => `${x},${y}`)).sort());
    expect(mapDecor.getSeaEff(10, 4)!.parent).toBe(mapDecor.getSeaEffParent());
  });

  it('the rock of the blocking layer becomes an obstacle sprite on its tile, and its layer is hidden', async () => {
    const { ele } = await fixtureWithVisuals();
    const rocks = mapDecor.getStaticEle(4, 8)!;
    expect(rocks).toHaveLength(1);
    expect(rocks[0]).toBeInstanceOf(ElementObs);
    expect([rocks[0]!.parent, rocks[0]!.tsxName, rocks[0]!.obsId]).toEqual([ele, 'hinder', 0]);
    expect(mapTileMgr.isLayerHidden('disable_rock')).toBe(true);
    drainQueue();
    expect(rocks[0]!.nodeS).not.toBeNull();
    // The view switches the tile's decoration.
    mapDecor.setDecorationActive(4, 8, false);
    expect(rocks[0]!.active).toBe(false);
  });

  it('grass gets its ambient effects by the density of its atlas row, made by the queue under their animation node', async () => {
    const { eff } = await fixtureWithVisuals();
    const grass = mapDecor.getAllEnvTiles().get('tile_grass')!;
    // 89 full land tiles and the partial (8, 0).
    expect(grass.tileSize).toBe(90);
    drainQueue();
    // Density 150 of 10 000 over 90 tiles, shared by the group's two effects of weight 1: one each.
    expect(eff.children.map((n) => n.name).sort()).toEqual(['effect_env_grass_bird', 'effect_env_grass_butterfly']);
    const made = eff.children.flatMap((n) => n.children);
    expect(
      made.every(
        (n) =>
          n instanceof ElementEff &&
          grass.tileMap.get((n as ElementEff).getUiPos()!.x)?.has((n as ElementEff).getUiPos()!.y),
      ),
    ).toBe(true);
  });
});
