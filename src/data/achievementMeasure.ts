import { ConfPatn } from '../core/ConfPatn.js';
import type { CsvRow } from '../core/CSVParser.js';
import { luaCfg } from '../core/luaCfg.js';
import { type AchiInfo, eAchiRecordType } from './AchievementData.js';

/** What a row's progress is measured as: the count reached and the count that completes it. */
export interface RowMeasure {
  value: number;
  maximum: number;
}

const numbers = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((n): n is number => typeof n === 'number') : [];
const count = (value: unknown): number => (typeof value === 'number' && value > 0 ? value : 0);
const sum = (counts: Record<number, number> | undefined): number =>
  Object.values(counts ?? {}).reduce((total, n) => total + count(n), 0);

/** A row's id list, or every row id of the table when the list holds 0. */
function idsOrAll(value: unknown, table: string): number[] {
  const ids = numbers(value);
  if (!ids.includes(0)) return ids;
  return Object.values(luaCfg?.GetExcelTable(table) ?? {}).map((row) => Number(row['id']));
}

/** Measures a row of table achievement against a counter record, by the deed the row belongs to. */
export function measureRow(row: CsvRow, type: eAchiRecordType, record: AchiInfo): RowMeasure {
  const needed = Number(row['typePram1']) || 0;
  const kind = numbers(row['typePram2'])[0] ?? 0;
  switch (type) {
    case eAchiRecordType.PassMap: {
      const maps = idsOrAll(row['typePram2'], ConfPatn.IMap);
      const difficulties = idsOrAll(row['typePram3'], ConfPatn.IDifficulty);
      const passed = maps.filter((map) => difficulties.some((diff) => (record.map?.[map]?.[diff] ?? 0) >= needed));
      return { value: passed.length, maximum: numbers(row['typePram2']).length };
    }
    case eAchiRecordType.OccupyBuilding: {
      const buildings = idsOrAll(row['typePram2'], ConfPatn.IMapbulid);
      return { value: buildings.reduce((total, id) => total + count(record.occupy?.[id]), 0), maximum: needed };
    }
    case eAchiRecordType.DefeatPlayer:
    case eAchiRecordType.DefeatWild: {
      const players = count(record.defeatPlayerNum);
      const wild = sum(record.defeatWildNum);
      const value = kind === 0 ? players + wild : kind === 1 ? wild : kind === 2 ? players : 0;
      return { value, maximum: needed };
    }
    case eAchiRecordType.KillUnit: {
      const heroes = count(record.killHeroNum);
      const soldiers = count(record.killSoldierNum);
      const value = kind === 0 ? heroes + soldiers : kind === 1 ? soldiers : kind === 2 ? heroes : 0;
      return { value, maximum: needed };
    }
  }
}
