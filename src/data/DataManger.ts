import { claimInstance } from '../core/componentInstance.js';
import { GameApp } from '../core/GameApp.js';
import { GameUtil } from '../core/GameUtil.js';
import { gestureCamera } from '../core/GestureRecognizer.js';
import { LogMgr } from '../core/LogMgr.js';
import { actEleMgrSlot, parseRespawnCaps } from '../core/neighbours/actEleMgrSlot.js';
import { setDataMgr } from '../core/neighbours/dataMgrSlot.js';
import { eleMgrSlot } from '../core/neighbours/eleMgrSlot.js';
import { setLoginData } from '../core/neighbours/loginDataSlot.js';
import { mapTileMgrSlot } from '../core/neighbours/mapTileMgrSlot.js';
import { registerReset } from '../core/Singleton.js';
import { setMapgenSources } from '../mapgen/mapgenSources.js';
import { Component } from '../platform/engine/core/Component.js';
import { AchievementData } from './AchievementData.js';
import { GameData } from './GameData.js';
import { HeroData } from './HeroData.js';
import { LoginData } from './LoginData.js';
import { PlayerData, type PlayerRecord } from './PlayerData.js';
import type { SaveRoot } from './SaveRoot.js';
import { checkSaveRoot } from './saveCheck.js';
import { copySaveValue, sameSaveValue } from './saveValue.js';

/** The system player's id. */
const SYS_PLAYER_ID = 1001;

/**
 * The data hub: owns the running game's data and the account data for the whole run, tells which
 * player is the local one, and turns the running game into one saved value and back. A snapshot is a
 * value: it shares no list or record with the live game, in either direction.
 */
export class DataManger extends Component {
  static Instance: DataManger | null = null;

  // Created once with the hub and never replaced.
  readonly gameData = new GameData();
  readonly playData = new PlayerData();
  readonly loginData = new LoginData();
  readonly achiData = new AchievementData();

  /** Read and cleared by the main menu the first time it opens the questionnaire by itself. */
  isFristLogin = true;
  private initDone = false;
  private newGameFlag = true;
  private snapshot: SaveRoot | null = null;

  /** After a login: re-sends the kept rank entries, loads the account document, starts the achievements and synchronises the handbook states. */
  syncLocalData(): void {
    this.gameData.syncLocalRankData();
    this.gameData.getAccountData();
    this.achiData.init();
    void this.gameData.syncBookStateData();
  }

  override onLoad(): void {
    claimInstance(DataManger, this);
    dataMgr = this;
    setDataMgr(this);
    setLoginData(this.loginData);
    setMapgenSources({ gameData: () => this.gameData, loginData: () => this.loginData });
  }

  override update(_dt: number): void {}

  override lateUpdate(_dt: number): void {}

  // ---- life cycle ----

  newGame(): void {
    this.newGameFlag = true;
  }

  continueGame(): void {
    this.newGameFlag = false;
  }

  isNewGame(): boolean {
    return this.newGameFlag;
  }

  /**
   * Prepares the running game once: a new game starts its game data (not in the test battle) and an
   * empty player table; a loaded game keeps what `deserialization` restored.
   */
  init(): void {
    if (this.initDone) return;
    if (this.newGameFlag) {
      if (!GameApp.Instance?.isStateTestBattle()) this.gameData.init();
      this.playData.init();
    }
    this.initDone = true;
  }

  /** Drops the running game and its snapshot; the account data and the new-game flag stay. */
  clearData(): void {
    this.gameData.clearData();
    this.playData.clearData();
    GameUtil.clearGid();
    this.initDone = false;
    this.snapshot = null;
  }

  // ---- snapshot ----

  /** The last snapshot, or null: what the save packs. */
  get lastSerialization(): SaveRoot | null {
    return this.snapshot;
  }

  /** A new saved value of the whole running game. Throws when an owner hands over something that is not plain data. */
  serialize(): SaveRoot {
    const root: SaveRoot = {
      gameData: this.gameData.serialize(),
      playData: this.playData.serialize(),
      actEleData: actEleMgrSlot.serialize(),
      eleData: eleMgrSlot.serialize(),
      mapPos: gestureCamera.serialize(),
      tileData: mapTileMgrSlot.serialize(),
      gid: GameUtil.getGid(),
    };
    return copySaveValue(root, 'SaveRoot');
  }

  /**
   * Takes a new snapshot and keeps it; true when it differs from the one kept before (or none was
   * kept). False without touching the snapshot while the game is not prepared.
   */
  checkLastSerialization(): boolean {
    if (!this.initDone) return false;
    const earlier = this.snapshot;
    this.snapshot = this.serialize();
    if (!earlier) return true;
    if (sameSaveValue(this.snapshot, earlier)) {
      LogMgr.log('两个对象内容完全相同');
      return false;
    }
    LogMgr.log('两个对象内容不相同');
    return true;
  }

  /**
   * Restores a saved game into its owners (each given its own copy) and keeps it as the snapshot.
   * The load screen passes its fetch's status code first; it is not read. False, with nothing changed,
   * for a missing or malformed save.
   */
  deserialization(root: SaveRoot | null | undefined): boolean;
  deserialization(code: unknown, root: SaveRoot | null | undefined): boolean;
  deserialization(...args: unknown[]): boolean {
    const root = args[args.length - 1] as SaveRoot | null | undefined;
    if (!root || typeof root !== 'object' || Array.isArray(root)) return false;
    let saved: SaveRoot;
    try {
      saved = copySaveValue(root, 'SaveRoot');
    } catch (error) {
      LogMgr.error('DataManger.deserialization: the save is not plain data', error);
      return false;
    }
    try {
      // The world's slots are checked before anything is restored, so that a bad one changes nothing.
      checkSaveRoot(saved as unknown as Record<string, unknown>);
      eleMgrSlot.checkEleData(saved.eleData);
      mapTileMgrSlot.checkTileData(saved.tileData);
      parseRespawnCaps(saved.actEleData);
    } catch (error) {
      LogMgr.error('DataManger.deserialization: the save is refused', error);
      return false;
    }
    this.gameData.deserialization(saved.gameData);
    this.playData.deserialization(saved.playData);
    actEleMgrSlot.deserialization(saved.actEleData);
    eleMgrSlot.deserialization(saved.eleData);
    gestureCamera.deserialization(saved.mapPos);
    mapTileMgrSlot.deserialization(saved.tileData);
    GameUtil.setGid(saved.gid);
    this.snapshot = root;
    return true;
  }

  // ---- players ----

  get userData() {
    return this.playData.getPlayerMine()?.userData;
  }
  get cityData() {
    return this.playData.getPlayerMine()?.cityData;
  }
  get itemData() {
    return this.playData.getPlayerMine()?.itemData;
  }
  get soldierData() {
    return this.playData.getPlayerMine()?.soldierData;
  }
  get heroData() {
    return this.playData.getPlayerMine()?.heroData;
  }

  get isInitPlay(): boolean {
    return this.playData.isInitPlay();
  }

  minePlayerId(): number | undefined {
    return this.playData.getPlayerMineID() ?? undefined;
  }

  /** True for the local player's id; the type counts, so the id as text is not the local player. */
  isMine(playerId: unknown): boolean {
    const mine = this.playData.getPlayerMineID();
    return mine !== undefined && mine !== null && mine === playerId;
  }

  /** True for the system player's id, given as a number or as its text. */
  isSysPlayer(playerId: unknown): boolean {
    return playerId !== null && playerId !== '' && Number(playerId) === SYS_PLAYER_ID;
  }

  getSysPlayerId(): number {
    return SYS_PLAYER_ID;
  }

  /** The system player, made without a city when missing. */
  getSysPlayer(): PlayerRecord | undefined {
    return this.playData.getSysPlayer();
  }

  getPlayer(playerId: number): PlayerRecord | undefined {
    return this.playData.getPlayer(playerId);
  }

  /**
   * An attribute of a hero: without a player (id missing or 0, or no players) the table value at that
   * level; nothing for a player that does not exist; otherwise the hero's own value, or the table value
   * at level 1 when that is 0. Nothing without a hero id or attribute id.
   */
  getHeroAttrData(heroGid: number, heroId: number, attrId: number, playerId?: number, level = 1): number | undefined {
    if (!heroId || !attrId) return undefined;
    if (!playerId || !this.playData.getAllPlayers()) return HeroData.getTestHeroAttrById(heroId, attrId, level);
    const player = this.playData.getPlayer(playerId);
    if (!player) return undefined;
    return player.heroData.getHeroAttr(heroGid, attrId) || HeroData.getTestHeroAttrById(heroId, attrId, 1);
  }

  /** The battle skills the hero's talents add; [] without such a player. */
  getHeroTalentAddSkill(heroGid: number, playerId?: number) {
    const player = playerId && this.playData.getAllPlayers() ? this.playData.getPlayer(playerId) : undefined;
    return player ? player.heroData.getHeroTalentAddSkillData(heroGid) : [];
  }
}

/** The data hub, once `DataManger` has loaded; null before. */
export let dataMgr: DataManger | null = null;

/** The loaded data hub; throws when it has not loaded, for code that only runs inside a game. */
export function requireDataMgr(): DataManger {
  if (!dataMgr) throw new Error('dataMgr: the data hub has not loaded');
  return dataMgr;
}

registerReset(() => {
  DataManger.Instance = null;
  dataMgr = null;
});
