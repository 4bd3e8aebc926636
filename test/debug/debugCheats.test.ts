/*
 * Checks what a cheat record does to the game when it is confirmed, and which choices and texts it
 * offers to the dialog. buildCheat receives stubbed game services that append each change to one
 * list of strings, so a test compares the whole sequence of calls, order and feedback included.
 * The callback is run directly, with no dialog in between. Each test builds its own stub, so no
 * recorded call carries over.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL,
  ALL_EQUIPMENT,
  buildCheat,
  type CheatKind,
  type CheatServices,
} from '../../src/debug/cheats/debugCheats.js';

/**
 * Consecutive ids with names made from them: rows(2, 1101) gives 1101 "r1101" and 1102 "r1102".
 */
const rows = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `r${from + i}` }));

/** A running world-map game with two heroes, nine items and three spells; every change is written down. */
function game(options: { world?: boolean; battle?: boolean; player?: boolean; attacker?: number } = {}) {
  const calls: string[] = [];
  const s: CheatServices = {
    inWorld: () => options.world ?? true,
    inBattle: () => options.battle ?? false,
    hasLocalPlayer: () => options.player ?? true,
    heroes: () => [
      { id: 7, name: 'Ann' },
      { id: 8, name: 'Bob' },
    ],
    heroRows: () => rows(2, 100101),
    soldierRows: () => rows(2, 1101),
    // The count of nine matters: the table expects ALL to add items 1 to 7 and ALL_EQUIPMENT to
    // add 8 and 9.
    itemRows: () => rows(9, 1),
    spellRows: () => rows(3, 1001),
    debugAddHero: (id) => void calls.push(`hero ${id}`),
    addSoldier: (gid, id, n) => void calls.push(`soldier ${gid} ${id} ${n}`),
    addItemId: (id, n, gid) => void calls.push(`item ${id} ${n} ${gid}`),
    // The fixed 12 is the level the feedback quotes, whatever experience was passed.
    upgradeHero: (gid, exp) => {
      calls.push(`exp ${gid} ${exp}`);
      return 12;
    },
    // The answer selects the feedback: a single id gives false and the failure text, the three ids
    // of ALL give true and the success text.
    addSkillBook: (gid, ids) => {
      calls.push(`spells ${gid} ${ids.join(',')}`);
      return ids.length > 1;
    },
    clearRes: () => void calls.push('clearRes'),
    removeItemByHeroGid: (gid) => void calls.push(`strip ${gid}`),
    feedback: (text) => void calls.push(`"${text}"`),
    battleAttackerGid: () => options.attacker,
    addBattleSoldiers: (pairs) => void calls.push(`battle ${pairs.map((p) => `${p.id}x${p.count}`).join(',')}`),
  };
  return { calls, s };
}

/**
 * Kind, first choice, second choice, first typed number, then the expected calls in order.
 */
type Row = [CheatKind, number | undefined, number | undefined, number, string[]];
/**
 * The inner quotes belong to the value, because the feedback stub wraps its text in them.
 */
const BAD = '"请输入非负整数"';

describe('the cheats on confirm', () => {
  // The number matters only to cheats that use it: NaN is refused for addSoldier and upHeroLv,
  // while addHero, addSkillBook, clearItem and ALL_EQUIPMENT go ahead, the last with one of each
  // item. The double blanks in some messages are part of the expected text. In the last row no
  // hero is chosen, and not even feedback follows.
  it.each<Row>([
    ['addHero', 100102, undefined, 1, ['hero 100102']],
    ['addHero', ALL, undefined, Number.NaN, [`hero ${ALL}`]],
    ['addSoldier', 7, 1102, 5, ['soldier 7 1102 5', '"添加成功"']],
    ['addSoldier', 8, ALL, 5, ['soldier 8 1101 5', 'soldier 8 1102 5', '"添加成功"']],
    ['addSoldier', 7, 1101, Number.NaN, [BAD]],
    ['addSoldier', 7, 1101, -3, [BAD]],
    ['addSoldier', 7, 1101, 2.5, [BAD]],
    ['addItem', 7, 4, 30, ['item 4 30 7', '"添加成功"']],
    [
      'addItem',
      7,
      ALL,
      2,
      [
        'item 1 2 7',
        'item 2 2 7',
        'item 3 2 7',
        'item 4 2 7',
        'item 5 2 7',
        'item 6 2 7',
        'item 7 2 7',
        '"添加  成功"',
      ],
    ],
    ['addItem', 7, ALL_EQUIPMENT, Number.NaN, ['item 8 1 7', 'item 9 1 7', '"添加  成功"']],
    ['addItem', 7, 4, Infinity, [BAD]],
    ['upHeroLv', 8, undefined, 999999999, ['exp 8 999999999', '"当前等级  12"']],
    ['upHeroLv', 8, undefined, Number.NaN, [BAD]],
    ['addSkillBook', 7, 1002, Number.NaN, ['spells 7 1002', '"添加  失败"']],
    ['addSkillBook', 7, ALL, 1, ['spells 7 1001,1002,1003', '"添加  成功"']],
    ['clearItem', -1, undefined, Number.NaN, ['clearRes']],
    ['clearItem', 8, undefined, 1, ['strip 8']],
    ['addSoldier', undefined, 1101, 1, []],
  ])('%s with %s, %s and %s', (kind, v1, v2, n, calls) => {
    const g = game();
    // The second typed number is NaN in every row, so no expected result may depend on it.
    buildCheat(kind, g.s)!.callback(v1, v2, n, Number.NaN);
    expect(g.calls).toEqual(calls);
  });

  // The attacker is hero 8. Adding for 8 must end with one battle call that carries both soldier
  // kinds, while adding for 7 in the same battle must make none.
  it('soldiers for the attacking hero in a battle join its soldier list, in the order added', () => {
    const g = game({ battle: true, world: false, attacker: 8 });
    buildCheat('addSoldier', g.s)!.callback(8, ALL, 4, 1);
    expect(g.calls.at(-1)).toBe('battle 1101x4,1102x4');
    const other = game({ battle: true, world: false, attacker: 8 });
    buildCheat('addSoldier', other.s)!.callback(7, ALL, 4, 1);
    expect(other.calls.some((c) => c.startsWith('battle'))).toBe(false);
  });

  // The same record is confirmed again without being rebuilt, so a callback must not use itself
  // up.
  it('a confirm pressed twice adds twice', () => {
    const g = game();
    const cheat = buildCheat('upHeroLv', g.s)!;
    cheat.callback(7, undefined, 10, 1);
    cheat.callback(7, undefined, 10, 1);
    expect(g.calls.filter((c) => c.startsWith('exp'))).toHaveLength(2);
  });
});

describe('the cheat records', () => {
  it('list what the dialog shows, with the entries for everything first', () => {
    const { s } = game();
    const soldiers = buildCheat('addSoldier', s)!;
    expect(soldiers.items1).toEqual(['Ann', 'Bob']);
    expect(soldiers.values2).toEqual([ALL, 1101, 1102]);
    expect(soldiers.count1).toBe('10');
    expect(soldiers.txt).toEqual(['给英雄添加士兵', '选择英雄', '选择士兵', '数量', '']);
    // The random hero is different from the entries for everything: it stands at the end of its
    // list.
    expect(buildCheat('addHero', s)!.items1.at(-1)).toBe('随机英雄');
    expect(buildCheat('addItem', s)!.values2.slice(0, 3)).toEqual([ALL, ALL_EQUIPMENT, 1]);
    // The leading -1 is the choice that leads to clearRes in the table above; 7 and 8 are hero
    // gids and lead to a strip of that hero.
    expect(buildCheat('clearItem', s)!.values1).toEqual([-1, 7, 8]);
    expect(buildCheat('upHeroLv', s)!.count1).toBe('999999999');
  });

  // A null record means that the cheat is not on offer. Losing the world map takes away addHero
  // but not addItem; losing the local player takes away addItem.
  it('heroes come only on the world map, the others need a local player', () => {
    expect(buildCheat('addHero', game({ world: false }).s)).toBeNull();
    expect(buildCheat('addItem', game({ world: false }).s)).not.toBeNull();
    expect(buildCheat('addItem', game({ player: false }).s)).toBeNull();
  });
});
