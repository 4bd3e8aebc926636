import { ConfPatn } from '../../core/ConfPatn.js';
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { type CostEntry, GameUtil } from '../../core/GameUtil.js';
import { luaCfg } from '../../core/luaCfg.js';
import type { BuildData } from '../../data/BuildData.js';
import { type CityBuildConf, cityBuildConf } from '../../data/BuildRecord.js';
import { dataMgr } from '../../data/DataManger.js';
import type { PlayerRecord } from '../../data/PlayerData.js';
import { TipsManager } from '../../ui/TipsManager.js';

/** The list background of each can-build flag. */
export const FLAG_BACKGROUNDS: Readonly<Record<number, string>> = {
  0: 'ui://Home/build_bg2',
  1: 'ui://Home/build_bg1',
  2: 'ui://Home/build_bg3',
  3: 'ui://Home/build_bg3',
  4: 'ui://Home/build_bg4',
};
/** The default selection's rank of each flag: buildable, lacking resources, lacking a prerequisite, built today, complete. */
const FLAG_RANK: Readonly<Record<number, number>> = { 0: 0, 3: 1, 2: 2, 1: 3, 4: 4 };
/** The read-only view's refusal (no errorcode row: shown as it stands). */
export const READ_ONLY_KEY = 'Debug界面无法操作';
/** Handbook section of the races, whose first row lists the race buildings. */
const RACE_SECTION = 1;

/** Where an entry of the list is: its row and its place in the row. */
export interface ListPlace {
  row: number;
  column: number;
  entry: CityBuildConf;
}

/** A prerequisite of an entry as the panel shows it. */
export interface Prerequisite {
  id: number;
  name: string;
  assets: string;
  built: boolean;
}

/**
 * The town hall of one city: its build list with the can-build flags, the default entry, the scaled
 * costs and prerequisites of an entry, and the build itself. Nothing is kept between openings; every
 * answer is read from the city's live records.
 */
export class TownHall {
  constructor(
    readonly build: BuildData,
    readonly player: PlayerRecord,
    readonly cityMapId: number,
    readonly readOnly = false,
  ) {}

  rows(): CityBuildConf[][] {
    return this.build.GetListData();
  }

  flagOf(id: number): number {
    return this.build.isCanBuildFlag(id);
  }

  /** The entry selected on opening: the first of the best-ranked flag, row by row, left to right; null for an empty list. */
  defaultPlace(): ListPlace | null {
    let best: ListPlace | null = null;
    let bestRank = Infinity;
    this.rows().forEach((entries, row) =>
      entries.forEach((entry, column) => {
        const rank = FLAG_RANK[this.flagOf(entry.id)] ?? 4;
        if (rank < bestRank) {
          best = { row, column, entry };
          bestRank = rank;
        }
      }),
    );
    return best;
  }

  /** The list entry of the group of that city_build id (which may be a higher level than the id), or null. */
  placeOfGroup(id: number): ListPlace | null {
    const group = cityBuildConf(id)?.bulidGroup[0];
    if (group === undefined) return null;
    const rows = this.rows();
    for (let row = 0; row < rows.length; row++) {
      const column = rows[row]!.findIndex((e) => e.bulidGroup[0] === group);
      if (column >= 0) return { row, column, entry: rows[row]![column]! };
    }
    return null;
  }

  /** The entry's building cost scaled by the game's weight of building costs, as shown, tested and paid. */
  cost(id: number): CostEntry[] {
    return GameUtil.castBuildCost((cityBuildConf(id)?.buildCost ?? []) as CostEntry[]);
  }

  /** Whether the entry's group has its top level built. */
  isComplete(id: number): boolean {
    const group = cityBuildConf(id)?.bulidGroup[0];
    return group !== undefined && this.build.isBuildMaxLv(group);
  }

  /** The entry's prerequisites (at most two) with whether each counts as built. */
  prerequisites(id: number): Prerequisite[] {
    return (cityBuildConf(id)?.preBulid ?? []).slice(0, 2).map((pre) => {
      const row = cityBuildConf(pre);
      return {
        id: pre,
        name: String(row?.name ?? ''),
        assets: String(row?.['assets'] ?? ''),
        built: this.build.isHavBuild(pre),
      };
    });
  }

  /**
   * Builds the entry when it can be built now, tested again at the tap: upgrades the group, pays the
   * scaled cost, counts the day's build, refreshes the interior and marks a race building in the
   * handbook. A refusal shows its error key and changes nothing. True when built.
   */
  buildEntry(id: number): boolean {
    if (this.readOnly) {
      TipsManager.showErrorCode(READ_ONLY_KEY);
      return false;
    }
    if (!this.build.isCanBuild(id, true)) return false;
    const cost = this.cost(id);
    this.build.upgradeBuild(id);
    this.player.itemData.consumeItems(cost);
    this.player.cityData.addCityBuildTimes(this.cityMapId);
    gevent?.call(GameEvent.EV_ON_ENTER_HOME);
    if (isRaceBuilding(id)) dataMgr?.gameData.setBookStateData(RACE_SECTION, id);
    return true;
  }
}

/** Whether the id is one of the race buildings the handbook's race section lists. */
export function isRaceBuilding(id: number): boolean {
  const row = luaCfg?.GetExcelArray(ConfPatn.IIllustratedhandbook)?.[0];
  const list: unknown = row?.['specialBuildings'];
  return Array.isArray(list) && (list as unknown[]).includes(id);
}
