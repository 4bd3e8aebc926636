import { registerReset } from './Singleton.js';

/** Replaced by the bundler with the build's choice (vite.config.ts); absent when the code runs under Node. */
declare const __GREND_INTERNAL__: boolean | undefined;

/**
 * True in a bundle built for the internal servers, false in the public and test bundles. Written with
 * `typeof` so that Node, which has no bundler, reads it as absent instead of failing.
 */
const BUNDLED_INTERNAL: boolean | undefined =
  typeof __GREND_INTERNAL__ === 'undefined' ? undefined : __GREND_INTERNAL__;

/**
 * Whether the developer tools are in this code at all: false in the public bundle, where the minifier
 * drops every branch behind it; true under Node, where tests choose `SERVER_EXTERNAL` themselves.
 */
export const DEBUG_TOOLS_BUILT: boolean = BUNDLED_INTERNAL !== false;

/** The public-server flag a bundle was built with; the public one under Node. */
const SERVER_EXTERNAL_DEFAULT = BUNDLED_INTERNAL !== true;

/**
 * The two build flags, fixed when the game is built. They are settings rather than constants so that
 * a test can choose them; the defaults are those the bundle was built with (the public ones under Node).
 */
export const BuildFlags = {
  /** Public servers; off selects the internal update check, servers and debug tools. */
  SERVER_EXTERNAL: SERVER_EXTERNAL_DEFAULT,
  /** Public desktop build: desktop servers and download page, and release mode on desktop platforms. */
  WINDOWS_EXTERNAL: false,
};

/** Whether the developer tools show: built in, and a build for the internal servers. */
export function debugToolsOn(): boolean {
  return DEBUG_TOOLS_BUILT && !BuildFlags.SERVER_EXTERNAL;
}

registerReset(() => {
  BuildFlags.SERVER_EXTERNAL = SERVER_EXTERNAL_DEFAULT;
  BuildFlags.WINDOWS_EXTERNAL = false;
});
