import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsEnabled, type GamePageSession } from './harness.js';
import { openWorldPage } from './worldPage.js';

// The battle HUD of a battle entered from the first story map's world map: deploying by a tap and by
// dragging a card, the start, and a spell cast from its card. Screenshots for a person to look at go to
// the temporary folder.
const shot = (name: string) => join(tmpdir(), `grend-battle-hud-${name}.png`);
/** Battle magic of the hero: an ice arrow and a frost nova, 4 s of pre-cool-down each. */
const SPELLS = [10001, 10002];

type Rect = { x: number; y: number; width: number; height: number };

describe.skipIf(!browserTestsEnabled())('the battle HUD in chromium', () => {
  let game: GamePageSession;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    game = await openWorldPage(1001);
    ({ page, errors } = game);
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.evaluate((ids) => window.__game!.teachHeroMagic(ids), SPELLS);
  });

  afterAll(() => game?.close());

  const rect = async (path: string): Promise<Rect> => {
    const r = await page.evaluate((p) => window.__ui!.rect(p), path);
    expect(r, path).not.toBeNull();
    return r!;
  };
  const centre = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  const tap = async (path: string) => {
    const c = centre(await rect(path));
    await page.mouse.click(c.x, c.y);
  };
  const visible = (path: string) => page.evaluate((p) => window.__ui!.visible(p), path);
  const attackers = async () => (await page.evaluate(() => window.__game!.battleFacts()))!.living[0];
  const cards = (bar: string) => page.evaluate((p) => window.__ui!.children(p), `${bar}/soldierList/listSoldier`);

  it('opens over the field in its deployment state with the reserve cards', async () => {
    expect(await page.evaluate(() => window.__game!.fightNearestMonster())).not.toBeNull();
    await page.waitForFunction(
      () => window.__game!.stateName() === 'BattleState' && window.__game!.battleFacts() !== null,
      null,
      {
        timeout: 90_000,
      },
    );
    await page.waitForFunction(() => window.__ui?.visible('lodingview') !== true, null, { timeout: 20_000 });
    await page.waitForFunction(() => window.__ui?.visible('battle_mainui/uiPresetBot/btnBattle') === true, null, {
      timeout: 20_000,
    });
    await page.waitForTimeout(500);
    await page.screenshot({ path: shot('deploy') });
    expect(await visible('battle_mainui/uiFightingBot')).toBe(false);
    expect((await cards('uiPresetBot')).length).toBeGreaterThan(1);
    // The defender list opens below its button; a touch elsewhere closes it.
    await tap('battle_mainui/btnDefSoldierShow');
    expect(await visible('BattleDefSoldierListTips')).toBe(true);
    await page.mouse.click(640, 400);
    expect(await visible('BattleDefSoldierListTips')).toBe(false);
    // A buff block of the field (when this field has one) names itself in a tip.
    const buffs = await page.evaluate(() => window.__ui!.children('battle_mainui/comBuff/listBuff'));
    if (buffs.length > 0) {
      const list = await rect('battle_mainui/comBuff/listBuff');
      await page.mouse.click(list.x + 20, list.y + 20);
      expect(await visible('BattleBuffTips')).toBe(true);
      await page.screenshot({ path: shot('buff') });
      await page.mouse.click(640, 400);
      expect(await visible('BattleBuffTips')).toBe(false);
    }
    expect(errors).toEqual([]);
  });

  /**
   * Waits up to 3 s of real time for the attackers to outnumber `count`: a busy machine draws the
   * deployment frames late. Whether they did.
   */
  const moreAttackersThan = async (count: number): Promise<boolean> => {
    for (let i = 0; i < 30; i++) {
      if ((await attackers()) > count) return true;
      await page.waitForTimeout(100);
    }
    return (await attackers()) > count;
  };

  it('deploys a group by a tap on a card and another by dragging a card onto the field', async () => {
    const before = await attackers();
    const list = await rect('battle_mainui/uiPresetBot/soldierList/listSoldier');
    // The first item is the narrow empty slot; the first card follows it.
    const first = { x: list.x + 60, y: list.y + list.height / 2 };
    await page.mouse.click(first.x, first.y);
    await moreAttackersThan(before);
    const tapped = await attackers();
    expect(tapped).toBeGreaterThan(before);
    await page.screenshot({ path: shot('tapped') });
    // The field is generated for each game: a spot may be blocked, and a group dropped there goes back.
    // The next spot is tried then.
    for (const [dx, dy] of [
      [160, -280],
      [320, -200],
      [60, -380],
    ]) {
      await page.mouse.move(first.x, first.y);
      await page.mouse.down();
      await page.mouse.move(first.x, first.y - 30, { steps: 3 });
      await page.mouse.move(first.x + dx! - 10, first.y + dy! + 20, { steps: 8 });
      if (dx === 160) await page.screenshot({ path: shot('dragging') });
      await page.mouse.move(first.x + dx!, first.y + dy!, { steps: 3 });
      await page.mouse.up();
      if (await moreAttackersThan(tapped)) break;
    }
    expect(await attackers()).toBeGreaterThan(tapped);
    expect(await visible('battle_mainui/uiPresetBot')).toBe(true);
    expect(errors).toEqual([]);
  });

  it('starts the fight and shows the magic cards; a spell cast from its card', async () => {
    await tap('battle_mainui/uiPresetBot/btnBattle');
    await page.waitForFunction(() => window.__game!.battleFacts()?.started === true, null, { timeout: 10_000 });
    await page.waitForFunction(() => window.__ui?.visible('battle_mainui/uiFightingBot') === true, null, {
      timeout: 10_000,
    });
    await page.waitForTimeout(600);
    await page.screenshot({ path: shot('fight') });
    // Unfold the bar (it folds by itself at the start), wait out the pre-cool-down and tap the first spell.
    await tap('battle_mainui/uiFightingBot/comToggle/btnSkill');
    await page.waitForTimeout(6000);
    await page.screenshot({ path: shot('magic') });
    const skills = await rect('battle_mainui/uiFightingBot/skillList/listSkill');
    // The second card (the ice arrow, 10 points) is the one the 15 points cover.
    await page.mouse.click(skills.x + 170, skills.y + skills.height / 2);
    await page.waitForFunction(() => window.__ui?.visible('battle_mainui/btnSkillCancel') === true, null, {
      timeout: 5_000,
    });
    await page.screenshot({ path: shot('aiming') });
    // A tap on the field casts where it lifts.
    await page.mouse.click(640, 360);
    await page.waitForFunction(() => window.__ui?.visible('battle_mainui/uiFightingBot') === true, null, {
      timeout: 5_000,
    });
    await page.screenshot({ path: shot('cast') });
    expect(errors).toEqual([]);
  });
});
