/*
 * Runs one file contract against the browser, disk and Android bridges, then checks what is
 * particular to the browser one. Every bridge stores files in a folder named after the stored
 * account id, so the setup writes that id before it makes the bridge and asks for the folder. File
 * access that would leave the writable area must be refused in the same way on all three.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { DeviceBridge } from '../../src/core/DeviceBridge.js';
import { ACCOUNT_ID_KEY, LocalStorageTool } from '../../src/core/LocalStorageTool.js';
import { AndroidBridge } from '../../src/net/AndroidBridge.js';
import { NodeBridge } from '../../src/net/NodeBridge.js';
import { webBridge } from '../../src/net/webBridge.js';
import { AndroidLayer } from '../../src/platform/device/android/AndroidLayer.js';
import { FakeAndroidHost } from '../../src/platform/device/android/FakeAndroidHost.js';
import { localStorage } from '../../src/platform/engine/storage/localStorage.js';
import { captureLogs, freshGame } from '../helpers/game.js';

const temp = mkdtempSync(join(tmpdir(), 'bridge-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));
/**
 * Gives every NodeBridge its own folder, root0, root1 and so on, so files left by one test do not
 * show up in another.
 */
let nodeRoots = 0;

/**
 * A new layer with its own fake host on each call keeps the device files of the tests apart.
 */
function androidBridge(): DeviceBridge {
  const layer = new AndroidLayer();
  layer.use(new FakeAndroidHost());
  return new AndroidBridge(layer);
}

const bytes = (...values: number[]) => new Uint8Array(values);

// The same file contract on every bridge that has a writable area.
describe.each([
  ['webBridge (browser storage)', () => new webBridge()],
  ['NodeBridge (disk)', () => new NodeBridge(join(temp, `root${nodeRoots++}`))],
  ['AndroidBridge (device files)', androidBridge],
])('%s files', (_label, make) => {
  let bridge: DeviceBridge;
  let folder: string;

  beforeEach(() => {
    freshGame();
    captureLogs();
    // The folder path contains this id, so it has to be stored before getWriteFilePath is called
    // below.
    LocalStorageTool.setItem(ACCOUNT_ID_KEY, 'ABC123');
    bridge = make();
    folder = bridge.getWriteFilePath()!;
  });

  it('keeps saves in the account folder of "grend_storage" and lists only the ".bin" files', () => {
    expect(folder).toMatch(/\/grend_storage\/ABC123\/$/);
    expect(bridge.writeDataToFile(bytes(1, 2, 255), '60003_1001_17.bin')).toBe(true);
    expect(bridge.writeDataToFile(bytes(9), 'notes.txt')).toBe(true);
    // The third argument selects another top folder, which is why this file is not in the listing;
    // notes.txt is in the listed folder but lacks the ".bin" ending.
    expect(bridge.writeDataToFile(bytes(3), 'pic.png', 'MiniMapBufferArray')).toBe(true);
    expect(bridge.listFiles()).toEqual([folder + '60003_1001_17.bin']);
    expect(bridge.isFileExist(folder + '60003_1001_17.bin')).toBe(true);
    expect(bridge.getDataFromFile(folder + '60003_1001_17.bin')).toEqual(bytes(1, 2, 255));
    expect(bridge.getWriteFilePath('MiniMapBufferArray')).toMatch(/\/MiniMapBufferArray\/ABC123\/$/);
  });

  it('removes by name in the folder, or exactly the full path listFiles gave', () => {
    bridge.writeDataToFile(bytes(1), 'a.bin');
    bridge.writeDataToFile(bytes(2), 'b.bin');
    // With true the name is looked up in the account folder; with false the argument is taken as a
    // full path, as listFiles returns it. Removing a file that is already gone gives false.
    expect(bridge.removeFile('a.bin', true)).toBe(true);
    const [b] = bridge.listFiles();
    expect(bridge.removeFile(b!, false)).toBe(true);
    expect(bridge.listFiles()).toEqual([]);
    expect(bridge.removeFile('a.bin', true)).toBe(false);
  });

  // The attempts are functions because this table is built before beforeEach has set bridge and
  // folder; they run inside the test.
  it.each([
    ['a file name that climbs out', () => bridge.writeDataToFile(bytes(1), '../../escape.bin')],
    ['a file name with a folder', () => bridge.writeDataToFile(bytes(1), 'sub/x.bin')],
    ['a folder name that climbs out', () => bridge.writeDataToFile(bytes(1), 'x.bin', '..')],
    ['a full path outside the writable area', () => bridge.getDataFromFile('/etc/hostname') !== null],
    ['a full path climbing out of it', () => bridge.isFileExist(folder + '../../../../etc/hostname')],
    ['a relative removal climbing out', () => bridge.removeFile('../x.bin', true)],
  ])('refuses %s', (_label, attempt) => {
    expect(attempt()).toBe(false);
  });

  it('refuses to build a folder from a stored account id that is not a plain name', () => {
    // The id becomes part of a path, so one with ".." could lead out of the writable area. No
    // folder is built from it, and writing and listing then fail quietly instead of throwing.
    LocalStorageTool.setItem(ACCOUNT_ID_KEY, '../../elsewhere');
    expect(bridge.getWriteFilePath()).toBeNull();
    expect(bridge.writeDataToFile(bytes(1), 'x.bin')).toBe(false);
    expect(bridge.listFiles()).toEqual([]);
  });
});

describe('webBridge', () => {
  beforeEach(() => {
    freshGame();
  });

  it('answers the fixed browser values', async () => {
    const bridge = new webBridge();
    LocalStorageTool.setItem(ACCOUNT_ID_KEY, 'XYZ789');
    expect([bridge.getChannel(), bridge.getCurrentLanguage(), bridge.googleIN(), bridge.isNetworkAvailable()]).toEqual([
      '',
      'zh_cn',
      false,
      true,
    ]);
    // The browser bridge has no login dialog to wait for here: the promise gives back the stored
    // account id.
    expect(await bridge.sdkLogin(0)).toBe('XYZ789');
    // Starts undefined, so the false checked below proves that the callback ran, and ran before
    // saveImageData returned.
    let saved: boolean | undefined;
    bridge.saveImageData(bytes(0, 0, 0, 0), 1, 1, 'x.png', 'MiniMapBufferArray', (ok) => {
      saved = ok;
    });
    expect(saved).toBe(false);
  });

  it('keeps pending saves in the browser storage, so a page reload finds them', () => {
    LocalStorageTool.setItem(ACCOUNT_ID_KEY, 'ABC123');
    new webBridge().writeDataToFile(bytes(7, 8), '1_2_3.bin');
    // A second bridge stands in for the page after a reload. It shares nothing with the first but
    // the browser storage, so the file must have been written there.
    const afterReload = new webBridge();
    expect(afterReload.listFiles()).toHaveLength(1);
    expect(afterReload.getDataFromFile(afterReload.listFiles()[0]!)).toEqual(bytes(7, 8));
    // Pins the storage key, "files/" and then the path. With another prefix, saves already in a
    // player's browser would no longer be found.
    expect(localStorage.current.keys()).toContain('files/grend_storage/ABC123/1_2_3.bin');
  });
});
