import { Component } from '../platform/engine/core/Component.js';
import { ConfPatn } from './ConfPatn.js';
import { claimInstance } from './componentInstance.js';
import { LocalStorageTool } from './LocalStorageTool.js';
import { luaCfg } from './luaCfg.js';
import { registerReset } from './Singleton.js';
import { SoundMgr } from './SoundMgr.js';

/** The player's settings. */
export const SetStorage = {
  musicOn: 0,
  soundOn: 1,
  musicVolume: 2,
  soundVolume: 3,
  skillUnfold: 4,
  resolutionRatio: 5,
  fullScreen: 6,
} as const;
export type SetStorage = (typeof SetStorage)[keyof typeof SetStorage];

/** The local storage key of each setting. */
export const SetStorageKey = {
  musicKey: 'swithMusic',
  soundKey: 'swithSoundEffect',
  musicBarKey: 'barMusic',
  soundBarKey: 'barSoundEffect',
  skillOnKey: 'skillDevelopment',
  resolutionRatioKey: 'resolutionRatio',
  fullScreenKey: 'fullScreenKey',
} as const;
export type SetStorageKey = (typeof SetStorageKey)[keyof typeof SetStorageKey];

/** Stored texts of the on / off settings. */
export const SwitchSound = { Off: '0', On: '1' } as const;

/** A row of table settings_resolution. */
export interface ResolutionRow {
  id: number;
  /** The width. */
  weight: number;
  height: number;
  /** 1 marks the default. */
  defaultMark?: number;
}

const KEY_OF: Readonly<Record<SetStorage, SetStorageKey>> = {
  [SetStorage.musicOn]: SetStorageKey.musicKey,
  [SetStorage.soundOn]: SetStorageKey.soundKey,
  [SetStorage.musicVolume]: SetStorageKey.musicBarKey,
  [SetStorage.soundVolume]: SetStorageKey.soundBarKey,
  [SetStorage.skillUnfold]: SetStorageKey.skillOnKey,
  [SetStorage.resolutionRatio]: SetStorageKey.resolutionRatioKey,
  [SetStorage.fullScreen]: SetStorageKey.fullScreenKey,
};

const TEXT_DEFAULTS: Readonly<Partial<Record<SetStorage, string>>> = {
  [SetStorage.musicOn]: SwitchSound.On,
  [SetStorage.soundOn]: SwitchSound.On,
  [SetStorage.musicVolume]: '100',
  [SetStorage.soundVolume]: '100',
  [SetStorage.skillUnfold]: SwitchSound.Off,
  [SetStorage.fullScreen]: SwitchSound.Off,
};

/**
 * The player's settings in local storage with their defaults, the display resolutions, and the
 * stored sound settings applied at start. Published as `setMgr`.
 */
export class SettingsMgr extends Component {
  static Instance: SettingsMgr | null = null;

  private confDisplay: ResolutionRow[] = [];
  private defaultResolution: number | undefined;

  override onLoad(): void {
    claimInstance(SettingsMgr, this);
    setMgr = this;
  }

  /**
   * The stored text of the setting, or its default (an empty stored text counts as absent). The
   * resolution's default is a row index, undefined before `setConfDisplay`.
   */
  getSetStorage(setting: SetStorage): string | number | undefined {
    const stored = LocalStorageTool.getItem(KEY_OF[setting]);
    if (stored) return stored;
    return setting === SetStorage.resolutionRatio ? this.defaultResolution : TEXT_DEFAULTS[setting];
  }

  /** Stores the text under the storage key (not the setting); an empty text is not written. */
  setSetStorage(key: SetStorageKey, text: string): void {
    LocalStorageTool.setItem(key, text);
  }

  /** Reads the resolution rows in table order; the last row marked as default gives the default index. */
  setConfDisplay(): void {
    this.confDisplay = luaCfg?.GetExcelArray<ResolutionRow>(ConfPatn.ISettingsresolution) ?? [];
    this.confDisplay.forEach((row, index) => {
      if (row.defaultMark === 1) this.defaultResolution = index;
    });
  }

  /** The resolution rows; empty before `setConfDisplay`. */
  getConfDisplay(): readonly ResolutionRow[] {
    return this.confDisplay;
  }

  /** Mutes what the settings switch off (never unmutes), then sets both volume bars. */
  setInitialization(): void {
    const sound = SoundMgr.Instance;
    if (!sound) return;
    if (this.getSetStorage(SetStorage.musicOn) === SwitchSound.Off) sound.setMusicMute(true);
    if (this.getSetStorage(SetStorage.soundOn) === SwitchSound.Off) sound.setSoundsMute(true);
    sound.setMusicBar(Number(this.getSetStorage(SetStorage.musicVolume)));
    sound.setSoundBar(Number(this.getSetStorage(SetStorage.soundVolume)));
  }
}

/** The settings, once `SettingsMgr` has loaded; null before. */
export let setMgr: SettingsMgr | null = null;

registerReset(() => {
  SettingsMgr.Instance = null;
  setMgr = null;
});
