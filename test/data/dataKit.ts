import { EventMgr } from '../../src/core/EventMgr.js';
import { ExcelMgr } from '../../src/core/ExcelMgr.js';
import { DataManger } from '../../src/data/DataManger.js';
import type { AndroidHost } from '../../src/platform/device/android/AndroidHost.js';
import { Node } from '../../src/platform/engine/core/index.js';
import { captureLogs, freshGame, type LogLine } from '../helpers/game.js';

/** Table path → table text (see `csv` of the core kit). */
export type Tables = Record<string, string>;

/**
 * A fresh game with the launch node's table, event and data managers loaded; the tables are parsed
 * straight from the given texts and the log is recorded. With `android` the game runs on an Android
 * phone over that host (the device bridge is made for it).
 */
export function freshData(
  tables: Tables = {},
  options: { android?: AndroidHost } = {},
): ReturnType<typeof freshGame> & {
  hub: DataManger;
  cfg: ExcelMgr;
  gevent: EventMgr;
  logs: LogLine[];
  launch: Node;
} {
  const engine = freshGame({ android: options.android });
  const logs = captureLogs();
  const launch = new Node('GameLaunch');
  engine.scene.addChild(launch);
  const cfg = launch.addComponent(ExcelMgr);
  for (const [path, text] of Object.entries(tables)) cfg.addTable(path, text);
  const hub = launch.addComponent(DataManger);
  const gevent = launch.addComponent(EventMgr);
  return { ...engine, hub, cfg, gevent, logs, launch };
}

/** A source of random fractions that hands out the given ones in turn, then starts again. */
export function fixedDraws(...fractions: number[]): () => number {
  let next = 0;
  return () => fractions[next++ % fractions.length]!;
}
