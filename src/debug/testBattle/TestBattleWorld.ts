import { BattleManager, BattleManagerIns } from '../../battle/BattleManager.js';
import { BattleWorld } from '../../battle/BattleWorld.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { testBattleRecord } from './testBattleRecord.js';

/**
 * The test battle's world: a plain field world (no walls, no gate) that never applies a result, and the
 * first one made in a run stores the default test record. A record already there is fought as it is.
 */
export class TestBattleWorld extends BattleWorld {
  constructor() {
    super();
    this.isTestBWorld = true;
    BattleManagerIns.preTestBattleData ??= testBattleRecord();
  }
}

registerClass('TestBattleWorld', TestBattleWorld);
BattleManager.testWorldMaker = () => new TestBattleWorld();
