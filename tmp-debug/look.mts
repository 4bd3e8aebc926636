/*
 * Drives the game page through map 1001 and saves a screenshot after each stage: tutorial, map,
 * tap, zoom-out and end of day. The fixed waits give the page time to settle before each picture.
 */
import { openGamePage } from '../test/browser/harness.js';
import { startWorld, endTutorial } from '../test/browser/worldPage.js';
const game = await openGamePage();
const { page } = game;
await startWorld(page, 1001);
await page.screenshot({ path: '/tmp/look-1001-tutorial.png' });
await endTutorial(page);
await page.waitForTimeout(1500);
await page.screenshot({ path: '/tmp/look-1001.png' });
// tap a tile left of the hero
const t = await page.evaluate(() => window.__game!.walkTarget(3, { x: 150, y: 380, width: 300, height: 180 }));
// The tap and its picture are skipped if no walk target is found in that rectangle.
if (t) {
  const at = (await page.evaluate((p) => window.__game!.tileOnPage(p), t))!;
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/look-1001-tap.png' });
}
await page.mouse.move(480, 320);
// Six separate wheel steps with pauses, 2400 in total.
for (let i = 0; i < 6; i++) { await page.mouse.wheel(0, 400); await page.waitForTimeout(200); }
await page.waitForTimeout(800);
await page.screenshot({ path: '/tmp/look-1001-zoomout.png' });
await page.evaluate(() => window.__game!.endDay());
await page.waitForTimeout(2500);
await page.screenshot({ path: '/tmp/look-1001-endday.png' });
// Prints at most five errors.
console.log('errors', JSON.stringify(game.errors.slice(0, 5)));
await game.close();
