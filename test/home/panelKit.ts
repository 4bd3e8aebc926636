import { WCONST } from '../../src/core/WCONST.js';
import type { PlayerRecord } from '../../src/data/PlayerData.js';
import { HomeManagerIns } from '../../src/home/HomeManager.js';
import { freshRealGame, placeCities, type RealGame } from '../data/cityKit.js';
import { setCount } from './homeKit.js';

/** The map-building row of a castle of each race (1001 has a military office, 1003 a Martial, 1006 a Roman aqueduct). */
export const CITY_OF_RACE = { 1001: 12001, 1002: 12003, 1003: 12005, 1004: 12007, 1005: 12009, 1006: 12011 } as const;
export const CITY = 4242;
const GOLD = WCONST.ITEM_TYPE.GOLD;

export interface HomeGame extends RealGame {
  player: PlayerRecord;
}

/**
 * The shipped tables and a new game of the first story map whose local player holds one city of the
 * race, shown by the interior, with the listed city_build rows built and `gold` gold.
 */
export async function homeGame(race: keyof typeof CITY_OF_RACE, built: number[], gold = 0): Promise<HomeGame> {
  const game = await freshRealGame(1001);
  const castle = { mapId: CITY, mapConfId: CITY_OF_RACE[race], cType: 0 };
  placeCities([castle]);
  game.hub.playData.initPlayer([castle]);
  const player = game.hub.playData.getPlayerByMapId(CITY)!;
  game.hub.playData.setPlayerMine(player.userData.playerId);
  for (const hero of player.heroData.getHerosLsit()) player.soldierData.removeSoldierByGid(hero.id);
  const build = player.cityData.getCitysById(CITY)!.build;
  for (const id of built) build.createBuildData(id, WCONST.HOME_BUILD_STATE.BUILD);
  setCount(player, GOLD, gold);
  HomeManagerIns.homeMapId = CITY;
  HomeManagerIns.callHeroGid = 0;
  return { ...game, player };
}

/** A hero of the local player at the city without the table's soldiers; its gid. */
export function bareHero(player: PlayerRecord, heroId = 100201): number {
  const gid = player.heroData.addHero(heroId, CITY).id;
  player.soldierData.removeSoldierByGid(gid);
  return gid;
}
