import { type SceneFacts, setUpTestScene } from '../src/debug/scenes/testScenes.js';
import { director } from '../src/platform/engine/index.js';
import { bindAtProgramStart } from '../src/ui/binders/bindingSchedule.js';
import { installUiPackageLoader } from '../src/ui/uiPackageBridge.js';
import { buildLaunchScene } from './launchScene.js';

/** What the browser test reads of a test scene (on `window.__testScene`). */
export interface TestSceneHook {
  name: string;
  facts(): SceneFacts;
}

declare global {
  interface Window {
    __testScene?: TestSceneHook;
  }
}

/** A fetched picture shown on the page over the canvas, as the remote-picture test shows it. */
function showImage(url: string, text: string): void {
  const figure = document.createElement('figure');
  figure.style.cssText =
    'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);margin:0;padding:16px;' +
    'background:#1d2735;border:2px solid #4a5f7a;border-radius:12px;color:#e6edf5;font:20px sans-serif;text-align:center';
  const image = document.createElement('img');
  image.src = url;
  image.alt = text;
  image.style.cssText = 'display:block;width:270px;height:270px;object-fit:cover';
  const caption = document.createElement('figcaption');
  caption.textContent = text;
  caption.style.marginTop = '8px';
  figure.append(image, caption);
  document.body.appendChild(figure);
}

/**
 * Runs the developers' test scene of that name (the page's "testScene" query parameter) in place of the
 * game: the launch scene's canvas with the scene's own nodes and start-up component.
 */
export async function runTestScene(name: string): Promise<void> {
  installUiPackageLoader();
  bindAtProgramStart();
  const scene = buildLaunchScene();
  const facts = await setUpTestScene(name, scene.getChildByPath('Canvas')!, { images: { show: showImage } });
  Object.defineProperty(window, '__testScene', { configurable: true, value: { name, facts } });
  director.runScene(scene);
}
