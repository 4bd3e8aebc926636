import { SpriteFrame } from '../../engine/assets/SpriteFrame.js';
import type { PictureDescriptor } from './PackageDescriptor.js';

/** `base` carrying the picture's nine-slice borders. */
export function withScale9(base: SpriteFrame, scale9: PictureDescriptor['scale9']): SpriteFrame {
  if (!scale9) return base;
  const [left, top, right, bottom] = scale9;
  return new SpriteFrame({
    name: base.name,
    image: base.image,
    rect: base.rect,
    rotated: base.rotated,
    offset: base.offset,
    originalSize: base.originalSize,
    placeholder: base.placeholder,
    insets: { left, top, right, bottom },
  });
}

/** The placeholder of a picture entry: named "<Package>/<picture>", of the entry's size. */
export function placeholderPicture(packageName: string, picture: PictureDescriptor): SpriteFrame {
  return withScale9(
    SpriteFrame.placeholder(`${packageName}/${picture.name}`, picture.width, picture.height),
    picture.scale9,
  );
}

/** What to draw for a picture: its loaded frame, else its placeholder. */
export function pictureFrame(packageName: string, picture: PictureDescriptor): SpriteFrame {
  return picture.frame ?? placeholderPicture(packageName, picture);
}
