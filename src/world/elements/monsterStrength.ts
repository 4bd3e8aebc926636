import { ConfPatn } from '../../core/ConfPatn.js';
import type { CsvRow } from '../../core/CSVParser.js';
import { GameUtil } from '../../core/GameUtil.js';
import { LogMgr } from '../../core/LogMgr.js';
import { AiManagerSlot } from '../../core/neighbours/AiManagerSlot.js';
import { WCONST } from '../../core/WCONST.js';
import { dataMgr } from '../../data/DataManger.js';
import { soldierAttr } from '../../data/SoldierData.js';

/** An army: [soldier id, count] pairs. */
export type { MonsterArmy as Army } from '../../core/neighbours/worldToolSlot.js';

import type { MonsterArmy as Army } from '../../core/neighbours/worldToolSlot.js';

/** The game_day row of the current day: the last whose day is not past it, else the first. */
export function getGameDayConf(): CsvRow | undefined {
  const rows = GameUtil.getCsvArr(ConfPatn.IGameday);
  if (!rows) {
    LogMgr.error('can not find value: ', 'Table: ' + ConfPatn.IGameday);
    return undefined;
  }
  const today = dataMgr?.gameData.getGameRound() ?? 1;
  let found: CsvRow | undefined;
  for (const row of rows) {
    if (Number(row['day']) > today) break;
    found = row;
  }
  return found ?? rows[0];
}

/** A monster's army for today: counts × the day's strength × the difficulty's factor, rounded up. */
export function getDiffMonSoldier(monsterId: number): Army | undefined {
  const row = GameUtil.getCsv(ConfPatn.IMapmonster, monsterId);
  if (!row) return undefined;
  const dayFactor = Number(getGameDayConf()?.['mapMonsterStrength'] ?? 10000) / 10000;
  const difficulty = dataMgr?.gameData.getDifficultyId();
  const entry = ((row['monsterDiff'] as number[][] | undefined) ?? []).find((e) => e[0] === difficulty);
  const diffFactor = entry && entry.length > 1 ? entry[1]! / 10000 : 1;
  return ((row['soldierData'] as number[][] | undefined) ?? []).map(([id, count]) => [
    id!,
    Math.ceil(count! * dayFactor * diffFactor),
  ]);
}

/**
 * The map_monster_difficulty row rating an army against a hero (from the last row back, the first whose
 * lower bound the strength ratio reaches), or none without a hero or a ratio. During a computer player's
 * turn `isRandomStrength` scatters the army's strength by the difficulty's `strengthError`.
 */
export function getDifficultyBySoldiers(
  army: Army,
  heroGid: number | undefined,
  playerId?: number,
  options: { isRandomStrength?: boolean } = {},
): CsvRow | undefined {
  if (!heroGid) return undefined;
  const owner = playerId ?? dataMgr?.playData.getPlayerMineID() ?? undefined;
  let strength = 0;
  for (const [id, count] of army) strength += count * soldierAttr(id, WCONST.COMMON_ATTR.SOLDIER_STRENGTH_CRITERION);
  if (AiManagerSlot.isRunning() && options.isRandomStrength) {
    const [e0, e1] = (AiManagerSlot.getAiDifficultConf()?.['strengthError'] as number[] | undefined) ?? [10000, 10000];
    const factor = GameUtil.getRandomInt(e0!, e1!) / 10000;
    const scattered = Math.ceil(strength * factor);
    AiManagerSlot.recodeLogAi(
      '>>>>>>>> 计算敌方强度，发生了随机偏移,' + ' 初始:' + strength + '  随机值:' + factor + '  结果:' + scattered,
    );
    strength = scattered;
  }
  const ability =
    owner === undefined ? undefined : dataMgr?.getPlayer(owner)?.heroData.getHerosAbilityById(heroGid, false, true);
  const ratio = ability === undefined ? NaN : (strength / ability) * 10000;
  const rows = GameUtil.getCsvArr(ConfPatn.IMapmonsterdifficulty) ?? [];
  for (let i = rows.length - 1; i >= 0; i--) {
    const bound = (rows[i]!['monsterDifficulty'] as number[] | undefined)?.[0];
    if (bound !== undefined && bound <= ratio) return rows[i];
  }
  return undefined;
}

/** The rating of a monster's army for today against a hero; none without a hero. */
export function getMonsterDifficulty(
  monsterId: number,
  heroGid: number | undefined,
  playerId?: number,
): CsvRow | undefined {
  if (!heroGid) return undefined;
  return getDifficultyBySoldiers(getDiffMonSoldier(monsterId) ?? [], heroGid, playerId);
}
