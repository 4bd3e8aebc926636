import type { TiledMapModel } from '../platform/engine/tiled/TiledMapModel.js';
import type { TiledObjectGroup } from '../platform/engine/tiled/TiledObject.js';
import type { TiledTileLayer } from '../platform/engine/tiled/TiledTileLayer.js';
import type { PosLike } from './Pos.js';
import type { TvMap } from './TvMap.js';

/** The wall template of a walled battle field, as read by the battle-field driver. */
export interface WallTemplate {
  /** The parsed template, whose tile sets number the layers' GIDs. */
  map: TiledMapModel;
  /** Its tile-set names, in template order. */
  wallAssData: string[];
  upperLayers: TiledTileLayer[];
  lowerLayers: TiledTileLayer[];
  disable?: TiledTileLayer;
  exclusionLayer?: TiledTileLayer;
  wallsObj?: TiledObjectGroup;
  /** The castle cell in field coordinates. */
  castlePos?: PosLike;
}

/** The base template of a battle field, as read by the battle-field driver. */
export interface BattleTemplate {
  /** The parsed template, whose tile sets number the layers' GIDs. */
  map: TiledMapModel;
  disable?: TiledTileLayer;
  base: TiledTileLayer;
  lowerLayers: TiledTileLayer[];
  /** Active cells in field coordinates (x from the left, y from the bottom row). */
  active: TvMap<number>;
  mw: number;
  mh: number;
  /** Its tile-set names, in template order. */
  baseAssData: string[];
  wallData?: WallTemplate;
}

/** What the generator reads of a template. */
export type BattleTemplateLike = Pick<BattleTemplate, 'active' | 'mw' | 'mh'> & {
  wallData?: Pick<WallTemplate, 'castlePos'>;
};
