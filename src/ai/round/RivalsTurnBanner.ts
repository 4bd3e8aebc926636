import { ConfPatn } from '../../core/ConfPatn.js';
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { luaCfg } from '../../core/luaCfg.js';
import { AiManagerSlot } from '../../core/neighbours/AiManagerSlot.js';
import { eleMgrSlot } from '../../core/neighbours/eleMgrSlot.js';
import { dataMgr } from '../../data/DataManger.js';
import { type PlayerRecord, SYS_PLAYER_ID } from '../../data/PlayerData.js';
import { director } from '../../platform/engine/core/Director.js';
import { EGameRoundMainUi, type GameRoundWindow, gameRoundWindow } from './gameRoundWindow.js';

/** What the banner shows; the window of the UI package gives it, tests give a double. */
export interface NpcCutScenesView {
  /** The race flag. */
  setFlag(picture: string): void;
  /** The camp-coloured background, drawn as a nine-slice picture. */
  setBackground(picture: string): void;
  /** The fill of the progress bar. */
  setBarPicture(picture: string): void;
  /** The rival's name line. */
  setName(text: string): void;
  /** Sets the bar (0 to 100) at once. */
  setProgress(percent: number): void;
  /** Moves the bar to the value over the time; `onDone` when it is there. */
  tweenProgress(percent: number, seconds: number, onDone?: () => void): void;
  /** Plays the entrance transition from the start, or backwards as the exit; `onDone` at its end. */
  playTransition(reverse: boolean, onDone: () => void): void;
  /** The banner's height on the window: 0 in view, 5000 out of it. */
  setY(y: number): void;
  /** Starts loading the pictures of the rivals still to come, so no rival shows a blank banner. */
  preload?(pictures: readonly string[]): void;
}

interface BannerPictures {
  flag: string;
  background: string;
  bar: string;
}

/** The race flag and the camp's background and bar of a player. */
function bannerPictures(player: PlayerRecord): BannerPictures {
  const race = luaCfg?.QueryOneFromCsv(ConfPatn.IRacedata, player.userData.race);
  const camp = luaCfg?.QueryOneFromCsv(ConfPatn.IRaceplayercolor, player.userData.camp);
  const banner = String(camp?.['banner'] ?? '');
  return { flag: String(race?.['icon'] ?? ''), background: `${banner}_bg.png`, bar: `${banner}_bar.png` };
}

/** The least time a rival is shown for, in seconds. */
const MIN_TIME = 0.3;

/** The bar's percentage for the steps taken of a total; a turn without strength stays at 0. */
export function roundProgress(steps: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(steps)) return 0;
  return Math.min(100, Math.max(0, (steps / total) * 100));
}

/**
 * The rivals'-turn banner: shows each rival in turn, from the highest player id down (the system
 * player last), starts its turn, follows its heroes' steps and after the last rival finishes the day.
 */
export class RivalsTurnBanner {
  showPlayer: PlayerRecord[] = [];
  playerId: number | null = null;
  totalStrength = 0;
  currStrength = 0;
  /** Milliseconds on the engine's clock at which the current rival was set up. */
  tickTime = 0;
  readonly minTime = MIN_TIME;
  private destroyed = false;

  constructor(readonly view: NpcCutScenesView) {
    gevent?.addEventListener(GameEvent.EV_ON_PLAYER_ROUND_FINISH, this, this.onPlayerRoundFinish);
    gevent?.addEventListener(GameEvent.EV_ON_PLAYER_ROUND_PROGRESS, this, this.onUpdateProgress);
  }

  setData(): void {
    const others = [...(dataMgr?.playData.getOtherPlayers() ?? [])];
    // The neutral system player plays too, last: its id is below every other player's.
    const system = dataMgr?.playData.getPlayer(SYS_PLAYER_ID);
    if (system && !others.includes(system) && !system.userData.isFail()) others.push(system);
    this.showPlayer = others.sort((a, b) => a.userData.playerId - b.userData.playerId);
    this.view.preload?.(this.showPlayer.flatMap((p) => Object.values(bannerPictures(p))));
    this.view.setProgress(0);
    this.setNextPlayer();
    this.view.playTransition(false, () => this.startPlayerRound());
    AiManagerSlot.playerInGameRound = true;
  }

  setNextPlayer(): void {
    this.tickTime = director.totalTime * 1000;
    const player = this.showPlayer.pop();
    if (!player) return;
    const id = player.userData.playerId;
    this.playerId = id;
    const race = luaCfg?.QueryOneFromCsv(ConfPatn.IRacedata, player.userData.race);
    const camp = luaCfg?.QueryOneFromCsv(ConfPatn.IRaceplayercolor, player.userData.camp);
    const pictures = bannerPictures(player);
    this.view.setFlag(pictures.flag);
    this.view.setBackground(pictures.background);
    this.view.setBarPicture(pictures.bar);
    this.view.setName(luaCfg?.localization(10114, [camp?.['color'] ?? '', race?.['name'] ?? '']) ?? '');
    eleMgrSlot.onGameRoundPre(id);
    this.totalStrength = player.heroData.getAllHeroRestStrength();
    this.currStrength = 0;
  }

  startPlayerRound(): void {
    if (this.destroyed || this.playerId === null) return;
    if (AiManagerSlot.isOpenAi) gevent?.call(GameEvent.EV_ON_PLAYER_ROUND, this.playerId);
    else gevent?.call(GameEvent.EV_ON_PLAYER_ROUND_FINISH, this.playerId);
  }

  onUpdateProgress(_event: string, data?: { playerId?: number; mSpeed?: number }): void {
    const seconds = data?.mSpeed;
    if (seconds === undefined || seconds === null) return;
    this.currStrength++;
    const percent = roundProgress(this.currStrength, this.totalStrength);
    this.view.tweenProgress(percent, seconds);
    gevent?.call(GameEvent.EV_ON_PLAYER_ROUND_PROGRESS_UI, percent);
  }

  onPlayerRoundFinish(): void {
    const passed = (director.totalTime * 1000 - this.tickTime) / 1000;
    const seconds = passed <= this.minTime ? this.minTime : 0.1;
    this.view.tweenProgress(100, seconds, () => this.tweenComplete());
  }

  tweenComplete(): void {
    if (this.destroyed) return;
    if (this.showPlayer.length > 0) {
      this.view.setProgress(0);
      this.setNextPlayer();
      this.startPlayerRound();
      return;
    }
    this.playerId = null;
    AiManagerSlot.playerInGameRound = false;
    this.view.playTransition(true, () => {
      if (this.destroyed) return;
      this.view.setProgress(0);
      dataMgr?.gameData.gameTurnFinish();
    });
  }

  onDestroy(): void {
    this.destroyed = true;
    gevent?.RemoveListenner(GameEvent.EV_ON_PLAYER_ROUND_FINISH, this, this.onPlayerRoundFinish);
    gevent?.RemoveListenner(GameEvent.EV_ON_PLAYER_ROUND_PROGRESS, this, this.onUpdateProgress);
    AiManagerSlot.playerInGameRound = false;
  }
}

/** The window "game_round": it starts the banner when bound and moves it in and out of view. */
export class RivalsTurnWindow implements GameRoundWindow {
  banner: RivalsTurnBanner | null = null;
  /** The whole-screen window under the banner, which holds touches off the screens below it. */
  private screen: { touchable: boolean } | null = null;

  bindView(view: NpcCutScenesView, screen?: { touchable: boolean }): void {
    gameRoundWindow.current = this;
    this.screen = screen ?? null;
    this.banner = new RivalsTurnBanner(view);
    this.banner.setData();
  }

  /**
   * Out of view the window lets touches through as well: it is hidden while the local player fights a
   * battle that a rival started, whose screens lie below it.
   */
  msg(id: number): boolean {
    if (id === EGameRoundMainUi.onShowUi) {
      this.banner?.view.setY(0);
      if (this.screen) this.screen.touchable = true;
    } else if (id === EGameRoundMainUi.onHideUi) {
      this.banner?.view.setY(5000);
      if (this.screen) this.screen.touchable = false;
    }
    return true;
  }

  onDestroy(): void {
    this.banner?.onDestroy();
    this.banner = null;
    if (gameRoundWindow.current === this) gameRoundWindow.current = null;
  }
}
