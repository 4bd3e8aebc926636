import { EBattleOwnerType } from '../EBattleEnum.js';
import { BaseCom } from './BaseCom.js';

/** The side of an entity. */
export class EntityCom extends BaseCom {
  mUnitSide: EBattleOwnerType = EBattleOwnerType.E_NONE;

  isAtk(): boolean {
    return this.mUnitSide === EBattleOwnerType.E_ATTACKER;
  }

  isDef(): boolean {
    return this.mUnitSide === EBattleOwnerType.E_DEFENDER;
  }

  /** The defender for an attacker, the attacker for any other side. */
  getEnemySide(): EBattleOwnerType {
    return this.isAtk() ? EBattleOwnerType.E_DEFENDER : EBattleOwnerType.E_ATTACKER;
  }

  reset(): void {
    this.mUnitSide = EBattleOwnerType.E_NONE;
  }
}
