import { UIPackage, installUiRuntime } from '../platform/ui/index.js';
import { setUiPackageLoader } from '../core/UiPackageLoader.js';

/**
 * Puts the UI runtime behind the asset manager's UI-package entries: widgets get their classes,
 * and a package entry of a resource list loads the package from its bundle.
 */
export function installUiPackageLoader(): void {
  installUiRuntime();
  setUiPackageLoader({
    loadPackage: async (bundle, packageName) => { await UIPackage.loadPackage(bundle, packageName); },
    hasPackage: (packageName) => UIPackage.getByName(packageName) !== null,
  });
}
