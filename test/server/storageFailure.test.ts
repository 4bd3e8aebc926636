// A store that fails (a full disk, a broken file): every route answers its error code, the server goes
// on, and a second server process on one data folder refuses to start.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type RunningServer, startGameServer } from '../../server/GameServer.js';
import type { ServerStore } from '../../server/ServerStore.js';
import { ErrorCode } from '../../src/net/ErrorCode.js';
import { WebPaths } from '../../src/net/webPaths.js';
import { runServerProcess, startServerProcess } from './serverProcess.js';
import { type GameClient, openGame, signIn } from './wireClient.js';

/**
 * Every server a test starts goes in this list, so the hook below closes it even when an
 * expectation throws halfway through the test.
 */
let servers: RunningServer[] = [];

// The mocks come off before the servers close, so a close runs against the real store methods, not
// against one still set to throw. Emptying the list afterwards keeps the next test from closing
// the same servers again.
afterEach(async () => {
  vi.restoreAllMocks();
  await Promise.all(servers.map((server) => server.close()));
  servers = [];
});

/**
 * Port 0 lets the system pick free ports, so servers of tests running at the same time don't
 * collide; the real ones are read back from the returned server.
 */
async function start(): Promise<RunningServer> {
  const server = await startGameServer({
    host: '127.0.0.1',
    loginPort: 0,
    gamePort: 0,
    httpPort: 0,
    dataDir: ':memory:',
  });
  servers.push(server);
  return server;
}

/**
 * The return type `never` lets this one function stand in for any store method, whatever that
 * method returns. The `code` property is added to a plain Error so that it looks like the
 * database's own failure.
 */
const diskFull = (): never => {
  throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
};

/**
 * Signs in and opens the game socket with the answer. Both steps must succeed, so call it before a
 * store method is made to fail.
 */
async function play(server: RunningServer, accountId: string): Promise<GameClient> {
  const { result } = await signIn(server.loginUrl, accountId);
  const { client } = await openGame(result!);
  return client;
}

const save = { stageId: 1, diff: 1, docId: 1, step: { brief: { day: 1 }, data: [[1, 2, 3], []] } };
const ids = { stageId: 1, diff: 1, docId: 1 };

describe('a store call that throws', () => {
  // Each row names the store method that throws, a route that reaches it and parameters that get
  // the route that far. One route can stand in several rows: `guide.finish_stage` both measures
  // the usage of the other saves and writes the new one, and either step may fail.
  it.each<[keyof ServerStore, string, unknown]>([
    ['setDocument', 'user.set_user_extra_data', { key: 'account_data', value: { a: 1 } }],
    ['getDocument', 'user.get_user_extra_data', { key: 'account_data' }],
    ['clearDocument', 'user.clear_user_achive_data', { key: 'ACI_SERVER_KEY' }],
    ['documentUsageBesides', 'user.set_user_handbook_data', { key: 'handbookState_1', value: 1 }],
    ['putSave', 'guide.finish_stage', save],
    ['saveUsageBesides', 'guide.finish_stage', save],
    ['listSaves', 'guide.get_stage_list', undefined],
    ['getSaveData', 'guide.get_stage_data', ids],
    ['deleteSave', 'guide.del_stage_data', ids],
    ['queryRanks', 'user.query_rank_data', { rankid: 1 }],
  ])('%s: %s answers 302 and the connection is served on', async (method, route, params) => {
    const server = await start();
    const client = await play(server, 'FULL01');
    // The spy sits on this server's own store object and is set only after sign-in, so the failure
    // can come from nowhere but the route under test.
    vi.spyOn(server.store, method).mockImplementation(diskFull);
    expect((await client.call(route, params)).code).toBe(ErrorCode.CallError);
    vi.restoreAllMocks();
    // The same client makes this call, so a 200 shows that its socket outlived the failed route.
    expect((await client.call('user.get_user_uid', {})).code).toBe(200);
  });

  it.each<keyof ServerStore>(['findAccount', 'createAccount'])(
    '%s: the sign-in answers 302, and the next one signs in',
    async (method) => {
      const server = await start();
      vi.spyOn(server.store, method).mockImplementation(diskFull);
      // Comparing the whole list checks that the failed sign-in got exactly one status, the error
      // code.
      expect((await signIn(server.loginUrl, 'FULL02')).statuses).toEqual([ErrorCode.CallError]);
      vi.restoreAllMocks();
      // The same account id is used again on purpose: a creation that failed must not leave the id
      // half registered and unable to sign in.
      expect((await signIn(server.loginUrl, 'FULL02')).statuses).toEqual([200]);
    },
  );

  it('a telemetry post is answered 500, and the next one is stored', async () => {
    const server = await start();
    const post = () =>
      fetch(`${server.httpUrl}${WebPaths.telemetry}`, { method: 'POST', body: JSON.stringify({ act_id: 1 }) });
    vi.spyOn(server.store, 'addTelemetry').mockImplementation(diskFull);
    expect((await post()).status).toBe(500);
    vi.restoreAllMocks();
    expect((await post()).status).toBe(200);
  });
});

describe('one data folder', () => {
  it('a second server process on it refuses to start with one line, and the first goes on', async () => {
    // This needs a real folder, because an in-memory database could not be contested by two
    // processes.
    const dataDir = mkdtempSync(join(tmpdir(), 'grend-two-'));
    const first = await startServerProcess(dataDir);
    try {
      // The second process also asks for free ports, so the shared folder is the only thing left
      // to refuse it for.
      const { code, stdout, stderr } = await runServerProcess({
        GREND_LOGIN_PORT: '0',
        GREND_GAME_PORT: '0',
        GREND_HTTP_PORT: '0',
        GREND_DATA_DIR: dataDir,
      });
      // Exit code 1 with nothing on stdout means the process gave up before it printed any
      // addresses.
      expect([code, stdout]).toEqual([1, '']);
      // After the trim, a single line splits into a list of one element. A stack trace or a second
      // message would add elements and fail the comparison.
      expect(stderr.trim().split('\n')).toEqual([
        `Game server: the data folder ${dataDir} is in use by another server process; stop it, or choose another folder with GREND_DATA_DIR`,
      ]);
      expect((await signIn(first.loginUrl, 'STILL1')).statuses).toEqual([200]);
    } finally {
      first.process.kill('SIGKILL');
      // The exit event is delivered in a later turn of the event loop, so listening after the kill
      // does not miss it. Waiting for it keeps the folder from being removed under a process that
      // still has files open there.
      await new Promise((resolve) => first.process.once('exit', resolve));
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 60_000);
});

/** A small file system of its own for the data folder, where this host lets the tests mount one. */
function smallDisk(megabytes: number): string | undefined {
  const dir = mkdtempSync(join(tmpdir(), 'grend-disk-'));
  // Mounting needs rights that many hosts don't give. The status is null when the command can't be
  // run at all, so comparing with 0 covers that case as well as a refused mount.
  const mounted = spawnSync('mount', ['-t', 'tmpfs', '-o', `size=${megabytes}m`, 'tmpfs', dir]).status === 0;
  if (mounted) return dir;
  rmSync(dir, { recursive: true, force: true });
  return undefined;
}

// The condition is evaluated while the tests are being collected, before the last function of the
// file is reached; this works because function declarations are hoisted.
describe.skipIf(smallDiskUnavailable())('a full disk', () => {
  it('saves are refused with 302, deletes still run, and the server goes on', async () => {
    const disk = smallDisk(8)!;
    try {
      const server = await startGameServer({
        host: '127.0.0.1',
        loginPort: 0,
        gamePort: 0,
        httpPort: 0,
        dataDir: join(disk, 'data'),
      });
      servers.push(server);
      const client = await play(server, 'DISK01');
      // The numbers start at 268,435,456, so each needs 29 bits and none is short to write. A
      // hundred thousand of them make every save large enough for a few dozen at most to fill the
      // 8 MB disk.
      const words = Array.from({ length: 100_000 }, (_, i) => 0x10000000 + i);
      const big = (docId: number) => ({ stageId: 1, diff: 1, docId, step: { brief: { day: 1 }, data: [words, []] } });
      const codes: number[] = [];
      // On the first pass `codes.at(-1)` is undefined, so the loop always starts. It stops at the
      // first 302, or after document 59 if the disk never fills, and then the next expectation
      // fails instead of the test running on forever.
      for (let docId = 1; codes.at(-1) !== ErrorCode.CallError && docId < 60; docId++)
        codes.push((await client.call('guide.finish_stage', big(docId))).code);
      expect(codes.at(-1)).toBe(ErrorCode.CallError);
      // Deleting is how a player gets space back, so it has to work while the disk is still full.
      // Documents 1 and 2 were stored early, before the refusal.
      expect((await client.call('guide.del_stage_data', { stageId: 1, diff: 1, docId: 1 })).code).toBe(200);
      expect((await client.call('guide.del_stage_data', { stageId: 1, diff: 1, docId: 2 })).code).toBe(200);
      expect((await client.call('guide.get_stage_list')).data).not.toHaveProperty('1.1.1');
      expect((await client.call('user.get_user_uid', {})).code).toBe(200);
    } finally {
      // The server is closed here and not left to the hook, since a file system with open files
      // can't be unmounted. The list is then emptied so that the hook has nothing left to close.
      await Promise.all(servers.map((server) => server.close()));
      servers = [];
      spawnSync('umount', [disk]);
      rmSync(disk, { recursive: true, force: true });
    }
  });
});

/**
 * Tries a 1 MB mount and undoes it at once; the test later mounts its own disk.
 */
function smallDiskUnavailable(): boolean {
  const disk = smallDisk(1);
  if (!disk) return true;
  spawnSync('umount', [disk]);
  rmSync(disk, { recursive: true, force: true });
  return false;
}
