import type { PosLike } from './Pos.js';

/** The key of a position in a `LinkedPosSet`: "x,y". */
export function getKeyOfPos(p: PosLike): string {
  return p.x + ',' + p.y;
}

/** Positions kept once per coordinates, in the order they were added. */
export class LinkedPosSet<T extends PosLike = PosLike> {
  private readonly byKey = new Map<string, T>();
  private readonly ordered: T[] = [];

  /** The stored position with the same coordinates, or undefined. */
  own(p: PosLike): T | undefined {
    return this.byKey.get(getKeyOfPos(p));
  }

  /** Appends the position when its coordinates are new; otherwise ignores it. */
  add(p: T): void {
    const key = getKeyOfPos(p);
    if (this.byKey.has(key)) return;
    this.byKey.set(key, p);
    this.ordered.push(p);
  }

  /** The stored positions in the order added. */
  poses(): readonly T[] {
    return this.ordered;
  }

  get size(): number {
    return this.ordered.length;
  }
}
