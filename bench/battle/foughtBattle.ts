// The benched fought battle: its set-up (tables, event manager, clock, parent), one fight to the end with
// the fixed seed timing every frame after the first, and each named system's ticking timed on its own.
import { availableParallelism, loadavg } from 'node:os';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { PreBattleData } from '../../src/battle/BattleRecords.js';
import type { BattleWorld } from '../../src/battle/BattleWorld.js';
import { mixedArmies } from '../../src/battle/headless/mixedArmies.js';
import { type FoughtBattleOutcome, runFoughtBattle } from '../../src/battle/headless/runFoughtBattle.js';
import { EventMgr } from '../../src/core/EventMgr.js';
import { director, ManualClock, Node } from '../../src/platform/engine/core/index.js';
import { gameTables, loadConf } from '../gameTables.js';
import { betweenFrames, spread } from '../harness.js';

type Timed = Record<string, (...args: never[]) => unknown>;
type SystemName = keyof BattleWorld & `${string}${'Sys' | 'sys'}`;

/** Every system of a fought battle's frame. */
export const SYSTEMS: readonly SystemName[] = [
  'aiSys',
  'moveSys',
  'attackSys',
  'onBuffsys',
  'onHudSys',
  'onSkillSys',
  'onHeroSys',
  'keepYSys',
  'playeffectSys',
  'onBulletSys',
];

// Wraps a system's ticking methods so that their time adds up under the system's name.
function timeSystem(shares: Map<string, number>, name: string, sys: object | null): void {
  if (!sys) return;
  const target = sys as Timed;
  for (const method of ['onTick', 'onTickEntity', 'onTickEnd']) {
    const inner = target[method];
    if (typeof inner !== 'function') continue;
    target[method] = (...args: never[]) => {
      const start = performance.now();
      const r = inner.apply(sys, args);
      shares.set(name, (shares.get(name) ?? 0) + performance.now() - start);
      return r;
    };
  }
}

export interface BattleBench {
  clock: ManualClock;
  parent: Node;
}

/** The tables, the event manager, the clock and the parent of the benched battles. */
export async function setUpBattleBench(name: string): Promise<BattleBench> {
  await loadConf();
  gameTables().init();
  director.getScene()!.children[0]!.addComponent(EventMgr);
  const clock = new ManualClock(director);
  const parent = new Node(name);
  director.getScene()!.addChild(parent);
  return { clock, parent };
}

/** The benched armies on the fixed field 4242: 2 × 90 units, 60 melee and 30 ranged a side. */
export const benchArmies = (): PreBattleData => mixedArmies(4242, 60, 30);

export interface FoughtFrames {
  out: FoughtBattleOutcome;
  /** ms of each frame after the first, in frame order. */
  frameTimes: number[];
  /** ms of the event loop's turn before each of those frames (the engine's young collections run there). */
  turnTimes: number[];
  /** ms each timed system ticked, over the whole fight. */
  shares: Map<string, number>;
}

/**
 * Fights the record to its end with the fixed seed. `onFrame` runs after each frame, outside the measured
 * span (so work it adds is not counted), and so does the event loop's turn before each frame; the systems
 * named are timed from the second frame on.
 */
export async function fightTimed(
  bench: BattleBench,
  record: PreBattleData,
  {
    systems = [],
    onFrame,
  }: { systems?: readonly SystemName[]; onFrame?: (frame: number, world: BattleWorld) => void } = {},
): Promise<FoughtFrames> {
  const shares = new Map<string, number>();
  const frameTimes: number[] = [];
  const turnTimes: number[] = [];
  let last = 0;
  let frameEnd = 0;
  BattleManagerIns.init();
  const out = await runFoughtBattle({
    ...bench,
    record,
    seed: 12345,
    frameLimit: 60 * 300,
    onFrame: (frame, world) => {
      const now = performance.now();
      if (frame > 1) frameTimes.push(now - last);
      onFrame?.(frame, world);
      if (frame === 1) for (const name of systems) timeSystem(shares, name, world[name]);
      frameEnd = performance.now();
    },
    // A frame is timed from the end of the event loop's turn before it.
    betweenFrames: async () => {
      await betweenFrames();
      last = performance.now();
      if (frameEnd > 0) turnTimes.push(last - frameEnd);
    },
  });
  return { out, frameTimes, turnTimes, shares };
}

/**
 * The event loop's turns between the frames of the runs, the worst as the median of the runs' worst: where
 * the engine's young collections run, as in a browser, whose frame at 60 a second leaves about 16 ms.
 */
export function turnLine(runs: readonly Pick<FoughtFrames, 'turnTimes'>[]): string {
  const worsts = runs.map((r) => Math.max(...r.turnTimes));
  return `ms between two frames (the event loop's turn, the young collections run there): worst ${spread(worsts).median.toFixed(3)} as the median of the runs' worst (${worsts.map((w) => w.toFixed(1)).join(', ')}), as against the 16.7 ms of a frame at 60 a second`;
}

/** The machine's load beside the figures: other work on it slows every frame. */
export function loadLine(): string {
  const [one, five] = loadavg();
  return `load average ${one!.toFixed(1)} (1 min), ${five!.toFixed(1)} (5 min) on ${availableParallelism()} cores`;
}

/** The systems' shares of the frames' time, largest first. */
export function shareLine(shares: Map<string, number>, frameTimes: readonly number[]): string {
  const total = frameTimes.reduce((a, b) => a + b, 0);
  return [...shares]
    .sort((a, b) => b[1] - a[1])
    .map(([n, t]) => `${n} ${((100 * t) / total).toFixed(1)} %`)
    .join(', ');
}
