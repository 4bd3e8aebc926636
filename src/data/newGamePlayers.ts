import { ConfPatn } from '../core/ConfPatn.js';
import { GameUtil } from '../core/GameUtil.js';
import { LogMgr } from '../core/LogMgr.js';
import { luaCfg } from '../core/luaCfg.js';
import type { HpCityConf } from '../core/neighbours/CMGProxySlot.js';
import { mapTileMgrSlot } from '../core/neighbours/mapTileMgrSlot.js';
import { dataCollect } from '../net/DataCollect.js';
import { requireDataMgr } from './DataManger.js';
import type { PlayerData, PlayerRecord } from './PlayerData.js';
import { randomOrder } from './randomOrder.js';
import type { UserRecord } from './UserData.js';

/** One city element of the built map, as the element manager hands it over. */
export interface NewGameCity {
  mapId: number;
  /** its map_bulid row */
  mapConfId?: number;
  /** owner kind: 1 a neutral city; 2 a castle for a computer player only; 0 or none a castle for anyone */
  cType?: number;
  /** its city group, or nothing */
  cGroup?: number | null;
}

/** A candidate castle with its race and, when a custom-game option names its kind, that option. */
interface Castle extends NewGameCity {
  race: number;
  option?: HpCityConf;
}

const NEUTRAL_CITY = 1;
const AI_ONLY_CASTLE = 2;
/** A fixed hero without a castle, born on the map's hero point. */
const OPTION_BORN_HERO = 3;
/** A fixed hero for the local player. */
const OPTION_PLAYER_HERO = 4;
const TELEMETRY_NEW_GAME = 3002;

const openToPlayer = (castle: Castle): boolean => castle.cType !== AI_ONLY_CASTLE;
const localText = (id: number): string => luaCfg?.localization(id) ?? '';

function castleRace(city: NewGameCity): number {
  const build = luaCfg?.QueryOneFromCsv(ConfPatn.IMapbulid, city.mapConfId ?? 0);
  const cityDataId = (build?.['actionEffect'] as number[] | undefined)?.[1] ?? 0;
  return Number(luaCfg?.QueryOneFromCsv(ConfPatn.ICitydata, cityDataId)?.['raceData'] ?? 0);
}

/** The colours of the players: race_player_color ids but the neutral one, in table order, and a free list. */
class Colours {
  readonly all: number[];
  private readonly free: number[];

  constructor(neutral: number) {
    this.all = (luaCfg?.GetExcelArray(ConfPatn.IRaceplayercolor) ?? [])
      .map((row) => Number(row['id']))
      .filter((id) => id !== neutral);
    this.free = [...this.all];
  }

  /**
   * With an option, the colour at its position (taken off the free list when still there, and used even
   * when taken); without, one drawn at random from the free list and taken off it.
   */
  take(option: HpCityConf | undefined): number {
    if (option) {
      const colour = this.all[option.colorId] ?? 0;
      const at = this.free.indexOf(colour);
      if (at >= 0) this.free.splice(at, 1);
      return colour;
    }
    const index = GameUtil.getRandomInt(0, this.free.length);
    return this.free.splice(index, 1)[0] ?? 0;
  }
}

/**
 * Creates every player of a new game from the map's city elements. Castles go to players in random
 * order (those a custom-game option names first), each with a colour, its race, a starting hero and
 * the option's item; neutral cities of a castle's group join that castle's player; whatever is left
 * goes to the system player. Throws when no castle is open to the local player, or when no local
 * player comes out.
 */
export function createPlayers(playData: PlayerData, cities: readonly NewGameCity[]): void {
  const gameData = requireDataMgr().gameData;
  const mapRow = gameData.getMapConf();
  const specialOptions = (mapRow?.['specialOptions'] as number[][] | undefined) ?? [];
  const colours = new Colours(gameData.getNeutralCamp());
  let wanted = Number(mapRow?.['quantity'] ?? 0) + 1;

  const neutral: NewGameCity[] = cities.filter((c) => c.cType === NEUTRAL_CITY);
  let castles: Castle[] = cities.filter((c) => c.cType !== NEUTRAL_CITY).map((c) => ({ ...c, race: castleRace(c) }));

  // The map's fixed hero: born on the hero point without a castle (mode 3), or the local player's (mode 4).
  let fixedHero: number | undefined;
  let birthTile: number | null = null;
  let bornMode = false;
  let playerHeroMode = false;
  const born = mapTileMgrSlot.getMapSpecialOption(OPTION_BORN_HERO);
  if (born) {
    fixedHero = Number(born[1]);
    birthTile = mapTileMgrSlot.getDefineHeroBornMapId();
    bornMode = birthTile !== null && birthTile !== undefined;
  } else {
    const playerHero = mapTileMgrSlot.getMapSpecialOption(OPTION_PLAYER_HERO);
    if (playerHero) {
      fixedHero = Number(playerHero[1]);
      playerHeroMode = true;
    }
  }

  castles = randomOrder(castles);
  let playerOption: HpCityConf | undefined;
  for (const option of GameUtil.getRdMapConfig().hpCityConf) {
    if ((bornMode || playerHeroMode) && option.isPlayer && !playerOption) {
      playerOption = option;
      continue;
    }
    const castle = castles.find((c) => c.mapConfId === option.castle && !c.option);
    if (castle) castle.option = option;
  }
  castles = [...castles.filter((c) => c.option), ...castles.filter((c) => !c.option)];

  const made: PlayerRecord[] = [];
  if (bornMode) {
    const record: UserRecord = {
      in: [0, 0, 0],
      fail: 0,
      collectMask: 0,
      playerId: GameUtil.gid(),
      userId: 0,
      playerName: localText(10119),
      camp: colours.take(playerOption),
      race: Number(luaCfg?.QueryOneFromCsv(ConfPatn.IHerodata, fixedHero ?? 0)?.['race'] ?? 0),
      mapId: birthTile!,
    };
    record.userId = record.playerId;
    made.push(playData.addPlayer(record, fixedHero, playerOption, specialOptions, birthTile!));
    playData.setPlayerMine(record.playerId);
  } else if (!castles.some(openToPlayer)) {
    LogMgr.error('没有配置可生成的玩家主堡! 检查 cityOwner');
    throw new Error('Cant find available player castle!');
  }

  // Every player but the one born without a castle needs a castle of its own.
  const castlePlayers = bornMode ? wanted - 1 : wanted;
  if (
    bornMode ? castlePlayers !== castles.length && castlePlayers !== castles.length - 1 : castlePlayers > castles.length
  ) {
    LogMgr.error('地图配置玩家数量与mod/region配置不匹配, 检查中立大陆数量!');
    wanted = castles.length;
  }
  if (wanted > colours.all.length) {
    LogMgr.error('地图配置玩家数量大于颜色数量!');
    wanted = colours.all.length;
  }

  // The local player's castle, chosen once: the one whose option marks the player (when it gets a
  // player at all), else the first open to the local player.
  const reached = castles.slice(0, wanted - made.length);
  const localCastle = playData.isInitPlay()
    ? undefined
    : (reached.find((c) => c.option?.isPlayer && openToPlayer(c)) ?? castles.find(openToPlayer));
  const taken: Castle[] = [];
  for (const castle of castles) {
    if (made.length >= wanted) break;
    const isLocal = castle === localCastle;
    const record: UserRecord = {
      in: [castle.mapId, 0, 0],
      fail: 0,
      playerId: GameUtil.gid(),
      userId: 0,
      playerName: isLocal ? localText(10119) : localText(10120) + made.length,
      camp: colours.take(castle.option),
      race: castle.race,
      mapId: castle.mapId,
    };
    record.userId = record.playerId;
    const heroId = isLocal && playerHeroMode ? fixedHero : castle.option?.hero || undefined;
    const option = isLocal && playerHeroMode ? playerOption : castle.option;
    const player = playData.addPlayer(record, heroId, option, specialOptions);
    if (isLocal) playData.setPlayerMine(record.playerId);
    made.push(player);
    taken.push(castle);
    if (castle.cGroup !== undefined && castle.cGroup !== null) {
      for (const city of neutral.filter((n) => n.cGroup === castle.cGroup)) {
        neutral.splice(neutral.indexOf(city), 1);
        player.cityData.occupyCity(city.mapId);
      }
    }
  }

  if (!playData.isInitPlay()) {
    LogMgr.error('无法找到可用的玩家!');
    throw new Error('Cant find available playerId');
  }
  for (const player of [...made].sort((a, b) => a.userData.playerId - b.userData.playerId)) {
    player.userData.initlPub();
    player.userData.srcCityNum = player.cityData.cityNum;
  }
  playData.createSysPlayer([...neutral, ...castles.filter((c) => !taken.includes(c))]);
  playData.initAiPlayerExtraCondition();
  dataCollect.mapDataDot(TELEMETRY_NEW_GAME);
}
