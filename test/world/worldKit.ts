import { readFileSync } from 'node:fs';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { ExcelMgr } from '../../src/core/ExcelMgr.js';
import type { DataManger } from '../../src/data/DataManger.js';
import { Node } from '../../src/platform/engine/index.js';
import '../../src/world/elements/ElementKinds.js';
import { setAiManagerIns } from '../../src/core/neighbours/AiManagerSlot.js';
import { WCONST } from '../../src/core/WCONST.js';
import type { ElementBase } from '../../src/world/elements/ElementBase.js';
import type { ElementHero } from '../../src/world/elements/ElementHero.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../../src/world/tiles/WorldTool.js';
import { freshData } from '../data/dataKit.js';
import { type FixturePlayer, gameTables, savedGame } from '../data/gameFixture.js';
import { captureLogs, fakeAi, freshGame, type LogLine } from '../helpers/game.js';
import { parseWithShippedTsx, shippedTable } from '../mapgen/shippedBattleKit.js';

/** The shipped tables the world-map rules read. */
export const WORLD_TABLES = [
  ConfPatn.II18n,
  ConfPatn.IMapobject,
  ConfPatn.IMapbulid,
  ConfPatn.IMapitem,
  ConfPatn.IMapmonster,
  ConfPatn.IMapmassif,
  ConfPatn.IMapmist,
  ConfPatn.IAtlas,
  ConfPatn.IConstant,
  ConfPatn.IMap,
  ConfPatn.IRacedata,
  ConfPatn.IGameday,
  ConfPatn.IItem,
  ConfPatn.IDropdata,
  ConfPatn.IAttributedata,
];

const FIXTURE = new URL('../fixtures/world/fixture12x10.tmx', import.meta.url);

const buildFixture = () =>
  mapTileMgr.buildTiles(parseWithShippedTsx(readFileSync(FIXTURE, 'utf8'), 'fixture12x10'), 1001);

/**
 * A fresh game with the shipped world tables and the 12 × 10 fixture built into the tile map: land in
 * columns 0 to 8 (tile (8, 0) only partly painted), sea in columns 9 to 11, a rock at (4, 8), full fog,
 * a region marker at (0, 9), and the objects castle 12001 at (1, 1), gold mine 10001 at (5, 1), east dock
 * 11004 at (7, 4), monster 40001 at (5, 6), item 20101 at (2, 6) and boat 20106 at (10, 6).
 */
export function freshWorld(extraTables: Record<string, string> = {}): { logs: LogLine[]; tables: ExcelMgr } {
  const { scene } = freshGame();
  const logs = captureLogs();
  const node = new Node();
  scene.addChild(node);
  const tables = node.addComponent(ExcelMgr);
  for (const [path, text] of Object.entries(extraTables)) tables.addTable(path, text);
  for (const path of WORLD_TABLES) tables.addTable(path, shippedTable(path));
  buildFixture();
  return { logs, tables };
}

/** The fixture of `freshWorld` in a loaded game of the data fixture's players (the first is the local one). */
export function freshWorldWithPlayers(
  players: FixturePlayer[],
  extraTables: Record<string, string> = {},
): { logs: LogLine[]; hub: DataManger } {
  const world = Object.fromEntries(WORLD_TABLES.map((path) => [path, shippedTable(path)]));
  const { hub, logs } = freshData({ ...gameTables(), ...world, ...extraTables });
  hub.continueGame();
  if (!hub.deserialization(savedGame(4, players))) throw new Error('worldKit: the fixture game does not load');
  hub.init();
  buildFixture();
  return { logs, hub };
}

/** The error lines of the world rules; the translation's own (no UI strings, no i18n table in some kits) aside. */
export const worldErrors = (logs: { level: string; text: string }[]): string[] =>
  logs
    .filter(
      (l) => l.level === 'error' && !l.text.startsWith('加载 i18n') && !l.text.startsWith('i18n read data failed'),
    )
    .map((l) => l.text);

/** The local player and a computer player of the two-player fixture game, with one hero each. */
export const LOCAL_ID = 20005,
  RIVAL_ID = 20010,
  LOCAL_HERO = 20006,
  RIVAL_HERO = 20011;

/** `freshWorldWithPlayers` of the local player and one rival, the fixture map's records and element objects made. */
export function twoPlayerWorld(extraTables: Record<string, string> = {}): void {
  freshWorldWithPlayers(
    [
      { playerId: LOCAL_ID, city: 1203, heroes: [{ gid: LOCAL_HERO, heroId: 9001, lv: 3 }] },
      { playerId: RIVAL_ID, city: 1800, heroes: [{ gid: RIVAL_HERO, heroId: 9003, lv: 2 }] },
    ],
    extraTables,
  );
  eleMgr.eleData = new Map();
  eleMgr.initAllMapElementData();
  eleMgr.createAllElements();
}

let nextElementId = 8000;

/** Puts a map element of that row (map_bulid, map_item or map_monster) with its origin on the tile. */
export function placeElement(mapType: number, mapConfId: number, at: Pos, playerId = 0): ElementBase {
  const surface = WorldTool.getMapElementMapObjectConf(mapConfId, mapType)!;
  return eleMgr.addNewElement({
    id: nextElementId++,
    mapId: WorldTool.uiPos2Id(at),
    mapConfId,
    mapType,
    lType: surface.type![0]!,
    lClass: surface.type![1]!,
    playerId,
    dGid: 0,
    _actionIndex: 0,
    _vistList: [],
  })!;
}

/** Puts the hero of that gid and player on the tile. */
export function putHero(gid: number, playerId: number, at: Pos): ElementHero {
  return eleMgr.addNewElement({
    id: nextElementId++,
    mapId: WorldTool.uiPos2Id(at),
    lType: WCONST.ELEMENT_TYPE.HERO,
    lClass: 1,
    mapConfId: 0,
    mapType: WCONST.ELEMENT_MAP_TYPE.HERO,
    playerId,
    dGid: gid,
  }) as ElementHero;
}

/** The rival of the two-player game takes its turn. */
export function rivalActs(): void {
  setAiManagerIns(
    fakeAi({ isRunning: (p?: number) => p === undefined || p === RIVAL_ID, runPlayerId: () => RIVAL_ID }),
  );
}
