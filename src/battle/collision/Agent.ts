import { planeLength, type Vec2 } from './vectors.js';

/** The solver's settings. */
export const RVOConfig = {
  /** Seconds of look-ahead against bodies outside the pair radius. */
  timeHorizon: 5,
  /** The step used against bodies already inside it. */
  timeStep: 0.05,
};

/** A constraint: velocities on the left of the directed line (or on it) are allowed. */
export interface OrcaLine {
  point: Vec2;
  direction: Vec2;
}

/** A steering body as the solver reads and writes it. */
export interface SteeringBodyLike {
  /** Tells two bodies at the same spot apart. */
  readonly id: number;
  getCenter(): Vec2;
  newVelocity: Vec2;
  neighborDist: number;
  maxVelocity: number;
  prefVelocity: Vec2;
  isCheckOrcaLines: boolean;
  isAgent: boolean;
  isRemove: boolean;
  isDead: boolean;
  object: { velocity: { x: number; y: number; z: number } } | null;
  /** The lines of this pass are the first `orcaCount`; the array keeps its storage from pass to pass. */
  orcaLines: OrcaLine[];
  orcaCount: number;
}

// The solver's own vectors and lines: instances of a class of their own keep their fields plain
// numbers, which it rewrites in place pass after pass, whatever other code stores in look-alike objects.
class SolverVec implements Vec2 {
  x = 0;
  y = 0;
}

class SolverLine implements OrcaLine {
  readonly point = new SolverVec();
  readonly direction = new SolverVec();
}

/** A holder through which the programs hand back their result. */
export class ObserverObj {
  value: Vec2 = new SolverVec();
}

const EPSILON = 0.00001;
// Each agent of a pair takes this share of the correction.
const SHARE = 0.2;

const dot = (p: Vec2, q: Vec2) => p.x * q.x + p.y * q.y;
const finite = (p: Vec2) => Number.isFinite(p.x) && Number.isFinite(p.y);

/** Reciprocal collision avoidance over the pairs whose boxes overlap. */
export class Agent {
  private static _inst: Agent | null = null;

  static get inst(): Agent {
    Agent._inst ??= new Agent();
    return Agent._inst;
  }

  // The lines of one pass: handed out by the pair checks, all free again once `process` has solved them
  // (it empties the line list of every body), so a frame makes no new ones.
  private readonly lines: OrcaLine[] = [];
  private linesUsed = 0;
  private readonly result = new ObserverObj();
  private readonly aim: Vec2 = new SolverVec();

  /** Adds to a one line that keeps it clear of b; none when a does not yield. */
  check(a: SteeringBodyLike, b: SteeringBodyLike): void {
    if (a.isCheckOrcaLines) return;
    const ca = a.getCenter();
    const cb = b.getCenter();
    const px = cb.x - ca.x;
    const py = cb.y - ca.y;
    const vx = a.newVelocity.x - b.newVelocity.x;
    const vy = a.newVelocity.y - b.newVelocity.y;
    const R = a.neighborDist + b.neighborDist;
    const D = px * px + py * py;
    // Plain numbers throughout: this runs for every close pair every frame.
    let dirX: number;
    let dirY: number;
    let ux: number;
    let uy: number;
    if (D > R * R) {
      const h = 1 / RVOConfig.timeHorizon;
      const wx = vx - px * h;
      const wy = vy - py * h;
      const wLenSq = wx * wx + wy * wy;
      const dot1 = wx * px + wy * py;
      if (dot1 < 0 && dot1 * dot1 > R * R * wLenSq) {
        const wLen = Math.sqrt(wLenSq);
        const k = 1 / wLen;
        const nx = wx * k;
        const ny = wy * k;
        dirX = ny;
        dirY = -nx;
        const m = R * h - wLen;
        ux = nx * m;
        uy = ny * m;
      } else {
        const leg = Math.sqrt(D - R * R);
        if (px * wy - py * wx > 0) {
          const k = 1 / D;
          dirX = (px * leg - py * R) * k;
          dirY = (px * R + py * leg) * k;
        } else {
          const k = -1 / D;
          dirX = (px * leg + py * R) * k;
          dirY = (-px * R + py * leg) * k;
        }
        const along = vx * dirX + vy * dirY;
        ux = dirX * along - vx;
        uy = dirY * along - vy;
      }
    } else {
      const s = 1 / RVOConfig.timeStep;
      const wx = vx - px * s;
      const wy = vy - py * s;
      const wLen = planeLength(wx, wy);
      let nx: number;
      let ny: number;
      if (wLen > EPSILON) {
        const k = 1 / wLen;
        nx = wx * k;
        ny = wy * k;
      } else {
        // Same spot, same velocity: no direction to part in, so the two part along x by their ids.
        if (a.id === b.id) return;
        nx = a.id < b.id ? -1 : 1;
        ny = 0;
      }
      dirX = ny;
      dirY = -nx;
      const m = R * s - wLen;
      ux = nx * m;
      uy = ny * m;
    }
    const px2 = a.newVelocity.x + ux * SHARE;
    const py2 = a.newVelocity.y + uy * SHARE;
    if (!Number.isFinite(px2) || !Number.isFinite(py2) || !Number.isFinite(dirX) || !Number.isFinite(dirY)) return;
    const line = (this.lines[this.linesUsed++] ??= new SolverLine());
    line.point.x = px2;
    line.point.y = py2;
    line.direction.x = dirX;
    line.direction.y = dirY;
    a.orcaLines[a.orcaCount++] = line;
  }

  /** Solves every agent that gathered lines and writes its new velocity; every body's lines are emptied. */
  process(bodies: readonly SteeringBodyLike[]): void {
    for (const body of bodies) {
      if (!body.isAgent || body.orcaCount === 0) continue;
      if (!body.isRemove && !body.isDead && body.object) {
        const result = this.result;
        const lines = body.orcaLines;
        const count = body.orcaCount;
        const failed = this.linearProgram2(lines, count, body.maxVelocity, body.prefVelocity, false, result);
        if (failed < count) this.linearProgram3(lines, count, 0, failed, body.maxVelocity, result);
        body.prefVelocity.x = body.newVelocity.x;
        body.prefVelocity.y = body.newVelocity.y;
        // A result that is not a number never reaches a velocity.
        if (finite(result.value)) {
          const v = body.object.velocity;
          v.x = result.value.x;
          v.y = result.value.y;
          v.z = 0;
        }
      }
      body.orcaCount = 0;
    }
    this.linesUsed = 0;
  }

  linearProgram1(
    lines: readonly OrcaLine[],
    i: number,
    r: number,
    aim: Vec2,
    directionOpt: boolean,
    result: ObserverObj,
  ): boolean {
    const line = lines[i]!;
    const dot0 = dot(line.point, line.direction);
    const disc = dot0 * dot0 + r * r - dot(line.point, line.point);
    if (disc < 0) return false;
    const sqrtDisc = Math.sqrt(disc);
    let tLeft = -dot0 - sqrtDisc;
    let tRight = -dot0 + sqrtDisc;
    const { x: px, y: py } = line.point;
    const { x: dx, y: dy } = line.direction;
    for (let j = 0; j < i; j++) {
      const other = lines[j]!;
      const { x: odx, y: ody } = other.direction;
      const den = dx * ody - dy * odx;
      const num = odx * (py - other.point.y) - ody * (px - other.point.x);
      if (Math.abs(den) <= EPSILON) {
        if (num < 0) return false;
        continue;
      }
      const t = num / den;
      if (den > 0) tRight = Math.min(tRight, t);
      else tLeft = Math.max(tLeft, t);
      if (tLeft > tRight) return false;
    }
    const t = directionOpt
      ? dot(aim, line.direction) > 0
        ? tRight
        : tLeft
      : Math.min(Math.max(dx * (aim.x - px) + dy * (aim.y - py), tLeft), tRight);
    result.value.x = px + dx * t;
    result.value.y = py + dy * t;
    return true;
  }

  /** Returns the index of the first of the `count` lines it cannot satisfy, or `count`. */
  linearProgram2(
    lines: readonly OrcaLine[],
    count: number,
    r: number,
    aim: Vec2,
    directionOpt: boolean,
    result: ObserverObj,
  ): number {
    const value = result.value;
    if (directionOpt) {
      value.x = aim.x * r;
      value.y = aim.y * r;
    } else if (dot(aim, aim) > r * r) {
      const k = r / planeLength(aim.x, aim.y);
      value.x = aim.x * k;
      value.y = aim.y * k;
    } else {
      value.x = aim.x;
      value.y = aim.y;
    }
    for (let i = 0; i < count; i++) {
      const line = lines[i]!;
      const { x: dx, y: dy } = line.direction;
      if (dx * (line.point.y - value.y) - dy * (line.point.x - value.x) <= 0) continue;
      // A program that fails leaves the result as it was.
      if (!this.linearProgram1(lines, i, r, aim, directionOpt, result)) return i;
    }
    return count;
  }

  // The projected lines of linearProgram3, reused from pass to pass (nothing keeps them); counted rather
  // than truncated, as emptying an array drops its storage.
  private readonly projected: OrcaLine[] = [];

  linearProgram3(
    lines: readonly OrcaLine[],
    count: number,
    fixed: number,
    begin: number,
    r: number,
    result: ObserverObj,
  ): void {
    let distance = 0;
    const projected = this.projected;
    for (let i = begin; i < count; i++) {
      const line = lines[i]!;
      const { x: px, y: py } = line.point;
      const { x: dx, y: dy } = line.direction;
      if (dx * (py - result.value.y) - dy * (px - result.value.x) <= distance) continue;
      let used = 0;
      for (let j = fixed; j < i; j++) {
        const other = lines[j]!;
        const { x: opx, y: opy } = other.point;
        const { x: odx, y: ody } = other.direction;
        const den = dx * ody - dy * odx;
        let x: number;
        let y: number;
        if (Math.abs(den) <= EPSILON) {
          if (dx * odx + dy * ody > 0) continue;
          x = (px + opx) * 0.5;
          y = (py + opy) * 0.5;
        } else {
          const t = (odx * (py - opy) - ody * (px - opx)) / den;
          x = px + dx * t;
          y = py + dy * t;
        }
        const diffX = odx - dx;
        const diffY = ody - dy;
        const len = planeLength(diffX, diffY);
        if (len === 0) continue;
        const k = 1 / len;
        const slot = (projected[used++] ??= new SolverLine());
        slot.point.x = x;
        slot.point.y = y;
        slot.direction.x = diffX * k;
        slot.direction.y = diffY * k;
      }
      const keptX = result.value.x;
      const keptY = result.value.y;
      this.aim.x = -dy;
      this.aim.y = dx;
      if (this.linearProgram2(projected, used, r, this.aim, true, result) < used) {
        result.value.x = keptX;
        result.value.y = keptY;
      }
      distance = dx * (py - result.value.y) - dy * (px - result.value.x);
    }
  }
}
