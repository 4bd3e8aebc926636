import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { MemoryStorage } from './MemoryStorage.js';

/**
 * Node only: entries live in one JSON object file, rewritten on every change through a temporary
 * file and a rename so that a crash mid-write leaves the old file whole. A missing file starts
 * empty; a file that cannot be read or is not a JSON object of strings throws at construction,
 * so a damaged save is reported instead of being overwritten.
 */
export class FileStorage extends MemoryStorage {
  constructor(readonly path: string) {
    super(readEntries(path));
  }

  override setItem(key: string, value: string): void {
    const before = this.entries.get(key);
    super.setItem(key, value);
    if (before !== value) this.save();
  }
  override removeItem(key: string): void {
    if (!this.entries.has(key)) return;
    super.removeItem(key);
    this.save();
  }
  override clear(): void {
    if (this.entries.size === 0) return;
    super.clear();
    this.save();
  }

  private save(): void {
    const temp = `${this.path}.${process.pid}.tmp`;
    try {
      mkdirSync(dirname(this.path), { recursive: true });
      writeFileSync(temp, JSON.stringify(Object.fromEntries(this.entries), null, 1));
      renameSync(temp, this.path);
    } catch (err) {
      throw new Error(`FileStorage: cannot write ${this.path}: ${(err as Error).message}`, { cause: err });
    }
  }
}

function readEntries(path: string): Record<string, string> {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw new Error(`FileStorage: cannot read ${path}: ${(err as Error).message}`, { cause: err });
  }
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (err) {
    throw new Error(`FileStorage: ${path} is not valid JSON: ${(err as Error).message}`, { cause: err });
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error(`FileStorage: ${path} must hold a JSON object of text values`);
  }
  const entries = data as Record<string, unknown>;
  for (const [key, value] of Object.entries(entries)) {
    if (typeof value !== 'string') throw new Error(`FileStorage: ${path}: value of "${key}" is not a string`);
  }
  return entries as Record<string, string>;
}
