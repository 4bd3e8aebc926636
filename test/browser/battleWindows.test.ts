import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsEnabled, type GamePageSession, openGamePage } from './harness.js';
import { endTutorial, startWorld } from './worldPage.js';

// The battle's windows around a fight from the first story map's world map: the confirmation, the pause
// dialog, the result screen with its statistics and, past the opening week, a battle resolved at once.
// Screenshots for a person to look at go to the temporary folder, at three window sizes.
const SIZES = [
  [1280, 720],
  [1920, 1080],
  [900, 900],
] as const;

describe.skipIf(!browserTestsEnabled()).each(['zh_cn', 'en'])('the battle windows in %s, on screen', (language) => {
  let game: GamePageSession;
  let page: Page;
  let errors: string[];
  const shot = (name: string) => join(tmpdir(), `grend-battle-windows-${language}-${name}.png`);

  beforeAll(async () => {
    game = await openGamePage({
      beforeLoad: async (context) => {
        await context.addInitScript((code) => localStorage.setItem('i18n_curr_language', code), language);
      },
    });
    ({ page, errors } = game);
    await page.setViewportSize({ width: 1280, height: 720 });
    await startWorld(page, 1001);
    await endTutorial(page);
  });

  afterAll(() => game?.close());

  const click = async (path: string) => {
    await page.waitForFunction((p) => window.__ui?.visible(p) === true, path, { timeout: 30_000 });
    // Fades settle before the tap.
    await page.waitForTimeout(400);
    const rect = (await page.evaluate((p) => window.__ui!.rect(p), path))!;
    await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
  };
  const shown = (path: string) => page.evaluate((p) => window.__ui?.visible(p) === true, path);
  /** Screenshots at every size, back at 1280 × 720 afterwards. */
  const shots = async (name: string) => {
    for (const [width, height] of SIZES) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(500);
      await page.screenshot({ path: shot(`${name}-${width}x${height}`) });
    }
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.waitForTimeout(300);
  };
  const soldiers = () => page.evaluate(() => window.__game!.heroSoldiers().reduce((n, [, c]) => n + c, 0));

  it('confirms a fight, pauses and continues it, and after its end confirms the result back to the world map', async () => {
    const before = await soldiers();
    expect(await page.evaluate(() => window.__game!.attackNearestMonster())).not.toBeNull();
    await page.waitForFunction(() => window.__ui?.visible('confirm_fight/btnQuit') === true, null, { timeout: 30_000 });
    expect(await shown('confirm_fight/btnConfirm1')).toBe(false);
    await shots('confirm');
    await click('confirm_fight/btnQuit');
    await page.waitForFunction(() => window.__game!.stateName() === 'BattleState', null, { timeout: 90_000 });
    await page.waitForFunction(() => window.__ui?.visible('lodingview') !== true, null, { timeout: 20_000 });
    // The player deploys automatically and starts the fight from the HUD's deployment bar.
    await click('battle_mainui/uiPresetBot/btnFormation');
    await click('battle_mainui/uiPresetBot/btnBattle');
    await page.waitForFunction(() => window.__game!.battleFacts()?.started === true, null, { timeout: 10_000 });

    await page.evaluate(() => window.__game!.openWindow('fgui_Battle', 'Battle', 'battle_pause'));
    await page.waitForFunction(() => window.__game!.battleFacts()?.paused === true, null, { timeout: 10_000 });
    await shots('pause');
    await click('battle_pause/btnContinue');
    await page.waitForFunction(() => window.__game!.battleFacts()?.paused === false, null, { timeout: 10_000 });
    expect(await shown('battle_pause')).toBe(false);

    // The bars' popups: the enemy's reserves, and the filter, whose choice the battle keeps.
    expect(await page.evaluate(() => window.__game!.showBattlePopup('defenders'))).toBe(true);
    await shots('defenders');
    expect(await page.evaluate(() => window.__game!.showBattlePopup('filter'))).toBe(true);
    await shots('filter');
    // The fourth row (cavalry): rows of 52 with gaps of 6 in a list 396 high.
    const list = (await page.evaluate(() => window.__ui!.rect('SoldierTypeListTips/listType')))!;
    const scale = list.height / 396;
    await page.mouse.click(list.x + list.width / 2, list.y + (3 * 58 + 26) * scale);
    expect(await page.evaluate(() => window.__game!.soldierFilter())).toBe(3);

    expect(await page.evaluate(() => window.__game!.finishBattle())).toBe(true);
    await page.waitForFunction(() => window.__ui?.visible('battle_result/btnConfirm') === true, null, {
      timeout: 30_000,
    });
    expect(await shown('battle_result/i18n_vic')).toBe(true);
    expect(await shown('battle_result/btnRetry')).toBe(true);
    await shots('result');
    await click('battle_result/btnDetail');
    await page.waitForFunction(() => window.__ui?.visible('battle_resultInfo/listBattle') === true, null, {
      timeout: 20_000,
    });
    await shots('statistics');
    await click('battle_resultInfo/comTitle/closeButton');
    await page.waitForFunction(() => window.__ui?.visible('battle_resultInfo') !== true, null, { timeout: 10_000 });

    await click('battle_result/btnConfirm');
    await page.waitForFunction(() => window.__game!.world() !== null, null, { timeout: 90_000 });
    expect(await page.evaluate(() => window.__game!.stateName())).toBe('CityState');
    await page.waitForFunction(() => window.__ui?.visible('lodingview') !== true, null, { timeout: 20_000 });
    // The soldiers that fell (one at least, by the hook) are gone from the hero's army.
    expect(await soldiers()).toBeLessThan(before);
    expect(errors).toEqual([]);
  });

  it('past the opening week resolves a far weaker army at once and confirms its result on the world map', async () => {
    // The beaten monster leaves the map once the result is applied, a second after the map is back.
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      window.__game!.setDay(8);
      window.__game!.skipFightGuide();
      window.__game!.addHeroSoldiers(1106, 400);
    });
    expect(await page.evaluate(() => window.__game!.attackNearestMonster())).not.toBeNull();
    await page.waitForFunction(() => window.__ui?.visible('confirm_fight/btnConfirm1') === true, null, {
      timeout: 30_000,
    });
    await shots('confirm-rapid');
    await click('confirm_fight/btnConfirm1');
    await page.waitForFunction(() => window.__ui?.visible('battle_result/btnConfirm') === true, null, {
      timeout: 30_000,
    });
    expect(await shown('battle_result/btnRetry')).toBe(false);
    expect(await shown('battle_result/btnDetail')).toBe(false);
    await shots('result-rapid');
    await click('battle_result/btnConfirm');
    await page.waitForFunction(() => window.__ui?.visible('battle_result') !== true, null, { timeout: 10_000 });
    expect(await page.evaluate(() => window.__game!.stateName())).toBe('CityState');
    expect(errors).toEqual([]);
  });
});
