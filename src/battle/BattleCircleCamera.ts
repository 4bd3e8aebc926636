import { ELayers } from '../core/ELayers.js';
import { Camera } from '../platform/engine/camera/Camera.js';
import { RenderTexture } from '../platform/engine/camera/RenderTexture.js';
import type { Node } from '../platform/engine/core/Node.js';
import { Color } from '../platform/engine/math/Color.js';
import { view } from '../platform/engine/screen/View.js';

const HEIGHT_MARGIN = 100;
const DESIGN_HALF_HEIGHT = 540;

/**
 * The ring camera of the battle root ("camera_circle"): it draws only the selection-ring layer into a
 * texture of the visible view's size, cleared to transparent, which the sprite "circle_bg" shows under
 * the units. Nothing without the camera; no texture without the sprite.
 */
export class BattleCircleCamera {
  camera: Camera | null = null;
  sprite: Node | null = null;
  texture: RenderTexture | null = null;
  private viewPixelSize: { width: number; height: number } | null = null;

  find(root: Node | null): void {
    const camera = root?.getChildByName('camera_circle')?.getComponent(Camera) ?? null;
    if (!camera) return;
    camera.visibility = 1 << ELayers.BATTLE_CIRCLE;
    camera.clearFlags = Camera.ClearFlag.SOLID_COLOR;
    camera.clearColor = new Color(0, 0, 0, 0);
    this.camera = camera;
    this.sprite = root?.getChildByName('circle_bg') ?? null;
    if (this.sprite) {
      const size = view.getVisibleSize();
      this.viewPixelSize = { width: Math.ceil(size.width), height: Math.ceil(size.height) };
    }
  }

  /** A texture of the visible size as the camera's target. */
  updateCircleSprite(): void {
    if (!this.camera || !this.viewPixelSize) return;
    this.texture?.destroy();
    this.texture = new RenderTexture(this.viewPixelSize.width, this.viewPixelSize.height);
    this.camera.targetTexture = this.texture;
  }

  /** Half the battle height plus a margin (580 for the 960-high field); the sprite scaled to match, mirrored. */
  updateCircleCameraHeight(battleHeight: number): void {
    if (!this.camera) return;
    const h = battleHeight / 2 + HEIGHT_MARGIN;
    this.camera.orthoHeight = h;
    const k = h / DESIGN_HALF_HEIGHT;
    this.sprite?.setScale(k, -k);
  }

  destroy(): void {
    if (this.camera) this.camera.targetTexture = null;
    this.texture?.destroy();
    this.texture = null;
  }
}
