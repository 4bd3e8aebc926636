import { readFileSync } from 'node:fs';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { freshData, type Tables } from '../data/dataKit.js';

/** A shipped table, its Chinese texts made plain so that loading it asks for no translation. */
export function shippedTable(path: string): string {
  return readFileSync(new URL(`../../assets/conf/${path}.csv`, import.meta.url), 'utf8').replace(
    /[\u4e00-\u9fa5]+/g,
    'text',
  );
}

/** A fresh game with the data hub loaded, the shipped constant table and the given tables. */
export function freshBattle(tables: Tables = {}): ReturnType<typeof freshData> {
  return freshData({ [ConfPatn.IConstant]: shippedTable(ConfPatn.IConstant), ...tables });
}
