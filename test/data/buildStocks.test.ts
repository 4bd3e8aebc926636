import { describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { luaCfg } from '../../src/core/luaCfg.js';
import { rollStore, rollTea } from '../../src/data/buildStocks.js';
import { csv } from '../core/coreKit.js';
import { freshData } from './dataKit.js';

// Equipment piles of the map (itemType 2): only those with a refresh weight reach the store.
const MAP_ITEMS = csv(
  'id,mapObject,commonType,itemType,lv,type,refreshWeight,refreshLimitDayWeight',
  'number,number,number,number,number,TI,number,TI2',
  '1,0,2,2,1,2|12001|1,0,1|100',
  '2,0,2,1,1,1|1|500,5,',
  '3,0,2,2,1,2|12002|2,1,',
  '4,0,2,2,1,2|14001|1,1,8|1000#1|5',
);
const ITEMS = csv(
  'id,name,itemType,quality',
  'number,string,number,number',
  '12001,a,102,2',
  '12002,b,102,3',
  '14001,c,102,4',
  '15001,d,102,5',
  '1002,siege,104,4',
);

describe('city shop stocks', () => {
  it('stocks the store from the equipment piles by refresh weight plus the day bonus, copies by count', () => {
    freshData({ [ConfPatn.IMapitem]: MAP_ITEMS, [ConfPatn.IItem]: ITEMS });
    GameUtil.setRandomSource(() => 0.5);
    // Day 1: rows 3 and 4 weigh 1 and 6; half of 7 falls on row 4.
    expect(rollStore(1, 1)).toEqual({ itemId: [14001], buy: [0] });
    // Day 0: both weigh 1; half of 2 falls on row 3, which holds two pieces.
    expect(rollStore(1, 0)).toEqual({ itemId: [12002, 12002], buy: [0, 0] });
    expect(rollStore(5, 8).itemId.sort()).toEqual([12002, 12002, 14001]);
    // The day bonus reads a sorted copy; the table keeps its own order.
    expect(luaCfg!.QueryOneFromCsv(ConfPatn.IMapitem, 4)?.['refreshLimitDayWeight']).toEqual([
      [8, 1000],
      [1, 5],
    ]);
  });

  it('stocks the tea house with two independent equal-weight draws of its quality range', () => {
    freshData({ [ConfPatn.IItem]: ITEMS });
    const draws = [0.1, 0.9];
    GameUtil.setRandomSource(() => draws.shift() ?? 0);
    expect(rollTea(3, 5)).toEqual({ itemId: [12002, 15001], buy: [0, 0] });
    GameUtil.setRandomSource(() => 0);
    expect(rollTea(4, 4)).toEqual({ itemId: [14001, 14001], buy: [0, 0] });
    expect(rollTea(6, 9)).toEqual({ itemId: [], buy: [] });
  });
});
