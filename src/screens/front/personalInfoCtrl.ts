/*
 * Shows the player's profile and lets the arrows walk through the playable heroes. Each step
 * changes one shared position, and the drawing step loads that hero's model and stands it in the
 * window once it is ready. Nothing is stored while browsing: closing the window writes the hero at
 * the current position to the account's storage and then announces the change. The head picture
 * follows its own event, which is listened to until the window is destroyed.
 */
import { EventMgr } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { LocalStorageTool } from '../../core/LocalStorageTool.js';
import { dataMgr } from '../../data/DataManger.js';
import { HERO_MODEL_KEY } from '../../data/LoginData.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import type { Node } from '../../platform/engine/core/index.js';
import { type GComponent, UIEventType } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { eShowUiPreType, UIManager } from '../../ui/UIManager.js';
import type { personalInfo } from '../../ui/views/Login/personalInfo.js';
import type { HeadItemCtrl } from './HeadItemCtrl.js';
import { HERO_IMAGE_KEY, loadHeroModel, standHeroModel } from './menuHero.js';
import { heroPositionOf, type PlayableHero, stepPosition, tablePlayableHeroes } from './profileRules.js';

/** The name shown when the store has given no profile (browser builds, or before it answered). */
export const NO_STORE_NAME = 'zedi';

/**
 * The profile ("Login/personalInfo"): the player's name, id and head, and the hero who stands on the main
 * menu, chosen with the arrows and kept for the menu when the window closes.
 */
export class personalInfoCtrl extends UIBaseCtrl {
  private view: personalInfo | null = null;
  private heroes: PlayableHero[] = [];
  private position = 0;
  private model: Node | null = null;
  /**
   * Set once by close and read when a model load ends, because a load can outlast the window.
   */
  private closed = false;

  override bindView(view: GComponent): void {
    const wnd = view as personalInfo;
    this.view = wnd;
    wnd.btnRight.on(UIEventType.CLICK, () => this.step(1));
    wnd.btnLeft.on(UIEventType.CLICK, () => this.step(-1));
    wnd.btnDesc.on(UIEventType.CLICK, () => TipsManager.showErrorCode('NotOpen'));
    wnd.btnHead.on(UIEventType.CLICK, () => {
      void UIManager.Instance?.loadAndShow('fgui_Login', 'Login', 'changeHead', eShowUiPreType.modal);
    });
    EventMgr.Instance?.addEventListener(GameEvent.EV_ON_UPDATE_HEAD, this, this.showHead);
    this.heroes = tablePlayableHeroes();
    // A stored model that matches no playable hero, or no stored model, gives the fallback
    // position 11 rather than 0.
    this.position = heroPositionOf(this.heroes, dataMgr?.loginData.getCurHeroModel() ?? '');
    this.showHero();
    const loginData = dataMgr?.loginData;
    // An empty name counts as missing here, since || also falls through on an empty string.
    wnd.textName.text = loginData?.getPlayerInfo()?.name || NO_STORE_NAME;
    wnd.playerId.text = `ID:${String(loginData?.uid ?? '')}`;
    this.showHead();
  }

  override onDestroy(): void {
    // Takes the same event, target and method as the registration in bindView, so exactly that
    // listener goes.
    EventMgr.Instance?.RemoveListenner(GameEvent.EV_ON_UPDATE_HEAD, this, this.showHead);
  }

  /** The chosen hero becomes the menu's, whether or not it changed. */
  override close(): void {
    // Set before the early return below, so a model still loading is dropped even when there is no
    // hero to store.
    this.closed = true;
    const hero = this.heroes[this.position];
    // Without a hero or a model path, the account's earlier choice stays in storage.
    if (!hero?.model) return;
    LocalStorageTool.setItem(LocalStorageTool.accountKey(HERO_MODEL_KEY), hero.model);
    LocalStorageTool.setItem(LocalStorageTool.accountKey(HERO_IMAGE_KEY), hero.image);
    // Sent after both writes, so a listener that reads the storage finds the new model and
    // picture.
    EventMgr.Instance?.Emit(GameEvent.EV_ON_CHANGED_HEAD);
  }

  private step(by: number): void {
    // The position wraps at both ends: with 12 heroes, a step of -1 from 0 gives (-1 + 12) % 12 =
    // 11, and a step of 1 from 11 gives 0.
    this.position = stepPosition(this.position, by, this.heroes.length);
    this.showHero();
  }

  private showHero(): void {
    const view = this.view;
    const hero = this.heroes[this.position];
    if (!view || !hero?.model) return;
    view.heroName.text = hero.name;
    // Remembers which hero this load is for, as the arrows can move on before it ends.
    const shown = this.position;
    void loadHeroModel(hero.model).then(() => {
      // Going quickly from 3 over 4 to 5 starts two loads; the one for 4 finds position 5 and is
      // dropped, whichever ends first.
      if (this.closed || shown !== this.position) return;
      // The old hero stands until the new one is loaded. The load also resolves after a failure,
      // and then standHeroModel may give null and leave the holder empty.
      this.model?.destroy();
      this.model = standHeroModel(view.heroLoader, hero.model);
    });
  }

  private showHead(): void {
    (this.view?.headItem as HeadItemCtrl | undefined)?.setData(dataMgr?.gameData.getHeadAssetId());
  }
}

registerClass('personalInfoCtrl', personalInfoCtrl);
