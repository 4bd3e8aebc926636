/*
 * Drives the level select model through clicks and reads back its selection, its locks and the
 * refusal keys it returns. The map types, maps and difficulties come from the real tables, loaded
 * once before the tests, while a small fake account supplies the restriction, the build kind and
 * the unlocked difficulties. Each test builds its own model, so selections do not carry over. The
 * last tests cover the order of steps when a game starts and the texts of the detail panel.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../../src/core/ConfPatn.js';
import { luaCfg } from '../../../src/core/luaCfg.js';
import type { DifficultyRow, LevelMapRow, MapTypeRow } from '../../../src/screens/front/frontRows.js';
import {
  type LevelSelectAccount,
  LevelSelectModel,
  mapDetailTexts,
  startLevelGame,
} from '../../../src/screens/front/levelSelectRules.js';
import { freshRealTables } from '../../data/partsKit.js';

let types: MapTypeRow[];
let maps: LevelMapRow[];
let difficulties: DifficultyRow[];

beforeAll(async () => {
  // The tables must be loaded before luaCfg is read. The case lists of it.each are evaluated
  // earlier, while tests are collected, so they must not read these three arrays directly;
  // callbacks that run later may.
  await freshRealTables();
  types = luaCfg!.GetExcelArray<MapTypeRow>(ConfPatn.IMaptype)!;
  maps = luaCfg!.GetExcelArray<LevelMapRow>(ConfPatn.IMap)!;
  difficulties = luaCfg!.GetExcelArray<DifficultyRow>(ConfPatn.IDifficulty)!;
});

/** An account: restricted or not, its unlocked difficulty ids by map (1003 otherwise). */
function account(restricted: boolean, unlocked: Record<number, number> = {}, external = true) {
  const signs: string[] = [];
  const acc: LevelSelectAccount = {
    external,
    restricted: () => restricted,
    signMainGuide: () => signs.push('signed'),
    // A map without an entry answers 1003, which leaves difficulties 1 to 3 open.
    unlockedDifficulty: (id) => unlocked[id] ?? 1003,
  };
  return { acc, signs };
}

/**
 * The default for m is evaluated at each call, so it sees the array filled by beforeAll and not
 * the undefined value from collection time.
 */
const model = (acc: LevelSelectAccount, m = maps) => new LevelSelectModel(types, m, difficulties, acc);

describe('the level select', () => {
  it.each([
    [true, [1, 2, 3, 4]],
    [false, [1, 2, 3, 4, 5]],
  ])('external build %s lists the map types %j', (external, listed) => {
    expect(model(account(false, {}, external).acc).types.map((t) => t.id)).toEqual(listed);
  });

  it('a new account starts on map 1001 at difficulty 1 with the others locked and the custom game greyed', () => {
    // The fake account still answers 1003 here, but the restriction wins: the expected unlocked
    // index is 1, not 3.
    const m = model(account(true).acc);
    expect([m.levelId, m.diffIdx, m.unlockedIdx, m.customGameLooksGrey(), m.startLooksGrey()]).toEqual([
      1001,
      1,
      1,
      true,
      false,
    ]);
  });

  // A click returns null when it is accepted and a hint key when it is refused. Clicking the map
  // already selected is accepted even under the restriction.
  it.each([
    ['other map type', (m: LevelSelectModel) => m.clickType(1), 'NewAccountLockMapHint'],
    ['other map', (m: LevelSelectModel) => m.clickMap(1002), 'NewAccountLockMapHint'],
    ['the same map', (m: LevelSelectModel) => m.clickMap(1001), null],
    ['custom game', (m: LevelSelectModel) => m.customGameRefusal(), 'NewAccountLockMapHint'],
    ['difficulty 2', (m: LevelSelectModel) => m.clickDifficulty(2), 'DifficultyNotOpen'],
    ['start', (m: LevelSelectModel) => m.startRefusal(), null],
  ])('under the first-game restriction: %s gives %j', (_case, click, key) => {
    expect(click(model(account(true).acc))).toBe(key);
  });

  it('the internal test type stays reachable under the restriction on an internal build', () => {
    const m = model(account(true, {}, false).acc);
    // clickType takes a zero-based position, so 4 is the fifth type, which is listed on an
    // internal build. The answer is NotOpen and not NewAccountLockMapHint, which shows that the
    // restriction did not stop the click.
    expect(m.clickType(4)).toBe('NotOpen'); // no test maps shipped
  });

  it.each([
    ['no entry opens three', {}, 2, 3, 2],
    ['1005 opens all five', { 1002: 1005 }, 5, 5, 5],
    ['an entry below the selection lowers it', { 1002: 1001 }, 2, 1, 1],
  ])('unlocks: %s', (_case, unlocked, pick, open, selected) => {
    const m = model(account(false, unlocked).acc);
    // This click happens on map 1001, which has three difficulties open in all cases, so a pick of
    // 5 is cut to 3. The pick is repeated on 1002. In the last case 2 is chosen first, 1002 opens
    // just 1 and lowers it, and the second click on 2 changes nothing.
    m.clickDifficulty(Math.min(pick, m.unlockedIdx));
    m.clickMap(1002);
    m.clickDifficulty(pick);
    expect([m.unlockedIdx, m.diffIdx]).toEqual([open, selected]);
  });

  it('a lowered selection stays lowered on return to a map with more open', () => {
    const m = model(account(false, { 1001: 1005, 1002: 1001 }).acc);
    m.clickDifficulty(5);
    m.clickMap(1002);
    // Map 1001 opens five again, but the 5 chosen before is not remembered: the selection stays at
    // the 1 that map 1002 forced.
    m.clickMap(1001);
    expect([m.unlockedIdx, m.diffIdx]).toEqual([5, 1]);
  });

  it('a map type without maps is refused; a locked map refuses start and custom game', () => {
    // The locked row is a copy, because the maps array is shared by the later tests and must not
    // be changed.
    const locked = maps.map((m) => (m.id === 1001 ? { ...m, lock: 1 } : m));
    const m = model(
      account(false).acc,
      locked.filter((x) => x.mapType !== 4),
    );
    // Position 3 is map type 4, whose maps were filtered out above.
    expect(m.clickType(3)).toBe('NotOpen');
    expect([m.startRefusal(), m.customGameRefusal(), m.startLooksGrey(), m.customGameLooksGrey()]).toEqual([
      'LevelNotOpen',
      'LevelNotOpen',
      true,
      true,
    ]);
  });

  it('without story maps the first type with maps is the default and the tutorial is marked done', () => {
    const { acc, signs } = account(true);
    const m = model(
      acc,
      maps.filter((x) => x.mapType !== 1),
    );
    // No click was made, so building the model is enough to sign the guide. The model also lands
    // on map 60001 although the account is restricted.
    expect([m.selectedType!.id, m.levelId, signs]).toEqual([2, 60001, ['signed']]);
  });

  it('a start calls telemetry, the new game, its level, the options, the state switch and the closing in order', () => {
    const m = model(account(false, { 1001: 1004 }).acc);
    m.clickDifficulty(4);
    // All callbacks write into one array, so the order between them is tested too. A refusal would
    // also appear here and fail the comparison.
    const calls: unknown[] = [];
    startLevelGame(m, {
      telemetry: (act) => calls.push(['telemetry', act]),
      newGame: () => calls.push('newGame'),
      newLevelGame: (level) => calls.push(['newLevelGame', level]),
      storeOptions: () => calls.push('options'),
      enterWorld: () => calls.push('CityState'),
      closeWindows: () => calls.push('close'),
      refuse: (key) => calls.push(key),
    });
    expect(calls).toEqual([
      ['telemetry', 1004],
      'newGame',
      ['newLevelGame', { levelId: 1001, diff: 1004 }],
      'options',
      'CityState',
      'close',
    ]);
  });

  it('the detail panel reads the map row', () => {
    const map = maps.find((m) => m.id === 1004)!;
    // The text lookup is replaced by one that returns the id, so the result shows which text ids
    // the row leads to.
    const texts = mapDetailTexts(map, (id) => `#${id}`);
    expect([texts.intro.startsWith('#10009'), texts.size, texts.enemy]).toEqual([true, '#10002', '3']);
  });
});
