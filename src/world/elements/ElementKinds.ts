import { WCONST } from '../../core/WCONST.js';
import type { ElementBase } from './ElementBase.js';
import { ElementBoat } from './ElementBoat.js';
import { ElementBuild } from './ElementBuild.js';
import { ElementHero } from './ElementHero.js';
import { ElementItem } from './ElementItem.js';
import { setElementFactory } from './ElementManger.js';
import type { ElementRecord } from './ElementRecord.js';
import { ElementWild } from './ElementWild.js';

export { ElementBoat } from './ElementBoat.js';
export { ElementBuild } from './ElementBuild.js';
export { ElementItem } from './ElementItem.js';
export { ElementWild } from './ElementWild.js';

// The element kinds stand on the base; their actions, visits, battles and movement plug in here.

const { ELEMENT_TYPE: T, ELEMENT_MAP_TYPE: M } = WCONST;

/** The element object of a record: by its kind, boats among the items. */
export function newElementOf(record: ElementRecord): ElementBase {
  switch (record.mapType) {
    case M.BUILD:
      return new ElementBuild();
    case M.ITEM:
      return record.lType === T.BOAT ? new ElementBoat() : new ElementItem();
    case M.WILD:
      return new ElementWild();
    default:
      return new ElementHero();
  }
}

setElementFactory(newElementOf);
