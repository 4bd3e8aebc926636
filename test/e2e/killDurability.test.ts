// The server process killed with SIGKILL while writes are in flight: every write it answered 200 is on disk.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decode } from '@msgpack/msgpack';
import { afterEach, describe, expect, it } from 'vitest';
import { DocumentSpace, ServerStore } from '../../server/ServerStore.js';
import { startServerProcess } from '../server/serverProcess.js';
import { type GameClient, openGame, signIn } from '../server/wireClient.js';

const ROUNDS = 6;
const ACCOUNTS = 6;
/** How long writes run before the kill. */
const WRITING_MS = 300;

/**
 * Each test's data folder is noted here as soon as it exists, so the cleanup also removes it when
 * an assertion throws halfway.
 */
const folders: string[] = [];
let child: ChildProcess | undefined;

afterEach(() => {
  child?.kill('SIGKILL');
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * A writer outlives the rounds: the same account signs in again after each kill and goes on from
 * its last answered value.
 */
interface Writer {
  accountId: string;
  uid: number;
  secret: Uint8Array;
  /** The last value the server answered 200 for. */
  acknowledged: number;
}

/** Writes rising values one after another until the connection dies; counts what was answered 200. */
async function writeUntilKilled(client: GameClient, writer: Writer): Promise<number> {
  let acked = 0;
  for (let value = writer.acknowledged + 1; ; value++) {
    try {
      // A call in flight when the server dies may get no answer, so it races against the closing
      // of the connection. Without that second promise the loop could wait for ever.
      const { code } = await Promise.race([
        client.call('user.set_user_extra_data', { key: 'account_data', value: { headData: value } }),
        client.reader.closed.then(() => {
          throw new Error('closed');
        }),
      ]);
      if (code !== 200) throw new Error(`write answered ${code}`);
    } catch {
      return acked;
    }
    // The value moves up only after the answer. If 40 was answered and 41 was still in flight at
    // the kill, this stays 40 and the next round sends 41 again.
    writer.acknowledged = value;
    acked++;
  }
}

describe('kill -9 with writes in flight', () => {
  it(`loses no acknowledged write in ${ROUNDS} rounds`, async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'grend-kill-'));
    folders.push(dataDir);
    const writers: Writer[] = [];
    let acknowledged = 0;
    let lost = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const started = await startServerProcess(dataDir);
      child = started.process;
      const clients: GameClient[] = [];
      for (let a = 0; a < ACCOUNTS; a++) {
        // Undefined in the first round, where the account signs in without a secret; later rounds
        // present the uid's stored secret.
        const known = writers[a];
        const { result } = await signIn(started.loginUrl, known?.accountId ?? `KILL0${a}`, known?.secret);
        if (!known)
          writers.push({ accountId: `KILL0${a}`, uid: result!.uid, secret: result!.loginToken, acknowledged: 0 });
        const { client, status } = await openGame(result!);
        expect(status).toBe(200);
        clients.push(client);
      }
      // Not awaited here, so the accounts write side by side while the timer below runs.
      const writing = clients.map((client, a) => writeUntilKilled(client, writers[a]!));
      await new Promise((resolve) => setTimeout(resolve, WRITING_MS));
      // The listener is attached before the kill so that the exit event can't be missed.
      const exited = new Promise((resolve) => child!.once('exit', resolve));
      child.kill('SIGKILL');
      await exited;
      child = undefined;
      for (const count of await Promise.all(writing)) acknowledged += count;

      // Opened only once the process has exited, so the store reads what the killed server left on
      // disk.
      const store = new ServerStore(dataDir);
      for (const writer of writers) {
        const stored = store.getDocument(writer.uid, DocumentSpace.Extra, 'account_data');
        // A missing document counts as 0, which makes every acknowledged value of that writer a
        // loss.
        const value = stored ? (decode(stored) as { headData: number }) : { headData: 0 };
        // Writes of one account are sequential: the stored value may be ahead of the last answer, never behind.
        lost += Math.max(0, writer.acknowledged - value.headData);
      }
      await store.close();
    }
    // More than 36 answered writes in total, so the test can't pass by having written next to
    // nothing.
    expect(acknowledged).toBeGreaterThan(ROUNDS * ACCOUNTS);
    expect(lost).toBe(0);
  }, 60_000);
});
