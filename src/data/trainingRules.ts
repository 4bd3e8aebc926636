import { WCONST } from '../core/WCONST.js';
import type { BuildData } from './BuildData.js';
import type { BuildInfo, TrainingChoice } from './BuildRecord.js';
import { savedChoiceIndex } from './savedChoice.js';

const { BUILD } = WCONST.HOME_BUILD_STATE;
/** A training row is [11, base soldier, upgraded soldier, weekly bonus]. */
const ROW_LENGTH = 4;

export type TrainingAnswer = 'ChooseSoldierDown' | 'ChooseSoldierTimeout' | 'ChooseSoldierSuccess';

/** One row of a training ground as its panel shows it. */
export interface TrainingRow {
  index: number;
  /** The row's shown soldier. */
  sid: number;
  /** Extra recruits a week for that soldier's camp while the row is chosen. */
  bonus: number;
}

/** The row's shown soldier: the upgraded one when a built camp of the city trains it, else the base one; 0 for a short row. */
export function trainingSoldier(build: BuildData, entry: readonly number[] | undefined): number {
  return entry && entry.length >= ROW_LENGTH ? build.pickSoldierAB(entry) : 0;
}

/** The training ground's rows in order, each with its shown soldier. */
export function trainingRows(build: BuildData, record: BuildInfo): TrainingRow[] {
  return record.confCityBuild.buildEffect.map((entry, index) => ({
    index,
    sid: trainingSoldier(build, entry),
    bonus: entry[3] ?? 0,
  }));
}

/** The record's choice; without one yet it takes the default, which does not use up the week's change. */
export function trainingChoice(build: BuildData, record: BuildInfo): TrainingChoice {
  const choice = (record.training ??= { sel: -1, set: 0 });
  if (choice.sel === -1) choice.sel = build.getTrainingDefaultOption(record);
  return choice;
}

/**
 * The player picks row `t`: refused when it is the chosen row or the week's change is used up;
 * otherwise it becomes the choice and locks the week. Null for a row the building does not have.
 */
export function chooseTraining(build: BuildData, record: BuildInfo, t: number): TrainingAnswer | null {
  if (!record.confCityBuild.buildEffect[t]) return null;
  const choice = trainingChoice(build, record);
  if (t === choice.sel) return 'ChooseSoldierDown';
  if (choice.set > 0) return 'ChooseSoldierTimeout';
  choice.sel = t;
  choice.set = 1;
  return 'ChooseSoldierSuccess';
}

/**
 * The first day of a week at a built training ground: the camp of the chosen row's shown soldier gets
 * the row's bonus (nothing when no camp trains it, the choice stays), and the choice may change again.
 */
export function rollTrainingWeek(build: BuildData, record: BuildInfo): void {
  if (record.state !== BUILD) return;
  const choice = trainingChoice(build, record);
  const entry = record.confCityBuild.buildEffect[choice.sel];
  if (choice.sel >= 0 && entry && entry.length >= ROW_LENGTH)
    build.giveToCamp(trainingSoldier(build, entry), entry[3]!);
  choice.set = 0;
}

/** A saved training choice checked against the building's rows; a change mark other than 0 reads as made. */
export function savedTrainingChoice(own: Partial<TrainingChoice>, rows: number, where: string): TrainingChoice {
  return { sel: savedChoiceIndex(own.sel, rows, where), set: typeof own.set === 'number' && own.set > 0 ? 1 : 0 };
}
