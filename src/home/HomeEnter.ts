import { Component } from '../platform/engine/core/Component.js';
import { HomeManagerIns } from './HomeManager.js';

/** On the interior's scene root: hands the root to the manager, forwards the frames, and unbinds it when the root goes. */
export class HomeEnter extends Component {
  override onLoad(): void {
    HomeManagerIns.initHomeNode(this.node);
    HomeManagerIns.init();
  }

  override update(dt: number): void {
    HomeManagerIns.update(dt);
  }

  override onDestroy(): void {
    if (HomeManagerIns.root === this.node) HomeManagerIns.onDestroy();
  }
}
