import { idURL, isItemId, isPackageId, isPackageName } from './addresses.js';
import type { PackageDescriptor, PictureDescriptor } from './PackageDescriptor.js';
import type { PackageLocation } from './PackageError.js';
import { PackageFields } from './PackageFields.js';
import { PackageRegistry } from './PackageRegistry.js';
import { checkUnique, parseComponent } from './parseComponent.js';
import { checkReferences } from './references.js';

const PICTURE_SIZE = 100;

function parsePicture(raw: unknown, index: number, packageId: string, at: PackageLocation): PictureDescriptor {
  const rawName = (raw as { name?: unknown } | null)?.name;
  const spec = new PackageFields(raw, at, `picture ${typeof rawName === 'string' ? `"${rawName}"` : `#${index}`}`);
  spec.onlyKeys(new Set(['id', 'name', 'file', 'size', 'scale9', 'tile']), 'pictures');
  const id = spec.requiredString('id');
  const [width, height] = spec.pair('size', [PICTURE_SIZE, PICTURE_SIZE]);
  return {
    type: 'picture',
    id,
    name: spec.requiredString('name'),
    url: idURL(packageId, id),
    file: spec.optionalString('file') || null,
    width,
    height,
    sizeGiven: spec.has('size'),
    scale9: (spec.numbers('scale9', 4) as PictureDescriptor['scale9'] | undefined) ?? null,
    tile: spec.boolean('tile', false),
    frame: null,
  };
}

/**
 * Reads one package file: checks it (kinds, item ids, names, controllers and pages named by gears,
 * list templates, transition targets, addresses into the package itself), fills defaults and places
 * every child. Addresses into other packages are checked by PackageRegistry.validateCrossReferences.
 * Throws a PackageError naming package, component and child.
 */
export function parsePackage(json: unknown, sourceName: string): PackageDescriptor {
  const rawName = (json as { name?: unknown } | null)?.name;
  const at: PackageLocation = { package: typeof rawName === 'string' ? rawName : '?', source: sourceName };
  const spec = new PackageFields(json, at);
  spec.onlyKeys(new Set(['name', 'id', 'components', 'pictures']), 'packages');
  const name = spec.requiredString('name');
  if (!isPackageName(name)) spec.fail(`"name" must be letters, digits and "_" (got "${name}")`);
  const id = spec.requiredString('id');
  if (!isPackageId(id)) spec.fail(`"id" must be 8 lower-case letters or digits (got "${id}")`);

  const pictures = spec.array('pictures').map((p, i) => parsePicture(p, i, id, at));
  const components = spec.array('components').map((c, i) => parseComponent(c, i, { name, id }, at));
  for (const item of [...components, ...pictures]) {
    if (!isItemId(item.id)) {
      spec.fail(`${item.type} "${item.name}": item id "${item.id}" must be 5 to 8 lower-case letters or digits`);
    }
  }
  checkUnique(
    spec,
    [...components, ...pictures].map((i) => i.id),
    'items (components and pictures)',
    'item id',
  );
  // Editors let two components share a name (each keeps its own id); a by-name address then means
  // the first of them. Pictures still need a name of their own.
  const componentNames = new Set(components.map((c) => c.name));
  checkUnique(
    spec,
    [...componentNames, ...pictures.map((p) => p.name)],
    'items (components and pictures)',
    'item name',
  );

  const pkg: PackageDescriptor = { name, id, source: sourceName, components, pictures };
  checkReferences(pkg, placeOwnItems(pkg), true);
  return pkg;
}

/** Places the package's children with the sizes of its own items; returns a registry of it alone. */
export function placeOwnItems(pkg: PackageDescriptor): PackageRegistry {
  const own = new PackageRegistry();
  own.add(pkg);
  return own;
}
