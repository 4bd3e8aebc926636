import { setClipboardHost } from '../src/core/clipboard.js';
import { fontNameOfLanguage } from '../src/core/GameApp.js';
import { GameLaunch } from '../src/core/GameLaunch.js';
import { GestureRecognizer } from '../src/core/GestureRecognizer.js';
import { I18nMgrIns } from '../src/core/I18nMgr.js';
import { setBridgeFacts } from '../src/net/bridgeFacts.js';
import { setUncaughtErrorSource } from '../src/platform/device/errors/uncaughtErrors.js';
import {
  AnimationFrameClock,
  ASSET_LISTING,
  assetManager,
  BrowserStorage,
  director,
  HttpFileSource,
  localStorage,
  runtime,
} from '../src/platform/engine/index.js';
import { DEFAULT_FONT_FAMILY } from '../src/platform/engine/visual/Label.js';
import { setOrientationSource } from '../src/ui/orientationChange.js';
import { outsidePage } from '../src/ui/WholeApkViewCtrl.js';
import { bootRenderer } from './bootRenderer.js';
import { browserClipboard } from './browserClipboard.js';
import { loadFamilyFaces } from './gameFonts.js';
import { buildLaunchScene } from './launchScene.js';
import { installPageAudio } from './pageAudio.js';
import { pageErrorSource } from './pageErrors.js';
import { applyServerAddress, fetchServerAddress } from './serverAddress.js';

const root = document.getElementById('app');
if (!root) throw new Error('index.html: no #app element');

// A throwing callback must not stop the frame loop; it is reported and the next frame runs.
runtime.errorHandler ??= (err, where) => console.error(`[${where}]`, err);

// The account, its sign-in secret, settings and pending saves live in the browser's storage, so they survive a reload.
localStorage.use(new BrowserStorage(window.localStorage));
// The build's one listing of its bundles, with the content hashes that let the browser keep their files.
assetManager.setSource(new HttpFileSource(new URL('.', location.href).href, undefined, `assets/${ASSET_LISTING}`));
// The game server's ports: from the file the page's server wrote at start, fetched while the renderer boots.
const servedAddress = fetchServerAddress(location.href);
// The device bridge asks the browser whether it is online before signing in.
setBridgeFacts({ isOnline: () => navigator.onLine });
// The faces of the stored language come while the renderer boots, ready before the first labels; the
// style sheets of others when chosen.
const storedFaces = loadFamilyFaces(fontNameOfLanguage(I18nMgrIns.getDefaultLan()));
const { fonts, renderer } = await bootRenderer(root);
// Only the faces of the language in use are fetched (another language's when it is chosen), with the
// labels' own family, whose face the packages' simplified texts need.
fonts.followLanguage(() => {
  const family = fontNameOfLanguage(I18nMgrIns.currLan);
  void loadFamilyFaces(family);
  return [family, DEFAULT_FONT_FAMILY];
});
await storedFaces;
// The Latin face of the labels' family up front so the first labels measure right; other scripts load
// as text needs them.
await fonts.load('Aa0', [DEFAULT_FONT_FAMILY]).catch(() => undefined);

setClipboardHost(browserClipboard());
// Sound comes on with the player's first gesture, as browsers require.
installPageAudio(window, () => new AudioContext());
// Download pages of a newer build open in a new tab, never in place of the game.
outsidePage.use((url) => {
  window.open(url, '_blank', 'noopener');
});

// The game starts from the GameLaunch component (then the camera gestures), on the first run and on every restart.
const launchGame = () => {
  const scene = buildLaunchScene();
  scene.getChildByPath('Canvas/GameLaunch')!.addComponent(GameLaunch);
  scene.getChildByPath('Canvas/GestureRecognizer')!.addComponent(GestureRecognizer);
  return scene;
};
setOrientationSource((onChange) => {
  window.addEventListener('orientationchange', onChange);
  return () => window.removeEventListener('orientationchange', onChange);
});
const frameClock = new AnimationFrameClock({
  request: (cb) => requestAnimationFrame(cb),
  cancel: (handle) => cancelAnimationFrame(handle),
});
// Only the build for the internal servers holds the developer tools; its script-error window shows
// the page's uncaught errors.
if (__GREND_INTERNAL__) {
  await import('../src/debug/installDebugTools.js');
  setUncaughtErrorSource(pageErrorSource(window));
}
// Only the browser tests' build carries the hooks they drive the page with.
if (__GREND_TEST_HOOKS__) (await import('./gameTestHooks.js')).installGameTestHooks(fonts, renderer, frameClock);

applyServerAddress(location.search, await servedAddress);
// A developer's test scene, asked for by the page's "testScene" parameter, runs instead of the game.
const testScene = __GREND_INTERNAL__ ? new URLSearchParams(location.search).get('testScene') : null;
if (__GREND_INTERNAL__ && testScene) {
  await (await import('./testScenePage.js')).runTestScene(testScene);
} else {
  director.setLaunchScene(launchGame);
  director.runScene(launchGame());
}
frameClock.start();
