/*
 * Checks which log calls reach the sink, at what level and with what tag, and when the AI log is
 * written as well. Captured lines and a fake AI manager, whose answers come from the shared ai
 * object, stand for the two outputs. The last tests silence the output through the sink and
 * through a release platform, which treat the AI log differently.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LogMgr, silentSink } from '../../src/core/LogMgr.js';
import { setAiManagerIns } from '../../src/core/neighbours/AiManagerSlot.js';
import { Platform, sys } from '../../src/platform/engine/screen/Sys.js';
import { captureLogs, fakeAi, freshGame, type LogLine } from '../helpers/game.js';

describe('LogMgr', () => {
  let logs: LogLine[];
  let ai: { running: boolean; guiding: boolean; log: string[] };

  beforeEach(() => {
    freshGame();
    logs = captureLogs();
    // The fraction shows that tags cut the time down: they carry 1712345678901, where rounding
    // would give 1712345678902.
    LogMgr.now = () => 1712345678901.6;
    ai = { running: false, guiding: false, log: [] };
    // The functions read ai at each call, so a test can flip running or guiding after the manager
    // is registered.
    setAiManagerIns(
      fakeAi({ isRunning: () => ai.running, inGuiding: () => ai.guiding, recodeLogAi: (t) => ai.log.push(t) }),
    );
  });

  it.each([
    ['log', () => LogMgr.log('a', 1), 'log', ['a', 1]],
    ['debug', () => LogMgr.debug('a'), 'debug', ['a']],
    ['warn', () => LogMgr.warn('a'), 'warn', ['a']],
    ['error', () => LogMgr.error('a'), 'error', ['a']],
    ['logBattle', () => LogMgr.logBattle('hit', 3), 'log', ['1712345678901[Battle]:', 'hit', 3]],
    ['logGuide', () => LogMgr.logGuide('step'), 'log', ['1712345678901[Guide]:', 'step']],
    ['logGuideError', () => LogMgr.logGuideError('bad'), 'error', ['1712345678901[Guide Error]:', 'bad']],
    ['warnAi', () => LogMgr.warnAi('odd'), 'warn', ['1712345678901[Ai][Warning]:', 'odd']],
    ['time', () => LogMgr.time('t'), 'log', ['1712345678901[Time]:', 't']],
    ['timeEnd', () => LogMgr.timeEnd('t'), 'log', ['1712345678901[TimeEnd]:', 't']],
  ])('%s writes its level with its tag', (_label, write, level, args) => {
    write();
    // Comparing with a one-element array also proves that a call writes exactly one line;
    // objectContaining leaves the line's other fields out of the comparison.
    expect(logs).toEqual([expect.objectContaining({ level, args })]);
  });

  it.each([
    ['a computer player runs', true, false, '1712345678901[Ai]:'],
    ['a tutorial guide runs', false, true, '1712345678901[Guide]:'],
    ['neither runs', false, false, null],
  ])('logAi while %s', (_label, running, guiding, tag) => {
    ai.running = running;
    ai.guiding = guiding;
    LogMgr.logAi('x');
    expect(logs.map((l) => l.args[0])).toEqual(tag === null ? [] : [tag]);
  });

  it('logAiRecode writes the line and "=>" + the arguments joined + a line feed into the AI log', () => {
    // Neither flag is set yet, so this call reaches neither output; only the gold line below does.
    LogMgr.logAiRecode('skip');
    ai.running = true;
    LogMgr.logAiRecode('gold ', 5);
    expect(logs.map((l) => l.args)).toEqual([['1712345678901[Ai][Recode]:', 'gold ', 5]]);
    expect(ai.log).toEqual(['=>gold 5\n']);
  });

  it('a silent sink tells callers to build no text, while the AI log still records', () => {
    expect(LogMgr.isEnableLog()).toBe(true);
    // The silent sink stops the log lines only. Callers that skip building text when isEnableLog
    // is false must not skip logAiRecode on that ground, or the AI log loses entries.
    LogMgr.sink = silentSink;
    ai.running = true;
    expect(LogMgr.isEnableLog()).toBe(false);
    LogMgr.logAiRecode('gold ', 5);
    expect(ai.log).toEqual(['=>gold 5\n']);
  });

  it('release builds are silent, the AI log included, unless isSkipRelease is set', () => {
    sys.setPlatform(Platform.MOBILE_BROWSER); // no activity to ask: a release build
    // With the computer player running, the empty AI log below can only come from the release
    // check.
    ai.running = true;
    expect(LogMgr.isEnableLog()).toBe(false);
    LogMgr.log('a');
    LogMgr.error('b');
    LogMgr.logBattle('c');
    LogMgr.logAiRecode('d');
    expect(logs).toEqual([]);
    expect(ai.log).toEqual([]);

    LogMgr.isSkipRelease = true;
    LogMgr.log('a');
    expect(logs).toHaveLength(1);
  });
});
