import { ExcelMgr } from '../../src/core/ExcelMgr.js';
import { IRandom } from '../../src/mapgen/IRandom.js';
import { Node } from '../../src/platform/engine/core/index.js';
import { csv, freshCore, type LogLine } from '../core/coreKit.js';

export { csv };

/** A random source that hands out the given fractions in order, counts them, and fails when they run out. */
export class ScriptedRandom extends IRandom {
  draws = 0;

  constructor(private readonly values: readonly number[]) {
    super();
  }

  next(): number {
    if (this.draws >= this.values.length) throw new Error(`ScriptedRandom: draw ${this.draws + 1} was not scripted`);
    return this.values[this.draws++]!;
  }
}

/** A random source giving the same fraction forever, counting the draws. */
export class ConstantRandom extends IRandom {
  draws = 0;

  constructor(private readonly value: number) {
    super();
  }

  next(): number {
    this.draws++;
    return this.value;
  }
}

/** The fraction for which `nextInt` gives n (1 to 100). */
export const forNextInt = (n: number): number => (n - 0.5) / 100;

/** The fraction for which `nextIntRange(a, b)` gives k. */
export const forRange = (k: number, a: number, b: number): number => (k - a + 0.5) / (b - a);

/** A fresh core with the log recorded; `tables` adds table texts by their `ConfPatn` path. */
export function freshMapgen(): { logs: LogLine[]; tables: (byPath: Record<string, string>) => ExcelMgr } {
  const { logs, scene } = freshCore();
  let cfg: ExcelMgr | undefined;
  const tables = (byPath: Record<string, string>): ExcelMgr => {
    if (!cfg) {
      const node = new Node('GameLaunch');
      scene.addChild(node);
      cfg = node.addComponent(ExcelMgr);
    }
    for (const [path, text] of Object.entries(byPath)) cfg.addTable(path, text);
    return cfg;
  };
  return { logs, tables };
}

export const texts = (logs: LogLine[], level?: LogLine['level']): string[] =>
  logs.filter((l) => level === undefined || l.level === level).map((l) => l.text);
