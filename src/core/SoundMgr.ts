import type { AudioAsset } from '../platform/engine/assets/AudioAsset.js';
import { AudioClip } from '../platform/engine/audio/AudioClip.js';
import { audioEngine } from '../platform/engine/audio/AudioEngine.js';
import { AudioSource } from '../platform/engine/audio/AudioSource.js';
import { Component } from '../platform/engine/core/Component.js';
import { director } from '../platform/engine/core/Director.js';
import { type ClickEndEvent, UIEventType } from '../platform/ui/core/UIEvents.js';
import { AssetMgr } from './AssetMgr.js';
import { ConfPatn } from './ConfPatn.js';
import { claimInstance } from './componentInstance.js';
import { GameApp } from './GameApp.js';
import { GameUtil } from './GameUtil.js';
import { LocalStorageTool } from './LocalStorageTool.js';
import { LogMgr } from './LogMgr.js';
import { luaCfg } from './luaCfg.js';
import { AiManagerSlot } from './neighbours/AiManagerSlot.js';
import { UIManagerSlot } from './neighbours/UIManagerSlot.js';
import { registerReset } from './Singleton.js';
import { type EffectSource, SoundEffectPool } from './SoundEffectPool.js';

/** The bundle every sound comes from. */
export const SOUND_BUNDLE = 'sound';
export const MUSIC_MUTE_KEY = 'GAME_MUSIC_MUTE';
export const SOUND_MUTE_KEY = 'GAME_SOUND_MUTE';

/** A row of table sounds as the sound code reads it. */
export interface SoundRow {
  key: string;
  /** Rows with the same number above 0 are variants of each other. */
  randomId: number;
  /** Path in bundle "sound", with ".mp3". */
  name: string;
  /** 0 to 100. */
  volume: number;
  /** 1 music, 0 looping effect, anything else one-shot effect. */
  loop: number;
}

const MUSIC_ROW = 1;
const LOOPING_EFFECT_ROW = 0;

// One clip per loaded sound asset, made when it first plays.
const clips = new WeakMap<AudioAsset, AudioClip>();

function clipOf(asset: AudioAsset): AudioClip {
  let clip = clips.get(asset);
  if (!clip) {
    clip = new AudioClip(asset.name, asset.duration ?? 0, asset.bytes);
    clips.set(asset, clip);
  }
  return clip;
}

const barOf = (value: number): number => Math.min(100, Math.max(0, value)) / 100;

const storedAsOne = (key: string): boolean => Number(LocalStorageTool.getItem(key)) === 1;

/**
 * Plays every sound of the game by key of table sounds: one music source and a pool of effect
 * sources, random variants, a guard against one effect piling up, mute switches and volume bars.
 */
export class SoundMgr extends Component {
  static Instance: SoundMgr | null = null;

  isMusicMute = false;
  isSoundMute = false;
  /** Volume factors 0 to 1. */
  musicBar = 1;
  soundBar = 1;
  /** Starts of one effect within a second beyond which the oldest is restarted; read before every start. */
  sound_deduplicate_trigger_num = 3;

  /** The game time in ms that the pile-up guard measures with. */
  now: () => number = () => director.totalTime * 1000;

  private _initMusicVolume = 1;
  private readonly music = new AudioSource();
  /** Music asked for before its file was in memory: it starts when the file arrives, unless other music was asked for since. */
  private pendingMusic: { path: string } | null = null;
  private readonly effects = new SoundEffectPool();

  /** The effect sources in pool order (read-only view for the settings and tests). */
  get effectSources(): readonly EffectSource[] {
    return this.effects.sources;
  }

  get musicSource(): AudioSource {
    return this.music;
  }

  override onLoad(): void {
    claimInstance(SoundMgr, this);
    this.isMusicMute = storedAsOne(MUSIC_MUTE_KEY);
    this.isSoundMute = storedAsOne(SOUND_MUTE_KEY);
    UIManagerSlot.Instance?.getUIRoot()?.on(UIEventType.CLICK_END, this.onButtonClickEnd, this);
  }

  override onDestroy(): void {
    UIManagerSlot.Instance?.getUIRoot()?.off(UIEventType.CLICK_END, this.onButtonClickEnd, this);
    this.stopAllSound();
    this.stopBgMusic();
  }

  /**
   * Plays the row `key` of table sounds, as music, looping effect or one-shot by its `loop`. Silent while
   * a computer player acts outside a battle, always in the test battle, and (in a battle) for every
   * row but music while a computer player acts. Unless `noVariant`, a row of a variant group plays a
   * variant drawn at random; the requested row still decides the kind and keeps its key.
   */
  playSoundInXlsx(key: string, noVariant = false): void {
    const app = GameApp.Instance;
    const aiRunning = AiManagerSlot.isRunning();
    if (aiRunning && !app?.isStateBattle()) return;
    if (app?.isStateTestBattle()) return;
    const wanted = key === 'city_click' && app?.inState('LoginState') ? 'loading_click' : key;
    const row = luaCfg?.QueryOneFromCsv<SoundRow>(ConfPatn.ISounds, wanted);
    if (!row) {
      LogMgr.warn('can not find sound: ' + wanted);
      return;
    }
    if (aiRunning && row.loop !== MUSIC_ROW) return;
    const played = noVariant ? row : this.variantOf(row);
    const path = played.name.replace(/\.mp3$/, '');
    const volume = played.volume / 100;
    if (row.loop === MUSIC_ROW) this.playBgMusic(path, true, volume);
    else if (row.loop === LOOPING_EFFECT_ROW) this.playSoundLoop(path, wanted, volume);
    else this.playSoundOneShot(path, wanted, volume);
  }

  /** The first effect source playing the key stops looping, stops and is freed. */
  stopSoundInXlsx(key: string): void {
    this.effects.release(key);
  }

  /**
   * Plays music; the volume (1 when 0 or absent) is kept for later mute and bar changes. Music whose file
   * is not in memory is fetched once sound can be heard and starts when it arrives; the music stays
   * stopped meanwhile, and for good when the file cannot be had.
   */
  playBgMusic(clipOrPath: AudioClip | string, loop = true, volume?: number): void {
    this._initMusicVolume = volume || 1;
    this.music.stop();
    this.pendingMusic = null;
    if (typeof clipOrPath !== 'string') {
      this.startMusic(clipOrPath, loop);
      return;
    }
    const asset = AssetMgr.Instance?.getAsset(SOUND_BUNDLE, clipOrPath, 'audio') as AudioAsset | null | undefined;
    if (asset) this.startMusic(clipOf(asset), loop);
    else this.fetchMusic(clipOrPath, loop);
  }

  /** Music is no part of the first load: a page's sound comes on with the player's first gesture, so its file is fetched from then. */
  private fetchMusic(path: string, loop: boolean): void {
    const wanted = { path };
    this.pendingMusic = wanted;
    audioEngine.whenAudible(() => {
      const assets = AssetMgr.Instance;
      if (this.pendingMusic !== wanted || !assets) return;
      assets.getAssetAsync(SOUND_BUNDLE, path, undefined, 'audio').then(
        (asset) => {
          if (this.pendingMusic !== wanted) return;
          this.pendingMusic = null;
          if (asset) this.startMusic(clipOf(asset as AudioAsset), loop);
          else LogMgr.warn('can not find sound clip! ' + path);
        },
        (error: unknown) => {
          if (this.pendingMusic === wanted) this.pendingMusic = null;
          LogMgr.warn('can not load music ' + path + ': ', error);
        },
      );
    });
  }

  private startMusic(clip: AudioClip, loop: boolean): void {
    this.music.clip = clip;
    this.music.loop = loop;
    this.applyMusicVolume();
    this.music.play();
    LogMgr.log('play bg music: ', clip.name);
  }

  stopBgMusic(): void {
    this.pendingMusic = null;
    this.music.stop();
  }

  /** Stops every effect source and frees it. */
  stopAllSound(): void {
    this.effects.freeAll();
  }

  /** A one-shot effect on a source the pile-up guard chooses. */
  playSoundOneShot(path: string, key: string, volume?: number): void {
    this.readThreshold();
    const clip = this.clipAt(path);
    if (!clip) return;
    const now = this.now();
    this.startEffect(
      this.effects.forOneShot(key, now, this.sound_deduplicate_trigger_num),
      clip,
      false,
      volume,
      key,
      now,
    );
  }

  /** A looping effect until `stopSoundInXlsx(key)`, `stopAllSound` or the next state switch; it reuses a free source. */
  playSoundLoop(path: string, key: string, volume?: number): void {
    this.readThreshold();
    const clip = this.clipAt(path);
    if (!clip) return;
    this.startEffect(this.effects.forLoop(this.now()), clip, true, volume, key, 0);
  }

  /** Mutes or unmutes the music at once and stores the choice. */
  setMusicMute(flag: boolean): void {
    this.isMusicMute = flag;
    this.applyMusicVolume();
    LocalStorageTool.setItem(MUSIC_MUTE_KEY, flag ? '1' : '0');
  }

  /** Mutes or unmutes effects started from now on and stores the choice. */
  setSoundsMute(flag: boolean): void {
    this.isSoundMute = flag;
    LocalStorageTool.setItem(SOUND_MUTE_KEY, flag ? '1' : '0');
  }

  /** 0 to 100 (clamped; a value that is not a number is ignored); applies to the music at once. */
  setMusicBar(value: number): void {
    if (!Number.isFinite(value)) return;
    this.musicBar = barOf(value);
    this.applyMusicVolume();
  }

  /** 0 to 100 (clamped; a value that is not a number is ignored); applies to effects started from now on. */
  setSoundBar(value: number): void {
    if (!Number.isFinite(value)) return;
    this.soundBar = barOf(value);
  }

  static playCommonClickBtnSound(): void {
    SoundMgr.Instance?.playSoundInXlsx('city_click');
  }
  static playCommonConfirmBtnSound(): void {
    SoundMgr.Instance?.playSoundInXlsx('city_click');
  }
  static playCommoncancelBtnSound(): void {
    SoundMgr.Instance?.playSoundInXlsx('city_click');
  }
  static playCommonBackBtnSound(): void {
    SoundMgr.Instance?.playSoundInXlsx('city_click');
  }
  static playCommonFlipBtnSound(): void {
    SoundMgr.Instance?.playSoundInXlsx('city_click');
  }

  private onButtonClickEnd(event: ClickEndEvent): void {
    if (event.sound) this.playSoundInXlsx(event.sound);
  }

  private variantOf(row: SoundRow): SoundRow {
    if (!(row.randomId > 0)) return row;
    const rows = luaCfg?.GetExcelArray<SoundRow>(ConfPatn.ISounds) ?? [];
    const keys = rows.filter((r) => r.randomId === row.randomId).map((r) => r.key);
    const picked = GameUtil.pickUpOneInArr(keys);
    return (picked !== undefined && luaCfg?.QueryOneFromCsv<SoundRow>(ConfPatn.ISounds, picked)) || row;
  }

  private startEffect(
    effect: EffectSource,
    clip: AudioClip,
    loop: boolean,
    volume: number | undefined,
    key: string,
    startTime: number,
  ): void {
    const { source } = effect;
    source.clip = clip;
    source.loop = loop;
    source.volume = (this.isSoundMute ? 0 : volume || 1) * this.soundBar;
    effect.soundKey = key;
    effect.startTime = startTime;
    source.play();
  }

  private applyMusicVolume(): void {
    this.music.volume = (this.isMusicMute ? 0 : this._initMusicVolume) * this.musicBar;
  }

  private readThreshold(): void {
    const value = GameUtil.getContantValue('sound_deduplicate_trigger_num');
    if (typeof value === 'number') this.sound_deduplicate_trigger_num = value;
  }

  /** The preloaded clip at the path of bundle "sound"; warns when it is not in memory. */
  private clipAt(path: string): AudioClip | null {
    const asset = AssetMgr.Instance?.getAsset(SOUND_BUNDLE, path, 'audio') as AudioAsset | null | undefined;
    if (!asset) {
      LogMgr.warn('can not find sound clip! ' + path);
      return null;
    }
    return clipOf(asset);
  }
}

registerReset(() => {
  SoundMgr.Instance = null;
});
