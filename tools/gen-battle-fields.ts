// Writes the battle-field content: the element tables of assets/conf/battle_map/, the battle tile sets
// (assets/Map_World/tiles/battle_*Tsx.tsx and hinderTsx.tsx, each with its picture atlas), the base templates of every land, the
// fixed maps that stand in when no field is generated, and one wall template per race
// (assets/Map_World/battlemaps/). Deterministic: the same script writes the same bytes.
// Usage: npx tsx tools/gen-battle-fields.ts        (the pictures are drawn from the TSX files by gen-tile-pictures)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const CONF = 'conf/battle_map/';
const TILES = 'Map_World/tiles/';
const MAPS = 'Map_World/battlemaps/';

const W = 70;
const H = 50;
const TILE = 32;
/** The working window of the generator, in template columns and rows (rows from the top). */
const WIN = { x0: 10, x1: 59, y0: 10, y1: 39 };

// ---------- lands ----------

interface Land {
  id: number;
  /** Template name stem, as atlas battleBaseTmx names it. */
  key: string;
  /** Buffs of outside blocks: two patches, a pond, a harmful patch; inside blocks add one more patch. */
  outside: [number, number, number, number];
  inside: number;
  /** Template cells (column, row from the top) that are neither active nor walkable. */
  closed?: (x: number, y: number) => boolean;
}

const cornerCut = (x: number, y: number) => Math.min(x - 9, 60 - x) + Math.min(y - 9, 40 - y) < 5;

const LANDS: Land[] = [
  { id: 1000, key: 'maritime', outside: [1013, 1014, 1030, 1023], inside: 1011, closed: (_x, y) => y >= 37 },
  { id: 1001, key: 'grass', outside: [1011, 1012, 1021, 1022], inside: 1014 },
  { id: 1002, key: 'ice', outside: [1014, 1015, 1027, 1026], inside: 1011 },
  { id: 1003, key: 'desert', outside: [1012, 1013, 1028, 1025], inside: 1015 },
  { id: 1004, key: 'montane', outside: [1014, 1011, 1032, 1022], inside: 1012 },
  { id: 1005, key: 'volcano', outside: [1012, 1015, 1029, 1025], inside: 1014 },
  { id: 1006, key: 'dungeons', outside: [1011, 1015, 1033, 1024], inside: 1013, closed: cornerCut },
];

const groundSet = (land: Land) => `battle_ground_${land.id}`;
const obsSet = (land: Land) => `battle_obs_${land.id}`;
const bigObsSet = (land: Land) => `battle_bigobs_${land.id}`;
const pondSet = (landId: number) => `battle_pond_${landId}`;
const BUFF_SET = 'battle_buff';
const HINDER = 'hinder';

// ---------- tables ----------

const csvCell = (value: string | number) => {
  const text = String(value);
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
};
const table = (names: string, types: string, rows: (string | number)[][]) =>
  [names, types, ...rows.map((row) => row.map(csvCell).join(','))].join('\r\n') + '\r\n';

const tsxList = (set: string, tiles: number[]) => tiles.map((k) => `${set}Tsx|${k}`).join(',');

/** Obstacle rows of a land: small ones of two kinds (1 × 1) and large ones (2 × 2). */
function obstacleRows(): (string | number)[][] {
  return LANDS.flatMap((land) => [
    [land.id * 100 + 1, land.id, tsxList(obsSet(land), [1, 2])],
    [land.id * 100 + 2, land.id, tsxList(obsSet(land), [3, 4])],
    [land.id * 100 + 3, land.id, tsxList(bigObsSet(land), [1, 2])],
  ]);
}

interface BuffKind {
  id: number;
  type: 1 | 2;
  name: string;
  des: string;
  /** Tiles of the shared buff set, or for a pond the pond's own set. */
  tiles: string;
  immune?: string;
  bind?: [number, number];
}

const green = (text: string | number) => `<color=#3de702>${text}</color>`;
const red = (text: string | number) => `<color=#ff4d4d>${text}</color>`;
const buffTiles = (first: number) => tsxList(BUFF_SET, [first, first + 1]);

const BUFFS: BuffKind[] = [
  { id: 1011, type: 1, name: '治疗之地', des: `站在此地的单位每秒恢复${green(2)}点生命`, tiles: buffTiles(1) },
  { id: 1012, type: 1, name: '鼓舞之地', des: `站在此地的单位攻击提升${green('10%')}`, tiles: buffTiles(3) },
  { id: 1013, type: 1, name: '疾风之地', des: `站在此地的单位移动速度提升${green('15%')}`, tiles: buffTiles(5) },
  { id: 1014, type: 1, name: '坚守之地', des: `站在此地的单位防御提升${green('10%')}`, tiles: buffTiles(7) },
  { id: 1015, type: 1, name: '神佑之地', des: `站在此地的单位暴击率提升${green('5%')}`, tiles: buffTiles(9) },
  {
    id: 1021,
    type: 2,
    name: '池塘',
    des: `涉水的单位移动速度降低${red('30%')}`,
    tiles: tsxList(pondSet(1001), [16]),
    bind: [1031, 4000],
  },
  {
    id: 1022,
    type: 2,
    name: '荆棘丛',
    des: `站在此地的单位每秒受到${red(2)}点伤害，部分兵种不受影响`,
    tiles: buffTiles(11),
    immune: '60001|60002|60003|60004',
  },
  { id: 1023, type: 2, name: '泥沼', des: `站在此地的单位移动速度降低${red('20%')}`, tiles: buffTiles(13) },
  { id: 1024, type: 2, name: '毒雾', des: `站在此地的单位每秒受到${red(3)}点伤害`, tiles: buffTiles(15) },
  {
    id: 1025,
    type: 2,
    name: '灼地',
    des: `站在此地的单位每秒受到${red(2)}点伤害，防御降低${red('5%')}`,
    tiles: buffTiles(17),
  },
  { id: 1026, type: 2, name: '冰霜', des: `站在此地的单位攻击速度降低${red('15%')}`, tiles: buffTiles(19) },
  {
    id: 1027,
    type: 2,
    name: '冰湖',
    des: `冰面上的单位移动速度降低${red('25%')}`,
    tiles: tsxList(pondSet(1002), [16]),
    bind: [1026, 3000],
  },
  {
    id: 1028,
    type: 2,
    name: '流沙',
    des: `陷入流沙的单位移动速度降低${red('40%')}`,
    tiles: tsxList(pondSet(1003), [16]),
  },
  {
    id: 1029,
    type: 2,
    name: '熔岩池',
    des: `站在熔岩中的单位每秒受到${red(5)}点伤害`,
    tiles: tsxList(pondSet(1005), [16]),
    bind: [1025, 4000],
  },
  {
    id: 1030,
    type: 2,
    name: '深水潭',
    des: `涉水的单位移动速度降低${red('35%')}`,
    tiles: tsxList(pondSet(1000), [16]),
    bind: [1031, 3000],
  },
  { id: 1031, type: 1, name: '芦苇荡', des: `藏身芦苇的单位受到的远程伤害降低${green('15%')}`, tiles: buffTiles(21) },
  { id: 1032, type: 2, name: '山涧', des: `涉水的单位移动速度降低${red('30%')}`, tiles: tsxList(pondSet(1004), [16]) },
  {
    id: 1033,
    type: 2,
    name: '毒沼',
    des: `站在毒沼中的单位每秒受到${red(3)}点伤害`,
    tiles: tsxList(pondSet(1006), [16]),
    bind: [1024, 4000],
  },
];

function buffRows(): (string | number)[][] {
  return BUFFS.map((b) => [
    b.id,
    b.type,
    b.name,
    b.des,
    `buff/battle_map_buff${b.id - 1000}`,
    30000 + b.id,
    b.immune ?? '',
    b.tiles,
    b.bind?.[0] ?? 0,
    b.bind?.[1] ?? 0,
  ]);
}

const OBSTACLE = 1;
const BUFF = 2;

/** 14 groups: per land its outside group (land × 10 + 1) and inside group (+ 2). */
function elementGroupRows(): (string | number)[][] {
  const rows: (string | number)[][] = [];
  const add = (group: number, type: number, element: number, rule: string, weight: number) =>
    rows.push([rows.length + 1, group, type, element, rule, weight]);
  for (const land of LANDS) {
    const outside = (land.id - 1000) * 10 + 1;
    const inside = outside + 1;
    const [smallA, smallB, big] = [1, 2, 3].map((n) => land.id * 100 + n) as [number, number, number];
    const [plusA, plusB, pond, harm] = land.outside;
    add(outside, OBSTACLE, smallA, '4|10', 50);
    add(outside, OBSTACLE, smallA, '3', 50);
    // The grass land keeps to small obstacles at its deployment ends.
    if (land.id !== 1001) add(outside, OBSTACLE, big, '1', 30);
    for (const buff of [plusA, plusB, pond, harm]) add(outside, BUFF, buff, buff === pond ? '102' : '101', 100);
    add(inside, OBSTACLE, smallB, '2', 40);
    add(inside, OBSTACLE, smallA, '4|6', 40);
    add(inside, OBSTACLE, big, '1', 40);
    add(inside, OBSTACLE, smallB, '3', 20);
    add(inside, BUFF, land.inside, '101', 100);
    add(inside, BUFF, pond, '102', 100);
    add(inside, BUFF, harm, '101', 100);
    add(inside, BUFF, plusA, '101', 50);
  }
  return rows;
}

// Corner codes "TL,TR,BL,BR" of the pond tiles; two diagonal patterns have no tile.
const CODES = Array.from({ length: 15 }, (_, i) => i + 1)
  .map((v) => [8, 4, 2, 1].map((bit) => ((v & bit) !== 0 ? 1 : 0)))
  .filter(([tl, tr, bl, br]) => !(tl === br && tr === bl && tl !== tr));
/** Tile of each code in a pond set: tiles 1 to 13, open water also 14 and 15. */
const OPEN_WATER_VARIANTS: [number, number][] = [
  [13, 60],
  [14, 20],
  [15, 20],
];

function massifRows(): (string | number)[][] {
  const rows: (string | number)[][] = [];
  for (const land of LANDS) {
    CODES.forEach((code, i) => {
      const variants: [number, number][] = i === CODES.length - 1 ? OPEN_WATER_VARIANTS : [[i + 1, 100]];
      for (const [tile, weight] of variants)
        rows.push([rows.length + 1, pondSet(land.id), tile, code.join(','), weight]);
    });
  }
  return rows;
}

const fixedMapId = (land: Land) => 100000 + (land.id - 1000) * 100;
const fixedMapName = (land: Land) => `${land.key}_base_001`;

function tables(out: Map<string, string>): void {
  out.set(CONF + 'battle_map_obstacle_lib.csv', table('id,eleLibId,tsxFileName', 'number,number,TSTR', obstacleRows()));
  out.set(
    CONF + 'buffblock_lib.csv',
    table(
      'id,type,blockName,des,icon,buffId,immuneSoldierId,tsxFileName,bindOtherBuffblock,bindBRadio',
      'number,number,string,string,string,TI,TI,TSTR,number,number',
      buffRows(),
    ),
  );
  out.set(
    CONF + 'battle_map_element_group.csv',
    table(
      'id,groupId,elementType,elementId,ruleType,weight',
      'number,number,number,number,TI,number',
      elementGroupRows(),
    ),
  );
  out.set(
    CONF + 'battle_map_massif.csv',
    table('id,massifid,tileId,direction,weight', 'number,string,number,string,number', massifRows()),
  );
  out.set(
    CONF + 'static_battle_map.csv',
    table(
      'id,battleMapTmx',
      'number,string',
      LANDS.map((l) => [fixedMapId(l), fixedMapName(l)]),
    ),
  );
}

// ---------- tile sets ----------

interface TileSet {
  name: string;
  size: number;
  count: number;
  columns: number;
  /** Local tile id → [property name, value] pairs. */
  tileProps?: Map<number, [string, string][]>;
  /** Corner wang tiles: local tile id → [TL, TR, BL, BR]. */
  corners?: Map<number, number[]>;
}

const xmlAttr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function tsxText(set: TileSet): string {
  const rows = Math.ceil(set.count / set.columns);
  const out = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<tileset version="1.4" tiledversion="1.4.0" name="${set.name}" tilewidth="${set.size}" tileheight="${set.size}" tilecount="${set.count}" columns="${set.columns}">`,
    ` <image source="${set.name}.png" width="${set.columns * set.size}" height="${rows * set.size}"/>`,
  ];
  for (const [id, props] of set.tileProps ?? []) {
    out.push(` <tile id="${id}">`, '  <properties>');
    for (const [name, value] of props) out.push(`   <property name="${name}" value="${xmlAttr(value)}"/>`);
    out.push('  </properties>', ' </tile>');
  }
  if (set.corners) {
    out.push(
      ' <wangsets>',
      `  <wangset name="${set.name}" type="corner" tile="-1">`,
      '   <wangcolor name="pond" color="#2f6fd0" tile="-1" probability="1"/>',
    );
    for (const [id, [tl, tr, bl, br]] of set.corners)
      out.push(`   <wangtile tileid="${id}" wangid="0,${tr},0,${br},0,${bl},0,${tl}"/>`);
    out.push('  </wangset>', ' </wangsets>');
  }
  out.push('</tileset>');
  return out.join('\n') + '\n';
}

const named = (names: string[]) => new Map(names.map((n, i) => [i, [['name', n]] as [string, string][]]));

/** Ground tiles: four plain variants, two decorations, a border and the closed ground. */
const GROUND = { plain: [1, 2, 3, 4], decor: [5, 6], border: 7, closed: 8 };
/** Wall tiles: the wall by damage level (100, 75, 50, 25, 0), then the tower, gate and marks. */
const WALL_LEVELS = [100, 75, 50, 25, 0];
const WALL = { tower: 6, closedGate: 7, openGate: 8, ground: 9, castle: 10, exclusion: 11, blocked: 12 };

function tileSets(): TileSet[] {
  const sets: TileSet[] = [{ name: HINDER, size: TILE, count: 1, columns: 1 }];
  for (const land of LANDS) {
    sets.push(
      {
        name: groundSet(land),
        size: TILE,
        count: 8,
        columns: 4,
        tileProps: named(['plain1', 'plain2', 'plain3', 'plain4', 'decor1', 'decor2', 'border', 'closed']),
      },
      { name: obsSet(land), size: TILE, count: 4, columns: 4 },
      { name: bigObsSet(land), size: TILE * 2, count: 2, columns: 2 },
      {
        name: pondSet(land.id),
        size: TILE,
        count: 16,
        columns: 4,
        corners: new Map([
          ...CODES.map((code, i) => [i, code] as [number, number[]]),
          ...OPEN_WATER_VARIANTS.slice(1).map(([tile]) => [tile - 1, [1, 1, 1, 1]] as [number, number[]]),
        ]),
      },
    );
  }
  const buffNames = BUFFS.filter((b) => b.tiles.startsWith(BUFF_SET + 'Tsx')).flatMap((b) => [`${b.id}a`, `${b.id}b`]);
  sets.push({ name: BUFF_SET, size: TILE, count: 24, columns: 8, tileProps: named(buffNames) });
  for (const race of RACES) {
    sets.push({
      name: wallSet(race),
      size: TILE,
      count: 12,
      columns: 4,
      tileProps: named([
        ...WALL_LEVELS.map((l) => `wall_${l}`),
        'tower',
        'gate_closed',
        'gate_open',
        'ground',
        'castle',
        'exclusion',
        'blocked',
      ]),
    });
  }
  return sets;
}

/** One frame per tile, named after the set and its 1-based tile number: the battle cuts its sprites from these. */
function atlasText(set: TileSet): string {
  const frames: Record<string, { x: number; y: number; w: number; h: number }> = {};
  for (let i = 0; i < set.count; i++) {
    frames[`${set.name}_${i + 1}`] = {
      x: (i % set.columns) * set.size,
      y: Math.floor(i / set.columns) * set.size,
      w: set.size,
      h: set.size,
    };
  }
  return JSON.stringify({ image: `${set.name}.png`, frames }, null, 1) + '\n';
}

function tileSetFiles(out: Map<string, string>): void {
  for (const set of tileSets()) {
    out.set(`${TILES}${set.name}Tsx.tsx`, tsxText(set));
    out.set(`${TILES}${set.name}.atlas.json`, atlasText(set));
  }
}

// ---------- maps ----------

interface MapLayer {
  name: string;
  hidden?: boolean;
  gid: (x: number, y: number) => number;
}

interface MapObject {
  name: string;
  x: number;
  y: number;
  width?: number;
  height?: number;
}

/** A Tiled map of W × H tiles whose tile sets ([name, firstgid]) are the TSX files beside "../tiles/". */
function tmxText(sets: [string, number][], layers: MapLayer[], objects?: { name: string; list: MapObject[] }): string {
  const out = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<map version="1.4" tiledversion="1.4.0" orientation="orthogonal" renderorder="right-down" width="${W}" height="${H}" tilewidth="${TILE}" tileheight="${TILE}" infinite="0" nextlayerid="${layers.length + 2}" nextobjectid="${(objects?.list.length ?? 0) + 1}">`,
    ...sets.map(([name, first]) => ` <tileset firstgid="${first}" source="../tiles/${name}Tsx.tsx"/>`),
  ];
  layers.forEach((layer, i) => {
    out.push(
      ` <layer id="${i + 1}" name="${layer.name}" width="${W}" height="${H}"${layer.hidden ? ' visible="0"' : ''}>`,
      '  <data encoding="csv">',
    );
    const rows: string[] = [];
    for (let y = 0; y < H; y++) rows.push(Array.from({ length: W }, (_, x) => layer.gid(x, y)).join(','));
    out.push(rows.join(',\n'), '</data>', ' </layer>');
  });
  if (objects) {
    out.push(` <objectgroup id="${layers.length + 1}" name="${objects.name}">`);
    objects.list.forEach((o, i) => {
      const head = `  <object id="${i + 1}" name="${o.name}" x="${o.x}" y="${o.y}"`;
      out.push(o.width ? `${head} width="${o.width}" height="${o.height}"/>` : `${head}>\n   <point/>\n  </object>`);
    });
    out.push(' </objectgroup>');
  }
  out.push('</map>');
  return out.join('\n') + '\n';
}

/** A stable hash of a cell, for scattering variants without a random source. */
const cellHash = (x: number, y: number, salt: number) => {
  let h = (x * 374761393 + y * 668265263 + salt * 2147483647) % 4294967296;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
};

const inWindow = (x: number, y: number) => x >= WIN.x0 && x <= WIN.x1 && y >= WIN.y0 && y <= WIN.y1;
/** The walkable ground: the battle's rectangle and one ring of cells around it. */
const inField = (x: number, y: number) => x >= WIN.x0 - 1 && x <= WIN.x1 + 1 && y >= WIN.y0 - 1 && y <= WIN.y1 + 1;

function groundLayers(land: Land, first: number): MapLayer[] {
  const tile = (k: number) => first + k - 1;
  const closed = (x: number, y: number) => land.closed?.(x, y) === true;
  return [
    {
      name: 'lower_ground',
      gid: (x, y) => {
        if (closed(x, y) || !inField(x, y)) return tile(GROUND.closed);
        if (!inWindow(x, y)) return tile(GROUND.border);
        return tile(GROUND.plain[Math.floor(cellHash(x, y, land.id) * GROUND.plain.length)]!);
      },
    },
    {
      name: 'lower_decor',
      gid: (x, y) =>
        inField(x, y) && !closed(x, y) && cellHash(x, y, land.id + 7) < 0.04
          ? tile(GROUND.decor[Math.floor(cellHash(y, x, land.id) * GROUND.decor.length)]!)
          : 0,
    },
    { name: 'base', hidden: true, gid: (x, y) => (inField(x, y) && !closed(x, y) ? tile(GROUND.plain[0]!) : 0) },
  ];
}

function baseTemplate(land: Land): string {
  const sets: [string, number][] = [
    [HINDER, 1],
    [groundSet(land), 2],
  ];
  return tmxText(sets, [
    ...groundLayers(land, 2),
    { name: 'active', hidden: true, gid: (x, y) => (inWindow(x, y) && !land.closed?.(x, y) ? 1 : 0) },
    // Closed cells block whatever lies under them.
    { name: 'disable', hidden: true, gid: (x, y) => (inField(x, y) && land.closed?.(x, y) ? 1 : 0) },
  ]);
}

/** The fixed field of a land: its base template with a few obstacles in mirrored pairs and no generator marks. */
function fixedMap(land: Land): string {
  const obsFirst = 2 + 8;
  const sets: [string, number][] = [
    [HINDER, 1],
    [groundSet(land), 2],
    [obsSet(land), obsFirst],
  ];
  const rock = (x: number, y: number) => {
    const mx = Math.min(x, W - 1 - x);
    return (
      mx >= 20 &&
      y >= 12 &&
      y <= 37 &&
      !land.closed?.(x, y) &&
      !land.closed?.(W - 1 - x, y) &&
      cellHash(mx, y, land.id + 3) < 0.025
    );
  };
  return tmxText(sets, [
    ...groundLayers(land, 2),
    { name: 'disable', hidden: true, gid: (x, y) => (inField(x, y) && land.closed?.(x, y) ? 1 : 0) },
    { name: 'obstacle', gid: (x, y) => (rock(x, y) ? obsFirst + ((x + y) % 4) : 0) },
  ]);
}

// ---------- walls ----------

const RACES: { id: number; key: string }[] = [
  { id: 1001, key: 'mongol' },
  { id: 1002, key: 'france' },
  { id: 1003, key: 'japan' },
  { id: 1004, key: 'china' },
  { id: 1005, key: 'egypt' },
  { id: 1006, key: 'rome' },
];
const wallSet = (race: { key: string }) => `battle_wall_${race.key}`;

/** The wall of the attacker's view (castle on the right): two columns, the gate in the middle. */
const WALL_X = [44, 45];
const UP_ROWS = [8, 22];
const GATE_ROWS = [23, 26];
const DOWN_ROWS = [27, 41];
/** The castle's lower-left cell (template column and row from the top): a 6 × 6 castle at rows 22 to 27. */
const CASTLE = { x: 50, y: 27 };
/** No element goes on the wall or right at its feet; the courtyard is left to the generator's wall zone. */
const EXCLUSION_X = [43, 47];

const onWall = (x: number) => x >= WALL_X[0]! && x <= WALL_X[1]!;
const inRows = (y: number, [a, b]: number[]) => y >= a! && y <= b!;

function wallTemplate(race: { id: number; key: string }): string {
  const tile = (k: number) => k;
  const layers: MapLayer[] = [
    // The courtyard's paving: the battle also walks the cells of this layer inside the walls.
    { name: 'lower_massif', gid: (x, y) => (x > WALL_X[1]! && inField(x, y) ? tile(WALL.ground) : 0) },
    {
      name: 'lower_walls',
      gid: (x, y) =>
        onWall(x) && inRows(y, GATE_ROWS)
          ? tile(WALL.closedGate)
          : onWall(x) && inRows(y, [UP_ROWS[0]!, DOWN_ROWS[1]!])
            ? tile(WALL.ground)
            : 0,
    },
    { name: 'lower_gate', gid: (x, y) => (onWall(x) && inRows(y, GATE_ROWS) ? tile(WALL.openGate) : 0) },
  ];
  for (const [level, lv] of WALL_LEVELS.map((l, i) => [l, i + 1] as const)) {
    for (const [part, rows] of [
      ['up', UP_ROWS],
      ['down', DOWN_ROWS],
    ] as const) {
      layers.push({
        name: `upper_walls_${level}_${part}`,
        gid: (x, y) => (onWall(x) && inRows(y, rows) ? tile(lv) : 0),
      });
    }
  }
  layers.push(
    {
      name: 'disable',
      hidden: true,
      gid: (x, y) => (onWall(x) && inRows(y, [UP_ROWS[0]!, DOWN_ROWS[1]!]) ? tile(WALL.blocked) : 0),
    },
    { name: 'castle_pos', hidden: true, gid: (x, y) => (x === CASTLE.x && y === CASTLE.y ? tile(WALL.castle) : 0) },
    {
      name: 'exclusion',
      hidden: true,
      gid: (x, y) => (x >= EXCLUSION_X[0]! && x <= EXCLUSION_X[1]! && inWindow(x, y) ? tile(WALL.exclusion) : 0),
    },
  );
  const px = (cells: number) => cells * TILE;
  const rect = (name: string, rows: number[]) => ({
    name,
    x: px(WALL_X[0]!),
    y: px(rows[0]!),
    width: px(2),
    height: px(rows[1]! - rows[0]! + 1),
  });
  const point = (name: string, x: number, y: number) => ({ name, x: px(x), y: px(y) });
  const mid = (rows: number[]) => (rows[0]! + rows[1]! + 1) / 2;
  return tmxText([[wallSet(race), 1]], layers, {
    name: 'upper_walls_obj',
    list: [
      rect('up', UP_ROWS),
      rect('down', DOWN_ROWS),
      rect('gate', GATE_ROWS),
      point('upPos', WALL_X[0]! + 1, mid(UP_ROWS)),
      point('downPos', WALL_X[0]! + 1, mid(DOWN_ROWS)),
      point('gatePos', WALL_X[0]! + 1, mid(GATE_ROWS)),
      point('td1', WALL_X[0]! + 1, UP_ROWS[0]! + 4),
      point('td2', WALL_X[0]! + 1, DOWN_ROWS[1]! - 3),
      point('td3', CASTLE.x - 2, mid(GATE_ROWS)),
    ],
  });
}

function maps(out: Map<string, string>): void {
  for (const land of LANDS) {
    out.set(`${MAPS}${land.key}_base.tmx`, baseTemplate(land));
    out.set(`${MAPS}${fixedMapName(land)}.tmx`, fixedMap(land));
  }
  for (const race of RACES) out.set(`${MAPS}wall_${race.id}.tmx`, wallTemplate(race));
}

/** Every file this script writes, by its path under assets/, with its text. */
export function battleFieldFiles(): Map<string, string> {
  const out = new Map<string, string>();
  tables(out);
  tileSetFiles(out);
  maps(out);
  return out;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const [path, text] of battleFieldFiles()) {
    mkdirSync(dirname(join(ROOT, path)), { recursive: true });
    writeFileSync(join(ROOT, path), text);
  }
}
