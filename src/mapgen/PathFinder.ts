import type { PosLike } from './Pos.js';
import type { VMap } from './VMap.js';

/** The base of the generator's path finders: a grid, a start, a goal and the direction mode. */
export abstract class PathFinder {
  /** Eight directions until told otherwise; the generator always searches in four. */
  protected using8Dir = true;

  constructor(
    protected readonly grid: VMap | undefined,
    protected readonly start: PosLike,
    protected readonly goal: PosLike,
  ) {}

  setUsing8Dir(flag: boolean): this {
    this.using8Dir = flag;
    return this;
  }

  abstract route(): PosLike[] | undefined;
}
