import { decode, encode } from '@msgpack/msgpack';
import { ErrorCode } from '../src/net/ErrorCode.js';
import type { AttemptLimiter } from './AttemptLimiter.js';
import type { MessagePackBounds } from './msgpackBounds.js';
import { checkRankEntry, type RankIds } from './RankRules.js';
import {
  checkSize,
  documentKey,
  MAX_BRIEF_BYTES,
  MAX_DOCUMENT_BYTES,
  MAX_SAVE_BYTES,
  paramMap,
  RouteError,
  wholeNumber,
  type ParamMap,
} from './routeParams.js';
import type { AccountQuota } from './ServerLimits.js';
import { DocumentSpace, type SaveIds, type ServerStore, type Usage } from './ServerStore.js';

/** What a route answers: the value MessagePack-encoded into `rets`, or no value. */
export interface RouteAnswer {
  value?: unknown;
}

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

/** Throws when storing `adding` more (one more item) would take the account past its quota. */
function checkQuota(usage: Usage, adding: number, count: number, bytes: number, what: string): void {
  if (usage.count + 1 > count || usage.bytes + adding > bytes) {
    throw new RouteError(ErrorCode.TooLong, `${what} quota of the account is full`);
  }
}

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
      return store.commit(() => {
        checkQuota(
          store.documentUsageBesides(uid, space, key),
          value.length,
          quota.documents,
          quota.documentBytes,
          'document',
        );
        store.setDocument(uid, space, key, value);
        return DONE;
      });
    },
    [`user.get_user_${prefix}_data`]: ({ uid, store }, params) => {
      const stored = store.getDocument(uid, space, documentKey(paramMap(params), space));
      return stored ? { value: decode(stored) } : DONE;
    },
    [`user.clear_user_${prefix}_data`]: ({ uid, store }, params) => {
      const key = documentKey(paramMap(params), space);
      return store.commit(() => {
        store.clearDocument(uid, space, key);
        return DONE;
      });
    },
  };
}

function saveIds(map: ParamMap): SaveIds {
  return { stageId: wholeNumber(map, 'stageId'), diff: wholeNumber(map, 'diff'), docId: wholeNumber(map, 'docId') };
}

function finishStage(context: RouteContext, params: unknown): Promise<RouteAnswer> {
  const { uid, store, quota } = context;
  const save = paramMap(params);
  const ids = saveIds(save);
  const step = paramMap(save.step);
  const brief = paramMap(step.brief);
  if (!Array.isArray(step.data)) throw new RouteError(ErrorCode.PARAMS_ERROR, 'save data is not packed bytes');
  const briefBytes = checkSize(encode(brief), MAX_BRIEF_BYTES, 'brief');
  const data = checkSize(encode(step.data), MAX_SAVE_BYTES, 'save data');
  countWrite(context, briefBytes.length + data.length);
  return store.commit(() => {
    checkQuota(store.saveUsageBesides(uid, ids), briefBytes.length + data.length, quota.saves, quota.saveBytes, 'save');
    store.putSave(uid, ids, briefBytes, data);
    return DONE;
  });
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
  return { value: { data: decode(data) } };
}

function updateRank({ uid, store, rankIds, now }: RouteContext, params: unknown): Promise<RouteAnswer> {
  const entry = checkRankEntry(paramMap(params), uid, rankIds, now());
  const bytes = encode(entry);
  return store.commit(() => {
    store.putRank(
      entry['rankid'] as number,
      uid,
      (entry['score'] as number | undefined) ?? 0,
      entry['time'] as number,
      bytes,
    );
    return DONE;
  });
}

function queryRank({ store }: RouteContext, params: unknown): RouteAnswer {
  const rows = store.queryRanks(wholeNumber(paramMap(params), 'rankid')).map((entry) => decode(entry));
  return { value: { rows } };
}

function deleteSave({ uid, store }: RouteContext, params: unknown): Promise<RouteAnswer> {
  const ids = saveIds(paramMap(params));
  return store.commit(() => {
    store.deleteSave(uid, ids);
    return DONE;
  });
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

/** The bounds of a route's parameters, checked before they are decoded. */
export function paramBounds(route: string): MessagePackBounds {
  if (route === 'guide.finish_stage') return SAVE_PARAMS;
  if (route.startsWith('user.set_user_')) return DOCUMENT_PARAMS;
  return SMALL_PARAMS;
}
