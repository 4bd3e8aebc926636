/*
 * Checks how raw settings become usable values: slider to volume, stored text to window size,
 * language code to row id, and a picked size to a message for the desktop shell.
 */
import { describe, expect, it } from 'vitest';
import type { DesktopShell } from '../../../src/core/DesktopShell.js';
import {
  languageIdOf,
  sendPickedSize,
  sizeLabel,
  sizePosition,
  sliderVolume,
} from '../../../src/screens/front/settingsRules.js';

const SIZES = [
  { id: 1, weight: 1920, height: 1080, defaultMark: 1 },
  { id: 2, weight: 1600, height: 900 },
  { id: 3, weight: 1280, height: 720 },
  { id: 4, weight: 960, height: 540 },
];

describe('the settings rules', () => {
  // The value is rounded up and kept within 0 to 100: 37.2 gives 38, while 100.4 would give 101
  // and is held at 100.
  it.each([
    [37.2, 38],
    [100, 100],
    [0, 0],
    [-3, 0],
    [100.4, 100],
  ])('a slider at %d sets the volume %d', (value, volume) => {
    expect(sliderVolume(value)).toBe(volume);
  });

  // The stored text is a zero-based position, not a row id, so '2' means the third row, 1280 x
  // 720. Anything unusable falls back to position 0.
  it.each([
    ['nothing stored', undefined, 0],
    ['a stored position', '2', 2],
    ['a position past the table', '9', 0],
    ['a text that is no position', 'x1', 0],
  ])('%s gives the size position', (_case, stored, at) => {
    expect(sizePosition(stored, SIZES)).toBe(at);
    expect(sizeLabel(SIZES[at])).toBe(`${SIZES[at]!.weight} x ${SIZES[at]!.height}`);
  });

  it('finds the language row of a code, the first without one', () => {
    const rows = [
      { id: 1, lan: '简体', short: 'zh_cn' },
      { id: 2, lan: 'English', short: 'en' },
    ];
    expect([languageIdOf(rows, 'en'), languageIdOf(rows, 'xx')]).toEqual([2, 1]);
  });

  it.each([
    ['windowed', false, [['e_setSize', '1280', '720']]],
    ['windowed, answered 0', 0, [['e_setSize', '1280', '720']]],
    ['full screen', true, []],
  ])('a size pick inside the shell, %s, sends %j', (_case, full, sent) => {
    const messages: string[][] = [];
    // The shell's answer to ask stands for full screen. A 0 must count as windowed just like
    // false, and in full screen no size is sent.
    const shell: DesktopShell = { postMessage: (...m) => messages.push(m), ask: () => full };
    sendPickedSize(shell, SIZES[2]);
    expect(messages).toEqual(sent);
  });
});
