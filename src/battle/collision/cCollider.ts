/*
 * Finds which bodies touch in each frame and tells their owners. An update first drops bodies
 * marked for removal and refreshes the boxes, then sorts the list by lower edge along one sweep
 * axis, walks it for overlapping pairs, and last hands the list to the steering step. The walk
 * relies on that order, because it stops at the first box that starts too far on. Contacts are
 * remembered between frames in a map keyed by both ids, so that a pair can be told enter, stay or
 * exit.
 */
import { Agent } from './Agent.js';
import { type ColliderObjectLike, cBody, Dirty, Trigger } from './cBody.js';
import { type ShapeBodyLike, ShapeSupport } from './ShapeSupport.js';

/**
 * One touching pair, kept from its enter notice to its exit; frameID is the last frame in which
 * the contact was seen.
 */
interface PairRecord {
  id: number;
  a: cBody;
  b: cBody;
  frameID: number;
  state: number;
}

// Bits of the group test: A listens to B, B listens to A.
const A_HEARS = 1;
const B_HEARS = 2;

// A body as the pair tests read it.
const shapeView = (body: cBody): ShapeBodyLike => ({
  worldCenter: body.getCenter(),
  halfSize: body.getHalfSize(),
  radius: body.getRaidus(),
  rotationMatrix: body.rotMat3,
  points: body.getPoints(),
  unrotated: body.isIdentity,
});

/** The collision world: boxes swept along the axis of largest spread, steering pairs and overlap notices. */
export class cCollider {
  private static _inst: cCollider | null = null;

  static get inst(): cCollider {
    cCollider._inst ??= new cCollider();
    return cCollider._inst;
  }

  id = 0;
  pools: cBody[] = [];
  /** Sweep axis in bits 0–1, second axis in bits 2–3, third in bits 4–5; −1 before the first refresh. */
  axis = -1;
  frameID = 0;
  bodys: cBody[] = [];
  isDirty = false;
  pairs = new Map<number, PairRecord>();

  /**
   * A pooled body keeps its id and whatever cBody.clear leaves alone, such as mask, group and
   * priority, so the caller has to set those again.
   */
  create(object: ColliderObjectLike): cBody {
    const pooled = this.pools.pop();
    if (pooled) {
      pooled.object = object;
      return pooled;
    }
    return new cBody(this.id++, object);
  }

  insert(body: cBody, markDirty = false): void {
    if (!body.inCollider) {
      this.bodys.push(body);
      body.inCollider = true;
    }
    body.isRemove = false;
    body.isRetrieve = false;
    if (markDirty && body.object) body.object.isDirty = Dirty.RTS;
  }

  /**
   * Only marks the body. The list is edited in the next reBuild, so an owner can call this from
   * inside a notice while the sweep is running; an insert before then cancels it.
   */
  remove(body: cBody, retrieve = false): void {
    body.isRemove = true;
    body.isRetrieve = retrieve;
  }

  /** Every listed body to the pool; the list empties. */
  reset(): void {
    for (const body of this.bodys) {
      body.clear();
      this.pools.push(body);
    }
    this.bodys = [];
    this.axis = -1;
    this.frameID = 0;
  }

  /** Drops every body and the pool; ids restart at 0. */
  clear(): void {
    for (const body of this.bodys) body.clear();
    this.bodys = [];
    this.pools = [];
    this.pairs.clear();
    this.id = 0;
    this.frameID = 0;
    this.axis = -1;
  }

  update(_dt: number): void {
    this.reBuild();
    this.triggers();
    Agent.inst.process(this.bodys);
  }

  private reBuild(): void {
    const kept: cBody[] = [];
    let changed = false;
    for (const body of this.bodys) {
      if (body.isRemove) {
        body.inCollider = false;
        if (body.isRetrieve) {
          body.clear();
          this.pools.push(body);
        }
        continue;
      }
      if (body.updateBound()) changed = true;
      kept.push(body);
    }
    this.bodys = kept;
    this.isDirty = changed;
    const next = this.chooseAxis(kept);
    const sweep = next & 3;
    // Only a new sweep axis forces a full sort. The other two axes just decide which of two
    // required tests runs first, so a swap between them is ignored.
    if (this.axis < 0 || sweep !== (this.axis & 3)) {
      this.axis = next;
      this.setBounds();
      this.bodys.sort((a, b) => a.lower - b.lower);
    } else if (changed) {
      this.setBounds();
      insertionSort(this.bodys);
    }
  }

  private setBounds(): void {
    const s = this.axis & 3;
    for (const body of this.bodys) {
      body.lower = body.aabb[s]!;
      body.upper = body.aabb[s + 3]!;
    }
  }

  // The axis of largest spread of the box centres, relative to the boxes' size.
  private chooseAxis(bodies: readonly cBody[]): number {
    const n = bodies.length;
    const score = [0, 1, 2].map((k) => {
      let ext = 0;
      let sum = 0;
      let sumSq = 0;
      for (const b of bodies) {
        const e = b.aabb[k + 3]! - b.aabb[k]!;
        const c = (b.aabb[k]! + b.aabb[k + 3]!) / 2;
        ext += e * e;
        sum += c;
        sumSq += c * c;
      }
      // Squared deviation of the centres over the mean squared box size. Two boxes 2 wide, centred
      // at 0 and 10, give ext 8, norm 0.25 and a score of (100 − 50) · 0.25 = 12.5.
      const norm = ext === 0 ? 0 : n / ext;
      const s = n === 0 ? 0 : (sumSq - sum * sum * (1 / n)) * norm;
      return s === 0 ? norm : s;
    });
    const [sx, sy, sz] = score as [number, number, number];
    const order = sx > sy && sx > sz ? [0, 1, 2] : sy > sz ? [1, 0, 2] : [2, 0, 1];
    return order[0]! | (order[1]! << 2) | (order[2]! << 4);
  }

  private triggers(): void {
    this.frameID++;
    const second = (this.axis >> 2) & 3;
    const third = (this.axis >> 4) & 3;
    const list = this.bodys;
    for (let i = 0; i < list.length; i++) {
      const a = list[i]!;
      if (a.isRemove || a.isDead) continue;
      for (let j = i + 1; j < list.length; j++) {
        const b = list[j]!;
        if (b.isRemove || b.isDead) continue;
        if (b.lower >= a.upper) break;
        if (!overlapOn(a, b, second) || !overlapOn(a, b, third)) continue;
        if (a.isAgent && b.isAgent) {
          // The body with the lower priority number is passed first: 0 against 5 makes one check,
          // equal numbers make one each way.
          const p = a.priority - b.priority;
          if (p <= 0) Agent.inst.check(a, b);
          if (p >= 0) Agent.inst.check(b, a);
        }
        // Only triggers are told of contacts: a pair of plain bodies needs no shape test and no record.
        if (!a.object?.trigger && !b.object?.trigger) continue;
        const bits = (a.mask & b.group ? A_HEARS : 0) | (b.mask & a.group ? B_HEARS : 0);
        if (!bits || !a.shape || !b.shape) continue;
        // The table is keyed by the OR of both types and called with the lower type first: a
        // sphere and a box go in as box, sphere under key 3.
        const [first, other] = a.shape.type <= b.shape.type ? [a, b] : [b, a];
        const test = ShapeSupport[a.shape.type | b.shape.type];
        if (!test?.(shapeView(first), shapeView(other))) continue;
        this.note(a, b, bits);
      }
    }
    this.closePairs();
  }

  private note(a: cBody, b: cBody, bits: number): void {
    const h = Math.max(a.id, b.id);
    const l = Math.min(a.id, b.id);
    // A distinct number for each id pair, in either order: ids 3 and 1 give 6 + 1 − 1 = 6, ids 3
    // and 0 give 5.
    const key = (h * (h + 1)) / 2 + l - 1;
    const known = this.pairs.get(key);
    const notice = known ? Trigger.stay : Trigger.enter;
    if (known) {
      known.frameID = this.frameID;
      known.state = bits;
    } else {
      this.pairs.set(key, { id: key, a, b, frameID: this.frameID, state: bits });
    }
    // The removal marks are read before each notice, as the first callback may have marked either
    // body.
    if (bits & A_HEARS && a.object?.trigger && !a.isRemove) a.object.onTrigger(b, notice);
    if (bits & B_HEARS && b.object?.trigger && !b.isRemove) b.object.onTrigger(a, notice);
  }

  private closePairs(): void {
    for (const [key, pair] of this.pairs) {
      // A pair ends when this frame's sweep did not renew it or one side is leaving; a side marked
      // for removal gets no exit notice.
      if (pair.frameID === this.frameID && !pair.a.isRemove && !pair.b.isRemove) continue;
      if (pair.a.object?.trigger && !pair.a.isRemove) pair.a.object.onTrigger(pair.b, Trigger.exit);
      if (pair.b.object?.trigger && !pair.b.isRemove) pair.b.object.onTrigger(pair.a, Trigger.exit);
      this.pairs.delete(key);
    }
  }
}

const overlapOn = (a: cBody, b: cBody, k: number) => a.aabb[k]! <= b.aabb[k + 3]! && b.aabb[k]! <= a.aabb[k + 3]!;

// Stable and cheap for a nearly sorted list.
function insertionSort(list: cBody[]): void {
  for (let i = 1; i < list.length; i++) {
    const body = list[i]!;
    let j = i - 1;
    while (j >= 0 && list[j]!.lower > body.lower) {
      list[j + 1] = list[j]!;
      j--;
    }
    list[j + 1] = body;
  }
}
