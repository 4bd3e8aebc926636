import { Component } from '../../platform/engine/core/Component.js';
import { type Node, TransformBit } from '../../platform/engine/core/Node.js';
import { EPhysicsIndex } from '../EBattleEnum.js';
import { type ColliderObjectLike, type cBody, Dirty, type Trigger } from './cBody.js';
import { cCollider } from './cCollider.js';
import { groupBit, maskOfGroup } from './collisionGroups.js';
import { cBox, cPolygon, type cShape, cSphere, type Mat3, ShapeType } from './cShape.js';
import type { Vec2, Vec3 } from './vectors.js';

const IDENTITY_EPS = 1e-4;

/** The rotation about z as a matrix of nine entries, column after column. */
export function zRotationMatrix(deg: number): Mat3 {
  const r = (deg * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  return [c, s, 0, -s, c, 0, 0, 0, 1];
}

/**
 * The base of every component that owns a body in the collision world: its shape and steering settings,
 * and the transform changes the world reads to refresh the body's box.
 */
export class cObject extends Component implements ColliderObjectLike {
  // Body
  trigger = false;
  group = groupBit(EPhysicsIndex.E_DEFAULT);
  // Shape
  type: ShapeType = ShapeType.Box;
  center: Vec3 = { x: 0, y: 0, z: 0 };
  size: Vec3 = { x: 0, y: 0, z: 0 };
  radius = 0;
  points: Vec2[] = [];
  // Agent
  agent = false;
  isStatic = false;
  priority = 0;
  maxRadius = 0;
  maxVelocity = 0;
  velocity: Vec3 = { x: 0, y: 0, z: 0 };

  isCheckOrcaLines = false;
  speed = 0;
  angle = 0;
  isDirty: number = Dirty.RTS;
  shape: cShape | null = null;
  body: cBody | null = null;

  override onLoad(): void {
    this.shape = this.makeShape();
    const body = cCollider.inst.create(this);
    body.shape = this.shape;
    body.group = this.group;
    body.isAgent = this.agent;
    body.isCheckOrcaLines = this.isCheckOrcaLines;
    body.priority = this.priority;
    body.neighborDist = this.maxRadius;
    body.maxVelocity = this.maxVelocity;
    body.isStatic = this.isStatic;
    body.mask = maskOfGroup(this.group);
    body.isDead = false;
    this.body = body;
    cCollider.inst.insert(body);
    this.isDirty = Dirty.RTS;
  }

  private makeShape(): cShape {
    if (this.type === ShapeType.Sphere) return new cSphere(this.center, this.radius);
    if (this.type === ShapeType.Polygon) return new cPolygon(this.center, this.points);
    return new cBox(this.center, this.size);
  }

  setPosition(x: number, y: number, z?: number): void {
    this.node.setPosition(x, y, z);
    this.isDirty |= Dirty.T;
  }
  /** Degrees about z. */
  setRotation(deg: number): void {
    this.node.angle = deg;
    this.isDirty |= Dirty.R;
  }
  setScale(x: number, y: number, z?: number): void {
    this.node.setScale(x, y, z);
    this.isDirty |= Dirty.S;
  }
  getPosition(): Readonly<Vec3> {
    return this.node.position;
  }
  getRotation(): number {
    return this.node.angle;
  }
  getScale(): Readonly<Vec3> {
    return this.node.scale;
  }

  /** Moves the anchor and the shape's centre with it, so that the body stays over the picture. */
  setAnchor(anchor: Readonly<Vec2>): void {
    this.node.setAnchorPoint(anchor.x, anchor.y);
    const { width, height } = this.node.contentSize;
    if (this.shape) {
      this.shape.center.x = (0.5 - anchor.x) * width + this.center.x;
      this.shape.center.y = (0.5 - anchor.y) * height + this.center.y;
    }
    this.isDirty |= Dirty.T;
  }

  /** Leaves the collision world (pooled unless told otherwise) and the scene; the node is handed back. */
  remove(retrieve = true): Node {
    if (this.body) cCollider.inst.remove(this.body, retrieve);
    this.node.removeFromParent();
    return this.node;
  }

  /** Back into the collision world, box rebuilt at the next refresh, and under the parent. */
  insert(parent: Node): void {
    if (this.body) cCollider.inst.insert(this.body, true);
    if (this.node.parent !== parent) parent.addChild(this.node);
  }

  hasChangeDirty(): number {
    let d = this.isDirty;
    const changed = this.node.hasChangedFlags;
    if (changed & TransformBit.POSITION) d |= Dirty.T;
    if (changed & TransformBit.ROTATION) d |= Dirty.R;
    if (changed & TransformBit.SCALE) d |= Dirty.S;
    this.isDirty = Dirty.NON;
    return d;
  }

  getWorldPosition(): Vec3 {
    return this.node.worldPosition;
  }
  getWorldScale(): Vec3 {
    return this.node.worldScale;
  }
  getWorldRotation(): { matrix: Mat3; identity: boolean } {
    const matrix = zRotationMatrix(this.node.worldAngle);
    const identity = matrix.every((v, i) => Math.abs(v - (i % 4 === 0 ? 1 : 0)) <= IDENTITY_EPS);
    return { matrix, identity };
  }

  // Hooks the owners override.
  onTrigger(_other: cBody, _notice: Trigger): void {}
  setAnimation(..._args: unknown[]): void {}
  setColor(..._args: unknown[]): void {}
  init(..._args: unknown[]): void {}

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
    this.shape = null;
    this.body = null;
  }
}
