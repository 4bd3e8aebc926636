/*
 * Puts a UI test template over sprites and lets the mouse wheel zoom an orthographic camera.
 * Start-up is a chain: `start` makes the UI root and begins a preload, whose completion callback
 * loads the UI package and only then hooks up the wheel. A wheel event goes from root to world to
 * screen coordinates, and `zoomAroundPointer` then changes the camera's height and place. The
 * height recorded in `start` bounds every later step.
 */
import { AssetMgr } from '../../core/AssetMgr.js';
import { LogMgr } from '../../core/LogMgr.js';
import { type Camera, screenCameraForLayer } from '../../platform/engine/camera/index.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { Component } from '../../platform/engine/core/Component.js';
import { InputEventType, offCapture, onCapture } from '../../platform/engine/input/index.js';
import type { Sprite } from '../../platform/engine/visual/index.js';
import { GRoot, type UIEvent, UIEventType } from '../../platform/ui/index.js';
import { loadUiPackage } from '../../ui/uiPackageBridge.js';
import { BattleMainTestTmp } from '../../ui/views/Battle/BattleMainTestTmp.js';
import { consoleLine } from './devConsole.js';
import { zoomAroundPointer } from './pointerZoom.js';
import { TestAssConf } from './TestAssConf.js';
import type { ViewerButton } from './ViewerButton.js';

const UI_WIDTH = 1920;
const UI_HEIGHT = 1080;
/** The touches the scene logs. */
const TOUCH_TYPES = [
  InputEventType.TOUCH_START,
  InputEventType.TOUCH_MOVE,
  InputEventType.TOUCH_END,
  InputEventType.TOUCH_CANCEL,
] as const;

/**
 * The zoom test scene's component: the Battle package's test template over a sprite scene, and a mouse
 * wheel that zooms the orthographic camera around the pointer.
 */
export class test extends Component {
  camera: Camera | null = null;
  spt: Sprite | null = null;
  spt2: Sprite | null = null;
  /** Declared by the scene, never read. */
  btn: ViewerButton | null = null;
  private root: GRoot | null = null;
  /** The camera's ortho height at start; zooming in stops at half of it. */
  startHeight = 0;
  /** The Battle package's template is on the UI root and the wheel zooms. */
  templateShown = false;

  override onEnable(): void {
    const at = this.camera?.node.position;
    this.camera?.node.setPosition(0, 0, at?.z ?? 0);
    this.spt?.node.setPosition(540, 0, 1000);
    this.spt2?.node.setPosition(0, 0, 1000);
  }

  override start(): void {
    // Without the camera or `spt` nothing is set up: no root, no preload, no wheel. `spt2` may be
    // absent.
    if (!this.camera || !this.spt) {
      consoleLine('log', 'Camera or Sprite is not assigned.');
      return;
    }
    // Added first, because the preload below relies on `AssetMgr.Instance` being set.
    this.node.addComponent(AssetMgr);
    const root = GRoot.create(this.node.parent ?? this.node);
    this.root = root;
    AssetMgr.Instance!.preLoadResPackage(
      TestAssConf,
      (now, total) => LogMgr.log('BattleStateLoadRes: ' + now + ' / ' + total),
      () => void this.showTemplate(root),
    );
    for (const type of TOUCH_TYPES) onCapture(this.node, type, this.logTouch, this);
    // With a start of 540 the floor is 270, so a step in from 275 ends at 270, not 265.
    this.startHeight = this.camera.orthoHeight;
  }

  override onDestroy(): void {
    for (const type of TOUCH_TYPES) offCapture(this.node, type, this.logTouch, this);
    this.root?.off(UIEventType.MOUSE_WHEEL, this.onWheel, this);
  }

  private async showTemplate(root: GRoot): Promise<void> {
    // (-960, 540) is the upper-left corner of a 1920 by 1080 area centred on the origin.
    root.node.setPosition(-UI_WIDTH / 2, UI_HEIGHT / 2);
    root.setSize(UI_WIDTH, UI_HEIGHT);
    try {
      await loadUiPackage('fgui_Battle', 'Battle');
    } catch (error) {
      LogMgr.log('UIManager loadAndShow:\n', error);
      // A failed load ends here, so the wheel stays unhooked and `templateShown` stays false.
      return;
    }
    const template = BattleMainTestTmp.createInstance();
    if (template) root.addChild(template);
    // Hooked even when `createInstance` gave null; `templateShown` is false in that case.
    root.on(UIEventType.MOUSE_WHEEL, this.onWheel, this);
    this.templateShown = template !== null;
  }

  private logTouch(event: { type: string }): void {
    const names: Record<string, string> = {
      [InputEventType.TOUCH_START]: '##touchStart',
      [InputEventType.TOUCH_MOVE]: '##touchMove',
      [InputEventType.TOUCH_END]: '##touchEnd',
      [InputEventType.TOUCH_CANCEL]: '##touchCancel',
    };
    LogMgr.log(names[event.type] ?? event.type);
  }

  /** A wheel notch of the UI root, at the pointer's screen location. */
  private onWheel(event: UIEvent): void {
    const root = this.root;
    const world = root?.rootToWorld(event.x, event.y);
    const ui = root ? screenCameraForLayer(root.node.layer) : null;
    // Without a root, a world point or a camera for the root's layer, the event is ignored.
    const at = world && ui ? ui.worldToScreen(world) : null;
    // The sign is flipped because `zoomStep` takes a positive value as zooming in: a `wheelDelta`
    // of 1 arrives as -1 and raises the height by 10.
    if (at) this.zoomStep(at, -event.wheelDelta);
  }

  /** One zoom step around a screen location; `spt2` then follows the camera. */
  zoomStep(pointer: Readonly<{ x: number; y: number }>, scrollY: number): void {
    const camera = this.camera;
    if (!camera || !this.spt) return;
    const step = zoomAroundPointer(
      {
        // Accessors rather than a copied number: `zoomAroundPointer` calls `screenToWorld` before
        // and after setting the height. If the real camera did not change in between, the
        // difference would be zero and the height would be put back.
        get orthoHeight() {
          return camera.orthoHeight;
        },
        set orthoHeight(h: number) {
          camera.orthoHeight = h;
        },
        screenToWorld: (p) => camera.screenToWorld(p),
        moveBy: (dx, dy) => {
          const p = camera.node.position;
          camera.node.setPosition(p.x + dx, p.y + dy, p.z);
        },
      },
      pointer,
      this.startHeight,
      scrollY,
    );
    LogMgr.logBattle(
      '####new cameraDiff=' + JSON.stringify(step.diff),
      ', la=' + JSON.stringify(pointer),
      ', oldHeight=' + step.oldHeight,
      ', newHeigh' + step.newHeight,
    );
    // Read after the step, so `spt2` gets the moved position; it keeps its own z.
    const p = camera.node.position;
    this.spt2?.node.setPosition(p.x, p.y, this.spt2.node.position.z);
  }
}

registerClass('test', test);
