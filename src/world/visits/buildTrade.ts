import { ConfPatn } from '../../core/ConfPatn.js';
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { GameUtil } from '../../core/GameUtil.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { AiManagerSlot, EAiLogColor } from '../../core/neighbours/AiManagerSlot.js';
import { TipsManagerSlot } from '../../core/neighbours/TipsManagerSlot.js';
import { uiBindingsSlot } from '../../core/neighbours/uiBindingsSlot.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { WCONST } from '../../core/WCONST.js';
import { dataMgr } from '../../data/DataManger.js';
import { ItemDrop } from '../../data/ItemDrop.js';
import type { EleAction } from '../elements/ElementBase.js';
import type { ElementBuild } from '../elements/ElementBuild.js';
import { SOLDIER_ICON_SCALE } from '../elements/ElementItem.js';
import { eleMgr } from '../elements/ElementManger.js';
import type { ElementRecord } from '../elements/ElementRecord.js';
import { openWindow } from '../scene/openWindow.js';

const { ITEM_TYPE, COMMON_ATTR, BUILD_ACTION_EFFECT: KIND } = WCONST;
/** Descriptor row kinds. */
const ROW_ITEM = 1,
  ROW_ATTR = 2,
  ROW_TALENT = 3,
  ROW_EXP = 4;
/** Gain row kinds (a coding of their own). */
export const GAIN_ITEM = 1,
  GAIN_ATTR = 2,
  GAIN_SOLDIER = 3,
  GAIN_TALENT = 4;
/** The item whose price the dock's boat takes. */
const BOAT_ITEM = 1201;
/** Kinds that open panels of their own and that computer players never use. */
const PANEL_KINDS = [13, 15, 16];
const MARKET = 17;

/** One row of what a trade takes or gives. */
export interface TradeRow {
  id: number;
  count: number;
  heroGid: number;
  itemType?: number;
  /** The window shows the owned amount. */
  IItemShowNeed?: boolean;
  /** Cost multiplier (kind 12). */
  num?: number;
  param?: unknown;
}

export interface ExchangeMsg {
  exType: number;
  srcData: TradeRow[];
  desData: TradeRow[];
  param?: unknown;
}

/** A gain handed back after a trade. */
export interface TradeGain {
  id: number;
  count: number;
  itemType: number;
}

/** The trade as the windows and the deal see it. */
export interface ExchangePanelArgs {
  ele: ElementBuild;
  action: EleAction;
  msg?: ExchangeMsg;
  eledata?: ElementRecord;
  onConfirmCall?: (gains: TradeGain[], data: ExchangePanelArgs) => void;
}

/** The exchange window's choice at its confirm button. */
export interface ExchangeDealChoice {
  closeCall?: () => void;
  /** Chosen target row (kind 12). */
  listData?: TradeRow;
  /** Chosen source row (kind 7). */
  exSelectData?: TradeRow;
  exTargetId?: number;
  sliderCnt?: number;
  /** The total cost the window displays; shown only, never charged. */
  viewCnt?: unknown;
  grayed?: boolean;
}

const red = (text: string) => `<color=${EAiLogColor.red}>${text}</color>`;
const green = (text: string) => `<color=${EAiLogColor.green}>${text}</color>`;
const playerOf = (action: EleAction) => dataMgr?.getPlayer(action.playerId ?? 0);
const owned = (action: EleAction, id: number) => playerOf(action)?.itemData.getCountById(id, action.heroGid) ?? 0;
const attrOf = (action: EleAction, id: number) => playerOf(action)?.heroData.getHeroAttr(action.heroGid, id) ?? 0;

/** Kind 7's price factor of the running map. */
const soldierCostWeight = () => GameUtil.getRdMapConfig().soldierCostWeight;

/** The boat's price: item 1201's wood and gold amounts scaled by the dock's factor. */
export function dockPrice(build: ElementBuild): { wood: number; gold: number } {
  const factor = (build.getActionEffect()[1] ?? 0) / 10000;
  const row = luaCfg?.QueryOneFromCsv(ConfPatn.IItem, BOAT_ITEM);
  return {
    wood: Math.floor(Number(row?.['argument_1'] ?? 0) * factor),
    gold: Math.floor(Number(row?.['buyValue'] ?? 0) * factor),
  };
}

/** The dock's berth tile is free. */
const berthFree = (build: ElementBuild) => eleMgr.getElementShipBornMapId(build.getMapId(), build.getData()) !== 0;

/** The descriptor of the building's trade, built from its row for the visiting hero. */
export function exchangeMsg(build: ElementBuild, action: EleAction): ExchangeMsg {
  const a = build.getActionEffect();
  const r = build.getEffectArgs();
  const heroGid = action.heroGid;
  const exType = a[0] ?? 0;
  const items = (rows: number[][], extra: Partial<TradeRow> = {}): TradeRow[] =>
    rows.map(([id, count]) => ({ id: id!, count: count!, heroGid, itemType: ROW_ITEM, IItemShowNeed: true, ...extra }));
  switch (exType) {
    case 2: {
      const level = playerOf(action)?.heroData.getHerosById(heroGid)?.lv ?? 0;
      const count = (a[1] ?? 0) + (a[2] ?? 0) * level;
      return {
        exType,
        srcData: items(r),
        desData: [{ id: ITEM_TYPE.EXP, count, heroGid, itemType: ROW_EXP }],
        param: a[2],
      };
    }
    case 6: {
      const current = attrOf(action, a[1]!);
      return {
        exType,
        srcData: [{ id: a[1]!, count: a[2]!, heroGid, itemType: ROW_ATTR, param: current }],
        desData: r.map(([id, count]) => ({ id: id!, count: count!, heroGid, itemType: ROW_ATTR })),
        param: current,
      };
    }
    case 7:
      return { exType, srcData: items(r), desData: [{ id: a[1]!, count: 1, heroGid }], param: a[2] };
    case 8:
      return {
        exType,
        srcData: r.map(([itemType, id, count]) => ({ id: id!, count: count!, heroGid, itemType, IItemShowNeed: true })),
        desData: [{ id: a[1]!, count: a[2]!, heroGid, itemType: ROW_TALENT }],
        param: a[2],
      };
    case 9:
      return weeklyOffer(build, action);
    case 10:
      return { exType, srcData: items(r), desData: [{ id: a[1]!, count: a[2]!, heroGid }], param: a[2] };
    case 12: {
      const desData: TradeRow[] = [];
      for (let i = 1; i + 1 < a.length; i += 2)
        desData.push({ id: a[i]!, count: a[i + 1]!, heroGid, itemType: ROW_ATTR });
      return { exType, srcData: items(r, { num: 1 }), desData };
    }
    default:
      return { exType, srcData: [], desData: [] };
  }
}

/**
 * Kind 9's offer of the week, kept in the record's `selectidx`: drawn by weight while 0 (so an offer at
 * index 0 is drawn anew every time), as the last row of the drawn soldier. Its cost is the soldier's
 * city cost for the offered count, scaled by the building's factor.
 */
function weeklyOffer(build: ElementBuild, action: EleAction): ExchangeMsg {
  const a = build.getActionEffect();
  const r = build.getEffectArgs();
  const record = build.getData();
  if (!record.selectidx) {
    const drawn = ItemDrop.randomItemsWeight1(
      r.map((row) => [...row]),
      1,
    )[0];
    record.selectidx = drawn ? r.map((row) => row[0]).lastIndexOf(drawn[0]) : 0;
  }
  const [soldier = 0, count = 0] = r[record.selectidx!] ?? [];
  const cost = (luaCfg?.QueryOneFromCsv(ConfPatn.ISoldierdata, soldier)?.['cityCost'] as number[][] | undefined) ?? [];
  return {
    exType: 9,
    srcData: cost.map(([id, price]) => ({
      id: id!,
      count: Math.floor((price! * count * (a[1] ?? 0)) / 10000),
      heroGid: action.heroGid,
      itemType: ROW_ITEM,
      IItemShowNeed: true,
    })),
    desData: [{ id: soldier, count, heroGid: action.heroGid }],
  };
}

/**
 * Prepares the building's trade. Check-only it answers the descriptor (none for the kinds computer
 * players never use). Otherwise a computer player's deal runs at once and the local player gets the
 * trade's window; `done` (the visit's success) runs after the deal.
 */
export function triggerExChange(
  build: ElementBuild,
  action: EleAction,
  done?: () => void,
  checkOnly = false,
): ExchangePanelArgs | undefined {
  const ai = AiManagerSlot.isRunning();
  const msg = exchangeMsg(build, action);
  const args: ExchangePanelArgs = { ele: build, action, msg, eledata: build.getData() };
  const kind = msg.exType;
  if (kind === KIND.DOCK) {
    if (checkOnly) return args;
    if (!berthFree(build)) {
      TipsManagerSlot.showErrorCode('WharfShipExist');
      return undefined;
    }
    args.onConfirmCall = () => {
      LogMgr.logAiRecode('成功访问建筑:', build.getName());
      done?.();
      gevent?.Emit(GameEvent.EV_ON_ELEMENT_SHIP_ADD, { action, eledata: build.getData() });
      TipsManagerSlot.showErrorCode('WharfShipSuccess');
    };
    if (ai) {
      const price = dockPrice(build);
      const items = playerOf(action)?.itemData;
      items?.consumeItemId(ITEM_TYPE.WOOD, price.wood);
      items?.consumeItemId(ITEM_TYPE.GOLD, price.gold);
      args.onConfirmCall([], args);
    } else void openWindow('fgui_City', 'City', 'DockPanel', null, args);
    return undefined;
  }
  if (PANEL_KINDS.includes(kind) || kind === MARKET) {
    if (ai) return undefined;
    if (checkOnly) return args;
    if (kind === MARKET) {
      // The visit is counted once, however often the panel reports trades.
      let visited = false;
      args.onConfirmCall = () => {
        if (visited) return;
        visited = true;
        done?.();
      };
      uiBindingsSlot.bindForMarketPanel();
      void openWindow('fgui_Home', 'Home', 'HomeMarket', null, args);
    } else {
      args.onConfirmCall = (gains, data) => {
        onTriggerExChangeSucc(gains, data);
        done?.();
      };
      void openWindow('fgui_City', 'City', 'exchange_panel2', null, args);
    }
    return undefined;
  }
  if (checkOnly) return args;
  args.onConfirmCall = (gains, data) => {
    onTriggerExChangeSucc(gains, data);
    done?.();
  };
  if (ai) triggerExChangeDeal(args, { grayed: false });
  else void openWindow('fgui_Common', 'Common', 'exchange_panel', null, args);
  return undefined;
}

/** Whether every source row is affordable, each cost × `factor(row)`; the first row's kind decides the test. */
export function affordable(
  action: EleAction,
  rows: readonly TradeRow[],
  factor: (row: TradeRow) => number = () => 1,
): boolean {
  const byAttr = rows[0]?.itemType === ROW_ATTR;
  return rows.every((row) => {
    const need = row.count * factor(row);
    if (!byAttr) return owned(action, row.id) >= need;
    return row.id === COMMON_ATTR.HERO_STRENGTH || attrOf(action, row.id) >= need;
  });
}

/** Kind 7's charge for `count` soldiers paid with a source row: the map's price, rounded up to a whole amount. */
export const kind7Cost = (row: TradeRow, count: number): number => Math.ceil(count * row.count * soldierCostWeight());

/** Kind 7: the first source row affordable at one unit (else the first row) and its unit cost. */
export function kind7Source(action: EleAction, rows: readonly TradeRow[]): { row: TradeRow; unit: number } | undefined {
  const weight = soldierCostWeight();
  const row = rows.find((r) => owned(action, r.id) >= r.count * weight) ?? rows[0];
  return row ? { row, unit: row.count * weight } : undefined;
}

/** Kind 12: the first target row for which every source row is affordable with `num` = its count. */
function kind12Target(action: EleAction, msg: ExchangeMsg): TradeRow | undefined {
  return msg.desData.find((target) => affordable(action, msg.srcData, () => target.count));
}

/**
 * A computer player's choice at the exchange window: kind 7 buys as many soldiers as it can afford
 * within the deal's largest number, kind 12 takes the first affordable target (else the first).
 */
function aiChoice(args: ExchangePanelArgs): ExchangeDealChoice {
  const msg = args.msg!;
  const action = args.action;
  if (msg.exType === 7) {
    const source = kind7Source(action, msg.srcData);
    if (!source) return { grayed: false };
    let count = Math.min(Number(msg.param) || 0, Math.floor(owned(action, source.row.id) / source.unit));
    while (count > 0 && kind7Cost(source.row, count) > owned(action, source.row.id)) count--;
    return {
      grayed: false,
      exSelectData: source.row,
      exTargetId: msg.desData[0]?.id,
      sliderCnt: count,
      viewCnt: kind7Cost(source.row, count),
    };
  }
  if (msg.exType === 12) {
    const target = kind12Target(action, msg) ?? msg.desData[0];
    if (target) msg.srcData = msg.srcData.map((row) => ({ ...row, num: target.count }));
    return { grayed: false, listData: target };
  }
  return { grayed: false };
}

const GREYED_MESSAGE: Record<number, string> = {
  2: 'WorldBuildExchange',
  8: 'WorldBuildStudy',
  9: 'WorldBuildSoldierLack',
  10: 'WorldBuildSoldierLack',
};

/**
 * Whether the deal as chosen cannot be paid now: what the window greys its confirm button by, and what
 * the deal tests again when the button is pressed. Kind 7 needs a whole number of soldiers from 1 to
 * the building's most and its whole charge owned; kind 12 a chosen target.
 */
export function dealLacks(args: ExchangePanelArgs, choice: ExchangeDealChoice): boolean {
  const msg = args.msg;
  if (!msg) return true;
  const action = args.action;
  switch (msg.exType) {
    case 2:
    case 8:
    case 9:
    case 10:
      return !affordable(action, msg.srcData);
    case 6: {
      const [src] = msg.srcData;
      return !src || attrOf(action, src.id) < src.count;
    }
    case 7: {
      const source = choice.exSelectData;
      const count = Number(choice.sliderCnt);
      if (!source || !Number.isInteger(count) || count < 1 || count > Number(msg.param)) return true;
      return kind7Cost(source, count) > owned(action, source.id);
    }
    case 12: {
      const target = choice.listData;
      return !target || !affordable(action, msg.srcData, () => target.count);
    }
    default:
      return false;
  }
}

/**
 * Carries out the deal. A greyed confirm button only shows why; the deal tests the price again and
 * refuses a deal that cannot be paid the same way, paying and giving nothing. Kind 7 charges its
 * whole price (`kind7Cost`), never the displayed total.
 */
export function triggerExChangeDeal(args: ExchangePanelArgs, choice: ExchangeDealChoice): void {
  const msg = args.msg;
  if (!msg) return;
  const ai = AiManagerSlot.isRunning();
  const pick = ai ? aiChoice(args) : choice;
  if (pick.grayed || dealLacks(args, pick)) {
    TipsManagerSlot.showErrorCode(GREYED_MESSAGE[msg.exType] ?? 'ExchangeFail');
    return;
  }
  LogMgr.logAiRecode('访问建筑:', red(args.ele.getName()));
  const action = args.action;
  const player = playerOf(action);
  const gid = action.heroGid;
  const consumeAll = (rows: readonly TradeRow[], factor: (row: TradeRow) => number = () => 1) => {
    for (const row of rows) player?.itemData.consumeItemId(row.id, row.count * factor(row), gid);
  };
  let gains: TradeGain[];
  switch (msg.exType) {
    case 6: {
      const [src] = msg.srcData;
      if (src) player?.heroData.updateHeroExtraAttr(gid, [{ id: src.id, count: -src.count }]);
      player?.heroData.updateHeroExtraAttr(
        gid,
        msg.desData.map((row) => ({ id: row.id, count: row.count })),
      );
      gains = msg.desData.map((row) => ({ id: row.id, count: row.count, itemType: GAIN_ATTR }));
      break;
    }
    case 7: {
      const source = pick.exSelectData!;
      const count = Number(pick.sliderCnt);
      const cost = kind7Cost(source, count);
      const target = pick.exTargetId ?? msg.desData[0]?.id;
      if (target === undefined) {
        TipsManagerSlot.showErrorCode('ExchangeFail');
        return;
      }
      player?.itemData.consumeItemId(source.id, cost, gid);
      player?.soldierData.addSoldier(gid, target, count);
      gains = [{ id: target, count, itemType: GAIN_SOLDIER }];
      LogMgr.logAiRecode(
        '招募士兵:',
        green(`soldierId=${target}  数量：${count}`),
        '  消耗:',
        red(`itemId=${source.id}  数量:${cost}`),
      );
      break;
    }
    case 8: {
      const [target] = msg.desData;
      const skill = player?.heroData.addHeroSkillByskId(gid, target!.id, target!.count) ?? target!.id;
      const [first] = msg.srcData;
      if (first?.itemType === ROW_ATTR) {
        if (first.id === COMMON_ATTR.HERO_STRENGTH) player?.heroData.consumeHeroStrength(gid, first.count, true);
        else player?.heroData.updateHeroExtraAttr(gid, [{ id: first.id, count: -first.count }]);
      } else consumeAll(msg.srcData);
      gains = [{ id: skill, count: target!.count, itemType: GAIN_TALENT }];
      break;
    }
    case 2: {
      const count = msg.desData[0]?.count ?? 0;
      player?.heroData.upgradeHero(gid, count);
      consumeAll(msg.srcData);
      gains = [{ id: ITEM_TYPE.EXP, count, itemType: GAIN_ITEM }];
      break;
    }
    case 9:
    case 10: {
      const [target] = msg.desData;
      LogMgr.logAiRecode('招募士兵:', green(`soldierId=${target!.id}  数量：${target!.count}`));
      player?.soldierData.addSoldier(gid, target!.id, target!.count);
      consumeAll(msg.srcData);
      gains = [{ id: target!.id, count: target!.count, itemType: GAIN_SOLDIER }];
      break;
    }
    case 12: {
      const target = pick.listData!;
      consumeAll(msg.srcData, () => target.count);
      player?.heroData.updateHeroExtraAttr(gid, [{ id: target.id, count: target.count }]);
      gains = [{ id: target.id, count: target.count, itemType: GAIN_ATTR }];
      break;
    }
    default:
      gains = [];
  }
  args.onConfirmCall?.(gains, args);
  pick.closeCall?.();
}

/** Whether a computer player can afford the trade of the descriptor. */
export function triggerExChangeAiCheck(args: ExchangePanelArgs): boolean {
  const msg = args.msg;
  if (!msg) return false;
  const action = args.action;
  switch (msg.exType) {
    case 2:
    case 8:
    case 9:
    case 10:
      return affordable(action, msg.srcData);
    case 6:
      return Number(msg.param) >= (msg.srcData[0]?.count ?? 0);
    case 7: {
      const source = kind7Source(action, msg.srcData);
      return source !== undefined && Math.floor(owned(action, source.row.id) / source.unit) >= 1;
    }
    case KIND.DOCK: {
      const price = dockPrice(args.ele);
      return (
        berthFree(args.ele) &&
        owned(action, ITEM_TYPE.WOOD) >= price.wood &&
        owned(action, ITEM_TYPE.GOLD) >= price.gold
      );
    }
    case 12:
      return kind12Target(action, msg) !== undefined;
    default:
      return true;
  }
}

/** The gain texts of a trade over the visiting hero, fanned out when there are several. */
export function onTriggerExChangeSucc(gains: readonly TradeGain[], data: ExchangePanelArgs): void {
  LogMgr.logAiRecode('成功访问建筑:', data.ele.getName());
  const hero = eleMgr.getElementHeroByHeroGid(data.action.heroGid);
  if (!hero) return;
  gains.forEach((gain, i) => {
    const offsetPos =
      gains.length > 1
        ? {
            x: (i % 2 === 0 ? -25 : 25) + GameUtil.getRandomInt(-10, 10),
            y: 32 + 30 * i + GameUtil.getRandomInt(-10, 10),
          }
        : { x: 0, y: 32 };
    const { icon, content, sound, scale } = gainView(gain);
    SoundMgr.Instance?.playSoundInXlsx(sound);
    hero.effectGetAni({ icon, content, offsetPos, ...(scale === undefined ? {} : { scale }) });
  });
}

function gainView(gain: TradeGain): { icon: string; content: string; sound: string; scale?: number } {
  const plus = '+' + gain.count;
  switch (gain.itemType) {
    case GAIN_ITEM: {
      const item = luaCfg?.QueryOneFromCsv(ConfPatn.IItem, gain.id);
      return {
        icon: String(item?.['itemicon'] ?? ''),
        content: String(item?.['name'] ?? '') + plus,
        sound: gain.id === ITEM_TYPE.EXP ? 'map_explore_gain_supplies' : 'map_explore_gain_resource',
      };
    }
    case GAIN_ATTR:
      return {
        icon: String(luaCfg?.QueryOneFromCsv(ConfPatn.IAttributedata, gain.id)?.['icon'] ?? ''),
        content: plus,
        sound: 'map_explore_gain_attribute',
      };
    case GAIN_SOLDIER: {
      const soldier = luaCfg?.QueryOneFromCsv(ConfPatn.ISoldierdata, gain.id);
      const asset = luaCfg?.QueryOneFromCsv(ConfPatn.IUnitasset, Number(soldier?.['assetId']));
      return {
        icon: String(asset?.['avatar'] ?? ''),
        content: plus,
        sound: `map_explore_gain_soldier_type_${String(soldier?.['type'] ?? '')}`,
        scale: SOLDIER_ICON_SCALE,
      };
    }
    default: {
      const talent = luaCfg?.QueryOneFromCsv(ConfPatn.IHerotalent, 100 * gain.id + 1);
      return {
        icon: String(talent?.['icon'] ?? ''),
        content: String(talent?.['name'] ?? '') + plus,
        sound: 'map_explore_gain_talent',
      };
    }
  }
}
