import { SeedRandom } from '../../src/mapgen/SeedRandom.js';

/** The time the wall clock stands at while a seeded game plays. */
const STOOD = 1_700_000_000_000;

/**
 * Runs `work` with the platform's draws (`Math.random`: battle losses) from the seed and a wall clock that
 * stands still (heroes' last-move times order the elements claiming a tile, the battle seeds its draws
 * from it): a game played so replays alike in a fresh process or after other games, however fast it
 * runs. `work` gets the seeded draw for the game's own chances.
 */
export async function withSeededDraws<T>(seed: number, work: (draw: () => number) => Promise<T>): Promise<T> {
  const random = new SeedRandom(seed);
  const draw = () => random.next();
  const { random: mathRandom } = Math;
  const { now } = Date;
  Math.random = draw;
  Date.now = () => STOOD;
  try {
    return await work(draw);
  } finally {
    Math.random = mathRandom;
    Date.now = now;
  }
}
