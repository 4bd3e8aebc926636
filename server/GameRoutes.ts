import { decode, encode } from '@msgpack/msgpack';
import { ErrorCode } from '../src/net/ErrorCode.js';
import {
  checkSize, documentKey, MAX_BRIEF_BYTES, MAX_DOCUMENT_BYTES, MAX_RANK_ENTRY_BYTES, MAX_SAVE_BYTES,
  optionalNumber, paramMap, RouteError, wholeNumber, type ParamMap,
} from './routeParams.js';
import { DocumentSpace, type SaveIds, type ServerStore } from './ServerStore.js';

/** What a route answers: the value MessagePack-encoded into `rets`, or no value. */
export interface RouteAnswer {
  value?: unknown;
}

/** One route: the signed-in account's uid, the store and the decoded parameters. */
export type Route = (uid: number, store: ServerStore, params: unknown) => RouteAnswer;

const DONE: RouteAnswer = {};

function documentRoutes(prefix: string, space: DocumentSpace): Record<string, Route> {
  return {
    [`user.set_user_${prefix}_data`]: (uid, store, params) => {
      const map = paramMap(params);
      const key = documentKey(map, space);
      if (!('value' in map)) throw new RouteError(ErrorCode.PARAMS_ERROR, 'no value');
      store.setDocument(uid, space, key, checkSize(encode(map.value), MAX_DOCUMENT_BYTES, 'value'));
      return DONE;
    },
    [`user.get_user_${prefix}_data`]: (uid, store, params) => {
      const stored = store.getDocument(uid, space, documentKey(paramMap(params), space));
      return stored ? { value: decode(stored) } : DONE;
    },
    [`user.clear_user_${prefix}_data`]: (uid, store, params) => {
      store.clearDocument(uid, space, documentKey(paramMap(params), space));
      return DONE;
    },
  };
}

function saveIds(map: ParamMap): SaveIds {
  return { stageId: wholeNumber(map, 'stageId'), diff: wholeNumber(map, 'diff'), docId: wholeNumber(map, 'docId') };
}

function finishStage(uid: number, store: ServerStore, params: unknown): RouteAnswer {
  const save = paramMap(params);
  const ids = saveIds(save);
  const step = paramMap(save.step);
  const brief = paramMap(step.brief);
  if (!Array.isArray(step.data)) throw new RouteError(ErrorCode.PARAMS_ERROR, 'save data is not packed bytes');
  store.putSave(uid, ids, checkSize(encode(brief), MAX_BRIEF_BYTES, 'brief'), checkSize(encode(step.data), MAX_SAVE_BYTES, 'save data'));
  return DONE;
}

function stageList(uid: number, store: ServerStore): RouteAnswer {
  const list: Record<number, Record<number, Record<number, { brief: unknown }>>> = {};
  for (const save of store.listSaves(uid)) {
    const byDiff = (list[save.stageId] ??= {});
    (byDiff[save.diff] ??= {})[save.docId] = { brief: decode(save.brief) };
  }
  return { value: list };
}

function stageData(uid: number, store: ServerStore, params: unknown): RouteAnswer {
  const data = store.getSaveData(uid, saveIds(paramMap(params)));
  if (!data) throw new RouteError(ErrorCode.NotFound, 'no such save');
  return { value: { data: decode(data) } };
}

function updateRank(uid: number, store: ServerStore, params: unknown): RouteAnswer {
  const entry = paramMap(params);
  const rankId = wholeNumber(entry, 'rankid');
  const bytes = checkSize(encode(entry), MAX_RANK_ENTRY_BYTES, 'rank entry');
  store.putRank(rankId, uid, optionalNumber(entry, 'score', 0), optionalNumber(entry, 'time', 0), bytes);
  return DONE;
}

function queryRank(_uid: number, store: ServerStore, params: unknown): RouteAnswer {
  const rows = store.queryRanks(wholeNumber(paramMap(params), 'rankid')).map((entry) => decode(entry));
  return { value: { rows } };
}

/** Every route the client calls, by name. "guide.heartbeat" is answered by the connection itself. */
export const gameRoutes: Readonly<Record<string, Route>> = Object.freeze({
  'user.get_user_uid': (uid) => ({ value: uid }),
  ...documentRoutes('extra', DocumentSpace.Extra),
  ...documentRoutes('achive', DocumentSpace.Achievement),
  ...documentRoutes('handbook', DocumentSpace.Handbook),
  'user.update_rank_data': updateRank,
  'user.query_rank_data': queryRank,
  'guide.finish_stage': finishStage,
  'guide.get_stage_list': stageList,
  'guide.get_stage_data': stageData,
  'guide.del_stage_data': (uid, store, params) => {
    store.deleteSave(uid, saveIds(paramMap(params)));
    return DONE;
  },
});
