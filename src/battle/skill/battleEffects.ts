import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import type { EffectConfRow } from '../com/EffectCom.js';

/** Where a visual goes: over the HP bar, at the feet, depth-sorted at the feet, or at a field point. */
export type EffectPlacement = 'hud' | 'feet' | 'sorted' | 'point';

/** One visual to make. */
export interface EffectRequest {
  row: EffectConfRow;
  placement: EffectPlacement;
  /** The unit it is bound to or made on. */
  unit: unknown;
  /** For a point placement. */
  pos?: Readonly<{ x: number; y: number }>;
  offset?: Readonly<{ x: number; y: number }>;
  scale?: Readonly<{ x: number; y: number }>;
  rotation?: number;
  /** Seconds it stays; none: it goes when its clip ends. */
  duration?: number;
  /** A buff icon over the HP bar. */
  isBuffIcon?: boolean;
  onEnd?: () => void;
}

/** A visual made for a buff or skill. */
export interface BattleEffectLike {
  readonly request: EffectRequest;
  /** Seconds of its default clip, when it has one. */
  readonly clipDuration?: number;
  /** Quietly: without its on-end callback. */
  destroySelf(quiet?: boolean): void;
  /** Shows or hides it (a buff icon over the bar). */
  setShown?(show: boolean): void;
}

/** Makes battle visuals: the battle world installs its effect entities; without a world a visual is its record. */
export interface BattleEffectMaker {
  play(request: EffectRequest): BattleEffectLike | null;
}

/** Without a world: a visual is its request; it has no clip, so it ends only when destroyed. */
const recordMaker: BattleEffectMaker = {
  play: (request) => {
    let alive = true;
    return {
      request,
      destroySelf(quiet = false) {
        if (!alive) return;
        alive = false;
        if (!quiet) request.onEnd?.();
      },
    };
  },
};

export let battleEffects: BattleEffectMaker = recordMaker;

export function setBattleEffects(maker: BattleEffectMaker | null): void {
  battleEffects = maker ?? recordMaker;
}

/** The effect_conf row of an id; none for 0, none or a missing row. */
export function effectConf(id: number | null | undefined): EffectConfRow | null {
  if (!id || !(id > 0)) return null;
  return luaCfg?.QueryOneFromCsv<EffectConfRow>(ConfPatn.IEffectconf, id) ?? null;
}
