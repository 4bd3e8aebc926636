import { ConfPatn } from '../core/ConfPatn.js';
import type { CsvRow } from '../core/CSVParser.js';
import { LogMgr } from '../core/LogMgr.js';
import { luaCfg } from '../core/luaCfg.js';
import { randomOrder } from './randomOrder.js';

const heroRow = (heroId: number): CsvRow | undefined => luaCfg?.QueryOneFromCsv(ConfPatn.IHerodata, heroId);

/** Every hero kind a tavern may offer: the hero_data rows whose `isInitialize` is not 1, in table order. */
export function initialPubHeroIds(): number[] {
  const rows = luaCfg?.GetExcelArray(ConfPatn.IHerodata) ?? [];
  return rows.filter((row) => row['isInitialize'] !== 1).map((row) => Number(row['id']));
}

/** What a tavern draw asks for. */
export interface PubDraw {
  /** hero ids not to offer (ignored when drawing by race) */
  exclude: readonly number[];
  count: number;
  race?: number | null;
  /** an id that goes back to the pool first */
  putBack?: number | null;
  /** the one hero wanted, when a caller needs exactly that kind */
  wanted?: number | null;
}

/**
 * Draws hero ids from the shared pool, which the draw changes in place: drawn ids leave it, a put-back
 * id joins it, and an exhausted pool is filled again. The order is a uniform random permutation of the
 * candidates; every player draws this way.
 */
export function drawPubHeroes(pool: number[], draw: PubDraw): number[] {
  const { exclude, count, race, putBack, wanted } = draw;
  if (putBack && !pool.includes(putBack)) pool.push(putBack);
  replace(pool, [...new Set(pool)]);

  if (wanted) {
    const at = pool.indexOf(wanted);
    if (at >= 0) {
      pool.splice(at, 1);
      return [wanted];
    }
    if (heroRow(wanted)) return [wanted];
    LogMgr.error('英雄不存在', wanted);
    return [];
  }

  if (pool.length < count) {
    LogMgr.log('没有英雄可抽了');
    replace(pool, initialPubHeroIds());
  }

  if (race !== undefined && race !== null) {
    return takeFrom(
      pool,
      pool.filter((id) => heroRow(id)?.['race'] === race),
      count,
    );
  }

  let candidates = pool.filter((id) => !exclude.includes(id));
  if (candidates.length < count) {
    LogMgr.log('没有英雄可抽了');
    candidates = [...pool];
  }
  if (pool.length < count) return randomOrder(initialPubHeroIds()).slice(0, count);
  return takeFrom(pool, candidates, count);
}

// The first `count` of a random order of the candidates, taken out of the pool.
function takeFrom(pool: number[], candidates: readonly number[], count: number): number[] {
  const drawn = randomOrder(candidates).slice(0, count);
  replace(
    pool,
    pool.filter((id) => !drawn.includes(id)),
  );
  return drawn;
}

function replace(list: number[], content: readonly number[]): void {
  list.length = 0;
  list.push(...content);
}
