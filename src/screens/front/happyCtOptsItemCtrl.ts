import { setTexture } from '../../core/pictures.js';
import { happyCtOptsItem } from '../../ui/views/Login/happyCtOptsItem.js';

/** "Login/happyCtOptsItem": one choice button of a player slot (race, hero or item). */
export class happyCtOptsItemCtrl extends happyCtOptsItem {
  setDatas(picture: string, text: string): void {
    setTexture(this.img, picture);
    this.nameTxt.text = text;
    this.title = '';
  }
}
