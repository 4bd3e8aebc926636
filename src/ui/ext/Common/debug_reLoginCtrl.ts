import { GameApp } from '../../../core/GameApp.js';
import { GameState } from '../../../core/GameState.js';
import { I18nMgrIns, SOURCE_LANGUAGE } from '../../../core/I18nMgr.js';
import { ErrorCodeMap } from '../../../net/ErrorCode.js';
import { SERVER_ERROR_WINDOW, type ServerErrorData } from '../../../net/serverErrorDialog.js';
import { runtime } from '../../../platform/engine/core/runtime.js';
import { UIEventType } from '../../../platform/ui/index.js';
import { UIManager } from '../../UIManager.js';
import { debug_reLogin2 } from '../../views/Common/debug_reLogin2.js';
import type { ComTitleCtrl } from './ComTitleCtrl.js';

/** Seconds after being put on the stage before clicks count. */
const CLICK_DELAY = 0.5;
/** The argument the dialog passes to the in-place re-login. */
const RELOGIN_ARG = 30;

/** The code's text in the current language; its source text where table i18n has no translation. */
function errorText(code: number | undefined): string {
  const source = code === undefined ? undefined : ErrorCodeMap[code];
  const language = I18nMgrIns.currentLanguage;
  if (!source || language === SOURCE_LANGUAGE) return source ?? '';
  const translated = I18nMgrIns.translate(source);
  return translated && translated !== `${source}_${language}` ? translated : source;
}

/**
 * The server-error dialog: shows the text of its code; confirm (or the title bar's close) logs in
 * again in place in the main menu, or restarts into it from anywhere else. Acts at most once, and
 * not in the first half second on the stage.
 */
export class debug_reLoginCtrl extends debug_reLogin2 {
  /** The dialog has acted. */
  re = false;
  /** Clicks are accepted. */
  click = false;

  protected override init(): void {
    this.suer.on(UIEventType.CLICK, this.act, this);
    (this.titleCom as ComTitleCtrl).setCloseCall(() => this.act());
    this.on(UIEventType.ADDED_TO_STAGE, this.onAddStage, this);
  }

  protected override onDispose(): void {
    runtime.scheduler.unscheduleAllForTarget(this);
    super.onDispose();
  }

  private readonly acceptClicks = (): void => {
    this.click = true;
  };

  private onAddStage(): void {
    const code = (this.data as ServerErrorData | undefined)?.code;
    this.err.text = errorText(code);
    runtime.scheduler.unschedule(this, this.acceptClicks);
    runtime.scheduler.scheduleOnce(this, this.acceptClicks, CLICK_DELAY);
  }

  private act(): void {
    if (this.re || !this.click) return;
    this.re = true;
    const ui = UIManager.Instance;
    ui?.closeUI(SERVER_ERROR_WINDOW);
    const app = GameApp.Instance;
    if (app?.inState(GameState.loginState)) {
      ui?.closeAllPanel();
      app.reLogintGame(RELOGIN_ARG);
    } else {
      app?.reStartGame();
    }
  }
}
