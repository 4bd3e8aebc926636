/*
 * Calls the visit action of objects on real story maps and compares the windows, dialogs and tips
 * it produces with the building table. One helper enters a level and returns the hero, the
 * argument that a visit takes and a lookup by table id. The trade cases are derived from the list
 * of placed objects, while the barrier with its permit, the market, the computer player and the
 * boat have cases of their own.
 */
import { describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import type { CsvRow } from '../../src/core/CSVParser.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { luaCfg } from '../../src/core/luaCfg.js';
import { setAiManagerIns } from '../../src/core/neighbours/AiManagerSlot.js';
import type { ElementBase } from '../../src/world/elements/ElementBase.js';
import type { ElementBuild } from '../../src/world/elements/ElementBuild.js';
import type { ElementHero } from '../../src/world/elements/ElementHero.js';
import '../../src/world/elements/ElementKinds.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { WorldTool } from '../../src/world/tiles/WorldTool.js';
import { PLACED_OBJECTS } from '../../tools/gen-fixed-maps.js';
import { fakeAi } from '../helpers/game.js';
import { recordWorldOutput } from './worldDoubles.js';
import { enterWorld, newGame, preloadWorldResources } from './worldStateKit.js';

// The buildings and the boat placed by hand on the story maps, visited by the player's hero there.

const SLOW = 120_000;
/** The window each trade kind opens for the local player. */
const TRADE_WINDOW: Record<number, string> = {
  11: 'DockPanel',
  13: 'exchange_panel2',
  15: 'exchange_panel2',
  16: 'exchange_panel2',
  17: 'HomeMarket',
};
const rowOf = (id: number) => GameUtil.getCsv<CsvRow>(ConfPatn.IMapbulid, id);
/**
 * A missing row or an empty effect gives an empty list, so the first element read from it is
 * undefined and not an error.
 */
const effectOf = (id: number) => (rowOf(id)?.['actionEffect'] as number[] | undefined) ?? [];
/** The pass barrier and its permit building, played on their own. */
const PASS_PAIR = [15018, 15019];
/** The maps with hand-placed buildings besides the pass pair: their trading posts and docks. */
const TRADE_MAPS = Object.entries(PLACED_OBJECTS)
  .map(([map, list]) => ({
    map: Number(map),
    ids: list.filter((o) => o.type === 1 && !PASS_PAIR.includes(o.id)).map((o) => o.id),
  }))
  .filter(({ ids }) => ids.length > 0);

/**
 * Enters the given level as a new game. Resources are loaded before the world is entered, since
 * the entry runs on the frames of a manual clock.
 */
async function playMap(id: number) {
  const game = await newGame(id);
  await preloadWorldResources(game);
  const { clock } = await enterWorld(game);
  // Recording starts once the world has been entered, so windows and tips from the entry itself
  // stay out of the lists.
  const output = recordWorldOutput();
  const local = game.hub.playData.getPlayerMine()!.userData.playerId;
  const hero = eleMgr.getAllMineElementHero(local)[0] as ElementHero;
  const act = { heroGid: hero.getDGid(), playerId: local, heroMapId: hero.getId() };
  // Finds the first record with this table id, passing over records of map type 4, and returns its
  // living element. The result is undefined when either the record or the element is gone, which
  // is how the barrier test sees a removal.
  const placed = (confId: number): ElementBase | undefined => {
    const record = [...eleMgr.eleData!.values()].find((r) => r.mapConfId === confId && r.mapType !== 4);
    return record ? eleMgr.getElementById(record.id) : undefined;
  };
  return { game, clock, output, local, hero, act, placed };
}

// The list of maps is computed while the tests are collected, before a game exists, so it draws on
// the placed objects alone. What the table says of each id is read inside the test.
describe.each(TRADE_MAPS)('the trading posts and the dock of map $map', ({ map, ids }) => {
  it(
    "open their trade's window for the player, the descriptor of the row's trade kind",
    async () => {
      const { output, act, placed, hero } = await playMap(map);
      // Checked before the loop, because the first effect value is a trade kind just for rows of
      // action type 3.
      expect(ids.map((id) => rowOf(id)?.['actionType'])).toEqual(ids.map(() => 3));
      // Each stands on land the hero can walk to from the castle it starts at.
      mapTileMgr.openAllMist();
      for (const id of ids) {
        expect(WorldTool.getRoute(hero.getUiPos(), placed(id)!.getInterActiveUiPos(), false), `${id}`).toBeDefined();
        const kind = effectOf(id)[0]!;
        // The list of windows grows over the whole loop, so the visit is isolated by slicing from
        // this count. Exactly one window may follow: a kind missing from TRADE_WINDOW, such as 12,
        // has to open 'exchange_panel', and a second window would fail the comparison.
        const before = output.windows.length;
        placed(id)!.action(act);
        const shown = output.windows.slice(before);
        expect(
          shown.map((w) => w.name),
          `${id}`,
        ).toEqual([TRADE_WINDOW[kind] ?? 'exchange_panel']);
        expect((shown[0]!.data as { msg: { exType: number } }).msg.exType, `${id}`).toBe(kind);
      }
      // Checked after the loop, so a tip shown by one of the visits fails the test even if its
      // window was right.
      expect(output.tips).toEqual([]);
    },
    SLOW,
  );
});

describe('the pass barrier and its permit building of map 1004', () => {
  it(
    'the barrier only tells its permit; the permit grants the pass, after which the barrier opens and both leave the map',
    async () => {
      const { clock, output, act, placed, game, hero } = await playMap(1004);
      const barrier = placed(15018) as ElementBuild,
        permit = placed(15019) as ElementBuild;
      mapTileMgr.openAllMist();
      for (const b of [barrier, permit])
        expect(WorldTool.getRoute(hero.getUiPos(), b.getInterActiveUiPos(), false)).toBeDefined();
      // Without the pass, confirming merely closes the matter: the same barrier element is still
      // registered afterwards.
      barrier.action(act);
      expect(output.dialogs.at(-1)!.msg).toBe(luaCfg!.localization(10136, [permit.getName()]));
      output.dialogs.at(-1)!.confitmBtnCb!();
      expect(placed(15018)).toBe(barrier);

      permit.action(act);
      output.dialogs.at(-1)!.confitmBtnCb!();
      // The pass is stored under the barrier's id, 15018, and not under that of the permit
      // building that grants it.
      expect(game.hub.playData.getPlayerMine()!.userData.checkPassId(15018)).toBe(true);

      // The barrier was visited once already; its cool-down (none) lets the player come back.
      barrier.action(act);
      expect(output.dialogs.at(-1)!.msg).toBe(luaCfg!.localization(10137, [permit.getName()]));
      output.dialogs.at(-1)!.confitmBtnCb!();
      // The removal is checked after two seconds of game time, not straight after the
      // confirmation. The permit goes as well, although the barrier was the one visited.
      clock.advance(2);
      expect([placed(15018), placed(15019)]).toEqual([undefined, undefined]);
    },
    SLOW,
  );

  it(
    'the market counts one visit, however often its panel reports trades',
    async () => {
      const { output, act, placed, game } = await playMap(1004);
      const heroes = game.hub.playData.getPlayerMine()!.heroData;
      // Read before the visit, so the expected cost covers both opening the market and what its
      // panel reports.
      const strength = heroes.getHerosById(act.heroGid)!.strength;
      placed(15017)!.action(act);
      const market = output.windows.at(-1)!;
      expect(market.name).toBe('HomeMarket');
      const report = (market.data as { onConfirmCall: () => void }).onConfirmCall;
      // The panel stays open and may report each trade. Two reports still cost one point in total,
      // so the hero ends at strength - 1 and not at strength - 2.
      report();
      report();
      expect(heroes.getHerosById(act.heroGid)!.strength).toBe(strength - 1);
    },
    SLOW,
  );

  it(
    'a computer player never trades at the shops and the market',
    async () => {
      const { game, placed } = await playMap(1004);
      const rival = game.hub.playData.getPlayerList().find((p) => !game.hub.isMine(p.userData.playerId))!;
      const rivalId = rival.userData.playerId;
      const heroGid = rival.heroData.getHerosLsit()[0]!.id;
      // The fake makes the rival the player whose turn is running, so the checks below are asked
      // as they would be during its turn.
      setAiManagerIns(fakeAi({ isRunning: () => true, runPlayerId: () => rivalId }));
      for (const id of [15014, 15015, 15016, 15017])
        expect((placed(id) as ElementBuild).actionAiCheck({ heroGid, playerId: rivalId }), `${id}`).toBe(false);
    },
    SLOW,
  );
});

describe('the boat of map 1003', () => {
  it(
    'is boarded by a visiting hero',
    async () => {
      const { hero, act, placed } = await playMap(1003);
      const boat = placed(20106)!;
      expect(boat.isBoat()).toBe(true);
      // Visiting is enough to board: no dialog is confirmed and no clock is advanced before the
      // hero counts as on the boat.
      boat.action(act);
      expect(hero.isOnBoat()).toBe(true);
    },
    SLOW,
  );
});
