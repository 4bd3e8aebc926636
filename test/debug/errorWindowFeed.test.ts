/*
 * Checks that an uncaught error reaches the error window with its text, and that watching the Node
 * process leaves its error handling unchanged. The first test uses a hand-made error source and a
 * stubbed UIManager.Instance, the second the real process source.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { feedErrorWindow } from '../../src/debug/errorWindowFeed.js';
import {
  processErrorSource,
  setUncaughtErrorSource,
  type UncaughtErrorListener,
} from '../../src/platform/device/errors/uncaughtErrors.js';
import { UIManager } from '../../src/ui/UIManager.js';

afterEach(() => {
  UIManager.Instance = null;
});

describe('the script-error window off Android', () => {
  it('opens with each uncaught error and the account text', () => {
    let raise: UncaughtErrorListener = () => {};
    // Keeps the listener instead of waiting for an error, so that raise can play the platform's
    // part.
    setUncaughtErrorSource({ listen: (l) => (raise = l) });
    const shown = vi.fn();
    UIManager.Instance = { showErrorWindow: shown } as unknown as UIManager;
    feedErrorWindow();
    feedErrorWindow();
    raise('TypeError: boom', 'at world.ts:1');
    expect(shown).toHaveBeenCalledTimes(1);
    const text = shown.mock.calls[0]![0] as string;
    // Message and stack come first, each ending in a line break, and the account text follows.
    expect(text.startsWith('TypeError: boom\nat world.ts:1\n')).toBe(true);
    expect(text.endsWith('外网')).toBe(true);
  });

  it('watches the Node process without handling its errors, so a test still fails on one', () => {
    // Node tells monitor listeners about an error but still ends the process unless a real handler
    // exists, so only the monitor count may grow.
    const handlers = process.listenerCount('uncaughtException');
    const monitors = process.listenerCount('uncaughtExceptionMonitor');
    processErrorSource.listen(() => {});
    expect(process.listenerCount('uncaughtException')).toBe(handlers);
    expect(process.listenerCount('uncaughtExceptionMonitor')).toBe(monitors + 1);
  });
});
