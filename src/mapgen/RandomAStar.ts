import { AStar } from './AStar.js';
import type { IRandom } from './IRandom.js';

/** `AStar` with step costs 1 to 6 drawn from the generator's source, so that roads wander. */
export class RandomAStar extends AStar {
  private rng: IRandom | undefined = undefined;

  setSeedRandom(rng: IRandom): this {
    this.rng = rng;
    return this;
  }

  /** One draw per neighbour examined, in the order examined; 1 without a source. */
  protected override stepCost(): number {
    return this.rng ? this.rng.nextIntRange(1, 7) : 1;
  }
}
