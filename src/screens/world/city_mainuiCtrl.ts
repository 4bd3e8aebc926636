import { GameEvent } from '../../core/GameEvent.js';
import { dataCollect } from '../../net/DataCollect.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GComponent, UIEventType } from '../../platform/ui/index.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { UIManager } from '../../ui/UIManager.js';
import type { city_mainui } from '../../ui/views/City/city_mainui.js';
import { ElementHero } from '../../world/elements/ElementHero.js';
import { eleMgr } from '../../world/elements/ElementManger.js';
import { EventLinks } from './hud/eventLinks.js';
import { ViewportFrameLink } from './hud/ViewportFrameLink.js';
import type { UiCityBoardCtrl } from './UiCityBoardCtrl.js';
import type { UiCityCastleCtrl } from './UiCityCastleCtrl.js';
import type { UiCityHeroCtrl } from './UiCityHeroCtrl.js';
import type { UiCityInfoCtrl } from './UiCityInfoCtrl.js';
import type { UiCityMiniCtrl } from './UiCityMiniCtrl.js';
import type { UiCityResCtrl } from './UiCityResCtrl.js';

/** A HUD part as the frame starts and ends it. */
interface HudPart {
  setData?(arg?: unknown): void;
  onDestroy?(): void;
}

/** The new-player telemetry step of the first world HUD. */
const NEW_PLAYER_STEP = 1005;

/**
 * The window controller of the world HUD "city_mainui": starts and ends its six parts, links the
 * viewport frame over the minimap with the world camera both ways, shows the input blocker while a day
 * changes, and cancels the choice of a raid target.
 */
export class city_mainuiCtrl extends UIBaseCtrl {
  override fullType = 2;
  private _view: city_mainui | null = null;
  private readonly events = new EventLinks(this);
  /** The viewport frame over the minimap, kept in step with the world camera. */
  private frameLink: ViewportFrameLink | null = null;

  view(): city_mainui | null {
    return this._view;
  }

  originDragH(): number {
    return this.frameLink?.originDragH() ?? 0;
  }

  override bindView(view: GComponent): void {
    this._view = view as city_mainui;
    this.init();
  }

  private parts(): HudPart[] {
    const v = this._view!;
    return [v.uiRes, v.uiBoard, v.uiHero, v.uiInfo, v.uiMini, v.uiCastle] as unknown as HudPart[];
  }

  private init(): void {
    const v = this._view!;
    dataCollect.setNewPlayerDotEnd(NEW_PLAYER_STEP);
    dataCollect.endsetNewPlayerDotEnd();
    this.frameLink = new ViewportFrameLink(v, () => v.uiMini as unknown as UiCityMiniCtrl);
    this.frameLink.start();
    this.events.on(GameEvent.EV_ON_UI_MAIN_MODEL, (_n, on: boolean) => {
      v.model.visible = !!on;
    });
    (v.uiRes as unknown as UiCityResCtrl).setData();
    (v.uiBoard as unknown as UiCityBoardCtrl).setData();
    (v.uiHero as unknown as UiCityHeroCtrl).setData();
    (v.uiInfo as unknown as UiCityInfoCtrl).setData();
    (v.uiMini as unknown as UiCityMiniCtrl).setData(this);
    (v.uiCastle as unknown as UiCityCastleCtrl).setData();
    v.closebtn.on(UIEventType.CLICK, this.onCloseRaid, this);
    v.model.visible = false;
  }

  override close(): void {
    this.onDestroy();
  }

  override onDestroy(): void {
    if (!this._view) return;
    for (const part of this.parts()) part.onDestroy?.();
    this.frameLink?.stop();
    this.frameLink = null;
    this.events.offAll();
    this._view = null;
  }

  // ---- the viewport frame ----

  /** Called by the minimap once its picture exists: its size in UI units and the map ratio. */
  initDrag(width: number, height: number, ratio: number): void {
    this.frameLink?.initDrag(width, height, ratio);
  }

  // ---- the raid choice ----

  private onCloseRaid(): void {
    const v = this._view;
    if (v) v.c1.selectedIndex = 0;
    eleMgr.clearRaidEffect();
    UIManager.Instance?.closeUI('SkillBook');
    const gid = eleMgr.getChooseHeroId() ?? 0;
    const hero = gid > 0 ? eleMgr.getElementHeroByHeroGid(gid) : undefined;
    if (hero instanceof ElementHero) hero.setNoMoveAni(false);
  }
}

registerClass('city_mainuiCtrl', city_mainuiCtrl);
