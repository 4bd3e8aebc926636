import { gevent } from '../core/EventMgr.js';
import { GameEvent } from '../core/GameEvent.js';
import { AiManagerSlot } from '../core/neighbours/AiManagerSlot.js';
import type { HpCityConf } from '../core/neighbours/CMGProxySlot.js';
import { CityData, type CityRecord } from './CityData.js';
import type { DailyIncome, DayGains } from './DailyIncome.js';
import { requireDataMgr } from './DataManger.js';
import { HeroData, type HeroRecord } from './HeroData.js';
import { ItemData, type ItemRecord } from './ItemData.js';
import { ItemDrop } from './ItemDrop.js';
import { createPlayers, type NewGameCity } from './newGamePlayers.js';
import { SoldierData, type SoldierSaved } from './SoldierData.js';
import { UserData, type UserRecord } from './UserData.js';
import { isWeekChangeDay, weekChangePlayer } from './weekChange.js';

export type { NewGameCity } from './newGamePlayers.js';

/** One player: its five parts, always created, set up, restored and cleared in this order. */
export interface PlayerRecord {
  userData: UserData;
  itemData: ItemData;
  soldierData: SoldierData;
  heroData: HeroData;
  cityData: CityData;
}

/** One player's saved form: its five parts under the keys 0 to 4. */
export interface PlayerSaved {
  0: UserRecord;
  1: ItemRecord[];
  2: SoldierSaved;
  3: Record<number, HeroRecord>;
  4: Record<number, CityRecord>;
}

/** The players' saved form: each player under its id, then the local player's id. */
export type PlayersSaved = { [playerId: number]: PlayerSaved; mPlayerId?: number | null };

/** The system player: owns what nobody else owns; never a player in the game. */
export const SYS_PLAYER_ID = 1001;
const SYS_PLAYER_NAME = '系统001';
const SYS_RACE = 1001;

/** Special option kinds read when a player is added. */
const OPTION_OPEN_ALL_BUILDINGS = 1;
const OPTION_DROP = 2;

function newPlayerRecord(): PlayerRecord {
  // The parts are made in the order the contract fixes.
  return {
    userData: new UserData(),
    itemData: new ItemData(),
    soldierData: new SoldierData(),
    heroData: new HeroData(),
    cityData: new CityData(),
  };
}

/**
 * Every player of the running game by id (visited in ascending id order, so the system player comes
 * first when present), and the local player's id. There is no table before `init` or
 * `deserialization` and after `clearData`; every query then answers nothing.
 */
export class PlayerData {
  private players: Record<number, PlayerRecord> | null = null;
  private mPlayerId: number | null = null;

  /** An empty player table (a new game). */
  init(): void {
    this.players = {};
    this.mPlayerId = null;
  }

  /**
   * Creates every player of a new game from the city elements of the built map (see `createPlayers`).
   * Throws when the map leaves no castle to the local player.
   */
  initPlayer(cities: readonly NewGameCity[]): void {
    this.players ??= {};
    createPlayers(this, cities);
  }

  /** Makes the player the local one. */
  setPlayerMine(playerId: number): void {
    this.mPlayerId = playerId;
  }

  /**
   * A new player from its user record: its parts set up in order (the starting hero from the given kind
   * or the tavern, at the birth tile when given; the home city at the record's tile), then the first
   * city and hero noted in `in`, the custom option's item and the map's special options of kinds 1 and 2.
   */
  addPlayer(
    record: UserRecord,
    heroId?: number,
    option?: HpCityConf,
    specialOptions?: readonly number[][],
    birthTile?: number,
  ): PlayerRecord {
    const player = newPlayerRecord();
    player.userData.init(player, record);
    player.itemData.init(player);
    player.soldierData.init(player);
    player.heroData.init(player, heroId, birthTile);
    player.cityData.init(player);
    (this.players ??= {})[record.playerId] = player;

    const firstHeroGid = Number(Object.keys(player.heroData.getHeros())[0] ?? 0) || undefined;
    record.in[0] = Number(player.cityData.getCityList()[0]?.config?.['id'] ?? 0);
    record.in[1] = firstHeroGid !== undefined ? player.heroData.getHerosById(firstHeroGid)!.heroId : 0;
    if (option?.item) {
      const first = ItemDrop.drop(option.item)[0];
      if (first) {
        player.itemData.addItemId(first.id, first.count * option.itemNum, firstHeroGid, true);
        record.in[2] = first.id;
      }
    }
    for (const [kind, value] of specialOptions ?? []) {
      if (kind === OPTION_OPEN_ALL_BUILDINGS) player.cityData.OpenCityAllBuild();
      else if (kind === OPTION_DROP) {
        for (const item of ItemDrop.drop(value ?? 0)) player.itemData.addItemId(item.id, item.count, firstHeroGid);
      }
    }
    return player;
  }

  /**
   * The system player, at home in the first listed city and holding every other one; nothing for an
   * empty list.
   */
  createSysPlayer(cities: readonly { mapId: number }[]): PlayerRecord | undefined {
    if (cities.length === 0) return undefined;
    const record: UserRecord = {
      in: [0, 0, 0],
      fail: 0,
      playerId: SYS_PLAYER_ID,
      userId: SYS_PLAYER_ID,
      playerName: SYS_PLAYER_NAME,
      camp: requireDataMgr().gameData.getNeutralCamp(),
      race: SYS_RACE,
      mapId: cities[0]!.mapId,
    };
    const sys = this.addPlayer(record);
    for (const city of cities.slice(1)) sys.cityData.occupyCity(city.mapId);
    return sys;
  }

  /** Every player but the local and the system player gets the computer players' extra starting resources. */
  initAiPlayerExtraCondition(): void {
    for (const [id, player] of this.entries()) {
      if (id !== this.mPlayerId && id !== SYS_PLAYER_ID) player.itemData.initAiExtraRes();
    }
  }

  // ---- queries ----

  getPlayer(playerId: number): PlayerRecord | undefined {
    return this.players?.[playerId];
  }

  getAllPlayers(): Record<number, PlayerRecord> | undefined {
    return this.players ?? undefined;
  }

  /** Every player but the system player, ascending id. */
  getPlayerList(): PlayerRecord[] {
    return this.entries()
      .filter(([id]) => id !== SYS_PLAYER_ID)
      .map(([, p]) => p);
  }

  /** The players other than the local one that are still in the game. */
  getOtherPlayers(): PlayerRecord[] {
    return this.entries()
      .filter(([id, p]) => id !== this.mPlayerId && p.userData.isNotFail())
      .map(([, p]) => p);
  }

  /** [players with a defeat not yet shown, players still in the game]. */
  getFailNeedTipPlayers(): [PlayerRecord[], PlayerRecord[]] {
    const all = this.entries().map(([, p]) => p);
    return [all.filter((p) => p.userData.isFailNeedTip()), all.filter((p) => p.userData.isNotFail())];
  }

  /** The first player whose home is that tile or who holds a city there. */
  getPlayerByMapId(mapId: number): PlayerRecord | undefined {
    return this.entries()
      .map(([, p]) => p)
      .find((p) => p.userData.cityMapId === mapId || !!p.cityData.getCitysById(mapId));
  }

  getPlayerMine(): PlayerRecord | undefined {
    return this.mPlayerId === null ? undefined : this.players?.[this.mPlayerId];
  }

  getPlayerMineID(): number | null {
    return this.mPlayerId;
  }

  isInitPlay(): boolean {
    return this.mPlayerId !== null;
  }

  getSysPlayerId(): number {
    return SYS_PLAYER_ID;
  }

  isSysPlayer(playerId: number): boolean {
    return playerId === SYS_PLAYER_ID;
  }

  /** The system player, made without a city when missing; nothing while there is no table. */
  getSysPlayer(): PlayerRecord | undefined {
    if (!this.players) return undefined;
    return this.players[SYS_PLAYER_ID] ?? this.createSysPlayer([{ mapId: 0 }]);
  }

  /**
   * The winner stands alone: every other player still in the game is defeated, and the notices are
   * shown unless a computer player is acting.
   */
  referee(winnerId: number): void {
    for (const [id, player] of this.entries()) {
      if (id !== winnerId && player.userData.isNotFail()) player.userData.fail();
    }
    if (!AiManagerSlot.isRunning()) requireDataMgr().gameData.endGameShowfail();
  }

  // ---- day turn ----

  /**
   * The players' part of the day end, ascending id, the system player left out: on a week's first day
   * the week change, then each player's day hooks, its heroes' and cities' gains as its income entry,
   * then `EV_ON_UPDATE_CASTLE`.
   */
  onGameRound(income: DailyIncome): void {
    const weekBegins = isWeekChangeDay();
    for (const [id, player] of this.entries()) {
      if (id === SYS_PLAYER_ID) continue;
      if (weekBegins) weekChangePlayer(player);
      player.userData.onGameRound();
      player.itemData.onGameRound();
      player.soldierData.onGameRound();
      const gains: DayGains = {};
      player.heroData.onGameRound(gains);
      player.cityData.onGameRound(gains);
      income[id] = gains;
      gevent?.call(GameEvent.EV_ON_UPDATE_CASTLE);
    }
  }

  /** Pays the day's income into the players' items, ascending player id, then ascending item id. */
  onGameRoundAdd(income: DailyIncome): void {
    for (const [id, player] of this.entries()) {
      if (id === SYS_PLAYER_ID) continue;
      for (const [item, amount] of Object.entries(income[id] ?? {})) player.itemData.addItemId(Number(item), amount);
    }
  }

  // ---- save ----

  serialize(): PlayersSaved {
    const saved: PlayersSaved = {};
    for (const [id, p] of this.entries()) {
      saved[id] = {
        0: p.userData.serialize(),
        1: p.itemData.serialize(),
        2: p.soldierData.serialize(),
        3: p.heroData.serialize(),
        4: p.cityData.serialize(),
      };
    }
    saved.mPlayerId = this.mPlayerId;
    return saved;
  }

  /** Restores every player, each part in order, then its equipment; `mPlayerId` gives the local player. */
  deserialization(saved: PlayersSaved | null | undefined): void {
    this.players = {};
    this.mPlayerId = null;
    for (const [key, entry] of Object.entries(saved ?? {})) {
      if (key === 'mPlayerId') {
        this.mPlayerId = typeof entry === 'number' ? entry : null;
        continue;
      }
      const parts = entry as PlayerSaved;
      const player = newPlayerRecord();
      this.players[Number(key)] = player;
      player.userData.deserialization(parts[0], player);
      player.itemData.deserialization(parts[1], player);
      player.soldierData.deserialization(parts[2], player);
      player.heroData.deserialization(parts[3], player);
      player.cityData.deserialization(parts[4], player);
      player.heroData.morgeEquipment();
    }
  }

  /** Clears every part of every player, in order; then no table and no local player. */
  clearData(): void {
    for (const [, p] of this.entries()) {
      p.userData.clear();
      p.itemData.clear();
      p.soldierData.clear();
      p.heroData.clear();
      p.cityData.clear();
    }
    this.players = null;
    this.mPlayerId = null;
  }

  /** [id, player] in ascending id order. */
  private entries(): [number, PlayerRecord][] {
    return Object.entries(this.players ?? {}).map(([id, p]) => [Number(id), p]);
  }
}
