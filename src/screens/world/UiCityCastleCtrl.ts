/*
 * Fills the city row and decides what a tap on a city means. `setData` stores the parameter and
 * the sorted cities before it sets the count, since the item renderer reads both. The castle
 * update event rebuilds the row with the stored parameter, so the list stays in its mode. A
 * defined `homeMapId` in that parameter selects the interior behaviour, its absence the world-map
 * behaviour.
 */
import { gevent } from '../../core/EventMgr.js';
import { GameApp } from '../../core/GameApp.js';
import { GameEvent } from '../../core/GameEvent.js';
import { GameUtil } from '../../core/GameUtil.js';
import type { CityInfo } from '../../data/CityData.js';
import { dataMgr } from '../../data/DataManger.js';
import { HomeManagerIns } from '../../home/HomeManager.js';
import { type GObject, WidgetEvent } from '../../platform/ui/index.js';
import { UiCityCastle } from '../../ui/views/City/UiCityCastle.js';
import { eleMgr } from '../../world/elements/ElementManger.js';
import { WorldTool } from '../../world/tiles/WorldTool.js';
import type { CastleItemCtrl, CastleListParam } from './CastleItemCtrl.js';
import { citiesByOccupation, cityListWidth } from './hud/cityListRules.js';
import { EventLinks } from './hud/eventLinks.js';

/**
 * "City/UiCityCastle", the row of the local player's cities, oldest possession first. On the world map a
 * tap centres a city and a quick second tap enters it; inside an interior a tap switches the interior.
 */
export class UiCityCastleCtrl extends UiCityCastle {
  private cities: CityInfo[] = [];
  private param: CastleListParam | undefined;
  private readonly events = new EventLinks(this);

  protected override init(): void {
    this.slist.itemRenderer = (index, item) => {
      const city = this.cities[index];
      if (city) (item as CastleItemCtrl).setData(city, this.param);
    };
    this.slist.on(WidgetEvent.CLICK_ITEM, this.onClickCity, this);
    this.events.on(GameEvent.EV_ON_UPDATE_CASTLE, () => this.setData(this.param));
  }

  onDestroy(): void {
    this.events.offAll();
  }

  override dispose(): void {
    this.onDestroy();
    super.dispose();
  }

  /** Rebuilds the list; `param` names the interior's city inside an interior. */
  setData(param?: CastleListParam): void {
    this.param = param;
    this.cities = citiesByOccupation(dataMgr?.cityData?.getCityList() ?? []);
    // The number of cities decides both the width and whether the row can be dragged.
    const { width, scroll } = cityListWidth(this.cities.length);
    this.slist.width = width;
    this.slist.scrollPane.touchEffect = scroll;
    this.slist.numItems = this.cities.length;
  }

  private onClickCity(item: GObject): void {
    const city = (item as CastleItemCtrl).city;
    if (!city) return;
    const homeMapId = this.param?.homeMapId;
    if (homeMapId !== undefined) {
      // A tap on the city already open does nothing. The return keeps interior taps away from the
      // double-click handling below.
      if (homeMapId !== city.id) HomeManagerIns.enterHome(city.id);
      return;
    }
    // The first callback answers the quick second tap and enters the city, the last one answers
    // the single tap and centres it.
    GameUtil.utilCheckDoubleClick(
      () => {
        // The target is preset first, because `enterHome` is called without naming a city.
        HomeManagerIns.presetData({ playerId: dataMgr?.minePlayerId() ?? 0, cityMapId: city.id, heroGid: 0 });
        GameApp.Instance?.enterHome();
      },
      city.id,
      () => {
        // A gid of 0 clears the hero choice before the position and the camera go to the city.
        gevent?.Emit(GameEvent.EV_ON_HERO_SELECT, [0]);
        gevent?.Emit(GameEvent.EV_ON_CHOOSE_UIPOS, WorldTool.id2UiPos(city.id));
        gevent?.Emit(GameEvent.EV_ON_ELEMENT_HERO_MOVE);
        gevent?.Emit(GameEvent.EV_ON_CHOOSE_ELEMENT);
        eleMgr.gpsElementByMapId(city.id, false, null, true);
      },
    );
  }
}
