import type { ExcelMgr } from './ExcelMgr.js';

/** The published configuration tables: the `ExcelMgr` component once it has loaded, null before. */
export let luaCfg: ExcelMgr | null = null;

/** Called by `ExcelMgr` when it loads (and by the reset with null). */
export function publishLuaCfg(instance: ExcelMgr | null): void {
  luaCfg = instance;
}
