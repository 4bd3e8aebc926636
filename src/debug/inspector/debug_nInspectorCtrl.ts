/*
 * Shows the node tree walk of NodeInspector as a list and feeds taps back into it. A tap or the
 * refresh button changes the inspector first, then show sets the row count again so the rows match
 * the new current node.
 */
import { GameApp } from '../../core/GameApp.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GComponent, type GObject, UIEventType } from '../../platform/ui/index.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { UIManager } from '../../ui/UIManager.js';
import type { debug_nInspector } from '../../ui/views/Common/debug_nInspector.js';
import type { debug_nInspItemCtrl } from '../debug_nInspItemCtrl.js';
import { NodeInspector } from './NodeInspector.js';

const WINDOW = 'debug_nInspector';

/** The node inspector over the current game state's node tree. */
export class debug_nInspectorCtrl extends UIBaseCtrl {
  view: debug_nInspector | null = null;
  /**
   * The closure reads the current state at each call, so a refresh after a state change can find
   * the new state's node.
   */
  inspector = new NodeInspector(() => GameApp.Instance?.CurrState?.node ?? null);

  override bindView(view: GComponent): void {
    const v = view as debug_nInspector;
    this.view = v;
    v.closeBg.once(UIEventType.CLICK, () => UIManager.Instance?.closeUI(WINDOW, false, false), this);
    v.list.itemRenderer = (i, item) => this.renderRow(i, item as debug_nInspItemCtrl);
    v.list.on('ui-click-item', (item: GObject) => {
      const row = item as debug_nInspItemCtrl;
      // A cleared row passes -1 and null, which the inspector treats as a refresh. Otherwise idx 0
      // goes up and idx 2 enters the second child.
      this.inspector.tapRow(row.idx ?? -1, row.bdNode ?? null);
      this.show();
    });
    v.refBtn.on(UIEventType.CLICK, () => {
      this.inspector.refreshFromHome();
      this.show();
    });
    this.show();
  }

  show(): void {
    if (this.view) this.view.list.numItems = this.inspector.rowCount();
  }

  private renderRow(i: number, row: debug_nInspItemCtrl): void {
    const node = this.inspector.rowNode(i);
    // When toggle returns false the row clears itself, so its next tap only refreshes.
    row.onToggle = (n) => this.inspector.toggle(n ?? null);
    if (!node) {
      row.clear();
      return;
    }
    row.setData({ idx: i, node, title: this.inspector.rowTitle(i, node) });
  }
}

registerClass('debug_nInspectorCtrl', debug_nInspectorCtrl);
