// The parts of PathFinding.js (npm package "pathfinding", no types of its own) the route bench uses.
declare module 'pathfinding' {
  export class Grid {
    constructor(width: number, height: number);
    setWalkableAt(x: number, y: number, walkable: boolean): void;
    clone(): Grid;
  }
  export const DiagonalMovement: { Always: number };
  export class AStarFinder {
    constructor(options: { diagonalMovement: number });
    findPath(sx: number, sy: number, ex: number, ey: number, grid: Grid): number[][];
  }
  const PF: { Grid: typeof Grid; AStarFinder: typeof AStarFinder; DiagonalMovement: typeof DiagonalMovement };
  export default PF;
}
