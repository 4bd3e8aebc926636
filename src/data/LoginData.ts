import { LocalStorageTool } from '../core/LocalStorageTool.js';
import type { LevelData, StorePlayerInfo } from '../core/neighbours/loginDataSlot.js';

export type { LevelData };

/** What a save's summary tells of its game. */
export interface LevelBrief {
  stageId: number;
  diff: number;
  docId: number | string;
  timec?: number;
  times?: number;
}

/** The summary of a save as the save list shows it. */
export interface StageBrief extends LevelBrief {
  race?: number;
  days?: number;
  hero?: number;
  cityid?: number;
  victory?: number;
  mapConfHash?: string;
  [field: string]: unknown;
}

/** The server's save list: stage id → difficulty id → save id → entry. */
export type StageList = Record<string, Record<string, Record<string, { brief?: StageBrief }>>>;

/** Per-account local storage keys (each followed by the account id). */
export const SIGN_GUIDE_KEY = 'sign_guide';
export const HERO_MODEL_KEY = 'heroModel';
export const DEFAULT_HERO_MODEL = 'hero/hero_catherine/hero_catherine_prefab';

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The account's side of the data hub: the main-menu flags the core reads, the store profile, the
 * server uid, the server's save list with its summaries newest first, and the record of the game
 * being played.
 */
export class LoginData {
  /** From entering the main menu until its loading screen has faded out. */
  isLoding = false;
  /** The main menu has been shown (stays true on the world map). */
  isInLoginUI = false;
  /** The server uid of this account. */
  uid: unknown = undefined;
  private playerInfo: StorePlayerInfo | undefined;
  /** The wall clock a new game's save id and creation time are taken from; drivers inject their own. */
  static now: () => number = () => Date.now();

  private levelData: LevelData | null = null;
  private _stageList: StageList | null = null;
  private sortedList: StageBrief[] | null = null;

  /** The record of the game being played; none before the first new or loaded game. */
  getLevelData(): LevelData | null {
    return this.levelData;
  }

  /** The record of a new game: its save id is its creation time. */
  newLevelGame(level: { levelId: number; diff: number }): void {
    const docId = LoginData.now();
    const timec = LoginData.now();
    this.levelData = { levelId: level.levelId, diff: level.diff, docId, timec, times: timec };
  }

  /** The record of a loaded save, from its summary. */
  loadLevelGame(brief: LevelBrief): void {
    this.levelData = {
      levelId: brief.stageId,
      diff: brief.diff,
      docId: brief.docId,
      timec: brief.timec,
      times: brief.times,
    };
  }

  getPlayerInfo(): StorePlayerInfo | undefined {
    return this.playerInfo;
  }

  setPlayerInfo(info: StorePlayerInfo): void {
    this.playerInfo = info;
  }

  // ---- the save list ----

  get stageList(): StageList | null {
    return this._stageList;
  }

  /** Replaces the list; a list that is not a map counts as none. The sorted summaries are rebuilt. */
  set stageList(list: StageList | null) {
    this._stageList = isMap(list) ? list : null;
    this.sortedList = null;
    if (this._stageList) this.sortStageList();
  }

  /** Every save's summary, newest first (no `times` counts as 0); none until a list was set. */
  getStageList(): StageBrief[] | null {
    return this.sortedList;
  }

  /** True when there is no saved game (the name reads the other way round). */
  HasStageList(): boolean {
    return !this.sortedList || this.sortedList.length === 0;
  }

  /** Removes that save from the list and rebuilds the sorted summaries. */
  deleteStageList(brief: LevelBrief): void {
    const byDiff = this._stageList?.[String(brief.stageId)];
    const byDoc = byDiff?.[String(brief.diff)];
    if (byDoc) delete byDoc[String(brief.docId)];
    this.sortStageList();
  }

  /** True when there is no saved game and the main tutorial was not marked done for this account. */
  isNeedMainGuide(): boolean {
    return this.HasStageList() && !LocalStorageTool.getItem(LocalStorageTool.accountKey(SIGN_GUIDE_KEY));
  }

  signMainGuide(): void {
    LocalStorageTool.setItem(LocalStorageTool.accountKey(SIGN_GUIDE_KEY), '1');
  }

  /** The main menu's hero model path for this account, or the default one. */
  getCurHeroModel(): string {
    return LocalStorageTool.getItem(LocalStorageTool.accountKey(HERO_MODEL_KEY)) || DEFAULT_HERO_MODEL;
  }

  private sortStageList(): void {
    const briefs: StageBrief[] = [];
    for (const byDiff of Object.values(this._stageList ?? {})) {
      if (!isMap(byDiff)) continue;
      for (const byDoc of Object.values(byDiff)) {
        if (!isMap(byDoc)) continue;
        for (const entry of Object.values(byDoc)) {
          if (isMap(entry) && isMap(entry.brief)) briefs.push(entry.brief as StageBrief);
        }
      }
    }
    this.sortedList = briefs.sort((a, b) => (Number(b.times) || 0) - (Number(a.times) || 0));
  }
}
