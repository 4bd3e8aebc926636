/*
 * Checks the window that leads through the computer players' turns: their order, the end of the
 * day, and moving the banner out of sight. `bannerView` stands in for the drawn banner, recording
 * what it is told and reporting completion later through the engine's scheduler, so
 * `director.tick` alone moves time on. `bannerRig` supplies the player data, a fake AI manager and
 * the recorders for started turns and day ends. No AI plays here: where the computer players are
 * on, a test raises the finish event itself to let the sequence continue.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VisibleGameRoundUi } from '../../src/ai/nodes/VisibleGameRoundUi.js';
import { type NpcCutScenesView, RivalsTurnWindow, roundProgress } from '../../src/ai/round/RivalsTurnBanner.js';
import { gevent } from '../../src/core/EventMgr.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { setAiManagerIns } from '../../src/core/neighbours/AiManagerSlot.js';
import { eleMgrSlot } from '../../src/core/neighbours/eleMgrSlot.js';
import { SYS_PLAYER_ID } from '../../src/data/PlayerData.js';
import { director } from '../../src/platform/engine/core/Director.js';
import { freshRealGame, placeCities } from '../data/cityKit.js';
import { fakeAi } from '../helpers/game.js';

afterEach(() => {
  vi.restoreAllMocks();
  setAiManagerIns(null);
});

const CITIES = [
  { mapId: 100010, mapConfId: 12003, cType: 0, cGroup: 1 },
  { mapId: 100020, mapConfId: 12001, cType: 0 },
  { mapId: 100030, mapConfId: 12002, cType: 0 },
];

/** A banner view whose tweens and transition take their time on the engine's clock. */
function bannerView() {
  const seen = {
    names: [] as string[],
    bars: [] as number[],
    y: [] as number[],
    pictures: [] as string[],
    preloaded: [] as string[],
  };
  const later = (seconds: number, done?: () => void) => {
    // Without a callback nobody waits for the end, so nothing is scheduled.
    if (!done) return;
    // A new target object per call keeps waits that share the same `done` apart in the scheduler.
    const timer = { done };
    director.getScheduler().scheduleOnce(timer, done, seconds);
  };
  const view: NpcCutScenesView = {
    setFlag: (p) => seen.pictures.push(p),
    setBackground: (p) => seen.pictures.push(p),
    setBarPicture: (p) => seen.pictures.push(p),
    setName: (text) => seen.names.push(text),
    setProgress: (value) => seen.bars.push(value),
    // The target value is recorded at once; just the completion is delayed.
    tweenProgress: (value, seconds, done) => {
      seen.bars.push(value);
      later(seconds, done);
    },
    playTransition: (_reverse, done) => later(0.5, done),
    setY: (y) => seen.y.push(y),
    preload: (pictures) => seen.preloaded.push(...pictures),
  };
  return { view, seen };
}

async function bannerRig(isOpenAi: boolean) {
  const game = await freshRealGame();
  placeCities(CITIES);
  game.hub.playData.initPlayer(CITIES);
  const ai = fakeAi({ isOpenAi, playerInGameRound: false });
  setAiManagerIns(ai);
  const started: number[] = [];
  // This spy has no replacement body, so the real method still runs and its calls are recorded.
  const refill = vi.spyOn(eleMgrSlot, 'onGameRoundPre');
  gevent!.addEventListener(GameEvent.EV_ON_PLAYER_ROUND, null, (_n, id) => started.push(id));
  // The body is emptied, so the end of the day is counted without a new day being started.
  const dayEnd = vi.spyOn(game.hub.gameData, 'gameTurnFinish').mockImplementation(() => {});
  // The expected order, highest id first, is worked out from the player data and not taken from
  // the window under test.
  const rivals = game.hub.playData
    .getOtherPlayers()
    .map((p) => p.userData.playerId)
    .sort((a, b) => b - a);
  return { game, ai, started, refill, dayEnd, rivals };
}

describe("the rivals'-turn banner", () => {
  it('plays the rivals from the highest id down, the system player last, then finishes the day', async () => {
    const rig = await bannerRig(true);
    const { view, seen } = bannerView();
    const window = new RivalsTurnWindow();
    window.bindView(view);
    expect(rig.ai.playerInGameRound).toBe(true);
    const order = [...rig.rivals, SYS_PLAYER_ID];
    for (const id of order) {
      // Longer than the half second of the view's transition, so the next player must have started
      // by the end of this tick.
      director.tick(0.6);
      expect(rig.started.at(-1)).toBe(id);
      gevent!.call(GameEvent.EV_ON_PLAYER_ROUND_FINISH, id);
    }
    expect(rig.started).toEqual(order);
    expect(rig.refill.mock.calls.map(([id]) => id)).toEqual(order);
    // Shorter than the half-second transition, so this stops in the middle of the exit; the 0.6
    // seconds further down carry it past its end.
    director.tick(0.35);
    // The exit plays before the day ends; the rivals' flag is already down.
    expect(rig.ai.playerInGameRound).toBe(false);
    expect(rig.dayEnd).not.toHaveBeenCalled();
    director.tick(0.6);
    expect(rig.dayEnd).toHaveBeenCalledTimes(1);
    expect(seen.names).toHaveLength(order.length);
    expect(seen.pictures.some((p) => p.endsWith('_bg.png'))).toBe(true);
    // Every picture a rival shows was asked for when the banner opened, before any rival was set up.
    expect(new Set(seen.preloaded)).toEqual(new Set(seen.pictures));
    window.onDestroy();
  });

  it('with the computer players off each rival is done right after its set-up', async () => {
    const rig = await bannerRig(false);
    const window = new RivalsTurnWindow();
    window.bindView(bannerView().view);
    // Two seconds in small steps, with no finish event raised: the sequence has to reach the end
    // of the day by itself, and exactly once.
    for (let i = 0; i < 20; i++) director.tick(0.1);
    expect(rig.started).toEqual([]);
    expect(rig.dayEnd).toHaveBeenCalledTimes(1);
  });

  it('moves out of view and back through the tree node without stopping the sequence', async () => {
    await bannerRig(true);
    const { view, seen } = bannerView();
    const window = new RivalsTurnWindow();
    window.bindView(view);
    const node = new VisibleGameRoundUi();
    // Flag 2 moves the banner to y 5000, and a call without a flag brings it back to 0. The
    // environment is null, so the node has to manage with its arguments alone.
    node.run({ args: { flag: 2 } } as never, null as never);
    node.run({ args: {} } as never, null as never);
    expect(seen.y).toEqual([5000, 0]);
    window.onDestroy();
    // Closed: nothing to move.
    node.run({ args: { flag: 2 } } as never, null as never);
    expect(seen.y).toEqual([5000, 0]);
  });

  // The edges are a total of 0, which gives 0 instead of a division by zero, 9 of 4, which is
  // capped at 100 instead of 225, and a step count that is not a number, which gives 0.
  it.each([
    { steps: 3, total: 0, percent: 0 },
    { steps: 1, total: 4, percent: 25 },
    { steps: 9, total: 4, percent: 100 },
    { steps: Number.NaN, total: 4, percent: 0 },
  ])('progress of $steps steps in $total is $percent', ({ steps, total, percent }) => {
    expect(roundProgress(steps, total)).toBe(percent);
  });
});
