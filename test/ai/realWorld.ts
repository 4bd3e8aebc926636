import '../../src/battle/battleEntry.js';
import '../../src/world/ElementKinds.js';
import type { RealGame } from '../data/cityKit.js';
import { enterWorld, newGame, preloadWorldResources } from '../world/worldStateKit.js';
import { type RivalsDay, runDay, startRivals } from './generatedWorld.js';

export interface RealWorldGame {
  game: RealGame;
  /** The windows the rivals' days opened, by name. */
  notices: string[];
  /** Ends the local player's day without a move and runs frames until the next day has begun. */
  endDay(limit?: number): RivalsDay;
}

/**
 * A new game of that map row entered as the world-map state does (a template row is generated first),
 * the battles resolved by the real battle, and the computer players run by the shipped trees.
 */
export async function realWorldGame(levelId: number): Promise<RealWorldGame> {
  const game = await newGame(levelId);
  await preloadWorldResources(game);
  const { state } = await enterWorld(game);
  if (!state.isInitOver()) throw new Error(`realWorldGame: the world of map ${levelId} was not built`);
  const notices = await startRivals(game);
  return { game, notices, endDay: (limit) => runDay(game, limit) };
}
