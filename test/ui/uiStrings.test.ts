/*
 * Checks that UI packages come out in the language the player stored. A launch is replayed on real
 * package files: the stored language is set, the strings for it are loaded, then the packages are
 * read and the main menu is built from them. The strings have to be settled before the packages
 * load, and each later check reads texts from the finished components or error lines from the
 * captured log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { I18nMgrIns, LANGUAGE_STORAGE_KEY } from '../../src/core/I18nMgr.js';
import { LocalStorageTool } from '../../src/core/LocalStorageTool.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { type GComponent, GRoot, UIObjectFactory, UIPackage } from '../../src/platform/ui/index.js';
import { resetUIPackageSettings } from '../../src/platform/ui/package/index.js';
import { installUiPackageLoader, loadUiPackage } from '../../src/ui/uiPackageBridge.js';
import { REPO } from '../browser/harness.js';
import { captureLogs, freshGame, type LogLine } from '../helpers/game.js';

let logs: LogLine[];

beforeEach(() => {
  freshGame();
  logs = captureLogs();
  if (GRoot.hasInstance) GRoot.inst.dispose();
  UIObjectFactory.reset();
  UIPackage.removeAllPackages();
  resetUIPackageSettings();
  assetManager.setSource(new NodeFileSource(REPO));
});

/** A launch as the game makes it, with `stored` as the stored language; then the main menu as built. */
async function launchWith(stored: string | null): Promise<GComponent> {
  // Null means the key is absent, as on a first run, which differs from storing some text there.
  if (stored === null) LocalStorageTool.removeItem(LANGUAGE_STORAGE_KEY);
  else LocalStorageTool.setItem(LANGUAGE_STORAGE_KEY, stored);
  installUiPackageLoader();
  I18nMgrIns.clear();
  // The language goes through the stored value and getDefaultLan, the way a launch finds it,
  // instead of being passed in directly.
  I18nMgrIns.setLanguage(I18nMgrIns.getDefaultLan());
  // Waits for the strings file to load or fail; packages loaded earlier could be built without the
  // translations.
  await I18nMgrIns.uiStringsSettled();
  for (const [bundle, name] of [
    ['fgui_Common', 'Common'],
    ['fgui_loding', 'loding'],
    ['fgui_Login', 'Login'],
  ] as const) {
    await loadUiPackage(bundle, name);
  }
  return UIPackage.createObject('Login', 'loading')!;
}

const menuTexts = (menu: GComponent) => ['n22', 'btnStartNew', 'btnAchieve'].map((n) => menu.getChild(n)!.text);
/**
 * Counts only error lines with this prefix, so unrelated errors do not change the result.
 */
const stringsErrors = () => logs.filter((l) => l.level === 'error' && l.text.startsWith('加载 i18n 语言时出错'));

describe('the UI packages in the language of the run', () => {
  it.each([
    ['nothing stored', null, ['主菜单', '新游戏', '成就'], 0],
    ['a stored "zh_cn"', 'zh_cn', ['主菜单', '新游戏', '成就'], 0],
    ['a stored "en"', 'en', ['Main Menu', 'New Game', 'Achievements'], 0],
    ['a language without a strings file', 'fr', ['主菜单', '新游戏', '成就'], 1],
  ] as const)('show with %s: %j', async (_, stored, texts, failures) => {
    expect(menuTexts(await launchWith(stored))).toEqual(texts);
    // The chosen language stays even when its file is missing: with "fr" the texts are the Chinese
    // ones, yet currLan is still "fr".
    expect(I18nMgrIns.currLan).toBe(stored ?? 'zh_cn');
    expect(stringsErrors()).toHaveLength(failures);
  });

  it('translate text gear pages too', async () => {
    await launchWith('en');
    const view = UIPackage.createObject('Login', 'HotUpdateView')!;
    const button = view.getChild('btnConfirm')!;
    expect(button.text).toBe('Update now');
    // Turning the page makes the gear put in another text, so the texts held by the gear must be
    // translated as well as the one first shown.
    view.getController('c1')!.selectedPage = '2';
    expect(button.text).toBe('Restart game');
  });

  it('follow a restart into a language without a file instead of keeping the last one', async () => {
    await launchWith('en');
    // Drops the English packages so the second launch builds its own. The engine is not reset in
    // between, so English strings left in the language manager would show up here.
    UIPackage.removeAllPackages();
    expect(menuTexts(await launchWith('fr'))).toEqual(['主菜单', '新游戏', '成就']);
  });
});

describe('a UI package that shows another package’s components', () => {
  it('loads with that package registered first', async () => {
    await launchWith('zh_cn');
    await loadUiPackage('fgui_City', 'City');
    await loadUiPackage('fgui_Home', 'Home');
    // No call here names Exchange, so its presence means that loading another package brought it
    // in.
    expect([UIPackage.getByName('Exchange') !== null, UIPackage.getByName('Home') !== null]).toEqual([true, true]);
  });
});
