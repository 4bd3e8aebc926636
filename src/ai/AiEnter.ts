import { Component } from '../platform/engine/core/Component.js';
import { AiManagerIns } from './AiManager.js';

/** The per-frame driver of the computer players, on the launch node; it keeps no instance. */
export class AiEnter extends Component {
  override update(dt: number): void {
    AiManagerIns.update(dt);
  }
}
