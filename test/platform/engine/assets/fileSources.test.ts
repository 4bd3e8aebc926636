/*
 * Checks that a bundle reads the same however it is delivered: from disk, over HTTP with a
 * manifest per bundle, from one or two packs, or through one listing with content hashes. A
 * temporary copy of the fixtures is prepared once, and a fake fetch serves it while noting each
 * address, so the tests can check both the bytes and the requests made. Tests that pack or change
 * files work on a further copy of their own, because the shared one must stay as it was for the
 * others.
 */
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LATER_PACK, PACK_FILE, unpackBundle } from '../../../../src/platform/engine/assets/bundlePack.js';
import {
  ASSET_LISTING,
  AssetManager,
  type FetchFn,
  HttpFileSource,
} from '../../../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../../../src/platform/engine/assets/NodeFileSource.js';
import { contentHash, writeAssetListing } from '../../../../tools/assetListing.mjs';
import { packFiles, writeBundlePack } from '../../../../tools/bundlePacks.mjs';
import { FIXTURE_ROOT, REPO_ROOT } from './fixtureSource.js';

const run = promisify(execFile);

// A copy of the fixtures with manifests written by the tool, and a hidden file that no listing may show.
let served: string;
beforeAll(async () => {
  served = await mkdtemp(join(tmpdir(), 'asset-manifests-'));
  await cp(join(FIXTURE_ROOT, 'assets'), join(served, 'assets'), { recursive: true });
  // Written before the tool runs, so the tool really meets a hidden file it has to skip.
  await writeFile(join(served, 'assets/fixture/ui/.DS_Store'), '');
  // Runs the tool as a separate process under the same Node binary, as a build would, and waits
  // for it because the manifests have to exist before any test starts.
  await run(process.execPath, [join(REPO_ROOT, 'tools/asset-manifests.mjs'), join(served, 'assets')]);
});
afterAll(() => rm(served, { recursive: true, force: true }));

/** Serves `root` (`served` unless told) the way a static HTTP server would, recording the addresses asked for. */
function diskFetch(asked: string[], root = served): FetchFn {
  return async (url) => {
    asked.push(url);
    const path = decodeURIComponent(url.replace(/^http:\/\/game\.test\/static\//, '').split('?')[0]!);
    try {
      const data = await readFile(join(root, path));
      return {
        ok: true,
        status: 200,
        // A Node Buffer may be a view into a larger shared ArrayBuffer. Slicing by offset and
        // length copies out just this file's bytes; `data.buffer` alone could carry foreign ones.
        arrayBuffer: async () => data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer,
        // Unlike a browser's text(), Buffer.toString keeps a leading byte-order mark.
        text: async () => data.toString('utf8'),
      };
    } catch {
      // Any failed read becomes a 404 answer, not a rejected promise, since fetch itself resolves
      // on HTTP errors.
      return { ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0), text: async () => 'not found' };
    }
  };
}

describe('asset manifests', () => {
  it('list exactly what NodeFileSource lists from the real folder, without themselves or hidden files', async () => {
    const manifest = JSON.parse(await readFile(join(served, 'assets/fixture/index.json'), 'utf8')) as string[];
    const listed = await new NodeFileSource(served).list('assets/fixture');
    // Arrays are compared in order, so the tool and NodeFileSource have to sort alike as well as
    // list the same files.
    expect(manifest).toEqual(listed);
    expect(listed).toContain('ui/sub/badge.png');
    expect(listed.filter((p) => p.endsWith('index.json') || p.includes('.DS_Store'))).toEqual([]);
  });
});

describe('HttpFileSource', () => {
  it('loads bundles and files over HTTP, listing them from the manifest', async () => {
    const asked: string[] = [];
    const manager = new AssetManager(new HttpFileSource('http://game.test/static/', diskFetch(asked)));
    const bundle = await manager.loadBundle('fixture');
    expect(bundle.fileList).toEqual(await new NodeFileSource(served).list('assets/fixture'));

    const icon = await bundle.load('ui/icon_gold', 'picture');
    expect([icon.width, icon.height, icon.url]).toEqual([
      3,
      2,
      'http://game.test/static/assets/fixture/ui/icon_gold.png',
    ]);
    expect((await bundle.load('data/config', 'json')).json).toEqual({ speed: 3, name: 'fixture' });
    // The manifest comes first, since the bundle cannot match a path to a file before it knows its
    // files.
    expect(asked[0]).toBe('http://game.test/static/assets/fixture/index.json');
  });

  it('reads a packed bundle from its one pack, the same files as unpacked, asking for the pack once', async () => {
    const packed = await mkdtemp(join(tmpdir(), 'asset-packs-'));
    try {
      // A separate copy, because packing writes into the folder while `plain` below must go on
      // reading the unpacked files in `served`.
      await cp(join(served, 'assets'), join(packed, 'assets'), { recursive: true });
      await writeBundlePack(join(packed, 'assets/fixture'));
      await run(process.execPath, [join(REPO_ROOT, 'tools/asset-manifests.mjs'), join(packed, 'assets')]);
      const asked: string[] = [];
      const fromPack = new HttpFileSource('http://game.test/static/', diskFetch(asked, packed));
      // Gets a throwaway array, so that its requests do not mix with the ones counted for the
      // pack.
      const plain = new HttpFileSource('http://game.test/static/', diskFetch([]));
      const files = await fromPack.list('assets/fixture');
      expect(files).toEqual(await plain.list('assets/fixture'));
      for (const file of files)
        expect(await fromPack.readBytes(`assets/fixture/${file}`)).toEqual(
          await plain.readBytes(`assets/fixture/${file}`),
        );
      expect((await new AssetManager(fromPack).loadBundle('fixture')).fileList).toEqual(files);
      // As a browser's text() decodes it: UTF-8 without its byte-order mark.
      expect(await fromPack.readText('assets/fixture/data/config.json')).toBe(
        (await plain.readText('assets/fixture/data/config.json')).replace(/^\ufeff/, ''),
      );
      // Cut down to the last part of each address. The second index.json comes from loadBundle
      // listing the folder again; the byte and text reads all share the one pack request.
      expect(asked.map((url) => url.slice(url.lastIndexOf('/') + 1))).toEqual(['index.json', PACK_FILE, 'index.json']);
    } finally {
      await rm(packed, { recursive: true, force: true });
    }
  });

  it('keeps a later part apart: its files named later, read from the later pack, asked for only when one is read', async () => {
    const packed = await mkdtemp(join(tmpdir(), 'asset-packs-'));
    try {
      await cp(join(served, 'assets'), join(packed, 'assets'), { recursive: true });
      // Files under ui/ go to the later pack except the icon, which stays in the main one; the
      // returned counts say how many went there.
      const counts = await writeBundlePack(join(packed, 'assets/fixture'), {
        under: ['ui/'],
        except: ['ui/icon_gold.png'],
      });
      await run(process.execPath, [join(REPO_ROOT, 'tools/asset-manifests.mjs'), join(packed, 'assets')]);
      const asked: string[] = [];
      const fromPack = new HttpFileSource('http://game.test/static/', diskFetch(asked, packed));
      const plain = new HttpFileSource('http://game.test/static/', diskFetch([]));
      const files = await fromPack.list('assets/fixture');
      expect(files).toEqual(await plain.list('assets/fixture'));
      // isLater takes the full path from the root, while the list gives paths relative to the
      // bundle, hence the prefix.
      const laterFiles = files.filter((f) => fromPack.isLater(`assets/fixture/${f}`));
      // Guards the checks below: with no later files, `every` would hold for the empty list and
      // prove nothing.
      expect(counts.later).toBeGreaterThan(0);
      expect(laterFiles.length).toBe(counts.later);
      expect(laterFiles.every((f) => f.startsWith('ui/') && f !== 'ui/icon_gold.png')).toBe(true);
      const named = (list: string[]) => list.map((url) => url.slice(url.lastIndexOf('/') + 1));
      // The files of the main pack are read first, so that the request list can show the later
      // pack still untouched after them.
      for (const file of files.filter((f) => !laterFiles.includes(f)))
        expect(await fromPack.readBytes(`assets/fixture/${file}`)).toEqual(
          await plain.readBytes(`assets/fixture/${file}`),
        );
      expect(named(asked)).toEqual(['index.json', PACK_FILE]);
      for (const file of laterFiles)
        expect(await fromPack.readBytes(`assets/fixture/${file}`)).toEqual(
          await plain.readBytes(`assets/fixture/${file}`),
        );
      // Several later files were read, but their pack was asked for once and the main pack was not
      // asked for again.
      expect(named(asked)).toEqual(['index.json', PACK_FILE, LATER_PACK]);
    } finally {
      await rm(packed, { recursive: true, force: true });
    }
  });

  it('lists bundles from the one listing and asks for each file by its content hash; a changed file gets a new address', async () => {
    const built = await mkdtemp(join(tmpdir(), 'asset-listing-'));
    try {
      await cp(join(served, 'assets'), join(built, 'assets'), { recursive: true });
      await writeAssetListing(join(built, 'assets'));
      const asked: string[] = [];
      // The page's name for the listing is the one the build writes.
      const source = () =>
        new HttpFileSource('http://game.test/static/', diskFetch(asked, built), `assets/${ASSET_LISTING}`);
      const bundle = await new AssetManager(source()).loadBundle('fixture');
      expect(bundle.fileList).toEqual(await new NodeFileSource(served).list('assets/fixture'));
      const config = join(built, 'assets/fixture/data/config.json');
      // Taken before the file is rewritten, so that the old and new addresses can be told apart at
      // the end.
      const hash = contentHash(await readFile(config));
      expect((await bundle.load('data/config', 'json')).json).toEqual({ speed: 3, name: 'fixture' });
      expect((await bundle.load('ui/icon_gold', 'picture')).url).toMatch(
        /\/assets\/fixture\/ui\/icon_gold\.png\?v=.{10}$/,
      );
      // The listing once, no manifest, each file by its hash.
      expect(asked.slice(0, 2)).toEqual([
        'http://game.test/static/assets/files.json',
        `http://game.test/static/assets/fixture/data/config.json?v=${hash}`,
      ]);
      // Skips the listing, which has no hash of its own, and expects no other address without one.
      expect(asked.slice(1).filter((url) => !/\?v=.{10}$/.test(url))).toEqual([]);
      await writeFile(config, JSON.stringify({ speed: 4, name: 'fixture' }));
      // The hash in an address comes from the listing, so the listing has to be written again
      // after the file changes.
      await writeAssetListing(join(built, 'assets'));
      // Emptied in place because diskFetch holds on to this very array; assigning a new one would
      // leave it writing to the old.
      asked.length = 0;
      const changed = await new AssetManager(source()).loadBundle('fixture');
      expect((await changed.load('data/config', 'json')).json).toEqual({ speed: 4, name: 'fixture' });
      // Position 0 is the listing, read anew by the second source, so the config file is at 1.
      expect(asked[1]).toBe(
        `http://game.test/static/assets/fixture/data/config.json?v=${contentHash(await readFile(config))}`,
      );
      expect(asked[1]).not.toContain(hash);
    } finally {
      await rm(built, { recursive: true, force: true });
    }
  });

  it('falls back to the manifests without a listing, and to the manifest of a folder the listing lacks', async () => {
    const asked: string[] = [];
    const source = new HttpFileSource('http://game.test/static/', diskFetch(asked), 'assets/files.json');
    // The shared copy has no files.json, so that request gets a 404, which must not make the
    // listing fail.
    expect(await source.list('assets/fixture')).toEqual(await new NodeFileSource(served).list('assets/fixture'));
    expect(await source.readText('assets/fixture/data/config.json')).toContain('fixture');
    // The missing listing is asked for once; the read that follows does not try it again and uses
    // an address without a hash.
    expect(asked.map((url) => url.slice('http://game.test/static/'.length))).toEqual([
      'assets/files.json',
      'assets/fixture/index.json',
      'assets/fixture/data/config.json',
    ]);
  });

  it.each([
    ['a cut header', Uint8Array.of(200, 0, 0, 0, 1), /header runs past the end/],
    ['a file past the end', packFiles([['a.txt', Uint8Array.of(1, 2)]]).subarray(0, -1), /"a.txt" runs past the end/],
    ['no list', packFiles([]).fill(32, 4), /not valid JSON|Unexpected|no list/],
  ])('refuses a pack with %s', (_what, bytes, error) => {
    // The first four bytes of a pack give the header's length. The first case claims far more than
    // the one byte that follows, the second loses the last byte of its file, and the third keeps
    // the length but overwrites the header with spaces.
    expect(() => unpackBundle(bytes)).toThrow(error);
  });

  it('rejects an HTTP error naming the status and address', async () => {
    // The base has no trailing slash here, unlike in the other tests, and the address in the
    // message still has exactly one slash at the join.
    const manager = new AssetManager(new HttpFileSource('http://game.test/static', diskFetch([])));
    await expect(manager.loadBundle('missing_bundle')).rejects.toThrow(
      /"missing_bundle" not found.*HTTP 404 for "http:\/\/game\.test\/static\/assets\/missing_bundle\/index\.json"/,
    );
  });

  it('escapes each path segment of an address', () => {
    const http = new HttpFileSource('/static/', diskFetch([]));
    // The slashes stay as separators while the rest is escaped. A bare "#" would start a fragment,
    // and the server would never see the end of the name.
    expect(http.urlOf('assets/ui/城堡 #1.png')).toBe('/static/assets/ui/%E5%9F%8E%E5%A0%A1%20%231.png');
  });
});
