import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { BattleManagerIns } from '../BattleManager.js';
import type { BattleWorld } from '../BattleWorld.js';
import { BaseSys } from '../base/BaseSys.js';
import type { CastEntry, SkillCom } from '../com/SkillCom.js';
import { EBattleOwnerType, EBattleSkillPlayType as T } from '../EBattleEnum.js';
import type { SoldierEntity } from '../entity/SoldierEntity.js';
import type { CastSkillRequest } from '../skillCast.js';

const TENT = 1001;
const SPENT = 10000;

// Fires every countdown of a list that has run out, then marks it spent.
function fireDue(checks: number[], fire: (index: number) => void): void {
  for (let i = 0; i < checks.length; i++) {
    if (checks[i]! > 0) continue;
    fire(i);
    checks[i] = SPENT;
  }
}

function countDown(entry: CastEntry, dt: number): void {
  for (const list of [entry.mRealEffectCheck, entry.mRealHitEffectCheck])
    for (let i = 0; i < list.length; i++) list[i] = Math.max(list[i]! - dt, 0);
  entry.mSkillEffectCheck = Math.max(entry.mSkillEffectCheck - dt, 0);
}

/** Advances every unit's skills and their queued casts; hands spell releases to the hero; passes side-wide triggers. */
export class OnSkillSys extends BaseSys {
  constructor() {
    super();
    gevent?.addEventListener(GameEvent.EV_ON_BATTLE_DIE, this, this.onDie);
    gevent?.addEventListener(GameEvent.EV_ON_BATTLE_CAST_SKILL, this, this.onCastSkill);
  }

  private get battle(): BattleWorld {
    return this.world as unknown as BattleWorld;
  }

  onDestroy(): void {
    gevent?.RemoveListenner(GameEvent.EV_ON_BATTLE_DIE, this, this.onDie);
    gevent?.RemoveListenner(GameEvent.EV_ON_BATTLE_CAST_SKILL, this, this.onCastSkill);
  }

  /** A dead unit's skills stand still unless triggered by deaths; a reviving hero's spells run on. */
  onTickEntity(unit: SoldierEntity, dt: number): void {
    if (BattleManagerIns.isCloseBuff || !unit.canBattle) return;
    // The skills as they stood when the unit's tick began, in a list kept for each depth of ticks inside
    // ticks (a skill's cast may tick another unit): no copy a unit a frame. The list is never emptied,
    // which would give its storage up, only overwritten.
    const depth = this.depth++;
    const skills = (this.skillLists[depth] ??= []);
    const own = unit.getSkills();
    const count = own.length;
    for (let i = 0; i < count; i++) skills[i] = own[i]!;
    try {
      if (unit.isHero() && unit.unitState?.isRevivingState())
        for (let i = 0; i < count; i++) if (skills[i]!.isActiveSkill()) this.checkSkill(skills[i]!, dt);
      const dead = unit.isDieState();
      for (let i = 0; i < count; i++) if (!dead || skills[i]!.isDieTrigger()) this.checkSkill(skills[i]!, dt);
    } finally {
      this.depth--;
    }
    unit.removeAllWaitingSkillCom();
  }
  private depth = 0;
  private readonly skillLists: SkillCom[][] = [];

  /** The tents are not in the unit list: their skills tick here. */
  onTickEnd(dt: number): void {
    for (const side of [EBattleOwnerType.E_ATTACKER, EBattleOwnerType.E_DEFENDER])
      for (const tent of [...this.battle.getSideSpecEntity(side)]) this.onTickEntity(tent, dt);
  }

  checkSkill(skill: SkillCom, dt: number): void {
    if (skill.mDelay > 0) {
      skill.mDelay -= dt;
      return;
    }
    if (skill.nextCheck <= 0 && (skill.canPlay(T.E_ZERO) || skill.canPlay(T.E_ZERO_PROPERTY))) skill.play();
    skill.mDelay = 0;
    skill.nextCheck = Math.max(0, skill.nextCheck - dt);
    if (typeof skill.duration === 'number') {
      skill.duration -= dt;
      if (skill.duration <= 0) skill.mIsWaitDestroy = true;
    }
    const queue = skill.mCastSkillQueue;
    if (queue.length === 0) return;
    for (const entry of [...queue]) {
      if (BattleManagerIns.isEnd || !queue.includes(entry)) break;
      fireDue(entry.mRealEffectCheck, (i) => skill.playRealEffect(i));
      fireDue(entry.mRealHitEffectCheck, (i) => skill.playRealHitEffect(i));
      if (entry.mSkillEffectCheck <= 0) {
        entry.mSkillEffectCheck = SPENT;
        skill.playSkillEffect();
      }
      countDown(entry, dt);
    }
  }

  onCastSkill(_name: string, data: unknown): void {
    const req = data as CastSkillRequest;
    this.battle.getHeroEntity(req.side)?.castSkillCom({ skillId: req.skillId, targetPos: req.targetPos });
  }

  onDie(_name: string, data: unknown): void {
    const dead = data as SoldierEntity;
    for (const u of [...this.battle.getSideEntity(dead.entityCom.mUnitSide)])
      if (!u.isDieState()) u.checkAllSkillCanPlay(T.E_SAME_SIDE_DIE, dead);
  }

  /** A unit joining during the fight lets its side's tent react. */
  onNewUnit(unit: SoldierEntity, value?: unknown): void {
    if (!BattleManagerIns.isStart) return;
    this.battle.getSpecUnitByIdAndSide(TENT, unit.entityCom.mUnitSide)?.checkAllSkillCanPlay(T.E_NEW_UNIT, value);
  }
}
