// One process's first calls of the table decoding and of the plain split (bench/tables.ts runs this in
// fresh processes): prints {"tables": ms, "split": ms}. `split-first` as the argument runs the split first.
import { ConfPatn } from '../src/core/ConfPatn.js';
import { LogMgr } from '../src/core/LogMgr.js';
import { gameTables, loadConf, splitCells } from './gameTables.js';

LogMgr.sink = { write: () => {}, clear: () => {} };
const texts = [...(await loadConf()).values()];
const time = (call: () => void) => {
  const t0 = performance.now();
  call();
  return performance.now() - t0;
};
const tables = () =>
  time(() => {
    const cfg = gameTables();
    cfg.init();
    if (cfg.QueryOneFromCsv(ConfPatn.ILanlist, 1)?.['short'] !== 'zh_cn')
      throw new Error('bench: the tables did not load');
  });
const split = () =>
  time(() => {
    if (splitCells(texts) === 0) throw new Error('bench: nothing split');
  });
const splitFirst = process.argv[2] === 'split-first';
const first = splitFirst ? { split: split(), tables: tables() } : { tables: tables(), split: split() };
process.stdout.write(`${JSON.stringify(first)}\n`);
