/*
 * Plays lists of timed taps through GameUtil.utilCheckDoubleClick on a simulated clock and
 * compares the order of the callbacks it runs. Each case starts from a fresh game and gives its
 * taps as a wait and an id.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameUtil } from '../../src/core/GameUtil.js';
import { director } from '../../src/platform/engine/core/index.js';
import { freshGame } from '../helpers/game.js';

afterEach(() => director.end());

describe('GameUtil.utilCheckDoubleClick', () => {
  it.each([
    [
      'the same object 250 ms later',
      [
        [0, 'a'],
        [0.25, 'a'],
      ],
      ['single a', 'double'],
    ],
    [
      'the same object 350 ms later',
      [
        [0, 'a'],
        [0.35, 'a'],
      ],
      ['single a', 'single a'],
    ],
    [
      'another object within the window, then again',
      [
        [0, 'a'],
        [0.2, 'b'],
        [0.1, 'b'],
      ],
      ['single a', 'single b'],
    ],
    [
      'a first tap without an id',
      [
        [0, undefined],
        [0.1, 'b'],
      ],
      ['single undefined', 'double'],
    ],
    [
      'three quick taps',
      [
        [0, 'a'],
        [0.1, 'a'],
        [0.1, 'a'],
      ],
      ['single a', 'double', 'single a'],
    ],
  ])('%s', (_, taps, expected) => {
    const { clock } = freshGame();
    const seen: string[] = [];
    // The wait is the time since the previous tap, not since the start: waits 0, 0.2 and 0.1 put
    // the taps at 0, 0.2 and 0.3 seconds. There three taps leave two entries, so a tap may run
    // neither callback.
    for (const [wait, id] of taps as [number, string | undefined][]) {
      clock.advance(wait);
      GameUtil.utilCheckDoubleClick(
        () => seen.push('double'),
        id,
        () => seen.push(`single ${id}`),
      );
    }
    expect(seen).toEqual(expected);
  });
});
