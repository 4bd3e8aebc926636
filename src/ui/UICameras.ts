import { ELayers } from '../core/ELayers.js';
import { Camera, CameraClearFlag } from '../platform/engine/camera/index.js';
import { director } from '../platform/engine/core/Director.js';
import { Layers, Node } from '../platform/engine/core/Node.js';
import { Color, type Vec3 } from '../platform/engine/math/index.js';

const MAIN_CAMERA_PATH = 'Canvas/Camera';
const UI_CAMERA_NODE = 'UICamera';
const CAPTURE_CAMERA_NODE = 'CaptureCamera';

/** What the main camera draws: the tiles, the ray-cast-free layer and the default layer. */
export const MAIN_CAMERA_VISIBILITY =
  (Layers.bit(ELayers.TILE) | Layers.bit(ELayers.IGNORE_RAYCAST) | Layers.bit(ELayers.DEFAULT)) >>> 0;
export const UI_CAMERA_VISIBILITY = Layers.bit(ELayers.UI_2D);
const MAIN_ORTHO_HEIGHT = 540;

/** Draws only the UI layer over what the cameras before it drew. */
function setUpOverlayCamera(cam: Camera): void {
  cam.visibility = UI_CAMERA_VISIBILITY;
  cam.clearFlags = CameraClearFlag.DEPTH_ONLY;
  cam.clearColor = new Color(0, 0, 0, 0);
}

function copyCamera(from: Camera, to: Camera): void {
  to.orthoHeight = from.orthoHeight;
  to.visibility = from.visibility;
  to.clearFlags = from.clearFlags;
  to.clearColor = from.clearColor.clone();
  to.viewport = from.viewport.clone();
  to.targetTexture = from.targetTexture;
  to.priority = from.priority;
}

/**
 * The three cameras of the launch scene: the main camera at "Canvas/Camera" (the world), the UI
 * camera beside it (the UI layer over the world; made when missing) and the capture camera beside
 * it (kept inactive until a minimap capture uses it for a frame).
 */
export class UICameras {
  private main: Camera | null = null;
  private ui: Camera | null = null;
  private capture: Camera | null = null;
  private captureLooked = false;

  get MainCamera(): Camera | null {
    return this.main;
  }
  get UICamera(): Camera | null {
    return this.ui;
  }
  get CaptureCamera(): Camera | null {
    return this.capture;
  }

  /** Finds the main camera again when it is gone, then prepares the UI camera (every call) and the capture camera (once). */
  getOrAddUICamera(): void {
    if (!this.main?.isValid || !this.main.node.parent) {
      this.main = director.getScene()?.getChildByPath(MAIN_CAMERA_PATH)?.getComponent(Camera) ?? null;
    }
    const main = this.main;
    const parent = main?.node.parent;
    if (!main || !parent) return;

    let ui = parent.getChildByName(UI_CAMERA_NODE)?.getComponent(Camera) ?? null;
    if (!ui) {
      const node = new Node(UI_CAMERA_NODE);
      node.layer = main.node.layer;
      parent.addChild(node);
      ui = node.addComponent(Camera);
      copyCamera(main, ui);
    }
    setUpOverlayCamera(ui);
    this.ui = ui;

    if (this.captureLooked) return;
    this.captureLooked = true;
    const captureNode = parent.getChildByName(CAPTURE_CAMERA_NODE);
    const capture = captureNode?.getComponent(Camera) ?? null;
    if (!captureNode || !capture) return;
    captureNode.active = false;
    setUpOverlayCamera(capture);
    this.capture = capture;
  }

  /** The world camera's own settings (the world map, the interior and the test scenes ask for them). */
  resetMainCamera(): void {
    const cam = this.main;
    if (!cam) return;
    cam.visibility = MAIN_CAMERA_VISIBILITY;
    cam.clearFlags = CameraClearFlag.SOLID_COLOR;
    cam.clearColor = new Color(0, 0, 0, 255);
    cam.orthoHeight = MAIN_ORTHO_HEIGHT;
  }

  /** The world point under a screen location through the main camera; null without one. */
  getTouchWorldPosInMainCamera(location: Readonly<{ x: number; y: number }>): Vec3 | null {
    return this.main ? this.main.screenToWorld(location) : null;
  }
}
