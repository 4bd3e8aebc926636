import { setTexture } from '../../../core/pictures.js';
import type { GLoader } from '../../../platform/ui/index.js';

/** Shows a UI picture by its "ui://" address, or a game picture by its table path (nothing for none). */
export function showPicture(loader: GLoader, picture: string): void {
  if (picture.startsWith('ui://')) loader.url = picture;
  else if (picture === '' || !setTexture(loader, picture)) loader.url = '';
}
