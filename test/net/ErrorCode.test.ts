/*
 * Guards the table from server error codes to the texts shown to players, and the English
 * translation of three refusals. The link between the two is the MD5 of the Chinese text, which is
 * the key of a row in the i18n table, so changing such a text also means changing its row.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { textMd5 } from '../../src/core/textMd5.js';
import { ErrorCode, ErrorCodeMap } from '../../src/net/ErrorCode.js';

describe('ErrorCodeMap', () => {
  it.each([
    [ErrorCode.TooLong, '数据长度超过65535'],
    [ErrorCode.UID_NOT_MATCH, 'uid不匹配'],
    [ErrorCode.UNAUTHORIZED, '断开连接,请重新登陆'],
    [ErrorCode.CALLING_NOT_FINISH, '重连时notify ack过期  '],
    [ErrorCode.NotFound, '资源服找不到资源'],
    [10000, '登陆服务器连接失败'],
    [10001, '网络服务器连接失败'],
    [20001, '你被顶下线了'],
    [317, '该地址新建账号过多，请稍后再试'],
  ])('gives code %i the text %j', (code, text) => {
    expect(ErrorCodeMap[code]).toBe(text);
  });

  it("has no text for 0, 200 and codes outside the table, and one value for 513's two names", () => {
    // Codes without a text give undefined, so a caller has to deal with a missing entry.
    expect([ErrorCodeMap[0], ErrorCodeMap[200], ErrorCodeMap[506], ErrorCodeMap[312]]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(ErrorCode.NOTIFY_EXPIRED).toBe(ErrorCode.CALLING_NOT_FINISH);
    // Adding or removing a text changes this count on purpose.
    expect(Object.keys(ErrorCodeMap)).toHaveLength(45);
  });
});

describe('the server refusals of the game server that the client shows', () => {
  const table = readFileSync(new URL('../../assets/conf/i18n/i18n.csv', import.meta.url), 'utf8');
  const english = new Map(
    table.split(/\r?\n/).map((line) => {
      // Cells are split at plain commas with no regard for quotes, so a comma inside a cell would
      // shift the columns. The English texts checked here use semicolons. Cell 0 is the key and
      // cell 4 the English text.
      const cells = line.split(',');
      return [cells[0], cells[4]] as const;
    }),
  );
  it.each([
    [ErrorCode.TooManyAccounts, 'too many new accounts from this address; try again later'],
    [ErrorCode.StorageFull, "the server's storage is full; try again later"],
    [ErrorCode.WritesTooFast, 'too many writes lately; try again later'],
  ])('code %i has its English row in table i18n', (code, text) => {
    expect(english.get(textMd5(ErrorCodeMap[code]!))).toBe(text);
  });
});
