/*
 * Gathers the addresses written in a package and checks that each one resolves to an item of the
 * right sort. Collecting is kept apart from checking: collectReferences yields flat records with
 * the field path and owner, and checkReferences resolves them through an ItemLookup and turns the
 * first failure into a located PackageError. parsePackage runs the check with `ownOnly` set and a
 * registry holding just that package, so a package can be read before the ones it refers to.
 */
import { addressesPackage, parseAddress } from './addresses.js';
import type { ChildDescriptor, ComponentDescriptor, PackageDescriptor, PackageItem } from './PackageDescriptor.js';
import { PackageError } from './PackageError.js';
import type { ChildKind, WidgetSettings } from './PackageFormat.js';
import { COMPONENT_CHILD_KINDS } from './parseChild.js';

/** One address written in a package, and what it must point at. */
export interface ItemReference {
  url: string;
  field: string; // e.g. "src", "frames[1]", "gears.icon.values.down"
  expect: 'picture' | 'component' | 'any';
  sourceOf: ChildKind | null; // a component child's kind, which its source must match
  component: string;
  child?: string;
}

/** Resolves addresses across the packages it knows, and says why one does not resolve. */
export interface ItemLookup {
  resolve(url: string): { package: PackageDescriptor; item: PackageItem } | null;
  whyUnresolved(url: string): string;
}

/**
 * Serves both a component's own settings and those of a child. The caller's `push` adds the owner,
 * and empty or absent settings are skipped.
 */
function settingsRefs(
  settings: WidgetSettings,
  field: string,
  push: (url: string, field: string, expect: ItemReference['expect']) => void,
): void {
  if (settings.icon) push(settings.icon, `${field}icon`, 'any');
  if (settings.selectedIcon) push(settings.selectedIcon, `${field}selectedIcon`, 'any');
  if (settings.dropdown) push(settings.dropdown, `${field}dropdown`, 'component');
}

function childRefs(component: ComponentDescriptor, child: ChildDescriptor, out: ItemReference[]): void {
  const push = (
    url: string,
    field: string,
    expect: ItemReference['expect'],
    sourceOf: ChildKind | null = null,
  ): void => {
    out.push({ url, field, expect, sourceOf, component: component.name, child: child.name });
  };
  // An image must point at a picture. A component kind must point at a component, and its kind is
  // passed along to be compared with the source's. Other kinds, such as a loader, may show either.
  if (child.src) {
    if (child.kind === 'image') push(child.src, 'src', 'picture');
    else if (COMPONENT_CHILD_KINDS.has(child.kind)) push(child.src, 'src', 'component', child.kind);
    else push(child.src, 'src', 'any');
  }
  child.frames.forEach((url, i) => push(url, `frames[${i}]`, 'picture'));
  if (child.listItem) push(child.listItem, 'listItem', 'component');
  child.list?.items.forEach((item, i) => {
    if (item.icon) push(item.icon, `list.items[${i}].icon`, 'any');
  });
  settingsRefs(child.extends, 'extends.', push);
  // One address per controller page; a page with an empty value is skipped, and a child without an
  // icon gear adds nothing.
  for (const [page, url] of Object.entries(child.gears.icon?.values ?? {}))
    if (url) push(url, `gears.icon.values.${page}`, 'any');
}

/** Every address a package writes, in file order. */
export function collectReferences(pkg: PackageDescriptor): ItemReference[] {
  const out: ItemReference[] = [];
  for (const component of pkg.components) {
    settingsRefs(component.extends, 'extends.', (url, field, expect) => {
      out.push({ url, field, expect, sourceOf: null, component: component.name });
    });
    for (const child of component.children) childRefs(component, child, out);
  }
  return out;
}

/**
 * A "component" child accepts a source of any kind, and a button also accepts a listItem.
 * Otherwise the kinds must be equal: a slider child with a button source is refused.
 */
const KIND_MATCHES = (childKind: ChildKind, sourceKind: string): boolean =>
  childKind === 'component' || childKind === sourceKind || (childKind === 'button' && sourceKind === 'listItem');

/**
 * Checks the package's addresses against `lookup`; with `ownOnly` only those pointing into the package
 * itself (the others wait for PackageRegistry.validateCrossReferences). Throws PackageError.
 */
export function checkReferences(pkg: PackageDescriptor, lookup: ItemLookup, ownOnly: boolean): void {
  for (const ref of collectReferences(pkg)) {
    // Builds the error without throwing it, so that `throw` stands at each call and the compiler
    // knows `address` and `found` are non-null afterwards.
    const error = (detail: string): PackageError =>
      new PackageError(
        {
          package: pkg.name,
          source: pkg.source,
          component: ref.component,
          ...(ref.child !== undefined ? { child: ref.child } : {}),
        },
        `"${ref.field}" ${detail}`,
      );
    const address = parseAddress(ref.url);
    // Malformed addresses fail even with `ownOnly`, since without a parsed address there is no
    // telling which package is meant.
    if (!address)
      throw error(`"${ref.url}" is not an address ("ui://<package id><item id>" or "ui://<Package>/<name>")`);
    if (ownOnly && !addressesPackage(address, pkg)) continue;
    const found = lookup.resolve(ref.url);
    if (!found) throw error(`"${ref.url}" does not resolve: ${lookup.whyUnresolved(ref.url)}`);
    const item = found.item;
    if (ref.expect !== 'any' && item.type !== ref.expect)
      throw error(`"${ref.url}" is a ${item.type}, not a ${ref.expect}`);
    // Reached only once the item type has been accepted. `sourceOf` is null for anything but the
    // "src" of a component kind, so list templates and dropdowns may be components of any kind.
    if (ref.sourceOf && item.type === 'component' && !KIND_MATCHES(ref.sourceOf, item.kind)) {
      throw error(`"${ref.url}" is a ${item.kind} component, but the child is a ${ref.sourceOf}`);
    }
  }
}
