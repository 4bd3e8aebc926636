import { GameState } from '../../core/GameState.js';
import { LogMgr } from '../../core/LogMgr.js';
import { headlessScene } from '../../core/sceneNow.js';
import { ManualClock } from '../../platform/engine/core/clocks.js';
import { director } from '../../platform/engine/core/Director.js';
import { Node } from '../../platform/engine/core/Node.js';
import { eleMgr } from '../../world/elements/ElementManger.js';
import { BattleManagerIns } from '../BattleManager.js';
import type { PreBattleData } from '../BattleRecords.js';
import { runFoughtBattle } from './runFoughtBattle.js';

/** Seconds the switch to the battle takes, as its loading would: the world map's frames go on meanwhile. */
const LOADING_SECONDS = 0.2;
/** Seconds after the return to the world map before its result is applied, as after the map's rebuild. */
const RESULT_DELAY = 1;

let fighting: Promise<unknown> | null = null;

/** The battle fought headless just now, until its result is written back; null when none is. */
export function headlessBattle(): Promise<unknown> | null {
  return fighting;
}

/**
 * Without the application there is no battle state to switch to: the kept record is fought on the
 * field by the headless driver, which does what the battle screens would do, between the frames of
 * the game (the scene is the battle's meanwhile). The losses are written back at the end and the
 * world map applies the result a second after the return. False when no record or scene is there.
 */
export function fightHeadless(): boolean {
  const record = BattleManagerIns.getPreBattleData() as PreBattleData | null;
  const scene = director.getScene();
  if (!record || !scene || fighting) return false;
  const parent = new Node(GameState.battleState);
  scene.addChild(parent);
  headlessScene.name = GameState.battleState;
  const wallClock = BattleManagerIns.clock;
  const road = new Promise<void>((loaded) => {
    const loading = { loaded };
    director.getScheduler().scheduleOnce(loading, () => loading.loaded(), LOADING_SECONDS);
  })
    .then(() => runFoughtBattle({ record, parent, clock: new ManualClock(director), seed: wallClock() }))
    .catch((error: unknown) => LogMgr.error('the headless battle failed', error))
    .finally(() => {
      BattleManagerIns.clock = wallClock;
      parent.destroy();
      headlessScene.name = GameState.cityState;
      const apply = { apply: () => eleMgr.checkBattleResult() };
      director.getScheduler().scheduleOnce(apply, apply.apply, RESULT_DELAY);
      fighting = null;
    });
  fighting = road;
  return true;
}
