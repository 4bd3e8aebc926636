import { setTexturePixelReader } from '../src/core/texturePixels.js';
import { director } from '../src/platform/engine/core/index.js';
import { input } from '../src/platform/engine/input/index.js';
import { game, view } from '../src/platform/engine/screen/index.js';
import { setTextMeasurer } from '../src/platform/engine/visual/TextMeasurer.js';
import {
  CanvasTextMeasurer,
  createPixiRenderer,
  DomInputBridge,
  PixiSceneRenderer,
  WebFonts,
} from '../src/platform/render/index.js';
import { registerGameFonts } from './gameFonts.js';

export interface BootedRenderer {
  readonly renderer: PixiSceneRenderer;
  readonly canvas: HTMLCanvasElement;
  readonly fonts: WebFonts;
  /** The game's font families (from the cus_fonts descriptors). */
  readonly families: readonly string[];
}

/**
 * Puts a full-size canvas into `parent` and attaches the Pixi renderer to the director: the
 * game's fonts registered, labels measured by the browser, the view following the window's
 * size, and the canvas's pointer and wheel events and the page's visibility forwarded.
 */
export async function bootRenderer(parent: HTMLElement): Promise<BootedRenderer> {
  const fonts = new WebFonts(document.fonts);
  const families = registerGameFonts(fonts);
  setTextMeasurer(new CanvasTextMeasurer(fonts));

  const size = () => ({ width: Math.max(1, parent.clientWidth), height: Math.max(1, parent.clientHeight) });
  const followWindow = () => {
    const s = size();
    view.setFrameSize(s.width, s.height);
  };
  // Followed before the renderer starts: a window resized while it starts would otherwise keep the first
  // size until the next resize. The renderer resizes the canvas to the view's frame size before each frame.
  window.addEventListener('resize', followWindow);
  followWindow();
  const { renderer: pixi, canvas } = await createPixiRenderer({ parent, ...size() });
  const renderer = new PixiSceneRenderer({ renderer: pixi, fonts });
  new DomInputBridge(canvas, input, game);
  director.setRenderer(renderer);
  // Taps that pick by a picture's opaque pixels read them from the decoded pictures.
  setTexturePixelReader((image) => renderer.textures.pixels(image));
  return { renderer, canvas, fonts, families };
}
