// Puts hand-placed objects into a generated world's object group "obj": each on free land (or, for a boat,
// on open sea by the shore) at a number of steps from the first castle's door, nearest first.
import { ConfPatn } from '../src/core/ConfPatn.js';
import type { CsvRow } from '../src/core/CSVParser.js';
import { GameUtil } from '../src/core/GameUtil.js';
import { parseTmx, type TiledMapModel } from '../src/platform/engine/tiled/index.js';
import { tsxSizeOf } from '../src/world/scene/MyTiledMap.js';

const TILE = 32;
const EOL = '\t\n';
/** The objects the generator writes: their position, then their row id and map type. */
export const OBJECT =
  /<object id="(\d+)" x="(\d+)" y="(\d+)">\t\n<properties>\t\n<property name="id" value="(\d+)"\/>\t\n<property name="type" value="(\d+)"\/>\t\n/g;
const TABLE_OF_TYPE: Record<number, string> = { 1: ConfPatn.IMapbulid, 2: ConfPatn.IMapitem, 3: ConfPatn.IMapmonster };
/** Tiles kept free between a new object and any other one, unless the object says otherwise. */
const SPACING = 3;

/** One object to place: its row and map type, the steps from the castle door it may stand at, extra properties. */
export interface PlacedObject {
  readonly id: number;
  readonly type: number;
  readonly distance: readonly [number, number];
  readonly props?: Readonly<Record<string, number>>;
  /** Where it stands: on land with its door row walkable below it (default), on land with the sea east of its door (a dock facing east), or on a sea tile next to walkable land (a boat). */
  readonly site?: 'land' | 'eastDock' | 'sea';
  /** Tiles kept free around it (3 by default; 2 keeps it out of a monster's fight ring). */
  readonly spacing?: number;
}

export const isCastle = (id: number): boolean => id >= 12001 && id <= 12012;

/** The footprint of a row's surface, [w, h] in tiles. */
function footprint(id: number, type: number): [number, number] {
  const row = GameUtil.getCsv<CsvRow>(TABLE_OF_TYPE[type] ?? '', id);
  const surface = row ? GameUtil.getCsv<CsvRow>(ConfPatn.IMapobject, row['mapObject'] as number) : undefined;
  if (!surface) throw new Error(`map object ${id} (type ${type}): no row or surface in the tables`);
  const grid = (surface['grid'] as number[] | undefined) ?? [];
  return [grid[0] ?? 1, grid[1] ?? 1];
}

/** Land tiles (painted by a terrain layer) and blocked tiles (footprints of big blocking pictures included), y up. */
function terrainOf(model: TiledMapModel): { land: boolean[][]; blocked: boolean[][]; free: boolean[][] } {
  const { width: w, height: h } = model;
  const land = Array.from({ length: w }, () => new Array<boolean>(h).fill(false));
  const blocked = Array.from({ length: w }, () => new Array<boolean>(h).fill(false));
  for (const layer of model.tileLayers) {
    const terrain = layer.name.includes('tile_'),
      blocking = !terrain && layer.name.includes('disable_');
    if (!terrain && !blocking) continue;
    for (let row = 0; row < h; row++) {
      for (let x = 0; x < w; x++) {
        const gid = layer.gids[row * w + x]!;
        if (gid === 0) continue;
        const y = h - row - 1;
        if (terrain) {
          land[x]![y] = true;
          continue;
        }
        // As the world's build does: a tile's picture blocks its whole footprint, right and up.
        const size = tsxSizeOf(model, gid);
        const [fw, fh] = [Math.max(1, size.blockSizeX), Math.max(1, size.blockSizeY)];
        for (let dx = 0; dx < fw; dx++)
          for (let dy = 0; dy < fh; dy++) if (x + dx < w && y + dy < h) blocked[x + dx]![y + dy] = true;
      }
    }
  }
  return { land, blocked, free: land.map((col, x) => col.map((l, y) => l && !blocked[x]![y])) };
}

/** Steps from a tile to every walkable tile reached through the eight neighbours. */
function stepsFrom(free: boolean[][], start: [number, number]): Map<string, number> {
  const steps = new Map([[start.join(','), 0]]);
  const queue: [number, number][] = [start];
  for (let i = 0; i < queue.length; i++) {
    const [x, y] = queue[i]!;
    for (const [dx, dy] of [
      [0, 1],
      [0, -1],
      [-1, 0],
      [1, 0],
      [-1, 1],
      [1, 1],
      [-1, -1],
      [1, -1],
    ] as const) {
      const key = `${x + dx},${y + dy}`;
      if (!free[x + dx]?.[y + dy] || steps.has(key)) continue;
      steps.set(key, steps.get(`${x},${y}`)! + 1);
      queue.push([x + dx, y + dy]);
    }
  }
  return steps;
}

/**
 * The TMX text with the objects added to its group "obj", in the order given; each takes the nearest free
 * spot of its distance range (ties by x, then y), at least 3 tiles from every other object's footprint.
 * Steps are counted through the buildings (a pass's gate leads on), or, with `walkAroundBuildings`, around
 * them. Throws when an object finds no spot.
 */
export function placeObjects(
  tmx: string,
  placed: readonly PlacedObject[],
  name: string,
  loadTsx: (source: string) => string,
  walkAroundBuildings = false,
): string {
  const model = parseTmx(tmx, name, { loadTsx });
  const h = model.height;
  const objects = [...tmx.matchAll(OBJECT)].map((m) => {
    const [id, type] = [Number(m[4]), Number(m[5])];
    const x = Math.floor(Number(m[2]) / TILE),
      y = h - 1 - Math.floor(Number(m[3]) / TILE);
    return { x, y, id, type, size: footprint(id, type) };
  });
  const home = objects.find((o) => isCastle(o.id));
  if (!home) throw new Error(`${name}: the generated world has no castle`);
  const { land, blocked, free } = terrainOf(model);
  const taken = (x: number, y: number, [w, hh]: [number, number], gap: number): boolean =>
    objects.some(
      (o) =>
        x + w - 1 >= o.x - gap &&
        x <= o.x + o.size[0] - 1 + gap &&
        y + hh - 1 >= o.y - gap &&
        y <= o.y + o.size[1] - 1 + gap,
    );
  // Walked around the buildings, the steps keep to the castle's own area (a pass's far side is another one).
  const stepsWith = (extra: readonly { x: number; y: number; type: number; size: [number, number] }[] = []) => {
    const open = free.map((column) => [...column]);
    for (const o of walkAroundBuildings ? [...objects, ...extra] : [])
      if (o.type === 1)
        for (let dx = 0; dx < o.size[0]; dx++)
          for (let dy = 0; dy < o.size[1]; dy++) if (open[o.x + dx]) open[o.x + dx]![o.y + dy] = false;
    return stepsFrom(open, [home.x + 1, home.y - 1]);
  };
  /** The tile below a building's door, from which a hero enters it. */
  const approach = (o: { x: number; y: number; size: [number, number] }) =>
    `${o.x + Math.floor(o.size[0] / 2)},${o.y - 1}`;
  /** The hand-placed buildings so far: a new one must leave the way to each of them open. */
  const doors: { x: number; y: number; size: [number, number] }[] = [];
  const isFree = (x: number, y: number) => free[x]?.[y] ?? false;
  // Sea tiles carry no terrain layer; a blocking picture may still cover one.
  const isOpenSea = (x: number, y: number) =>
    x >= 0 && y >= 0 && x < model.width && y < h && !land[x]![y] && !blocked[x]![y];
  const added: string[] = [];
  let nextId = Math.max(...[...tmx.matchAll(/<object id="(\d+)"/g)].map((m) => Number(m[1]))) + 1;
  for (const spec of placed) {
    const steps = stepsWith();
    const byDistance = [...steps]
      .map(([k, d]) => [...k.split(',').map(Number), d] as [number, number, number])
      .sort((a, b) => a[2] - b[2] || a[0] - b[0] || a[1] - b[1]);
    const size = footprint(spec.id, spec.type);
    const [w, hh] = size;
    const gap = spec.spacing ?? SPACING;
    const landFits = (x: number, y: number) =>
      Array.from({ length: w * hh }, (_, k) => isFree(x + (k % w), y + Math.floor(k / w))).every(Boolean);
    const fits = (x: number, y: number): [number, number] | undefined => {
      if (spec.site === 'sea') {
        // The walkable tile (x, y) is the hero's; the boat goes on the first open sea tile beside it.
        const spot = (
          [
            [x + 1, y],
            [x - 1, y],
            [x, y + 1],
            [x, y - 1],
          ] as const
        ).find(([sx, sy]) => isOpenSea(sx, sy) && !taken(sx, sy, size, gap));
        return spot ? [spot[0], spot[1]] : undefined;
      }
      // (x, y) is the origin, the footprint's lower-left tile.
      if (taken(x, y, size, gap) || !landFits(x, y)) return undefined;
      if (spec.site === 'eastDock') return isOpenSea(x + w, y) ? [x, y] : undefined;
      // A building's door row and the row below it stay walkable, and the tile below the door is reached.
      const below = Array.from({ length: w }, (_, k) => isFree(x + k, y - 1)).every(Boolean);
      if (!(w === 1 || below)) return undefined;
      if (!walkAroundBuildings || spec.type !== 1) return [x, y];
      // Standing there, it must not close the way to its own door nor to those placed before.
      const self = { x, y, type: 1, size };
      const after = stepsWith([self]);
      return [self, ...doors].every((o) => after.has(approach(o))) ? [x, y] : undefined;
    };
    let at: [number, number] | undefined;
    for (const [x, y, d] of byDistance) {
      if (d < spec.distance[0] || d > spec.distance[1]) continue;
      at = fits(x, y);
      if (at) break;
    }
    if (!at) throw new Error(`${name}: no free spot for object ${spec.id}`);
    const [x, y] = at;
    objects.push({ x, y, id: spec.id, type: spec.type, size });
    if (spec.type === 1) doors.push({ x, y, size });
    const props = [['id', spec.id], ['type', spec.type], ...Object.entries(spec.props ?? {})];
    added.push(
      `<object id="${nextId++}" x="${x * TILE + TILE / 2}" y="${(h - 1 - y) * TILE + TILE / 2}">${EOL}<properties>${EOL}` +
        props.map(([k, v]) => `<property name="${k}" value="${v}"/>${EOL}`).join('') +
        `</properties>${EOL}</object>${EOL}`,
    );
  }
  const obj = tmx.indexOf('<objectgroup id="', tmx.lastIndexOf('name="obj"') - 40);
  const end = tmx.indexOf('</objectgroup>', obj);
  return tmx.slice(0, end) + added.join('') + tmx.slice(end);
}
