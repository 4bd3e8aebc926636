import { GObject } from './GObject.js';

/**
 * A named set of siblings: hiding the group hides its members, moving it moves them, and its
 * rectangle is theirs (members join through the package's `group` field or `addMember`).
 * It draws nothing and is never hit.
 */
export class GGroup extends GObject {
  private readonly _members: GObject[] = [];
  private moving = false;

  get members(): readonly GObject[] {
    return this._members;
  }

  addMember(obj: GObject): void {
    if (obj._group === this) return;
    obj._group?._removeMember(obj);
    obj._group = this;
    this._members.push(obj);
    obj.updateNodeActive();
    this.fitToMembers();
  }

  /** @internal */
  _removeMember(obj: GObject): void {
    const i = this._members.indexOf(obj);
    if (i < 0) return;
    this._members.splice(i, 1);
    obj._group = null;
    obj.updateNodeActive();
  }

  override set visible(v: boolean) {
    super.visible = v;
    for (const m of this._members) m.updateNodeActive();
  }
  override get visible(): boolean {
    return super.visible;
  }

  override updateNodeActive(): void {
    super.updateNodeActive();
    for (const m of this._members) m.updateNodeActive();
  }

  override hitTest(): boolean {
    return false;
  }

  /** Takes the members' bounding rectangle (in the parent's space) as the group's. */
  fitToMembers(): void {
    if (this._members.length === 0) return;
    let x0 = Infinity,
      y0 = Infinity,
      x1 = -Infinity,
      y1 = -Infinity;
    for (const m of this._members) {
      const left = m.pivotAsAnchor ? m.x - m.pivotX * m.width : m.x;
      const top = m.pivotAsAnchor ? m.y - m.pivotY * m.height : m.y;
      x0 = Math.min(x0, left);
      y0 = Math.min(y0, top);
      x1 = Math.max(x1, left + m.width);
      y1 = Math.max(y1, top + m.height);
    }
    this.moving = true;
    try {
      this.setPosition(x0, y0);
      this.setSize(x1 - x0, y1 - y0);
    } finally {
      this.moving = false;
    }
  }

  protected override handleXYChanged(dx: number, dy: number): void {
    super.handleXYChanged(dx, dy);
    if (this.moving) return;
    for (const m of this._members) m.setPosition(m.x + dx, m.y + dy);
  }

  protected override onDispose(): void {
    super.onDispose();
    for (const m of this._members.slice()) this._removeMember(m);
  }
}
