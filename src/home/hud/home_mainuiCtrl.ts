/*
 * Keeps the interior's HUD in step with the shown city and its visiting hero. refresh is the
 * centre: it runs once at binding and after each EV_ON_ENTER_HOME, has the child panels refill,
 * schedules the visit effects and redraws the red points. Hero add and update events redraw just
 * the hero's point. The city and hero ids aren't stored here but read from HomeManagerIns when
 * needed, and close takes back the event links and the pending timer.
 */
import { AssetMgr } from '../../core/AssetMgr.js';
import { gevent } from '../../core/EventMgr.js';
import { eShowUiPreType } from '../../core/eShowUiPreType.js';
import { GameApp } from '../../core/GameApp.js';
import { GameEvent } from '../../core/GameEvent.js';
import { LocalStorageTool } from '../../core/LocalStorageTool.js';
import { LogMgr } from '../../core/LogMgr.js';
import { uiBindingsSlot } from '../../core/neighbours/uiBindingsSlot.js';
import { dataMgr } from '../../data/DataManger.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GComponent, UIEventType } from '../../platform/ui/index.js';
import { EventLinks } from '../../screens/world/hud/eventLinks.js';
import type { UiCityCastleCtrl } from '../../screens/world/UiCityCastleCtrl.js';
import type { UiCityResCtrl } from '../../screens/world/UiCityResCtrl.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { UIManager } from '../../ui/UIManager.js';
import type { home_mainui } from '../../ui/views/Home/home_mainui.js';
import { HOME_BUNDLE, HOME_PACKAGE, NAME_PLATES_KEY } from '../HomeDefine.js';
import { HomeManagerIns } from '../HomeManager.js';
import type { UiHomeBuffCtrl } from '../UiHomeBuffCtrl.js';
import type { UiHomeHeroCtrl } from '../UiHomeHeroCtrl.js';
import { VisitChain } from './visitChain.js';

/** Seconds after a refresh before the visit's free effects run. */
const VISIT_DELAY = 0.1;

/** The stored name-plate choice: 1 hidden, 0 shown (absent counts as 0). */
export function namePlatesHidden(): number {
  // Text that isn't a number gives NaN, and NaN > 0 is false, so it counts as shown.
  return Number(LocalStorageTool.getItem(NAME_PLATES_KEY) ?? 0) > 0 ? 1 : 0;
}

/** Flips the stored name-plate choice, tells the scene, and answers the new choice. */
export function toggleNamePlates(): number {
  const hidden = namePlatesHidden() > 0 ? 0 : 1;
  // Stored before the event goes out, so a listener that reads the choice gets the new one.
  LocalStorageTool.setItem(NAME_PLATES_KEY, String(hidden));
  // The event carries visibility, the reverse of the stored value: hidden 0 sends true.
  gevent?.call(GameEvent.EV_ON_BUILDNAME_ACTIVE, hidden === 0);
  return hidden;
}

/**
 * The interior's HUD "home_mainui": resources, the city list, the visiting hero, the shown city's daily
 * gold, the way back to the world map, the name-plate toggle and the troop and hero buttons with their
 * red points. After each `EV_ON_ENTER_HOME` it runs the visit's free effects.
 */
export class home_mainuiCtrl extends UIBaseCtrl {
  override fullType = 2;
  private _view: home_mainui | null = null;
  private readonly events = new EventLinks(this);
  readonly visits = new VisitChain();

  view(): home_mainui | null {
    return this._view;
  }

  override bindView(view: GComponent): void {
    const v = (this._view = view as home_mainui);
    this.events.on(GameEvent.EV_ON_ENTER_HOME, () => this.refresh());
    this.events.on(GameEvent.EV_ON_ELEMENT_HERO_ADD, () => this.refreshHeroRed());
    this.events.on(GameEvent.EV_ON_ELEMENT_HERO_UPDATE, () => this.refreshHeroRed());
    v.btnBackCity.on(UIEventType.CLICK, () => GameApp.Instance?.exitHome(), this);
    v.btnNameVis.on(UIEventType.CLICK, () => (v.btnNameVis.c1.selectedIndex = toggleNamePlates()), this);
    v.btnTroop.on(UIEventType.CLICK, this.onTroop, this);
    v.btnDetail.on(UIEventType.CLICK, this.onDetail, this);
    v.btnNameVis.c1.selectedIndex = namePlatesHidden();
    (v.uiRes as unknown as UiCityResCtrl).setData?.();
    this.refresh();
  }

  /** Everything that follows the shown city and its visiting hero. */
  refresh(): void {
    const v = this._view;
    if (!v) return;
    const mapId = HomeManagerIns.homeMapId;
    const gid = HomeManagerIns.callHeroGid;
    (v.uiCastle as unknown as UiCityCastleCtrl).setData?.({ homeMapId: mapId });
    (v.uiBuff as unknown as UiHomeBuffCtrl).setData?.();
    (v.uiHero as unknown as UiHomeHeroCtrl).setData?.();
    // Taking the pending run back first restarts the delay: refreshes at 0 and 0.05 seconds lead
    // to one run at about 0.15.
    this.unschedule(this.runVisits);
    this.scheduleOnce(this.runVisits, VISIT_DELAY);
    v.btnDetail.visible = gid > 0;
    this.refreshHeroRed();
    dataMgr?.cityData?.checkcanExchange(mapId);
    this.refreshTroopRed();
  }

  /**
   * An arrow function in a field is one fixed reference, which unschedule needs to find the timer
   * it was scheduled with. The ids are read when it fires, not when it was scheduled.
   */
  private readonly runVisits = (): void => {
    this.visits.run(dataMgr?.minePlayerId() ?? 0, HomeManagerIns.homeMapId, HomeManagerIns.callHeroGid);
  };

  private refreshHeroRed(): void {
    const v = this._view;
    if (!v) return;
    const gid = HomeManagerIns.callHeroGid;
    v.btnRoleRed.point.visible = gid > 0 && !!dataMgr?.heroData?.redCheckSkill(gid);
  }

  private refreshTroopRed(): void {
    const v = this._view;
    if (!v) return;
    // A gid of 0 is passed as undefined, so the check gets no hero instead of an id 0.
    v.btnTroopRed.point.visible = !!dataMgr?.cityData?.redPointSoldier(
      HomeManagerIns.homeMapId,
      HomeManagerIns.callHeroGid || undefined,
    );
  }

  private onDetail(): void {
    // The hero is looked up with the owner of the shown interior, who may be another player than
    // the own one.
    const playerId = HomeManagerIns.preHomeData?.playerId ?? dataMgr?.minePlayerId() ?? 0;
    const hero = dataMgr?.getPlayer(playerId)?.heroData.getHerosById(HomeManagerIns.callHeroGid);
    if (!hero) return;
    void UIManager.Instance?.loadAndShow('fgui_City', 'City', 'RolePanel', eShowUiPreType.hide, hero);
  }

  private onTroop(): void {
    uiBindingsSlot.bindForHeroExchange();
    // The city is taken at the click, so the flags are cleared on that one even if another is
    // shown by the time the package has loaded.
    const city = dataMgr?.cityData?.getCitysById(HomeManagerIns.homeMapId);
    AssetMgr.Instance?.getAssetAsync('fgui_City', 'Exchange', true).then(
      () => {
        void UIManager.Instance?.loadAndShow(HOME_BUNDLE, HOME_PACKAGE, 'HeroVisit', eShowUiPreType.modal);
        // Both flags go down before the red point is redrawn; when loading fails they stay as they
        // are and the error is logged.
        if (city) {
          city.newSoldier = false;
          city.canExchange = false;
        }
        this.refreshTroopRed();
      },
      (err: unknown) => LogMgr.error('home_mainui: package Exchange did not load', err),
    );
  }

  override close(): void {
    // A visit run still pending could otherwise fire after the HUD is closed.
    this.unschedule(this.runVisits);
    this.events.offAll();
    const v = this._view;
    (v?.uiHero as unknown as UiHomeHeroCtrl | undefined)?.onDestroy?.();
    (v?.uiRes as unknown as UiCityResCtrl | undefined)?.onDestroy?.();
    (v?.uiCastle as unknown as UiCityCastleCtrl | undefined)?.onDestroy?.();
  }

  override onDestroy(): void {
    this.close();
  }
}

registerClass('home_mainuiCtrl', home_mainuiCtrl);
