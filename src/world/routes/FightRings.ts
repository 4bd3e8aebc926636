import type { Pos } from '../tiles/WorldTool.js';

/** The tiles of a map inside some hostile fighter's ring, marked once for the weights of many tiles. */
export class FightRings {
  private readonly marks: Uint8Array;

  constructor(
    private readonly width: number,
    height: number,
  ) {
    this.marks = new Uint8Array(width * height);
  }

  mark({ x, y }: Pos): void {
    if (x >= 0 && x < this.width && y >= 0) this.marks[x + y * this.width] = 1;
  }

  has({ x, y }: Pos): boolean {
    return x >= 0 && x < this.width && y >= 0 && this.marks[x + y * this.width] === 1;
  }
}
