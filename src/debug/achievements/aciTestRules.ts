import { eAchiRecordType } from '../../data/AchievementData.js';

/** A record kind the panel offers, with the hint of each of its parameters. */
export interface AciRecordKind {
  caption: string;
  value: eAchiRecordType;
  hints: string[];
}

export const ACI_RECORD_KINDS: readonly AciRecordKind[] = [
  { caption: 'PassMap', value: eAchiRecordType.PassMap, hints: ['地图id', '难度id'] },
  { caption: 'OccupyBuilding', value: eAchiRecordType.OccupyBuilding, hints: ['map_build 表 id'] },
  { caption: 'DefeatPlayer', value: eAchiRecordType.DefeatPlayer, hints: ['1:是AI, 0:是真实玩家'] },
  { caption: 'DefeatWild', value: eAchiRecordType.DefeatWild, hints: ['map_monster 表 id'] },
  {
    caption: 'KillUnit',
    value: eAchiRecordType.KillUnit,
    hints: ['1:士兵, 2:英雄', '分别对应 soldier_data.id 和 hero_data.id'],
  },
];

/** The parameters typed for a kind: each slot a whole number, or null when a slot gave none. */
export function aciRecordParams(kind: AciRecordKind, texts: readonly string[]): number[] | null {
  const params: number[] = [];
  for (let i = 0; i < kind.hints.length; i++) {
    const text = (texts[i] ?? '').trim();
    const n = text === '' ? Number.NaN : Number(text);
    if (!Number.isInteger(n)) return null;
    params.push(n);
  }
  return params;
}

/** A shown achievement's progress record, as far as the panel reads it. */
export interface AciShownRecord {
  step: number;
  maxStep: number;
}

/** The step and maximum of "add steps": any finite number, a negative one lowering the step; null for no number. */
export function aciStepArgs(record: AciShownRecord | null, typed: string): { step: number; max: number } | null {
  const n = typed.trim() === '' ? Number.NaN : Number(typed);
  if (!Number.isFinite(n)) return null;
  return record ? { step: record.step + n, max: record.maxStep } : { step: n, max: n + 1 };
}

/** The step and maximum of "complete": the record's maximum, or 1 of 1 without a record. */
export function aciCompleteArgs(record: AciShownRecord | null): { step: number; max: number } {
  return record ? { step: record.maxStep, max: record.maxStep } : { step: 1, max: 1 };
}

/** The panel's page: 0 for none or complete, 1 a plain achievement, 2 a step achievement. */
export function aciPage(isStep: boolean, record: AciShownRecord | null): number {
  if (record && record.step >= record.maxStep) return 0;
  return isStep ? 2 : 1;
}
