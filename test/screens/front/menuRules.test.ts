/*
 * Checks when the continue button is greyed, when the questionnaire opens by itself, and which
 * steps follow a press on continue. That last road sends pending files, fetches the list of saves,
 * takes it over and then opens the saved games or fails with a key. Its fakes answer
 * synchronously, so the recorded calls are complete as soon as the road returns.
 */
import { describe, expect, it } from 'vitest';
import type { StageList } from '../../../src/data/LoginData.js';
import {
  continueLooksGrey,
  questionnaireOpensByItself,
  runContinueRoad,
} from '../../../src/screens/front/mainMenuRules.js';

describe('the main menu rules', () => {
  it.each([
    [0, 0, true],
    [0, 2, false],
    [1, 0, false],
    [3, 1, false],
  ])('with %i saves and %i pending files the continue button greyed: %s', (saves, pending, grey) => {
    expect(continueLooksGrey(saves, pending)).toBe(grey);
  });

  // Null, an empty text and '0' all let it open; a stored '1' stops it. The switch and the first
  // login are both needed as well.
  it.each([
    [true, null, true, true],
    [true, '', true, true],
    [true, '0', true, true],
    [true, '1', true, false],
    [true, null, false, false],
    [false, null, true, false],
  ])('switch %s, stored %j, first login %s: opens by itself %s', (on, stored, first, opens) => {
    expect(questionnaireOpensByItself(on, stored, first)).toBe(opens);
  });
});

describe('the continue road', () => {
  const oneSave: StageList = { 1001: { 1002: { 7: { brief: { stageId: 1001, diff: 1002, docId: 7 } as never } } } };

  /** A road over a fake server: online or not, the list code and list; records what it did. */
  function road(online: boolean, code: number, list: StageList | undefined, had = 0) {
    const calls: string[] = [];
    let saves = had;
    runContinueRoad({
      online: () => online,
      sendPending: (done) => {
        calls.push('send');
        // The fetch depends on this callback: without it the road would stop after sending.
        done();
      },
      fetchList: (cb) => {
        calls.push('fetch');
        cb(code, list);
      },
      takeList: (l) => {
        // Taking a list replaces the known number of saves. In the empty list case one save was
        // known before, but the count drops to 0 and the road fails.
        saves = Object.keys(l).length;
        calls.push('take');
      },
      hasSaves: () => saves > 0,
      fail: (key) => calls.push(key),
      openSavedGames: () => calls.push('open'),
    });
    return calls;
  }

  it.each([
    ['offline', false, 200, oneSave, 0, ['ContinueGameFail']],
    ['a failed fetch', true, 500, undefined, 1, ['send', 'fetch', 'ContinueGameFail']],
    ['an empty list', true, 200, {}, 1, ['send', 'fetch', 'take', 'ContinueGameFail']],
    ['a list with a save', true, 200, oneSave, 0, ['send', 'fetch', 'take', 'open']],
    ['no list in the answer, saves known', true, 200, undefined, 1, ['send', 'fetch', 'open']],
  ] as const)('%s', (_case, online, code, list, had, calls) => {
    expect(road(online, code, list as StageList | undefined, had)).toEqual(calls);
  });
});
