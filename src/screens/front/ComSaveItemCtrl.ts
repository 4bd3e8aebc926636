import { ComSaveItem } from '../../ui/views/Login/ComSaveItem.js';

/** "Login/ComSaveItem", of the front-end screens: its behaviour is not built yet, so the component shows its layout only. */
export class ComSaveItemCtrl extends ComSaveItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
