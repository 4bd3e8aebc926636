import { BattleManagerIns } from '../BattleManager.js';
import type { BattleWorld } from '../BattleWorld.js';
import { BaseCom } from '../base/BaseCom.js';
import type { BaseEntity } from '../base/BaseEntity.js';
import { type cBody, Dirty } from '../collision/cBody.js';
import { cCollider } from '../collision/cCollider.js';
import { groupBit, maskOfGroup } from '../collision/collisionGroups.js';
import { cBox, cSphere, type Mat3 } from '../collision/cShape.js';
import { planeLength, type Vec3 } from '../collision/vectors.js';
import { CBattleCheckInterval, EBattleAttackRange, EBattleBuffEffectMoveType, EPhysicsIndex } from '../EBattleEnum.js';
import { MapManagerIns } from '../MapManager.js';

type Point = { x: number; y: number };

/** The target component as the steering asks it. */
interface SteeringTargetLike {
  getTargetPos(): Readonly<Point> | null;
  getTarget(): { readonly position: Readonly<Point> } | null;
  checkCmdPos(pos: Readonly<Point>): void;
  checkTargetUnitInAttack(): boolean;
  checkTargetUnitInAttackRange(): EBattleAttackRange;
  setRandomTargetPos(unit: SteeringUnitLike, mode?: number): void;
}

/** What the steering asks of the unit it moves. */
export interface SteeringUnitLike {
  position: Readonly<Point>;
  writeWorldPosition(out: Vec3): Vec3;
  setPosition(x: number, y: number, z?: number): void;
  targetSetter: SteeringTargetLike | null;
  /** The position component: without one the unit is not steered towards anything. */
  transCom?: object | null;
  propertyCom?: { getMoveSpeed(): number; isRemoteUnit(): boolean } | null;
  unitState?: {
    cmdDefend(): boolean;
    cmdMoving(): boolean;
    isMoveState(): boolean;
    updateMoveSpeed(): void;
  } | null;
  unitPrefab?: { lookAtDest(x: number): void } | null;
  mEntityAttackType?: EBattleAttackRange;
  isHero?(): boolean;
  updateAttackRvo?(): void;
}

/** A short grid route: refused steps in a row, route tiles still to follow, the tiles (next first). */
export interface RvoAstarData {
  checkCount: number;
  stepCount: number;
  route: Point[];
}

/** Route tiles followed before direct steering takes over again. */
const ROUTE_STEPS = 5;
/** Refused steps in a row before a grid route is looked for. */
const BLOCKED_STEPS = 3;
/** Further tries with a nearer end and a wider window. */
const ROUTE_RETRIES = 3;
/** Refused steps without leaving a tile, free steps between them or not, before a grid route is looked for. */
const PRESSED_STEPS = 12;
const IDENTITY: Mat3 = [1, 0, 0, 0, 1, 0, 0, 0, 1];
const ONE: Vec3 = { x: 1, y: 1, z: 1 };

const copyInto = (to: Vec3, from: Readonly<Vec3>) => {
  to.x = from.x;
  to.y = from.y;
  to.z = from.z;
};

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
  isOpenAttackRvo = true;
  agent = true;
  velocity: Vec3 = { x: 0, y: 0, z: 0 };
  trigger = false;
  /** The physics group of its body (a bit); units stay in the engine's default group. */
  group = groupBit(EPhysicsIndex.E_DEFAULT);
  isStatic = false;
  isDirty: number = Dirty.RTS;
  body: cBody | null = null;
  checkTime = CBattleCheckInterval;
  nextCheck = 0;
  /** The last refresh turned the velocity round (a ranged unit backing away). */
  _isBackMove = false;
  _rvoAstarData: RvoAstarData = { checkCount: 0, stepCount: 0, route: [] };
  /** The tile the unit was last refused a step on, and how many refusals it took there. */
  private _pressedTile = -1;
  private _pressedSteps = 0;
  /** The tick's start and step, kept from tick to tick: nothing holds them past it. */
  private readonly _from: Point = { x: 0, y: 0 };
  private readonly _to: Point = { x: 0, y: 0 };
  private readonly _worldPos: Vec3 = { x: 0, y: 0, z: 0 };

  private get unit(): SteeringUnitLike {
    return this.node as unknown as SteeringUnitLike;
  }

  /** Standing still at the default speed, without a route. */
  reset(): void {
    this.velocity = { x: 0, y: 0, z: 0 };
    this.speed = 200;
    this.maxVelocity = 150;
    this.priority = 5;
    this.nextCheck = 0;
    this.isOpenAttackRvo = true;
    this._rvoAstarData = { checkCount: 0, stepCount: 0, route: [] };
    this._pressedTile = -1;
    this._pressedSteps = 0;
  }

  /** Speed and radius from the unit; a box from its asset row; the body joins the collision world. */
  setUp(speed: number, radius: number, box: CollisionBox | null = null): void {
    this.reset();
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
    this.markStaticObstacle();
    this.maxRadius = this.neighborDist = radius;
    this.velocity = { x: 0, y: 0, z: 0 };
    const body = (this.body ??= cCollider.inst.create(this));
    body.shape = new cSphere({ x: 0, y: 0 }, radius);
    this.joinObstacleGroup();
  }

  /** The settings of a standing obstacle (a static agent and trigger of the obstacle group) without a body. */
  markStaticObstacle(): void {
    this.isStatic = true;
    this.agent = true;
    this.trigger = true;
    this.group = groupBit(EPhysicsIndex.E_B_STATIC_OBSTACLE);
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
  /** The unit's world position, in one vector written again on each call: the collider reads it at once. */
  getWorldPosition(): Vec3 {
    return this.unit.writeWorldPosition(this._worldPos);
  }
  getWorldScale(): Vec3 {
    return ONE;
  }
  getWorldRotation(): { matrix: Mat3; identity: boolean } {
    return { matrix: IDENTITY, identity: true };
  }

  /** Route mode: a grid route is held and the unit walks. */
  private inRouteMode(): boolean {
    return this._rvoAstarData.route.length > 0 && !!this.unit.unitState?.isMoveState();
  }

  /** One step: follow the route or the velocity where the tiles allow, then re-aim on the check interval. */
  onTick(dt: number): void {
    const unit = this.unit;
    if (BattleManagerIns.isCloseRvoAndAi || unit.unitState?.cmdDefend()) return;
    const moveSpeed = unit.propertyCom?.getMoveSpeed();
    if (moveSpeed !== undefined && moveSpeed !== this.speed) {
      this.speed = this.maxVelocity = moveSpeed;
      unit.unitState?.updateMoveSpeed();
    }
    const p = this._from;
    p.x = unit.position.x;
    p.y = unit.position.y;
    unit.targetSetter?.checkCmdPos(p);
    const record = this._rvoAstarData;
    let aimed = false;
    if (this.inRouteMode()) {
      const tile = MapManagerIns.convertNodeUnitToTmxPos(p);
      const next = record.route[0]!;
      if (tile.x === next.x && tile.y === next.y) {
        record.route.shift();
        record.stepCount -= 1;
      } else {
        const at = MapManagerIns.convertPointToNodeUnitPos(next);
        const len = planeLength(at.x - p.x, at.y - p.y);
        const k = len > 0 ? this.speed / len : 0;
        this.setVelocity((at.x - p.x) * k, (at.y - p.y) * k);
        aimed = true;
      }
      if (record.stepCount <= 0) record.route = [];
    }
    let q = this._to;
    q.x = p.x + this.velocity.x * dt;
    q.y = p.y + this.velocity.y * dt;
    if (this.inRouteMode()) {
      const freeX = q.x;
      const freeY = q.y;
      q = MapManagerIns.getLimitPosOnTiles(q, p, record, true);
      // From the tile before it, a step at the next route tile never crosses a blocked one; when it is
      // refused, the unit was pushed off its route (a knock-back) and would walk at the blocked tile for
      // good. It steers directly again, and its refused steps search anew.
      if (aimed && (q.x !== freeX || q.y !== freeY)) record.route = [];
    } else {
      const before = record.checkCount;
      q = MapManagerIns.getLimitPosOnTiles(q, p, record);
      const refused = record.checkCount !== before;
      if (!refused) record.checkCount = 0;
      else if (record.checkCount > BLOCKED_STEPS || this.pressedOnTile(q)) {
        record.checkCount = 0;
        this._pressedSteps = 0;
        const target = unit.targetSetter?.getTargetPos();
        if (target)
          this.findAstarRoute(MapManagerIns.convertNodeUnitToTmxPos(q), MapManagerIns.convertNodeUnitToTmxPos(target));
      }
    }
    MapManagerIns.getlimitPosArea(q);
    if (Number.isFinite(q.x) && Number.isFinite(q.y)) {
      unit.setPosition(q.x, q.y);
      this.isDirty |= Dirty.T;
    }
    this.nextCheck -= dt;
    if (this.nextCheck > 0) return;
    this.nextCheck = this.checkTime;
    const setter = unit.targetSetter;
    if (!setter) return;
    const buffs = (BattleManagerIns.getWorld() as BattleWorld | null)?.onBuffsys;
    const entity = this.node as unknown as BaseEntity;
    if (buffs?.onCheckMoveTypeBuff(entity, EBattleBuffEffectMoveType.E_RANDOM)) setter.setRandomTargetPos(unit);
    else if (buffs?.onCheckMoveTypeBuff(entity, EBattleBuffEffectMoveType.E_BACK)) setter.setRandomTargetPos(unit, 1);
    const point = setter.getTargetPos();
    if (point) this.setRvoV2locity(point);
  }

  /**
   * Counts a refused step on the unit's tile. A unit pressed against blocked tiles, whose velocity the
   * avoidance of its neighbours turns aside every other frame, is never refused four steps in a row and
   * would press there for good; after this many refusals on one tile it looks for a route all the same.
   */
  private pressedOnTile(at: Readonly<Point>): boolean {
    const tile = MapManagerIns.convertNodeUnitToTmxPos(at);
    const key = MapManagerIns.getMapAstarKeyXy(tile.x, tile.y);
    if (key !== this._pressedTile) {
      this._pressedTile = key;
      this._pressedSteps = 0;
    }
    return ++this._pressedSteps >= PRESSED_STEPS;
  }

  /**
   * A short grid route between two tiles, searched in a window around the start; when none is found the
   * end is pulled halfway towards the start and the window doubled, at most three more times.
   */
  findAstarRoute(from: Readonly<Point>, to: Readonly<Point>): void {
    const s = Math.max(Math.abs(from.x - to.x), Math.abs(from.y - to.y));
    let end: Point | null = { x: to.x, y: to.y };
    let route = MapManagerIns.getRouteByRange(from, { ...end }, s);
    for (let i = 0; !route && i < ROUTE_RETRIES; i++) {
      end.x = Math.floor((from.x + end.x) / 2);
      end = MapManagerIns.getCanWalkEndPos(from, end);
      if (!end) return;
      route = MapManagerIns.getRouteByRange(from, { ...end }, 2 * s);
    }
    if (!route) return;
    this._rvoAstarData.route = route.map((t) => ({ x: t.x, y: t.y }));
    this._rvoAstarData.stepCount = ROUTE_STEPS;
  }

  /**
   * Aims the velocity at a point at the unit's speed (zero at the point itself); a ranged unit too close to
   * its target backs away from it. The unit turns to its target.
   */
  setRvoV2locity(target: Readonly<Point>): void {
    const unit = this.unit;
    if (!unit.transCom) return;
    const routed = this.inRouteMode();
    const p = unit.position;
    if (!routed) {
      const dx = target.x - p.x;
      const dy = target.y - p.y;
      const len = planeLength(dx, dy);
      const k = len > 0 ? this.speed / len : 0;
      this.setVelocity(dx * k, dy * k);
    }
    const setter = unit.targetSetter;
    this._isBackMove = false;
    if (unit.propertyCom?.isRemoteUnit() && !unit.unitState?.cmdMoving() && setter) {
      const range = setter.checkTargetUnitInAttackRange();
      unit.mEntityAttackType = range;
      unit.updateAttackRvo?.();
      if (range === EBattleAttackRange.E_INVALID || range === EBattleAttackRange.E_NORMAL) {
        this._isBackMove = true;
        if (!routed) this.setVelocity(-this.velocity.x, -this.velocity.y);
      }
    }
    if (this.body) {
      copyInto(this.body.newVelocity, this.velocity);
      copyInto(this.body.prefVelocity, this.velocity);
    }
    if (!setter || !unit.unitPrefab) return;
    if (unit.isHero?.()) {
      const dest = setter.getTargetPos();
      if (dest) unit.unitPrefab.lookAtDest(dest.x);
    } else {
      const enemy = setter.getTarget();
      if (enemy) unit.unitPrefab.lookAtDest(enemy.position.x);
    }
  }

  // The velocity is written in place: the steering pass writes it too, and nothing keeps it.
  private setVelocity(x: number, y: number): void {
    this.velocity.x = x;
    this.velocity.y = y;
    this.velocity.z = 0;
  }

  /** The target lies within attack range. */
  checkArriveTarget(): boolean {
    return !!this.unit.targetSetter?.checkTargetUnitInAttack();
  }

  setNeighborDist(factor: number): void {
    this.neighborDist = this.maxRadius * factor;
    if (this.body) this.body.neighborDist = this.neighborDist;
  }

  setPriority(n: number): void {
    this.priority = n;
    if (this.body) this.body.priority = n;
  }

  /** Out of mutual avoidance for good (death, tents). */
  closeAgent(): void {
    this.agent = false;
    if (this.body) this.body.isAgent = false;
  }

  /** Marks the body dead, or alive again, for the collision world. */
  setBodyDead(dead: boolean): void {
    if (this.body) this.body.isDead = dead;
  }

  /** Leaves the collision world; the body goes back to its pool. */
  removeAgent(): void {
    this.closeAgent();
    if (this.body) cCollider.inst.remove(this.body, true);
    this.body = null;
  }

  clearAstarMode(): void {
    this._rvoAstarData.route = [];
    this._rvoAstarData.checkCount = 0;
    this._rvoAstarData.stepCount = 0;
  }
}
