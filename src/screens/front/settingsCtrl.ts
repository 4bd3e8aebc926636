/*
 * Binds the settings window's controls to sound, storage, the desktop shell and the language
 * restart. `bindView` attaches the handlers and then calls `fill`, which reads the stored values
 * and tables into fields and paints the controls from them. After that the handlers change a field
 * or a setting, and `showLabels` rewrites the texts from the fields. Volumes live in the fields
 * while the window is open and reach storage in `close`. Both menus are built on first opening,
 * and the language row's height follows whether its menu is open.
 */
import type { ConfirmDialogData } from '../../core/ConfirmDialogData.js';
import { ConfPatn } from '../../core/ConfPatn.js';
import { desktopShell } from '../../core/DesktopShell.js';
import { GameApp } from '../../core/GameApp.js';
import { I18nMgrIns } from '../../core/I18nMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { type ResolutionRow, SetStorage, SetStorageKey, SwitchSound, setMgr } from '../../core/SettingsMgr.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { bridgeMgr } from '../../net/bridgeMgr.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GButton, type GComponent, type GObject, UIEventType, WidgetEvent } from '../../platform/ui/index.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { eShowUiPreType, UIManager } from '../../ui/UIManager.js';
import type { BtnDisplayItem } from '../../ui/views/Login/BtnDisplayItem.js';
import type { settings } from '../../ui/views/Login/settings.js';
import type { sliderMusic } from '../../ui/views/Login/sliderMusic.js';
import { setSwitch, toggleSwitch } from './buttonLooks.js';
import {
  type LanguageRow,
  languageIdOf,
  sendPickedSize,
  sizeLabel,
  sizePosition,
  sliderVolume,
} from './settingsRules.js';

/** What the language row loses in height while its menu is closed. */
const LANGUAGE_MENU_HEIGHT = 150;

/**
 * The settings window ("Login/settings"): music and effect switches stored at once, volume sliders applied
 * at once and stored on close, the skill switch, the desktop window size, and the language with its restart.
 */
export class settingsCtrl extends UIBaseCtrl {
  override fullType = 1;
  private view: settings | null = null;
  private musicVolume = 100;
  private soundVolume = 100;
  /**
   * Position in `sizes`, not a size in pixels; this position is also what gets stored.
   */
  private sizeAt = 0;
  private sizes: readonly ResolutionRow[] = [];
  private languages: LanguageRow[] = [];
  /**
   * Id of the current language row. The menu converts it by one, id 3 being list position 2, so
   * the table's ids must run from 1 in row order.
   */
  private languageId = 1;
  /**
   * Full height with the menu open, measured once in `fill`; `fitLanguageRow` derives both heights
   * from it.
   */
  private languageRowHeight = 0;
  private sizeMenuBuilt = false;
  private languageMenuBuilt = false;

  override bindView(view: GComponent): void {
    const wnd = view as settings;
    this.view = wnd;
    const cont = wnd.settingsCont;
    const sound = cont.soundItem;
    sound.swithMusic.on(UIEventType.CLICK, () => this.switchMusic(toggleSwitch(sound.swithMusic)));
    sound.swithSoundEffect.on(UIEventType.CLICK, () => this.switchSound(toggleSwitch(sound.swithSoundEffect)));
    // The toggle sits inside the optional call's argument, so without a shell it is not evaluated
    // and the switch stays as it was. The skill switch below depends on `setMgr` in the same way.
    cont.displayItem.switch.on(UIEventType.CLICK, () =>
      desktopShell?.postMessage(toggleSwitch(cont.displayItem.switch) ? 'e_fullScreen' : 'e_window'),
    );
    cont.setSkillItem.switch.on(UIEventType.CLICK, () =>
      setMgr?.setSetStorage(
        SetStorageKey.skillOnKey,
        toggleSwitch(cont.setSkillItem.switch) ? SwitchSound.On : SwitchSound.Off,
      ),
    );
    cont.displayItem.btnDisplay.on(UIEventType.CLICK, this.openSizeMenu, this);
    cont.language.btnLanguage.on(UIEventType.CLICK, this.openLanguageMenu, this);
    // The slider's value goes through `sliderVolume` first, so 42.3 becomes 43 for the field, the
    // sound manager and the label alike.
    sound.sliderMusic.on(WidgetEvent.STATE_CHANGED, () => {
      this.musicVolume = sliderVolume(sound.sliderMusic.value);
      SoundMgr.Instance?.setMusicBar(this.musicVolume);
      this.showLabels();
    });
    sound.sliderSound.on(WidgetEvent.STATE_CHANGED, () => {
      this.soundVolume = sliderVolume(sound.sliderSound.value);
      SoundMgr.Instance?.setSoundBar(this.soundVolume);
      this.showLabels();
    });
    wnd.closeBg.on(UIEventType.TOUCH_END, this.closeMenus, this);
    this.fill();
  }

  /**
   * Writes both volumes even if no slider moved; `fill` has loaded them by then, so an untouched
   * volume goes back as the value it was read as, kept within 0 to 100.
   */
  override close(): void {
    setMgr?.setSetStorage(SetStorageKey.musicBarKey, String(this.musicVolume));
    setMgr?.setSetStorage(SetStorageKey.soundBarKey, String(this.soundVolume));
  }

  private fill(): void {
    const cont = this.view!.settingsCont;
    // Android shows page 2 for one channel and page 1 for the others, Windows shows page 0, and on
    // other platforms the page stays as the view has it.
    if (GameApp.isAndroid()) cont.window.selectedIndex = bridgeMgr.getChannel() === 'taptap' ? 2 : 1;
    else if (GameApp.isWin()) cont.window.selectedIndex = 0;
    const stored = (s: SetStorage) => setMgr?.getSetStorage(s);
    const sound = cont.soundItem;
    // Only the exact `SwitchSound.On` value counts as on; another value, or none when there is no
    // settings manager, shows the switch off.
    const musicOn = stored(SetStorage.musicOn) === SwitchSound.On;
    const soundOn = stored(SetStorage.soundOn) === SwitchSound.On;
    setSwitch(sound.swithMusic, musicOn);
    sound.sliderMusic.onState.selectedIndex = musicOn ? 1 : 0;
    setSwitch(sound.swithSoundEffect, soundOn);
    sound.sliderSound.onState.selectedIndex = soundOn ? 1 : 0;
    // A missing volume counts as 100. A stored "55" gives 55 and a stored "130" is cut to 100.
    this.musicVolume = sliderVolume(Number(stored(SetStorage.musicVolume) ?? 100));
    this.soundVolume = sliderVolume(Number(stored(SetStorage.soundVolume) ?? 100));
    sound.sliderMusic.value = this.musicVolume;
    sound.sliderSound.value = this.soundVolume;
    setSwitch(cont.setSkillItem.switch, stored(SetStorage.skillUnfold) === SwitchSound.On);
    this.languages = luaCfg?.GetExcelArray<LanguageRow>(ConfPatn.ILanlist) ?? [];
    this.languageId = languageIdOf(this.languages, I18nMgrIns.getDefaultLan());
    // Must be read before `fitLanguageRow` runs below, as that call shortens the row and the
    // shortened height would then be taken for the full one.
    this.languageRowHeight = cont.language.height;
    this.sizes = setMgr?.getConfDisplay() ?? [];
    // With five sizes a stored "2" gives position 2, while "7" or nothing gives the row marked as
    // default, or position 0 if none is marked.
    this.sizeAt = sizePosition(stored(SetStorage.resolutionRatio), this.sizes);
    this.showLabels();
    this.fitLanguageRow();
  }

  private showLabels(): void {
    const cont = this.view!.settingsCont;
    const plan = (slider: sliderMusic, volume: number) => (slider.plan.text = `${volume}%`);
    plan(cont.soundItem.sliderMusic, this.musicVolume);
    // The cast only satisfies the type of `plan`, which touches nothing but the slider's text
    // field.
    plan(cont.soundItem.sliderSound as unknown as sliderMusic, this.soundVolume);
    // An empty table leaves no row at `sizeAt`, and `sizeLabel` then gives an empty text instead
    // of failing.
    const size = sizeLabel(this.sizes[this.sizeAt]);
    cont.displayItem.ratioLabel.text = size;
    cont.displayItem.listMenu.ratioLabel1.text = size;
    const lan = this.languages.find((l) => l.id === this.languageId)?.lan ?? '';
    cont.language.languageLabel.text = lan;
    cont.language.listMenu.ratioLabel1.text = lan;
  }

  private switchMusic(on: boolean): void {
    // The sound manager takes a mute flag, the opposite of the switch: on means not muted.
    SoundMgr.Instance?.setMusicMute(!on);
    this.view!.settingsCont.soundItem.sliderMusic.onState.selectedIndex = on ? 1 : 0;
    setMgr?.setSetStorage(SetStorageKey.musicKey, on ? SwitchSound.On : SwitchSound.Off);
  }

  private switchSound(on: boolean): void {
    SoundMgr.Instance?.setSoundsMute(!on);
    this.view!.settingsCont.soundItem.sliderSound.onState.selectedIndex = on ? 1 : 0;
    setMgr?.setSetStorage(SetStorageKey.soundKey, on ? SwitchSound.On : SwitchSound.Off);
  }

  private openSizeMenu(): void {
    const item = this.view!.settingsCont.displayItem;
    const list = item.listMenu.list;
    // Runs on the first opening only; repeating it would attach a second click handler, and one
    // tap would then pick twice.
    if (!this.sizeMenuBuilt) {
      this.sizeMenuBuilt = true;
      list.itemRenderer = (idx, row) => {
        row.name = String(idx);
        (row as BtnDisplayItem).labelRatio.text = sizeLabel(this.sizes[idx]);
      };
      list.numItems = this.sizes.length;
      list.on(WidgetEvent.CLICK_ITEM, (row: GObject) => this.pickSize(list.itemIndexOf(row)));
    }
    list.selectedIndex = this.sizeAt;
    item.btnDis.selectedIndex = 1;
    this.toFront(item);
  }

  /**
   * Resets the old row's look, which needs `sizeAt` still unchanged, then takes the new position,
   * closes the menu, stores and sends the size. An index of -1 keeps the old position, which is
   * stored and sent again.
   */
  private pickSize(idx: number): void {
    const item = this.view!.settingsCont.displayItem;
    const before = item.listMenu.list.getItem(this.sizeAt) as GButton | null;
    const look = before?.getController('button');
    if (look) look.selectedIndex = 0;
    if (idx >= 0) this.sizeAt = idx;
    item.btnDis.selectedIndex = 0;
    setMgr?.setSetStorage(SetStorageKey.resolutionRatioKey, String(this.sizeAt));
    this.showLabels();
    // Nothing is sent without a shell or a size row, or unless the shell reports that its window
    // is not full screen; the choice is stored either way.
    sendPickedSize(desktopShell, this.sizes[this.sizeAt]);
  }

  private openLanguageMenu(): void {
    const row = this.view!.settingsCont.language;
    const list = row.listMenu.list;
    if (!this.languageMenuBuilt) {
      this.languageMenuBuilt = true;
      list.itemRenderer = (idx, item) => {
        item.name = String(idx);
        (item as BtnDisplayItem).labelRatio.text = this.languages[idx]?.lan ?? '';
      };
      list.on(WidgetEvent.CLICK_ITEM, (item: GObject) => this.askLanguage(list.itemIndexOf(item)));
    }
    // Set on each opening, unlike the size menu, and followed by a refresh so the rows are drawn
    // from the current table.
    list.numItems = this.languages.length;
    list.selectedIndex = this.languageId - 1;
    list.refresh();
    row.c1.selectedIndex = 1;
    this.toFront(row);
    this.fitLanguageRow();
  }

  /** An opened menu overlaps the rows beside it: its row is drawn over them. */
  private toFront(row: GObject): void {
    const cont = this.view!.settingsCont;
    // The last child is drawn on top: with six children the row moves to index 5.
    cont.setChildIndex(row, cont.numChildren - 1);
  }

  /** A picked language asks for the restart it needs; confirm stores it and restarts. */
  private askLanguage(idx: number): void {
    const text = (id: number) => luaCfg?.localization(id) ?? '';
    // Serves both cancel and close. `languageId` changes only on confirm, so selecting its row
    // again and shutting the menu undoes the whole pick.
    const revert = () => {
      const row = this.view?.settingsCont.language;
      if (!row) return;
      row.listMenu.list.selectedIndex = this.languageId - 1;
      row.c1.selectedIndex = 0;
      this.fitLanguageRow();
    };
    const data: ConfirmDialogData = {
      title: text(10085),
      msg: text(10202),
      btnConfirmBack: () => {
        // Position 2 makes the id 3. A position without a row ends here, with nothing stored and
        // no restart.
        const picked = this.languages[idx];
        if (!picked) return;
        this.languageId = idx + 1;
        // Has to come before the restart, which ends the run that knows the choice.
        I18nMgrIns.setLanguage(picked.short);
        GameApp.Instance?.restartApp();
      },
      btnQuitBack: revert,
      btnCloseCall: revert,
      c1: 2,
      fadeOut: false,
    };
    UIManager.Instance?.showUI('Common', 'commonTip', eShowUiPreType.modal, data, 4);
  }

  private closeMenus(): void {
    const cont = this.view!.settingsCont;
    cont.displayItem.btnDis.selectedIndex = 0;
    cont.language.c1.selectedIndex = 0;
    this.fitLanguageRow();
  }

  /** The language row is shorter by the menu while the menu is closed; the window's rows fit without scrolling. */
  private fitLanguageRow(): void {
    const row = this.view!.settingsCont.language;
    const open = row.c1.selectedIndex === 1;
    // Always computed from the saved full height, so repeated calls do not shrink the row further:
    // a full height of 210 gives 60 closed and 210 open, however often it runs.
    row.height = open ? this.languageRowHeight : this.languageRowHeight - LANGUAGE_MENU_HEIGHT;
  }
}

registerClass('settingsCtrl', settingsCtrl);
