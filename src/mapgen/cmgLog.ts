import { LogMgr } from '../core/LogMgr.js';

/** The generators' log lines all start with this tag. */
export const CMG_TAG = '[CMG]';

export function Msg_Log(...args: unknown[]): void {
  LogMgr.log(CMG_TAG, ...args);
}

export function Msg_Warn(...args: unknown[]): void {
  LogMgr.warn(CMG_TAG, ...args);
}

export function Msg_Error(...args: unknown[]): void {
  LogMgr.error(CMG_TAG, ...args);
}
