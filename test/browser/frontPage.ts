import type { Page } from 'playwright-core';

/** Waiting for and clicking the front end's screens by UI path (see `window.__ui`). */
export function frontPage(page: Page) {
  const shown = (path: string) =>
    page.waitForFunction((p) => window.__ui?.visible(p) === true, path, { timeout: 60_000 });

  /** Clicks the middle of the object at the UI path once it shows. */
  async function click(path: string): Promise<void> {
    await shown(path);
    const r = (await page.evaluate((p) => window.__ui!.rect(p), path))!;
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  }

  /** The main menu with its buttons, once the loading screen has gone and the sign-in has answered. */
  const menuShown = () =>
    page.waitForFunction(
      () =>
        window.__ui?.visible('lodingview') === false &&
        window.__ui.visible('loading/btnContinue') &&
        window.__game?.signIn()?.code === 200,
      null,
      { timeout: 60_000 },
    );

  return { shown, click, menuShown };
}
