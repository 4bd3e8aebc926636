import { existsSync, mkdirSync, rmSync, statfsSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import Database from 'better-sqlite3';
import { StoreWriterThread } from './StoreWriterThread.js';
import { StorageFullError } from './storageErrors.js';
import { FREEING_WRITES, storeWrites, type WriteArgs, type WriteName, type WriteResult } from './storeWrites.js';

/** The three key spaces of account documents. */
export enum DocumentSpace {
  Extra = 1,
  Achievement = 2,
  Handbook = 3,
}

export interface AccountRow {
  uid: number;
  /** SHA-256 of the account's login secret, hexadecimal. */
  secretHash: string;
}

export interface SaveIds {
  stageId: number;
  diff: number;
  docId: number;
}

export interface SaveBrief extends SaveIds {
  /** MessagePack of the save's brief. */
  brief: Uint8Array;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  uid INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id TEXT NOT NULL UNIQUE,
  secret_hash TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS documents (
  uid INTEGER NOT NULL, space INTEGER NOT NULL, key TEXT NOT NULL, value BLOB NOT NULL,
  PRIMARY KEY (uid, space, key)
);
CREATE TABLE IF NOT EXISTS saves (
  uid INTEGER NOT NULL, stage_id INTEGER NOT NULL, diff INTEGER NOT NULL, doc_id INTEGER NOT NULL,
  brief BLOB NOT NULL, data BLOB NOT NULL,
  PRIMARY KEY (uid, stage_id, diff, doc_id)
);
CREATE TABLE IF NOT EXISTS ranks (
  rank_id INTEGER NOT NULL, uid INTEGER NOT NULL, score REAL NOT NULL, time REAL NOT NULL, entry BLOB NOT NULL,
  PRIMARY KEY (rank_id, uid)
);
`;

// ---- telemetry and error reports (tables) ----
const WEB_REPORTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS telemetry (
  id INTEGER PRIMARY KEY AUTOINCREMENT, received REAL NOT NULL, act_id INTEGER NOT NULL, user_id TEXT, record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS error_reports (
  key TEXT PRIMARY KEY, count INTEGER NOT NULL, last_time REAL NOT NULL, error_text TEXT NOT NULL, account_text TEXT NOT NULL
);
`;

/** A stored telemetry record. */
export interface TelemetryRow {
  received: number;
  actId: number;
  userId: string | null;
  /** The record's JSON text as received and checked. */
  record: string;
}

/** One distinct error: how often it came and its last occurrence. */
export interface ErrorReportRow {
  key: string;
  count: number;
  lastTime: number;
  errorText: string;
  accountText: string;
}
// ---- end of telemetry and error reports (tables) ----

/** A data folder that another server process holds. */
export class DataDirInUseError extends Error {
  override name = 'DataDirInUseError';
  constructor(readonly dataDir: string) {
    super(
      `Game server: the data folder ${dataDir} is in use by another server process; stop it, or choose another folder with GREND_DATA_DIR`,
    );
  }
}

/**
 * Takes the folder's lock: an exclusive transaction on grend.lock, left open. The system lets it go
 * when the process ends, however it ends, so a killed server never leaves the folder locked.
 */
function lockDataDir(dataDir: string): Database.Database {
  const lock = new Database(join(dataDir, 'grend.lock'), { timeout: 0 });
  try {
    lock.pragma('locking_mode = EXCLUSIVE');
    lock.exec('BEGIN EXCLUSIVE');
  } catch (error) {
    lock.close();
    if ((error as { code?: unknown }).code === 'SQLITE_BUSY') throw new DataDirInUseError(dataDir);
    throw error;
  }
  return lock;
}

/**
 * Bytes of the folder's reserve file: space kept back so that deletes still run on a full disk. A
 * delete refused for want of space lets the reserve go and runs again.
 */
const RESERVE_BYTES = 4 * 1024 * 1024;
/** How often a missing reserve is made again, when the disk has room for it twice over. */
const RESERVE_RETRY_MS = 60_000;

/** Bytes one transaction takes at most, but for a single larger write: each waits for one sync. */
const BATCH_BYTES = 1024 * 1024;

/** Uids start high enough to read as server uids. */
const FIRST_UID = 100001;
/** Rows a rank query answers at most. */
export const RANK_ROWS = 100;

const bytes = (value: Buffer): Uint8Array => new Uint8Array(value.buffer, value.byteOffset, value.byteLength);

/**
 * "whole" reads and writes on this thread; "reader" reads here and writes through a writer thread;
 * "writer" is the store inside that thread.
 */
export type StoreRole = 'whole' | 'reader' | 'writer';

/** A write waiting for its batch. */
interface QueuedWrite {
  write: () => unknown;
  /** About how many bytes it writes. */
  bytes: number;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** What one account keeps: how many and how large. */
export interface Usage {
  count: number;
  bytes: number;
}

/**
 * Accounts, documents, saves and rankings in SQLite; the file uses write-ahead logging with full sync.
 * Route writes go through `commit`: the writes queued in one turn of the event loop run in one
 * transaction (each in its own savepoint, so one failing write leaves the others), and each caller
 * hears of its write only once that transaction is on disk. Statements are prepared once.
 */
export class ServerStore {
  private readonly db: Database.Database;
  /** Held for the store's life: a second server on the same folder cannot take it. */
  private readonly lock: Database.Database | undefined;
  private readonly statements = new Map<string, Database.Statement>();
  private queue: QueuedWrite[] = [];
  /** The reserve file's path (none in memory), whether it is in place, and when it was last tried. */
  private readonly reservePath: string | undefined;
  private reserved = false;
  private reserveTried = 0;

  /** Writes go to this thread when the store has one; otherwise they run here. */
  private readonly writer: StoreWriterThread | undefined;

  /**
   * `dataDir` ":memory:" keeps everything in memory; otherwise the folder is made and grend.sqlite opened
   * in it. `groupCommit` false commits every write on its own (the benchmark's baseline). `role` "reader"
   * reads here and hands every write to a writer thread with a connection of its own, so that committing
   * a large save never holds this thread; the writer thread's store has the role "writer" (the folder's
   * lock stays with the reader).
   */
  constructor(
    dataDir: string,
    private readonly groupCommit = true,
    /** Bytes of live pages past which writes that add data are refused; deletes always run. */
    private readonly maxStoredBytes = Number.POSITIVE_INFINITY,
    role: StoreRole = 'whole',
  ) {
    if (dataDir === ':memory:') {
      this.db = new Database(':memory:');
    } else {
      mkdirSync(dataDir, { recursive: true });
      if (role !== 'writer') this.lock = lockDataDir(dataDir);
      this.db = new Database(join(dataDir, 'grend.sqlite'));
      this.db.pragma('journal_mode = WAL');
      this.db.pragma('synchronous = FULL');
      if (role !== 'reader') {
        this.reservePath = join(dataDir, 'grend.reserve');
        this.keepReserve();
      }
    }
    this.db.exec(SCHEMA);
    this.db.exec(WEB_REPORTS_SCHEMA);
    this.db
      .prepare(
        "INSERT OR IGNORE INTO sqlite_sequence (name, seq) SELECT 'accounts', ? WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'accounts')",
      )
      .run(FIRST_UID - 1);
    if (role === 'reader' && dataDir !== ':memory:')
      this.writer = new StoreWriterThread({ dataDir, groupCommit, maxStoredBytes });
  }

  /** Settles once the store can write: at once, or when its writer thread has opened its connection. */
  ready(): Promise<void> {
    return this.writer?.ready ?? Promise.resolve();
  }

  /** Closes the store once every write handed to it is on disk. */
  async close(): Promise<void> {
    try {
      if (this.writer) await this.writer.close();
      else this.flush();
    } finally {
      this.db.close();
      this.lock?.close();
    }
  }

  /**
   * Runs a named write (see `storeWrites`) in the next batch and resolves with its result once the
   * batch is durable, or rejects with its error. `bytes`, about what it writes, keeps a batch within
   * `BATCH_BYTES`. Writes that free space run in a transaction of their own (`commitFreeing`). Buffers
   * named in `transfer` move to the writer thread instead of being copied: the caller no longer uses them.
   */
  write<K extends WriteName>(
    name: K,
    args: WriteArgs<K>,
    bytes = 0,
    transfer: ArrayBuffer[] = [],
  ): Promise<WriteResult<K>> {
    if (this.writer) return this.writer.write(name, args, bytes, transfer);
    const run = storeWrites[name] as (store: ServerStore, args: WriteArgs<K>) => WriteResult<K>;
    return FREEING_WRITES.has(name)
      ? this.commitFreeing(() => run(this, args))
      : this.commit(() => run(this, args), bytes);
  }

  /**
   * Runs the write in the next batch; resolves with its result once the batch is durable, rejects with
   * its error. `bytes`, about what it writes, keeps a batch within `BATCH_BYTES`: a large write goes in
   * a batch of its own, and the others are served between batches.
   */
  private commit<T>(write: () => T, bytes = 0): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (this.queue.length === 0) setImmediate(() => this.flushSoon());
      this.queue.push({ write, bytes, resolve: resolve as (value: unknown) => void, reject });
      if (!this.groupCommit) this.flush();
    });
  }

  /**
   * Runs a write that frees space (a delete) in a transaction of its own in the next turn; on a full
   * disk the reserve is let go and the write runs again, so that a player can always make room.
   */
  private commitFreeing<T>(write: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      setImmediate(() => {
        try {
          resolve(this.runFreeing(write));
        } catch (error) {
          reject(error);
        }
      });
    });
  }

  private runFreeing<T>(write: () => T): T {
    const run = this.db.transaction(write);
    try {
      return run();
    } catch (error) {
      if ((error as { code?: unknown }).code !== 'SQLITE_FULL' || !this.releaseReserve()) throw error;
      const result = run();
      try {
        // The log copied into the database and cut back, so that its space is free for what comes.
        this.db.pragma('wal_checkpoint(TRUNCATE)');
      } catch {
        // Still too full to copy the log: the delete itself is durable all the same.
      }
      return result;
    }
  }

  /** Lets the reserve go; false when there was none. */
  private releaseReserve(): boolean {
    if (!this.reserved || !this.reservePath) return false;
    rmSync(this.reservePath, { force: true });
    this.reserved = false;
    this.reserveTried = Date.now();
    return true;
  }

  /** Makes the reserve file when it is missing and the disk has room for it twice over. */
  private keepReserve(): void {
    const path = this.reservePath;
    if (!path || this.reserved) return;
    this.reserveTried = Date.now();
    if (existsSync(path)) {
      this.reserved = true;
      return;
    }
    try {
      const { bavail, bsize } = statfsSync(dirname(path));
      if (bavail * bsize < 2 * RESERVE_BYTES) return;
      writeFileSync(path, new Uint8Array(RESERVE_BYTES));
      this.reserved = true;
    } catch {
      // No room or no statfs: the server runs without a reserve until a later try.
      rmSync(path, { force: true });
    }
  }

  /** Commits one batch, and leaves the rest of the queue for the next turn of the event loop. */
  private flushSoon(): void {
    this.flush(BATCH_BYTES);
    if (this.queue.length > 0) setImmediate(() => this.flushSoon());
    else if (!this.reserved && Date.now() - this.reserveTried > RESERVE_RETRY_MS) this.keepReserve();
  }

  /** Commits the queued writes in one transaction, up to about `upTo` bytes of them (at least one). */
  private flush(upTo = Number.POSITIVE_INFINITY): void {
    if (this.queue.length === 0 || !this.db.open) return;
    let taken = 0;
    let bytes = 0;
    while (taken < this.queue.length && (taken === 0 || bytes + this.queue[taken]!.bytes <= upTo))
      bytes += this.queue[taken++]!.bytes;
    const batch = this.queue.slice(0, taken);
    this.queue = this.queue.slice(taken);
    const outcomes: { ok: boolean; value: unknown }[] = [];
    const one = this.db.transaction((write: () => unknown) => write());
    try {
      this.db.transaction(() => {
        for (const entry of batch) {
          try {
            outcomes.push({ ok: true, value: one(entry.write) });
          } catch (error) {
            outcomes.push({ ok: false, value: error });
          }
        }
      })();
    } catch (error) {
      for (const entry of batch) entry.reject(error);
      return;
    }
    batch.forEach((entry, i) => {
      const outcome = outcomes[i]!;
      if (outcome.ok) entry.resolve(outcome.value);
      else entry.reject(outcome.value);
    });
  }

  /** Bytes the database's live pages take (its file less the pages free for reuse). */
  storedBytes(): number {
    const pages = this.db.pragma('page_count', { simple: true }) as number;
    const free = this.db.pragma('freelist_count', { simple: true }) as number;
    return (pages - free) * (this.db.pragma('page_size', { simple: true }) as number);
  }

  /** Throws `StorageFullError` when adding the bytes would take the store past its bound. */
  private checkRoom(adding: number): void {
    if (this.maxStoredBytes !== Number.POSITIVE_INFINITY && this.storedBytes() + adding > this.maxStoredBytes)
      throw new StorageFullError();
  }

  private sql(text: string): Database.Statement {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  /** How many saves the account keeps and their bytes, the one with these ids left out. */
  saveUsageBesides(uid: number, ids: SaveIds): Usage {
    return this.sql(`SELECT count(*) AS count, coalesce(sum(length(brief) + length(data)), 0) AS bytes FROM saves
      WHERE uid = ? AND NOT (stage_id = ? AND diff = ? AND doc_id = ?)`).get(
      uid,
      ids.stageId,
      ids.diff,
      ids.docId,
    ) as Usage;
  }

  /** How many documents the account keeps and their bytes, the one under this key left out. */
  documentUsageBesides(uid: number, space: DocumentSpace, key: string): Usage {
    return this.sql(`SELECT count(*) AS count, coalesce(sum(length(value)), 0) AS bytes FROM documents
      WHERE uid = ? AND NOT (space = ? AND key = ?)`).get(uid, space, key) as Usage;
  }

  findAccount(accountId: string): AccountRow | undefined {
    const row = this.sql('SELECT uid, secret_hash FROM accounts WHERE account_id = ?').get(accountId) as
      | { uid: number; secret_hash: string }
      | undefined;
    return row && { uid: row.uid, secretHash: row.secret_hash };
  }

  /** Makes the account and gives its uid; throws when the id is taken. */
  createAccount(accountId: string, secretHash: string): number {
    this.checkRoom(accountId.length + secretHash.length);
    const result = this.sql('INSERT INTO accounts (account_id, secret_hash) VALUES (?, ?)').run(accountId, secretHash);
    return Number(result.lastInsertRowid);
  }

  /** The stored MessagePack bytes of a document, or nothing when never stored or cleared. */
  getDocument(uid: number, space: DocumentSpace, key: string): Uint8Array | undefined {
    const row = this.sql('SELECT value FROM documents WHERE uid = ? AND space = ? AND key = ?').get(uid, space, key) as
      | { value: Buffer }
      | undefined;
    return row && bytes(row.value);
  }

  setDocument(uid: number, space: DocumentSpace, key: string, value: Uint8Array): void {
    this.checkRoom(value.length);
    this.sql('INSERT OR REPLACE INTO documents (uid, space, key, value) VALUES (?, ?, ?, ?)').run(
      uid,
      space,
      key,
      value,
    );
  }

  clearDocument(uid: number, space: DocumentSpace, key: string): void {
    this.sql('DELETE FROM documents WHERE uid = ? AND space = ? AND key = ?').run(uid, space, key);
  }

  /** Stores a save, replacing one with the same ids. */
  putSave(uid: number, ids: SaveIds, brief: Uint8Array, data: Uint8Array): void {
    this.checkRoom(brief.length + data.length);
    this.sql('INSERT OR REPLACE INTO saves (uid, stage_id, diff, doc_id, brief, data) VALUES (?, ?, ?, ?, ?, ?)').run(
      uid,
      ids.stageId,
      ids.diff,
      ids.docId,
      brief,
      data,
    );
  }

  listSaves(uid: number): SaveBrief[] {
    const rows = this.sql(
      'SELECT stage_id, diff, doc_id, brief FROM saves WHERE uid = ? ORDER BY stage_id, diff, doc_id',
    ).all(uid) as { stage_id: number; diff: number; doc_id: number; brief: Buffer }[];
    return rows.map((row) => ({ stageId: row.stage_id, diff: row.diff, docId: row.doc_id, brief: bytes(row.brief) }));
  }

  /** The MessagePack bytes of a save's data, or nothing when there is no such save. */
  getSaveData(uid: number, ids: SaveIds): Uint8Array | undefined {
    const row = this.sql('SELECT data FROM saves WHERE uid = ? AND stage_id = ? AND diff = ? AND doc_id = ?').get(
      uid,
      ids.stageId,
      ids.diff,
      ids.docId,
    ) as { data: Buffer } | undefined;
    return row && bytes(row.data);
  }

  deleteSave(uid: number, ids: SaveIds): void {
    this.sql('DELETE FROM saves WHERE uid = ? AND stage_id = ? AND diff = ? AND doc_id = ?').run(
      uid,
      ids.stageId,
      ids.diff,
      ids.docId,
    );
  }

  /** Keeps one entry per account and rank id, the latest. */
  putRank(rankId: number, uid: number, score: number, time: number, entry: Uint8Array): void {
    this.checkRoom(entry.length);
    this.sql('INSERT OR REPLACE INTO ranks (rank_id, uid, score, time, entry) VALUES (?, ?, ?, ?, ?)').run(
      rankId,
      uid,
      score,
      time,
      entry,
    );
  }

  /** The entries of a rank id, best score first, earlier first among equals, at most `RANK_ROWS`. */
  queryRanks(rankId: number): Uint8Array[] {
    const rows = this.sql(
      'SELECT entry FROM ranks WHERE rank_id = ? ORDER BY score DESC, time ASC, uid ASC LIMIT ?',
    ).all(rankId, RANK_ROWS) as { entry: Buffer }[];
    return rows.map((row) => bytes(row.entry));
  }
  // ---- telemetry and error reports ----

  addTelemetry(row: TelemetryRow): void {
    this.checkRoom(row.record.length);
    this.sql('INSERT INTO telemetry (received, act_id, user_id, record) VALUES (?, ?, ?, ?)').run(
      row.received,
      row.actId,
      row.userId,
      row.record,
    );
  }

  /** The stored records of an act id, oldest first. */
  listTelemetry(actId: number): TelemetryRow[] {
    const rows = this.sql('SELECT received, act_id, user_id, record FROM telemetry WHERE act_id = ? ORDER BY id').all(
      actId,
    ) as { received: number; act_id: number; user_id: string | null; record: string }[];
    return rows.map((row) => ({ received: row.received, actId: row.act_id, userId: row.user_id, record: row.record }));
  }

  /** Counts one occurrence of an error: a new key starts at 1, a known one goes up by one and takes the latest texts and time. */
  noteErrorReport(key: string, time: number, errorText: string, accountText: string): ErrorReportRow {
    this.checkRoom(errorText.length + accountText.length);
    this.sql(`INSERT INTO error_reports (key, count, last_time, error_text, account_text) VALUES (?, 1, ?, ?, ?)
      ON CONFLICT (key) DO UPDATE SET count = count + 1, last_time = excluded.last_time,
        error_text = excluded.error_text, account_text = excluded.account_text`).run(key, time, errorText, accountText);
    return this.getErrorReport(key)!;
  }

  getErrorReport(key: string): ErrorReportRow | undefined {
    const row = this.sql('SELECT key, count, last_time, error_text, account_text FROM error_reports WHERE key = ?').get(
      key,
    ) as { key: string; count: number; last_time: number; error_text: string; account_text: string } | undefined;
    return (
      row && {
        key: row.key,
        count: row.count,
        lastTime: row.last_time,
        errorText: row.error_text,
        accountText: row.account_text,
      }
    );
  }
  // ---- end of telemetry and error reports ----
}
