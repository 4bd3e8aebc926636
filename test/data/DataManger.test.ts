/*
 * Tests the data hub that owns the game, player, login and achievement data and turns them into a
 * save and back. Most cases load a fixture save in the order the world map uses (continueGame,
 * deserialization, init), change something and compare snapshots. A load checks the save as a
 * whole before it restores anything, so a refused one must leave both the running game and the
 * last snapshot as they were. The hub also works with the id counter and the element and tile
 * registries, which is why each test starts from fresh data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameUtil } from '../../src/core/GameUtil.js';
import { DataManger, dataMgr } from '../../src/data/DataManger.js';
import type { SaveRoot } from '../../src/data/SaveRoot.js';
import { actEleMgr } from '../../src/world/elements/ActEleMgr.js';
// The world's element registry and tiles install themselves, and check the save slots they restore.
import '../../src/world/elements/ElementManger.js';
import '../../src/world/tiles/MapTileMgr.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { copySaveValue } from '../../src/data/saveValue.js';
import { csv } from '../core/coreKit.js';
import { type LogLine, throughCodec } from '../helpers/game.js';
import { freshData } from './dataKit.js';
import { DIFF, type FixturePlayer, gameTables, savedGame } from './gameFixture.js';

/**
 * The first entry is the local player, 1001 the system player, 20010 an ordinary rival and 20020 a
 * player without a city who has already failed. The ids are out of order on purpose for the tests:
 * a save lists them ascending.
 */
const PLAYERS: FixturePlayer[] = [
  {
    playerId: 20005,
    city: 1203,
    heroes: [
      { gid: 20006, heroId: 9001, lv: 3 },
      { gid: 20008, heroId: 9002, lv: 5 },
    ],
    gold: 4000,
  },
  { playerId: 1001, city: 1500 },
  { playerId: 20010, city: 1800, heroes: [{ gid: 20011, heroId: 9003, lv: 2 }] },
  { playerId: 20020, heroes: [{ gid: 20021, heroId: 9004, lv: 1 }], user: { fail: 3 } },
];

let hub: DataManger;
let logs: LogLine[];
let launch: ReturnType<typeof freshData>['launch'];

// The parentheses are needed because a statement that starts with a brace would be read as a
// block.
beforeEach(() => {
  ({ hub, logs, launch } = freshData(gameTables()));
});

/** A loaded game of the fixture players, prepared as the world map's load does. */
function loaded(day = 4, players = PLAYERS): SaveRoot {
  const root = savedGame(day, players);
  // Announces a continued game before the save is read; init afterwards completes the preparation.
  // The callers check the state only after all three steps.
  hub.continueGame();
  expect(hub.deserialization(root)).toBe(true);
  hub.init();
  return root;
}

describe('the data hub', () => {
  it('is published when it loads; a second hub replaces the first, keeping the one set of owned objects each', () => {
    // dataMgr is an imported binding that follows its module, so it shows the new hub as soon as a
    // second one replaces the first.
    expect(dataMgr).toBe(hub);
    const { gameData, playData, loginData, achiData } = hub;
    hub.clearData();
    expect([hub.gameData, hub.playData, hub.loginData, hub.achiData]).toEqual([
      gameData,
      playData,
      loginData,
      achiData,
    ]);
    const second = launch.addComponent(DataManger);
    expect([DataManger.Instance, dataMgr]).toEqual([second, second]);
    expect(second.gameData).not.toBe(gameData);
  });

  it('prepares a new game once: day 1 and an empty player table, whatever happens before a second init', () => {
    hub.loginData.newLevelGame({ levelId: 60001, diff: 1003 });
    hub.newGame();
    hub.init();
    expect([hub.gameData.getGameRound(), hub.playData.getAllPlayers(), hub.isInitPlay]).toEqual([1, {}, false]);
    hub.gameData.setGameRound(5);
    // The second init must do nothing; preparing again would put the day back from 5 to 1.
    hub.init();
    expect(hub.gameData.getGameRound()).toBe(5);
  });
});

describe('snapshots', () => {
  it('reports a change only when something changed, down to one field of one user record', () => {
    loaded();
    // The first check compares the game with the save that was loaded and stores a new snapshot;
    // the second finds nothing changed since then.
    expect(hub.checkLastSerialization()).toBe(true);
    expect(hub.checkLastSerialization()).toBe(false);
    // The logged text says that the two objects have exactly the same contents; the one after the
    // edit says that they differ.
    expect(logs.at(-1)?.text).toBe('两个对象内容完全相同');
    hub.getPlayer(20010)!.userData.boattip = 1;
    expect(hub.checkLastSerialization()).toBe(true);
    expect(logs.at(-1)?.text).toBe('两个对象内容不相同');
    expect(hub.checkLastSerialization()).toBe(false);
  });

  it('keeps a snapshot apart from the live game in both directions', () => {
    const root = loaded();
    // A separate copy to compare with. Comparing root with itself would miss a live edit that
    // leaks into it.
    const restored = copySaveValue(root);
    hub.userData!.addPassId(77);
    hub.heroData!.getHerosById(20006)!.lv = 9;
    expect(root).toEqual(restored);

    // Repeats the test with a snapshot the hub made itself, then edits user, city and element
    // data.
    hub.checkLastSerialization();
    const kept = copySaveValue(hub.lastSerialization!);
    hub.userData!.addPassId(78);
    hub.cityData!.addcitySoldierByNum(1203, 5101, 4);
    actEleMgr.deserialization([9, 9, 9, 9]);
    expect(hub.lastSerialization).toEqual(kept);
    // The other direction: edits to a serialized save, including its nested passId list, must not
    // reach the running game.
    const save = hub.serialize();
    save.gameData[0] = 99;
    (save.playData[20005]![0].passId as number[]).push(79);
    expect(hub.gameData.getGameRound()).toBe(4);
    expect(hub.userData!.checkPassId(79)).toBe(false);
  });

  it('goes round unchanged: save, load into a fresh game, save again', () => {
    loaded();
    // Fills entries a plain fixture save would leave at their defaults, so the round trip covers
    // them too.
    hub.gameData.updateStele(33, { state: 1, lMax: 2, treasurePos: { x: 3, y: 4 } });
    hub.gameData.recordMapAchiInfo(2, [true]);
    const first = hub.serialize();
    expect(Object.keys(first)).toEqual(['gameData', 'playData', 'actEleData', 'eleData', 'mapPos', 'tileData', 'gid']);
    // Integer keys come first in ascending order and text keys after them, so mPlayerId ends up
    // last whatever the order of the players.
    expect(Object.keys(first.playData)).toEqual(['1001', '20005', '20010', '20020', 'mPlayerId']);

    ({ hub } = freshData(gameTables()));
    hub.continueGame();
    // deserialization takes either a status code followed by the save or, as in loaded, the save
    // alone.
    expect(hub.deserialization(200, throughCodec(first))).toBe(true);
    hub.init();
    expect(hub.serialize()).toEqual(first);
    expect([hub.minePlayerId(), hub.heroData!.getHeroCount(), hub.gameData.getSteleById(33)?.lMax]).toEqual([
      20005, 2, 2,
    ]);
  });

  it('is taken only for a prepared game, and cleared with it', () => {
    // Nothing has been prepared yet, so no snapshot is taken and the answer is false.
    expect(hub.checkLastSerialization()).toBe(false);
    expect(hub.lastSerialization).toBeNull();
    loaded();
    hub.checkLastSerialization();
    hub.clearData();
    expect([hub.checkLastSerialization(), hub.lastSerialization, hub.isInitPlay, hub.userData]).toEqual([
      false,
      null,
      false,
      undefined,
    ]);
    // The loaded game used gids above 20000; after clearing, the counter is back at its start.
    expect(GameUtil.gid()).toBe(10002);
  });

  it('restores nothing from a missing save and keeps the last one a load passed', () => {
    expect(hub.deserialization(null)).toBe(false);
    expect(hub.deserialization(200, undefined)).toBe(false);
    expect(hub.isInitPlay).toBe(false);
    const root = loaded();
    // toBe asks for the same object: a successful load keeps the save it was given and not a copy.
    expect(hub.lastSerialization).toBe(root);
  });

  it.each([
    ['without element records', { eleData: {} }],
    ['with a fog record that is not one', { tileData: [{}, { 3: [0, -2] }, null] }],
    ['with a respawn cap beyond any map', { actEleData: [4, 3, 1e12, 1] }],
  ])('refuses a save %s and restores nothing of it', (_name, slots) => {
    const root = loaded();
    // Taken from the day 4 game, while the refused save is of day 9. If any slot were restored
    // before the bad one was noticed, the two would differ.
    const before = hub.serialize();
    expect(hub.deserialization({ ...savedGame(9, PLAYERS), ...slots } as SaveRoot)).toBe(false);
    expect(hub.serialize()).toEqual(before);
    expect(hub.lastSerialization).toBe(root);
    expect(logs.some((l) => l.level === 'error' && l.text.includes('refused'))).toBe(true);
  });

  /** The fixture's save with one change made to it. */
  const changed = (change: (root: SaveRoot) => void): SaveRoot => {
    // Each case builds its own save, so a change made for one cannot show up in another.
    const root = savedGame(9, PLAYERS);
    change(root);
    return root;
  };
  // Entry 3 of a player's record holds the heroes by gid. In a hero's record, entry 1 is the level
  // and entries 2 and 3 are move point values.
  const heroOf = (root: SaveRoot) => root.playData[20005]![3][20006]!;

  // In an element record, entry 1 is the tile, 4 the owner, 5 the hero's gid and 7 the kind. The
  // first case names a hero the owner lacks (99999); the second names a real hero but the unknown
  // kind 9.
  it.each([
    [
      'a hero element naming no hero of its owner',
      changed((r) => (r.eleData[9] = [9, 1300, 8, 1, 20005, 99999, 0, 4, 0, 0, [], 1203])),
    ],
    ['an element of no known kind', changed((r) => (r.eleData[9] = [9, 1300, 8, 1, 20005, 20006, 0, 9, 0, 0, [], 0]))],
    ['an element tile beyond the largest map', changed((r) => (r.eleData[7]![1] = 1e12))],
    ['a camera record of two numbers', changed((r) => ((r as { mapPos: unknown }).mapPos = [1, 2]))],
    ['a camera record with text in it', changed((r) => ((r as { mapPos: unknown }).mapPos = [1, 2, 'z', 540]))],
    ['game data that is text', changed((r) => ((r as { gameData: unknown }).gameData = 'x'))],
    ['a day that is text', changed((r) => ((r.gameData as unknown[])[0] = 'x'))],
    ['player data that is text', changed((r) => ((r as { playData: unknown }).playData = 'x'))],
    ['a local player who is not a player', changed((r) => (r.playData.mPlayerId = 77))],
    ['a player without a user record', changed((r) => ((r.playData[20010] as unknown as unknown[])[0] = null))],
    ['an id counter that is text', changed((r) => ((r as { gid: unknown }).gid = 'x'))],
    ['a hero level beyond the level table', changed((r) => (heroOf(r)[1] = 1e9))],
    ['a hero level of 0', changed((r) => (heroOf(r)[1] = 0))],
    ['move points beyond any hero', changed((r) => (heroOf(r)[2] = 1e12))],
    ['negative move points', changed((r) => (heroOf(r)[3] = -5))],
  ])('refuses a save with %s, naming it, and restores nothing', (_name, bad) => {
    const root = loaded();
    const before = hub.serialize();
    expect(hub.deserialization(bad)).toBe(false);
    expect(hub.serialize()).toEqual(before);
    expect(hub.lastSerialization).toBe(root);
    // The error must name the slot at fault, so a refusal that only says the save is bad fails
    // here.
    expect(
      logs.some((l) => l.level === 'error' && /refused.*(eleData|playData|gameData|mapPos|gid)/.test(l.text)),
    ).toBe(true);
  });

  it('refuses a save whose difficulty names no ai_data row, and loads one that does', () => {
    // Replaces two tables so that difficulty 1004 points at ai_data row 10009, which is absent,
    // while the fixture's own difficulty points at row 10001, which exists.
    ({ hub, logs } = freshData({
      ...gameTables(),
      [ConfPatn.IDifficulty]: csv(
        'id,class,aiData,openingResource,pointsNum',
        'number,string,number,TI2,number',
        `${DIFF},normal,10001,1|1000,1`,
        '1004,hard,10009,1|1000,1',
      ),
      [ConfPatn.IAidata]: csv('id,lostSoldier', 'number,number', '10001,10000'),
    }));
    expect(hub.deserialization(changed((r) => (r.gameData[2] = 1004)))).toBe(false);
    expect(logs.some((l) => l.text.includes('difficulty 1004 names ai_data row 10009'))).toBe(true);
    // The same tables accept a save with the fixture's difficulty, so the refusal above comes from
    // the missing row.
    expect(hub.deserialization(savedGame(9, PLAYERS))).toBe(true);
  });

  // The first column is the case, the second the next id handed out and the third the saved
  // counter. A counter of 0 or none leaves the starting value, so the next id is 10002; a saved
  // 20100 gives 20101.
  it.each([
    ['0', 10002, 0],
    ['missing', 10002, undefined],
    ['20100', 20101, 20100],
  ])('a saved id counter of %s leaves the next id at %i', (_case, next, gid) => {
    const root = savedGame(2, PLAYERS);
    (root as { gid?: number }).gid = gid;
    hub.deserialization(root);
    expect(GameUtil.gid()).toBe(next);
  });

  it('reads a save missing its optional entries with the defaults', () => {
    const root = savedGame(2, PLAYERS);
    // Cuts the game data to its first three entries; the rest must come from defaults.
    root.gameData = [2, 60001, 1003] as unknown as SaveRoot['gameData'];
    const user = root.playData[20010]![0];
    for (const field of ['fail', 'lPub', 'srcCityNum', 'collectMask', 'killNpc', 'passId', 'buildtip'] as const)
      delete user[field];
    delete (root as Partial<SaveRoot>).mapPos;
    delete (root as Partial<SaveRoot>).actEleData;
    hub.continueGame();
    // An absent optional slot is accepted, whereas the cases above show that one of the wrong type
    // is refused.
    expect(hub.deserialization(root)).toBe(true);
    hub.init();
    const rival = hub.getPlayer(20010)!.userData;
    // The fail value stays undefined and still reads as not failed; the other fields come back as
    // 0 or false.
    expect([
      rival.getfail(),
      rival.isNotFail(),
      rival.srcCityNum,
      rival.getKillNpcNum(),
      rival.checkPassId(1),
      rival.getBit(6),
      rival.buildTip,
    ]).toEqual([undefined, true, 0, 0, false, false, 0]);
    // The next save is complete again: all 14 game data entries are written, with the defaults in
    // place of what was missing.
    const save = hub.serialize();
    expect(save.gameData).toHaveLength(14);
    expect([save.gameData[4], save.gameData[12], save.mapPos, save.actEleData]).toEqual([
      [9001, 9002, 9003, 9004, 9005, 9006],
      { resBuild: [] },
      [],
      [0, 0, 0, 0],
    ]);
  });
});

describe('the players', () => {
  it('answers for the local player only once its id is known, and compares ids by type', () => {
    expect([hub.isInitPlay, hub.minePlayerId(), hub.userData, hub.isMine(20005)]).toEqual([
      false,
      undefined,
      undefined,
      false,
    ]);
    loaded();
    expect([hub.isInitPlay, hub.minePlayerId(), hub.userData?.playerId, hub.cityData?.cityNum]).toEqual([
      true,
      20005,
      20005,
      1,
    ]);
    // isMine compares strictly, so the text '20005' is not the local player, while isSysPlayer
    // accepts its id as number or text.
    expect([hub.isMine(20005), hub.isMine('20005'), hub.isMine(20010)]).toEqual([true, false, false]);
    expect([hub.isSysPlayer(1001), hub.isSysPlayer('1001'), hub.isSysPlayer(null), hub.getSysPlayerId()]).toEqual([
      true,
      true,
      false,
      1001,
    ]);
    expect(hub.getSysPlayer()?.userData.camp).toBe(1000);
  });

  it('gives a hero attribute from the hero, from the table without a player, and nothing for an unknown player', () => {
    // With no player given, the value is worked out from the tables for level 3. It is a fraction,
    // hence the comparison by closeness.
    expect(hub.getHeroAttrData(0, 9001, 10107, 0, 3)).toBeCloseTo(13.8);
    loaded();
    expect(hub.getHeroAttrData(20006, 9001, 10107, 20005)).toBe(hub.heroData!.getHeroAttr(20006, 10107));
    expect(hub.getHeroAttrData(20006, 9001, 10107, 30000)).toBeUndefined();
    // A hero id of 0 gives no attribute, and an unknown or omitted player gives an empty talent
    // list, so callers can loop over it without a check.
    expect([
      hub.getHeroAttrData(20006, 0, 10107, 20005),
      hub.getHeroTalentAddSkill(20006, 30000),
      hub.getHeroTalentAddSkill(20006),
    ]).toEqual([undefined, [], []]);
  });
});
