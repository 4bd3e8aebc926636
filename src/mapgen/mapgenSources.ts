/** What the generators read of the running game's data: its saved options (happy data, a `MapConfig` array). */
export interface HappyDataHolder {
  getHappyData(): unknown;
  /** The saved random-map record (an `IMap` array), when the game keeps one. */
  getRandomMapData?(): unknown;
  setRandomMapData?(data: unknown[]): void;
}

/** What the battle-field seed reads of the login data: the current game's record with its creation time. */
export interface LevelDataHolder {
  getLevelData(): { timec?: number } | null | undefined;
}

export interface MapgenSources {
  gameData?: (() => HappyDataHolder | null | undefined) | null;
  loginData?: (() => LevelDataHolder | null | undefined) | null;
}

const none = () => undefined;
let gameDataOf: () => HappyDataHolder | null | undefined = none;
let loginDataOf: () => LevelDataHolder | null | undefined = none;

/**
 * Where the data hub's game data and login data come from (the data hub installs them). Each one
 * given replaces the current one; null drops it. Without them every game runs on fresh options and
 * battle-field seeds take 777 for the creation time.
 */
export function setMapgenSources(sources: MapgenSources): void {
  if (sources.gameData !== undefined) gameDataOf = sources.gameData ?? none;
  if (sources.loginData !== undefined) loginDataOf = sources.loginData ?? none;
}

export function currentGameData(): HappyDataHolder | null | undefined {
  return gameDataOf();
}

export function currentLoginData(): LevelDataHolder | null | undefined {
  return loginDataOf();
}
