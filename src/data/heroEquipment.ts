import { gevent } from '../core/EventMgr.js';
import { GameEvent } from '../core/GameEvent.js';
import { WCONST } from '../core/WCONST.js';
import type { HeroRoster } from './heroRoster.js';

const TENT_ID = 1001;

/** What the heroes wear and carry: putting pieces on after a load, handing them over, losing them. */
export class HeroEquipment {
  constructor(private readonly roster: HeroRoster) {}

  /** Puts each worn item of the player on its hero, then recomputes every hero. */
  morgeEquipment(): void {
    const heros = this.roster.heros;
    for (const item of this.roster.player?.itemData.items ?? []) {
      const hero = item.heroGID ? heros[item.heroGID] : undefined;
      if (hero && item.wear === 1 && item.equipment) hero.equipment[item.equipment.position] = item.uid;
    }
    for (const hero of this.roster.list()) this.roster.refresh(hero);
  }

  /**
   * Moves the first hero's worn piece at `position` (every worn piece without one) to the second hero:
   * worn there when that slot is free, else into its bag. Both are recomputed when anything moved.
   */
  exchangeEquip(fromGid: number, toGid: number, position?: number): boolean {
    const from = this.roster.heros[fromGid];
    const to = this.roster.heros[toGid];
    if (!from || !to) return false;
    const positions = position !== undefined ? [position] : Object.keys(from.equipment).map(Number);
    let moved = false;
    for (const pos of positions) {
      const uid = from.equipment[pos];
      if (uid === undefined) continue;
      const item = this.roster.player!.itemData.getEquipByUid(uid);
      if (item) {
        item.heroGID = toGid;
        if (to.equipment[pos] !== undefined) item.wear = 0;
        else to.equipment[pos] = uid;
      }
      delete from.equipment[pos];
      moved = true;
    }
    if (moved) {
      this.roster.refresh(from);
      this.roster.refresh(to);
    }
    return moved;
  }

  /**
   * With a uid: the second hero puts on that piece of the first hero's bag, and what it wore in that slot
   * goes to the first hero's bag. Without: every piece of the first hero's bag goes to the second's bag.
   */
  exchangeBagEquip(fromGid: number, toGid: number, uid?: number): boolean {
    const itemData = this.roster.player!.itemData;
    if (uid === undefined) return itemData.exchangeBagEquip(fromGid, toGid);
    const from = this.roster.heros[fromGid]!;
    const to = this.roster.heros[toGid]!;
    const item = itemData.getEquipByUid(uid)!;
    const pos = item.equipment!.position;
    const wornUid = to.equipment[pos];
    const worn = wornUid !== undefined ? itemData.getEquipByUid(wornUid) : undefined;
    if (worn) {
      worn.heroGID = fromGid;
      worn.wear = 0;
    }
    item.heroGID = toGid;
    item.wear = 1;
    to.equipment[pos] = uid;
    this.roster.refresh(from);
    this.roster.refresh(to);
    return true;
  }

  /** Whether the first hero has something to hand over: worn pieces, or a tent or siege engine the second lacks. */
  CheckexchangeEquip(fromGid: number, toGid: number): boolean {
    const items = this.roster.player!.itemData;
    const { SIEGE } = WCONST.ITEM_TYPE;
    const wears = Object.keys(this.roster.heros[fromGid]?.equipment ?? {}).length > 0;
    const tent = items.getCountById(TENT_ID, fromGid) > 0 && items.getCountById(TENT_ID, toGid) === 0;
    const siege = items.getCountByType(SIEGE, fromGid) > 0 && items.getCountByType(SIEGE, toGid) === 0;
    return wears || tent || siege;
  }

  /** Takes the worn piece at that position off and recomputes. */
  downEquip(gid: number, position: number): void {
    const hero = this.roster.heros[gid];
    if (!hero) return;
    delete hero.equipment[position];
    this.roster.refresh(hero);
  }

  /** The hero loses every item it carries (a lost battle); → their item ids. */
  clearAllEquip(gid: number): number[] {
    const hero = this.roster.heros[gid];
    if (!hero) return [];
    hero.equipment = {};
    const removed = this.roster.player!.itemData.removeItemByHeroGid(gid).map((e) => e.id);
    this.roster.refresh(hero);
    return removed;
  }

  /** Marks newly received equipment and emits `EV_ON_ELEMENT_HERO_UPDATE` without a value. */
  markNewEquip(gid: number): void {
    const hero = this.roster.heros[gid];
    if (!hero) return;
    hero.newEquip = 1;
    gevent?.call(GameEvent.EV_ON_ELEMENT_HERO_UPDATE);
  }
}
