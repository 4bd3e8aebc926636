/*
 * Exercises a player's bag: how it adds, counts, spends, moves and saves entries. Every test
 * starts from freshly loaded hero tables and a new player, and the collected logs and events are
 * replaced in the same step, so counts taken from them cover one test alone. The tests mostly act
 * through item ids and then look at the bag's entries, because the kind of item decides whether an
 * entry is shared, kept once per hero or made anew for each piece. The saving tests pass the rows
 * of one player's bag to a second player.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameEvent } from '../../src/core/GameEvent.js';
import { WCONST } from '../../src/core/WCONST.js';
import { ItemData } from '../../src/data/ItemData.js';
import type { LogLine } from '../helpers/game.js';
import { freshTables, type TestPlayer, testPlayer } from './partsKit.js';
import { HERO_TABLES } from './partsTables.js';

const HERO = 30001;
const OTHER = 30002;

let logs: LogLine[];
let events: [string, unknown][];
let p: TestPlayer;

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the two outer variables.
  ({ logs, events } = freshTables(HERO_TABLES));
  p = testPlayer();
});

const itemEvents = () => events.filter(([name]) => name === GameEvent.EV_ON_ITEM_UPDATE).length;

describe('ItemData counting and adding', () => {
  it("makes one entry per piece of equipment, each with its own uid, and counts a hero's pieces whatever the id", () => {
    p.itemData.addItemId(14001, 3, HERO);
    const pieces = p.itemData.getHeroEquips(HERO);
    expect(pieces).toHaveLength(3);
    expect(new Set(pieces.map((e) => e.uid)).size).toBe(3);
    expect(pieces.every((e) => e.count === 1 && e.newEquip === 1 && e.equipment?.position === 1)).toBe(true);
    // One of the three pieces is now worn. The plain count leaves it out and gives 2, and the
    // extra argument 1 brings it back in for 3.
    pieces[0]!.wear = 1;
    // The id asked for is 12001 while the pieces came from 14001: with a hero given, equipment is
    // counted by owner and not by id.
    expect(p.itemData.getCountById(12001, HERO)).toBe(2);
    expect(p.itemData.getCountById(12001, HERO, 1)).toBe(3);
    // Without a hero the same pieces count as 0, even under the id they were added with.
    expect(p.itemData.getCountById(14001)).toBe(0);
    expect(p.itemData.getFreeEquips(HERO)).toEqual([[pieces[1], pieces[2]], true]);
    expect(p.itemData.getFreeEquips(OTHER)).toEqual([[], false]);
  });

  it('keeps one tent per hero with count 1, and shares every other kind', () => {
    p.itemData.addItemId(1001, 5, HERO);
    // Neither the amount 5 nor the second call raises a tent above 1.
    p.itemData.addItemId(1001, 5, HERO);
    p.itemData.addItemId(1, 200);
    // A shared kind drops the hero it is given: 300 joins the earlier 200 in one entry of 500
    // whose heroGID stays undefined, so any hero's count finds it.
    p.itemData.addItemId(1, 300, HERO);
    expect(p.itemData.items.map((e) => [e.id, e.count, e.heroGID])).toEqual([
      [1001, 1, HERO],
      [1, 500, undefined],
    ]);
    expect(p.itemData.getCountById(1001, HERO)).toBe(1);
    expect(p.itemData.getCountById(1001, OTHER)).toBe(0);
    expect(p.itemData.getCountById(1, OTHER)).toBe(500);
    expect(p.itemData.getCountById(101, HERO)).toBe(0);
  });

  it('ignores ids without an item row and emits one update per non-silent change', () => {
    // The unknown id adds neither an entry nor an update, the silent add makes the entry without
    // an update, and the last call merges into it with one.
    p.itemData.addItemId(424242, 3, HERO);
    p.itemData.addItemId(2, 3, undefined, true);
    p.itemData.addItemId(2, 3);
    expect(p.itemData.items).toHaveLength(1);
    expect(itemEvents()).toBe(1);
  });

  it("answers per-hero kinds by type: count, the siege engine's soldier, its id or 1002", () => {
    p.itemData.addItemId(1003, 1, HERO);
    const { SIEGE, TENT } = WCONST.ITEM_TYPE;
    expect([
      p.itemData.getCountByType(SIEGE, HERO),
      p.itemData.getSoldierIdByType(SIEGE, HERO),
      p.itemData.getItemIdByType(SIEGE, HERO),
    ]).toEqual([1, 1012, 1003]);
    // A hero without a siege engine still gets the id 1002, so that id does not prove ownership;
    // the count does.
    expect([
      p.itemData.getCountByType(TENT, HERO),
      p.itemData.getSoldierIdByType(TENT, HERO),
      p.itemData.getItemIdByType(SIEGE, OTHER),
    ]).toEqual([0, undefined, 1002]);
  });
});

describe('ItemData spending and moving', () => {
  it('lets a resource go below 0 and warns about an id it does not hold', () => {
    p.itemData.addItemId(1, 200);
    p.itemData.consumeItemId(1, 300);
    p.itemData.consumeItemId(2, 5);
    expect(p.itemData.getCountById(1)).toBe(-100);
    expect(logs.filter((l) => l.level === 'warn').map((l) => l.text)).toContain('Item with id 2 not found.');
    // Three calls give three updates, so the consume that found no entry and only warned emits one
    // too.
    expect(itemEvents()).toBe(3);
  });

  it('spends amounts × both factors rounded halves up', () => {
    p.itemData.addItemId(1, 1000);
    // 125 × 0.5 × 2.02 is 126.25, which rounds to 126. Rounding after the first factor would turn
    // 62.5 into 63 and end at 127.
    p.itemData.consumeItems([[1, 125]], 0.5, undefined, 2.02);
    expect(p.itemData.getCountById(1)).toBe(1000 - 126);
  });

  it('removes equipment from the bag, with the flag also the worn piece, which the hero takes off', () => {
    const downs: unknown[][] = [];
    // A recorder takes the place of the hero's own method, so the test sees the arguments without
    // running the hero's side of taking a piece off.
    (p.heroData as unknown as { downEquip: (...a: unknown[]) => void }).downEquip = (...a) => downs.push(a);
    p.itemData.addItemId(14001, 2, HERO);
    p.itemData.addItemId(20901, 1, HERO);
    p.itemData.getHeroEquips(HERO)[0]!.wear = 1;
    // Of the two 14001 the first is worn. Without the flag the unworn one is spent and the hero is
    // not called.
    p.itemData.consumeItemId(14001, 1, HERO);
    expect(p.itemData.getHeroEquips(HERO).map((e) => [e.id, e.wear])).toEqual([
      [14001, 1],
      [20901, undefined],
    ]);
    // With the flag the worn 14001 goes and downEquip runs once. The same call for 20901, which
    // lies unworn in the bag, removes nothing.
    p.itemData.consumeItemId(14001, 1, HERO, 1);
    p.itemData.consumeItemId(20901, 1, HERO, 1);
    expect(p.itemData.getHeroEquips(HERO).map((e) => e.id)).toEqual([20901]);
    expect(downs).toEqual([[HERO, 1]]);
  });

  it("upgrades a hero's siege engine and leaves heroes without the old one alone", () => {
    p.itemData.addItemId(1002, 1, HERO);
    p.itemData.upgradeItem(1002, 1003, HERO);
    // This hero holds no 1002, so the call must not create a 1003 out of nothing.
    p.itemData.upgradeItem(1002, 1003, OTHER);
    expect(p.itemData.items.map((e) => [e.id, e.heroGID])).toEqual([[1003, HERO]]);
  });

  it('hands tent and siege engine over only to a hero lacking them; bag equipment moves, worn stays', () => {
    p.itemData.addItemId(1001, 1, HERO);
    p.itemData.addItemId(1003, 1, HERO);
    p.itemData.addItemId(1002, 1, OTHER);
    // The tent moves because the receiver has none. The 1003 stays because the receiver's 1002 is
    // of the same type, although the ids differ. One move is enough for true.
    expect(p.itemData.exchangeItem(HERO, OTHER)).toBe(true);
    expect(p.itemData.items.map((e) => [e.id, e.heroGID])).toEqual([
      [1001, OTHER],
      [1003, HERO],
      [1002, OTHER],
    ]);
    // The tent has already left this hero, so asking for it by id moves nothing and gives false.
    expect(p.itemData.exchangeItem(HERO, OTHER, 1001)).toBe(false);
    expect(p.itemData.exchangeItem(OTHER, HERO, 1001)).toBe(true);

    p.itemData.addItemId(14001, 2, HERO);
    p.itemData.getHeroEquips(HERO)[0]!.wear = 1;
    expect(p.itemData.exchangeBagEquip(HERO, OTHER)).toBe(true);
    expect(p.itemData.getHeroEquips(OTHER)).toHaveLength(1);
    // Only the worn piece is left by now, and it does not move.
    expect(p.itemData.exchangeBagEquip(HERO, OTHER)).toBe(false);
    // The list returned for the hero includes the worn piece next to the tent and the siege
    // engine.
    expect(p.itemData.removeItemByHeroGid(HERO).map((e) => e.id)).toEqual([1001, 1003, 14001]);
  });

  it('sets every resource to 0 on clearRes and sums the resources and pieces held', () => {
    p.itemData.addItemId(1, 50);
    p.itemData.addItemId(7, 4);
    p.itemData.addItemId(14002, 2, HERO);
    expect(p.itemData.resNum()).toEqual({ 1: 50, 7: 4 });
    expect(p.itemData.equipNum()).toBe(2);
    // The entries stay in the bag with count 0, so both ids are still keys of the sum.
    p.itemData.clearRes();
    expect(p.itemData.resNum()).toEqual({ 1: 0, 7: 0 });
  });
});

describe('ItemData saving', () => {
  it('saves [id, count, heroGID or 0, wear or 0] and reads missing places as 0', () => {
    p.itemData.addItemId(1, 800);
    p.itemData.addItemId(14003, 1, HERO);
    p.itemData.getHeroEquips(HERO)[0]!.wear = 1;
    const saved = p.itemData.serialize();
    expect(saved).toEqual([
      [1, 800, 0, 0],
      [14003, 1, HERO, 1],
    ]);

    const loaded = testPlayer();
    // The added row has only two places, hence the cast. Its hero and wear load as 0, while an
    // entry added in play without them has undefined there.
    loaded.itemData.deserialization([...saved, [2, 5] as unknown as [number, number, number, number]], loaded.player);
    expect(loaded.itemData.items.map((e) => [e.id, e.count, e.heroGID, e.wear, e.config.name])).toEqual([
      [1, 800, 0, 0, 'Gold'],
      [14003, 1, HERO, 1, 'Lion sword'],
      [2, 5, 0, 0, 'Stone'],
    ]);
    // Position and name are not in the saved row; they come back through the id. The newEquip mark
    // is not saved either and stays undefined after loading.
    expect(loaded.itemData.items[1]!.equipment?.position).toBe(9);
    expect(loaded.itemData.items[1]!.newEquip).toBeUndefined();
  });

  it('hands uids from one counter shared by every player, back to 1 after any clear', () => {
    const other = testPlayer(20002);
    p.itemData.addItemId(1, 1);
    other.itemData.addItemId(1, 1);
    expect([p.itemData.items[0]!.uid, other.itemData.items[0]!.uid]).toEqual([1, 2]);
    // Clearing one player's bag resets the counter for all: the next entry gets uid 1 although the
    // first player still holds an entry with uid 1.
    other.itemData.clear();
    expect(ItemData.deserializationItem([2, 1, 0, 0]).uid).toBe(1);
  });
});
