import type { SpriteFrame } from '../../engine/assets/index.js';
import { PackageRegistry, type PictureDescriptor, pictureFrame } from '../package/index.js';

/** The packages the runtime builds from (UIPackage adds and removes them). */
export const uiPackages = new PackageRegistry();

/** The picture an address names (its loaded frame, else its placeholder), or null when the address is no picture. */
export function resolvePicture(url: string): { picture: PictureDescriptor; frame: SpriteFrame } | null {
  const found = uiPackages.resolve(url);
  if (found?.item.type !== 'picture') return null;
  return { picture: found.item, frame: pictureFrame(found.package.name, found.item) };
}
