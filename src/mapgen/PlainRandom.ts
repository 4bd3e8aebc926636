import { IRandom } from './IRandom.js';

/** An `IRandom` over an unseeded source (the platform's own unless another is given). */
export class PlainRandom extends IRandom {
  constructor(private readonly source: () => number = Math.random) {
    super();
  }

  next(): number {
    return this.source();
  }
}
