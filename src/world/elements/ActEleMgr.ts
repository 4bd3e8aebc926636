import { ConfPatn } from '../../core/ConfPatn.js';
import type { CsvRow } from '../../core/CSVParser.js';
import { GameUtil } from '../../core/GameUtil.js';
import { LogMgr } from '../../core/LogMgr.js';
import { RespawnCapsKeeper, setActEleMgr } from '../../core/neighbours/actEleMgrSlot.js';
import { registerReset, Singleton } from '../../core/Singleton.js';
import { WCONST } from '../../core/WCONST.js';
import { dataMgr } from '../../data/DataManger.js';
import { EmptyTilePicker } from '../tiles/emptyTilePicker.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../tiles/WorldTool.js';
import { eleMgr } from './ElementManger.js';
import type { ElementRecord } from './ElementRecord.js';

export type { RespawnCaps } from '../../core/neighbours/actEleMgrSlot.js';

const { ELEMENT_MAP_TYPE: M } = WCONST;
const TAG = '[Avtive Ele Mgr]';
/** Where the items around a new monster go, in order. */
const AROUND: readonly Pos[] = [
  { x: 1, y: 0 },
  { x: -1, y: 0 },
  { x: 0, y: 1 },
  { x: 0, y: -1 },
  { x: -1, y: 1 },
  { x: 1, y: 1 },
  { x: 1, y: -1 },
  { x: -1, y: -1 },
];

/** A constant as a factor (value / 10000); 1 when missing or not a number. */
function factor(name: string): number {
  const v = GameUtil.getContantValue(name);
  return typeof v === 'number' && Number.isFinite(v) ? v / 10000 : 1;
}

const num = (row: CsvRow | undefined, key: string): number => Number(row?.[key]) || 0;
const list = <T>(row: CsvRow | undefined, key: string): T[] => (row?.[key] as T[] | undefined) ?? [];

/**
 * The respawn of monsters and items: caps counted from a new game's map (land and sea), then at each
 * day end, with the day's chance, new monsters (with items around them) and new items on empty tiles
 * up to the caps.
 */
export class ActEleMgr extends RespawnCapsKeeper {
  private landRegion: CsvRow | undefined;
  private seaRegion: CsvRow | undefined;
  private counts: [number, number, number, number] = [0, 0, 0, 0];

  /** Reads the land and sea region rows of the current map. */
  init(): void {
    const mapId = mapTileMgr.getMapId();
    this.landRegion = WorldTool.getMapRrefreshRegion(mapId);
    this.seaRegion = WorldTool.getMapSeaRegion(mapId, false);
  }

  override startRegist(): void {
    this.counts = [0, 0, 0, 0];
  }

  /** Counts a monster or item record (boats included) on its side. */
  override registData(record: { mapType: number; mapId: number }): void {
    const sea = mapTileMgr.isSea(WorldTool.id2UiPos(record.mapId));
    if (record.mapType === M.WILD) this.counts[sea ? 3 : 0]++;
    else if (record.mapType === M.ITEM) this.counts[sea ? 2 : 1]++;
  }

  override endRegist(): void {
    const mon = factor('map_refresh_monster_coe'),
      item = factor('map_refresh_item_coe');
    const [landMon, landItem, seaItem, seaMon] = this.counts;
    this.caps = [
      Math.floor(landMon * mon),
      Math.floor(landItem * item),
      Math.floor(seaItem * item),
      Math.floor(seaMon * mon),
    ];
    this.logCaps();
  }

  override deserialization(record: unknown): void {
    super.deserialization(record);
    this.logCaps();
  }

  /** Empty again, as before any game: no caps line, since there is no map to report. */
  forgetAll(): void {
    super.deserialization([]);
  }

  override onGameRound(): void {
    this.init();
    const day = dataMgr?.gameData.getGameRound() ?? 1;
    const row = WorldTool.getGameDayConf();
    const pm = num(row, 'mapGuardsRefresh') / 100,
      pi = num(row, 'mapItemsRefresh') / 100;
    const [maxMon, maxItem, maxSeaItem, maxSeaMon] = this.caps;
    const landSet = mapTileMgr.getEmptyTile().posMap,
      seaSet = mapTileMgr.getEmptySeaTile().posMap;
    const land = new EmptyTilePicker(landSet),
      sea = new EmptyTilePicker(seaSet);
    // Each kind counts its free places when its turn comes, after the kinds before it have placed theirs.
    // No more places than the map has tiles, whatever the caps say.
    const tiles = mapTileMgr.mapTileW() * mapTileMgr.mapTileH();
    const attempts = (cap: number, live: () => number, chance: number, place: () => void) => {
      const free = Math.min(cap, tiles) - live();
      for (let i = 0; i < free; i++) if (GameUtil.pickPercent(chance)) place();
    };
    attempts(
      maxMon,
      () => eleMgr.getMonsterNum()[0],
      pm,
      () => this.placeMonster(day, false, land, landSet, this.landRegion, maxItem),
    );
    attempts(
      maxSeaMon,
      () => eleMgr.getMonsterNum()[1],
      pm,
      () => this.placeMonster(day, true, sea, seaSet, this.seaRegion, maxItem),
    );
    attempts(
      maxItem,
      () => eleMgr.getItemNum()[0],
      pi,
      () => this.placeItem(day, land, this.landRegion),
    );
    attempts(
      maxSeaItem,
      () => eleMgr.getItemNum()[1],
      pi,
      () => this.placeItem(day, sea, this.seaRegion),
    );
  }

  private placeMonster(
    day: number,
    atSea: boolean,
    picker: EmptyTilePicker,
    set: ReadonlyMap<number, ReadonlySet<number>>,
    region: CsvRow | undefined,
    maxItem: number,
  ): void {
    const inSet = (t: Pos) => set.get(t.x)?.has(t.y) === true;
    const tile = picker.pick((t) => {
      for (let dx = -1; dx <= 1; dx++) {
        for (let dy = -1; dy <= 1; dy++) {
          const n = { x: t.x + dx, y: t.y + dy };
          if (!inSet(n) || eleMgr.getElementByUiPos(n)) return false;
        }
      }
      return true;
    });
    if (!tile) return;
    const rows = (GameUtil.getCsvArr(ConfPatn.IMapmonster) ?? []).filter(
      (r) => num(r, 'refreshLimitDay') <= day && num(r, 'regionId') === (atSea ? 1 : 0),
    );
    const row = GameUtil.pickUpWeightAny(rows, (r) => num(r, 'refreshWeight'))?.value;
    if (!row || !this.addRecord(tile, Number(row['id']), M.WILD)) return;
    LogMgr.log(TAG, 'New Monster: ', tile.x, tile.y);
    if (!region) return;
    const weights = list<number>(region, 'mapAssetsPro');
    const drawn = GameUtil.pickUpWeightAny(weights, (w) => w);
    if (!drawn) return;
    // The count is the drawn entry's place among the positive entries, as the table has always meant it.
    const count = drawn.idx + 1;
    const pool = this.itemRows(region, 'mapAssetsItemGroup');
    const picked = GameUtil.pickUpWeightRound(pool, (r) => this.itemWeight(r, day), count) ?? [];
    picked.slice(0, AROUND.length).forEach((itemRow, k) => {
      if (eleMgr.getItemNum()[0] >= maxItem) return;
      const at = { x: tile.x + AROUND[k]!.x, y: tile.y + AROUND[k]!.y };
      if (this.addRecord(at, Number(itemRow['id']), M.ITEM)) LogMgr.log(TAG, 'New Monster Item: ', at.x, at.y);
    });
  }

  private placeItem(day: number, picker: EmptyTilePicker, region: CsvRow | undefined): void {
    const tile = picker.pick((t) => !eleMgr.getElementByUiPos(t));
    if (!tile) return;
    const row = GameUtil.pickUpWeightAny(this.itemRows(region, 'itemGroup'), (r) => this.itemWeight(r, day))?.value;
    if (row && this.addRecord(tile, Number(row['id']), M.ITEM)) LogMgr.log(TAG, 'New Item: ', tile.x, tile.y);
  }

  private itemRows(region: CsvRow | undefined, key: string): CsvRow[] {
    if (!region) return [];
    return list<number>(region, key)
      .map((id) => GameUtil.getCsv(ConfPatn.IMapitem, id))
      .filter((r): r is CsvRow => r !== undefined);
  }

  private itemWeight(row: CsvRow, day: number): number {
    return (
      num(row, 'refreshWeight') +
      GameUtil.getItemTrueWeight(day, (row['refreshLimitDayWeight'] as number[][] | undefined) ?? [])
    );
  }

  /** A new monster or item record on the tile; false without a surface row. */
  private addRecord(tile: Pos, mapConfId: number, mapType: number): boolean {
    const surface = WorldTool.getMapElementMapObjectConf(mapConfId, mapType);
    if (!surface) return false;
    const record: ElementRecord = {
      id: GameUtil.gid(),
      mapId: WorldTool.uiPos2Id(tile),
      mapConfId,
      mapType,
      lType: surface.type?.[0] ?? 0,
      lClass: surface.type?.[1] ?? 0,
      playerId: 0,
      dGid: 0,
      _actionIndex: 0,
      _vistList: [],
    };
    eleMgr.addNewElement(record);
    return true;
  }

  private logCaps(): void {
    const [mon, item, seaItem, seaMon] = this.caps;
    LogMgr.log(TAG, 'MaxMonsterNum:', mon, 'MaxItemNum:', item, 'MaxSeaMonsterNum:', seaMon, 'MaxSeaItemNum:', seaItem);
  }
}

export const actEleMgr: ActEleMgr = Singleton.getInstance(ActEleMgr);
setActEleMgr(actEleMgr);

registerReset(() => {
  actEleMgr.forgetAll();
  setActEleMgr(actEleMgr);
});
