/*
 * Covers the rules behind the soldier tip: slider range, exchange button page, upgrade button,
 * upgrade amount, attribute rows and shown skills. The functions are called directly with plain
 * arguments, and only the attribute and skill checks read soldier rows from tables. Those tables
 * are built anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../../src/core/ConfPatn.js';
import type { ExcelMgr } from '../../../src/core/ExcelMgr.js';
import {
  exchangeButtonPage,
  offersUpgrade,
  shownSkills,
  sliderRange,
  soldierAttrRows,
  soldierTipArgs,
  upgradeAmount,
} from '../../../src/screens/world/tips/soldierTipModel.js';
import { tipTables } from './tipTables.js';

let tables: ExcelMgr;
beforeEach(() => {
  tables = tipTables();
});

/**
 * Reads the tables variable when called, so it must be used inside a test, after the set-up hook
 * has filled it.
 */
const row = (id: number) => tables.QueryOneFromCsv(ConfPatn.ISoldierdata, id)!;
const campOf = (...built: number[]) => ({
  getBuildBySoldierID: (id: number) => (built.includes(id) ? { id } : undefined),
});
/**
 * Only the presence of this callback matters; the upgrade check is not expected to call it.
 */
const up = () => {};

describe('soldier tip', () => {
  // A missing count, 0 and 1 all give a fixed slider at 1. From a larger stack the slider starts
  // at the full count, here 25.
  it.each([
    [undefined, { min: 1, max: 1, start: 1, fixed: true }],
    [0, { min: 1, max: 1, start: 1, fixed: true }],
    [1, { min: 1, max: 1, start: 1, fixed: true }],
    [25, { min: 1, max: 25, start: 25, fixed: false }],
  ])('slider for a stack of %j', (count, range) => {
    expect(sliderRange(count)).toEqual(range);
  });

  // With updown set the pages are 2 and 3, without it 1 and 0; a missing isRight counts as false.
  it.each([
    [{ isRight: true }, 1],
    [{ isRight: false }, 0],
    [{ updown: true, isRight: true }, 2],
    [{ updown: true }, 3],
  ])('exchange button direction %j → page %i', (args, page) => {
    expect(exchangeButtonPage({ sid: 1, ...args })).toBe(page);
  });

  // All conditions must hold at once: a callback, an upgrade id, a city and a camp for the
  // upgraded soldier. The top-tier case even offers a camp for id 0, which proves that 0 itself
  // means no upgrade.
  it.each([
    ['allowed, upgradable, camp built', { sid: 1, onUpCall: up }, 2, campOf(2), true],
    ['no camp of the upgraded soldier', { sid: 1, onUpCall: up }, 2, campOf(1), false],
    ['outside the interior', { sid: 1, onUpCall: up }, 2, null, false],
    ['top tier', { sid: 2, onUpCall: up }, 0, campOf(0, 2), false],
    ['opener gives no upgrade', { sid: 1 }, 2, campOf(2), false],
  ])('upgrade button: %s', (_c, args, upTo, city, shown) => {
    expect(offersUpgrade(args, upTo, city)).toBe(shown);
  });

  it('upgrades the slider amount with a visiting hero, the whole stack from a garrison without one', () => {
    // The slider stands at 3 of a stack of 9: with a hero id 3 are upgraded, with null all 9.
    expect(upgradeAmount(3, { sid: 1, count: 9 }, 10021)).toBe(3);
    expect(upgradeAmount(3, { sid: 1, count: 9 }, null)).toBe(9);
    expect(soldierTipArgs(7)).toEqual({ sid: 7 });
  });

  it('lists four attribute rows cut to whole numbers, "+" on a top-tier strength, and only shown skills', () => {
    expect(soldierAttrRows(row(1))).toEqual([
      { icon: 'icon/attr/strength', name: 'Strength', text: '10' },
      { icon: 'icon/attr/health', name: 'Health', text: '120' },
      { icon: 'icon/attr/damage', name: 'Damage', text: '3-6' },
      { icon: 'icon/attr/speed', name: 'Speed', text: '4' },
    ]);
    // The plus sign is part of the text, so this value cannot be parsed as a plain number.
    expect(soldierAttrRows(row(2))[0]!.text).toBe('14+');
    expect(shownSkills(row(1)).map((s) => s['name'])).toEqual(['Brace']);
    expect(shownSkills(row(2))).toEqual([]);
  });
});
