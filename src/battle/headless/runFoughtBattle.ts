import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { FRAME_TIME, type ManualClock } from '../../platform/engine/core/clocks.js';
import { Node } from '../../platform/engine/core/Node.js';
import type { AttackCastleWorld } from '../AttackCastleWorld.js';
import { mountBattleRoot } from '../BattleEnter.js';
import { BATTLE_TIME_LIMIT, BattleManagerIns } from '../BattleManager.js';
import type { BattleResult, PreBattleData } from '../BattleRecords.js';
import type { BattleWorld } from '../BattleWorld.js';
// The siege world's module installs the world maker (a plain or a siege world).
import '../AttackCastleWorld.js';
import { EBattleOwnerType } from '../EBattleEnum.js';
import { ScreenDuties } from '../ScreenDuties.js';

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
  /**
   * Awaited before every frame: a browser's event loop runs its tasks between two frames (the engine's
   * young collections among them), which a loop of frames back to back never lets run.
   */
  betweenFrames?: () => Promise<void>;
}

/** How a driven battle ended. */
export interface FoughtBattleOutcome {
  result: BattleResult | null;
  frames: number;
  /** The frame limit was reached without a winner. */
  stalemate: boolean;
  world: BattleWorld | null;
}

/** A second past the battle's own time limit, which ends any battle before (as the attacker's retreat). */
export const DEFAULT_FRAME_LIMIT = Math.ceil((BATTLE_TIME_LIMIT + 1) / FRAME_TIME);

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
  const duties = new ScreenDuties();
  let frames = 0;
  try {
    if (!world) return { result: null, frames, stalemate: false, world };
    duties.start();
    while (!BattleManagerIns.isEnd && frames < limit) {
      if (opts.betweenFrames) await opts.betweenFrames();
      if (opts.retreatAtFrame !== undefined && frames >= opts.retreatAtFrame) {
        world.onBattleResult(true);
        BattleManagerIns.onBattleEnd(EBattleOwnerType.E_NONE, true);
        break;
      }
      if (frames === opts.openGateAtFrame) (world as Partial<AttackCastleWorld>).openGate?.();
      clock.now += FRAME_TIME * 1000;
      opts.clock.step(FRAME_TIME);
      frames++;
      opts.onFrame?.(frames, world);
    }
    const stalemate = !BattleManagerIns.isEnd;
    if (stalemate) BattleManagerIns.onBattleEnd(EBattleOwnerType.E_NONE);
    // A retreat, the driver's or the battle's own at its time limit, has written its losses back already.
    const retreated = (result as BattleResult | null)?.battleData.param?.isRunAway === true;
    if (!retreated && (opts.retreatAtFrame === undefined || opts.retreatAtFrame > frames)) world.onBattleResult();
    return { result, frames, stalemate, world };
  } finally {
    gevent?.RemoveListenner(GameEvent.EV_ON_BATTLE_RESULT, onResult, onResult);
    duties.stop();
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
