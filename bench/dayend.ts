// The world-map part of a day end (every element's day hooks, the income, the respawn) on the largest
// generated map with its elements placed, and on the same map emptied of monsters and items (about
// 9 000 empty land tiles) with respawn caps of 50: ms per day end, the median of the rounds with its
// goal. Each round is the day that starts a week (the respawn's day); what it placed is taken off
// again between rounds.
import { actEleMgrSlot } from '../src/core/neighbours/actEleMgrSlot.js';
import { WCONST } from '../src/core/WCONST.js';
import type { DailyIncome } from '../src/data/DailyIncome.js';
import { dataMgr } from '../src/data/DataManger.js';
import '../src/world/elements/ActEleMgr.js';
import '../src/world/elements/ElementKinds.js';
import { eleMgr } from '../src/world/elements/ElementManger.js';
import { mapTileMgr } from '../src/world/tiles/MapTileMgr.js';
import {
  shippedWorld,
  TEMPLATE_MAPS,
  templateRecord,
  useShippedMapWorld,
  writeWorld,
} from '../test/mapgen/worldContentKit.js';
import { freshWorldWithPlayers } from '../test/world/worldKit.js';
import { figure, repeat, under } from './harness.js';

const SEED = 57207744;
const { ELEMENT_MAP_TYPE: M } = WCONST;
const LOCAL = 20005;
/** Goal of one world-map day end: well inside the end-of-day banner's time. */
const GOAL_MS = 50;
const RESPAWN_DAY = 8;

/** A new game's world on the generated map of that id: records, objects, areas; the local player owns the mines. */
function world(mapId: number, withoutWildAndItems = false): void {
  // A fresh game resets the log to the console before a test kit captures it: keep the set-up quiet.
  const quiet = ['log', 'info', 'debug', 'warn'] as const;
  const kept = quiet.map((k) => console[k]);
  for (const k of quiet) console[k] = () => {};
  try {
    build(mapId, withoutWildAndItems);
  } finally {
    quiet.forEach((k, i) => {
      console[k] = kept[i]!;
    });
  }
}

function build(mapId: number, withoutWildAndItems: boolean): void {
  shippedWorld();
  const asset = writeWorld(templateRecord(mapId, SEED));
  freshWorldWithPlayers([{ playerId: LOCAL, city: 1203, heroes: [{ gid: 20006, heroId: 9001, lv: 3 }] }]);
  useShippedMapWorld();
  mapTileMgr.buildFromAsset(asset, mapId);
  eleMgr.eleData = new Map();
  eleMgr.initAllMapElementData();
  if (withoutWildAndItems)
    for (const [id, r] of [...eleMgr.eleData!])
      if (r.mapType === M.WILD || r.mapType === M.ITEM) eleMgr.eleData!.delete(id);
  eleMgr.createAllElements();
  mapTileMgr.buildAreas();
  for (const mine of eleMgr.getElementListByEType(WCONST.ELEMENT_TYPE.RES_BUILD)) {
    mine.getData().playerId = LOCAL;
    eleMgr.updateElement(mine.getData());
  }
}

/** One day end's world-map part, timed; the respawned elements go again afterwards. */
function dayEnd(): number {
  const before = new Set(eleMgr.eleData!.keys());
  dataMgr!.gameData.setGameRound(RESPAWN_DAY);
  const income: DailyIncome = {};
  const t0 = performance.now();
  eleMgr.onGameRoundPre(LOCAL);
  eleMgr.onGameRound(null, income);
  const ms = performance.now() - t0;
  for (const id of [...eleMgr.eleData!.keys()]) if (!before.has(id)) eleMgr.removeElementById(id);
  return ms;
}

export function run(): string[] {
  const largest = TEMPLATE_MAPS[TEMPLATE_MAPS.length - 1]!;
  world(largest.coast);
  const elements = eleMgr.eleData!.size;
  const lines = [
    figure(
      `day end, ${largest.mod} (${mapTileMgr.mapTileW()} × ${mapTileMgr.mapTileH()}, ${elements} elements, caps ${JSON.stringify(actEleMgrSlot.serialize())})`,
      repeat(dayEnd),
      ' ms',
      under(GOAL_MS, ' ms'),
    ),
  ];
  // The same map emptied of monsters and items: every respawn attempt of the day is made.
  world(largest.coast, true);
  actEleMgrSlot.deserialization([50, 50, 0, 0]);
  lines.push(
    figure(
      `day end, ${largest.mod} without monsters and items (${mapTileMgr.getEmptyTile().num} empty tiles, caps [50, 50, 0, 0])`,
      repeat(dayEnd),
      ' ms',
      under(GOAL_MS, ' ms'),
    ),
  );
  return lines;
}
