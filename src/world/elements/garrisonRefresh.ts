import { WCONST } from '../../core/WCONST.js';
import { dataMgr } from '../../data/DataManger.js';
import type { ElementIndex } from './elementIndex.js';

/** What the registry asks of heroes and mines when a garrison changes. */
interface GarrisonHero {
  getGarrisionData?: () => { eleId: number; distance: number; time: number } | undefined;
  refreshGarrison?: () => void;
}

/**
 * The building's garrison goes to the nearest garrisoned hero naming it (the later garrison on equal
 * distances), or to nobody; then every hero and mine refreshes its marks.
 */
export function refreshGarrisons(index: ElementIndex, eleId: number, playerId: number): void {
  const heroData = dataMgr?.getPlayer(playerId)?.heroData;
  const candidates = [...index.heroes.values()]
    .map((h) => ({ h, g: (h as GarrisonHero).getGarrisionData?.() }))
    .filter((c) => c.g?.eleId === eleId)
    .sort((a, b) => a.g!.distance - b.g!.distance || b.g!.time - a.g!.time);
  const first = candidates[0];
  if (first) {
    heroData?.setGarrisonEleId(first.h.getDGid(), eleId);
    for (const h of index.heroes.values()) (h as GarrisonHero).refreshGarrison?.();
  } else heroData?.resetGarrisonEleId(eleId);
  for (const b of index.getElementListByEType(WCONST.ELEMENT_TYPE.RES_BUILD)) (b as GarrisonHero).refreshGarrison?.();
}
