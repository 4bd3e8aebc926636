/*
 * Checks the town hall of a French city: how building groups are laid out, which entry opens
 * first, and when a build is carried out or refused. TownHall works directly on the city's build
 * data and the player's items, so results are read from those after buildEntry. Refusals reach the
 * user as tips; the tests replace the tip display with a list and compare the keys. The number
 * from flagOf tells an entry's state, with 0 for one that can be built now.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../src/core/GameEvent.js';
import { READ_ONLY_KEY, TownHall } from '../../src/home/panels/townHall.js';
import { TipsManager } from '../../src/ui/TipsManager.js';
import { frenchCity, HOME, setCount } from './homeKit.js';

// The tip display is a shared static method, so its replacement must be undone before the next
// test installs its own list.
afterEach(() => vi.restoreAllMocks());

const GOLD = 1;
const WOOD = 3;

async function hall(options?: Parameters<typeof frenchCity>[0]) {
  const city = await frenchCity(options);
  const tips: string[] = [];
  // Keeps the tip from being shown and records its key; void makes the callback return nothing,
  // since push would return the new length.
  vi.spyOn(TipsManager, 'showErrorCode').mockImplementation((key) => void tips.push(String(key)));
  return { ...city, hall: new TownHall(city.build, city.player, HOME), tips };
}

describe('the town hall of a new French city', () => {
  it('lays the 21 groups out in 9 rows of 3, 2, 3, 2, 3, 2, 3, 2 and 1, in ascending id within a row', async () => {
    const { hall: h } = await hall();
    const rows = h.rows();
    expect(rows.map((r) => r.length)).toEqual([3, 2, 3, 2, 3, 2, 3, 2, 1]);
    // The plain sort compares ids as text, which equals numeric order as long as they have the
    // same number of digits.
    for (const row of rows)
      expect(row.map((e) => e.bulidGroup[0])).toEqual([...row.map((e) => e.bulidGroup[0])].sort());
    // A built group shows its next level; an empty one its first.
    expect(rows[0]!.map((e) => e.id)).toEqual([10002, 10006, 10008]);
  });

  // The last column is the flag the opened entry must carry: 0 buildable, 3 short of resources
  // only, 1 blocked because the city has built today.
  it.each([
    ['something can be built', {}, 0],
    ['nothing is affordable: the first entry that only lacks resources', { gold: 0, wood: 0 }, 3],
    ['the city built today: the first entry not complete', { built: true }, 1],
  ])(
    'opens on the best entry when %s',
    async (_label, setup: { gold?: number; wood?: number; built?: boolean }, flag) => {
      const { hall: h, player } = await hall();
      if (setup.gold !== undefined) setCount(player, GOLD, setup.gold);
      if (setup.wood !== undefined) setCount(player, WOOD, setup.wood);
      // Uses up the day's build without placing a building, so the groups stay as in a new city.
      if (setup.built) player.cityData.addCityBuildTimes(HOME);
      const place = h.defaultPlace()!;
      expect(h.flagOf(place.entry.id)).toBe(flag);
      const flat = h.rows().flat();
      // Among entries with the same flag the first in reading order must win, row by row and from
      // the start of each row.
      const first = flat.find((e) => h.flagOf(e.id) === flag)!;
      expect(place.entry.id).toBe(first.id);
    },
  );

  it('builds once a day at the weighted cost, and a refused build charges nothing', async () => {
    const { hall: h, player, build, tips, game } = await hall({ buildCostWeight: 2 });
    setCount(player, GOLD, 1500);
    setCount(player, WOOD, 100);
    // Pikemen: 500 gold and 5 wood in the table, twice that in this game.
    expect(h.cost(10011)).toEqual([
      [GOLD, 1000],
      [WOOD, 10],
    ]);
    expect(h.buildEntry(10011)).toBe(true);
    expect([player.itemData.getCountById(GOLD), player.itemData.getCountById(WOOD)]).toEqual([500, 90]);
    expect(build.getBuildById(10011)?.state).toBe(1);
    expect(game.events.map(([n]) => n)).toContain(GameEvent.EV_ON_ENTER_HOME);

    // Gold is raised far above any need, so the second refusal can only come from the one build a
    // day.
    setCount(player, GOLD, 100000);
    expect(h.buildEntry(10019)).toBe(false);
    expect(tips).toEqual(['CityBuildAlready']);
    expect(player.itemData.getCountById(GOLD)).toBe(100000);
    expect(build.getBuildById(10019)?.state).toBe(0);
  });

  it.each([
    ['a complete group', 10008, 'max'],
    ['a missing prerequisite', 10031, 'CityBuildCondition'],
    ['too little gold', 10011, 'CityBuildReasource'],
  ])('refuses %s with its key', async (_label, id, key) => {
    const { hall: h, player, tips } = await hall();
    // Only the last case is kept poor: 10 gold against a price of 500. The others get plenty, so
    // money cannot be what refuses them.
    setCount(player, GOLD, key === 'CityBuildReasource' ? 10 : 100000);
    const gold = player.itemData.getCountById(GOLD);
    expect(h.buildEntry(id)).toBe(false);
    expect(tips).toEqual([key]);
    expect(player.itemData.getCountById(GOLD)).toBe(gold);
  });

  it('refuses every build in the read-only inspection and changes nothing', async () => {
    const city = await frenchCity();
    const tips: string[] = [];
    vi.spyOn(TipsManager, 'showErrorCode').mockImplementation((key) => void tips.push(String(key)));
    // The fourth argument switches on the inspection mode, whose refusal has its own key.
    const readOnly = new TownHall(city.build, city.player, HOME, true);
    expect(readOnly.buildEntry(10011)).toBe(false);
    expect(tips).toEqual([READ_ONLY_KEY]);
    expect(city.build.getBuildById(10011)?.state).toBe(0);
  });

  it('counts a built prerequisite when a higher level of its group stands, and goes to the group’s entry', async () => {
    const { hall: h, player, build } = await hall();
    setCount(player, GOLD, 100000);
    setCount(player, WOOD, 100);
    // 10005, 10006 and 10007 are levels of one group. With 10006 standing, the prerequisite 10005
    // counts as met, and looking up the group by 10005 leads to its next level, 10007.
    build.upgradeBuild(10006);
    // The upgraded fortress stands for the first one.
    expect(h.prerequisites(10010)).toEqual([
      { id: 10005, name: expect.any(String), assets: 'home/build/build_10005', built: true },
    ]);
    expect(h.placeOfGroup(10005)?.entry.id).toBe(10007);
    expect(h.placeOfGroup(10005)?.row).toBe(0);
  });

  it('marks a race building in the handbook when built', async () => {
    const { hall: h, player, build, game } = await hall();
    setCount(player, GOLD, 100000);
    setCount(player, WOOD, 100);
    setCount(player, 2, 100);
    // Replaced by an empty function, so the handbook is not written and the calls can be counted.
    const mark = vi.spyOn(game.hub.gameData, 'setBookStateData').mockImplementation(() => {});
    // The training ground needs the swordsmen's camp, which needs the pikemen's.
    for (const pre of [10011, 10021]) build.upgradeBuild(pre);
    // The camps were raised directly on the build data, which neither uses up the day's build nor
    // marks the handbook. That is why this build succeeds and its mark is the single one expected.
    expect(h.buildEntry(10030)).toBe(true);
    expect(mark.mock.calls).toEqual([[1, 10030]]);
  });
});
