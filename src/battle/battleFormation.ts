/*
 * Writes the attacking side's placement into the attacking hero's data as a flat list, and later
 * replays that list onto the battle world. Saving and restoring both find the list through the
 * hero gid of the pre-battle record, and both do nothing when the world, that gid or the hero's
 * data is absent. Restoring moves the hero and tents that already stand in the world, but deploys
 * soldier groups anew through the operations passed in, within the numbers the record still
 * allows.
 */
import { dataMgr } from '../data/DataManger.js';
import { BattleManagerIns } from './BattleManager.js';
import type { BattleWorld } from './BattleWorld.js';
import { EBattleOwnerType } from './EBattleEnum.js';
import type { SoldierEntity } from './entity/SoldierEntity.js';

/** One saved unit of the attacker's layout (hero save key 19). */
export interface BattleFormationEntry {
  id: number;
  count: number;
  posX: number;
  posY: number;
  isHero: boolean;
  isSpec: boolean;
  mapId: number;
}

/** What restoring asks of the operations: deploying a record, entry spots and the safe test. */
export interface FormationOpsLike {
  /**
   * An undefined result is read by the restore as nothing deployed.
   */
  upFormationSoldier(
    record: { id: number; count: number },
    canBattle: boolean,
    pos?: { x: number; y: number },
  ): number | undefined;
  getUpFormationPosInBattle(
    id: number,
    side?: EBattleOwnerType,
    isHero?: boolean,
    skipHeroes?: boolean,
  ): { x: number; y: number };
  isSafePosInMap(pos: { x: number; y: number }): boolean;
  getAllEntityTotalStrength(side: EBattleOwnerType, excludeHeroes?: boolean): number;
}

const world = () => BattleManagerIns.getWorld() as unknown as BattleWorld | null;

function heroStore(): {
  gid: number;
  data: {
    saveBattleFormation(gid: number, list: unknown[]): void;
    getBattleFormation(gid: number): unknown[] | undefined;
  };
} | null {
  // A missing record, a gid of 0 or an unknown player all end in null, so callers need a single
  // check.
  const record = BattleManagerIns.getPreBattleData();
  const gid = record?.atkHero?.heroGid;
  const hero = gid ? dataMgr?.getPlayer(record!.atkPlayerId)?.heroData : undefined;
  return gid && hero ? { gid, data: hero } : null;
}

/** Stores the attacker's layout with the attacking hero: the hero, each group leader with its group's size, then the tents. */
export function saveBattleFormation(): void {
  const w = world();
  const store = heroStore();
  if (!w || !store) return;
  const mapId = BattleManagerIns.getPreBattleData()?.mapBgId ?? 0;
  const side = w.getSideEntity(EBattleOwnerType.E_ATTACKER);
  const entry = (u: SoldierEntity, count: number, isSpec: boolean): BattleFormationEntry => ({
    id: u.id,
    count,
    posX: u.position.x,
    posY: u.position.y,
    isHero: u.isHero(),
    isSpec,
    mapId,
  });
  const list: BattleFormationEntry[] = [];
  for (const u of side) {
    if (u.isWaitedDetroy) continue;
    if (u.isHero()) list.push(entry(u, 1, false));
    else if (u.groupFirst) list.push(entry(u, side.filter((o) => o.groupGid === u.groupGid).length, false));
  }
  for (const tent of w.getSideSpecEntity(EBattleOwnerType.E_ATTACKER)) list.push(entry(tent, 1, true));
  store.data.saveBattleFormation(store.gid, list);
}

/**
 * Puts the attacker back where its hero's saved layout had it (only while it has nothing deployed);
 * entries on spots no longer safe go to the usual entry spots. True when a soldier group was deployed.
 */
export function checkBattleFormation(ops: FormationOpsLike, side: EBattleOwnerType): boolean {
  const w = world();
  const store = heroStore();
  if (side !== EBattleOwnerType.E_ATTACKER || !w || !store) return false;
  if (ops.getAllEntityTotalStrength(side, true) > 0) return false;
  // A copy, because the sort below works in place and would reorder the list held by the hero's
  // data.
  const saved = [...((store.data.getBattleFormation(store.gid) ?? []) as BattleFormationEntry[])];
  // Hero first, then tents, then soldiers; within a rank the higher id comes first and so has
  // first claim on its spot.
  const rank = (e: BattleFormationEntry) => (e.isHero ? 0 : e.isSpec ? 1 : 2);
  saved.sort((a, b) => rank(a) - rank(b) || b.id - a.id);
  const atkSoldiers = BattleManagerIns.getPreBattleData()?.atkSoldiers ?? [];
  const misplaced: { entry: BattleFormationEntry; count: number; unit?: SoldierEntity }[] = [];
  let deployed = false;
  const onField = (id: number) => w.getSideEntity(side).filter((u) => !u.isHero() && u.id === id).length;
  for (const e of saved) {
    const pos = { x: e.posX, y: e.posY };
    const safe = ops.isSafePosInMap(pos);
    if (e.isHero || e.isSpec) {
      const unit = e.isHero ? w.getHeroEntity(side) : w.getSpecUnitByIdAndSide(e.id, side);
      if (!unit) continue;
      if (safe) unit.setPosition(pos.x, pos.y);
      else misplaced.push({ entry: e, count: 1, unit });
      continue;
    }
    // Soldiers put off to the second pass are not on the field yet, so they are subtracted
    // separately. With 10 in the record and two saved groups of 6, an unsafe first group waits
    // with 6 and the second gets min(6, 10 - 0 - 6) = 4.
    const waiting = misplaced.filter((m) => !m.unit && m.entry.id === e.id).reduce((n, m) => n + m.count, 0);
    const available = (atkSoldiers.find((r) => r.id === e.id)?.count ?? 0) - onField(e.id) - waiting;
    const n = Math.min(e.count, available);
    if (n <= 0) continue;
    if (!safe) misplaced.push({ entry: e, count: n });
    else if (ops.upFormationSoldier({ id: e.id, count: n }, true, pos) !== undefined) deployed = true;
  }
  // Runs after every safe entry is in place, so entry spots are asked for with those units already
  // standing. Only soldier groups set the result; a moved hero or tent leaves it unchanged.
  for (const m of misplaced) {
    const pos = ops.getUpFormationPosInBattle(m.entry.id, side, m.entry.isHero, m.entry.isHero);
    if (m.unit) m.unit.setPosition(pos.x, pos.y);
    else if (ops.upFormationSoldier({ id: m.entry.id, count: m.count }, true, pos) !== undefined) deployed = true;
  }
  return deployed;
}
