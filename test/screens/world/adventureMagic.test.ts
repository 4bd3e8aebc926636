/*
 * Checks the magic a hero uses on the world map, with FakeWorld standing for the game: it records
 * calls and toasts and keeps the callbacks it is given. The use method first tests the conditions
 * and refuses with one toast, or else carries the magic out. Some magic charges at once, while the
 * raid waits for a jump report and the searches and target lists wait for their confirm. Charging
 * means taking the cost from the hero's magic and writing a cool-down into used under the magic's
 * id. The usePage method reports the state without using anything.
 */
import { describe, expect, it } from 'vitest';
import { AdventureMagic, USE_PAGE } from '../../../src/screens/world/magic/adventureMagic.js';
import { ADVENTURE_ROWS, FakeWorld } from './magicFixture.js';

const GID = 7;
/**
 * A magic that ends at once leaves these two calls, in this order, with the row's id in the
 * sound's name.
 */
const completed = (row: { id: number }) => [`sound battle_skill_magic_active_${row.id}`, 'close'];

function setUp(hero: Parameters<FakeWorld['addHero']>[1] = {}, onBoat = false) {
  const world = new FakeWorld();
  const record = world.addHero(GID, hero, onBoat);
  return { world, record, magic: new AdventureMagic(world, GID, GID) };
}

describe('adventure magic on the world map', () => {
  it('mana fountain turns every movement point into ten magic points, capped by the maximum', () => {
    const { world, record, magic } = setUp({ strength: 7, magic: 40 });
    magic.use(ADVENTURE_ROWS[101]!);
    // Seven movement points are worth 70, and 40 + 70 = 110 is cut to the maximum of 100. The
    // cool-down of 7 goes under 50001.
    expect(record).toMatchObject({ strength: 0, magic: 100, used: { 50001: 7 } });
    expect(world.calls).toEqual(completed(ADVENTURE_ROWS[101]!));
    expect(world.toasts).toEqual(['SkillReleaseSuccess']);
  });

  it('agility adds ten movement points past the maximum and charges its cost', () => {
    const { record, magic } = setUp({ strength: 20, magic: 50 });
    magic.use(ADVENTURE_ROWS[103]!);
    // Movement goes from 20 to 30 and the cost of 20 takes magic from 50 to 30.
    expect(record).toMatchObject({ strength: 30, magic: 30, used: { 50003: 7 } });
  });

  it.each([
    [
      'with rewards, grants each to the hero and shows them',
      [
        { id: 1, count: 2000 },
        { id: 4, count: 3 },
      ],
      true,
    ],
    ['with an empty roll, shows nothing yet charges', [], false],
  ])('fortune %s', (_case, drops, shown) => {
    const { world, record, magic } = setUp();
    world.drops = drops;
    magic.use(ADVENTURE_ROWS[102]!);
    // The reward window depends on the roll, the charge does not: even an empty roll takes 20 of
    // the starting 100 points.
    expect(world.calls.includes('reward')).toBe(shown);
    expect(world.calls.filter((c) => c.startsWith('grant'))).toHaveLength(drops.length);
    expect(world.calls[0]).toBe('drop 23001');
    expect(record).toMatchObject({ magic: 80, used: { 50002: 7 } });
  });

  it('hurricane lands on the tile at a third of the reachable list and never on the last', () => {
    const { world, magic } = setUp();
    world.tiles = [
      { x: 1, y: 1 },
      { x: 2, y: 2 },
      { x: 3, y: 3 },
    ];
    magic.use(ADVENTURE_ROWS[104]!);
    // With three tiles a third of the list is index 1, the tile at 2,2.
    expect(world.calls[0]).toBe('jump 2,2');
    expect(world.toasts).toEqual(['SkillReleaseSuccess']);
  });

  it('the raid completes once on the first jump report, although the world may report twice', () => {
    const { world, record, magic } = setUp({ magic: 200 });
    magic.use(ADVENTURE_ROWS[106]!);
    // Using the raid only starts it: nothing is charged and the book is hidden rather than closed,
    // because the player still has to jump.
    expect(world.calls).toEqual(['raid', 'hide']);
    expect(record.magic).toBe(200);
    magic.onJumped();
    magic.onJumped();
    // The first report charges 200 - 150 = 50 and sets the cool-down to 14. The second finds no
    // raid pending, so there is one close and one toast.
    expect(record).toMatchObject({ magic: 50, used: { 50006: 14 } });
    expect(world.calls.filter((c) => c === 'close')).toHaveLength(1);
    expect(world.toasts).toEqual(['SkillReleaseSuccess']);
  });

  it('a raid given up by closing the book charges nothing on a later jump', () => {
    const { world, record, magic } = setUp({ magic: 200 });
    magic.use(ADVENTURE_ROWS[106]!);
    // Cancelling drops the pending raid, so the later report has nothing left to complete.
    magic.cancel();
    magic.onJumped();
    expect(record.magic).toBe(200);
    expect(world.calls).toEqual(['raid', 'hide']);
  });

  it('the searches charge only when their confirm runs', () => {
    const { world, record, magic } = setUp();
    magic.use(ADVENTURE_ROWS[107]!);
    expect(record.magic).toBe(100);
    // The fake kept the confirm callback; running it by hand takes the 10 points.
    world.lastSeeThrough!();
    expect(record).toMatchObject({ magic: 90, used: { 50007: 3 } });
  });

  // Script 105 needs a city held long enough and script 109 an enemy hero near, so each row
  // supplies what its own magic asks for.
  it.each([
    [105, () => [5]],
    [109, () => []],
  ])('script %i opens the target list for the casting hero and charges at its confirm', (script, setCity) => {
    const { world, record, magic } = setUp();
    world.cityDays = setCity();
    world.enemies = [{}];
    magic.use(ADVENTURE_ROWS[script]!);
    expect(world.calls).toEqual([`targets ${script} for ${GID}`]);
    world.lastTargetArgs!.callback();
    // Taking the cost from the row lets one check serve both scripts.
    expect(record.magic).toBe(100 - ADVENTURE_ROWS[script]!.skillCost!);
  });

  // Each row breaks one condition and meets the ones checked before it: the teleport on a boat has
  // a city held five days, so only the boat can refuse it. A magic of 149 is one point short of
  // the raid's 150.
  it.each([
    ['a running cool-down', 101, { used: { 50001: 3 } }, {}, 'MagicCoolingCannotUse'],
    ['too few magic points', 106, { magic: 149 }, {}, 'BattleMagicShortage'],
    ['no movement points for the fountain', 101, { strength: 0 }, {}, 'SkillTransformFail'],
    ['a hurricane on a boat', 104, {}, { onBoat: true }, 'SkillTpSeaFail'],
    ['a hurricane with no free tile to reach', 104, {}, {}, 'SkillTpNoFreeTile'],
    ['a teleport on a boat', 105, {}, { onBoat: true, cities: [5] }, 'SkillTpHomeSeaFail'],
    ['a teleport without a city held three days', 105, {}, { cities: [2, 1] }, 'SkillTpHomeFail'],
    ['a quagmire with no enemy hero near', 109, {}, {}, 'SkillChooseHeroFail'],
    ['map magic without the hero on the map', 107, {}, { noElement: true }, 'MagicUnchooseHero'],
  ])('refuses %s and charges nothing', (_case, script, hero, place, key) => {
    const { world, record, magic } = setUp(hero, (place as { onBoat?: boolean }).onBoat);
    const p = place as { cities?: number[]; noElement?: boolean };
    world.cityDays = p.cities ?? [];
    // This takes the hero off the map while its record stays, which is a different case from a
    // missing hero.
    if (p.noElement) world.elementOf.clear();
    // The record is changed in place, so comparing it with itself would prove nothing; the clone
    // keeps the old values.
    const before = structuredClone(record);
    magic.use(ADVENTURE_ROWS[script]!);
    expect(world.toasts).toEqual([key]);
    expect(record).toEqual(before);
    expect(world.calls.filter((c) => !c.startsWith('drop'))).toEqual([]);
  });
});

describe('the use state of adventure magic', () => {
  // Cooling has its own page, while other obstacles share NOT_NOW. Three days is the limit for the
  // teleport: a city held 2 days is not enough, 3 is.
  it.each([
    ['a free magic with enough points', 101, {}, {}, USE_PAGE.USABLE],
    ['a magic cooling down', 104, { used: { 50004: 1 } }, {}, USE_PAGE.COOLING],
    ['too few points', 106, { magic: 10 }, {}, USE_PAGE.NOT_NOW],
    ['a hurricane on a boat', 104, {}, { onBoat: true }, USE_PAGE.NOT_NOW],
    ['a teleport in the first three days', 105, {}, { cities: [2] }, USE_PAGE.NOT_NOW],
    ['a teleport with a city held three days', 105, {}, { cities: [3] }, USE_PAGE.USABLE],
    ['a quagmire with no enemy near', 109, {}, {}, USE_PAGE.NOT_NOW],
    ['a quagmire with an enemy near', 109, {}, { enemies: 1 }, USE_PAGE.USABLE],
    ['a hurricane without the hero on the map', 104, {}, { noElement: true }, USE_PAGE.NOT_NOW],
  ])('%s', (_case, script, hero, place, page) => {
    const p = place as { onBoat?: boolean; cities?: number[]; enemies?: number; noElement?: boolean };
    const { world, magic } = setUp(hero, p.onBoat);
    world.cityDays = p.cities ?? [];
    // One empty object is enough here, since the list only has to show that an enemy is near.
    world.enemies = p.enemies ? [{}] : [];
    if (p.noElement) world.elementOf.clear();
    expect(magic.usePage(ADVENTURE_ROWS[script]!)).toBe(page);
  });
});
