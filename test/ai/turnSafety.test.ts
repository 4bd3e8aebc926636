/*
 * Checks the two ways out of a rival's turn whose tree is stuck: a watchdog that counts AI ticks
 * without progress, and a time limit on the scene wait itself. Both tests hold the tree in
 * WaitBattleResult by leaving a battle result in place, start a turn by event and read the
 * finished players from the rig.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AiManagerIns } from '../../src/ai/AiManager.js';
import { AI_SCENE_WAIT_LIMIT } from '../../src/ai/nodes/move/waitNodes.js';
import { TURN_STALL_TICKS } from '../../src/ai/scheduler/PlayerAi.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { eleMgrSlot, setEleMgr } from '../../src/core/neighbours/eleMgrSlot.js';
import { aiRig } from './aiKit.js';
import { wonBy } from './fakeWorldKit.js';
import { n, numbered } from './treeKit.js';

afterEach(() => setEleMgr(null));

const waitForResult = numbered(n('Sequence', {}, [n('WaitBattleResult'), n('Exit')]));

describe('a rival turn cannot wait for ever', () => {
  it('the watchdog ends a turn in which nothing moves on, with a warning, and the next turn plays', async () => {
    const rig = await aiRig({ player: waitForResult });
    eleMgrSlot.setBattleResult(wonBy(1));
    rig.events.call(GameEvent.EV_ON_PLAYER_ROUND, 2);
    // One tick short of the limit the turn is still open; two more take it past the limit and end
    // it.
    rig.tick(TURN_STALL_TICKS - 1);
    expect(rig.finished).toEqual([]);
    rig.tick(2);
    expect(rig.finished).toEqual([2]);
    expect(rig.logs.some((l) => l.text.includes('made no progress'))).toBe(true);
    // With the result gone the wait passes at once, so player 3 finishes within a single tick.
    eleMgrSlot.setBattleResult(null);
    rig.events.call(GameEvent.EV_ON_PLAYER_ROUND, 3);
    rig.tick();
    expect(rig.finished).toEqual([2, 3]);
  });

  it('a scene wait of a rival gives up after its limit; the same wait in any other tree has none', async () => {
    const rig = await aiRig({ player: waitForResult });
    eleMgrSlot.setBattleResult(wonBy(1));
    rig.events.call(GameEvent.EV_ON_PLAYER_ROUND, 2);
    rig.tick();
    // The watchdog does not count while the clock alone moves (no AI ticks).
    rig.clock.advance(AI_SCENE_WAIT_LIMIT + 1);
    rig.tick();
    expect(rig.finished).toEqual([2]);
    expect(rig.logs.some((l) => l.text.includes('WaitBattleResult 等待超时'))).toBe(true);
    expect(AiManagerIns.isRunning()).toBe(false);
  });
});
