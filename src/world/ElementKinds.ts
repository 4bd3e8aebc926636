import { ElementBase } from './ElementBase.js';

// The element kinds stand on the base; their actions, visits, battles and movement plug in here.

/** Cities, mines, passes, docks, portals, temples and the other map buildings. */
export class ElementBuild extends ElementBase {}

/** Items lying on the map. */
export class ElementItem extends ElementBase {}

/** Boats: items that a hero boards. */
export class ElementBoat extends ElementItem {}

/** Wild monsters: they claim a shared tile before buildings and items. */
export class ElementWild extends ElementBase {
  override getBattlePriority(): number {
    return 1;
  }
}

/** Heroes: found by their current tile, ordered by the time their last move ended. */
export class ElementHero extends ElementBase {
  /** Clock time in milliseconds at which the last move ended. */
  moveEndTime = 0;

  override getBattlePriority(): number {
    return this.moveEndTime;
  }
}
