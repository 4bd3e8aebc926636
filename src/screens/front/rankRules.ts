import { iconPath } from '../../core/pictures.js';
import type { RouteCallback } from '../../net/NetGame.js';

/** One leaderboard entry as the server sends it in the answer's `rows`. */
export interface RankEntry {
  rankid: number;
  time: number;
  mapid: number;
  round: number;
  race: number;
  /** a unit_asset id written as text */
  img: string;
  name: string;
  /** score-board entries only */
  score?: number;
}

/** The score board's leaderboard id. */
export const SCORE_BOARD_RANK_ID = 6;
/** The head every player has until one is chosen. */
export const DEFAULT_HEAD_ID = 100206;

/** Asks the server for one leaderboard. */
export type RankRequest = (rankId: number, callback: RouteCallback) => void;

/** The entries of an answer; an answer without a `rows` list counts as empty. */
export function rankRowsOf(data: unknown): RankEntry[] {
  const rows = (data as { rows?: unknown } | null | undefined)?.rows;
  return Array.isArray(rows) ? (rows as RankEntry[]) : [];
}

/**
 * The unit_asset id of an entry's head: the whole number written in `img`; 0, empty or anything that is
 * not a whole number gives the default head.
 */
export function headIdOf(img: unknown): number {
  const text = String(img ?? '').trim();
  const id = /^-?\d+$/.test(text) ? Number(text) : 0;
  return id === 0 ? DEFAULT_HEAD_ID : id;
}

/**
 * The small picture of a head: the `avatar` of its unit_asset row (looked up by `avatarOf`) in its small
 * variant; a head without a row (or without an avatar) leaves the picture empty.
 */
export function headPicturePath(assetId: number, avatarOf: (assetId: number) => string | undefined): string {
  const avatar = avatarOf(assetId === 0 ? DEFAULT_HEAD_ID : assetId);
  return avatar ? iconPath(avatar, 1) : '';
}

/** The row look of a position (from 1): the three top looks, then the plain one. */
export function rowLookOf(position: number): number {
  return position >= 1 && position <= 3 ? position : 0;
}

/** For each difficulty tab whether it shows the locked look: its position is above the unlocked count. */
export function tabLocks(tabCount: number, highestUnlocked: number): boolean[] {
  const open = highestUnlocked % 1000;
  return Array.from({ length: tabCount }, (_, i) => i + 1 > open);
}

/** The score board: one request per opening; the answer counts only while the window exists. */
export class ScoreBoard {
  entries: RankEntry[] = [];
  private closed = false;

  constructor(
    private readonly request: RankRequest,
    private readonly show: (entries: RankEntry[]) => void,
    private readonly log: (message: string) => void,
  ) {}

  open(): void {
    this.show(this.entries);
    this.request(SCORE_BOARD_RANK_ID, (code, data) => {
      if (this.closed) return;
      if (code !== 200) {
        this.log(`score board request failed: ${code}`);
        return;
      }
      this.entries = rankRowsOf(data);
      this.show(this.entries);
    });
  }

  close(): void {
    this.closed = true;
  }
}

export interface DiffBoardOptions {
  /** the difficulty ids of the tabs, in table order */
  difficulties: number[];
  /** the difficulty selected on the level select */
  selected: number;
  highestUnlocked: number;
  /** the map's leaderboard id for a difficulty, or null when it has none */
  rankIdOf: (difficulty: number) => number | null;
  request: RankRequest;
  /** shows the entries of the selected difficulty */
  show: (entries: RankEntry[]) => void;
  log: (message: string) => void;
}

export type TabTap = 'same' | 'DifficultyNotOpen' | 'shown';

/**
 * A map's leaderboard with one tab per difficulty. Each difficulty is cached from its first showing,
 * so it is fetched at most once while the window is open; an answer that comes after a tab switch is
 * kept for its own difficulty. A refused request drops the difficulty's empty entry so it is asked again.
 */
export class DiffRankBoard {
  private readonly cache = new Map<number, RankEntry[]>();
  private closed = false;
  selectedIdx: number;

  constructor(private readonly opts: DiffBoardOptions) {
    this.selectedIdx = Math.max(0, opts.difficulties.indexOf(opts.selected));
  }

  get selected(): number | undefined {
    return this.opts.difficulties[this.selectedIdx];
  }

  get locks(): boolean[] {
    return tabLocks(this.opts.difficulties.length, this.opts.highestUnlocked);
  }

  open(): void {
    this.cache.clear();
    this.showSelected();
  }

  /** A tap on tab `idx`: nothing on the selected one, a refusal on a locked one, else it is shown. */
  tap(idx: number): TabTap {
    if (idx === this.selectedIdx) return 'same';
    const difficulty = this.opts.difficulties[idx];
    if (difficulty === undefined || difficulty > this.opts.highestUnlocked) return 'DifficultyNotOpen';
    this.selectedIdx = idx;
    this.showSelected();
    return 'shown';
  }

  close(): void {
    this.closed = true;
  }

  private showSelected(): void {
    const difficulty = this.selected;
    if (difficulty === undefined) {
      this.opts.show([]);
      return;
    }
    const cached = this.cache.get(difficulty);
    if (cached) {
      this.opts.show(cached);
      return;
    }
    const placeholder: RankEntry[] = [];
    this.cache.set(difficulty, placeholder);
    this.opts.show(placeholder);
    const rankId = this.opts.rankIdOf(difficulty);
    if (rankId === null) return;
    this.opts.request(rankId, (code, data) => {
      if (this.closed) return;
      if (code !== 200) {
        this.opts.log(`leaderboard ${rankId} request failed: ${code}`);
        if (this.cache.get(difficulty) === placeholder) this.cache.delete(difficulty);
        return;
      }
      const entries = rankRowsOf(data);
      this.cache.set(difficulty, entries);
      if (this.selected === difficulty) this.opts.show(entries);
    });
  }
}
