/*
 * Exercises an asset bundle on fixture files: how a path and a kind pick a file, what content each
 * kind gives, how failures are reported and when assets are let go. A load fills the bundle's
 * cache, `get` and `stats` look into that cache, and release empties it subject to reference
 * counts. The CountingSource underneath tells by readsOf whether a load went to the source or was
 * served from memory. Source and bundle are made anew before each test, so no cached asset or
 * count carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  type AssetBundle,
  type AssetKind,
  AssetLoadError,
  AssetManager,
  AtlasAsset,
  AudioAsset,
  FontAsset,
  ImageAsset,
  JsonAsset,
  PrefabAsset,
  placeholderFor,
  TextAsset,
} from '../../../../src/platform/engine/assets/index.js';
import { CountingSource } from './fixtureSource.js';

let source: CountingSource;
let bundle: AssetBundle;

beforeEach(async () => {
  source = new CountingSource();
  bundle = await new AssetManager(source).loadBundle('fixture');
});

describe('AssetBundle.load', () => {
  it.each<[string, AssetKind, string, unknown]>([
    ['notes', 'text', 'notes.txt', TextAsset],
    ['notes.txt', 'text', 'notes.txt', TextAsset],
    ['data/units', 'text', 'data/units.csv', TextAsset],
    ['./data/../data/config', 'json', 'data/config.json', JsonAsset],
    ['ui/icon_gold', 'picture', 'ui/icon_gold.png', ImageAsset],
    ['ui/main', 'atlas', 'ui/main.atlas.json', AtlasAsset],
    ['ui/main.atlas.json', 'atlas', 'ui/main.atlas.json', AtlasAsset],
    ['prefabs/unit', 'prefab', 'prefabs/unit.prefab.json', PrefabAsset],
    ['sounds/click', 'audio', 'sounds/click.wav', AudioAsset],
    ['fonts/Demo', 'font', 'fonts/Demo.font.json', FontAsset],
    ['fonts/Pixel.ttf', 'font', 'fonts/Pixel.ttf', FontAsset],
  ])('%s as %s reads %s', async (path, kind, file, type) => {
    // The kind decides which extensions are tried, so one path can mean several files: "ui/main"
    // gives ui/main.atlas.json as an atlas and ui/main.png as a picture.
    const asset = await bundle.load(path, kind);
    expect(asset).toBeInstanceOf(type);
    expect(asset.file).toBe(file);
    expect(asset.kind).toBe(kind);
    // The lookup resolves a path as the load does: even "./data/../data/config" finds the asset
    // read from data/config.json, and it is the same object, not an equal copy.
    expect(bundle.get(path, kind)).toBe(asset);
  });

  it('gives each kind its content', async () => {
    expect((await bundle.load('notes', 'text')).text).toBe('hello assets\n');
    // The file starts with a byte-order mark.
    expect((await bundle.load('data/config', 'json')).json).toEqual({ speed: 3, name: 'fixture' });
    expect((await bundle.load('prefabs/unit', 'prefab')).data).toMatchObject({
      name: 'unit',
      children: [{ name: 'body' }],
    });

    const click = await bundle.load('sounds/click', 'audio');
    expect([click.format, click.duration, click.bytes.length]).toEqual(['wav', 0.05, 444]);

    const pixel = await bundle.load('fonts/Pixel', 'font');
    // A font file brings its own bytes and no package. A .font.json, as in the next case, names a
    // package and weight instead and has null bytes.
    expect([pixel.family, pixel.package, pixel.bytes?.length]).toEqual(['Pixel', null, 8]);
    const demo = await bundle.load('fonts/Demo', 'font');
    expect([demo.family, demo.package, demo.weight, demo.bytes]).toEqual([
      'Demo',
      '@fontsource/noto-sans-sc',
      400,
      null,
    ]);
  });

  it("loads the pictures a prefab's sprites and clips name with it, leaving out names the bundle lacks", async () => {
    // Both must be absent first, or finding them later would not prove that the prefab load
    // brought them in.
    expect([bundle.get('ui/icon_gold', 'picture'), bundle.get('ui/main', 'picture')]).toEqual([null, null]);
    await bundle.load('prefabs/icon', 'prefab');
    expect(bundle.get('ui/icon_gold', 'picture')?.file).toBe('ui/icon_gold.png');
    expect(bundle.get('ui/main', 'picture')?.file).toBe('ui/main.png');
  });

  it('reads picture sizes from the headers and gives a whole-picture frame', async () => {
    // Promise.all keeps the order of its input whichever read ends first, so the rows below can be
    // compared by position.
    const sizes = await Promise.all(['ui/icon_gold', 'ui/main', 'ui/sub/badge'].map((p) => bundle.load(p, 'picture')));
    expect(sizes.map((i) => [i.name, i.width, i.height, i.format])).toEqual([
      ['ui/icon_gold', 3, 2, 'png'],
      ['ui/main', 8, 8, 'png'],
      ['ui/sub/badge', 5, 7, 'png'],
    ]);
    const frame = sizes[0]!.frame;
    expect(frame.image).toBe(sizes[0]);
    // Nothing is trimmed from a whole picture, so the rect starts at 0,0 and its 3 by 2 equals
    // both the picture size and the original size.
    expect([frame.rect.x, frame.rect.y, frame.rect.width, frame.rect.height]).toEqual([0, 0, 3, 2]);
    expect([frame.originalSize.width, frame.originalSize.height, frame.placeholder]).toEqual([3, 2, null]);
  });

  it('cuts an atlas over the same picture asset a direct load gives', async () => {
    const atlas = await bundle.load('ui/main', 'atlas');
    // Identity matters here: the atlas and a direct load share one picture object, so its
    // reference count covers both users.
    expect(atlas.image).toBe(await bundle.load('ui/main', 'picture'));
    expect([...atlas.frames.keys()]).toEqual(['coin', 'panel']);
    const panel = atlas.getFrame('panel')!;
    expect(panel.image).toBe(atlas.image);
    // This frame's rect and original size differ, 2 by 4 against 6 by 4, so layout code must not
    // take one for the other.
    expect({ rect: [panel.rect.x, panel.rect.y, panel.rect.width, panel.rect.height], rotated: panel.rotated }).toEqual(
      { rect: [4, 0, 2, 4], rotated: true },
    );
    expect([panel.offset.x, panel.offset.y, panel.originalSize.width, panel.originalSize.height]).toEqual([
      1, -1, 6, 4,
    ]);
    expect(panel.insets).toEqual({ left: 1, right: 1, top: 2, bottom: 0 });
    expect(atlas.getFrame('coin')!.originalSize.width).toBe(4);
    // An unknown frame name gives null and does not throw, so callers have to check the result.
    expect(atlas.getFrame('nope')).toBeNull();
  });

  it('shares one read between concurrent loads of the same file, however the path is written', async () => {
    // All three loads start before any has finished, so a cache of finished assets would not be
    // enough: the running load itself has to be shared, under a key that is the same for all three
    // spellings.
    const loads = await Promise.all([
      bundle.load('ui/icon_gold', 'picture'),
      bundle.load('ui/icon_gold.png', 'picture'),
      bundle.load('./ui/icon_gold', 'picture'),
    ]);
    expect(new Set(loads).size).toBe(1);
    expect(source.readsOf('assets/fixture/ui/icon_gold.png')).toBe(1);
    await bundle.load('ui/icon_gold', 'picture');
    // Still 1 after another load, which this time was served from the finished asset.
    expect(source.readsOf('assets/fixture/ui/icon_gold.png')).toBe(1);
  });

  it('reports progress', async () => {
    const calls: [number, number][] = [];
    // One file without dependencies makes a single call, 1 of 1.
    await bundle.load('notes', 'text', (done, total) => calls.push([done, total]));
    expect(calls).toEqual([[1, 1]]);
  });
});

describe('AssetBundle errors', () => {
  // The error names the path as asked when no file matches, else the file that failed.
  it.each<[string, AssetKind, string, RegExp]>([
    [
      'ui/no_such_icon',
      'picture',
      'ui/no_such_icon',
      /no such file \(tried ui\/no_such_icon, ui\/no_such_icon\.png, ui\/no_such_icon\.jpg/,
    ],
    ['notes', 'picture', 'notes', /no such file/],
    ['bad/broken', 'json', 'bad/broken.json', /JSON|Unexpected|Expected/],
    ['bad/fake', 'picture', 'bad/fake.png', /not a PNG, JPEG or WebP picture/],
    ['bad/outside', 'atlas', 'bad/outside.atlas.json', /frame "big" .* outside its 8x8 picture/],
    ['bad/lost_tileset', 'tiledMap', 'bad/lost_tileset.tmx', /tile set "bad\/nowhere\.tsx" not found/],
    ['../elsewhere/notes', 'text', '../elsewhere/notes', /leaves its bundle/],
  ])('%s as %s rejects naming bundle, path and kind', async (path, kind, named, reason) => {
    // Both outcomes become a value: a load that succeeds gives null and then fails the instance
    // check, where a bare catch would let it slip through.
    const error = await bundle.load(path, kind).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(AssetLoadError);
    const failure = error as AssetLoadError;
    // "notes" as a picture matches no file and stays "notes", while "bad/broken" was found as JSON
    // and is reported as "bad/broken.json".
    expect([failure.bundle, failure.path, failure.kind]).toEqual(['fixture', named, kind]);
    expect(failure.message).toContain(`Asset bundle "fixture": cannot load ${kind} "${named}": `);
    expect(failure.message).toMatch(reason);
    // A failed load leaves no entry behind, and `get` answers null even for a path that leaves the
    // bundle, where `load` rejects.
    expect(bundle.get(path, kind)).toBeNull();
  });

  it('reads a failed file again on the next try instead of keeping the failure', async () => {
    await expect(bundle.load('bad/fake', 'picture')).rejects.toThrow();
    await expect(bundle.load('bad/fake', 'picture')).rejects.toThrow();
    // Had the first rejection been cached, the second call would fail without a read and the count
    // would stay at 1.
    expect(source.readsOf('assets/fixture/bad/fake.png')).toBe(2);
  });
});

describe('AssetBundle.loadDir', () => {
  it('loads every file of the kind under a folder, sub-folders included, in path order with progress', async () => {
    const calls: [number, number][] = [];
    // The folder also holds ui/main.atlas.json, which is left out because its kind is atlas.
    const pictures = await bundle.loadDir('ui', 'picture', (done, total) => calls.push([done, total]));
    expect(pictures.map((p) => p.file)).toEqual(['ui/icon_gold.png', 'ui/main.png', 'ui/sub/badge.png']);
    expect(calls.map(([done]) => done)).toEqual([1, 2, 3]);
    // The total is 3 from the first call on, so the matching files are counted before progress is
    // reported.
    expect(calls.every(([, total]) => total === 3)).toBe(true);
  });

  it.each(['', './', '.'])('takes %j as the whole bundle and keeps compound kinds apart', async (dir) => {
    // Text covers .csv, .txt and .tsx alike. Files such as notes.txt sit at the top of the bundle,
    // so an empty or dotted folder has to match those too.
    expect((await bundle.loadDir(dir, 'text')).map((a) => a.file)).toEqual([
      'data/units.csv',
      'notes.txt',
      'tilesets/terrain.tsx',
    ]);
    expect((await bundle.loadDir(dir, 'font')).map((a) => a.file)).toEqual(['fonts/Demo.font.json', 'fonts/Pixel.ttf']);
  });

  it('resolves to nothing for a folder without that kind, rejects for a folder that does not exist', async () => {
    // An existing folder without matches is a normal empty result. An unknown folder is an error,
    // so a mistyped name cannot pass for an empty one.
    expect(await bundle.loadDir('data', 'picture')).toEqual([]);
    await expect(bundle.loadDir('nowhere', 'text')).rejects.toThrow(
      /"fixture": cannot load text "nowhere": no such folder/,
    );
  });

  it('rejects once every file has settled, naming a file that failed', async () => {
    // The folder also holds bad/outside.atlas.json, but that counts as an atlas and not as JSON,
    // hence 1 of 1.
    await expect(bundle.loadDir('bad', 'json')).rejects.toThrow(/1 of 1 files failed.*bad\/broken\.json/);
    await expect(bundle.loadDir('', 'picture')).rejects.toThrow(/bad\/fake\.png/);
    // The good ones are loaded all the same.
    expect(bundle.get('ui/sub/badge', 'picture')).not.toBeNull();
  });

  it('lists what the bundle holds and what of it is loaded', async () => {
    // Loading the atlas loads its picture too, which is why both "ui/main" entries below are
    // marked as loaded while the other two pictures are not.
    await bundle.load('ui/main', 'atlas');
    // Two entries share the path "ui/main", so a path alone does not identify an asset; path and
    // kind together do.
    expect(bundle.getDirWithPath('ui')).toEqual([
      { path: 'ui/icon_gold', file: 'ui/icon_gold.png', kind: 'picture', loaded: false },
      { path: 'ui/main', file: 'ui/main.atlas.json', kind: 'atlas', loaded: true },
      { path: 'ui/main', file: 'ui/main.png', kind: 'picture', loaded: true },
      { path: 'ui/sub/badge', file: 'ui/sub/badge.png', kind: 'picture', loaded: false },
    ]);
    expect(bundle.getDirWithPath('', 'tiledMap').map((i) => i.file)).toEqual([
      'bad/lost_tileset.tmx',
      'maps/world.tmx',
    ]);
  });
});

describe('AssetBundle reference counts and release', () => {
  it('releases an unreferenced asset at once; a new load reads the file again', async () => {
    const first = await bundle.load('notes', 'text');
    // A load takes no reference for its caller. The count is still 0 here, so the release happens
    // on the spot and returns true.
    expect(bundle.release('notes', 'text')).toBe(true);
    expect([first.released, bundle.get('notes', 'text')]).toEqual([true, null]);
    const second = await bundle.load('notes', 'text');
    expect(second).not.toBe(first);
    expect(source.readsOf('assets/fixture/notes.txt')).toBe(2);
  });

  it('defers a release until the count falls to zero; force does not wait', async () => {
    // addRef returns the asset itself, so calls can be chained; the count is now 2.
    const notes = (await bundle.load('notes', 'text')).addRef().addRef();
    // False means the release is noted but not carried out. The first decRef takes the count from
    // 2 to 1 and the asset stays; the second takes it to 0 and the noted release goes through.
    expect(bundle.release('notes', 'text')).toBe(false);
    notes.decRef();
    expect(bundle.get('notes', 'text')).toBe(notes);
    notes.decRef();
    expect(bundle.get('notes', 'text')).toBeNull();

    const config = (await bundle.load('data/config', 'json')).addRef();
    // The count is 1 at this point, so whoever holds the reference is left with a released asset.
    expect(bundle.release('data/config', 'json', { force: true })).toBe(true);
    expect(config.released).toBe(true);
  });

  it('keeps an asset whose count falls to zero when no release was asked', async () => {
    const notes = (await bundle.load('notes', 'text')).addRef();
    // The count goes from 1 to 0, but with no release noted the asset stays cached for later
    // loads.
    notes.decRef();
    expect(bundle.get('notes', 'text')).toBe(notes);
    // The count may not go below zero: an unmatched decRef throws and names the file.
    expect(() => notes.decRef()).toThrow(/notes\.txt.*decRef/);
  });

  it('holds dependencies while the asset referencing them lives and lets them go with it', async () => {
    const atlas = await bundle.load('ui/main', 'atlas');
    // The atlas itself took this reference while loading; the test never called addRef on the
    // picture.
    expect(atlas.image.refCount).toBe(1);
    expect(bundle.release('ui/main', 'picture')).toBe(false); // still held by the atlas
    // Releasing the atlas drops its reference, the picture's count falls from 1 to 0, and the
    // picture goes as well.
    bundle.release('ui/main', 'atlas');
    expect(atlas.image.released).toBe(true);
    // Kinds with nothing loaded are left out of the stats altogether, not listed with a zero.
    expect(bundle.stats()).toEqual({});
  });

  it('keeps a dependency someone else still references', async () => {
    const picture = (await bundle.load('ui/main', 'picture')).addRef();
    // The picture's count is 2 while the atlas lives, one from the test and one from the atlas,
    // and falls back to 1 when the atlas goes.
    bundle.release((await bundle.load('ui/main', 'atlas')).name, 'atlas');
    expect([picture.released, picture.refCount]).toEqual([false, 1]);
  });

  it('does not keep a load that was still running when everything was released', async () => {
    // Deliberately not awaited, so that releaseAll runs while the read is still under way.
    const loading = bundle.load('ui/icon_gold', 'picture');
    bundle.releaseAll();
    // The promise still resolves, but with an asset already released, so code that loads across a
    // releaseAll has to look at `released`.
    const icon = await loading;
    expect(icon.released).toBe(true);
    expect(bundle.get('ui/icon_gold', 'picture')).toBeNull();
    expect(bundle.stats()).toEqual({});
  });
});

describe('AssetBundle.loadOrPlaceholder', () => {
  it('gives the picture frame when the picture is there', async () => {
    const frame = await bundle.loadOrPlaceholder('ui/icon_gold');
    expect(frame.image?.width).toBe(3);
  });

  it.each(['ui/icon_missing', 'bad/fake'])('gives a placeholder frame for %s', async (path) => {
    // A missing file and a file that is no picture both resolve here, where `load` would reject.
    const frame = await bundle.loadOrPlaceholder(path);
    expect(frame.image).toBeNull();
    // The placeholder follows from the path as asked, so it can be worked out again and compared
    // by value.
    expect(frame.placeholder).toEqual(placeholderFor(path));
  });
});

describe('Tiled maps', () => {
  it('loads the external tile sets relative to the map and their pictures as picture assets', async () => {
    const world = await bundle.load('maps/world', 'tiledMap');
    const [terrain, props] = world.map.tilesets.map((t) => t.tileset!);
    expect(terrain!.name).toBe('terrain');
    const picture = world.pictureOf(terrain!.image);
    // The map lies in maps/ and the tile set in tilesets/, so each relative name has to be
    // resolved against the file that contains it.
    expect(picture).toBe(bundle.get('tilesets/terrain', 'picture'));
    expect([picture?.width, picture?.height]).toEqual([16, 8]);
    expect(world.pictureOf(props!.image)).toBeNull(); // its file is absent
    expect(world.map.tileLayer('ground')).toBeDefined();
    // The tile set file was read for the map but does not show up as a text asset; the map and one
    // picture are all the bundle keeps.
    expect(bundle.stats()).toEqual({ tiledMap: 1, picture: 1 });

    // Nobody asked for the picture's release, yet it goes too, because the map held the only
    // reference to it.
    bundle.release('maps/world', 'tiledMap');
    expect(bundle.stats()).toEqual({});
  });
});
