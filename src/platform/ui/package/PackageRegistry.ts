import { nameURL, parseAddress } from './addresses.js';
import type { ComponentDescriptor, PackageDescriptor, PackageItem } from './PackageDescriptor.js';
import type { Pair } from './PackageFormat.js';
import { placePackage } from './placement.js';
import { checkReferences, type ItemLookup } from './references.js';

/** An address's package and item. */
export interface ResolvedItem {
  package: PackageDescriptor;
  item: PackageItem;
}

interface Indexed {
  pkg: PackageDescriptor;
  byId: Map<string, PackageItem>;
  byName: Map<string, PackageItem>;
}

function index(pkg: PackageDescriptor): Indexed {
  const items: PackageItem[] = [...pkg.components, ...pkg.pictures];
  const byName = new Map<string, PackageItem>();
  for (const item of items) if (!byName.has(item.name)) byName.set(item.name, item); // a shared name means the first
  return { pkg, byId: new Map(items.map((i) => [i.id, i])), byName };
}

/** The packages known to the runtime, and the resolution of "ui://" addresses across them. */
export class PackageRegistry implements ItemLookup {
  private readonly byName = new Map<string, Indexed>();
  private readonly byId = new Map<string, Indexed>();

  /**
   * Adds a package, replacing one of the same name; throws when its id belongs to another package.
   * Sizes taken from other packages are settled by validateCrossReferences.
   */
  add(pkg: PackageDescriptor): void {
    const holder = this.byId.get(pkg.id);
    if (holder && holder.pkg.name !== pkg.name) {
      throw new Error(
        `UI package "${pkg.name}" (${pkg.source}): id "${pkg.id}" is already used by package "${holder.pkg.name}"`,
      );
    }
    this.remove(pkg.name);
    const entry = index(pkg);
    this.byName.set(pkg.name, entry);
    this.byId.set(pkg.id, entry);
    placePackage(pkg, this.sizeOf);
  }

  /** Forgets the package; false when it was not registered. */
  remove(name: string): boolean {
    const entry = this.byName.get(name);
    if (!entry) return false;
    this.byName.delete(name);
    this.byId.delete(entry.pkg.id);
    return true;
  }

  /** The package by name or id, or null. */
  get(nameOrId: string): PackageDescriptor | null {
    return (this.byName.get(nameOrId) ?? this.byId.get(nameOrId))?.pkg ?? null;
  }

  get packages(): PackageDescriptor[] {
    return [...this.byName.values()].map((e) => e.pkg);
  }

  /** The component of that package and name, or null (no exception) when either is missing. */
  component(packageName: string, componentName: string): ComponentDescriptor | null {
    const item = this.byName.get(packageName)?.byName.get(componentName);
    return item?.type === 'component' ? item : null;
  }

  /** The item an address of either form names, or null when it does not resolve. */
  resolve(url: string): ResolvedItem | null {
    const address = parseAddress(url);
    if (!address) return null;
    const entry = address.form === 'id' ? this.byId.get(address.packageId) : this.byName.get(address.packageName);
    const item = address.form === 'id' ? entry?.byId.get(address.itemId) : entry?.byName.get(address.itemName);
    return entry && item ? { package: entry.pkg, item } : null;
  }

  whyUnresolved(url: string): string {
    const address = parseAddress(url);
    if (!address) return 'not a "ui://" address';
    if (address.form === 'id') {
      const entry = this.byId.get(address.packageId);
      return entry
        ? `package "${entry.pkg.name}" has no item with id "${address.itemId}"`
        : `no package with id "${address.packageId}" is registered`;
    }
    return this.byName.has(address.packageName)
      ? `package "${address.packageName}" has no item named "${address.itemName}"`
      : `no package named "${address.packageName}" is registered`;
  }

  /** The canonical address ("ui://" + package id + item id) of a named item, or null when unknown. */
  itemURL(packageName: string, itemName: string): string | null {
    return this.resolve(nameURL(packageName, itemName))?.item.url ?? null;
  }

  /** The canonical form of an address; an address that does not resolve comes back unchanged. */
  normalizeURL(url: string): string {
    return this.resolve(url)?.item.url ?? url;
  }

  /** The by-name form ("ui://<Package>/<name>") of an address, or null when it does not resolve. */
  nameURL(url: string): string | null {
    const found = this.resolve(url);
    return found ? nameURL(found.package.name, found.item.name) : null;
  }

  /**
   * Checks every address of every package (pictures and components of other packages included) and
   * then settles the sizes children take from items of other packages. Throws a PackageError naming
   * package, component and child of the first address that does not resolve.
   */
  validateCrossReferences(): void {
    for (const { pkg } of this.byName.values()) checkReferences(pkg, this, false);
    for (const { pkg } of this.byName.values()) placePackage(pkg, this.sizeOf);
  }

  private readonly sizeOf = (url: string): Pair | null => {
    const item = this.resolve(url)?.item;
    return item ? [item.width, item.height] : null;
  };
}
