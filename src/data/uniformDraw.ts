import { GameUtil } from '../core/GameUtil.js';

const SCALE = 2 ** 31;

/**
 * A fraction drawn uniformly from [0, 1) through the game's injectable random source (`GameUtil`), so
 * that tests can fix the draws of the player data.
 */
export function uniformDraw(): number {
  return GameUtil.getRandomInt(0, SCALE) / SCALE;
}
