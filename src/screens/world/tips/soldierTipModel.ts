import { ConfPatn } from '../../../core/ConfPatn.js';
import type { CsvRow } from '../../../core/CSVParser.js';
import { luaCfg } from '../../../core/luaCfg.js';

/** What the soldier tip is opened with; a bare soldier id stands for {sid}. */
export interface SoldierTipArgs {
  sid: number;
  /** Soldiers of that type on the opener's side: the slider's maximum, the upgrade amount without a visitor. */
  count?: number;
  /** The amount chosen, set from the slider before `onExchangeCall`. */
  num?: number;
  isExChange?: boolean;
  isRight?: boolean;
  /** Moves troops between a hero and a garrison rather than between two parties. */
  updown?: boolean;
  onExchangeCall?: (args: SoldierTipArgs) => void;
  /** Present: the upgrade may be offered; called without argument before the upgrade window opens. */
  onUpCall?: (done?: boolean) => void;
  hideCall?: () => void;
}

/** The data of the soldier upgrade window. */
export interface UpSoldierArgs {
  num: number;
  sid: number;
  upSid: number;
  isRight?: boolean;
  onUpCall?: (done?: boolean) => void;
}

export function soldierTipArgs(data: number | SoldierTipArgs): SoldierTipArgs {
  return typeof data === 'number' ? { sid: data } : data;
}

/** The amount slider in exchange mode: fixed at 1 for a stack of one (or none), else 1 to count, starting full. */
export function sliderRange(count: number | undefined): { min: number; max: number; start: number; fixed: boolean } {
  const n = Math.floor(Number(count) || 0);
  if (n <= 1) return { min: 1, max: 1, start: 1, fixed: true };
  return { min: 1, max: n, start: n, fixed: false };
}

/** The direction picture of the exchange button (its second controller). */
export function exchangeButtonPage(args: SoldierTipArgs): number {
  if (args.updown) return args.isRight ? 2 : 3;
  return args.isRight ? 1 : 0;
}

/** What finds the built camp of a soldier in the interior's city. */
export interface CampFinder {
  getBuildBySoldierID(soldierId: number): unknown;
}

/**
 * The upgrade button shows when the opener allows it, the soldier upgrades to something, and the city
 * shown by the interior has a built camp of the upgraded soldier.
 */
export function offersUpgrade(args: SoldierTipArgs, upTo: number, city: CampFinder | null | undefined): boolean {
  if (!args.onUpCall || !(upTo > 0) || !city) return false;
  return !!city.getBuildBySoldierID(upTo);
}

/** Soldiers to upgrade: the slider's amount, or the whole stack when the interior has no visiting hero. */
export function upgradeAmount(slider: number, args: SoldierTipArgs, callHeroGid: number | null | undefined): number {
  return callHeroGid ? slider : Number(args.count ?? 0);
}

/** One of the four attribute rows: the first attribute's icon and the shown value. */
export interface SoldierAttrRow {
  icon: string;
  /** The first attribute's name. */
  name: string;
  text: string;
}

/** The attribute order of the rows; the third shows low and high damage. */
const ROW_ATTRS: readonly (readonly number[])[] = [[10004], [10005], [10001, 10002], [10007]];

function attr(values: ReadonlyMap<number, number>, id: number): number {
  return Math.trunc(values.get(id) ?? 0);
}

/** The four attribute rows of a soldier_data row; strength carries "+" for a soldier that upgrades no further. */
export function soldierAttrRows(row: CsvRow): SoldierAttrRow[] {
  const values = new Map<number, number>();
  for (const [id = 0, value = 0] of (row['basAttribute'] as number[][] | undefined) ?? []) values.set(id, value);
  const topTier = !(Number(row['upTo'] ?? 0) > 0);
  return ROW_ATTRS.map((ids, index) => {
    const attrRow = luaCfg?.QueryOneFromCsv(ConfPatn.IAttributedata, ids[0]!);
    const icon = String(attrRow?.['icon'] ?? '');
    let text = String(attr(values, ids[0]!));
    if (ids.length === 2) text += '-' + String(attr(values, ids[1]!));
    if (index === 0 && topTier) text += '+';
    return { icon, name: String(attrRow?.['name'] ?? ''), text };
  });
}

/** The shown skills of a soldier: its `skillShow` rows whose `isShow` is 0, in order. */
export function shownSkills(row: CsvRow): CsvRow[] {
  const ids = (row['skillShow'] as number[] | undefined) ?? [];
  const out: CsvRow[] = [];
  for (const id of ids) {
    const skill = luaCfg?.QueryOneFromCsv(ConfPatn.ISkilldata, id);
    if (skill && Number(skill['isShow'] ?? 0) === 0) out.push(skill);
  }
  return out;
}
