/*
 * Checks the rules that turn the achievement panel's typed texts into numbers. Record parameters
 * are taken according to the hints of the chosen kind, and steps are worked out from the current
 * record or from defaults when there is none. Text that doesn't give the needed numbers yields
 * null.
 */
import { describe, expect, it } from 'vitest';
import {
  ACI_RECORD_KINDS,
  aciCompleteArgs,
  aciPage,
  aciRecordParams,
  aciStepArgs,
} from '../../src/debug/achievements/aciTestRules.js';

const kind = (caption: string) => ACI_RECORD_KINDS.find((k) => k.caption === caption)!;

describe('the achievement test panel', () => {
  it.each([
    ['PassMap', ['101', '1002'], [101, 1002]],
    ['KillUnit', ['2', '100101'], [2, 100101]],
    ['KillUnit', ['1', '1101'], [1, 1101]],
    ['OccupyBuilding', ['3001', 'ignored'], [3001]],
    ['DefeatPlayer', ['1:是AI, 0:是真实玩家'], null],
    ['PassMap', ['101', ''], null],
    ['DefeatWild', ['1.5'], null],
  ] as const)('records %s with %j as %j', (caption, texts, params) => {
    // The kind's hints set how many texts are read, so the second text of OccupyBuilding is
    // dropped, while an empty second text makes PassMap null.
    expect(aciRecordParams(kind(caption), texts)).toEqual(params);
  });

  it('offers the five kinds in order with one input per hint', () => {
    expect(ACI_RECORD_KINDS.map((k) => [k.value, k.hints.length])).toEqual([
      [0, 2],
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 2],
    ]);
  });

  it('adds typed steps, a negative number lowering the step, and nothing for no number', () => {
    const record = { step: 3, maxStep: 10 };
    // The typed number is added to the current step: 3 + 4 = 7, and 3 - 2 = 1 below.
    expect(aciStepArgs(record, '4')).toEqual({ step: 7, max: 10 });
    expect(aciStepArgs(record, '-2')).toEqual({ step: 1, max: 10 });
    // Without a record the count starts at 0, and the maximum is set one above the step, so typing
    // 5 doesn't complete it.
    expect(aciStepArgs(null, '5')).toEqual({ step: 5, max: 6 });
    expect([aciStepArgs(record, ''), aciStepArgs(record, 'abc'), aciStepArgs(record, 'Infinity')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('completes with the record maximum, or 1 of 1 without a record', () => {
    expect(aciCompleteArgs({ step: 2, maxStep: 8 })).toEqual({ step: 8, max: 8 });
    expect(aciCompleteArgs(null)).toEqual({ step: 1, max: 1 });
  });

  it('shows page 0 for a complete achievement, else by its kind', () => {
    expect(aciPage(true, { step: 8, maxStep: 8 })).toBe(0);
    expect(aciPage(true, { step: 2, maxStep: 8 })).toBe(2);
    expect(aciPage(false, null)).toBe(1);
  });
});
