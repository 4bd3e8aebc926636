import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { BattleManagerIns } from '../BattleManager.js';
import { EBattleOwnerType } from '../EBattleEnum.js';
import { OperateManagerIns, type StrengthShare } from '../OperateManager.js';

/** What the tracker reads of the battle. */
export interface StrengthSource {
  isStarted(): boolean;
  /** The side's strength cap as the operation layer gives it. */
  cap(side: EBattleOwnerType): number;
  /** The side's living strength on the field, heroes left out on request. */
  living(side: EBattleOwnerType, withoutHeroes: boolean): number;
}

/** One side as the strength bars show it. */
export interface SideStrength {
  /** Living strength with heroes. */
  total: number;
  /** The tracked maximum the bar is measured against. */
  max: number;
  /** total / max × 100; above 100 when deployment went past the cap, 0 for a maximum of 0. */
  bar: number;
}

export interface StrengthReading {
  atk: SideStrength;
  def: SideStrength;
  share: StrengthShare;
}

export const battleStrengthSource: StrengthSource = {
  isStarted: () => BattleManagerIns.isStart,
  cap: (side) => OperateManagerIns.getBattleMaxStrength(side),
  living: (side, withoutHeroes) => OperateManagerIns.getAllEntityTotalStrength(side, withoutHeroes),
};

const ratio = (part: number, whole: number): number => (whole > 0 ? part / whole : 0);

class SideTracker {
  /** Unread until the first `readCaps`: nothing limits the maximum then. */
  cap = Number.POSITIVE_INFINITY;
  max = 0;

  track(total: number, started: boolean): void {
    this.max = Math.min(started ? Math.max(this.max, total) : total, this.cap);
  }
}

/**
 * Each side's strength against a tracked maximum, and the shares that drive the reserve rules. During
 * deployment the maximum follows the current total, so the bars stand full; after the start it only
 * grows, and both are limited by the side's cap, read only when the bars are filled (so a restart's
 * refresh, which comes before the new world, still measures against the previous caps).
 */
export class StrengthTracker {
  private readonly atk = new SideTracker();
  private readonly def = new SideTracker();
  private sending = false;
  private resend = false;

  constructor(private readonly source: StrengthSource = battleStrengthSource) {}

  readCaps(): void {
    this.atk.cap = this.source.cap(EBattleOwnerType.E_ATTACKER);
    this.def.cap = this.source.cap(EBattleOwnerType.E_DEFENDER);
  }

  /** Re-reads the field, moves the maxima and returns what the bars show with the shares. */
  refresh(): StrengthReading {
    const started = this.source.isStarted();
    const side = (tracker: SideTracker, id: EBattleOwnerType): [SideStrength, number] => {
      const total = this.source.living(id, false);
      tracker.track(total, started);
      const strength = { total, max: tracker.max, bar: ratio(total, tracker.max) * 100 };
      return [strength, ratio(this.source.living(id, true), tracker.max)];
    };
    const [atk, atkPer] = side(this.atk, EBattleOwnerType.E_ATTACKER);
    const [def, defPer] = side(this.def, EBattleOwnerType.E_DEFENDER);
    return { atk, def, share: { atkPer, defPer } };
  }

  /**
   * `refresh`, then the shares announced to their readers (the defender's reserves, the fighting bar).
   * A refresh asked for while the shares are being sent (the defender's reserves entering announce a
   * formation change) is sent once after them: a defender whose reserves do not fit its rest strength
   * answers every share with another formation change, which would otherwise recurse without end.
   */
  refreshAndSend(): StrengthReading {
    const reading = this.refresh();
    if (this.sending) {
      this.resend = true;
      return reading;
    }
    this.sending = true;
    try {
      gevent?.Emit(GameEvent.EV_ON_BATTLE_STRENGTH_HP_CHANGE, reading.share);
      if (this.resend) gevent?.Emit(GameEvent.EV_ON_BATTLE_STRENGTH_HP_CHANGE, this.refresh().share);
    } finally {
      this.sending = false;
      this.resend = false;
    }
    return reading;
  }
}
