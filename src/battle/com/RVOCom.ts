import { BaseCom } from '../base/BaseCom.js';
import { type cBody, Dirty } from '../collision/cBody.js';
import { cCollider } from '../collision/cCollider.js';
import { cBox, cSphere, type Mat3 } from '../collision/cShape.js';
import { groupBit, maskOfGroup } from '../collision/collisionGroups.js';
import type { Vec3 } from '../collision/vectors.js';
import { CBattleCheckInterval, EPhysicsIndex } from '../EBattleEnum.js';
import { MapManagerIns } from '../MapManager.js';

type Point = { x: number; y: number };

/** What the steering asks of the unit it moves. */
export interface SteeringUnitLike {
  position: Readonly<Point>;
  worldPosition: Vec3;
  setPosition(x: number, y: number, z?: number): void;
  targetSetter: { getTargetPos(): Readonly<Point> | null } | null;
}

const ARRIVE = 1;
const IDENTITY: Mat3 = [1, 0, 0, 0, 1, 0, 0, 0, 1];
const ONE: Vec3 = { x: 1, y: 1, z: 1 };

/** The collision box of a unit_asset row: offset and size. */
export interface CollisionBox {
  collisionBoxOffsetx?: number;
  collisionBoxOffsety?: number;
  collisionBoxWl?: number;
  collisionBoxHl?: number;
}

/**
 * A unit's steering: it walks its node towards the target setter's point at its speed, within the
 * walkable tiles, re-aiming every check interval; as a body of the collision world it gives way to the
 * agents around it (the world's steering pass writes `velocity`).
 */
export class RVOCom extends BaseCom {
  speed = 200;
  maxVelocity = 150;
  priority = 5;
  maxRadius = 20;
  neighborDist = 20;
  /** Seconds the unit steers from its creation whatever it does. */
  startRvoTime = 1.5;
  isOpenAttackRvo = false;
  agent = true;
  velocity: Vec3 = { x: 0, y: 0, z: 0 };
  trigger = false;
  /** The physics group of its body (a bit); units stay in the engine's default group. */
  group = groupBit(EPhysicsIndex.E_DEFAULT);
  isStatic = false;
  isDirty: number = Dirty.RTS;
  body: cBody | null = null;
  private nextCheck = 0;

  private get unit(): SteeringUnitLike {
    return this.node as unknown as SteeringUnitLike;
  }

  /** Speed and radius from the unit; a box from its asset row; the body joins the collision world. */
  setUp(speed: number, radius: number, box: CollisionBox | null = null): void {
    this.speed = this.maxVelocity = speed;
    this.maxRadius = this.neighborDist = radius;
    const body = (this.body ??= cCollider.inst.create(this));
    body.shape = new cBox(
      { x: box?.collisionBoxOffsetx ?? 0, y: box?.collisionBoxOffsety ?? 0 },
      { x: box?.collisionBoxWl || 2 * radius, y: box?.collisionBoxHl || 2 * radius, z: 0 },
    );
    this.register(body);
  }

  /**
   * A standing obstacle of the field: a static agent, a sphere of that radius at its node's origin,
   * in the obstacle group.
   */
  setUpStaticObstacle(radius: number): void {
    this.isStatic = true;
    this.agent = true;
    this.maxRadius = this.neighborDist = radius;
    this.velocity = { x: 0, y: 0, z: 0 };
    const body = (this.body ??= cCollider.inst.create(this));
    body.shape = new cSphere({ x: 0, y: 0 }, radius);
    this.joinObstacleGroup();
  }

  /** The body becomes a trigger of the obstacle group (a unit raised as an obstacle keeps its own shape). */
  joinObstacleGroup(): void {
    this.trigger = true;
    this.group = groupBit(EPhysicsIndex.E_B_STATIC_OBSTACLE);
    if (this.body) this.register(this.body);
  }

  // Copies the settings into the body, its listening mask from the collision matrix, and inserts it.
  private register(body: cBody): void {
    body.group = this.group;
    body.mask = maskOfGroup(this.group);
    body.isStatic = this.isStatic;
    body.isAgent = this.agent;
    body.isDead = false;
    body.maxVelocity = this.maxVelocity;
    body.neighborDist = this.neighborDist;
    body.priority = this.priority;
    cCollider.inst.insert(body, true);
  }

  hasChangeDirty(): number {
    const d = this.isDirty;
    this.isDirty = Dirty.NON;
    return d;
  }

  onTrigger(): void {}
  getWorldPosition(): Vec3 {
    return this.unit.worldPosition;
  }
  getWorldScale(): Vec3 {
    return ONE;
  }
  getWorldRotation(): { matrix: Mat3; identity: boolean } {
    return { matrix: IDENTITY, identity: true };
  }

  /** One step: re-aim on the check interval, then move by velocity × dt where the tiles allow. */
  onTick(dt: number): void {
    this.nextCheck -= dt;
    if (this.nextCheck <= 0) {
      this.nextCheck = CBattleCheckInterval;
      const target = this.unit.targetSetter?.getTargetPos();
      if (target) this.setRvoV2locity(target);
    }
    if (!this.agent || (this.velocity.x === 0 && this.velocity.y === 0)) return;
    const p = this.unit.position;
    const target = this.unit.targetSetter?.getTargetPos();
    let nx = p.x + this.velocity.x * dt;
    let ny = p.y + this.velocity.y * dt;
    // Never step past the point aimed at.
    if (target && (target.x - p.x) ** 2 + (target.y - p.y) ** 2 <= (this.speed * dt) ** 2) {
      nx = target.x;
      ny = target.y;
    }
    const next = MapManagerIns.getLimitEntityPosOnTiles({ x: nx, y: ny }, p);
    if (!Number.isFinite(next.x) || !Number.isFinite(next.y)) return;
    this.unit.setPosition(next.x, next.y);
    this.isDirty |= Dirty.T;
  }

  /** Aims the velocity at a point at the unit's speed (zero at the point itself). */
  setRvoV2locity(target: Readonly<Point>): void {
    const p = this.unit.position;
    const dx = target.x - p.x;
    const dy = target.y - p.y;
    const len = Math.hypot(dx, dy);
    const k = len > 0 ? this.speed / len : 0;
    this.velocity = { x: dx * k, y: dy * k, z: 0 };
    if (this.body) this.body.newVelocity = this.body.prefVelocity = { ...this.velocity };
  }

  checkArriveTarget(): boolean {
    const target = this.unit.targetSetter?.getTargetPos();
    if (!target) return true;
    const p = this.unit.position;
    return (target.x - p.x) ** 2 + (target.y - p.y) ** 2 <= ARRIVE;
  }

  setNeighborDist(factor: number): void {
    this.neighborDist = this.maxRadius * factor;
    if (this.body) this.body.neighborDist = this.neighborDist;
  }

  setPriority(n: number): void {
    this.priority = n;
    if (this.body) this.body.priority = n;
  }

  closeAgent(): void {
    this.agent = false;
    this.velocity = { x: 0, y: 0, z: 0 };
    if (this.body) {
      this.body.isAgent = false;
      this.body.isDead = true;
    }
  }

  revive(): void {
    this.agent = true;
    if (this.body) {
      this.body.isAgent = true;
      this.body.isDead = false;
    }
  }

  /** Leaves the collision world; the body goes back to its pool. */
  removeAgent(): void {
    this.closeAgent();
    if (this.body) cCollider.inst.remove(this.body, true);
    this.body = null;
  }

  clearAstarMode(): void {}
}
