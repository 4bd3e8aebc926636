import { vi } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { PreBattleData } from '../../src/battle/BattleRecords.js';
import type { BattleWorld } from '../../src/battle/BattleWorld.js';
import { EBattleOwnerType } from '../../src/battle/EBattleEnum.js';
import type { SoldierEntity } from '../../src/battle/entity/SoldierEntity.js';
import { mountHeadlessBattle } from '../../src/battle/headless/runFoughtBattle.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { ExcelMgr } from '../../src/core/ExcelMgr.js';
import { DataManger } from '../../src/data/DataManger.js';
import { director } from '../../src/platform/engine/core/index.js';
import { input } from '../../src/platform/engine/input/index.js';
import { view } from '../../src/platform/engine/screen/index.js';
import { gestureOverMap } from '../helpers/gestureRig.js';
import { shippedTable } from './battleKit.js';
import { ATK_HERO, ATK_PLAYER, battlePlayers, battleTables, record } from './foughtBattleKit.js';

/** The battle's map size in world units, as the field sets the camera's limits. */
const MAP = { width: 3840, height: 2160 };

/**
 * A battle in its deployment phase on the launch scene with its window manager and camera gestures, so
 * that touches go the whole way: engine input, gesture events, the battle's operations. Extra tables
 * replace or add to the shipped ones.
 */
export async function deploymentOnScreen(extraTables: Record<string, string> = {}, over: Partial<PreBattleData> = {}) {
  const rig = gestureOverMap(MAP.width, MAP.height);
  const launch = director.getScene()!.getChildByPath('Canvas/GameLaunch')!;
  const cfg = launch.addComponent(ExcelMgr);
  const tables = { [ConfPatn.IConstant]: shippedTable(ConfPatn.IConstant), ...battleTables(), ...extraTables };
  for (const [path, text] of Object.entries(tables)) cfg.addTable(path, text);
  const hub = launch.addComponent(DataManger);
  const players = battlePlayers(hub);
  vi.spyOn(hub, 'minePlayerId').mockReturnValue(ATK_PLAYER);
  const data = record({ atkSoldiers: [], atkHero: ATK_HERO, monsterId: [], ...over });
  BattleManagerIns.init();
  const { world } = await mountHeadlessBattle(data, rig.map, 5);
  rig.clock.step();
  const w = world as BattleWorld;

  /** Puts an attacker group of that soldier on the field; its leader. */
  const deploy = (id: number, x: number, y: number, count = 3): SoldierEntity => {
    const gid = w.addSolEntityById({ id, side: EBattleOwnerType.E_ATTACKER, count, pos: { x, y } });
    const all = [...w.getAllEntity(), ...w.getSideSpecEntity(EBattleOwnerType.E_ATTACKER)];
    return all.find((u) => u.groupGid === gid && u.groupFirst)!;
  };
  /** The window pixel over a unit position. */
  const pixelOf = (at: { x: number; y: number }) => {
    const design = rig.ui.MainCamera!.worldToScreen(w.convertToWorldSpaceAR(at));
    const p = view.designToScreen(design);
    return [p.x, p.y] as const;
  };
  const finger = {
    down: (at: { x: number; y: number }) => input.injectTouchStart(0, ...pixelOf(at)),
    move: (at: { x: number; y: number }) => input.injectTouchMove(0, ...pixelOf(at)),
    up: (at: { x: number; y: number }) => input.injectTouchEnd(0, ...pixelOf(at)),
    tap: (at: { x: number; y: number }) => {
      input.injectTouchStart(0, ...pixelOf(at));
      input.injectTouchEnd(0, ...pixelOf(at));
    },
    /** Later than a double tap: down on a point, through the steps, up at the last. */
    drag: (from: { x: number; y: number }, ...steps: { x: number; y: number }[]) => {
      rig.clock.advance(0.4);
      finger.down(from);
      for (const s of steps) finger.move(s);
      finger.up(steps.at(-1) ?? from);
    },
  };
  return { ...rig, world: w, data, players, hub, deploy, finger, pixelOf };
}
