/*
 * Exercises a city's buildings inside a complete game: cityOf places one or two castles of a race,
 * creates the players and hands back the game, the local player and the buildings of the city at
 * HOME. The tests then upgrade buildings by id, set the player's item counts and let a day or a
 * week pass, and read the result from the building records, the garrison, the income object or the
 * saved form. Steps within a test build on the same player and city, so their order matters.
 * Expected ids and amounts come from the real game tables, and a change to those tables can move
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../src/core/GameEvent.js';
import { BuildData } from '../../src/data/BuildData.js';
import type { DayGains } from '../../src/data/DailyIncome.js';
import type { PlayerRecord } from '../../src/data/PlayerData.js';
import { weekChangeCity } from '../../src/data/weekChange.js';
import { TipsManager } from '../../src/ui/TipsManager.js';
import { freshRealGame, placeCities, type RealGame, useMapConfig } from './cityKit.js';

// Undoes the spies on shared objects such as TipsManager; otherwise calls made by one test would
// be counted in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

// Castles of map_bulid by race: French 12003, Mongol 12001, Japanese 12005, Egyptian 12009, Roman 12011.
const CASTLE = { 1001: 12001, 1002: 12003, 1003: 12005, 1005: 12009, 1006: 12011 } as const;
const HOME = 100010;
const SECOND = 100020;

/**
 * What cityOf hands to a test. The build field belongs to the city at HOME; buildings of a second
 * city are reached through player.cityData.
 */
interface City {
  game: RealGame;
  player: PlayerRecord;
  build: BuildData;
}

/** A new game whose local player holds a castle of that race at HOME (and, when asked, a second one). */
async function cityOf(
  race: keyof typeof CASTLE,
  second = false,
  options?: Parameters<typeof useMapConfig>[0],
): Promise<City> {
  const game = await freshRealGame();
  // Has to come before initPlayer, because the configured start level decides which steps a new
  // city's buildings begin with.
  if (options) useMapConfig(options);
  // Both entries carry cGroup 1, so the local player receives both cities.
  const cities = [{ mapId: HOME, mapConfId: CASTLE[race], cType: 0, cGroup: 1 }];
  if (second) cities.push({ mapId: SECOND, mapConfId: CASTLE[race], cType: 1, cGroup: 1 });
  placeCities(cities);
  // The inner getMapConf call runs after spyOn has wrapped the method but before a return value is
  // set, so it still reaches the real one. The spread keeps the other fields of the map
  // configuration and replaces quantity alone.
  vi.spyOn(game.hub.gameData, 'getMapConf').mockReturnValue({ ...game.hub.gameData.getMapConf()!, quantity: 0 });
  game.hub.playData.initPlayer(cities);
  const player = game.hub.playData.getPlayerMine()!;
  return { game, player, build: player.cityData.getCitysById(HOME)!.build };
}

/**
 * A state of 1 marks a built step. The ids keep the order of list(), so a toEqual on them checks
 * the order as well.
 */
const builtIds = (build: BuildData): number[] =>
  build
    .list()
    .filter((b) => b.state === 1)
    .map((b) => b.id);
/**
 * Reaches an absolute count by adding the difference: going from 4 to 25 adds 21, and a target
 * below the present count adds a negative number.
 */
const setCount = (player: PlayerRecord, item: number, count: number): void =>
  player.itemData.addItemId(item, count - player.itemData.getCountById(item), undefined, true);
/**
 * Gives the turn an empty income object, so the entries returned belong to that turn alone. They
 * are keyed by item id, and an item that did not change stays undefined.
 */
const dayTurn = (build: BuildData): DayGains => {
  const income: DayGains = {};
  build.onGameRound(income);
  return income;
};

describe('BuildData: a new city', () => {
  it('builds, at start level 1, the first step of the groups that start built, whatever their prerequisites', async () => {
    const { build } = await cityOf(1002);
    // Town hall, fortress, tavern, infantry camp, market and forge; the other 15 groups wait at step 1.
    expect(builtIds(build)).toEqual([10001, 10005, 10008, 10009, 10018, 10023]);
    expect(build.list()).toHaveLength(21);
    // An entry that is not built stands for the step its group would build next, which in a new
    // city must be step 1.
    expect(build.list().every((b) => b.state === 1 || b.confCityBuild.bulidGroup[1] === 1)).toBe(true);
    expect(build.getBuildById(10009)!.lTrain).toEqual({ id: 1101, count: 15, produce: 15, extraProduce: undefined });
  });

  it('builds higher steps at a higher start level, the camps counting the fortress bonus', async () => {
    const { build } = await cityOf(1002, false, { startCityLv: 3 });
    // arrayContaining asks for these six ids only, so other groups may be built as well.
    expect(builtIds(build)).toEqual(expect.arrayContaining([10003, 10006, 10010, 10015, 10025, 10028]));
    // Elite infantry: 15 a week, plus half of it for the citadel.
    expect(build.getBuildById(10010)!.lTrain!.count).toBe(15 + 7);
  });
});

describe('BuildData: the build check', () => {
  it('answers the refusal codes in order and shows their error keys', async () => {
    const { player, build } = await cityOf(1002);
    const shown = vi.spyOn(TipsManager, 'showErrorCode');
    // Gives the refusal code beside the yes or no. The true asks isCanBuild to show the error, so
    // each refused check adds one key to the spy and an allowed one adds none.
    const check = (id: number) => [build.isCanBuildFlag(id), build.isCanBuild(id, true)];

    expect(check(10011)).toEqual([0, true]); // pikemen: infantry camp built, 500 gold and 5 wood held
    expect(check(10031)).toEqual([2, false]); // research needs the cavalry camp
    expect(check(10008)).toEqual([4, false]); // the tavern has one step and it is built
    // One wood short of the 5 needed, which turns the earlier 0 into a 3.
    setCount(player, 3, 4);
    expect(check(10011)).toEqual([3, false]);
    setCount(player, 3, 25);
    // Uses up today's build without upgrading anything, so the groups stand at the same steps as
    // before.
    player.cityData.addCityBuildTimes(HOME);
    expect(check(10011)).toEqual([1, false]); // built today, though the cost is held
    expect(check(10008)).toEqual([4, false]); // a complete group comes first
    // The keys belong to the codes 2, 4, 3, 1 and 4 in the order of the checks above; the first
    // check was allowed and showed nothing.
    expect(shown.mock.calls.map(([key]) => key)).toEqual([
      'CityBuildCondition',
      'max',
      'CityBuildReasource',
      'CityBuildAlready',
      'max',
    ]);
    // Without the second argument the refusal is silent, so the spy stays at five calls.
    expect(build.isCanBuild(10011)).toBe(false);
    expect(shown).toHaveBeenCalledTimes(5);
  });

  it('tests the cost scaled by the custom-game building cost factor', async () => {
    const { player, build } = await cityOf(1002, false, { buildCostWeight: 2 });
    // Elite infantry camp: 1000 gold and 5 stone in the table.
    setCount(player, 1, 1500);
    // With a factor of 2 the price is 2000 gold and 10 stone. 1500 gold would cover the table
    // price but not the scaled one.
    expect(build.isCanBuildFlag(10010)).toBe(3);
    setCount(player, 1, 2000);
    expect(build.isCanBuildFlag(10010)).toBe(0);
    // The gold is still at 2000, so this refusal comes from the stone alone: 9 against the scaled
    // 10.
    setCount(player, 2, 9);
    expect(build.isCanBuildFlag(10010)).toBe(3);
  });

  it('refuses everything but a complete group when the buildings have no owner', async () => {
    const { build } = await cityOf(1002);
    // Takes the owner away; the cast is needed because the parameter type asks for a player.
    build.beOccupy(null as unknown as PlayerRecord);
    // 10011 can be built while an owner is present, so its 2 comes from the missing owner. The
    // tavern still answers 4 because completeness is decided before the owner matters.
    expect([build.isCanBuildFlag(10011), build.isCanBuildFlag(10008)]).toEqual([2, 4]);
  });

  it('counts a prerequisite as built when its group stands at a higher step', async () => {
    const { build } = await cityOf(1002);
    build.upgradeBuild(10002);
    expect([build.isHavBuild(10001), build.isHavBuild(10002), build.isHavBuild(10003)]).toEqual([true, true, false]);
    expect(build.isBuildMaxLv(101)).toBe(false);
    // Goes from 10002 straight to the last step. upgradeBuild takes the target id directly, so
    // 10003 need not be built first.
    build.upgradeBuild(10004);
    expect(build.isBuildMaxLv(101)).toBe(true);
  });
});

describe('BuildData: building and the build list', () => {
  it("keeps a camp's recruits on its upgrade and raises every built camp with the fortress", async () => {
    const { game, build } = await cityOf(1002);
    // Leaves 10 of the 15 recruits, a number that tells a carried-over stock from a refilled one.
    build.removeSoldierBuildRecruit(10009, 5);
    build.upgradeBuild(10010);
    // Records are found by the id of the present step, so the old id finds nothing once the group
    // has moved on.
    expect(build.getBuildById(10009)).toBeUndefined();
    expect(build.getBuildById(10010)!.lTrain).toMatchObject({ id: 1201, count: 10, produce: 15 });
    // One upgrade sends two events, the removal of the old step before the arrival of the new one.
    // Listeners that depend on this order would break if it were swapped.
    expect(game.events.filter(([name]) => name === GameEvent.EV_ON_UPDATE_BUILD).map(([, data]) => data)).toEqual([
      { isRemove: true, id: 10009 },
      { isUpgrade: true, id: 10010 },
    ]);

    build.upgradeBuild(10006); // fort (no bonus) to citadel (5000)
    // Half of the weekly 15 is 7.5, rounded down to 7 and added to the 10 recruits that were left,
    // which makes 17.
    expect(build.getBuildById(10010)!.lTrain!.count).toBe(10 + 7);
    // The table's 5000 is a share of 10000, hence 0.5.
    expect(build.getproduceAdd()).toBe(0.5);
  });

  it('lists the next step of each built group by grid row, 3-2-3-2-3-2-3-2-1, and ends at a missing row', async () => {
    const { build } = await cityOf(1002);
    const rows = build.GetListData();
    // The rows add up to 21, one entry for each building group.
    expect(rows.map((r) => r.length)).toEqual([3, 2, 3, 2, 3, 2, 3, 2, 1]);
    // The town hall and fortress groups show the step after the built one, while the tavern has no
    // further step and shows its built 10008.
    expect(rows[0]!.map((r) => r.id)).toEqual([10002, 10006, 10008]);
    expect(rows[1]!.map((r) => r.id)).toEqual([10010, 10011]);
    expect(build.checkRedPoint()).toBe(true);

    // getBuilds hands out the live table, so these deletes reach the next GetListData call. They
    // leave the fourth row without entries; the list stops there, and the rows after it are
    // dropped even though their buildings remain.
    delete build.getBuilds()[10019];
    delete build.getBuilds()[10021];
    expect(build.GetListData()).toHaveLength(3);
  });

  it('opens every group at its last step, camps with a full first week and the office with its gems', async () => {
    const { player, build } = await cityOf(1001);
    // Read beforehand because the check below is about the 600 gems gained, not the total.
    const gems = player.itemData.getCountById(7);
    build.debugOpenAllBuild();
    expect(build.list()).toHaveLength(21);
    // An upToBuild of 0 marks a step with nothing above it.
    expect(build.list().every((b) => b.state === 1 && b.confCityBuild.upToBuild === 0)).toBe(true);
    // 2 a week, doubled by the great citadel built before it in table order.
    expect(build.getBuildById(20035)!.lTrain).toMatchObject({ id: 2207, count: 4 });
    expect(player.itemData.getCountById(7)).toBe(gems + 600);
    expect(build.getBuildById(20017)!.military).toEqual({ sel: 0 });
  });
});

describe('BuildData: the day turn', () => {
  /** A Mongol city with the pikemen camp, the military office and the altar built, and that many gems. */
  async function mongolOffice(gems: number, second = false): Promise<City> {
    const city = await cityOf(1001, second);
    // Covers every city the player holds, so with a second city there are two offices competing
    // for the same gems.
    for (const build of city.player.cityData.getCityList().map((c) => c.build)) {
      for (const id of [20011, 20017, 20030]) build.upgradeBuild(id);
    }
    // Set after the upgrades, so that gems gained by building do not change the amount under test.
    setCount(city.player, 7, gems);
    city.game.hub.gameData.setGameRound(2);
    return city;
  }

  it('buys the chosen troop package for gems, doubled by the altar', async () => {
    const { player, build } = await mongolOffice(300);
    expect(build.getBuildById(20017)!.military).toEqual({ sel: 0 });
    const income = dayTurn(build);
    // Spending appears in the income as a negative entry. The 300 gems cover the price of 200.
    expect(income[7]).toBe(-200);
    expect(income[1]).toBe(500);
    // With the altar's doubling each stack holds 10, so the package itself is 5 of each kind.
    expect(player.cityData.getCitySoldiers(HOME)).toEqual([
      { id: 2101, count: 10 },
      { id: 2102, count: 10 },
    ]);
  });

  it('buys nothing when the gems do not cover the price', async () => {
    const { player, build } = await mongolOffice(150);
    // 150 gems are below the price of 200; the entry is left out altogether and not written as 0.
    expect(dayTurn(build)[7]).toBeUndefined();
    expect(player.cityData.getCitySoldiers(HOME)).toEqual([]);
  });

  it("lets the offices of several cities spend the owner's gems only once", async () => {
    const { player } = await mongolOffice(300, true);
    const income: DayGains = {};
    // Runs the turn of both cities on one income object. The first office leaves 100 of the 300
    // gems, too few for the second, so the total is -200 and not -400.
    player.cityData.onGameRound(income);
    expect(income[7]).toBe(-200);
    expect(player.cityData.getCitySoldiers(HOME)).toHaveLength(2);
    expect(player.cityData.getCitySoldiers(SECOND)).toEqual([]);
  });

  it("gives the armour's free knights for the infantry of the garrison and of the visiting hero", async () => {
    const { player, build } = await cityOf(1002);
    build.upgradeBuild(10017);
    player.cityData.addcitySoldierByNum(HOME, 1101, 60);
    // The soldiers are filed under the hero's gid and enterCity makes that gid a visitor. No hero
    // record with this gid is created here.
    player.soldierData.addSoldier(99999, 1201, 30);
    player.cityData.enterCity(HOME, 99999);
    dayTurn(build);
    // The 60 infantry of the garrison and the 30 of the visitor are counted together and bring 3
    // knights.
    expect(player.cityData.getCitySoldier(HOME, 1105)?.count).toBe(3);
    // Once a camp trains the upgraded knight, the gift is that one.
    build.upgradeBuild(10027);
    dayTurn(build);
    expect(player.cityData.getCitySoldier(HOME, 1205)?.count).toBe(3);
  });

  it("pays the Roman baths' chosen resource every day and keeps the choice in the save", async () => {
    const { player, build } = await cityOf(1006);
    build.upgradeBuild(60017);
    expect(build.getBuildById(60017)!.military).toEqual({ sel: 0 });
    // Writes to the live record, so the next day turn already pays by the new choice: 2 of item 3.
    build.getBuildById(60017)!.military!.sel = 2;
    expect(dayTurn(build)[3]).toBe(2);

    const again = new BuildData();
    // The saved form travels with the city data id and the map id. The clone keeps the restored
    // buildings from sharing objects with the first ones.
    again.deserialization([structuredClone(build.serialize()), build.getCityDataId(), HOME], player);
    expect(again.getBuildById(60017)!.military).toEqual({ sel: 2 });
    expect(again.serialize()).toEqual(build.serialize());
  });

  it("adds the week's recruits when a week begins, with the training ground's bonus", async () => {
    const { build } = await cityOf(1002);
    build.upgradeBuild(10030); // training ground: no camp of its soldiers yet
    // A sel of -1 means that no option is in force yet.
    expect(build.getBuildById(10030)!.training).toEqual({ sel: -1, set: 0 });
    // Light cavalry (1104), the first option; the choice is looked at before the new camp counts.
    build.upgradeBuild(10021);
    expect(build.getBuildById(10030)!.training).toEqual({ sel: -1, set: 0 });
    // The choice waits in set until the week changes; then sel goes from -1 to 0, the first
    // option, and set returns to 0.
    build.getBuildById(10030)!.training!.set = 1;
    // The spy still runs the real method and only counts its calls.
    const store = vi.spyOn(build, 'storeRandom');

    // An ordinary day adds no recruits: the camp stays at 15 here and reaches 30 only through the
    // week change.
    dayTurn(build);
    expect(build.getBuildById(10009)!.lTrain!.count).toBe(15);
    weekChangeCity(build);
    expect(build.getBuildById(10009)!.lTrain!.count).toBe(30);
    // 8 from opening the camp, 8 for the new week and 6 from the training ground make 22.
    expect(build.getBuildById(10021)!.lTrain!.count).toBe(8 + 8 + 6);
    expect(build.getBuildById(10030)!.training).toEqual({ sel: 0, set: 0 });
    // The store is re-rolled every week, built or not.
    expect(store).toHaveBeenCalledTimes(1);
    expect(build.getBuildById(10029)!.state).toBe(0);
  });
});

describe('BuildData: stocks and the save', () => {
  it('stocks the tea house with equipment of its quality range and the sphinx with spells of its levels', async () => {
    const tea = await cityOf(1003);
    tea.build.upgradeBuild(30030);
    const stock = tea.build.getBuildById(30030)!.strore!;
    // Two goods, neither of them bought yet.
    expect(stock.buy).toEqual([0, 0]);
    expect(stock.itemId.map((id) => Number(tea.game.cfg.QueryOneFromCsv('item/item', id)?.['quality']))).toEqual([
      5, 5,
    ]);

    const sphinx = await cityOf(1005);
    sphinx.build.upgradeBuild(50017);
    const spells = sphinx.build.getBuildById(50017)!.strore!;
    // Four ids that stay four in a Set: the stock holds no spell twice. The ids are rolled at
    // random, so the checks are on their number and level, not on fixed values.
    expect(new Set(spells.itemId).size).toBe(4);
    for (const id of spells.itemId) {
      expect(
        Number(sphinx.game.cfg.QueryOneFromCsv('skill_data/skill_magic_data', id)?.['skillLv']),
      ).toBeLessThanOrEqual(2);
    }
  });

  it('drops a saved building whose row no longer exists and restores the others under their keys', async () => {
    const { player, build } = await cityOf(1002);
    // Cloned first, so that the extra row added below does not enter the buildings used for
    // comparison.
    const saved = structuredClone(build.serialize());
    saved[99999] = [99999, 1];
    const again = new BuildData();
    again.deserialization([saved, build.getCityDataId(), HOME], player);
    expect(again.getBuildById(99999)).toBeUndefined();
    expect(again.serialize()).toEqual(build.serialize());
    expect(Object.keys(again.getBuildGroups())).toHaveLength(21);
  });
});

describe('BuildData: computer players at a city', () => {
  it("buys the forge's tent and siege engine while the gold lasts, paying at the end", async () => {
    const { player, build } = await cityOf(1002);
    const hero = Number(Object.keys(player.heroData.getHeros())[0]);
    // Enough for item 1001, which takes 3000 and leaves 1000, but not for 1002 on top of it.
    setCount(player, 1, 4000);
    expect(build.checkUsefulForHeroByType(6, hero)).toBe(true);
    expect(build.exForHeroByType(6, hero)).toBe(true);
    // With a hero id the count is that hero's own; without one, as on the next line, it is the
    // player's.
    expect([player.itemData.getCountById(1001, hero), player.itemData.getCountById(1002, hero)]).toEqual([1, 0]);
    expect(player.itemData.getCountById(1)).toBe(1000);
    expect(build.checkUsefulForHeroByType(6, hero)).toBe(false);
    expect(build.exForHeroByType(6, hero)).toBe(false);
  });

  it("hands the main city's garrison to the hero, and has no service for the other types", async () => {
    const { player, build } = await cityOf(1002);
    const hero = Number(Object.keys(player.heroData.getHeros())[0]);
    player.cityData.addcitySoldierByNum(HOME, 1107, 4);
    expect(build.exForHeroByType(0, hero)).toBe(true);
    expect(player.cityData.getCitySoldiers(HOME)).toEqual([]);
    expect(player.soldierData.getHeroSoldiers(hero)).toContainEqual({ id: 1107, count: 4 });
    // The first call emptied the garrison, so a second one has nothing to hand over and answers
    // false.
    expect(build.exForHeroByType(0, hero)).toBe(false);
    // The two methods answer separately: type 3 is reported as useful although exForHeroByType
    // does nothing for it, so a caller cannot take the first answer as a promise of the second.
    expect([build.exForHeroByType(3, hero), build.checkUsefulForHeroByType(3, hero)]).toEqual([false, true]);
    expect([build.exForHeroByType(5, hero), build.checkUsefulForHeroByType(4, hero)]).toEqual([false, false]);
  });
});
