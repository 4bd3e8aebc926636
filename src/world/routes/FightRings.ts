import type { Pos } from '../tiles/WorldTool.js';
import { filledArray } from './heapArrays.js';

/**
 * The tiles of a map inside some hostile fighter's ring, marked once for the weights of many tiles: a bit
 * a tile, in words on the JS heap (a set of rings is made for each state of the world).
 */
export class FightRings {
  private readonly words: number[];
  private readonly size: number;

  constructor(
    private readonly width: number,
    height: number,
  ) {
    this.size = width * height;
    this.words = filledArray((this.size + 31) >> 5, 0);
  }

  private key(x: number, y: number): number {
    return x >= 0 && x < this.width && y >= 0 ? x + y * this.width : -1;
  }

  mark({ x, y }: Pos): void {
    const key = this.key(x, y);
    if (key >= 0 && key < this.size) this.words[key >> 5]! |= 1 << (key & 31);
  }

  has({ x, y }: Pos): boolean {
    const key = this.key(x, y);
    return key >= 0 && key < this.size && (this.words[key >> 5]! & (1 << (key & 31))) !== 0;
  }
}
