import type { DifficultyRow, LevelMapRow, MapTypeRow } from './frontRows.js';

/** Map types that the first-game restriction still lets a new account open: the story maps and the test maps. */
const OPEN_TYPES_FOR_NEW_ACCOUNTS: readonly number[] = [1, 5];

/** What the level select reads of the account and the build. */
export interface LevelSelectAccount {
  /** Builds for the public servers hide the internal map types. */
  external: boolean;
  /** The first-game restriction: no save yet and the main tutorial not done. */
  restricted(): boolean;
  /** Marks the main tutorial done (the story type has no maps). */
  signMainGuide(): void;
  /** The highest unlocked difficulty id of the map. */
  unlockedDifficulty(mapId: number): number;
}

/** An error key for a refused click, or null when it acts. */
export type Refusal = string | null;

/**
 * The rules of the level select: which map types and maps it lists, the first-game restriction, the
 * difficulty unlocks and the reason of every refused click. Difficulty indices count from 1.
 */
export class LevelSelectModel {
  readonly types: MapTypeRow[];
  private readonly groups = new Map<number, LevelMapRow[]>();
  typeIdx = 0;
  levelId = 0;
  diffIdx: number;
  unlockedIdx = 1;
  /** Set when the story type had no maps and the default type is another one. */
  readonly skippedTutorial: boolean = false;

  constructor(
    types: readonly MapTypeRow[],
    maps: readonly LevelMapRow[],
    readonly difficulties: readonly DifficultyRow[],
    private readonly account: LevelSelectAccount,
  ) {
    this.types = types.filter((t) => !(account.external && t.insideTag)).sort((a, b) => a.id - b.id);
    for (const map of maps) {
      const group = this.groups.get(map.mapType) ?? [];
      group.push(map);
      this.groups.set(map.mapType, group);
    }
    for (const group of this.groups.values()) group.sort((a, b) => a.id - b.id);
    const first = this.types.findIndex((t) => this.mapsOf(t.id).length > 0);
    this.typeIdx = Math.max(first, 0);
    if (first > 0) {
      account.signMainGuide();
      this.skippedTutorial = true;
    }
    this.levelId = this.mapsOf(this.selectedType?.id ?? -1)[0]?.id ?? 0;
    this.diffIdx = account.restricted() ? 1 : 2;
    this.refreshUnlocked();
  }

  get selectedType(): MapTypeRow | undefined {
    return this.types[this.typeIdx];
  }

  get selectedMap(): LevelMapRow | undefined {
    return this.mapsOf(this.selectedType?.id ?? -1).find((m) => m.id === this.levelId);
  }

  get selectedDifficulty(): DifficultyRow | undefined {
    return this.difficulties[this.diffIdx - 1];
  }

  mapsOf(typeId: number): LevelMapRow[] {
    return this.groups.get(typeId) ?? [];
  }

  typeOf(map: LevelMapRow): MapTypeRow | undefined {
    return this.types.find((t) => t.id === map.mapType);
  }

  /** The unlocked index (1 under the restriction), and the selection lowered to it. */
  refreshUnlocked(): void {
    if (!this.levelId) return;
    this.unlockedIdx = this.account.restricted() ? 1 : this.account.unlockedDifficulty(this.levelId) % 1000;
    if (this.diffIdx > this.unlockedIdx) this.diffIdx = Math.max(this.unlockedIdx, 1);
  }

  clickDifficulty(idx: number): Refusal {
    if (idx > this.unlockedIdx) return 'DifficultyNotOpen';
    this.diffIdx = idx;
    return null;
  }

  /** A tap on the map type at that list index; null also when it was the current type (nothing changes). */
  clickType(idx: number): Refusal {
    const type = this.types[idx];
    if (!type || idx === this.typeIdx) return null;
    if (this.account.restricted() && !OPEN_TYPES_FOR_NEW_ACCOUNTS.includes(type.id)) return 'NewAccountLockMapHint';
    const maps = this.mapsOf(type.id);
    if (maps.length === 0) return 'NotOpen';
    this.typeIdx = idx;
    this.levelId = maps[0]!.id;
    this.refreshUnlocked();
    return null;
  }

  /** A tap on a map row of the selected type. */
  clickMap(mapId: number): Refusal {
    if (mapId === this.levelId) return null;
    if (this.account.restricted()) return 'NewAccountLockMapHint';
    this.levelId = mapId;
    this.refreshUnlocked();
    return null;
  }

  /** The custom-game button's greyed look. */
  customGameLooksGrey(): boolean {
    return this.selectedMap?.lock === 1 || this.account.restricted();
  }

  startLooksGrey(): boolean {
    return this.selectedMap?.lock === 1;
  }

  customGameRefusal(): Refusal {
    if (this.account.restricted()) return 'NewAccountLockMapHint';
    if (this.selectedMap?.lock === 1) return 'LevelNotOpen';
    return null;
  }

  startRefusal(): Refusal {
    return this.selectedMap?.lock === 1 ? 'LevelNotOpen' : null;
  }
}

/** The level record of a new game on the selection. */
export interface LevelChoice {
  levelId: number;
  diff: number;
}

/** What starting a game calls, in this order. */
export interface GameStart {
  telemetry(act: number): void;
  newGame(): void;
  newLevelGame(level: LevelChoice): void;
  /** The serialised map configuration of the custom options (the map's defaults when never changed). */
  storeOptions(): void;
  enterWorld(): void;
  closeWindows(): void;
  refuse(key: string): void;
}

/** Telemetry act of the new-player funnel: a game started from the level select. */
export const ACT_GAME_STARTED = 1004;

/** Starts a new game on the selection, or refuses it with its error key. */
export function startLevelGame(model: LevelSelectModel, start: GameStart): void {
  const refusal = model.startRefusal();
  if (refusal) {
    start.refuse(refusal);
    return;
  }
  start.telemetry(ACT_GAME_STARTED);
  start.newGame();
  start.newLevelGame({ levelId: model.levelId, diff: model.selectedDifficulty?.id ?? 0 });
  start.storeOptions();
  start.enterWorld();
  start.closeWindows();
}

/** The columns of a map row that its detail texts read; a missing column reads as empty. */
export type MapDetailRow = Partial<
  Pick<LevelMapRow, 'description' | 'scale' | 'feature' | 'ally' | 'victory' | 'fail'> & { quantity: number | string }
>;

/** The text fields of a map's detail block that `showMapDetail` fills (the level select's and the map information's). */
export interface MapDetailFields {
  textIntro: { text: string };
  textSize: { text: string };
  textSpec: { text: string };
  textUnion: { text: string };
  textEnemy: { text: string };
  textSucc: { text: string };
  textFail: { text: string };
}

/** Writes a map's detail texts into its block. */
export function showMapDetail(block: MapDetailFields, texts: ReturnType<typeof mapDetailTexts>): void {
  block.textIntro.text = texts.intro;
  block.textSize.text = texts.size;
  block.textSpec.text = texts.spec;
  block.textUnion.text = texts.union;
  block.textEnemy.text = texts.enemy;
  block.textSucc.text = texts.succ;
  block.textFail.text = texts.fail;
}

/** The detail texts of a map, as the level select and the in-game map information show them. */
export function mapDetailTexts(
  map: MapDetailRow,
  text: (id: number) => string,
): { intro: string; size: string; spec: string; union: string; enemy: string; succ: string; fail: string } {
  const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    intro: text(10009) + str(map.description),
    size: text(Number(map.scale ?? 0) + 10000),
    spec: str(map.feature),
    union: str(map.ally),
    enemy: str(map.quantity),
    succ: str(map.victory),
    fail: str(map.fail),
  };
}
