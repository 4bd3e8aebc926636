import { LightStateMachine } from '../../core/LightStateMachine.js';
import { LogMgr } from '../../core/LogMgr.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { TimerManagerIns } from '../../core/TimerManager.js';
import { BattleManagerIns } from '../BattleManager.js';
import { BaseCom } from '../base/BaseCom.js';
import type { UnitVisualLike } from '../base/BaseEntity.js';
import { ECmdMode, EBattleUnitState as S } from '../EBattleEnum.js';
import type { PropertyCom } from './PropertyCom.js';
import type { TargetSetterCom } from './TargetSetterCom.js';

// Longest random delay of a delayed state change, in seconds.
const RANDOM_DELAY = 0.5;

const wallClock = (): number => Date.now();

/** A unit's model as the states play it. */
export interface UnitModelLike extends UnitVisualLike {
  readonly path: string;
  /** Back to its load-time pose. */
  resetUnit(): void;
  lookAtDest(x: number): void;
  stopAnimation(): void;
  hasClip(name: string): boolean;
  /** Plays a clip of the model's root at a speed; `onEnd` when it finishes. */
  playClip(name: string, speed?: number, onEnd?: () => void): void;
  /** The light-hit clip on the first animation below the root; false when there is none. */
  playHit1(): boolean;
}

/** What the states ask of the unit that owns them. */
export interface StateUnitLike {
  unitPrefab: UnitModelLike | null;
  propertyCom: PropertyCom | null;
  targetSetter: TargetSetterCom | null;
  rvoCom: { setNeighborDist(d: number): void; clearAstarMode(): void; isOpenAttackRvo: boolean } | null;
  /** unit_asset `collisionCircleMovescale` for a soldier; none for a hero, which keeps its distance. */
  moveNeighbourScale(): number | undefined;
  isHasBullet(): boolean;
  /** A no-animation buff acts on the unit. */
  hasNoAnimationBuff(): boolean;
}

/** The state of a unit's body over a light state machine: entering a state plays its clip and adjusts the steering. */
export class UnitStateCom extends BaseCom {
  private readonly _unitStat = new LightStateMachine<S>();
  hit2Duration = 0;
  _isPlayingAttack = false;
  _isPlayingMove = false;
  dieStamp = 0;
  cmdMode: ECmdMode | null = null;
  /** The wall clock of the time of death; drivers inject their own. */
  clock: () => number = wallClock;

  constructor() {
    super();
    const m = this._unitStat;
    // One entry hook serves every state that plays something: the machine makes a state current before it
    // enters it, so the hook plays the current one. A unit holds two hooks instead of one for each state.
    const enter = this.onEnterState.bind(this);
    m.Add(S.E_NONE, enter);
    m.Add(S.E_BEFORE_BATTLE);
    m.Add(S.E_IDLE, enter);
    m.Add(S.E_MOVE, enter, undefined, () => this.onExitMove());
    m.Add(S.E_ATTACK, enter);
    m.Add(S.E_HIT2, enter);
    m.Add(S.E_DIE, enter);
    m.Add(S.E_VICTORY);
    m.Add(S.E_PLAY_SKILL);
    m.Add(S.E_REVIVING, enter);
  }

  private get unit(): StateUnitLike {
    return this.node as unknown as StateUnitLike;
  }

  /** Shown again: the current state is entered again, or the unit starts idle. */
  override onEnable(): void {
    const current = this.getUnitState();
    if (current === undefined) this.setUnitState(S.E_IDLE);
    else this._unitStat.ChangeState(current);
  }

  setUnitState(state: S, force = false): void {
    if (this.getUnitState() === S.E_HIT2 && !force) return;
    this.unit.unitPrefab?.resetUnit();
    if (this.isDieState() && !force) return;
    if (!force && this.cantPlayAnimation(state)) return;
    let next = state;
    if (!force && state !== S.E_MOVE && state !== S.E_ATTACK && this.inMoveBuff()) {
      if (this.getUnitState() === S.E_MOVE) return;
      next = S.E_MOVE;
    }
    this._unitStat.ChangeState(next);
  }

  /** A change without exit or entry; refused for the dead. */
  setUnitStateNocall(state: S): void {
    if (this.isDieState()) return;
    this._unitStat.ChangeStateWithSame(state, true);
  }

  /** The change after a random delay of the battle's seeded numbers, in [0, 0.5) s. */
  setRandomUnitState(state: S): void {
    if (this.isDieState()) return;
    TimerManagerIns.addTimerHandlerOnce({
      dt: BattleManagerIns.getRandomRange(0, RANDOM_DELAY),
      target: this,
      handler: () => this.setUnitState(state),
    });
  }

  /** Plays a state's clip without changing the state; HIT1 is the light-hit clip. */
  playUnitAnimation(state: S): void {
    if ((this.isDieState() && state !== S.E_REVIVING) || this.cantPlayAnimation(state)) return;
    if (state === S.E_HIT1) {
      this.unit.unitPrefab?.playHit1();
      return;
    }
    this.playStateClip(state);
  }

  private onEnterState(): void {
    const state = this._unitStat.CurrentState();
    if (state === S.E_NONE) this.unit.unitPrefab?.stopAnimation();
    else if (state !== undefined) this.playStateClip(state);
  }

  /** What entering a state plays; the states without a clip play nothing. */
  private playStateClip(state: S): void {
    switch (state) {
      case S.E_IDLE:
        this.unit.unitPrefab?.playClip('idle');
        break;
      case S.E_MOVE:
        this.onEnterMove();
        break;
      case S.E_ATTACK:
        this.onEnterAttack();
        break;
      case S.E_HIT2:
        this.onEnterHit2();
        break;
      case S.E_DIE:
        this.onEnterDie();
        break;
      case S.E_REVIVING:
        this.unit.unitPrefab?.playClip('revive');
        break;
    }
  }

  /** The walk clip at the speed that matches the distance covered (after a change of speed). */
  updateMoveSpeed(): void {
    const { unitPrefab, propertyCom } = this.unit;
    if (unitPrefab && propertyCom) unitPrefab.playClip('move', propertyCom.getMoveSpeedUpTimes());
  }

  getUnitState(): S | undefined {
    return this._unitStat.CurrentState();
  }

  isIdleState(): boolean {
    return this.getUnitState() === S.E_IDLE;
  }
  isMoveState(): boolean {
    return this.getUnitState() === S.E_MOVE;
  }
  isAttackState(): boolean {
    return this.getUnitState() === S.E_ATTACK;
  }
  isHitState(): boolean {
    return this.getUnitState() === S.E_HIT2;
  }
  isOnlyDieState(): boolean {
    return this.getUnitState() === S.E_DIE;
  }
  isRevivingState(): boolean {
    return this.getUnitState() === S.E_REVIVING;
  }

  /** HP at or below 0, or dying or reviving. */
  isDieState(): boolean {
    const hp = this.unit.propertyCom?.mHp;
    return (hp !== undefined && hp <= 0) || this.isOnlyDieState() || this.isRevivingState();
  }

  kindType(): number {
    return this.unit.propertyCom?.kind ?? -1;
  }

  isPlayAttackAction(): boolean {
    return this._isPlayingAttack;
  }
  isPlayMoveAction(): boolean {
    return this._isPlayingMove;
  }
  cmdMoving(): boolean {
    return this.cmdMode === ECmdMode.MOVE || this.cmdMode === ECmdMode.DEF;
  }
  cmdDefend(): boolean {
    return this.cmdMode === ECmdMode.EDEF;
  }

  /** A random or backward move buff acts (the target component holds its point). */
  inMoveBuff(): boolean {
    return !!this.unit.targetSetter?.getRandomTargetPos();
  }

  cantPlayAnimation(state: S): boolean {
    return state !== S.E_NONE && this.unit.hasNoAnimationBuff();
  }

  private onEnterMove(): void {
    if (BattleManagerIns.isEnd) return;
    this._isPlayingMove = true;
    const { unitPrefab, propertyCom, rvoCom, targetSetter } = this.unit;
    if (!unitPrefab) return;
    const dest = targetSetter?.getTargetPos();
    if (dest) unitPrefab.lookAtDest(dest.x);
    const scale = this.unit.moveNeighbourScale();
    if (propertyCom && rvoCom && scale !== undefined)
      rvoCom.setNeighborDist((propertyCom.getRealRadius() * scale) / 1000);
    // The walk clip at the speed that matches the distance covered.
    unitPrefab.playClip('move', propertyCom?.getMoveSpeedUpTimes());
  }

  private onExitMove(): void {
    this._isPlayingMove = false;
    const { propertyCom, rvoCom } = this.unit;
    if (propertyCom && rvoCom) rvoCom.setNeighborDist(propertyCom.getRealRadius());
  }

  private onEnterAttack(): void {
    this._isPlayingAttack = true;
    const { unitPrefab, propertyCom, targetSetter } = this.unit;
    if (unitPrefab && propertyCom) {
      const clip = this.unit.isHasBullet() ? 'rangeatk' : 'attack';
      if (!unitPrefab.hasClip(clip))
        LogMgr.logBattle('===>onStateAttack->path=', unitPrefab.path, '不存在aniName=', clip, '！！');
      unitPrefab.playClip(clip, 1 / propertyCom.getAttackSpeed(), () => {
        this._isPlayingAttack = false;
        if (this.isDieState() || this.isHitState() || BattleManagerIns.isEnd) return;
        const steering = BattleManagerIns.isOpenAttackRvo && this.unit.rvoCom?.isOpenAttackRvo;
        unitPrefab.playClip(steering ? 'move' : 'idle');
      });
    }
    if (!this.cmdMoving()) targetSetter?.clearCommandPos();
  }

  private onEnterHit2(): void {
    const back = () => {
      if (!this.isOnlyDieState()) this.setUnitState(S.E_IDLE, true);
    };
    const duration = this.hit2Duration;
    if (duration > 0) {
      this.unit.unitPrefab?.playClip('hit2');
      TimerManagerIns.addTimerHandlerOnce({ dt: duration, target: this, handler: back });
    } else {
      this.unit.unitPrefab?.playClip('hit2', undefined, back);
    }
  }

  private onEnterDie(): void {
    const { unitPrefab, rvoCom } = this.unit;
    if (unitPrefab) {
      unitPrefab.playClip('die');
      SoundMgr.Instance?.playSoundInXlsx('battle_die_971101');
    }
    rvoCom?.clearAstarMode();
    this.dieStamp = this.clock();
  }
}
