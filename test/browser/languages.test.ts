import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsEnabled, type GamePageSession, openGamePage } from './harness.js';

// The stored language decides the language of the page after a reload: the main menu's texts, and
// faces that have every character drawn.
describe.skipIf(!browserTestsEnabled())('the game page in the stored language', () => {
  let game: GamePageSession;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    game = await openGamePage();
    ({ page, errors } = game);
  });

  afterAll(() => game?.close());

  const BOOT_TIMEOUT = 90_000;

  /** Stores `language` (or nothing), reloads and waits for the main menu with every face it asked for loaded. */
  async function menuIn(language: string | null): Promise<void> {
    await page.evaluate((code) => {
      if (code === null) localStorage.removeItem('i18n_curr_language');
      else localStorage.setItem('i18n_curr_language', code);
    }, language);
    await page.reload();
    await page.waitForFunction(
      () => window.__ui?.visible('lodingview') === false && window.__ui.visible('loading/btnStartNew'),
      null,
      { timeout: 60_000 },
    );
    await page.evaluate(() => document.fonts.ready);
  }

  /** The texts of the main menu's labels and buttons. */
  const menuTexts = (): Promise<string[]> =>
    page.evaluate(() =>
      window
        .__ui!.children('loading')
        .map((name) => window.__ui!.text(`loading/${name}`) ?? '')
        .filter((t) => t !== ''),
    );

  it.each([
    [null, 'zh_cn', ['主菜单', '新游戏', '继续游戏', '成就']],
    ['en', 'en', ['Main Menu', 'New Game', 'Continue', 'Achievements']],
  ] as const)(
    'with %j stored the menu shows in %s',
    async (stored, language, shown) => {
      await menuIn(stored);
      expect(await page.evaluate(() => localStorage.getItem('i18n_curr_language'))).toBe(language);
      const texts = await menuTexts();
      expect(texts).toEqual(expect.arrayContaining([...shown]));
      expect(errors).toEqual([]);
    },
    BOOT_TIMEOUT,
  );

  it(
    'in "zh_tw" every character of the menu (simplified, as the packages hold it) has a face in its label\'s fonts: no empty boxes',
    async () => {
      await menuIn('zh_tw');
      const labels = await page.evaluate(() =>
        window
          .__ui!.children('loading')
          .map((name) => ({
            name,
            text: window.__ui!.text(`loading/${name}`) ?? '',
            stack: window.__game!.fontStack(`loading/${name}`),
          }))
          .filter((l) => l.text !== '' && l.stack !== null),
      );
      expect(labels.map((l) => l.text)).toContain('新游戏');
      // A character the label's faces lack falls through to what follows them: drawn once with a face that
      // has it behind them and once with one that has not, it looks the same only when the label's own faces have it.
      const missing = await page.evaluate(async (all) => {
        const out: string[] = [];
        for (const { name, text, stack } of all) {
          const own = stack!.replace(/,\s*sans-serif$/, '');
          const [withGlyph, without] = [`40px ${own}, 'Noto Sans SC'`, `40px ${own}, monospace`];
          await Promise.all([document.fonts.load(withGlyph, text), document.fonts.load(without, text)]);
          const draw = (font: string, c: string) => {
            const ctx = new OffscreenCanvas(64, 64).getContext('2d')!;
            ctx.font = font;
            ctx.fillText(c, 4, 48);
            return ctx.getImageData(0, 0, 64, 64).data.join(',');
          };
          for (const c of new Set(text.replace(/\s/g, '')))
            if (draw(withGlyph, c) !== draw(without, c)) out.push(`${name}: ${c}`);
        }
        return out;
      }, labels);
      expect(missing).toEqual([]);
    },
    BOOT_TIMEOUT,
  );
});
