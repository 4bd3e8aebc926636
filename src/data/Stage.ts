import { encode } from '@msgpack/msgpack';
import { ConfPatn } from '../core/ConfPatn.js';
import type { DeviceBridge } from '../core/DeviceBridge.js';
import { ACCOUNT_ID_KEY, LocalStorageTool } from '../core/LocalStorageTool.js';
import { LogMgr } from '../core/LogMgr.js';
import { luaCfg } from '../core/luaCfg.js';
import { eleMgrSlot } from '../core/neighbours/eleMgrSlot.js';
import { registerReset } from '../core/Singleton.js';
import { bridgeMgr } from '../net/bridgeMgr.js';
import { ErrorCode } from '../net/ErrorCode.js';
import type { RouteCallback } from '../net/NetGame.js';
import { NetManager } from '../net/NetManager.js';
import { dataMgr } from './DataManger.js';
import type { LevelBrief, StageBrief, StageList } from './LoginData.js';
import { MapSaveCheck } from './MapSaveCheck.js';
import type { PackedBytes } from './PackedBytes.js';
import type { SaveRoot } from './SaveRoot.js';
import { boundedDecode, MAX_PACKED_BYTES, packSnapshot, unpackSnapshot } from './saveCodec.js';

/** The upload body of one save and the content of its pending file. */
export interface StageSave {
  stageId: number;
  diff: number;
  docId: number;
  step: { brief: StageBrief; data: PackedBytes };
}

/** Client codes of the save operations beside the server's. */
export const StageCode = {
  /** Kept on the device and not yet on the server: it goes out at the next login. */
  Pending: 10100,
  /** Neither stored on the server nor kept on the device. */
  NotKept: 10101,
  /** The server's save does not unpack: nothing is loaded. */
  Corrupt: 10102,
  /** No game socket to send through. */
  NoNetwork: 10103,
} as const;

/** Sends a route and hands its answer to the callback once. */
export type StageRequest = (route: string, params: unknown, callback: RouteCallback) => void;

export type StageCallback = (code: number, data?: unknown) => void;

/** Where a corrupt pending file is moved: a name the pending list does not show. */
const ASIDE_SUFFIX = '.corrupt';
/** Largest pending file read: the packed words of the largest save take about 5 bytes per 4. */
const MAX_PENDING_BYTES = 2 * MAX_PACKED_BYTES;
/** Account ids that may name a folder. */
const SAFE_ACCOUNT = /^[A-Za-z0-9_-]{0,64}$/;

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Uint8Array);
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** A whole number given as a number or as its decimal digits; null for anything else. */
function wholeId(value: unknown): number | null {
  const id = typeof value === 'string' && /^-?\d{1,16}$/.test(value) ? Number(value) : value;
  return isWhole(id) ? id : null;
}

/** The three ids of a save as whole numbers, or null when one is not. */
function saveIds(brief: {
  stageId?: unknown;
  diff?: unknown;
  docId?: unknown;
}): { stageId: number; diff: number; docId: number } | null {
  const stageId = wholeId(brief.stageId);
  const diff = wholeId(brief.diff);
  const docId = wholeId(brief.docId);
  return stageId !== null && diff !== null && docId !== null ? { stageId, diff, docId } : null;
}

/** The pending file's name: stage_difficulty_save.bin, or null when an id or the account id is unsafe. */
export function pendingFileName(ids: { stageId: unknown; diff: unknown; docId: unknown }): string | null {
  const account = LocalStorageTool.getItem(ACCOUNT_ID_KEY) ?? '';
  const whole = saveIds(ids);
  if (!whole || !SAFE_ACCOUNT.test(account)) {
    LogMgr.error('Stage: refused save ids or account id ', ids, account);
    return null;
  }
  return `${whole.stageId}_${whole.diff}_${whole.docId}.bin`;
}

/** The `StageSave` in a pending file's bytes; throws naming what was wrong. */
export function decodeStageSave(bytes: Uint8Array): StageSave {
  if (bytes.length > MAX_PENDING_BYTES) throw new Error('pending save is too long');
  const save = boundedDecode(bytes);
  if (!isMap(save) || ![save.stageId, save.diff, save.docId].every(isWhole)) {
    throw new Error('pending save has no whole-number ids');
  }
  const step = save.step;
  if (!isMap(step) || !isMap(step.brief) || !Array.isArray(step.data))
    throw new Error('pending save has no brief and data');
  return save as unknown as StageSave;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const requestThroughNet: StageRequest = (route, params, callback) => {
  const net = NetManager.Instance;
  if (!net) {
    callback(StageCode.NoNetwork, {});
    return;
  }
  net.request2(route, params, callback);
};

/** A callback that runs at most once. */
function once(callback: RouteCallback): RouteCallback {
  let done = false;
  return (code, data) => {
    if (done) return;
    done = true;
    callback(code, data);
  };
}

/**
 * Stage saves: packs the data hub's snapshot, keeps it as a pending file on the device until the
 * server has stored it, re-sends pending files at login, and lists, fetches and deletes server saves.
 */
export class Stage {
  /** How routes are sent; tests install their own. */
  static request: StageRequest = requestThroughNet;
  /** The device bridge files go through; read at each call. */
  static bridge: () => DeviceBridge = () => bridgeMgr;
  static now: () => number = () => Date.now();

  /**
   * Packs, keeps and uploads the running game. The callback gets (200, {}) once the server stored it;
   * (`StageCode.Pending`, {}) when it stays on the device without network, or (`StageCode.Pending`,
   * {code}) when the server refused it with that code; when it could not be kept on the device,
   * `StageCode.NotKept` offline and the server's code when refused. Nothing happens, and no callback, without a snapshot, game data, hero data or level record.
   */
  static saveStageData(callback?: StageCallback | null): void {
    const hub = dataMgr;
    const snapshot = hub?.lastSerialization;
    const level = hub?.loginData.getLevelData();
    if (!hub || !snapshot || !hub.gameData || !hub.heroData || !level) return;
    const game = hub.gameData;
    const now = Stage.now();
    const stageId = game.getLevelId();
    const diff = game.getDifficultyId();
    const brief: StageBrief = {
      stageId,
      diff,
      docId: level.docId,
      times: now,
      race: hub.userData?.race ?? 0,
      days: game.getGameRound(),
      hero: Stage.briefHero(),
      cityid: 0,
      timec: level.timec,
      victory: game.gameOver,
      mapConfHash: MapSaveCheck.getConfHash(stageId),
    };
    if (brief.hero === 0) brief.cityid = Stage.briefCity();
    const fileName = pendingFileName(brief);
    if (fileName === null) {
      callback?.(StageCode.NotKept, {});
      return;
    }
    const save: StageSave = {
      stageId,
      diff,
      docId: Number(level.docId),
      step: { brief, data: packSnapshot(snapshot) },
    };
    level.times = now;
    const bridge = Stage.bridge();
    const kept = bridge.writeDataToFile(encode(save), fileName);
    if (!kept) LogMgr.error('Stage: the pending save could not be written ', fileName);
    if (!bridge.isNetworkAvailable()) {
      callback?.(kept ? StageCode.Pending : StageCode.NotKept, {});
      return;
    }
    Stage.request(
      'guide.finish_stage',
      save,
      once((code) => {
        if (code === ErrorCode.Success) {
          callback?.(code, {});
          if (kept && !bridge.removeFile(fileName, true))
            LogMgr.error('Stage: the stored save stays pending ', fileName);
          return;
        }
        callback?.(kept ? StageCode.Pending : code, { code });
      }),
    );
  }

  /** Whether the running game's save is still kept on the device, waiting for the server. */
  static runningSaveIsPending(): boolean {
    const game = dataMgr?.gameData;
    const level = dataMgr?.loginData.getLevelData();
    if (!game || !level) return false;
    const name = pendingFileName({ stageId: game.getLevelId(), diff: game.getDifficultyId(), docId: level.docId });
    return (
      name !== null &&
      Stage.bridge()
        .listFiles()
        .some((path) => baseName(path) === name)
    );
  }

  /** Asks for the server's save list; the callback gets (code, the list). */
  static getStageList(callback: (code: number, list?: StageList) => void): void {
    Stage.request(
      'guide.get_stage_list',
      {},
      once((code, data) => callback(code, data as StageList | undefined)),
    );
  }

  /**
   * Re-sends the pending saves one by one, each deleted on 200; stops at the first other code or a file
   * that cannot be deleted. A file that does not decode is moved aside and the next one is sent.
   */
  static getStageSave(callback?: (() => void) | null): void {
    const bridge = Stage.bridge();
    const skipped = new Set<string>();
    const next = (): void => {
      const path = bridge.listFiles().find((file) => !skipped.has(file));
      if (path === undefined) {
        callback?.();
        return;
      }
      let save: StageSave;
      try {
        const bytes = bridge.getDataFromFile(path);
        if (!bytes) throw new Error('cannot be read');
        save = decodeStageSave(bytes);
      } catch (error) {
        LogMgr.error('Stage: pending save moved aside ', path, error);
        skipped.add(path);
        Stage.moveAside(bridge, path);
        next();
        return;
      }
      Stage.request(
        'guide.finish_stage',
        save,
        once((code) => {
          if (code !== ErrorCode.Success || !bridge.removeFile(path, false)) {
            callback?.();
            return;
          }
          next();
        }),
      );
    };
    next();
  }

  /**
   * Fetches and unpacks one save: (200, {data: SaveRoot}); (code, none) on a failed request;
   * (`StageCode.Corrupt`, none) when its data does not unpack; (200, the answer) without packed data.
   */
  static getStageData(brief: LevelBrief, callback: (code: number, data?: unknown) => void): void {
    const ids = saveIds(brief);
    if (!ids) {
      callback(ErrorCode.PARAMS_ERROR, undefined);
      return;
    }
    Stage.request(
      'guide.get_stage_data',
      ids,
      once((code, answer) => {
        if (code !== ErrorCode.Success) {
          callback(code, undefined);
          return;
        }
        if (!isMap(answer) || !Array.isArray(answer.data)) {
          callback(code, answer);
          return;
        }
        let root: SaveRoot;
        try {
          root = unpackSnapshot(answer.data);
        } catch (error) {
          LogMgr.error('Stage: the save ', ids, ' is corrupt: ', error);
          callback(StageCode.Corrupt, undefined);
          return;
        }
        callback(code, { data: root });
      }),
    );
  }

  /** Deletes a server save; the callback gets (code, data). */
  static deleteStageData(brief: LevelBrief, callback: (code: number, data?: unknown) => void): void {
    const ids = saveIds(brief);
    if (!ids) {
      callback(ErrorCode.PARAMS_ERROR, undefined);
      return;
    }
    Stage.request('guide.del_stage_data', ids, once(callback));
  }

  /** The table id of the chosen hero, else of the local player's first hero; 0 without heroes. */
  private static briefHero(): number {
    const heroes = dataMgr?.heroData;
    if (!heroes) return 0;
    const chosen = eleMgrSlot.getChooseHeroId();
    const hero = (chosen !== undefined ? heroes.getHerosById(chosen) : undefined) ?? heroes.getHerosLsit()[0];
    return Number(hero?.heroId) || 0;
  }

  /** The map object of the local player's first city's map building, or 0. */
  private static briefCity(): number {
    const city = dataMgr?.cityData?.getCityList()[0];
    if (!city) return 0;
    const row = luaCfg?.QueryOneFromCsv<Record<string, unknown>>(ConfPatn.IMapbulid, city.mapBuildId);
    return Number(row?.mapObject) || 0;
  }

  /** Copies a corrupt pending file under a name the pending list skips, then removes it. */
  private static moveAside(bridge: DeviceBridge, path: string): void {
    const bytes = bridge.getDataFromFile(path);
    if (!bytes || !bridge.writeDataToFile(bytes, baseName(path) + ASIDE_SUFFIX)) return;
    bridge.removeFile(path, false);
  }
}

registerReset(() => {
  Stage.request = requestThroughNet;
  Stage.bridge = () => bridgeMgr;
  Stage.now = () => Date.now();
});
