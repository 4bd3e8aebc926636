/*
 * Checks what a visit to a city building gives and how it is told to the player. The first group
 * feeds window data straight to `gainView` and compares the description and the gain lines with
 * texts looked up in the game's tables. The second runs a `VisitChain` against a stubbed window
 * manager, which collects the data of each opened window; calling that data's `back` plays the
 * player's confirm and lets the chain go on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { luaCfg } from '../../src/core/luaCfg.js';
import { setUIManager } from '../../src/core/neighbours/UIManagerSlot.js';
import { WCONST } from '../../src/core/WCONST.js';
import type { HomeFeatureGetData, VisitBuilding } from '../../src/data/heroVisits.js';
import { VisitChain } from '../../src/home/hud/visitChain.js';
import { gainView, withGain } from '../../src/home/panels/featureGetRules.js';
import { frenchCity, HOME } from './homeKit.js';

const { Shrine, EgyptTutSun, Chapel } = WCONST.HOME_BUILD_TYPE;
/** The library (spells), the chapel and the sun temple (attributes) of race 1005. */
const LIBRARY = 50024;
const CHAPEL = 50028;
const SUN_TEMPLE = 50030;

/**
 * Replaces the window manager with a stub that has only `loadAndShow`. The returned array keeps
 * filling as windows open, so a test can hold on to it and look again later.
 */
function watchWindows(): HomeFeatureGetData[] {
  const opened: HomeFeatureGetData[] = [];
  setUIManager({
    loadAndShow: async (_b: string, _p: string, _n: string, _t: unknown, data: HomeFeatureGetData) => {
      opened.push(data);
    },
  } as never);
  return opened;
}

// The stub sits in a global slot and would otherwise stay there for the next test.
afterEach(() => setUIManager(null));

describe('the visit reward window', () => {
  it('shows each writer’s gains in its own text', async () => {
    const city = await frenchCity();
    const build = (id: number) => city.build.createBuildData(id, WCONST.HOME_BUILD_STATE.BUILD) as VisitBuilding;
    const name = (id: number) => build(id).confCityBuild.name!;
    const text = (id: number, arg: string) => luaCfg!.localization(id, [arg]);
    const named = (table: string, id: number) => String(luaCfg!.QueryOneFromCsv(table, id)!['name']);
    const gold = named(ConfPatn.IItem, 1);
    const spell = (id: number) => named(ConfPatn.ISkillmagicdata, id);
    // Each case is the window data, the expected description and the expected line texts. The
    // meaning of `data` depends on `type`: a building for the building types, a spell id for 1, a
    // list of items with counts for 3. The library and the sun temple share one type yet expect
    // different texts, 10116 with spells and 10054 with attributes. A `des` replaces the built
    // text, as the last case shows.
    const cases: [HomeFeatureGetData, string, string[]][] = [
      [
        { type: Chapel, data: build(CHAPEL) },
        text(10054, name(CHAPEL)),
        [withGain(named(ConfPatn.IAttributedata, 10103), 2)],
      ],
      [{ type: EgyptTutSun, data: build(LIBRARY) }, text(10116, name(LIBRARY)), [spell(30003), spell(40003)]],
      [
        { type: EgyptTutSun, data: build(SUN_TEMPLE) },
        text(10054, name(SUN_TEMPLE)),
        [withGain(named(ConfPatn.IAttributedata, 10112), 150), withGain(named(ConfPatn.IAttributedata, 10113), 15)],
      ],
      [{ type: 1, data: 10001, name: 'Sphinx' }, text(10116, 'Sphinx'), [spell(10001)]],
      [{ type: 3, data: [{ id: 1, count: 500 }], name: 'Chest' }, text(10117, 'Chest'), [withGain(gold, 500)]],
      [{ type: 3, data: [{ id: 1, count: 5 }], des: 'By magic' }, 'By magic', [withGain(gold, 5)]],
    ];
    for (const [data, des, lines] of cases) {
      const view = gainView(data);
      expect(view.des).toBe(des);
      expect(view.lines.map((l) => l?.text)).toEqual(lines);
      expect(view.lines.every((l) => l!.icon !== '')).toBe(true);
    }
  });

  it('shows a shrine’s selected entry only (with its talent for the tip), an equipment piece in its quality colour, and a missing item as an empty line', async () => {
    await frenchCity();
    // `sel` counts from zero, so 3 picks the fourth entry, [21, 12, 2]. The expected line is
    // talent row 1201 with a gain of 2; the other three entries must not appear.
    const shrine: VisitBuilding = {
      id: 1,
      buildType: Shrine,
      confCityBuild: {
        name: 'Shrine',
        buildEffect: [
          [21, 9, 1],
          [21, 10, 1],
          [21, 11, 1],
          [21, 12, 2],
        ],
      },
      military: { sel: 3 },
    };
    const talent = luaCfg!.QueryOneFromCsv(ConfPatn.IHerotalent, 1201)!;
    // Its line carries the talent row, which a tap shows in the talent tip.
    expect(gainView({ type: Shrine, data: shrine }).lines).toEqual([
      { icon: String(talent['icon']), text: withGain(String(talent['name']), 2), talent },
    ]);
    // Any piece of item type 102 will do; its name and quality are read from the table, so the
    // expectation follows the row that is found.
    const piece = luaCfg!
      .GetExcelArray<{ id: number; itemType: number; quality: number; name: string }>(ConfPatn.IItem)!
      .find((r) => r.itemType === 102)!;
    const colour = WCONST.ITEM_QUANTITY_COLOR[piece.quality]!.toHex();
    // The id without a row gives null in its place instead of being dropped, so the lines stay
    // aligned with the items.
    expect(
      gainView({
        type: 3,
        data: [
          { id: piece.id, count: 1 },
          { id: 987654, count: 1 },
        ],
      }).lines,
    ).toEqual([{ icon: expect.any(String), text: `<color=${colour}>${piece.name}</color>` }, null]);
  });
});

describe('the visit bonus chain', () => {
  it('opens the sun temple, the chapel and the library in turn, each after the confirm of the one before; once per hero and city', async () => {
    const city = await frenchCity();
    // Built in a different order from the one the chain is expected to open them in, which shows
    // that the order of building doesn't decide it.
    for (const id of [LIBRARY, CHAPEL, SUN_TEMPLE]) city.build.createBuildData(id, WCONST.HOME_BUILD_STATE.BUILD);
    const heroes = [100201, 100203].map((id) => city.player.heroData.addHero(id, HOME));
    const opened = watchWindows();
    const playerId = city.player.userData.playerId;
    const chain = new VisitChain();
    chain.run(playerId, HOME, heroes[0]!.id);
    // Reads `opened` anew at each call, so the same helper shows the chain's progress after every
    // confirm.
    const ids = () => opened.map((w) => (w.data as VisitBuilding).id);
    expect(ids()).toEqual([SUN_TEMPLE]);
    opened[0]!.back!();
    expect(ids()).toEqual([SUN_TEMPLE, CHAPEL]);
    opened[1]!.back!();
    expect(ids()).toEqual([SUN_TEMPLE, CHAPEL, LIBRARY]);
    expect(gainView(opened[2]!).des).toBe(
      luaCfg!.localization(10116, [(opened[2]!.data as VisitBuilding).confCityBuild.name]),
    );
    expect(gainView(opened[0]!).des).toBe(
      luaCfg!.localization(10054, [(opened[0]!.data as VisitBuilding).confCityBuild.name]),
    );
    // The last confirm opens nothing more and ends the chain.
    opened[2]!.back!();
    expect(chain.isRunning).toBe(false);
    const hero = heroes[0]!;
    // The hero keeps the buildings already visited under the city's id. This record goes with the
    // second run below, where the same hero opens no window and the count stays at 3.
    expect(hero.cityVistAutoAdd[HOME]).toEqual([SUN_TEMPLE, CHAPEL, LIBRARY]);
    expect(hero.skillBook).toEqual(expect.arrayContaining([30003, 40003]));
    chain.run(playerId, HOME, hero.id);
    expect(opened).toHaveLength(3);
    chain.run(playerId, HOME, heroes[1]!.id);
    // Skipping the first hero's three windows leaves the one opened for the second hero, who
    // starts again at the sun temple.
    expect(ids().slice(3)).toEqual([SUN_TEMPLE]);
  });
});
