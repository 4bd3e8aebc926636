/*
 * Clears the UI package state, binds the Common and City classes again and loads both packages,
 * Common before City, for tests that create City components. A caller has to await it before
 * creating anything, and because it starts by removing the loaded packages it can run before each
 * test.
 */
import { assetManager } from '../../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../../src/platform/engine/assets/NodeFileSource.js';
import { installUiRuntime, UIPackage } from '../../../src/platform/ui/index.js';
import { resetUIPackageSettings } from '../../../src/platform/ui/package/index.js';
import { CityBinder } from '../../../src/ui/binders/CityBinder.js';
import { CityExBinder } from '../../../src/ui/binders/CityExBinder.js';
import { CommonBinder } from '../../../src/ui/binders/CommonBinder.js';
import { CommonExBinder } from '../../../src/ui/binders/CommonExBinder.js';
import { REPO } from '../../browser/harness.js';

/** The shipped Common and City packages loaded with their views and controllers bound, after the game data is set up. */
export async function loadCityPackages(): Promise<void> {
  UIPackage.removeAllPackages();
  resetUIPackageSettings();
  installUiRuntime();
  CommonBinder.bindAll();
  CommonExBinder.bindAll();
  CityBinder.bindAll();
  CityExBinder.bindAll();
  // The source has to be set before the first loadPackage, which needs it to find the package
  // files.
  assetManager.setSource(new NodeFileSource(REPO));
  await UIPackage.loadPackage('fgui_Common', 'Common');
  await UIPackage.loadPackage('fgui_City', 'City');
}
