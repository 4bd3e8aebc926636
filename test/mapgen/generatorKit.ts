/*
 * Builds small generator inputs and matching configuration tables, runs the generator to its end,
 * and reads the result back in forms that are easy to compare. A test that needs towers or guards
 * loads `worldTables` into a fresh core before it generates, since the generator looks its rows up
 * while running. The default map 1 and race 1 of the inputs are the ids those tables hold.
 */
import { CusMapGenerator } from '../../src/mapgen/CusMapGenerator.js';
import { IArea } from '../../src/mapgen/IArea.js';
import { IIPlayerInfo } from '../../src/mapgen/IIPlayerInfo.js';
import { IMap } from '../../src/mapgen/IMap.js';
import { eLinkType, LinkData } from '../../src/mapgen/LinkData.js';
import { Pos } from '../../src/mapgen/Pos.js';

/**
 * Areas are named by `aid`, which the links refer to. An omitted `race` becomes 1 and an omitted
 * `terrain` 1001.
 */
export interface AreaSpec {
  aid: number;
  size: number;
  at: [number, number];
  race?: number;
  terrain?: number;
}

/** A generator input from a short description. */
export function worldInput(seed: number, areas: AreaSpec[], links: [number, number, eLinkType?][], mapId = 1): IMap {
  return new IMap(
    seed,
    mapId,
    areas.map(
      (a) =>
        new IArea({
          aid: a.aid,
          size: a.size,
          position: new Pos(a.at[0], a.at[1]),
          playerInfo: new IIPlayerInfo(a.race ?? 1),
          campTerrainId: a.terrain ?? 1001,
        }),
    ),
    links.map(([x, y, type]) => new LinkData([x, y], type ?? eLinkType.None)),
  );
}

/** Three areas in a row, linked 1–2 and 2–3. */
export const threeAreas = (seed: number, type = eLinkType.None): IMap =>
  worldInput(
    seed,
    [
      { aid: 1, size: 4, at: [0, 0] },
      { aid: 2, size: 5, at: [4, -2] },
      { aid: 3, size: 3, at: [8, -4] },
    ],
    [
      [1, 2, type],
      [2, 3, type],
    ],
  );

/** Runs a fresh generator to its end; the number of `update` calls is returned with it. */
export function generate(input: IMap, maxUpdates = 10000): { gen: CusMapGenerator; updates: number } {
  const gen = new CusMapGenerator();
  gen.run(input);
  let updates = 0;
  while (gen.update() !== 1) {
    // The limit turns a generator that never finishes into a failed test instead of a hang. The
    // final call, which returns 1, is not counted in `updates`.
    if (++updates > maxUpdates) throw new Error('generator did not finish');
  }
  return { gen, updates };
}

/** The layers of a finished generator as one comparable text. */
export function layersText(gen: CusMapGenerator): string {
  // `JSON.stringify` keeps the order of keys and list entries, so two texts can differ through
  // order alone, even with equal contents.
  return JSON.stringify({
    vMap: gen.vMap.getVMap(),
    vMapEx: gen.vMapEx,
    path: gen.vMapAreaPath,
    show: gen.vMapAreaShowPath,
    bd: gen.vMapBd,
    active: gen.vListActive,
    rect: gen.rectEx(),
  });
}

import { ConfPatn } from '../../src/core/ConfPatn.js';
import type { ExcelMgr } from '../../src/core/ExcelMgr.js';
import { csv } from './mapgenKit.js';

/** The smallest tables a world map with link towers, guards and buildings reads (map 1, race 1). */
export function worldTables(
  tables: (byPath: Record<string, string>) => ExcelMgr,
  extra: Record<string, string> = {},
): void {
  // The rows refer to each other by id: map 1 leads race 1 to region 30001, its `checkpoint` to
  // buildings 501 and 502, those to object 601 with a 3 by 2 grid and to guard 701. Change an id
  // in one table and the others must follow. `extra` is spread last, so a table given there
  // replaces the whole default table, not single rows.
  tables({
    [ConfPatn.IMap]: csv(
      'id,mapRegion,mapOptions,seaRegion,mapPortals',
      'number,TI2,TI,TI,number',
      '1,1|30001,,30009|30009,0',
    ),
    [ConfPatn.IMapregion]: csv(
      'id,mapRandomBulidScale,mapGuardsScale,checkpoint,mapBulid,mapBulidScale,mapRandomBulid,dock,' +
        'mapAssetsItemGroup,mapAssetsPro,mapAssetsFreeScale,itemGroup,mapItemAssetsPro',
      'number,number,number,TI,TI,number,TI,number,TI,TI,number,TI,TI',
      '30001,0,100,501|502,802,2000,,0,901|902,5|5,100,901|902,5|5',
      '30009,0,20,,,0,,0,901,1,10,901,5|5',
    ),
    [ConfPatn.IMapbulid]: csv(
      'id,mapObject,commonType,actionEffect,guardsmanA,guardsmanAItem,guardsmanAItemNum,guardsmanB,refreshWeight',
      'number,number,number,TI,TI,TI,TI,TI,number',
      '501,601,5,5,,,,701,1',
      '502,601,5,5,,,,701,1',
      '801,602,1,4,,,,,1',
      '802,603,2,1,701,,,,1',
    ),
    [ConfPatn.IRacedata]: csv('id,mapBulid', 'number,TI', '1,801'),
    [ConfPatn.IMapobject]: csv('id,type,grid', 'number,TI,TI', '601,1|5,3|2', '602,1|4,3|2', '603,1|1,2|1'),
    [ConfPatn.IMapmonster]: csv(
      'id,regionId,refreshWeight,refreshLimitDay,range,commonType',
      'number,number,number,number,TI,number',
      '701,0,10,1,0|0,3',
      '702,1,10,1,0|0,3',
    ),
    [ConfPatn.IMapitem]: csv(
      'id,refreshWeight,itemType,commonType',
      'number,number,number,number',
      '901,10,1,7',
      '902,5,2,7',
    ),
    [ConfPatn.IConstant]: csv(
      'id,value',
      'string,number',
      'map_monster_range_coe,12',
      'treasure_map_blocklimit_min,3',
      'dock_castle_min_distance,6',
      'map_portals,20',
    ),
    ...extra,
  });
}

/** Tiles reachable on land from the tile, four-connected, around building footprints. */
export function landReach(
  gen: import('../../src/mapgen/CusMapGenerator.js').CusMapGenerator,
  from: { x: number; y: number },
): Set<string> {
  // The starting tile is included without being checked against land, buildings or obstacles.
  const seen = new Set<string>([from.x + ',' + from.y]);
  const stack = [from];
  while (stack.length > 0) {
    const { x, y } = stack.pop()!;
    for (const [dx, dy] of [
      [0, 1],
      [1, 0],
      [0, -1],
      [-1, 0],
    ] as const) {
      const nx = x + dx,
        ny = y + dy,
        key = nx + ',' + ny;
      // A tile is passed over when already seen, off land, under a building or under an obstacle.
      // The land test also keeps the search finite.
      if (seen.has(key) || !gen.existVMapEx(nx, ny) || gen.existVMapBd(nx, ny) || gen.existVMapObs(nx, ny)) continue;
      // Marking a tile when it is pushed, not when it is popped, keeps a tile reached from two
      // sides from entering the stack twice.
      seen.add(key);
      stack.push({ x: nx, y: ny });
    }
  }
  return seen;
}
