/*
 * Plays new games on a small fixed map and checks how castles, neutral cities, heroes, colours and
 * resources are dealt out to the players, then how daily income, a save round trip and a victory
 * work on the result. Tests call newGame first, which builds a real game, overrides the map row
 * and places the cities; then come extra mocks or options, and initPlayer last with the same city
 * list, because that call reads them all. The small readers below reduce player records to plain
 * ids and counts for comparison.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CsvRow } from '../../src/core/CSVParser.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import type { DailyIncome } from '../../src/data/DailyIncome.js';
import type { NewGameCity, PlayerRecord } from '../../src/data/PlayerData.js';
import { sameSaveValue } from '../../src/data/saveValue.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { freshRealGame, placeCities, type RealGame, useMapConfig } from './cityKit.js';

// A small fixed map: two castles open to anyone (French in group 1, Mongol), a castle for computer
// players only (Japanese), a neutral Chinese city of group 1 and a neutral Egyptian city.
const FRENCH = { mapId: 100010, mapConfId: 12003, cType: 0, cGroup: 1 };
/**
 * No cGroup here, so no neutral city follows this castle and its owner starts with one city.
 */
const MONGOL = { mapId: 100020, mapConfId: 12001, cType: 0 };
const AI_ONLY = { mapId: 100030, mapConfId: 12005, cType: 2 };
const GROUP_CITY = { mapId: 100040, mapConfId: 12007, cType: 1, cGroup: 1 };
const NEUTRAL = { mapId: 100050, mapConfId: 12009, cType: 1 };

afterEach(() => {
  // mapTileMgr is a module-wide object, so a spy left on it would hand special options to later
  // tests.
  vi.restoreAllMocks();
});

/** A new game of the shipped map 1001 (one rival), optionally with other map-row values. */
async function newGame(cities: NewGameCity[], mapChanges: CsvRow = {}): Promise<RealGame> {
  const game = await freshRealGame();
  // Read before the spy goes in, because afterwards getMapConf answers with the mocked row.
  const row = game.hub.gameData.getMapConf()!;
  // The spread makes a new row in which mapChanges win, so the loaded table row itself stays
  // unaltered for other readers.
  vi.spyOn(game.hub.gameData, 'getMapConf').mockReturnValue({ ...row, ...mapChanges });
  placeCities(cities);
  return game;
}

/**
 * Object.values walks whole-number keys in ascending order. The system player has id 1001, so it
 * comes first wherever it exists, and the others follow by id. The destructuring in the tests
 * relies on this.
 */
const players = (game: RealGame): PlayerRecord[] => Object.values(game.hub.playData.getAllPlayers()!);
const heroIds = (p: PlayerRecord): number[] => Object.values(p.heroData.getHeros()).map((h) => h.heroId);
const cityIds = (p: PlayerRecord): number[] => p.cityData.getCityList().map((c) => c.id);
/**
 * Items 1 to 6 are the resources, and item 1 is gold.
 */
const resources = (p: PlayerRecord): number[] => [1, 2, 3, 4, 5, 6].map((id) => p.itemData.getCountById(id));

describe('PlayerData.initPlayer: a new game on a fixed map', () => {
  it('gives the local player the first open castle and the rival the next, each with colour, race, hero and tavern', async () => {
    const game = await newGame([FRENCH, MONGOL, AI_ONLY, GROUP_CITY, NEUTRAL]);
    const { hub, cfg, events } = game;
    hub.playData.initPlayer([FRENCH, MONGOL, AI_ONLY, GROUP_CITY, NEUTRAL]);

    const [sys, mine, rival] = players(game);
    expect(hub.playData.getPlayerMine()).toBe(mine);
    expect(hub.userData?.playerName).toBe(cfg.localization(10119));
    // The number after NPC is the place in creation order counted from 0, so a rival made second
    // is NPC1 and one made first is NPC0.
    expect(rival!.userData.playerName).toBe('NPC1');
    // Colours come from the free list at random (the draws here take its last entry each time).
    expect([mine!.userData.camp, rival!.userData.camp]).toEqual([1006, 1005]);
    expect([mine!.userData.race, rival!.userData.race]).toEqual([1002, 1001]);
    // The neutral city of the castle's group joins its player; what is left goes to the system player.
    expect(cityIds(mine!)).toEqual([FRENCH.mapId, GROUP_CITY.mapId]);
    expect(cityIds(rival!)).toEqual([MONGOL.mapId]);
    expect(sys!.userData.playerId).toBe(1001);
    expect(sys!.userData.camp).toBe(1000);
    expect(sys!.userData.cityMapId).toBe(NEUTRAL.mapId);
    // The castle for computer players is left over here because the two open castles listed before
    // it already fill both player slots.
    expect(cityIds(sys!)).toEqual([AI_ONLY.mapId, NEUTRAL.mapId]);
    expect(heroIds(sys!)).toEqual([]);
    // One starting hero of the castle's race, and two more of that race offered in the tavern.
    expect(heroIds(mine!)).toEqual([100201]);
    expect(heroIds(rival!)).toEqual([100101]);
    expect(mine!.userData.lPub?.heroIds).toEqual([100202, 100203]);
    // The first two entries repeat the castle's mapConfId and the starting hero's id.
    expect(mine!.userData.initdata).toEqual([12003, 100201, 0]);
    // Counts the joined neutral city too: castle plus group city makes 2, the rival's lone castle
    // makes 1.
    expect([mine!.userData.srcCityNum, rival!.userData.srcCityNum]).toEqual([2, 1]);
    // Difficulty 1002's opening resources; players are numbered by the id counter in creation order.
    expect(resources(mine!)).toEqual([20000, 25, 25, 15, 15, 15]);
    expect(mine!.userData.playerId).toBeLessThan(rival!.userData.playerId);
    expect(events.filter(([name]) => name === GameEvent.EV_ON_UPDATE_CASTLE).length).toBeGreaterThan(0);
  });

  it("makes a castle for computer players only a rival's, even when it comes first", async () => {
    const game = await newGame([AI_ONLY, FRENCH, MONGOL]);
    game.hub.playData.initPlayer([AI_ONLY, FRENCH, MONGOL]);
    const [sys, ai, mine] = players(game);
    expect(ai!.userData.playerName).toBe('NPC0');
    expect(cityIds(ai!)).toEqual([AI_ONLY.mapId]);
    expect(game.hub.playData.getPlayerMine()).toBe(mine);
    expect(cityIds(mine!)).toEqual([FRENCH.mapId]);
    // An open castle can be left over as well: the computer castle and the French one fill the two
    // slots, so the Mongol castle goes to the system player.
    expect(cityIds(sys!)).toEqual([MONGOL.mapId]);
  });

  it("gives the local player the map's fixed hero (special option 4)", async () => {
    const game = await newGame([FRENCH, MONGOL]);
    // Answers null for the other kinds, so option 4 acts alone. The second entry is the hero id,
    // and it replaces 100201, which the same castle gives in the first test.
    vi.spyOn(mapTileMgr, 'getMapSpecialOption').mockImplementation((kind) => (kind === 4 ? [4, 100203] : null));
    game.hub.playData.initPlayer([FRENCH, MONGOL]);
    expect(heroIds(game.hub.playData.getPlayerMine()!)).toEqual([100203]);
  });

  it('creates the local player first, without a castle, on the hero point of a fixed hero (special option 3)', async () => {
    // With quantity 2 the game ends up with three players: the local one, who takes no castle, and
    // two rivals.
    const game = await newGame([FRENCH, MONGOL], { quantity: 2 });
    vi.spyOn(mapTileMgr, 'getMapSpecialOption').mockImplementation((kind) => (kind === 3 ? [3, 200003] : null));
    // 100999 is none of the placed cities, so finding it on the player and the hero proves that it
    // came from the hero point.
    vi.spyOn(mapTileMgr, 'getDefineHeroBornMapId').mockReturnValue(100999);
    game.hub.playData.initPlayer([FRENCH, MONGOL]);

    const mine = game.hub.playData.getPlayerMine()!;
    expect(mine.userData.cityMapId).toBe(100999);
    expect(mine.userData.race).toBe(1002);
    expect(cityIds(mine)).toEqual([]);
    const [hero] = Object.values(mine.heroData.getHeros());
    // The hero stands on the map rather than in a city: it carries the hero point's id and a
    // newCityID of 0.
    expect([hero!.heroId, hero!.mDefineBornMapId, hero!.newCityID]).toEqual([200003, 100999, 0]);
    expect(game.hub.playData.getPlayerList().map((p) => p.userData.playerName)).toEqual([
      game.cfg.localization(10119),
      'NPC1',
      'NPC2',
    ]);
    // This is the text logged when castles run out before players do. Two castles for three
    // players must not trigger it here.
    expect(game.logs.some((l) => l.text.includes('地图配置玩家数量'))).toBe(false);
  });

  it("follows the custom-game options: the castle kind, colour, hero and item of each, and the player's own slot", async () => {
    const game = await newGame([FRENCH, MONGOL]);
    // Set before initPlayer, which matches each option's castle number against the mapConfId of
    // the placed cities.
    useMapConfig({
      hpCityConf: [
        { castle: 12003, hero: 0, item: 0, itemNum: 0, isPlayer: false, colorId: 0 },
        { castle: 12001, hero: 100104, item: 22001, itemNum: 2, isPlayer: true, colorId: 2 },
      ],
    });
    game.hub.playData.initPlayer([FRENCH, MONGOL]);

    const list = game.hub.playData.getPlayerList();
    const mine = game.hub.playData.getPlayerMine()!;
    // Only the slot marked as the player's is the local player, though another option's castle came first.
    expect(list.map((p) => p.userData.playerName)).toEqual(['NPC0', game.cfg.localization(10119)]);
    expect(cityIds(mine)).toEqual([MONGOL.mapId]);
    // The colour is 1001 plus colorId: 0 gives 1001 and 2 gives 1003. Nothing is drawn at random
    // as in a game without options.
    expect(list.map((p) => p.userData.camp)).toEqual([1001, 1003]);
    expect(heroIds(mine)).toEqual([100104]);
    // Drop 22001 gives gold 30000 first: only that entry counts, times the option's multiplier.
    expect(mine.itemData.getCountById(1)).toBe(20000 + 60000);
    // The full drop would add 20 of item 2, as the special option test below shows, so an
    // unchanged 25 proves that the later entries are ignored.
    expect(mine.itemData.getCountById(2)).toBe(25);
    expect(mine.userData.initdata[2]).toBe(1);
  });

  it("applies the map's special options 1 and 2 to every player but the system player", async () => {
    // Each option is a list headed by its kind. Kind 2 names a drop to grant, and kind 1 stands
    // alone and completes the buildings. Their order in the row does not matter here.
    const game = await newGame([FRENCH, MONGOL, NEUTRAL], { specialOptions: [[2, 22001], [1]] });
    game.hub.playData.initPlayer([FRENCH, MONGOL, NEUTRAL]);
    for (const p of game.hub.playData.getPlayerList()) {
      // The whole drop is granted once on top of the opening stock: 20000 + 30000 gold, 25 + 20
      // for items 2 and 3, 15 + 10 for items 4 to 6.
      expect(resources(p)).toEqual([50000, 45, 45, 25, 25, 25]);
      const [city] = p.cityData.getCityList();
      // A finished building has state 1 and an upToBuild of 0, meaning no further level to build.
      expect(city!.build.list().every((b) => b.state === 1 && b.confCityBuild.upToBuild === 0)).toBe(true);
    }
    expect(resources(game.hub.getSysPlayer()!)).toEqual([20000, 25, 25, 15, 15, 15]);
  });

  it('refuses a map without a castle open to the local player', async () => {
    const game = await newGame([AI_ONLY, NEUTRAL]);
    // The call both logs and throws. Matching the throw here lets the test go on to look at the
    // log.
    expect(() => game.hub.playData.initPlayer([AI_ONLY, NEUTRAL])).toThrow('Cant find available player castle!');
    expect(game.logs.some((l) => l.level === 'error' && l.text.includes('没有配置可生成的玩家主堡'))).toBe(true);
  });

  it('stops at the last castle when the map wants more players than it has castles', async () => {
    const game = await newGame([FRENCH, MONGOL], { quantity: 4 });
    game.hub.playData.initPlayer([FRENCH, MONGOL]);
    // Unlike a map with no open castle, a shortage only logs an error, and the game goes on with
    // the two players that could be made.
    expect(game.hub.playData.getPlayerList()).toHaveLength(2);
    expect(
      game.logs.some((l) => l.level === 'error' && l.text.includes('地图配置玩家数量与mod/region配置不匹配')),
    ).toBe(true);
    // Nothing is left over, so the system player only comes on demand, without a city.
    expect(game.hub.playData.getPlayer(1001)).toBeUndefined();
    expect(cityIds(game.hub.getSysPlayer()!)).toEqual([]);
  });
});

describe('PlayerData: day hooks and the save', () => {
  it("collects each player's daily gains as its income entry and pays them in ascending order", async () => {
    const game = await newGame([FRENCH, MONGOL, GROUP_CITY]);
    const { hub } = game;
    hub.playData.initPlayer([FRENCH, MONGOL, GROUP_CITY]);
    const mine = hub.playData.getPlayerMine()!;
    const income: DailyIncome = {};
    // This step only fills the object passed in; no stock changes until onGameRoundAdd is given
    // the same object.
    hub.playData.onGameRound(income);
    // Two town halls of level 1 give 500 gold each.
    expect(income[mine.userData.playerId]).toEqual({ 1: 1000 });
    expect(Object.keys(income).map(Number)).not.toContain(1001);
    hub.playData.onGameRoundAdd(income);
    // 20000 opening gold plus the 1000 collected above.
    expect(mine.itemData.getCountById(1)).toBe(21000);
  });

  it('restores every player with its parts and the same local player', async () => {
    const game = await newGame([FRENCH, MONGOL, NEUTRAL]);
    const { hub } = game;
    hub.playData.initPlayer([FRENCH, MONGOL, NEUTRAL]);
    const mineId = hub.minePlayerId();
    // Cloned so that later changes to live data cannot reach the copy used for comparison.
    const saved = structuredClone(hub.playData.serialize());
    // Whole-number keys precede text keys in an object, so the player entries come first and this
    // one closes the list.
    expect(Object.keys(saved).at(-1)).toBe('mPlayerId');

    hub.playData.clearData();
    expect(hub.playData.getAllPlayers()).toBeUndefined();
    // A second clone goes in, so that whatever loading does to its input leaves the reference copy
    // alone.
    hub.playData.deserialization(structuredClone(saved));
    expect(hub.minePlayerId()).toBe(mineId);
    expect(sameSaveValue(hub.playData.serialize(), saved)).toBe(true);
    // Reaches a training queue deep inside one building, and does so through hub.cityData, which
    // must lead to the restored local player's cities.
    expect(hub.cityData?.getCitysById(FRENCH.mapId)?.build.getBuildById(10009)?.lTrain?.count).toBe(15);
  });

  it("defeats every other player still in the game when one wins, and applies it at once outside the rivals' turns", async () => {
    const game = await newGame([FRENCH, MONGOL]);
    game.hub.playData.initPlayer([FRENCH, MONGOL]);
    const [mine, rival] = game.hub.playData.getPlayerList();
    game.hub.playData.referee(mine!.userData.playerId);
    expect(mine!.userData.isNotFail()).toBe(true);
    // The defeat shows as soon as referee returns, with no day change or turn in between.
    expect(rival!.userData.getfail()).toBe(-2);
    // A defeated player's castle passes to the system player, not to the winner.
    expect(cityIds(game.hub.getSysPlayer()!)).toContain(MONGOL.mapId);
    expect(game.hub.playData.getOtherPlayers()).toEqual([]);
  });
});
