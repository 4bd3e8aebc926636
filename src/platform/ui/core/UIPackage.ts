import { type AssetBundle, assetManager } from '../../engine/assets/index.js';
import {
  loadPackageFromBundle,
  type PackageDescriptor,
  type PackageItem,
  type ResolvedItem,
} from '../package/index.js';
import type { GComponent } from './GComponent.js';
import { UIObjectFactory } from './UIObjectFactory.js';
import { uiPackages } from './uiPackages.js';

/**
 * The packages the game has loaded, and objects made from them. Missing packages and
 * components give null or false, never an exception.
 */
export const UIPackage = {
  /**
   * Loads package `packageName` from a bundle (by bundle name through the engine's asset manager,
   * or a loaded bundle) and registers it, replacing a package of the same name. Packages it
   * refers to must be loaded first; rejects with an error naming package, component and child otherwise.
   */
  async loadPackage(bundleOrName: AssetBundle | string, packageName: string): Promise<PackageDescriptor> {
    const bundle = typeof bundleOrName === 'string' ? await assetManager.loadBundle(bundleOrName) : bundleOrName;
    const pkg = await loadPackageFromBundle(bundle, packageName);
    UIPackage.addPackage(pkg);
    return pkg;
  },

  /** Registers an already read package; throws (and leaves it out) when its addresses do not resolve. */
  addPackage(pkg: PackageDescriptor): void {
    uiPackages.add(pkg);
    try {
      uiPackages.validateCrossReferences();
    } catch (err) {
      uiPackages.remove(pkg.name);
      throw err;
    }
  },

  /** Forgets a package by name or id; false when it was not there. Objects already made stay. */
  removePackage(nameOrId: string): boolean {
    const pkg = uiPackages.get(nameOrId);
    return pkg ? uiPackages.remove(pkg.name) : false;
  },

  /** Forgets every package (tests). */
  removeAllPackages(): void {
    for (const p of uiPackages.packages) uiPackages.remove(p.name);
  },

  getByName(name: string): PackageDescriptor | null {
    const pkg = uiPackages.get(name);
    return pkg && pkg.name === name ? pkg : null;
  },

  getById(id: string): PackageDescriptor | null {
    const pkg = uiPackages.get(id);
    return pkg && pkg.id === id ? pkg : null;
  },

  /** The canonical address ("ui://" + package id + item id) of an item, or null when unknown. */
  getItemURL(packageName: string, itemName: string): string | null {
    return uiPackages.itemURL(packageName, itemName);
  },

  /** The package and item an address of either form names, or null. */
  getItemByURL(url: string): ResolvedItem | null {
    return uiPackages.resolve(url);
  },

  /** The item of that package and name, or null. */
  getItem(packageName: string, itemName: string): PackageItem | null {
    const url = uiPackages.itemURL(packageName, itemName);
    return url ? (uiPackages.resolve(url)?.item ?? null) : null;
  },

  /** The canonical form of an address; one that does not resolve comes back unchanged. */
  normalizeURL(url: string): string {
    return uiPackages.normalizeURL(url);
  },

  /** Whether the package has a component of that name. */
  hasComponent(packageName: string, componentName: string): boolean {
    return uiPackages.component(packageName, componentName) !== null;
  },

  /** A new object of the component (see UIObjectFactory), or null when package or component is missing. */
  createObject(packageName: string, componentName: string): GComponent | null {
    return UIObjectFactory.createObject(packageName, componentName);
  },

  /** A new object of the component an address names, or null. */
  createObjectFromURL(url: string): GComponent | null {
    return UIObjectFactory.createObjectFromURL(url);
  },
};
