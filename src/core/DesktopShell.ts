import { registerReset } from './Singleton.js';

/** The desktop window shell the game may run in; it takes one-way text messages and answers questions. */
export interface DesktopShell {
  /** A one-way message, with its arguments as texts. */
  postMessage(message: string, ...args: string[]): void;
  /** A synchronous question ("e_isFullScreen"), when the shell answers any. */
  ask?(message: string): unknown;
}

/** The shell, when the game runs inside one (the web entry installs it); null in a plain browser. */
export let desktopShell: DesktopShell | null = null;

export function setDesktopShell(shell: DesktopShell | null): void {
  desktopShell = shell;
}

registerReset(() => setDesktopShell(null));
