import { Container, Matrix, Graphics as PixiGraphics, type Renderer } from 'pixi.js';
import { Camera, CameraClearFlag } from '../engine/camera/Camera.js';
import type { RenderTexture } from '../engine/camera/RenderTexture.js';
import type { Node, Scene, SceneRenderer } from '../engine/core/index.js';
import { view as engineView } from '../engine/screen/index.js';
import type { View } from '../engine/screen/View.js';
import { applyCameraMask } from './CameraMasking.js';
import { cameraWorldRect, designMatrix, screenCameraMatrix, textureCameraMatrix } from './cameraProjection.js';
import type { NodeView } from './NodeView.js';
import { pixiRenderTarget } from './renderTargets.js';
import { SceneMirror } from './SceneMirror.js';
import { TextureCache } from './TextureCache.js';
import type { WebFonts } from './WebFonts.js';

export interface PixiSceneRendererOptions {
  /** An initialised Pixi renderer (WebGL preferred). */
  readonly renderer: Renderer;
  readonly fonts: WebFonts;
  /** The window and design resolution; the engine's view by default. */
  readonly view?: View;
  /** The cameras to draw through, in draw order; the engine's enabled cameras by default. */
  readonly cameras?: () => readonly Camera[];
  readonly textures?: TextureCache;
}

const ALL_LAYERS = 0xffffffff;
const BAR_COLOR = 0x000000;

/**
 * Draws the running scene with PixiJS: the scene is mirrored into Pixi containers once and kept in
 * step, then drawn once per enabled camera (texture cameras first, then screen cameras, each by
 * priority), each pass showing only the layers in the camera's visibility. Letterbox bars are
 * painted over what lies outside the view's visible rectangle.
 */
export class PixiSceneRenderer implements SceneRenderer {
  readonly pixi: Renderer;
  readonly textures: TextureCache;
  readonly mirror: SceneMirror;
  private readonly view: View;
  private readonly cameras: () => readonly Camera[];
  private readonly stage = new Container();
  private readonly bars = new PixiGraphics();
  private readonly barStage = new Container();
  private readonly identity = new Matrix();

  constructor(options: PixiSceneRendererOptions) {
    this.pixi = options.renderer;
    this.view = options.view ?? engineView;
    this.cameras = options.cameras ?? (() => Camera.cameras);
    this.textures = options.textures ?? new TextureCache();
    this.mirror = new SceneMirror(this.textures, options.fonts);
    this.barStage.addChild(this.bars);
  }

  render(scene: Scene, _dt: number): void {
    this.fitCanvas();
    const cams = this.cameras().filter((c) => isIn(c.node, scene));
    const rects = cams.map((c) => ({ mask: c.visibility >>> 0, rect: cameraWorldRect(c) }));
    const root = this.mirror.sync(scene, rects);
    if (this.stage.children[0] !== root.container) {
      this.stage.removeChildren();
      this.stage.addChild(root.container);
    }
    for (const cam of cams) if (cam.targetTexture?.isValid) this.drawIntoTexture(root, cam, cam.targetTexture);
    const onScreen = cams.filter((c) => !c.targetTexture);
    if (onScreen.length === 0) {
      applyCameraMask(root, ALL_LAYERS);
      this.pixi.render({
        container: this.stage,
        transform: designMatrix(this.view),
        clear: true,
        clearColor: [0, 0, 0, 1],
      });
    }
    onScreen.forEach((cam, i) => {
      applyCameraMask(root, cam.visibility >>> 0);
      // The first pass always starts from a clean canvas, whatever that camera's own flags say.
      const clears = cam.clearFlags === CameraClearFlag.SOLID_COLOR;
      this.pixi.render({
        container: this.stage,
        transform: screenCameraMatrix(cam, this.view),
        clear: clears || i === 0,
        clearColor: clears ? unitColor(cam.clearColor) : [0, 0, 0, 1],
      });
    });
    this.drawBars();
  }

  /**
   * RGBA bytes of a rectangle of the canvas in window pixels (top-left, y down), rows from the top.
   * Read it in the same task as the frame it should show (the drawing buffer is not kept).
   */
  readScreenPixels(x: number, y: number, width: number, height: number): Uint8Array {
    const gl = (this.pixi as { gl?: WebGL2RenderingContext }).gl;
    if (!gl) throw new Error('PixiSceneRenderer.readScreenPixels: needs the WebGL renderer');
    const res = this.pixi.resolution;
    const px = Math.round(x * res),
      pw = Math.max(1, Math.round(width * res)),
      ph = Math.max(1, Math.round(height * res));
    const py = gl.drawingBufferHeight - Math.round(y * res) - ph;
    const flipped = new Uint8Array(pw * ph * 4);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    gl.readPixels(px, py, pw, ph, gl.RGBA, gl.UNSIGNED_BYTE, flipped);
    const out = new Uint8Array(flipped.length);
    const row = pw * 4;
    for (let r = 0; r < ph; r++) out.set(flipped.subarray((ph - 1 - r) * row, (ph - r) * row), r * row);
    return out;
  }

  /** Keeps Pixi's canvas at the view's frame size (whoever set it: the page's resize, a test). */
  private fitCanvas(): void {
    const frame = this.view.getFrameSize();
    const screen = this.pixi.screen;
    if (screen.width !== frame.width || screen.height !== frame.height) this.pixi.resize(frame.width, frame.height);
  }

  private drawIntoTexture(root: NodeView, cam: Camera, target: RenderTexture): void {
    const rt = pixiRenderTarget(target);
    applyCameraMask(root, cam.visibility >>> 0);
    const clears = cam.clearFlags === CameraClearFlag.SOLID_COLOR;
    this.pixi.render({
      container: this.stage,
      transform: textureCameraMatrix(cam, target.height),
      target: rt,
      clear: clears,
      clearColor: unitColor(cam.clearColor),
    });
    if (target.readBack) {
      const { pixels } = this.pixi.extract.pixels(rt);
      target.setPixels(new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength));
    } else {
      target.setPixels(null);
    }
  }

  /** Blacks out the window outside the visible rectangle (SHOW_ALL and EXACT_FIT bars). */
  private drawBars(): void {
    const frame = this.view.getFrameSize();
    const vp = this.view.getViewportInPixels();
    const x0 = Math.max(0, vp.x),
      y0 = Math.max(0, vp.y);
    const x1 = Math.min(frame.width, vp.x + vp.width),
      y1 = Math.min(frame.height, vp.y + vp.height);
    const covered = x0 <= 0.5 && y0 <= 0.5 && x1 >= frame.width - 0.5 && y1 >= frame.height - 0.5;
    if (covered) return;
    const g = this.bars.clear();
    if (y0 > 0) g.rect(0, 0, frame.width, y0);
    if (y1 < frame.height) g.rect(0, y1, frame.width, frame.height - y1);
    if (x0 > 0) g.rect(0, y0, x0, y1 - y0);
    if (x1 < frame.width) g.rect(x1, y0, frame.width - x1, y1 - y0);
    g.fill(BAR_COLOR);
    this.pixi.render({ container: this.barStage, transform: this.identity, clear: false });
  }
}

function isIn(node: Node, root: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === root) return true;
  return false;
}

function unitColor(c: { r: number; g: number; b: number; a: number }): [number, number, number, number] {
  return [c.r / 255, c.g / 255, c.b / 255, c.a / 255];
}
