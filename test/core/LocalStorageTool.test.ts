/*
 * Pins down how LocalStorageTool treats missing keys, empty values and keys bound to an account.
 * The tests write through the tool, and one also looks into the platform's localStorage to see the
 * text that was really kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageTool } from '../../src/core/LocalStorageTool.js';
import { localStorage } from '../../src/platform/engine/storage/index.js';
import { freshCore } from './coreKit.js';

beforeEach(() => {
  freshCore();
});

describe('LocalStorageTool', () => {
  it('reads "" without a key and undefined for a key without an entry', () => {
    expect(LocalStorageTool.getItem('')).toBe('');
    expect(LocalStorageTool.getItem(undefined)).toBe('');
    expect(LocalStorageTool.getItem('missing')).toBeUndefined();
  });

  // Numeric 0 and false count as empty too, so writing them cannot reset an entry; removeItem is
  // the way to clear one.
  it.each([[''], [0], [false], [null], [undefined]])('leaves the earlier entry when the value is %j', (value) => {
    LocalStorageTool.setItem('k', 'old');
    LocalStorageTool.setItem('k', value);
    expect(LocalStorageTool.getItem('k')).toBe('old');
  });

  it('stores non-empty values as text and removes entries', () => {
    LocalStorageTool.setItem('n', 12);
    // A write with an empty key is dropped without an error.
    LocalStorageTool.setItem('', 'no key');
    expect(localStorage.current.getItem('n')).toBe('12');
    expect(localStorage.current.keys()).toEqual(['n']);
    LocalStorageTool.removeItem('n');
    expect(LocalStorageTool.getItem('n')).toBeUndefined();
  });

  it('forms per-account keys from the stored account id', () => {
    expect(LocalStorageTool.accountKey('sign_guide')).toBe('sign_guide');
    LocalStorageTool.setItem('playerAccid', 'ABC123');
    expect(LocalStorageTool.accountKey('sign_guide')).toBe('sign_guideABC123');
  });
});
