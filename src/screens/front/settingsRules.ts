import type { DesktopShell } from '../../core/DesktopShell.js';
import type { ResolutionRow } from '../../core/SettingsMgr.js';

/** A slider's value as the volume it sets: rounded up to a whole number within 0 to 100. */
export function sliderVolume(value: number): number {
  return Math.min(100, Math.max(0, Math.ceil(value)));
}

/** "width x height" of a size row; empty without one. */
export function sizeLabel(row: ResolutionRow | undefined): string {
  return row ? `${row.weight} x ${row.height}` : '';
}

/** The stored size position, or the default row's when the stored one names no row of the table. */
export function sizePosition(stored: unknown, rows: readonly ResolutionRow[]): number {
  const text = String(stored ?? '');
  const at = /^[0-9]+$/.test(text) ? Number(text) : -1;
  if (at >= 0 && at < rows.length) return at;
  const marked = rows.findIndex((r) => r.defaultMark === 1);
  return Math.max(marked, 0);
}

/** A row of table lan_list. */
export interface LanguageRow {
  id: number;
  lan: string;
  short: string;
}

/** The id of the language row of the code, 1 when none matches. */
export function languageIdOf(rows: readonly LanguageRow[], code: string): number {
  return rows.find((r) => r.short === code)?.id ?? 1;
}

/** Sends a picked size to the shell, only while its window is not full screen. */
export function sendPickedSize(shell: DesktopShell | null, row: ResolutionRow | undefined): void {
  if (!shell || !row) return;
  const full = shell.ask?.('e_isFullScreen');
  if (full !== false && full !== 0 && full !== '0' && full !== 'false') return;
  shell.postMessage('e_setSize', String(row.weight), String(row.height));
}
