import { setUiStrings } from '../core/neighbours/uiStringsSlot.js';
import { setUiPackageLoader } from '../core/UiPackageLoader.js';
import type { AssetBundle } from '../platform/engine/assets/AssetBundle.js';
import { assetManager } from '../platform/engine/assets/index.js';
import { installUiRuntime, parseStringsFile, UIPackage, uiStrings } from '../platform/ui/index.js';

/**
 * Packages whose components show another package's, with that package's bundle and name: it is
 * registered first, since a package is checked whole when it is added.
 */
const SHOWS_FROM: Readonly<Record<string, readonly [bundle: string, packageName: string]>> = {
  Home: ['fgui_City', 'Exchange'],
  Battle: ['fgui_Common', 'Common'],
};

/** Loads a UI package from a bundle; a package of that name that is loaded already completes at once. */
export async function loadUiPackage(bundle: AssetBundle | string, packageName: string): Promise<void> {
  if (UIPackage.getByName(packageName)) return;
  const before = SHOWS_FROM[packageName];
  if (before) await loadUiPackage(await assetManager.loadBundle(before[0]), before[1]);
  await UIPackage.loadPackage(bundle, packageName);
}

/**
 * Puts the UI runtime behind the asset manager's UI-package entries and the translation: widgets get
 * their classes, a package entry of a resource list loads the package from its bundle, and a
 * language's strings file replaces the packages' texts in every object built afterwards.
 */
export function installUiPackageLoader(): void {
  installUiRuntime();
  setUiPackageLoader({
    loadPackage: loadUiPackage,
    hasPackage: (packageName) => UIPackage.getByName(packageName) !== null,
  });
  // Every launch (a restart too) starts from the packages' own texts until its language's file arrives.
  uiStrings.setStrings(null);
  setUiStrings({
    setStringsSource: (text, name) => uiStrings.setStrings(parseStringsFile(text, name)),
    // Every language is laid out alike: the fonts carry their own metrics, so the pair changes nothing.
    setLanguage: () => {},
  });
}
