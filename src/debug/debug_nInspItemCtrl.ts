import type { Node } from '../platform/engine/index.js';
import { type UIEvent, UIEventType } from '../platform/ui/index.js';
import { debug_nInspItem } from '../ui/views/Common/debug_nInspItem.js';

/** One row of the node inspector: the node's name and its active flag. */
export class debug_nInspItemCtrl extends debug_nInspItem {
  idx: number | undefined;
  bdNode: Node | undefined;
  /** Set by the inspector: switches the row's node; false when the node is gone. */
  onToggle: ((node: Node | undefined) => boolean) | null = null;

  protected override init(): void {
    this.nodeBtn.changeStateOnClick = false;
    this.activeBtn.on(UIEventType.CLICK, this.toggle, this);
  }

  setData({ idx, node, title }: { idx: number; node: Node; title: string }): void {
    this.idx = idx;
    this.bdNode = node;
    this.nodeBtn.title = title;
    this.activeBtn.selected = node.active;
  }

  clear(): void {
    this.idx = undefined;
    this.bdNode = undefined;
  }

  private toggle(e: UIEvent): void {
    // The toggle is not a tap on the row.
    e.stopPropagation();
    if (!this.onToggle?.(this.bdNode)) this.clear();
    else if (this.bdNode) this.activeBtn.selected = this.bdNode.active;
  }
}
