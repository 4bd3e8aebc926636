/*
 * Checks time stamps and the folding of repeated warnings, with a hand-set clock and captured
 * output.
 */
import { describe, expect, it } from 'vitest';
import { TimedLog } from '../../server/ServerLog.js';

describe('TimedLog', () => {
  it('stamps each line and sums a repeated warning in one line once its window has closed', () => {
    let now = Date.UTC(2026, 0, 2, 3, 4, 5);
    const lines: string[] = [];
    const log = new TimedLog(
      { out: (line) => lines.push(`out ${line}`), err: (line) => lines.push(`err ${line}`) },
      () => now,
      10_000,
    );
    log.info('started');
    // The first is written at once; the other 499 are only counted.
    for (let i = 0; i < 500; i++) log.warn('connection refused');
    log.warn('login refused');
    now += 5_000;
    // Only half the window has passed, so flushing writes no sum yet.
    log.flush();
    expect(lines).toEqual([
      'out 2026-01-02T03:04:05.000Z started',
      'err 2026-01-02T03:04:05.000Z connection refused',
      'err 2026-01-02T03:04:05.000Z login refused',
    ]);
    // Exactly 10 s: the sum of the closed window comes before the new warning.
    now += 5_000;
    log.warn('connection refused');
    expect(lines.slice(3)).toEqual([
      'err 2026-01-02T03:04:15.000Z connection refused (499 more in 10 s)',
      'err 2026-01-02T03:04:15.000Z connection refused',
    ]);
  });
});
