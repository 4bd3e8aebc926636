import { setTexture } from '../../core/pictures.js';
import { HeadItem } from '../../ui/views/Login/HeadItem.js';
import { headPictureOf } from './rankRowFill.js';

/** "Login/HeadItem": the head picture of a unit_asset id, shared by the profile, the avatar window and the leaderboards. */
export class HeadItemCtrl extends HeadItem {
  /** Shows the small picture of `assetId` (0 or none: the default head); an id without a row shows none. */
  setData(assetId: number | null | undefined): void {
    const path = headPictureOf(Number(assetId) || 0);
    this.headIcon.url = '';
    if (path) setTexture(this.headIcon, path);
  }
}
