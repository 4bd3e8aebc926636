import { registerReset } from './Singleton.js';

/**
 * The two build flags, fixed when the game is built. They are settings rather than constants so that
 * a build (or a test) can choose them; the defaults are those of the public browser build.
 */
export const BuildFlags = {
  /** Public servers; off selects the internal update check, servers and debug tools. */
  SERVER_EXTERNAL: true,
  /** Public desktop build: desktop servers and download page, and release mode on desktop platforms. */
  WINDOWS_EXTERNAL: false,
};

registerReset(() => {
  BuildFlags.SERVER_EXTERNAL = true;
  BuildFlags.WINDOWS_EXTERNAL = false;
});
