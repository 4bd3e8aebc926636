import '../../src/battle/battleEntry.js';
import '../../src/world/elements/ElementKinds.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import type { RealGame } from '../data/cityKit.js';
import { enterWorld, newGame, preloadWorldResources } from '../world/worldStateKit.js';
import { type RivalsDay, runDay, startRivals } from './generatedWorld.js';

export interface RealWorldGame {
  game: RealGame;
  /** The windows the rivals' days opened, by name. */
  notices: string[];
  /** Ends the local player's day without a move and runs frames until the next day has begun. */
  endDay(limit?: number): Promise<RivalsDay>;
}

/**
 * A new game of that map row entered as the world-map state does (a template row is generated first),
 * the battles resolved by the real battle, and the computer players run by the shipped trees. Chance
 * draws are the test kit's pinned 0.9999 unless `random` is given (then the generated map's seed and
 * the game's chance picks come from it; `Math.random` and the wall clock are seeded by `withSeededDraws`).
 */
export async function realWorldGame(levelId: number, random?: () => number): Promise<RealWorldGame> {
  const game = await newGame(levelId);
  if (random) GameUtil.setRandomSource(random);
  await preloadWorldResources(game);
  const { state } = await enterWorld(game);
  if (!state.isInitOver()) throw new Error(`realWorldGame: the world of map ${levelId} was not built`);
  const notices = await startRivals(game);
  return { game, notices, endDay: (limit) => runDay(game, limit) };
}
