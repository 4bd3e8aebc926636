import { GameUtil } from '../../core/GameUtil.js';
import { LogMgr } from '../../core/LogMgr.js';
import type { HpCityConf } from '../../core/neighbours/CMGProxySlot.js';
import { WCONST } from '../../core/WCONST.js';
import type { TiledMapModel } from '../../platform/engine/tiled/TiledMapModel.js';
import type { TiledObject } from '../../platform/engine/tiled/TiledObject.js';
import { type Pos, WorldTool } from './WorldTool.js';

/** One object of the map's object group "obj". */
export interface MapObjRecord {
  /** The object's `id` property: the element id written in the map. */
  gid: number;
  /** The element configuration row used. */
  mapConfId: number;
  /** `WCONST.ELEMENT_MAP_TYPE`. */
  mapType: number;
  uiPos: Pos;
  /** The mapId of `uiPos`. */
  id: number;
  castleType?: number;
  castleGroup?: number;
  win_item?: unknown;
}

/** The special option of a map row that keeps every castle its own row in a custom game. */
const OPTION_OWN_CASTLES = 4;

const numberProp = (o: TiledObject, name: string): number | undefined => {
  const v = o.properties[name];
  if (v === undefined || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
};

/** The tile of an object; Tiled measures y from the top, map pixels from the bottom. */
export function objectTile(map: TiledMapModel, o: TiledObject): Pos {
  return WorldTool.pixPos2UiPos({ x: o.x, y: map.pixelHeight - o.y });
}

/**
 * The object records of the map's group "obj", in object order. Castles take the custom-game slots
 * (`slots` is consumed); `hasSpecialOption` answers for the current map row.
 */
export function readObjectRecords(
  map: TiledMapModel,
  slots: HpCityConf[],
  hasSpecialOption: (kind: number) => boolean,
): MapObjRecord[] {
  const records: MapObjRecord[] = [];
  for (const o of map.objectGroup('obj')?.objects ?? []) {
    const mapType = numberProp(o, 'type');
    if (mapType === undefined) {
      LogMgr.log('>>>>当前地图obj对象层的配置不正确, 没有设置 type', o);
      continue;
    }
    const id = numberProp(o, 'id');
    const castleType = numberProp(o, 'cityOwner');
    const randomCastle = castleType === 1 && numberProp(o, 'randomCastle') === 1;
    let row = WorldTool.getMapElementConf(id, mapType, numberProp(o, 'lv'), randomCastle);
    if (!row) continue;
    const isCastle =
      row['commonType'] === WCONST.ELEMENT_MAP_TYPE.BUILD &&
      Array.isArray(row['actionEffect']) &&
      row['actionEffect'][0] === WCONST.BUILD_ACTION_EFFECT.CASTLE;
    let mapConfId = Number(row['id']);
    if (isCastle && castleType !== 1) {
      const slot = takeSlot(slots, castleType, hasSpecialOption);
      if (slot?.castle) {
        const again = WorldTool.getMapElementConf(slot.castle, mapType);
        if (again) {
          row = again;
          mapConfId = slot.castle;
        } else {
          LogMgr.warn('cant find option castle!');
          mapConfId = id ?? mapConfId;
        }
      }
    }
    const uiPos = objectTile(map, o);
    const record: MapObjRecord = { gid: id ?? 0, mapConfId, mapType, uiPos, id: WorldTool.uiPos2Id(uiPos) };
    if (castleType !== undefined) record.castleType = castleType;
    const group = numberProp(o, 'cityGroup');
    if (group !== undefined) record.castleGroup = group;
    if ('win_item' in o.properties) record.win_item = o.properties['win_item'];
    records.push(record);
  }
  return records;
}

function takeSlot(
  slots: HpCityConf[],
  castleType: number | undefined,
  hasSpecialOption: (kind: number) => boolean,
): HpCityConf | undefined {
  if (slots.length === 0) return undefined;
  if (castleType === 2) {
    const i = slots.findIndex((s) => !s.isPlayer);
    return i < 0 ? undefined : slots.splice(i, 1)[0];
  }
  if (hasSpecialOption(OPTION_OWN_CASTLES)) return undefined;
  return slots.shift();
}

/** The custom-game castle slots, copied. */
export function castleSlots(): HpCityConf[] {
  return [...(GameUtil.getRdMapConfig().hpCityConf ?? [])];
}
