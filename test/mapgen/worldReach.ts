import { ConfPatn } from '../../src/core/ConfPatn.js';
import type { CsvRow } from '../../src/core/CSVParser.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import type { TiledMapModel, TiledObject } from '../../src/platform/engine/tiled/index.js';

// Reachability on a written world map, read from its TMX layers as the world map reads them: land is
// what a "tile_" layer paints, a "disable_" layer blocks each painted tile's picture footprint (right
// and up from the tile), and buildings block their footprint. Passes (towers) open once their guards
// are beaten, so their footprint is walkable; monsters and items are fought or picked up on the way.
// Heroes step to all eight neighbours, as the world map's routes do. A dock joins the land next to it to
// the sea, and a boat lands on any free shore of that sea.

const PASS = 3;
const DOCK = 13;

export interface PlacedBuilding {
  id: number;
  lType: number;
  /** TMX cells of the footprint. */
  cells: [number, number][];
  /** The TMX cell in front of the footprint's lowest row. */
  entrance: [number, number];
  castle: boolean;
}

const key = (c: number, r: number) => c + ',' + r;
const SIDES = [
  [0, -1],
  [1, 0],
  [0, 1],
  [-1, 0],
] as const;
const STEPS = [...SIDES, [1, 1], [1, -1], [-1, 1], [-1, -1]] as const;

function numbers(cell: unknown): number[] {
  return Array.isArray(cell) ? cell.map(Number) : [];
}

/** The buildings of group "obj" with their footprints (map_bulid → map_object grid). */
export function placedBuildings(map: TiledMapModel): PlacedBuilding[] {
  const out: PlacedBuilding[] = [];
  for (const object of map.objectGroup('obj')?.objects ?? []) {
    if (Number(object.properties['type']) !== 1) continue;
    const id = Number(object.properties['id']);
    const bd = GameUtil.getCsv<CsvRow>(ConfPatn.IMapbulid, id);
    const obj = bd ? GameUtil.getCsv<CsvRow>(ConfPatn.IMapobject, Number(bd['mapObject'])) : undefined;
    if (!bd || !obj) throw new Error('building ' + id + ' has no map_bulid or map_object row');
    const [w = 1, h = 1] = numbers(obj['grid']);
    const [column, row] = cellOf(object);
    const cells: [number, number][] = [];
    for (let dx = 0; dx < w; dx++) for (let dy = 0; dy < h; dy++) cells.push([column + dx, row - dy]);
    out.push({
      id,
      lType: numbers(obj['type'])[0] ?? 0,
      cells,
      entrance: [column + Math.floor(w / 2), row + 1],
      castle: numbers(bd['actionEffect'])[0] === 4,
    });
  }
  return out;
}

/** The TMX cell whose centre is the object's position. */
function cellOf(object: TiledObject): [number, number] {
  return [(object.x - 16) / 32, (object.y - 16) / 32];
}

interface Grid {
  width: number;
  height: number;
  land: Set<string>;
  blocked: Set<string>;
}

function gridOf(map: TiledMapModel, buildings: PlacedBuilding[]): Grid {
  const land = new Set<string>();
  const blocked = new Set<string>();
  for (const layer of map.tileLayers) {
    const terrain = layer.name.includes('tile_');
    const blocking = !terrain && layer.name.includes('disable_');
    if (!terrain && !blocking) continue;
    for (let r = 0; r < map.height; r++) {
      for (let c = 0; c < map.width; c++) {
        const gid = layer.getGidAt(c, r);
        if (!gid) continue;
        if (terrain) {
          land.add(key(c, r));
          continue;
        }
        const set = map.tilesetForGid(gid)?.tileset;
        const w = (set?.tilewidth ?? 32) / 32,
          h = (set?.tileheight ?? 32) / 32;
        for (let dx = 0; dx < w; dx++) for (let dy = 0; dy < h; dy++) blocked.add(key(c + dx, r - dy));
      }
    }
  }
  for (const bd of buildings) if (bd.lType !== PASS) for (const [c, r] of bd.cells) blocked.add(key(c, r));
  return { width: map.width, height: map.height, land, blocked };
}

/** Every cell reachable from the first castle's entrance: on foot, and by sea from the docks reached. */
export function reachableCells(map: TiledMapModel, buildings: PlacedBuilding[]): Set<string> {
  const grid = gridOf(map, buildings);
  const inside = (c: number, r: number) => c >= 0 && r >= 0 && c < grid.width && r < grid.height;
  const walkable = (c: number, r: number) => grid.land.has(key(c, r)) && !grid.blocked.has(key(c, r));
  const water = (c: number, r: number) => inside(c, r) && !grid.land.has(key(c, r));
  const reached = new Set<string>();
  const sea = new Set<string>();
  const docksUsed = new Set<PlacedBuilding>();
  const walk = (start: [number, number][]) => {
    const stack = start.filter(([c, r]) => walkable(c, r) && !reached.has(key(c, r)));
    stack.forEach(([c, r]) => reached.add(key(c, r)));
    while (stack.length > 0) {
      const [c, r] = stack.pop()!;
      for (const [dc, dr] of STEPS) {
        const nc = c + dc,
          nr = r + dr;
        if (!walkable(nc, nr) || reached.has(key(nc, nr))) continue;
        reached.add(key(nc, nr));
        stack.push([nc, nr]);
      }
    }
  };
  const sail = (start: [number, number][]): [number, number][] => {
    const shore: [number, number][] = [];
    const stack = start.filter(([c, r]) => water(c, r) && !sea.has(key(c, r)));
    stack.forEach(([c, r]) => sea.add(key(c, r)));
    while (stack.length > 0) {
      const [c, r] = stack.pop()!;
      for (const [dc, dr] of STEPS) {
        const nc = c + dc,
          nr = r + dr;
        if (water(nc, nr) && !sea.has(key(nc, nr))) {
          sea.add(key(nc, nr));
          stack.push([nc, nr]);
        } else if (walkable(nc, nr)) {
          shore.push([nc, nr]);
        }
      }
    }
    return shore;
  };
  const castle = buildings.find((b) => b.castle);
  if (!castle) return reached;
  walk([castle.entrance]);
  for (let changed = true; changed; ) {
    changed = false;
    for (const dock of buildings) {
      if (dock.lType !== DOCK || docksUsed.has(dock) || !touches(dock, reached)) continue;
      docksUsed.add(dock);
      walk(sail(around(dock)));
      changed = true;
    }
  }
  return reached;
}

function around(bd: PlacedBuilding): [number, number][] {
  return bd.cells.flatMap(([c, r]) => SIDES.map(([dc, dr]) => [c + dc, r + dr] as [number, number]));
}

/**
 * The entrance is reached; for a dock, whose entrance may face the water, a cell beside it will do, and
 * for a pass, which stands across its road, a cell of its footprint.
 */
export function touches(bd: PlacedBuilding, reached: Set<string>): boolean {
  if (reached.has(key(...bd.entrance))) return true;
  if (bd.lType === PASS) return bd.cells.some(([c, r]) => reached.has(key(c, r)));
  return bd.lType === DOCK && around(bd).some(([c, r]) => reached.has(key(c, r)));
}
