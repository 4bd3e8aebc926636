import { Component } from '../platform/engine/core/Component.js';
import type { GComponent } from '../platform/ui/index.js';

/**
 * The base of window controllers. A subclass registered in the engine's class registry as the
 * window's name followed by "Ctrl" is attached to the window's node when the window opens: it gets
 * `bindView` with the window and its data, then `addStage`; `close` when the window closes; and
 * the messages sent to the window through `UIManager.msg`. Every hook does nothing by default.
 */
export class UIBaseCtrl extends Component {
  /** How the window is fitted to the screen (see ScreenMetrics.fitWndShowSize); none: stretched at its designed x. */
  fullType?: number;

  override start(): void {}

  override update(_dt: number): void {}

  bindView(_view: GComponent, _data?: unknown): void {}

  close(): void {}

  addStage(): void {}

  /** Answers a message sent to the window; true unless a controller says otherwise. */
  msg(_id: number, _args?: readonly unknown[]): boolean {
    return true;
  }
}
