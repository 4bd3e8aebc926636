import { GameUtil } from '../core/GameUtil.js';
import { EBattleBuffEffectType, EBattleOwnerType } from './EBattleEnum.js';

const DEFAULT_CORPSE_CAP = 100;

/** The corpse cap of table constant; 100 when the row is missing. */
export function readCorpseCap(): number {
  const value = GameUtil.getContantValue('fight_map_max_corpse_num');
  return typeof value === 'number' ? value : DEFAULT_CORPSE_CAP;
}

/** A unit as the end check and the corpse cap read it. */
export interface OutcomeUnitLike {
  /** Has a state component. */
  readonly unitState: unknown;
  isDieState(): boolean;
  isHero(): boolean;
  /** Walls, wall defenders and obstacle units. */
  cantBeDragedAndShowUI(): boolean;
  readonly isWaitedDetroy: boolean;
  /** Wall-clock milliseconds when it died. */
  readonly dieStamp: number;
  /** Whether a buff may still revive it (a tent's revival). */
  hasBuffEffect(effect: EBattleBuffEffectType): boolean;
}

const counts = (u: OutcomeUnitLike) => !!u.unitState && !u.isDieState() && !u.cantBeDragedAndShowUI();

/**
 * The winner once a side has no unit left that counts; the defender is looked at first, so a mutual
 * wipe goes to the attacker. Walls, wall defenders and obstacle units do not count; heroes do.
 */
export function checkVictory(atk: readonly OutcomeUnitLike[], def: readonly OutcomeUnitLike[]): EBattleOwnerType {
  if (!def.some(counts)) return EBattleOwnerType.E_ATTACKER;
  if (!atk.some(counts)) return EBattleOwnerType.E_DEFENDER;
  return EBattleOwnerType.E_NONE;
}

/** The corpses beyond the cap that fade: the oldest first, ties in list order; heroes and revivable units are no corpses. */
export function corpsesOverCap<T extends OutcomeUnitLike>(units: readonly T[], cap: number): T[] {
  const corpses = units.filter(
    (u) => !u.isWaitedDetroy && !u.isHero() && u.isDieState() && !u.hasBuffEffect(EBattleBuffEffectType.E_TENT_REVIVE),
  );
  if (corpses.length <= cap) return [];
  // Array sort is stable: equal stamps keep their list order.
  return corpses.sort((a, b) => a.dieStamp - b.dieStamp).slice(0, corpses.length - cap);
}
