/*
 * Exercises the saving, loading and removal of minimap pictures, first over an Android host that
 * works on real files in a temporary folder, then in the default browser setting. A saved shot
 * goes through the host to a PNG on disk, and loading hands the decoded picture to a callback. The
 * path is built from the account id in local storage and the three fields of the save, so both
 * must be in place before a call.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNT_ID_KEY, LocalStorageTool } from '../../src/core/LocalStorageTool.js';
import {
  getLocalMiniMapPicImageAsset,
  getMiniMapPngDir,
  getMiniMapPngPath,
  type MiniMapIdentity,
  rmLocalMiniMapPicLocal,
  saveMiniMapPngToLocal,
  saveMiniMapShot,
} from '../../src/core/miniMapPictures.js';
import { encodePng } from '../../src/core/pngEncoder.js';
import { resetAllSingletons } from '../../src/core/Singleton.js';
import { NodeFileUtils } from '../../src/net/NodeFileUtils.js';
import type { AndroidHost } from '../../src/platform/device/android/AndroidHost.js';
import { android } from '../../src/platform/device/android/AndroidLayer.js';
import type { ImageAsset } from '../../src/platform/engine/assets/index.js';
import { director } from '../../src/platform/engine/core/index.js';
import { Platform, sys } from '../../src/platform/engine/screen/index.js';
// The device bridge installs itself as the core's bridge.
import '../../src/net/bridgeMgr.js';
import { captureLogs, freshGame, type LogLine } from '../helpers/game.js';

const temp = mkdtempSync(join(tmpdir(), 'minimap-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));
/**
 * Counts the folders handed out, so each test gets its own under the shared temp folder and finds
 * no picture left by an earlier one.
 */
let roots = 0;

/**
 * The device's side with its files on the disk: it writes each RGBA buffer as a PNG, as the app does,
 * and is a debug build (so the log speaks).
 */
class DiskAndroidHost implements AndroidHost {
  readonly fileUtils: NodeFileUtils;
  constructor(readonly root: string) {
    this.fileUtils = new NodeFileUtils(root);
  }
  /**
   * Only the release mode query gets an answer; every other method returns null, so code under
   * test must cope with a bridge that has nothing to say.
   */
  callStaticMethod(_cls: string, method: string): string | null {
    return method === 'isReleaseMode' ? 'DEBUG' : null;
  }
  setNativeEventReceiver(): void {}
  /**
   * The result is that of the file write, so a failed write reaches the caller as false.
   */
  saveImageData(rgba: Uint8Array, width: number, height: number, path: string): boolean {
    return this.fileUtils.writeDataToFile(encodePng(rgba, width, height), path);
  }
}

const SAVE: MiniMapIdentity = { stageId: 1001, diff: 1002, docId: 3 };
/**
 * Four bytes per pixel, all with the same value: a 4 by 3 shot is 48 bytes. A single byte read
 * back from the file is therefore enough to tell two shots apart.
 */
const shot = (width: number, height: number, fill: number) => ({
  rtBuffer: new Uint8Array(width * height * 4).fill(fill),
  width,
  height,
});

let logs: LogLine[];
let root: string;

/** The running device bridge is Android's, over files under a fresh folder, for account "ABC123". */
function onDisk(): void {
  freshGame();
  root = join(temp, `root${roots++}`);
  sys.platform = Platform.ANDROID;
  android.use(new DiskAndroidHost(root));
  // The singletons are dropped after the platform and the host are set, so those created from here
  // on start with Android already chosen.
  resetAllSingletons();
  logs = captureLogs();
  LocalStorageTool.setItem(ACCOUNT_ID_KEY, 'ABC123');
}

afterEach(() => {
  director.end();
  sys.reset();
  android.reset();
});

describe('minimap pictures of saves on the device', () => {
  beforeEach(onDisk);

  // Spelled out by hand rather than taken from getMiniMapPngPath, so that a change in the folder
  // or name scheme shows up as a failure.
  const picturePath = () => join(root, 'MiniMapBufferArray', 'ABC123', '1001_1002_3.png');

  // Collects what the callback receives and returns at once, so a picture counts only if it is
  // handed over synchronously. An empty array means that the callback never ran.
  function load(identity: MiniMapIdentity = SAVE): ImageAsset[] {
    const got: ImageAsset[] = [];
    getLocalMiniMapPicImageAsset(identity, (image) => got.push(image));
    return got;
  }

  it('writes the picture as PNG in the account folder of "MiniMapBufferArray" and reads it back', () => {
    expect(getMiniMapPngDir()).toBe('MiniMapBufferArray');
    expect(getMiniMapPngPath(SAVE)).toBe(`${root}/MiniMapBufferArray/ABC123/1001_1002_3.png`);
    let done = 0;
    saveMiniMapShot(SAVE, shot(4, 3, 0x80), () => done++);
    expect(done).toBe(1);
    expect(existsSync(picturePath())).toBe(true);

    const [image, ...more] = load();
    expect(more).toEqual([]);
    expect([image!.format, image!.width, image!.height]).toEqual(['png', 4, 3]);
    expect(image!.bytes).toEqual(new Uint8Array(readFileSync(picturePath())));
    expect(logs.map((l) => l.text)).toContain(`filePath: ${getMiniMapPngPath(SAVE)}`);
  });

  it('replaces the old picture, and the next read shows the new one', () => {
    saveMiniMapShot(SAVE, shot(4, 3, 0x80));
    // Reading the first picture before it is replaced gives any cached copy the chance to be
    // served again below.
    load();
    saveMiniMapShot(SAVE, shot(2, 2, 0x11));
    const image = load()[0]!;
    expect([image.width, image.height]).toEqual([2, 2]);
    // Skips the 8 byte PNG signature, the 25 byte IHDR chunk (4 length, 4 type, 13 data, 4
    // checksum) and the 8 bytes of length and type that open the next chunk, so the compressed
    // data starts at byte 41.
    const idat = image.bytes!.subarray(8 + 25 + 8);
    // Byte 0 of the inflated data is the filter type of the first row, so byte 1 is the red value
    // of the first pixel, 0x11 in the second shot and 0x80 in the first.
    expect(inflateSync(idat)[1]).toBe(0x11);
  });

  it('removes the picture, after which nothing is loaded', () => {
    saveMiniMapShot(SAVE, shot(4, 3, 0x80));
    rmLocalMiniMapPicLocal(SAVE);
    expect(existsSync(picturePath())).toBe(false);
    expect(load()).toEqual([]);
  });

  it('logs an unreadable file instead of handing it on', () => {
    saveMiniMapShot(SAVE, shot(4, 3, 0x80));
    writeFileSync(picturePath(), 'not a picture');
    expect(load()).toEqual([]);
    expect(logs.at(-1)).toMatchObject({ level: 'error', text: '>>>>>>>>>> 加载小地图图片失败！' });
  });

  // Each case spoils one field of SAVE and leaves the other two valid, so the null path can only
  // come from that field. Callers waiting for done must still be released although nothing is
  // saved.
  it.each([
    ['a zero save id', { stageId: 1001, diff: 1002, docId: 0 }],
    ['an empty difficulty', { stageId: 1001, diff: '', docId: 3 }],
    ['no stage', { stageId: undefined, diff: 1002, docId: 3 }],
    ['a save id with a path in it', { stageId: 1001, diff: 1002, docId: '../../3' }],
    ['a fractional save id', { stageId: 1001, diff: 1002, docId: 3.5 }],
    ['a stage in exponent form', { stageId: '1e3', diff: 1002, docId: 3 }],
  ])('has no picture for %s, and saving one still runs done', (_, identity) => {
    expect(getMiniMapPngPath(identity)).toBeNull();
    let done = 0;
    saveMiniMapShot(identity, shot(2, 2, 1), () => done++);
    expect(done).toBe(1);
    expect(load(identity)).toEqual([]);
  });

  it('writes nothing and still runs done while the world HUD is not open', async () => {
    let done = 0;
    await saveMiniMapPngToLocal(() => done++);
    expect(done).toBe(1);
    // The folder itself must be absent, which also rules out a file written under some other name.
    expect(existsSync(join(root, 'MiniMapBufferArray'))).toBe(false);
  });
});

describe('minimap pictures in a browser', () => {
  it('are not kept: saving runs done and leaves no picture', () => {
    freshGame();
    captureLogs();
    LocalStorageTool.setItem(ACCOUNT_ID_KEY, 'ABC123');
    let done = 0;
    saveMiniMapShot(SAVE, shot(2, 2, 1), () => done++);
    expect(done).toBe(1);
    // The path can still be computed here, so the empty result below comes from nothing being
    // stored and not from a rejected identity.
    expect(getMiniMapPngPath(SAVE)).not.toBeNull();
    const got: ImageAsset[] = [];
    getLocalMiniMapPicImageAsset(SAVE, (image) => got.push(image));
    expect(got).toEqual([]);
  });
});
