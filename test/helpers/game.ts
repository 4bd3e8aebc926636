import { expect } from 'vitest';
import { type LogLevel, LogMgr } from '../../src/core/LogMgr.js';
import { type AiManagerLike, idleAiManager } from '../../src/core/neighbours/AiManagerSlot.js';
import { resetAllSingletons } from '../../src/core/Singleton.js';
import type { SaveRoot } from '../../src/data/SaveRoot.js';
import { packSnapshot, unpackSnapshot } from '../../src/data/saveCodec.js';
import type { AndroidHost } from '../../src/platform/device/android/AndroidHost.js';
import { android } from '../../src/platform/device/android/AndroidLayer.js';
import { assetManager } from '../../src/platform/engine/assets/AssetManager.js';
import { Platform, sys } from '../../src/platform/engine/screen/Sys.js';
import { fakeHttp } from '../net/HttpRequestFake.js';
import { freshEngine } from './engine.js';

/**
 * A fresh engine (see `freshEngine`) with every game singleton and published instance back to its
 * first state, no asset source, no Android device, and HTTP requests that go nowhere (telemetry would
 * otherwise post to a local server); a test that needs real requests calls `httpRequests.use(null)`.
 * Every game test starts here. With `android` the game runs on an Android phone over that device.
 */
export function freshGame(options: { android?: AndroidHost } = {}): ReturnType<typeof freshEngine> {
  const engine = freshEngine();
  assetManager.reset();
  android.reset();
  resetAllSingletons();
  if (options.android) {
    // The device bridge and the singletons are made for the platform of the moment.
    sys.setPlatform(Platform.ANDROID);
    android.use(options.android);
    resetAllSingletons();
    // An Android device that does not answer is in release mode, which would silence the log.
    LogMgr.isSkipRelease = true;
  }
  fakeHttp();
  return engine;
}

export interface LogLine {
  level: LogLevel;
  args: unknown[];
  /** The arguments as one text, joined by blanks. */
  text: string;
}

/** Sends `LogMgr` output into the returned list instead of the console (until the next `freshGame`). */
export function captureLogs(): LogLine[] {
  const lines: LogLine[] = [];
  LogMgr.sink = {
    write: (level, args) => {
      lines.push({ level, args: [...args], text: args.map(String).join(' ') });
    },
    clear: () => {
      lines.length = 0;
    },
  };
  return lines;
}

/** A computer-player scheduler for tests: nothing running, no guide, no difficulty row, unless overridden. */
export function fakeAi(overrides: Partial<AiManagerLike> = {}): AiManagerLike {
  return { ...idleAiManager(), ...overrides };
}

/** A save as it comes back from storage: packed by the game's codec and unpacked again, equal to what was written. */
export function throughCodec(root: SaveRoot): SaveRoot {
  const back = unpackSnapshot(packSnapshot(root));
  expect(back).toStrictEqual(root);
  return back;
}
