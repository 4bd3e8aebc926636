import { LogMgr } from '../../../core/LogMgr.js';

/** The columns of skill_magic_data the magic cards read. */
export interface MagicCardRow {
  id: number;
  name?: string;
  icon?: string;
  skillType?: number[];
  skillLv?: number;
  skillCost?: number;
  /** Cool-down kind, cool-down and pre-cool-down in seconds. */
  skillCd?: number[];
}

const ADVENTURE = 0;
const COMMAND = 12;
const COMMAND_FRAME = 6;
/** Command magic has ids below this and comes first. */
const COMMAND_IDS = 10000;

/**
 * The ids of the magic cards: rows missing from the table (logged) and adventure magic dropped, command
 * magic first, then by level and id, both descending; 0 in front for the empty slot.
 */
export function battleMagicIds(ids: readonly number[], rowOf: (id: number) => MagicCardRow | undefined): number[] {
  const rows: MagicCardRow[] = [];
  for (const id of ids) {
    const row = rowOf(id);
    if (!row) {
      LogMgr.error('battle magic without a skill_magic_data row:', id);
      continue;
    }
    if (!row.skillType?.includes(ADVENTURE)) rows.push(row);
  }
  rows.sort(
    (a, b) =>
      Number(b.id < COMMAND_IDS) - Number(a.id < COMMAND_IDS) || (b.skillLv ?? 0) - (a.skillLv ?? 0) || b.id - a.id,
  );
  return [0, ...rows.map((r) => r.id)];
}

/** The frame of a magic card: its level, 6 for command magic. */
export function magicFrameUrl(row: MagicCardRow): string {
  const level = row.skillType?.[0] === COMMAND ? COMMAND_FRAME : (row.skillLv ?? 1);
  return `ui://Battle/skill_card_a0${level}`;
}
