import { ConfPatn } from '../../core/ConfPatn.js';
import { GameApp } from '../../core/GameApp.js';
import { I18nMgrIns } from '../../core/I18nMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { setTexture } from '../../core/pictures.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { dataMgr } from '../../data/DataManger.js';
import type { GameEndTipArgs } from '../../data/gameEndNotices.js';
import { Stage } from '../../data/Stage.js';
import { dataCollect } from '../../net/DataCollect.js';
import { UIEventType } from '../../platform/ui/index.js';
import { colorTagsToMarkup } from '../../ui/colorTags.js';
import type { ComTitleCtrl } from '../../ui/ext/Common/ComTitleCtrl.js';
import { UIManager } from '../../ui/UIManager.js';
import { FailTipTip } from '../../ui/views/Common/FailTipTip.js';
import { centreFlagLine, type GameEndSource, gameEndView } from './dialogs/gameEndNotice.js';

const WINDOW = 'FailTipTip';
/** The map event of leaving a game for the main menu. */
export const LEAVE_MAP_EVENT = 3001;

const source: GameEndSource = {
  race: (id) => luaCfg?.QueryOneFromCsv(ConfPatn.IRacedata, id) ?? undefined,
  colour: (camp) => luaCfg?.QueryOneFromCsv(ConfPatn.IRaceplayercolor, camp) ?? undefined,
  othersLeft: () => dataMgr?.playData.getOtherPlayers().length ?? 0,
  text: (id, args) => luaCfg?.localization(id, args) ?? '',
};

/** Saves the game and returns to the main menu, whatever the upload answers. */
export function quitToMenu(closeName: string | null): void {
  dataMgr?.checkLastSerialization();
  dataCollect.mapDataDot(LEAVE_MAP_EVENT);
  let done = false;
  const leave = () => {
    if (done) return;
    done = true;
    if (closeName) UIManager.Instance?.closeUI(closeName);
    GameApp.Instance?.reStartGame();
  };
  Stage.saveStageData(leave);
  // Without a game to save there is no answer: leave at once.
  if (!dataMgr?.lastSerialization) leave();
}

/**
 * The defeat or victory notice of one player, one link of the chain of notices: continuing closes it
 * and shows the next; quitting saves and returns to the main menu.
 */
export class FailTipTipCtrl extends FailTipTip {
  private args: GameEndTipArgs | null = null;
  private closed = false;

  private get titleBar(): ComTitleCtrl {
    return this.comTitle as ComTitleCtrl;
  }

  protected override init(): void {
    for (const button of [this.btnConfirm, this.goon]) button.on(UIEventType.CLICK, this.onContinue, this);
    for (const button of [this.btnQuit, this.btnConfirm2]) button.on(UIEventType.CLICK, this.onQuit, this);
    this.titleBar.setCloseCall?.(() => this.onTitleClose());
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
  }

  private onOpen(): void {
    const args = this.data as GameEndTipArgs | undefined;
    if (!args?.player) return;
    this.args = args;
    this.closed = false;
    this.c3.selectedIndex = 0;
    // The title travels with the world map's package, not with the menu's first load.
    I18nMgrIns.setLoaderI18n(this.i18n_title, 'end_font', 'City');
    const view = gameEndView(args, source);
    this.c1.selectedIndex = view.kind;
    this.c2.selectedIndex = view.local;
    this.c3.selectedIndex = view.closeQuits;
    const field = view.kind === 1 ? this.errtips1 : this.errtips;
    field.markup = colorTagsToMarkup(view.text);
    if (view.sound) SoundMgr.Instance?.playSoundInXlsx(view.sound);
    if (view.kind === 0) {
      setTexture(this.flag2, view.flag);
      if (view.banner) setTexture(this.bg, view.banner);
      const panel = this.panelBg;
      const { flagX, textX } = centreFlagLine(panel.width, field.textWidth);
      this.flag2.x = panel.x + flagX;
      field.x = panel.x + textX;
    }
  }

  private next(): void {
    if (this.closed) return;
    this.closed = true;
    UIManager.Instance?.closeUI(WINDOW);
    this.args?.btnConfirmBack?.();
  }

  private onContinue(): void {
    SoundMgr.playCommonClickBtnSound();
    this.next();
  }

  private onTitleClose(): void {
    const quits = this.c3.selectedIndex === 1;
    if (!this.closed) {
      this.closed = true;
      this.args?.btnConfirmBack?.();
    }
    if (quits) quitToMenu(null);
  }

  private onQuit(): void {
    if (this.closed) return;
    this.closed = true;
    quitToMenu(WINDOW);
  }
}
