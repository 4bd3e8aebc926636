/*
 * Passes error reports on to an online spreadsheet and a chat bot over HTTP. A report first needs
 * a bearer token, which the instance holds between reports, and then looks its key up in the
 * sheet's first column. An unknown key gets a chat card and a new row; a known one has its row
 * read and written back with the counter raised and the time and texts replaced. All requests go
 * through one injected call function, and the requests handle their own failures, so a caller can
 * leave a report running in the background.
 */
import type { ServerLog } from './ServerLog.js';
import type { ServerSettings } from './ServerSettings.js';

export type FeishuSettings = Pick<
  ServerSettings,
  | 'feishuHost'
  | 'feishuAppId'
  | 'feishuAppSecret'
  | 'feishuSheetToken'
  | 'feishuSheetId'
  | 'feishuWebhookToken'
  | 'feishuSheetUrl'
>;

/** One request to the service: the parsed JSON answer, or a rejection. */
export type ServiceCall = (
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: unknown,
) => Promise<unknown>;

/**
 * Covers the whole exchange, since the abort signal also stops the reading of a slow body.
 */
const TIMEOUT_MS = 10000;

/**
 * The HTTP status is not looked at: an error answer with a JSON body resolves like a success, so
 * callers have to check its `code`. A timeout, a network failure or a body that is not JSON
 * rejects.
 */
const fetchCall: ServiceCall = async (url, method, headers, body) => {
  const answer = await fetch(url, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(TIMEOUT_MS),
  });
  return answer.json() as Promise<unknown>;
};

/** Only a complete set of settings passes reports on; the defaults (all empty) keep them on this server. */
export function feishuConfigured(settings: FeishuSettings): boolean {
  // Goes over the properties the object has at run time, not those its type lists, so a caller
  // must hand over just the picked settings.
  return Object.values(settings).every((value) => value !== '');
}

/** Local time "2024-03-07 09:05:00", the sheet's time column. */
export function sheetTime(milliseconds: number): string {
  const d = new Date(milliseconds);
  const two = (n: number): string => String(n).padStart(2, '0');
  // `getMonth` counts from 0: March gives 2, then 3, padded to "03".
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Walks into parsed JSON of unknown shape. A missing step gives undefined instead of throwing:
 * with `{ data: {} }` the path data, find_result, matched_cells ends in undefined.
 */
const member = (value: unknown, ...path: string[]): unknown =>
  path.reduce<unknown>(
    (at, name) => (at !== null && typeof at === 'object' ? (at as Record<string, unknown>)[name] : undefined),
    value,
  );

/** The answer's code, for the log: never the request, which carries the credentials. */
const codeOf = (answer: unknown): string => String(member(answer, 'code') ?? 'none');

/**
 * The office service's spreadsheet of errors (one row per key with a counter, the last time, the
 * error and the account text) and its chat bot, which posts a card for every key not yet in the sheet.
 * Every failure is only logged, without credentials.
 */
export class FeishuSheet {
  /**
   * `expires` is in milliseconds on the clock of `now`.
   */
  private token: { value: string; expires: number } | null = null;

  constructor(
    private readonly settings: FeishuSettings,
    private readonly log: ServerLog,
    private readonly call: ServiceCall = fetchCall,
    private readonly now: () => number = Date.now,
  ) {}

  /** Passes one error on: a new row and a card, or the known row's counter up by one. */
  async report(key: string, errorText: string, accountText: string): Promise<void> {
    const token = await this.tenantToken();
    if (!token) return;
    const { feishuSheetToken: sheetToken, feishuSheetId: sheetId } = this.settings;
    const auth = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
    const time = sheetTime(this.now());
    let cells: unknown;
    try {
      const found = await this.call(
        this.url(`/open-apis/sheets/v3/spreadsheets/${sheetToken}/sheets/${sheetId}/find`),
        'POST',
        auth,
        { find_condition: { range: `${sheetId}!A1:A128` }, find: key },
      );
      // A refused search ends the report here without a log line, while an accepted one lacking
      // the cell list throws into the catch below and is logged.
      if (member(found, 'code') !== 0) return;
      cells = member(found, 'data', 'find_result', 'matched_cells');
      if (!Array.isArray(cells)) throw new Error('no matched cells');
    } catch (error) {
      this.log.warn(`Failed to check Feishu Excel: ${(error as Error).message}`);
      return;
    }
    if (cells.length === 0) {
      // Both calls catch their own errors, so a failed card does not stop the row, nor the
      // reverse.
      await Promise.all([
        this.postCard(key, errorText, accountText),
        this.appendRow(auth, [key, 1, time, errorText, accountText]),
      ]);
    } else {
      // Matches are cell names in column A, so "A7" leaves row "7"; further matches are ignored.
      await this.updateRow(auth, String(cells[0]).replace('A', ''), time, errorText, accountText);
    }
  }

  private url(path: string): string {
    // Trailing slashes are cut because each path starts with one.
    return this.settings.feishuHost.replace(/\/+$/, '') + path;
  }

  /** The held token while valid, else a new one; none when the service refuses (silently). */
  private async tenantToken(): Promise<string | null> {
    if (this.token && this.now() < this.token.expires) return this.token.value;
    try {
      const answer = await this.call(
        this.url('/open-apis/auth/v3/tenant_access_token/internal'),
        'POST',
        { 'Content-Type': 'application/json; charset=UTF-8' },
        { app_id: this.settings.feishuAppId, app_secret: this.settings.feishuAppSecret },
      );
      const value = member(answer, 'tenant_access_token');
      const expire = Number(member(answer, 'expire'));
      // A missing `expire` became NaN above and is refused here, so no token is held with an
      // expiry that never compares.
      if (member(answer, 'code') !== 0 || typeof value !== 'string' || !value || !Number.isFinite(expire)) return null;
      // `expire` counts seconds, and the token is dropped a minute early so that it does not run
      // out during a report: 7200 gives 7140 × 1000 ms from now.
      this.token = { value, expires: this.now() + (expire - 60) * 1000 };
      return value;
    } catch {
      return null;
    }
  }

  private async postCard(key: string, errorText: string, accountText: string): Promise<void> {
    const text = (content: string) => ({ tag: 'div', text: { content, tag: 'lark_md' } });
    const card = {
      msg_type: 'interactive',
      card: {
        elements: [
          text(key),
          text('代码： ' + errorText),
          text('账号： ' + accountText),
          {
            tag: 'action',
            actions: [
              {
                tag: 'button',
                text: { content: '点击查看', tag: 'lark_md' },
                url: this.settings.feishuSheetUrl,
                type: 'default',
                value: [],
              },
            ],
          },
        ],
        header: { title: { content: '通知', tag: 'plain_text' } },
      },
    };
    try {
      const answer = await this.call(
        this.url(`/open-apis/bot/v2/hook/${this.settings.feishuWebhookToken}`),
        'POST',
        { 'Content-Type': 'application/json; charset=UTF-8' },
        card,
      );
      this.log.info(`Feishu card answer: code ${codeOf(answer)}`);
    } catch (error) {
      this.log.warn(`Feishu card failed: ${(error as Error).message}`);
    }
  }

  private async appendRow(auth: Record<string, string>, row: unknown[]): Promise<void> {
    const { feishuSheetToken: sheetToken, feishuSheetId: sheetId } = this.settings;
    try {
      const answer = await this.call(
        this.url(`/open-apis/sheets/v2/spreadsheets/${sheetToken}/values_append`),
        'POST',
        auth,
        { valueRange: { range: `${sheetId}!A1:E1`, values: [row] } },
      );
      // Thrown into the catch below, so a refusal and a failed request end in the same warning.
      if (member(answer, 'code') !== 0) throw new Error(`code ${codeOf(answer)}`);
    } catch (error) {
      this.log.warn(`POST ERRORMSG failed! ${(error as Error).message}`);
    }
  }

  private async updateRow(
    auth: Record<string, string>,
    row: string,
    time: string,
    errorText: string,
    accountText: string,
  ): Promise<void> {
    const { feishuSheetToken: sheetToken, feishuSheetId: sheetId } = this.settings;
    let range: unknown;
    let count: number;
    try {
      const read = await this.call(
        this.url(`/open-apis/sheets/v2/spreadsheets/${sheetToken}/values/${sheetId}!B${row}:E${row}`),
        'GET',
        auth,
      );
      const values = member(read, 'data', 'valueRange', 'values');
      range = member(read, 'data', 'valueRange', 'range');
      // Without a readable row nothing is written, so the stored counter is not overwritten by a
      // guess.
      if (member(read, 'code') !== 0 || !Array.isArray(values) || !Array.isArray(values[0])) return;
      // An empty or non-numeric counter cell counts as 0 and is written back as 1; "4" becomes 5.
      count = Number((values[0] as unknown[])[0]) || 0;
    } catch (error) {
      this.log.warn(`Failed to read from Excel: ${(error as Error).message}`);
      return;
    }
    try {
      // Writes to the range the read returned, in column order B to E, leaving the key in column A
      // untouched.
      const answer = await this.call(this.url(`/open-apis/sheets/v2/spreadsheets/${sheetToken}/values`), 'PUT', auth, {
        valueRange: { range, values: [[count + 1, time, errorText, accountText]] },
      });
      this.log.info(`Feishu row write answer: code ${codeOf(answer)}`);
    } catch (error) {
      this.log.warn(`Failed to update Excel: ${(error as Error).message}`);
    }
  }
}
