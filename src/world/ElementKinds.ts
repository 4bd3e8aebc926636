import { WCONST } from '../core/WCONST.js';
import { ElementBase } from './ElementBase.js';
import { ElementBuild } from './ElementBuild.js';
import { ElementHero } from './ElementHero.js';
import type { ElementRecord } from './ElementRecord.js';
import { setElementFactory } from './ElementManger.js';
import { ElementWild } from './ElementWild.js';

export { ElementBuild } from './ElementBuild.js';
export { ElementWild } from './ElementWild.js';

// The element kinds stand on the base; their actions, visits, battles and movement plug in here.

/** Items lying on the map. */
export class ElementItem extends ElementBase {}

/** Boats: items that a hero boards. */
export class ElementBoat extends ElementItem {}

const { ELEMENT_TYPE: T, ELEMENT_MAP_TYPE: M } = WCONST;

/** The element object of a record: by its kind, boats among the items. */
export function newElementOf(record: ElementRecord): ElementBase {
  switch (record.mapType) {
    case M.BUILD: return new ElementBuild();
    case M.ITEM: return record.lType === T.BOAT ? new ElementBoat() : new ElementItem();
    case M.WILD: return new ElementWild();
    default: return new ElementHero();
  }
}

setElementFactory(newElementOf);
