import { director } from '../../platform/engine/core/index.js';
import { GTextField } from '../../platform/ui/index.js';
import { FrameTicker } from '../../platform/ui/widgets/FrameTicker.js';
import { UIManager } from '../../ui/UIManager.js';

/** Seconds over which the frame rate is averaged. */
const SAMPLE = 0.5;

/**
 * The developer panel's statistics overlay: frames per second and the engine's node count, in the
 * top left corner above every window; it takes no touches.
 */
export class StatsOverlay {
  private static text: GTextField | null = null;

  static shown(): boolean {
    return !!StatsOverlay.text && !StatsOverlay.text.isDisposed;
  }

  /** Shows or hides the overlay; nothing before the window manager has its root. */
  static show(on: boolean): void {
    if (!on) {
      StatsOverlay.text?.dispose();
      StatsOverlay.text = null;
      return;
    }
    const root = UIManager.Instance?.getUIRoot();
    if (!root || StatsOverlay.shown()) return;
    const text = new GTextField();
    text.fontSize = 22;
    text.color = '#7dff7a';
    text.touchable = false;
    text.setPosition(8, 8);
    text.text = 'FPS --';
    root.addChild(text);
    let frames = 0;
    let time = 0;
    const ticker = text.node.addComponent(FrameTicker);
    ticker.onTick = (dt) => {
      frames++;
      time += dt;
      if (time < SAMPLE) return;
      text.text = `FPS ${Math.round(frames / time)}  nodes ${countNodes(director.getScene()?.children ?? [])}`;
      frames = 0;
      time = 0;
    };
    StatsOverlay.text = text;
  }
}

function countNodes(nodes: readonly { children: readonly unknown[] }[]): number {
  let n = 0;
  for (const node of nodes) n += 1 + countNodes(node.children as readonly { children: readonly unknown[] }[]);
  return n;
}
