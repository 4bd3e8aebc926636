import { LocalStorageTool } from '../../core/LocalStorageTool.js';
import type { MapOptionsRow } from '../../mapgen/confRows.js';
import type { LevelMapRow } from './frontRows.js';

/** The kinds of option rows, also the page of a row's `typeCtrl`. */
export const eComType = { None: 0, One: 1, Switch: 2 } as const;
export type eComType = (typeof eComType)[keyof typeof eComType];

const HAPPY_TIP_KEY = 'sign_happy_tip_';

/** One offered option of the custom-game window. */
export class HappyOptionRow {
  selectedIdx: number;

  constructor(
    readonly conf: MapOptionsRow,
    readonly disable: boolean,
  ) {
    this.selectedIdx = Number(conf.defaultSelection) || 0;
  }

  getId(): number {
    return this.conf.id;
  }
  getEffectId(): number {
    return this.conf.effectId;
  }
  getTitleName(): string {
    return this.conf.imName;
  }
  getDescName(): string {
    return this.conf.des;
  }
  getOptions(): string[] {
    return this.conf.opName ?? [];
  }
  getUiType(): number {
    return this.conf.uiType;
  }
  /** The row's kind: a cycling choice list, a switch, or neither. */
  getComType(): eComType {
    if (this.conf.uiType === 1) return eComType.One;
    if (this.conf.uiType === 2) return eComType.Switch;
    return eComType.None;
  }
  getSelectedIdx(): number {
    return this.selectedIdx;
  }
  setSelectedIdx(idx: number): void {
    this.selectedIdx = idx;
  }
  getNextSelectedIdx(): number {
    const count = this.conf.uiType === 2 ? 2 : Math.max(this.getOptions().length, 1);
    return (this.selectedIdx + 1) % count;
  }
  buildData(): Record<number, number> {
    return { [this.getId()]: this.selectedIdx };
  }
}

/**
 * The option rows a map offers: every shown row, disabled where the map does not enable it, enabled rows
 * first (by sort order, then id), and of each setting only the first row kept.
 */
export function buildOptionRows(map: LevelMapRow, options: readonly MapOptionsRow[]): HappyOptionRow[] {
  const enabled = new Set(map.mapOptions ?? []);
  const rows = options
    .filter((o) => o.show === 1)
    .sort((a, b) => a.id - b.id)
    .map((o) => new HappyOptionRow(o, !enabled.has(o.id)));
  const key = (r: HappyOptionRow) => r.conf.sortOrder + (r.disable ? 100 : 0);
  rows.sort((a, b) => key(a) - key(b));
  const seen = new Set<number>();
  return rows.filter((r) => {
    if (seen.has(r.getEffectId())) return false;
    seen.add(r.getEffectId());
    return true;
  });
}

/** The options part of the result: each enabled row's id with its choice. */
export function optionChoices(rows: readonly HappyOptionRow[]): Record<number, number> {
  const opts: Record<number, number> = {};
  for (const row of rows) if (!row.disable) Object.assign(opts, row.buildData());
  return opts;
}

/** The slot rules of a map's special options: who is fixed and whether the player may change slots. */
export interface SlotRules {
  slotTaps: boolean;
  playerHero: number;
  rivalHeroes: number[];
}

export function slotRulesOf(map: LevelMapRow): SlotRules {
  const rules: SlotRules = { slotTaps: true, playerHero: -1, rivalHeroes: [] };
  for (const pair of map.specialOptions ?? []) {
    const [kind, value] = pair;
    if (kind === 3 || kind === 4) {
      rules.playerHero = Number(value);
      rules.slotTaps = false;
    } else if (kind === 5) {
      rules.rivalHeroes.push(Number(value));
      rules.slotTaps = false;
    }
  }
  return rules;
}

/** The don't-remind flag of the options confirmation, per account. */
export const happyTip = {
  need(): boolean {
    return LocalStorageTool.getItem(LocalStorageTool.accountKey(HAPPY_TIP_KEY)) !== '1';
  },
  set(): void {
    LocalStorageTool.setItem(LocalStorageTool.accountKey(HAPPY_TIP_KEY), '1');
  },
  clear(): void {
    LocalStorageTool.removeItem(LocalStorageTool.accountKey(HAPPY_TIP_KEY));
  },
};

/** What a change of an option asks before it applies. */
export interface ChangeConfirm {
  /** Opens the confirmation; the check box reports at every toggle. */
  ask(onConfirm: () => void, onRevert: () => void, onCheck: (checked: number) => void): void;
}

/**
 * A change of an option row: at once while the don't-remind flag is set, else after the confirmation;
 * `revert` shows the current choice again. The check box stores or clears the flag at every toggle.
 */
export function changeOption(
  row: HappyOptionRow,
  idx: number,
  confirm: ChangeConfirm,
  shown: { apply(): void; revert(): void },
): void {
  const apply = () => {
    row.setSelectedIdx(idx);
    shown.apply();
  };
  if (!happyTip.need()) {
    apply();
    return;
  }
  confirm.ask(apply, shown.revert, (checked) => (checked === 1 ? happyTip.set() : happyTip.clear()));
}
