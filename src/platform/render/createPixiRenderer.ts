import { Application, type Renderer } from 'pixi.js';
import { limitSoftwareBatchTextures } from './softwareBatchTextures.js';

export interface PixiCanvasOptions {
  /** Where the canvas goes; it fills this element. */
  readonly parent: HTMLElement;
  readonly width: number;
  readonly height: number;
  /** Device pixels per CSS pixel; the window's by default. */
  readonly resolution?: number;
  readonly antialias?: boolean;
}

/**
 * Starts a WebGL Pixi renderer on a new canvas in `parent`. Pixi's own ticker stays stopped: the
 * engine's director decides when frames are drawn. On a software context its batches mix fewer
 * textures (see softwareBatchTextures).
 */
export async function createPixiRenderer(
  options: PixiCanvasOptions,
): Promise<{ renderer: Renderer; canvas: HTMLCanvasElement }> {
  limitSoftwareBatchTextures();
  const app = new Application();
  await app.init({
    preference: 'webgl',
    width: options.width,
    height: options.height,
    resolution: options.resolution ?? globalThis.devicePixelRatio ?? 1,
    autoDensity: true,
    antialias: options.antialias ?? true,
    autoStart: false,
    sharedTicker: false,
    background: 0x000000,
  });
  app.ticker.stop();
  const canvas = app.canvas as HTMLCanvasElement;
  canvas.style.display = 'block';
  canvas.style.touchAction = 'none';
  options.parent.appendChild(canvas);
  return { renderer: app.renderer, canvas };
}
