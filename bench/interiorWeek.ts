// The city interior's week change: one player holding 30 fully built French cities (each also with a
// tea house, a pagoda and a sphinx, so that every weekly renewal runs), its week begun again and again:
// camps, research, training grounds, the store and tea-house stocks rolled, the week's limits reset
// and the tavern's offers drawn, headless, with its goal.
import { assetManager } from '../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../src/platform/engine/assets/NodeFileSource.js';
import { Node } from '../src/platform/engine/core/index.js';
import { CONF_BUNDLE, ExcelMgr } from '../src/core/ExcelMgr.js';
import { EventMgr } from '../src/core/EventMgr.js';
import { GameUtil } from '../src/core/GameUtil.js';
import { I18nMgrIns } from '../src/core/I18nMgr.js';
import { LogMgr, type LogSink } from '../src/core/LogMgr.js';
import { WCONST } from '../src/core/WCONST.js';
import { DataManger } from '../src/data/DataManger.js';
import type { PlayerRecord } from '../src/data/PlayerData.js';
import { weekChangePlayer } from '../src/data/weekChange.js';
import { eleMgr } from '../src/world/ElementManger.js';
import { freshGame } from '../test/helpers/game.js';
import { REPO } from '../test/browser/harness.js';
import { figure, msPerCall, repeat, under } from './harness.js';

const HOME = 100010;
const FRENCH_CASTLE = 12003;
const CITIES = 30;
/** Rows of other races built in every city besides its own. */
const WEEKLY_EXTRAS = [30030, 40017, 50017];
/** Goal: a week change well inside one frame's budget of the day end. */
const WEEK_GOAL_MS = 20;
const silent: LogSink = { write: () => {}, clear: () => {} };

async function player(): Promise<PlayerRecord> {
  const { scene } = freshGame();
  LogMgr.sink = silent;
  assetManager.setSource(new NodeFileSource(REPO));
  await (await assetManager.loadBundle(CONF_BUNDLE)).loadDir('./', 'text');
  I18nMgrIns.setLanguage('en');
  const node = new Node('GameLaunch');
  scene.addChild(node);
  node.addComponent(ExcelMgr).init();
  node.addComponent(EventMgr);
  const hub = node.addComponent(DataManger);
  hub.loginData.newLevelGame({ levelId: 1001, diff: 1002 });
  hub.newGame();
  hub.init();
  LogMgr.sink = silent;
  const tiles = Array.from({ length: CITIES }, (_, i) => HOME + i);
  eleMgr.getElementDataByMapId = ((mapId: number) =>
    tiles.includes(mapId) ? { mapId, mapConfId: FRENCH_CASTLE } : undefined) as never;
  const conf = hub.gameData.getMapConf()!;
  hub.gameData.getMapConf = () => ({ ...conf, quantity: 0 });
  hub.playData.initPlayer([{ mapId: HOME, mapConfId: FRENCH_CASTLE, cType: 0, cGroup: 1 }]);
  const mine = hub.playData.getPlayerMine()!;
  for (const tile of tiles) {
    if (tile !== HOME) mine.cityData.createCity(tile);
    mine.cityData.debugOpenCityAllBuild(tile);
    const build = mine.cityData.getCitysById(tile)!.build;
    for (const row of WEEKLY_EXTRAS) build.createBuildData(row, WCONST.HOME_BUILD_STATE.BUILD);
  }
  GameUtil.setRandomSource(Math.random);
  return mine;
}

export async function run(): Promise<string[]> {
  const mine = await player();
  if (mine.cityData.getCityList().length !== CITIES) throw new Error('bench/interior/week: cities not made');
  const week = repeat(() => msPerCall(() => weekChangePlayer(mine), 5), { warmUp: 3, rounds: 15 });
  return [figure(`a week change with ${CITIES} cities, every weekly roll`, week, ' ms', under(WEEK_GOAL_MS, ' ms'), 2)];
}
