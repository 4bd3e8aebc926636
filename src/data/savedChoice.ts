import { LogMgr } from '../core/LogMgr.js';

/**
 * A choice index read from a save, checked against the number of options it picks from: a whole number
 * from −1 (none) to the last option. Anything else is logged and read as −1, so the building takes its
 * default choice again and the rest of the save loads as it was.
 */
export function savedChoiceIndex(value: unknown, options: number, where: string): number {
  if (typeof value === 'number' && Number.isInteger(value) && value >= -1 && value < options) return value;
  LogMgr.warn(`[Save] ${where}: saved choice ${JSON.stringify(value)} is not one of ${options} options; read as none`);
  return -1;
}
