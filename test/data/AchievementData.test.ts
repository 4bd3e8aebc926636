import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { ACCOUNT_ID_KEY, LocalStorageTool } from '../../src/core/LocalStorageTool.js';
import { luaCfg } from '../../src/core/luaCfg.js';
import {
  type AchiDocument,
  AchievementData,
  type AchiInfo,
  eAchiRecordType,
  eAchiSection,
} from '../../src/data/AchievementData.js';
import type { DataManger } from '../../src/data/DataManger.js';
import { FakeAndroidHost } from '../../src/platform/device/android/FakeAndroidHost.js';
import { ScriptedStore, SdkManagerHost } from '../../src/platform/device/store/index.js';
import { TipsManager } from '../../src/ui/TipsManager.js';
import { shippedTable } from '../battle/battleKit.js';
import { csv } from '../core/coreKit.js';
import type { LogLine } from '../helpers/game.js';
import { localOf, ScriptedAccountServer } from './accountKit.js';
import { freshData } from './dataKit.js';

// Small thresholds: 3 resource buildings, 1 rival, 2 soldiers in one battle.
const TABLES = {
  [ConfPatn.IAchievement]: csv(
    'id,achvIcon,achvTitle,achvDes,achvType,typePram1,typePram2,typePram3,typePram4,countRange,achvKeytaptap,achvKeygoogle,isStep,illustratedIcon',
    'number,string,string,string,number,number,TI,TI,TI,number,string,string,number,string',
    '10001,,t,d,101,1,1001|1002|1003|1004|1005,0,,0,tap10001,g10001,1,',
    '20001,,t,d,201,3,10001|10002|10003,,,2,tap20001,g20001,0,',
    '30001,,t,d,301,1,2,,,2,tap30001,g30001,0,',
    '40001,,t,d,401,2,1,,,1,tap40001,,0,',
  ),
  [ConfPatn.IDifficulty]: csv('id,class', 'number,string', '1001,a', '1002,b', '1003,c', '1004,d', '1005,e'),
};

/**
 * Replaced by each boot. The helpers below read these variables when called, so they follow a test
 * that puts a new AchievementData in `achi`; the hub keeps its own.
 */
let hub: DataManger;
let achi: AchievementData;
let server: ScriptedAccountServer;
let store: ScriptedStore;
let logs: LogLine[];

/** An Android phone on channel taptap, signed in as that account, with the game's options at their defaults. */
function boot(account = 'ABC123', android = true): void {
  store = new ScriptedStore('taptap');
  const device = new FakeAndroidHost().answer('AppActivity', 'isNetworkAvailable', 'true');
  ({ hub, logs } = freshData(TABLES, android ? { android: new SdkManagerHost(device, store) } : {}));
  achi = hub.achiData;
  LocalStorageTool.setItem(ACCOUNT_ID_KEY, account);
  server = new ScriptedAccountServer().install();
  // Games with custom options count nothing, so the counting tests need this answer to be false.
  vi.spyOn(hub.gameData, 'usingOptionConf').mockReturnValue(false);
}

function start(): void {
  // init asks for the account document and flush delivers the answer, so when this returns the
  // choice between server and local copy has been made.
  achi.init();
  server.flush();
}

/**
 * The record is kept by map, then difficulty: pass(1001) leaves { 1001: { 1003: 1 } }.
 */
const pass = (map: number, diff = 1003) => achi.recordInfo(eAchiRecordType.PassMap, [map, diff]);
const progress = (rowId: number) => achi.getInfo()!.unlock[rowId];
const serverDoc = () => server.document('achive', 'ACI_SERVER_KEY') as AchiDocument | undefined;
/**
 * With nothing stored the text 'null' is parsed instead, which gives null rather than an
 * exception.
 */
const localDoc = () => JSON.parse(localOf('ACI_STORAGE_KEY') ?? 'null') as AchiDocument | null;

/** A stored document with that stamp and these passed maps. */
function documentAt(timeStamp: number, map: AchiInfo['map'] = {}): AchiDocument {
  // The unlock part stays empty, so a document made here has no progress record even for a step
  // row.
  return { info: { ...AchievementData.createAchiInfo(eAchiSection.Whole), timeStamp, map }, unlock: {} };
}

beforeEach(() => {
  // Must run before boot, which puts its own spy on the new hub; restoring afterwards would take
  // that spy away again.
  vi.restoreAllMocks();
  boot();
});

describe('the account document at init', () => {
  it('is made new when the server has none: initial step records, sent and kept locally', () => {
    start();
    expect(progress(10001)).toEqual({ aciId: 'tap10001', confId: 10001, step: 0, maxStep: 5, isStep: true });
    // Row 10001 is the one step row of the table; the others get no record until they are reached.
    expect(Object.keys(achi.getInfo()!.unlock)).toEqual(['10001']);
    expect([serverDoc(), localDoc()]).toEqual([achi.getInfo(), achi.getInfo()]);
  });

  it.each([
    ['server only: the server document, copied locally', documentAt(5, { 1001: { 1001: 1 } }), null, 'server', false],
    [
      'server newer or equal: the server document',
      documentAt(5, { 1001: { 1001: 1 } }),
      documentAt(5),
      'server',
      false,
    ],
    [
      'local newer: the local copy, sent to the server',
      documentAt(5),
      documentAt(9, { 1002: { 1001: 1 } }),
      'local',
      true,
    ],
  ])('%s', (_case, onServer, local, winner, sent) => {
    // Both stores are filled before start, because init compares the time stamps. At 5 against 5
    // the server wins; at 9 against 5 the local copy wins and is the one case that is sent.
    server.documents.set('achive:ACI_SERVER_KEY', onServer);
    if (local) LocalStorageTool.setItem('ACI_STORAGE_KEYABC123', JSON.stringify(local));
    start();
    const expected = winner === 'server' ? onServer : local!;
    expect(achi.getInfo()!.info.map).toEqual(expected.info.map);
    expect(localDoc()!.info.map).toEqual(expected.info.map);
    expect(server.sentTo('user.set_user_achive_data').length).toBe(sent ? 1 : 0);
  });

  it('a push still pending in the newer local copy goes out once, not again at the next login', () => {
    server.documents.set('achive:ACI_SERVER_KEY', documentAt(5));
    const local = documentAt(9, { 1001: { 1001: 1 }, 1002: { 1001: 1 } });
    // Two steps were reached earlier but not yet reported to the store, and the newer stamp makes
    // this copy win.
    local.unlock[10001] = { aciId: 'tap10001', confId: 10001, step: 2, maxStep: 5, isStep: true, unpushed: 2 };
    LocalStorageTool.setItem('ACI_STORAGE_KEYABC123', JSON.stringify(local));
    start();
    // A new instance over the same storage, server and store plays the next login, so
    // `store.increased` gathers the pushes of both.
    achi = new AchievementData();
    start();
    expect(store.increased).toEqual([['tap10001', 2]]);
    // The mark has to disappear from both documents; left in either, it could be pushed a second
    // time.
    expect([serverDoc()!.unlock[10001]!.unpushed, localDoc()!.unlock[10001]!.unpushed]).toEqual([undefined, undefined]);
  });

  it('a local copy that does not parse gives way to the server document', () => {
    server.documents.set('achive:ACI_SERVER_KEY', documentAt(5, { 1001: { 1001: 1 } }));
    // The text is not valid JSON; init has to survive the parse error, and the broken copy is then
    // overwritten with the server's document.
    LocalStorageTool.setItem('ACI_STORAGE_KEYABC123', '{broken');
    start();
    expect(localDoc()!.info.map).toEqual({ 1001: { 1001: 1 } });
    expect(logs.some((l) => l.level === 'warn' && l.text.includes('[ACI] parse local achievement info failed!'))).toBe(
      true,
    );
  });

  it('after a failed fetch the local copy counts on, kept locally but not sent over the unknown server document', () => {
    LocalStorageTool.setItem('ACI_STORAGE_KEYABC123', JSON.stringify(documentAt(5, { 1001: { 1001: 1 } })));
    server.refusals.set('user.get_user_achive_data', 500);
    start();
    pass(1002);
    server.flush();
    expect(localDoc()!.info.map).toEqual({ 1001: { 1001: 1 }, 1002: { 1003: 1 } });
    // The local copy held map 1001 without a progress record, so the first push after map 1002
    // covers both maps, an increase of 2. Nothing is sent, since the server may hold a newer
    // document that the failed fetch did not show.
    expect([server.sentTo('user.set_user_achive_data'), store.increased]).toEqual([[], [['tap10001', 2]]]);
  });

  it('after a failed fetch without a local copy the counts live in memory only', () => {
    server.refusals.set('user.get_user_achive_data', 500);
    start();
    pass(1001);
    expect(achi.getInfo()!.info.map).toEqual({ 1001: { 1003: 1 } });
    // Without either document there is no known state to build on, so a stored copy could later
    // pass for the account's real progress.
    expect([localOf('ACI_STORAGE_KEY'), server.sentTo('user.set_user_achive_data')]).toEqual([undefined, []]);
  });

  it('keeps the local copies of two accounts on one device apart', () => {
    start();
    pass(1001);
    server.flush();
    const first = localOf('ACI_STORAGE_KEY');
    // Another account signs in on this device; its server document is older than the first one's copy.
    LocalStorageTool.setItem(ACCOUNT_ID_KEY, 'XYZ789');
    // Stamp 1 makes any mix-up visible: the first account's copy would win as the newer one and be
    // sent under the second account.
    server.documents.set('achive:ACI_SERVER_KEY', documentAt(1));
    // Forgets the first account's traffic, so the check below sees the second login alone.
    server.requests.length = 0;
    achi = new AchievementData();
    start();
    expect(achi.getInfo()!.info.map).toEqual({});
    expect(server.sentTo('user.set_user_achive_data')).toEqual([]);
    // The first account's copy must be unchanged to the letter, while localDoc now reads the copy
    // of the account signed in last.
    expect([LocalStorageTool.getItem('ACI_STORAGE_KEYABC123'), localDoc()!.info.timeStamp]).toEqual([first, 1]);
  });
});

describe('counting and store pushes', () => {
  // Runs after the outer beforeEach, so the hub is already booted.
  beforeEach(() => start());

  it('passing maps steps the campaign achievement once per map', () => {
    pass(1001);
    // The same map at another difficulty is added to the record but gives no step, hence two
    // pushes for three passes.
    pass(1001, 1005);
    pass(1002);
    expect(store.increased).toEqual([
      ['tap10001', 1],
      ['tap10001', 1],
    ]);
    expect(progress(10001)).toMatchObject({ step: 2, maxStep: 5 });
    expect(progress(10001)!.unpushed).toBeUndefined();
    server.flush();
    expect([serverDoc()!.info.map, localDoc()!.info.map]).toEqual([
      { 1001: { 1003: 1, 1005: 1 }, 1002: { 1003: 1 } },
      achi.getInfo()!.info.map,
    ]);
  });

  it('resource buildings count within one game and unlock once; they count for the account too', () => {
    const game = hub.gameData;
    // 10009 is not in the row's list, so the third listed building, 10003, reaches the threshold
    // of 3. The repeated 10001 raises its count to 2 without a second unlock.
    for (const id of [10001, 10002, 10009, 10003, 10001]) game.recordMapAchiInfo(eAchiRecordType.OccupyBuilding, [id]);
    expect(store.unlocked).toEqual(['tap20001']);
    expect(progress(20001)).toMatchObject({ step: 1, maxStep: 1 });
    expect(achi.getInfo()!.info.occupy).toEqual({ 10001: 2, 10002: 1, 10003: 1, 10009: 1 });
    expect(game.getMapAchiInfo()!.occupy).toEqual({ 10001: 2, 10002: 1, 10003: 1, 10009: 1 });
  });

  it('with the rivals-only row, beaten wild monsters do not count; a defeated rival does', () => {
    hub.gameData.recordMapAchiInfo(eAchiRecordType.DefeatWild, [77]);
    expect(store.unlocked).toEqual([]);
    hub.gameData.recordMapAchiInfo(eAchiRecordType.DefeatPlayer, [true]);
    expect(store.unlocked).toEqual(['tap30001']);
    // The account record keeps the wild monster too; it just does not count toward this row.
    expect(achi.getInfo()!.info).toMatchObject({ defeatPlayerNum: 1, defeatAINum: 1, defeatWildNum: { 77: 1 } });
  });

  it('kills count per battle: heroes not toward the soldier row, and a new battle starts again', () => {
    const first = AchievementData.createAchiInfo(eAchiSection.Battle);
    // The first number tells the kinds apart: 1 adds to the soldiers, 2 to the heroes; the second
    // is the unit's id.
    achi.recordSubInfo(first, eAchiRecordType.KillUnit, [1, 501]);
    achi.recordSubInfo(first, eAchiRecordType.KillUnit, [2, 9]);
    const second = AchievementData.createAchiInfo(eAchiSection.Battle);
    achi.recordSubInfo(second, eAchiRecordType.KillUnit, [1, 501]);
    // The account now has two soldier kills, as many as the row asks for, but they come from two
    // battles. The next kill is the second within one battle and unlocks it.
    expect(store.unlocked).toEqual([]);
    achi.recordSubInfo(second, eAchiRecordType.KillUnit, [1, 502]);
    expect(store.unlocked).toEqual(['tap40001']);
    expect(achi.getInfo()!.info).toMatchObject({
      killSoldierNum: 3,
      killHeroNum: 1,
      killNum: { 501: 2, 502: 1, 9: 1 },
    });
    // the account record alone never reaches the battle row
    expect(first).toMatchObject({ killSoldierNum: 1, killHeroNum: 1 });
  });

  it('the shipped table has the three battle rows: 50, 100 and 200 soldiers in one battle', () => {
    // Loads the real table in place of the small one; luaCfg is a live import, so the next line
    // reads the new rows.
    freshData({ [ConfPatn.IAchievement]: shippedTable(ConfPatn.IAchievement) });
    const rows = luaCfg!.GetExcelArray(ConfPatn.IAchievement)!.filter((row) => row['achvType'] === 401);
    expect(rows.map((r) => [r['id'], r['typePram1'], r['countRange']])).toEqual([
      [40001, 50, 1],
      [40002, 100, 1],
      [40003, 200, 1],
    ]);
  });

  it('a game with custom options counts nothing, in no section', () => {
    // Overrides the false that boot set up.
    vi.spyOn(hub.gameData, 'usingOptionConf').mockReturnValue(true);
    const battle = AchievementData.createAchiInfo(eAchiSection.Battle);
    // A deep copy, because comparing the record with itself could not show a change.
    const before = structuredClone(achi.getInfo());
    pass(1001);
    hub.gameData.recordMapAchiInfo(eAchiRecordType.OccupyBuilding, [10001]);
    achi.recordSubInfo(battle, eAchiRecordType.KillUnit, [1, 501]);
    expect([achi.getInfo(), hub.gameData.getMapAchiInfo()!.occupy, battle.killSoldierNum]).toEqual([before, {}, 0]);
    expect(store.increased).toEqual([]);
  });

  it('what is reached while disconnected waits and goes out with the next push, added up in one call', () => {
    // The steps are still counted and marked as unpushed, and the local copy holds the mark as
    // well, so the waiting pushes do not depend on this session.
    server.connected = false;
    pass(1001);
    pass(1002);
    hub.gameData.recordMapAchiInfo(eAchiRecordType.DefeatPlayer, [false]);
    expect([store.increased, store.unlocked, progress(10001)!.unpushed]).toEqual([[], [], 2]);
    expect(localDoc()!.unlock[10001]!.unpushed).toBe(2);
    server.connected = true;
    // The 2 waiting steps and this new one go out as a single increase of 3, together with the
    // waiting unlock. Passing the same map again adds no step and causes no call.
    pass(1003);
    pass(1003);
    expect([store.increased, store.unlocked]).toEqual([[['tap10001', 3]], ['tap30001']]);
  });

  it('a step row without a progress record pushes its first progress as an increase from 0', () => {
    // Boots again to drop the document that the beforeEach has already made, with its initial step
    // record.
    boot();
    server.documents.set('achive:ACI_SERVER_KEY', documentAt(5));
    start();
    pass(1004);
    expect([store.increased, progress(10001)]).toEqual([
      [['tap10001', 1]],
      { aciId: 'tap10001', confId: 10001, step: 1, maxStep: 5, isStep: true },
    ]);
  });
});

describe('the store outside Android', () => {
  it('is never called; the pending marks are still cleared and rows carry no store identifier', () => {
    boot('ABC123', false);
    start();
    pass(1001);
    // Compared with the Android case the record lacks aciId, and no unpushed count is left
    // although no store took the step.
    expect(progress(10001)).toEqual({ confId: 10001, step: 1, maxStep: 5, isStep: true });
    expect(store.increased).toEqual([]);
  });
});

describe('developer and menu calls', () => {
  it('clearAllInfo removes the local copy and the server document', () => {
    start();
    AchievementData.clearAllInfo();
    // The removal on the server takes effect with the flush, so the server document is read after
    // it.
    server.flush();
    expect([localOf('ACI_STORAGE_KEY'), serverDoc()]).toEqual([undefined, undefined]);
  });

  it('openAchievement tells the player when the store cannot open its page', () => {
    // The empty implementation keeps the real tip from being shown while the calls are still
    // recorded.
    const shown = vi.spyOn(TipsManager, 'showErrorCode').mockImplementation(() => {});
    AchievementData.openAchievement();
    store.canOpenAchievements = false;
    AchievementData.openAchievement();
    // Two calls were made but one message is expected: the first opened the page and stayed
    // silent.
    expect(shown.mock.calls).toEqual([['noAchievement']]);
  });
});
