import { afterEach, describe, expect, it } from 'vitest';
import { director, Node } from '../../src/platform/engine/index.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { ExcelMgr } from '../../src/core/ExcelMgr.js';
import { actEleMgr } from '../../src/world/ActEleMgr.js';
import { WorldTool } from '../../src/world/WorldTool.js';
import { csv, freshCore } from '../core/coreKit.js';

function withConstant(value: string) {
  const { scene } = freshCore();
  const node = new Node();
  scene.addChild(node);
  const tables = node.addComponent(ExcelMgr);
  tables.addTable(ConfPatn.IConstant, csv('name,value,des', 'string,number,string', `map_sea_walk_cost_coe,${value},`));
  tables.addTable(ConfPatn.IAttributedata, csv('id,effect', 'number,number', '20003,3'));
}

afterEach(() => director.end());

describe('WorldTool', () => {
  it.each([['13000', 1.3], ['', 1], ['0', 1]])('the sea weight with constant %j is %s', (value, weight) => {
    withConstant(value);
    expect(WorldTool.getSeaWeight()).toBeCloseTo(weight);
  });

  it.each([
    [1, 10123, true], [1, 10129, true], [1, 20001, true], [1, 20007, true], [1, 10113, false],
    [2, 10113, true], [2, 20001, false], [3, 10113, undefined], [1, undefined, undefined],
  ])('attribute kind %s holds %s: %s', (kind, attr, expected) => {
    expect(WorldTool.attrIsType(kind, attr)).toBe(expected);
  });

  it('reads the item a daily-resource attribute yields and compares tiles', () => {
    withConstant('1');
    expect(WorldTool.attrEffect(20003)).toBe(3);
    expect([WorldTool.isSamePos({ x: 1, y: 2 }, { x: 1, y: 2 }), WorldTool.isSamePos({ x: 1, y: 2 }, { x: 2, y: 1 })]).toEqual([true, false]);
  });
});

describe('actEleMgr respawn caps', () => {
  it.each([
    [[4, 5, 6, 7], [4, 5, 6, 7]],
    [[4, 'x'], [4, 0, 0, 0]],
    ['not a list', [0, 0, 0, 0]],
  ])('reads %j back as %j', (saved, caps) => {
    actEleMgr.deserialization(saved);
    expect(actEleMgr.serialize()).toEqual(caps);
  });
});
