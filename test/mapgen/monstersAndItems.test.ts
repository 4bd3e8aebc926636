/*
 * Generates small worlds from test tables and fixed seeds, then checks the placement rules on the
 * generator's own tile maps. Each test takes a fresh core and fills its tables before generating.
 * The first looks at the ground around monster groups and the items near them. The second replaces
 * some tables with rows that allow docks, then checks dock distance, reachable entrances, sea
 * contents and repeatability.
 */
import { describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { generate, landReach, layersText, threeAreas, worldTables } from './generatorKit.js';
import { csv, freshMapgen } from './mapgenKit.js';

/**
 * Table overrides for the dock test. Cells are positional, so an empty one must keep its comma:
 * row 30001 has dock 1, while row 30009 has dock 0.
 */
const withDocks = {
  [ConfPatn.IMapregion]: csv(
    'id,mapRandomBulidScale,mapGuardsScale,checkpoint,mapBulid,mapBulidScale,mapRandomBulid,dock,' +
      'mapAssetsItemGroup,mapAssetsPro,mapAssetsFreeScale,itemGroup,mapItemAssetsPro',
    'number,number,number,TI,TI,number,TI,number,TI,TI,number,TI,TI',
    '30001,0,100,501|502,802,1000,,1,901|902,5|5,100,901|902,5|5',
    '30009,0,20,,,0,,0,901,1,10,901,5|5',
  ),
};

describe('monsters and items', () => {
  it('stands land monsters with a dry, free 3x3 square and their items around them', () => {
    const { tables } = freshMapgen();
    worldTables(tables);
    const { gen } = generate(threeAreas(51));
    const groups = gen.areas().flatMap((area) => area.monsterGroupList as { pos: { x: number; y: number } }[]);
    // An empty list would let the loop below pass with nothing tested.
    expect(groups.length).toBeGreaterThan(0);
    for (const { pos } of groups) {
      for (let dx = -1; dx <= 1; dx++) {
        for (let dy = -1; dy <= 1; dy++) {
          expect(gen.existVMapEx(pos.x + dx, pos.y + dy)).toBeTruthy();
          expect(gen.existVMapBd(pos.x + dx, pos.y + dy)).toBeUndefined();
        }
      }
    }
    const items = gen.getActiveData().filter((a) => a.id >= 901);
    // Entries with an id of 901 or more count as items, and there must be more than one per group
    // on average.
    expect(items.length).toBeGreaterThan(groups.length);
    for (const a of gen.getActiveData()) expect(gen.existVMapMonsGroup(a.x, a.y)).toBeGreaterThan(0);
  });

  it('places docks and fills the sea they reach, deterministically', () => {
    const { tables } = freshMapgen();
    worldTables(tables, {
      ...withDocks,
      [ConfPatn.IMapbulid]: csv(
        'id,mapObject,commonType,actionEffect,guardsmanA,guardsmanAItem,guardsmanAItemNum,guardsmanB,refreshWeight,group',
        'number,number,number,TI,TI,TI,TI,TI,number,number',
        '801,602,1,4,,,,,1,0',
        '802,603,2,1,701,,,,1,0',
        '811,604,13,11,,,,,1,1',
        '812,604,13,11,,,,,1,2',
        '813,604,13,11,,,,,1,3',
        '814,604,13,11,,,,,1,4',
      ),
      [ConfPatn.IMapobject]: csv('id,type,grid', 'number,TI,TI', '602,1|4,3|2', '603,1|1,2|1', '604,1|13,2|2'),
    });
    const { gen } = generate(threeAreas(52));
    expect(gen.dockList.length).toBeGreaterThan(0);
    for (const dock of gen.dockList) {
      const castle = gen.areaMap.get(dock.aid)!.castle;
      // The four terms are the gaps on each side, with the dock taken as 2 × 2; the largest must
      // reach 5. With overlapping y spans and a castle 4 wide at x 10, a dock at x 19 gives 19 -
      // 10 - 4 = 5 and passes, while x 18 gives 4 and fails.
      if (castle)
        expect(
          Math.max(
            castle.pos.x - dock.pos.x - 2,
            dock.pos.x - castle.pos.x - castle.size.x,
            castle.pos.y - dock.pos.y - 2,
            dock.pos.y - castle.pos.y - castle.size.y,
          ),
        ).toBeGreaterThanOrEqual(5);
    }
    // Every entrance is reached by land from the first castle, or from its own area's dock.
    const fromCastle = landReach(gen, gen.areas()[0]!.castle!.getOptPos());
    for (const bd of gen.getAllBuilding()) {
      const e = bd.getOptPos(),
        key = e.x + ',' + e.y;
      const dock = gen.areaMap.get(bd.aid)?.dock;
      // The second search starts from the area's dock and runs only when the castle's set lacks
      // the entrance.
      expect(fromCastle.has(key) || (dock !== undefined && landReach(gen, dock.getOptPos()).has(key))).toBe(true);
    }
    const seaActive = gen.getActiveData().filter((a) => !gen.existVMapEx(a.x, a.y));
    expect(seaActive.length).toBeGreaterThan(0);
    for (const a of seaActive) expect(gen.existVMapSeaArea(a.x, a.y)).toBeDefined();
    // A second complete run on the same tables must match, so state left over from the first would
    // show here.
    expect(layersText(gen)).toBe(layersText(generate(threeAreas(52)).gen));
  });
});
