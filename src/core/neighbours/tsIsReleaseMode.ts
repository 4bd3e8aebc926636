import { registerReset } from '../Singleton.js';

/**
 * Whether this is a release build, which silences the logger. The real answer (build flags, the
 * Android activity's "isReleaseMode") comes from the game-state machine, which installs it with
 * `setReleaseModeQuery`; until then every build counts as a development build.
 */
let query: () => boolean = () => false;

export function tsIsReleaseMode(): boolean {
  return query();
}

/** Installs the release-mode answer; null goes back to "not release". */
export function setReleaseModeQuery(next: (() => boolean) | null): void {
  query = next ?? (() => false);
}

registerReset(() => setReleaseModeQuery(null));
