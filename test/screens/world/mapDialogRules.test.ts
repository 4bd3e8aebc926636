/*
 * Pins down the rules of several world map dialogs as plain functions: how trade entries are
 * labelled and coloured, how a soldier trade is priced and carried out, how either-or rewards
 * look, and which treasure-map pieces are revealed. Nothing is drawn and no tables are loaded;
 * small lookup functions and literal rows take their place, so the expected numbers can be worked
 * out by hand. In the trade part the pricing functions are tested first and `carryOutTrade`, which
 * turns a payment into gains and losses, after them.
 */
import { describe, expect, it } from 'vitest';
import { ConfPatn } from '../../../src/core/ConfPatn.js';
import type { SoldierStack } from '../../../src/data/SoldierData.js';
import { nextChoice, rewardLook, shorten } from '../../../src/screens/world/dialogs/eitherOrLook.js';
import {
  BONUS,
  type EntryFacts,
  entryLook,
  LACKING,
  NORMAL,
  offerLook,
  SELECTED,
} from '../../../src/screens/world/dialogs/exchangeEntryLook.js';
import {
  carryOutTrade,
  equipmentPayment,
  equipmentPieces,
  goodsOffers,
  moveSoldiers,
  priceOffers,
  soldierCandidates,
  type TradeHero,
} from '../../../src/screens/world/dialogs/soldierTrade.js';
import { fragmentPieces, progressMarkup } from '../../../src/screens/world/dialogs/treasureMapLook.js';
import type { RewardOption } from '../../../src/world/elements/ElementItem.js';

const HERO = 7;
type Row = Record<string, unknown>;

/** Tables and counts of a small case: 8 of item 2 owned, talent 5 learned to level 3 of 3. */
function facts(owned: Record<number, number> = { 2: 8 }): EntryFacts {
  const rows: Record<string, Record<number, Row>> = {
    [ConfPatn.IItem]: { 2: { itemicon: 'icon/item/item_2' }, 101: { itemicon: 'icon/item/item_101' } },
    [ConfPatn.IAttributedata]: { 10103: { name: 'Knowledge', icon: 'icon/attr/attr_10103' } },
    [ConfPatn.IHerotalent]: { 501: { name: 'Lore I', icon: 't5' } },
  };
  // Items missing from `owned` count as 0 and talents other than 5 as not learned. An unknown
  // table or key gives undefined.
  return {
    owned: (id) => owned[id] ?? 0,
    learnedLevel: (_gid, talent) => (talent === 5 ? 3 : 0),
    row: (table, key) => rows[table]?.[key],
    // The table stops at level 3: a higher level reads the top row.
    talentAt: (talent, level) => ({ name: `Lore ${Math.min(level, 3)}`, icon: `t${talent}` }),
  };
}

describe('trade entries', () => {
  const item = { id: 2, count: 10, heroGid: HERO, itemType: 1 };
  // With 10 needed and 8 owned the row is red whichever of the two numbers it shows. `selectId` 2
  // matches the item, yet yellow appears only once the need drops to 4. An attribute has no owned
  // count to compare, so it turns red just when `param` gives a held amount below the price.
  it.each([
    ['the amount needed, red when owned less', { ...item, IItemShowNeed: true }, 0, '10', LACKING],
    ['the amount owned, red all the same', item, 0, '8', LACKING],
    ['red, not yellow, when selected and lacking', { ...item, id: 2 }, 2, '8', LACKING],
    ['yellow when selected and enough', { ...item, count: 4 }, 2, '8', SELECTED],
    [
      'an attribute without its held amount never red',
      { id: 10103, count: 99, heroGid: HERO, itemType: 2 },
      0,
      '99',
      NORMAL,
    ],
    [
      'an attribute above the held amount red',
      { id: 10103, count: 3, heroGid: HERO, itemType: 2, param: 2 },
      0,
      '3',
      LACKING,
    ],
  ])('a paid row shows %s', (_, msg, selectId, label, color) => {
    const look = entryLook({ msg, selectId }, facts(), true);
    expect([look.label, look.color]).toEqual([label, color]);
  });

  it('multiplies a paid item by its `num` and hides the amount on request even when red', () => {
    const look = entryLook(
      { msg: { ...item, count: 3, num: 3, IItemShowNeed: true }, selectId: 0, param: { hideCnt: true } },
      facts(),
      true,
    );
    // 3 times 3 makes 9, one more than the 8 owned. Without the multiplication 3 would be enough
    // and the row would not be red. The label is still filled in; hiding it is a separate flag.
    expect([look.label, look.color, look.hideLabel]).toEqual(['9', LACKING, true]);
  });

  it('shows a received talent at the level the hero would reach, the top row past the top', () => {
    // Talent 5 is at level 3 and one more would be 4, but `talentAt` stops at 3, so the name is
    // Lore 3 while the bonus still reads +1.
    const look = entryLook({ msg: { id: 5, count: 1, heroGid: HERO, itemType: 3 }, selectId: 0 }, facts(), false);
    expect([look.label, look.bonus, look.layout]).toEqual(['Lore 3', '+1', 'name']);
    // On the paid side the name comes from row 501 of the talent table, the one place where "Lore
    // I" is found, and not from `talentAt`.
    expect(entryLook({ msg: { id: 5, count: 2, heroGid: HERO, itemType: 3 }, selectId: 0 }, facts(), true).label).toBe(
      'Lore I',
    );
  });

  it('shows an offer of nothing as "+0" in red, else in green', () => {
    const offer = { sdata: [2, 2, 1, 10], partPrice: 10, partCount: 0, totalCount: 0 };
    // The colour follows `totalCount`, the amount actually handed over, so an offer whose price
    // cannot be met shows up in red.
    expect(offerLook(offer, facts()).bonusColor).toBe(LACKING);
    expect(offerLook({ ...offer, totalCount: 3 }, facts())).toMatchObject({ bonus: '+3', bonusColor: BONUS });
  });
});

describe('the soldier trade', () => {
  /** Unit values: 1 for 1101, 2 for 1104, 30 and 60 for 9030 and 9060. */
  const unit = (id: number) => ({ 1101: 1, 1104: 2, 9030: 30, 9060: 60 })[id] ?? 0;

  it('pays every offer from the same value, whole parts only', () => {
    const offers = goodsOffers([
      [1, 10102, 1, 100],
      [2, 101, 10, 2],
    ]);
    // Both offers are priced from the full 200, not from what the other leaves. At 100 a part the
    // first gives 2 parts of 1, and at 2 a part the second gives 100 parts of 10, which is 1000.
    priceOffers(offers, 200);
    expect(offers.map((o) => [o.partCount, o.totalCount])).toEqual([
      [2, 2],
      [100, 1000],
    ]);
    // Prices the same objects again, so the counts of the first call must be overwritten. A value
    // of 1 is below both prices and gives zero parts.
    priceOffers(offers, 1);
    expect(offers.map((o) => o.totalCount)).toEqual([0, 0]);
  });

  // The place in the price list sets the quality: 30 buys quality 2, 100 quality 3 and 400 quality
  // 5. A value of 250 buys two pieces at 100 and not one at 200, and 20 is below the lowest price.
  it.each([
    [50, [[2, 30]]],
    [
      250,
      [
        [3, 100],
        [3, 100],
      ],
    ],
    [
      800,
      [
        [5, 400],
        [5, 400],
      ],
    ],
    [20, []],
  ])('value %i buys the equipment pieces %j (quality, price)', (value, pieces) => {
    // Entries of quality 0 stand for no piece and are left out before comparing.
    expect(equipmentPieces(value, [30, 100, 200, 400]).filter(([q]) => q > 0)).toEqual(pieces);
  });

  it('takes the equipment price from the soldiers put up in their order, whole soldiers rounded up', () => {
    const put = [
      { id: 1104, count: 5 },
      { id: 1101, count: 20 },
    ];
    // Five of 1104 at 2 each cover 10 of the 13, and three of 1101 at 1 each cover the rest. The
    // order of the list decides who pays first.
    expect(equipmentPayment(put, 13, unit)).toEqual([
      { id: 1104, count: 5 },
      { id: 1101, count: 3 },
    ]);
    // 5 divided by 2 is 2.5, rounded up to 3 soldiers. They already cover the price, so 1101 is
    // not touched and does not appear.
    expect(equipmentPayment(put, 5, unit)).toEqual([{ id: 1104, count: 3 }]);
  });

  it('offers each listed soldier the value pays for, as many as it pays', () => {
    // Each kind is counted against the whole 100 and not against a shared remainder: 3 at 30, 1 at
    // 60 and 100 at 1.
    expect(soldierCandidates([9030, 9060, 1101], 100, unit).map(([id, n]) => [id, n])).toEqual([
      [9030, 3],
      [9060, 1],
      [1101, 100],
    ]);
  });

  it('moves soldiers between the lists: a new kind goes to the front, an emptied stack goes', () => {
    const left: SoldierStack[] = [
      { id: 1, count: 5 },
      { id: 2, count: 3 },
    ];
    const right: SoldierStack[] = [{ id: 3, count: 1 }];
    // Takes the whole stack of kind 2, so it vanishes from the left list instead of staying with a
    // count of 0. Both arrays are changed in place.
    moveSoldiers(left, right, 2, 3);
    // A fraction is cut off: 2.7 moves 2 and leaves 3. Kind 1 is new on the right and goes before
    // kind 2, which arrived earlier.
    moveSoldiers(left, right, 1, 2.7);
    expect([left, right]).toEqual([
      [{ id: 1, count: 3 }],
      [
        { id: 1, count: 2 },
        { id: 2, count: 3 },
        { id: 3, count: 1 },
      ],
    ]);
    // Asking for 99 moves the 3 that are left, and the emptied stack disappears.
    moveSoldiers(left, right, 1, 99);
    expect(left).toEqual([]);
  });

  /** A hero with its soldiers, recording every change. */
  function hero(stacks: SoldierStack[]): TradeHero & { log: string[] } {
    const log: string[] = [];
    return {
      log,
      // Hands out copies, so a trade cannot change the stacks by writing to them. Removals and
      // additions go to the log only; the stacks keep their starting counts.
      soldiers: () => stacks.map((s) => ({ ...s })),
      removeSoldier: (id, n) => log.push(`-${n}×${id}`),
      addSoldier: (id, n) => log.push(`+${n}×${id}`),
      addAttr: (id, n) => log.push(`attr ${id}+${n}`),
      addItem: (id, n) => log.push(`item ${id}+${n}`),
    };
  }
  // A fixed choice in place of a random draw, so the outcome of a trade is known in advance.
  const pickFirst = (e: [number, number, number][]) => e[0];

  // The kinds are 13 for goods, 15 for equipment and 16 for soldiers. Five of 1101 are worth 5,
  // which is below the goods price of 100 and the equipment price of 30, but the two kinds answer
  // with different keys. Payments larger than the stack or with half a soldier are refused as
  // lacking.
  it.each([
    ['nothing put up', 13, [], [{ id: 1101, count: 5 }], 'WorldBuildSoldierExchangeUnchoose'],
    [
      'value below every part',
      13,
      [{ id: 1101, count: 5 }],
      [{ id: 1101, count: 5 }],
      'WorldBuildSoldierExchangeUnchoose',
    ],
    [
      'more put up than the hero holds',
      16,
      [{ id: 1104, count: 9 }],
      [{ id: 1104, count: 4 }],
      'WorldBuildSoldierExchangeLack',
    ],
    ['a part of a soldier', 16, [{ id: 1104, count: 1.5 }], [{ id: 1104, count: 4 }], 'WorldBuildSoldierExchangeLack'],
    [
      'too little for any piece',
      15,
      [{ id: 1101, count: 5 }],
      [{ id: 1101, count: 5 }],
      'WorldBuildSoldierExchangeLack',
    ],
  ])('refuses %s and changes nothing', (_, kind, put, held, key) => {
    const h = hero(held);
    // Every kind reads its arguments in a shape of its own: offer rows for goods, a price list for
    // equipment and a list of unit ids for soldiers.
    const args = kind === 13 ? [[1, 10102, 1, 100]] : kind === 15 ? [[30, 100]] : [[9030]];
    expect(carryOutTrade(kind, args, put, h, pickFirst, unit, () => [])).toEqual({ refuse: key });
    // An empty log shows that the checks come before the first change, so a refused trade is never
    // half done.
    expect(h.log).toEqual([]);
  });

  it('a goods trade gives every offer and takes every soldier put up, the value left over too', () => {
    const h = hero([{ id: 1104, count: 120 }]);
    const outcome = carryOutTrade(
      13,
      [
        [1, 10102, 1, 100],
        [2, 101, 10, 2],
      ],
      [{ id: 1104, count: 101 }],
      h,
      pickFirst,
      unit,
    );
    expect(outcome).toEqual({
      gains: [
        { id: 10102, count: 2, itemType: 2 },
        { id: 101, count: 1010, itemType: 1 },
      ],
    });
    // 101 soldiers at 2 are worth 202. That pays 2 parts at 100, and 101 parts of 10 at a price of
    // 2. The first offer leaves 2 unused, but all 101 soldiers go. Gains are written before the
    // soldiers are taken.
    expect(h.log).toEqual(['attr 10102+2', 'item 101+1010', '-101×1104']);
  });

  it('an equipment quality without rows gives nothing for that piece but its price is paid', () => {
    const h = hero([{ id: 1101, count: 250 }]);
    // Item rows exist for quality 3 alone, so the first trade finds a piece for both of its
    // purchases and the second, which buys quality 2, finds none.
    const rows = (q: number) => (q === 3 ? [13001] : []);
    const outcome = carryOutTrade(15, [[30, 100, 200, 400]], [{ id: 1101, count: 250 }], h, pickFirst, unit, rows);
    expect(outcome).toEqual({
      gains: [
        { id: 13001, count: 1, itemType: 1 },
        { id: 13001, count: 1, itemType: 1 },
      ],
    });
    // Two pieces at 100 cost 200, so 50 of the 250 soldiers stay with the hero. A goods trade
    // would have taken them all.
    expect(h.log).toEqual(['item 13001+1', 'item 13001+1', '-200×1101']);
    const h2 = hero([{ id: 1101, count: 50 }]);
    expect(carryOutTrade(15, [[30, 100]], [{ id: 1101, count: 50 }], h2, pickFirst, unit, () => [])).toEqual({
      gains: [],
    });
    // The price of 30 is charged although nothing was received, and the trade still counts as
    // done, with an empty list of gains.
    expect(h2.log).toEqual(['-30×1101']);
  });

  it('a soldier trade takes all soldiers put up and gives the drawn kind as many as the value pays', () => {
    const h = hero([{ id: 1104, count: 50 }]);
    const outcome = carryOutTrade(16, [[9030, 9060]], [{ id: 1104, count: 50 }], h, (e) => e[1], unit);
    // 50 soldiers at 2 are worth 100, which pays for one 9060 at 60. The remaining 40 is not
    // returned, and here the payment is logged before the gain.
    expect(outcome).toEqual({ gains: [{ id: 9060, count: 1, itemType: 3 }] });
    expect(h.log).toEqual(['-50×1104', '+1×9060']);
  });
});

describe('the either-or chest', () => {
  const rows: Record<string, Record<number, Row>> = {
    [ConfPatn.IItem]: {
      1: { name: 'Gold', itemicon: 'g', itemType: 1, quality: 1 },
      13009: { name: 'Steelbreaker', itemicon: 'e', itemType: 102, quality: 3, argument_1: 13009 },
    },
    [ConfPatn.IEquipmentdata]: { 13009: { position: 9 } },
    [ConfPatn.ISoldierdata]: { 1104: { name: 'Light Rider', quality: 2, assetId: 1 } },
    [ConfPatn.IUnitasset]: { 1: { avatar: 'icon/unit/unit_1104' } },
  };
  // Looks up the literal rows above and gives undefined for an unknown table or key.
  const row = (table: string, key: number) => rows[table]?.[key];

  // An option is kind, id and count, with kind 1 for items and 3 for soldiers. Equipment of
  // quality 3 and soldiers of quality 2 end up on the same frame, since equipment counts one
  // lower.
  it.each([
    [
      'equipment: its quality − 1 frame, a shortened name, no count',
      [1, 13009, 1],
      'popup_bg_solider02',
      'Steelb...',
      true,
    ],
    ['a resource: the resource frame, the count in green', [1, 1, 2000], 'popup_bg_resource', '+', false],
    ['soldiers: their quality digit as is', [3, 1104, 5], 'popup_bg_solider02', 'Light...', true],
  ])('draws %s', (_, option, frame, text, detail) => {
    const look = rewardLook(option as RewardOption, row);
    // Compares just the end of the frame address, so the package part in front of it is left open.
    expect(look.frame.endsWith(frame)).toBe(true);
    expect(look.des).toContain(text);
    expect(look.detail).toBe(detail);
    if (option[0] === 1 && option[1] === 13009) expect(look.des).not.toContain('+');
  });

  it('shortens only names longer than the limit', () => {
    // A name over the limit keeps one character fewer than the limit and gets three dots: limit 7
    // leaves "Steelb", limit 6 leaves five Chinese characters. "Helmets" has exactly 7 and stays
    // whole.
    expect([shorten('Steelbreak', 7), shorten('Helmets', 7), shorten('铁骑重甲护卫兵', 6)]).toEqual([
      'Steelb...',
      'Helmets',
      '铁骑重甲护...',
    ]);
  });

  it('a second tap on the chosen reward chooses nothing; a tap on the other chooses only it', () => {
    // The first argument is the present choice, null for none, and the second is the tapped side.
    // The result replaces the choice, so both sides can never be chosen together.
    expect([nextChoice(null, 0), nextChoice(0, 0), nextChoice(0, 1)]).toEqual([0, null, 1]);
  });
});

describe('the treasure-map pieces', () => {
  // Turns the pieces into one letter each: N for revealed by the latest fragment, R for revealed
  // earlier and a dash for still hidden.
  const revealed = (fragment: number[], cur: number, max: number) =>
    fragmentPieces(fragment, cur, max)
      .map((p) => (p.revealed ? (p.isNew ? 'N' : 'R') : '-'))
      .join('');

  // When the counts differ, pieces and fragments do not pair up one to one. With two fragments for
  // three pieces the first reveals one and the last reveals the other two. With four fragments for
  // three pieces nothing shows at 3 of 4, and all three appear as new on completion.
  it.each([
    ['three pieces, three fragments, the first found', [1, 2, 3], 1, 3, 'N--'],
    ['three pieces, three fragments, two found', [1, 2, 3], 2, 3, 'RN-'],
    ['three pieces, two fragments, one found', [1, 2, 3], 1, 2, 'N--'],
    ['three pieces, two fragments, complete', [1, 2, 3], 2, 2, 'RNN'],
    ['more fragments than pieces, not complete', [1, 2, 3], 3, 4, '---'],
    ['more fragments than pieces, complete', [1, 2, 3], 4, 4, 'NNN'],
  ])('%s: %s', (_, fragment, cur, max, look) => {
    expect(revealed(fragment, cur, max)).toBe(look);
  });

  it('keeps the found count in the label colour, white while none is found', () => {
    // With nothing found the zero sits inside the white colour tag. From the first find on, the
    // count stands before the tag and takes the colour of the label, while the total stays white.
    expect([progressMarkup(0, 3), progressMarkup(2, 3)]).toEqual([
      '[color=#FFFFFF]0/3[/color]',
      '2[color=#FFFFFF]/3[/color]',
    ]);
  });
});
