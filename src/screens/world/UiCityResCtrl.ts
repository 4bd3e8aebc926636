import { GameEvent } from '../../core/GameEvent.js';
import { dataMgr } from '../../data/DataManger.js';
import type { ComResCtrl } from '../../ui/ext/Common/ComResCtrl.js';
import { UiCityRes } from '../../ui/views/City/UiCityRes.js';
import { EventLinks } from './hud/eventLinks.js';
import { RES_ENTRIES, RES_ENTRIES_WITH_GEMS, resEntries } from './hud/resBarRules.js';

/**
 * "City/UiCityRes", the resource bar of the world HUD and of the interior's HUD: the local player's
 * six resources, seven with a city of the race that uses gems, each rising "+N" on a gain.
 */
export class UiCityResCtrl extends UiCityRes {
  private readonly events = new EventLinks(this);

  protected override init(): void {
    this.events.on(GameEvent.EV_ON_ITEM_UPDATE, (_n, payload?: unknown) => this.refresh(true, payload));
  }

  /** Fills the bar without rise effects; called by the HUD that holds it at opening. */
  setData(): void {
    this.refresh(false);
  }

  onDestroy(): void {
    this.events.offAll();
  }

  override dispose(): void {
    this.onDestroy();
    super.dispose();
  }

  private counters(): ComResCtrl[] {
    return [this.res1, this.res2, this.res3, this.res4, this.res5, this.res6, this.res7] as unknown as ComResCtrl[];
  }

  /** A payload of exactly false only drops the running rise texts. */
  refresh(showRises: boolean, payload?: unknown): void {
    const gems = !!dataMgr?.cityData?.hasCityRace();
    this.c1.selectedIndex = gems ? 1 : 0;
    const counters = this.counters().slice(0, gems ? RES_ENTRIES_WITH_GEMS : RES_ENTRIES);
    if (payload === false) {
      for (const counter of counters) counter.removeAct();
      return;
    }
    const items = dataMgr?.itemData;
    resEntries(gems, (id) => items?.getCountById(id) ?? 0, showRises).forEach((entry, i) => {
      const counter = counters[i]!;
      counter.setData(entry);
      counter.c1.selectedIndex = entry.page;
    });
  }
}
