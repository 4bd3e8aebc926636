/*
 * Binds the level select window to a LevelSelectModel, which holds the chosen type, map and
 * difficulty and decides what is refused. Clicks go to the model first; refuseOr shows a refusal,
 * and an accepted choice is drawn again from the model through refreshSelection and
 * refreshDifficulties. The custom-game window is made once, told of each newly selected open map,
 * and asked for its choices when a game starts. startLevelGame runs the start itself, using the
 * callbacks that startGame hands it.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import { GameApp } from '../../core/GameApp.js';
import { GameState } from '../../core/GameState.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { setTexture } from '../../core/pictures.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { dataMgr } from '../../data/DataManger.js';
import { MapConfig } from '../../mapgen/MapConfig.js';
import { dataCollect } from '../../net/DataCollect.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GComponent, type GObject, UIEventType, WidgetEvent } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { eShowUiPreType, UIManager } from '../../ui/UIManager.js';
import type { BtnMapType } from '../../ui/views/Login/BtnMapType.js';
import type { BtnModel } from '../../ui/views/Login/BtnModel.js';
import type { gameLevel } from '../../ui/views/Login/gameLevel.js';
import { setGreyLook } from './buttonLooks.js';
import type { DifficultyRow, LevelMapRow, MapTypeRow } from './frontRows.js';
import type { happyOptionsWndCtrl } from './happyOptionsWndCtrl.js';
import type { LevelListItemCtrl } from './LevelListItemCtrl.js';
import { LevelSelectModel, mapDetailTexts, type Refusal, showMapDetail, startLevelGame } from './levelSelectRules.js';

export const HAPPY_WINDOW = 'happyOptionsWnd';
const LEVEL_WINDOW = 'gameLevel';
/** Bundle of the map thumbnails. */
const THUMBNAIL_BUNDLE = 'before_entry';

const text = (id: number): string => luaCfg?.localization(id) ?? '';

/**
 * The level select ("Login/gameLevel"): map types, maps and difficulties bound to the level-select rules;
 * the custom-game window created at first need and kept hidden between uses; start enters the world map.
 */
export class gameLevelCtrl extends UIBaseCtrl {
  override fullType = 3;
  private view: gameLevel | null = null;
  private model: LevelSelectModel | null = null;
  /**
   * Null until happyWindow first succeeds; from then on the same controller is used until this
   * window goes.
   */
  private happy: happyOptionsWndCtrl | null = null;
  /**
   * Tells the late server answer in bindView that the window is gone.
   */
  private closed = false;

  override bindView(view: GComponent): void {
    const wnd = view as gameLevel;
    this.view = wnd;
    const cfg = luaCfg;
    // The tables and the external flag are read once here, while the callbacks ask the login and
    // game data afresh at each call.
    this.model = new LevelSelectModel(
      cfg?.GetExcelArray<MapTypeRow>(ConfPatn.IMaptype) ?? [],
      cfg?.GetExcelArray<LevelMapRow>(ConfPatn.IMap) ?? [],
      cfg?.GetExcelArray<DifficultyRow>(ConfPatn.IDifficulty) ?? [],
      {
        external: GameApp.isExternalNet(),
        restricted: () => dataMgr?.loginData.isNeedMainGuide() ?? false,
        signMainGuide: () => dataMgr?.loginData.signMainGuide(),
        unlockedDifficulty: (id) => dataMgr?.gameData.getUnlockDifficultByMapId(id) ?? 1003,
      },
    );
    if (this.model.skippedTutorial) LogMgr.log('gameLevel: no story maps, the main tutorial is skipped');
    wnd.passCtrl.selectedIndex = 0;
    this.bindLists(wnd);
    this.bindDifficulties(wnd);
    wnd.btnHapply.on(UIEventType.CLICK, this.onCustomGame, this);
    wnd.btnStartGame.on(UIEventType.CLICK, this.startGame, this);
    wnd.btnRank.on(UIEventType.CLICK, this.openRank, this);
    wnd.btnBack.on(UIEventType.CLICK, this.back, this);
    // Comes after the lists and buttons are bound, and draws with the unlocks known locally; the
    // server's answer below then corrects the difficulties.
    this.refreshSelection();
    dataMgr?.gameData.serverUnlockDifficult(() => {
      // The answer may come after the window was closed, when its buttons must not be touched any
      // more.
      if (this.closed) return;
      this.model?.refreshUnlocked();
      this.refreshDifficulties();
    });
  }

  override close(): void {
    this.closed = true;
  }

  private bindLists(wnd: gameLevel): void {
    const model = this.model!;
    wnd.listMapType.itemRenderer = (idx, item) => {
      const type = model.types[idx];
      item.name = String(idx);
      (item as BtnMapType).textTitle.text = type?.name ?? '';
    };
    // The renderer above must be in place before the count is set, as the count makes the list
    // draw.
    wnd.listMapType.numItems = model.types.length;
    wnd.listMapType.selectedIndex = model.typeIdx;
    wnd.listMapType.on(WidgetEvent.CLICK_ITEM, (item: GObject) => this.onTypeClick(wnd.listMapType.itemIndexOf(item)));
    wnd.listLevel.setVirtual();
    wnd.listLevel.itemRenderer = (idx, item) => {
      const map = this.levelMaps()[idx];
      item.name = String(idx);
      // The optional call leaves a cell blank when it has no setData, instead of throwing while
      // the list draws.
      if (map) (item as LevelListItemCtrl).setData?.(idx, map, model.levelId, model.typeOf(map));
    };
    wnd.listLevel.on(WidgetEvent.CLICK_ITEM, (item: GObject) => this.onMapClick(wnd.listLevel.itemIndexOf(item)));
    wnd.listLevel.numItems = this.levelMaps().length;
  }

  private levelMaps(): LevelMapRow[] {
    const model = this.model;
    // Without a selected type the id -1 is asked for. The list is read from the model at each
    // call, so renderers and clicks follow the type selected at that moment.
    return model ? model.mapsOf(model.selectedType?.id ?? -1) : [];
  }

  /**
   * The array order carries meaning: index 0 is difficulty 1 and index 4 is difficulty 5, which is
   * how the callers number them.
   */
  private difficultyButtons(): BtnModel[] {
    const wnd = this.view!;
    return [wnd.btnModel1, wnd.btnModel2, wnd.btnModel3, wnd.btnModel4, wnd.btnModel5];
  }

  private bindDifficulties(_wnd: gameLevel): void {
    const model = this.model!;
    this.difficultyButtons().forEach((button, i) => {
      const name = model.difficulties[i]?.class ?? '';
      button.textModel.text = name;
      button.textModelSelect.text = name;
      button.pass.visible = false;
      button.on(UIEventType.CLICK, () => {
        // The model counts difficulties from 1, so the third button (i = 2) asks for 3. The
        // buttons are redrawn after a refusal too, which keeps their looks equal to the model.
        this.refuseOr(model.clickDifficulty(i + 1));
        this.refreshDifficulties();
      });
    });
  }

  private refreshDifficulties(): void {
    const model = this.model;
    if (!model?.levelId) return;
    this.difficultyButtons().forEach((button, i) => {
      // With unlockedIdx 3, buttons 1 to 3 get page 0 and buttons 4 and 5 get page 1.
      button.c2.selectedIndex = i + 1 > model.unlockedIdx ? 1 : 0;
      button.c1.selectedIndex = i + 1 === model.diffIdx ? 1 : 0;
    });
  }

  /**
   * Shows the refusal, if there is one, and gives true when the action may go on. Callers leave at
   * once on false, before they redraw anything.
   */
  private refuseOr(refusal: Refusal): boolean {
    if (refusal) TipsManager.showErrorCode(refusal);
    return refusal === null;
  }

  private onTypeClick(idx: number): void {
    const model = this.model!;
    const wnd = this.view!;
    if (idx === model.typeIdx) return;
    if (!this.refuseOr(model.clickType(idx))) {
      // The clicked row may already look selected in the list, so a refused type puts the
      // selection back to the model's.
      wnd.listMapType.selectedIndex = model.typeIdx;
      return;
    }
    SoundMgr.Instance?.playSoundInXlsx('common_click_tab');
    this.refreshSelection();
    // The new type can have another number of maps, so the count is set again; this has to follow
    // clickType, because levelMaps reads the type from the model.
    wnd.listLevel.numItems = this.levelMaps().length;
  }

  private onMapClick(idx: number): void {
    SoundMgr.playCommonClickBtnSound();
    const map = this.levelMaps()[idx];
    const model = this.model!;
    // A tap on the map already selected, or on a row without a map, ends here and asks the model
    // nothing.
    if (!map || map.id === model.levelId) return;
    if (!this.refuseOr(model.clickMap(map.id))) return;
    this.refreshSelection();
    // The type is unchanged and so is the row count; a redraw is enough to move the selected look.
    this.view!.listLevel.refresh();
  }

  /** The detail panel, the button looks, the thumbnail and the difficulties of the selected map. */
  private refreshSelection(): void {
    const model = this.model!;
    const wnd = this.view!;
    const map = model.selectedMap;
    // Keeps an existing custom-game window on the same level and difficulty as this one. A locked
    // map is not passed on, so that window keeps its last open map.
    if (this.happy && map && map.lock !== 1) {
      this.happy.msg(1, [{ levelId: model.levelId, diff: model.selectedDifficulty?.id ?? 0 }]);
    }
    if (!map) {
      LogMgr.error('gameLevel: no map row for the level ', model.levelId);
      return;
    }
    const detail = wnd.mapThumbnail;
    showMapDetail(detail, mapDetailTexts(map, text));
    setGreyLook(wnd.btnHapply, model.customGameLooksGrey());
    setGreyLook(wnd.btnStartGame, model.startLooksGrey());
    wnd.passCtrl.selectedIndex = 0;
    // Remembered for the loading callback, which compares it with the level selected when the
    // picture arrives. If map 5 is picked while map 4 still loads, the picture of 4 finds levelId
    // 5 and is cleared.
    const wanted = map.id;
    // Emptied first so that the previous map's picture does not stand beside the new map's texts
    // while loading.
    detail.mapThumbnail.url = '';
    setTexture(detail.mapThumbnail, 'map_thumbnail/' + map.mapThumbnailPic, THUMBNAIL_BUNDLE, (loader) => {
      // A picture that arrives after another map was selected is dropped.
      if (this.model?.levelId !== wanted && 'url' in loader) (loader as { url: string }).url = '';
    });
    this.refreshDifficulties();
  }

  /** The custom-game window, created once (and hidden at once when asked). */
  private happyWindow(hidden: boolean): happyOptionsWndCtrl | null {
    // An existing window is given back as it is; the hidden argument matters only at creation.
    if (this.happy) return this.happy;
    const model = this.model!;
    const wnd = UIManager.Instance?.showUI(
      'Login',
      HAPPY_WINDOW,
      eShowUiPreType.modal,
      { levelId: model.levelId, diff: model.selectedDifficulty?.id ?? 0, onStartGame: () => this.startGame() },
      1,
      false,
    );
    const ctrl = (UIManager.Instance?.getUIByNmae(HAPPY_WINDOW) ?? null) as happyOptionsWndCtrl | null;
    // The controller is accepted only if it has getDatasIns, which startGame relies on. On failure
    // this.happy stays null, so the next call tries again.
    if (!wnd || !ctrl || typeof ctrl.getDatasIns !== 'function') {
      LogMgr.error('gameLevel: the custom-game window cannot be created');
      return null;
    }
    if (hidden) wnd.visible = false;
    this.happy = ctrl;
    return ctrl;
  }

  private onCustomGame(): void {
    if (!this.refuseOr(this.model!.customGameRefusal())) return;
    // Read before happyWindow, which fills this.happy. A window created just now is already shown
    // by showUI; only one from an earlier use has to be shown again.
    const existed = this.happy !== null;
    const ctrl = this.happyWindow(false);
    if (ctrl && existed) ctrl.show();
  }

  private startGame(): void {
    const model = this.model!;
    // The steps are only handed over here; startLevelGame chooses which of them run and in what
    // order.
    startLevelGame(model, {
      telemetry: (act) => dataCollect.setNewPlayerDotEnd(act),
      newGame: () => dataMgr?.newGame(),
      newLevelGame: (level) => dataMgr?.loginData.newLevelGame(level),
      storeOptions: () => {
        // A player who never opened the custom-game window still needs its choices, so it is
        // created hidden and read.
        const choice = this.happyWindow(true)?.getDatasIns();
        const config = MapConfig.convert2MapConfig(choice);
        // Without a config, null is stored, which replaces choices kept from an earlier game.
        dataMgr?.gameData.setHappyData(config ? config.serialize() : null);
      },
      enterWorld: () => GameApp.Instance?.setState(GameState.cityState),
      closeWindows: () => {
        UIManager.Instance?.closeUI(HAPPY_WINDOW, false, false);
        UIManager.Instance?.closeUI(LEVEL_WINDOW, false, false);
      },
      refuse: (key) => TipsManager.showErrorCode(key),
    });
  }

  private openRank(): void {
    const model = this.model!;
    UIManager.Instance?.showUI('Common', 'rank_diff', eShowUiPreType.modal, {
      mapId: model.levelId,
      diff: model.selectedDifficulty?.id ?? 0,
    });
  }

  private back(): void {
    // The custom-game window may exist but be hidden, so leaving the level select has to close it
    // as well.
    UIManager.Instance?.closeUI(HAPPY_WINDOW, false, false);
    UIManager.Instance?.closeUI(LEVEL_WINDOW);
  }
}

registerClass('gameLevelCtrl', gameLevelCtrl);
