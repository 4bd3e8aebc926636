import { type FileSource, isListedFile } from './FileSource.js';

// node:fs is imported on first use so that merely naming this module never pulls it into a browser build.
const fs = () => import('node:fs/promises');
const nodePath = () => import('node:path');

/** Files from a directory on disk; listings walk the real folders, so no manifest is needed. */
export class NodeFileSource implements FileSource {
  constructor(readonly rootDir: string) {}

  async readBytes(url: string): Promise<Uint8Array> {
    const data = await (await fs()).readFile(await this.resolve(url));
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  }

  async readText(url: string): Promise<string> {
    return (await fs()).readFile(await this.resolve(url), 'utf8');
  }

  async list(dir: string): Promise<string[]> {
    const root = await this.resolve(dir);
    const found: string[] = [];
    await walk(root, '', found);
    return found.filter(isListedFile).sort();
  }

  private async resolve(url: string): Promise<string> {
    return (await nodePath()).join(this.rootDir, ...url.split('/'));
  }
}

async function walk(absDir: string, relDir: string, out: string[]): Promise<void> {
  const { readdir } = await fs();
  const { join } = await nodePath();
  for (const entry of await readdir(absDir, { withFileTypes: true })) {
    const rel = relDir === '' ? entry.name : `${relDir}/${entry.name}`;
    if (entry.isDirectory()) await walk(join(absDir, entry.name), rel, out);
    else if (entry.isFile()) out.push(rel);
  }
}
