// The separation burst at the end of a drag: 50 forced passes over 30 attacker group leaders packed after
// the drag, on the fixed field before the fight. The footprint test with its shortcut against the
// one-unit scan of the shared ellipse test it stands in for, in the same process; ms per burst.

import { BattleManagerIns } from '../src/battle/BattleManager.js';
import { EBattleMapType, EBattleOwnerType, EBattleType } from '../src/battle/EBattleEnum.js';
import type { SoldierEntity } from '../src/battle/entity/SoldierEntity.js';
import { footprintsOverlap, footprintsOverlapByScan } from '../src/battle/footprints.js';
import { mountHeadlessBattle } from '../src/battle/headless/runFoughtBattle.js';
import { OperateManagerIns } from '../src/battle/OperateManager.js';
import { EventMgr } from '../src/core/EventMgr.js';
import { director, Node } from '../src/platform/engine/core/index.js';
import { gameTables, loadConf } from './gameTables.js';
import { compare, figure, under } from './harness.js';

const LEADERS = 30;
const GOAL_MS = 16;

export async function run(): Promise<string[]> {
  await loadConf();
  gameTables().init();
  director.getScene()!.children[0]!.addComponent(EventMgr);
  const parent = new Node('bench-input');
  director.getScene()!.addChild(parent);
  BattleManagerIns.init();
  const record = {
    battleType: EBattleType.E_PVE,
    battleMapType: EBattleMapType.E_NORMAL,
    mapBgId: 4242,
    atkPlayerId: 0,
    atkSoldiers: [],
    monsterId: [],
  };
  const { world } = await mountHeadlessBattle(record, parent, 12345);
  if (!world) return ['no battle world'];
  // Groups of three, their leaders 6 × 5 at 40 units apart: every leader overlaps its neighbours.
  const leaders: SoldierEntity[] = [];
  const layout: { x: number; y: number }[] = [];
  for (let i = 0; i < LEADERS; i++) {
    const at = { x: 260 + (i % 6) * 40, y: 380 + Math.floor(i / 6) * 40 };
    const gid = world.addSolEntityById({ id: 1101, side: EBattleOwnerType.E_ATTACKER, count: 3, pos: at });
    leaders.push(world.getAllEntity().find((u) => u.groupGid === gid && u.groupFirst)!);
    layout.push(at);
  }
  const burst = (overlap: typeof footprintsOverlap) => () => {
    for (const [i, u] of leaders.entries()) world.updateGroupEntityPos(world.convertToWorldSpaceAR(layout[i]!), u);
    OperateManagerIns.checkEntityPosIntersect = overlap;
    const start = performance.now();
    OperateManagerIns.onEndDraging();
    return performance.now() - start;
  };
  const c = compare(burst(footprintsOverlap), burst(footprintsOverlapByScan), { warmUp: 2, rounds: 9 });
  delete (OperateManagerIns as Partial<typeof OperateManagerIns>).checkEntityPosIntersect;
  return [
    figure(`separation burst, 50 passes, ${LEADERS} leaders`, c.ours, ' ms', under(GOAL_MS, ' ms'), 2),
    figure('the same burst with the one-unit scan alone', c.peer, ' ms', under(GOAL_MS, ' ms'), 2),
    figure('shortcut over scan', c.ratio, '', undefined, 3),
  ];
}
