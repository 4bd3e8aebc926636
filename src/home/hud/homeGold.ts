import { WCONST } from '../../core/WCONST.js';
import type { BuildData } from '../../data/BuildData.js';

/** Effect entries [1, 20001, amount] of a town hall give that much gold a day. */
const GOLD_EFFECT = 1;

/** The daily gold entries of the city's built town hall, in table order; empty without one. */
export function townHallGold(build: BuildData | undefined): number[] {
  const hall = build?.getBuildByType(WCONST.HOME_BUILD_TYPE.CITY);
  return (hall?.confCityBuild.buildEffect ?? [])
    .filter((e) => e[0] === GOLD_EFFECT && e[1] === WCONST.COMMON_ATTR.GOLD_DALIY)
    .map((e) => e[2] ?? 0);
}

/** The city's daily gold as the HUD shows it: the last entry of its town hall, 0 without one. */
export function cityDailyGold(build: BuildData | undefined): number {
  return townHallGold(build).at(-1) ?? 0;
}

/** A city as the gold tooltip lists it. */
export interface GoldCity {
  id: number;
  name: string;
  build: BuildData | undefined;
}

/**
 * The gold tooltip: every city in ascending map id with its name and a line per town-hall gold entry
 * (`lineOf` gives "<hall> daily +"), and the total of all of them.
 */
export function goldTips(
  cities: readonly GoldCity[],
  lineOf: (hallName: string) => string,
): { text: string; total: number } {
  let text = '';
  let total = 0;
  for (const city of [...cities].sort((a, b) => a.id - b.id)) {
    text += '<color=#14222a><size=34>' + city.name + '</size></color>' + '\n';
    const hall = city.build?.getBuildByType(WCONST.HOME_BUILD_TYPE.CITY);
    for (const amount of townHallGold(city.build)) {
      text += lineOf(String(hall?.confCityBuild.name ?? '')) + amount + '\n';
      total += amount;
    }
  }
  return { text, total };
}
