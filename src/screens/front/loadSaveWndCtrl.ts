/*
 * Drives the saved-game list from opening to continuing or deleting a save. Filling the list
 * selects row 0, and each selection sets the save that continue and delete act on, then redraws
 * the map texts and the minimap. Continue hands the selected save and a set of callbacks to
 * continueSave, which decides the steps, while delete asks first and then refills the list.
 * Minimaps, stage data and deletions answer later through callbacks, so these share one closed
 * flag to learn that the window has gone.
 */
import type { ConfirmDialogData } from '../../core/ConfirmDialogData.js';
import { ConfPatn } from '../../core/ConfPatn.js';
import { GameApp } from '../../core/GameApp.js';
import { GameState } from '../../core/GameState.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { getLocalMiniMapPicImageAsset, rmLocalMiniMapPicLocal } from '../../core/miniMapPictures.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { TimerManagerIns } from '../../core/TimerManager.js';
import { dataMgr } from '../../data/DataManger.js';
import type { StageBrief } from '../../data/LoginData.js';
import { MapSaveCheck } from '../../data/MapSaveCheck.js';
import { Stage } from '../../data/Stage.js';
import { bridgeMgr } from '../../net/bridgeMgr.js';
import type { ImageAsset } from '../../platform/engine/assets/ImageAsset.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GComponent, type GObject, UIEventType, WidgetEvent } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { eShowUiPreType, UIManager } from '../../ui/UIManager.js';
import type { loadSaveWnd } from '../../ui/views/Login/loadSaveWnd.js';
import type { ComSaveItemCtrl } from './ComSaveItemCtrl.js';
import type { LevelMapRow } from './frontRows.js';
import { mapDetailTexts } from './levelSelectRules.js';
import { continueSave, shotKey } from './savedGamesRules.js';

/**
 * Must equal the name under which loadingCtrl opens this window, since closeUI finds it by that
 * name.
 */
const WINDOW = 'loadSaveWnd';
const text = (id: number): string => luaCfg?.localization(id) ?? '';

/**
 * The saved-game list ("Login/loadSaveWnd"): the account's saves newest first, the selected one's map and
 * minimap, continue through the map-hash gate into the world map, and delete with its confirm.
 */
export class loadSaveWndCtrl extends UIBaseCtrl {
  override fullType = 3;
  private view: loadSaveWnd | null = null;
  private onEmpty: (() => void) | null = null;
  private briefs: StageBrief[] = [];
  private selected: StageBrief | null = null;
  /**
   * Pictures already loaded in this window, by shotKey, so going back to a save shows its minimap
   * without another load.
   */
  private readonly shots = new Map<string, ImageAsset>();
  /**
   * Set once by close() and never reset; late callbacks test it before they touch the view.
   */
  private closed = false;

  /**
   * Keeps the view first because refresh and the selection methods read it without a null check.
   * The renderer and the click handler are in place before refresh sets numItems, which makes the
   * list ask for its rows.
   */
  override bindView(view: GComponent, data?: unknown): void {
    const wnd = view as loadSaveWnd;
    this.view = wnd;
    this.onEmpty = typeof data === 'function' ? (data as () => void) : null;
    wnd.list.setVirtual();
    wnd.list.itemRenderer = (idx, item) => {
      // Reads the field at render time, so the same renderer serves the new array after a refresh.
      const brief = this.briefs[idx];
      item.name = String(idx);
      if (brief) (item as ComSaveItemCtrl).setData?.(brief, idx);
    };
    wnd.list.on(WidgetEvent.CLICK_ITEM, (item: GObject) => this.select(wnd.list.itemIndexOf(item), true));
    wnd.btnContinue.on(UIEventType.CLICK, this.onContinue, this);
    wnd.deleteSaveBtn.on(UIEventType.CLICK, this.onDelete, this);
    wnd.btnBack.on(UIEventType.CLICK, this.back, this);
    this.refresh();
  }

  override close(): void {
    this.closed = true;
  }

  /**
   * Works on a copy of the account's list, so rows and indices stay consistent until the next
   * refresh even if the list in loginData changes. The order is the one getStageList gives;
   * nothing is sorted here.
   */
  private refresh(): void {
    const wnd = this.view!;
    this.briefs = [...(dataMgr?.loginData.getStageList() ?? [])];
    wnd.list.numItems = this.briefs.length;
    if (this.briefs.length === 0) {
      this.selected = null;
      // Tells the opener first, so the menu can redraw its continue button before this window
      // goes.
      this.onEmpty?.();
      // The window may still be opening (it is stacked after its binding): it closes on the next frame.
      TimerManagerIns.addTimerHandlerOnce({ dt: 0, target: this, handler: () => this.back() });
      return;
    }
    wnd.list.selectedIndex = 0;
    this.select(0, false);
  }

  /**
   * An index without a save, such as -1 for an item that is not in the list, leaves the selection
   * as it was. Only a real tap plays the sound; the selection made by refresh is silent.
   */
  private select(idx: number, clicked: boolean): void {
    const brief = this.briefs[idx];
    if (!brief) return;
    this.selected = brief;
    this.showDetail(brief);
    this.showShot(brief);
    if (clicked) SoundMgr.playCommonClickBtnSound();
  }

  private showDetail(brief: StageBrief): void {
    const detail = this.view!.textIntro;
    // A stage id that is missing or not a number becomes 0 instead of passing NaN to the table
    // lookup.
    const map = luaCfg?.QueryOneFromCsv<LevelMapRow>(ConfPatn.IMap, Number(brief.stageId) || 0);
    if (!map) {
      // Without a map row the save stays selectable: each field gets the same replacement text, so
      // nothing from the previously selected save remains on screen.
      const lost = text(10134);
      detail.textIntro.text = text(10009) + lost;
      for (const field of [detail.textSize, detail.textSpec, detail.textUnion, detail.textEnemy]) field.text = lost;
      detail.textSuccT.text = lost;
      detail.textFailT.text = lost;
      return;
    }
    // The intro already carries its label from mapDetailTexts, and a scale of 2 gives text 10002
    // as the size. The victory and defeat texts come without labels, so these are put in front
    // below.
    const texts = mapDetailTexts(map, text);
    detail.textIntro.text = texts.intro;
    detail.textSize.text = texts.size;
    detail.textSpec.text = texts.spec;
    detail.textUnion.text = texts.union;
    detail.textEnemy.text = texts.enemy;
    detail.textSuccT.text = text(10209) + texts.succ;
    detail.textFailT.text = text(10210) + texts.fail;
  }

  /** The save's minimap from the window's cache or the device; a picture of another save that arrives late is kept, not shown. */
  private showShot(brief: StageBrief): void {
    const wnd = this.view!;
    // Hidden before the lookup, so the previous save's picture does not stand beside the new
    // details while this one loads.
    wnd.miniShot.visible = false;
    const key = shotKey(brief);
    const show = (image: ImageAsset) => {
      wnd.miniShot.visible = true;
      wnd.miniShot.miniMap.texture = image.frame;
      wnd.miniShot.miniMap.setSize(image.width, image.height);
    };
    const cached = this.shots.get(key);
    if (cached) {
      show(cached);
      return;
    }
    // If the player taps save A and then B, A's late picture is stored under A's key but fails the
    // comparison with the selected key. B's picture is not overwritten, and tapping A again finds
    // the stored one.
    getLocalMiniMapPicImageAsset(brief, (image: ImageAsset) => {
      if (this.closed) return;
      if (!this.shots.has(key)) this.shots.set(key, image);
      if (this.selected && shotKey(this.selected) === key) show(image);
    });
  }

  private onContinue(): void {
    const wnd = this.view!;
    // The touchable callback below switches this button, so a click that still arrives while it is
    // off starts no second run.
    if (wnd.btnContinue.grayed || !wnd.btnContinue.touchable) return;
    continueSave(this.selected, {
      // The menu shows before the map digests are done: the save is checked once they are.
      digestsPending: () =>
        MapSaveCheck.inited
          ? null
          : MapSaveCheck.init().catch((error: unknown) => {
              LogMgr.error('loadSaveWnd: map configuration check failed ', error);
            }),
      stillOpen: () => !this.closed,
      online: () => bridgeMgr.isNetworkAvailable(),
      mapStillFits: (brief) => MapSaveCheck.isAvaliable({ mapId: brief.stageId, hash: brief.mapConfHash }),
      refuse: (key) => TipsManager.showErrorCode(key),
      refuseOutdated: () => {
        LogMgr.warn('loadSaveWnd: the save was written for another configuration of its map');
        TipsManager.showConfirmTip({ msg: text(10132) });
        SoundMgr.Instance?.playSoundInXlsx('common_hint_no');
      },
      touchable: (on) => (wnd.btnContinue.touchable = on),
      continueGame: () => dataMgr?.continueGame(),
      fetch: (brief, callback) => Stage.getStageData(brief, (code, result) => callback(code, result as never)),
      loadLevel: (brief) => dataMgr?.loginData.loadLevelGame(brief),
      restore: (code, data) => dataMgr?.deserialization(code, data as never) ?? false,
      enterWorld: () => {
        UIManager.Instance?.closeUI(WINDOW, false, false);
        GameApp.Instance?.setState(GameState.cityState);
      },
    });
  }

  private onDelete(): void {
    // Held for the whole dialog, so the confirm deletes the save that was selected when delete was
    // pressed.
    const brief = this.selected;
    if (!brief) return;
    const data: ConfirmDialogData = {
      title: text(10064),
      msg: text(10041),
      btnConfirm: text(10065),
      btnQuit: text(10066),
      btnQuitBack: () => {},
      btnConfirmBack: () =>
        Stage.deleteStageData(brief, (code) => {
          // The stored picture and the list entry go only after the deletion answered 200; on
          // another code the save stays listed. The refresh then selects row 0, or leaves the
          // window when that was the last save.
          if (code !== 200 || this.closed) return;
          rmLocalMiniMapPicLocal(brief);
          dataMgr?.loginData.deleteStageList(brief);
          this.refresh();
        }),
      c1: 0,
    };
    UIManager.Instance?.showUI('Common', 'commonTip', eShowUiPreType.modal, data, 3, false);
  }

  private back(): void {
    const wnd = this.view;
    // The deferred call from refresh can arrive after the player has already left; the flag then
    // stops a second sound and a second close.
    if (!wnd || this.closed) return;
    wnd.miniShot.visible = false;
    SoundMgr.playCommonBackBtnSound();
    UIManager.Instance?.closeUI(WINDOW);
  }
}

registerClass('loadSaveWndCtrl', loadSaveWndCtrl);
