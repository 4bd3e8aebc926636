import { RespawnCapsKeeper, setActEleMgr } from '../core/neighbours/actEleMgr.js';
import { registerReset, Singleton } from '../core/Singleton.js';

export type { RespawnCaps } from '../core/neighbours/actEleMgr.js';

/**
 * The respawn of monsters and items on the world map. The respawn itself comes with the world map;
 * until then the four caps travel with the save, as the core's keeper keeps them.
 */
export class ActEleMgr extends RespawnCapsKeeper {}

export const actEleMgr: ActEleMgr = Singleton.getInstance(ActEleMgr);
setActEleMgr(actEleMgr);

registerReset(() => {
  actEleMgr.deserialization([]);
  setActEleMgr(actEleMgr);
});
