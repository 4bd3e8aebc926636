import { beforeEach, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { ExcelMgr } from '../../src/core/ExcelMgr.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { LogMgr } from '../../src/core/LogMgr.js';
import { defaultMapConfig, type MapConfigLike, setCMGProxy } from '../../src/core/neighbours/CMGProxySlot.js';
import { resetAllSingletons } from '../../src/core/Singleton.js';
import { Component, Node } from '../../src/platform/engine/core/index.js';
import { csv, freshCore, type LogLine } from './coreKit.js';

let logs: LogLine[];
let scene: ReturnType<typeof freshCore>['scene'];

beforeEach(() => {
  // The parentheses are needed, since a statement that starts with a brace would be read as a
  // block. A new log for each test keeps the exact counts below free of lines from earlier tests.
  ({ logs, scene } = freshCore());
});

/** A random source handing out the given fractions in turn. */
function draws(...fractions: number[]): void {
  // The index wraps around, so a single fraction serves any number of draws. At least one fraction
  // must be given, because an empty list would yield undefined.
  let i = 0;
  GameUtil.setRandomSource(() => fractions[i++ % fractions.length]!);
}

describe('GameUtil id counter', () => {
  // getGid only reads the counter, while gid raises it first and returns the new value. The first
  // id handed out is therefore one above the start.
  it('starts at 10001 and hands out 10002 first, again after clearGid', () => {
    expect(GameUtil.getGid()).toBe(10001);
    expect(GameUtil.gid()).toBe(10002);
    expect(GameUtil.gid()).toBe(10003);
    expect(GameUtil.getGid()).toBe(10003);
    GameUtil.clearGid();
    expect(GameUtil.gid()).toBe(10002);
  });

  it('setGid restores a saved value and ignores 0 and a missing one', () => {
    GameUtil.setGid(20500);
    // Neither 0 nor undefined may overwrite the restored 20500, or new ids would begin again among
    // those already in use.
    GameUtil.setGid(0);
    GameUtil.setGid(undefined);
    expect(GameUtil.gid()).toBe(20501);
    resetAllSingletons();
    expect(GameUtil.getGid()).toBe(10001);
  });
});

describe('GameUtil random numbers and picks', () => {
  // The lower bound is included and the upper one is not: for 2 and 6 with r = 0.999 the result is
  // 2 + floor(0.999 × 4) = 5. When the upper bound is not above the lower one, the lower comes
  // back, as for 7 and 3.
  it.each([
    [5, 5, 0.9, 5],
    [7, 3, 0.5, 7],
    [0, 1, 0.999, 0],
    [2, 6, 0.999, 5],
    [-3, 3, 0, -3],
  ])('getRandomInt(%d, %d) with r = %d gives %d', (min, max, r, expected) => {
    draws(r);
    expect(GameUtil.getRandomInt(min, max)).toBe(expected);
  });

  // The draw floor(r × 101) must be below the percentage. Two rows go beyond that rule: 100
  // succeeds although floor(0.999 × 101) = 100 is not below it, and 0.5 fails even though the draw
  // of 0 is.
  it.each([
    [0, 0, false],
    [0.5, 0, false],
    [100, 0.999, true],
    [50, 0.495, true], // floor(0.495 × 101) = 49
    [50, 0.5, false], // floor(0.5 × 101) = 50: 101 values, not 100
    [1, 0, true],
  ])('pickPercent(%d) with r = %d is %s', (p, r, expected) => {
    draws(r);
    expect(GameUtil.pickPercent(p)).toBe(expected);
  });

  it('pickUpOneInArr picks uniformly and takes the pick out only with the flag', () => {
    const list = ['a', 'b', 'c'];
    // With three elements, floor(0.5 × 3) = 1 picks 'b' in both calls. Only the second call, with
    // the flag, changes the caller's list.
    draws(0.5);
    expect(GameUtil.pickUpOneInArr(list)).toBe('b');
    expect(list).toEqual(['a', 'b', 'c']);
    expect(GameUtil.pickUpOneInArr(list, true)).toBe('b');
    expect(list).toEqual(['a', 'c']);
    expect(GameUtil.pickUpOneInArr([])).toBeUndefined();
    expect(GameUtil.pickUpOneInArr(null)).toBeUndefined();
  });

  it('pickWeight walks the weights and never picks weight 0', () => {
    // The weights add up to 5: id 1 owns the draws 0 and 1, id 2 owns none, and id 3 owns 2 to 4.
    const list = [
      { id: 1, w: 2 },
      { id: 2, w: 0 },
      { id: 3, w: 3 },
    ];
    draws(0.39); // n = floor(0.39 × 5) = 1 → first
    expect(GameUtil.pickWeight(list, 'w')?.id).toBe(1);
    draws(0.4); // n = 2 → past the first, the zero weight cannot take it
    expect(GameUtil.pickWeight(list, 'w')?.id).toBe(3);
  });

  it('pickWeight logs an error and picks nothing when an element lacks the field', () => {
    // One element without the field spoils the whole pick, even though the first element has a
    // valid weight.
    expect(GameUtil.pickWeight([{ w: 1 }, { x: 1 }], 'w')).toBeUndefined();
    expect(logs).toHaveLength(1);
    expect(logs[0]!.level).toBe('error');
    expect(logs[0]!.text.startsWith("Can not found 'w' in src item")).toBe(true);
  });

  it('pickUpWeightAny gives the position among positive weights only', () => {
    draws(0);
    // 'one' stands at index 1 of the input but at idx 0 of the result, because elements of weight
    // 0 are dropped before counting. The idx must not be used to index the original list.
    expect(GameUtil.pickUpWeightAny(['zero', 'one'], (s) => (s === 'zero' ? 0 : 4))).toEqual({ idx: 0, value: 'one' });
    expect(GameUtil.pickUpWeightAny([1, 2], () => 0)).toBeUndefined();
    expect(GameUtil.filterWeightAny(null, () => 1)).toBeUndefined();
  });

  it('pickUpWeightRound gives every positive element once per cycle, then starts a new cycle', () => {
    const weights: Record<string, number> = { a: 1, b: 5, c: 2, z: 0 };
    const weightOf = (k: string) => weights[k]!;
    // The draws decide the order within a cycle, so the checks below sort the picks and compare
    // only which elements came.
    draws(0.7, 0.1, 0.3, 0.6);
    const three = GameUtil.pickUpWeightRound(['a', 'b', 'c', 'z'], weightOf, 3)!;
    expect([...three].sort()).toEqual(['a', 'b', 'c']);
    const four = GameUtil.pickUpWeightRound(['a', 'b', 'c', 'z'], weightOf, 4)!;
    expect(four).toHaveLength(4);
    // Three elements have a positive weight, so the first three picks use up one cycle and the
    // fourth opens the next.
    expect([...four.slice(0, 3)].sort()).toEqual(['a', 'b', 'c']);
    // With no positive weight a cycle would have nothing to give, so the answer is undefined and
    // not an empty list.
    expect(GameUtil.pickUpWeightRound(['z'], weightOf, 2)).toBeUndefined();
  });

  it('getItemTrueWeight takes the last reached threshold and sorts the list in place', () => {
    const pairs = [
      [7, 30],
      [3, 10],
    ];
    // Each pair is a threshold and its weight. 5 has reached 3 but not 7, so the weight is 10, and
    // the caller's list is left sorted by threshold.
    expect(GameUtil.getItemTrueWeight(5, pairs)).toBe(10);
    expect(pairs).toEqual([
      [3, 10],
      [7, 30],
    ]);
    // Reaching a threshold exactly counts, so 7 gives 30. Below the lowest threshold, and for an
    // empty list, the weight is 0.
    expect(GameUtil.getItemTrueWeight(7, pairs)).toBe(30);
    expect(GameUtil.getItemTrueWeight(2, pairs)).toBe(0);
    expect(GameUtil.getItemTrueWeight(9, [[1], [2, 4]])).toBe(4);
    expect(GameUtil.getItemTrueWeight(9, [])).toBe(0);
  });
});

describe('GameUtil geometry', () => {
  const low = { x: 0, y: 0 },
    high = { x: 10, y: 10 };
  // Only points strictly between the corners give 0, since a point on an edge already counts as
  // beyond it. 1 to 4 stand for top, bottom, left and right, and 5 to 8 for top left, top right,
  // bottom left and bottom right, with y pointing up.
  it.each([
    [{ x: 0, y: 5 }, 3],
    [{ x: 5, y: 5 }, 0],
    [{ x: 5, y: 10 }, 1],
    [{ x: 5, y: 0 }, 2],
    [{ x: 10, y: 5 }, 4],
    [{ x: 0, y: 10 }, 5],
    [{ x: 11, y: 12 }, 6],
    [{ x: -1, y: -1 }, 7],
    [{ x: 10, y: 0 }, 8],
    [[0, 5] as const, 3],
  ])('getInSideDirection(%j) is %d', (point, expected) => {
    expect(GameUtil.getInSideDirection(point, low, high)).toBe(expected);
    // Corners, like the point in the last row, may be given as pairs as well as objects.
    expect(GameUtil.getInSideDirection(point, [0, 0], [10, 10])).toBe(expected);
  });

  it('tests points against circles, rectangles and ellipses, edges inside', () => {
    // The distance is squared: 3² + 4² = 25, not 5. The circle test returns the same squared value
    // beside its verdict, so callers must not compare it with a plain radius.
    expect(GameUtil.pointDistance({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(25);
    expect(GameUtil.isPointInCircleAndRanage({ x: 0, y: 0 }, 5, { x: 3, y: 4 })).toEqual([true, 25]);
    expect(GameUtil.isPointInCircle({ x: 0, y: 0 }, 4.9, { x: 3, y: 4 })).toBe(false);
    // The second argument is the centre, so a 4 × 2 rectangle around 0 reaches from −2 to 2 and
    // from −1 to 1, and this point is one of its corners.
    expect(GameUtil.isPointInRect({ x: 2, y: -1 }, { x: 0, y: 0 }, 4, 2)).toBe(true);
    expect(GameUtil.isPointInRect({ x: 2.1, y: 0 }, { x: 0, y: 0 }, 4, 2)).toBe(false);
    expect(GameUtil.isPointInEllipse({ x: 4, y: 0 }, { centerX: 0, centerY: 0, a: 4, b: 2 })).toBe(true);
    // 9 / 16 + 2.25 / 4 = 1.125 is above 1, so the point is outside although it lies within the
    // ellipse's bounding box.
    expect(GameUtil.isPointInEllipse({ x: 3, y: 1.5 }, { centerX: 0, centerY: 0, a: 4, b: 2 })).toBe(false);
  });

  // In the last row the circles of radius 3 have centres about 7.07 apart, more than 3 + 3, while
  // their bounding boxes overlap. Comparing boxes alone would wrongly answer true.
  it.each([
    ['overlapping', { centerX: 0, centerY: 0, a: 4, b: 2 }, { centerX: 5, centerY: 0, a: 4, b: 2 }, true],
    ['apart', { centerX: 0, centerY: 0, a: 2, b: 2 }, { centerX: 10, centerY: 0, a: 2, b: 2 }, false],
    [
      'boxes overlapping only at the corners',
      { centerX: 0, centerY: 0, a: 3, b: 3 },
      { centerX: 5, centerY: 5, a: 3, b: 3 },
      false,
    ],
  ])('ellipsesIsIntersect: %s', (_, e1, e2, expected) => {
    expect(GameUtil.ellipsesIsIntersect(e1, e2)).toBe(expected);
  });
});

describe('GameUtil table lookups', () => {
  // Runs after the outer beforeEach, so the node joins the new scene of the current test.
  beforeEach(() => {
    const node = new Node('GameLaunch');
    scene.addChild(node);
    const cfg = node.addComponent(ExcelMgr);
    cfg.addTable(ConfPatn.IConstant, csv('name,value,des', 'string,number,string', 'tavern_max_hero,30,x'));
    cfg.addTable(ConfPatn.ILocalization, csv('id,value,type', 'number,string,number', '10096,New week %s,1'));
  });

  it('reads constants and localization values, logging what is missing', () => {
    expect(GameUtil.getContantValue('tavern_max_hero')).toBe(30);
    expect(GameUtil.getLocalization(10096)).toBe('New week %s');
    // Successful lookups log nothing, so the three lines expected below come from the three
    // misses, in the order of the calls.
    expect(logs).toEqual([]);
    expect(GameUtil.getContantValue('nope')).toBeUndefined();
    expect(GameUtil.getLocalization(5)).toBeUndefined();
    expect(GameUtil.getCsvArr(ConfPatn.IMap)).toBeUndefined();
    expect(logs).toEqual([
      { level: 'error', text: 'can not find constant csv:  Table: nope' },
      { level: 'warn', text: 'can not find value: Table: localization/localization, key: default, value: 5' },
      { level: 'warn', text: 'can not find Table: map/map' },
    ]);
  });

  it('getCsv names the table and the key, or the column and the key', () => {
    expect(GameUtil.getCsv(ConfPatn.IConstant, 'tavern_max_hero')?.['value']).toBe(30);
    // With a third argument the key is looked for in that column, so 'x' in des finds the
    // tavern_max_hero row.
    expect(GameUtil.getCsv(ConfPatn.IConstant, 'x', 'des')?.['name']).toBe('tavern_max_hero');
    GameUtil.getCsv(ConfPatn.IConstant, 'nope');
    GameUtil.getCsv(ConfPatn.IConstant, 31, 'value');
    // Only error lines are compared, so a warning from the same lookup would not matter here.
    expect(logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([
      'can not find csv:  Table: constant/constant, id: nope',
      'can not find csv:  Table: constant/constant, value: 31',
    ]);
  });
});

describe('GameUtil custom-game scaling', () => {
  const config = (changes: Partial<MapConfigLike>): MapConfigLike => ({ ...defaultMapConfig(), ...changes });

  it("scales costs by the running game's factors, flooring, into new lists", () => {
    const cost: [number, number][] = [
      [1, 1000],
      [2, 7],
    ];
    // Before a proxy is installed the costs come back unchanged.
    expect(GameUtil.castBuildCost(cost)).toEqual([
      [1, 1000],
      [2, 7],
    ]);
    setCMGProxy({
      getMapConfig: () => config({ buildCostWeight: 0.5, soldierCostWeight: 1.25 }),
      getDefMapConfig: () => undefined,
      convert2MapConfig: () => undefined,
      deserialize: defaultMapConfig,
    });
    // 7 × 0.5 = 3.5 is floored to 3.
    expect(GameUtil.castBuildCost(cost)).toEqual([
      [1, 500],
      [2, 3],
    ]);
    // The soldier factor is separate from the building one: 7 × 1.25 = 8.75 is floored to 8.
    expect(GameUtil.castSoldierCost(cost)).toEqual([
      [1, 1250],
      [2, 8],
    ]);
    // The input keeps its numbers, so a cost list taken from a table can be scaled again and again
    // without drifting.
    expect(cost).toEqual([
      [1, 1000],
      [2, 7],
    ]);
  });

  it("isDefRdMapConfig compares the saved options with the map's defaults, nothing without either", () => {
    setCMGProxy({
      getMapConfig: defaultMapConfig,
      // Map 1 has defaults and any other map has none, which lets the last check below reach the
      // undefined answer.
      getDefMapConfig: (mapId) => (mapId === 1 ? config({ startCityLv: 2 }) : undefined),
      convert2MapConfig: () => undefined,
      // The first saved number becomes startCityLv, so [2] equals the defaults of map 1 and [3]
      // differs from them.
      deserialize: (saved) => config({ startCityLv: Number(saved[0]) }),
    });
    expect(GameUtil.isDefRdMapConfig(1, [2])).toBe(true);
    expect(GameUtil.isDefRdMapConfig(1, [3])).toBe(false);
    // Undefined means that there was nothing to compare, which a caller has to tell apart from
    // false, meaning changed options.
    expect(GameUtil.isDefRdMapConfig(1, [])).toBeUndefined();
    expect(GameUtil.isDefRdMapConfig(1, null)).toBeUndefined();
    expect(GameUtil.isDefRdMapConfig(2, [2])).toBeUndefined();
  });
});

describe('GameUtil sorting, text and objects', () => {
  it('sorts by key functions and inserts after equal items', () => {
    const byN = (a: { n: number }) => a.n;
    expect([{ n: 3 }, { n: 1 }, { n: 2 }].sort(GameUtil.AscendingSortFunc(byN)).map(byN)).toEqual([1, 2, 3]);
    expect([{ n: 3 }, { n: 1 }, { n: 2 }].sort(GameUtil.DescendingSortFunc(byN)).map(byN)).toEqual([3, 2, 1]);
    const list = [
      { n: 1, t: 'a' },
      { n: 2, t: 'b' },
      { n: 2, t: 'c' },
      { n: 4, t: 'd' },
    ];
    const compare = (a: { n: number }, b: { n: number }) => a.n - b.n;
    // With false as the last argument only the position is worked out and the list keeps its four
    // items. The new 2 belongs after 'b' and 'c', at index 3.
    expect(GameUtil.binaryInsert(list, { n: 2, t: 'new' }, compare, false)).toBe(3);
    expect(list).toHaveLength(4);
    expect(GameUtil.binaryInsert(list, { n: 2, t: 'new' }, compare)).toBe(3);
    expect(list.map((e) => e.t)).toEqual(['a', 'b', 'c', 'new', 'd']);
    expect(GameUtil.binaryInsert([], 1, compare as never)).toBe(0);
  });

  // An underscore goes only when a lower-case letter follows it, so 'a_B_1_c' keeps its first two.
  // The colon helper cuts at the first colon and the suffix helper at the last dot, and text
  // without the mark comes back whole.
  it.each([
    ['removeUnderLineAndCapitalize', 'fight_map_max_zoom', 'fightMapMaxZoom'],
    ['removeUnderLineAndCapitalize', 'a_B_1_c', 'a_B_1C'],
    ['checkAndRmAfterColon', 'name:part:more', 'name'],
    ['checkAndRmAfterColon', 'plain', 'plain'],
    ['removeSuffix', 'dir/a.b.png', 'dir/a.b'],
    ['removeSuffix', 'plain', 'plain'],
  ] as const)('%s(%j) gives %j', (op, input, expected) => {
    expect(GameUtil[op](input)).toBe(expected);
  });

  // Arguments fill the placeholders from left to right, and a placeholder without an argument
  // stays in the text.
  it.each([
    ['two placeholders, one argument', 'a %s b %s', [3], 'a 3 b %s'],
    ['the empty text', '', [1], ''],
    ['no arguments', 'x %s', undefined, 'x %s'],
  ])('replaceStr: %s', (_, text, args, expected) => {
    expect(GameUtil.replaceStr(text, args)).toBe(expected);
  });

  it('formatTime writes the local date with two-digit month and day', () => {
    // Months count from 0 in Date, so 2 is March. The date is built in local time just before
    // midnight, so a result formatted in UTC would show the next day in zones west of Greenwich.
    expect(GameUtil.formatTime(new Date(2024, 2, 7, 23, 59).getTime())).toBe('2024.03.07');
  });

  it('printData writes members to the battle log, "####" per level', () => {
    // A fixed time makes the number in front of each line predictable.
    LogMgr.now = () => 5;
    GameUtil.printData({ a: 1, b: { c: 'x' } });
    // Null writes nothing, which is why three calls give only the five lines below.
    GameUtil.printData(null);
    GameUtil.printData(7, 1);
    expect(logs.map((l) => l.text)).toEqual([
      '5[Battle]: a: 1',
      '5[Battle]: b: {',
      '5[Battle]: ####c: x',
      '5[Battle]: }',
      '5[Battle]: ####7',
    ]);
  });

  it('getOrAddComponent adds once; copyComponentProperties copies own members but not node or lifecycle state', () => {
    class Stats extends Component {
      hp = 1;
      label = 'a';
    }
    const a = new Node('a'),
      b = new Node('b');
    scene.addChild(a);
    scene.addChild(b);
    const source = GameUtil.getOrAddComponent(a, Stats);
    expect(GameUtil.getOrAddComponent(a, Stats)).toBe(source);
    source.hp = 9;
    // This node is not in the scene, so its component has not been loaded, unlike the source.
    // Copying every property would carry over the source's node and its loaded flag, which the
    // last check rules out.
    const target = new Node('c').addComponent(Stats);
    GameUtil.copyComponentProperties(source, target);
    expect([target.hp, target.label, target.node.name, target._loaded]).toEqual([9, 'a', 'c', false]);
  });
});
