// Decoding and translating the shipped table bundle as the game does at the end of the login state's
// loading (`ExcelMgr.init` over the 72 tables of assets/conf, in English), against a plain split of
// the same texts into lines and cells: first the first call of each in the process (what a player's
// start meets: the code not yet compiled), then warm rounds. Goal for both ratios: at most 4×.
import { Scene, director } from '../src/platform/engine/core/index.js';
import { ConfPatn } from '../src/core/ConfPatn.js';
import { atMost, compare, figure, msPerCall } from './harness.js';
import { gameTables, loadConf } from './gameTables.js';

function splitCells(texts: readonly string[]): number {
  let cells = 0;
  for (const text of texts) {
    for (const line of text.split('\r\n')) cells += line.split(',').length;
  }
  return cells;
}

export async function run(): Promise<string[]> {
  const conf = await loadConf();
  const texts = [...conf.values()];
  const kb = texts.reduce((sum, text) => sum + Buffer.byteLength(text, 'utf8'), 0) / 1024;
  let cells = 0;
  const tables = () => {
    const cfg = gameTables();
    const ms = msPerCall(() => cfg.init());
    if (cfg.QueryOneFromCsv(ConfPatn.ILanlist, 1)?.['short'] !== 'zh_cn')
      throw new Error('bench: the tables did not load');
    return ms;
  };
  const split = () =>
    msPerCall(() => {
      cells = splitCells(texts);
    });
  // The first calls of the process, before any warm-up (run.ts gives each bench a process of its own).
  const firstTables = tables();
  const firstSplit = split();
  const { ours, peer, ratio } = compare(tables, split, { warmUp: 3, rounds: 15 });
  director.runScene(new Scene('empty'));
  if (cells === 0) throw new Error('bench: nothing split');
  const once = (v: number) => ({ median: v, min: v, max: v });
  return [
    `table bundle: ${texts.length} tables, ${kb.toFixed(0)} KB, translated into English`,
    figure("decode + translate, the process's first call", once(firstTables), ' ms'),
    figure("plain split, the process's first call", once(firstSplit), ' ms', undefined, 2),
    figure(
      'ratio of the first calls (one call each, not a median)',
      once(firstTables / firstSplit),
      '×',
      atMost(4, '×'),
    ),
    figure('decode + translate (ExcelMgr.init)', ours, ' ms'),
    figure('plain split into lines and cells', peer, ' ms', undefined, 2),
    figure('ratio decode + translate / split, warm', ratio, '×', atMost(4, '×')),
  ];
}
