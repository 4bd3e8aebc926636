import { AiManagerIns } from '../../../ai/AiManager.js';
import { ConfPatn } from '../../../core/ConfPatn.js';
import { luaCfg } from '../../../core/luaCfg.js';
import { WCONST } from '../../../core/WCONST.js';
import { dataMgr } from '../../../data/DataManger.js';
import type { TradeRow } from '../../../world/visits/buildTrade.js';

type Row = Record<string, unknown>;

export const SELECTED = '#ffe130';
export const NORMAL = '#ffffff';
export const LACKING = '#e92e38';
export const BONUS = '#3DE702';
export const FRAME_RESOURCE = 'ui://Common/popup_bg_resource';
export const FRAME_QUALITY = 'ui://Common/popup_bg_solider0';
const EXPERIENCE = WCONST.ITEM_TYPE.EXP;

/** Row kinds of a trade row (`itemType`). */
export const ROW_ITEM = 1,
  ROW_ATTR = 2,
  ROW_TALENT = 3,
  ROW_EXP = 4;

/** What a list hands to an entry: the row, the list's selected id, and whether to hide the amount. */
export interface ExchangeListEntry {
  msg: TradeRow;
  selectId: number;
  param?: { hideCnt?: boolean };
}

/** What the entries read of the game: the comparing player's counts and the tables. */
export interface EntryFacts {
  owned(id: number, heroGid: number): number;
  learnedLevel(heroGid: number, talentId: number): number;
  row(table: string, key: number): Row | undefined;
  talentAt(talentId: number, level: number): Row | undefined;
}

/** How an entry is drawn. */
export interface EntryLook {
  icon: string;
  label: string;
  color: string;
  iconScale: number;
  layout: 'amount' | 'name';
  selected: boolean;
  hideLabel: boolean;
  /** The "+n" label, when shown. */
  bonus?: string;
  /** The talent row drawn, for the talent tip. */
  res?: Row;
}

/** The player whose counts an entry compares: the computer player on its turn, else the local one. */
const comparingPlayer = () => {
  const ai = AiManagerIns.isRunning() ? AiManagerIns.runPlayerId() : null;
  return dataMgr?.getPlayer(ai ?? dataMgr.minePlayerId() ?? 0);
};

export const liveEntryFacts: EntryFacts = {
  owned: (id, heroGid) => comparingPlayer()?.itemData.getCountById(id, heroGid) ?? 0,
  learnedLevel: (heroGid, talentId) =>
    Number(comparingPlayer()?.heroData.getHerosById(heroGid)?.skillAll?.[talentId] ?? 0),
  row: (table, key) => luaCfg?.QueryOneFromCsv(table, key) ?? undefined,
  talentAt: (talentId, level) => luaCfg?.getIHerotalent(ConfPatn.IHerotalent, talentId, level) ?? undefined,
};

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * One side of a trade row. `paying` draws what the hero pays (an item's need multiplied by `num`, the
 * talent shown at level 1, the amount hidden on request), else what it gets (a talent at the level the
 * hero would reach, bigger icons).
 */
export function entryLook(entry: ExchangeListEntry, facts: EntryFacts, paying: boolean): EntryLook {
  const msg = entry.msg;
  const selected = msg.id === entry.selectId;
  const look: EntryLook = {
    icon: '',
    label: '',
    color: selected ? SELECTED : NORMAL,
    iconScale: 1,
    layout: 'amount',
    selected,
    hideLabel: false,
  };
  const scale = (pay: number, get: number) => (paying ? pay : get);
  switch (msg.itemType) {
    case ROW_ITEM: {
      const need = msg.count * (paying ? (msg.num ?? 1) : 1);
      const owned = facts.owned(msg.id, msg.heroGid);
      look.label = String(msg.IItemShowNeed === true ? need : owned);
      look.icon = text(facts.row(ConfPatn.IItem, msg.id)?.['itemicon']);
      if (need > owned) look.color = LACKING;
      look.iconScale = scale(1, 1.4);
      break;
    }
    case ROW_ATTR: {
      const attr = facts.row(ConfPatn.IAttributedata, msg.id);
      look.icon = text(attr?.['icon']);
      if (paying) look.label = String(msg.count);
      else {
        look.label = text(attr?.['name']);
        look.bonus = '+' + msg.count;
        look.layout = 'name';
      }
      if (msg.param !== undefined && msg.param !== null && msg.count > Number(msg.param)) look.color = LACKING;
      look.iconScale = scale(1, 1.4);
      break;
    }
    case ROW_TALENT: {
      const row = paying
        ? facts.row(ConfPatn.IHerotalent, 100 * msg.id + 1)
        : facts.talentAt(msg.id, facts.learnedLevel(msg.heroGid, msg.id) + 1);
      look.icon = text(row?.['icon']);
      look.label = text(row?.['name']);
      look.bonus = '+' + msg.count;
      look.layout = 'name';
      look.iconScale = scale(1.3, 1.7);
      if (row) look.res = row;
      break;
    }
    case ROW_EXP:
      look.icon = text(facts.row(ConfPatn.IItem, EXPERIENCE)?.['itemicon']);
      look.label = String(msg.count);
      look.iconScale = scale(1, 1.4);
      break;
    default:
  }
  look.hideLabel = paying && entry.param?.hideCnt === true;
  return look;
}

/** One of the soldier trade's offers: what it pays per part and what the soldiers put up buy. */
export interface TradeOfferRow {
  /** [kind (1 attribute, 2 item), id, amount per part, soldier value per part]. */
  sdata: number[];
  partPrice: number;
  partCount: number;
  totalCount: number;
}

/** A frame, a picture, a name and an optional "+n" in its colour. */
export interface TradeEntryLook {
  frame: string;
  icon: string;
  label: string;
  labelColor?: string;
  bonus?: string;
  bonusColor?: string;
}

/** A soldier stack: its quality frame, its avatar, its count. */
export function stackLook(stack: { id: number; count: number }, facts: EntryFacts): TradeEntryLook {
  const soldier = facts.row(ConfPatn.ISoldierdata, stack.id);
  const asset = facts.row(ConfPatn.IUnitasset, Number(soldier?.['assetId']));
  return {
    frame: FRAME_QUALITY + text(soldier?.['quality']),
    icon: text(asset?.['avatar']),
    label: String(stack.count),
  };
}

/** An offer of fixed goods: the goods' picture and name, and what the soldiers put up buy ("+0" red). */
export function offerLook(offer: TradeOfferRow, facts: EntryFacts): TradeEntryLook {
  const [kind, id = 0] = offer.sdata;
  const row = facts.row(kind === 1 ? ConfPatn.IAttributedata : ConfPatn.IItem, id);
  const icon = text(kind === 1 ? row?.['icon'] : row?.['itemicon']);
  const frame =
    kind === 1 || Number(row?.['itemType']) === EXPERIENCE
      ? FRAME_RESOURCE
      : FRAME_QUALITY + (Number(row?.['quality'] ?? 1) - 1);
  return {
    frame,
    icon,
    label: text(row?.['name']),
    bonus: '+' + offer.totalCount,
    bonusColor: offer.totalCount === 0 ? LACKING : BONUS,
  };
}

/** A piece of equipment of a quality: "<quality> equipment" in the quality's colour. */
export function equipQualityLook(quality: number, localize: (id: number, args?: unknown[]) => string): TradeEntryLook {
  return {
    frame: FRAME_QUALITY + (quality - 1),
    icon: 'ui://Common/common_icon_equip',
    label: localize(10100, [localize(10013 + quality)]),
    labelColor: WCONST.ITEM_QUANTITY_COLOR[quality]?.toHex(),
  };
}

/** Soldiers of a random kind. */
export function randomSoldierLook(localize: (id: number) => string): TradeEntryLook {
  return { frame: FRAME_RESOURCE, icon: 'ui://Common/common_icon_soldier', label: localize(10097) };
}
