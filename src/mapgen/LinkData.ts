import type { AreaPos } from './AreaPos.js';
import { savedArray } from './savedSlots.js';

/** What guards the way between two areas; Random lets the generator choose. */
export enum eLinkType {
  None = 0,
  Tower = 1,
  Monster = 2,
  Random = 999,
}

export enum eLinkState {
  Running = 0,
  Finish = 1,
  ForceFinish = 2,
}

/**
 * A link between two areas. The pair and the type are saved; the rest is the generator's run-time
 * state of the link (how far each side has reached, whether it is done).
 */
export class LinkData {
  /** Area id → the block that area has reached on this link. */
  readonly linkedPos = new Map<number, AreaPos>();
  /** Area id → true while that area waits for the other side. */
  readonly waitingState = new Map<number, boolean>();
  state = eLinkState.Running;

  constructor(
    /** The two area ids; the driver puts the smaller first. */
    public linkedAreaId: [number, number],
    public linkType: eLinkType,
  ) {}

  setState(state: eLinkState): void {
    this.state = state;
  }

  finished(): boolean {
    return this.state === eLinkState.Finish || this.state === eLinkState.ForceFinish;
  }

  forceFinish(): boolean {
    return this.state === eLinkState.ForceFinish;
  }

  /** [[first area id, second area id], linkType] */
  serialize(): unknown[] {
    return [[...this.linkedAreaId], this.linkType];
  }

  /** The pair and the type as saved; a save check refuses what the generator cannot use. */
  static deserialize(saved: unknown): LinkData {
    const s = savedArray(saved);
    return new LinkData(s[0] as [number, number], s[1] as eLinkType);
  }
}
