import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { FRAME_TIME, type ManualClock } from '../../platform/engine/core/clocks.js';
import { Node } from '../../platform/engine/core/Node.js';
import { mountBattleRoot } from '../BattleEnter.js';
import { BattleManagerIns } from '../BattleManager.js';
import type { BattleResult, PreBattleData } from '../BattleRecords.js';
import type { AttackCastleWorld } from '../AttackCastleWorld.js';
import type { BattleWorld } from '../BattleWorld.js';
// The siege world's module installs the world maker (a plain or a siege world).
import '../AttackCastleWorld.js';
import { EBattleOwnerType } from '../EBattleEnum.js';
import { OperateManagerIns, type StrengthShare } from '../OperateManager.js';

/** What the driver needs: the scene to build under, the engine's manual clock, the seed and the bounds. */
export interface FoughtBattleOptions {
  record: PreBattleData;
  parent: Node;
  clock: ManualClock;
  /** Seeds the battle's numbers: the injected wall clock starts here and moves with the frames. */
  seed: number;
  /** Frames before the battle is called off as a stalemate. */
  frameLimit?: number;
  /** The attacker retreats at this frame (the pause dialog's quit). */
  retreatAtFrame?: number;
  /** The wall owner presses the siege's open-gate button at this frame. */
  openGateAtFrame?: number;
  /** Keeps the world standing after the end (for looking at it); torn down otherwise. */
  keep?: boolean;
  /** Called after every frame of the fight. */
  onFrame?: (frame: number, world: BattleWorld) => void;
}

/** How a driven battle ended. */
export interface FoughtBattleOutcome {
  result: BattleResult | null;
  frames: number;
  /** The frame limit was reached without a winner. */
  stalemate: boolean;
  world: BattleWorld | null;
}

export const DEFAULT_FRAME_LIMIT = 60 * 600;
const STRENGTH_EPS = 1e-9;
const SECOND_FORM_SECONDS = 10;
const SECOND_FORM_SHARE = 0.5;

/**
 * Fights a battle without its screens, doing what they would do: the attacker is deployed
 * automatically, the fight starts as the deployment bar starts it (caps frozen, then the start), the
 * strength shares are sent after every death (the defender's reserves answer them), and the
 * second-formation countdown runs. A stalemate at the frame limit ends with no winner, the losses so
 * far written back.
 */
export async function runFoughtBattle(opts: FoughtBattleOptions): Promise<FoughtBattleOutcome> {
  const limit = opts.frameLimit ?? DEFAULT_FRAME_LIMIT;
  const { root, world, clock } = await mountHeadlessBattle(opts.record, opts.parent, opts.seed);
  let result: BattleResult | null = null;
  const onResult = (_name: string, data: unknown) => {
    result = data as BattleResult;
  };
  gevent?.addEventListener(GameEvent.EV_ON_BATTLE_RESULT, onResult, onResult);
  const shares = new StrengthShareTracker();
  const onDie = () => shares.send();
  gevent?.addEventListener(GameEvent.EV_ON_BATTLE_DIE, onDie, onDie);
  let frames = 0;
  try {
    if (!world) return { result: null, frames, stalemate: false, world };
    OperateManagerIns.autoUpFormationDefaultSoldiers(EBattleOwnerType.E_ATTACKER);
    shares.setUp();
    OperateManagerIns.setBattleMaxStrength();
    BattleManagerIns.startBattle();
    shares.send();
    while (!BattleManagerIns.isEnd && frames < limit) {
      if (opts.retreatAtFrame !== undefined && frames >= opts.retreatAtFrame) {
        world.onBattleResult(true);
        BattleManagerIns.onBattleEnd(EBattleOwnerType.E_NONE, true);
        break;
      }
      if (frames === opts.openGateAtFrame) (world as Partial<AttackCastleWorld>).openGate?.();
      clock.now += FRAME_TIME * 1000;
      opts.clock.step(FRAME_TIME);
      frames++;
      shares.countDown(FRAME_TIME);
      opts.onFrame?.(frames, world);
    }
    const stalemate = !BattleManagerIns.isEnd;
    if (stalemate) BattleManagerIns.onBattleEnd(EBattleOwnerType.E_NONE);
    if (opts.retreatAtFrame === undefined || opts.retreatAtFrame > frames) world.onBattleResult();
    return { result, frames, stalemate, world };
  } finally {
    gevent?.RemoveListenner(GameEvent.EV_ON_BATTLE_RESULT, onResult, onResult);
    gevent?.RemoveListenner(GameEvent.EV_ON_BATTLE_DIE, onDie, onDie);
    if (!opts.keep) {
      // Nodes go at the end of a frame: a frame of no length takes the battle down.
      root.destroy();
      opts.clock.step(0);
    }
  }
}

/** A battle of the record mounted under the parent in its deployment phase, its field and armies ready. */
export async function mountHeadlessBattle(
  record: PreBattleData,
  parent: Node,
  seed: number,
): Promise<{ root: Node; world: BattleWorld | null; clock: { now: number } }> {
  const clock = { now: seed };
  BattleManagerIns.clock = () => clock.now;
  BattleManagerIns.presetData(record);
  const root = new Node('p_battle');
  root.addChild(new Node('node_unit'));
  const world = mountBattleRoot(root, parent) as BattleWorld | null;
  await BattleManagerIns.worldReady;
  return { root, world, clock };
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
