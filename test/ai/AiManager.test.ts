/*
 * Drives the AI scheduler through the events and frame updates of a running game and checks which
 * turns it plays, logs and ends. Each case builds a rig whose rival tree succeeds a chosen number
 * of runs and then fails, which is what ends a turn. Events start or force the end of a turn,
 * ticks run the tree, and the results are read from the rig's lists of finished player ids, log
 * lines and windows. AiManagerIns is one object shared by the cases, so each case takes a new rig
 * before it touches the scheduler.
 */
import { describe, expect, it, vi } from 'vitest';
import { AiEnter } from '../../src/ai/AiEnter.js';
import { AiManagerIns } from '../../src/ai/AiManager.js';
import { eAiState, eAiType } from '../../src/ai/scheduler/aiEnums.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { AiManagerSlot as coreAi } from '../../src/core/neighbours/AiManagerSlot.js';
import { Node as SceneNode } from '../../src/platform/engine/core/Node.js';
import { aiRig, countingTurn, LOCAL } from './aiKit.js';
import { numbered } from './treeKit.js';

/**
 * The Exit child makes the sequence fail on its first run, so a tutorial started with this tree is
 * over after one tick.
 */
const failingGuide = numbered({ id: 0, name: 'Sequence', children: [{ id: 0, name: 'Exit' }] });
/**
 * Joins the player's log of each recorded day into one string; a player without a log gives an
 * empty string, not an error.
 */
const aiLog = (playerId: number) =>
  [...(AiManagerIns.getLogAi(playerId)?.values() ?? [])].map((d) => d.content).join('');

describe('AI scheduler', () => {
  it('ticks once 0.03 s have gathered, dropping the surplus: every second frame at 60 per second', async () => {
    const rig = await aiRig({ player: countingTurn(100), guide: failingGuide });
    const update = vi.spyOn(AiManagerIns.playerAi!, 'update');
    const launch = new SceneNode('launch');
    rig.clock.step();
    launch.addComponent(AiEnter);
    // Time gathered before this point would shift the counts below, so the accumulator starts from
    // zero.
    AiManagerIns.tickTime = 0;
    AiManagerIns.update(0.05);
    // 0.05 ticked once and its surplus of 0.02 was dropped. Had it been kept, this 0.02 would make
    // 0.04 and tick again; instead the next 0.01 is needed to reach 0.03.
    AiManagerIns.update(0.02);
    expect(update).toHaveBeenCalledTimes(1);
    AiManagerIns.update(0.01);
    expect(update).toHaveBeenCalledTimes(2);
    update.mockClear();
    AiManagerIns.tickTime = 0;
    // One frame gathers about 0.0167 s and two about 0.0333 s, so the second, fourth, sixth,
    // eighth and tenth frames tick, giving five.
    for (let i = 0; i < 10; i++) AiManagerIns.update(1 / 60);
    expect(update).toHaveBeenCalledTimes(5);
    AiManagerIns.onPause();
    // Three full steps while paused must leave the count at 5; the single tick after resuming
    // brings it to 6.
    rig.tick(3);
    expect(update).toHaveBeenCalledTimes(5);
    AiManagerIns.onResume();
    rig.tick();
    expect(update).toHaveBeenCalledTimes(6);
  });

  it('plays a rival turn from EV_ON_PLAYER_ROUND until a run fails, logging it, then reports its end', async () => {
    const rig = await aiRig({ player: countingTurn(3), guide: failingGuide });
    // Day 9 lies in the second week of seven days, hence "Week 2" in the log header checked below;
    // the "Week %s" text comes from the kit's localization table.
    rig.setDay(9);
    expect(AiManagerIns.isRunning()).toBe(false);
    rig.events.call(GameEvent.EV_ON_PLAYER_ROUND, 2);
    expect(AiManagerIns.isRunning()).toBe(true);
    expect(coreAi.isRunning()).toBe(true);
    expect(AiManagerIns.runPlayerId()).toBe(2);
    expect(AiManagerIns.runPlayer()).toEqual({ userData: { playerId: 2 } });
    // The counting tree succeeds at n = 1 and n = 2, so the turn is still open after two ticks;
    // the third run reaches 3, fails and closes it.
    rig.tick(2);
    expect(rig.finished).toEqual([]);
    rig.tick();
    expect(rig.finished).toEqual([2]);
    expect(AiManagerIns.isRunning()).toBe(false);
    expect(AiManagerIns.runPlayerId()).toBeNull();
    expect(aiLog(2)).toBe('Week 2[2] 回合开始 =============\n=>step 1\n=>step 2\n=>step 3\n【回合结束】\n\n');
    expect(rig.logs.some((l) => l.text.includes('[Ai]: >>>>>>>>>>玩家: 2  【回合开始】'))).toBe(true);
    expect(rig.logs.some((l) => l.text === '>>>>>>>>>>玩家: 2  【回合结束】')).toBe(true);

    // The next turn starts from a cleared environment.
    rig.events.call(GameEvent.EV_ON_PLAYER_ROUND, 3);
    // Three ticks are enough only if n starts again from 0. With n left at 3 from player 2, the
    // first run would count to 4 and "step 3" would be missing from the log of player 3.
    rig.tick(3);
    expect(rig.finished).toEqual([2, 3]);
    expect(aiLog(3)).toContain('=>step 3\n【回合结束】');
  });

  it('answers who plays: any rival id, the local id only while a turn or the rivals part runs', async () => {
    await aiRig({ player: countingTurn(3), guide: failingGuide });
    // No turn has been started here: asking with a rival's id answers true all the same, while the
    // local id needs playerInGameRound.
    expect(AiManagerIns.isRunning(2)).toBe(true);
    expect(AiManagerIns.isRunning(LOCAL)).toBe(false);
    AiManagerIns.playerInGameRound = true;
    expect(AiManagerIns.isRunning(LOCAL)).toBe(true);
    expect(AiManagerIns.runPlayerId()).toBeNull();
    // The rig plays at difficulty 1001, whose aiData column points to row 10001 with teamStrength
    // 200.
    expect(AiManagerIns.getAiDifficultConf()).toMatchObject({ id: 10001, teamStrength: 200 });
    expect(AiManagerIns.getAiCompareDifficultyId()).toBe(1002);
  });

  it('a forced end finishes the turn on the next tick, and again for the last player when idle', async () => {
    const rig = await aiRig({ player: countingTurn(100), guide: failingGuide });
    // With no turn played yet there is no last player to report, so this forced end leaves the
    // list empty.
    rig.events.call(GameEvent.EVENT_ON_AI_END, eAiType.player);
    rig.tick();
    expect(rig.finished).toEqual([]);
    rig.events.call(GameEvent.EV_ON_PLAYER_ROUND, 3);
    rig.tick();
    rig.events.call(GameEvent.EVENT_ON_AI_END, eAiType.player);
    // The event only requests the end. The finish is sent by the following tick, so the list must
    // still be empty here.
    expect(rig.finished).toEqual([]);
    rig.tick();
    expect(rig.finished).toEqual([3]);
    // The turn of player 3 is already over, yet a second request reports 3 again. A listener of
    // the finish event can therefore receive the same id twice.
    rig.events.call(GameEvent.EVENT_ON_AI_END, eAiType.player);
    rig.tick();
    expect(rig.finished).toEqual([3, 3]);
    // A request naming another AI type must not end or repeat anything for the player AI.
    rig.events.call(GameEvent.EVENT_ON_AI_END, 'other');
    rig.tick();
    expect(rig.finished).toEqual([3, 3]);
  });

  it('a node that raises ends the turn with its player id and leaves the AI able to play the next one', async () => {
    // The False child makes Assert raise with its message, unlike an ordinary failing node, so
    // this covers the path where a run throws instead of returning a status.
    const broken = numbered({
      id: 0,
      name: 'Assert',
      args: { message: 'broken' },
      children: [{ id: 0, name: 'False' }],
    });
    const rig = await aiRig({ player: broken, guide: failingGuide });
    rig.events.call(GameEvent.EV_ON_PLAYER_ROUND, 2);
    rig.tick();
    expect(rig.finished).toEqual([2]);
    expect(rig.logs.some((l) => l.level === 'error' && l.text.includes('broken'))).toBe(true);
    // The state must be back at idle after the error; the turn of player 3 below shows that the
    // next round event is still accepted.
    expect(AiManagerIns.playerAi!.state).toBe(eAiState.idle);
    rig.events.call(GameEvent.EV_ON_PLAYER_ROUND, 3);
    rig.tick();
    expect(rig.finished).toEqual([2, 3]);
  });

  // Each row gives a label, the rival tree and the expected error text. The numbers after # come
  // from numbered(): the root is 1 and its first child 2, so the message leads to the exact node.
  it.each([
    ['no rivals tree', undefined, "behaviour tree 'Ai/BTree_Player' is not loaded"],
    [
      'a Repeat without a bound',
      numbered({ id: 0, name: 'Repeat', args: { count: 1e9 }, children: [{ id: 0, name: 'AlwaysSuccess' }] }),
      "behaviour tree 'Ai/BTree_Player': node Repeat#1: Repeat needs a count",
    ],
    [
      'an unknown kind',
      numbered({ id: 0, name: 'Sequence', children: [{ id: 0, name: 'Nope' }] }),
      "behaviour tree 'Ai/BTree_Player': behavior3: process 'Nope' not found (node Nope#2)",
    ],
  ])('refuses to start with %s, naming file and node, and starts nothing', async (_name, player, message) => {
    // The rig is built without starting the scheduler, because init has to throw inside the
    // expectation.
    const rig = await aiRig({ player, guide: failingGuide }, false);
    expect(() => AiManagerIns.init()).toThrow(message);
    expect([AiManagerIns.isInit(), AiManagerIns.playerAi, AiManagerIns.guideAi]).toEqual([false, null, null]);
    // A refused start must leave no reaction to round events behind, so this round yields no
    // finish.
    rig.events.call(GameEvent.EV_ON_PLAYER_ROUND, 2);
    rig.tick();
    expect(rig.finished).toEqual([]);
  });

  it('an unknown rival id still gets its end', async () => {
    const other = await aiRig({ player: countingTurn(1), guide: failingGuide });
    // Id 77 is not among the kit's players, but its finish event must still come, here within one
    // tick.
    other.events.call(GameEvent.EV_ON_PLAYER_ROUND, 77);
    other.tick();
    expect(other.finished).toEqual([77]);
  });

  it('relays AI events into the running tree only', async () => {
    const rig = await aiRig({ player: countingTurn(100), guide: failingGuide });
    // Sent before any turn runs, so it must leave no trace in the log. The tick further down lets
    // the tree reach its Listen node before the second event, which accounts for the single
    // "camera" line.
    rig.events.call('EVENT_ON_CAMERA_MOVE_END');
    rig.events.call(GameEvent.EV_ON_PLAYER_ROUND, 2);
    rig.tick();
    rig.events.call('EVENT_ON_CAMERA_MOVE_END', { ignored: true });
    expect(aiLog(2).match(/=>camera/g)).toHaveLength(1);
  });

  it('runs the tutorial from EV_ON_GUIDE_START until a run fails, and keeps its marks', async () => {
    const rig = await aiRig({ player: countingTurn(3), guide: failingGuide });
    rig.events.call(GameEvent.EV_ON_GUIDE_START);
    expect(AiManagerIns.guideAi!.state).toBe(eAiState.running);
    rig.tick();
    expect(AiManagerIns.guideAi!.state).toBe(eAiState.idle);
    // The end of a tutorial run is not a player's turn and must not send a round finish.
    expect(rig.finished).toEqual([]);

    // Marks are kept apart from the running tree: the guide AI is idle by now, yet guide 7 can be
    // started, signed and found finished, with one "[Guide]:" log line for each of the three steps
    // start, sign and end.
    AiManagerIns.startGuide(7);
    expect(AiManagerIns.inGuiding()).toBe(true);
    AiManagerIns.signGuide();
    expect(AiManagerIns.checkGuideFinish(7)).toBe(1);
    AiManagerIns.endGuide();
    expect(AiManagerIns.inGuiding()).toBe(false);
    expect(rig.logs.map((l) => l.text).filter((t) => t.includes('[Guide]:'))).toHaveLength(3);
  });

  it('remembers the last window opened until asked once', async () => {
    const rig = await aiRig({ player: countingTurn(3), guide: failingGuide });
    rig.events.call(GameEvent.EV_ON_UI_SHOW, 'city_mainui');
    // Asking for a different window answers false without using up the remembered one; only the
    // matching question clears it.
    expect(AiManagerIns.checkOpenView('other')).toBe(false);
    expect(AiManagerIns.checkOpenView('city_mainui')).toBe(true);
    expect(AiManagerIns.checkOpenView('city_mainui')).toBe(false);
  });

  it('opens and closes the rivals banner, starts once per game and stops at the main menu', async () => {
    const rig = await aiRig({ player: countingTurn(3), guide: failingGuide });
    const first = AiManagerIns.playerAi;
    rig.events.call(GameEvent.EV_ON_PLAYER_ROUND, 2);
    // A second init during a turn must keep the same player AI and leave the turn of player 2
    // running.
    AiManagerIns.init();
    expect(AiManagerIns.playerAi).toBe(first);
    expect(AiManagerIns.isRunning()).toBe(true);
    rig.events.call(GameEvent.EV_ON_NPC_GAME_ROUND);
    rig.events.call(GameEvent.EV_ON_NPC_GAME_ROUND_END);
    // Clearing closes the debug window and drops the open turn of player 2 without a finish event,
    // which is why the finished list is still empty at the end.
    AiManagerIns.onClear();
    expect(rig.windows).toEqual([
      'show fgui_Common/Common/game_round type 2 layer 2',
      'close game_round',
      'close debug_AiTest',
    ]);
    expect(AiManagerIns.isInit()).toBe(false);
    rig.events.call(GameEvent.EV_ON_PLAYER_ROUND, 3);
    rig.events.call(GameEvent.EV_ON_NPC_GAME_ROUND);
    rig.tick(5);
    expect(rig.finished).toEqual([]);
    expect(rig.windows).toHaveLength(3);
  });

  it('keeps each player at most the 7 latest days, pruning on the 9th append and every 8th after', async () => {
    const rig = await aiRig({ player: countingTurn(3), guide: failingGuide }, false);
    AiManagerIns.init();
    // Log entries are filed under the player whose turn it is, so setting the id by hand is enough
    // to record without playing a turn.
    AiManagerIns.playerAi!.playerId = 5;
    for (let day = 1; day <= 9; day++) {
      rig.setDay(day);
      AiManagerIns.recodeLogAi(`d${day}`);
    }
    // Nine days are appended and the ninth append prunes, so days 1 and 2 go and 3 to 9 stay.
    expect([...AiManagerIns.getLogAi(5)!.keys()]).toEqual([3, 4, 5, 6, 7, 8, 9]);
    AiManagerIns.playerAi!.playerId = null;
    // Without a current player the text is dropped, and the entry of day 9 keeps its content.
    AiManagerIns.recodeLogAi('nobody');
    expect(AiManagerIns.getLogAi(5)!.get(9)!.content).toBe('d9');
  });
});
