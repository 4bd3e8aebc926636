import type { CameraRecord } from '../core/GestureRecognizer.js';
import type { RespawnCaps } from '../core/neighbours/actEleMgrSlot.js';
import type { TileSaveData } from '../core/neighbours/mapTileMgrSlot.js';
import type { ElementRecords } from '../world/elements/ElementRecord.js';
import type { AchiInfo } from './AchievementData.js';
import type { HeroRecord } from './HeroRecord.js';
import type { ItemRecord } from './ItemData.js';
import type { PlayerData } from './PlayerData.js';
import type { SteleRecord } from './SteleRecord.js';

/** The tavern's kept heroes: hero id → saved hero. */
export type SavedHeroes = Record<number, HeroRecord>;

/** The running game's saved form: exactly 14 slots. */
export type GameDataSlots = [
  gameRound: number,
  levelId: number,
  difficultyId: number,
  randomMapData: unknown[],
  pubHeroIds: number[],
  happyOptData: unknown[],
  heros: SavedHeroes,
  items: ItemRecord[],
  isFirstGame: number,
  gameOver: number,
  steles: Record<number, SteleRecord>,
  victory3rd: number[],
  achievementVerifyData: { resBuild?: number[] },
  mapAchiInfo: AchiInfo | Record<string, never>,
];

/** The saved game: each field the exact value its owner's `serialize` gives, in this order. */
export interface SaveRoot {
  gameData: GameDataSlots;
  playData: ReturnType<PlayerData['serialize']>;
  /** respawn caps: [land monsters, land items, sea items, sea monsters] */
  actEleData: RespawnCaps;
  eleData: ElementRecords;
  mapPos: CameraRecord;
  tileData: TileSaveData | [];
  /** the last id the global id counter handed out */
  gid: number;
}
