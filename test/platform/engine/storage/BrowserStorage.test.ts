/*
 * Checks that BrowserStorage passes reads and writes to the web storage it wraps, and that
 * localStorage hands out whichever storage was last given to use(). FakeWebStorage takes the place
 * of the browser's store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserStorage } from '../../../../src/platform/engine/storage/BrowserStorage.js';
import { localStorage } from '../../../../src/platform/engine/storage/localStorage.js';
import { MemoryStorage } from '../../../../src/platform/engine/storage/MemoryStorage.js';
import { FakeWebStorage } from './FakeWebStorage.js';

describe('BrowserStorage', () => {
  it('reads and writes through the wrapped storage', () => {
    const web = new FakeWebStorage();
    web.setItem('existing', '1');
    const s = new BrowserStorage(web);
    s.setItem('added', '2');
    expect(s.keys()).toEqual(['existing', 'added']);
    expect(web.getItem('added')).toBe('2');
  });

  it('reports a full quota naming the key', () => {
    const web = new FakeWebStorage();
    // The 8 characters of 'too long' exceed 3, so the fake throws and the wrapper must add the key
    // to that message.
    web.quota = 3;
    expect(() => new BrowserStorage(web).setItem('save', 'too long')).toThrow(
      /cannot store "save": QuotaExceededError/,
    );
  });
});

describe('localStorage', () => {
  // Taken before the tests run, so the shared holder can be put back after each.
  const initial = localStorage.current;
  afterEach(() => localStorage.use(initial));

  it('serves the storage most recently installed', () => {
    expect(localStorage.current).toBeInstanceOf(MemoryStorage);
    const browser = new BrowserStorage(new FakeWebStorage());
    localStorage.use(browser);
    localStorage.current.setItem('k', 'v');
    expect(browser.getItem('k')).toBe('v');
  });
});
