/*
 * Checks the rules behind the leaderboards: head pictures, row looks, tab locks, and the two
 * boards that ask a server for rows. The fake server holds each request until a test answers it,
 * so tests can switch tabs or close the board while an answer is still on its way. The boards
 * report what they display through a callback, and the tests compare the recorded names and the
 * ids asked for.
 */
import { describe, expect, it } from 'vitest';
import type { RouteCallback } from '../../../src/net/NetGame.js';
import {
  DiffRankBoard,
  headIdOf,
  headPicturePath,
  type RankEntry,
  rankRowsOf,
  rowLookOf,
  ScoreBoard,
  tabLocks,
} from '../../../src/screens/front/rankRules.js';

const entry = (name: string): RankEntry => ({ rankid: 1, time: 0, mapid: 1001, round: 9, race: 1, img: '0', name });

/** A fake server that keeps each request until the test answers it. */
function deferredServer() {
  // Requests stay here in the order they were made, so pending[0] is the one sent on opening.
  // Tests may answer them in any order, with any code, or not at all.
  const pending: { rankId: number; answer: RouteCallback }[] = [];
  return {
    pending,
    request: (rankId: number, answer: RouteCallback) => void pending.push({ rankId, answer }),
    asked: () => pending.map((p) => p.rankId),
  };
}

/** A map leaderboard over five difficulties 1001–1005 whose leaderboard ids are 1 to 5. */
function diffBoard(selected = 1001, highestUnlocked = 1003) {
  const server = deferredServer();
  const shown: string[][] = [];
  const board = new DiffRankBoard({
    difficulties: [1001, 1002, 1003, 1004, 1005],
    selected,
    highestUnlocked,
    // Difficulties 1001 to 1004 map to leaderboards 1 to 4, while 1005 has none, which the last
    // cache test relies on.
    rankIdOf: (d) => (d === 1005 ? null : d - 1000),
    request: server.request,
    show: (entries) => shown.push(entries.map((e) => e.name)),
    log: () => {},
  });
  // Opening already shows an empty list and requests the selected difficulty, so each test starts
  // with one request pending.
  board.open();
  return { board, server, shown, last: () => shown.at(-1) };
}

describe('leaderboard rows', () => {
  // The whole text must be a number: '12abc' does not become 12 but falls back to head 100206, as
  // do 0 and an empty text. Blanks around a number are accepted.
  it.each([
    [0, 100206],
    ['0', 100206],
    ['', 100206],
    ['abc', 100206],
    ['12abc', 100206],
    [undefined, 100206],
    ['100101', 100101],
    [' 100101 ', 100101],
  ])('img %j shows head %i', (img, id) => {
    expect(headIdOf(img)).toBe(id);
  });

  it('a head without a unit_asset row leaves the picture empty', () => {
    // One path has an extension and the other has none, yet both must end in _s.png: a.png becomes
    // a_s.png and b becomes b_s.png.
    const avatars: Record<number, string> = { 100206: 'icon/head/a.png', 100101: 'icon/head/b' };
    const avatarOf = (id: number) => avatars[id];
    expect(headPicturePath(100101, avatarOf)).toBe('icon/head/b_s.png');
    expect(headPicturePath(headIdOf('abc'), avatarOf)).toBe('icon/head/a_s.png');
    expect(headPicturePath(999999, avatarOf)).toBe('');
  });

  it('positions 1 to 3 take the top looks, later ones the plain look', () => {
    expect([1, 2, 3, 4, 20].map(rowLookOf)).toEqual([1, 2, 3, 0, 0]);
  });

  it('an answer without rows is an empty list', () => {
    expect(rankRowsOf(undefined)).toEqual([]);
    expect(rankRowsOf({ rows: 'x' })).toEqual([]);
    expect(rankRowsOf({ rows: [entry('a')] })).toHaveLength(1);
  });
});

describe('difficulty tabs', () => {
  // Tabs stand for 1001 upwards, and a tab is locked when its difficulty is above the highest one
  // open. With 1003, the tabs for 1004 and 1005 are locked.
  it.each([
    ['a new account', 1001, [false, true, true, true, true]],
    ['nothing stored for the map', 1003, [false, false, false, true, true]],
    ['all unlocked', 1005, [false, false, false, false, false]],
  ])('%s', (_case, highest, locks) => {
    expect(tabLocks(5, highest)).toEqual(locks);
  });

  it('a locked tab refuses and keeps the selection; the selected tab does nothing', () => {
    const { board, server } = diffBoard(1001, 1001);
    expect(board.tap(0)).toBe('same');
    expect(board.tap(1)).toBe('DifficultyNotOpen');
    expect(board.selectedIdx).toBe(0);
    expect(server.asked()).toEqual([1]);
  });

  it('an unknown selected difficulty opens the first tab', () => {
    // 42 is not among the difficulties, so the board falls back to tab 0 and asks for leaderboard
    // 1.
    expect(diffBoard(42).server.asked()).toEqual([1]);
  });
});

describe('the map leaderboard cache', () => {
  it('each difficulty is fetched once per opening, answered or not', () => {
    const { board, server, last } = diffBoard();
    // Neither request has been answered during these taps. Coming back to a tab whose request is
    // in flight must not send it again.
    board.tap(1);
    board.tap(0);
    board.tap(1);
    expect(server.asked()).toEqual([1, 2]);
    server.pending[1]!.answer(200, { rows: [entry('a'), entry('b')] });
    board.tap(0);
    board.tap(1);
    expect(last()).toEqual(['a', 'b']);
    expect(server.asked()).toEqual([1, 2]);
  });

  it('an answer after a tab switch is kept for its own difficulty only', () => {
    const { board, server, last } = diffBoard();
    board.tap(1);
    server.pending[0]!.answer(200, { rows: [entry('first')] });
    // The answer for tab 0 arrived while tab 1 was showing, so it is stored without being
    // displayed. It appears below once tab 0 is tapped, without a new request.
    expect(last()).toEqual([]);
    server.pending[1]!.answer(200, { rows: [entry('second')] });
    expect(last()).toEqual(['second']);
    board.tap(0);
    expect(last()).toEqual(['first']);
    expect(server.asked()).toEqual([1, 2]);
  });

  it('a refused request is asked again on the next showing, an in-flight one is not', () => {
    const { board, server, last } = diffBoard();
    board.tap(1);
    board.tap(0);
    expect(server.asked()).toEqual([1, 2]);
    // A failed answer frees its difficulty to be asked again, but not at once: the request goes
    // out when tab 0 is next shown. Tab 1 is still waiting, so tapping it adds nothing.
    server.pending[0]!.answer(500);
    expect(last()).toEqual([]);
    board.tap(1);
    board.tap(0);
    expect(server.asked()).toEqual([1, 2, 1]);
  });

  it('answers after the window closed change nothing', () => {
    const { board, server, shown } = diffBoard();
    board.close();
    server.pending[0]!.answer(200, { rows: [entry('late')] });
    // The single empty list comes from opening; the late rows never reach the display.
    expect(shown).toEqual([[]]);
  });

  it('a difficulty without a leaderboard id shows an empty list and asks nothing', () => {
    // The highest unlocked difficulty is raised to 1005, as tab 4 would otherwise be refused
    // before its missing id mattered.
    const { board, server, last } = diffBoard(1001, 1005);
    board.tap(4);
    expect(last()).toEqual([]);
    expect(server.asked()).toEqual([1]);
  });
});

describe('the score board', () => {
  it.each([
    ['a 200 answer fills it', 200, false, ['a', 'b']],
    ['another code leaves it empty', 503, false, []],
    ['an answer after closing is dropped', 200, true, []],
  ])('%s', (_case, code, closeFirst, names) => {
    const server = deferredServer();
    const shown: string[][] = [];
    const board = new ScoreBoard(
      server.request,
      (e) => shown.push(e.map((x) => x.name)),
      () => {},
    );
    board.open();
    // This board has no tabs and asks for leaderboard 6 on opening.
    expect(server.asked()).toEqual([6]);
    if (closeFirst) board.close();
    server.pending[0]!.answer(code, { rows: [entry('a'), entry('b')] });
    expect(shown.at(-1)).toEqual(names);
  });
});
