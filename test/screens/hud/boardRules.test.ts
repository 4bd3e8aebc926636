/*
 * Checks the rules of the world screen's board: the hourglass and sun pictures, the reasons a
 * button refuses, the dig button, and the flow that ends a day. Most are plain functions from
 * facts to an answer. The day end flow keeps state instead, moving between idle, confirming and
 * changing, so its tests make calls in sequence and look at the state after each.
 */
import { describe, expect, it } from 'vitest';
import {
  type BoardButton,
  type BoardFacts,
  boardRefusal,
  digButtonShown,
  hourglassPicture,
  sunPages,
} from '../../../src/screens/world/hud/boardRules.js';
import { DayEndFlow } from '../../../src/screens/world/hud/dayEndFlow.js';

describe('hourglassPicture', () => {
  // Each step starts exactly at its bound, 10, 30, 50, 70 or 90, so 9.99 still shows picture 1 and
  // 10 shows 2. Values below 0 or above 100 keep the first or last picture.
  it.each([
    [0, 1],
    [9.99, 1],
    [10, 2],
    [29.9, 2],
    [30, 3],
    [50, 4],
    [69.9, 4],
    [70, 5],
    [89.9, 5],
    [90, 6],
    [100, 6],
    [250, 6],
    [-5, 1],
  ])('%s %% shows picture %s', (percent, n) => {
    expect(hourglassPicture(percent)).toBe(`ui://City/icon_time0${n}`);
  });
});

describe('sunPages', () => {
  it.each([
    [1, [1, 0, 0, 0, 0, 0, 0]],
    [4, [1, 1, 1, 1, 0, 0, 0]],
    [7, [1, 1, 1, 1, 1, 1, 1]],
  ])('day %s of the week lights one more sun each day', (day, pages) => {
    expect(sunPages(day)).toEqual(pages);
  });
});

describe('boardRefusal', () => {
  const hero: BoardFacts = { chosenGid: 10002, ownHero: true, inGarrison: false, onSea: false, steleCount: 0 };
  const none: BoardFacts = { ...hero, chosenGid: 0, ownHero: false };
  // Null means the button may act. Where two reasons apply, the missing hero comes first: garrison
  // with no hero at sea gives EncampyFail, not EncampySeaError. Treasure maps depend on the stele
  // count and need no hero.
  it.each<[string, BoardButton, BoardFacts, string | null]>([
    ['book without a chosen hero', 'book', none, 'MagicUnchooseHero'],
    ['book with one', 'book', hero, null],
    ['move of a garrisoned hero', 'step', { ...hero, inGarrison: true }, 'EncampyMoveFail'],
    ['move without a chosen hero (the map answers WayNotExist)', 'step', none, null],
    ['garrison without a chosen hero, before the sea test', 'garrison', { ...none, onSea: true }, 'EncampyFail'],
    ['garrison at sea', 'garrison', { ...hero, onSea: true }, 'EncampySeaError'],
    ['garrison on land', 'garrison', hero, null],
    ['hero panel of a rival hero', 'role', { ...hero, ownHero: false }, 'InformationUnchooseHero'],
    ['hero panel without a hero', 'role', none, 'InformationUnchooseHero'],
    ['hero panel of an own hero', 'role', hero, null],
    ['treasure maps with no clue', 'treasure', hero, 'TreasureMapNoClueHint'],
    ['treasure maps with a found stele', 'treasure', { ...none, steleCount: 1 }, null],
  ])('%s', (_case, button, facts, key) => {
    expect(boardRefusal(button, facts)).toBe(key);
  });
});

describe('digButtonShown', () => {
  const base = { aiRunning: false, isHide: false, chosenGid: 10002, treasureUnderHero: true };
  // The answer has three values: true shows the button, false hides it, and null tells the caller
  // not to touch it, even though the other facts would show it.
  it.each([
    ['a chosen hero on an undug treasure', base, true],
    ['a chosen hero elsewhere', { ...base, treasureUnderHero: false }, false],
    ['a hero starting to walk', { ...base, isHide: true }, false],
    ['no chosen hero', { ...base, chosenGid: 0 }, false],
    ['a computer player acting: left as it is', { ...base, aiRunning: true }, null],
  ])('%s', (_case, facts, shown) => {
    expect(digButtonShown(facts)).toBe(shown);
  });
});

describe('DayEndFlow', () => {
  it('ends at once without reminder, ignores taps while the day changes, and shows the rivals on the hourglass', () => {
    const flow = new DayEndFlow();
    // An idle flow stands at 100 percent, which gives picture 6.
    expect([flow.state, flow.picture]).toEqual(['idle', 'ui://City/icon_time06']);
    expect(flow.tap(0)).toBe('end');
    expect(flow.isChangeRounding).toBe(true);
    // While the day changes, even a tap that would normally bring the reminder is ignored, and
    // begin reports false, so a second change cannot start.
    expect([flow.tap(0), flow.tap(5001), flow.begin()]).toEqual(['ignored', 'ignored', false]);
    flow.progress(0);
    expect(flow.picture).toBe('ui://City/icon_time01');
    flow.progress(55);
    expect(flow.picture).toBe('ui://City/icon_time04');
    flow.finish();
    expect([flow.state, flow.percent, flow.isChangeRounding]).toEqual(['idle', 100, false]);
  });

  it('asks first when a city could build: confirm starts the change, go-and-build leaves the day running', () => {
    const flow = new DayEndFlow();
    expect(flow.tap(5001)).toBe('remind');
    expect([flow.state, flow.isChangeRounding]).toEqual(['confirming', false]);
    // Going to build drops the question without starting a change. Nothing is remembered, so the
    // next tap asks again.
    flow.goBuild();
    expect(flow.state).toBe('idle');
    expect(flow.tap(5001)).toBe('remind');
    expect(flow.begin()).toBe(true);
    expect(flow.state).toBe('changing');
    // Once the change has begun, goBuild has no effect and cannot bring the flow back to idle.
    flow.goBuild();
    expect(flow.state).toBe('changing');
  });
});
