// Taps on the page's UI by the test build's paths (window.__ui, window.__home), as a player's finger.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export type Rect = { x: number; y: number; width: number; height: number };

/** Taps the middle of the rectangle; a missing one fails, naming `what`. */
export async function click(page: Page, rect: Rect | null, what: string): Promise<void> {
  expect(rect, what).not.toBeNull();
  await page.mouse.click(rect!.x + rect!.width / 2, rect!.y + rect!.height / 2);
}

/** The UI node at the path is shown. */
export const visible = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => window.__ui!.visible(p), path);

/** Taps the UI node at the path. */
export const tap = async (page: Page, path: string): Promise<void> =>
  click(page, await page.evaluate((p) => window.__ui!.rect(p), path), path);

/** Taps item `index` of the interior list at the path, or its child of that name. */
export const tapItem = async (page: Page, path: string, index: number, child?: string): Promise<void> =>
  click(
    page,
    await page.evaluate(([p, i, c]) => window.__home!.listItemRect(p, i, c), [path, index, child] as const),
    child === undefined ? `${path}[${index}]` : `${path}[${index}]/${child}`,
  );
