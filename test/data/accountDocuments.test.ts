/*
 * Checks how data tied to an account (unlocked difficulties, rank entries, head picture, handbook
 * states) moves between `GameData`, local storage and the server. `boot` joins a fresh hub to an
 * in-memory server that holds requests until `flush` or `settle` answers them, so a test can look
 * at the state between sending and answer. `win` ends a level with stubbed figures, which triggers
 * the unlock and the rank entries. Failures come in three forms: `online` is false, the server
 * refuses a route, or `connected` is false and the answer is missing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { ACCOUNT_ID_KEY, LocalStorageTool } from '../../src/core/LocalStorageTool.js';
import type { DataManger } from '../../src/data/DataManger.js';
import type { GameData } from '../../src/data/GameData.js';
import { type PointsInput, rankPoints } from '../../src/data/rankEntries.js';
import { setBridgeFacts } from '../../src/net/bridgeFacts.js';
import { csv } from '../core/coreKit.js';
import type { LogLine } from '../helpers/game.js';
import { localOf, ScriptedAccountServer } from './accountKit.js';
import { freshData } from './dataKit.js';

/**
 * Difficulties and rank ids of a map are matched by position: on map 60001 difficulty 1002 gives
 * rank id 12 and 1004 gives 14. Map 60002 lists 1001 alone, which the missing-rank test needs.
 */
const TABLES = {
  [ConfPatn.IDifficulty]: csv(
    'id,class,pointsNum',
    'number,string,number',
    '1001,a,0.7',
    '1002,b,1',
    '1003,c,1.5',
    '1004,d,2',
    '1005,e,3',
  ),
  [ConfPatn.IMap]: csv(
    'id,name,difficulty,rankId,mapBasPoints',
    'number,string,TI,TI,number',
    '60001,m,1001|1002|1003|1004|1005,11|12|13|14|15,50',
    '60002,n,1001,21,0',
  ),
  [ConfPatn.IConstant]: csv(
    'name,value',
    'string,number',
    'map_occupy_city_points_coe,100',
    'map_week_points_coe,2',
    'map_eliminate_forces_coe,50',
  ),
  [ConfPatn.IIllustratedhandbook]: csv(
    'id,commonType,specialBuildings',
    'number,number,TI',
    '1,1,501|502|503',
    '2,2,',
    '5,5,',
  ),
  [ConfPatn.IRacedata]: csv(
    'id,name,avatar,racialDescription',
    'number,string,string,number',
    '1001,mongol,av1,10221',
    '1002,french,av2,10222',
  ),
  [ConfPatn.ICitybuild]: csv('id,name,raceData', 'number,string,number', '501,a,1002', '502,b,1001', '503,c,1002'),
};

const SET_EXTRA = 'user.set_user_extra_data';
const RANK = 'user.update_rank_data';

let hub: DataManger;
let game: GameData;
let logs: LogLine[];
let server: ScriptedAccountServer;
let online: boolean;

/**
 * A second call within a test plays the next start of the program: new hub, new server without
 * documents. The test then puts back by hand what should have survived. The account id matters
 * because it is the suffix of the local storage keys, as in `LocalDifficultUnlockMapABC123`.
 */
function boot(account = 'ABC123'): void {
  ({ hub, logs } = freshData(TABLES));
  game = hub.gameData;
  LocalStorageTool.setItem(ACCOUNT_ID_KEY, account);
  server = new ScriptedAccountServer().install();
  online = true;
  // Passed as a function over `online`, so a test can cut or restore the network after `boot`.
  setBridgeFacts({ isOnline: () => online });
}

/** A won level of map 60001 at that difficulty, with the local player's figures. */
function win(diff: number, figures: { cities?: number; atStart?: number; kills?: number; day?: number } = {}): void {
  hub.loginData.newLevelGame({ levelId: 60001, diff });
  game.setGameRound(figures.day ?? 14);
  vi.spyOn(game, 'usingOptionConf').mockReturnValue(false);
  // Both getters return bare objects with just the members these tests need. If the code under
  // test starts reading another member, it gets undefined here until the stub is extended. The
  // stubs must be in place before `mapPass`, which sends the results.
  vi.spyOn(hub, 'userData', 'get').mockReturnValue({
    race: 3,
    srcCityNum: figures.atStart ?? 1,
    getKillNpcNum: () => figures.kills ?? 1,
  } as never);
  vi.spyOn(hub, 'cityData', 'get').mockReturnValue({ cityNum: figures.cities ?? 3 } as never);
  game.mapPass();
}

beforeEach(() => {
  // Spies go first, since `win` leaves some on the game and hub, and then a new pair is built.
  vi.restoreAllMocks();
  boot();
});

describe('unlocked difficulties', () => {
  // A win unlocks the next difficulty, so 1003 stores 1004, while 1005 is the last and stores
  // itself. Winning 1002 would unlock 1003, which is already the value read for a map without an
  // entry, so nothing is stored or sent.
  it.each([
    [1002, undefined],
    [1003, 1004],
    [1005, 1005],
  ])('winning difficulty %i leaves map 60001 at %s', (diff, stored) => {
    win(diff);
    server.flush();
    expect(game.getUnlockDifficultByMapId(60001)).toBe(stored ?? 1003);
    // The map travels as JSON text, not as an object; the merge on reading depends on that form.
    const sent = server.sentTo(SET_EXTRA).filter((p) => p['key'] === 'DifficultUnlockMap');
    expect(sent).toEqual(stored ? [{ key: 'DifficultUnlockMap', value: JSON.stringify({ 60001: stored }) }] : []);
  });

  it('never lowers an entry', () => {
    win(1005);
    // This win alone would store 1004, below the 1005 already held.
    win(1003);
    expect(game.getUnlockDifficultByMapId(60001)).toBe(1005);
  });

  // The merge takes the higher difficulty for each map separately, and sends the result when the
  // local copy added or raised something. In the first case 1004 against 1005 changes nothing, so
  // no request goes out.
  it.each([
    ['server higher: kept, nothing sent', { 60001: 1005 }, { 60001: 1004 }, { 60001: 1005 }, false],
    ['local higher: taken and sent', { 60001: 1004 }, { 60001: 1005 }, { 60001: 1005 }, true],
    ['local only map: added and sent', { 60001: 1004 }, { 60002: 1004 }, { 60001: 1004, 60002: 1004 }, true],
  ])('merging the local copy: %s', (_case, onServer, local, merged, sends) => {
    server.documents.set('extra:DifficultUnlockMap', JSON.stringify(onServer));
    LocalStorageTool.setItem('LocalDifficultUnlockMapABC123', JSON.stringify(local));
    const callback = vi.fn();
    game.serverUnlockDifficult(callback);
    server.flush();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(game.checkDifficultMap()).toEqual(merged);
    expect(server.sentTo(SET_EXTRA).length).toBe(sends ? 1 : 0);
    // The local copy is dropped even when it lost the comparison and nothing was sent.
    expect(localOf('LocalDifficultUnlockMap')).toBeUndefined();
  });

  it('a failed fetch calls nothing back and keeps the map; a value that is not a text leaves it too', () => {
    win(1005);
    server.flush();
    server.refusals.set('user.get_user_extra_data', 500);
    const callback = vi.fn();
    game.serverUnlockDifficult(callback);
    server.flush();
    expect(callback).not.toHaveBeenCalled();
    server.refusals.clear();
    // An object in place of JSON text counts as an answered fetch: the callback runs, but 1001 is
    // not taken over and 1005 stays.
    server.documents.set('extra:DifficultUnlockMap', { 60001: 1001 });
    game.serverUnlockDifficult(callback);
    server.flush();
    expect([callback.mock.calls.length, game.getUnlockDifficultByMapId(60001)]).toEqual([1, 1005]);
  });

  it.each([
    [
      'without a network',
      () => {
        online = false;
      },
    ],
    [
      'refused by the server',
      () => {
        server.refusals.set(SET_EXTRA, 500);
      },
    ],
    [
      'when the answer never comes',
      () => {
        server.connected = false;
      },
    ],
  ])('a result won %s is kept locally and sent at the next level select', (_case, cut) => {
    // The cut comes before the win because `mapPass` itself starts the sending. Winning 1004
    // unlocks 1005, so that is the value the local copy must hold in all three cases, including
    // the one where no answer arrives to report a failure.
    cut();
    win(1004);
    server.flush();
    expect(JSON.parse(localOf('LocalDifficultUnlockMap')!)).toEqual({ 60001: 1005 });
    // the next run
    boot();
    // The server knows a different map, so the final document shows a merge rather than one side
    // replacing the other.
    server.documents.set('extra:DifficultUnlockMap', JSON.stringify({ 60002: 1004 }));
    LocalStorageTool.setItem('LocalDifficultUnlockMapABC123', JSON.stringify({ 60001: 1005 }));
    game.serverUnlockDifficult();
    server.flush();
    expect(JSON.parse(server.document('extra', 'DifficultUnlockMap') as string)).toEqual({ 60001: 1005, 60002: 1004 });
    expect(localOf('LocalDifficultUnlockMap')).toBeUndefined();
  });

  it('without a server document a kept entry is sent, even when this run already holds it', () => {
    // The win is already in memory, so comparing the local copy with that map finds nothing
    // higher. The missing server document must be reason enough to send, or the result would stay
    // on this device.
    online = false;
    win(1004);
    online = true;
    game.serverUnlockDifficult();
    server.flush();
    expect(server.document('extra', 'DifficultUnlockMap')).toBe(JSON.stringify({ 60001: 1005 }));
  });

  it('a sent map leaves no local copy', () => {
    win(1004);
    server.flush();
    expect([localOf('LocalDifficultUnlockMap'), logs.some((l) => l.text.includes('难度保存成功!'))]).toEqual([
      undefined,
      true,
    ]);
  });
});

describe('rank entries', () => {
  // City points are the cities gained times `cityCoe`, divided by the week plus `weekCoe`. Base
  // points and `eliminateCoe` per eliminated player are added, and the sum is multiplied by the
  // difficulty factor.
  const points = (input: Partial<PointsInput>) =>
    rankPoints({
      citiesNow: 3,
      citiesAtStart: 1,
      day: 14,
      playersEliminated: 1,
      mapBasePoints: 50,
      difficultyFactor: 1,
      cityCoe: 100,
      weekCoe: 2,
      eliminateCoe: 50,
      ...input,
    });

  // With the defaults, 2 gained cities give 200 / (2 + 2) = 50, plus 50 base and 50 for one
  // elimination: 150. On day 7 the divisor is 1 + 2, so 66.67 + 100 rounds to 167. A loss of
  // cities counts as 0, not as a deduction, and 1 × 2.5 rounds up to 3.
  it.each([
    ['the worked example', {}, 150],
    ['fewer cities than at the start give no city points', { citiesNow: 0 }, 100],
    ['the week divides exactly', { day: 7 }, 167],
    ['halves round up', { citiesNow: 1, playersEliminated: 0, mapBasePoints: 1, difficultyFactor: 2.5 }, 3],
    ['the difficulty multiplies the whole', { difficultyFactor: 3 }, 450],
  ])('points: %s', (_case, input, score) => {
    expect(points(input)).toBe(score);
  });

  it('a won level sends the level entry and the points entry with the common fields', () => {
    hub.loginData.setPlayerInfo({ name: 'Lord' });
    win(1002);
    server.flush();
    // One win gives two entries: the level's own rank list, 12 for difficulty 1002, and the points
    // list, 6, which alone carries a score. The picture is the default head, as none was set.
    expect(server.ranks).toEqual([
      { rankid: 12, time: expect.any(Number), mapid: 60001, round: 14, race: 3, img: '100206', name: 'Lord' },
      {
        rankid: 6,
        time: expect.any(Number),
        mapid: 60001,
        round: 14,
        race: 3,
        img: '100206',
        name: 'Lord',
        score: 150,
      },
    ]);
  });

  it('names the account without a store profile; a difficulty the map does not list gives rank id null', () => {
    // Difficulty 1003 is not in the list of map 60002, so there is no position to take a rank id
    // from. The entry is still sent, with null as its rank id.
    hub.loginData.newLevelGame({ levelId: 60002, diff: 1003 });
    vi.spyOn(game, 'usingOptionConf').mockReturnValue(false);
    game.setHeadData(100301);
    expect(game.getRankId()).toBeNull();
    expect(logs.some((l) => l.level === 'error' && l.text.includes('获取当前排行榜失败'))).toBe(true);
    expect([game.getRankId(60001, 1004), game.getRankId(60002, 1001)]).toEqual([14, 21]);
    game.updateRank();
    expect(server.sentTo(RANK)[0]).toMatchObject({ rankid: null, name: 'ABC123', img: '100301' });
  });

  it('a game with custom options sends no rank entries', () => {
    win(1003);
    vi.spyOn(game, 'usingOptionConf').mockReturnValue(true);
    // `win` has already sent its own entries; emptying the log leaves just what the next call
    // adds.
    server.requests.length = 0;
    game.updateRank();
    expect(server.sentTo(RANK)).toEqual([]);
  });

  it('two levels won offline: only the second of each kind is sent at the next login, and the copies are gone', () => {
    // Each kind of entry has a single local slot, `1LocalRankData` or `2LocalRankData`, so the win
    // on day 21 overwrites the one on day 7. Difficulty 1002 then explains rank id 12.
    online = false;
    win(1001, { day: 7 });
    win(1002, { day: 21 });
    expect(server.sentTo(RANK)).toEqual([]);
    online = true;
    game.syncLocalRankData();
    server.flush();
    expect(server.ranks.map((e) => [e['rankid'], e['round']])).toEqual([
      [12, 21],
      [6, 21],
    ]);
    expect([localOf('1LocalRankData'), localOf('2LocalRankData')]).toEqual([undefined, undefined]);
  });

  it('the answer to an earlier entry does not drop a later one still on its way', () => {
    win(1002, { day: 7 });
    // The first win's requests are still waiting, while those of the second are recorded but will
    // get no answer. The flush therefore stores round 7 twice. Its callbacks must notice that the
    // local slots now hold round 9 and leave them, or the second win would be lost.
    server.connected = false;
    win(1003, { day: 9 });
    server.connected = true;
    server.flush();
    expect(server.ranks.map((e) => e['round'])).toEqual([7, 7]);
    expect([JSON.parse(localOf('1LocalRankData')!).round, JSON.parse(localOf('2LocalRankData')!).round]).toEqual([
      9, 9,
    ]);
  });

  it('an entry refused again at login is kept again; one whose answer never came is still kept', () => {
    server.refusals.set(RANK, 500);
    win(1002);
    server.flush();
    game.syncLocalRankData();
    server.flush();
    expect(JSON.parse(localOf('1LocalRankData')!)).toMatchObject({ rankid: 12 });
    server.refusals.clear();
    // The copy may go only after a successful answer. Dropping it on sending would lose the entry
    // here, where the request is left unanswered.
    server.connected = false;
    game.syncLocalRankData();
    expect(JSON.parse(localOf('2LocalRankData')!)).toMatchObject({ rankid: 6, score: 150 });
  });
});

describe('head picture', () => {
  it.each([
    ['a stored head', { headData: 100301 }, 200, 100301],
    ['no document', undefined, 200, 100206],
    ['a document without headData', {}, 200, 100206],
    ['a failed fetch', { headData: 100301 }, 500, 100206],
  ])('%s: the head picture follows', (_case, doc, code, head) => {
    // A preset that matches none of the expected heads, so each case proves that the fetch, or its
    // fallback to 100206, really set the value.
    game._headAssetId = 1;
    if (doc) server.documents.set('extra:account_data', doc);
    if (code !== 200) server.refusals.set('user.get_user_extra_data', code);
    game.getAccountData();
    server.flush();
    expect(game.getHeadAssetId()).toBe(head);
  });

  it('setHeadData saves the account document', () => {
    game.setHeadData(100301);
    server.flush();
    expect(server.document('extra', 'account_data')).toEqual({ headData: 100301 });
  });
});

describe('handbook states', () => {
  // Building 11062 is recorded under 11064, the id that stands for its group. The repeated 12001
  // changes nothing and so causes no third request. Unlike the difficulty map, the local copy is
  // still there after the server has answered.
  it('folds map-building groups, writes the local copy per account and sends the type once per new entry', () => {
    game.setBookStateData(5, 11062);
    game.setBookStateData(2, 12001);
    game.setBookStateData(2, 12001);
    server.flush();
    expect(game.getBookStateData()).toEqual({ 5: { 11064: 1 }, 2: { 12001: 1 } });
    expect(JSON.parse(localOf('handbookState_5')!)).toEqual({ 11064: 1 });
    expect(server.sentTo('user.set_user_handbook_data').map((p) => p['key'])).toEqual([
      'handbookState_5',
      'handbookState_2',
    ]);
    expect(server.document('handbook', 'handbookState_2')).toEqual({ 12001: 1 });
  });

  it('after login: a local copy wins and is sent; otherwise the server document, fetched one type after another', async () => {
    // The second key ends in another account's id, so its entry 8 must not show up in the result.
    LocalStorageTool.setItem('handbookState_2ABC123', JSON.stringify({ 7: 1 }));
    LocalStorageTool.setItem('handbookState_2OTHER1', JSON.stringify({ 8: 1 }));
    server.documents.set('handbook:handbookState_1', { 1001: 1 });
    server.documents.set('handbook:handbookState_2', { 9: 1 });
    const done = game.syncBookStateData();
    // The first fetch waits for its answer before the next type is looked at.
    expect(server.requests.map((r) => r.route)).toEqual(['user.get_user_handbook_data']);
    // Answers have to be delivered before `done` is awaited; otherwise the first fetch would wait
    // forever and the test would hang.
    await server.settle();
    await done;
    expect(game.getBookStateData()).toEqual({ 1: { 1001: 1 }, 2: { 7: 1 }, 5: {} });
    expect(server.document('handbook', 'handbookState_2')).toEqual({ 7: 1 });
  });

  it('a failed fetch starts that type empty', async () => {
    server.documents.set('handbook:handbookState_1', { 1001: 1 });
    // The refusal covers the whole route, so type 1 comes out empty although its document exists.
    server.refusals.set('user.get_user_handbook_data', 500);
    const done = game.syncBookStateData();
    await server.settle();
    await done;
    expect(game.getBookStateData()).toEqual({ 1: {}, 2: {}, 5: {} });
  });

  it('builds the race pages from the tables alone', () => {
    // The buildings come from the `specialBuildings` of the handbook row of type 1, split by each
    // building's race: 502 belongs to 1001, while 501 and 503 belong to 1002.
    expect(game.getHandbookData()).toEqual({
      0: {
        0: { avatar: 'av1', name: 'mongol', desc: 10221, id: 1001, type: 1, builds: [502] },
        1: { avatar: 'av2', name: 'french', desc: 10222, id: 1002, type: 1, builds: [501, 503] },
      },
    });
  });
});

it('clearing the game data leaves the account documents alone', () => {
  win(1004);
  game.setHeadData(100301);
  game.setBookStateData(1, 1001);
  game.bookHeroTipsFrist = false;
  // Clearing ends the current game, but these four values belong to the account and must outlive
  // it. Winning 1004 beforehand is what makes the first one 1005.
  hub.clearData();
  expect([
    game.getUnlockDifficultByMapId(60001),
    game.getHeadAssetId(),
    game.getBookStateData(),
    game.bookHeroTipsFrist,
  ]).toEqual([1005, 100301, { 1: { 1001: 1 } }, false]);
});
