import { GameApp } from '../../core/GameApp.js';
import { GameState } from '../../core/GameState.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { Component } from '../../platform/engine/core/Component.js';

/** In a scene made for testing: the game starts in the test battle state instead of the login state. */
export class TestBattleFirstIn extends Component {
  override onLoad(): void {
    GameApp.setFirstScene(GameState.testBattleState);
  }
}

registerClass('TestBattleFirstIn', TestBattleFirstIn);
