import { ConfPatn } from '../../../core/ConfPatn.js';
import type { CsvRow } from '../../../core/CSVParser.js';
import { luaCfg } from '../../../core/luaCfg.js';
import type { HeroInfo } from '../../../data/HeroRecord.js';
import type { ItemEntry } from '../../../data/ItemData.js';

/** The third entry of the equipment tip's argument. */
export interface EquipTipOptions {
  /** Show the exchange button. */
  isExChange?: boolean;
  /** The piece belongs to the right-hand side of the exchange. */
  isRight?: boolean;
  onExchangeCall?: (args: EquipTipArgs) => void;
  /** Description only, even with a hero. */
  isDebugAi?: boolean;
}

/** [the local player's hero or nothing, the piece, options]. */
export type EquipTipArgs = [HeroInfo | null | undefined, ItemEntry, EquipTipOptions?];

/** Pages of the tip's action controller `c1`. */
export const EquipAction = { putOn: 0, takeOff: 1, replace: 2, none: 3 } as const;

export const DARK_TEXT = '#14222a';
export const BONUS_GREEN = '#0ef230';
export const LACK_RED = '#e92e38';
export const INACTIVE_GREY = '#6e6e6e';
const OUTLINE = '[stroke=#000000,2]';

const QUALITY_TEXT_BASE = 10013;
const SLOT_TEXT_BASE = 10018;
const TALENT_FRAME_TEXT = 10050;

/** The suit list's row height; two rows a line. */
const SUIT_ROW_HEIGHT = 36;

/** The action the tip offers for the piece: by whether the hero wears it, another piece in its slot, or nothing there. */
export function equipActionPage(args: EquipTipArgs): number {
  const [hero, item, options] = args;
  if (!hero || options?.isDebugAi) return EquipAction.none;
  const worn = hero.equipment?.[item.equipment?.position ?? 0];
  if (worn === undefined) return EquipAction.putOn;
  return worn === item.uid ? EquipAction.takeOff : EquipAction.replace;
}

/** The exchange button: whether it shows, and the page of its direction controller. */
export function exchangeButton(options: EquipTipOptions | undefined): { shown: boolean; page: number } {
  if (!options?.isExChange || options.isDebugAi) return { shown: false, page: 0 };
  return { shown: true, page: options.isRight ? 1 : 0 };
}

/** The quality and slot line: "<quality name> <slot name>". */
export function qualityLine(item: ItemEntry): string {
  const quality = Number(item.config?.quality ?? 0);
  const position = Number(item.equipment?.position ?? 0);
  return `${luaCfg?.localization(quality + QUALITY_TEXT_BASE) ?? ''} ${luaCfg?.localization(position + SLOT_TEXT_BASE) ?? ''}`;
}

function coloured(color: string, text: string): string {
  return `[color=${color}]${text}[/color]`;
}

/** A bonus value in green (or red below 0) with the black outline, "+" or "-" in front. */
function bonus(value: number, percent: boolean): string {
  const shown = percent ? `${Math.abs(value) / 100}%` : String(Math.abs(value));
  return OUTLINE + coloured(value < 0 ? LACK_RED : BONUS_GREEN, (value < 0 ? ' -' : ' +') + shown) + '[/stroke]';
}

function talentName(talentId: number, level: number): string {
  const row = luaCfg?.getIHerotalent<CsvRow>(ConfPatn.IHerotalent, talentId, level);
  return String(row?.['name'] ?? '');
}

/** The bonus lines of a piece: attributes first, then talents; rich-text markup. */
export function effectMarkup(item: ItemEntry): string {
  const lines: string[] = [];
  for (const [id = 0, value = 0] of item.equipment?.attribute ?? []) {
    const row = luaCfg?.QueryOneFromCsv(ConfPatn.IAttributedata, id);
    const percent = Number(row?.['isPro'] ?? 0) > 0;
    lines.push(coloured(DARK_TEXT, String(row?.['name'] ?? id)) + bonus(value, percent));
  }
  for (const [talent = 0, level = 0] of item.equipment?.heroTalent ?? []) {
    const name = luaCfg?.localization(TALENT_FRAME_TEXT, [talentName(talent, 1)]) ?? '';
    lines.push(coloured(DARK_TEXT, name) + bonus(level, false));
  }
  return lines.join('\n');
}

/** One row of the suit's piece list. */
export interface SuitRow {
  name: string;
  /** The hero wears that piece (page 0 of the row's `c1`). */
  worn: boolean;
}

/** The suit part of the tip; `shown` false for a piece of no suit. */
export interface SuitView {
  shown: boolean;
  title: string;
  rows: SuitRow[];
  listHeight: number;
  effect: string;
}

const NO_SUIT: SuitView = { shown: false, title: '', rows: [], listHeight: 0, effect: '' };

/**
 * The suit of the piece: its title with worn / piece counts, a row per piece (the worn piece's own name,
 * else the name of the item that is that piece), and one effect line per talent with the levels summed
 * over every entry, shown active only when every piece is worn.
 */
export function suitView(hero: HeroInfo | null | undefined, item: ItemEntry): SuitView {
  const suitId = Number(item.equipment?.equipmentSuit ?? 0);
  if (!(suitId > 0)) return NO_SUIT;
  const pieces = luaCfg?.suitEquips[suitId] ?? [];
  const worn = hero?.suitData?.[suitId] ?? [];
  const suit = luaCfg?.QueryOneFromCsv(ConfPatn.IEquipmentsuit, suitId);
  const title = `${String(suit?.['name'] ?? '')}(${worn.length}/${pieces.length})`;
  const rows = pieces.map((piece): SuitRow => {
    const own = worn.find((w) => w.equipment?.id === piece['id']);
    if (own) return { name: String(own.config?.name ?? ''), worn: true };
    const itemRow = luaCfg?.QueryOneFromCsv(ConfPatn.IItem, piece['id'] as number, 'argument_1');
    return { name: String(itemRow?.['name'] ?? ''), worn: false };
  });
  const sums = new Map<number, number>();
  for (const entry of (suit?.['suitEffect'] as number[][] | undefined) ?? []) {
    const talent = Number(entry[1] ?? 0);
    sums.set(talent, (sums.get(talent) ?? 0) + Number(entry[2] ?? 0));
  }
  const active = worn.length >= pieces.length && pieces.length > 0;
  const lines = [...sums].map(([talent, sum]) => {
    const name = luaCfg?.localization(TALENT_FRAME_TEXT, [talentName(talent, sum)]) ?? '';
    return active ? coloured(DARK_TEXT, name) + bonus(sum, false) : coloured(INACTIVE_GREY, `${name}+${sum}`);
  });
  return {
    shown: true,
    title,
    rows,
    listHeight: SUIT_ROW_HEIGHT * Math.floor((pieces.length + 1) / 2),
    effect: lines.join('\n'),
  };
}

/** What the put-on button did, for its sound. */
export type EquipMove = 'takeOff' | 'replace' | 'putOn';

/**
 * Puts the piece on, takes it off or replaces the piece worn in its slot; the caller recomputes the
 * hero. `pieceByUid` finds the piece worn now.
 */
export function moveEquip(
  hero: HeroInfo,
  item: ItemEntry,
  pieceByUid: (uid: number) => ItemEntry | undefined,
): EquipMove {
  const position = Number(item.equipment?.position ?? 0);
  const worn = hero.equipment[position];
  if (worn === item.uid) {
    item.wear = 0;
    delete hero.equipment[position];
    return 'takeOff';
  }
  if (worn !== undefined) {
    const old = pieceByUid(worn);
    if (old) old.wear = 0;
    item.wear = 1;
    hero.equipment[position] = item.uid;
    return 'replace';
  }
  item.wear = 1;
  hero.equipment[position] = item.uid;
  return 'putOn';
}
