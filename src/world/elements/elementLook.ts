import { eLodType } from '../scene/ViewCulling.js';
import type { Pos, WorldObjectRow } from '../tiles/WorldTool.js';

/** The camp whose flag and icons an element owned by nobody shows. */
export const NEUTRAL_CAMP = 1000;
/** The name of an element's detail-level icon node. */
export const LOD_ICON_NODE = 'lodIcon';
/** Shadows hang a tile and 3 pixels below the element's centre. */
const SHADOW_DROP = -35;
/** Every shipped surface row casts a shadow of this scale; an element without a row (a hero) casts the same. */
const DEFAULT_SHADOW: readonly number[] = [1000, 0];
const DEFAULT_TERRAIN = 'grass';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const pair = (value: unknown): readonly number[] | undefined => (Array.isArray(value) ? value : undefined);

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

/** The icon's scale: 1 at mid detail, four times the zoom at icon detail (so it stays legible), else the zoom. */
export function lodIconScale(level: number | null, zoom: number): number {
  if (level === eLodType.LOD_Mid) return 1;
  if (level === eLodType.LOD_Icon) return zoom * 4;
  return zoom;
}

/** The shadow's height and scale from surface `uiParam`; none when the surface gives no shadow scale. */
export function shadowPlacement(conf: WorldObjectRow | undefined): { y: number; scale: number } | null {
  const param = conf ? pair(conf['uiParam']) : DEFAULT_SHADOW;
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

/** Where the ground patch sits: surface `groundOffset`. */
export function groundOffset(conf: WorldObjectRow | undefined): Pos {
  const offset = pair(conf?.['groundOffset']);
  return { x: Number(offset?.[0]) || 0, y: Number(offset?.[1]) || 0 };
}

/** The flag's position: left of and below the interaction tile's centre (element-local), moved by the offsets. */
export function flagPosition(interactionLocal: Pos, viewOffset: Pos, conf: WorldObjectRow | undefined): Pos {
  const extra = pair(conf?.['flagOffset']);
  const ox = viewOffset.x + (Number(extra?.[0]) || 0);
  const oy = viewOffset.y + (Number(extra?.[1]) || 0);
  return { x: interactionLocal.x - 8 + ox, y: interactionLocal.y + oy - 8 };
}

/**
 * The flag's scale and position for a flip: mirrored at its place for a hero facing right and for any other
 * element facing left; otherwise unmirrored and 8 pixels further right (its pole stays where it was).
 */
export function flagLook(flagPos: Pos, isHero: boolean, flipped: boolean): { scaleX: number; pos: Pos } {
  if (isHero !== flipped) return { scaleX: -1, pos: { ...flagPos } };
  return { scaleX: 1, pos: { x: flagPos.x + 8, y: flagPos.y } };
}
