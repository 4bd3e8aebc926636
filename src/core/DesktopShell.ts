import { registerReset } from './Singleton.js';

/** The desktop window shell the game may run in; it takes one-way text messages. */
export interface DesktopShell {
  postMessage(message: string): void;
}

/** The shell, when the game runs inside one (the web entry installs it); null in a plain browser. */
export let desktopShell: DesktopShell | null = null;

export function setDesktopShell(shell: DesktopShell | null): void {
  desktopShell = shell;
}

registerReset(() => setDesktopShell(null));
