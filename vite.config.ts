import { cpSync, existsSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { writeManifests } from './tools/asset-manifests.mjs';
import { writeAssetListing } from './tools/assetListing.mjs';
import { type LaterFiles, writeBundlePack } from './tools/bundlePacks.mjs';
import { writeMapDigests } from './tools/mapDigests.mjs';
import { staticHandler } from './tools/staticServer.mjs';

const repo = dirname(fileURLToPath(import.meta.url));
const assetsDir = resolve(repo, 'assets');
/** `vite build --mode test`: the browser tests' build (the page with its test hooks, the test pages), beside the shipped one. */
const TEST_MODE = 'test';
/**
 * `vite build --mode internal`: the build for the internal servers, with the developer tools (the Debug
 * button and its panels, the script-error window) and the page's test hooks, which its browser test drives.
 */
const INTERNAL_MODE = 'internal';
const OUT_DIRS: Record<string, string> = { [TEST_MODE]: 'dist-test', [INTERNAL_MODE]: 'dist-internal' };

/**
 * The repository's assets/ folder at /assets/: served as is in dev, copied next to the build. Each
 * bundle gets its file listing (index.json) so the browser can list bundles over HTTP, and the maps'
 * bundle the digests of its Tiled files (tools/mapDigests.mjs); the build writes them into its copy,
 * dev into assets/ itself (as tools/asset-manifests.mjs does).
 */
/**
 * Bundles loaded whole, before the main menu or with the city interior: the build packs each into one
 * file (tools/bundlePacks.mjs).
 */
const PACKED_BUNDLES = ['CommonImg', 'conf', 'fgui_Common', 'fgui_Login', 'fgui_loding', 'main_menu', 'prefab_home'];

/**
 * What of those bundles the main menu does not show: their later packs come after the menu, and every
 * state switch waits for them (src/core/GameApp.ts). The menu keeps its default new-game picture and the
 * picture of its default hero's model.
 */
const LATER_FILES: Readonly<Record<string, LaterFiles>> = {
  CommonImg: {
    under: ['icon/', 'map/', 'treasure_map/'],
    except: ['icon/hero/hero14.png', 'map/unit/unit_100206.png'],
  },
  fgui_Common: { under: ['battle/'], except: [] },
};

/**
 * The files the build derives from the assets, before the listings so that these name them: the maps'
 * digests, and with `built` (the build's copy only: under dev the files change while served, and a pack
 * or hash would go stale) the packs and the one listing of every bundle with its files' content hashes.
 */
async function writeGenerated(dir: string, built: boolean): Promise<void> {
  const maps = resolve(dir, 'Map_World');
  if (existsSync(maps)) await writeMapDigests(maps);
  if (built)
    for (const bundle of PACKED_BUNDLES)
      if (existsSync(resolve(dir, bundle))) await writeBundlePack(resolve(dir, bundle), LATER_FILES[bundle]);
  await writeManifests(dir);
  if (built) await writeAssetListing(dir);
}

function gameAssets(outDir: string): Plugin {
  const serve = staticHandler(assetsDir);
  return {
    name: 'game-assets',
    async configureServer(server) {
      if (existsSync(assetsDir)) await writeGenerated(assetsDir, false);
      server.middlewares.use('/assets', (req, res) => {
        void serve(req, res);
      });
    },
    async closeBundle() {
      const target = resolve(outDir, 'assets');
      rmSync(target, { recursive: true, force: true });
      if (!existsSync(assetsDir)) return;
      cpSync(assetsDir, target, { recursive: true });
      await writeGenerated(target, true);
    },
  };
}

export default defineConfig(({ mode }) => {
  const test = mode === TEST_MODE;
  const internal = mode === INTERNAL_MODE;
  const outDir = resolve(repo, OUT_DIRS[mode] ?? 'dist');
  return {
    root: resolve(repo, 'web'),
    plugins: [gameAssets(outDir)],
    // Both flags are constants of the bundle, so the minifier drops what a build does not hold.
    define: {
      __GREND_TEST_HOOKS__: JSON.stringify(test || internal),
      __GREND_INTERNAL__: JSON.stringify(internal),
    },
    // Bundled files live under _app/ so they never collide with the game's assets/.
    build: {
      outDir,
      emptyOutDir: true,
      assetsDir: '_app',
      rolldownOptions: {
        // The browser tests' own pages come only with their build.
        input: {
          main: resolve(repo, 'web/index.html'),
          ...(test
            ? { fixture: resolve(repo, 'web/fixture.html'), uiFixture: resolve(repo, 'web/uiFixture.html') }
            : {}),
        },
      },
    },
    server: { fs: { allow: [repo] } },
  };
});
