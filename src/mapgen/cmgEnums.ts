/** The kind of an obstacle record. */
export enum eObsType {
  None = 0,
  Simple = 1,
  Surround = 2,
}

/** map_obstacles type: Simple prefers a tile-set name, Hill a map_decorate_group id. */
export enum eAtlasObsType {
  None = 0,
  Simple = 1,
  Hill = 2,
}

/** map_monster regionId. */
export enum eMonsterRegionId {
  Land = 0,
  Sea = 1,
}

/** The first entry of map_bulid actionEffect. */
export enum eIMapBulidActionEffectType {
  Castle = 4,
  Tower = 5,
}

export enum ePortalPassType {
  TwoWay = 1,
  OneWay = 2,
}

export enum ePortalAreaType {
  SIMPLE = 0,
  DUNGEON = 1,
}
