import { assetManager } from '../platform/engine/assets/AssetManager.js';
import { Node } from '../platform/engine/core/Node.js';
import { Tween, tween } from '../platform/engine/tween/Tween.js';
import { Sprite } from '../platform/engine/visual/Sprite.js';

const PICTURE_BUNDLE = 'CommonImg';
const PICTURE = 'default/default_sprite_splash';
const BLINK_SECONDS = 0.5;

/** A buff tile's overlay: a tile-sized splash at the tile's centre (unit coordinates). */
export function buffOverlay(name: string, at: { x: number; y: number }): Node {
  const node = new Node(name);
  node.setContentSize(32, 32);
  node.setAnchorPoint(0.5, 0.5);
  node.setPosition(at.x, at.y);
  const frame = assetManager.getBundle(PICTURE_BUNDLE)?.get(PICTURE, 'picture')?.frame;
  if (frame) {
    const sp = node.addComponent(Sprite);
    sp.sizeMode = 'CUSTOM';
    sp.spriteFrame = frame;
  }
  return node;
}

/** Shows (blinking) or hides one block's overlays. */
export function showBuffGroup(group: Node, show: boolean): void {
  group.active = show;
  group.opacity = show ? 0 : 255;
  // One blink at a time: a new call replaces the running one.
  Tween.stopAllByTarget(group);
  tween(group).to(BLINK_SECONDS, { opacity: 255 }).to(BLINK_SECONDS, { opacity: 0 }).union().repeatForever().start();
}
