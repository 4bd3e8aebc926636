// The save snapshot of a large late game: 8 players with 30 heroes each (worn and carried equipment,
// troops, talents, spells, visit lists), 40 cities with every building group of their race built to
// its top step, 3 000 map elements and the fog of a 160 × 160 map. The game is restored from its saved
// form, then `serialize` and `checkLastSerialization` (a new snapshot compared with an equal kept one)
// are timed against `structuredClone` of the same value, in alternated rounds of the same process.

import { ConfPatn } from '../src/core/ConfPatn.js';
import { ExcelMgr } from '../src/core/ExcelMgr.js';
import { LogMgr, type LogSink } from '../src/core/LogMgr.js';
import { DataManger } from '../src/data/DataManger.js';
import type { SaveRoot } from '../src/data/SaveRoot.js';
import { director, Node, Scene } from '../src/platform/engine/core/index.js';
import { httpRequests } from '../src/platform/net/httpRequests.js';
import type { PlatformHttpRequest } from '../src/platform/net/PlatformHttpRequest.js';
import type { ElementRecords } from '../src/world/elements/ElementRecord.js';
import { compare, figure, msPerCall } from './harness.js';

/**
 * The products of these counts, 8 × 30 = 240 heroes and 8 × 5 = 40 cities, are what `withLateGame`
 * demands of the restored game.
 */
const PLAYERS = 8;
const HEROES_PER_PLAYER = 30;
const CITIES_PER_PLAYER = 5;
const ELEMENTS = 3000;
const MAP_SIZE = 160;
/**
 * Must stay at or above `HEROES_PER_PLAYER`, or a player would hold the same hero id twice.
 */
const HERO_KINDS = 60;
const RACE = 1002;
const ROUNDS = 9;
const CALLS = 10;

// Building types of the race: those that keep a field of their own first, then the plain ones.
const BUILDING_TYPES = [
  3, 3, 3, 3, 3, 3, 3, 9, 20, 25, 18, 10, 21, 29, 23, 12, 4, 5, 6, 7, 2, 13, 14, 15, 16, 17, 19, 22, 24,
];
/**
 * Every building group gets this many rows in the tables, and `city` stores the last of them as
 * built.
 */
const STEPS = 3;

/**
 * Cells are joined by plain commas with no quoting, so a cell must not contain one; nested lists
 * use | and # instead. Every line, the last too, ends in CRLF.
 */
const table = (header: string, types: string, rows: string[]): string => [header, types, ...rows].join('\r\n') + '\r\n';
/**
 * `from` is the first value, not a step: range(3, 5) gives 5, 6, 7.
 */
const range = (n: number, from = 0): number[] => Array.from({ length: n }, (_, i) => from + i);

/**
 * Just enough configuration for the saved game below. The ids are shared by hand with `city`,
 * `hero` and `lateGame` (heroes 9001–9060, troops 5101–5104, equipment 14001–14010), so a change
 * here needs the same change there.
 */
function tables(): Record<string, string> {
  const groupRows: string[] = [];
  BUILDING_TYPES.forEach((type, g) => {
    for (let step = 1; step <= STEPS; step++) {
      // The group's place in the list gives the hundreds and the step the units: the first group
      // has 101, 102, 103 and the last of the 29 has 2901 to 2903. Repeated types thus still get
      // separate ids.
      const id = (g + 1) * 100 + step;
      // The troop id cycles through 5101–5104 by group index, and `ownField` uses the same
      // formula, so a building's saved troop agrees with its table row. 20001 is the row of the
      // attribute table.
      const effect = type === 3 ? `2|${5101 + (g % 4)}|10` : type === 12 ? '1|20001|500' : '';
      groupRows.push(`${id},b${id},${RACE},1,,${g + 1}|${step},1|1000,${type},${effect},${g}|0`);
    }
  });
  return {
    [ConfPatn.IConstant]: table('name,value,des', 'string,number,string', [
      'hero_knowledge_coe,10,',
      'hero_power_coe,20,',
      'race_menggu_resources_coe,500,',
      'map_sea_walk_cost_coe,13000,',
    ]),
    [ConfPatn.IHerodata]: table(
      'id,name,race,isInitialize,assetId,baseZl,leaderAttribute,battleAttribute,talentTree,initializeSoldier,skillMagicData,skillShow,masterySoldier,positionX',
      'number,string,number,number,number,number,TI2,TI2,TI2,TI2,TI,TI,TI,number',
      range(HERO_KINDS, 9001).map(
        (id) =>
          `${id},h${id},${RACE},0,9001,500,10101|2|0.5#10102|1|0.28#10103|7.4|0#10107|13.8|0,,101|1|1#102|2|1,5101|20,50001,,,0`,
      ),
    ),
    [ConfPatn.IUnitasset]: table('id,model,avatar', 'number,string,string', ['9001,unit_9001,icon']),
    [ConfPatn.IHerolvup]: table(
      'lv,exp',
      'number,number',
      range(30, 1).map((lv) => `${lv},${1000 + lv * 500}`),
    ),
    [ConfPatn.IHerotalent]: table(
      'id,talentId,name,lv,talentType,isShow,talentZl,icon,des,effect',
      'number,number,string,number,number,number,number,string,string,TI2',
      [
        '101,1,a,1,1,0,30,t,d,1|10101|1',
        '102,1,a,2,1,0,60,t,d,1|10101|2',
        '201,2,b,1,1,0,30,t,d,1|10102|1',
        '202,2,b,2,1,0,60,t,d,1|10102|2',
      ],
    ),
    [ConfPatn.IHerotalenttree]: table('id,maxLv,preTalent,limitHeroLv', 'number,number,TI,TI2', [
      '101,5,,0|1#1|2#2|6',
      '102,5,,0|1#1|2#2|6',
    ]),
    [ConfPatn.IEquipmentdata]: table(
      'id,position,equipmentSuit,attribute,heroTalent,equipmentZl',
      'number,number,number,TI2,TI2,number',
      range(10, 1).map((p) => `${14000 + p},${p},${p <= 3 ? 1 : 0},10102|${p},,200`),
    ),
    [ConfPatn.IEquipmentsuit]: table('id,name,suitEffect', 'number,string,TI2', ['1,Lion,2|1|1#3|1|2']),
    [ConfPatn.IItem]: table(
      'id,name,des,itemicon,avatar,quality,itemType,buyValue,sellValue,argument_1',
      'number,string,string,string,string,number,number,number,number,number',
      [
        ...range(7, 1).map((id) => `${id},r${id},,,,1,${id},1,1,`),
        '1001,Tent,,,,2,103,3000,0,1001',
        ...range(10, 1).map((p) => `${14000 + p},e${p},,,,4,102,6000,3000,${14000 + p}`),
      ],
    ),
    [ConfPatn.ISoldierdata]: table(
      'id,name,race,type,lv,upTo,quality,assetId,basAttribute,soldierStrength,soldierGroupNum',
      'number,string,number,number,number,number,number,number,TI2,number,number',
      range(4, 5101).map((id, i) => `${id},s${id},${RACE},${i + 1},${i + 1},0,1,${id},10004|${i + 1},${3 + i},10`),
    ),
    [ConfPatn.IAttributedata]: table('id,name,effect', 'number,string,number', ['20001,gold a day,1']),
    [ConfPatn.IMapobject]: table('id,name', 'number,string', ['501,Castle']),
    [ConfPatn.IMapbulid]: table('id,mapObject,commonType,actionType,actionEffect', 'number,number,number,number,TI', [
      '401,501,1,1,1|3001',
    ]),
    [ConfPatn.ICitydata]: table('id,raceData,vision', 'number,number,number', ['3001,1002,5']),
    [ConfPatn.ICitybuild]: table(
      'id,name,raceData,initialize,preBulid,bulidGroup,buildCost,buildType,buildEffect,coordinate',
      'number,string,number,number,TI,TI,TI2,number,TI2,TI',
      groupRows,
    ),
  };
}

// The type's own saved field of a building, as a late game holds it.
function ownField(type: number, g: number): unknown {
  // Types without a case return undefined, which tells `city` to leave the field out. The shape
  // differs by type, down to a bare number for 23.
  switch (type) {
    case 3:
      return { id: 5101 + (g % 4), count: 37, produce: 10, extraProduce: 0 };
    case 9:
    case 20:
      return { itemId: [14001, 14002, 14003, 14004], buy: [0, 1, 0, 0] };
    case 25:
      return { itemId: [50001, 50002, 50003], buy: [20012] };
    case 18:
      return { sel: 1, set: 0 };
    case 10:
    case 21:
    case 29:
      return { sel: 0 };
    case 23:
      return 1;
    default:
      return undefined;
  }
}

/**
 * Builds one city as a positional array, so the order of its entries is part of the format.
 */
function city(mapId: number, heroGids: number[]): unknown[] {
  const builds: Record<number, unknown[]> = {};
  BUILDING_TYPES.forEach((type, g) => {
    const id = (g + 1) * 100 + STEPS;
    const own = ownField(type, g);
    // The key is the id of the group's first step while the value names the top one: key 101 holds
    // [103, 1, …]. Without an own field the array has two entries rather than a trailing
    // undefined.
    builds[(g + 1) * 100 + 1] = own === undefined ? [id, 1] : [id, 1, own];
  });
  // The first ten heroes get values of alternating sign: 20002 maps to -20009 and 20003 to 20010.
  // With thirty consecutive gids per player, gid + 7 is still a hero of the same player.
  const callHeroList = Object.fromEntries(heroGids.slice(0, 10).map((gid, i) => [gid, i % 2 ? gid + 7 : -(gid + 7)]));
  const soldiers = Object.fromEntries(range(4, 5101).map((id) => [id, { id, count: 40 + (id % 7) }]));
  return [mapId, 3, 401, callHeroList, soldiers, builds, 2, 1700000000000 + mapId, 40];
}

/**
 * The numeric keys are those of the saved form. A few values vary with the gid or player so that
 * heroes are not identical; key 1, for example, runs from 12 to 20. `home` is stored under 16 and
 * is also the key of the list under 17.
 */
function hero(gid: number, heroId: number, playerId: number, home: number): Record<number, unknown> {
  return {
    0: gid,
    1: 12 + (gid % 9),
    2: 14,
    3: 20,
    4: heroId,
    5: 2300,
    6: 1001 + (playerId % 6),
    7: playerId,
    8: { 1: 2, 2: 1 },
    9: 1,
    10: { 10101: 2, 10106: 1, 10111: 18 },
    11: 0,
    12: 0,
    13: 0,
    14: [50001, 50002, 50003],
    15: { 50002: 1 },
    16: home,
    17: { [home]: [601, 602, 603] },
    18: 0,
    19: [
      [1, [5101, 5102, 5103]],
      [2, [5104]],
    ],
  };
}

/**
 * Builds the whole save from counters and remainders with no randomness, so every run measures the
 * same value.
 */
function lateGame(): SaveRoot {
  const playData: Record<string, unknown> = {};
  // Last number given out; each player takes one and then thirty for the heroes. The first player
  // is 20001 with heroes 20002–20031, the next is 20032, and the final 20248 goes into the save as
  // its `gid`.
  let gid = 20000;
  for (let p = 0; p < PLAYERS; p++) {
    const playerId = ++gid;
    // Each player has a block of a hundred map ids, so cities don't collide: the last player has
    // 10700–10704.
    const cities = range(CITIES_PER_PLAYER).map((c) => 10000 + p * 100 + c);
    const heroGids = range(HEROES_PER_PLAYER).map(() => ++gid);
    const items: number[][] = range(7, 1).map((id) => [id, 25000 + id * 13, 0, 0]);
    const heroes: Record<number, unknown> = {};
    const soldiers: Record<number, number[][]> = {};
    heroGids.forEach((heroGid, i) => {
      // Hero ids run on across players and wrap after 60, so the third player starts again at
      // 9001. Homes rotate through the five cities, six heroes to each.
      heroes[heroGid] = hero(
        heroGid,
        9001 + ((p * HEROES_PER_PLAYER + i) % HERO_KINDS),
        playerId,
        cities[i % CITIES_PER_PLAYER]!,
      );
      soldiers[heroGid] = range(4, 5101).map((id) => [id, 10 + ((heroGid + id) % 30)]);
      items.push([1001, 1, heroGid, 0]);
      // Pieces 1 to 3 carry the flag 1 and form the suit of the equipment table; 4 to 6 carry 0.
      // With the 1001 item each hero adds seven rows, so a player has 7 + 30 × 7 = 217.
      for (let piece = 1; piece <= 6; piece++) items.push([14000 + piece, 1, heroGid, piece <= 3 ? 1 : 0]);
    });
    playData[playerId] = {
      0: {
        in: [501, 9001, 0],
        playerId,
        userId: playerId,
        playerName: `NPC${p}`,
        race: RACE,
        camp: 1001 + (p % 6),
        mapId: cities[0],
        fail: 0,
        collectMask: 448,
        lPub: { heroIds: [9050, 9051], recruit: 2, heroGIds: [0, 0] },
        buildtip: 1,
        srcCityNum: 1,
        killNpc: [],
        passId: [11031, 11032],
      },
      1: items,
      2: soldiers,
      3: heroes,
      4: Object.fromEntries(cities.map((mapId) => [mapId, city(mapId, heroGids)])),
    };
  }
  // Sits among the player entries under a name of its own and must equal the first player's
  // number, which follows from where `gid` starts.
  playData['mPlayerId'] = 20001;

  const eleData: ElementRecords = {};
  for (let e = 1; e <= ELEMENTS; e++) {
    // 37 shares no factor with 160 × 160 = 25 600, so the second entry differs for all 3 000
    // elements; element 692 wraps to 4. The other remainders spread owners, kinds and filled or
    // empty lists over the elements.
    eleData[e] = [
      e,
      (e * 37) % (MAP_SIZE * MAP_SIZE),
      1 + (e % 5),
      e % 3,
      e % 9 === 0 ? 20001 : 0,
      0,
      401 + (e % 40),
      1,
      e % 4,
      0,
      e % 5 ? [] : [20001, 20031],
      e % 7,
    ];
  }
  const fog: Record<number, Record<number, number[]>> = { 1: {}, 2: {} };
  const cleared: Record<number, number[]> = {};
  // Each column adds 40 numbers (100–139) to the first layer, 20 (140–159) to the second and eight
  // to `cleared`, 10 880 in all.
  for (let x = 0; x < MAP_SIZE; x++) {
    fog[1]![x] = range(40, 100);
    fog[2]![x] = range(20, 140);
    cleared[x] = [0, 30, 35, 20, 60, 15, 80, 10];
  }

  // The ten extra heroes here are keyed by hero id, and their gids 29000–29009 lie above all those
  // given out to players. The cast keeps the compiler from checking the literal in full, so a
  // wrong shape shows only when the game is restored.
  return {
    gameData: [
      61,
      60001,
      1004,
      [],
      range(20, 9030),
      [],
      Object.fromEntries(range(10, 9010).map((id, i) => [id, hero(29000 + i, id, 0, 0)])),
      range(20).map((i) => [14001 + (i % 10), 1, 29000 + (i % 10), i % 2]),
      1,
      0,
      Object.fromEntries(
        range(12, 1).map((id) => [
          id,
          {
            id,
            confId: 11050,
            itemId: 1101,
            treasureMapId: 1,
            lCur: id % 4,
            lMax: 4,
            treasurePos: { x: id, y: id * 2 },
            state: id % 3,
          },
        ]),
      ),
      [],
      { resBuild: range(30, 500) },
      {},
    ],
    playData: playData as SaveRoot['playData'],
    actEleData: [120, 80, 30, 12],
    eleData,
    mapPos: [820, 640, 0, 540],
    tileData: [fog, cleared, 10203],
    gid,
  } as SaveRoot;
}

const silent: LogSink = { write: () => {}, clear: () => {} };

/** An HTTP request that goes nowhere and never completes: a restored game's telemetry stays in the process. */
const nowhere = (): PlatformHttpRequest => ({
  responseType: '',
  timeout: 0,
  status: 0,
  responseText: '',
  response: undefined,
  onload: null,
  ontimeout: null,
  onerror: null,
  onabort: null,
  open: () => {},
  setRequestHeader: () => {},
  send: () => {},
  abort: () => {},
});

/**
 * Restores the late game into a data hub of a scene of its own (logs silenced, no HTTP), hands it to `use` and
 * clears the scene again. Throws when the game does not restore whole.
 */
export function withLateGame<T>(use: (hub: DataManger, description: string) => T): T {
  // Kept so that the `finally` block can put back whatever sink was in use before.
  const sink = LogMgr.sink;
  LogMgr.sink = silent;
  httpRequests.use(nowhere);
  try {
    // The scene has to be running before `getScene()` can take the node.
    director.runScene(new Scene('bench-late-game'));
    const node = new Node('GameLaunch');
    director.getScene()!.addChild(node);
    const cfg = node.addComponent(ExcelMgr);
    // The tables go in before the save is restored, because its records refer to their ids.
    for (const [path, text] of Object.entries(tables())) cfg.addTable(path, text);
    const hub = node.addComponent(DataManger);
    hub.continueGame();
    if (!hub.deserialization(lateGame())) throw new Error('bench: the late game did not load');
    hub.init();
    // A restore that reports success can still have dropped records, so heroes and cities are
    // counted before anything is timed.
    const heroes = hub.playData.getPlayerList().reduce((n, p) => n + p.heroData.getHeroCount(), 0);
    const cities = hub.playData.getPlayerList().reduce((n, p) => n + p.cityData.cityNum, 0);
    if (heroes !== PLAYERS * HEROES_PER_PLAYER || cities !== PLAYERS * CITIES_PER_PLAYER)
      throw new Error('bench: the late game is incomplete');
    // `use` must finish its work synchronously: if it returned a promise, the scene would be
    // replaced before that settled.
    return use(
      hub,
      `${PLAYERS} players, ${heroes} heroes, ${cities} cities with every building, ${ELEMENTS} elements, fog ${MAP_SIZE}×${MAP_SIZE}`,
    );
  } finally {
    // The scene is replaced while logs and HTTP are still stubbed, so whatever its teardown sends
    // or writes stays quiet too.
    director.runScene(new Scene('empty'));
    httpRequests.use(null);
    LogMgr.sink = sink;
  }
}

export function run(): string[] {
  return withLateGame((hub, description) => measureSnapshot(hub, description));
}

function measureSnapshot(hub: DataManger, description: string): string[] {
  // One snapshot serves both as the value to clone and for the size. The JSON text is made only to
  // count its bytes and is not timed.
  const value = hub.serialize();
  const kb = Buffer.byteLength(JSON.stringify(value), 'utf8') / 1024;

  // This result is ignored: the call comes first so that the timed ones have an equal kept
  // snapshot to compare with.
  hub.checkLastSerialization();
  const time = (call: () => unknown) => () => msPerCall(call, CALLS);
  // The same peer stands in both comparisons, so the two ratios share a yardstick. The clone time
  // printed is that of the `serialize` comparison.
  const clone = time(() => structuredClone(value));
  const serialize = compare(
    time(() => hub.serialize()),
    clone,
    { rounds: ROUNDS },
  );
  const check = compare(
    time(() => {
      // A reported change would mean that the timings cover something other than the unchanged
      // case, so it stops the bench.
      if (hub.checkLastSerialization()) throw new Error('bench: an unchanged game reported a change');
    }),
    clone,
    { rounds: ROUNDS },
  );

  return [
    `late game: ${description}; snapshot ${kb.toFixed(0)} KB as JSON`,
    figure('serialize', serialize.ours, ' ms', undefined, 2),
    figure('checkLastSerialization (snapshot and comparison, unchanged)', check.ours, ' ms', undefined, 2),
    figure('structuredClone of the same value', serialize.peer, ' ms', undefined, 2),
    figure('ratio serialize / structuredClone', serialize.ratio, '×', undefined, 2),
    figure('ratio checkLastSerialization / structuredClone', check.ratio, '×', undefined, 2),
  ];
}
