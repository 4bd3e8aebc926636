/*
 * Builds the debug test battle through the shared BattleManagerIns and checks which world class
 * comes out and which record it fights. testWorld sets a fake GameApp and a root node, runs init,
 * reinitRoot and loadAndCreateTestWorld in that order, then waits for worldReady. The record lives
 * in preTestBattleData on the manager, outside the worlds, so the tests compare it by identity and
 * clear it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AttackCastleWorld } from '../../src/battle/AttackCastleWorld.js';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import { EBattleOwnerType } from '../../src/battle/EBattleEnum.js';
import { GameApp } from '../../src/core/GameApp.js';
import { TestBattleWorld } from '../../src/debug/testBattle/TestBattleWorld.js';
import { testBattleRecord } from '../../src/debug/testBattle/testBattleRecord.js';
import { Node } from '../../src/platform/engine/core/index.js';
import { freshFoughtBattle } from '../battle/foughtBattleKit.js';

// Both values outlive a test. A record left in place is reused by the next load, so soldiers
// pushed in one test would turn up in another.
afterEach(() => {
  GameApp.Instance = null;
  BattleManagerIns.preTestBattleData = null;
});

/** The test battle's world built as the state builds it, in the test-battle state. */
async function testWorld() {
  const env = freshFoughtBattle();
  GameApp.Instance = { isStateTestBattle: () => true, isStateBattle: () => true } as unknown as GameApp;
  const root = new Node('p_battle');
  root.addChild(new Node('node_unit'));
  env.scene.addChild(root);
  BattleManagerIns.init();
  BattleManagerIns.reinitRoot(root);
  const world = BattleManagerIns.loadAndCreateTestWorld();
  // The load call hands back the world at once while its build may still be going on, so units are
  // read only after this promise settles.
  await BattleManagerIns.worldReady;
  return { env, world: world as unknown as TestBattleWorld };
}

const armies = (w: TestBattleWorld) =>
  [EBattleOwnerType.E_ATTACKER, EBattleOwnerType.E_DEFENDER].map((side) =>
    w.getSideEntity(side).map((u) => [u.id, u.isHero(), u.getGid()]),
  );

describe('the test battle world', { timeout: 60_000 }, () => {
  it('fights the default siege record between the two heroes alone, and applies no result', async () => {
    const { world } = await testWorld();
    expect(world).toBeInstanceOf(TestBattleWorld);
    expect(world.isTestBWorld).toBe(true);
    expect(BattleManagerIns.preTestBattleData).toEqual(testBattleRecord());
    expect(BattleManagerIns.getPreBattleData()).toBe(BattleManagerIns.preTestBattleData);
    // Each side holds one entity, the hero 100102, with gid 1 attacking and gid 2 defending.
    expect(armies(world)).toEqual([[[100102, true, 1]], [[100102, true, 2]]]);
    // No wall, no gate: a plain field world even for a castle record.
    expect(world).not.toBeInstanceOf(AttackCastleWorld);
    const record = BattleManagerIns.preTestBattleData!;
    world.onBattleResult(true);
    expect(record.param?.isRunAway).toBeUndefined();
  });

  it('keeps a record already set, with its changes, when entered again', async () => {
    const first = await testWorld();
    const record = BattleManagerIns.preTestBattleData!;
    record.atkSoldiers.push({ id: 1101, count: 4 });
    BattleManagerIns.onDestroy();
    BattleManagerIns.init();
    const again = BattleManagerIns.loadAndCreateTestWorld() as unknown as TestBattleWorld;
    await BattleManagerIns.worldReady;
    expect(again).not.toBe(first.world);
    expect(BattleManagerIns.preTestBattleData).toBe(record);
    // The default armies hold heroes alone, so a count of 4 for soldier 1101 can only come from
    // the entry pushed above.
    expect(again.getNowSolCount(1101, EBattleOwnerType.E_ATTACKER)).toBe(4);
  });

  it('a restart builds the world the record asks for, the test world only when asked', async () => {
    await testWorld();
    BattleManagerIns.onRestart();
    await BattleManagerIns.worldReady;
    const castle = BattleManagerIns.getWorld() as AttackCastleWorld;
    // Without the flag the same record gives the castle world, even though the app still reports
    // the test-battle state.
    expect([castle instanceof AttackCastleWorld, castle.isTestBWorld]).toEqual([true, false]);
    BattleManagerIns.onRestart(true);
    await BattleManagerIns.worldReady;
    expect(BattleManagerIns.getWorld()).toBeInstanceOf(TestBattleWorld);
  });
});
