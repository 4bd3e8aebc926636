import { Component } from '../../engine/core/index.js';

/** Calls `onTick(dt)` every frame while its node is active in the running scene. */
export class FrameTicker extends Component {
  onTick: ((dt: number) => void) | null = null;

  override update(dt: number): void {
    this.onTick?.(dt);
  }
}
