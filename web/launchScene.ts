import { Camera, CameraClearFlag } from '../src/platform/engine/camera/index.js';
import { Component, Layers, Node, Scene } from '../src/platform/engine/core/index.js';
import { Color } from '../src/platform/engine/math/index.js';
import { ViewEvent, view } from '../src/platform/engine/screen/index.js';

export const LAUNCH_SCENE = 'game';

/**
 * Keeps the canvas node the size of the visible rectangle and its screen cameras at one world
 * unit per design unit, whatever the window does. A camera whose height something else has set
 * since (the world map's zoom, a battle's) is that owner's to fit and keeps it.
 */
export class FitCanvasToView extends Component {
  /** The height each camera got from the last fit. */
  private readonly fitted = new WeakMap<Camera, number>();

  override onEnable(): void {
    view.on(ViewEvent.CANVAS_RESIZE, this.fit, this);
    this.fit();
  }

  override onDisable(): void {
    view.off(ViewEvent.CANVAS_RESIZE, this.fit, this);
  }

  private fit(): void {
    const visible = view.getVisibleSize();
    this.node.setContentSize(visible.width, visible.height);
    for (const cam of this.node.getComponentsInChildren(Camera)) {
      if (cam.targetTexture) continue;
      const last = this.fitted.get(cam);
      if (last !== undefined && last !== cam.orthoHeight) continue;
      cam.orthoHeight = visible.height / 2;
      this.fitted.set(cam, cam.orthoHeight);
    }
  }
}

function cameraNode(
  parent: Node,
  name: string,
  visibility: number,
  priority: number,
  clearFlags: Camera['clearFlags'],
): Camera {
  const node = new Node(name);
  node.layer = Layers.UI_2D;
  parent.addChild(node);
  const cam = node.addComponent(Camera);
  cam.visibility = visibility;
  cam.priority = priority;
  cam.clearFlags = clearFlags;
  cam.clearColor = new Color(0, 0, 0, 255);
  return cam;
}

/**
 * The scene the game starts in (and `director.restart` returns to): "Canvas", centred on the
 * design rectangle, holding the world camera "Camera" (default layer), "CaptureCamera" (disabled
 * until a screen capture needs it), "UICamera" (UI layer, drawn over the world) and the empty
 * nodes "GameLaunch" and "GestureRecognizer" that the game's components go on.
 */
export function buildLaunchScene(): Scene {
  const scene = new Scene(LAUNCH_SCENE);
  const canvas = new Node('Canvas');
  canvas.layer = Layers.UI_2D;
  const design = view.getDesignResolutionSize();
  canvas.setPosition(design.width / 2, design.height / 2);
  scene.addChild(canvas);

  cameraNode(canvas, 'Camera', Layers.DEFAULT, 0, CameraClearFlag.SOLID_COLOR);
  const capture = cameraNode(canvas, 'CaptureCamera', Layers.DEFAULT, -1, CameraClearFlag.SOLID_COLOR);
  capture.enabled = false;
  cameraNode(canvas, 'UICamera', Layers.UI_2D, 1, CameraClearFlag.DEPTH_ONLY);

  for (const name of ['GameLaunch', 'GestureRecognizer']) {
    const node = new Node(name);
    node.layer = Layers.UI_2D;
    canvas.addChild(node);
  }
  canvas.addComponent(FitCanvasToView);
  return scene;
}
