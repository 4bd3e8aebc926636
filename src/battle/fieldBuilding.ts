import { ConfPatn } from '../core/ConfPatn.js';
import { luaCfg } from '../core/luaCfg.js';
import type { BMGInput } from '../mapgen/BMGInput.js';
import type { Node } from '../platform/engine/core/Node.js';
import { MAP_PREFAB_BUNDLE, unitFigure } from '../world/scene/mapPrefabs.js';
import { BaseSp } from './BaseSp.js';
import { RVOCom } from './com/RVOCom.js';
import { UnitPrefabCom } from './com/UnitPrefabCom.js';

const MODEL_SCALE = 2;
const TILE = 32;
/** Without a castle offset from the generator the castle stands this many tiles right of its grid. */
const CASTLE_TILES = 25;

interface BuildingRow {
  worldmap?: string;
  grid?: number[];
}

/**
 * The model of the fought building on a generated field: its map_object row's `worldmap` prefab, without
 * the battle's unit components, its picture at unit size and nearest filtering, twice as large, idle from
 * the next frame. None when the row, the prefab or its bundle is missing.
 */
export function fieldBuildingModel(bdObjId: number): { model: Node; row: BuildingRow } | null {
  const row = luaCfg?.QueryOneFromCsv<BuildingRow>(ConfPatn.IMapobject, bdObjId);
  if (!row?.worldmap) return null;
  const figure = unitFigure(row.worldmap, true, [MAP_PREFAB_BUNDLE]);
  if (!figure) return null;
  const [model] = figure;
  model.getComponent(RVOCom)?.destroy();
  model.getComponent(UnitPrefabCom)?.destroy();
  model.setScale(MODEL_SCALE, MODEL_SCALE);
  return { model, row };
}

/**
 * A defended field's "atkFlip_" layers mirrored about the field's middle: the layer nodes hang from the
 * map's left edge, so each is flipped and shifted by the field's pixel width.
 */
export function mirrorAtkFlipLayers(root: Node, width: number): void {
  for (const child of root.children) {
    if (!child.name.includes('atkFlip_')) continue;
    child.setScale(-child.scale.x, child.scale.y);
    child.setPosition(child.position.x + width, child.position.y);
  }
}

/**
 * Puts the building on the field: an open field's building stands at the field's centre and takes part
 * in the draw order (it is returned for that); a castle stands by its walls, drawn where it was added.
 */
export function placeFieldBuilding(
  input: BMGInput,
  world: Node,
  centre: Readonly<{ x: number; y: number }>,
): BaseSp | null {
  if (typeof input.bdObjId !== 'number') return null;
  const found = fieldBuildingModel(input.bdObjId);
  if (!found) return null;
  // The draw-order sort reads the holder's key: the model's own y.
  const holder = new BaseSp(found.model.name);
  holder.addChild(found.model);
  world.addChild(holder);
  if (!input.isCastle) {
    holder.setPosition(centre.x, centre.y);
    return holder;
  }
  const [gx = 0, gy = 0] = found.row.grid ?? [];
  const at = input.castlePos
    ? { x: (input.castlePos.x + gx) * TILE, y: (input.castlePos.y + gy) * TILE }
    : { x: (CASTLE_TILES - gx) * TILE, y: 0 };
  if (input.defInfo?.isDefense === true) at.x = -at.x;
  holder.setPosition(at.x + centre.x, at.y + centre.y);
  return null;
}
