/*
 * Checks which way a text is copied on each platform, and that the callback runs only after a copy
 * that succeeded. The helper installs a fake clipboard host, copies once and returns the number of
 * callback runs with the log lines. Those lines tell the outcomes apart, since a refused and an
 * impossible copy both leave the count at 0.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type ClipboardHost, setClipboardHost } from '../../src/core/clipboard.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { LogMgr } from '../../src/core/LogMgr.js';
import { Platform, sys } from '../../src/platform/engine/screen/index.js';
import { captureLogs, freshGame } from '../helpers/game.js';

afterEach(() => {
  sys.reset();
  // This flag is static and would otherwise carry over into other tests.
  LogMgr.isSkipRelease = false;
});

/**
 * setImmediate fires after pending promise callbacks, so a resolved or rejected writeText has been
 * handled by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

async function copy(platform: Platform, host: ClipboardHost, text = 'seed 42') {
  freshGame();
  const logs = captureLogs();
  LogMgr.isSkipRelease = true; // mobile platforms count as release builds, whose log is silent
  sys.platform = platform;
  setClipboardHost(host);
  let done = 0;
  GameUtil.copyToClipboard(text, () => done++);
  await flush();
  return { done, lines: logs.map((l) => l.text) };
}

const TRY = (platform: string) => `try copy seed 42 to user clipboard. current platform is ${platform}.`;

describe('GameUtil.copyToClipboard', () => {
  it('uses the browser clipboard interface when present', async () => {
    const written: string[] = [];
    const result = await copy(Platform.DESKTOP_BROWSER, {
      writeText: async (t) => {
        written.push(t);
      },
      copyWithTextArea: () => {
        // The throw makes the test fail if the text area is tried although the clipboard interface
        // exists.
        throw new Error('not reached');
      },
    });
    expect(written).toEqual(['seed 42']);
    expect(result).toEqual({ done: 1, lines: [TRY('desktop-browser'), 'copySuccess'] });
  });

  it.each([
    [
      'a refused clipboard interface',
      Platform.MOBILE_BROWSER,
      { writeText: () => Promise.reject(new Error('denied')) },
      0,
      ['copy failed! '],
    ],
    [
      'the text area when there is no interface',
      Platform.DESKTOP_BROWSER,
      { copyWithTextArea: () => true },
      1,
      ['copySuccess'],
    ],
    [
      'a text area that could not copy',
      Platform.DESKTOP_BROWSER,
      { copyWithTextArea: () => false },
      0,
      ['copy failed! '],
    ],
    ['the native copy on Android', Platform.ANDROID, { nativeCopy: () => {} }, 1, ['copySuccess']],
    ['Android without a native copy', Platform.ANDROID, {}, 0, ['copy error! ']],
    ['the desktop window shell', Platform.WINDOWS, { writeText: async () => {} }, 0, []],
  ])('%s', async (_, platform, host, done, after) => {
    const result = await copy(platform, host as ClipboardHost);
    // The attempt is logged first on every platform in the list. The window shell case ends there:
    // no outcome line and no callback, even though its host offers writeText.
    expect(result).toEqual({ done, lines: [TRY(platform), ...after] });
  });

  it('does nothing for an empty text', async () => {
    // An empty text returns before the attempt is logged, so even the first line is absent.
    expect(await copy(Platform.DESKTOP_BROWSER, { copyWithTextArea: () => true }, '')).toEqual({ done: 0, lines: [] });
  });
});
