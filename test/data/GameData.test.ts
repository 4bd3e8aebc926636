/*
 * Runs the game record against six heroes and a one-row map table, and checks the calendar,
 * victory conditions, tavern pool, steles and saved slots. Before each test `start` builds fresh
 * data, opens a new level game and initialises the record, leaving hub, game and logs in shared
 * variables. Tests then change the record through its own methods and read the result back, so the
 * order of calls inside a test matters. Calling `start` again swaps in a new game and drops
 * whatever the old one held.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { eAchiSection } from '../../src/data/AchievementData.js';
import type { DataManger } from '../../src/data/DataManger.js';
import type { GameData } from '../../src/data/GameData.js';
import type { HeroInfo } from '../../src/data/HeroRecord.js';
import type { ItemEntry } from '../../src/data/ItemData.js';
import { csv } from '../core/coreKit.js';
import type { LogLine } from '../helpers/game.js';
import { fixedDraws, freshData } from './dataKit.js';

// Heroes 1 to 6: 3 is never offered; races 10 and 20.
const HERO_DATA = csv(
  'id,name,race,isInitialize',
  'number,string,number,number',
  '1,a,10,0',
  '2,b,20,0',
  '3,c,10,1',
  '4,d,10,0',
  '5,e,20,0',
  '6,f,20,0',
);
/**
 * The row id 60001 has to equal the levelId that `start` logs in with, since the victory
 * conditions come from this row.
 */
const MAP = (victory: string, stories = '') =>
  csv('id,name,victoryCondition,endstoryLocalization', 'number,string,TI2,TI', `60001,m,${victory},${stories}`);

let hub: DataManger;
let game: GameData;
let logs: LogLine[];

/**
 * The login record is filled before `init`, because the new game takes its level and difficulty
 * from there.
 */
function start(victory = '1'): void {
  ({ hub, logs } = freshData({ [ConfPatn.IHerodata]: HERO_DATA, [ConfPatn.IMap]: MAP(victory) }));
  hub.loginData.newLevelGame({ levelId: 60001, diff: 1003 });
  game = hub.gameData;
  game.init();
}

// Wrapped in an arrow because vitest hands its test context to the hook; passed directly, `start`
// would take that context as the victory cell.
beforeEach(() => start());

describe('the day and its week', () => {
  // The rows sit on both sides of a week's edge. Day 14 gives (14 - 1) % 7 + 1 = 7 and floor(13 /
  // 7) + 1 = 2; day 15 starts week 3.
  it.each([
    [1, 1, 1, true],
    [6, 6, 1, false],
    [7, 7, 1, false],
    [8, 1, 2, true],
    [14, 7, 2, false],
    [15, 1, 3, true],
  ])('day %i is week day %i of week %i (first day: %s)', (day, weekDay, week, monday) => {
    game.setGameRound(day);
    // `getGameWeek` answers the day within the week, 1 to 7, and `getGameWeekIndex` the number of
    // the week.
    expect([game.getGameWeek(), game.getGameWeekIndex(), game.isGameWeekMonday()]).toEqual([weekDay, week, monday]);
  });

  it('starts a new game on day 1 with the level and difficulty of the login record', () => {
    expect([game.getGameRound(), game.getLevelId(), game.getDifficultyId(), game.gameOver]).toEqual([
      1, 60001, 1003, 0,
    ]);
  });
});

describe('victory conditions', () => {
  // Order inside a cell counts. Without the mark, "1#3" wins but "3#1" does not, although both
  // list kind 1, while "5#4" still wins through its second entry.
  it.each([
    ['1', false, true],
    ['1#3', false, true],
    ['3', false, false],
    ['3', true, true],
    ['3#1', false, false],
    ['5#4', false, true],
    ['', false, false],
  ])('conditions "%s" with mark 3 %s: a last player standing wins: %s', (cell, mark3, wins) => {
    start(cell);
    // The mark goes in after `start`, which would otherwise replace the game that holds it.
    if (mark3) game.addVictory3rd(3);
    expect(game.checkVectorCon()).toBe(wins);
  });

  it('answers whether a kind is listed at all', () => {
    start('1#4');
    // With an argument the method only looks the kind up in the list; no mark or surviving player
    // is involved.
    expect([game.checkVectorCon(4), game.checkVectorCon(3)]).toEqual([true, false]);
  });
});

describe('the tavern pool', () => {
  // Copies the ids at the moment of the call, so a later draw cannot alter a list already taken.
  const pool = () => [...game.getPubHeroIds()];

  it('holds every hero that may be offered, in table order', () => {
    expect(pool()).toEqual([1, 2, 4, 5, 6]);
  });

  it('draws by race from the pool, ignoring the exclude list, and takes the drawn ids out', () => {
    GameUtil.setRandomSource(fixedDraws(0));
    // Races leave just 1 and 4 to draw from, and two are wanted, so the pair is certain even
    // though 1 and 4 are excluded. Only their order depends on the draws, hence the sort.
    const drawn = game.pubRefreshHeros([1, 4], 2, 10);
    expect([...drawn].sort()).toEqual([1, 4]);
    expect(pool()).toEqual([2, 5, 6]);
    // No hero has race 30, and the draw stays empty instead of falling back to other races.
    expect(game.pubRefreshHeros([], 2, 30)).toEqual([]);
  });

  it('draws outside the exclude list, and puts a given id back first', () => {
    // The fifth argument asks for one particular id; here it just takes 2 out so that the next
    // call can hand it back.
    game.pubRefreshHeros([], 1, null, null, 2);
    expect(pool()).toEqual([1, 4, 5, 6]);
    // The fourth argument returns 2 before drawing. The pool is then 1, 2, 4, 5, 6, and the
    // exclude list leaves 2 or 6.
    const drawn = game.pubRefreshHeros([1, 4, 5], 1, null, 2);
    expect(drawn.length === 1 && [2, 6].includes(drawn[0]!)).toBe(true);
    expect(pool()).toHaveLength(4);
    expect(new Set([...pool(), ...drawn])).toEqual(new Set([1, 2, 4, 5, 6]));
  });

  it('answers a wanted id alone: from the pool, else from the table with the pool unchanged, else nothing', () => {
    expect(game.pubRefreshHeros([], 1, null, null, 5)).toEqual([5]);
    expect(pool()).toEqual([1, 2, 4, 6]);
    // 5 has already left the pool, so this answer comes from the table and must not remove
    // anything.
    expect(game.pubRefreshHeros([], 1, null, null, 5)).toEqual([5]);
    // Hero 3 is never in the pool, yet asking for it by id still works.
    expect(game.pubRefreshHeros([], 1, null, null, 3)).toEqual([3]);
    expect(pool()).toEqual([1, 2, 4, 6]);
    expect(game.pubRefreshHeros([], 1, null, null, 99)).toEqual([]);
    expect(logs.some((l) => l.level === 'error' && l.text.includes('英雄不存在'))).toBe(true);
  });

  it('refills an exhausted pool, and takes the whole pool when the exclude list leaves too few', () => {
    for (const id of [1, 2, 4, 5]) game.pubRefreshHeros([], 1, null, null, id);
    expect(pool()).toEqual([6]);
    // One hero is left and two are wanted, so the pool is refilled to five first; 5 - 2 leaves
    // three.
    expect(game.pubRefreshHeros([], 2).length).toBe(2);
    expect(pool()).toHaveLength(3);
    // Every id is excluded, so the exclude list is dropped for this draw.
    expect(game.pubRefreshHeros([1, 2, 4, 5, 6], 1)).toHaveLength(1);
    expect(logs.filter((l) => l.text === '没有英雄可抽了').length).toBe(2);
  });

  it('keeps heroes that left their players with their items, and gives them back once', () => {
    const hero = { id: 10005, heroId: 4, lv: 7 } as HeroInfo;
    const sword = { id: 301, count: 1, heroGID: 10005, wear: 1 } as ItemEntry;
    // Belongs to gid 10009, so it must not be stored with hero 10005.
    const other = { id: 302, count: 1, heroGID: 10009 } as ItemEntry;
    game.pubRefreshHeros([], 1, null, null, 4);
    game.pubBack(hero, [sword, other], 4);
    expect(pool()).toContain(4);
    expect(game.testHeroData(4)).toEqual([hero, [sword]]);
    expect(game.getDataFromHeroID(4)).toBe(hero);
    // `testHeroData` and `getDataFromHeroID` only look, while `getHeroData` also removes the
    // entry. That is why the same call answers nulls the second time. All three are keyed by
    // heroId 4, not by the gid.
    expect(game.getHeroData(4)).toEqual([hero, [sword]]);
    expect(game.getHeroData(4)).toEqual([null, null]);
    expect(game.testHeroData(9)).toEqual([null, null]);
  });

  it('takes ids back after the pool without repeats', () => {
    // 6 and 1 are already there and 9 is given twice, so a single 9 is appended.
    game.publicBackAll([6, 9, 1, 9]);
    expect(pool()).toEqual([1, 2, 4, 5, 6, 9]);
  });
});

describe('steles', () => {
  it('creates a stele on its first change and never overwrites with 0 or a missing value', () => {
    game.updateStele(7, { lMax: 3, state: 1, itemId: 900 });
    // Zeros count as "not given", so state 1 and item 900 stay; the progress flag moves lCur from
    // 0 to 1.
    game.updateStele(7, { state: 0, itemId: 0, isUpdateProgress: true });
    expect(game.getSteleById(7)).toEqual({ id: 7, lCur: 1, lMax: 3, state: 1, itemId: 900 });
    // Finishing lifts lCur from 1 straight to lMax, 3.
    game.updateStele(7, { isFinish: true, treasurePos: { x: 4, y: 5 } });
    expect(game.getSteleById(7)).toMatchObject({ lCur: 3, treasurePos: { x: 4, y: 5 } });
  });

  it('sorts by state, then progress highest first (no fragments needed counts as 0), then id', () => {
    game.updateStele(30, { state: 1, lMax: 4, lCur: 1 });
    game.updateStele(20, { state: 1, lMax: 2, lCur: 1 });
    game.updateStele(10, { state: 1, lMax: 4, lCur: 2 });
    game.updateStele(40, { state: 1 });
    game.updateStele(50, {});
    game.updateStele(5, { state: 2, lMax: 1, lCur: 1 });
    // Within state 1, steles 10 and 20 tie at 2/4 and 1/2 and fall back to id, 30 has 1/4, and 40
    // has no lMax. Stele 5 is complete but comes last through its state 2. The shorter list leaves
    // out 50, whose state is 0.
    expect(game.getSteles().map((s) => s.id)).toEqual([50, 10, 20, 30, 40, 5]);
    expect(game.getSteleList().map((s) => s.id)).toEqual([10, 20, 30, 40, 5]);
  });

  it('finds the undug treasure on a tile, lowest id first', () => {
    game.updateStele(9, { treasurePos: { x: 1, y: 2 }, state: 1 });
    game.updateStele(4, { treasurePos: { x: 1, y: 2 }, state: 2 });
    game.updateStele(6, { treasurePos: { x: 1, y: 2 } });
    // 4 has the lowest id but is in state 2, so it is passed over and 6 comes before 9.
    expect(game.getSteleTreasureByPos({ x: 1, y: 2 })?.id).toBe(6);
    expect(game.getSteleTreasureByPos({ x: 2, y: 1 })).toBeNull();
  });
});

describe('the saved slots', () => {
  it('reads empty slots back with their defaults', () => {
    game.setFirstGame();
    game.deserialization([9, 60001, 1004, null, undefined, undefined, {}, [], 1, 0, null, [], {}, {}]);
    const [round, level, diff, randomMap, pubIds, happy, heros, items, first, over, steles, marks, verify, achi] =
      game.serialize();
    expect([round, level, diff, first, over]).toEqual([9, 60001, 1004, 1, 0]);
    expect([randomMap, happy, heros, items, steles, marks]).toEqual([[], [], {}, [], {}, []]);
    // An absent pool slot is filled from the hero table; an empty array, as in the next test, is
    // kept as it is.
    expect(pubIds).toEqual([1, 2, 4, 5, 6]);
    expect(verify).toEqual({ resBuild: [] });
    expect(achi).toMatchObject({ section: eAchiSection.Map, defeatPlayerNum: 0, map: {} });
  });

  it('keeps a tavern whose heroes are all taken empty through a save and a reload', () => {
    game.deserialization([9, 60001, 1004, null, [], undefined, {}, [], 1, 0, null, [], {}, {}]);
    expect(game.serialize()[4]).toEqual([]);
    // The second pass makes sure that saving does not turn the empty pool into an absent one,
    // which would refill it.
    game.deserialization(game.serialize());
    expect(game.serialize()[4]).toEqual([]);
  });

  it('reads a save cut short as a game on day 0 with every default', () => {
    game.deserialization([3]);
    expect(game.serialize()).toHaveLength(14);
    // Slot 0 is present, so the round is 3 and the other values fall to 0. `achievementVerify`
    // answers true as long as the id has not been pushed.
    expect([game.getGameRound(), game.getLevelId(), game.gameOver, game.achievementVerify(55)]).toEqual([
      3,
      0,
      0,
      true,
    ]);
  });

  it('clearing leaves the tavern, steles and marks for the next game to replace', () => {
    game.updateStele(1, { state: 1 });
    game.addVictory3rd(3);
    game.pushAchievementVerify(55);
    game.setHappyData([1, 2]);
    game.clearData();
    expect([game.getGameRound(), game.getLevelId(), game.getDifficultyId(), game.getHappyData()]).toEqual([
      0,
      0,
      0,
      null,
    ]);
    // These survive `clearData`, so the next game has to overwrite them itself.
    expect([game.getSteleById(1)?.state, game.victory3rd, game.achievementVerify(55)]).toEqual([1, [3], false]);
    expect(game.getMapAchiInfo()).toMatchObject({ section: eAchiSection.Map, occupy: {} });
  });
});
