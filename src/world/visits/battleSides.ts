import type { PreBattleData } from '../../battle/BattleRecords.js';
import { EBattleOwnerType, EBattleType } from '../../battle/EBattleEnum.js';

/** The acting hero's request carried in a battle record's `param`. */
interface ActingHero {
  playerId?: number;
}

const isLocalSide = (data: PreBattleData, localId: number | null | undefined): boolean =>
  localId !== null && localId !== undefined && (data.atkPlayerId === localId || data.defPlayerId === localId);

/**
 * Whether the acting side won. A computer player attacking the local player stands on the defender side
 * of the record (the local player defends from the attacker side), so there the defender's win is its win.
 */
export function actingSideWon(
  data: PreBattleData,
  winner: EBattleOwnerType,
  localId: number | null | undefined,
): boolean {
  if (data.battleType === EBattleType.E_PVP) {
    const actor = (data.param?.eleAction as ActingHero | undefined)?.playerId;
    if (actor !== undefined && actor !== localId && isLocalSide(data, localId))
      return winner === EBattleOwnerType.E_DEFENDER;
  }
  return winner === EBattleOwnerType.E_ATTACKER;
}

/** The side whose hero drops its equipment after a battle between players: a retreating local attacker, else the loser. */
export function equipmentDropSide(
  data: PreBattleData,
  winner: EBattleOwnerType,
  localId: number | null | undefined,
): 'atk' | 'def' {
  if (data.param?.isRunAway)
    return localId !== null && localId !== undefined && data.atkPlayerId === localId ? 'atk' : 'def';
  return winner === EBattleOwnerType.E_DEFENDER ? 'atk' : 'def';
}
