// A fixed scene for the browser tests: one of each kind of drawing at known places, two cameras
// on different layers and zooms, and a texture camera read back. The test drives the frames.

import { ImageAsset, readImageHeader, SpriteFrame, TiledMapAsset } from '../src/platform/engine/assets/index.js';
import { Camera, CameraClearFlag, RenderTexture } from '../src/platform/engine/camera/index.js';
import { director, FRAME_TIME, Layers, Node, Scene } from '../src/platform/engine/core/index.js';
import { Color, Rect } from '../src/platform/engine/math/index.js';
import { ResolutionPolicy, view } from '../src/platform/engine/screen/index.js';
import { parseTmx } from '../src/platform/engine/tiled/index.js';
import {
  Graphics,
  Label,
  Mask,
  Material,
  MaterialEffect,
  registerMaterial,
  Sprite,
  TiledMapView,
} from '../src/platform/engine/visual/index.js';
import mapText from '../test/browser/fixtures/map.tmx?raw';
import quadUrl from '../test/browser/fixtures/quad.png?url';
import sliceUrl from '../test/browser/fixtures/slice.png?url';
import tilesUrl from '../test/browser/fixtures/tiles.png?url';
import { bootRenderer } from './bootRenderer.js';

const LABEL_TEXT = '你好 Hello';

async function picture(url: string, file: string): Promise<ImageAsset> {
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  const { format, width, height } = readImageHeader(bytes);
  return new ImageAsset({ name: file.replace(/\.png$/, ''), file, format, width, height, url });
}

function node(parent: Node, name: string, x: number, y: number, layer: number = Layers.DEFAULT): Node {
  const n = new Node(name);
  n.layer = layer;
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A CUSTOM-sized sprite of `frame`, nearest-filtered so texel edges stay sharp. */
function sprite(parent: Node, name: string, x: number, y: number, w: number, h: number, frame: SpriteFrame): Sprite {
  const s = node(parent, name, x, y).addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.textureFilter = 'nearest';
  s.spriteFrame = frame;
  s.node.setContentSize(w, h);
  return s;
}

function camera(parent: Node, name: string, orthoHeight: number, visibility: number, priority: number): Camera {
  const cam = node(parent, name, 0, 0).addComponent(Camera);
  cam.orthoHeight = orthoHeight;
  cam.visibility = visibility;
  cam.priority = priority;
  return cam;
}

async function buildScene(): Promise<{ scene: Scene; capture: RenderTexture }> {
  const scene = new Scene('fixture');
  const quad = await picture(quadUrl, 'quad.png');
  const tiles = await picture(tilesUrl, 'tiles.png');

  // The world camera shows 2 px per world unit; the UI camera 1 px per unit, over it.
  const world = camera(scene, 'Camera', 160, Layers.DEFAULT, 0);
  world.clearColor = new Color(20, 24, 40, 255);
  const ui = camera(scene, 'UICamera', 320, Layers.UI_2D, 1);
  ui.clearFlags = CameraClearFlag.DEPTH_ONLY;

  const placeholder = node(scene, 'fixture_placeholder', -150, 80).addComponent(Sprite);
  placeholder.sizeMode = Sprite.SizeMode.CUSTOM;
  placeholder.node.setContentSize(80, 60);

  sprite(scene, 'quad', 0, 80, 80, 80, quad.frame);

  const g = node(scene, 'rect', 100, 40).addComponent(Graphics);
  g.fillColor = new Color(240, 200, 40, 255);
  g.rect(0, 0, 80, 40);
  g.fill();

  const map = parseTmx(mapText, 'map.tmx');
  const tileset = map.tilesets[0]!.tileset!;
  const mapView = node(scene, 'map', -150, -80).addComponent(TiledMapView);
  mapView.tmxAsset = new TiledMapAsset('map', 'map.tmx', map, new Map([[tileset.image!, tiles]]));

  const label = node(scene, 'label', 0, -150, Layers.UI_2D).addComponent(Label);
  label.string = LABEL_TEXT;
  label.fontSize = 40;
  label.lineHeight = 48;
  label.horizontalAlign = Label.HorizontalAlign.LEFT;
  label.node.setAnchorPoint(0, 0.5);

  // Sprite modes, each on a copy of a picture.
  const flipped = sprite(scene, 'flipped', -75, -10, 40, 40, quad.frame);
  flipped.flipX = true;
  flipped.flipY = true;
  const half = sprite(scene, 'half', 80, -10, 40, 40, quad.frame);
  half.type = Sprite.Type.FILLED;
  half.fillType = Sprite.FillType.HORIZONTAL;
  half.fillRange = 0.5;
  sprite(scene, 'grey', 140, -10, 40, 40, quad.frame).grayscale = true;
  sprite(scene, 'tinted', 200, -10, 40, 40, quad.frame).color = new Color(0, 255, 255, 255);
  sprite(scene, 'tiled', -70, -135, 60, 20, quad.frame).type = Sprite.Type.TILED;
  const slice = await picture(sliceUrl, 'slice.png');
  const sliced = new SpriteFrame({
    name: 'slice',
    image: slice,
    rect: new Rect(0, 0, 6, 6),
    insets: { left: 2, right: 2, top: 2, bottom: 2 },
  });
  sprite(scene, 'sliced', 130, -135, 40, 20, sliced).type = Sprite.Type.SLICED;

  // A 20 × 20 rectangular mask over a 60 × 60 magenta square.
  const clip = node(scene, 'clip', 200, -120);
  clip.setContentSize(20, 20);
  clip.addComponent(Mask);
  const big = node(clip, 'big', 0, 0).addComponent(Graphics);
  big.fillColor = new Color(200, 0, 200, 255);
  big.rect(-30, -30, 60, 60);
  big.fill();

  // A UI panel big enough that the renderer gives it a render group of its own: 80 small
  // squares stacked on one spot, light blue.
  const hud = node(scene, 'hud', -100, 110, Layers.UI_2D);
  for (let i = 0; i < 80; i++) {
    const dot = node(hud, `dot${i}`, 0, 0, Layers.UI_2D).addComponent(Graphics);
    dot.fillColor = new Color(120, 190, 255, 255);
    dot.rect(0, 0, 4, 4);
    dot.fill();
  }

  // Effects without a pixel check: they must draw without failing.
  const blur = registerMaterial(
    new Material({ name: 'fixture_blur', effectName: MaterialEffect.GAUSS_BLUR, properties: { radius: 3 } }),
  );
  sprite(scene, 'blurred', -200, -10, 40, 40, quad.frame).customMaterial = blur;
  const flash = new Material({ name: 'fixture_flash', effectName: MaterialEffect.FLASH });
  sprite(scene, 'flashing', -200, 60, 20, 20, quad.frame).customMaterial = flash;

  const outlined = node(scene, 'outlined', -340, 55, Layers.UI_2D).addComponent(Label);
  outlined.string = '描边 Outline';
  outlined.fontSize = 20;
  outlined.lineHeight = 24;
  outlined.outlineEnabled = true;
  outlined.outlineColor = new Color(220, 40, 40, 255);
  outlined.underline = true;
  const clamped = node(scene, 'clamped', -425, -130, Layers.UI_2D).addComponent(Label);
  clamped.overflow = Label.Overflow.CLAMP;
  clamped.node.setContentSize(100, 60);
  clamped.fontSize = 16;
  clamped.lineHeight = 20;
  clamped.horizontalAlign = Label.HorizontalAlign.LEFT;
  clamped.verticalAlign = Label.VerticalAlign.TOP;
  clamped.string = '第一行 wraps onto more lines than the box can hold';

  // A texture camera over the top edge of the yellow rectangle, 1 px per unit: its upper rows
  // show the clear colour, its lower rows the rectangle.
  const capture = new RenderTexture(64, 64);
  capture.readBack = true;
  const cap = node(scene, 'CaptureCamera', 140, 85).addComponent(Camera);
  cap.orthoHeight = 32;
  cap.visibility = Layers.DEFAULT;
  cap.priority = -1;
  cap.clearColor = new Color(10, 200, 10, 255);
  cap.targetTexture = capture;
  return { scene, capture };
}

interface Sample {
  x: number;
  y: number;
}

declare global {
  interface Window {
    __fixture?: {
      ready: boolean;
      error?: string;
      /** Draws one frame and returns the RGBA of each window pixel asked for. */
      sample(points: readonly Sample[]): number[][];
      /** Draws one frame and returns the RGBA bytes of a window rectangle, rows from the top. */
      sampleRect(x: number, y: number, width: number, height: number): number[];
      /** RGBA of a pixel of the capture camera's texture (top-left origin). */
      capturePixel(x: number, y: number): number[] | null;
      /** Whether the page's fonts can draw the label now. */
      labelFontLoaded(): boolean;
      failures(): readonly { file: string; reason: string }[];
    };
  }
}

async function main(): Promise<void> {
  const root = document.getElementById('app')!;
  view.setDesignResolutionSize(960, 640, ResolutionPolicy.SHOW_ALL);
  const { renderer, fonts } = await bootRenderer(root);
  await fonts.load(LABEL_TEXT, ['DesignSIMHEI'], 40);
  const { scene, capture } = await buildScene();
  director.runScene(scene);
  const state: NonNullable<Window['__fixture']> = {
    ready: false,
    sample(points) {
      director.tick(FRAME_TIME);
      return points.map((p) => Array.from(renderer.readScreenPixels(p.x, p.y, 1, 1)));
    },
    sampleRect(x, y, width, height) {
      director.tick(FRAME_TIME);
      return Array.from(renderer.readScreenPixels(x, y, width, height));
    },
    capturePixel(x, y) {
      const px = capture.readPixels(x, y, 1, 1);
      return px ? Array.from(px) : null;
    },
    labelFontLoaded: () => document.fonts.check(`40px ${fonts.cssFamily('DesignSIMHEI')}`, LABEL_TEXT),
    failures: () => renderer.textures.failures,
  };
  window.__fixture = state;
  // Frames until every picture has arrived and the label's faces are in.
  for (let i = 0; i < 600; i++) {
    director.tick(FRAME_TIME);
    if (renderer.textures.pending === 0 && fonts.ensure('DesignSIMHEI', 40, LABEL_TEXT) && i > 1) break;
    await new Promise((done) => requestAnimationFrame(done));
  }
  director.tick(FRAME_TIME);
  state.ready = true;
}

main().catch((err: unknown) => {
  window.__fixture = {
    ...(window.__fixture ?? ({} as NonNullable<Window['__fixture']>)),
    ready: false,
    error: String(err instanceof Error ? err.stack : err),
  };
});
