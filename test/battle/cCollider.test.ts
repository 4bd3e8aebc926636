/*
 * Checks the collision world from its sweep up to the components that feed it. Stand-alone bodies
 * come first, through a small host object that records each notice it receives; steering and
 * collision components on plain nodes follow. They all go through the single `cCollider.inst`: a
 * body is created, given its settings and inserted, and `update` then finds pairs and sends enter,
 * stay and exit notices. Because that instance is shared, it is cleared before each test. A host
 * has to flag its own movement, as `update` learns of changes through the dirty flags.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Agent } from '../../src/battle/collision/Agent.js';
import { type ColliderObjectLike, type cBody, Dirty, Trigger } from '../../src/battle/collision/cBody.js';
import { cCollider } from '../../src/battle/collision/cCollider.js';
import { cObject } from '../../src/battle/collision/cObject.js';
import { cBox, ShapeType } from '../../src/battle/collision/cShape.js';
import { RVOCom } from '../../src/battle/com/RVOCom.js';
import { Node } from '../../src/platform/engine/core/Node.js';

const IDENTITY = [1, 0, 0, 0, 1, 0, 0, 0, 1];

/**
 * A minimal host for a body, which keeps the notices in the order they arrive. It starts with all
 * dirty flags set, so the first update takes in its position, rotation and scale.
 */
class Obj implements ColliderObjectLike {
  isDirty: number = Dirty.RTS;
  velocity = { x: 0, y: 0, z: 0 };
  trigger = true;
  notices: [number, Trigger][] = [];
  body!: cBody;
  constructor(public pos: { x: number; y: number; z: number }) {}
  /**
   * Reading clears the flags, so each change is reported once. A second reader in the same step
   * would be told that nothing changed.
   */
  hasChangeDirty(): number {
    const d = this.isDirty;
    this.isDirty = Dirty.NON;
    return d;
  }
  onTrigger(other: cBody, notice: Trigger): void {
    this.notices.push([other.id, notice]);
  }
  getWorldPosition() {
    return this.pos;
  }
  getWorldScale() {
    return { x: 1, y: 1, z: 1 };
  }
  getWorldRotation() {
    return { matrix: IDENTITY, identity: true };
  }
  /**
   * The flag is added to those already set, so a move before the first update does not lose the
   * rotation and scale flags.
   */
  move(x: number, y: number) {
    this.pos = { x, y, z: 0 };
    this.isDirty |= Dirty.T;
  }
}

// A 10 × 10 box body at (x, y) in group 1 listening to group 1.
function boxAt(x: number, y: number, agent = false, priority = 0): Obj {
  const obj = new Obj({ x, y, z: 0 });
  const body = cCollider.inst.create(obj);
  // Shape, group, mask and agent settings are filled in before the insert, so the collider
  // receives a complete body.
  Object.assign(body, {
    shape: new cBox({}, { x: 10, y: 10, z: 0 }),
    group: 1,
    mask: 1,
    isAgent: agent,
    priority,
    neighborDist: 5,
    maxVelocity: 50,
  });
  obj.body = body;
  cCollider.inst.insert(body);
  return obj;
}

beforeEach(() => {
  cCollider.inst.clear();
});

describe('sweep and prune', () => {
  it('boxes touching on the sweep axis are no pair; touching on another axis they are', () => {
    // Spread along x: x is the sweep axis.
    const a = boxAt(0, 0);
    const b = boxAt(10, 0);
    const c = boxAt(40, 10);
    const d = boxAt(40, 0);
    // Boxes 10 wide at x 0 and 10 share only the edge at x = 5, and along the sweep axis that is
    // no pair. The other two share the edge at y = 5 while overlapping fully in x, and there
    // touching counts.
    cCollider.inst.update(0);
    // The two low bits hold the sweep axis, 0 for x. The centres spread over 40 in x but only 10
    // in y.
    expect(cCollider.inst.axis & 3).toBe(0);
    expect([a.notices, b.notices]).toEqual([[], []]);
    expect(c.notices).toEqual([[d.body.id, Trigger.enter]]);
    expect(d.notices).toEqual([[c.body.id, Trigger.enter]]);
  });

  it('a pair enters, stays, and exits when apart; a removed body gives the other an exit at once', () => {
    const a = boxAt(0, 0);
    const b = boxAt(5, 0);
    boxAt(100, 100);
    cCollider.inst.update(0);
    cCollider.inst.update(0);
    // At x 50 the box starts at 45, far beyond the other's edge at 5, so the pair ends with a
    // single exit.
    b.move(50, 0);
    cCollider.inst.update(0);
    expect(a.notices.map(([, n]) => n)).toEqual([Trigger.enter, Trigger.stay, Trigger.exit]);
    b.move(5, 0);
    cCollider.inst.update(0);
    cCollider.inst.remove(b.body, true);
    cCollider.inst.update(0);
    expect(a.notices.at(-1)).toEqual([b.body.id, Trigger.exit]);
    // The removed body is not told itself: its last notice is still the enter from before the
    // removal.
    expect(b.notices.at(-1)![1]).toBe(Trigger.enter);
    expect(cCollider.inst.bodys).not.toContain(b.body);
    // The pooled body is reused with its id.
    const id = b.body.id;
    expect(cCollider.inst.create(new Obj({ x: 0, y: 0, z: 0 })).id).toBe(id);
  });

  it('equal priorities both yield; of different priorities only the lower yields; dead bodies are not swept', () => {
    const a = boxAt(0, 0, true, 0);
    const b = boxAt(4, 0, true, 0);
    const c = boxAt(200, 0, true, 1);
    const d = boxAt(204, 0, true, 0);
    // The spy still runs the real check. Its first argument is the body that yields, its second
    // the one it yields to.
    const yielding = vi.spyOn(Agent.inst, 'check');
    cCollider.inst.update(0);
    // Both id lists are sorted the same way, so the order in which pairs are handled does not
    // matter. The body of priority 1 is missing here and appears only as one to yield to.
    expect(yielding.mock.calls.map(([y]) => y.id).sort()).toEqual([a.body.id, b.body.id, d.body.id].sort());
    expect(yielding.mock.calls.map(([, from]) => from.id)).toContain(c.body.id);
    a.body.isDead = true;
    b.body.isDead = true;
    a.notices = [];
    yielding.mockClear();
    cCollider.inst.update(0);
    // Their pair ends; nothing new is noted for them.
    expect(a.notices).toEqual([[b.body.id, Trigger.exit]]);
    expect(yielding.mock.calls.map(([y]) => y.id)).toEqual([d.body.id]);
    expect(cCollider.inst.bodys).toContain(a.body);
  });

  it('180 overlapping agents give finite velocities and keep the list sorted', () => {
    // 7 and 90 share no factor, nor do 13 and 60, so positions repeat only after 180 steps, the
    // least common multiple of 90 and 60. All 180 agents stand at different points, yet crowd into
    // 90 × 60 with boxes of 10 × 10.
    const objs = Array.from({ length: 180 }, (_, i) => boxAt((i * 7) % 90, (i * 13) % 60, true));
    for (const o of objs) o.velocity = { x: 10, y: 0, z: 0 };
    cCollider.inst.update(0);
    const lowers = cCollider.inst.bodys.map((b) => b.lower);
    // The copy is needed because `sort` works in place and would otherwise sort the very list
    // being checked.
    expect(lowers).toEqual([...lowers].sort((x, y) => x - y));
    for (const o of objs) expect(Number.isFinite(o.velocity.x) && Number.isFinite(o.velocity.y)).toBe(true);
  });
});

describe('the obstacle group', () => {
  // Steering components on plain nodes: units in the default group, obstacles as static triggers.
  const steering = (x: number, obstacle: boolean): RVOCom => {
    const node = new Node(obstacle ? 'obs' : 'unit');
    node.setPosition(x, 0);
    const rvo = node.addComponent(RVOCom);
    if (obstacle) rvo.setUpStaticObstacle(16);
    else rvo.setUp(100, 10);
    return rvo;
  };

  it('an obstacle hears the units that touch it, never another obstacle; units are not told', () => {
    // Spying on the prototype catches the calls on every component, and `mock.contexts` then tells
    // which one was notified.
    const heard = vi.spyOn(RVOCom.prototype, 'onTrigger');
    const unit = steering(0, false);
    const obstacle = steering(20, true);
    const neighbour = steering(40, true);
    cCollider.inst.update(0);
    expect(heard.mock.contexts).toEqual([obstacle]);
    expect((heard.mock.calls as unknown as [cBody, Trigger][]).map(([other, notice]) => [other.id, notice])).toEqual([
      [unit.body!.id, Trigger.enter],
    ]);
    expect(neighbour.body!.isStatic && obstacle.body!.isStatic && obstacle.body!.isAgent).toBe(true);
  });

  it('a unit joining the obstacle group keeps its own box', () => {
    const unit = steering(0, false);
    const shape = unit.body!.shape;
    unit.joinObstacleGroup();
    // The mask 0b011 leaves out the group's own bit, 0b100, in keeping with obstacles not hearing
    // one another.
    expect([unit.trigger, unit.body!.group, unit.body!.mask, unit.body!.shape]).toEqual([true, 0b100, 0b011, shape]);
  });
});

describe('collision objects', () => {
  // A component on a plain node, set up as the editor would before it loads.
  const object = (x: number, set: Partial<cObject>): cObject => {
    const node = new Node('obj');
    node.setPosition(x, 0);
    const obj = node.addComponent(cObject);
    Object.assign(obj, { trigger: true, ...set });
    // Called by hand after the settings are assigned, because loading builds the body from them
    // and later changes would miss it.
    obj.onLoad();
    return obj;
  };

  it('loading registers a body of its shape and settings; moving it into another gives both an enter', () => {
    const heard = vi.spyOn(cObject.prototype, 'onTrigger');
    const box = object(0, { size: { x: 20, y: 10, z: 0 }, agent: true, priority: 3, maxRadius: 12, maxVelocity: 40 });
    const ball = object(100, { type: ShapeType.Sphere, radius: 5 });
    const b = box.body!;
    expect([b.shape, b.isAgent, b.priority, b.neighborDist, b.maxVelocity, b.group, b.mask, b.inCollider]).toEqual([
      box.shape,
      true,
      3,
      12,
      40,
      0b001,
      0b111,
      true,
    ]);
    expect(ball.shape!.type).toBe(ShapeType.Sphere);
    cCollider.inst.update(0);
    expect(heard).not.toHaveBeenCalled();
    // At x 12 the ball of radius 5 reaches from 7 to 17, into the box that ends at 10. At 100 it
    // was far clear.
    ball.setPosition(12, 0);
    cCollider.inst.update(0);
    expect(heard.mock.contexts).toEqual([box, ball]);
    expect(ball.body!.getPosition()).toMatchObject({ x: 12, y: 0 });
    // The spy sits on the shared prototype, so it is removed before other objects use it.
    heard.mockRestore();
  });

  it('a turn by 90° swaps the box’s width and height; the anchor moves the shape’s centre', () => {
    const box = object(0, { size: { x: 40, y: 20, z: 0 } });
    box.setRotation(90);
    cCollider.inst.update(0);
    const b = box.body!;
    // Half sizes 20 and 10 trade places, giving -10..10 in x and -20..20 in y. Rounding removes
    // the tiny remainder that the cosine of 90° leaves.
    expect(b.aabb.map((v) => Math.round(v))).toEqual([-10, -20, 0, 10, 20, 0]);
    expect(b.isIdentity).toBe(false);
    expect(b.getRotMat3().map((v) => Math.round(v))).toEqual([0, 1, 0, -1, 0, 0, 0, 0, 1]);
    box.node.setContentSize(100, 50);
    box.setAnchor({ x: 0, y: 0 });
    // With the anchor in the lower left corner, the centre lies half the content size away: 100 /
    // 2 = 50 and 50 / 2 = 25.
    expect([box.shape!.center.x, box.shape!.center.y]).toEqual([50, 25]);
  });

  it('remove takes the body out (pooled) and the node off its parent; insert puts both back', () => {
    const parent = new Node('parent');
    const box = object(0, { size: { x: 10, y: 10, z: 0 } });
    parent.addChild(box.node);
    expect(box.remove()).toBe(box.node);
    expect([box.node.parent, box.body!.isRemove, box.body!.isRetrieve]).toEqual([null, true, true]);
    box.insert(parent);
    // All dirty flags are set again on insert, so the next update works out the body's bounds anew
    // instead of relying on those from before the removal.
    expect([box.node.parent, box.body!.isRemove, box.isDirty]).toEqual([parent, false, Dirty.RTS]);
  });
});
