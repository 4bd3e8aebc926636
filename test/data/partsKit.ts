/*
 * Sets up games and players for tests of single data parts. `freshTables` and `freshRealTables`
 * start a game on given or shipped tables and return the log and the bus events as arrays that
 * keep growing while the test runs. `testPlayer` joins real item, troop and hero parts to a plain
 * user object and a `CityStub`, so that a part can reach its neighbours through one player record.
 * Tables the parts look up have to be loaded before the parts are used.
 */
import { fileURLToPath } from 'node:url';
import { EventMgr } from '../../src/core/EventMgr.js';
import { CONF_BUNDLE, ExcelMgr } from '../../src/core/ExcelMgr.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { I18nMgrIns } from '../../src/core/I18nMgr.js';
import type { DataManger } from '../../src/data/DataManger.js';
import { HeroData } from '../../src/data/HeroData.js';
import { ItemData } from '../../src/data/ItemData.js';
import type { PlayerRecord } from '../../src/data/PlayerData.js';
import { SoldierData, type SoldierStack } from '../../src/data/SoldierData.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { Node } from '../../src/platform/engine/core/index.js';
import { captureLogs, freshGame, type LogLine } from '../helpers/game.js';
import { fixedDraws, freshData, type Tables } from './dataKit.js';

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** A fresh game with the given tables parsed (see `freshData`), every event on the bus recorded. */
export function freshTables(tables: Tables): {
  logs: LogLine[];
  events: [string, unknown][];
  hub: DataManger;
  launch: Node;
} {
  const { logs, gevent, hub, launch } = freshData(tables);
  return { logs, events: recordEvents(gevent), hub, launch };
}

/** A fresh game with the shipped table bundle parsed in English. */
export async function freshRealTables(): Promise<{ logs: LogLine[]; events: [string, unknown][] }> {
  const { scene } = freshGame();
  const logs = captureLogs();
  // The source has to be set before the bundle is requested, as the files are read through it.
  assetManager.setSource(new NodeFileSource(REPO_ROOT));
  const bundle = await assetManager.loadBundle(CONF_BUNDLE);
  await bundle.loadDir('./', 'text');
  I18nMgrIns.setLanguage('en');
  const node = new Node('GameLaunch');
  scene.addChild(node);
  // Comes after the texts are loaded and the language is chosen, because the tables are parsed
  // here, in that language.
  node.addComponent(ExcelMgr).init();
  return { logs, events: recordEvents(node.addComponent(EventMgr)) };
}

// Every event raised on the bus, by name and data.
function recordEvents(bus: EventMgr): [string, unknown][] {
  const events: [string, unknown][] = [];
  // Holds the original method before it is replaced; calling `bus.call` inside the replacement
  // would recurse without end.
  const raise = bus.call.bind(bus);
  bus.call = (name: string, data?: unknown) => {
    // Recorded before it is passed on, so an event raised by a listener comes after the one that
    // caused it.
    events.push([name, data]);
    raise(name, data);
  };
  return events;
}

/** The game's random source hands out the given fractions in turn, then starts again. */
export const fixDraws = (...fractions: number[]): void => GameUtil.setRandomSource(fixedDraws(...fractions));

/** A city garrison held in memory, with the operations the troops part calls. */
export class CityStub {
  garrisons: Record<number, SoldierStack[]> = {};
  cities: Record<number, unknown> = {};
  raceMongol = false;

  hasCityRace(): boolean {
    return this.raceMongol;
  }
  getCitysById(id: number): unknown {
    return this.cities[id];
  }
  getCitySoldiers(id: number): SoldierStack[] {
    // Hands out copies, so changing a returned stack leaves the garrison as it was.
    // `getCitySoldier` returns the stored stack itself, and changes to that one do count.
    return (this.garrisons[id] ?? []).map((s) => ({ ...s }));
  }
  getCitySoldier(id: number, sid: number): SoldierStack | undefined {
    return this.garrisons[id]?.find((s) => s.id === sid);
  }
  addcitySoldierByNum(id: number, sid: number, n: number): void {
    // The first troops sent to a city create its list; a kind already there is added to its stack,
    // which keeps one stack per kind.
    const list = (this.garrisons[id] ??= []);
    const stack = list.find((s) => s.id === sid);
    if (stack) stack.count += n;
    else list.push({ id: sid, count: n });
  }
  addCitySoldier(id: number, stack: SoldierStack): void {
    // Takes over only the id and the count, so the given stack is not stored and later changes to
    // it have no effect here.
    this.addcitySoldierByNum(id, stack.id, stack.count);
  }
  removeCitySoldierByNum(id: number, sid: number, n: number): void {
    const list = this.garrisons[id] ?? [];
    const stack = list.find((s) => s.id === sid);
    // A stack that reaches 0 or less is removed: taking 8 from 5 leaves no stack, not one of -3. A
    // kind that is not there is ignored.
    if (stack && (stack.count -= n) <= 0) list.splice(list.indexOf(stack), 1);
  }
  removeCityAllSoldier(id: number): void {
    this.garrisons[id] = [];
  }
}

export interface TestPlayer {
  player: PlayerRecord;
  itemData: ItemData;
  soldierData: SoldierData;
  heroData: HeroData;
  city: CityStub;
  user: { playerId: number; camp: number; race: number; cityMapId: number; ismPlayer: boolean; pubBacks: unknown[][] };
}

/** A player whose items, troops and heroes are the real parts; its user record and cities are stand-ins. */
export function testPlayer(playerId = 20001): TestPlayer {
  const itemData = new ItemData();
  const soldierData = new SoldierData();
  const heroData = new HeroData();
  const city = new CityStub();
  const pubBacks: unknown[][] = [];
  const user = {
    playerId,
    userId: playerId,
    camp: 1001,
    race: 1002,
    cityMapId: 100500,
    ismPlayer: false,
    pubBacks,
    // Calls are recorded instead of carried out: `pubBack` adds a pair and `pubBackAll` a single
    // entry, so the length tells them apart.
    pubBack: (record: unknown, items: unknown) => pubBacks.push([record, items]),
    pubBackAll: (ids: unknown) => pubBacks.push([ids]),
    // Does nothing, so a part may ask for the defeat check without ending the player's game.
    checkFail: () => {},
  };
  // Built before the parts are filled, because each `deserialization` below receives this record
  // as its owner. The cast is needed since the user and the cities have only some of the real
  // members.
  const player = { userData: user, itemData, soldierData, heroData, cityData: city } as unknown as PlayerRecord;
  itemData.deserialization([], player);
  soldierData.deserialization({}, player);
  heroData.deserialization({}, player);
  return { player, itemData, soldierData, heroData, city, user };
}
