import type { Vec2, Vec3 } from './vectors.js';

/** Shape kinds as bits, so that the OR of two kinds names a pair. */
export enum ShapeType {
  Box = 1,
  Sphere = 2,
  Polygon = 4,
}

/** A rotation matrix as nine entries m00 … m08, column after column. */
export type Mat3 = readonly number[];

/** The base of the collision shapes: its offset, extent, outline and bounding box relative to its body. */
export class cShape {
  readonly center: Vec3;
  size: Vec3 = { x: 0, y: 0, z: 0 };
  radius = 0;
  point2Ds: Vec2[] = [];
  /** min x, y, z, then max x, y, z. */
  aabb: number[] = [0, 0, 0, 0, 0, 0];

  constructor(
    readonly type: ShapeType,
    center: Readonly<Partial<Vec3>>,
  ) {
    this.center = { x: center.x ?? 0, y: center.y ?? 0, z: center.z ?? 0 };
  }

  /** The shape's box, scaled, and rotated unless unrotated; stored and returned. */
  updateAABB(scale: Readonly<Vec3>, m: Mat3, unrotated = true): number[] {
    const c = this.center;
    let cx: number, cy: number, cz: number, ex: number, ey: number, ez: number;
    if (unrotated) {
      [cx, cy, cz] = [c.x * scale.x, c.y * scale.y, c.z * scale.z];
      [ex, ey, ez] = [
        Math.abs((this.size.x / 2) * scale.x),
        Math.abs((this.size.y / 2) * scale.y),
        Math.abs((this.size.z / 2) * scale.z),
      ];
    } else {
      const s = [scale.x, scale.x, scale.x, scale.y, scale.y, scale.y, scale.z, scale.z, scale.z];
      const k = m.map((v, i) => v * s[i]!);
      const [hx, hy, hz] = [this.size.x / 2, this.size.y / 2, this.size.z / 2];
      cx = k[0]! * c.x + k[3]! * c.y + k[6]! * c.z;
      cy = k[1]! * c.x + k[4]! * c.y + k[7]! * c.z;
      cz = k[2]! * c.x + k[5]! * c.y + k[8]! * c.z;
      ex = Math.abs(k[0]!) * hx + Math.abs(k[3]!) * hy + Math.abs(k[6]!) * hz;
      ey = Math.abs(k[1]!) * hx + Math.abs(k[4]!) * hy + Math.abs(k[7]!) * hz;
      ez = Math.abs(k[2]!) * hx + Math.abs(k[5]!) * hy + Math.abs(k[8]!) * hz;
    }
    this.aabb = [cx - ex, cy - ey, cz - ez, cx + ex, cy + ey, cz + ez];
    return this.aabb;
  }
}

export class cBox extends cShape {
  constructor(center: Readonly<Partial<Vec3>>, size: Readonly<Vec3>) {
    super(ShapeType.Box, center);
    this.size = { ...size };
    const [w, h] = [size.x / 2, size.y / 2];
    this.point2Ds = [
      { x: -w, y: h },
      { x: w, y: h },
      { x: w, y: -h },
      { x: -w, y: -h },
    ];
  }
}

export class cSphere extends cShape {
  constructor(center: Readonly<Partial<Vec3>>, radius: number) {
    super(ShapeType.Sphere, center);
    this.radius = radius;
    this.size = { x: 2 * radius, y: 2 * radius, z: 2 * radius };
  }
}

export class cPolygon extends cShape {
  constructor(center: Readonly<Partial<Vec3>>, points: Vec2[]) {
    super(ShapeType.Polygon, center);
    // The given list itself.
    this.point2Ds = points;
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    this.size = points.length
      ? { x: Math.max(...xs) - Math.min(...xs), y: Math.max(...ys) - Math.min(...ys), z: 0 }
      : { x: 0, y: 0, z: 0 };
  }
}
