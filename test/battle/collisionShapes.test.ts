/*
 * Tests the geometry under the collision world without running that world. Shapes are checked for
 * their points and bounding boxes, the pair tests for touching or not, and the quadtree for where
 * it stores objects and in what order it returns them. The pair tests take plain body records
 * built by the helpers here, with corners already in world coordinates, so no collider or node is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { cBox, cPolygon, cSphere, ShapeType } from '../../src/battle/collision/cShape.js';
import { QuadTree } from '../../src/battle/collision/QuadTree.js';
import { Rectangle } from '../../src/battle/collision/Rectangle.js';
import { type ShapeBodyLike, ShapeSupport } from '../../src/battle/collision/ShapeSupport.js';

const IDENTITY = [1, 0, 0, 0, 1, 0, 0, 0, 1];
/**
 * Nine numbers, column by column: the first two are where the x axis points after the turn. For
 * 90° that is (0, 1), and the y axis becomes (-1, 0).
 */
const turned = (deg: number) => {
  const r = (deg * Math.PI) / 180;
  return [Math.cos(r), Math.sin(r), 0, -Math.sin(r), Math.cos(r), 0, 0, 0, 1];
};

// A body of a box of half size (hx, hy) at (x, y), turned by deg.
function boxBody(x: number, y: number, hx: number, hy: number, deg = 0): ShapeBodyLike {
  const m = turned(deg);
  const corners = [
    [-hx, hy],
    [hx, hy],
    [hx, -hy],
    [-hx, -hy],
  ].map(([px, py]) => ({
    x: x + m[0]! * px! + m[3]! * py!,
    y: y + m[1]! * px! + m[4]! * py!,
  }));
  return {
    worldCenter: { x, y, z: 0 },
    halfSize: { x: hx, y: hy, z: 0 },
    radius: 0,
    rotationMatrix: m,
    points: corners,
    unrotated: deg === 0,
  };
}
const sphereBody = (x: number, y: number, r: number): ShapeBodyLike => ({
  worldCenter: { x, y, z: 0 },
  halfSize: { x: r, y: r, z: r },
  radius: r,
  rotationMatrix: IDENTITY,
  points: [],
  unrotated: true,
});
/**
 * The points are taken as world coordinates, so the centre and half size stay zero and say nothing
 * about where the polygon lies.
 */
const polyBody = (points: { x: number; y: number }[]): ShapeBodyLike => ({
  worldCenter: { x: 0, y: 0, z: 0 },
  halfSize: { x: 0, y: 0, z: 0 },
  radius: 0,
  rotationMatrix: IDENTITY,
  points,
  unrotated: true,
});

describe('collision shapes', () => {
  it('a box of 40 × 20 has its corners in order; at scale (2, 1) from centre (1, 2) its box is x -38..42, y -8..12', () => {
    const box = new cBox({ x: 1, y: 2 }, { x: 40, y: 20, z: 0 });
    expect(box.point2Ds).toEqual([
      { x: -20, y: 10 },
      { x: 20, y: 10 },
      { x: 20, y: -10 },
      { x: -20, y: -10 },
    ]);
    // Scale also applies to the centre, so (1, 2) becomes (2, 2). The half sizes become 40 and 10,
    // which gives 2 - 40 = -38 to 42 in x and -8 to 12 in y; the result lists the three minima,
    // then the three maxima.
    expect(box.updateAABB({ x: 2, y: 1, z: 1 }, IDENTITY)).toEqual([-38, -8, 0, 42, 12, 0]);
  });

  it('a box turned by 90° about z swaps width and height in its bounding box', () => {
    const aabb = new cBox({}, { x: 40, y: 20, z: 0 }).updateAABB({ x: 1, y: 1, z: 1 }, turned(90), false);
    // Rounding can leave a negative zero, which `toEqual` tells apart from 0. Adding 0 turns it
    // into a plain one.
    expect(aabb.map((v) => Math.round(v * 1e9) / 1e9 + 0)).toEqual([-10, -20, 0, 10, 20, 0]);
  });

  it('a sphere is 2 × radius wide on every axis; a polygon is as wide as its points and keeps the list', () => {
    expect(new cSphere({}, 5).size).toEqual({ x: 10, y: 10, z: 10 });
    const points = [
      { x: 0, y: 0 },
      { x: 4, y: 0 },
      { x: 4, y: 2 },
    ];
    const polygon = new cPolygon({}, points);
    // The polygon holds the caller's own array, not a copy, so later changes to that array also
    // change the shape's points.
    expect([polygon.size, polygon.point2Ds === points, polygon.type]).toEqual([
      { x: 4, y: 2, z: 0 },
      true,
      ShapeType.Polygon,
    ]);
  });
});

describe('pair tests', () => {
  // A right triangle whose long side is y = x / 2. The circle at (2, 1.5) is about 0.45 from that
  // side, inside its radius of 0.5, while the one at (5, 3) is about 1.41 from the corner (4, 2),
  // outside its radius of 1.
  const triangle = [
    { x: 0, y: 0 },
    { x: 4, y: 0 },
    { x: 4, y: 2 },
  ];
  // Two unrotated boxes 50 apart still count as touching: that test relies on the caller having
  // compared the bounding boxes first. The sphere at (5, 5) is about 4.24 from the box corner (2,
  // 2), so radius 4 just misses, though its bounding box overlaps the other.
  it.each([
    ['spheres 10 apart with radius 5 touch', ShapeType.Sphere, sphereBody(0, 0, 5), sphereBody(10, 0, 5), true],
    ['spheres 10.01 apart do not', ShapeType.Sphere, sphereBody(0, 0, 5), sphereBody(10.01, 0, 5), false],
    ['unrotated boxes touch without further test', ShapeType.Box, boxBody(0, 0, 1, 1), boxBody(50, 0, 1, 1), true],
    ['a turned box clear of another', ShapeType.Box, boxBody(0, 0, 10, 1, 45), boxBody(0, 10, 1, 1, 10), false],
    ['a turned box reaching another', ShapeType.Box, boxBody(0, 0, 10, 1, 45), boxBody(6, 6, 1, 1, 10), true],
    [
      'a sphere at a box corner, just clear',
      ShapeType.Box | ShapeType.Sphere,
      boxBody(0, 0, 2, 2),
      sphereBody(5, 5, 4),
      false,
    ],
    ['a sphere over a box edge', ShapeType.Box | ShapeType.Sphere, boxBody(0, 0, 2, 2), sphereBody(5, 0, 3), true],
    [
      'a sphere beside a turned box',
      ShapeType.Box | ShapeType.Sphere,
      boxBody(0, 0, 10, 1, 90),
      sphereBody(5, 0, 3),
      false,
    ],
    ['a box over a triangle', ShapeType.Box | ShapeType.Polygon, boxBody(3, 1, 0.5, 0.5), polyBody(triangle), true],
    ['a box above the triangle', ShapeType.Box | ShapeType.Polygon, boxBody(1, 2, 0.5, 0.5), polyBody(triangle), false],
    [
      "a circle near the triangle's corner",
      ShapeType.Sphere | ShapeType.Polygon,
      sphereBody(5, 3, 1),
      polyBody(triangle),
      false,
    ],
    ['a circle on its slope', ShapeType.Sphere | ShapeType.Polygon, sphereBody(2, 1.5, 0.5), polyBody(triangle), true],
    [
      'two triangles apart',
      ShapeType.Polygon,
      polyBody(triangle),
      polyBody(triangle.map((p) => ({ x: p.x + 5, y: p.y }))),
      false,
    ],
  ])('%s', (_c, pair, a, b, touch) => {
    // The table is indexed by the shape types joined as bits, so a mixed pair has one entry
    // whichever type is named first. The bodies must still be passed in the order shown, box
    // before sphere and either before polygon.
    expect(ShapeSupport[pair]!(a, b)).toBe(touch);
  });
});

describe('quadtree', () => {
  const at = (x: number, y: number) => ({ x, y });

  it('capacity 1: a second object splits the node and goes to the first quarter holding it', () => {
    const tree = new QuadTree(new Rectangle(0, 0, 100, 100), 1);
    const a = at(10, 10);
    const b = at(60, 70);
    expect([tree.insert(a), tree.insert(b)]).toEqual([true, true]);
    expect(tree.subdivided).toBe(true);
    expect(tree.children.map((c) => [c.boundary.x, c.boundary.y, c.boundary.width, c.boundary.height])).toEqual([
      [0, 0, 50, 50],
      [50, 0, 50, 50],
      [0, 50, 50, 50],
      [50, 50, 50, 50],
    ]);
    // The object already held stays in the parent when the node splits; only the new one goes
    // down, here to the last quarter.
    expect(tree.children.map((c) => c.objects)).toEqual([[], [], [], [b]]);
  });

  it('an object outside is refused; the boundary line between quarters belongs to one quarter only', () => {
    const tree = new QuadTree(new Rectangle(0, 0, 100, 100), 1);
    // The far edges are outside: x = 100 is refused in an area from 0 to 100. By the same rule a
    // point on the line between quarters fits just one of them.
    expect(tree.insert(at(100, 5))).toBe(false);
    tree.insert(at(1, 1));
    const edge = at(50, 50);
    expect(tree.insert(edge)).toBe(true);
    expect(tree.children.filter((c) => c.objects.includes(edge))).toHaveLength(1);
  });

  it('a query gives the objects in range, this node first then the quarters in order; clear keeps the quarters', () => {
    const tree = new QuadTree(new Rectangle(0, 0, 100, 100), 2);
    // With capacity 2 the first two points stay at the root. Of the rest, (80, 20) goes to the
    // second quarter, (20, 80) to the third and (15, 15) to the first, so the last inserted comes
    // third in the full query.
    const pts = [at(90, 90), at(10, 10), at(80, 20), at(20, 80), at(15, 15)];
    for (const p of pts) tree.insert(p);
    expect(tree.query(new Rectangle(0, 0, 100, 100))).toEqual([pts[0], pts[1], pts[4], pts[2], pts[3]]);
    expect(tree.query(new Rectangle(0, 0, 30, 30))).toEqual([pts[1], pts[4]]);
    expect(tree.query(new Rectangle(200, 200, 10, 10))).toEqual([]);
    tree.clear();
    // After clearing, the four quarters are still there but empty, so the tree can be filled again
    // without splitting its root anew.
    expect([tree.query(new Rectangle(0, 0, 100, 100)), tree.children.length]).toEqual([[], 4]);
  });
});
