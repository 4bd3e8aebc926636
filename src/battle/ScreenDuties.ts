import { gevent } from '../core/EventMgr.js';
import { GameEvent } from '../core/GameEvent.js';
import { BattleManagerIns } from './BattleManager.js';
import { EBattleOwnerType } from './EBattleEnum.js';
import { OperateManagerIns, type StrengthShare } from './OperateManager.js';

const STRENGTH_EPS = 1e-9;
const SECOND_FORM_SECONDS = 10;
const SECOND_FORM_SHARE = 0.5;

/**
 * What the battle screens do for the battle while they do not exist: the deployment bar deploys the
 * attacker and starts the fight (caps frozen, formation saved), the strength bars send their shares after
 * every death (the defender's reserves answer them), and the fighting bar runs the second-formation
 * countdown.
 */
export class ScreenDuties {
  private readonly shares = new StrengthShareTracker();
  private readonly onDie = () => {
    this.shares.send();
  };

  start(): void {
    gevent?.addEventListener(GameEvent.EV_ON_BATTLE_DIE, this, this.onDie);
    OperateManagerIns.autoUpFormationDefaultSoldiers(EBattleOwnerType.E_ATTACKER);
    this.shares.setUp();
    OperateManagerIns.setBattleMaxStrength();
    OperateManagerIns.saveBattleFormation();
    BattleManagerIns.startBattle();
    this.shares.send();
  }

  /** One frame of the countdown. */
  frame(dt: number): void {
    this.shares.countDown(dt);
  }

  stop(): void {
    gevent?.RemoveListenner(GameEvent.EV_ON_BATTLE_DIE, this, this.onDie);
  }
}

/**
 * The strength bars' shares (living strength without heroes over the side's running maximum within its
 * cap), and the fighting bar's second-formation countdown: 10 s once the attacker's share leaves (0, 0.5].
 */
class StrengthShareTracker {
  private maxAtk = 0;
  private maxDef = 0;
  private capAtk = Number.POSITIVE_INFINITY;
  private capDef = Number.POSITIVE_INFINITY;
  private atkWasLow = false;
  private second = 0;

  setUp(): void {
    this.capAtk = OperateManagerIns.getBattleMaxStrength(EBattleOwnerType.E_ATTACKER);
    this.capDef = OperateManagerIns.getBattleMaxStrength(EBattleOwnerType.E_DEFENDER);
    this.send();
  }

  send(): StrengthShare {
    const living = (side: EBattleOwnerType, heroes: boolean) =>
      OperateManagerIns.getAllEntityTotalStrength(side, !heroes);
    this.maxAtk = Math.min(Math.max(this.maxAtk, living(EBattleOwnerType.E_ATTACKER, true)), this.capAtk);
    this.maxDef = Math.min(Math.max(this.maxDef, living(EBattleOwnerType.E_DEFENDER, true)), this.capDef);
    const share: StrengthShare = {
      atkPer: living(EBattleOwnerType.E_ATTACKER, false) / Math.max(this.maxAtk, STRENGTH_EPS),
      defPer: living(EBattleOwnerType.E_DEFENDER, false) / Math.max(this.maxDef, STRENGTH_EPS),
    };
    gevent?.Emit(GameEvent.EV_ON_BATTLE_STRENGTH_HP_CHANGE, share);
    if (BattleManagerIns.isStart) {
      const low = share.atkPer > 0 && share.atkPer <= SECOND_FORM_SHARE;
      if (this.atkWasLow && !low) OperateManagerIns.secondFormCountdow = SECOND_FORM_SECONDS;
      this.atkWasLow = low;
    }
    return share;
  }

  /** Lowers the countdown by 1 each whole second; 0 at once when the attacker is at its cap. */
  countDown(dt: number): void {
    if (OperateManagerIns.getCurrBattleRestStrength(EBattleOwnerType.E_ATTACKER) <= 0)
      OperateManagerIns.secondFormCountdow = 0;
    if (OperateManagerIns.secondFormCountdow <= 0) {
      this.second = 0;
      return;
    }
    this.second += dt;
    if (this.second >= 1) {
      this.second -= 1;
      OperateManagerIns.secondFormCountdow = Math.max(OperateManagerIns.secondFormCountdow - 1, 0);
    }
  }
}
