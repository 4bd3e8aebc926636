import { ComTitleInfo } from '../../views/Common/ComTitleInfo.js';

/** A title label whose text is its child `textTitle`. */
export class ComTitleInfoCtrl extends ComTitleInfo {
  setTitle(text: string): void {
    this.textTitle.text = text;
  }
}
