import { ErrorCode } from '../src/net/ErrorCode.js';
import { RouteError } from './RouteError.js';
import type { DocumentSpace, ErrorReportRow, SaveIds, ServerStore, TelemetryRow, Usage } from './ServerStore.js';

/** How many items of a kind an account keeps at most, and their bytes together. */
export interface QuotaLimit {
  count: number;
  bytes: number;
  /** Names the kind in the refusal. */
  what: string;
}

/** Throws when storing `adding` more (one more item) would take the account past its quota. */
function checkQuota(usage: Usage, adding: number, limit: QuotaLimit): void {
  if (usage.count + 1 > limit.count || usage.bytes + adding > limit.bytes)
    throw new RouteError(ErrorCode.TooLong, `${limit.what} quota of the account is full`);
}

/**
 * Every write the server makes, by name, with plain arguments: it runs in the store's transaction, in
 * this thread or in the store's writer thread, so that checks and the write they guard are one step.
 */
export const storeWrites = {
  setDocument(
    store: ServerStore,
    a: { uid: number; space: DocumentSpace; key: string; value: Uint8Array; quota: QuotaLimit },
  ): void {
    checkQuota(store.documentUsageBesides(a.uid, a.space, a.key), a.value.length, a.quota);
    store.setDocument(a.uid, a.space, a.key, a.value);
  },
  clearDocument(store: ServerStore, a: { uid: number; space: DocumentSpace; key: string }): void {
    store.clearDocument(a.uid, a.space, a.key);
  },
  putSave(
    store: ServerStore,
    a: { uid: number; ids: SaveIds; brief: Uint8Array; data: Uint8Array; quota: QuotaLimit },
  ): void {
    checkQuota(store.saveUsageBesides(a.uid, a.ids), a.brief.length + a.data.length, a.quota);
    store.putSave(a.uid, a.ids, a.brief, a.data);
  },
  deleteSave(store: ServerStore, a: { uid: number; ids: SaveIds }): void {
    store.deleteSave(a.uid, a.ids);
  },
  putRank(
    store: ServerStore,
    a: { rankId: number; uid: number; score: number; time: number; entry: Uint8Array },
  ): void {
    store.putRank(a.rankId, a.uid, a.score, a.time, a.entry);
  },
  createAccount(store: ServerStore, a: { accountId: string; secretHash: string }): number {
    return store.createAccount(a.accountId, a.secretHash);
  },
  addTelemetry(store: ServerStore, a: TelemetryRow): void {
    store.addTelemetry(a);
  },
  noteErrorReport(
    store: ServerStore,
    a: { key: string; time: number; errorText: string; accountText: string },
  ): ErrorReportRow {
    return store.noteErrorReport(a.key, a.time, a.errorText, a.accountText);
  },
};

export type StoreWrites = typeof storeWrites;
export type WriteName = keyof StoreWrites;
export type WriteArgs<K extends WriteName> = Parameters<StoreWrites[K]>[1];
export type WriteResult<K extends WriteName> = ReturnType<StoreWrites[K]>;

/** Writes that free space: each runs in a transaction of its own and may use the reserve on a full disk. */
export const FREEING_WRITES: ReadonlySet<WriteName> = new Set<WriteName>(['clearDocument', 'deleteSave']);
