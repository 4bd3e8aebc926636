import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { FRAME_TIME, type ManualClock } from '../../platform/engine/core/clocks.js';
import { Node } from '../../platform/engine/core/Node.js';
import { mountBattleRoot } from '../BattleEnter.js';
import { BattleManagerIns } from '../BattleManager.js';
import type { BattleResult, PreBattleData } from '../BattleRecords.js';
import type { BattleWorld } from '../BattleWorld.js';
// The world's module installs the world maker.
import '../BattleWorld.js';
import { EBattleOwnerType } from '../EBattleEnum.js';
import { OperateManagerIns } from '../OperateManager.js';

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

/** The share of each side's living strength (heroes left out) against its tracked maximum. */
export interface StrengthShare {
  atkPer: number;
  defPer: number;
}

/**
 * Fights a battle without its screens, doing what they would do: the attacker is deployed
 * automatically, the fight starts as the deployment bar starts it, and the strength shares are sent
 * after every death. A stalemate at the frame limit ends with no winner, the losses so far written back.
 */
export async function runFoughtBattle(opts: FoughtBattleOptions): Promise<FoughtBattleOutcome> {
  const limit = opts.frameLimit ?? DEFAULT_FRAME_LIMIT;
  let now = opts.seed;
  BattleManagerIns.clock = () => now;
  BattleManagerIns.presetData(opts.record);
  const root = new Node('p_battle');
  root.addChild(new Node('node_unit'));
  const world = mountBattleRoot(root, opts.parent) as BattleWorld | null;
  await BattleManagerIns.worldReady;
  let result: BattleResult | null = null;
  const onResult = (_name: string, data: unknown) => { result = data as BattleResult; };
  gevent?.addEventListener(GameEvent.EV_ON_BATTLE_RESULT, onResult, onResult);
  const shares = new StrengthShareTracker();
  const onDie = () => shares.send();
  gevent?.addEventListener(GameEvent.EV_ON_BATTLE_DIE, onDie, onDie);
  let frames = 0;
  try {
    if (!world) return { result: null, frames, stalemate: false, world };
    deployAttacker(world, opts.record);
    shares.setUp();
    BattleManagerIns.startBattle();
    while (!BattleManagerIns.isEnd && frames < limit) {
      if (opts.retreatAtFrame !== undefined && frames >= opts.retreatAtFrame) {
        world.onBattleResult(true);
        BattleManagerIns.onBattleEnd(EBattleOwnerType.E_NONE, true);
        break;
      }
      now += FRAME_TIME * 1000;
      opts.clock.step(FRAME_TIME);
      frames++;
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

/** The deployment bar's automatic deployment: the attacker's rows within its cap, the rest kept back. */
function deployAttacker(world: BattleWorld, record: PreBattleData): void {
  const side = EBattleOwnerType.E_ATTACKER;
  const groups = world.deployable(side, record.atkSoldiers);
  const deployed = new Map<number, number>();
  for (const g of groups) {
    world.addSolEntityById({
      id: g.id, count: g.count, isFake: g.isFaker, side, playerId: record.atkPlayerId, gid: record.atkHero?.heroGid,
      pos: OperateManagerIns.getUpFormationPosInBattle(g.id, side),
    });
    deployed.set(g.id, (deployed.get(g.id) ?? 0) + g.count);
  }
  world.outBattleSoldiers = record.atkSoldiers
    .map((r) => {
      const used = Math.min(deployed.get(r.id) ?? 0, r.count);
      deployed.set(r.id, (deployed.get(r.id) ?? 0) - used);
      return { id: r.id, count: r.count - used };
    })
    .filter((r) => r.count > 0);
}

/** The strength bars' shares: living strength without heroes over the side's running maximum within its cap. */
class StrengthShareTracker {
  private maxAtk = 0;
  private maxDef = 0;
  private capAtk = Number.POSITIVE_INFINITY;
  private capDef = Number.POSITIVE_INFINITY;

  setUp(): void {
    this.capAtk = OperateManagerIns.getBattleMaxStrength(EBattleOwnerType.E_ATTACKER);
    this.capDef = OperateManagerIns.getBattleMaxStrength(EBattleOwnerType.E_DEFENDER);
    this.send();
  }

  send(): StrengthShare {
    const living = (side: EBattleOwnerType, heroes: boolean) => OperateManagerIns.getAllEntityTotalStrength(side, !heroes);
    this.maxAtk = Math.min(Math.max(this.maxAtk, living(EBattleOwnerType.E_ATTACKER, true)), this.capAtk);
    this.maxDef = Math.min(Math.max(this.maxDef, living(EBattleOwnerType.E_DEFENDER, true)), this.capDef);
    const share: StrengthShare = {
      atkPer: living(EBattleOwnerType.E_ATTACKER, false) / Math.max(this.maxAtk, STRENGTH_EPS),
      defPer: living(EBattleOwnerType.E_DEFENDER, false) / Math.max(this.maxDef, STRENGTH_EPS),
    };
    gevent?.Emit(GameEvent.EV_ON_BATTLE_STRENGTH_HP_CHANGE, share);
    return share;
  }
}
