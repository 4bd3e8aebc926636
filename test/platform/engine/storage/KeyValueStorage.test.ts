/*
 * Holds the memory, file and browser storages to one contract by running the same tests on each.
 * The table gives a factory per implementation, and a test calls it to get an empty store of its
 * own. Values must be strings, and an absent key reads as null.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { BrowserStorage } from '../../../../src/platform/engine/storage/BrowserStorage.js';
import { FileStorage } from '../../../../src/platform/engine/storage/FileStorage.js';
import type { KeyValueStorage } from '../../../../src/platform/engine/storage/KeyValueStorage.js';
import { MemoryStorage } from '../../../../src/platform/engine/storage/MemoryStorage.js';
import { FakeWebStorage } from './FakeWebStorage.js';

const dir = mkdtempSync(join(tmpdir(), 'kv-contract-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
/**
 * Numbers the files, so a new FileStorage does not load what an earlier test saved in the shared
 * dir.
 */
let files = 0;

const implementations: [string, () => KeyValueStorage][] = [
  ['MemoryStorage', () => new MemoryStorage()],
  ['FileStorage', () => new FileStorage(join(dir, `store${files++}.json`))],
  ['BrowserStorage', () => new BrowserStorage(new FakeWebStorage())],
];

describe.each(implementations)('%s', (_name, make) => {
  it('stores, overwrites, removes and clears text values', () => {
    const s = make();
    expect(s.getItem('missing')).toBeNull();
    s.setItem('gold', '10');
    s.setItem('name', '');
    s.setItem('gold', '12');
    expect(s.getItem('gold')).toBe('12');
    // An empty string is a stored value and must not turn into null.
    expect(s.getItem('name')).toBe('');
    // Sorted, so the test does not depend on the order in which keys are returned.
    expect(s.keys().sort()).toEqual(['gold', 'name']);
    s.removeItem('gold');
    s.removeItem('never-set');
    expect(s.getItem('gold')).toBeNull();
    s.clear();
    expect(s.keys()).toEqual([]);
  });

  it.each([
    ['number', 5],
    ['object', { a: 1 }],
    ['null', null],
    ['undefined', undefined],
  ])('refuses a %s value and keeps the old one', (_kind, value) => {
    const s = make();
    s.setItem('k', 'old');
    // The cast gets past the type checker, so the check has to happen at run time and before the
    // old value is replaced.
    expect(() => s.setItem('k', value as unknown as string)).toThrow(/value of "k" must be a string/);
    expect(s.getItem('k')).toBe('old');
  });

  it('refuses a non-string key', () => {
    expect(() => make().setItem(1 as unknown as string, 'v')).toThrow(/key must be a string/);
  });
});
