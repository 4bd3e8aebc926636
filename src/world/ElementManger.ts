import { ElementKeeper, setEleMgr } from '../core/neighbours/eleMgr.js';
import { registerReset, Singleton } from '../core/Singleton.js';

export type { ElementRecord, ElementRecords } from '../core/neighbours/eleMgr.js';

/**
 * The world map's elements (cities, buildings, monsters, items, heroes …). They come with the world
 * map; until then it keeps the restored records and finds no element, as the core's keeper does.
 */
export class ElementManger extends ElementKeeper {}

export const eleMgr: ElementManger = Singleton.getInstance(ElementManger);
setEleMgr(eleMgr);

registerReset(() => {
  eleMgr.deserialization({});
  setEleMgr(eleMgr);
});
