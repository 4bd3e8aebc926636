/*
 * Generates a three-area world with obstacle and decoration rows, then walks the finished tile
 * maps to check what may share a tile. Both tests build their world through one helper and differ
 * only in the seed they give it. The first covers obstacles and hills, the second texture and
 * decoration. Each counts what it visits, so an empty layer fails instead of passing unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { eObsType } from '../../src/mapgen/cmgEnums.js';
import { convertExId2Data } from '../../src/mapgen/directionKeys.js';
import { forVMap } from '../../src/mapgen/VMap.js';
import { generate, threeAreas, worldTables } from './generatorKit.js';
import { csv, freshMapgen } from './mapgenKit.js';

/**
 * The rows refer to each other by id, so they change together: atlas row 1001 lists obstacles 1
 * and 2, and the decoration row points back to atlas 1001. They must be loaded before generate
 * runs.
 */
function dressedWorld(seed: number) {
  const { tables } = freshMapgen();
  worldTables(tables, {
    [ConfPatn.IAtlas]: csv(
      'id,obstacles,probability,coverSProbability',
      'number,TI,number,number',
      '1001,1|2,10000,3000',
    ),
    [ConfPatn.IMapobstacles]: csv(
      'id,type,preference,rWeight',
      'number,number,string,number',
      '1,1,rock,10',
      '2,2,5,10',
    ),
    [ConfPatn.IMapdecorategroup]: csv(
      'id,decorate,obstacle,atlasId,random',
      'number,TI,number,number,TI',
      '5,21,22,1001,1',
    ),
  });
  return generate(threeAreas(seed)).gen;
}

describe('obstacles, texture and decoration', () => {
  it('never puts an obstacle where a route, path, building, monster or item needs the tile', () => {
    const gen = dressedWorld(71);
    let simple = 0,
      hills = 0;
    forVMap(gen.getObsData(), (x, y, o) => {
      expect(gen.existVMapEx(x, y)).toBeTruthy();
      for (const taken of [
        gen.existVMapAreaPath(x, y),
        gen.existVMapBdPath(x, y),
        gen.existVMapBd(x, y),
        gen.existVMapMonsGroup(x, y),
      ]) {
        expect(taken).toBeUndefined();
      }
      // Only simple obstacles are counted, but the tile checks above apply to obstacles of every
      // type.
      if (o.type === eObsType.Simple) simple++;
    });
    forVMap(gen.getHillData(), (_x, _y, o) => {
      expect(o.type).toBe(eObsType.Surround);
      hills++;
    });
    expect(simple).toBeGreaterThan(0);
    expect(hills).toBeGreaterThan(0);
    // Hill indices count on over the whole map, so no two hill tiles share one.
    const indices: number[] = [];
    forVMap(gen.getHillData(), (_x, _y, o) => void indices.push(o.surroundIdx));
    expect(new Set(indices).size).toBe(indices.length);
  });

  it('lays texture and decoration only on free ground', () => {
    const gen = dressedWorld(72);
    let textured = 0;
    forVMap(gen.getTextureData(), (x, y, v) => {
      textured++;
      expect(v).toBeGreaterThanOrEqual(1000);
      expect(gen.existVMapEx(x, y)).toBeTruthy();
      // The ?? chain passes over only null and undefined, so a stored 0 in one of these layers
      // still fails the check.
      expect(gen.existVMapBd(x, y) ?? gen.existVMapAreaShowPath(x, y) ?? gen.existVMapObs(x, y)).toBeUndefined();
    });
    expect(textured).toBeGreaterThan(50);
    let decorated = 0;
    forVMap(gen.vMapDecorate, (x, y) => {
      decorated++;
      // Decoration needs more than an existing tile: one 0 in the direction code is enough to rule
      // the tile out.
      expect(convertExId2Data(gen.existVMapEx(x, y)!).dvType).toBe('1,1,1,1');
      expect(gen._isEmptyTile(x, y)).toBe(true);
      expect(gen.existVMapAreaShowPath(x, y)).toBeUndefined();
    });
    expect(decorated).toBeGreaterThan(0);
  });
});
