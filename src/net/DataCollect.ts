import { ACCOUNT_ID_KEY, LocalStorageTool } from '../core/LocalStorageTool.js';
import { LogMgr } from '../core/LogMgr.js';
import { serverBaseUrl } from '../core/NetSettings.js';
import { dataMgrSlot } from '../core/neighbours/dataMgrSlot.js';
import { loginDataSlot } from '../core/neighbours/loginDataSlot.js';
import { registerReset, Singleton } from '../core/Singleton.js';
import { request } from './HttpRequest.js';
import type { TelemetryFields, TelemetryHandlerLookup } from './telemetryTypes.js';
import { WebPaths } from './webPaths.js';

/** Local storage key (followed by the account id) marking the new-player funnel finished. */
export const FUNNEL_DONE_KEY = 'sign_DataCollect';

/** The class number every record carries, fixed per act id; the funnel and tutorial steps (1001 to 1005, 2001 to 2009) are 2. */
const SAVE_TYPES: Record<number, number> = {
  2999: 1,
  3001: 3,
  3002: 4,
  3004: 1,
  3005: 4,
  3006: 4,
  3007: 1,
  3010: 1,
  4001: 3,
  5001: 1,
};
const saveTypeOf = (actId: number): number => SAVE_TYPES[actId] ?? 2;

/**
 * Usage telemetry: small JSON records posted to the game server's telemetry path, each once, at once,
 * never waited for. Fields without a value (the uid before login) are left out. A failure is only
 * logged by the HTTP client; nothing is queued, retried or stored but the funnel flag.
 */
export class DataCollect {
  /** When the current foreground period began (ms). */
  gamestartime = Date.now();
  /** The endpoint, worked out on first use and then kept. */
  url: string | undefined = undefined;
  /** The new-player funnel of this account is finished. */
  _newPlayerDotEnd = false;

  constructor() {
    this.NewPlayerDotEndRest();
  }

  /** Common and map fields, then the act's own fields for (a, b) (which win on equal names); sends. */
  mapDataDot(actId: number, a?: unknown, b?: unknown): void {
    this.collectData({ ...this.common(actId), ...mapFields(), ...this.handlerFields(actId, a, b) });
  }

  /** Common fields plus the act's own fields for (a, b); sends. */
  userDataDot(actId: number, a?: unknown, b?: unknown): void {
    this.collectData({ ...this.common(actId), ...this.handlerFields(actId, a, b) });
  }

  /** A funnel or tutorial record {user_id, act_id, save_type 2, finish_time}; sends. */
  newPlayerDotData(id: number): void {
    this.collectData({ ...this.common(id), save_type: 2 });
  }

  /** The same with save_type 1 (the login record 2999). */
  newPlayerDotData1(id: number): void {
    this.collectData({ ...this.common(id), save_type: 1 });
  }

  /** A funnel record, unless this account's funnel is finished. */
  setNewPlayerDotEnd(id: number): void {
    if (!this._newPlayerDotEnd) this.newPlayerDotData(id);
  }

  /** Marks this account's funnel finished, on this device for good. */
  endsetNewPlayerDotEnd(): void {
    LocalStorageTool.setItem(FUNNEL_DONE_KEY + accountId(), '1');
    this._newPlayerDotEnd = true;
  }

  /** Re-reads the funnel flag for the account id stored now. */
  NewPlayerDotEndRest(): void {
    this._newPlayerDotEnd = LocalStorageTool.getItem(FUNNEL_DONE_KEY + accountId()) !== undefined;
  }

  /** The play time counts again from now (the app was shown). */
  retgamestartime(): void {
    this.gamestartime = Date.now();
  }

  /** The endpoint: the game server's HTTP base (its host a client setting) and the telemetry path. */
  getUrl(): string {
    this.url ??= serverBaseUrl() + WebPaths.telemetry;
    return this.url;
  }

  /** One POST of the record; the answer is not read. */
  collectData(record: TelemetryFields): void {
    try {
      void request({ url: this.getUrl(), method: 'POST', data: record });
    } catch {
      LogMgr.error('Network response was not ok');
    }
  }

  private common(actId: number): TelemetryFields {
    return { user_id: loginDataSlot.uid, act_id: actId, finish_time: Date.now(), save_type: saveTypeOf(actId) };
  }

  private handlerFields(actId: number, a: unknown, b: unknown): TelemetryFields {
    const handler = handlerLookup(actId);
    if (!handler) {
      LogMgr.warn('没有找到对应的回调函数  ', actId);
      return {};
    }
    return handler(a, b, this);
  }
}

const noHandlers: TelemetryHandlerLookup = () => undefined;
// The handlers read the running game, so the data layer installs them; until then no act has one.
let handlerLookup: TelemetryHandlerLookup = noHandlers;

/** Installs the handler of each act id; null goes back to none. */
export function setTelemetryHandlers(lookup: TelemetryHandlerLookup | null): void {
  handlerLookup = lookup ?? noHandlers;
}

function accountId(): string {
  return LocalStorageTool.getItem(ACCOUNT_ID_KEY) ?? '';
}

/** The running game's fields of a map record. */
function mapFields(): TelemetryFields {
  const level = loginDataSlot.getLevelData();
  const gameData = dataMgrSlot?.gameData;
  return {
    mapId: gameData?.getLevelId(),
    archiveId: level?.docId,
    difficuLty: level?.diff,
    dayNum: gameData?.getGameRound(),
    state: gameData?.gameOver,
  };
}

export const dataCollect: DataCollect = Singleton.getInstance(DataCollect);

registerReset(() => {
  dataCollect.gamestartime = Date.now();
  dataCollect.url = undefined;
  dataCollect.NewPlayerDotEndRest();
});
