import type { OrcaLine, SteeringBodyLike } from './Agent.js';
import type { cShape, Mat3 } from './cShape.js';
import type { Vec2, Vec3 } from './vectors.js';

/** What changed on a component's node. */
export enum Dirty {
  NON = 0,
  R = 1,
  T = 2,
  RS = 5,
  S = 4,
  RTS = 7,
}

/** The notice a body's component receives. */
export enum Trigger {
  default = 0,
  enter = 1,
  stay = 2,
  exit = 3,
}

/** The component that owns a body, as the collision world reads it. */
export interface ColliderObjectLike {
  /** Its own dirty bits (`Dirty`). */
  isDirty: number;
  /** Its own dirty bits plus the node's changed-transform flags; its own bits go back to none. */
  hasChangeDirty(): number;
  velocity: Vec3;
  trigger: boolean;
  onTrigger(other: cBody, notice: Trigger): void;
  getWorldPosition(): Vec3;
  getWorldScale(): Vec3;
  /** The world rotation as a matrix (nine entries) and whether it is the identity within 1e-4. */
  getWorldRotation(): { matrix: Mat3; identity: boolean };
}

const IDENTITY: Mat3 = [1, 0, 0, 0, 1, 0, 0, 0, 1];
const ALL_CACHES = 15;
const CENTER = 1;
const RADIUS = 2;
const HALF_SIZE = 4;
const POINTS = 8;

/** One registered body of the collision world. */
export class cBody implements SteeringBodyLike {
  mask = 0;
  group = 0;
  shape: cShape | null = null;
  priority = 0;
  isDirty = 7;
  lower = 0;
  upper = 0;
  aabb: number[] = [0, 0, 0, 0, 0, 0];
  isRemove = false;
  isRetrieve = true;
  isIdentity = true;
  inCollider = false;
  isDead = false;
  raidus = 0;
  points: Vec2[] = [];
  center: Vec3 = { x: 0, y: 0, z: 0 };
  rotMat3: Mat3 = IDENTITY;
  halfSize: Vec3 = { x: 0, y: 0, z: 0 };
  scale: Vec3 = { x: 1, y: 1, z: 1 };
  isAgent = false;
  isCheckOrcaLines = false;
  maxNeighbors = 0;
  neighborDist = 0;
  maxVelocity = 0;
  newVelocity: Vec3 = { x: 0, y: 0, z: 0 };
  prefVelocity: Vec3 = { x: 0, y: 0, z: 0 };
  orcaLines: OrcaLine[] = [];
  orcaCount = 0;
  isStatic = false;

  constructor(
    readonly id: number,
    public object: ColliderObjectLike | null,
  ) {}

  /** Refreshes the world box from the owner's transform; whether it changed. */
  updateBound(extra: number = Dirty.NON): boolean {
    const owner = this.object;
    if (!owner || !this.shape) return false;
    const flags = extra | owner.hasChangeDirty();
    // In place, every frame: nothing keeps these between frames, and a frame makes no new ones.
    if (this.isAgent) {
      this.newVelocity.x = owner.velocity.x;
      this.newVelocity.y = owner.velocity.y;
      this.newVelocity.z = 0;
    }
    if (flags === Dirty.NON) return false;
    if (flags & Dirty.S) {
      const s = owner.getWorldScale();
      this.scale = { x: Math.abs(s.x), y: Math.abs(s.y), z: Math.abs(s.z) };
    }
    if (flags & Dirty.R) {
      const r = owner.getWorldRotation();
      this.rotMat3 = r.matrix;
      this.isIdentity = r.identity;
    }
    const local =
      flags & (Dirty.S | Dirty.R) ? this.shape.updateAABB(this.scale, this.rotMat3, this.isIdentity) : this.shape.aabb;
    const p = owner.getWorldPosition();
    const box = this.aabb;
    box[0] = local[0]! + p.x;
    box[1] = local[1]! + p.y;
    box[2] = local[2]! + p.z;
    box[3] = local[3]! + p.x;
    box[4] = local[4]! + p.y;
    box[5] = local[5]! + p.z;
    this.isDirty = ALL_CACHES;
    return true;
  }

  /** The owner's world transform: position, rotation (the matrix, identity flag) and scale. */
  getPosition(): Vec3 | null {
    return this.object?.getWorldPosition() ?? null;
  }
  getRotation(): { matrix: Mat3; identity: boolean } | null {
    return this.object?.getWorldRotation() ?? null;
  }
  getScale(): Vec3 | null {
    return this.object?.getWorldScale() ?? null;
  }
  /** The world rotation as of the last box refresh. */
  getRotMat3(): Mat3 {
    return this.rotMat3;
  }

  clear(): void {
    this.shape = null;
    this.object = null;
    this.isRemove = false;
    this.inCollider = false;
    this.orcaLines = [];
    this.orcaCount = 0;
  }

  getCenter(): Vec3 {
    if (this.isDirty & CENTER) {
      this.isDirty &= ~CENTER;
      const b = this.aabb;
      const c = this.center;
      c.x = (b[0]! + b[3]!) / 2;
      c.y = (b[1]! + b[4]!) / 2;
      c.z = (b[2]! + b[5]!) / 2;
    }
    return this.center;
  }

  getRaidus(): number {
    if (this.isDirty & RADIUS) {
      this.isDirty &= ~RADIUS;
      this.raidus = Math.max(this.scale.x, this.scale.y, this.scale.z) * (this.shape?.radius ?? 0);
    }
    return this.raidus;
  }

  getHalfSize(): Vec3 {
    if (this.isDirty & HALF_SIZE) {
      this.isDirty &= ~HALF_SIZE;
      const size = this.shape?.size ?? { x: 0, y: 0, z: 0 };
      this.halfSize = {
        x: this.scale.x * size.x * 0.5,
        y: this.scale.y * size.y * 0.5,
        z: this.scale.z * size.z * 0.5,
      };
    }
    return this.halfSize;
  }

  getPoints(): Vec2[] {
    if (this.isDirty & POINTS) {
      this.isDirty &= ~POINTS;
      const c = this.getCenter();
      const m = this.rotMat3;
      this.points = (this.shape?.point2Ds ?? []).map((p) => {
        const x = p.x * this.scale.x;
        const y = p.y * this.scale.y;
        return { x: m[0]! * x + m[3]! * y + c.x, y: m[1]! * x + m[4]! * y + c.y };
      });
    }
    return this.points;
  }
}
