/*
 * Checks the exchange between two heroes of one player on the real tables: worn and carried
 * equipment, soldiers, the tent and siege items. Each request goes through heroExchange, which
 * returns a single message key, and the tests then read the item, soldier and hero data to see
 * where things landed. Two rules run through them: a refused request leaves both heroes as they
 * were, and nothing is made or lost on the way. A request may name one thing, or use null for an
 * automatic move of everything it covers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeroInfo } from '../../../../src/data/HeroRecord.js';
import type { ExchangeRequest } from '../../../../src/screens/world/hero/ExchangeRequest.js';
import { heroExchange } from '../../../../src/screens/world/hero/heroExchange.js';
import { carriedOffer } from '../../../../src/screens/world/hero/heroExchangeLook.js';
import { freshRealTables, type TestPlayer, testPlayer } from '../../../data/partsKit.js';

const HELM_A = 12001;
const HELM_B = 13001;
const ARMOUR = 12002;
const TENT = 1001;
const [CATAPULT, BIG_CATAPULT] = [1002, 1003];
const DEFENCE = 10102;

let p: TestPlayer;
let left: HeroInfo;
let right: HeroInfo;

beforeEach(async () => {
  // The tables have to be in place before the player and the heroes are built from them.
  await freshRealTables();
  p = testPlayer();
  left = p.heroData.addHero(100101, 100500);
  right = p.heroData.addHero(100101, 100500);
  // Both heroes start without soldiers, so the counts below come only from what a test adds.
  for (const hero of [left, right]) p.soldierData.removeSoldierByGid(hero.id);
});

/**
 * The left hero gives unless the request sets right; the ids are passed in the same order either
 * way.
 */
const ask = (request: ExchangeRequest) => heroExchange(p.player, left.id, right.id, request);
const pieces = (hero: HeroInfo) => p.itemData.getHeroEquips(hero.id);
const bag = (hero: HeroInfo) => p.itemData.getFreeEquips(hero.id)[0].map((e) => e.id);
/**
 * An empty slot looks up uid -1, which matches no piece, so the result is undefined rather than an
 * item id.
 */
const worn = (hero: HeroInfo, pos: number) => p.itemData.getEquipByUid(hero.equipment[pos] ?? -1)?.id;
const soldiers = (hero: HeroInfo) => p.soldierData.getHeroSoldiers(hero.id);

function give(hero: HeroInfo, itemId: number, wear = false) {
  p.itemData.addItemId(itemId, 1, hero.id, true);
  // The new piece is taken as the last one in the hero's list, so it has to be read straight after
  // it is added.
  const piece = pieces(hero).at(-1)!;
  if (wear) {
    // A worn piece needs its flag and its slot set together, and updatedHero then brings the
    // hero's values up to date.
    piece.wear = 1;
    hero.equipment[piece.equipment!.position] = piece.uid;
    p.heroData.updatedHero(hero);
  }
  return piece;
}

describe('hero exchange: equipment', () => {
  it("a worn piece given to a hero wearing one there lands in the receiver's bag; the receiver's own stays worn", () => {
    const mine = give(left, HELM_A, true);
    give(right, HELM_B, true);
    expect(ask({ equip: true, isbag: false, pos: 1, uid: mine.uid })).toBe('ExchangeSucceed');
    // The slot is taken on the right, so the piece given goes into the bag there and the left slot
    // becomes empty.
    expect([left.equipment[1], worn(right, 1), bag(right)]).toEqual([undefined, HELM_B, [HELM_A]]);
    expect(mine.wear).toBe(0);
  });

  it("a bag piece is worn at once by the receiver; the piece it replaces goes to the giver's bag; both heroes' values follow", () => {
    const mine = give(left, HELM_A);
    give(right, HELM_B, true);
    // The value is noted before the exchange, because the test only asks that the swapped helmet
    // changes it, not by how much.
    const defence = right.leaderAtt[DEFENCE] ?? 0;
    expect(ask({ equip: true, isbag: true, pos: 1, uid: mine.uid })).toBe('ExchangeSucceed');
    // This is the opposite of a worn piece being given: a bag piece pushes out the helmet worn
    // there, and that one goes back to the giver instead of staying with the receiver.
    expect([worn(right, 1), bag(left), bag(right)]).toEqual([HELM_A, [HELM_B], []]);
    expect(right.leaderAtt[DEFENCE]).not.toBe(defence);
  });

  it('the automatic move hands over worn pieces, the bag, the tent and the siege item with one success', () => {
    give(left, HELM_A, true);
    give(left, ARMOUR);
    give(left, TENT);
    give(left, CATAPULT);
    expect(ask({ item: true, equip: true, hasbag: true, pos: null })).toBe('ExchangeSucceed');
    expect([pieces(left), left.equipment]).toEqual([[], {}]);
    // The worn helmet is worn again in the empty slot, while the armour, which was only carried,
    // stays in the bag. The tent and the catapult are not part of this bag list, so they are
    // counted separately.
    expect([worn(right, 1), bag(right).sort()]).toEqual([HELM_A, [ARMOUR]]);
    expect([p.itemData.getCountById(TENT, right.id), p.itemData.getCountById(CATAPULT, right.id)]).toEqual([1, 1]);
    // The left hero has nothing left, so the same request now reports an empty exchange.
    expect(ask({ item: true, equip: true, hasbag: true, pos: null })).toBe('ExchangeEquipEmpty');
  });

  it('asked on the right half, the right hero gives', () => {
    give(right, HELM_B, true);
    // Setting right turns the direction round without swapping the two ids.
    expect(ask({ right: true, equip: true, pos: 1 })).toBe('ExchangeSucceed');
    expect([worn(left, 1), right.equipment[1]]).toEqual([HELM_B, undefined]);
  });

  // Each uid comes from a function because the heroes exist only once beforeEach has run.
  it.each([
    ['a piece worn by the giver', () => give(left, HELM_A, true).uid],
    ["the other hero's piece", () => give(right, HELM_A).uid],
    ['an unknown uid', () => 999_999],
  ])('a bag request for %s moves nothing', (_name, uidOf) => {
    const uid = uidOf();
    // The equipment objects can change in place, so their content is kept as text to compare with
    // afterwards.
    const before = JSON.stringify([left.equipment, right.equipment, pieces(left).length, pieces(right).length]);
    expect(ask({ equip: true, isbag: true, uid })).toBe('ExchangeEquipEmpty');
    expect(JSON.stringify([left.equipment, right.equipment, pieces(left).length, pieces(right).length])).toBe(before);
  });

  it('a worn request for an empty slot or a slot beyond the ten fails', () => {
    give(left, HELM_A, true);
    // Slot 1 is filled, so each failure comes from the position itself: 2 is empty, 0 and 11 lie
    // outside the ten slots, and 1.5 is no slot at all.
    for (const pos of [2, 0, 11, 1.5]) expect(ask({ equip: true, pos })).toBe('ExchangeEquipEmpty');
    expect(worn(left, 1)).toBe(HELM_A);
  });
});

describe('hero exchange: soldiers', () => {
  it('gives 3 of 10, then the whole stack; the kind merges with the receiver’s', () => {
    p.soldierData.addSoldier(left.id, 1103, 10);
    p.soldierData.addSoldier(right.id, 1103, 2);
    expect(ask({ soldier: true, sid: 1103, num: 3 })).toBe('ExchangeSucceed');
    // The giver keeps 10 - 3 = 7 and the receiver has 2 + 3 = 5. After the next move the emptied
    // stack is gone from the list rather than left with a count of 0.
    expect([soldiers(left), soldiers(right)]).toEqual([[{ id: 1103, count: 7 }], [{ id: 1103, count: 5 }]]);
    expect(ask({ soldier: true, sid: 1103, num: 7 })).toBe('ExchangeSucceed');
    expect([soldiers(left), soldiers(right)]).toEqual([[], [{ id: 1103, count: 12 }]]);
  });

  // Zero, negative, fractional and NaN counts are refused, but a count above the stack is cut to
  // what is there: asking for 1e9 moves the 4 held.
  it.each([
    [0, 'ExchangeSoldierEmpty', 4],
    [-2, 'ExchangeSoldierEmpty', 4],
    [1.5, 'ExchangeSoldierEmpty', 4],
    [Number.NaN, 'ExchangeSoldierEmpty', 4],
    [1e9, 'ExchangeSucceed', 0],
  ])('a count of %d: %s, the giver keeps %d and no soldier is made or lost', (num, result, kept) => {
    p.soldierData.addSoldier(left.id, 1103, 4);
    expect(ask({ soldier: true, sid: 1103, num })).toBe(result);
    const total = (h: HeroInfo) => soldiers(h).reduce((n, s) => n + s.count, 0);
    // The second number adds up both heroes, so it stays 4 whatever was moved.
    expect([total(left), total(left) + total(right)]).toEqual([kept, 4]);
  });

  it('the automatic move merges every stack by kind; a hero without soldiers gets the soldier message', () => {
    p.soldierData.addSoldier(left.id, 1103, 4);
    p.soldierData.addSoldier(left.id, 1101, 6);
    p.soldierData.addSoldier(right.id, 1101, 1);
    // A null sid moves all kinds at once: the 6 of kind 1101 join the receiver's 1 to make 7, and
    // kind 1103 arrives as a new stack of 4.
    expect(ask({ soldier: true, sid: null })).toBe('ExchangeSucceed');
    expect(soldiers(right)).toEqual([
      { id: 1101, count: 7 },
      { id: 1103, count: 4 },
    ]);
    expect(ask({ soldier: true, sid: null })).toBe('ExchangeSoldierEmpty');
    // Naming a kind the hero does not have gives the same message as having no soldiers at all.
    expect(ask({ soldier: true, sid: 1103, num: 1 })).toBe('ExchangeSoldierEmpty');
  });
});

describe('hero exchange: tent and siege items', () => {
  it('a big catapult next to a catapult: the automatic move leaves both, the item move hands it over', () => {
    give(left, BIG_CATAPULT);
    give(right, CATAPULT);
    // The automatic move passes over a siege item when the partner already has one of the other
    // kind; only a request that names the item moves it, and the partner then carries both.
    expect(ask({ item: true, equip: true, hasbag: true, pos: null })).toBe('ExchangeEquipEmpty');
    const offer = carriedOffer(p.player, left.id, right.id, 'siege');
    expect(offer).toEqual({ itemId: BIG_CATAPULT, carried: true, offered: true });
    expect(ask({ item: true, itemId: BIG_CATAPULT })).toBe('ExchangeSucceed');
    expect([p.itemData.getCountById(BIG_CATAPULT, right.id), p.itemData.getCountById(CATAPULT, right.id)]).toEqual([
      1, 1,
    ]);
  });

  it('a tent is offered only to a partner without one, and never moves onto a second tent', () => {
    give(left, TENT);
    expect(carriedOffer(p.player, left.id, right.id, 'tent')).toEqual({ itemId: TENT, carried: true, offered: true });
    give(right, TENT);
    expect(carriedOffer(p.player, left.id, right.id, 'tent').offered).toBe(false);
    // Unlike the siege items, a tent is refused even when it is named, as long as the partner has
    // one.
    expect(ask({ item: true, itemId: TENT })).toBe('ExchangeEquipEmpty');
    // A hero without a siege item still gets an offer, naming the plain catapult with carried and
    // offered both false.
    expect(carriedOffer(p.player, left.id, right.id, 'siege')).toEqual({
      itemId: CATAPULT,
      carried: false,
      offered: false,
    });
  });

  it('a hero exchanging with itself, or with a hero the player lacks, moves nothing', () => {
    give(left, TENT);
    // Both requests are refused before anything is taken from the giver, so the tent is still
    // counted once at the end.
    expect(heroExchange(p.player, left.id, left.id, { item: true })).toBe('ExchangeEquipEmpty');
    expect(heroExchange(p.player, left.id, 424242, { item: true })).toBe('ExchangeEquipEmpty');
    expect(p.itemData.getCountById(TENT, left.id)).toBe(1);
  });
});
