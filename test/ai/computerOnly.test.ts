import { afterEach, describe, expect, it, vi } from 'vitest';
import { gevent } from '../../src/core/EventMgr.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { UIManagerSlot } from '../../src/core/neighbours/UIManagerSlot.js';
import { WORK_BOUNDED } from '../helpers/longRun.js';
import { resetWorldSeams } from './fakeWorldKit.js';
import { type GeneratedGame, generatedGame } from './generatedWorld.js';

afterEach(() => {
  vi.restoreAllMocks();
  resetWorldSeams();
});

const RESOURCES = [1, 2, 3, 4, 5, 6];

describe('a game of computer players only', () => {
  it('plays 60 days of five rivals on a generated map: no error, sound stocks, every save reloads equal', {
    timeout: WORK_BOUNDED,
  }, async () => {
    const run = await generatedGame(4242, 60);
    const startDay = run.game.hub.gameData.getGameRound();
    const errors = () => run.game.logs.filter((l) => l.level === 'error');
    const turns = turnsTaken(run);
    for (let day = 0; day < 60; day++) {
      const frames = await run.endDay();
      expect(frames, `day ${day + 1} did not end`).toBeLessThan(200_000);
      expect(errors(), `day ${day + 1}`).toEqual([]);
      expectConsistentEnd(run, turns.splice(0), `day ${day + 1}`);
      for (const id of run.playerIds) {
        const player = run.player(id);
        for (const item of RESOURCES) {
          const count = player.itemData.getCountById(item);
          expect(Number.isFinite(count) && count >= 0, `player ${id} item ${item}: ${count}`).toBe(true);
        }
        for (const hero of player.heroData.getHerosLsit()) {
          for (const stack of player.soldierData.getHeroSoldiers(hero.id)) {
            expect(Number.isFinite(stack.count) && stack.count >= 0).toBe(true);
          }
        }
      }
      const saved = JSON.stringify(run.game.hub.serialize());
      expect(run.game.hub.deserialization(JSON.parse(saved))).toBe(true);
      expect(JSON.stringify(run.game.hub.serialize())).toBe(saved);
    }
    expect(run.game.hub.gameData.getGameRound()).toBe(startDay + 60);
    // The rivals did act on the map.
    expect(run.world.events.length).toBeGreaterThan(10);
  });
});

/** The rivals whose turn started, in order, from now on. */
function turnsTaken(run: GeneratedGame): { id: number; out: boolean }[] {
  const turns: { id: number; out: boolean }[] = [];
  gevent!.AddEventListener(GameEvent.EV_ON_PLAYER_ROUND, null, (_name, id) =>
    turns.push({ id: id as number, out: run.player(id as number).userData.isFail() }),
  );
  return turns;
}

/**
 * No player out of the game took a turn; a defeat applied left the player without heroes or cities; the
 * game is over only with one player standing, and while it is not, the local player is still in it.
 */
function expectConsistentEnd(run: GeneratedGame, turns: { id: number; out: boolean }[], when: string): void {
  expect(
    turns.filter((t) => t.out),
    `${when}: turns of defeated players`,
  ).toEqual([]);
  const { gameData } = run.game.hub;
  for (const id of run.playerIds) {
    const player = run.player(id);
    if (player.userData.getfail() !== -2) continue;
    expect([player.heroData.getHeroCount(), player.cityData.getCityList().length], `${when}: player ${id}`).toEqual([
      0, 0,
    ]);
  }
  const standing = run.playerIds.filter((id) => run.player(id).userData.isNotFail());
  if (gameData.gameOver === 0) expect(standing, when).toContain(run.playerIds[0]);
  else expect(standing.length, when).toBeLessThanOrEqual(1);
}

describe('the end of a game', () => {
  it('the rival left without castle and heroes is defeated at once and takes no further turn; the local player, alone, wins once the notice is confirmed', {
    timeout: WORK_BOUNDED,
  }, async () => {
    const run = await generatedGame(4242, 60);
    const turns = turnsTaken(run);
    // The notices answer as the player would, one confirm each.
    const confirms: (() => void)[] = [];
    const ui = UIManagerSlot.Instance!;
    const show = ui.showUI.bind(ui);
    ui.showUI = ((pkg: string, name: string, pre: unknown, data?: { btnConfirmBack?: () => void }) => {
      if (data?.btnConfirmBack) confirms.push(data.btnConfirmBack);
      return show(pkg, name, pre as never, data);
    }) as typeof ui.showUI;
    // The level's end stories, bubbles of the tutorial overlay, are read one after the other.
    const stories: (() => void)[] = [];
    const load = ui.loadAndShow.bind(ui);
    ui.loadAndShow = ((bundle: string, pkg: string, name: string, pre: unknown, data?: unknown, level?: number) => {
      if (name === 'guide_main') stories.push((data as { onConfirmCall: () => void }).onConfirmCall);
      return load(bundle, pkg, name, pre as never, data, level);
    }) as typeof ui.loadAndShow;
    await run.endDay();
    const [local, beaten] = run.playerIds;
    const loser = run.player(beaten!);
    expect(turns.map((t) => t.id)).toContain(beaten);
    for (const hero of loser.heroData.getHerosLsit()) loser.heroData.removeHeroById(hero.id);
    for (const city of loser.cityData.getCityList()) loser.cityData.beOccupy(city.id, local!);
    // The defeat notice applied it: cities and heroes gone, the player out, counted by the taker.
    expect([loser.userData.getfail(), run.notices]).toEqual([-2, ['FailTipTip']]);
    expect(run.player(local!).userData.getKillNpcNum()).toBe(1);
    expect(run.game.hub.gameData.gameOver).toBe(0);
    confirms.shift()!();
    expect(stories.length).toBeGreaterThan(0);
    for (let read = 0; stories.length > 0 && read < 10; read++) stories.shift()!();
    // The level's victory is the last player standing: the local player has won.
    expect([run.game.hub.gameData.gameOver, run.notices]).toEqual([2, ['FailTipTip', 'FailTipTip']]);
    turns.splice(0);
    for (let day = 0; day < 3; day++) {
      await run.endDay();
      expect(turns.map((t) => t.id)).not.toContain(beaten);
      expectConsistentEnd(run, turns.splice(0), `day ${day + 1}`);
    }
  });
});
