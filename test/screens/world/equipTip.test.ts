/*
 * Checks the model behind the equipment tip: which action it offers, the markup of its text, the
 * suit panel, and the move that puts a piece on, takes it off or replaces it. Pieces are built
 * from the tip tables and worn through a helper that fills the same hero fields the model reads. A
 * piece is known by its uid, so two copies of one item count as different pieces, and several
 * cases rest on that.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../../src/core/ConfPatn.js';
import type { ExcelMgr } from '../../../src/core/ExcelMgr.js';
import type { HeroInfo } from '../../../src/data/HeroRecord.js';
import type { EquipmentConf, ItemConf, ItemEntry } from '../../../src/data/ItemData.js';
import {
  EquipAction,
  effectMarkup,
  equipActionPage,
  exchangeButton,
  moveEquip,
  qualityLine,
  suitView,
} from '../../../src/screens/world/tips/equipTipModel.js';
import { tipTables } from './tipTables.js';

let tables: ExcelMgr;
/**
 * The counter is not reset between tests, so no two pieces in this file share a uid.
 */
let nextUid = 1;
beforeEach(() => {
  tables = tipTables();
});

function piece(itemId: number): ItemEntry {
  const config = tables.QueryOneFromCsv(ConfPatn.IItem, itemId) as unknown as ItemConf;
  // The equipment row is found through argument_1 of the item row, not through the item's own id.
  const equipment = tables.QueryOneFromCsv(ConfPatn.IEquipmentdata, config.argument_1) as unknown as EquipmentConf;
  return { id: itemId, count: 1, uid: nextUid++, config, equipment };
}

/** A hero wearing the given pieces (in their slots and their suits). */
function heroWearing(...worn: ItemEntry[]): HeroInfo {
  const hero = { equipment: {}, suitData: {} } as HeroInfo;
  // Wearing is recorded in three places that have to agree: the piece's wear flag, the uid in the
  // slot and the piece in its suit's list. A suit of 0 means the piece belongs to none.
  for (const p of worn) {
    p.wear = 1;
    hero.equipment[p.equipment!.position] = p.uid;
    const suit = p.equipment!.equipmentSuit;
    if (suit > 0) (hero.suitData[suit] ??= []).push(p);
  }
  return hero;
}

describe('equipment tip: action and exchange pages', () => {
  // The pieces are default parameters so that they are built when the test calls make, after
  // beforeEach has loaded the tables. The default also lets one piece serve as both the worn and
  // the shown one.
  it.each([
    ['no hero: description only', () => [null, piece(501)], EquipAction.none],
    ['slot empty: put on', (p = piece(501)) => [heroWearing(), p], EquipAction.putOn],
    ['this piece worn: take off', (p = piece(501)) => [heroWearing(p), p], EquipAction.takeOff],
    ['another piece in the slot: replace', () => [heroWearing(piece(501)), piece(501)], EquipAction.replace],
    [
      'debug panel with a hero: no action',
      (p = piece(501)) => [heroWearing(), p, { isDebugAi: true }],
      EquipAction.none,
    ],
  ] as const)('%s', (_c, make, page) => {
    // In the replace case both pieces are item 501 and only their uids differ, so the slot is
    // compared by uid and not by item.
    expect(equipActionPage(make() as never)).toBe(page);
  });

  // The debug panel hides the button even when an exchange is asked for; isRight changes only the
  // page.
  it.each([
    [undefined, { shown: false, page: 0 }],
    [{ isExChange: true }, { shown: true, page: 0 }],
    [
      { isExChange: true, isRight: true },
      { shown: true, page: 1 },
    ],
    [
      { isExChange: true, isDebugAi: true },
      { shown: false, page: 0 },
    ],
  ])('exchange button for %j', (options, shown) => {
    expect(exchangeButton(options)).toEqual(shown);
  });
});

describe('equipment tip: text', () => {
  it('names quality and slot', () => {
    expect(qualityLine(piece(501))).toBe('Epic Helmet');
    expect(qualityLine(piece(504))).toBe('Common Ring');
  });

  it('writes attributes then talents, percent values in hundredths, negatives in red', () => {
    // A gain has a plus sign and green, a loss its minus and red. A talent shows its name in
    // square brackets with the level after it, where an attribute shows its value.
    expect(effectMarkup(piece(501)).split('\n')).toEqual([
      '[color=#14222a]Attack[/color][stroke=#000000,2][color=#0ef230] +25[/color][/stroke]',
      '[color=#14222a]Summon[/color][stroke=#000000,2][color=#0ef230] +2.5%[/color][/stroke]',
    ]);
    expect(effectMarkup(piece(502)).split('\n')).toEqual([
      '[color=#14222a]Summon[/color][stroke=#000000,2][color=#e92e38] -3%[/color][/stroke]',
      '[color=#14222a][Might I][/color][stroke=#000000,2][color=#0ef230] +2[/color][/stroke]',
    ]);
  });
});

describe('equipment tip: suits', () => {
  it('counts two of three worn: rows by wear, effect lines grey with levels summed per talent', () => {
    const helm = piece(501);
    const mail = piece(502);
    const view = suitView(heroWearing(helm, mail), helm);
    // The first number counts the suit's pieces this hero wears, the second all the pieces of the
    // suit. Three rows give a height of 72, or 24 a row.
    expect(view.title).toBe('Lion(2/3)');
    expect(view.rows).toEqual([
      { name: 'Lion Helm', worn: true },
      { name: 'Lion Mail', worn: true },
      { name: 'Lion Blade', worn: false },
    ]);
    expect(view.listHeight).toBe(72);
    // Talent 1 sums 1 + 1 = 2 and takes the name of its level 2; talent 2 has only level 1.
    expect(view.effect.split('\n')).toEqual([
      '[color=#6e6e6e][Might II]+2[/color]',
      '[color=#6e6e6e][Guard I]+2[/color]',
    ]);
  });

  it('turns the effects active once every piece is worn', () => {
    const worn = [piece(501), piece(502), piece(503)];
    const view = suitView(heroWearing(...worn), worn[0]!);
    // Once all three are worn the effect lines change from plain grey to the stroked markup that
    // an active talent has.
    expect(view.title).toBe('Lion(3/3)');
    expect(view.effect.split('\n')[0]).toBe(
      '[color=#14222a][Might II][/color][stroke=#000000,2][color=#0ef230] +2[/color][/stroke]',
    );
  });

  it('shows a shop piece with (0/n) and every row unworn; a piece of no suit shows no suit', () => {
    // Without a hero nothing counts as worn, but the names and the total still come from the
    // tables.
    const view = suitView(null, piece(503));
    expect(view.title).toBe('Lion(0/3)');
    expect(view.rows.every((r) => !r.worn)).toBe(true);
    expect(suitView(null, piece(504))).toMatchObject({ shown: false, rows: [], listHeight: 0, title: '' });
  });
});

describe('equipment tip: put on, take off, replace', () => {
  it('replaces the helmet worn: the old one leaves the slot, the new one takes it', () => {
    const old = piece(501);
    const hero = heroWearing(old);
    const fresh = piece(501);
    // The slot holds only a uid, so the caller supplies the lookup that finds the old piece and
    // lets its wear flag be cleared.
    expect(moveEquip(hero, fresh, (uid) => (uid === old.uid ? old : undefined))).toBe('replace');
    expect([old.wear, fresh.wear, hero.equipment[1]]).toEqual([0, 1, fresh.uid]);
    // The action follows from the hero's state: the piece just worn is taken off by the same call,
    // and a third call puts it on again. Neither step needs the lookup.
    expect(moveEquip(hero, fresh, () => undefined)).toBe('takeOff');
    // The slot's key has to be gone, not merely hold undefined, which is why the check uses in.
    expect([fresh.wear, 1 in hero.equipment]).toEqual([0, false]);
    expect(moveEquip(hero, fresh, () => undefined)).toBe('putOn');
    expect(hero.equipment[1]).toBe(fresh.uid);
  });
});
