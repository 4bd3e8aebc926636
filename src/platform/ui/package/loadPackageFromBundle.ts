import type { AssetBundle } from '../../engine/assets/AssetBundle.js';
import { assetManager } from '../../engine/assets/AssetManager.js';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame.js';
import type { PackageDescriptor, PictureDescriptor } from './PackageDescriptor.js';
import { PackageError } from './PackageError.js';
import { parsePackage, placeOwnItems } from './parsePackage.js';
import { placeholderPicture, withScale9 } from './pictureFrame.js';

/**
 * The bundle's picture for the entry, or its placeholder when the file is absent or unreadable. A picture
 * of the bundle's later part holds its placeholder until the engine's `loadLater` has brought it.
 */
async function loadPicture(bundle: AssetBundle, picture: PictureDescriptor, packageName: string): Promise<void> {
  const file = picture.file === null ? null : bundle.resolve(picture.file, 'picture');
  // Put off only with its size given: the package's layout does not wait for the file.
  if (file !== null && picture.sizeGiven && bundle.isLater(file)) {
    picture.frame = placeholderPicture(packageName, picture);
    assetManager.deferLoad(() => readPicture(bundle, picture, packageName));
    return;
  }
  await readPicture(bundle, picture, packageName);
}

async function readPicture(bundle: AssetBundle, picture: PictureDescriptor, packageName: string): Promise<void> {
  let frame: SpriteFrame | null = null;
  if (picture.file !== null && bundle.resolve(picture.file, 'picture') !== null) {
    const loaded = await bundle.loadOrPlaceholder(picture.file);
    if (loaded.image) frame = loaded;
  }
  if (frame && !picture.sizeGiven) {
    picture.width = frame.originalSize.width;
    picture.height = frame.originalSize.height;
  }
  picture.frame = frame ? withScale9(frame, picture.scale9) : placeholderPicture(packageName, picture);
}

/**
 * Reads package `packageName` (file "<packageName>.json" at the bundle's top) and loads its pictures,
 * each the bundle's picture when its file exists, else a placeholder of the entry's size. Several
 * packages may share a bundle. Rejects with the bundle's AssetLoadError when the file is missing, and
 * with a PackageError when it is invalid or names itself otherwise.
 */
export async function loadPackageFromBundle(bundle: AssetBundle, packageName: string): Promise<PackageDescriptor> {
  const asset = await bundle.load(packageName, 'json');
  const source = `${bundle.name}/${asset.file}`;
  const pkg = parsePackage(asset.json, source);
  if (pkg.name !== packageName) {
    throw new PackageError(
      { package: pkg.name, source },
      `loaded as "${packageName}": the file and its "name" must agree`,
    );
  }
  await Promise.all(pkg.pictures.map((p) => loadPicture(bundle, p, pkg.name)));
  // Picture sizes may have come from their files: place the children again.
  placeOwnItems(pkg);
  return pkg;
}
