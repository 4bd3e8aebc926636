import { Platform, sys } from '../platform/engine/screen/Sys.js';
import { LogMgr } from './LogMgr.js';
import { registerReset } from './Singleton.js';

/** The ways to the system clipboard that the platform offers; the web entry installs them. */
export interface ClipboardHost {
  /** The engine's native copy (Android). */
  nativeCopy?(text: string): void;
  /** The browser's clipboard interface, when present: resolves once written. */
  writeText?(text: string): Promise<void>;
  /** Copies through a hidden text area and the page's copy command; true when it copied. */
  copyWithTextArea?(text: string): boolean;
}

let host: ClipboardHost = {};

/** Installs the clipboard facilities; null removes them. */
export function setClipboardHost(next: ClipboardHost | null): void {
  host = next ?? {};
}

function copied(done?: () => void): void {
  LogMgr.log('copySuccess');
  done?.();
}

/**
 * Puts the text on the system clipboard: natively on Android, in a browser through its clipboard
 * interface or else a hidden text area; other platforms do nothing. `done` runs once on success;
 * failures are only logged. An empty text does nothing.
 */
export function copyToClipboard(text: string | null | undefined, done?: () => void): void {
  if (!text) return;
  LogMgr.log('try copy ' + text + ' to user clipboard. current platform is ' + sys.platform + '.');
  try {
    if (sys.platform === Platform.ANDROID) {
      if (!host.nativeCopy) throw new Error('no native copy');
      host.nativeCopy(text);
      copied(done);
    } else if (sys.isBrowser) {
      if (host.writeText) {
        host.writeText(text).then(
          () => copied(done),
          () => LogMgr.log('copy failed! '),
        );
      } else if (host.copyWithTextArea?.(text)) {
        copied(done);
      } else {
        LogMgr.log('copy failed! ');
      }
    }
  } catch {
    LogMgr.log('copy error! ');
  }
}

registerReset(() => setClipboardHost(null));
