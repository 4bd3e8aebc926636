/*
 * Checks the telemetry records that the game posts, by playing on a small loaded game and reading
 * the JSON bodies caught by fake HTTP requests. Each test starts from a rebuilt game with a pinned
 * clock, so finish times can be compared exactly. Calls on dataCollect fill a record from the
 * hub's data, add the common fields and post it. The funnel state is kept per account in local
 * storage and has to be read again after the account changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNT_ID_KEY, LocalStorageTool } from '../../src/core/LocalStorageTool.js';
import type { DataManger } from '../../src/data/DataManger.js';
import { Stage } from '../../src/data/Stage.js';
import { dataCollect } from '../../src/net/DataCollect.js';
// The records' fields come from the data layer's handlers, which install themselves.
import '../../src/data/telemetryHandlers.js';
import { NetSettings } from '../../src/core/NetSettings.js';
import { httpRequests } from '../../src/platform/net/httpRequests.js';
import { freshData } from '../data/dataKit.js';
import { DIFF, type FixturePlayer, gameTables, LEVEL, recordScreens, savedGame } from '../data/gameFixture.js';
import type { LogLine } from '../helpers/game.js';
import { type FakeHttpRequest, fakeHttp } from './HttpRequestFake.js';

/**
 * The pinned present, distinct from the save's own time below, so that finish_time and archiveId
 * cannot be mixed up unnoticed.
 */
const NOW = 1_700_000_123_000;
const DOC = 1_699_000_000_000;
// Each hero carries 20 militia of strength 3.
const LOCAL: FixturePlayer = {
  playerId: 20005,
  city: 1203,
  heroes: [
    { gid: 20006, heroId: 9001, lv: 3 },
    { gid: 20008, heroId: 9002, lv: 5 },
  ],
  gold: 4000,
};
/**
 * Takes part in the game but must not show up in the player lists of the records.
 */
const SYSTEM: FixturePlayer = { playerId: 1001, city: 1500 };
const RIVAL: FixturePlayer = {
  playerId: 20010,
  city: 1800,
  heroes: [{ gid: 20011, heroId: 9003, lv: 2 }],
  user: { fail: 2 },
};

let hub: DataManger;
let made: FakeHttpRequest[];
let logs: LogLine[];

/** A loaded game on day 3 with the local player, the system player and one rival; the account signed in with uid 777. */
function game(players: FixturePlayer[] = [LOCAL, SYSTEM, RIVAL]): void {
  const rig = freshData(gameTables());
  ({ hub, logs } = rig);
  // This becomes user_id in the records; one test clears it to get the state before login.
  hub.loginData.uid = 777;
  // The level is loaded first and the saved players are read in after it; init then runs on the
  // filled data.
  hub.loginData.loadLevelGame({ stageId: LEVEL, diff: DIFF, docId: DOC, timec: DOC, times: DOC } as Parameters<
    typeof hub.loginData.loadLevelGame
  >[0]);
  hub.continueGame();
  hub.deserialization(savedGame(3, players));
  hub.init();
  recordScreens();
  // Pinned after the game is set up, so the records made by the tests carry exactly NOW.
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
  // Installed last, so the list holds only requests made after the setup.
  made = fakeHttp();
}

/**
 * Parses the bodies afresh at each call, so it also shows records posted after an earlier look.
 */
const sent = () => made.map((r) => r.json() as Record<string, unknown>);

beforeEach(() => game());
afterEach(() => {
  // The fake platform is global and would otherwise catch the requests of later tests.
  httpRequests.use(null);
  vi.restoreAllMocks();
});

describe('the records', () => {
  const map = { mapId: LEVEL, archiveId: DOC, difficuLty: DIFF, dayNum: 3, state: 0 };
  // save_type is passed in because it differs between acts: 3001 carries 3, 3002 carries 4 and
  // 3004 carries 1.
  const common = (act_id: number, save_type: number) => ({ user_id: 777, act_id, finish_time: NOW, save_type });

  // The send steps are functions because the table is built before the hub exists; it is set in
  // beforeEach. Strengths follow from 20 militia of strength 3, so 60 per hero and 120 for the
  // local player's two. 3004 reports that player total and not the lost hero's own 60. In 3010 the
  // key 10 holds the sum of the losses, 30 + 12 = 42.
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      '3001 a game left',
      () => dataCollect.mapDataDot(3001),
      {
        ...common(3001, 3),
        ...map,
        players: [
          { name: 'player', soldierStrength: 120 },
          { name: 'npc', soldierStrength: 60 },
        ],
      },
    ],
    [
      "3002 a new game's players",
      () => dataCollect.mapDataDot(3002),
      {
        ...common(3002, 4),
        ...map,
        players: [
          { name: 'player', heroid: 9001, race: 1002 },
          { name: 'npc', heroid: 9003, race: 1002 },
        ],
      },
    ],
    [
      '3004 a hero lost',
      () => dataCollect.mapDataDot(3004, [hub.heroData!.getHerosLsit().find((h) => h.lv === 5), 'lost']),
      { ...common(3004, 1), ...map, name: 'player', heroLv: 5, type: 'lost', soldierStrength: 120 },
    ],
    ['3006 an equipment set', () => dataCollect.mapDataDot(3006), { ...common(3006, 4), ...map }],
    [
      '3007 a high-level camp',
      () => dataCollect.mapDataDot(3007, { name: 'npc', lv: 6 }),
      { ...common(3007, 1), ...map, name: 'npc', lv: 6 },
    ],
    [
      '3010 battle losses with their total',
      () => dataCollect.mapDataDot(3010, { 1: 30, 3: 12 }),
      { ...common(3010, 1), ...map, name: 'player', 1: 30, 3: 12, 10: 42 },
    ],
    ['2999 every login', () => dataCollect.newPlayerDotData1(2999), common(2999, 1)],
    ['1001 the funnel', () => dataCollect.setNewPlayerDotEnd(1001), common(1001, 2)],
    ['2003 a tutorial step', () => dataCollect.newPlayerDotData(2003), common(2003, 2)],
  ])('%s', (_case, send, record) => {
    send();
    // Comparing the whole list also proves that one call posts one record.
    expect(sent()).toEqual([record]);
  });

  it("posts JSON to the game server's telemetry path and reads no answer", () => {
    dataCollect.newPlayerDotData1(2999);
    const [post] = made;
    expect([post!.method, post!.url, post!.headers['Content-Type']]).toEqual([
      'post',
      `http://${NetSettings.serverHost}:${NetSettings.httpPort}/grend_web/set.php`,
      'application/json; charset=UTF-8',
    ]);
    // A failing status must not lead to a second post, since the answer is not looked at.
    post!.answer(500, 'down');
    expect(made).toHaveLength(1);
  });

  it('the day end sends 4001 with every player but the system player, then 3005 for the strongest local player', () => {
    // Stubbed so that no stage save runs while the day ends.
    vi.spyOn(Stage, 'saveStageData').mockImplementation(() => {});
    hub.gameData.gameTurnFinish();
    const [day, strongest] = sent();
    // The save is on day 3 and the record says 4, so the day is counted up before the record is
    // made.
    expect(day).toMatchObject({ ...common(4001, 3), ...map, dayNum: 4 });
    // Income is already included: the local player's 4000 gold plus 500 for the day gives 4500.
    // The level 5 hero comes first although the save lists the level 3 hero before it.
    expect(day!['players']).toEqual([
      {
        name: 'player',
        cityNum: 1,
        HeroNum: 2,
        resNum: { 1: 4500 },
        equipNum: 0,
        soldier_strength: 120,
        dayRes: { 1: 500 },
        heros: [
          { heorId: 9002, lv: 5, soldierStrength: 60 },
          { heorId: 9001, lv: 3, soldierStrength: 60 },
        ],
        bestSoldier: 5101,
        fail: 0,
      },
      {
        name: 'npc',
        cityNum: 1,
        HeroNum: 1,
        resNum: { 1: 1500 },
        equipNum: 0,
        soldier_strength: 60,
        dayRes: { 1: 500 },
        heros: [{ heorId: 9003, lv: 2, soldierStrength: 60 }],
        bestSoldier: 5101,
        fail: 0,
      },
    ]);
    // Sent because the local player's 120 beats the rival's 60.
    expect(strongest).toEqual({ ...common(3005, 4), ...map, dayNum: 4 });
  });

  it('leaves 3005 out when a rival is stronger', () => {
    // Three heroes give the rival 3 x 60 = 180 against 120. Calling game again replaces the hub
    // and the request list made by beforeEach.
    game([LOCAL, SYSTEM, { ...RIVAL, heroes: [20011, 20012, 20013].map((gid) => ({ gid, heroId: 9003, lv: 1 })) }]);
    vi.spyOn(Stage, 'saveStageData').mockImplementation(() => {});
    hub.gameData.gameTurnFinish();
    expect(sent().map((r) => r['act_id'])).toEqual([4001]);
  });

  it('before login carries no user_id', () => {
    hub.loginData.uid = undefined;
    dataCollect.newPlayerDotData1(2999);
    // The raw text is searched, since JSON leaves out a member that is undefined and the key
    // itself must be absent.
    expect(made[0]!.body).not.toContain('user_id');
  });

  it('5001 carries the time since the app was last shown, each background period its own', () => {
    // Sets the start of the count at NOW. The first 5001 reports 4000 and moves the start forward,
    // so the next one gives 10000 - 4000 = 6000 and not the full 10000.
    dataCollect.retgamestartime();
    vi.mocked(Date.now).mockReturnValue(NOW + 4000);
    dataCollect.userDataDot(5001);
    vi.mocked(Date.now).mockReturnValue(NOW + 10000);
    dataCollect.userDataDot(5001);
    dataCollect.retgamestartime();
    vi.mocked(Date.now).mockReturnValue(NOW + 10500);
    dataCollect.userDataDot(5001);
    expect(sent().map((r) => [r['save_type'], r['online_time']])).toEqual([
      [1, 4000],
      [1, 6000],
      [1, 500],
    ]);
  });

  it('an act without a handler is sent with the common fields and logged', () => {
    dataCollect.userDataDot(4242);
    // The missing handler does not hold the record back; it only goes without extra fields.
    expect(sent()).toEqual([common(4242, 2)]);
    expect(logs.map((l) => l.args)).toContainEqual(['没有找到对应的回调函数  ', 4242]);
  });
});

describe('the new-player funnel', () => {
  it('ends per account: once finished, funnel records stop for that account; login and tutorial records go on', () => {
    LocalStorageTool.setItem(ACCOUNT_ID_KEY, 'ACC1');
    // Reads the finished mark for the account just set, so it has to follow the change of account
    // id.
    dataCollect.NewPlayerDotEndRest();
    dataCollect.setNewPlayerDotEnd(1005);
    dataCollect.endsetNewPlayerDotEnd();
    // None of these four may be posted: the only 1005 in the result is the one sent before the
    // funnel was ended.
    for (const id of [1001, 1003, 1004, 1005]) dataCollect.setNewPlayerDotEnd(id);
    dataCollect.newPlayerDotData1(2999);
    dataCollect.newPlayerDotData(2001);
    expect(sent().map((r) => r['act_id'])).toEqual([1005, 2999, 2001]);
    expect(LocalStorageTool.getItem('sign_DataCollectACC1')).toBe('1');

    LocalStorageTool.setItem(ACCOUNT_ID_KEY, 'ACC2');
    // ACC2 has no finished mark, so the funnel opens again although ACC1 has closed its own.
    dataCollect.NewPlayerDotEndRest();
    dataCollect.setNewPlayerDotEnd(1001);
    expect(sent().at(-1)!['act_id']).toBe(1001);
  });
});

describe('failures', () => {
  it('are only logged: nothing thrown, nothing sent again', () => {
    dataCollect.mapDataDot(3001);
    // The error arrives after mapDataDot has returned, so the failure is handled in the request's
    // callback.
    made[0]!.onerror?.();
    expect(made).toHaveLength(1);
    expect(logs.map((l) => l.args[0])).toContain('[http] %c连%c接%c失%c败 %s');
  });
});
