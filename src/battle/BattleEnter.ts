import type { Node } from '../platform/engine/core/Node.js';
import { BattleManagerIns, type BattleWorldNode } from './BattleManager.js';
import { BaseCom } from './base/BaseCom.js';

/** On the battle root: forwards the engine's load, frame and destroy hooks to the battle manager. */
export class BattleEnter extends BaseCom {
  override onLoad(): void {
    BattleManagerIns.init();
  }

  override update(dt: number): void {
    BattleManagerIns.update(dt);
  }

  override onDestroy(): void {
    BattleManagerIns.onDestroy();
  }
}

/** Puts a battle root under its parent, starts the manager on it and creates the battle world. */
export function mountBattleRoot(root: Node, parent: Node): BattleWorldNode | null {
  parent.addChild(root);
  root.addComponent(BattleEnter);
  BattleManagerIns.reinitRoot(root);
  return BattleManagerIns.loadAndCreateWorld();
}
