// The store's writes on their writer thread: answered as on the caller's thread, and all on disk at close.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteError } from '../../server/RouteError.js';
import { ServerStore } from '../../server/ServerStore.js';
import { StorageFullError } from '../../server/storageErrors.js';
import { ErrorCode } from '../../src/net/ErrorCode.js';

const folders: string[] = [];
/**
 * Records each folder it makes, so that the hook below can delete it whatever the outcome of the
 * test.
 */
const folder = (): string => {
  const dir = mkdtempSync(join(tmpdir(), 'grend-writer-'));
  folders.push(dir);
  return dir;
};
afterEach(() => {
  // `splice(0)` hands over all the folders and empties the list in one step, so none is removed
  // twice.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const ids = (docId: number) => ({ stageId: 1, diff: 1, docId });
/**
 * A quota no test here can reach: 64 saves and 1,073,741,824 bytes.
 */
const roomy = { count: 64, bytes: 1 << 30, what: 'save' };

describe('a store that writes through its writer thread', () => {
  it('answers each write once durable, reads it on its own connection, and keeps every write handed over before close', async () => {
    const dir = folder();
    const store = new ServerStore(dir, true, Number.POSITIVE_INFINITY, 'reader');
    await store.ready();
    const uid = await store.write('createAccount', { accountId: 'WRITER1', secretHash: 'ab' });
    await store.write('putSave', {
      uid,
      ids: ids(1),
      brief: Uint8Array.of(1),
      data: Uint8Array.of(9, 9),
      quota: roomy,
    });
    // This read is synchronous and follows the awaited write directly, so the write must already
    // be visible to the reading side when its promise resolves.
    expect(store.getSaveData(uid, ids(1))).toEqual(Uint8Array.of(9, 9));
    // Handed over and not awaited: the close waits for them.
    const late = [2, 3, 4].map((docId) =>
      store.write('putSave', {
        uid,
        ids: ids(docId),
        brief: Uint8Array.of(1),
        data: Uint8Array.of(docId),
        quota: roomy,
      }),
    );
    // The close has to come before the await of `late`. The other way round, the writes would be
    // finished already and the test would say nothing about what close waits for.
    await store.close();
    await Promise.all(late);
    // A new store on the same folder sees only what reached the disk: save 1, awaited earlier, and
    // 2 to 4, which were still pending at the close.
    const again = new ServerStore(dir);
    expect(again.listSaves(uid).map((save) => save.docId)).toEqual([1, 2, 3, 4]);
    await again.close();
  });

  it.each([
    ['a quota refusal', 'route'],
    ['a full store', 'full'],
  ] as const)('carries %s back as the error the caller answers with', async (_name, kind) => {
    // Each case tightens one limit and leaves the other wide: the store limit is 1 for the full
    // store, the quota is zero for the refusal. So each error has one possible cause.
    const store = new ServerStore(folder(), true, kind === 'full' ? 1 : Number.POSITIVE_INFINITY, 'reader');
    const quota = kind === 'route' ? { count: 0, bytes: 0, what: 'save' } : roomy;
    // The catch turns the rejection into a value to inspect. If the write succeeded, its result
    // would land here and fail the checks below.
    const refused = await store
      .write('putSave', { uid: 100001, ids: ids(1), brief: Uint8Array.of(1), data: Uint8Array.of(1), quota })
      .catch((error: unknown) => error);
    // An error copied between threads doesn't keep a custom class by itself, so the checks cover
    // the class or the code and message that callers rely on.
    if (kind === 'route')
      expect(refused).toEqual(new RouteError(ErrorCode.TooLong, 'save quota of the account is full'));
    else expect(refused).toBeInstanceOf(StorageFullError);
    expect(store.getSaveData(100001, ids(1))).toBeUndefined();
    await store.close();
  });
});
