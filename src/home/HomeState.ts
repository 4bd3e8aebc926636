import { Component } from '../platform/engine/core/Component.js';
import { LogMgr } from '../core/LogMgr.js';
import { uiBindings } from '../core/neighbours/uiBindings.js';

/**
 * The city-interior overlay, placed under the current state by `GameApp.enterHome`. The interior is
 * not built yet: entering builds nothing and the overlay is never built.
 */
export class HomeState extends Component {
  enter(): void {
    uiBindings.bindForHomeInterior();
    LogMgr.warn('HomeState.enter: the city interior cannot be built yet');
  }

  /** Removes the overlay and its own node. */
  exit(): void {
    this.node.destroy();
  }

  isInitOver(): boolean {
    return false;
  }
}
