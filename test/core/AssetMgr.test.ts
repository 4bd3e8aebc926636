/*
 * Runs AssetMgr against files held in memory and a UI package loader that only records names, so
 * bundle requests, progress, reference counts and failures can be checked without a real download.
 * The setup before each AssetMgr test builds a new game, source and manager and empties the arrays
 * that the callbacks fill. A test then starts a preload, lets the promise chains run with settle,
 * and reads those arrays; held files let it stop a load halfway. The block at the end covers the
 * sprite frame cache, which needs none of the sources.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AssetMgr } from '../../src/core/AssetMgr.js';
import { ANY_ASSET, type ResBundleLoad, type ResPackage } from '../../src/core/ResPackage.js';
import { SpriteFrameMgr } from '../../src/core/SpriteFrameMgr.js';
import { setUiPackageLoader } from '../../src/core/UiPackageLoader.js';
import { Node } from '../../src/platform/engine/core/index.js';
import { type AssetBundle, assetManager, type FileSource, SpriteFrame } from '../../src/platform/engine/index.js';
import { captureLogs, freshGame, type LogLine } from '../helpers/game.js';

/** Files in memory; a held file answers only when released, so tests choose the order of arrivals. */
class HeldSource implements FileSource {
  /**
   * Folders in the order they were asked for, one entry per request and failed ones included, so a
   * bundle listed twice would show up twice.
   */
  readonly listed: string[] = [];
  /** Files of the later part of their bundle. */
  readonly laterFiles = new Set<string>();
  /**
   * Reads the set at the moment of the call, so a test has to name its later files before it
   * starts the preload.
   */
  isLater(url: string): boolean {
    return this.laterFiles.has(url);
  }
  /**
   * Maps a held url to the function that wakes its reader. Until a read starts this is an empty
   * function, so the order must be hold, read, release: a release before the read wakes nobody.
   * The entry stays after a release, and a further read of that url waits again.
   */
  private readonly held = new Map<string, () => void>();
  constructor(private readonly files: Record<string, string>) {}

  hold(url: string): void {
    this.held.set(url, () => {});
  }
  /**
   * Throws for a url that was never held.
   */
  release(url: string): void {
    this.held.get(url)!();
  }

  /**
   * Folders exist only as prefixes of the file names. For 'assets/conf' the answer is 'a.txt',
   * 'b.txt' and 'sub/c.txt': nested files are included, with paths relative to the folder.
   */
  async list(dir: string): Promise<string[]> {
    this.listed.push(dir);
    const names = Object.keys(this.files)
      .filter((f) => f.startsWith(dir + '/'))
      .map((f) => f.slice(dir.length + 1));
    // A folder without files counts as missing; this rejection is what makes the bundle
    // 'no_bundle' fail in the tests below.
    if (names.length === 0) throw new Error(`no folder ${dir}`);
    return names;
  }
  async readText(url: string): Promise<string> {
    if (this.held.has(url)) await new Promise<void>((resolve) => this.held.set(url, resolve));
    const text = this.files[url];
    // Compared with undefined, so a file with empty text would still be read.
    if (text === undefined) throw new Error(`no file ${url}`);
    return text;
  }
  /**
   * Goes through readText, so holding a url delays its bytes as well.
   */
  async readBytes(url: string): Promise<Uint8Array> {
    return new TextEncoder().encode(await this.readText(url));
  }
}

/** Lets every pending promise chain run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const pkg = (...bundles: ResBundleLoad[]): ResPackage => ({ module: '', bundles });
const files = (bundle: string, urls: string[], assetType: ResBundleLoad['assetType'] = 'text'): ResBundleLoad => ({
  bundle,
  assetType,
  urls,
  loadType: 0,
});
const dirs = (bundle: string, urls: string[], assetType: ResBundleLoad['assetType'] = 'text'): ResBundleLoad => ({
  bundle,
  assetType,
  urls,
  loadType: 1,
});
/**
 * Has one url and therefore adds one to the total, beside the one per file of the other entries.
 */
const uiPackage = (bundle: string, name: string): ResBundleLoad => ({
  bundle,
  assetType: ANY_ASSET,
  urls: [''],
  loadType: 0,
  isFgui: true,
  fguiPkg: name,
});

describe('AssetMgr', () => {
  let source: HeldSource;
  let mgr: AssetMgr;
  let logs: LogLine[];
  let packages: string[];
  let progress: [number, number][];
  let outcome: string[];

  // Returns while the loads are still running; apart from an empty list, tests settle before they
  // read the two arrays.
  const preload = (...list: ResPackage[]) =>
    mgr.preLoadResPackage(
      list,
      (now, total) => progress.push([now, total]),
      () => outcome.push('complete'),
      (error) => outcome.push('failed: ' + error.message),
    );

  beforeEach(() => {
    const env = freshGame();
    source = new HeldSource({
      'assets/conf/a.txt': 'A',
      'assets/conf/b.txt': 'B',
      'assets/conf/sub/c.txt': 'C',
      'assets/sound/effect/click.txt': 'click',
      'assets/sound/bg/theme.json': '{"loop":true}',
      'assets/fgui_Login/Login.json': '{}',
      'assets/fgui_City/Exchange.json': '{}',
    });
    assetManager.setSource(source);
    packages = [];
    setUiPackageLoader({
      loadPackage: async (bundle: AssetBundle, name: string) => {
        packages.push(`${bundle.name}/${name}`);
      },
      // Looks at what loadPackage recorded and compares only the part after the slash, so the
      // bundle a package came from plays no role.
      hasPackage: (name) => packages.some((p) => p.endsWith('/' + name)),
    });
    const launch = new Node('GameLaunch');
    env.scene.addChild(launch);
    // The node is already in the scene when the component is added, and Instance is expected to be
    // set without running a frame.
    mgr = launch.addComponent(AssetMgr);
    logs = captureLogs();
    progress = [];
    outcome = [];
  });

  it('keeps itself as Instance', () => {
    expect(AssetMgr.Instance).toBe(mgr);
  });

  it('requests a bundle named by several entries once, by its full text', async () => {
    preload(
      pkg(files('sound', ['effect/click'])),
      pkg(dirs('sound', ['bg'], ANY_ASSET)),
      pkg(files('a/b/sound', ['effect/click'])),
    );
    await settle();
    // Three entries give two requests, as the third has a different text, yet the folder is listed
    // once because both names lead to 'assets/sound'.
    expect(source.listed).toEqual(['assets/sound']);
    expect(logs.filter((l) => l.text.startsWith('load bundle: ')).map((l) => l.text)).toEqual([
      'load bundle: sound',
      'load bundle: a/b/sound',
    ]);
    expect(outcome).toEqual(['complete']);
  });

  it('counts two files and a UI package as 3 and completes after the third arrival, in any order', async () => {
    source.hold('assets/conf/a.txt');
    source.hold('assets/conf/b.txt');
    preload(pkg(files('conf', ['a', 'b'])), pkg(uiPackage('fgui_Login', 'Login')));
    await settle();
    // The total is 2 files + 1 package = 3. Only the package is not held, so it is the first
    // arrival.
    expect(progress).toEqual([[1, 3]]);
    expect(packages).toEqual(['fgui_Login/Login']);
    // Released in the opposite order to the request: completion has to follow from the count, not
    // from which file comes last.
    source.release('assets/conf/b.txt');
    await settle();
    expect(outcome).toEqual([]);
    source.release('assets/conf/a.txt');
    await settle();
    expect(progress).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    expect(outcome).toEqual(['complete']);
  });

  it('adds one reference to every asset it loads, files and directories, any kind by its extension', async () => {
    // './' stands for the whole bundle, which is why 'sub/c' is loaded without being named.
    preload(pkg(dirs('conf', ['./'])), pkg(files('sound', ['effect/click', 'bg/theme'], ANY_ASSET)));
    await settle();
    expect(outcome).toEqual(['complete']);
    const loaded = ['conf:a', 'conf:sub/c', 'sound:effect/click', 'sound:bg/theme'].map((key) => {
      const [bundle, path] = key.split(':') as [string, string];
      return mgr.getAsset(bundle, path);
    });
    expect(loaded.map((asset) => [asset?.kind, asset?.refCount])).toEqual([
      ['text', 1],
      ['text', 1],
      ['text', 1],
      ['json', 1],
    ]);
  });

  it('completes a whole directory without the later part of its bundle, which loads with a reference at loadLater', async () => {
    source.laterFiles.add('assets/conf/sub/c.txt');
    preload(pkg(dirs('conf', ['./'], ANY_ASSET)));
    await settle();
    expect(outcome).toEqual(['complete']);
    // An asset that is not in memory reads as 0 here, so the third number tells whether the later
    // file has arrived.
    const refs = () => ['a', 'b', 'sub/c'].map((path) => mgr.getAsset('conf', path)?.refCount ?? 0);
    expect(refs()).toEqual([1, 1, 0]);
    const later = assetManager.loadLater();
    expect(later).not.toBeNull();
    await later;
    expect(refs()).toEqual([1, 1, 1]);
    expect(assetManager.loadLater()).toBeNull();
  });

  it('counts an entry of load type 2 at once, path by path', async () => {
    // Neither path exists in the source, so this would fail if the entry tried to load them.
    preload(pkg({ bundle: 'conf', assetType: 'text', urls: ['x', 'y'], loadType: 2 }));
    await settle();
    expect(progress).toEqual([
      [1, 2],
      [2, 2],
    ]);
    expect(outcome).toEqual(['complete']);
  });

  it('completes an empty list at once', () => {
    // There is no settle here: completion must be reported before the call returns.
    preload();
    expect(outcome).toEqual(['complete']);
  });

  describe('checkResPkg', () => {
    // The total of 6 is 2 directories + 2 files of conf, 1 package and 1 sound file.
    const list = [
      pkg(dirs('conf', ['./', 'sub']), files('conf', ['a', 'b'])),
      pkg(uiPackage('fgui_Login', 'Login')),
      pkg(files('sound', ['effect/click'])),
    ];

    it.each([
      ['nothing is loaded', async () => {}, 0],
      [
        'the bundles are loaded: directories count, files and packages do not',
        async () => {
          await assetManager.loadBundle('conf');
          await assetManager.loadBundle('fgui_Login');
        },
        2,
      ],
      [
        'one file and the package are in memory too',
        async () => {
          // Adds the file 'a' and the package to the 2 directories, giving 4; 'b' and the sound
          // file are still missing.
          const conf = await assetManager.loadBundle('conf');
          await conf.load('a', 'text');
          await mgr.getAssetAsync('fgui_Login', 'Login', true);
        },
        4,
      ],
    ])('when %s', async (_label, prepare, now) => {
      await prepare();
      expect(mgr.checkResPkg(list)).toEqual({ total: 6, now });
    });
  });

  describe('a failed load is logged and reported, never left waiting', () => {
    it.each([
      ['a bundle', pkg(files('no_bundle', ['a'])), 'load bundle erro: ', /no_bundle/],
      ['a file', pkg(files('conf', ['a', 'missing'])), 'load assets err: ', /missing/],
      ['a directory', pkg(dirs('conf', ['nowhere'])), 'load assets  arr rerr: ', /nowhere/],
    ])('%s', async (_label, entry, logText, reason) => {
      preload(entry);
      await settle();
      // Exactly one report: in the second case 'a' loads well beside the missing file, but no
      // completion may follow the failure.
      expect(outcome).toHaveLength(1);
      expect(outcome[0]).toMatch(/^failed: /);
      expect(outcome[0]).toMatch(reason);
      // The first log argument is compared whole, so spelling and blanks here have to match the
      // logged text exactly.
      expect(logs.some((l) => l.level === 'error' && l.args[0] === logText)).toBe(true);
    });
  });

  it('a newer preload takes over: the earlier one reports nothing more', async () => {
    source.hold('assets/conf/a.txt');
    const earlier: string[] = [];
    mgr.preLoadResPackage(
      [pkg(files('conf', ['a']))],
      () => earlier.push('progress'),
      () => earlier.push('complete'),
    );
    // Lets the first preload reach its waiting read; otherwise the release below would call the
    // empty function and the late arrival would not be tested.
    await settle();
    preload(pkg(files('conf', ['b'])));
    source.release('assets/conf/a.txt');
    await settle();
    expect(earlier).toEqual([]);
    expect(outcome).toEqual(['complete']);
  });

  describe('single assets', () => {
    it('getAsset answers only what is in memory', async () => {
      expect(mgr.getAsset('conf', 'a')).toBeNull();
      const asset = await mgr.getAssetAsync('conf', 'a');
      expect(mgr.getAsset('conf', 'a')).toBe(asset);
      // The asset is in memory as text, so asking for another kind finds nothing.
      expect(mgr.getAsset('conf', 'a', 'json')).toBeNull();
      expect(mgr.getAsset('conf', '../a')).toBeNull();
    });

    it('getAssetAsync in package mode loads the bundle, then the UI package named by the path', async () => {
      expect(assetManager.getBundle('fgui_City')).toBeNull();
      // A third argument, here a name and elsewhere true, selects package mode. The answer is null
      // because a package is not a single asset.
      expect(await mgr.getAssetAsync('fgui_City', 'Exchange', 'HeroItem')).toBeNull();
      expect(packages).toEqual(['fgui_City/Exchange']);
    });

    it('getAssetAsync and _loadBundleaSync fail with the engine error', async () => {
      // These two reject their promise, whereas a preload passes the error to its callback.
      await expect(mgr._loadBundleaSync('no_bundle')).rejects.toThrow(/no_bundle/);
      await expect(mgr.getAssetAsync('conf', 'missing')).rejects.toThrow(/missing/);
    });
  });
});

describe('SpriteFrameMgr', () => {
  beforeEach(() => {
    freshGame();
  });

  it('keeps the first frame stored under a key', () => {
    const first = SpriteFrame.placeholder('a');
    SpriteFrameMgr.Instance.addCache('icon/a', first);
    // The second frame under the same key is ignored, not swapped in; toBe compares identity, so
    // an equal copy would not pass.
    SpriteFrameMgr.Instance.addCache('icon/a', SpriteFrame.placeholder('b'));
    expect(SpriteFrameMgr.Instance.getSpriteFrame('icon/a')).toBe(first);
    SpriteFrameMgr.Instance.removeCache('icon/a');
    expect(SpriteFrameMgr.Instance.getSpriteFrame('icon/a')).toBeNull();
  });
});
