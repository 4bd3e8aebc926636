// The world map's own costs against the frame they must fit in: the fog revealed around one hero step, the
// save form of a fully revealed 200 × 200 fog written and read back, the build of a 100 × 100 map with 500
// elements (tiles, records, element objects, areas), and the view rectangle applied after a one-tile pan and
// after a jump across the map. The maps are all land under full fog; the shipped tables are read.
import { Node } from '../src/platform/engine/index.js';
import { parseTmx, type TiledMapModel } from '../src/platform/engine/tiled/index.js';
import '../src/world/elements/ElementKinds.js';
import { eleMgr } from '../src/world/elements/ElementManger.js';
import { mapTileMgr } from '../src/world/tiles/MapTileMgr.js';
import type { Pos } from '../src/world/tiles/WorldTool.js';
import { tsxOf, useShippedContent } from '../tools/gen-fixed-maps.js';
import { figure, msPerCall, repeat, under } from './harness.js';

const TILE = 32;
/** Gids of the sets below: a full grass tile, full fog and its minimap twin, the first region marker. */
const GRASS = 8,
  FOG = 21,
  MINI_FOG = 35;
const SETS = ['grass', 'mist', 'mist_mini', 'color_mountain', 'hinder', 'area_marker'];
const FIRST_GIDS = [1, 17, 31, 45, 49, 50];
/** A hero's fog range in tiles and the steps of one walk. */
const MIST_RANGE = 5;
const WALK = 60;
/** Half the view at the default zoom in map pixels, and the camera height that keeps the full detail. */
const HALF_VIEW = { width: 330, height: 190 };
const ORTHO = 184;
/** One frame at 60 frames per second, rounded. */
const FRAME_MS = 16.7;

/** An all-land map under full fog with the given elements (map_object row kind and id at a tile). */
function mapText(size: number, objects: readonly { id: number; type: number; tile: Pos }[]): string {
  const layer = (id: number, name: string, gid: number) =>
    ` <layer id="${id}" name="${name}" width="${size}" height="${size}">\n  <data encoding="csv">\n` +
    Array.from({ length: size }, () => Array(size).fill(gid).join(',')).join(',\n') +
    '\n</data>\n </layer>\n';
  const objs = objects
    .map(
      (o, i) =>
        `  <object id="${i + 1}" x="${o.tile.x * TILE + TILE / 2}" y="${(size - o.tile.y - 0.5) * TILE}">` +
        `<properties><property name="id" value="${o.id}"/><property name="type" value="${o.type}"/></properties></object>\n`,
    )
    .join('');
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n<map version="1.10" orientation="orthogonal" renderorder="right-down" width="${size}" height="${size}" tilewidth="32" tileheight="32" infinite="0">\n` +
    SETS.map((s, i) => ` <tileset firstgid="${FIRST_GIDS[i]}" source="../tiles/${s}Tsx.tsx"/>\n`).join('') +
    layer(1, 'tile_grass', GRASS) +
    layer(2, 'mini_mountain', 0) +
    layer(3, 'active', 0) +
    layer(4, 'mist', FOG) +
    layer(5, 'mini_mist', MINI_FOG) +
    ` <objectgroup id="6" name="obj">\n${objs} </objectgroup>\n</map>\n`
  );
}

const parse = (text: string): TiledMapModel => parseTmx(text, 'bench', { loadTsx: tsxOf });

/** 500 elements on a 100 × 100 map: gold piles, and one monster in five, every fourth tile. */
function elements(): { id: number; type: number; tile: Pos }[] {
  const out: { id: number; type: number; tile: Pos }[] = [];
  for (let x = 2; x < 98 && out.length < 500; x += 4)
    for (let y = 2; y < 98 && out.length < 500; y += 4)
      out.push(out.length % 5 === 0 ? { id: 40001, type: 3, tile: { x, y } } : { id: 20101, type: 2, tile: { x, y } });
  return out;
}

/** The tile map, records, element objects and areas of a parsed map, as the world build makes them. */
function build(model: TiledMapModel, layer: Node): void {
  mapTileMgr.onClear();
  eleMgr.onDestroy();
  mapTileMgr.buildTiles(model, 1001);
  eleMgr.eleData = new Map();
  eleMgr.initAllMapElementData();
  eleMgr.createAllElements(layer);
  mapTileMgr.buildAreas();
}

export function run(): string[] {
  useShippedContent();
  const layer = new Node('eleNode');
  const rounds = { warmUp: 2, rounds: 9 };
  const lines: string[] = [];

  // A walk along the diagonal of fresh fog: one reveal per step.
  const walkText = mapText(100, []);
  const reveal = repeat(() => {
    mapTileMgr.onClear();
    mapTileMgr.buildTiles(parse(walkText), 1001);
    const ms = msPerCall(() => {
      for (let s = 0; s < WALK; s++) mapTileMgr.hideMistAround({ x: 20 + s, y: 20 + s }, MIST_RANGE);
    });
    return (ms * 1000) / WALK;
  }, rounds);
  lines.push(figure(`fog reveal of one step, range ${MIST_RANGE}`, reveal, ' µs', under(1000, ' µs')));

  // The save form of a fully revealed 200 × 200 fog.
  mapTileMgr.onClear();
  mapTileMgr.buildTiles(parse(mapText(200, [])), 1001);
  mapTileMgr.openAllMist();
  const slot = mapTileMgr.serialize();
  const write = repeat(() => msPerCall(() => mapTileMgr.serialize(), 5), rounds);
  const read = repeat(() => msPerCall(() => mapTileMgr.deserialization(structuredClone(slot)), 5), rounds);
  lines.push(figure('serialize of a revealed 200 × 200 fog', write, ' ms', under(FRAME_MS, ' ms'), 2));
  lines.push(figure('deserialization of it', read, ' ms', under(FRAME_MS, ' ms'), 2));

  // The map build.
  const buildText = mapText(100, elements());
  const built = repeat(() => {
    const model = parse(buildText);
    return msPerCall(() => build(model, layer));
  }, rounds);
  const count = eleMgr.eleData?.size ?? 0;
  if (count !== 500) throw new Error(`bench: the map holds ${count} elements, not 500`);
  lines.push(figure('build of a 100 × 100 map with 500 elements', built, ' ms', under(1000, ' ms')));

  // The view rectangle: a first full pass, then one-tile pans, then jumps between two far corners.
  const view = eleMgr.view;
  const look = (centre: Pos) => {
    view.onNavToTPos(centre, HALF_VIEW, ORTHO);
    view.update(0.3);
  };
  look({ x: 1600, y: 1600 });
  let x = 1600;
  const pan = repeat(
    () =>
      msPerCall(() => {
        x += TILE;
        look({ x, y: 1600 });
      }, 20),
    rounds,
  );
  let far = false;
  const jump = repeat(
    () =>
      msPerCall(() => {
        far = !far;
        look(far ? { x: 3000, y: 3000 } : { x: 200, y: 200 });
      }, 10),
    rounds,
  );
  lines.push(figure('view rectangle after a one-tile pan (100 × 100)', pan, ' ms', under(1, ' ms'), 3));
  lines.push(figure('view rectangle after a jump across the map', jump, ' ms', under(FRAME_MS, ' ms'), 3));
  return lines;
}
