import { ImageAsset } from '../platform/engine/assets/ImageAsset.js';
import type { SpriteFrame } from '../platform/engine/assets/SpriteFrame.js';
import { Camera } from '../platform/engine/camera/Camera.js';
import { RenderTexture } from '../platform/engine/camera/RenderTexture.js';
import { Component } from '../platform/engine/core/Component.js';
import { DirectorEvent, director } from '../platform/engine/core/Director.js';
import { view } from '../platform/engine/screen/View.js';
import { GComponent } from '../platform/ui/core/GComponent.js';
import { GObject } from '../platform/ui/core/GObject.js';
import { GRoot } from '../platform/ui/core/GRoot.js';
import { mapTileMgrSlot } from './neighbours/mapTileMgrSlot.js';
import { UIManagerSlot } from './neighbours/UIManagerSlot.js';
import { encodePng } from './pngEncoder.js';

/** Which part of the screen `screenshot` reads: x, y from the top-left (0 when absent), size (the visible size when absent). */
export interface ScreenshotArea {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  /** Reverse the rows (the last row first). */
  rt?: boolean;
}

/** The minimap's pixels: RGBA bytes, rows from the top. */
export interface MiniMapShot {
  rtBuffer: Uint8Array;
  width: number;
  height: number;
}

const MAIN_CAMERA_PATH = 'Canvas/Camera';
const WORLD_HUD = 'city_mainui';

/** Resolves after the next frame was drawn. */
function nextDraw(): Promise<void> {
  return new Promise((resolve) => {
    director.once(DirectorEvent.AFTER_DRAW, () => resolve());
  });
}

/**
 * A rectangle of the texture's pixels (x, y from the top-left), exactly w × h: parts outside the
 * texture stay transparent. Null when the renderer gave no pixels.
 */
function readRect(texture: RenderTexture, x: number, y: number, w: number, h: number): Uint8Array | null {
  if (!texture.pixels) return null;
  const out = new Uint8Array(w * h * 4);
  const x0 = Math.max(0, x),
    y0 = Math.max(0, y);
  const x1 = Math.min(texture.width, x + w),
    y1 = Math.min(texture.height, y + h);
  if (x1 <= x0 || y1 <= y0) return out;
  const part = texture.readPixels(x0, y0, x1 - x0, y1 - y0)!;
  const partRow = (x1 - x0) * 4;
  for (let row = 0; row < y1 - y0; row++) {
    out.set(part.subarray(row * partRow, (row + 1) * partRow), ((y0 - y + row) * w + (x0 - x)) * 4);
  }
  return out;
}

function reverseRows(rgba: Uint8Array, w: number, h: number): Uint8Array {
  const out = new Uint8Array(rgba.length);
  const row = w * 4;
  for (let r = 0; r < h; r++) out.set(rgba.subarray(r * row, (r + 1) * row), (h - 1 - r) * row);
  return out;
}

/**
 * A picture of the screen without the UI: the main camera ("Canvas/Camera") draws one frame into a
 * texture of the area's size while the UI root is hidden, and the area is read from it. Null
 * without a main camera or when the renderer gave no pixels (headless, nothing draws).
 */
export async function screenshot(area: ScreenshotArea = {}): Promise<SpriteFrame | null> {
  const camera = director.getScene()?.getChildByPath(MAIN_CAMERA_PATH)?.getComponent(Camera) ?? null;
  if (!camera) return null;
  const visible = view.getVisibleSize();
  const w = Math.ceil(area.w ?? visible.width),
    h = Math.ceil(area.h ?? visible.height);
  const texture = new RenderTexture(w, h);
  texture.readBack = true;
  const root = GRoot.hasInstance ? GRoot.inst : null;
  const rootShown = root?.visible ?? false;
  const screenTarget = camera.targetTexture;
  if (root) root.visible = false;
  camera.targetTexture = texture;
  await nextDraw();
  let bytes = readRect(texture, Math.floor(area.x ?? 0), Math.floor(area.y ?? 0), w, h);
  camera.targetTexture = screenTarget;
  if (root && !root.isDisposed) root.visible = rootShown;
  texture.destroy();
  if (!bytes) return null;
  if (area.rt) bytes = reverseRows(bytes, w, h);
  const image = new ImageAsset({
    name: 'screenshot',
    file: 'screenshot.png',
    format: 'png',
    width: w,
    height: h,
    bytes: encodePng(bytes, w, h),
  });
  return image.frame;
}

/** The world HUD window, whether the window manager answered its controller or the window itself. */
export function worldHud(): GComponent | null {
  const found: unknown = UIManagerSlot.Instance?.getUIByNmae(WORLD_HUD);
  const obj = found instanceof Component ? GObject.fromNode(found.node) : found;
  return obj instanceof GComponent ? obj : null;
}

/** The minimap panel is shown: its controller's `isShow` when it has one, else its own visibility. */
function isMiniMapShown(uiMini: GObject): boolean {
  const flag = (uiMini as GObject & { isShow?: unknown }).isShow;
  if (typeof flag === 'function') return flag.call(uiMini) === true;
  return typeof flag === 'boolean' ? flag : uiMini.visible;
}

/**
 * The pixels of the world HUD's minimap picture, drawn for one frame by the capture camera with the
 * view-frame marker hidden; on a map with an underground level only the upper half. Null when the
 * HUD is not open, its minimap is hidden, there is no capture camera or nothing was drawn.
 */
export async function uiminiMapshot(): Promise<MiniMapShot | null> {
  const ui = UIManagerSlot.Instance;
  const hud = worldHud();
  if (!ui || !hud) return null;
  const dragRect = hud.getChild('dragRect');
  const drag = hud.getChild('drag');
  const uiMini = hud.getChild('uiMini');
  const board = uiMini instanceof GComponent ? uiMini.getChild('miniBoard') : null;
  const picture = board instanceof GComponent ? board.getChild('miniMapObj') : null;
  const camera = ui.CaptureCamera;
  if (!dragRect || !uiMini || !picture || !camera || !isMiniMapShown(uiMini)) return null;

  const width = Math.round(picture.width);
  let height = Math.round(picture.height);
  const left = Math.round(dragRect.x + ui.getSaftOut());
  let bottom = ui.getShowHeight() - dragRect.y - dragRect.height;
  if (mapTileMgrSlot.isUnderGroundMap()) {
    height = Math.round(picture.height / 2);
    bottom += picture.height / 2;
  }
  if (width <= 0 || height <= 0) return null;

  const texture = new RenderTexture(
    Math.max(1, Math.round(ui.getShowWidth())),
    Math.max(1, Math.round(ui.getShowHeight())),
  );
  texture.readBack = true;
  camera.targetTexture = texture;
  camera.enabled = true;
  camera.node.active = true;
  if (drag) drag.visible = false;
  await nextDraw();
  // Texture rows count from the top; the bottom edge counts from the bottom of the screen.
  const bytes = readRect(texture, left, Math.round(texture.height - bottom - height), width, height);
  camera.node.active = false;
  camera.targetTexture = null;
  if (drag && !drag.isDisposed) drag.visible = true;
  texture.destroy();
  return bytes ? { rtBuffer: bytes, width, height } : null;
}
