/*
 * Holds one skill's table rows, decides when a raised trigger fires it, and keeps its casts in a
 * queue until their effect moment. init reads the rows and initValue derives the cooldown and
 * first delay from them, so the skill type must be set before init. An ordinary cast goes through
 * canPlay, which runs checkCanUse and then the target search, and afterwards play copies the
 * prepared countdowns and found targets into the queue. The playReal methods show the visuals and
 * playSkillEffect applies the effects. The class sets the countdowns but does not lower them
 * itself.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { BattleManagerIns } from '../BattleManager.js';
import { BaseCom } from '../base/BaseCom.js';
import { planeLength } from '../collision/vectors.js';
import { currentBattleWorld } from '../currentWorld.js';
import { CBattleFrame, EBattleSkillType, EBattleSkillPlayType as T } from '../EBattleEnum.js';
import type { SoldierEntity } from '../entity/SoldierEntity.js';
import type { HeroFinalAttr } from '../HeroFinalAttr.js';
import { type BattleEffectLike, battleEffects, type EffectRequest, effectConf } from '../skill/battleEffects.js';
import { debugMarker } from '../skill/debugMarker.js';
import { addBuffEffect } from '../skill/skillEffects.js';
import { checkTargets } from '../skill/skillTargets.js';

/** The effect kinds of orders: attack, move, defend. */
const COMMAND_KINDS = [12, 13, 14] as const;

/** A skill_data or skill_magic_data row as a skill reads it. */
export interface SkillRow {
  id: number;
  name?: string;
  /**
   * Trigger kind, chance in ten-thousandths, then a parameter whose meaning depends on the kind.
   * For E_ZERO_PROPERTY the second number is the key of an attribute row instead of a chance.
   */
  skillTrigger?: number[] | null;
  /**
   * First delay, then cooldown; both are spread by the jitter when they are applied.
   */
  skillCd?: number[] | null;
  skillCost?: number;
  skillTarget?: number[] | null;
  skillTargetRadius?: number[] | null;
  skillEffect?: number[][] | null;
  skillBuffId?: number[] | null;
  fxId?: number;
  /** skill_magic_data: [element, 11 when it summons]. */
  skillType?: number[] | null;
  /** skill_magic_data: [lifetime, cooldown] (an empty cell in the shipped table). */
  duration?: number | number[] | null;
}

/** A skill_asset row. */
export interface SkillAssetRow {
  id: number;
  noTargetReq?: number;
  /**
   * Each entry is a frame count and an effect id. castScale is read at the same index, so the two
   * lists must keep the same order.
   */
  castEffect?: number[][] | null;
  castScale?: number[][] | null;
  hitTargetEffect?: number[][] | null;
  hitTargetScale?: number[][] | null;
  entryEfx?: number[] | number | null;
  entryF?: number;
  entryScale?: number[][] | number[] | null;
  dmgTriggerF?: number;
  dmgHex?: string;
  dmgScale?: number;
}

/** One queued cast: its countdowns and the targets found when it was cast. */
export interface CastEntry {
  /**
   * One countdown per castEffect entry of the asset row, at the same index.
   */
  mRealEffectCheck: number[];
  mRealHitEffectCheck: number[];
  mSkillEffectCheck: number;
  mTargetList: SoldierEntity[];
}

/**
 * A starting countdown above zero: checkCanUse refuses an ordinary skill until nextCheck has come
 * down to zero or less.
 */
const FRESH = 100000;
const NO_COOLDOWN = 9999999;
const HUD_OFFSET = 20;
const BOSS_HUD_OFFSET = 50;
const BOSS_SCALE = 0.6;
const STAY = 999;

/**
 * A plain number counts as no pair, just like an empty cell, so neither a lifetime nor a cooldown
 * is read from it.
 */
const pairOf = (v: number | number[] | null | undefined): number[] => (Array.isArray(v) ? v : []);

/** One skill of one unit: when it is ready, which trigger tries it, what casting costs, and the cast timeline. */
export class SkillCom extends BaseCom {
  static gidCounter = 0;

  /**
   * Counts up over all skills created, so two units holding the same skill id still have distinct
   * ids here.
   */
  mSkillGId = ++SkillCom.gidCounter;
  mSkillId = 0;
  mSkillType: EBattleSkillType = EBattleSkillType.E_NORMAL;
  mSkillData: Readonly<SkillRow> | null = null;
  mSkillMagicData: Readonly<SkillRow> | null = null;
  mSkillAsset: Readonly<SkillAssetRow> | null = null;
  mBindEntity: SoldierEntity | null = null;
  mBindTarget: SoldierEntity[] = [];
  mTargetPos: { x: number; y: number } | null = null;
  nextCheck = FRESH;
  mCd = 0;
  mDelay = 0;
  duration: number | undefined = undefined;
  mIsWaitDestroy = false;
  mIsValid = false;
  mRealEffectCheck: number[] = [];
  mRealHitEffectCheck: number[] = [];
  mSkillEffectCheck = FRESH;
  mCastSkillQueue: CastEntry[] = [];
  effectEntity: BattleEffectLike | null = null;

  /**
   * Active skills read the magic row, all other types the ordinary one. It is null until init has
   * found the row, which is why the readers below fall back to defaults.
   */
  get TSkillData(): Readonly<SkillRow> | null {
    return this.isActiveSkill() ? this.mSkillMagicData : this.mSkillData;
  }

  getGid(): number {
    return this.mSkillGId;
  }
  getId(): number {
    return this.mSkillId;
  }
  isActiveSkill(): boolean {
    return this.mSkillType === EBattleSkillType.E_ACTIVE;
  }
  isTelentSkill(): boolean {
    return this.mSkillType === EBattleSkillType.E_TALENT;
  }
  /** A marker at a point of the field, to see where the skill aims while debugging. */
  _getSp(name: string, pos: { x: number; y: number }): ReturnType<typeof debugMarker> {
    return debugMarker(name, pos);
  }
  /** Some effect entry is of the kind. */
  containSkillEffectType(kind: number): boolean {
    return (this.TSkillData?.skillEffect ?? []).some((e) => e[0] === kind);
  }
  /** Some effect entry gives an order: attack, move or defend. */
  isCommandSkill(): boolean {
    return COMMAND_KINDS.some((k) => this.containSkillEffectType(k));
  }
  private trigger(): number | undefined {
    return this.TSkillData?.skillTrigger?.[0];
  }
  isImmediateTrigger(): boolean {
    const t = this.trigger();
    return t === T.E_ZERO || t === T.E_ZERO_PROPERTY;
  }
  isDieTrigger(): boolean {
    const t = this.trigger();
    return t === T.E_DIE || t === T.E_SAME_SIDE_DIE;
  }

  private static missing(path: string, key: number): void {
    LogMgr.warn('####在', path, '表中找不到key=', key, '的技能配置');
  }

  /** Reads the rows; a missing row leaves the skill without data (it never casts). */
  init(skillId: number): void {
    // The type picks both the table and the field the row lands in; changing mSkillType afterwards
    // would make TSkillData look at the field that was not filled.
    this.mSkillId = skillId;
    const active = this.isActiveSkill();
    const path = active ? ConfPatn.ISkillmagicdata : ConfPatn.ISkilldata;
    const row = luaCfg?.QueryOneFromCsv<SkillRow>(path, skillId);
    if (!row) {
      SkillCom.missing(path, skillId);
      return;
    }
    if (active) {
      this.mSkillMagicData = row;
      const lifetime = pairOf(row.duration)[0];
      this.duration = typeof lifetime === 'number' ? lifetime : undefined;
    } else this.mSkillData = row;
    const fx = row.fxId ?? 0;
    if (fx > 0) {
      const asset = luaCfg?.QueryOneFromCsv<SkillAssetRow>(ConfPatn.ISkillasset, fx);
      if (!asset) {
        SkillCom.missing(ConfPatn.ISkillasset, fx);
        // Leaving here skips initValue, so nextCheck keeps its earlier value, 100000 on a new
        // component. A row with no fxId, or 0, goes on without an asset instead.
        return;
      }
      this.mSkillAsset = asset;
    }
    this.initValue();
  }

  // A draw in [−N, N) / 10000 that spreads first delays and cooldowns.
  private jitter(): number {
    // With skill_cd_random_num at 1000 the draw lies between −0.1 and 0.1, so a cooldown of 10
    // becomes 9 to 11. Without the constant there is no spread.
    const n = BattleManagerIns.mBattleConst?.skill_cd_random_num ?? 0;
    return BattleManagerIns.getRandomRange(-n, n) / 10000;
  }

  /** Cooldown and first delay; the owner stays bound. */
  initValue(): void {
    this.nextCheck = FRESH;
    this.mCastSkillQueue = [];
    this.mRealEffectCheck = [];
    this.mRealHitEffectCheck = [];
    this.mSkillEffectCheck = FRESH;
    this.mCd = 0;
    this.mDelay = 0;
    this.mIsWaitDestroy = false;
    this.mIsValid = false;
    const cd = this.TSkillData?.skillCd;
    if (this.isActiveSkill() || !cd?.length) {
      this.nextCheck = 0;
      // A magic row with duration [6, 20] gets a cooldown of 20. An ordinary skill without skillCd
      // also comes here: it is ready at once, and the first check that reaches the roll then puts
      // it off by about 9999999.
      this.mCd = pairOf(this.TSkillData?.duration)[1] ?? NO_COOLDOWN;
    } else {
      this.mCd = cd[1] ?? 0;
      // For skillCd [5, 8] and a jitter of 0.1 the first delay is 5.5, while mCd holds the plain
      // 8. The clamp keeps a large negative jitter from giving a negative delay.
      this.nextCheck = Math.max(0, (cd[0] ?? 0) * (1 + this.jitter()));
    }
    this.resetCheck();
  }

  resetCheck(): void {
    this.resetCastEffectCheck();
    this.resetHitTargetCheck();
    // Needs mSkillAsset to be set already; without an asset the effect moment has no delay.
    this.mSkillEffectCheck = this.mSkillAsset ? (this.mSkillAsset.dmgTriggerF ?? 0) * CBattleFrame : 0;
  }

  private countdowns(list: number[][] | null | undefined): number[] {
    const timed = this.isImmediateTrigger();
    // Only immediate triggers wait for the entry's frame; for the others each countdown is 0. A
    // new array is built on each call, so arrays already handed to a queued cast are not touched.
    return (list ?? []).map((e) => (e.length >= 2 && timed ? e[0]! * CBattleFrame : 0));
  }

  resetCastEffectCheck(): void {
    this.mRealEffectCheck = this.countdowns(this.mSkillAsset?.castEffect);
  }

  resetHitTargetCheck(): void {
    this.mRealHitEffectCheck = this.countdowns(this.mSkillAsset?.hitTargetEffect);
  }

  setDuration(cooldown = this.mCd): void {
    this.mCd = cooldown;
    // The jitter goes into nextCheck and not into mCd, so repeated cooldowns vary around the same
    // base and do not drift. Active skills get the exact cooldown.
    this.nextCheck = this.isActiveSkill() ? cooldown : Math.max(0, cooldown * (1 + this.jitter()));
    this.resetCheck();
  }

  /** The side's hero's final attributes; none without a hero. */
  private heroAttr(): HeroFinalAttr | null {
    return this.mBindEntity?.getBindHero()?.heroFinalAttr ?? null;
  }

  /** Whether the raised trigger fires this skill; the cooldown restarts on every check that gets to the roll. */
  checkCanUse(trigger: T, arg?: unknown): boolean {
    if (this.isActiveSkill()) return true;
    const data = this.TSkillData;
    const t = data?.skillTrigger;
    const owner = this.mBindEntity;
    if (!data || !t?.length || !owner) return false;
    // The refusals from here to the buff check return before setDuration, so a wrong trigger, too
    // little mana or a blocking buff leaves the cooldown as it was.
    if (this.nextCheck > 0 || t[0] !== trigger) return false;
    if (!owner.propertyCom?.isMpEnough(data.skillCost ?? 0)) return false;
    if (currentBattleWorld()?.onBuffsys?.onCheckCantUseSkillBuff(owner)) return false;
    // A chance of 2500 passes when the draw is at most 0.25. For E_ZERO_PROPERTY the second number
    // is a row key, so the draw is fixed at 0 here and triggerRule makes its own.
    const r = trigger === T.E_ZERO_PROPERTY ? 0 : BattleManagerIns.getRandomRange(0, 1);
    const passes = r <= (t[1] ?? 0) / 10000;
    const ok = this.triggerRule(trigger, t, passes, arg);
    this.setDuration();
    return ok;
  }

  private triggerRule(trigger: T, t: readonly number[], passes: boolean, arg: unknown): boolean {
    const owner = this.mBindEntity!;
    const name = this.TSkillData?.name ?? '';
    switch (trigger) {
      case T.E_ZERO:
      case T.E_BE_DAMAGED:
      case T.E_DIE:
      case T.E_NEW_UNIT:
        return passes;
      case T.E_ATTACK: {
        if (t.length < 3) LogMgr.error(`=====>技能：${name},参数缺失！====>killTrigger=`, t);
        // 0 accepts any attack, 1 a near one, 2 a remote one. A missing parameter is logged and
        // matches none of them, so the skill does not fire.
        const p = t[2];
        return passes && (p === 0 || (p === 1 && owner.isNearAttack()) || (p === 2 && owner.isRemoteAttack()));
      }
      case T.E_SAME_SIDE_DIE: {
        const dead = arg as SoldierEntity | undefined;
        if (!dead) return false;
        if (t.length < 3) {
          LogMgr.error(`=====>技能：${name},参数缺失！====>skillTrigger1=`, t);
          return false;
        }
        const d = planeLength(dead.position.x - owner.position.x, dead.position.y - owner.position.y);
        // The third number is a radius around the owner, its edge included.
        return passes && d <= t[2]!;
      }
      case T.E_ZERO_PROPERTY: {
        const row = luaCfg?.QueryOneFromCsv<{ funName?: string }>(ConfPatn.IAttributedata, t[1] ?? 0);
        const attr = this.heroAttr();
        // The attribute row names the field to read from the hero's final attributes; without the
        // row, the hero or the field the trigger fails.
        const a = row?.funName && attr ? attr[row.funName as keyof HeroFinalAttr] : undefined;
        if (a === undefined || t[2] === undefined) return false;
        // An attribute of 50 with a factor of 100 gives 5000 / 10000, a chance of one half.
        return BattleManagerIns.getRandomRange(0, 1) <= (a * t[2]) / 10000;
      }
      case T.E_LOW_HP: {
        const hp = arg as { oldHp: number; newHp: number } | undefined;
        const prop = owner.propertyCom;
        if (!hp || !prop) return false;
        const threshold = (prop.getMaxHp() * (t[2] ?? 0)) / 10000;
        // Fires on the hit that crosses the threshold, not on each hit below it. With 1000 maximum
        // and 3000 in the table the threshold is 300: 350 to 280 fires, 300 to 299 fires, 280 to
        // 200 does not.
        return passes && hp.newHp < threshold && threshold <= hp.oldHp;
      }
      default:
        return false;
    }
  }

  /** Whether to cast now: the trigger passes and someone is in reach (or none is needed). */
  canPlay(trigger: T, arg?: unknown): boolean {
    if (this.isActiveSkill()) {
      // An active skill answers to E_ZERO alone and may be cast with no targets; cooldown and mana
      // are not looked at here.
      if (trigger !== T.E_ZERO) return false;
      this.checkTargets();
      return true;
    }
    if (!this.checkCanUse(trigger, arg)) return false;
    // The cooldown has already restarted by now, so a skill that finds nobody in reach still waits
    // it out before the next try.
    this.checkTargets();
    const ok = this.mBindTarget.length > 0 || this.mSkillAsset?.noTargetReq === 1;
    if (ok)
      LogMgr.logBattle(
        `=====>给targets=${this.mBindTarget.map((u) => u.sConf?.name ?? u.id)}触发技能=${this.mSkillId}`,
      );
    return ok;
  }

  checkTargets(): void {
    checkTargets(this);
  }

  /** Pays, queues a cast with the prepared countdowns and the targets found. */
  play(): void {
    // The cost is taken without another look at the mana; for ordinary skills checkCanUse has
    // tested it beforehand.
    const cost = this.TSkillData?.skillCost ?? 0;
    if (cost) this.mBindEntity?.propertyCom?.subMp(cost);
    // The target list is copied, so a later search that changes mBindTarget leaves this cast's
    // targets alone.
    this.mCastSkillQueue.push({
      mRealEffectCheck: this.mRealEffectCheck,
      mRealHitEffectCheck: this.mRealHitEffectCheck,
      mSkillEffectCheck: this.mSkillEffectCheck,
      mTargetList: [...this.mBindTarget],
    });
    if (this.isActiveSkill()) {
      this.setDuration();
      // Without a positive lifetime an active skill is spent by this one cast. It is only marked
      // here, and its queued cast stays in place.
      if (!(typeof this.duration === 'number' && this.duration > 0)) this.mIsWaitDestroy = true;
      SoundMgr.Instance?.playSoundInXlsx(`battle_skill_magic_active_${this.mSkillId}`);
    } else {
      // The trigger check prepared the next countdowns; the queued cast keeps its own.
      this.resetCheck();
      SoundMgr.Instance?.playSoundInXlsx(`battle_skill_trait_active_${this.mSkillId}`);
    }
  }

  /** The effect moment: the first cast's targets get the effects, and the queue empties. */
  playSkillEffect(): void {
    const first = this.mCastSkillQueue[0];
    if (!first) return;
    // The first cast is held in a local, so its targets survive the emptying. playRealHitEffect
    // reads the queue too and finds no targets after this, so hit visuals have to be played
    // earlier.
    this.mCastSkillQueue.length = 0;
    addBuffEffect(this, first.mTargetList);
  }

  playRealEffect(index = 0): void {
    const entry = this.mSkillAsset?.castEffect?.[index];
    if (!entry || !this.mBindEntity) return;
    const made = this._playEffect(entry[1], this.mSkillAsset?.castScale?.[index], this.mBindEntity);
    // A visual that could not be made leaves the previous effectEntity in place. Hit visuals are
    // not kept at all.
    if (made) this.effectEntity = made;
  }

  playRealHitEffect(index = 0): void {
    const entry = this.mSkillAsset?.hitTargetEffect?.[index];
    const targets = this.mCastSkillQueue[0]?.mTargetList;
    if (!entry || !targets?.length) return;
    // Each target gets its own visual, all with the scale at the same index.
    for (const t of targets) this._playEffect(entry[1], this.mSkillAsset?.hitTargetScale?.[index], t);
  }

  /** One visual of the skill, placed by its effect_conf type. */
  _playEffect(
    effectId: number | undefined,
    scale: readonly number[] | undefined,
    unit: SoldierEntity,
  ): BattleEffectLike | null {
    // An effect id of 0 counts as no effect; an id without a row and an unlisted effect type also
    // give null.
    if (!this.mSkillAsset || !effectId) return null;
    const row = effectConf(effectId);
    if (!row) return null;
    const owner = this.mBindEntity;
    const boss = unit.isBoss();
    const req: EffectRequest = { row, placement: 'point', unit };
    switch (row.effectType) {
      case 3: {
        req.pos = owner?.position ?? unit.position;
        const to = owner?.targetSetter?.getTargetPos();
        // Turns the visual towards the target point, in degrees: from (0, 0) to (100, 100) gives
        // 45. Without a target point the rotation stays unset.
        if (row.specialMark === 1 && owner && to)
          req.rotation = (Math.atan2(to.y - owner.position.y, to.x - owner.position.x) * 180) / Math.PI;
        break;
      }
      case 2:
        req.pos = unit.position;
        break;
      case 4:
        // An active skill is shown at its chosen point when there is one, otherwise at the unit.
        req.pos = this.isActiveSkill() && this.mTargetPos ? this.mTargetPos : unit.position;
        break;
      case 5:
        req.placement = 'hud';
        req.offset = { x: 0, y: boss ? BOSS_HUD_OFFSET : HUD_OFFSET };
        break;
      case 6:
        req.placement = 'feet';
        req.offset = { x: 0, y: 0 };
        break;
      default:
        return null;
    }
    if ((row.effectType === 2 || row.effectType === 4) && row.specialMark === 1) req.rotation = 0;
    if (row.noRemove === 1) req.duration = STAY;
    // A boss uses the fixed scale whatever the table says. For other units the table holds
    // percentages: [150, 80] becomes 1.5 by 0.8.
    if (boss) req.scale = { x: BOSS_SCALE, y: BOSS_SCALE };
    else if (scale && scale.length >= 2) req.scale = { x: scale[0]! / 100, y: scale[1]! / 100 };
    return battleEffects.play(req);
  }

  onSkillDestroy(): void {
    // Drops casts still waiting, so their effects are not applied, and lets go of the owner before
    // the component itself is destroyed.
    this.mCastSkillQueue.length = 0;
    this.mBindEntity = null;
    this.destroy();
  }

  destroySelf(): void {
    this.onSkillDestroy();
  }
}
