import { type LogLevel, LogMgr } from '../../src/core/LogMgr.js';
import { resetAllSingletons } from '../../src/core/Singleton.js';
import { assetManager, type FileSource } from '../../src/platform/engine/assets/index.js';
import { freshEngine } from '../helpers/engine.js';

export interface LogLine {
  level: LogLevel;
  text: string;
}

/** A fresh engine with every core singleton reset, no asset source, and the log recorded. */
export function freshCore(): ReturnType<typeof freshEngine> & { logs: LogLine[] } {
  const engine = freshEngine();
  resetAllSingletons();
  assetManager.reset();
  const logs: LogLine[] = [];
  LogMgr.sink = {
    write: (level, args) => logs.push({ level, text: args.map(String).join(' ') }),
    clear: () => {
      logs.length = 0;
    },
  };
  return { ...engine, logs };
}

/** A table text as the bundle stores it: CR LF line breaks, ending with one. */
export const csv = (...lines: string[]): string => lines.join('\r\n') + '\r\n';

/** Files held in memory by their path under the source's root ("assets/conf/map/map.csv"). */
export class MemorySource implements FileSource {
  constructor(private readonly files: Record<string, string>) {}

  async list(dir: string): Promise<string[]> {
    const prefix = dir + '/';
    const found = Object.keys(this.files)
      .filter((f) => f.startsWith(prefix))
      .map((f) => f.slice(prefix.length));
    if (found.length === 0) throw new Error(`no folder ${dir}`);
    return found.sort();
  }

  async readText(url: string): Promise<string> {
    const text = this.files[url];
    if (text === undefined) throw new Error(`no file ${url}`);
    return text;
  }

  async readBytes(url: string): Promise<Uint8Array> {
    return new TextEncoder().encode(await this.readText(url));
  }
}

/** Loads the bundle "conf" with one text asset per table path from memory. */
export async function loadConfBundle(
  tables: Record<string, string>,
  extra: Record<string, string> = {},
): Promise<void> {
  const files: Record<string, string> = { ...extra };
  for (const [path, text] of Object.entries(tables)) files[`assets/conf/${path}.csv`] = text;
  assetManager.setSource(new MemorySource(files));
  const bundle = await assetManager.loadBundle('conf');
  await bundle.loadDir('./', 'text');
}
