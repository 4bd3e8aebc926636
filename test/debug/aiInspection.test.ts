/*
 * Checks what the AI test panel shows, first as plain rules and then in a real hero row. The rules
 * order the players, join and convert the log, compute row heights and format experience, gold and
 * hero names. The row test loads the game's own tables, builds the row from its UI package and
 * fills it from a hand-made hero and owner.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import type { HeroInfo } from '../../src/data/HeroRecord.js';
import type { PlayerRecord } from '../../src/data/PlayerData.js';
import {
  aiLogMarkup,
  aiLogText,
  aiTestPlayers,
  cityHeroName,
  dailyGold,
  defaultAiTestSelection,
  heroExpText,
  stackedRowHeight,
} from '../../src/debug/ai/aiInspection.js';
import type { DebugAiContentHeroCtrl } from '../../src/debug/DebugAiContentHeroCtrl.js';
import '../../src/debug/installDebugTools.js';
import { director } from '../../src/platform/engine/core/index.js';
import { UIPackage } from '../../src/platform/ui/index.js';
import { CommonExBinder } from '../../src/ui/binders/index.js';
import { feedbackRig, REPO_ROOT } from '../ui/feedbackKit.js';

afterEach(() => director.end());

/**
 * The rules read nothing but the id here, so the cast stands in for a full player record.
 */
const player = (playerId: number) => ({ userData: { playerId } }) as unknown as PlayerRecord;
const ids = (list: PlayerRecord[]) => list.map((p) => p.userData.playerId);

describe('the AI test panel rules', () => {
  it('lists the local player first, then the others by id, highest first, without the system player', () => {
    // Integer keys are listed in rising order by JavaScript, so the expected order can't come from
    // the object itself.
    const all = { 1001: player(1001), 3: player(3), 5: player(5), 4: player(4), 9: player(9) };
    const list = aiTestPlayers(
      all,
      (id) => id === 1001,
      (id) => id === 4,
    );
    expect(ids(list)).toEqual([4, 9, 5, 3]);
    // The default is the second entry, the first player after the local one. A list with just the
    // local player gives that player, and an empty list gives 0.
    expect(defaultAiTestSelection(list)).toBe(9);
    expect(defaultAiTestSelection(list.slice(0, 1))).toBe(4);
    expect(defaultAiTestSelection([])).toBe(0);
  });

  it('shows the log newest day first, joined without separators, and nothing without a log', () => {
    // The days are inserted out of order, and day 10 must come before day 7, which a comparison as
    // text would reverse.
    const log = new Map([
      [3, { round: 3, content: 'c' }],
      [10, { round: 10, content: 'j' }],
      [7, { round: 7, content: 'g' }],
    ]);
    expect(aiLogText(log)).toBe('jgc');
    // The log may also be a plain record keyed by day.
    expect(aiLogText({ 2: { round: 2, content: 'b' }, 1: { round: 1, content: 'a' } })).toBe('ba');
    expect(aiLogText(undefined)).toBe('');
    expect(aiLogMarkup('=>出售资源:<color=#b71819>石料-5</color>\n')).toBe(
      '=>出售资源:[color=#b71819]石料-5[/color]\n',
    );
  });

  it.each([
    [0, 200],
    [9, 200],
    [10, 284],
    [21, 368],
  ])('a row with %i troop stacks of ten a line is %i high', (stacks, height) => {
    // One line of 84 is added per full ten stacks: 9 add none, 10 add one (284), and 21 add two
    // (200 + 168 = 368). A row with exactly ten is therefore already taller.
    expect(stackedRowHeight(200, stacks, 10, 84)).toBe(height);
  });

  it('reads experience, daily gold and the city hero as the rows show them', () => {
    expect(heroExpText(40, 300, 200)).toBe('40/300');
    // With no experience needed for a next level, the third argument fills both sides and the
    // hero's own 40 is not shown.
    expect(heroExpText(40, undefined, 9000)).toBe('9000/9000');
    expect(dailyGold([[1, 20001, 500]], 20001)).toBe(500);
    // Two entries match item 20001; the result is 800, neither the first amount nor the sum of
    // 1300.
    expect(
      dailyGold(
        [
          [1, 20001, 500],
          [2, 20001, 800],
          [3, 10, 1],
        ],
        20001,
      ),
    ).toBe(800);
    expect(dailyGold([[1, 10, 1]], 20001)).toBeNull();
    const names: Record<number, string> = { 5: 'Ann' };
    expect([
      cityHeroName(5, (g) => names[g]),
      cityHeroName(6, (g) => names[g]),
      cityHeroName(undefined, () => 'x'),
    ]).toEqual(['Ann', 'error', '-']);
  });
});

describe('a hero row', () => {
  it('shows its figures, ten slots and grows by one troop line per full line of stacks', async () => {
    const rig = await feedbackRig();
    for (const path of [ConfPatn.IHerolvup, ConfPatn.ISoldierdata, ConfPatn.IUnitasset])
      rig.tables.addTable(path, readFileSync(join(REPO_ROOT, 'assets', 'conf', `${path}.csv`), 'utf8'));
    CommonExBinder.bindAll();
    // The needed experience is read from the table, so the expected text follows the
    // configuration.
    const lvRow = rig.tables.QueryOneFromCsv(ConfPatn.IHerolvup, 3)!;
    const helm = { uid: 77, config: { quality: 4, avatar: 'helm' } };
    // Ten stacks are the smallest number that makes the row grow by a line.
    const stacks = Array.from({ length: 10 }, (_, i) => ({ id: 1101 + (i % 6), count: 10 + i }));
    const hero = {
      id: 5,
      lv: 3,
      exp: 12,
      strength: 7,
      totalStrength: 940,
      strengthType: 0,
      maxStrengthData: [20, 30],
      equipment: { 2: 77 },
      config: { name: 'Ann' },
      configAsset: {},
    } as unknown as HeroInfo;
    const owner = {
      itemData: { getEquipByUid: (uid: number) => (uid === 77 ? helm : undefined) },
      soldierData: { getHeroSoldiers: () => stacks },
    } as unknown as PlayerRecord;
    const row = UIPackage.createObject('Common', 'DebugAiContentHero') as DebugAiContentHeroCtrl;
    // Both heights are taken before the row is filled, because filling it changes its height.
    const base = row.originRect.height;
    const line = row.soldierList.height;
    row.setMsg(hero, owner);
    expect([row.heroName.text, row.textLv.text, row.power.text, row.exp.text, row.strength.text]).toEqual([
      'Ann',
      'Lv.3',
      '940',
      `12/${lvRow['exp']}`,
      '7/20',
    ]);
    expect(row.equipList.numItems).toBe(10);
    const slot = (i: number) => row.equipList.getItem(i)!;
    // Equipment is keyed by position from 1 and the slots count from 0, so position 2 appears in
    // slot 1.
    expect(slot(1).data).toBe(helm);
    expect(slot(0).data).toBeNull();
    expect(row.soldierList.numItems).toBe(10);
    expect(row.height).toBe(base + line);
  });
});
