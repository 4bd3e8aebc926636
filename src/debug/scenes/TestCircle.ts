import { ELayers } from '../../core/ELayers.js';
import { SpriteFrame } from '../../platform/engine/assets/index.js';
import { Camera, RenderTexture } from '../../platform/engine/camera/index.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { Component } from '../../platform/engine/core/Component.js';
import { director } from '../../platform/engine/core/Director.js';
import { Layers } from '../../platform/engine/core/Node.js';
import { Color } from '../../platform/engine/math/index.js';
import { ViewEvent, view } from '../../platform/engine/screen/index.js';
import { Sprite } from '../../platform/engine/visual/index.js';
import { UIManager } from '../../ui/UIManager.js';

const CIRCLE_HEIGHT = 810;
const SPRITE_SCALE = 3;

/**
 * The unit-circle layer test: a second camera draws only the battle's circle layer into a picture of the
 * visible size, which the scene's sprite shows three times as large.
 */
export class TestCircle extends Component {
  /** Declared by the scene, never read: the component makes its own texture. */
  renderTexture: RenderTexture | null = null;
  /** The texture the circle camera draws into, when the scene has that camera. */
  texture: RenderTexture | null = null;

  override onLoad(): void {
    this.node.addComponent(UIManager);
    view.on(ViewEvent.CANVAS_RESIZE, this.onResize, this);
    const scene = director.getScene();
    const main = scene?.getChildByPath('Canvas/Camera')?.getComponent(Camera);
    if (main) main.visibility = (Layers.bit(ELayers.DEFAULT) | Layers.bit(ELayers.IGNORE_RAYCAST)) >>> 0;
    const circle = scene?.getChildByPath('Canvas/camera_battle_circle')?.getComponent(Camera);
    if (!circle) return;
    circle.visibility = Layers.bit(ELayers.BATTLE_CIRCLE);
    circle.clearFlags = Camera.ClearFlag.SOLID_COLOR;
    circle.clearColor = new Color(0, 0, 0, 0);
    circle.orthoHeight = CIRCLE_HEIGHT;
    const size = view.getVisibleSize();
    this.texture = new RenderTexture(Math.ceil(size.width), Math.ceil(size.height));
    circle.targetTexture = this.texture;
    const spriteNode = scene?.getChildByPath('Canvas/Sprite');
    if (!spriteNode) return;
    spriteNode.setScale(SPRITE_SCALE, SPRITE_SCALE);
    const sprite = spriteNode.getComponent(Sprite) ?? spriteNode.addComponent(Sprite);
    sprite.spriteFrame = SpriteFrame.ofRenderTexture(this.texture);
  }

  override onDestroy(): void {
    view.off(ViewEvent.CANVAS_RESIZE, this.onResize, this);
  }

  /** The picture keeps its size when the window changes. */
  private onResize(): void {}
}

registerClass('TestCircle', TestCircle);
