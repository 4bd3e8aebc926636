import { WebPaths } from '../src/net/webPaths.js';
import { type FeishuSettings, FeishuSheet, feishuConfigured } from './FeishuSheet.js';
import { isRecord, jsonPostRoute, PostError, type PostRate, type WebRoutes } from './jsonPost.js';
import type { ServerLog } from './ServerLog.js';
import type { ServerStore } from './ServerStore.js';

export const MAX_ERROR_REPORT_BYTES = 64 * 1024;
const MAX_ERROR_TEXT = 32 * 1024;
const MAX_ACCOUNT_TEXT = 4 * 1024;
const KEY = /^[0-9a-f]{32}$/;

function text(value: unknown, name: string, limit: number): string {
  if (typeof value !== 'string' || value.length > limit)
    throw new PostError(400, `${name} is not a text of at most ${limit} characters`);
  return value;
}

function checkReport(body: unknown): { key: string; errorText: string; accountText: string } {
  if (!isRecord(body)) throw new PostError(400, 'report is not an object');
  if (typeof body['key'] !== 'string' || !KEY.test(body['key'])) throw new PostError(400, 'key is not an MD5 key');
  return {
    key: body['key'],
    errorText: text(body['errorText'], 'errorText', MAX_ERROR_TEXT),
    accountText: text(body['accountText'], 'accountText', MAX_ACCOUNT_TEXT),
  };
}

export interface ErrorReportOptions extends Partial<PostRate> {
  /** The office service to pass reports on to; none (the default settings) keeps them here only. */
  sheet?: FeishuSheet | null;
  now?: () => number;
}

/**
 * The error-report path: one row per distinct error key with a counter, the last time and the latest
 * texts, and a short log line. With the office service configured the report is passed on too, in the
 * background; the answer never waits for it.
 */
export function errorReportRoutes(
  store: ServerStore,
  settings: FeishuSettings,
  log: ServerLog,
  options: ErrorReportOptions = {},
): WebRoutes {
  const now = options.now ?? Date.now;
  const sheet =
    options.sheet !== undefined ? options.sheet : feishuConfigured(settings) ? new FeishuSheet(settings, log) : null;
  const postRate = options.rate && { rate: options.rate, trustProxy: options.trustProxy ?? false };
  const route = jsonPostRoute(
    MAX_ERROR_REPORT_BYTES,
    async (body) => {
      const { key, errorText, accountText } = checkReport(body);
      const row = await store.write('noteErrorReport', { key, time: now(), errorText, accountText });
      log.info(`error report ${key} (count ${row.count})`);
      if (sheet) void sheet.report(key, errorText, accountText);
      return { code: 0, count: row.count };
    },
    (error) => log.warn(`error report not stored: ${error.message}`),
    postRate,
  );
  return { [WebPaths.errorReport]: route };
}
