import { decode, encode } from '@msgpack/msgpack';
import { ErrorCode } from '../src/net/ErrorCode.js';
import type { AttemptLimiter } from './AttemptLimiter.js';
import { checkMessagePack, isPackedList, type MessagePackBounds, type PackedMap, packedMap } from './msgpackBounds.js';
import { checkRankEntry, type RankIds } from './RankRules.js';
import { RouteError } from './RouteError.js';
import {
  checkSize,
  documentKey,
  MAX_BRIEF_BYTES,
  MAX_DOCUMENT_BYTES,
  MAX_SAVE_BYTES,
  type ParamMap,
  paramMap,
  wholeNumber,
} from './routeParams.js';
import type { AccountQuota } from './ServerLimits.js';
import { DocumentSpace, type SaveIds, type ServerStore } from './ServerStore.js';

/** What a route answers: the value MessagePack-encoded into `rets`, or its MessagePack already packed, or no value. */
export interface RouteAnswer {
  value?: unknown;
  packed?: Uint8Array;
}

/** A map of one member "data", up to that member's value. */
const PACKED_DATA_KEY = Uint8Array.of(0x81, 0xa4, ...new TextEncoder().encode('data'));

/** What every route may use beside its parameters. */
export interface RouteContext {
  /** The signed-in account's uid. */
  uid: number;
  store: ServerStore;
  quota: AccountQuota;
  rankIds: RankIds;
  now: () => number;
  /** Bytes written per account (uid) lately. */
  writes: AttemptLimiter;
}

/** One route: the decoded parameters in, the answer out; writes answer once they are durable. */
export type Route = (context: RouteContext, params: unknown) => RouteAnswer | Promise<RouteAnswer>;

const DONE: RouteAnswer = {};
const SMALL_PARAMS: MessagePackBounds = { bytes: 4 * 1024, elements: 256, depth: 8 };
const DOCUMENT_PARAMS: MessagePackBounds = { bytes: MAX_DOCUMENT_BYTES + 1024, elements: 16 * 1024, depth: 32 };
/** A save's data is packed 32-bit words: a quarter of its bytes in elements, with room for the brief. */
const SAVE_PARAMS: MessagePackBounds = {
  bytes: MAX_SAVE_BYTES + MAX_BRIEF_BYTES + 1024,
  elements: MAX_SAVE_BYTES / 4 + 16 * 1024,
  depth: 32,
};

/** Counts the bytes the account writes; throws when they take it past its rate. */
function countWrite({ uid, writes }: RouteContext, bytes: number): void {
  if (!writes.take(String(uid), bytes)) throw new RouteError(ErrorCode.WritesTooFast, 'the account writes too fast');
}

function documentRoutes(prefix: string, space: DocumentSpace): Record<string, Route> {
  return {
    [`user.set_user_${prefix}_data`]: (context, params) => {
      const { uid, store, quota } = context;
      const map = paramMap(params);
      const key = documentKey(map, space);
      if (!('value' in map)) throw new RouteError(ErrorCode.PARAMS_ERROR, 'no value');
      const value = checkSize(encode(map.value), MAX_DOCUMENT_BYTES, 'value');
      countWrite(context, value.length);
      const limit = { count: quota.documents, bytes: quota.documentBytes, what: 'document' };
      return store.write('setDocument', { uid, space, key, value, quota: limit }, value.length).then(() => DONE);
    },
    [`user.get_user_${prefix}_data`]: ({ uid, store }, params) => {
      const stored = store.getDocument(uid, space, documentKey(paramMap(params), space));
      return stored ? { value: decode(stored) } : DONE;
    },
    [`user.clear_user_${prefix}_data`]: ({ uid, store }, params) => {
      const key = documentKey(paramMap(params), space);
      return store.write('clearDocument', { uid, space, key }).then(() => DONE);
    },
  };
}

function saveIds(map: ParamMap): SaveIds {
  return { stageId: wholeNumber(map, 'stageId'), diff: wholeNumber(map, 'diff'), docId: wholeNumber(map, 'docId') };
}

/** A member of packed parameters decoded (a small one: an id, the brief), or undefined when absent. */
function decodedMember(members: Map<string, Uint8Array>, name: string): unknown {
  const bytes = members.get(name);
  return bytes === undefined ? undefined : decode(bytes);
}

/** A save request as read from its packed parameters; `data` has a buffer of its own, so it can move to another thread. */
export interface SaveRequest {
  ids: SaveIds;
  brief: Uint8Array;
  data: Uint8Array;
}

const SAVE_NESTED: ReadonlySet<string> = new Set(['step']);

/**
 * Reads a save's packed parameters: the ids and the brief are decoded, and the data, the largest
 * payload a client sends, is kept as the bytes it came in, never built, and walked once.
 */
function readSave(params: Uint8Array): SaveRequest {
  let save: PackedMap;
  try {
    save = packedMap(params, SAVE_PARAMS, SAVE_NESTED);
  } catch {
    throw new RouteError(ErrorCode.PARAMS_ERROR, 'save parameters are not a map');
  }
  const step = save.maps.get('step');
  if (!step) throw new RouteError(ErrorCode.PARAMS_ERROR, 'save parameters are not a map');
  const ids = saveIds({
    stageId: decodedMember(save.members, 'stageId'),
    diff: decodedMember(save.members, 'diff'),
    docId: decodedMember(save.members, 'docId'),
  });
  checkSize(step.members.get('brief') ?? new Uint8Array(0), MAX_BRIEF_BYTES, 'brief');
  const brief = encode(paramMap(decodedMember(step.members, 'brief')));
  const data = step.members.get('data');
  if (!data || !isPackedList(data)) throw new RouteError(ErrorCode.PARAMS_ERROR, 'save data is not packed bytes');
  checkSize(data, MAX_SAVE_BYTES, 'save data');
  // The stored copy outlives the request's buffer.
  return { ids, brief, data: data.slice() };
}

/** Stores a save read by `readSave`; the data's buffer moves to the writer thread. */
function finishStage(context: RouteContext, params: unknown): Promise<RouteAnswer> {
  const { uid, store, quota } = context;
  const { ids, brief, data } = params as SaveRequest;
  countWrite(context, brief.length + data.length);
  const limit = { count: quota.saves, bytes: quota.saveBytes, what: 'save' };
  return store
    .write('putSave', { uid, ids, brief, data, quota: limit }, data.length, [data.buffer as ArrayBuffer])
    .then(() => DONE);
}

function stageList({ uid, store }: RouteContext): RouteAnswer {
  const list: Record<number, Record<number, Record<number, { brief: unknown }>>> = {};
  for (const save of store.listSaves(uid)) {
    const byDiff = (list[save.stageId] ??= {});
    (byDiff[save.diff] ??= {})[save.docId] = { brief: decode(save.brief) };
  }
  return { value: list };
}

function stageData({ uid, store }: RouteContext, params: unknown): RouteAnswer {
  const data = store.getSaveData(uid, saveIds(paramMap(params)));
  if (!data) throw new RouteError(ErrorCode.NotFound, 'no such save');
  // { data: <the stored bytes> }, as encoding the decoded data would give, without building it.
  return { packed: Buffer.concat([PACKED_DATA_KEY, data]) };
}

function updateRank({ uid, store, rankIds, now }: RouteContext, params: unknown): Promise<RouteAnswer> {
  const entry = checkRankEntry(paramMap(params), uid, rankIds, now());
  const bytes = encode(entry);
  const rank = {
    rankId: entry['rankid'] as number,
    uid,
    score: (entry['score'] as number | undefined) ?? 0,
    time: entry['time'] as number,
    entry: bytes,
  };
  return store.write('putRank', rank).then(() => DONE);
}

function queryRank({ store }: RouteContext, params: unknown): RouteAnswer {
  const rows = store.queryRanks(wholeNumber(paramMap(params), 'rankid')).map((entry) => decode(entry));
  return { value: { rows } };
}

function deleteSave({ uid, store }: RouteContext, params: unknown): Promise<RouteAnswer> {
  const ids = saveIds(paramMap(params));
  return store.write('deleteSave', { uid, ids }).then(() => DONE);
}

/** Every route the client calls, by name. "guide.heartbeat" is answered by the connection itself. */
export const gameRoutes: Readonly<Record<string, Route>> = Object.freeze({
  'user.get_user_uid': ({ uid }) => ({ value: uid }),
  ...documentRoutes('extra', DocumentSpace.Extra),
  ...documentRoutes('achive', DocumentSpace.Achievement),
  ...documentRoutes('handbook', DocumentSpace.Handbook),
  'user.update_rank_data': updateRank,
  'user.query_rank_data': queryRank,
  'guide.finish_stage': finishStage,
  'guide.get_stage_list': stageList,
  'guide.get_stage_data': stageData,
  'guide.del_stage_data': deleteSave,
});

/**
 * The largest frame a signed-in client needs: the largest parameters with the request's envelope and
 * sealing. A frame is opened whole before its route is known, so nothing longer is taken.
 */
export const LARGEST_REQUEST_FRAME = SAVE_PARAMS.bytes + 1024;

/** Routes that read their parameters from the MessagePack bytes themselves: they decode only what they need. */
const packedReaders: ReadonlyMap<string, (params: Uint8Array) => unknown> = new Map([['guide.finish_stage', readSave]]);

/**
 * A route's parameters from their MessagePack bytes, as the route takes them: read by the route's own
 * reader, or bounds-checked and decoded. Throws a `RouteError` for parameters that cannot be read. Pure,
 * so that a large request can be read on another thread.
 */
export function readParams(route: string, params: Uint8Array): unknown {
  const reader = packedReaders.get(route);
  if (reader) return reader(params);
  if (params.length === 0) return undefined;
  try {
    checkMessagePack(params, paramBounds(route));
    return decode(params);
  } catch {
    throw new RouteError(ErrorCode.PARAMS_ERROR, 'parameters are not MessagePack within bounds');
  }
}

/** The bounds of a route's parameters, checked before they are decoded. */
function paramBounds(route: string): MessagePackBounds {
  if (route === 'guide.finish_stage') return SAVE_PARAMS;
  if (route.startsWith('user.set_user_')) return DOCUMENT_PARAMS;
  return SMALL_PARAMS;
}
