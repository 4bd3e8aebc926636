// The map generators' toolbox, the namespace `CMG`: `import * as CMG from '…/mapgen/CMG.js'`.
import { ALine } from './ALine.js';
import { AStar } from './AStar.js';
import { Hexagon_W } from './Hexagon_W.js';
import { RandomAStar } from './RandomAStar.js';
import { rayCasting } from './rayCasting.js';
import { TMap_Hex } from './TMap_Hex.js';

export * from './Area.js';
export * from './AreaPit.js';
export * from './AreaPos.js';
export * from './AreaPosMgr.js';
export * from './AvaDockTile.js';
export * from './Building.js';
export * from './CusMapGenerator.js';
export * from './cellWalks.js';
export * from './cmgEnums.js';
export * from './cmgGeometry.js';
export * from './cmgLog.js';
export * from './cmgPicks.js';
export * from './confLookups.js';
export * from './confRows.js';
export * from './directionKeys.js';
export * from './eMapGenTask.js';
export * from './HappyCityConf.js';
export * from './IArea.js';
export * from './IIPlayerInfo.js';
export * from './IMap.js';
export * from './IMapCheck.js';
export * from './IRandom.js';
export * from './LinkData.js';
export * from './LinkedPosSet.js';
export * from './MapConfig.js';
export * from './Monster.js';
export * from './ObsData.js';
export * from './PlainRandom.js';
export * from './Pos.js';
export * from './SeedRandom.js';
export * from './TvMap.js';
export * from './VMap.js';
export * from './WorldTmxWriter.js';

/** The generator's own path finders (apart from the world map's route search). */
export const AS = { AStar, RandomAStar, ALine } as const;
/** Point-in-polygon and the hexagon. */
export const Geometry = { rayCasting, Hexagon_W } as const;
/** Tiled hexagonal map geometry. */
export const TMAP = { TMap_Hex } as const;
