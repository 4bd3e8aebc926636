import type { Vec2 } from './vectors.js';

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
  orcaLines: OrcaLine[];
}

/** A holder through which the programs hand back their result. */
export class ObserverObj {
  value: Vec2 = { x: 0, y: 0 };
}

const EPSILON = 0.00001;
// Each agent of a pair takes this share of the correction.
const SHARE = 0.2;

const dot = (p: Vec2, q: Vec2) => p.x * q.x + p.y * q.y;
const cross = (p: Vec2, q: Vec2) => p.x * q.y - p.y * q.x;
const sub = (p: Vec2, q: Vec2): Vec2 => ({ x: p.x - q.x, y: p.y - q.y });
const add = (p: Vec2, q: Vec2): Vec2 => ({ x: p.x + q.x, y: p.y + q.y });
const mul = (p: Vec2, k: number): Vec2 => ({ x: p.x * k, y: p.y * k });
const finite = (p: Vec2) => Number.isFinite(p.x) && Number.isFinite(p.y);

/** Reciprocal collision avoidance over the pairs whose boxes overlap. */
export class Agent {
  private static _inst: Agent | null = null;

  static get inst(): Agent {
    Agent._inst ??= new Agent();
    return Agent._inst;
  }

  /** Adds to a one line that keeps it clear of b; none when a does not yield. */
  check(a: SteeringBodyLike, b: SteeringBodyLike): void {
    if (a.isCheckOrcaLines) return;
    const ca = a.getCenter();
    const cb = b.getCenter();
    const P = sub(cb, ca);
    const V = sub(a.newVelocity, b.newVelocity);
    const R = a.neighborDist + b.neighborDist;
    const D = dot(P, P);
    let direction: Vec2;
    let u: Vec2;
    if (D > R * R) {
      const h = 1 / RVOConfig.timeHorizon;
      const w = sub(V, mul(P, h));
      const wLenSq = dot(w, w);
      const dot1 = dot(w, P);
      if (dot1 < 0 && dot1 * dot1 > R * R * wLenSq) {
        const wLen = Math.sqrt(wLenSq);
        const unit = mul(w, 1 / wLen);
        direction = { x: unit.y, y: -unit.x };
        u = mul(unit, R * h - wLen);
      } else {
        const leg = Math.sqrt(D - R * R);
        direction =
          cross(P, w) > 0
            ? mul({ x: P.x * leg - P.y * R, y: P.x * R + P.y * leg }, 1 / D)
            : mul({ x: P.x * leg + P.y * R, y: -P.x * R + P.y * leg }, -1 / D);
        u = sub(mul(direction, dot(V, direction)), V);
      }
    } else {
      const s = 1 / RVOConfig.timeStep;
      const w = sub(V, mul(P, s));
      const wLen = Math.hypot(w.x, w.y);
      let unit: Vec2;
      if (wLen > EPSILON) {
        unit = mul(w, 1 / wLen);
      } else {
        // Same spot, same velocity: no direction to part in, so the two part along x by their ids.
        if (a.id === b.id) return;
        unit = { x: a.id < b.id ? -1 : 1, y: 0 };
      }
      direction = { x: unit.y, y: -unit.x };
      u = mul(unit, R * s - wLen);
    }
    const line = { point: add(a.newVelocity, mul(u, SHARE)), direction };
    if (finite(line.point) && finite(line.direction)) a.orcaLines.push(line);
  }

  /** Solves every agent that gathered lines and writes its new velocity; every body's lines are emptied. */
  process(bodies: readonly SteeringBodyLike[]): void {
    for (const body of bodies) {
      if (!body.isAgent || body.orcaLines.length === 0) continue;
      if (!body.isRemove && !body.isDead && body.object) {
        const result = new ObserverObj();
        const lines = body.orcaLines;
        const failed = this.linearProgram2(lines, body.maxVelocity, body.prefVelocity, false, result);
        if (failed < lines.length) this.linearProgram3(lines, 0, failed, body.maxVelocity, result);
        body.prefVelocity = { x: body.newVelocity.x, y: body.newVelocity.y };
        // A result that is not a number never reaches a velocity.
        if (finite(result.value)) body.object.velocity = { x: result.value.x, y: result.value.y, z: 0 };
      }
      body.orcaLines = [];
    }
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
    for (let j = 0; j < i; j++) {
      const other = lines[j]!;
      const den = cross(line.direction, other.direction);
      const num = cross(other.direction, sub(line.point, other.point));
      if (Math.abs(den) <= EPSILON) {
        if (num < 0) return false;
        continue;
      }
      const t = num / den;
      if (den > 0) tRight = Math.min(tRight, t);
      else tLeft = Math.max(tLeft, t);
      if (tLeft > tRight) return false;
    }
    if (directionOpt) {
      result.value = add(line.point, mul(line.direction, dot(aim, line.direction) > 0 ? tRight : tLeft));
    } else {
      const t = Math.min(Math.max(dot(line.direction, sub(aim, line.point)), tLeft), tRight);
      result.value = add(line.point, mul(line.direction, t));
    }
    return true;
  }

  /** Returns the index of the first line it cannot satisfy, or the number of lines. */
  linearProgram2(lines: readonly OrcaLine[], r: number, aim: Vec2, directionOpt: boolean, result: ObserverObj): number {
    if (directionOpt) result.value = mul(aim, r);
    else if (dot(aim, aim) > r * r) result.value = mul(aim, r / Math.hypot(aim.x, aim.y));
    else result.value = { x: aim.x, y: aim.y };
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      if (cross(line.direction, sub(line.point, result.value)) <= 0) continue;
      const kept = result.value;
      if (!this.linearProgram1(lines, i, r, aim, directionOpt, result)) {
        result.value = kept;
        return i;
      }
    }
    return lines.length;
  }

  linearProgram3(lines: readonly OrcaLine[], fixed: number, begin: number, r: number, result: ObserverObj): void {
    let distance = 0;
    for (let i = begin; i < lines.length; i++) {
      const line = lines[i]!;
      if (cross(line.direction, sub(line.point, result.value)) <= distance) continue;
      const projected: OrcaLine[] = [];
      for (let j = fixed; j < i; j++) {
        const other = lines[j]!;
        const den = cross(line.direction, other.direction);
        let point: Vec2;
        if (Math.abs(den) <= EPSILON) {
          if (dot(line.direction, other.direction) > 0) continue;
          point = mul(add(line.point, other.point), 0.5);
        } else {
          point = add(line.point, mul(line.direction, cross(other.direction, sub(line.point, other.point)) / den));
        }
        const diff = sub(other.direction, line.direction);
        const len = Math.hypot(diff.x, diff.y);
        if (len === 0) continue;
        projected.push({ point, direction: mul(diff, 1 / len) });
      }
      const kept = result.value;
      if (
        this.linearProgram2(projected, r, { x: -line.direction.y, y: line.direction.x }, true, result) <
        projected.length
      ) {
        result.value = kept;
      }
      distance = cross(line.direction, sub(line.point, result.value));
    }
  }
}
