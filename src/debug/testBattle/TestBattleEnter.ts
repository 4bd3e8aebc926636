import { BattleManagerIns } from '../../battle/BattleManager.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { Component } from '../../platform/engine/core/Component.js';

/** On the test battle's root: drives the battle every frame; the state has started the manager already. */
export class TestBattleEnter extends Component {
  private loaded = false;

  override onLoad(): void {
    this.loaded = true;
  }

  override update(dt: number): void {
    if (this.loaded) BattleManagerIns.update(dt);
  }

  /** Ends the battle, unless a newer test battle has taken the manager already. */
  override onDestroy(): void {
    if (this.loaded && BattleManagerIns.root === this.node) BattleManagerIns.onDestroy();
  }
}

registerClass('TestBattleEnter', TestBattleEnter);
