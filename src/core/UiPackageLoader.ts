import type { AssetBundle } from '../platform/engine/assets/AssetBundle.js';
import { registerReset } from './Singleton.js';

/**
 * What the asset manager needs of the UI runtime: loading a UI package from a loaded bundle and
 * knowing which packages are loaded. The UI runtime installs itself with `setUiPackageLoader`; until
 * then loading a package does nothing and no package counts as loaded.
 */
export interface UiPackageLoader {
  /** Loads the package from the bundle; rejects with the reason when it cannot. */
  loadPackage(bundle: AssetBundle, packageName: string): Promise<void>;
  hasPackage(packageName: string): boolean;
}

const idleLoader: UiPackageLoader = {
  loadPackage: () => Promise.resolve(),
  hasPackage: () => false,
};

export let uiPackageLoader: UiPackageLoader = idleLoader;

/** Installs the UI runtime's loader; null goes back to the idle one. */
export function setUiPackageLoader(loader: UiPackageLoader | null): void {
  uiPackageLoader = loader ?? idleLoader;
}

registerReset(() => setUiPackageLoader(null));
