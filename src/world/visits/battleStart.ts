import type { PreBattleData } from '../../battle/BattleRecords.js';
import { EBattleMapType } from '../../battle/EBattleEnum.js';
import { LogMgr } from '../../core/LogMgr.js';
import { AiManagerSlot } from '../../core/neighbours/AiManagerSlot.js';
import { battleEntrySlot } from '../../core/neighbours/battleEntrySlot.js';
import type { Army } from '../elements/monsterStrength.js';
import { openWindow } from '../scene/openWindow.js';

/** What the fight confirmation window is given: the enemy rows and the choice it answers with. */
export interface ConfirmFightArgs {
  /** The enemy army as [soldier id, count] pairs. */
  soldiers: Army;
  /** `rapid` true: resolve at once; false: fight on the battle field. */
  onConfirmCall: (rapid?: boolean) => void;
}

/**
 * Asks for a fight: a computer player goes on at once, auto-resolved; the local player chooses on the
 * confirm_fight window.
 */
export function confirmFight(soldiers: Army, go: (fast: boolean) => void): void {
  if (AiManagerSlot.isRunning()) {
    go(true);
    return;
  }
  const args: ConfirmFightArgs = { soldiers, onConfirmCall: (rapid = false) => go(rapid) };
  void openWindow('fgui_Common', 'Common', 'confirm_fight', null, args);
}

/** A castle attack's map type: a defence while the battle's always-defend test switch is on. */
export function castleAttackMap(): EBattleMapType {
  return battleEntrySlot.isAlwaysDefend?.() ? EBattleMapType.E_DEFEND_CASTLE : EBattleMapType.E_ATTACK_CASTLE;
}

/** Hands the record to the battle and fights it on the battle field, or resolves it at once. */
export function startBattle(data: PreBattleData, fast: boolean, logTag: string): void {
  try {
    battleEntrySlot.presetData(data);
  } catch (error) {
    // A record the battle cannot read is not fought: the world stays as it is.
    LogMgr.error(logTag, 'the battle is not started', error);
    return;
  }
  LogMgr.log(logTag, JSON.stringify(data));
  if (fast) battleEntrySlot.fast();
  else battleEntrySlot.startFought();
}
