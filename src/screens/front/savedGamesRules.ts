import type { StageBrief } from '../../data/LoginData.js';

/** The days-played text: days alone under a week, else weeks and days. */
export function daysText(days: number, text: (id: number, args: unknown[]) => string): string {
  const weeks = Math.floor(days / 7);
  const rest = days % 7;
  return weeks === 0 ? text(10061, [rest]) : text(10062, [weeks, rest]);
}

/** The look of a save row: `c1` page (0 a leader picture, 1 none, 2 won) and which picture `c2` shows. */
export interface RowLook {
  c1: number;
  /** 0 the hero's picture, 1 the city's; null without a picture. */
  c2: number | null;
}

export function rowLook(brief: StageBrief): RowLook {
  if (brief.victory === 2) return { c1: 2, c2: null };
  if ((brief.hero ?? 0) > 0) return { c1: 0, c2: 0 };
  if ((brief.cityid ?? 0) > 0) return { c1: 0, c2: 1 };
  return { c1: 1, c2: null };
}

/** What loading a save asks of the device, the server and the game. */
export interface SaveLoad {
  /** The map digests' run while it is still under way (the menu shows before it ends), else null. */
  digestsPending(): Promise<void> | null;
  /** The window is still open, so a road that waited may go on. */
  stillOpen(): boolean;
  online(): boolean;
  /** The map-hash gate: the save's map configuration is still the map's. */
  mapStillFits(brief: StageBrief): boolean;
  refuse(key: string): void;
  /** The gate refused: the dialog saying the save cannot be entered. */
  refuseOutdated(): void;
  /** The continue button takes touches or not. */
  touchable(on: boolean): void;
  continueGame(): void;
  fetch(brief: StageBrief, callback: (code: number, result?: { data?: unknown }) => void): void;
  loadLevel(brief: StageBrief): void;
  restore(code: number, data: unknown): boolean;
  enterWorld(): void;
}

/**
 * Continues the selected save: network check, the map-hash gate, the save fetched, the level made current
 * and the snapshot restored before the world map is entered. A fetch that brings nothing gives the button
 * back and refuses with "ContinueGameFail", so the player may try again. While the map digests are still
 * formed the button is off, and the road starts once they are done, unless the window closed meanwhile.
 */
export function continueSave(brief: StageBrief | null, load: SaveLoad): void {
  if (!brief) return;
  const pending = load.digestsPending();
  if (!pending) {
    continueChecked(brief, load);
    return;
  }
  load.touchable(false);
  void pending.then(() => {
    if (!load.stillOpen()) return;
    load.touchable(true);
    continueChecked(brief, load);
  });
}

function continueChecked(brief: StageBrief, load: SaveLoad): void {
  if (!load.online()) {
    load.refuse('ContinueGameFail');
    return;
  }
  if (!load.mapStillFits(brief)) {
    load.refuseOutdated();
    return;
  }
  load.touchable(false);
  load.continueGame();
  load.fetch(brief, (code, result) => {
    if (!result || Object.keys(result).length === 0) {
      load.touchable(true);
      load.refuse('ContinueGameFail');
      return;
    }
    load.loadLevel(brief);
    if (load.restore(code, result.data)) load.enterWorld();
    else load.touchable(true);
  });
}

/** The picture-cache key of a save. */
export const shotKey = (brief: StageBrief): string => `${brief.stageId}/${brief.diff}/${brief.docId}`;
