import { TimerManagerIns } from '../../core/TimerManager.js';
import { BattleManagerIns } from '../BattleManager.js';
import { currentBattleWorld } from '../currentWorld.js';
import { EBattleOwnerType } from '../EBattleEnum.js';
import { OperateManagerIns } from '../OperateManager.js';

/** Seconds of grace after the gate closes. */
export const RESERVE_GRACE_SECONDS = 10;

/** What the gate reads and writes of the battle. */
export interface ReserveGateHost {
  isStarted(): boolean;
  /** The attacker's cap minus its deployed strength. */
  restStrength(): number;
  /** Soldiers of the attacker not on the field. */
  reserves(): readonly { id: number; count: number }[];
  soldierStrength(id: number): number;
  /** The attacker's living strength on the field without heroes. */
  onField(): number;
  /** The attacker's cap (frozen at the start). */
  cap(): number;
  /** The attacker's gate for a share: above 0 and at most a half. */
  gateFor(share: number): boolean;
  /** Only the attacker's heroes stand on the field. */
  onlyHeroes(): boolean;
  /** The grace countdown in whole seconds, kept where the soldier cards read it too. */
  countdown: number;
  /** Runs `tick` every second on the battle world's scheduler; returns the timer's id. */
  startTicker(tick: () => void): number | undefined;
  stopTicker(id: number): void;
}

export const battleReserveGateHost: ReserveGateHost = {
  isStarted: () => BattleManagerIns.isStart,
  restStrength: () => OperateManagerIns.getCurrBattleRestStrength(),
  reserves: () => OperateManagerIns.getOutBattleAllSoldiers(),
  soldierStrength: (id) => OperateManagerIns.getSoldierBaseStrengthById(id),
  onField: () => OperateManagerIns.getAllEntityTotalStrength(EBattleOwnerType.E_ATTACKER, true),
  cap: () => OperateManagerIns.getBattleMaxStrength(EBattleOwnerType.E_ATTACKER),
  gateFor: (share) => OperateManagerIns.canUpRestSoldierInFighting(share),
  onlyHeroes: () => OperateManagerIns.canUpRestSoldierInFightingPre(),
  get countdown() {
    return OperateManagerIns.secondFormCountdow;
  },
  set countdown(seconds: number) {
    OperateManagerIns.secondFormCountdow = seconds;
  },
  // The world's scheduler runs while the battle is paused, so the grace runs on during aiming and the
  // pause dialog; the timer dies with the world.
  startTicker: (tick) =>
    TimerManagerIns.addTimerHandler({ dt: 1, target: currentBattleWorld()?.getTimerTarget(), handler: tick }),
  stopTicker: (id) => TimerManagerIns.removeTimerHandler(id),
};

/** How the fighting bar's soldier tab looks after an evaluation. */
export interface ReserveGateLook {
  /** Reserves fit and may come in: tab lit, automatic deployment shown. */
  enabled: boolean;
  /** The tab's title: the countdown, never below 0. */
  title: string;
}

/**
 * When the attacker may bring in reserves during the fight: while its share on the field is in (0, 0.5],
 * and for 10 s of grace after that closes, the countdown ticking once a second. Reaching the cap ends
 * the grace at once. A tick only moves the countdown and the title: the tab's look follows at the next
 * evaluation.
 */
export class ReserveGate {
  private share = 0;
  private lastGate: boolean | null = null;
  private affordable = false;
  private timer: number | undefined;
  private look: ReserveGateLook = { enabled: false, title: '0' };

  constructor(private readonly host: ReserveGateHost = battleReserveGateHost) {}

  get current(): Readonly<ReserveGateLook> {
    return this.look;
  }

  /** Each entry into the fight (the start, every return from aiming). */
  enterFighting(): ReserveGateLook {
    this.refreshReserves(true);
    // Evaluated as a strength change with a closing share, so a gate open until now starts its grace.
    this.onStrengthShare(this.host.onlyHeroes() ? 0 : 100);
    return this.look;
  }

  /** The attacker's share after a strength change; ignored before the start. */
  onStrengthShare(atkPer: number): ReserveGateLook {
    if (!this.host.isStarted()) return this.look;
    this.share = atkPer;
    this.evaluate();
    return this.look;
  }

  /** A group deployed or withdrawn: what fits and the title, the gate left as it stands. */
  onFormation(): ReserveGateLook {
    this.refreshReserves(false);
    return this.look;
  }

  /** A page change of the bar. */
  onPageChange(): ReserveGateLook {
    this.refreshReserves(true);
    return this.look;
  }

  /** The bar closes: the countdown timer stops and the last gate is forgotten. */
  stop(): void {
    this.stopTimer();
    this.lastGate = null;
  }

  private refreshReserves(evaluate: boolean): void {
    const rest = this.host.restStrength();
    let total = 0;
    let someFits = false;
    for (const { id, count } of this.host.reserves()) {
      const strength = this.host.soldierStrength(id);
      total += count * strength;
      if (strength <= rest) someFits = true;
    }
    this.writeTitle();
    this.affordable = total > 0 && someFits;
    if (evaluate) this.evaluate();
  }

  private evaluate(): void {
    const host = this.host;
    const gate = host.gateFor(this.share);
    if (this.lastGate !== null && this.lastGate !== gate) {
      // The title is written here, before the countdown is set: it next changes at the first tick.
      this.refreshReserves(false);
      if (this.lastGate && !gate) {
        host.countdown = RESERVE_GRACE_SECONDS;
        this.stopTimer();
        this.timer = host.startTicker(() => this.tick());
      }
    }
    const open = gate || host.countdown > 0;
    this.look = { ...this.look, enabled: this.affordable && open };
    if (host.onField() >= host.cap()) {
      host.countdown = 0;
      this.tick();
    }
    this.lastGate = gate;
  }

  private tick(): void {
    this.host.countdown -= 1;
    if (this.host.countdown <= 0 && this.timer !== undefined) {
      this.stopTimer();
      this.host.countdown = 0;
    }
    this.writeTitle();
  }

  private stopTimer(): void {
    if (this.timer === undefined) return;
    this.host.stopTicker(this.timer);
    this.timer = undefined;
  }

  private writeTitle(): void {
    this.look = { ...this.look, title: String(Math.max(this.host.countdown, 0)) };
  }
}
