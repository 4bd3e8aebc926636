import { BattleManagerIns } from './BattleManager.js';
import { EBattleOwnerType } from './EBattleEnum.js';

type Point = { x: number; y: number };

const STEP = 20;
const EDGE = 150;
const MARGIN = 50;
const CLEAR = 15;
/** Redraws before the search for a free point takes over. */
export const MAX_SPAWN_DRAWS = 64;

const crowded = (list: readonly { position: Readonly<Point> }[], x: number, y: number) =>
  list.some((u) => Math.abs(u.position.x - x) < CLEAR && Math.abs(u.position.y - y) < CLEAR);

/**
 * A random spawn point in the side's half from the battle's seeded numbers, at least 15 from every unit
 * on one axis; after a bounded number of draws, the first free point of the half's grid (else the last draw).
 */
export function randomUnitPosition(
  list: readonly { position: Readonly<Point> }[],
  side: EBattleOwnerType,
  size: Readonly<{ width: number; height: number }>,
): Point {
  const { width: W, height: H } = size;
  const place = (x0: number, y0: number, jx: number, jy: number): Point => {
    const x = (side === EBattleOwnerType.E_ATTACKER ? x0 + EDGE : W - x0 - EDGE) + jx;
    const y = Math.min(Math.max(y0 + jy - 10, MARGIN), H - MARGIN);
    return { x, y };
  };
  let p: Point = { x: 0, y: 0 };
  for (let draw = 0; draw < MAX_SPAWN_DRAWS; draw++) {
    const x0 = STEP * BattleManagerIns.getRandomRangeInt(0, (0.5 * W) / STEP);
    const y0 = STEP * BattleManagerIns.getRandomRangeInt(0, H / STEP);
    p = place(x0, y0, BattleManagerIns.getRandomRange(0, 10), BattleManagerIns.getRandomRange(0, 20));
    if (!crowded(list, p.x, p.y)) return p;
  }
  for (let x0 = 0; x0 <= 0.5 * W; x0 += STEP) {
    for (let y0 = 0; y0 <= H; y0 += STEP) {
      const q = place(x0, y0, 0, 10);
      if (!crowded(list, q.x, q.y)) return q;
    }
  }
  return p;
}
