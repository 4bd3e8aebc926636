import { gevent } from '../core/EventMgr.js';
import { GameEvent } from '../core/GameEvent.js';
import { BattleManagerIns } from './BattleManager.js';
import { EBattleOwnerType } from './EBattleEnum.js';
import { ReserveGate } from './hud/ReserveGate.js';
import { StrengthTracker } from './hud/StrengthTracker.js';
import { OperateManagerIns, type StrengthShare } from './OperateManager.js';

/** The events after which the strength bars re-read the field and send their shares. */
const STRENGTH_EVENTS = [
  GameEvent.EV_ON_BATTLE_DIE,
  GameEvent.EV_ON_BATTLE_UP_FORMATION,
  GameEvent.EV_ON_BATTLE_DOWN_FORMATION,
  GameEvent.EV_ON_BATTLE_RESTART,
] as const;

/**
 * What the battle screens do for the battle while they do not exist: the deployment bar deploys the
 * attacker and starts the fight (caps frozen, formation saved), the strength bars send their shares
 * (the defender's reserves answer them), and the fighting bar keeps the attacker's reserve gate with
 * its grace countdown, by the same rule classes the screens show.
 */
export class ScreenDuties {
  private readonly strength = new StrengthTracker();
  private readonly gate = new ReserveGate();
  private readonly onStrength = () => {
    this.strength.refreshAndSend();
  };
  private readonly onShare = (_name: string, data: unknown) => {
    this.gate.onStrengthShare((data as StrengthShare).atkPer);
  };
  private readonly onFormation = () => {
    this.gate.onFormation();
  };

  start(): void {
    for (const name of STRENGTH_EVENTS) gevent?.addEventListener(name, this, this.onStrength);
    gevent?.addEventListener(GameEvent.EV_ON_BATTLE_STRENGTH_HP_CHANGE, this, this.onShare);
    gevent?.addEventListener(GameEvent.EV_ON_BATTLE_UP_FORMATION, this, this.onFormation);
    gevent?.addEventListener(GameEvent.EV_ON_BATTLE_DOWN_FORMATION, this, this.onFormation);
    OperateManagerIns.autoUpFormationDefaultSoldiers(EBattleOwnerType.E_ATTACKER);
    // The bars are filled as the battle screen opens, before the caps are frozen.
    this.strength.readCaps();
    this.strength.refreshAndSend();
    OperateManagerIns.setBattleMaxStrength();
    OperateManagerIns.saveBattleFormation();
    BattleManagerIns.startBattle();
    this.gate.enterFighting();
    this.strength.refreshAndSend();
  }

  stop(): void {
    for (const name of STRENGTH_EVENTS) gevent?.RemoveListenner(name, this, this.onStrength);
    gevent?.RemoveListenner(GameEvent.EV_ON_BATTLE_STRENGTH_HP_CHANGE, this, this.onShare);
    gevent?.RemoveListenner(GameEvent.EV_ON_BATTLE_UP_FORMATION, this, this.onFormation);
    gevent?.RemoveListenner(GameEvent.EV_ON_BATTLE_DOWN_FORMATION, this, this.onFormation);
    this.gate.stop();
  }
}
