import { Component, registerClass } from '../core/index.js';
import { Color, Rect, Vec3 } from '../math/index.js';
import { view } from '../screen/index.js';
import type { RenderTexture } from './RenderTexture.js';

export const CameraClearFlag = {
  SOLID_COLOR: 'solid-color',
  DEPTH_ONLY: 'depth-only',
  DONT_CLEAR: 'dont-clear',
} as const;
export type CameraClearFlag = (typeof CameraClearFlag)[keyof typeof CameraClearFlag];

type Point = Readonly<{ x: number; y: number }>;

/** Enabled cameras, lowest priority first; ties keep the order in which they were enabled. */
const enabled: Camera[] = [];
const enableOrder = new WeakMap<Camera, number>();
let enableCount = 0;
const sortByPriority = () =>
  enabled.sort((a, b) => a.priority - b.priority || enableOrder.get(a)! - enableOrder.get(b)!);

/**
 * An orthographic 2D camera on a node: it shows the world around its node's world
 * position, `orthoHeight` world units above and below, and as much across as its
 * viewport's aspect gives. The camera node's rotation and scale do not apply.
 *
 * "Screen" points of a camera are locations: design units, origin bottom-left, y up, as
 * `Touch.getLocation()` gives (window pixels go through `view.screenToDesign` first). The
 * viewport is a part of the view's visible rectangle, or of the target texture's pixels
 * (bottom-left origin) when the camera draws into a texture.
 */
export class Camera extends Component {
  static readonly ClearFlag = CameraClearFlag;

  /** Enabled cameras in draw order (lowest priority first); the renderer walks this list. */
  static get cameras(): readonly Camera[] {
    return enabled;
  }

  /** Half the visible height in world units; the default shows a 1080-high design at 1:1. */
  orthoHeight = 540;
  /** Mask of the node layers (see `Layers`) the camera draws; all by default. */
  visibility = 0xffffffff;
  clearFlags: CameraClearFlag = CameraClearFlag.SOLID_COLOR;
  clearColor = new Color(0, 0, 0, 255);
  /** Normalised part of the screen (or texture) drawn into; x, y from the bottom-left. */
  viewport = new Rect(0, 0, 1, 1);
  /** Where the camera draws; null for the screen. */
  targetTexture: RenderTexture | null = null;
  private _priority = 0;

  /** Draw order among cameras: lower first, so higher ones draw over them. */
  get priority(): number {
    return this._priority;
  }
  set priority(v: number) {
    this._priority = v;
    if (enabled.includes(this)) sortByPriority();
  }

  override onEnable(): void {
    if (!enabled.includes(this)) {
      enableOrder.set(this, ++enableCount);
      enabled.push(this);
    }
    sortByPriority();
  }

  override onDisable(): void {
    const i = enabled.indexOf(this);
    if (i >= 0) enabled.splice(i, 1);
  }

  /** True when the camera draws nodes of `layer`. */
  seesLayer(layer: number): boolean {
    return ((this.visibility >>> 0) & layer) !== 0;
  }

  /** The viewport in location units (design units, y up), or texture pixels for a texture camera. */
  getViewportRect(): Rect {
    const vp = this.viewport;
    const tex = this.targetTexture;
    const area = tex ? new Rect(0, 0, tex.width, tex.height) : view.getVisibleRect();
    return new Rect(
      area.x + vp.x * area.width,
      area.y + vp.y * area.height,
      vp.width * area.width,
      vp.height * area.height,
    );
  }

  /** Visible world width / height. */
  get aspect(): number {
    const r = this.getViewportRect();
    return r.height > 0 ? r.width / r.height : 1;
  }

  /** A location (see the class comment) as a world point. */
  screenToWorld(location: Point, out = new Vec3()): Vec3 {
    const r = this.getViewportRect();
    const c = this.node.worldPosition;
    const halfH = this.orthoHeight,
      halfW = halfH * this.aspect;
    const u = r.width > 0 ? (location.x - r.x) / r.width : 0.5;
    const v = r.height > 0 ? (location.y - r.y) / r.height : 0.5;
    return out.set(c.x + (u * 2 - 1) * halfW, c.y + (v * 2 - 1) * halfH, 0);
  }

  /** A world point as a location (see the class comment). */
  worldToScreen(world: Point, out = new Vec3()): Vec3 {
    const r = this.getViewportRect();
    const c = this.node.worldPosition;
    const halfH = this.orthoHeight,
      halfW = halfH * this.aspect;
    const u = halfW > 0 ? ((world.x - c.x) / halfW + 1) / 2 : 0.5;
    const v = halfH > 0 ? ((world.y - c.y) / halfH + 1) / 2 : 0.5;
    return out.set(r.x + u * r.width, r.y + v * r.height, 0);
  }
}

registerClass('Camera', Camera);

/** The camera drawing `layer` on the screen that draws last (highest priority), or null. */
export function screenCameraForLayer(layer: number): Camera | null {
  for (let i = enabled.length - 1; i >= 0; i--) {
    const cam = enabled[i];
    if (!cam.targetTexture && cam.seesLayer(layer)) return cam;
  }
  return null;
}
