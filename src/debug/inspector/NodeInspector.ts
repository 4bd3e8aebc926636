import type { Node } from '../../platform/engine/index.js';

const alive = (node: Node | null | undefined): node is Node => !!node && node.isValid;

/**
 * The node inspector's walk over the engine's node tree: a current node, its children as read at the
 * last refresh; row 0 is the current node (the way up), row i its child i − 1. The tree is not
 * watched: a destroyed node is noticed when its row is used.
 */
export class NodeInspector {
  current: Node | null;
  children: Node[] = [];

  /** `home` gives the node of the current game state, where the walk starts and comes back to. */
  constructor(private readonly home: () => Node | null) {
    this.current = home();
    this.refresh();
  }

  refresh(): void {
    this.children = this.current ? [...this.current.children] : [];
  }

  /** Rows to show: the current node and its children; none without a current node. */
  rowCount(): number {
    return this.current ? this.children.length + 1 : 0;
  }

  rowNode(row: number): Node | null {
    return (row === 0 ? this.current : this.children[row - 1]) ?? null;
  }

  /** Row 0 title carries the way up. */
  rowTitle(row: number, node: Node): string {
    return row === 0 ? node.name + '\n... ...' : node.name;
  }

  /**
   * A tap on a row showing `node`: a destroyed or missing node only refreshes (as the refresh button);
   * row 0 goes up to the parent (the root stays), another row goes down into its node.
   */
  tapRow(row: number, node: Node | null): void {
    if (!alive(node)) {
      this.refreshFromHome();
      return;
    }
    this.current = row === 0 ? (node.parent ?? node) : node;
    this.refresh();
  }

  /** Switches the node on or off; false when the node is gone (the row then forgets it). */
  toggle(node: Node | null): boolean {
    if (!alive(node)) return false;
    node.active = !node.active;
    return true;
  }

  /** The refresh button: back to the state's node when the current node is gone, then the children again. */
  refreshFromHome(): void {
    if (!alive(this.current)) this.current = this.home();
    this.refresh();
  }
}
