import { BuildFlags } from '../core/BuildFlags.js';
import { HotfixMgrIns } from '../core/HotfixMgr.js';
import { ACCOUNT_ID_KEY, LocalStorageTool } from '../core/LocalStorageTool.js';
import { loginDataSlot } from '../core/neighbours/loginDataSlot.js';
import { UIManagerSlot } from '../core/neighbours/UIManagerSlot.js';
import { util } from '../core/util.js';
import { sendSnapshotRecord } from '../data/snapshotRecord.js';
import { bridgeMgr } from './bridgeMgr.js';
import { feiShuDebugError } from './feiShuReport.js';

const EIGHT_BLANKS = '        ';

/** The account and build description that goes with a script-error report. */
export function scriptErrorContext(): string {
  let text = LocalStorageTool.getItem(ACCOUNT_ID_KEY) ?? '';
  const level = loginDataSlot.getLevelData();
  if (level) {
    text += '\n存档' + level.levelId + ',' + level.diff + ',' + level.docId + ',';
    text += '\n' + EIGHT_BLANKS + '创建时间' + util.formatTimestamp(level.timec ?? 0) + ' ,';
    text += '\n' + EIGHT_BLANKS + '修改时间' + util.formatTimestamp(level.times ?? 0);
  }
  text += '\n版本号:' + HotfixMgrIns.getUpdateVer();
  text += '\n渠道号:' + bridgeMgr.getChannel();
  text += '\n' + (BuildFlags.SERVER_EXTERNAL ? '外网' : '内网');
  return text;
}

/** The error text without what follows each "@" on its line, then the build flag: one group per distinct error. */
export function scriptErrorKey(errorText: string): string {
  return errorText.replace(/@[^\n]*/g, '') + String(BuildFlags.SERVER_EXTERNAL);
}

/**
 * Reports a script error caught on Android: the snapshot record, the office-service report and, on
 * internal builds, the script-error window. The game goes on.
 */
export function reportScriptError(message: string, stack: string): void {
  sendSnapshotRecord();
  const errorText = message + '\n' + stack + '\n';
  const context = scriptErrorContext();
  feiShuDebugError(errorText, context, scriptErrorKey(errorText));
  if (!BuildFlags.SERVER_EXTERNAL) UIManagerSlot.Instance?.showErrorWindow(errorText + context);
}
