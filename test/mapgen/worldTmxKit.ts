/*
 * Builds a small grass world in memory, so that writing a map can be tested without the shipped
 * assets. The fixture first gets a fresh core, fills its tables with a few hand-written CSV rows,
 * then registers tile sets under the names those rows use. One size list feeds both the TSX texts
 * and the picture counts, so the two agree for each set.
 */
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { tsx, useMapWorld } from './bmgFixture.js';
import { worldTables } from './generatorKit.js';
import { csv, freshMapgen } from './mapgenKit.js';

/**
 * All sixteen combinations of four 0/1 flags, each exactly once. The order matters: the position
 * in this list plus one becomes the row id and tile id in the tables built from it.
 */
const KEYS = Array.from(
  { length: 16 },
  (_, v) =>
    [
      '0,0,0,0',
      '0,0,0,1',
      '0,0,1,1',
      '0,0,1,0',
      '1,0,1,0',
      '1,1,1,1',
      '0,1,0,1',
      '0,1,0,0',
      '1,1,0,0',
      '1,0,0,0',
      '1,1,1,0',
      '1,1,0,1',
      '1,0,1,1',
      '0,1,1,1',
      '1,0,0,1',
      '0,1,1,0',
    ][v]!,
);
/**
 * One CSV row per flag combination. Index 5 of "grass" gives 6,grass,"1,1,1,1",3,6: the weight
 * runs 1, 2, 3 and repeats, here 1 + 5 % 3 = 3. The quotes keep the commas of the key inside one
 * column.
 */
const perKey = (name: string) => KEYS.map((key, i) => `${i + 1},${name},"${key}",${1 + (i % 3)},${i + 1}`);

/**
 * Tile width, tile height and tile count by set name. Sets filled through perKey need 16 tiles,
 * because their rows name tile ids 1 to 16.
 */
const TILE_SETS: Record<string, [number, number, number]> = {
  mist: [32, 32, 14],
  mist_mini: [32, 32, 14],
  debug_block: [32, 32, 9],
  color_mountain: [32, 32, 4],
  area_marker: [32, 32, 16],
  grass: [32, 32, 16],
  grass_tx: [32, 32, 16],
  grass_edge: [32, 32, 16],
  grass_obs: [32, 32, 4],
  grass_obs2: [64, 64, 2],
  grass_decorate: [32, 32, 2],
  grass_hill: [64, 32, 2],
  grass_road: [32, 32, 16],
  grass_cover: [32, 32, 3],
};

export const TSX_TEXTS = Object.fromEntries(Object.entries(TILE_SETS).map(([n, [w, h, c]]) => [n, tsx(n, w, h, c)]));

/**
 * Fresh tables and tile sets for writing a grass world of map 1; `extra` adds or replaces tables by
 * their `ConfPatn` path and `maps` puts TMX texts in the bundle by path ("mods/mod1"). The log is returned.
 */
export function worldFixture(
  extra: Record<string, string> = {},
  maps: Record<string, string> = {},
): ReturnType<typeof freshMapgen>['logs'] {
  const { tables, logs } = freshMapgen();
  // The spread of extra comes last, so a caller's table replaces the whole default of the same
  // path; rows are not merged.
  worldTables(tables, {
    [ConfPatn.IAtlas]: csv(
      'id,massif,bornMark,texture,edge,obstacles,road,coverS,probability,coverSProbability',
      'number,string,number,string,string,TI,string,string,number,number',
      '1001,grass,1,grass_tx,grass_edge,1|2|3,grass_road,grass_cover,3000,1000',
    ),
    [ConfPatn.IMapobstacles]: csv(
      'id,type,preference,rWeight',
      'number,number,string,number',
      '1,1,grass_obs,10',
      '2,2,5,5',
      '3,1,grass_obs2,10',
    ),
    [ConfPatn.IMapdecorategroup]: csv(
      'id,decorate,obstacle,atlasId,random',
      'number,TI,number,number,TI',
      '5,21,22,1001,1|2',
    ),
    [ConfPatn.IMapdecoratelib]: csv('id,url', 'number,string', '21,grass_decorateTsx|1', '22,grass_hillTsx|1'),
    [ConfPatn.IMapmassif]: csv(
      'id,massifid,direction,weight,tileId',
      'number,string,string,number,number',
      ...perKey('grass'),
    ),
    [ConfPatn.IMapmassifedge]: csv(
      'id,massifid,direction,weight,tileId',
      'number,string,string,number,number',
      ...perKey('grass_edge'),
    ),
    [ConfPatn.IMapmassiftexture]: csv(
      'id,massifTexture,direction,weight,tileId',
      'number,string,string,number,number',
      ...perKey('grass_tx'),
    ),
    [ConfPatn.IMaproad]: csv(
      'id,mapRoadId,direction,weight,tileId',
      'number,string,string,number,number',
      ...perKey('grass_road'),
    ),
    [ConfPatn.IMapmist]: csv(
      'id,direction,tileId',
      'number,string,number',
      '1,"1,1,1,1",5',
      '2,"1,1,1,1",6',
      '3,"0,0,0,1",1',
    ),
    ...extra,
  });
  // Takes only the third number of each entry, the tile count.
  const pictures = Object.fromEntries(Object.entries(TILE_SETS).map(([n, [, , c]]) => [n, c]));
  useMapWorld({ tsx: TSX_TEXTS, pictures, maps });
  return logs;
}
