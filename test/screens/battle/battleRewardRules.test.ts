/*
 * Checks three battle rules on plain numbers and flags, without opening a window.
 */
import { describe, expect, it } from 'vitest';
import { lossExp } from '../../../src/battle/lossExp.js';
import { defListHeight } from '../../../src/screens/battle/defListHeight.js';
import { pauseQuitMessageId } from '../../../src/screens/battle/pauseQuitMessage.js';

describe("the experience of a side's losses", () => {
  // A zero divisor gives 0, just as a zero sum does.
  it.each([
    [120, 205, 12],
    [300, 5000, 12],
    [300, 0, 0],
    [0, 205, 0],
  ])('L %i over S %i gives %i', (sum, divisor, reward) => {
    expect(lossExp(sum, divisor)).toBe(reward);
  });
});

describe('the flee warning', () => {
  // Without a city the warning is 10111, whichever flag is set.
  it.each([
    [0, true, false, 10111],
    [0, false, true, 10111],
    [1, false, true, 10118],
    [2, true, true, 10083],
    [1, false, false, 10172],
  ])('%i cities, between players %s, defending %s: %i', (cities, pvp, defend, id) => {
    expect(pauseQuitMessageId(cities, pvp, defend)).toBe(id);
  });
});

describe('the defender list background', () => {
  // Fourteen rows still fit into 300; 15 rows add 105 and 22 rows add 210.
  it.each([
    [0, 300],
    [14, 300],
    [15, 405],
    [22, 510],
  ])('with %i rows is %i high from 300', (rows, height) => {
    expect(defListHeight(300, rows)).toBe(height);
  });
});
