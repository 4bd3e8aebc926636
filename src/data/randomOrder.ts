import { GameUtil } from '../core/GameUtil.js';

/** A new list holding the elements in a uniformly random order (drawn through `GameUtil`'s random source). */
export function randomOrder<T>(list: readonly T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = GameUtil.getRandomInt(0, i + 1);
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}
