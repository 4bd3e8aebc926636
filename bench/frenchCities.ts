// The interior benches' game: a new game of map 1001 on the shipped tables, headless and silent, whose
// local player holds French castles on the tiles given (the first its home), every building built.

import { EventMgr } from '../src/core/EventMgr.js';
import { CONF_BUNDLE, ExcelMgr } from '../src/core/ExcelMgr.js';
import { GameUtil } from '../src/core/GameUtil.js';
import { I18nMgrIns } from '../src/core/I18nMgr.js';
import { DataManger } from '../src/data/DataManger.js';
import type { PlayerRecord } from '../src/data/PlayerData.js';
import { assetManager } from '../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../src/platform/engine/assets/NodeFileSource.js';
import { Node, type Scene } from '../src/platform/engine/core/index.js';
import { eleMgr } from '../src/world/elements/ElementManger.js';
import { REPO } from '../test/browser/harness.js';
import { freshGame } from '../test/helpers/game.js';

const FRENCH_CASTLE = 12003;

/** The game; `random`, when given, draws the new game's chances. */
export async function frenchCities(
  tiles: readonly number[],
  random?: () => number,
): Promise<{ scene: Scene; player: PlayerRecord }> {
  const { scene } = freshGame();
  assetManager.setSource(new NodeFileSource(REPO));
  await (await assetManager.loadBundle(CONF_BUNDLE)).loadDir('./', 'text');
  I18nMgrIns.setLanguage('en');
  const node = new Node('GameLaunch');
  scene.addChild(node);
  node.addComponent(ExcelMgr).init();
  node.addComponent(EventMgr);
  const hub = node.addComponent(DataManger);
  if (random) GameUtil.setRandomSource(random);
  hub.loginData.newLevelGame({ levelId: 1001, diff: 1002 });
  hub.newGame();
  hub.init();
  const cities = tiles.map((mapId) => ({ mapId, mapConfId: FRENCH_CASTLE, cType: 0, cGroup: 1 }));
  eleMgr.getElementDataByMapId = ((mapId: number) => cities.find((c) => c.mapId === mapId)) as never;
  const conf = hub.gameData.getMapConf()!;
  hub.gameData.getMapConf = () => ({ ...conf, quantity: 0 });
  hub.playData.initPlayer([cities[0]!]);
  const player = hub.playData.getPlayerMine()!;
  for (const { mapId } of cities) {
    if (mapId !== tiles[0]) player.cityData.createCity(mapId);
    player.cityData.debugOpenCityAllBuild(mapId);
  }
  return { scene, player };
}
