/*
 * Checks which device bridge each platform gets and that the core sees the same object, then that
 * NodeFileUtils keeps file access inside its root. The bridge is chosen when it is made, so a
 * platform change shows only after the singletons are reset.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bridgeMgrSlot as coreBridge } from '../../src/core/neighbours/bridgeMgrSlot.js';
import { resetAllSingletons } from '../../src/core/Singleton.js';
import { AndroidBridge } from '../../src/net/AndroidBridge.js';
import { bridgeMgr, createBridge, initbridgeMgr } from '../../src/net/bridgeMgr.js';
import { NodeFileUtils } from '../../src/net/NodeFileUtils.js';
import { webBridge } from '../../src/net/webBridge.js';
import { Platform, sys } from '../../src/platform/engine/screen/Sys.js';
import { freshGame } from '../helpers/game.js';

describe('bridgeMgr', () => {
  it.each([
    [Platform.ANDROID, AndroidBridge],
    [Platform.DESKTOP_BROWSER, webBridge],
    [Platform.MOBILE_BROWSER, webBridge],
    [Platform.WINDOWS, webBridge],
  ])('on %s is a %o', (platform, kind) => {
    expect(createBridge(platform)).toBeInstanceOf(kind);
  });

  it('is made for the platform of its start, kept by initbridgeMgr and handed to the core', () => {
    freshGame();
    expect(bridgeMgr).toBeInstanceOf(webBridge);
    expect(initbridgeMgr()).toBe(bridgeMgr);
    expect(coreBridge).toBe(bridgeMgr);
    // The platform has to be set before the reset, because the new bridge is picked from it. The
    // imported names are live bindings, so both show the new bridge without another import.
    sys.setPlatform(Platform.ANDROID);
    resetAllSingletons();
    expect(bridgeMgr).toBeInstanceOf(AndroidBridge);
    expect(coreBridge).toBe(bridgeMgr);
  });
});

describe('NodeFileUtils', () => {
  it('refuses every path that resolves outside its root', () => {
    const temp = mkdtempSync(join(tmpdir(), 'nodefiles-'));
    try {
      // This file really exists beside the root, so the null and false results below mean refusal
      // and not just an absent file.
      writeFileSync(join(temp, 'outside.bin'), 'x');
      const files = new NodeFileUtils(join(temp, 'root'));
      const root = files.getWritablePath();
      // Shows first that paths inside the root work; otherwise a class that refused everything
      // would pass.
      expect(files.writeDataToFile(new Uint8Array([1]), root + 'in.bin')).toBe(true);
      expect(files.getDataFromFile(root + 'in.bin')).toEqual(new Uint8Array([1]));
      // Covers both ways out: climbing with ".." and naming an absolute path. Refusals come back
      // as null, false or an empty list, not as exceptions.
      expect([
        files.getDataFromFile(root + '../outside.bin'),
        files.isFileExist(join(temp, 'outside.bin')),
        files.removeFile(root + '../outside.bin'),
        files.writeDataToFile(new Uint8Array([1]), root + '../../new.bin'),
        files.listFiles(root + '..'),
      ]).toEqual([null, false, false, false, []]);
    } finally {
      // Runs even when an expectation fails, so no temporary folder is left behind.
      rmSync(temp, { recursive: true, force: true });
    }
  });
});
