// The world HUD's answer to one hero change: `EV_ON_ELEMENT_HERO_UPDATE` about one of 30 heroes of the
// local player redraws every row of the hero list (head, level, strength bar, red point) and the
// command board's red point. ms per event, the median of the rounds with its goal.

import { gevent } from '../../src/core/EventMgr.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { UIPackage } from '../../src/platform/ui/index.js';
import type { UiCityBoardCtrl } from '../../src/screens/world/UiCityBoardCtrl.js';
import type { UiCityHeroCtrl } from '../../src/screens/world/UiCityHeroCtrl.js';
import { loadCityPackages } from '../../test/screens/hud/cityPackages.js';
import { freshWorldWithPlayers } from '../../test/world/worldKit.js';
import { figure, msPerCall, repeat, under } from '../harness.js';

const LOCAL = 20005;
const HEROES = 30;
const FIRST_GID = 20006;
/** Goal of one hero update: a small part of a 60 Hz frame. */
const GOAL_MS = 0.5;

async function hud(): Promise<{ list: UiCityHeroCtrl; board: UiCityBoardCtrl }> {
  const heroes = Array.from({ length: HEROES }, (_, i) => ({ gid: FIRST_GID + i, heroId: 9001, lv: 1 + (i % 9) }));
  freshWorldWithPlayers([{ playerId: LOCAL, city: 1203, heroes }]);
  await loadCityPackages();
  const list = UIPackage.createObject('City', 'UiCityHero') as UiCityHeroCtrl;
  const board = UIPackage.createObject('City', 'UiCityBoard') as UiCityBoardCtrl;
  list.setData();
  board.setData();
  return { list, board };
}

export async function run(): Promise<string[]> {
  const { list } = await hud();
  if (list.listBot.numItems !== HEROES) throw new Error(`bench/hud: the list shows ${list.listBot.numItems} heroes`);
  let k = 0;
  const update = () => gevent?.Emit(GameEvent.EV_ON_ELEMENT_HERO_UPDATE, FIRST_GID + (k++ % HEROES));
  return [
    figure(
      `one hero update, ${HEROES} heroes in the list`,
      repeat(() => msPerCall(update, 200), { warmUp: 3, rounds: 9 }),
      ' ms',
      under(GOAL_MS, ' ms'),
      3,
    ),
  ];
}
