import { eLodType } from './ViewCulling.js';
import type { Pos, WorldObjectRow } from './WorldTool.js';

/** The camp whose flag and icons an element owned by nobody shows. */
export const NEUTRAL_CAMP = 1000;
/** The name of an element's detail-level icon node. */
export const LOD_ICON_NODE = 'lodIcon';
/** Shadows hang this far below the element's centre (a tile and 3 pixels). */
const SHADOW_DROP = -35;
const DEFAULT_TERRAIN = 'grass';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The element has a detail-level icon when its surface names one for either level. */
export function needLodNode(conf: WorldObjectRow | undefined): boolean {
  return text(conf?.['midMap']) !== '' || text(conf?.['miniMap']) !== '';
}

/** The icon picture of a level: the mid picture, the camp's mini picture, or none at full detail. */
export function lodIconPicture(conf: WorldObjectRow | undefined, level: number | null, camp: number): string | null {
  if (level === eLodType.LOD_Mid) return text(conf?.['midMap']) || null;
  if (level === eLodType.LOD_Icon) {
    const mini = text(conf?.['miniMap']);
    return mini ? `${mini}_${camp > 0 ? camp : NEUTRAL_CAMP}` : null;
  }
  return null;
}

/** The icon's scale: 1 at mid detail, four times the zoom at icon detail (it stays legible), else the zoom. */
export function lodIconScale(level: number | null, zoom: number): number {
  if (level === eLodType.LOD_Mid) return 1;
  if (level === eLodType.LOD_Icon) return zoom * 4;
  return zoom;
}

/** Where the shadow goes and its scale, from surface `uiParam`; none without a shadow scale. */
export function shadowPlacement(conf: WorldObjectRow | undefined): { y: number; scale: number } | null {
  const param = conf?.['uiParam'] as readonly number[] | undefined;
  const scale = Number(param?.[0]) || 0;
  if (scale <= 0) return null;
  return { y: SHADOW_DROP + (Number(param?.[1]) || 0), scale: scale / 1000 };
}

/** The ground patch picture: surface `ground` and the terrain of the tile layer ("tile_<terrain>"); none without `ground`. */
export function groundPicture(conf: WorldObjectRow | undefined, tileLayerName: string | undefined): string | null {
  const ground = text(conf?.['ground']);
  if (!ground) return null;
  return `${ground}_${tileLayerName?.split('_')[1] || DEFAULT_TERRAIN}`;
}

/** The flag's position: left of and below the interaction tile's centre (element-local), moved by the offsets. */
export function flagPosition(interactionLocal: Pos, offset: Pos, conf: WorldObjectRow | undefined): Pos {
  const extra = conf?.['flagOffset'] as readonly number[] | undefined;
  const ox = offset.x + (Number(extra?.[0]) || 0);
  const oy = offset.y + (Number(extra?.[1]) || 0);
  return { x: interactionLocal.x - 8 + ox, y: interactionLocal.y + oy - 8 };
}
