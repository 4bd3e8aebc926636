/*
 * Fills one list row with a city of an inspected player and opens that city's town hall panel on
 * request. Filling the row also stores the city and player, and the click handler works from that
 * stored pair, so a click before the first fill does nothing. The row's final height comes from
 * the troop filler, which gets the design height and the height of one troop line.
 */
import { eShowUiPreType } from '../core/eShowUiPreType.js';
import { iconPath, setTexture } from '../core/pictures.js';
import { WCONST } from '../core/WCONST.js';
import type { CityInfo } from '../data/CityData.js';
import type { PlayerRecord } from '../data/PlayerData.js';
import { UIEventType } from '../platform/ui/index.js';
import { UIManager } from '../ui/UIManager.js';
import { DebugAiContentCity } from '../ui/views/Common/DebugAiContentCity.js';
import { cityHeroName, dailyGold } from './ai/aiInspection.js';
import { fillTroops } from './ai/aiRowCells.js';

/** One city of the inspected player: daily gold, the hero staying in it, the garrison, its town hall's buildings. */
export class DebugAiContentCityCtrl extends DebugAiContentCity {
  private city: CityInfo | null = null;
  private player: PlayerRecord | null = null;
  private lineHeight = 0;

  protected override init(): void {
    // Taken once from the layout, so every later fill passes the same line height whatever the
    // list measures by then.
    this.lineHeight = this.soldierList.height;
    this.btnBuildInfo.on(UIEventType.CLICK, this.onBuildInfo, this);
  }

  /** Fills the row and sets its height as the hero rows do. */
  setMsg(city: CityInfo, player: PlayerRecord): void {
    this.city = city;
    this.player = player;
    this.cityName.text = String(city.configCityData?.['name'] ?? '');
    setTexture(this.iconImg, iconPath(String(city.config?.['avatar'] ?? ''), 1));
    const hall = city.build.getBuildByType(WCONST.HOME_BUILD_TYPE.CITY);
    // A city without a town hall passes undefined here. Only null skips the text below, so a gold
    // of 0 still shows as "0/天".
    const gold = dailyGold(hall?.confCityBuild.buildEffect, WCONST.COMMON_ATTR.GOLD_DALIY);
    if (gold !== null) this.cityRes.text = gold + '/天';
    const heroes = player.heroData.getHeros();
    // The lookup yields undefined for an id that is not among this player's heroes.
    this.callHeroName.text = cityHeroName(
      player.cityData.getCityCallHeroById(city.id),
      (gid) => heroes[gid]?.config?.name,
    );
    const base = this.originRect.height;
    this.height = fillTroops(this.soldierList, player.cityData.getCitySoldiers(city.id), base, this.lineHeight);
  }

  /** The town hall's build panel of this city, read-only. */
  private onBuildInfo(): void {
    const city = this.city;
    const hall = city?.build.getBuildByType(WCONST.HOME_BUILD_TYPE.CITY);
    // The hall is looked up at click time rather than kept from the fill, so the panel gets the
    // current record, and a city without a hall opens nothing.
    if (!city || !hall || !this.player) return;
    const args = [hall, { isDebugAi: true, playerId: this.player.userData.playerId, cityMapId: city.id }];
    void UIManager.Instance?.loadAndShow('fgui_Home', 'Home', 'home_build', eShowUiPreType.modal, args, 4);
  }
}
