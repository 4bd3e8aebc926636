import { ConfPatn } from '../core/ConfPatn.js';
import { costOf } from '../core/costOf.js';
import { gevent } from '../core/EventMgr.js';
import { GameEvent } from '../core/GameEvent.js';
import { GameUtil } from '../core/GameUtil.js';
import { LogMgr } from '../core/LogMgr.js';
import { luaCfg } from '../core/luaCfg.js';
import { AiManagerSlot } from '../core/neighbours/AiManagerSlot.js';
import { registerReset } from '../core/Singleton.js';
import { WCONST } from '../core/WCONST.js';
import { BaseData } from './BaseData.js';
import { dataMgr } from './DataManger.js';
import type { PlayerRecord } from './PlayerData.js';

const { ITEM_TYPE } = WCONST;

/** The item table row of an item. */
export interface ItemConf {
  id: number;
  name: string;
  itemType: number;
  /** Equipment: its equipment_data row; siege engine: the soldier it brings into a castle battle. */
  argument_1: number;
  buyValue: number;
  sellValue: number;
  quality: number;
  [column: string]: unknown;
}

/** The equipment_data row of a piece of equipment. */
export interface EquipmentConf {
  id: number;
  /** Slot 1 to 10. */
  position: number;
  /** Suit id, 0 for none. */
  equipmentSuit: number;
  /** Entries [attribute id, value]. */
  attribute: number[][];
  /** Entries [talent id, levels]. */
  heroTalent: number[][];
  /** Power. */
  equipmentZl: number;
  [column: string]: unknown;
}

/** One item entry of a player. */
export interface ItemEntry {
  id: number;
  count: number;
  /** The owning hero of equipment, tents and siege engines; none (0 after a load) for shared entries. */
  heroGID?: number;
  /** Equipment only: 1 worn, 0 or none in the bag. */
  wear?: number;
  config: ItemConf;
  /** Equipment only. */
  equipment?: EquipmentConf;
  /** Per-run id, never saved; worn equipment is referred to by it. */
  uid: number;
  /** Equipment only: 1 when just received; never saved. */
  newEquip?: number;
}

/** The saved form of one entry: [id, count, heroGID or 0, wear or 0]. */
export type ItemRecord = [number, number, number, number];

/** The seven resources have ids 1 to 7. */
export const MAX_RES_ID = 7;
const DEFAULT_SIEGE_ID = 1002;
const TENT_ID = 1001;

// One counter for the entries of every player; cleared with any item part.
let nextUid = 1;
const takeUid = (): number => nextUid++;

export const itemConf = (id: number): ItemConf | undefined => luaCfg?.QueryOneFromCsv<ItemConf>(ConfPatn.IItem, id);
const equipmentConf = (id: number): EquipmentConf | undefined =>
  luaCfg?.QueryOneFromCsv<EquipmentConf>(ConfPatn.IEquipmentdata, id);

/** Both kinds of equipment (the test kind too). */
export const isEquipType = (itemType: number | undefined): boolean =>
  itemType === ITEM_TYPE.EQUIP || itemType === ITEM_TYPE.EQUIP_TEST;
const isPerHeroType = (itemType: number | undefined): boolean =>
  itemType === ITEM_TYPE.TENT || itemType === ITEM_TYPE.SIEGE;
const isEquip = (entry: ItemEntry): boolean => isEquipType(entry.config?.itemType);
const inBag = (entry: ItemEntry): boolean => !entry.wear;

const emitItemUpdate = (): void => gevent?.call(GameEvent.EV_ON_ITEM_UPDATE);

/**
 * The items of one player: its resources, the equipment, tent and siege engine of each hero, and any
 * other stackable item. Equipment has one entry per piece; tents and siege engines one per hero; every
 * other kind one shared entry per id.
 */
export class ItemData extends BaseData<ItemRecord[]> {
  private list: ItemEntry[] = [];

  /** A new game: no items, then the opening resources. */
  override init(player: PlayerRecord): void {
    super.init(player);
    this.list = [];
    this.initBaseRes();
  }

  /** Appends the difficulty's opening resources, each amount × the custom-game start factor, floored. */
  initBaseRes(): void {
    const opening = (dataMgr?.gameData.getDifficultyConf()?.['openingResource'] ?? []) as number[][];
    const factor = GameUtil.getRdMapConfig().startResource;
    for (const [id, amount] of opening) {
      const config = itemConf(id!);
      if (!config) continue;
      this.list.push({ id: id!, count: Math.floor(amount! * factor), config, uid: takeUid() });
    }
  }

  /** The computer players' extra starting resources (scaled like the opening ones); nothing without a row. */
  initAiExtraRes(): void {
    const row = AiManagerSlot.getAiDifficultConf();
    if (!row) return;
    const factor = GameUtil.getRdMapConfig().startResource;
    for (const [id, amount] of (row['initialResource'] ?? []) as number[][]) {
      this.addItemId(id!, Math.floor(amount! * factor));
    }
  }

  /** Day hook: a computer player receives the difficulty's daily extra resources (unscaled). */
  override onGameRound(): void {
    if (!this.player || this.player.userData.ismPlayer) return;
    const row = AiManagerSlot.getAiDifficultConf();
    for (const [id, amount] of (row?.['additionalResource'] ?? []) as number[][]) this.addItemId(id!, amount!);
  }

  override serialize(): ItemRecord[] {
    return this.list.map(ItemData.serializeItem);
  }

  override deserialization(saved: readonly ItemRecord[] | null | undefined, player: PlayerRecord): void {
    this.player = player;
    this.list = (saved ?? []).map(ItemData.deserializationItem);
  }

  /** No items, no player, and the shared uid counter back to 1. */
  override clear(): void {
    super.clear();
    this.list = [];
    nextUid = 1;
  }

  static serializeItem(entry: ItemEntry): ItemRecord {
    return [entry.id, entry.count, entry.heroGID || 0, entry.wear || 0];
  }

  /** An entry from its saved form, with its rows and a new uid; missing places read as 0. */
  static deserializationItem(record: readonly number[]): ItemEntry {
    const id = record[0] ?? 0;
    const config = itemConf(id)!;
    const entry: ItemEntry = {
      id,
      count: record[1] ?? 0,
      heroGID: record[2] || 0,
      wear: record[3] || 0,
      config,
      uid: takeUid(),
    };
    if (isEquipType(config?.itemType)) entry.equipment = equipmentConf(config.argument_1);
    return entry;
  }

  // ---- counting ----

  get items(): ItemEntry[] {
    return this.list;
  }

  /**
   * Experience: 0. Tent or siege engine: that hero's count. Equipment: the number of the hero's pieces in
   * the bag (with `withWorn`, all its pieces; the id itself is not compared), 0 without a hero. Any other
   * item: the count of its shared entry. 0 when none.
   */
  getCountById(itemId: number, heroGid?: number, withWorn?: number | boolean): number {
    const type = itemConf(itemId)?.itemType;
    if (type === ITEM_TYPE.EXP) return 0;
    if (isPerHeroType(type)) return this.heroEntry(itemId, heroGid)?.count ?? 0;
    if (isEquipType(type)) {
      if (!heroGid) return 0;
      return this.getHeroEquips(heroGid).filter((e) => withWorn || inBag(e)).length;
    }
    return this.list.find((e) => e.id === itemId)?.count ?? 0;
  }

  /** The count of the hero's first entry of that item type; 0 when none. */
  getCountByType(itemType: number, heroGid: number): number {
    return this.firstOfType(itemType, heroGid)?.count ?? 0;
  }

  /** The soldier that the hero's entry of that type stands for (a siege engine's); nothing when none. */
  getSoldierIdByType(itemType: number, heroGid: number): number | undefined {
    return this.firstOfType(itemType, heroGid)?.config.argument_1;
  }

  /** The id of the hero's entry of that type; 1002 when none. */
  getItemIdByType(itemType: number, heroGid: number): number {
    return this.firstOfType(itemType, heroGid)?.id ?? DEFAULT_SIEGE_ID;
  }

  /** {item id: count} of the seven resources held. */
  resNum(): Record<number, number> {
    const counts: Record<number, number> = {};
    for (const e of this.list) if (e.id <= MAX_RES_ID) counts[e.id] = e.count;
    return counts;
  }

  /** The number of pieces of equipment of all heroes. */
  equipNum(): number {
    return this.list.filter(isEquip).length;
  }

  getEquipByUid(uid: number): ItemEntry | undefined {
    return this.list.find((e) => e.uid === uid);
  }

  /** Every piece of the hero, worn or not, in list order. */
  getHeroEquips(heroGid: number): ItemEntry[] {
    return this.list.filter((e) => isEquip(e) && e.heroGID === heroGid);
  }

  /** [the hero's pieces in the bag, whether the hero has any piece at all]. */
  getFreeEquips(heroGid: number): [ItemEntry[], boolean] {
    const pieces = this.getHeroEquips(heroGid);
    return [pieces.filter(inBag), pieces.length > 0];
  }

  // ---- changing ----

  /**
   * Adds `count` of the item; nothing for an id without an item row. Experience goes to the hero,
   * equipment becomes `count` new pieces of the hero, a tent or siege engine is the hero's single
   * entry, anything else joins the shared entry. Emits `EV_ON_ITEM_UPDATE` unless silent.
   */
  addItemId(itemId: number, count: number, heroGid?: number, silent = false): void {
    const config = itemConf(itemId);
    if (!config) return;
    const type = config.itemType;
    if (type === ITEM_TYPE.EXP) {
      if (heroGid) this.player?.heroData.upgradeHero(heroGid, count);
    } else if (isEquipType(type)) {
      this.addEquipment(config, count, heroGid, silent);
    } else if (isPerHeroType(type)) {
      this.putHeroEntry(config, heroGid);
    } else {
      const shared = this.list.find((e) => e.id === itemId);
      if (shared) shared.count += count;
      else this.list.push({ id: itemId, count, config, uid: takeUid() });
    }
    if (!silent) emitItemUpdate();
  }

  /**
   * Spends `count` of the item. Equipment (`EQUIP` only): every piece of that id in the hero's bag goes,
   * whatever the count; with `withWorn` also the worn ones, which the hero takes off. Experience, tents
   * and siege engines are never spent. Anything else: the shared entry loses the count (it may go below
   * 0; callers check first), a warning when there is none. Emits `EV_ON_ITEM_UPDATE`.
   */
  consumeItemId(itemId: number, count: number, heroGid?: number, withWorn?: number | boolean): void {
    const type = itemConf(itemId)?.itemType;
    if (type === ITEM_TYPE.EQUIP) {
      const gone = this.list.filter((e) => e.id === itemId && e.heroGID === heroGid && (withWorn || inBag(e)));
      this.list = this.list.filter((e) => !gone.includes(e));
      for (const piece of gone) {
        if (!piece.wear) continue;
        piece.wear = 0;
        this.player?.heroData.downEquip(heroGid!, piece.equipment!.position);
      }
    } else if (type !== ITEM_TYPE.EXP && type !== ITEM_TYPE.EQUIP_TEST && !isPerHeroType(type)) {
      const shared = this.list.find((e) => e.id === itemId);
      if (shared) shared.count -= count;
      else LogMgr.warn(`Item with id ${itemId} not found.`);
    }
    emitItemUpdate();
  }

  /** Spends each [item id, amount] × factor × second factor, rounded to the nearest whole number. */
  consumeItems(list: readonly number[][], factor = 1, heroGid?: number, factor2 = 1): void {
    for (const [id, amount] of list) this.consumeItemId(id!, costOf(amount!, factor || 1, factor2 || 1), heroGid);
  }

  /** Replaces the hero's tent or siege engine `oldId` by `newId`; nothing when the hero lacks `oldId`. */
  upgradeItem(oldId: number, newId: number, heroGid: number): void {
    const old = this.heroEntry(oldId, heroGid);
    if (!old) return;
    this.list.splice(this.list.indexOf(old), 1);
    const config = itemConf(newId);
    if (config && isPerHeroType(config.itemType)) this.putHeroEntry(config, heroGid);
  }

  /**
   * Hands the first hero's entry of `itemId` to the second when that hero has none of it; without an id,
   * the tent and then the siege engine, each when the second hero has none. True when anything moved.
   */
  exchangeItem(fromGid: number, toGid: number, itemId?: number): boolean {
    if (itemId !== undefined) return this.moveHeroEntry(fromGid, toGid, itemId, itemId);
    const tent = this.moveHeroEntry(fromGid, toGid, TENT_ID, TENT_ID);
    const fromSiege = this.getItemIdByType(ITEM_TYPE.SIEGE, fromGid);
    const toSiege = this.getItemIdByType(ITEM_TYPE.SIEGE, toGid);
    const siege = this.moveHeroEntry(fromGid, toGid, fromSiege, toSiege);
    return tent || siege;
  }

  /** Every piece in the first hero's bag goes to the second hero's bag; true when any moved. */
  exchangeBagEquip(fromGid: number, toGid: number): boolean {
    const [bag] = this.getFreeEquips(fromGid);
    for (const piece of bag) piece.heroGID = toGid;
    return bag.length > 0;
  }

  /** Takes every entry of the hero out of the list and returns them. */
  removeItemByHeroGid(heroGid: number): ItemEntry[] {
    const removed = this.list.filter((e) => e.heroGID === heroGid);
    this.list = this.list.filter((e) => e.heroGID !== heroGid);
    return removed;
  }

  /** Appends entries as they are (a hero's items coming back from the tavern). */
  addItemHero(entries: readonly ItemEntry[]): void {
    this.list.push(...entries);
  }

  /** Every resource back to 0 (debug panel); emits `EV_ON_ITEM_UPDATE`. */
  clearRes(): void {
    for (const e of this.list) if (e.id <= MAX_RES_ID) e.count = 0;
    emitItemUpdate();
  }

  // ---- helpers ----

  private heroEntry(itemId: number, heroGid: number | undefined): ItemEntry | undefined {
    return this.list.find((e) => e.id === itemId && e.heroGID === heroGid);
  }

  private firstOfType(itemType: number, heroGid: number): ItemEntry | undefined {
    return this.list.find((e) => e.config?.itemType === itemType && e.heroGID === heroGid);
  }

  private putHeroEntry(config: ItemConf, heroGid: number | undefined): void {
    const held = this.heroEntry(config.id, heroGid);
    if (held) held.count = 1;
    else this.list.push({ id: config.id, count: 1, config, heroGID: heroGid, uid: takeUid() });
  }

  private addEquipment(config: ItemConf, count: number, heroGid: number | undefined, silent: boolean): void {
    const equipment = equipmentConf(config.argument_1);
    for (let i = 0; i < count; i++) {
      if (!silent && this.player?.userData.ismPlayer) dataMgr?.gameData.setBookStateData(2, config.argument_1);
      this.list.push({ id: config.id, count: 1, uid: takeUid(), heroGID: heroGid, config, equipment, newEquip: 1 });
    }
    if (heroGid) this.player?.heroData.markNewEquip(heroGid);
  }

  // The first hero's entry `itemId` goes to the second hero when that hero has no entry `guardId`.
  private moveHeroEntry(fromGid: number, toGid: number, itemId: number, guardId: number): boolean {
    const entry = this.heroEntry(itemId, fromGid);
    if (!entry || this.heroEntry(guardId, toGid)) return false;
    entry.heroGID = toGid;
    return true;
  }
}

registerReset(() => {
  nextUid = 1;
});
