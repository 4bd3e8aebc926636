import { assetManager } from '../../platform/engine/assets/AssetManager.js';
import { Node } from '../../platform/engine/core/Node.js';
import { Sprite } from '../../platform/engine/visual/Sprite.js';
import { currentBattleWorld } from '../currentWorld.js';

const BUNDLE = 'prefab_battle_unit';
const ATLAS = 'widgets/battle_widgets';
const FRAME = 'blood_bar';

/** A marker on the battle world at a point, reused by name, for seeing where a skill looks. */
export function debugMarker(name: string, pos: { x: number; y: number }): Node | null {
  const world = currentBattleWorld();
  if (!world) return null;
  let node = world.getChildByName(name);
  if (!node) {
    node = new Node(name);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = 'RAW';
    sprite.color = '#FFFFFF';
    sprite.spriteFrame = assetManager.getBundle(BUNDLE)?.get(ATLAS, 'atlas')?.frames.get(FRAME) ?? null;
    world.addChild(node);
  }
  node.setPosition(pos.x, pos.y);
  return node;
}
