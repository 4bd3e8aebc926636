// A fought battle headless on the fixed field: 2 × 90 units (melee and ranged) from the deployment to
// the end; ms per frame (median and worst) and each system's share of the frames' time. Bullets and
// effects are not made yet, so none are in flight.
import { ManualClock, Node, director } from '../src/platform/engine/core/index.js';
import { EventMgr } from '../src/core/EventMgr.js';
import type { BattleWorld } from '../src/battle/BattleWorld.js';
import { BattleManagerIns } from '../src/battle/BattleManager.js';
import type { PreBattleData } from '../src/battle/BattleRecords.js';
import { EBattleMapType, EBattleType } from '../src/battle/EBattleEnum.js';
import { runFoughtBattle } from '../src/battle/headless/runFoughtBattle.js';
import { gameTables, loadConf } from './gameTables.js';

type Timed = Record<string, (...args: never[]) => unknown>;

// Wraps a system's ticking methods so that their time adds up under the system's name.
export function timeSystem(shares: Map<string, number>, name: string, sys: object | null): void {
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

/** The tables, the event manager, the clock and the parent of a benched battle; the armies of 2 × 90 units. */
export async function setUpBattleBench(name: string) {
  await loadConf();
  const cfg = gameTables();
  cfg.init();
  director.getScene()!.children[0]!.addComponent(EventMgr);
  const clock = new ManualClock(director);
  const parent = new Node(name);
  director.getScene()!.addChild(parent);
  BattleManagerIns.init();
  const record: PreBattleData = {
    battleType: EBattleType.E_PVP,
    battleMapType: EBattleMapType.E_NORMAL,
    mapBgId: 4242,
    atkPlayerId: 0,
    defPlayerId: 0,
    atkSoldiers: [
      { id: 1101, count: 60 },
      { id: 1103, count: 30 },
    ],
    defSoldiers: [
      { id: 1102, count: 60 },
      { id: 1103, count: 30 },
    ],
  };
  return { clock, parent, record };
}

type SystemName = keyof BattleWorld & `${string}${'Sys' | 'sys'}`;

/**
 * Runs a benched battle to its end with the fixed seed, timing every frame after the first and, from the
 * first frame on, the systems named; `onFrame` runs inside each frame's span.
 */
export async function timeFoughtBattle(
  bench: Awaited<ReturnType<typeof setUpBattleBench>>,
  systems: readonly SystemName[],
  { onFrame, sortShares = false }: { onFrame?: (frame: number, world: BattleWorld) => void; sortShares?: boolean } = {},
) {
  const shares = new Map<string, number>();
  const frameTimes: number[] = [];
  let last = 0;
  const out = await runFoughtBattle({
    ...bench,
    seed: 12345,
    frameLimit: 60 * 300,
    onFrame: (frame, world: BattleWorld) => {
      const now = performance.now();
      if (frame === 1) for (const name of systems) timeSystem(shares, name, world[name]);
      else frameTimes.push(now - last);
      onFrame?.(frame, world);
      last = performance.now();
    },
  });
  frameTimes.sort((a, b) => a - b);
  const total = frameTimes.reduce((a, b) => a + b, 0);
  const median = frameTimes[frameTimes.length >> 1] ?? 0;
  const worst = frameTimes.at(-1) ?? 0;
  const entries = [...shares];
  if (sortShares) entries.sort((a, b) => b[1] - a[1]);
  const share = entries.map(([n, t]) => `${n} ${((100 * t) / total).toFixed(1)} %`).join(', ');
  return { out, median, worst, share };
}

export async function run(): Promise<string[]> {
  const bench = await setUpBattleBench('bench-battle');
  let units = 0;
  const { out, median, worst, share } = await timeFoughtBattle(
    bench,
    [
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
    ],
    {
      onFrame: (frame, world) => {
        if (frame === 1) units = world.getAllEntity().length;
      },
      sortShares: true,
    },
  );
  return [
    `fought battle, ${units} units, ${out.frames} frames to the end (winner ${out.result?.winner}): median ${median.toFixed(3)} ms, worst ${worst.toFixed(3)} ms a frame`,
    `systems' share of the frames: ${share}`,
  ];
}
