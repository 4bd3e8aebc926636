import type { SoldierTypeFilter } from '../../../battle/OperateManager.js';

/** An entry of a soldier card list: a reserve stack, a result row, or an empty slot (`isFaker`, `id` its kind). */
export interface SoldierCardEntry {
  id: number;
  count: number;
  level?: number;
  isFaker?: boolean;
  param?: { dieCnt?: number; isHero?: boolean; itemType?: string; isMine?: boolean };
}

/** The empty slot that leads a list. */
export const LEADING_SLOT: SoldierCardEntry = { id: 3, count: 0, isFaker: true };

const ITEM_URLS: Readonly<Record<string, string>> = {
  hero: 'ui://Battle/HeroCardItem',
  item: 'ui://Battle/SoldierCardItem',
  empty1: 'ui://Battle/SoldierCardItemEmpty1',
  empty2: 'ui://Battle/SoldierCardItemEmpty2',
  empty3: 'ui://Battle/SoldierCardItemEmpty3',
};

/** The package item an entry is drawn with. */
export function cardItemUrl(entry: SoldierCardEntry): string {
  const kind = entry.param?.itemType;
  if (kind) return ITEM_URLS[kind] ?? ITEM_URLS['item']!;
  if (entry.isFaker) return `ui://Battle/SoldierCardItemEmpty${entry.id}`;
  return ITEM_URLS['item']!;
}

/** The reserves of the chosen soldier type (all without a choice or with the "all" row), behind the empty slot. */
export function battleCardEntries(
  reserves: readonly SoldierCardEntry[],
  filter: SoldierTypeFilter | null,
  typeOf: (id: number) => number | undefined,
): SoldierCardEntry[] {
  const kept = filter && filter.all === undefined ? reserves.filter((r) => typeOf(r.id) === filter.lType) : reserves;
  return [LEADING_SLOT, ...kept];
}

/** What `setMsg` is told beside the entry. */
export interface SoldierCardOptions {
  idx?: number;
  canDrag?: boolean;
  isHero?: boolean;
  isAtk?: boolean;
  battleStrength?: number;
  canUpFormation?: boolean;
  isShowDie?: boolean;
}

/** A soldier card's controllers: `c1` 1 the disabled look, `c2` 1 the loss count shown. */
export interface SoldierCardLook {
  c1: 0 | 1;
  c2: 0 | 1;
  disabled: boolean;
}

export function soldierCardLook(strength: number, entry: SoldierCardEntry, o: SoldierCardOptions): SoldierCardLook {
  let c1: 0 | 1 = o.battleStrength !== undefined && strength > o.battleStrength ? 1 : 0;
  if (o.canUpFormation === false) c1 = 1;
  let c2: 0 | 1 = o.isShowDie ? 1 : 0;
  if (entry.param?.dieCnt !== undefined && entry.param.dieCnt === 0) c2 = 0;
  return { c1, c2, disabled: c1 === 1 };
}

/** The error key a tap on a disabled card answers with. */
export function disabledCardKey(mayDeploy: boolean, started: boolean): string {
  if (!mayDeploy) return 'BackForceNotAllow';
  return started ? 'BattleReserveTroopsLimitHint' : 'SoldierTooStrongCanotEntry';
}

/** The filter button's picture: the chosen row's, else the all-types one. */
export const filterIcon = (filter: SoldierTypeFilter | null): string => filter?.icon ?? 'ui://Battle/icon_screen_7';
