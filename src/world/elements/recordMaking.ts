import { ConfPatn } from '../../core/ConfPatn.js';
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { GameUtil } from '../../core/GameUtil.js';
import { LogMgr } from '../../core/LogMgr.js';
import { actEleMgrSlot } from '../../core/neighbours/actEleMgrSlot.js';
import { WCONST } from '../../core/WCONST.js';
import type { WorkSlices } from '../../core/workSlices.js';
import { dataMgr } from '../../data/DataManger.js';
import type { HeroInfo } from '../../data/HeroRecord.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../tiles/WorldTool.js';
import type { ElementBase } from './ElementBase.js';
import type { ElementRecord } from './ElementRecord.js';
import type { ElementIndex } from './elementIndex.js';

const { ELEMENT_TYPE: T, ELEMENT_MAP_TYPE: M } = WCONST;
/** Rings of tiles searched around a city for a hero's born tile. */
const HERO_BORN_RINGS = 10;
/** Map element records made between two pauses of a build in slices. */
const RECORDS_PER_SLICE = 50;
/** map_item row of the boat a dock sells. */
const BOAT_ITEM = 20106;

/** What record making asks of the rest of the registry. */
export interface RecordMakingHost {
  /** A hero stands on the tile or an element covers it. */
  isExitElement(tile: Pos): boolean;
  /** The boat tile in front of a dock as a tile id; 0 when taken. */
  shipBornMapId(dockMapId: number, dock: ElementRecord): number;
}

/**
 * Makes the records: a new game's from the map, the players and their heroes; a hero's who joins the map
 * later; a boat's bought at a dock.
 */
export class RecordMaking {
  constructor(
    private readonly index: ElementIndex,
    private readonly host: RecordMakingHost,
  ) {}

  *initAllElementDataSlices(): WorkSlices {
    if (this.index.records !== null) return;
    this.index.records = new Map();
    yield* this.initAllMapElementDataSlices();
    yield;
    this.initAllPlayersData();
    yield;
    this.initAllHeroElementData();
  }

  /** One record per map object; castle-type-1 cities become a random race castle unless they are one. */
  *initAllMapElementDataSlices(): WorkSlices {
    const records = this.index.records!;
    actEleMgrSlot.startRegist();
    const castles = (GameUtil.getCsvArr(ConfPatn.IRacedata) ?? [])
      .map((row) => (row['mapBulid'] as number[] | undefined)?.[0])
      .filter((id): id is number => typeof id === 'number');
    for (const o of mapTileMgr.getAllTileObjData()) {
      const surface = WorldTool.getMapElementMapObjectConf(o.mapConfId, o.mapType);
      const record: ElementRecord = {
        id: GameUtil.gid(),
        mapId: o.id,
        mapConfId: o.mapConfId,
        mapType: o.mapType,
        playerId: 0,
        lType: surface?.type?.[0] ?? 0,
        lClass: surface?.type?.[1] ?? 0,
        dGid: 0,
        _actionIndex: 0,
        _vistList: [],
      };
      if (record.lType === T.CITY) {
        record.param = o.castleType;
        record.cityGroup = o.castleGroup;
        if (o.castleType === 1 && !castles.includes(record.mapConfId) && castles.length > 0) {
          record.mapConfId = castles[GameUtil.getRandomInt(0, castles.length)]!;
          const castle = WorldTool.getMapElementMapObjectConf(record.mapConfId, M.BUILD);
          record.lType = castle?.type?.[0] ?? record.lType;
          record.lClass = castle?.type?.[1] ?? record.lClass;
        }
      }
      if (o.win_item === true) record.selectidx = 1;
      records.set(record.id, record);
      actEleMgrSlot.registData(record);
      if (records.size % RECORDS_PER_SLICE === 0) yield;
    }
    actEleMgrSlot.endRegist();
  }

  /** Creates the players from the cities and sets every city's owner. */
  initAllPlayersData(): void {
    const cities = [...this.index.records!.values()].filter((r) => r.lType === T.CITY);
    const playData = dataMgr?.playData;
    if (!playData) return;
    playData.initPlayer(
      cities.map((r) => ({
        mapId: r.mapId,
        mapConfId: r.mapConfId,
        cType: r.param as number | undefined,
        cGroup: r.cityGroup,
      })),
    );
    for (const r of cities)
      r.playerId = playData.getPlayerByMapId(r.mapId)?.userData.playerId ?? playData.getSysPlayerId();
  }

  /** One record per hero of every player. */
  initAllHeroElementData(): void {
    for (const player of dataMgr?.playData.getPlayerList() ?? []) {
      for (const hero of player.heroData.getHerosLsit()) this.initHeroElementData(hero, player.userData.cityMapId);
    }
  }

  /** Makes and stores the record of one hero, next to its home city or on its map-defined born tile. */
  initHeroElementData(hero: HeroInfo, ownerCity: number): ElementRecord {
    let bornCity = ownerCity;
    let mapId: number;
    if (hero.mDefineBornMapId) {
      mapId = hero.mDefineBornMapId;
      hero.mDefineBornMapId = 0;
    } else if ((hero.newCityID ?? 0) > 0) {
      mapId = this.getElementHeroBornMapId(hero.newCityID!);
      bornCity = hero.newCityID!;
    } else {
      mapId = this.getElementHeroBornMapId(bornCity);
    }
    const record: ElementRecord = {
      id: GameUtil.gid(),
      mapId,
      lType: T.HERO,
      lClass: 1,
      mapConfId: 0,
      mapType: M.HERO,
      playerId: hero.playerId,
      dGid: hero.id,
      param: bornCity,
      _actionIndex: 0,
      _vistList: [],
    };
    (this.index.records ??= new Map()).set(record.id, record);
    return record;
  }

  /** A free, valid land tile near the city (fog not considered), or 0 when none of the 80 tiles qualifies. */
  getElementHeroBornMapId(cityMapId: number): number {
    const base = WorldTool.getInterActiveGrid(WorldTool.id2UiPos(cityMapId), WorldTool.getSurfaceData(T.CITY, 1));
    for (const tile of WorldTool.getSurroundGrid(base, HERO_BORN_RINGS)) {
      if (mapTileMgr.isTileValid(tile, false) && !this.host.isExitElement(tile)) return WorldTool.uiPos2Id(tile);
    }
    LogMgr.warn('>>>>当前主城位置没有找到可放英雄的位置, 需策划检查下地图是否配置错误!');
    return 0;
  }

  /** Makes records and objects for every player's hero that has none (a hero hired or freed meanwhile). */
  checkHeroElementData(): void {
    for (const player of dataMgr?.playData.getPlayerList() ?? []) {
      for (const hero of player.heroData.getHerosLsit()) {
        if (this.index.isExitElementDataByDGid(hero.id)) continue;
        this.index.createElement(this.initHeroElementData(hero, player.userData.cityMapId));
      }
    }
  }

  /** Makes, stores and shows a new hero's record and element. */
  addHeroElement(hero: HeroInfo): void {
    const owner = dataMgr?.getPlayer(hero.playerId);
    const record = this.initHeroElementData(hero, owner?.userData.cityMapId ?? 0);
    showOnMiniMap(record, this.index.addNewElement(record));
  }

  /** A boat of the buyer on the berth tile in front of the dock. */
  addShip(buyer: number, dock: ElementRecord): void {
    const surface = WorldTool.getMapElementMapObjectConf(BOAT_ITEM, M.ITEM);
    const record: ElementRecord = {
      id: GameUtil.gid(),
      mapId: this.host.shipBornMapId(dock.mapId, dock),
      mapConfId: BOAT_ITEM,
      mapType: M.ITEM,
      playerId: buyer,
      lType: surface?.type?.[0] ?? T.BOAT,
      lClass: surface?.type?.[1] ?? 1,
      dGid: 0,
      _actionIndex: 0,
      _vistList: [],
    };
    showOnMiniMap(record, this.index.addNewElement(record));
  }
}

function showOnMiniMap(record: ElementRecord, element: ElementBase | undefined): void {
  gevent?.Emit(GameEvent.EV_ON_UI_MINIMAP_UPDATE, {
    id: record.id,
    path: element?.getMiniMapIcon(),
    playColor: element?.getCamp(),
  });
}
