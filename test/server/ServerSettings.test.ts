/*
 * Checks how settings are layered, the environment over the file and the file over the defaults,
 * and that bad values stop the reading with an error naming the cause.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultServerSettings, readServerSettings } from '../../server/ServerSettings.js';

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('readServerSettings', () => {
  it('takes the defaults, then the settings file, then the environment', () => {
    expect(readServerSettings({})).toEqual(defaultServerSettings);
    const folder = mkdtempSync(join(tmpdir(), 'grend-settings-'));
    folders.push(folder);
    const file = join(folder, 'settings.json');
    writeFileSync(file, JSON.stringify({ loginPort: 8001, dataDir: '/srv/grend' }));
    const settings = readServerSettings({
      GREND_SERVER_SETTINGS: file,
      GREND_LOGIN_PORT: '9001',
      GREND_HOST: '0.0.0.0',
    });
    // Each layer shows: 9001 from the environment beats 8001 from the file, the data folder comes
    // from the file, and the game port and path are defaults.
    expect(settings).toMatchObject({
      host: '0.0.0.0',
      loginPort: 9001,
      gamePort: 7002,
      dataDir: '/srv/grend',
      path: '/ws',
    });
    // Switches are given as '1' or '0'. The text '0' must become false, although a non-empty
    // string is truthy.
    expect(
      readServerSettings({
        GREND_ALLOW_PLAIN: '1',
        GREND_TRUST_PROXY: '0',
        GREND_GAME_ENDPOINT: 'grend.example.com:7002',
      }),
    ).toMatchObject({ allowPlain: true, trustProxy: false, gameEndpoint: 'grend.example.com:7002' });
  });

  // 'abcd' is valid hex but too short, while 64 times 'z' has the right length and fails as hex.
  it.each([
    [{ GREND_LOGIN_PORT: '70000' }, 'GREND_LOGIN_PORT'],
    [{ GREND_GAME_PORT: 'x' }, 'GREND_GAME_PORT'],
    [{ GREND_PROTOCOL_KEY: 'abcd' }, 'protocolKey'],
    [{ GREND_PROTOCOL_KEY: 'z'.repeat(64) }, 'Invalid hex string'],
    [{ GREND_ALLOW_PLAIN: 'yes' }, 'GREND_ALLOW_PLAIN'],
  ])('refuses %o', (env, named) => {
    expect(() => readServerSettings(env)).toThrow(named);
  });
});
