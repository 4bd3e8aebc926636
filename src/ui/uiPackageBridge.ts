import type { AssetBundle } from '../platform/engine/assets/AssetBundle.js';
import { UIPackage, installUiRuntime } from '../platform/ui/index.js';
import { setUiPackageLoader } from '../core/UiPackageLoader.js';

/** Loads a UI package from a bundle; a package of that name that is loaded already completes at once. */
export async function loadUiPackage(bundle: AssetBundle | string, packageName: string): Promise<void> {
  if (UIPackage.getByName(packageName)) return;
  await UIPackage.loadPackage(bundle, packageName);
}

/**
 * Puts the UI runtime behind the asset manager's UI-package entries: widgets get their classes,
 * and a package entry of a resource list loads the package from its bundle.
 */
export function installUiPackageLoader(): void {
  installUiRuntime();
  setUiPackageLoader({
    loadPackage: loadUiPackage,
    hasPackage: (packageName) => UIPackage.getByName(packageName) !== null,
  });
}
