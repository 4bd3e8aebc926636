// A plain transcription of the world map's grid search, kept as the reference the game's search must
// match route for route: points in a keyed map, the open list a plain array with insertion from the back
// and closed points dropped from its head, re-parenting on the fathers' G, the end found on expansion.

export interface RefPoint {
  x: number;
  y: number;
  G: number;
  H: number;
  F: number;
  father: RefPoint | null;
  is_close: boolean;
  weight: number;
}

const point = (x: number, y: number, weight: number): RefPoint => ({
  x,
  y,
  G: 0,
  H: 0,
  F: 0,
  father: null,
  is_close: false,
  weight,
});

export function referenceRoute(
  start: { x: number; y: number },
  end: { x: number; y: number },
  map: ReadonlyMap<number, { x: number; y: number; weight: number }>,
  size: { width: number; height: number },
  diagonal: boolean,
): RefPoint[] {
  const points = new Map<number, RefPoint>();
  for (const [key, p] of map) points.set(key, point(p.x, p.y, p.weight));
  const open: RefPoint[] = [];
  const offsets = [
    [0, 1],
    [0, -1],
    [-1, 0],
    [1, 0],
  ];
  if (diagonal) offsets.push([-1, 1], [1, 1], [-1, -1], [1, -1]);
  const around = (p: RefPoint): RefPoint[] => {
    p.is_close = true;
    const found: RefPoint[] = [];
    for (const [dx, dy] of offsets) {
      const x = p.x + dx!,
        y = p.y + dy!;
      if (x < 0 || y < 0 || x >= size.width || y >= size.height) continue;
      const n = points.get(x + y * size.width);
      if (n && !n.is_close) found.push(n);
    }
    return found;
  };
  const setFather = (n: RefPoint, c: RefPoint) => {
    if (n.father === null || n.father.G > c.G) {
      const step = (n.x !== c.x && n.y !== c.y ? 1.4 : 1) * n.weight;
      const dx = Math.abs(n.x - end.x),
        dy = Math.abs(n.y - end.y);
      n.father = c;
      n.G = c.G + step;
      n.H = diagonal ? dx + dy + (Math.SQRT2 - 2) * Math.min(dx, dy) : dx + dy;
      n.F = n.G + n.H;
    }
  };
  const insert = (p: RefPoint) => {
    let i = open.length;
    while (i > 0 && open[i - 1]!.F > p.F) i--;
    open.splice(i, 0, p);
  };
  let current = points.get(start.x + start.y * size.width);
  if (!current) return [];
  while (current) {
    if (current.x === end.x && current.y === end.y) {
      const route: RefPoint[] = [];
      for (let p: RefPoint | null = current; p; p = p.father) route.unshift(p);
      return route;
    }
    for (const n of around(current)) {
      const isNew = n.father === null;
      setFather(n, current);
      if (isNew) insert(n);
    }
    while (open.length > 0 && open[0]!.is_close) open.shift();
    current = open[0];
  }
  return [];
}
