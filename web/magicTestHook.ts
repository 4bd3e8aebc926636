import { AssetMgr } from '../src/core/AssetMgr.js';
import { gevent } from '../src/core/EventMgr.js';
import { eShowUiPreType } from '../src/core/eShowUiPreType.js';
import { GameEvent } from '../src/core/GameEvent.js';
import { WCONST } from '../src/core/WCONST.js';
import { dataMgr } from '../src/data/DataManger.js';
import { HomeManagerIns } from '../src/home/HomeManager.js';
import { bindForItemGift, bindForSphinxPanel } from '../src/ui/binders/bindingSchedule.js';
import { UIManager } from '../src/ui/UIManager.js';

/** What browser tests ask of the magic guild, the sphinx and the reward pop-up (on `window.__magic`). */
export interface MagicTestHook {
  /**
   * The local player's first hero, raised to `level`, becomes the shown city's visitor and the
   * interior refreshes as after an entry: its visit bonuses and its study follow. The hero's gid.
   */
  visit(level: number): number;
  /** The visitor's learned spells. */
  spellBook(): number[];
  /** Adds a built sphinx to the shown city and opens its panel as its building does. */
  openSphinx(): Promise<void>;
  /** The shown city's sphinx stock and this week's learners. */
  sphinxStock(): { itemId: number[]; buy: number[] } | null;
  /** Opens the reward pop-up with a list of items, as a map building's reward does. */
  showItems(items: { id: number; count: number }[], name: string): Promise<void>;
}

declare global {
  interface Window {
    __magic?: MagicTestHook;
  }
}

const SPHINX = 50017;
const sphinxOf = () =>
  dataMgr?.cityData?.getCitysById(HomeManagerIns.homeMapId)?.build.getBuildByType(WCONST.HOME_BUILD_TYPE.Sphinx);

export function installMagicTestHook(): void {
  const hook: MagicTestHook = {
    visit: (level) => {
      const heroes = dataMgr!.heroData!;
      const gid = heroes.getDefaultSelectId();
      const hero = heroes.getHerosById(gid)!;
      hero.lv = level;
      HomeManagerIns.callHeroGid = gid;
      gevent?.call(GameEvent.EV_ON_ENTER_HOME);
      return gid;
    },
    spellBook: () => dataMgr?.heroData?.getHerosById(HomeManagerIns.callHeroGid)?.skillBook ?? [],
    openSphinx: async () => {
      const build = dataMgr!.cityData!.getCitysById(HomeManagerIns.homeMapId)!.build;
      if (!sphinxOf()) build.createBuildData(SPHINX, WCONST.HOME_BUILD_STATE.BUILD);
      bindForSphinxPanel();
      await AssetMgr.Instance?.getAssetAsync('fgui_Home', 'HomeMagic', true);
      await UIManager.Instance?.loadAndShow('fgui_Home', 'Home', 'HomeSphinx', eShowUiPreType.modal, sphinxOf());
    },
    sphinxStock: () => sphinxOf()?.strore ?? null,
    showItems: async (items, name) => {
      bindForItemGift();
      await UIManager.Instance?.loadAndShow('fgui_Home', 'Home', 'HomeFeatureGet', eShowUiPreType.hide, {
        type: 3,
        data: items,
        name,
      });
    },
  };
  Object.defineProperty(window, '__magic', { configurable: true, value: hook });
}
