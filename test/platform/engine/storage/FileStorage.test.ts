/*
 * Runs FileStorage against real files in a temporary folder and reopens the same path with a
 * second instance to prove what reached the disk. The tests also cover content it must refuse and
 * paths it cannot read or write, with the path or file name expected in the error. The folder is
 * made before each test and deleted after it, so file names can repeat between tests.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileStorage } from '../../../../src/platform/engine/storage/FileStorage.js';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'file-storage-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('FileStorage', () => {
  it('starts empty without a file and persists every change for the next instance', () => {
    const path = join(dir, 'saves', 'local.json');
    // The folder saves does not exist yet; the first write has to create it.
    const first = new FileStorage(path);
    expect(first.keys()).toEqual([]);
    first.setItem('lang', 'zh');
    first.setItem('volume', '0.5');
    first.removeItem('volume');

    expect(JSON.parse(readFileSync(path, 'utf8'))).toEqual({ lang: 'zh' });
    expect(new FileStorage(path).getItem('lang')).toBe('zh');
    // The temporary file is renamed over the target, not left beside it.
    expect(readdirSync(join(dir, 'saves'))).toEqual(['local.json']);

    first.clear();
    expect(new FileStorage(path).keys()).toEqual([]);
  });

  it('keeps keys that would touch an object prototype as plain entries', () => {
    const path = join(dir, 'odd.json');
    // Assigning this key on an ordinary object would hit the prototype setter and store no entry,
    // so it would be gone on reload.
    new FileStorage(path).setItem('__proto__', 'x');
    expect(new FileStorage(path).getItem('__proto__')).toBe('x');
  });

  it.each([
    ['not JSON', '{"lang": "zh"', /odd\.json is not valid JSON/],
    ['a JSON array', '["zh"]', /odd\.json must hold a JSON object/],
    ['a non-string value', '{"gold": 10}', /odd\.json: value of "gold" is not a string/],
  ])('throws naming the file when it holds %s, and leaves the file alone', (_what, content, message) => {
    const path = join(dir, 'odd.json');
    writeFileSync(path, content);
    expect(() => new FileStorage(path)).toThrow(message);
    expect(readFileSync(path, 'utf8')).toBe(content);
  });

  it('throws naming the path when it cannot be read', () => {
    const path = join(dir, 'a-directory');
    // A directory exists at the path but cannot be read as a file, which must not be taken for an
    // absent file that starts empty.
    mkdirSync(path);
    expect(() => new FileStorage(path)).toThrow(`FileStorage: cannot read ${path}`);
  });

  it('throws naming the path when it cannot write', () => {
    const path = join(dir, 'sub', 'local.json');
    // Construction succeeds because nothing is at the path yet; the error belongs to the first
    // write.
    const storage = new FileStorage(path);
    writeFileSync(join(dir, 'sub'), ''); // a file where the folder should be created
    expect(() => storage.setItem('k', 'v')).toThrow(`FileStorage: cannot write ${path}`);
  });
});
