import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import type { GComponent, GObject } from '../../platform/ui/index.js';
import { TimerManagerIns } from '../../core/TimerManager.js';
import { dataMgr } from '../../data/DataManger.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import type { loading } from '../../ui/views/Login/loading.js';

/** Seconds the menu waits before its entrance while the boot loading screen is still fading out. */
export const MENU_ENTRANCE_DELAY = 0.5;

/** The elements that come in with the entrance; the backgrounds and the handbook button stay throughout. */
function enteringElements(view: loading): GObject[] {
  return [
    view.btnQuestion,
    view.btnNotice,
    view.btnInfo,
    view.btnStrategy,
    view.btnStartNew,
    view.btnContinue,
    view.btnTopScore,
    view.btnAchieve,
    view.btnSetting,
    view.btnExitGame,
    view.btnLogout,
    view.gameTitle,
  ];
}

/**
 * The main menu window ("Login/loading"), scaled to the whole screen. Its entrance waits
 * `MENU_ENTRANCE_DELAY` while the login state's loading screen still fades out, else comes at once.
 * The menu's buttons are wired with the front-end screens.
 */
export class loadingCtrl extends UIBaseCtrl {
  override fullType = 1;
  private view: loading | null = null;

  override bindView(view: GComponent, _data?: unknown): void {
    this.view = view as loading;
    this.entrance();
  }

  private entrance(): void {
    const view = this.view;
    if (!view) return;
    const elements = enteringElements(view);
    for (const element of elements) element.visible = false;
    TimerManagerIns.addTimerHandlerOnce({
      dt: dataMgr?.loginData.isLoding ? MENU_ENTRANCE_DELAY : 0,
      target: this,
      handler: () => {
        for (const element of elements) element.visible = true;
        view.t0.play();
      },
    });
  }
}

registerClass('loadingCtrl', loadingCtrl);
