import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { WCONST } from '../../core/WCONST.js';
import { BattleManagerIns } from '../BattleManager.js';
import { constantNumber } from '../battleConstants.js';

const { BATTLE_SKILL_CD_TYPE } = WCONST;

/** A magic card's state. */
export enum E_SkillState {
  NORMAL = 0,
  CDING = 1,
  DISABLE = 2,
}

/** The data of `EV_ON_BATTLE_SKILL_CD`. */
export interface SkillCdState {
  skillId: number;
  /** Cooling down or disabled. */
  inCd: boolean;
}

/** A magic's cool-down as its row gives it: kind, own cool-down and pre-cool-down in seconds. */
export interface SkillCdRow {
  skillId: number;
  kind: number;
  cdSeconds: number;
  preCdSeconds: number;
}

/** How a card is rendered: the magic just cast (if any), the test battle, days left of a day magic. */
export interface SkillRender {
  triggerSkillId?: number;
  testBattle?: boolean;
  daysLeft?: number;
}

/** What a card's frame reads of the battle. */
export interface SkillFrameState {
  started: boolean;
  paused: boolean;
  testBattle?: boolean;
}

/**
 * One magic card's cool-down, in wall-clock milliseconds of an injected clock. A pause (aiming or the
 * pause dialog) is added to the end time once the card sees the battle run again; only the pauses its
 * frames saw begin and end count, and a render keeps the noted pause start (a cast ends an aiming pause,
 * so the cool-down the cast starts is pushed back by the whole aiming time).
 */
export class SkillCooldown {
  skillId = 0;
  state = E_SkillState.NORMAL;
  cooling = false;
  disabled = false;
  /** 0 to 1: what is left of the running cool-down. */
  fill = 0;
  endTime: number | null = null;
  private kind: number = BATTLE_SKILL_CD_TYPE.NORMAL;
  private cdMs = 0;
  private preCdMs = 0;
  private length = 0;
  private pauseStart: number | null = null;

  constructor(
    private readonly clock: () => number,
    private readonly commonCdMs: number,
  ) {}

  /** A new battle start: the next render starts the pre-cool-down. */
  reset(): void {
    this.endTime = null;
    this.pauseStart = null;
  }

  render(row: SkillCdRow, opts: SkillRender = {}): void {
    this.skillId = row.skillId;
    this.kind = row.kind;
    this.cdMs = row.cdSeconds * 1000;
    this.preCdMs = row.preCdSeconds * 1000;
    if (opts.testBattle) {
      this.length = 0;
      this.enter(E_SkillState.NORMAL);
    } else if (this.kind === BATTLE_SKILL_CD_TYPE.DAY && (opts.daysLeft ?? 0) !== 0) {
      this.enter(E_SkillState.DISABLE);
    } else if (this.endTime === null) {
      this.length = this.preCdMs;
      this.enter(E_SkillState.CDING);
    } else if (opts.triggerSkillId !== undefined) {
      if (opts.triggerSkillId === this.skillId) this.length = this.cdMs;
      else {
        const left = this.cooling ? this.endTime - this.clock() : 0;
        this.length = Math.max(this.commonCdMs, left);
      }
      this.enter(E_SkillState.CDING);
    }
  }

  /** One frame of a displayed card; the announcement, or null when there is none. */
  frame(battle: SkillFrameState): SkillCdState | null {
    if (!battle.started) return null;
    const now = this.clock();
    if (battle.paused) {
      this.pauseStart ??= now;
      return null;
    }
    if (this.pauseStart !== null) {
      const paused = now - this.pauseStart;
      if (paused > 0 && this.endTime !== null) this.endTime += paused;
      this.pauseStart = null;
    }
    if (battle.testBattle) {
      this.fill = 0;
      this.cooling = false;
    } else if (this.cooling && !this.disabled && this.endTime !== null) {
      this.cooling = this.endTime >= now;
      this.fill = this.cooling && this.length > 0 ? (this.endTime - now) / this.length : 0;
    }
    return { skillId: this.skillId, inCd: this.cooling || this.disabled };
  }

  private enter(state: E_SkillState): void {
    this.state = state;
    if (state === E_SkillState.NORMAL) {
      this.cooling = false;
      this.disabled = false;
      this.fill = 0;
    } else if (state === E_SkillState.CDING) {
      this.cooling = true;
      this.endTime = this.clock() + this.length;
      this.fill = 1;
    } else {
      this.disabled = true;
      this.fill = 1;
    }
  }
}

/**
 * The magic cards' cool-downs by list index: the card list keeps one card per index across renders, so
 * a rebuild with the same magic in the same order keeps every cool-down. The battle enforces no
 * cool-down of its own; these, announced every frame, are what the magic book greys by.
 */
export class SkillCooldowns {
  private readonly cards: SkillCooldown[] = [];

  constructor(
    private readonly clock: () => number = () => BattleManagerIns.clock(),
    /** The common cool-down of every other card after a cast; read when first needed. */
    private readonly commonCdSeconds = () => constantNumber('battle_skill_cd_num'),
  ) {}

  /** The list rendered: a new start resets every card first; `opts` says what was cast. */
  render(rows: readonly SkillCdRow[], newStart: boolean, opts: (row: SkillCdRow) => SkillRender = () => ({})): void {
    rows.forEach((row, idx) => {
      let card = this.cards[idx];
      if (!card) {
        card = new SkillCooldown(this.clock, this.commonCdSeconds() * 1000);
        this.cards[idx] = card;
      }
      if (newStart) card.reset();
      card.render(row, opts(row));
    });
    this.cards.length = rows.length;
  }

  at(idx: number): SkillCooldown | undefined {
    return this.cards[idx];
  }

  /**
   * One frame of the displayed cards, each announcing itself (returned as sent); hidden cards neither
   * announce nor see pauses, their end times running on.
   */
  frame(battle: SkillFrameState, displayed = true): SkillCdState[] {
    const sent: SkillCdState[] = [];
    if (!displayed) return sent;
    for (const card of this.cards) {
      const state = card.frame(battle);
      if (!state) continue;
      gevent?.Emit(GameEvent.EV_ON_BATTLE_SKILL_CD, state);
      sent.push(state);
    }
    return sent;
  }
}
