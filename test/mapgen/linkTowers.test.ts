/*
 * Checks what each link type puts on the road between areas: a tower, nothing, or a guard. Whole
 * worlds are generated from three areas in a row with fixed seeds, and the finished layers are
 * then read tile by tile. The last cases test `getRouteType` alone on tiny hand-made maps.
 */
import { describe, expect, it } from 'vitest';
import { getRouteType } from '../../src/mapgen/buildingRules.js';
import { convertExId2Data } from '../../src/mapgen/directionKeys.js';
import { eLinkType } from '../../src/mapgen/LinkData.js';
import { forVMap, newVMap, tryMarkMap } from '../../src/mapgen/VMap.js';
import { generate, threeAreas, worldTables } from './generatorKit.js';
import { freshMapgen } from './mapgenKit.js';

describe('link roads and towers', () => {
  it('stands a tower across two areas on every tower link', () => {
    const { tables } = freshMapgen();
    worldTables(tables);
    const { gen } = generate(threeAreas(31, eLinkType.Tower));
    // 601 is the object shared by buildings 501 and 502 in `worldTables`, so the filter finds a
    // tower whichever of the two was chosen.
    const towers = gen.getAllBuilding().filter((bd) => bd.conf_id === 601);
    expect(towers).toHaveLength(2);
    for (const tower of towers) {
      const areas = new Set<number>();
      // The loops cover the 3 by 2 grid of object 601, counting up from the tower's position.
      for (let i = 0; i < 3; i++) {
        for (let j = 0; j < 2; j++) {
          const v = gen.existVMapEx(tower.pos.x + i, tower.pos.y + j);
          // An ex id such as 3013 yields area 3; a tile without land is entered as 0.
          areas.add(v ? convertExId2Data(v).aid : 0);
          expect(gen.existVMapBd(tower.pos.x + i, tower.pos.y + j)).toBe(tower.aid);
        }
      }
      expect(areas.size).toBeGreaterThan(1);
    }
  });

  it('draws a typed road with nothing on it for a link of type None, and a guard for type Monster', () => {
    const { tables } = freshMapgen();
    worldTables(tables);
    const plain = generate(threeAreas(32, eLinkType.None)).gen;
    expect(plain.getAllBuilding().filter((bd) => bd.conf_id === 601)).toHaveLength(0);
    // After the final shaping every road tile is typed, on land, and joined to a neighbour.
    let roads = 0;
    forVMap(plain.vMapAreaShowPath, (x, y, v) => {
      roads++;
      // A typed tile holds 1000 plus its direction number, so smaller values are still untyped.
      expect(v).toBeGreaterThanOrEqual(1000);
      expect(plain.existVMapEx(x, y)).toBeTruthy();
      expect(getRouteType(plain.vMapAreaShowPath, x, y)).not.toBe('0,0,0,0');
    });
    // Keeps the checks above from passing on a map with no roads.
    expect(roads).toBeGreaterThan(10);
    // Same seed as the plain world, so the inputs differ only in link type.
    const guarded = generate(threeAreas(32, eLinkType.Monster)).gen;
    // Only link guards stand on routes: the other monsters keep off them.
    const onRoad = (g: typeof plain) => g.getActiveData().filter((a) => a.id === 701 && g.existVMapAreaPath(a.x, a.y));
    expect(onRoad(plain)).toHaveLength(0);
    // One guard for each of the two links.
    expect(onRoad(guarded).map((a) => a.id)).toEqual([701, 701]);
  });

  it.each([
    [
      'a straight vertical road',
      [
        [0, 1],
        [0, -1],
      ],
      '1,0,1,0',
    ],
    ['a road end pointing away', [[1, 0]], '0,1,0,0'],
    ['a typed neighbour that points back', [[0, 1, 1000 + 4]], '1,0,0,0'],
    ['a typed neighbour that does not', [[0, 1, 1000 + 6]], '0,0,0,0'],
  ])('road type of %s', (_name, cells, key) => {
    const map = newVMap<number>();
    // Cells without a third value are marked 1, an untyped road, which counts as joined. Typed
    // ones must point back: 1004 is "1,0,1,0" and reaches down to the origin, while 1006 is
    // "0,1,0,1" and runs past it.
    for (const [x, y, v] of cells as number[][]) tryMarkMap(map, x!, y!, v ?? 1);
    expect(getRouteType(map, 0, 0)).toBe(key);
  });
});
