import { describeError, type UncaughtErrorSource } from '../src/platform/device/errors/uncaughtErrors.js';

/** The page's uncaught errors and unhandled promise rejections; the browser still reports them too. */
export function pageErrorSource(page: Window): UncaughtErrorSource {
  return {
    listen(listener) {
      page.addEventListener('error', (e) => {
        if (e.error) listener(...describeError(e.error));
        else listener(e.message, '');
      });
      page.addEventListener('unhandledrejection', (e) => listener(...describeError(e.reason)));
    },
  };
}
