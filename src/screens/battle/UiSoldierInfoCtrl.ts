/*
 * Writes one strength ratio into two text fields. The numbers are asked from OperateManagerIns
 * again on the die, up-formation and down-formation events and whenever setData runs, so no count
 * is kept here between refreshes.
 */
import { BattleManagerIns } from '../../battle/BattleManager.js';
import { EBattleOwnerType } from '../../battle/EBattleEnum.js';
import { OperateManagerIns } from '../../battle/OperateManager.js';
import { GameEvent } from '../../core/GameEvent.js';
import { UiSoldierInfo } from '../../ui/views/Battle/UiSoldierInfo.js';
import { EventLinks } from '../world/hud/eventLinks.js';

const FULL = '#3de702';
const ROOM = '#ffffff';

/** The attacker's soldier strength on the field against its cap, "n/max", green once the cap is reached. */
export class UiSoldierInfoCtrl extends UiSoldierInfo {
  private readonly events = new EventLinks(this);

  protected override init(): void {
    const refresh = () => this.refresh();
    for (const name of [
      GameEvent.EV_ON_BATTLE_DIE,
      GameEvent.EV_ON_BATTLE_UP_FORMATION,
      GameEvent.EV_ON_BATTLE_DOWN_FORMATION,
    ])
      this.events.on(name, refresh);
  }

  setData(): void {
    this.refresh();
  }

  refresh(): void {
    // The second argument is true until the battle starts, so the cap can differ before and after
    // the start.
    const max = OperateManagerIns.getBattleMaxStrength(EBattleOwnerType.E_ATTACKER, !BattleManagerIns.isStart);
    const n = OperateManagerIns.getAllEntityTotalStrength(EBattleOwnerType.E_ATTACKER, true);
    const text = `${n}/${max}`;
    // A total above the cap counts as full too: 30/30 and 32/30 are green, 29/30 stays white.
    const color = n >= max ? FULL : ROOM;
    for (const field of [this.strength, this.strength1]) {
      field.text = text;
      field.color = color;
    }
  }

  onDestroy(): void {
    this.events.offAll();
  }
}
