// Decoding and translating the shipped table bundle as the game does at the end of the login state's
// loading (`ExcelMgr.init` over the 72 tables of assets/conf, in English), against a plain split of
// the same texts into lines and cells: first the first call of each in the process (what a player's
// start meets: the code not yet compiled; the median of fresh processes), then warm rounds. Goal for both ratios: at most 4×.

import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ConfPatn } from '../src/core/ConfPatn.js';
import { director, Scene } from '../src/platform/engine/core/index.js';
import { gameTables, loadConf, splitCells } from './gameTables.js';
import { atMost, compare, figure, msPerCall, spread } from './harness.js';

const FIRST_CALL_PROCESSES = 5;
const ROUND_MS = 100;

/** The first calls of fresh processes, the side that goes first alternating. */
function firstCalls(): { tables: number[]; split: number[] } {
  const script = fileURLToPath(new URL('./tablesFirstCall.ts', import.meta.url));
  const tables: number[] = [];
  const split: number[] = [];
  for (let i = 0; i < FIRST_CALL_PROCESSES; i++) {
    const child = spawnSync(process.execPath, [...process.execArgv, script, i % 2 ? 'split-first' : 'tables-first'], {
      encoding: 'utf8',
    });
    if (child.status !== 0) throw new Error(`bench: the first-call process failed: ${child.stderr}`);
    const first = JSON.parse(child.stdout.trim().split('\n').pop()!) as { tables: number; split: number };
    tables.push(first.tables);
    split.push(first.split);
  }
  return { tables, split };
}

export async function run(): Promise<string[]> {
  const conf = await loadConf();
  const texts = [...conf.values()];
  const kb = texts.reduce((sum, text) => sum + Buffer.byteLength(text, 'utf8'), 0) / 1024;
  let cells = 0;
  // A warm round repeats its side for at least ROUND_MS, so that one collection does not decide it.
  const tables = () => {
    let total = 0;
    let calls = 0;
    do {
      const cfg = gameTables();
      total += msPerCall(() => cfg.init());
      calls++;
      if (cfg.QueryOneFromCsv(ConfPatn.ILanlist, 1)?.['short'] !== 'zh_cn')
        throw new Error('bench: the tables did not load');
    } while (total < ROUND_MS);
    return total / calls;
  };
  const split = () => {
    let total = 0;
    let calls = 0;
    do {
      total += msPerCall(() => {
        cells = splitCells(texts);
      });
      calls++;
    } while (total < ROUND_MS);
    return total / calls;
  };
  const first = firstCalls();
  const { ours, peer, ratio } = compare(tables, split, { warmUp: 3, rounds: 15 });
  director.runScene(new Scene('empty'));
  if (cells === 0) throw new Error('bench: nothing split');
  return [
    `table bundle: ${texts.length} tables, ${kb.toFixed(0)} KB, translated into English; first calls over ${FIRST_CALL_PROCESSES} fresh processes, warm calls over 15 paired rounds in this one (each at least ${ROUND_MS} ms of calls, the side that goes first alternating)`,
    figure("decode + translate, a process's first call", spread(first.tables), ' ms'),
    figure("plain split, a process's first call", spread(first.split), ' ms', undefined, 2),
    figure(
      'ratio of the first calls, process by process',
      spread(first.tables.map((t, i) => t / first.split[i]!)),
      '×',
      atMost(4, '×'),
    ),
    figure('decode + translate (ExcelMgr.init)', ours, ' ms'),
    figure('plain split into lines and cells', peer, ' ms', undefined, 2),
    figure('ratio decode + translate / split, warm', ratio, '×', atMost(4, '×')),
  ];
}
