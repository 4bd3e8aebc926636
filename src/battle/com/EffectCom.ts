import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { BaseCom } from '../base/BaseCom.js';
import type { BaseEntity } from '../base/BaseEntity.js';
import type { EBattleEffectType } from '../EBattleEnum.js';

/** The columns of table effect_conf. */
export interface EffectConfRow {
  id: number;
  effectType?: number;
  scle?: number;
  bindBodyMark?: number;
  bottomMark?: number;
  noRemove?: number;
  bindNode?: number;
  specialMark?: number;
  effectUrl?: string;
  clipName?: string;
}

// The row of an effect without one: nothing writes an effect's row, so every effect shares its table's.
const NO_ROW: Readonly<EffectConfRow> = Object.freeze({ id: 0 });

/** An effect's configuration, lifetime and what it follows. */
export class EffectCom extends BaseCom {
  /** Time left, seconds. */
  nextCheck = 0;
  mEffectConf: Readonly<EffectConfRow> = NO_ROW;
  mEffectId = 0;
  mEffectType: EBattleEffectType | 0 = 0;
  /** Lifetime; not positive means no timed end. */
  mDuration = -1;
  mOffsetX = 0;
  mOffsetY = 0;
  isBuffIcon = false;
  mBindEntity: BaseEntity | null = null;
  mBindScaleEntity: BaseEntity | null = null;

  init(effectId: number): void {
    this.mEffectId = effectId;
    const row = luaCfg?.QueryOneFromCsv<EffectConfRow>(ConfPatn.IEffectconf, effectId);
    this.mEffectConf = row ?? { id: effectId };
    this.mEffectType = (this.mEffectConf.effectType ?? 0) as EBattleEffectType | 0;
  }

  /** As constructed (a reused effect node). */
  reset(): void {
    this.nextCheck = 0;
    this.mEffectConf = NO_ROW;
    this.mEffectId = 0;
    this.mEffectType = 0;
    this.mDuration = -1;
    this.mOffsetX = 0;
    this.mOffsetY = 0;
    this.isBuffIcon = false;
    this.mBindEntity = null;
    this.mBindScaleEntity = null;
  }

  setDuration(seconds: number): void {
    this.mDuration = seconds;
    this.nextCheck = seconds;
  }
}
