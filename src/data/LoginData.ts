import type { LoginDataLike, StorePlayerInfo } from '../core/neighbours/loginData.js';

/** The save record the running game belongs to. */
export interface LevelData {
  levelId: number;
  diff: number;
  docId: number | string;
  /** Creation and modification times, milliseconds since 1970. */
  timec?: number;
  times?: number;
  [field: string]: unknown;
}

/** What a save's summary tells of its game. */
export interface LevelBrief {
  stageId: number;
  diff: number;
  docId: number | string;
  timec?: number;
  times?: number;
}

/**
 * The account's side of the data hub: the main-menu flags the core reads, the store profile, and the
 * record of the game being played. The server's save list comes with the save issue.
 */
export class LoginData implements LoginDataLike {
  /** From entering the main menu until its loading screen has faded out. */
  isLoding = false;
  /** The main menu has been shown (stays true on the world map). */
  isInLoginUI = false;
  private playerInfo: StorePlayerInfo | undefined;
  private levelData: LevelData | null = null;

  /** The record of the game being played; none before the first new or loaded game. */
  getLevelData(): LevelData | null {
    return this.levelData;
  }

  /** The record of a new game: its save id is its creation time. */
  newLevelGame(level: { levelId: number; diff: number }): void {
    const docId = Date.now();
    const timec = Date.now();
    this.levelData = { levelId: level.levelId, diff: level.diff, docId, timec, times: timec };
  }

  /** The record of a loaded save, from its summary. */
  loadLevelGame(brief: LevelBrief): void {
    this.levelData = { levelId: brief.stageId, diff: brief.diff, docId: brief.docId, timec: brief.timec, times: brief.times };
  }

  getPlayerInfo(): StorePlayerInfo | undefined {
    return this.playerInfo;
  }

  setPlayerInfo(info: StorePlayerInfo): void {
    this.playerInfo = info;
  }
}
