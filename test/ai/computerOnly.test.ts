import { afterEach, describe, expect, it, vi } from 'vitest';
import { generatedGame } from './generatedWorld.js';
import { resetWorldSeams } from './worldKit.js';

afterEach(() => {
  vi.restoreAllMocks();
  resetWorldSeams();
});

const RESOURCES = [1, 2, 3, 4, 5, 6];

describe('a game of computer players only', () => {
  it('plays 60 days of five rivals on a generated map: no error, sound stocks, every save reloads equal', async () => {
    const run = await generatedGame(4242, 60);
    const startDay = run.game.hub.gameData.getGameRound();
    const errors = () => run.game.logs.filter((l) => l.level === 'error');
    for (let day = 0; day < 60; day++) {
      const frames = run.endDay();
      expect(frames, `day ${day + 1} did not end`).toBeLessThan(200_000);
      expect(errors(), `day ${day + 1}`).toEqual([]);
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
  }, 120_000);
});
