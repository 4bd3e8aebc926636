import { LogMgr } from '../core/LogMgr.js';

/** Weights of walkable grid points; NONE is never put into a point map. */
export const ERoutePriority = {
  NONE: 0,
  NORMAL: 1,
  RES: 4,
  FIGHT: 7,
} as const;

/** One grid point of a search. */
export class Point {
  G = 0;
  H = 0;
  F = 0;
  father: Point | null = null;
  is_close = false;

  constructor(public x: number, public y: number, public weight: number = ERoutePriority.NORMAL) {}

  set(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  /** A fresh point with p's place and weight. */
  static copy(p: Point): Point {
    return new Point(p.x, p.y, p.weight);
  }
}

/** The walkable points of a grid by key x + y × grid width; an absent key is blocked. */
export type PointMap = ReadonlyMap<number, Point>;

export interface GridSize {
  width: number;
  height: number;
}

export interface GridPos {
  x: number;
  y: number;
}

const DIAGONAL_STEP = 1.4;
const SQRT2_MINUS_2 = Math.SQRT2 - 2;
const ORTHOGONAL: readonly (readonly [number, number])[] = [[0, 1], [0, -1], [-1, 0], [1, 0]];
const DIAGONAL: readonly (readonly [number, number])[] = [[-1, 1], [1, 1], [-1, -1], [1, -1]];

/**
 * The grid route search of the world map and the battle field. Which of several equal routes comes out
 * is part of the game: neighbours in a fixed order, a neighbour re-parented when its father's G is larger
 * than the expanded point's (the fathers' G, not the totals), an open list ordered by F at insertion with
 * equals first in first out and never re-sorted, and the end found only when it is expanded.
 * One search at a time: the state is the class's, so a hook must not start another search.
 */
export class AStar {
  protected static points: (Point | undefined)[] = [];
  protected static size: GridSize = { width: 0, height: 0 };
  protected static diagonal = false;
  protected static endX = 0;
  protected static endY = 0;
  private static open: Point[] = [];
  private static head = 0;

  /** Called first in every search; a subclass prepares its own state here. */
  protected static init(): void {}

  /**
   * The points from start to end, both included (the start with G 0), or [] when there is no route.
   * The caller's points are read only.
   */
  static getRoute(start: GridPos, end: GridPos, map: PointMap, size: GridSize, diagonal = false): Point[] {
    this.init();
    const width = size.width;
    const points: (Point | undefined)[] = new Array(width * size.height);
    for (const [key, p] of map) points[key] = Point.copy(p);
    AStar.points = points;
    AStar.size = { width, height: size.height };
    AStar.diagonal = diagonal;
    AStar.endX = end.x;
    AStar.endY = end.y;
    AStar.open = [];
    AStar.head = 0;
    try {
      const first = AStar.inGrid(start.x, start.y) ? points[start.x + start.y * width] : undefined;
      if (!first) throw new Error(`start (${start.x}, ${start.y}) is not a walkable point`);
      const reached = this.search(first);
      return reached ? AStar.chain(reached) : [];
    } catch (error) {
      LogMgr.error('位置不对', error);
      return [];
    } finally {
      AStar.points = [];
      AStar.open = [];
    }
  }

  /** The sum of the G of every point of the route. */
  static getTotalG(route: readonly Point[]): number {
    let total = 0;
    for (const p of route) total += p.G;
    return total;
  }

  /** Closes the point and lists its open neighbours inside the grid, in the fixed order. */
  protected static getAround(p: Point): Point[] {
    p.is_close = true;
    const found: Point[] = [];
    AStar.collect(p, ORTHOGONAL, found);
    if (AStar.diagonal) AStar.collect(p, DIAGONAL, found);
    return found;
  }

  private static collect(p: Point, offsets: readonly (readonly [number, number])[], found: Point[]): void {
    const { points, size } = AStar;
    for (const [dx, dy] of offsets) {
      const x = p.x + dx;
      const y = p.y + dy;
      if (x < 0 || y < 0 || x >= size.width || y >= size.height) continue;
      const n = points[x + y * size.width];
      if (n && !n.is_close) found.push(n);
    }
  }

  private static inGrid(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < AStar.size.width && y < AStar.size.height;
  }

  /** The end point once it is expanded, or null when the open list runs dry. */
  private static search(start: Point): Point | null {
    let current: Point | undefined = start;
    for (;;) {
      if (current.x === AStar.endX && current.y === AStar.endY) return current;
      for (const n of this.getAround(current)) {
        const isNew = n.father === null;
        AStar.setFather(n, current);
        if (isNew) AStar.insert(n);
      }
      current = AStar.nextOpen();
      if (!current) return null;
    }
  }

  private static setFather(n: Point, c: Point): void {
    if (n.father !== null && n.father.G <= c.G) return;
    const step = (n.x !== c.x && n.y !== c.y ? DIAGONAL_STEP : 1) * n.weight;
    const dx = Math.abs(n.x - AStar.endX);
    const dy = Math.abs(n.y - AStar.endY);
    n.father = c;
    n.G = c.G + step;
    n.H = AStar.diagonal ? dx + dy + SQRT2_MINUS_2 * Math.min(dx, dy) : dx + dy;
    n.F = n.G + n.H;
  }

  /** After every listed point whose F is not larger. */
  private static insert(p: Point): void {
    const open = AStar.open;
    let i = open.length;
    while (i > AStar.head && open[i - 1]!.F > p.F) i--;
    if (i === open.length) open.push(p);
    else open.splice(i, 0, p);
  }

  /** Drops closed points from the head; the head is expanded next but stays listed until dropped. */
  private static nextOpen(): Point | undefined {
    const open = AStar.open;
    while (AStar.head < open.length && open[AStar.head]!.is_close) AStar.head++;
    return open[AStar.head];
  }

  private static chain(end: Point): Point[] {
    const route: Point[] = [];
    for (let p: Point | null = end; p; p = p.father) route.push(p);
    return route.reverse();
  }
}
