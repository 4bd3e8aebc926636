/*
 * Runs the limiter on a hand-set clock, so the edge of a window is hit exactly and nothing waits.
 */
import { describe, expect, it } from 'vitest';
import { AttemptLimiter } from '../../server/AttemptLimiter.js';

describe('AttemptLimiter', () => {
  it('refuses a key at its count until its oldest event leaves the window; other keys are apart', () => {
    let now = 0;
    const limiter = new AttemptLimiter({ count: 2, windowMs: 100 }, () => now);
    expect([limiter.take('a'), limiter.take('a'), limiter.take('a'), limiter.take('b')]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    now = 50;
    // This event is 50 old at time 100 and still counts, so "b" has room for one more take, and
    // the next is refused.
    limiter.note('b');
    now = 100;
    // The first two events of "a" and the first of "b" are 100 old: out of the window.
    expect([limiter.allows('a'), limiter.take('b'), limiter.take('b')]).toEqual([true, true, false]);
  });

  it('forgets every key of a window once it has passed, however many there were', () => {
    let now = 0;
    const limiter = new AttemptLimiter({ count: 1, windowMs: 10 }, () => now);
    for (let i = 0; i < 50_000; i++) limiter.note(`address ${i}`);
    expect(limiter.size).toBe(50_000);
    // An age equal to the window already counts as past. Asking about one key then drops all
    // 50,000.
    now = 10;
    expect(limiter.allows('address 0')).toBe(true);
    expect(limiter.size).toBe(0);
  });
});
