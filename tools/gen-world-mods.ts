// Writes the larger world-map templates assets/Map_World/mods/mod2.tmx … from the layouts below, in the
// form of the shipped "mods/mod1": a hexagonal map (stagger axis x, odd columns shifted down) whose
// layer "main" holds each area's id in the cell of its source block, with the properties "blockNum"
// and "independ", and an object group "links" of two-point polylines from area to area. The links of
// each layout form a tree: a cycle of linked areas tends to close a lake whose islands no dock reaches.
// Deterministic and committed; run `npx tsx tools/gen-world-mods.ts` after changing a layout.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const MODS = join(dirname(fileURLToPath(import.meta.url)), '../assets/Map_World/mods');
const TILE_W = 34,
  TILE_H = 24,
  HEX_SIDE = 20;

interface Layout {
  width: number;
  height: number;
  /** Area id → [column, row from the top, design size in blocks]. */
  areas: Record<number, [number, number, number]>;
  /** Independent areas: id → [map_region id, whether it gets a castle]. */
  independ?: Record<number, [number, boolean]>;
  links: [number, number][];
}

const LAYOUTS: Record<string, Layout> = {
  // Four players in a zigzag.
  mod2: {
    width: 24,
    height: 12,
    areas: { 1: [4, 4, 5], 2: [9, 7, 5], 3: [14, 4, 5], 4: [19, 7, 5] },
    links: [
      [1, 2],
      [2, 3],
      [3, 4],
    ],
  },
  // Six players around a neutral centre that has its own castle. The centre grows one block towards
  // each player before they meet it; a smaller one lets two players close over a third's way in.
  mod3: {
    width: 24,
    height: 22,
    areas: {
      1: [12, 5, 6],
      2: [16, 7, 6],
      3: [16, 13, 6],
      4: [12, 15, 6],
      5: [8, 13, 6],
      6: [8, 7, 6],
      7: [12, 10, 7],
    },
    independ: { 7: [50101, true] },
    links: [
      [1, 7],
      [2, 7],
      [3, 7],
      [4, 7],
      [5, 7],
      [6, 7],
    ],
  },
  // Eight players in two rows, with a castle-less neutral land on the east side.
  mod4: {
    width: 28,
    height: 16,
    areas: {
      1: [4, 5, 7],
      2: [9, 5, 7],
      3: [14, 5, 7],
      4: [19, 5, 7],
      5: [4, 11, 7],
      6: [9, 11, 7],
      7: [14, 11, 7],
      8: [19, 11, 7],
      9: [24, 8, 5],
    },
    independ: { 9: [50101, false] },
    links: [
      [1, 2],
      [2, 3],
      [3, 4],
      [4, 9],
      [5, 6],
      [6, 7],
      [7, 8],
      [3, 7],
    ],
  },
  // Ten players in two rows of five.
  mod5: {
    width: 29,
    height: 16,
    areas: {
      1: [4, 5, 8],
      2: [9, 5, 8],
      3: [14, 5, 8],
      4: [19, 5, 8],
      5: [24, 5, 8],
      6: [4, 11, 8],
      7: [9, 11, 8],
      8: [14, 11, 8],
      9: [19, 11, 8],
      10: [24, 11, 8],
    },
    links: [
      [1, 2],
      [2, 3],
      [3, 4],
      [4, 5],
      [6, 7],
      [7, 8],
      [8, 9],
      [9, 10],
      [3, 8],
    ],
  },
};

function tmxText(layout: Layout): string {
  const cells = Array.from({ length: layout.height }, () => new Array<number>(layout.width).fill(0));
  for (const [id, [column, row]] of Object.entries(layout.areas)) cells[row]![column] = Number(id);
  const blockNum = Object.entries(layout.areas)
    .map(([id, [, , size]]) => `${id}#${size}`)
    .join('/');
  const independ = Object.entries(layout.independ ?? {})
    .map(([id, [region, castle]]) => `${id}#${region}#${castle ? 1 : 0}`)
    .join('/');
  // The pixel centre of a cell of this stagger (odd columns half a tile lower); the template reader
  // turns the link ends back into cells, which the template test checks against these layouts.
  const centre = (id: number) => {
    const [column, row] = layout.areas[id]!;
    return {
      x: TILE_W / 2 + (column * (TILE_W + HEX_SIDE)) / 2,
      y: TILE_H / 2 + row * TILE_H + (column % 2 === 1 ? TILE_H / 2 : 0),
    };
  };
  const objects = layout.links.map(([a, b], i) => {
    const p = centre(a),
      q = centre(b);
    return [
      `  <object id="${i + 1}" x="${p.x}" y="${p.y}">`,
      '   <properties>',
      '    <property name="lineType" type="int" value="0"/>',
      '   </properties>',
      `   <polyline points="0,0 ${q.x - p.x},${q.y - p.y}"/>`,
      '  </object>',
    ].join('\n');
  });
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<map version="1.4" tiledversion="1.4.3" orientation="hexagonal" renderorder="right-down" width="${layout.width}" height="${layout.height}" tilewidth="${TILE_W}" tileheight="${TILE_H}" infinite="0" hexsidelength="${HEX_SIDE}" staggeraxis="x" staggerindex="odd" nextlayerid="3" nextobjectid="${layout.links.length + 1}">`,
    ` <layer id="1" name="main" width="${layout.width}" height="${layout.height}">`,
    '  <properties>',
    `   <property name="blockNum" value="${blockNum}"/>`,
    `   <property name="independ" value="${independ}"/>`,
    '  </properties>',
    '  <data encoding="csv">',
    cells.map((row) => row.join(',')).join(',\n'),
    '</data>',
    ' </layer>',
    ' <objectgroup id="2" name="links">',
    ...objects,
    ' </objectgroup>',
    '</map>',
    '',
  ].join('\n');
}

for (const [name, layout] of Object.entries(LAYOUTS)) writeFileSync(join(MODS, `${name}.tmx`), tmxText(layout));
