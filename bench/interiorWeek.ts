/*
 * Times `weekChangePlayer` on one player record holding 30 cities; the record is built once, so
 * each call starts from the state the call before it left.
 */
import { GameUtil } from '../src/core/GameUtil.js';
import { WCONST } from '../src/core/WCONST.js';
import type { PlayerRecord } from '../src/data/PlayerData.js';
import { weekChangePlayer } from '../src/data/weekChange.js';
import { frenchCities } from './frenchCities.js';
import { figure, msPerCall, repeat, under } from './harness.js';

const HOME = 100010;
const CITIES = 30;
/** Rows of other races built in every city besides its own. */
const WEEKLY_EXTRAS = [30030, 40017, 50017];
/** Goal: a week change well inside one frame's budget of the day end. */
const WEEK_GOAL_MS = 20;

async function player(): Promise<PlayerRecord> {
  // City ids run from 100010 to 100039.
  const { player: mine } = await frenchCities(Array.from({ length: CITIES }, (_, i) => HOME + i));
  for (const city of mine.cityData.getCityList())
    for (const row of WEEKLY_EXTRAS) city.build.createBuildData(row, WCONST.HOME_BUILD_STATE.BUILD);
  // Comes after the set-up, so `Math.random` is the source during the measured calls.
  GameUtil.setRandomSource(Math.random);
  return mine;
}

export async function run(): Promise<string[]> {
  const mine = await player();
  if (mine.cityData.getCityList().length !== CITIES) throw new Error('bench/interior/week: cities not made');
  // 18 rounds of 5 calls make 90 week changes; each of the 15 recorded figures is a mean of 5.
  const week = repeat(() => msPerCall(() => weekChangePlayer(mine), 5), { warmUp: 3, rounds: 15 });
  return [figure(`a week change with ${CITIES} cities, every weekly roll`, week, ' ms', under(WEEK_GOAL_MS, ' ms'), 2)];
}
