import { dataMgr } from './DataManger.js';

/** The deeds that are counted. */
export const eAchiRecordType = {
  PassMap: 0,
  OccupyBuilding: 1,
  DefeatPlayer: 2,
  DefeatWild: 3,
  KillUnit: 4,
} as const;
export type eAchiRecordType = (typeof eAchiRecordType)[keyof typeof eAchiRecordType];

/** Which rows a counter record is tested against: the account, one battle, one running game. */
export const eAchiSection = {
  Whole: 0,
  Battle: 1,
  Map: 2,
} as const;
export type eAchiSection = (typeof eAchiSection)[keyof typeof eAchiSection];

/** A counter record of one section. */
export interface AchiInfo {
  /** Milliseconds since 1970: creation, then the last record call on it. */
  timeStamp: number;
  section: eAchiSection;
  /** map id → difficulty id → count */
  map: Record<number, Record<number, number>>;
  /** map-building row id → count */
  occupy: Record<number, number>;
  defeatPlayerNum: number;
  defeatAINum: number;
  /** map-monster row id → count */
  defeatWildNum: Record<number, number>;
  /** unit row id → count */
  killNum: Record<number, number>;
  killHeroNum: number;
  killSoldierNum: number;
}

// Records read back from older saves may lack a counter; a missing one starts at 0.
const bump = (counts: Record<number, number>, key: number) => {
  counts[key] = (counts[key] ?? 0) + 1;
};
const inc = (record: AchiInfo, field: 'defeatPlayerNum' | 'defeatAINum' | 'killHeroNum' | 'killSoldierNum') => {
  record[field] = (record[field] ?? 0) + 1;
};

/**
 * The account's achievements. The account document, the checks against table achievement and the
 * store pushes come with the achievements issue; until then there is no document, so a record call
 * counts into the section record it is given and checks nothing.
 */
export class AchievementData {
  /** A new counter record, stamped now, every counter empty. */
  static createAchiInfo(section: eAchiSection): AchiInfo {
    return {
      timeStamp: Date.now(),
      section,
      map: {},
      occupy: {},
      defeatPlayerNum: 0,
      defeatAINum: 0,
      defeatWildNum: {},
      killNum: {},
      killHeroNum: 0,
      killSoldierNum: 0,
    };
  }

  /** Counts into the account record; nothing while there is no account document. */
  recordInfo(_type: eAchiRecordType, _params?: readonly unknown[]): void {}

  /** Counts into a section record, then into the account record. */
  recordSubInfo(record: AchiInfo | null | undefined, type: eAchiRecordType, params?: readonly unknown[]): void {
    this.recordIns(record, type, params);
    this.recordInfo(type, params);
  }

  /** Counts one deed; nothing without a record or while the running game uses custom options. */
  recordIns(record: AchiInfo | null | undefined, type: eAchiRecordType, params?: readonly unknown[]): void {
    if (!record || dataMgr?.gameData.usingOptionConf()) return;
    record.timeStamp = Date.now();
    if (!params) return;
    const [first, second] = params as [unknown, unknown];
    switch (type) {
      case eAchiRecordType.PassMap:
        if (params.length >= 2) bump(((record.map ??= {})[first as number] ??= {}), second as number);
        break;
      case eAchiRecordType.OccupyBuilding:
        if (params.length >= 1) bump((record.occupy ??= {}), first as number);
        break;
      case eAchiRecordType.DefeatPlayer:
        if (params.length >= 1) {
          if (first === true) inc(record, 'defeatAINum');
          inc(record, 'defeatPlayerNum');
        }
        break;
      case eAchiRecordType.DefeatWild:
        if (params.length >= 1) bump((record.defeatWildNum ??= {}), first as number);
        break;
      case eAchiRecordType.KillUnit:
        if (params.length >= 2) {
          inc(record, first === 2 ? 'killHeroNum' : 'killSoldierNum');
          bump((record.killNum ??= {}), second as number);
        }
        break;
    }
  }
}
