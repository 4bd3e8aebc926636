import { BaseCom } from '../base/BaseCom.js';
import { CBattleCheckInterval } from '../EBattleEnum.js';
import { MapManagerIns } from '../MapManager.js';

type Point = { x: number; y: number };

/** What the steering asks of the unit it moves. */
export interface SteeringUnitLike {
  position: Readonly<Point>;
  setPosition(x: number, y: number, z?: number): void;
  targetSetter: { getTargetPos(): Readonly<Point> | null } | null;
}

const ARRIVE = 1;

/**
 * A unit's steering: it walks its node towards the target setter's point at its speed, within the
 * walkable tiles, re-aiming every check interval.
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
  readonly velocity = { x: 0, y: 0, z: 0 };
  private nextCheck = 0;

  private get unit(): SteeringUnitLike {
    return this.node as unknown as SteeringUnitLike;
  }

  setUp(speed: number, radius: number): void {
    this.speed = this.maxVelocity = speed;
    this.maxRadius = this.neighborDist = radius;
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
    if (Number.isFinite(next.x) && Number.isFinite(next.y)) this.unit.setPosition(next.x, next.y);
  }

  /** Aims the velocity at a point at the unit's speed (zero at the point itself). */
  setRvoV2locity(target: Readonly<Point>): void {
    const p = this.unit.position;
    const dx = target.x - p.x;
    const dy = target.y - p.y;
    const len = Math.hypot(dx, dy);
    if (!(len > 0)) {
      this.velocity.x = this.velocity.y = 0;
      return;
    }
    this.velocity.x = (dx / len) * this.speed;
    this.velocity.y = (dy / len) * this.speed;
  }

  checkArriveTarget(): boolean {
    const target = this.unit.targetSetter?.getTargetPos();
    if (!target) return true;
    const p = this.unit.position;
    return (target.x - p.x) ** 2 + (target.y - p.y) ** 2 <= ARRIVE;
  }

  setNeighborDist(factor: number): void {
    this.neighborDist = this.maxRadius * factor;
  }

  setPriority(n: number): void {
    this.priority = n;
  }

  closeAgent(): void {
    this.agent = false;
    this.velocity.x = this.velocity.y = 0;
  }

  revive(): void {
    this.agent = true;
  }

  removeAgent(): void {
    this.closeAgent();
  }

  clearAstarMode(): void {}
}
