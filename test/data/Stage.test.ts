/*
 * Follows a saved game from the snapshot through packing, the pending file on the device, the
 * upload and back, including the points where each step can fail. Stage is pointed at a bridge
 * over a temporary folder and at a request function that runs the real server routes on an
 * in-memory store. Answers arrive within the call, so tests can read results on the next line
 * without awaiting. A test steers the connection through bridge.online and the server through the
 * refusals queue, then inspects the pending files, the routes called and the store.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decode, encode } from '@msgpack/msgpack';
import { zlibSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AttemptLimiter } from '../../server/AttemptLimiter.js';
import { gameRoutes, type RouteAnswer, readParams } from '../../server/GameRoutes.js';
import { readRankIds } from '../../server/RankRules.js';
import { RouteError } from '../../server/RouteError.js';
import { defaultServerLimits } from '../../server/ServerLimits.js';
import { ServerStore } from '../../server/ServerStore.js';
import { storeWrites, type WriteName } from '../../server/storeWrites.js';
import { ACCOUNT_ID_KEY, LocalStorageTool } from '../../src/core/LocalStorageTool.js';
import type { DataManger } from '../../src/data/DataManger.js';
import { MapSaveCheck } from '../../src/data/MapSaveCheck.js';
import { packBytes, unpackBytes } from '../../src/data/PackedBytes.js';
import { Stage, StageCode, type StageRequest, type StageSave } from '../../src/data/Stage.js';
import { boundedDecode, boundedInflate, packSnapshot, unpackSnapshot } from '../../src/data/saveCodec.js';
import { NodeBridge } from '../../src/net/NodeBridge.js';
import { webBridge } from '../../src/net/webBridge.js';
import { saveFromMenu } from '../../src/screens/world/dialogs/menuSave.js';
import { freshData } from './dataKit.js';
import { DIFF, gameTables, LEVEL, savedGame } from './gameFixture.js';

const ACCOUNT = 'acc_7';
const DOC = 1712345678901;
/**
 * Stage, difficulty and save id make up the name, so saving the same game again overwrites its
 * pending file instead of adding one.
 */
const FILE = `${LEVEL}_${DIFF}_${DOC}.bin`;

class TestBridge extends NodeBridge {
  /**
   * Files are really written and read; only the connection state is controlled by the test.
   */
  online = true;
  override isNetworkAvailable(): boolean {
    return this.online;
  }
}

/** A value whose `then` runs at once: a write of the fake server below is answered within the call. */
function settled<T>(value: T): Promise<T> {
  // biome-ignore lint/suspicious/noThenProperty: a thenable on purpose, so that the fake answers within the call
  return { then: (done: (value: T) => unknown) => settled(done(value)) } as unknown as Promise<T>;
}

/** What a route answered, taken from a settled answer at once. */
function settledValue(answer: RouteAnswer | Promise<RouteAnswer>): RouteAnswer {
  if (!('then' in answer)) return answer;
  let value: RouteAnswer = {};
  // Works only because a settled answer runs its callback inside this call. With a real promise
  // the function would return the empty object before the value arrived.
  void answer.then((taken) => {
    value = taken;
  });
  return value;
}

/** Routes answered by the real server routes over an in-memory store, through MessagePack both ways. */
/** `refusals` answers the next requests with those codes; an empty place lets one through. */
function serverRequest(
  store: ServerStore,
  uid: number,
  refusals: (number | undefined)[],
): { request: StageRequest; routes: string[] } {
  const routes: string[] = [];
  // Writes run at once, so that the fake server answers within the call.
  const write = (name: WriteName, args: never) => settled(storeWrites[name](store, args));
  // Reads fall through to the real store by way of the prototype and only write is replaced, so
  // the tests see the stored saves in the original object.
  const immediate = Object.assign(Object.create(store) as ServerStore, { write });
  const context = {
    uid,
    store: immediate,
    quota: defaultServerLimits.quota,
    rankIds: readRankIds(),
    now: Date.now,
    writes: new AttemptLimiter(defaultServerLimits.writtenBytesPerAccount),
  };
  const request: StageRequest = (route, params, callback) => {
    // Recorded before any refusal, so a refused request still counts as one that was sent.
    routes.push(route);
    // An exhausted queue and an explicit undefined both give undefined here, and both let the
    // request through.
    const refused = refusals.shift();
    if (refused !== undefined) return callback(refused, {});
    try {
      // Encoding the parameters makes them pass through bytes and the route's own reader, so a
      // value that MessagePack cannot carry shows up.
      const input = readParams(route, encode(params));
      const answer = settledValue(gameRoutes[route]!(context, input));
      // A packed answer is already MessagePack bytes and only needs decoding; a plain value gets
      // its round trip on the next line.
      const value = answer.packed ? decode(answer.packed) : answer.value;
      callback(200, value === undefined ? {} : decode(encode(value)));
    } catch (error) {
      // A RouteError carries the code meant for the client. Other errors become 500.
      callback(error instanceof RouteError ? error.code : 500, {});
    }
  };
  return { request, routes };
}

let dir: string;
let bridge: TestBridge;
let store: ServerStore;
let refusals: (number | undefined)[];
let routes: string[];
let hub: DataManger;

function pendingFiles(): string[] {
  // Each account has its own folder, and whatever lies in it is listed, including files set aside
  // as corrupt.
  return readdirSync(join(dir, 'grend_storage', ACCOUNT)).sort();
}

function save(): { code: number; data: unknown }[] {
  const answers: { code: number; data: unknown }[] = [];
  // Collects every callback, so the tests also notice an answer given twice, and an empty list
  // means that none was given.
  Stage.saveStageData((code, data) => answers.push({ code, data }));
  return answers;
}

beforeEach(() => {
  ({ hub } = freshData(gameTables()));
  // The account id becomes the folder name of the pending files, so it has to be set before a
  // save.
  LocalStorageTool.setItem(ACCOUNT_ID_KEY, ACCOUNT);
  dir = mkdtempSync(join(tmpdir(), 'stage-'));
  bridge = new TestBridge(dir);
  Stage.bridge = () => bridge;
  store = new ServerStore(':memory:');
  refusals = [];
  // The function keeps this very array, so tests must push to refusals; assigning a new one would
  // have no effect on the requests.
  const fake = serverRequest(store, 100001, refusals);
  Stage.request = fake.request;
  routes = fake.routes;
  // Leaves a snapshot of day 3 in hub.lastSerialization, which is what Stage packs and what the
  // brief's days value is checked against.
  hub.deserialization(savedGame(3, [{ playerId: 1002, city: 1203, heroes: [{ gid: 10002, heroId: 9001, lv: 1 }] }]));
  // Saving needs this level record as well: its ids name the file and identify the save on the
  // server.
  hub.loginData.loadLevelGame({ stageId: LEVEL, diff: DIFF, docId: DOC, timec: 1000, times: 2000 });
  // The saved brief must repeat this value as mapConfHash.
  MapSaveCheck.md5Map[LEVEL] = 'a'.repeat(32);
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('packed bytes', () => {
  it.each([
    [10, 2, 2],
    [8, 2, 0],
    [3, 0, 3],
    [0, 0, 0],
  ])('%i bytes pack into %i words and a tail of %i and back', (length, words, tail) => {
    // The pattern starts 200, 237, 18, so the first word has its top bit set and the signed case
    // is covered too.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 200) & 0xff);
    const packed = packBytes(bytes);
    // Four bytes go into a word and the rest into the tail: 10 bytes make 2 words and 2 loose
    // bytes.
    expect([packed[0].length, packed[1].length]).toEqual([words, tail]);
    expect(unpackBytes(packed, 100)).toEqual(bytes);
  });

  it('reads FF FF FF FE as the word -2 and back', () => {
    // Words are signed 32-bit numbers with the first byte highest. With the bytes taken the other
    // way round the word would be -16777217.
    expect(packBytes(Uint8Array.of(0xff, 0xff, 0xff, 0xfe))).toEqual([[-2], []]);
    // The limit of 4 equals the length, so reaching the limit exactly is allowed.
    expect(unpackBytes([[-2], []], 4)).toEqual(Uint8Array.of(0xff, 0xff, 0xff, 0xfe));
  });

  it.each([
    ['not a pair', [1, 2, 3]],
    ['a long tail', [[], [1, 2, 3, 4]]],
    ['a byte above 255', [[], [256]]],
    ['a fractional word', [[1.5], []]],
    ['more bytes than allowed', [[1, 2], [3]]],
  ])('refuses %s', (_name, packed) => {
    // The last case is 2 × 4 + 1 = 9 bytes against a limit of 8.
    expect(() => unpackBytes(packed, 8)).toThrow(/PackedBytes/);
  });
});

describe('save codec', () => {
  it('unpacks to a value equal to the snapshot', () => {
    const root = hub.lastSerialization!;
    expect(unpackSnapshot(packSnapshot(root))).toEqual(root);
  });

  it('refuses a zlib bomb, a cut stream and deep nesting', () => {
    const bomb = zlibSync(new Uint8Array(4 * 1024 * 1024));
    // Four MiB of zeros shrink to under 8 KiB, so the packed size says nothing about the unpacked
    // one; the bound has to apply to the output.
    expect(bomb.length).toBeLessThan(8 * 1024);
    expect(() => boundedInflate(bomb, 1024 * 1024)).toThrow(/inflates past/);
    expect(() => boundedInflate(zlibSync(new Uint8Array(100)).subarray(0, 5))).toThrow();
    let deep: unknown = 1;
    // Eighty nested arrays take few bytes but exceed the depth that boundedDecode accepts.
    for (let i = 0; i < 80; i++) deep = [deep];
    expect(() => boundedDecode(encode(deep))).toThrow(/deeper/);
    // The stream and its contents are valid here, yet a snapshot's root must be a map and this one
    // is an array.
    expect(() => unpackSnapshot(packBytes(zlibSync(encode([1, 2]))))).toThrow(/not a map/);
  });
});

describe('Stage.saveStageData', () => {
  it('writes the pending file, uploads it and deletes it on 200; the save comes back equal', () => {
    const answers = save();
    expect(answers).toEqual([{ code: 200, data: {} }]);
    expect(pendingFiles()).toEqual([]);
    const list: unknown[] = [];
    Stage.getStageList((code, data) => list.push(code, data));
    // The list is nested by stage, difficulty and save id.
    const brief = (list[1] as Record<string, any>)[LEVEL][DIFF][DOC].brief;
    expect(brief).toMatchObject({
      stageId: LEVEL,
      diff: DIFF,
      docId: DOC,
      race: 1002,
      days: 3,
      hero: 9001,
      cityid: 0,
      timec: 1000,
      victory: 0,
      mapConfHash: 'a'.repeat(32),
    });
    const fetched: unknown[] = [];
    Stage.getStageData(brief, (code, data) => fetched.push(code, data));
    expect(fetched).toEqual([200, { data: hub.lastSerialization }]);
    // This form takes an answer code and the data, and returns true once the fetched save has been
    // loaded.
    expect(hub.deserialization(200, (fetched[1] as { data: never }).data)).toBe(true);
  });

  it('keeps the file and reports it pending when offline or refused, and the next login sends it', () => {
    bridge.online = false;
    expect(save()).toEqual([{ code: StageCode.Pending, data: {} }]);
    // Offline, no request is even attempted; the file alone holds the save.
    expect(routes).toEqual([]);
    bridge.online = true;
    refusals.push(500);
    // A refusal gives the same Pending code as being offline, but passes the server's code along
    // in the data.
    expect(save()).toEqual([{ code: StageCode.Pending, data: { code: 500 } }]);
    // Two failed saves leave one file, because both carry the same save id.
    expect(pendingFiles()).toEqual([FILE]);
    const kept = decode(readFileSync(join(dir, 'grend_storage', ACCOUNT, FILE))) as StageSave;
    expect(kept.step.brief.times).toBeGreaterThan(0);

    let done = 0;
    // The step run at login: it sends what is still on the device and calls back once when it is
    // through.
    Stage.getStageSave(() => done++);
    expect(done).toBe(1);
    expect(pendingFiles()).toEqual([]);
    expect(store.listSaves(100001)).toHaveLength(1);
  });

  it('keeps an offline save in the browser storage across a reload and sends it at the next login', () => {
    class OfflineWeb extends webBridge {
      constructor(private readonly online: boolean) {
        super();
      }
      override isNetworkAvailable(): boolean {
        return this.online;
      }
    }
    // Builds a new bridge on every call, so the save can survive only in the browser storage,
    // never in a field of the object.
    Stage.bridge = () => new OfflineWeb(false);
    expect(save()).toEqual([{ code: StageCode.Pending, data: {} }]);
    // A new instance that is online plays the part of the reloaded page.
    const reloaded = new OfflineWeb(true);
    Stage.bridge = () => reloaded;
    expect(reloaded.listFiles().map((path) => path.slice(path.lastIndexOf('/') + 1))).toEqual([FILE]);
    Stage.getStageSave();
    expect(reloaded.listFiles()).toEqual([]);
    expect(store.listSaves(100001).map((s) => s.docId)).toEqual([DOC]);
  });

  it.each([
    ['an account id that is not a safe name', () => LocalStorageTool.setItem(ACCOUNT_ID_KEY, '../x')],
    [
      'a save id that is not a whole number',
      () => hub.loginData.loadLevelGame({ stageId: LEVEL, diff: DIFF, docId: '1/../2' }),
    ],
  ])('builds no path for %s', (_name, spoil) => {
    spoil();
    // NotKept differs from Pending: the save is neither written to the device nor sent, so no
    // later login can deliver it.
    expect(save()).toEqual([{ code: StageCode.NotKept, data: {} }]);
    expect(routes).toEqual([]);
  });

  it('does nothing without a snapshot or level record', () => {
    hub.clearData();
    // An empty list means that the callback was not run at all, not even with an error code.
    expect(save()).toEqual([]);
  });
});

describe('saving from the system menu', () => {
  beforeEach(() => {
    // The menu works on a running game, so the snapshot is turned into one before these tests
    // change its round.
    hub.continueGame();
    hub.init();
  });
  const menuSave = () => {
    const toasts: string[] = [];
    saveFromMenu({
      snapshotChanged: () => hub.checkLastSerialization(),
      pendingOnDevice: () => Stage.runningSaveIsPending(),
      upload: (done) => Stage.saveStageData((code) => done(code)),
      toast: (key) => toasts.push(key),
    });
    return toasts;
  };

  it('saves a changed game, then reports an unchanged one saved without uploading', () => {
    // Raising the round makes the live game differ from its last snapshot.
    hub.gameData.setGameRound(hub.gameData.getGameRound() + 1);
    expect(menuSave()).toEqual(['ArchiveSaveSuccessHint']);
    expect(routes).toEqual(['guide.finish_stage']);
    expect(menuSave()).toEqual(['ArchiveSaveSuccessHint']);
    // Still one request: the second save shows the success hint without uploading, since nothing
    // changed and nothing is pending.
    expect(routes).toHaveLength(1);
  });

  it('sends an unchanged game again while its last save still waits on the device', () => {
    hub.gameData.setGameRound(hub.gameData.getGameRound() + 1);
    refusals.push(500);
    expect(menuSave()).toEqual(['ArchiveSaveFailedHint']);
    expect(pendingFiles()).toEqual([FILE]);
    // The game has not changed since the failed attempt, so the pending file alone is what causes
    // this upload.
    expect(menuSave()).toEqual(['ArchiveSaveSuccessHint']);
    expect(routes).toHaveLength(2);
    expect(pendingFiles()).toEqual([]);
  });
});

describe('Stage.getStageSave', () => {
  function pending(stageId: number, docId: number): void {
    // Has the same shape as a file left by a failed save, with a real packed snapshot so that the
    // server routes accept it.
    const body: StageSave = {
      stageId,
      diff: DIFF,
      docId,
      step: { brief: { stageId, diff: DIFF, docId, times: docId }, data: packSnapshot(hub.lastSerialization!) },
    };
    bridge.writeDataToFile(encode(body), `${stageId}_${DIFF}_${docId}.bin`);
  }

  it('sends one by one and stops at an error, leaving what was not stored', () => {
    pending(LEVEL, 1);
    pending(LEVEL, 2);
    refusals.push(403);
    Stage.getStageSave(() => {});
    // Only one refusal was queued, so going on after it would have sent the second file. Two files
    // left prove that sending stopped.
    expect(pendingFiles()).toHaveLength(2);
    // The undefined lets the first file through and the 403 stops at the second, leaving one
    // stored and one pending.
    refusals.push(undefined, 403);
    let done = 0;
    Stage.getStageSave(() => done++);
    // The callback also runs when sending stops at an error, so a caller waiting for it is not
    // left hanging.
    expect(done).toBe(1);
    expect(pendingFiles()).toHaveLength(1);
    expect(store.listSaves(100001)).toHaveLength(1);
  });

  it('moves a corrupt pending file aside and still sends the others', () => {
    pending(LEVEL, 5);
    // The byte 0xC1 is never used in MessagePack, so decoding fails at the start of the file.
    writeFileSync(join(dir, 'grend_storage', ACCOUNT, '1_1_1.bin'), Uint8Array.of(0xc1, 0xff, 0x00));
    let done = 0;
    Stage.getStageSave(() => done++);
    expect(done).toBe(1);
    // The renamed file stays on the device but no longer blocks the queue, and save 5 is sent and
    // removed as usual.
    expect(pendingFiles()).toEqual(['1_1_1.bin.corrupt']);
    expect(store.listSaves(100001).map((s) => s.docId)).toEqual([5]);
  });
});

describe('Stage.getStageData', () => {
  it('gives a clear code and nothing for a corrupt save, leaving the running game', () => {
    // Puts the save straight into the store with its zlib stream cut to six bytes, so the server
    // hands it out normally and the fault only appears when the client unpacks it.
    store.putSave(
      100001,
      { stageId: LEVEL, diff: DIFF, docId: 9 },
      encode({}),
      encode(packBytes(zlibSync(new Uint8Array(9)).subarray(0, 6))),
    );
    const fetched: unknown[] = [];
    Stage.getStageData({ stageId: LEVEL, diff: DIFF, docId: 9 }, (code, data) => fetched.push(code, data));
    expect(fetched).toEqual([StageCode.Corrupt, undefined]);
  });

  it('passes a failed request on with nothing, and deletes a save', () => {
    save();
    const answers: unknown[] = [];
    Stage.deleteStageData({ stageId: LEVEL, diff: DIFF, docId: DOC }, (code) => answers.push(code));
    Stage.getStageData({ stageId: LEVEL, diff: DIFF, docId: DOC }, (code, data) => answers.push(code, data));
    // The deletion answers 200. Fetching the same save afterwards passes on the server's code 2002
    // with undefined in place of data.
    expect(answers).toEqual([200, 2002, undefined]);
  });
});
