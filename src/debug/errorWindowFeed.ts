import { scriptErrorContext } from '../net/scriptErrorReport.js';
import { describeError, listenUncaughtErrors } from '../platform/device/errors/uncaughtErrors.js';
import { runtime } from '../platform/engine/core/runtime.js';
import { UIManager } from '../ui/UIManager.js';

let fed = false;

function show(message: string, stack: string): void {
  UIManager.Instance?.showErrorWindow(message + '\n' + stack + '\n' + scriptErrorContext());
}

/**
 * Internal builds off Android: every error that nothing caught, and every script error the engine's
 * frame loop caught, opens the script-error window with its text and the account's (the window keeps
 * the first until it is closed). Nothing is swallowed: the engine's own handler still runs, and where
 * there is none the error goes on as it would. Listens once per run.
 */
export function feedErrorWindow(): void {
  if (fed) return;
  fed = true;
  listenUncaughtErrors(show);
  const previous = runtime.errorHandler;
  if (!previous) return;
  runtime.errorHandler = (err, where) => {
    show(...describeError(err));
    previous(err, where);
  };
}
