/*
 * Covers the list of saved games, the marks kept per account and the record of the level being
 * played. Each test resets the game and stores an account id before it builds LoginData. The
 * account tests then change that id in storage under the same object, which shows that it is read
 * at each call and not remembered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNT_ID_KEY, LocalStorageTool } from '../../src/core/LocalStorageTool.js';
import { DEFAULT_HERO_MODEL, LoginData, type StageList } from '../../src/data/LoginData.js';
import { freshGame } from '../helpers/game.js';

/**
 * Summaries are nested by stage id, difficulty and doc id. Doc 12 has no times on purpose.
 */
const list = (): StageList => ({
  60001: {
    1001: {
      11: { brief: { stageId: 60001, diff: 1001, docId: 11, times: 5 } },
      12: { brief: { stageId: 60001, diff: 1001, docId: 12 } },
    },
  },
  60002: { 1002: { 13: { brief: { stageId: 60002, diff: 1002, docId: 13, times: 9 } } } },
});

describe('LoginData', () => {
  let data: LoginData;
  beforeEach(() => {
    freshGame();
    LocalStorageTool.setItem(ACCOUNT_ID_KEY, 'acc1');
    data = new LoginData();
  });

  it('sorts the summaries newest first, a missing time last', () => {
    // Null means no list was ever set; a list emptied by deletion gives an empty array instead.
    expect(data.getStageList()).toBeNull();
    data.stageList = list();
    expect(data.getStageList()!.map((b) => b.docId)).toEqual([13, 11, 12]);
  });

  it('tells whether there is no saved game, also after deleting the last one', () => {
    // Read the result against the name: true means nothing is saved, whether the list is unset or
    // empty.
    expect(data.HasStageList()).toBe(true);
    data.stageList = {};
    expect(data.HasStageList()).toBe(true);
    data.stageList = { 1: { 2: { 3: { brief: { stageId: 1, diff: 2, docId: 3 } } } } };
    expect(data.HasStageList()).toBe(false);
    data.deleteStageList({ stageId: 1, diff: 2, docId: 3 });
    expect(data.getStageList()).toEqual([]);
    expect(data.HasStageList()).toBe(true);
  });

  it('keeps the tutorial mark and the hero model per account', () => {
    expect(data.isNeedMainGuide()).toBe(true);
    data.signMainGuide();
    // The account id is the tail of the storage key, so another account finds no mark.
    expect(LocalStorageTool.getItem('sign_guideacc1')).toBe('1');
    expect(data.isNeedMainGuide()).toBe(false);
    LocalStorageTool.setItem(ACCOUNT_ID_KEY, 'acc2');
    expect(data.isNeedMainGuide()).toBe(true);
    expect(data.getCurHeroModel()).toBe(DEFAULT_HERO_MODEL);
    LocalStorageTool.setItem('heroModelacc2', 'hero/x');
    expect(data.getCurHeroModel()).toBe('hero/x');
  });

  it('records a new game by its creation time and a loaded one from its summary', () => {
    data.newLevelGame({ levelId: 60001, diff: 1001 });
    const made = data.getLevelData()!;
    // The doc id is the creation time in another form; the two may differ by 1.
    expect(made.timec! - Number(made.docId)).toBeLessThanOrEqual(1);
    expect(made.times).toBe(made.timec);
    // The summary's stageId becomes levelId in the record, and the other fields carry over
    // unchanged.
    data.loadLevelGame({ stageId: 60002, diff: 1002, docId: 13, timec: 1, times: 9 });
    expect(data.getLevelData()).toEqual({ levelId: 60002, diff: 1002, docId: 13, timec: 1, times: 9 });
  });
});
