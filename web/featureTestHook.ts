import { WCONST } from '../src/core/WCONST.js';
import { dataMgr } from '../src/data/DataManger.js';
import { HomeManagerIns } from '../src/home/HomeManager.js';

/** What browser tests ask of the feature buildings, the baths and the pagoda (on `window.__feature`). */
export interface FeatureTestHook {
  /** Builds that city_build row in the shown city (a row of any race), as the town hall would. */
  build(rowId: number): void;
  /** The shown city's record of that row: its baths choice and pagoda week mark. */
  record(rowId: number): { sel: number | null; buy: number | null } | null;
  /** The visiting hero's level and experience, and the player's gold. */
  visitor(): { lv: number; exp: number; gold: number } | null;
  /** Sets the player's gold. */
  setGold(gold: number): void;
}

declare global {
  interface Window {
    __feature?: FeatureTestHook;
  }
}

const GOLD = WCONST.ITEM_TYPE.GOLD;
const shownBuild = () => dataMgr?.cityData?.getCitysById(HomeManagerIns.homeMapId)?.build;

export function installFeatureTestHook(): void {
  const hook: FeatureTestHook = {
    build: (rowId) => {
      shownBuild()?.createBuildData(rowId, WCONST.HOME_BUILD_STATE.BUILD);
    },
    record: (rowId) => {
      const record = shownBuild()?.getBuildById(rowId);
      return record ? { sel: record.military?.sel ?? null, buy: record.buy ?? null } : null;
    },
    visitor: () => {
      const hero = dataMgr?.heroData?.getHerosById(HomeManagerIns.callHeroGid);
      const gold = dataMgr?.itemData?.getCountById(GOLD) ?? 0;
      return hero ? { lv: hero.lv, exp: hero.exp, gold } : null;
    },
    setGold: (gold) => {
      const items = dataMgr?.itemData;
      if (!items) return;
      const held = items.getCountById(GOLD);
      if (held > gold) items.consumeItemId(GOLD, held - gold);
      else items.addItemId(GOLD, gold - held, undefined, true);
    },
  };
  Object.defineProperty(window, '__feature', { configurable: true, value: hook });
}
