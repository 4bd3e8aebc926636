/*
 * Tests how pictures and prefabs get from asset bundles onto sprites and UI loaders. The setup
 * fills an in-memory source and loads the whole icon bundle but only two pictures of CommonImg, so
 * a test can choose between a picture already in memory and one that must be fetched. Loaded
 * pictures are set during the call; the others arrive later, after pending promises are flushed.
 * The log is captured because several failures are reported only there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  getPerfab,
  getTexture,
  iconBuildPath,
  iconPath,
  preloadPicture,
  setTexture,
  setTextureAsync,
} from '../../src/core/pictures.js';
import { encodePng } from '../../src/core/pngEncoder.js';
import { SpriteFrameMgr } from '../../src/core/SpriteFrameMgr.js';
import { assetManager, type FileSource } from '../../src/platform/engine/assets/index.js';
import { director, Node } from '../../src/platform/engine/core/index.js';
import { Sprite } from '../../src/platform/engine/visual/index.js';
import { GLoader } from '../../src/platform/ui/index.js';
import { captureLogs, freshGame, type LogLine } from '../helpers/game.js';

/** Files by path under "assets/", text or bytes; every picture is a real 2 × 2 PNG. */
class ByteSource implements FileSource {
  /**
   * Paths that were read successfully, in order; comparing its length before and after a call
   * shows whether the source was asked again.
   */
  readonly reads: string[] = [];
  constructor(private readonly files: Record<string, Uint8Array | string>) {}
  async list(dir: string): Promise<string[]> {
    const found = Object.keys(this.files)
      .filter((f) => f.startsWith(dir + '/'))
      .map((f) => f.slice(dir.length + 1));
    if (found.length === 0) throw new Error(`no folder ${dir}`);
    return found;
  }
  async readBytes(url: string): Promise<Uint8Array> {
    const file = this.files[url];
    if (file === undefined) throw new Error(`no file ${url}`);
    // Recorded only once the file is known to exist, so a failed request does not count as a read.
    this.reads.push(url);
    return typeof file === 'string' ? new TextEncoder().encode(file) : file;
  }
  async readText(url: string): Promise<string> {
    // Goes through readBytes, so text reads are recorded too.
    return new TextDecoder().decode(await this.readBytes(url));
  }
}

const png = () => encodePng(new Uint8Array(16).fill(255), 2, 2);
/**
 * This path exists in icon5, icon7 and CommonImg alike, so the file name of the frame tells which
 * copy was taken.
 */
const BANK = 'icon/city/xs_tx_bank';

let logs: LogLine[];
let source: ByteSource;
let scene: ReturnType<typeof freshGame>['scene'];
let clock: ReturnType<typeof freshGame>['clock'];

beforeEach(async () => {
  ({ scene, clock } = freshGame());
  logs = captureLogs();
  source = new ByteSource({
    [`assets/icon/icon5/${BANK}.png`]: png(),
    [`assets/icon/icon7/${BANK}.png`]: png(),
    [`assets/icon/icon2/other.png`]: png(),
    [`assets/CommonImg/${BANK}.png`]: png(),
    'assets/CommonImg/ui/btn.png': png(),
    'assets/CommonImg/ui/later.png': png(),
    'assets/Prefab_city/city1.prefab.json': JSON.stringify({ name: 'city1', children: [{ name: 'ground' }] }),
  });
  // The source must be set before any bundle is requested, since bundles list and read their files
  // through it.
  assetManager.setSource(source);
  const icons = await assetManager.loadBundle('icon');
  await icons.loadDir('./', 'picture');
  const common = await assetManager.loadBundle('CommonImg');
  // Only these two pictures are brought into memory; "ui/later" is left out so that tests can
  // watch it being loaded.
  await common.load('ui/btn', 'picture');
  await common.load(BANK, 'picture');
});

afterEach(() => director.end());

/**
 * Loading runs through a chain of promises, and each pass lets the pending ones settle before the
 * next. A test that needs a longer chain than ten turns would look too early.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
};

function sprite(name = 'pic'): Sprite {
  const node = new Node(name);
  scene.addChild(node);
  return node.addComponent(Sprite);
}

describe('GameUtil picture paths', () => {
  // The suffix goes in front of the extension, so "a/b.png" with kind 1 gives "a/b_s.png". A path
  // without an extension gains ".png".
  it.each([
    ['a/b.png', 1, 'a/b_s.png'],
    ['a/b.png', 2, 'a/b.png'],
    ['a/b.png', 3, 'a/b_whole.png'],
    ['a/b', 0, 'a/b.png'],
  ])('iconPath(%s, %i) = %s', (path, kind, expected) => {
    expect(iconPath(path, kind)).toBe(expected);
  });

  // Kinds 1 to 3 map to the suffixes a, b and c; a kind outside the table, such as 9, leaves the
  // path as it is.
  it.each([
    ['a/b.png', 1, 'a/b_a.png'],
    ['a/b.png', 2, 'a/b_b.png'],
    ['a/b.png', 3, 'a/b_c.png'],
    ['a/b.png', 9, 'a/b.png'],
  ])('iconBuildPath(%s, %i) = %s', (path, kind, expected) => {
    expect(iconBuildPath(path, kind)).toBe(expected);
  });
});

describe('setTexture', () => {
  it('takes a picture from the lowest icon group that holds it, even when another bundle was named', () => {
    const target = sprite();
    let done = 0;
    // CommonImg is named and has the picture loaded, yet the icon groups are searched first, and 5
    // comes before 7.
    expect(setTexture(target, BANK + '.png', 'CommonImg', () => done++)).toBe(true);
    expect(target.spriteFrame!.image!.file).toBe(`icon5/${BANK}.png`);
    expect(done).toBe(1);
  });

  it('sets a loaded picture of the bundle at once and caches its frame under the path without extension', () => {
    const target = sprite();
    expect(setTexture(target, 'ui/btn.png')).toBe(true);
    // Set with the extension but looked up without it: both spellings must lead to one cached
    // frame, or the same picture would be held twice.
    const frame = SpriteFrameMgr.Instance.getSpriteFrame('ui/btn')!;
    expect(target.spriteFrame).toBe(frame);
    expect(getTexture('ui/btn.png')).toBe(frame);
  });

  it('loads a picture that is not in memory, setting it only on a target that still exists', async () => {
    const kept = sprite('kept');
    const gone = sprite('gone');
    const done: string[] = [];
    // False means that the picture was not set during the call, not that it failed; the callback
    // reports the later success.
    expect(setTexture(kept, 'ui/later', 'CommonImg', (t) => done.push(t.node.name))).toBe(false);
    setTexture(gone, 'ui/later', 'CommonImg', (t) => done.push(t.node.name));
    // The target is destroyed while its picture is still loading. The clock step lets the engine
    // finish the destruction before the load completes.
    gone.node.destroy();
    clock.step();
    expect(kept.spriteFrame).toBeNull();
    await flush();
    expect(kept.spriteFrame!.image!.file).toBe('ui/later.png');
    // The callback is skipped for the destroyed target too, so callers can use the node they are
    // handed.
    expect(done).toEqual(['kept']);
    expect(SpriteFrameMgr.Instance.getSpriteFrame('ui/later')).toBe(kept.spriteFrame);
  });

  it('loads the bundle of a picture when it is not loaded yet, without logging an error', async () => {
    // This source replaces the one from the setup, and its bundle has not been loaded, so the call
    // has to load first the bundle and then the picture.
    source = new ByteSource({ 'assets/before_entry/map_thumbnail/map_1001.png': png() });
    assetManager.setSource(source);
    const target = sprite();
    expect(setTexture(target, 'map_thumbnail/map_1001', 'before_entry')).toBe(false);
    await flush();
    expect(target.spriteFrame!.image!.file).toBe('map_thumbnail/map_1001.png');
    expect(logs.filter((l) => l.level === 'error')).toEqual([]);
  });

  it('shows the picture on a UI loader, stretched for nine-slicing when asked', () => {
    const loader = new GLoader();
    expect(setTexture(loader, 'ui/btn', 'CommonImg', undefined, true)).toBe(true);
    expect(loader.texture).toBe(SpriteFrameMgr.Instance.getSpriteFrame('ui/btn'));
    // The last argument of setTexture changes the fill mode of the loader, which lets the picture
    // stretch to its size.
    expect(loader.fill).toBe('scaleFree');
  });

  it('preloads a picture so that a later call shows it at once; a missing one is logged', async () => {
    preloadPicture('ui/later.png');
    preloadPicture('ui/missing.png');
    await flush();
    expect(setTexture(sprite(), 'ui/later.png')).toBe(true);
    // One entry for two preloads: the third logged argument is the path without its extension, and
    // the picture that exists leaves no trace.
    expect(logs.map((l) => [l.level, l.args[0], l.args[2]])).toEqual([['error', 'preloadPicture: ', 'ui/missing']]);
  });

  // Six calls leave four log entries, so some of them answer false or null silently. The entry for
  // the missing picture comes last because its load fails only during the flush.
  it('logs what it could not do', async () => {
    expect(setTexture(sprite(), 42)).toBe(false);
    expect(setTexture(sprite(), '')).toBe(false);
    expect(setTexture(null, 'ui/btn')).toBe(false);
    expect(getTexture('ui/none', 'NoBundle')).toBeNull();
    expect(getTexture('ui/none')).toBeNull();
    setTexture(sprite(), 'ui/missing');
    await flush();
    expect(logs.map((l) => [l.level, l.args[0]])).toEqual([
      ['error', 'setTexture: url Type Err! '],
      ['error', 'Loading Texture Err! bundle: '],
      ['error', 'getTexture: Can not find Texture! bundle: '],
      ['error', 'setTexture: async load ass: '],
    ]);
  });
});

describe('setTextureAsync and getPerfab', () => {
  it('sets the cached frame, or the loaded picture, and answers false when nothing loads', async () => {
    const target = sprite();
    expect(await setTextureAsync(target, 'ui/later', 'CommonImg')).toBe(true);
    expect(target.spriteFrame!.image!.file).toBe('ui/later.png');
    // Taken after the first load, so an unchanged count proves that the second target got its
    // picture from memory, with its callback still run.
    const reads = source.reads.length;
    let done = 0;
    expect(await setTextureAsync(sprite(), 'ui/later', 'CommonImg', () => done++)).toBe(true);
    expect([source.reads.length, done]).toEqual([reads, 1]);
    // A failed load resolves to false instead of rejecting, so callers can await it without a
    // catch.
    expect(await setTextureAsync(sprite(), 'ui/none', 'CommonImg')).toBe(false);
  });

  it('instantiates a loaded prefab under the name given, and warns for one that is not loaded', async () => {
    // getPerfab does not start a load: it looks only at what is in memory, so the bundle and the
    // prefab must be loaded beforehand, as is done below.
    expect(getPerfab('city1', 'Prefab_city', 'map')).toBeNull();
    expect(logs.at(-1)!.text).toBe('perfab not Found! Prefab_city, city1, map');
    await (await assetManager.loadBundle('Prefab_city')).load('city1', 'prefab');
    const node = getPerfab('city1', 'Prefab_city', 'map')!;
    expect([node.name, node.children.map((c) => c.name)]).toEqual(['map', ['ground']]);
    // Without a third argument the new node is called "city1", and the same prefab can be
    // instantiated more than once.
    expect(getPerfab('city1', 'Prefab_city')!.name).toBe('city1');
  });
});
