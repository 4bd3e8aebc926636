// The account documents of the real client against the real game server, in-process on ephemeral ports.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type RunningServer, startGameServer } from '../../server/GameServer.js';
import { DocumentSpace } from '../../server/ServerStore.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { ACCOUNT_ID_KEY, LocalStorageTool } from '../../src/core/LocalStorageTool.js';
import { NetSettings } from '../../src/core/NetSettings.js';
import { eAchiRecordType } from '../../src/data/AchievementData.js';
import type { DataManger } from '../../src/data/DataManger.js';
import type { RankEntry } from '../../src/data/rankEntries.js';
import { Account } from '../../src/net/Account.js';
import { setBridgeFacts } from '../../src/net/bridgeFacts.js';
import { LOGIN_SECRET_KEY } from '../../src/net/loginMessage.js';
import { NetManager } from '../../src/net/NetManager.js';
import { director } from '../../src/platform/engine/core/index.js';
import { byteSockets } from '../../src/platform/net/byteSockets.js';
import { nodeByteSocket } from '../../src/platform/net/NodeByteSocket.js';
import { freshData } from '../data/dataKit.js';

const ACCOUNT = 'ABC123';
/**
 * The shipped tables are used because the last assertions depend on their content, such as
 * achievement 10001 having five steps.
 */
const table = (path: string) => readFileSync(new URL(`../../assets/conf/${path}.csv`, import.meta.url), 'utf8');
const TABLES = Object.fromEntries(
  [ConfPatn.IAchievement, ConfPatn.IIllustratedhandbook, ConfPatn.IDifficulty].map((path) => [path, table(path)]),
);

/**
 * Shared by the device and store helpers below, so a test must start the server before it calls
 * either of them.
 */
let server: RunningServer | undefined;
const managers: NetManager[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none.
  // Clients close before the server they are connected to.
  for (const net of managers.splice(0)) net.closeAll();
  await server?.close();
  server = undefined;
  // Takes back the Node socket that each device installs.
  byteSockets.use(null);
  director.end();
  vi.restoreAllMocks();
});

/** Event-loop turns (socket I/O included) until the condition holds; fails after many turns. */
async function until(what: string, condition: () => boolean): Promise<void> {
  // The condition is checked before waiting, so one that already holds costs no turn. setImmediate
  // gives socket callbacks a chance to run between checks; a loop of resolved promises alone would
  // starve them. The limit counts turns, not time.
  for (let turn = 0; turn < 5000; turn++) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`never happened: ${what}`);
}

/** A device: a fresh game with its own storage, given the account's id and sign-in secret, signed in to the server. */
async function device(secret = ''): Promise<{ hub: DataManger; net: NetManager }> {
  // Each call gets its own storage, so whatever a second device knows must come from the server or
  // from the secret passed in.
  const { hub, launch, clock } = freshData(TABLES);
  LocalStorageTool.setItem(ACCOUNT_ID_KEY, ACCOUNT);
  if (secret) LocalStorageTool.setItem(LOGIN_SECRET_KEY + ACCOUNT, secret);
  // The ports are picked at start-up, so they are read from the running server.
  Object.assign(NetSettings, { serverHost: '127.0.0.1', loginPort: server!.loginPort, httpPort: server!.httpPort });
  byteSockets.use(nodeByteSocket);
  const net = launch.addComponent(NetManager).init();
  // Registered before the sign-in, so that teardown closes the connection even when the sign-in
  // fails.
  managers.push(net);
  clock.step();
  // Zero means no answer yet; any other code ends the wait, and the check after it accepts only
  // 200.
  let code = 0;
  Account.login((answer) => {
    code = answer;
  }, ACCOUNT);
  await until('the sign-in', () => code !== 0);
  expect(code).toBe(200);
  return { hub, net };
}

/**
 * Reads the server's store directly, past the client, so a hit proves that the document really
 * arrived.
 */
const documentOf = (uid: number, space: DocumentSpace, key: string) => server!.store.getDocument(uid, space, key);

describe('account documents through the real server', () => {
  it('a result kept offline is sent at the next login, and a second device finds every document', async () => {
    // Port 0 lets the operating system choose free ports, so parallel runs do not collide.
    server = await startGameServer({ host: '127.0.0.1', loginPort: 0, gamePort: 0, httpPort: 0, dataDir: ':memory:' });
    const first = await device();
    const uid = first.net.netLogin.loginResult!.uid;
    const game = first.hub.gameData;
    Account.syncLocalData();
    await until('the new achievement document', () => !!documentOf(uid, DocumentSpace.Achievement, 'ACI_SERVER_KEY'));

    // Offline: the rank entry and the unlock map stay on the device.
    let online = false;
    // The bridge gets a function that reads the variable, so assigning online later switches the
    // state without installing the facts again.
    setBridgeFacts({ isOnline: () => online });
    const entry: RankEntry = { rankid: 1003, time: 1, mapid: 1001, round: 9, race: 1002, img: '100206', name: ACCOUNT };
    // The second argument shows up as the prefix of the storage key, 1LocalRankData plus the
    // account, which is awaited further down.
    game.syncRankData(entry, 1);
    game._difficultUnlockMap = { 1001: 1005 };
    game.syncUnlockDifficult();
    online = true;
    // From here on the changes are made online. The second device is later expected to show head
    // 100301, entry 12001 in book 2 and the pass of map 1001.
    game.setHeadData(100301);
    game.setBookStateData(2, 12001);
    vi.spyOn(game, 'usingOptionConf').mockReturnValue(false);
    first.hub.achiData.recordInfo(eAchiRecordType.PassMap, [1001, 1003]);
    await until(
      'the documents',
      () =>
        !!documentOf(uid, DocumentSpace.Handbook, 'handbookState_2') &&
        !!documentOf(uid, DocumentSpace.Extra, 'account_data'),
    );

    // The next login re-sends the kept entry; the level select sends the kept unlock map.
    Account.syncLocalData();
    let selected = false;
    game.serverUnlockDifficult(() => {
      selected = true;
    });
    // Waits for both local copies to be gone as well as for the callback, since a kept entry that
    // stays in storage has not been handed over yet.
    await until(
      'the level select',
      () =>
        selected &&
        !LocalStorageTool.getItem(`1LocalRankData${ACCOUNT}`) &&
        !LocalStorageTool.getItem(`LocalDifficultUnlockMap${ACCOUNT}`),
    );
    // Stays undefined until the answer comes, so an empty result would still end the wait and fail
    // the comparison below.
    let rows: unknown;
    Account.getRankData(1003, (_code, data) => {
      rows = data;
    });
    await until('the rank rows', () => rows !== undefined);
    // The server keeps the entry with its own time and the account's uid.
    const { time: _sent, ...sent } = entry;
    expect(rows).toEqual({ rows: [{ ...sent, time: expect.any(Number), uid }] });

    // A second device of the same account starts from the server's documents.
    const secret = LocalStorageTool.getItem(LOGIN_SECRET_KEY + ACCOUNT)!;
    // Waits until no request of the first device is pending; otherwise the second device could
    // load the achievements before the last change is stored.
    await until('the last achievement push', () => !first.net.netGame._callbacks.size);
    // The secret had to be read before this call, because the call replaces the storage it was
    // kept in.
    const second = await device(secret);
    Account.syncLocalData();
    second.hub.gameData.serverUnlockDifficult();
    await until(
      'the second device synchronised',
      () =>
        second.hub.achiData.getInfo() !== null &&
        second.hub.gameData.getHeadAssetId() === 100301 &&
        second.hub.gameData.getBookStateData()[5] !== undefined,
    );
    // The unlock map is asked for separately from the sync, so it gets its own wait. The value
    // 1005 was set on the first device while offline.
    await until('the unlock map', () => second.hub.gameData.getUnlockDifficultByMapId(1001) === 1005);
    expect(second.hub.gameData.getBookStateData()[2]).toEqual({ 12001: 1 });
    // The recorded pair [1001, 1003] becomes nested keys with a count: map 1001, then 1003,
    // reached once.
    expect(second.hub.achiData.getInfo()!.info.map).toEqual({ 1001: { 1003: 1 } });
    // One recorded pass moves the achievement to step 1 of 5; toMatchObject leaves its other
    // fields unchecked.
    expect(second.hub.achiData.getInfo()!.unlock[10001]).toMatchObject({ step: 1, maxStep: 5 });
  });
});
