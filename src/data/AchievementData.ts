import { ConfPatn } from '../core/ConfPatn.js';
import type { CsvRow } from '../core/CSVParser.js';
import { LocalStorageTool } from '../core/LocalStorageTool.js';
import { LogMgr } from '../core/LogMgr.js';
import { luaCfg } from '../core/luaCfg.js';
import { TipsManagerSlot } from '../core/neighbours/TipsManagerSlot.js';
import { Account } from '../net/Account.js';
import { bridgeMgr } from '../net/bridgeMgr.js';
import { NetManager } from '../net/NetManager.js';
import { android } from '../platform/device/android/AndroidLayer.js';
import { Platform, sys } from '../platform/engine/screen/Sys.js';
import { measureRow } from './achievementMeasure.js';
import { dataMgr } from './DataManger.js';
import { isPlainMap } from './localCopy.js';

/** The deeds that are counted. */
export const eAchiRecordType = {
  PassMap: 0,
  OccupyBuilding: 1,
  DefeatPlayer: 2,
  DefeatWild: 3,
  KillUnit: 4,
} as const;
export type eAchiRecordType = (typeof eAchiRecordType)[keyof typeof eAchiRecordType];

/** Which rows a counter record is tested against: the account, one battle, one running game. */
export const eAchiSection = {
  Whole: 0,
  Battle: 1,
  Map: 2,
} as const;
export type eAchiSection = (typeof eAchiSection)[keyof typeof eAchiSection];

/** A counter record of one section. */
export interface AchiInfo {
  /** Milliseconds since 1970: creation, then the last record call on it. */
  timeStamp: number;
  section: eAchiSection;
  /** map id → difficulty id → count */
  map: Record<number, Record<number, number>>;
  /** map-building row id → count */
  occupy: Record<number, number>;
  defeatPlayerNum: number;
  defeatAINum: number;
  /** map-monster row id → count */
  defeatWildNum: Record<number, number>;
  /** unit row id → count */
  killNum: Record<number, number>;
  killHeroNum: number;
  killSoldierNum: number;
}

/** The progress of one achievement, kept in the document's `unlock` under the row id. */
export interface AchiProgress {
  /** The achievement's identifier at the build's store; missing without a store channel. */
  aciId?: string;
  confId: number;
  /** A step achievement's count; otherwise 1 once reached, 0 before. */
  step: number;
  maxStep: number;
  isStep: boolean;
  /** Not yet sent to the store: a step achievement's increase, or 1 for an unlock. */
  unpushed?: number;
}

/** The account's whole achievement state, as kept locally and on the server. */
export interface AchiDocument {
  info: AchiInfo;
  unlock: Record<number, AchiProgress>;
}

/** The local key of the document (followed by the account id, so accounts on one device stay apart). */
export const ACHI_STORAGE_KEY = 'ACI_STORAGE_KEY';
/** The server document's key. */
export const ACHI_SERVER_KEY = 'ACI_SERVER_KEY';

/** The `achvType` of the rows each deed is tested against. */
const ROW_TYPE: Record<eAchiRecordType, number> = { 0: 101, 1: 201, 2: 301, 3: 301, 4: 401 };

const TAG = '[ACI]';
const localKey = (): string => LocalStorageTool.accountKey(ACHI_STORAGE_KEY);
const connected = (): boolean => NetManager.Instance !== null && !NetManager.Instance.checkNetbreak();
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A value read back as a document: a map whose `info` is a map; its `unlock` becomes {} when missing. */
function documentOf(value: unknown): AchiDocument | null {
  if (!isPlainMap(value) || !isPlainMap(value['info'])) return null;
  const unlock = isPlainMap(value['unlock']) ? value['unlock'] : {};
  return { info: value['info'] as unknown as AchiInfo, unlock: unlock as Record<number, AchiProgress> };
}

/** The document as JSON text; null, with a warning, when it cannot be turned into JSON. */
function documentText(doc: AchiDocument): string | null {
  try {
    return JSON.stringify(doc);
  } catch {
    LogMgr.warn(TAG, 'parse to local achievement info failed!');
    return null;
  }
}

function parseDocument(text: string | undefined): AchiDocument | null {
  if (!text) return null;
  try {
    return documentOf(JSON.parse(text));
  } catch {
    return null;
  }
}

// Records read back from older saves may lack a counter; a missing one starts at 0.
const bump = (counts: Record<number, number>, key: number) => {
  counts[key] = (counts[key] ?? 0) + 1;
};
const inc = (record: AchiInfo, field: 'defeatPlayerNum' | 'defeatAINum' | 'killHeroNum' | 'killSoldierNum') => {
  record[field] = (record[field] ?? 0) + 1;
};

/**
 * The account's achievements: counts deeds into the account record and the section records it is
 * given, checks the rows of table achievement, keeps each achievement's progress, pushes unlocks and
 * step increases to the store and keeps the account document locally and on the server.
 */
export class AchievementData {
  private document: AchiDocument | null = null;
  /** False after a failed fetch: the server's document is unknown, so this run sends it nothing. */
  private serverKnown = false;
  private rows: CsvRow[] | null = null;

  /** A new counter record, stamped now, every counter empty. */
  static createAchiInfo(section: eAchiSection): AchiInfo {
    return {
      timeStamp: Date.now(),
      section,
      map: {},
      occupy: {},
      defeatPlayerNum: 0,
      defeatAINum: 0,
      defeatWildNum: {},
      killNum: {},
      killHeroNum: 0,
      killSoldierNum: 0,
    };
  }

  /** Opens the store's achievement page (Android only); a store that cannot shows "noAchievement". */
  static openAchievement(): void {
    if (sys.platform !== Platform.ANDROID) return;
    if (android.callStaticMethod('SdkManager', 'openAchievement') !== 'true')
      TipsManagerSlot.showErrorCode('noAchievement');
  }

  /** Removes this account's local copy and asks the server to clear its document; `answered` runs once the server has answered. */
  static clearAllInfo(answered?: () => void): void {
    LocalStorageTool.removeItem(localKey());
    Account.clearAchieveData(ACHI_SERVER_KEY, (code, data) => {
      if (code === 200) LogMgr.log(TAG, 'clear achievement data success!');
      else LogMgr.warn(TAG, 'clear achievement data failed! code:', code, data);
      answered?.();
    });
  }

  /** After a login: fetches the server document and starts from it, from the local copy or from a new one. */
  init(): void {
    Account.getAchieveData(ACHI_SERVER_KEY, (code, data) => this.start(code, data));
  }

  /** The account document; null until `init` has one. */
  getInfo(): AchiDocument | null {
    return this.document;
  }

  hasUnlocked(rowId: number): boolean {
    const progress = this.document?.unlock[rowId];
    return !!progress && progress.step >= progress.maxStep;
  }

  // ---- record calls ----

  /** Counts into the account record and checks the account's rows; nothing while there is no document. */
  recordInfo(type: eAchiRecordType, params?: readonly unknown[]): void {
    if (!this.document) return;
    this.recordIns(this.document.info, type, params);
    this.check(this.document.info, type);
  }

  /** Counts into a section record and checks that section's rows, then counts for the account. */
  recordSubInfo(record: AchiInfo | null | undefined, type: eAchiRecordType, params?: readonly unknown[]): void {
    this.recordIns(record, type, params);
    if (record) this.check(record, type);
    this.recordInfo(type, params);
  }

  /** Counts one deed; nothing without a record or while the running game uses custom options. */
  recordIns(record: AchiInfo | null | undefined, type: eAchiRecordType, params?: readonly unknown[]): void {
    if (!record || customOptions()) return;
    record.timeStamp = Date.now();
    if (!params) return;
    const [first, second] = params as [unknown, unknown];
    switch (type) {
      case eAchiRecordType.PassMap:
        if (params.length >= 2) bump(((record.map ??= {})[first as number] ??= {}), second as number);
        break;
      case eAchiRecordType.OccupyBuilding:
        if (params.length >= 1) bump((record.occupy ??= {}), first as number);
        break;
      case eAchiRecordType.DefeatPlayer:
        if (params.length >= 1) {
          if (first === true) inc(record, 'defeatAINum');
          inc(record, 'defeatPlayerNum');
        }
        break;
      case eAchiRecordType.DefeatWild:
        if (params.length >= 1) bump((record.defeatWildNum ??= {}), first as number);
        break;
      case eAchiRecordType.KillUnit:
        if (params.length >= 2) {
          inc(record, first === 2 ? 'killHeroNum' : 'killSoldierNum');
          bump((record.killNum ??= {}), second as number);
        }
        break;
    }
  }

  /**
   * Tests the record against the rows of its section that belong to the deed; true when a store push
   * became due (always for a passed map), in which case the push has run.
   */
  check(record: AchiInfo, type: eAchiRecordType): boolean {
    if (!this.document || customOptions()) return false;
    let due: boolean = type === eAchiRecordType.PassMap;
    for (const row of this.achievementRows()) {
      if (row['achvType'] !== ROW_TYPE[type] || Number(row['countRange'] ?? 0) !== record.section) continue;
      const { value, maximum } = measureRow(row, type, record);
      if (this.updateAchievement(row, value, maximum)) due = true;
    }
    if (due) this.pushAci();
    return due;
  }

  /** Moves a row's progress to the value; true when something became due for the store. */
  updateAchievement(row: CsvRow, value: number, maximum: number): boolean {
    const doc = this.document;
    const rowId = Number(row['id']);
    if (!doc || this.hasUnlocked(rowId)) return false;
    const isStep = row['isStep'] === 1;
    if (!isStep) {
      value = value >= maximum ? 1 : 0;
      maximum = 1;
    }
    const progress = (doc.unlock[rowId] ??= newProgress(row, 1));
    const pending = progress.unpushed ?? 0;
    const increase = value - progress.step + Math.max(pending, 0);
    progress.step = value;
    progress.maxStep = maximum;
    if (isStep) {
      if (increase <= 0) return false;
      if (progress.maxStep >= 1) {
        LogMgr.log(TAG, `Step achievement: ${progress.aciId}:+${increase} [${progress.step}/${progress.maxStep}]`);
        progress.unpushed = increase;
      }
      return true;
    }
    if (progress.step < progress.maxStep) return false;
    LogMgr.log(TAG, `Unlock achievement: ${progress.aciId}`);
    progress.unpushed = 1;
    return true;
  }

  /** Sends what waits for the store (only while the game socket is connected), then keeps the document. */
  pushAci(): void {
    const doc = this.document;
    if (!doc) return;
    if (connected()) {
      const ids = Object.keys(doc.unlock)
        .map(Number)
        .sort((a, b) => a - b);
      for (const id of ids) {
        const progress = doc.unlock[id]!;
        if (!((progress.unpushed ?? 0) >= 1)) continue;
        if (progress.isStep) achievementIncrease(progress.aciId, progress.unpushed!);
        else achievementUnlock(progress.aciId);
        delete progress.unpushed;
      }
    }
    this.beat();
  }

  /**
   * Writes the document locally when the copy differs from it, and sends it to the server when
   * connected. The whole text is compared, not only the stamp: two changes within one millisecond, or
   * pending marks cleared by a push, would otherwise stay unwritten and be pushed again later.
   */
  private beat(): void {
    const doc = this.document!;
    const stored = LocalStorageTool.getItem(localKey());
    const text = documentText(doc);
    if (!stored || text === null || stored === text) return;
    LocalStorageTool.setItem(localKey(), text);
    if (connected() && this.serverKnown) this.syncAciInfo(doc);
  }

  private syncAciInfo(doc: AchiDocument): void {
    Account.saveAchieveData(ACHI_SERVER_KEY, doc, (code, data) => {
      if (code === 200) LogMgr.log(TAG, 'sync achievement data success!', data);
      else LogMgr.warn(TAG, 'sync achievement data failed! code:', code, ', data:', data);
    });
  }

  private writeLocal(doc: AchiDocument): void {
    const text = documentText(doc);
    if (text !== null) LocalStorageTool.setItem(localKey(), text);
  }

  private start(code: number, data: unknown): void {
    const localText = LocalStorageTool.getItem(localKey());
    const local = parseDocument(localText);
    if (code !== 200) {
      LogMgr.warn(TAG, 'Get server achievement data failed! code:', code, ', data:', data);
      // Until the next login: the local copy goes on counting; without one a new document lives in
      // memory only, so that neither copy is ever replaced by an empty record.
      this.serverKnown = false;
      this.document = local ?? this.newDocument();
      return;
    }
    LogMgr.log(TAG, 'Get server achievement data! code:', code, data);
    this.serverKnown = true;
    const server = documentOf(data);
    if (!server) {
      this.document = this.newDocument();
      this.syncAciInfo(this.document);
      this.writeLocal(this.document);
      LogMgr.log(TAG, 'Create new achievement info.');
      return;
    }
    if (!local) {
      if (localText) LogMgr.warn(TAG, 'parse local achievement info failed!', localText);
      this.document = server;
      this.writeLocal(server);
      LogMgr.log(TAG, 'No local info. Using Server achievement info.');
      return;
    }
    if (server.info.timeStamp >= local.info.timeStamp) {
      this.document = server;
      LogMgr.log(TAG, 'Using Server achievement info.');
      this.writeLocal(server);
    } else {
      this.document = local;
      LogMgr.log(TAG, 'Using Local achievement info.');
      this.syncAciInfo(local);
    }
    this.pushAci();
  }

  private newDocument(): AchiDocument {
    const unlock: Record<number, AchiProgress> = {};
    for (const row of this.achievementRows()) {
      if (row['isStep'] !== 1 || Number(row['countRange'] ?? 0) !== eAchiSection.Whole) continue;
      const maxStep =
        row['achvType'] === 101
          ? listOf(row['typePram2']).length
          : row['achvType'] === 301
            ? Number(row['typePram1'])
            : 1;
      unlock[Number(row['id'])] = newProgress(row, maxStep);
    }
    return { info: AchievementData.createAchiInfo(eAchiSection.Whole), unlock };
  }

  /** Table achievement, read once and kept. */
  private achievementRows(): CsvRow[] {
    return (this.rows ??= luaCfg?.GetExcelArray(ConfPatn.IAchievement) ?? null) ?? [];
  }
}

const customOptions = (): boolean => !!dataMgr?.gameData.usingOptionConf();

function newProgress(row: CsvRow, maxStep: number): AchiProgress {
  const progress: AchiProgress = { confId: Number(row['id']), step: 0, maxStep, isStep: row['isStep'] === 1 };
  const channel = bridgeMgr.getChannel();
  return channel ? { aciId: String(row[`achvKey${channel}`] ?? ''), ...progress } : progress;
}

// Store calls go to the app's SDK manager on Android only; a row without an identifier is skipped.
function achievementUnlock(aciId: string | undefined): void {
  if (!aciId || sys.platform !== Platform.ANDROID) return;
  android.callStaticMethod('SdkManager', 'achievementUnlock', aciId);
}

function achievementIncrease(aciId: string | undefined, steps: number): void {
  if (!aciId || steps === 0 || sys.platform !== Platform.ANDROID) return;
  android.callStaticMethod('SdkManager', 'achievementIncrease', aciId, steps);
}
