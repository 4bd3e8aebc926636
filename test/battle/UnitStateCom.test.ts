/*
 * Drives the unit state machine with a hand-written soldier whose model only records the clips it
 * is asked to play. A test requests states and compares the outcome with the recorded clips, their
 * speeds and the neighbour distances. Time moves only through the test clock, and a clip ends only
 * when a test calls its stored callback. The order of the setup matters: the properties are
 * finished before the state component is added, and the soldier joins the scene last, because
 * joining starts the idle clip.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import { BaseEntity } from '../../src/battle/base/BaseEntity.js';
import { PropertyCom, type PropertyUnitLike } from '../../src/battle/com/PropertyCom.js';
import { TargetSetterCom } from '../../src/battle/com/TargetSetterCom.js';
import { type StateUnitLike, type UnitModelLike, UnitStateCom } from '../../src/battle/com/UnitStateCom.js';
import { EBattleUnitState as S } from '../../src/battle/EBattleEnum.js';
import { freshBattle } from './battleKit.js';

class Model implements UnitModelLike {
  path = 'unit_31';
  played: [string, number | undefined][] = [];
  resets = 0;
  /**
   * End callbacks in the order the clips were started. Nothing in the model calls them, so a clip
   * counts as running until a test invokes its callback.
   */
  ends: (() => void)[] = [];
  resetUnit(): void {
    this.resets++;
  }
  lookAtDest(): void {}
  stopAnimation(): void {
    this.played.push(['stop', undefined]);
  }
  hasClip(): boolean {
    return true;
  }
  playClip(name: string, speed?: number, onEnd?: () => void): void {
    this.played.push([name, speed]);
    if (onEnd) this.ends.push(onEnd);
  }
  playHit1(): boolean {
    this.played.push(['hit1', undefined]);
    return true;
  }
  onHighLight(): void {}
  pauseAnimaition(): void {}
  resumeAnimaition(): void {}
  destroySelf(): void {}
}

/**
 * Gives the state and property components fixed answers for a unit. Tests change noAnimation and
 * read dists.
 */
class Soldier extends BaseEntity implements StateUnitLike, PropertyUnitLike {
  override unitPrefab = new Model();
  propertyCom: PropertyCom | null = null;
  targetSetter: TargetSetterCom | null = null;
  override rvoCom = {
    setNeighborDist: (d: number) => {
      this.dists.push(d);
    },
    clearAstarMode: () => {},
    isOpenAttackRvo: true,
    removeAgent: () => {},
    setRvoV2locity: () => {},
  };
  /**
   * The closure in rvoCom reads this array only when called, after construction, so being declared
   * later than rvoCom does not matter.
   */
  dists: number[] = [];
  noAnimation = false;
  /**
   * A factor per thousand: the collision radius 20 × 1500 / 1000 gives the neighbour distance 30
   * expected while moving.
   */
  moveNeighbourScale(): number {
    return 1500;
  }
  isHasBullet(): boolean {
    return false;
  }
  hasNoAnimationBuff(): boolean {
    return this.noAnimation;
  }
  isWall(): boolean {
    return false;
  }
  getBindHero(): null {
    return null;
  }
  getCopyParam(): number {
    return 1;
  }
}

let env: ReturnType<typeof freshBattle>;
let unit: Soldier;
let state: UnitStateCom;
const clips = () => unit.unitPrefab.played.map(([n]) => n);

beforeEach(() => {
  env = freshBattle();
  BattleManagerIns.init();
  unit = new Soldier('soldier');
  unit.propertyCom = unit.addComponent(PropertyCom);
  // The clip speeds expected below fit these numbers: 1250 per thousand is 1.25 attacks a second,
  // or one each 0.8 s, and 60 over a stepDistance of 30 is 2.
  unit.propertyCom.initBasAttr([
    [10005, 100],
    [10008, 1250],
    [10007, 60],
  ]);
  unit.propertyCom.initSolAsset({ collisionCircleR: 20, scale: 1000, stepDistance: 30 });
  unit.propertyCom.initFinalProperty();
  unit.targetSetter = unit.addComponent(TargetSetterCom);
  state = unit.addComponent(UnitStateCom);
  env.scene.addChild(unit);
});

describe('unit states', () => {
  it('joining the scene starts idle; moving widens the neighbour distance and walks at the step speed', () => {
    expect([state.getUnitState(), clips()]).toEqual([S.E_IDLE, ['idle']]);
    state.setUnitState(S.E_MOVE);
    expect(unit.unitPrefab.played.at(-1)).toEqual(['move', 2]);
    state.setUnitState(S.E_IDLE);
    // Starting idle on joining the scene recorded no distance; the entries come from the move (30)
    // and the return to idle (20).
    expect(unit.dists).toEqual([30, 20]);
  });

  it('an attack interval of 0.8 s plays the clip at 1.25; each attack restarts it, a silent change starts none', () => {
    state.setUnitStateNocall(S.E_ATTACK);
    expect(clips()).toEqual(['idle']);
    state.setUnitState(S.E_ATTACK);
    // Asking for ATTACK while already in it is not skipped as a repeat, since each blow needs its
    // own clip.
    state.setUnitState(S.E_ATTACK);
    expect(unit.unitPrefab.played.slice(1)).toEqual([
      ['attack', 1.25],
      ['attack', 1.25],
    ]);
    expect(state.isPlayAttackAction()).toBe(true);
    // Ending the clip leaves the state in ATTACK; only the picture falls back to the move clip.
    unit.unitPrefab.ends.at(-1)!();
    expect([state.isPlayAttackAction(), clips().at(-1), state.getUnitState()]).toEqual([false, 'move', S.E_ATTACK]);
  });

  it('in HIT2 a plain change does nothing, not even the pose reset; 0.4 s of knock-back end in IDLE', () => {
    state.hit2Duration = 0.4;
    state.setUnitState(S.E_HIT2);
    // Counted after entering HIT2, so a further reset could only come from the refused change.
    const resets = unit.unitPrefab.resets;
    state.setUnitState(S.E_IDLE);
    expect([state.getUnitState(), unit.unitPrefab.resets]).toEqual([S.E_HIT2, resets]);
    // 0.35 s is still short of the 0.4 s duration; another 0.1 s makes 0.45 s and passes it.
    env.clock.advance(0.35);
    expect(state.isHitState()).toBe(true);
    env.clock.advance(0.1);
    expect(state.getUnitState()).toBe(S.E_IDLE);
  });

  it('without a duration the knock-back ends with its clip', () => {
    state.setUnitState(S.E_HIT2);
    unit.unitPrefab.ends.at(-1)!();
    expect(state.getUnitState()).toBe(S.E_IDLE);
  });

  it('HP 0 is dead before DIE; only forced changes go through', () => {
    unit.propertyCom!.mHp = 0;
    expect(state.isDieState()).toBe(true);
    state.setUnitState(S.E_MOVE);
    expect(state.getUnitState()).toBe(S.E_IDLE);
    // A fixed clock makes the stamp exact: entering DIE stores what clock() returns.
    state.clock = () => 1234;
    state.setUnitState(S.E_DIE, true);
    expect([state.isOnlyDieState(), state.dieStamp, clips().at(-1)]).toEqual([true, 1234, 'die']);
  });

  it('under a random move buff IDLE becomes MOVE (nothing when moving), ATTACK still enters', () => {
    unit.targetSetter!._buffRandomPos = { x: 5, y: 5 };
    state.setUnitState(S.E_IDLE);
    expect(state.getUnitState()).toBe(S.E_MOVE);
    const played = clips().length;
    // The unit already moves, so IDLE turned into MOVE must not restart the clip.
    state.setUnitState(S.E_IDLE);
    expect(clips().length).toBe(played);
    state.setUnitState(S.E_ATTACK);
    expect(state.getUnitState()).toBe(S.E_ATTACK);
  });

  it('under a no-animation buff IDLE is refused, NONE goes through; after the end MOVE plays nothing', () => {
    unit.noAnimation = true;
    // Not forced, so the buff can refuse it and the unit stays in the IDLE it got on joining.
    state.setUnitState(S.E_ATTACK, false);
    expect(state.getUnitState()).toBe(S.E_IDLE);
    state.setUnitState(S.E_NONE);
    expect([state.getUnitState(), clips().at(-1)]).toEqual([S.E_NONE, 'stop']);
    // With the buff lifted, only isEnd can hold the clip back. The state still becomes MOVE, while
    // the last record stays 'stop'.
    unit.noAnimation = false;
    BattleManagerIns.isEnd = true;
    state.setUnitState(S.E_MOVE);
    expect([state.getUnitState(), state.isPlayMoveAction(), clips().at(-1)]).toEqual([S.E_MOVE, false, 'stop']);
  });

  it('a delayed change comes within half a second from the seeded numbers; a light hit plays its clip only', () => {
    state.setRandomUnitState(S.E_MOVE);
    expect(state.getUnitState()).toBe(S.E_IDLE);
    // The delay is drawn at random but is at most 0.5 s, so this advance is enough whatever the
    // draw.
    env.clock.advance(0.5);
    expect(state.getUnitState()).toBe(S.E_MOVE);
    state.playUnitAnimation(S.E_HIT1);
    expect([clips().at(-1), state.getUnitState()]).toEqual(['hit1', S.E_MOVE]);
  });
});
