/*
 * Checks that the asset names the world map takes from tables, constants and map files lead to
 * real files, and that key prefabs have the nodes and clips expected of them. One setup starts a
 * real game, points the asset manager at the repository and loads the bundles; the tests then only
 * read them. Name checks collect the keys that do not resolve and compare that list with an empty
 * one, so a failure shows the missing keys themselves.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import type { CsvRow } from '../../src/core/CSVParser.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import type { AssetBundle } from '../../src/platform/engine/assets/AssetBundle.js';
import type { AssetKind } from '../../src/platform/engine/assets/AssetKind.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { Animation, director, instantiate, ManualClock, type Node } from '../../src/platform/engine/index.js';
import { CityAssConf } from '../../src/world/CityState.js';
import {
  arrowPicture,
  BOAT_CLIP_SUFFIXES,
  BUILD_GROUND_PREFAB,
  flagPrefab,
  MAP_PREFAB_KEYS,
  SEA_EFF_PREFAB,
  SHADOW_BUNDLE,
  SHADOW_PREFAB,
  STEP_ARROW_PREFAB,
} from '../../src/world/scene/mapPrefabs.js';
import { WorldTool } from '../../src/world/tiles/WorldTool.js';
import { freshRealGame } from '../data/cityKit.js';

const REPO = fileURLToPath(new URL('../..', import.meta.url));
const rows = (path: string): CsvRow[] => GameUtil.getCsvArr<CsvRow>(path) ?? [];
/**
 * Filled by beforeAll, so it may be read only inside tests, not while the file is being loaded.
 */
const bundles: Record<string, AssetBundle> = {};

beforeAll(async () => {
  await freshRealGame();
  assetManager.setSource(new NodeFileSource(REPO));
  for (const name of ['Prefab_city', 'Mtl', 'prefab_map', 'CommonImg', 'Map_World', 'prefab_battle_unit'])
    bundles[name] = await assetManager.loadBundle(name);
});

/** The keys of `keys` that do not resolve to a file of that kind in the bundle. */
const missing = (bundle: string, kind: AssetKind, keys: Iterable<string>) =>
  [...new Set(keys)].filter((key) => bundles[bundle]!.resolve(key, kind) === null);

/**
 * The key lists are functions because the tables are set up in beforeAll; constants would be
 * computed before that.
 */
const camps = () => rows(ConfPatn.IRaceplayercolor).map((r) => r['id'] as number);
/**
 * Joins two tables: a hero's assetId picks the unit asset row whose model is the prefab key.
 */
const heroModels = () => {
  const assets = new Map(rows(ConfPatn.IUnitasset).map((r) => [r['id'], String(r['model'])]));
  return rows(ConfPatn.IHerodata).map((h) => assets.get(h['assetId'])!);
};
const surfaces = () => rows(ConfPatn.IMapobject);

describe('the world map finds every asset it names', () => {
  it("the state's listed files exist in their bundles", () => {
    const listed = CityAssConf.flatMap((p) => p.bundles).filter((b) => !b.isFgui && b.loadType === 0);
    // The bundle may be given as a path, of which the last segment is the name used here. A url is
    // matched as a prefix without its "./", so it can name a folder or a file without its
    // extension. Every bundle listed must also be loaded in beforeAll, or the lookup fails.
    for (const entry of listed)
      for (const url of entry.urls)
        expect(
          bundles[entry.bundle.slice(entry.bundle.lastIndexOf('/') + 1)]!.fileList.some((f) =>
            f.startsWith(url.replace('./', '')),
          ),
          entry.bundle + url,
        ).toBe(true);
    expect(missing('Prefab_city', 'prefab', ['city1'])).toEqual([]);
  });

  it('prefab_map holds the sea wave, the arrow, the flags, the ground patch, the markers and the ambient effects', () => {
    const keys = [
      SEA_EFF_PREFAB,
      STEP_ARROW_PREFAB,
      BUILD_GROUND_PREFAB,
      ...Object.values(MAP_PREFAB_KEYS),
      ...camps().map(flagPrefab),
      ...rows(ConfPatn.IEffects).map((r) => String(r['effects_01'])),
    ];
    expect(missing('prefab_map', 'prefab', keys)).toEqual([]);
    expect(missing(SHADOW_BUNDLE, 'prefab', [SHADOW_PREFAB])).toEqual([]);
    expect(missing(SHADOW_BUNDLE, 'picture', ['widgets/shadow'])).toEqual([]);
  });

  it('every map element and hero has its map display, found where the element looks for it', () => {
    const keys = [...surfaces().map((r) => String(r['worldmap'])), ...heroModels()];
    const unit = bundles['prefab_battle_unit']!;
    // A key absent from prefab_map still passes if prefab_battle_unit has it; only keys found in
    // neither bundle remain.
    expect(missing('prefab_map', 'prefab', keys).filter((k) => unit.resolve(k, 'prefab') === null)).toEqual([]);
    // The picture goes by the last segment of the prefab key: prefab/map/city/city_12001 becomes
    // map/unit/city_12001.
    const pictures = keys.map((k) => 'map/unit/' + k.slice(k.lastIndexOf('/') + 1));
    expect(missing('CommonImg', 'picture', pictures)).toEqual([]);
  });

  it('every map_object row names its icons for both zoomed-out levels, so no element vanishes when zoomed out', () => {
    // Collects row ids, so a failure names the rows with an empty cell.
    const without = surfaces()
      .filter((r) => String(r['midMap']) === '' || String(r['miniMap']) === '')
      .map((r) => r['id']);
    expect(without).toEqual([]);
  });

  it('CommonImg holds the arrows of every day, the detail-level icons of every camp and the ground patches', () => {
    // Seven days by six images make 42 pictures.
    const arrows = [0, 1, 2, 3, 4, 5, 6].flatMap((day) => [1, 2, 3, 4, 5, 6].map((image) => arrowPicture(day, image)));
    // Empty names are dropped here because the test before this one already reports them.
    const mid = surfaces()
      .map((r) => String(r['midMap']))
      .filter((m) => m !== '');
    // Each small icon exists once per camp, with the camp id as its suffix.
    const mini = surfaces()
      .map((r) => String(r['miniMap']))
      .filter((m) => m !== '')
      .flatMap((m) => camps().map((camp) => `${m}_${camp}`));
    const terrains = ['grass', 'ice', 'desert', 'montane', 'volcano', 'dungeons'];
    // A ground patch needs one picture per terrain; a row without a ground name needs none.
    const grounds = surfaces()
      .map((r) => String(r['ground']))
      .filter((g) => g !== '')
      .flatMap((g) => terrains.map((t) => `${g}_${t}`));
    expect(missing('CommonImg', 'picture', [...arrows, ...mid, ...mini, ...grounds])).toEqual([]);
  });

  it('Map_World holds the sea picture and the sheet of every tile set a fixed map paints', () => {
    expect(missing('Map_World', 'picture', ['tiles/sea32'])).toEqual([]);
    const sets = new Set<string>();
    // Random maps are left out, as only the fixed ones are read from a tmx file of their own.
    for (const row of rows(ConfPatn.IMap).filter((r) => Number(r['isRandomMap']) !== 1)) {
      const tmx = readFileSync(`${REPO}/assets/Map_World/${row['mapTmxUrl']}.tmx`, 'utf8');
      // The capture stops before "Tsx": a reference to ../tiles/snowTsx.tsx would give "snow",
      // checked below as the atlas tiles/snow and the text tiles/snowTsx.
      for (const [, set] of tmx.matchAll(/source="\.\.\/tiles\/(\w+)Tsx\.tsx"/g)) sets.add(set!);
    }
    // Without this, a pattern that matched nothing would let both checks below pass on empty
    // lists.
    expect(sets.size).toBeGreaterThan(0);
    expect(
      missing(
        'Map_World',
        'atlas',
        [...sets].map((s) => `tiles/${s}`),
      ),
    ).toEqual([]);
    expect(
      missing(
        'Map_World',
        'text',
        [...sets].map((s) => `tiles/${s}Tsx`),
      ),
    ).toEqual([]);
  });
});

describe('the world prefabs', () => {
  const load = async (key: string): Promise<Node> => instantiate(await bundles['prefab_map']!.load(key, 'prefab'));
  // A missing node or one without an Animation gives an empty list, so the comparison fails with
  // readable names instead of an exception.
  const clips = (node: Node | null) => node?.getComponent(Animation)?.clips.map((c) => c.name) ?? [];

  it('an element display has its picture on "show" and its idle and move clips; a boat one clip pair per direction', async () => {
    const city = await load('prefab/map/city/city_12001');
    expect(city.getChildByName('show')).not.toBeNull();
    // The city must have exactly these clips in this order, while the boat below may have more and
    // in another order.
    expect(clips(city)).toEqual(['idle', 'map_move']);
    const boat = await load('prefab/map/item/boat');
    expect(clips(boat)).toEqual(expect.arrayContaining(BOAT_CLIP_SUFFIXES.flatMap((d) => [`idle_${d}`, `move_${d}`])));
  });

  it('a battle unit shown in a panel keeps the signs of its display scale, gives its size and starts idle on the next tick', async () => {
    // getUnitPrefabInMap returns its result at once, so the prefab is loaded beforehand.
    await bundles['prefab_battle_unit']!.load('unit_5104', 'prefab');
    const [node, size] = WorldTool.getUnitPrefabInMap('unit_5104', true)!;
    const show = node.getChildByPath('action/show')!;
    expect([show.scale.x, show.scale.y, size]).toEqual([1, 1, { width: 40, height: 40 }]);
    director.getScene()!.addChild(node);
    // No current state counts as not playing. Joining the scene alone must not start the clip; the
    // single step below does.
    expect(node.getComponent(Animation)!.currentState?.isPlaying ?? false).toBe(false);
    new ManualClock(director).step();
    expect(node.getComponent(Animation)!.currentState?.name).toBe('idle');
    expect(WorldTool.getUnitPrefabInMap('unit_none', false)).toBeNull();
  });

  it('the arrow plays "click" on its picture node; effects carry a clip and a "Sprite" child', async () => {
    // The clip sits on the "arrow" child, whereas the effects below carry theirs on the root node.
    expect(clips((await load(STEP_ARROW_PREFAB)).getChildByName('arrow'))).toEqual(['click']);
    for (const key of [SEA_EFF_PREFAB, ...rows(ConfPatn.IEffects).map((r) => String(r['effects_01']))]) {
      const node = await load(key);
      // The key is passed as the message, so a failure tells which effect prefab is at fault.
      expect([clips(node).length > 0, node.getChildByName('Sprite') !== null], key).toEqual([true, true]);
    }
    expect((await load(BUILD_GROUND_PREFAB)).getChildByName('land')).not.toBeNull();
  });
});
