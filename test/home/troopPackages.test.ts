/*
 * Checks the rules behind the troop packages of the office building: what a package costs, how
 * many can be bought, when it is locked, and how one is picked as the choice. The office helper
 * builds a city with chosen camps, gems and silver. The tests then read an offer with
 * packageOffer, buy through buyPackages, and compare the holdings before and after. The choice is
 * kept in the building record and is separate from buying.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WCONST } from '../../src/core/WCONST.js';
import {
  buyPackages,
  choosePackage,
  gemCost,
  packageChoice,
  packageOffer,
  packageRefusal,
} from '../../src/home/panels/militaryRules.js';
import { setCount } from './homeKit.js';
import { CITY, homeGame } from './panelKit.js';

const { GEM, SILVER } = WCONST.ITEM_TYPE;

afterEach(() => {
  vi.restoreAllMocks();
});
const OFFICE = 20017;
const ALTAR = 20030;
/** The pikemen camp (2102): with the infantry camp built at the start, package 0 is unlocked. */
const PIKEMEN = 20011;

/** A Mongol city with the office (and the listed buildings) and that many gems and silver. */
async function office(built: number[], gems: number, silver: number) {
  const game = await homeGame(1001, [OFFICE, ...built]);
  // The counts are set after the game is built, so whatever the start gives does not disturb the
  // sums in the tests.
  setCount(game.player, GEM, gems);
  setCount(game.player, SILVER, silver);
  const build = game.player.cityData.getCitysById(CITY)!.build;
  const held = (id: number) => game.player.itemData.getCountById(id);
  // The choice functions write into the record they are given, so tests pass this one in and read
  // record.military from it afterwards.
  return { ...game, build, held, record: build.getBuildById(OFFICE)! };
}

describe('troop packages: price, counts and the immediate purchase', () => {
  it.each([
    { altar: false, gems: 100, each: 5, shown: '+5' },
    { altar: true, gems: 200, each: 10, shown: '+10' },
  ])('package 0 with altar $altar costs $gems gems and 10 silver and brings $each of each soldier', async (c) => {
    const { player, build, held } = await office(c.altar ? [PIKEMEN, ALTAR] : [PIKEMEN], 1000, 100);
    const offer = packageOffer(build, 0, held)!;
    // Silver would pay for 100 / 10 = 10 packages, so gems set the bound: 1000 / 100 = 10 without
    // the altar, 1000 / 200 = 5 with it.
    expect(offer).toMatchObject({ unlock: true, price: c.gems, countMax: 1000 / c.gems, affordable: 1000 / c.gems });
    expect(offer.soldiers.map((s) => `+${s.count}`)).toEqual([c.shown, c.shown]);
    expect(buyPackages(player, CITY, 0, 2)).toBeNull();
    // Two packages take 20 of the 100 silver in both cases; the altar doubles the gem price and
    // the soldiers but leaves the silver price alone.
    expect([held(GEM), held(SILVER)]).toEqual([1000 - 2 * c.gems, 80]);
    expect(player.cityData.getCitySoldiers(CITY)).toEqual([
      { id: 2101, count: 2 * c.each },
      { id: 2102, count: 2 * c.each },
    ]);
  });

  // Gems pay for one package (150 / 100) and silver for two (25 / 10), and the smaller number
  // wins. A request for two is refused whole, not cut down to one.
  it('with 150 gems and 25 silver allows one package: the slider bound is 1 and a second is refused', async () => {
    const { player, build, held } = await office([PIKEMEN], 150, 25);
    expect(packageOffer(build, 0, held)).toMatchObject({ countMax: 1, affordable: 1, countMax2: 1 });
    expect(buyPackages(player, CITY, 0, 2)).toBe('HeroRecruitReasource');
    expect([held(GEM), held(SILVER)]).toEqual([150, 25]);
    expect(buyPackages(player, CITY, 0, 1)).toBeNull();
    expect([held(GEM), held(SILVER)]).toEqual([50, 15]);
  });

  it.each([
    { why: 'too few gems', gems: 99, silver: 100 },
    { why: 'too little silver', gems: 1000, silver: 9 },
  ])('with $why nothing is affordable, max and buy refuse and nothing is consumed', async (c) => {
    const { player, build, held } = await office([PIKEMEN], c.gems, c.silver);
    const offer = packageOffer(build, 0, held)!;
    // The slider bound countMax2 stays at 1 when nothing can be paid for, so affordable is the
    // value that tells whether a purchase is possible.
    expect(offer).toMatchObject({ affordable: 0, countMax2: 1 });
    expect(packageRefusal(offer)).toBe('HeroRecruitReasource');
    expect(buyPackages(player, CITY, 0, 1)).toBe('HeroRecruitReasource');
    expect([held(GEM), held(SILVER)]).toEqual([c.gems, c.silver]);
    expect(player.cityData.getCitySoldiers(CITY)).toEqual([]);
  });

  it('charges whole gems when the altar factor leaves a part of one', async () => {
    const { player, build, held } = await office([PIKEMEN], 1000, 100);
    // The factor is replaced on this city's build object, which buyPackages also uses, so the
    // offer and the purchase see the same price.
    vi.spyOn(build, 'getAltarAdd').mockReturnValue(1.05);
    const offer = packageOffer(build, 0, held)!;
    expect(offer.price).toBeCloseTo(105);
    // Three packages at 105 come to 315; rounding up must not turn a whole sum into 316.
    expect(gemCost(offer, 3)).toBe(315);
    vi.mocked(build.getAltarAdd).mockReturnValue(1.255);
    // A price of about 125.5 gems is charged as 126. The purchase below has to take the same
    // rounded sum that gemCost shows.
    expect(gemCost(packageOffer(build, 0, held)!, 1)).toBe(126);
    expect(buyPackages(player, CITY, 0, 1)).toBeNull();
    expect(held(GEM)).toBe(1000 - 126);
  });

  // NaN fails every comparison, so a plain test for less than 1 would let it through; 1.5 would
  // buy part of a package.
  it.each([0, -1, 1.5, Number.NaN])('refuses a count of %s', async (n) => {
    const { player, held } = await office([PIKEMEN], 1000, 100);
    expect(buyPackages(player, CITY, 0, n)).toBe('HeroRecruitReasource');
    expect(held(GEM)).toBe(1000);
  });

  it('refuses a locked package whatever the player holds, and a package the office does not have', async () => {
    const { player, build, held } = await office([], 1000, 100);
    const offer = packageOffer(build, 0, held)!;
    expect(offer.unlock).toBe(false);
    expect(packageRefusal(offer)).toBe('MongoliaBuildGetUnlock');
    expect(buyPackages(player, CITY, 0, 1)).toBe('MongoliaBuildGetUnlock');
    // Packages are numbered from 0 to 2, so index 3 is the first one past the end, and it gets the
    // same code as a locked package.
    expect(buyPackages(player, CITY, 3, 1)).toBe('MongoliaBuildGetUnlock');
    expect(held(GEM)).toBe(1000);
  });

  it('counts a soldier as unlocked when a camp trains its upgraded form', async () => {
    const { build } = await office([20020], 0, 0); // the elite archers' camp trains 2203, none trains 2103
    expect(build.isSoldierUnlocked(2103)).toBe(true);
    expect(build.isSoldierUnlocked(2104)).toBe(false);
    build.createBuildData(20022, WCONST.HOME_BUILD_STATE.BUILD); // 2204, the upgraded 2104
    // Neither of the added camps trains the basic soldiers 2103 and 2104, yet their upgraded forms
    // are enough to open the package at index 1.
    expect(build.isPackageUnlocked(build.getMilitaryDatas()[1]!)).toBe(true);
  });
});

describe('troop packages: the daily choice', () => {
  it('stays −1 while no package is unlocked and becomes the first unlocked one once a camp makes it so', async () => {
    const { build, record } = await office([], 0, 0);
    // The −1 is not final: the same record is asked again after the camp is built and then yields
    // 0.
    expect(packageChoice(build, record).sel).toBe(-1);
    build.createBuildData(PIKEMEN, WCONST.HOME_BUILD_STATE.BUILD);
    expect(packageChoice(build, record).sel).toBe(0);
  });

  it('chooses an unlocked package once; buying leaves the choice and choosing buys nothing', async () => {
    const { player, build, held, record } = await office([PIKEMEN, 20019, 20021, 20026, 20032], 1000, 100);
    expect(packageChoice(build, record)).toEqual({ sel: 0 });
    // The 0 filled in by packageChoice does not use up the player's own choice, so picking package
    // 2 still succeeds; repeating it is refused.
    expect(choosePackage(build, record, 2)).toBe('MongoliaBuildChooseSuccess');
    expect(choosePackage(build, record, 2)).toBe('MongoliaBuildChooseAlready');
    expect(held(GEM)).toBe(1000);
    expect(buyPackages(player, CITY, 0, 1)).toBeNull();
    // Package 0 was bought while package 2 was the choice, and the record still says 2.
    expect(record.military).toEqual({ sel: 2 });
  });

  it('refuses to choose a locked package', async () => {
    const { build, record } = await office([PIKEMEN], 0, 0);
    expect(choosePackage(build, record, 1)).toBe('MongoliaBuildChooseUnlock');
    // Package 0 is unlocked here, but packageChoice has not run to fill it in, so the refused
    // choice leaves sel at −1.
    expect(record.military).toEqual({ sel: -1 });
  });
});
