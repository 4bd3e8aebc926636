/*
 * Covers the code behind the map viewers: the rule that shifts an obstacle's sort point by its
 * terrain, the placing of element prefabs over several frames, a map build with its remote reload,
 * the checks on fetched map text, the hash viewer and the file loader. The small parts are called
 * directly with made-up input. The build tests use a fixture map and loaded bundles, and frames
 * have to be run by hand before prefabs appear. Where positions are compared as numbers, the
 * random source is a constant.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExcelMgr } from '../../src/core/ExcelMgr.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { MapSaveCheck } from '../../src/data/MapSaveCheck.js';
import { ElementPlacer, type ElementTask } from '../../src/debug/scenes/ElementPlacer.js';
import { FL_Native } from '../../src/debug/scenes/MapFileLoader.js';
import { HASH_STEPS, MapHashViewer } from '../../src/debug/scenes/MapHashViewer.js';
import { MapViewer, TITLE_FAILED, TITLE_RELOAD } from '../../src/debug/scenes/MapViewer.js';
import { TITLE_LOADING } from '../../src/debug/scenes/MapViewerBase.js';
import { fetchRemoteTmx, REMOTE_MAP_LIMIT, type TextReply } from '../../src/debug/scenes/remoteMapText.js';
import { addViewerButton } from '../../src/debug/scenes/ViewerButton.js';
import type { FileUtils } from '../../src/platform/device/android/FileUtils.js';
import { assetManager, TiledMapAsset } from '../../src/platform/engine/assets/index.js';
import { Node } from '../../src/platform/engine/index.js';
import { parseTmx } from '../../src/platform/engine/tiled/index.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { limitOnTerrain } from '../../src/world/scene/MapDecor.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { WorldTool } from '../../src/world/tiles/WorldTool.js';
import { freshRealGame } from '../data/cityKit.js';
import { captureLogs, freshGame } from '../helpers/game.js';
import { parseWithShippedTsx } from '../mapgen/shippedBattleKit.js';

/**
 * Resolved against this module, so the working directory does not matter.
 */
const FIXTURE = new URL('../fixtures/world/fixture12x10.tmx', import.meta.url);

// ---- the corner rule ----

/** Corner code → wang id of a corner set (top-left, top-right, bottom-left, bottom-right at 7, 1, 5, 3). */
function wangId(code: string): string {
  const [tl, tr, bl, br] = code.split(',');
  // The eight places run clockwise from the top, edges and corners in turn, and a corner set
  // leaves the edges at 0. For example "1,1,0,1" becomes 0,1,0,1,0,0,0,1.
  return ['0', tr, '0', br, '0', bl, '0', tl].join(',');
}

/**
 * The order counts, because a code's index is its tile's local id. The list holds each combination
 * of four corners except "0,0,0,0", which leaves the last of the sixteen tiles without a code.
 */
const CODES = [
  '1,1,1,0',
  '1,0,0,0',
  '1,1,0,1',
  '0,1,0,0',
  '1,0,1,1',
  '0,0,1,0',
  '0,1,1,1',
  '0,0,0,1',
  '1,1,0,0',
  '0,0,1,1',
  '1,0,1,0',
  '0,1,0,1',
  '0,1,1,0',
  '1,0,0,1',
  '1,1,1,1',
];

/** A terrain tile set of base offset 8 with one tile per corner code (local id = index), and a tile of no code. */
const TERRAIN_TSX = `<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.4" name="terrain" tilewidth="32" tileheight="32" tilecount="16" columns="4">
 <properties><property name="base_tile_offset" type="int" value="8"/></properties>
 <image source="terrain.png" width="128" height="128"/>
 <wangsets><wangset name="terrain" type="corner" tile="-1">
  <wangcolor name="land" color="#00ff00" tile="-1" probability="1"/>
${CODES.map((c, i) => `  <wangtile tileid="${i}" wangid="${wangId(c)}"/>`).join('\n')}
 </wangset></wangsets>
</tileset>`;

/** A one-row map whose two terrain layers hold the given gids per cell (0: none). */
function terrainMap(first: number[], second: number[]) {
  // The map below takes its width from the first list, so both lists need the same length.
  const layer = (name: string, gids: number[]) =>
    `<layer name="${name}" width="${gids.length}" height="1"><data encoding="csv">${gids.join(',')}</data></layer>`;
  const text = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.4" orientation="orthogonal" renderorder="right-down" width="${first.length}" height="1" tilewidth="32" tileheight="32" infinite="0">
 <tileset firstgid="1" source="terrainTsx.tsx"/>
 ${layer('tile_a', first)}
 ${layer('tile_b', second)}
</map>`;
  // The loader returns the tile set built above whatever name is asked for, so no file is read.
  return parseTmx(text, 'terrain', { loadTsx: () => TERRAIN_TSX });
}

/**
 * The tile set starts at gid 1, so "1,1,1,0" is 1 and "1,1,1,1" is 15. A code not in the list
 * would give 0, which means an empty cell.
 */
const gidOf = (code: string) => CODES.indexOf(code) + 1;
/** The sort point relative to the cell's lower-left corner: right of the cell and below it, so the clamps show. */
const POINT = { x: 36, y: -22 };

describe('the corner rule of an obstacle on terrain (random at 0.5: jitter +3, −4, 0; the second of two directions)', () => {
  // Takes the constant source out again, so that later tests do not inherit it.
  afterEach(() => GameUtil.setRandomSource(null));

  // Take "1,1,0,1": the point (36, -22) lies right of the cell and below it, so x is pulled back
  // to 32 and y up to 8, and the jitter adds 3 to each. At 0.5 a positive direction gives half of
  // 6.4, that is 3.2, rounded down to 3, and a negative one gives -3.2, rounded down to -4. A code
  // that names one side only, such as "1,1,0,0", leaves the other coordinate alone, and the full
  // tile changes nothing.
  it.each([
    ['1,1,1,0', { x: 24 - 4, y: 8 + 3 }],
    ['1,0,0,0', { x: 24 - 4, y: 8 + 3 }],
    ['1,1,0,1', { x: 32 + 3, y: 8 + 3 }],
    ['0,1,0,0', { x: 32 + 3, y: 8 + 3 }],
    ['1,0,1,1', { x: 24 - 4, y: 0 - 4 }],
    ['0,0,1,0', { x: 24 - 4, y: 0 - 4 }],
    ['0,1,1,1', { x: 32 + 3, y: 0 - 4 }],
    ['0,0,0,1', { x: 32 + 3, y: 0 - 4 }],
    ['1,1,0,0', { x: 36, y: 8 + 3 }],
    ['0,0,1,1', { x: 36, y: 0 - 4 }],
    ['1,0,1,0', { x: 24 - 4, y: -22 }],
    ['0,1,0,1', { x: 32 + 3, y: -22 }],
    // Two directions: the second, (−1, −1); for "1,0,0,1" the second is (0, +1), never a diagonal.
    ['0,1,1,0', { x: 36 - 4, y: -22 - 4 }],
    ['1,0,0,1', { x: 36, y: -22 + 3 }],
    ['1,1,1,1', { x: 36, y: -22 }],
  ])('code %s clamps and jitters the point', (code, placed) => {
    GameUtil.setRandomSource(() => 0.5);
    // The cell (2, 0) of a one-row map: lower-left pixel (64, 0).
    const map = terrainMap([0, 0, gidOf(code)], [0, 0, 0]);
    const at = limitOnTerrain(map, 1, { x: 2, y: 0 }, { x: 64 + POINT.x, y: POINT.y });
    // The 64 pixels of the cell's position are taken off again, so that the expected points are
    // relative to the cell.
    expect({ x: at.x - 64, y: at.y }).toEqual(placed);
  });

  it('"1,0,0,1" jitters right or up, by the first direction as by the second', () => {
    const map = terrainMap([gidOf('1,0,0,1')], [0]);
    // Zero draws the first direction and the low end of each range. Rounding goes downward, so
    // -6.4 becomes -7 and y moves from 10 to 3.
    GameUtil.setRandomSource(() => 0);
    // (+1, 0): x from [0, 6.4) → 0, y from [−6.4, 6.4) → −7.
    expect(limitOnTerrain(map, 1, { x: 0, y: 0 }, { x: 10, y: 10 })).toEqual({ x: 10, y: 3 });
    // This draws the second direction and nearly the top of each range: 0.99 of 6.4 is 6.336,
    // rounded down to 6, so y moves from 10 to 16.
    GameUtil.setRandomSource(() => 0.99);
    // (0, +1): x from [−6.4, 6.4) → 6, y from [0, 6.4) → 6.
    expect(limitOnTerrain(map, 1, { x: 0, y: 0 }, { x: 10, y: 10 })).toEqual({ x: 16, y: 16 });
  });

  it('takes the first full tile over the layers, else the last partial one; no terrain leaves the point alone', () => {
    GameUtil.setRandomSource(() => 0.5);
    const partial = gidOf('1,1,0,0');
    const full = gidOf('1,1,1,1');
    // One case per column: partial then full, full then partial, two partial tiles, and no tile in
    // either layer.
    const map = terrainMap([partial, full, partial, 0], [full, partial, gidOf('0,0,1,1'), 0]);
    const point = (x: number) => ({ x: x * 32 + POINT.x, y: POINT.y });
    // Takes the column's offset off the result, so that the four columns can be compared with the
    // same POINT.
    const relative = (x: number) => {
      const at = limitOnTerrain(map, 1, { x, y: 0 }, point(x));
      return { x: at.x - x * 32, y: at.y };
    };
    // A partial tile then a full one, and a full one then a partial one: the full tile's code, no clamp.
    expect(relative(0)).toEqual(POINT);
    expect(relative(1)).toEqual(POINT);
    // Two partial tiles: the later layer's "0,0,1,1" (y kept in [0, 24], then −4).
    expect(relative(2)).toEqual({ x: 36, y: -4 });
    // No terrain tile: unchanged, whatever the random source says.
    GameUtil.setRandomSource(() => 0.99);
    // A jitter drawn at 0.99 would show up here, so an equal point means that none was added.
    expect(relative(3)).toEqual(POINT);
  });
});

// ---- element placement ----

const task = (stamp: number, url = 'a'): ElementTask => ({ url, p: { x: 0, y: 0 }, stamp });

describe('the element prefabs of the builds', () => {
  it('takes a few tasks a frame; the last settled one, a missing prefab too, asks for the sort', () => {
    const placer = new ElementPlacer();
    // The stamp names the build, and the tasks carry the same one, which makes them current.
    placer.begin(5, [task(5), task(5), task(5)]);
    const first = placer.take(2);
    // Pending counts the tasks not yet handed out, so it falls with take; remaining falls as tasks
    // are settled and reaches zero only after the third.
    expect([first.length, placer.pending]).toEqual([2, 1]);
    expect(placer.settle(first[0]!)).toBe(false);
    // The second prefab was in neither bundle: it counts all the same.
    expect(placer.settle(first[1]!)).toBe(false);
    const [last] = placer.take(2);
    // Only the settling of the last task answers true, which gives the caller one moment for the
    // sort.
    expect(placer.settle(last!)).toBe(true);
    expect(placer.remaining).toBe(0);
  });

  it("drops what an older build left: its tasks end the frame's work, its arrivals settle nothing", () => {
    const placer = new ElementPlacer();
    const old = task(1);
    placer.begin(1, [old]);
    // Leaves no build for the task to belong to, so its late arrival is refused instead of being
    // counted.
    placer.cancel();
    expect(placer.settle(old)).toBe(false);
    placer.begin(2, [task(1), task(2)]);
    // The outdated task at the front stops the taking, so the current task behind it is not handed
    // out either, although ten were asked for.
    expect(placer.take(10)).toEqual([]);
    // The stamp of the running build is 2 by now, and this task carries 1.
    expect(placer.isCurrent(old)).toBe(false);
  });

  it('a build without tasks never asks for the sort', () => {
    const placer = new ElementPlacer();
    placer.begin(3, []);
    expect(placer.take(33)).toEqual([]);
    // The stamp matches, but with nothing to count down there is no last task that could ask for
    // the sort.
    expect(placer.settle(task(3))).toBe(false);
  });
});

// ---- a viewer's build ----

/** A first viewer in the scene with its button, the fixture's tile sets loaded, its own start left out. */
async function fixtureViewer() {
  await freshRealGame();
  const world = await assetManager.loadBundle('Map_World');
  // Loaded ahead of time, since the tests call buildMap without waiting for a load.
  await world.load('tiles/hinder', 'atlas');
  const scene = new Node('Canvas');
  const { director } = await import('../../src/platform/engine/index.js');
  director.getScene()!.addChild(scene);
  // Emptied on the prototype before the component exists, so that the frames run later cannot set
  // off the viewer's own start beside the build a test asks for.
  vi.spyOn(MapViewer.prototype, 'start').mockImplementation(() => {});
  const viewer = new Node('MapViewer');
  scene.addChild(viewer);
  const component = viewer.addComponent(MapViewer);
  // The viewer's own table manager, as its load step fills it.
  ExcelMgr.Instance!.init();
  // Build and reload write the title, and the reload test checks the button, so both are attached
  // before either runs.
  const { btn, title } = addViewerButton(scene, 0, 0);
  component.btn = btn;
  component.btnTitle = title;
  // Parsed straight from the fixture and wrapped as an asset, which lets a test pass the map to
  // buildMap without fetching it through a bundle.
  const model = parseWithShippedTsx(readFileSync(FIXTURE, 'utf8'), 'fixture12x10');
  const asset = new TiledMapAsset('fixture', 'fixture', model, new Map());
  return { component, asset, title };
}

/** Runs frames until the viewer has no task left and its prefabs have arrived. */
/**
 * Runs frames until every prefab of the shown build has arrived or been found missing, then a few more
 * for late arrivals of a dropped build. Prefabs load from disk, so a busy machine needs more turns; the
 * bound is on frames, generous.
 */
async function placeAll(component: MapViewer, settleFrames = 20): Promise<void> {
  const { director } = await import('../../src/platform/engine/index.js');
  // The placer is not part of the viewer's public type; the cast reads its number of unsettled
  // tasks.
  const placer = (component as unknown as { placer: { remaining: number } }).placer;
  const frame = async () => {
    // The tick lets the viewer go on with its tasks, and the zero timeout then gives the event
    // loop a turn in which file reads can finish. Ticks alone would never let them arrive.
    director.tick(1 / 60);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // The bound turns a prefab that never settles into a failed expectation instead of an endless
  // loop.
  for (let i = 0; i < 5000 && placer.remaining > 0; i++) await frame();
  for (let i = 0; i < settleFrames; i++) await frame();
}

describe('a map viewer build', () => {
  afterEach(() => vi.restoreAllMocks());

  it('cuts the rock out of the blocking layer by the corner rule and places every element, a missing prefab counted', async () => {
    const { component, asset, title } = await fixtureViewer();
    GameUtil.setRandomSource(() => 0.5);
    // The spy has no lasting replacement, so only the first lookup gets the made-up row below and
    // later ones reach the real method.
    const rows = vi.spyOn(WorldTool, 'getMapElementMapObjectConf');
    // One element's prefab is in neither bundle.
    rows.mockImplementationOnce(() => ({ type: [4, 1], worldmap: 'no/such/prefab', grid: [1, 1] }) as never);
    // Placed before the build, so that a sort made too early would be counted as well.
    const sort = vi.spyOn(eleMgr, 'sortAllEleParentNode');
    component.buildMap(asset);
    expect(title.string).toBe(TITLE_RELOAD);
    const ele = mapTileMgr.getEleParent()!;
    // Found by its prefix, because the name goes on with the sort number and ends with the cell,
    // here (4,8).
    const rock = ele.children.find((n) => n.name.startsWith('hinder_1_sortY['))!;
    expect(rock.name).toMatch(/^hinder_1_sortY\[\d+\]_\(4,8\)$/);
    expect(typeof (rock as unknown as Record<string, unknown>)[WorldTool.SORT_OFFSET_Y_KEY]).toBe('number');
    expect(mapTileMgr.isLayerHidden('disable_rock')).toBe(true);
    const records = mapTileMgr.getAllTileObjData().length;
    // With a single record the missing prefab would leave no element to place, and the count below
    // would prove little.
    expect(records).toBeGreaterThan(1);
    await placeAll(component);
    // The rock plus each record except the one whose prefab is missing: 5 records would give 1 + 5
    // - 1 = 5 children.
    expect(ele.children.length).toBe(1 + records - 1);
    // If the missing prefab were not counted as settled, the last task would never come and the
    // sort would not run at all.
    expect(sort).toHaveBeenCalledTimes(1);
  });

  it('a reload while the prefabs are on their way: the old build places nothing more, a failed fetch keeps the map', async () => {
    const { component, asset, title } = await fixtureViewer();
    component.buildMap(asset);
    const shown = mapTileMgr.getEleParent()!;
    // Counted before a frame has run, so prefabs still on their way are not in it.
    const before = shown.childrenCount;
    component.fetcher = async () => ({ ok: false, status: 404, headers: { get: () => null }, body: null });
    await component.reloadRemote();
    expect(title.string).toBe(TITLE_FAILED);
    // The frames run after the failed reload give arrivals of the dropped build time to show up;
    // the count must stay as it was.
    await placeAll(component);
    expect(shown.childrenCount).toBe(before);
    // Pressing again is the way to retry, so a failed fetch must not leave the button disabled.
    expect(component.btn!.interactable).toBe(true);
  });

  it('a reload with a fetched text builds the map again with the local tile sets', async () => {
    const { component, asset, title } = await fixtureViewer();
    component.buildMap(asset);
    const text = readFileSync(FIXTURE, 'utf8');
    // The reply is created when the fetcher is called, because a body stream can be read only
    // once.
    component.fetcher = async () => reply(text);
    const first = mapTileMgr.getEleParent();
    await component.reloadRemote();
    expect(title.string).toBe(TITLE_RELOAD);
    // Another parent node shows that the map was built anew and not kept; the 12 is the fixture's
    // width in tiles.
    expect(mapTileMgr.getEleParent()).not.toBe(first);
    expect(mapTileMgr.mapTileW()).toBe(12);
  });

  it('the title says loading while a reload is under way', async () => {
    const { component, asset, title } = await fixtureViewer();
    component.buildMap(asset);
    let seen = '';
    component.fetcher = async () => {
      // The title is read inside the fetcher because that is when the request is under way. The
      // error thrown next leads to the failed title.
      seen = title.string;
      throw new Error('offline');
    };
    await component.reloadRemote();
    expect([seen, title.string]).toEqual([TITLE_LOADING, TITLE_FAILED]);
  });
});

// ---- the remote map text ----

function reply(text: string, length: string | null = null): TextReply {
  // The body is a stream of bytes with a single chunk. The length is announced separately from the
  // text, so a test can claim a large size for a tiny body, and null stands for a missing header.
  const bytes = new TextEncoder().encode(text);
  return {
    ok: true,
    status: 200,
    headers: { get: (name) => (name === 'content-length' ? length : null) },
    body: new ReadableStream({
      start(controller) {
        controller.enqueue(bytes);
        controller.close();
      },
    }),
  };
}

describe('the remote map text, untrusted', () => {
  // The second row announces more than the limit and is refused although its body has six
  // characters. The third announces nothing, so only counting the bytes as they stream in can
  // catch it. The last is small enough but declares an entity that points to a file, and the
  // declaration alone is reason to refuse.
  it.each([
    ['a reply that is not ok', { ...reply(''), ok: false, status: 500 }, /answered 500/],
    ['an announced length above the limit', reply('<map/>', String(REMOTE_MAP_LIMIT + 1)), /above the limit/],
    ['a body that streams past the limit', reply('x'.repeat(2048)), /more than the limit/],
    [
      'a document type declaration',
      reply('<!DOCTYPE map [<!ENTITY e SYSTEM "file:///etc/passwd">]><map>&e;</map>'),
      /document type/,
    ],
  ])('refuses %s', async (_name, answer, error) => {
    // The limit is lowered to 1024 here, so that 2048 characters are enough to pass it.
    await expect(fetchRemoteTmx('http://localhost/x.tmx', async () => answer, 1024)).rejects.toThrow(error);
  });

  it('gives the text of a plain map', async () => {
    // Called without a limit of its own, so the default applies.
    await expect(fetchRemoteTmx('u', async () => reply('<map/>'))).resolves.toBe('<map/>');
  });
});

// ---- the second viewer, the file loader ----

describe('the second viewer', () => {
  it('alternates its two digest steps for ever, logging the digest and the compare', async () => {
    freshGame();
    const logs = captureLogs();
    // Both answers are fixed, so the log lines can be compared as whole texts.
    vi.spyOn(MapSaveCheck, 'getConfHash').mockReturnValue('0123456789abcdef0123456789abcdef');
    vi.spyOn(MapSaveCheck, 'isAvaliable').mockReturnValue(false);
    const viewer = new MapHashViewer();
    const labels: string[] = [];
    // This viewer is created on its own, outside a scene, so the button update is replaced by one
    // that just keeps the label.
    vi.spyOn(viewer as unknown as { setButton: (on: boolean, t: string) => void }, 'setButton').mockImplementation(
      (_on, t) => labels.push(t),
    );
    // Three clicks are the fewest that show the return to the first step. A click runs the current
    // step and then labels the button with the next: the first logs the digest and shows the label
    // of the compare.
    for (let i = 0; i < 3; i++) viewer.onBtnClicked();
    expect(labels).toEqual([HASH_STEPS[1]!.label, HASH_STEPS[0]!.label, HASH_STEPS[1]!.label]);
    expect(HASH_STEPS.map((s) => s.label)).toEqual(['获取配置hash', '比对hash']);
    expect(logs.map((l) => l.text)).toEqual([
      'hash: 0123456789abcdef0123456789abcdef',
      'avaliable: false',
      'hash: 0123456789abcdef0123456789abcdef',
    ]);
    // This block has no afterEach of its own, so the spies are removed here.
    vi.restoreAllMocks();
  });
});

describe('the map file loader', () => {
  it('without native file utilities: no writable path, writes false, reads empty', () => {
    // Null stands for a platform without file utilities. The loader then answers with empty or
    // false values instead of throwing, and full paths become relative, because the writable path
    // in front of them is empty.
    const loader = new FL_Native(null);
    expect([loader.writablePath, loader.getFullPath('a.tmx')]).toEqual(['', 'saved_maps/a.tmx']);
    expect(loader.writeStringToFile('x', 'saved_maps/a.tmx')).toBe(false);
    expect(loader.getStringFromFile('saved_maps/a.tmx')).toBe('');
  });

  it('with them: files under the writable path only', () => {
    // Stands in for the disk. A write returns whether the path is now present, which gives the
    // loader its success flag, and reading an unknown path gives null.
    const store = new Map<string, Uint8Array>();
    const files = {
      getWritablePath: () => '/data/',
      writeDataToFile: (data: Uint8Array, path: string) => store.set(path, data).has(path),
      getDataFromFile: (path: string) => store.get(path) ?? null,
    } as unknown as FileUtils;
    const loader = new FL_Native(files);
    const path = loader.getFullPath('m.tmx');
    expect(loader.writeStringToFile('<map/>', path)).toBe(true);
    // The text goes to the store as bytes, so an equal result covers the encoding and the decoding
    // together.
    expect(loader.getStringFromFile(path)).toBe('<map/>');
    // This path starts with the writable path but climbs out of it through "..", so comparing the
    // beginning alone would accept it. The next one lies elsewhere from the start.
    expect(loader.writeStringToFile('x', '/data/../etc/x')).toBe(false);
    expect(loader.writeStringToFile('x', '/elsewhere/x')).toBe(false);
  });
});
